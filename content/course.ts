// The two course documents, in the format the course screens read: content/course/<lang>/
// cours-complet-detaille.json (the detailed course, the one the screens load) and
// cours-complet.json (the short course: the same parts and chapters, four blocks each). The app
// serves them as they are, at assets/cours-complet-detaille.json and assets/cours-complet.json.
import Type from 'typebox';
import type { Static, TSchema } from 'typebox';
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

/**
 * The keys are the kinds and the values the file names. `as const` keeps the names literal, and
 * `CourseKind` follows from the keys, so a third kind would also need adding to the loop in
 * `readCourse`.
 */
export const courseFiles = {
  detailed: 'cours-complet-detaille.json',
  short: 'cours-complet.json',
} as const;
export type CourseKind = keyof typeof courseFiles;

/**
 * These bare alternatives only work inside a group, as in `articleForm`; without one, each "|"
 * would split the whole pattern.
 */
const latinSuffix = 'bis|ter|quater|quinquies|sexies|septies|octies|novies|decies|undecies';

/**
 * An article the chapter rests on: one of the road code (the royal decree of 1 December 1975),
 * "Article 12bis", or one of the law of 16 March 1968 (offences, alcohol, the licence), which
 * names the law: "Article 34 de la loi du 16 mars 1968".
 */
export const articleForm = new RegExp(
  `^Article \\d+(?:${latinSuffix}|/\\d+)?(?: de la loi du 16 mars 1968)?$`,
);

/**
 * One strict schema for each block type, looked up by the block's `type` in `readDocument`.
 * Unknown fields are refused, so a "titre" block that carries `items` is a fault.
 */
const blockSchemas: Record<string, TSchema> = Object.fromEntries([
  ...['titre', 'paragraphe', 'alerte', 'danger'].map((type) => [
    type,
    Type.Object({ type: Type.Literal(type), text }, { additionalProperties: false }),
  ]),
  [
    'liste',
    Type.Object(
      { type: Type.Literal('liste'), items: Type.Array(text, { minItems: 1 }) },
      { additionalProperties: false },
    ),
  ],
  [
    'image',
    Type.Object(
      { type: Type.Literal('image'), src: text, alt: Type.Optional(Type.String()) },
      { additionalProperties: false },
    ),
  ],
]);

/**
 * The document schema asks a block for its `type` only and lets other fields through. The strict
 * check comes later, block by block, so that a fault can name the block's number and an unknown
 * type gets its own message.
 */
const block = Type.Object({ type: Type.String() });

/**
 * Checks one chapter by itself. Rules that involve other values, such as the id following from the
 * part and rank or an article cited twice, are left to `readDocument`.
 */
const chapterSchema = Type.Object(
  {
    id: Type.Integer(),
    ordre: Type.Integer({ minimum: 1 }),
    titre: text,
    articles: Type.Array(Type.String({ pattern: articleForm.source }), {
      minItems: 1,
      maxItems: 10,
    }),
    contenu: Type.Array(block),
    description: Type.Optional(text),
    resume: Type.Optional(text),
    duree: Type.Optional(text),
    niveau: Type.Optional(text),
  },
  { additionalProperties: false },
);

/**
 * Unknown fields are refused at each level except inside blocks, so a new field has to be added
 * here before a document in either language can use it.
 */
const documentSchema = Type.Object(
  {
    titre: text,
    description: text,
    source: Type.Object(
      {
        nom: text,
        type: text,
        url: Type.String({ pattern: '^https://\\S+$' }),
        derniereMiseAJour: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' }),
      },
      { additionalProperties: false },
    ),
    parties: Type.Array(
      Type.Object(
        {
          id: Type.Integer(),
          ordre: Type.Integer({ minimum: 1 }),
          slug: Type.String({ pattern: '^[a-z0-9]+(-[a-z0-9]+)*$' }),
          titre: text,
          description: text,
          chapitres: Type.Array(chapterSchema),
        },
        { additionalProperties: false },
      ),
    ),
    version: Type.Optional(text),
  },
  { additionalProperties: false },
);

/**
 * Derived from the schema, so the two cannot drift apart. Its blocks have only `type`; code that
 * reads `text`, `items` or `src` has to test for them first.
 */
export type CourseDocument = Static<typeof documentSchema>;
export type CourseDocuments = Record<CourseKind, CourseDocument>;
export type Course = Record<Language, CourseDocuments>;

