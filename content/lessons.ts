// The ten theme lessons: content/lessons/<lang>/titles.json holds the ten names (the theme list
// reads only them), theme-N.json the body of theme N. The names live in titles.json alone, so a
// lesson and the list can never disagree on them.
import Type from 'typebox';
import type { Static } from 'typebox';
import { ContentError, twinFaults } from './check.ts';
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
import type { ContentFolders, ItemAt, Language } from './json-files.ts';

/** Themes 1 to 10, in this order: the lesson pages and the categories are numbered by them. */
export const themeIds = Array.from({ length: 10 }, (_, i) => i + 1);

const titlesSchema = Type.Array(
  Type.Object(
    {
      id: Type.Integer(),
      // Themes 1 and 9 start with a blank: readers trim it, the data keeps it.
      title: text,
    },
    { additionalProperties: false },
  ),
);

const themeSchema = Type.Object(
  {
    id: Type.Integer(),
    sections: Type.Array(
      Type.Object(
        {
          title: text,
          /** Paragraph texts; the lesson page joins them with a bare comma. */
          content: Type.Array(text, { minItems: 1 }),
        },
        { additionalProperties: false },
      ),
      { minItems: 1 },
    ),
    roadSigns: Type.Optional(
      Type.Array(
        Type.Object(
          {
            image: Type.String({ pattern: '^assets/panels/[a-z0-9-]+\\.svg$' }),
            title: text,
            description: text,
          },
          { additionalProperties: false },
        ),
        { minItems: 1 },
      ),
    ),
    qcm: Type.Array(
      Type.Object(
        {
          question: text,
          options: Type.Array(text, { minItems: 2, maxItems: 3 }),
          /** 0-based index into `options`. */
          answer: Type.Integer({ minimum: 0 }),
        },
        { additionalProperties: false },
      ),
      { minItems: 1 },
    ),
  },
  { additionalProperties: false },
);

/** A lesson as its file holds it: the title is in titles.json. */
export type ThemeBody = Static<typeof themeSchema>;
export type LessonTheme = ThemeBody & { title: string };
export type Lessons = Record<Language, LessonTheme[]>;

const themeFile = (id: number) => `theme-${id}.json`;

const themeItemAt =
  (id: number): ItemAt =>
  (path) => {
    const [list, index, ...rest] = path;
    const names: Record<string, string> = {
      sections: 'section',
      roadSigns: 'sign',
      qcm: 'question',
    };
    if (list in names && index !== undefined) {
      return { item: `theme ${id}, ${names[list]} ${Number(index) + 1}`, rest };
    }
    return { item: `theme ${id}`, rest: path };
  };

/** What a Dutch lesson must share with its French twin: its structure, answers and pictures. */
const facts = (theme: ThemeBody) => ({
  id: `theme ${theme.id}`,
  sections: theme.sections.map((section) => section.content.length),
  qcm: theme.qcm.map((q) => ({ options: q.options.length, answer: q.answer })),
  roadSigns: theme.roadSigns?.map((sign) => sign.image) ?? null,
});

interface LanguageHalf {
  titles: Map<number, string>;
  themes: Map<number, ThemeBody>;
}

function readHalf(
  lang: Language,
  { dir, publicDir }: Required<ContentFolders>,
  faults: ContentFault[],
): LanguageHalf | undefined {
  const optional = lang !== 'fr';
  const titles = new Map<number, string>();
  const themes = new Map<number, ThemeBody>();
  const titlesPath = ['lessons', lang, 'titles.json'];
  const titlesFile = contentPath(...titlesPath);
  const rawTitles = readKindFile(dir, titlesPath, faults, optional);
  if (rawTitles !== undefined) {
    const found = shapeFaults(titlesFile, titlesSchema, rawTitles, ([index, ...rest]) => ({
      item: index === undefined ? undefined : `title ${Number(index) + 1}`,
      rest,
    }));
    faults.push(...found);
    if (found.length === 0) {
      const list = rawTitles as Static<typeof titlesSchema>;
      const ids = list.map((entry) => entry.id);
      if (ids.join() !== themeIds.join()) {
        faults.push({ file: titlesFile, fault: `holds the ids ${ids.join(', ')}, not 1 to 10` });
      }
      for (const entry of list) titles.set(entry.id, entry.title);
    }
  }
  for (const id of themeIds) {
    const path = ['lessons', lang, themeFile(id)];
    const file = contentPath(...path);
    const raw = readKindFile(dir, path, faults, optional);
    if (raw === undefined) continue;
    const found = shapeFaults(file, themeSchema, raw, themeItemAt(id));
    faults.push(...found);
    if (found.length > 0) continue;
    const theme = raw as ThemeBody;
    if (theme.id !== id) faults.push({ file, fault: `holds theme ${theme.id}, not ${id}` });
    theme.qcm.forEach((q, i) => {
      if (q.answer >= q.options.length) {
        faults.push({
          file,
          item: `theme ${id}, question ${i + 1}`,
          fault: `"answer" ${q.answer} names no option (${q.options.length} options)`,
        });
      }
    });
    theme.roadSigns?.forEach((sign, i) => {
      if (!pictureExists(publicDir, sign.image)) {
        faults.push({
          file,
          item: `theme ${id}, sign ${i + 1}`,
          fault: `the picture ${sign.image} is not under public/`,
        });
      }
    });
    themes.set(id, theme);
  }
  return rawTitles === undefined && themes.size === 0 ? undefined : { titles, themes };
}

/** The lessons and the faults of their files; a language's missing files take the French ones. */
export function readLessons(options?: ContentFolders): {
  lessons: Lessons;
  faults: ContentFault[];
} {
  const where = folders(options);
  const faults: ContentFault[] = [];
  const french = readHalf('fr', where, faults) ?? { titles: new Map(), themes: new Map() };
  const lessons = {} as Lessons;
  for (const lang of languages) {
    const half = lang === 'fr' ? french : readHalf(lang, where, faults);
    if (half && lang !== 'fr') {
      const twin = (name: string, fr: ThemeBody[], other: ThemeBody[]) =>
        twinFaults(
          contentPath('lessons', lang, name),
          fr.map(facts),
          other.map(facts),
          (f) => f.id,
          ['sections', 'qcm'],
          { fact: 'roadSigns', exists: (picture) => pictureExists(where.publicDir, picture) },
        );
      for (const [id, theme] of half.themes) {
        const fr = french.themes.get(id);
        if (fr) faults.push(...twin(themeFile(id), [fr], [theme]));
      }
      if (half.titles.size > 0) {
        const ids = (titles: Map<number, string>) => [...titles.keys()].map((id) => ({ id }));
        faults.push(
          ...twinFaults(
            contentPath('lessons', lang, 'titles.json'),
            ids(french.titles),
            ids(half.titles),
            (entry) => `theme ${entry.id}`,
            [],
          ),
        );
      }
    }
    lessons[lang] = themeIds.flatMap((id) => {
      const body = half?.themes.get(id) ?? french.themes.get(id);
      const title = half?.titles.get(id) ?? french.titles.get(id);
      return body && title !== undefined ? [{ ...body, title }] : [];
    });
  }
  return { lessons, faults };
}

/** The lessons of every language; throws a ContentError listing every fault of their files. */
export function loadLessons(options?: ContentFolders): Lessons {
  const { lessons, faults } = readLessons(options);
  if (faults.length > 0) throw new ContentError(faults);
  return lessons;
}
