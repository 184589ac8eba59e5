// The road-sign catalogue: content/signs/<lang>/signs.json holds the categories in display order
// and the signs in display order, each naming its category (a category's signs together). The pictures are drawn by
// `npm run signs` under public/assets/panels/recap/, one per code.
import Type from 'typebox';
import type { Static } from 'typebox';
import { ContentError, dutchVariant, twinFaults } from './check.ts';
import type { ContentFault } from './check.ts';
import {
  contentPath,
  folders,
  languages,
  pictureExists,
  readKindFile,
  shapeFaults,
  text,
} from './json-files.ts';
import type { ContentFolders, Language } from './json-files.ts';

/** An official code: series letter, number, optional variant letter, optional suffix (D1b_g). */
export const signCode = /^[A-F]\d+[a-z]?(_[a-z]+)?$/;

/** Every sign's picture, named by its code. */
export const signPicture = (code: string): string => `assets/panels/recap/${code}.svg`;

const catalogueSchema = Type.Object(
  {
    categories: Type.Array(
      Type.Object(
        { key: Type.String({ pattern: '^[a-z]+$' }), title: text },
        { additionalProperties: false },
      ),
      { minItems: 1 },
    ),
    signs: Type.Array(
      Type.Object(
        {
          code: Type.String({ pattern: signCode.source }),
          title: text,
          /** One sentence, in our own words. */
          description: text,
          category: Type.String(),
          image: Type.String(),
        },
        { additionalProperties: false },
      ),
      { minItems: 1 },
    ),
  },
  { additionalProperties: false },
);

export type SignCatalogue = Static<typeof catalogueSchema>;
export type Sign = SignCatalogue['signs'][number];
export type Signs = Record<Language, SignCatalogue>;

const fileName = 'signs.json';

function readCatalogue(
  lang: Language,
  { dir, publicDir }: Required<ContentFolders>,
  faults: ContentFault[],
): SignCatalogue | undefined {
  const path = ['signs', lang, fileName];
  const file = contentPath(...path);
  const raw = readKindFile(dir, path, faults, lang !== 'fr');
  if (raw === undefined) return undefined;
  const found = shapeFaults(file, catalogueSchema, raw, ([list, index, ...rest]) => {
    const entry =
      index === undefined ? undefined : (raw as Record<string, unknown[]>)[list]?.[Number(index)];
    const name = (entry as { code?: unknown; key?: unknown } | undefined)?.[
      list === 'signs' ? 'code' : 'key'
    ];
    if (index === undefined) return { rest: [list] };
    return {
      item:
        typeof name === 'string'
          ? name
          : `${list === 'signs' ? 'sign' : 'category'} ${Number(index) + 1}`,
      rest,
    };
  });
  faults.push(...found);
  if (found.length > 0) return undefined;
  const catalogue = raw as SignCatalogue;
  const keys = new Set<string>();
  for (const { key } of catalogue.categories) {
    if (keys.has(key)) faults.push({ file, item: key, fault: 'is a category twice' });
    keys.add(key);
  }
  const codes = new Set<string>();
  const used = new Set<string>();
  const rank = new Map(catalogue.categories.map(({ key }, i) => [key, i]));
  let lastRank = 0;
  for (const sign of catalogue.signs) {
    const item = sign.code;
    if (codes.has(sign.code)) faults.push({ file, item, fault: 'is a sign twice' });
    codes.add(sign.code);
    used.add(sign.category);
    const signRank = rank.get(sign.category);
    if (signRank === undefined) {
      faults.push({ file, item, fault: `names the unknown category "${sign.category}"` });
    } else if (signRank < lastRank) {
      // The file reads in display order: a category's signs together, categories in order.
      faults.push({
        file,
        item,
        fault: `comes after the signs of a later category than "${sign.category}"`,
      });
    } else lastRank = signRank;
    // A Dutch sign may show the Dutch variant of its picture; the twin check says when it must.
    const own = signPicture(sign.code);
    if (sign.image !== own && (lang === 'fr' || sign.image !== dutchVariant(own))) {
      faults.push({ file, item, fault: `"image" is ${sign.image}, not ${own}` });
    } else if (!pictureExists(publicDir, sign.image)) {
      faults.push({ file, item, fault: `the picture ${sign.image} is not under public/` });
    }
  }
  for (const key of keys) {
    if (!used.has(key)) faults.push({ file, item: key, fault: 'is a category without signs' });
  }
  return catalogue;
}

/** The catalogue and the faults of its files; a language without its file takes the French one. */
export function readSigns(options?: ContentFolders): { signs: Signs; faults: ContentFault[] } {
  const where = folders(options);
  const faults: ContentFault[] = [];
  const french = readCatalogue('fr', where, faults) ?? { categories: [], signs: [] };
  const signs = {} as Signs;
  for (const lang of languages) {
    const own = lang === 'fr' ? french : readCatalogue(lang, where, faults);
    if (own && lang !== 'fr') {
      const file = contentPath('signs', lang, fileName);
      faults.push(
        ...twinFaults(file, french.categories, own.categories, (c) => c.key, []),
        ...twinFaults(file, french.signs, own.signs, (s) => s.code, ['category'], {
          fact: 'image',
          exists: (picture) => pictureExists(where.publicDir, picture),
        }),
      );
    }
    signs[lang] = own ?? french;
  }
  return { signs, faults };
}

/** The catalogue of every language; throws a ContentError listing every fault of its files. */
export function loadSigns(options?: ContentFolders): Signs {
  const { signs, faults } = readSigns(options);
  if (faults.length > 0) throw new ContentError(faults);
  return signs;
}