/** Faults of a part or a chapter are named by its id, as the screens and anchors know it. */
function itemAt(raw: unknown): ItemAt {
  // The path parties, 3, chapitres, 2, titre becomes the item "chapter 403" with titre left over,
  // if that chapter's id is 403. Without an id, the position is used, counted from 1: "part 4" for
  // the part, or "4.3" for a chapter whose part has the id 4.
  return (path) => {
    const [parties, p, chapitres, c, ...rest] = path;
    if (parties !== 'parties' || p === undefined) return { rest: path };
    // The document has just failed its schema when this runs, so ids, and even the list of
    // chapters, may be absent. The optional chaining below allows for that.
    const part = (raw as { parties: { id?: unknown; chapitres?: { id?: unknown }[] }[] }).parties[
      Number(p)
    ];
    if (chapitres !== 'chapitres' || c === undefined) {
      return { item: `part ${String(part?.id ?? Number(p) + 1)}`, rest: path.slice(2) };
    }
    const chapter = part?.chapitres?.[Number(c)];
    return { item: `chapter ${String(chapter?.id ?? `${part?.id}.${Number(c) + 1}`)}`, rest };
  };
}

/**
 * Lists picture sources in block order. A block without a string `src` is passed over, since its
 * own schema reports that.
 */
const pictures = (chapter: CourseDocument['parties'][number]['chapitres'][number]) =>
  chapter.contenu.flatMap((b) =>
    b.type === 'image' && 'src' in b && typeof b.src === 'string' ? [b.src] : [],
  );

function readDocument(
  lang: Language,
  kind: CourseKind,
  { dir, publicDir }: Required<ContentFolders>,
  faults: ContentFault[],
): CourseDocument | undefined {
  const path = ['course', lang, courseFiles[kind]];
  const file = contentPath(...path);
  // A missing French file is a fault. The last argument is true for Dutch, where a missing file is
  // allowed and simply gives no document.
  const raw = readKindFile(dir, path, faults, lang !== 'fr');
  if (raw === undefined) return undefined;
  const found = shapeFaults(file, documentSchema, raw, itemAt(raw));
  faults.push(...found);
  // Everything below relies on the shape being right, so a document with a shape fault ends here
  // and counts as not read. Faults found further down do not stop it: the document is still
  // returned and compared with the others.
  if (found.length > 0) return undefined;
  const course = raw as CourseDocument;
  // Both sets span the whole document, so a chapter id used again in another part is caught too.
  const partIds = new Set<number>();
  const chapterIds = new Set<number>();
  for (const part of course.parties) {
    if (partIds.has(part.id))
      faults.push({ file, item: `part ${part.id}`, fault: 'is a part twice' });
    partIds.add(part.id);
    for (const chapter of part.chapitres) {
      const item = `chapter ${chapter.id}`;
      // Rank 3 in part 4 requires the id 403. If the rank is changed to 4 and the id is not, the
      // expected id becomes 404 and the chapter is reported.
      if (chapter.id !== part.id * 100 + chapter.ordre) {
        faults.push({
          file,
          item,
          fault: `has the rank ${chapter.ordre} in part ${part.id}: its id should be ${part.id * 100 + chapter.ordre}`,
        });
      }
      if (chapterIds.has(chapter.id)) faults.push({ file, item, fault: 'is a chapter twice' });
      chapterIds.add(chapter.id);
      if (new Set(chapter.articles).size !== chapter.articles.length) {
        faults.push({ file, item, fault: 'cites an article twice' });
      }
      chapter.contenu.forEach((content, i) => {
        // A type without an entry has no schema to check against. The `return` below leaves this
        // block only, and the next ones are still checked.
        const schema = blockSchemas[content.type];
        if (!schema) {
          faults.push({
            file,
            item,
            fault: `block ${i + 1} has the unknown type "${content.type}"`,
          });
          return;
        }
        // The paths here start at the block, not at the document, so they are passed on unchanged
        // and the chapter and block number are added by hand. A third block with the fault `lacks
        // "items"` is reported as `block 3 lacks "items"`.
        for (const fault of shapeFaults(file, schema, content, (rest) => ({ rest }))) {
          faults.push({ file, item, fault: `block ${i + 1} ${fault.fault}` });
        }
      });
      for (const picture of pictures(chapter)) {
        // Only sources that begin with "assets/" are looked up under the public folder.
        if (picture.startsWith('assets/') && !pictureExists(publicDir, picture)) {
          faults.push({ file, item, fault: `the picture ${picture} is not under public/` });
        }
      }
    }
  }
  return course;
}

/** What both documents of a language share, and a Dutch chapter with its French twin. */
const outline = (course: CourseDocument) => ({
  parts: course.parties.map((part) => ({
    id: `part ${part.id}`,
    ordre: part.ordre,
    chapitres: part.chapitres.map((chapter) => chapter.id),
  })),
  chapters: course.parties.flatMap((part) =>
    part.chapitres.map((chapter) => ({
      id: `chapter ${chapter.id}`,
      ordre: chapter.ordre,
      articles: chapter.articles,
      pictures: pictures(chapter),
    })),
  ),
});

/** The short document repeats the detailed one's parts and chapters: ids, order, titles, slugs and articles. */
function sameOutline(
  file: string,
  detailed: CourseDocument,
  short: CourseDocument,
): ContentFault[] {
  // The description is left out, so the two documents may describe a part in different words. The
  // chapter ids are compared as one ordered list, so moving a chapter is a fault of its part.
  const parts = (course: CourseDocument) =>
    course.parties.map(({ id, ordre, slug, titre, chapitres }) => ({
      id: `part ${id}`,
      ordre,
      slug,
      titre,
      chapitres: chapitres.map((chapter) => chapter.id),
    }));
  // Chapters are compared in a list of their own so that a fault can name one. Removing chapter
  // 1007 from the short document gives two faults: part 10's "chapitres" differs, and chapter 1007
  // is missing.
  const chapters = (course: CourseDocument) =>
    course.parties.flatMap((part) =>
      part.chapitres.map(({ id, ordre, titre, articles }) => ({
        id: `chapter ${id}`,
        ordre,
        titre,
        articles,
      })),
    );
  // `twinFaults` speaks of French and Dutch, but here the detailed document takes the French side
  // and the short one the Dutch. The replacements depend on its exact wording: a phrase changed
  // there would pass through here untouched.
  const reword = (fault: ContentFault): ContentFault => ({
    ...fault,
    fault: fault.fault
      .replace('has no French twin', 'is not in the detailed document')
      .replace('has no Dutch twin', 'is missing (the detailed document has it)')
      .replace('differs from the French', 'differs from the detailed document'),
  });
  return [
    ...twinFaults(file, parts(detailed), parts(short), (p) => p.id, [
      'ordre',
      'slug',
      'titre',
      'chapitres',
    ]),
    ...twinFaults(file, chapters(detailed), chapters(short), (c) => c.id, [
      'ordre',
      'titre',
      'articles',
    ]),
  ].map(reword);
}

/** The course documents and the faults of their files; a missing Dutch file takes the French one. */
export function readCourse(options?: ContentFolders): { course: Course; faults: ContentFault[] } {
  const where = folders(options);
  const faults: ContentFault[] = [];
  // Filled one language at a time. Dutch reads `course.fr` for comparison and borrowing, so French
  // has to come first in `languages`.
  const course = {} as Course;
  // Takes the place of a French document that could not be read, so the comparisons can go on.
  // Dutch parts and chapters then each have no French twin and are reported as well as the broken
  // file.
  const empty: CourseDocument = {
    titre: '',
    description: '',
    source: { nom: '', type: '', url: '', derniereMiseAJour: '' },
    parties: [],
  };
  for (const lang of languages) {
    const documents = {} as CourseDocuments;
    let ownFiles = 0;
    for (const kind of ['detailed', 'short'] as const) {
      const own = readDocument(lang, kind, where, faults);
      if (own) ownFiles++;
      if (own && lang !== 'fr') {
        // Each Dutch document is held to the French one of the same kind, by ids, ranks, articles
        // and pictures but not by titles. Pictures are passed as a plain fact, so they must be
        // identical here: the "-nl" variant of a French picture would count as a difference.
        const french = outline(course.fr[kind]);
        const dutch = outline(own);
        const file = contentPath('course', lang, courseFiles[kind]);
        faults.push(
          ...twinFaults(file, french.parts, dutch.parts, (p) => p.id, ['ordre', 'chapitres']),
          ...twinFaults(file, french.chapters, dutch.chapters, (c) => c.id, [
            'ordre',
            'articles',
            'pictures',
          ]),
        );
      }
      // A borrowed document is the French object itself, shared by both languages, so changing it
      // in one changes it in the other.
      documents[kind] = own ?? (lang === 'fr' ? empty : course.fr[kind]);
    }
    // A language's own pair of documents must agree; a borrowed French one was checked as French.
    if (ownFiles === 2) {
      // With one Dutch file and one borrowed, this would compare Dutch titles with French ones and
      // report each of them. Faults are placed in the short file, even when the detailed one was
      // edited: renaming part 6 there is reported against the short document.
      faults.push(
        ...sameOutline(
          contentPath('course', lang, courseFiles.short),
          documents.detailed,
          documents.short,
        ),
      );
    }
    course[lang] = documents;
  }
  return { course, faults };
}

/** The course documents of every language; throws a ContentError listing every fault. */
export function loadCourse(options?: ContentFolders): Course {
  const { course, faults } = readCourse(options);
  // Thrown only after all files have been read, so one run shows the faults of both languages
  // together.
  if (faults.length > 0) throw new ContentError(faults);
  return course;
}
