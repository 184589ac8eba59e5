/*
 * Holds the shipped French JSON to the fixed outline, block layout and wording rules that the
 * constants below spell out. Both files are read while this module loads, so a missing or
 * malformed one stops the run before a single test starts. The same checks then run over each
 * document in turn, followed by those that only concern the detailed one and by a comparison of
 * the two. Most checks collect fault messages in a list and expect it to be empty, so a failure
 * prints the messages themselves.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CourseBlock, CourseChapter, CourseDocument } from './course-document';

// The two shipped course documents, as they stand in content/course/fr/ (tests run from the root).
// Each check gathers every fault it finds, named by file and chapter, so one run lists them all.

interface Shipped {
  file: string;
  /**
   * The text as it is on disk, kept because indentation and byte size are lost once the JSON is
   * parsed.
   */
  raw: string;
  course: CourseDocument;
}

/**
 * The cast checks nothing: the parsed value only has the claimed shape as far as the tests below
 * establish it.
 */
function read(file: string): Shipped {
  const raw = readFileSync(`content/course/fr/${file}`, 'utf8');
  return { file, raw, course: JSON.parse(raw) as CourseDocument };
}

const detailed = read('cours-complet-detaille.json');
const short = read('cours-complet.json');

/**
 * Id, slug, title and number of chapters of each part. The id doubles as the rank, and the chapter
 * ids follow from the count: part 6 with 5 chapters must hold 601 to 605. The counts add up to 45
 * chapters, on which the block totals below depend.
 */
const partTable = [
  [1, 'definitions-regles-generales', 'Définitions & règles générales', 4],
  [2, 'alcool-aptitude-conduire', 'Alcool & aptitude à conduire', 3],
  [3, 'infractions-echelle-valeurs', 'Infractions & échelle des valeurs', 4],
  [4, 'signaux-routiers-lumineux', 'Signaux routiers & lumineux', 6],
  [5, 'position-route-circulation', 'Position sur la route & circulation', 5],
  [6, 'priorites', 'Priorités', 5],
  [7, 'changement-direction', 'Changement de direction', 3],
  [8, 'depassement', 'Dépassement', 3],
  [9, 'vitesse-zones', 'Vitesse & zones', 5],
  [10, 'situations-speciales-securite', 'Situations spéciales & sécurité', 7],
] as const;

/** The blocks of a chapter, in order, with the length of each list. */
const patterns = {
  detailed: [
    'titre',
    'paragraphe',
    'titre',
    'liste:3',
    'titre',
    'liste:3',
    'titre',
    'paragraphe',
    'alerte',
    'titre',
    'liste:4',
    'titre',
    'paragraphe',
  ],
  short: ['paragraphe', 'titre', 'liste:3-4', 'alerte'],
};

/**
 * These follow from the patterns times 45 chapters: the detailed pattern has 6 headings, 3
 * paragraphs, 3 lists and 1 alert, hence 270, 135, 135 and 45. Adding a chapter or changing a
 * pattern means changing these too.
 */
const blockTotals = {
  detailed: { titre: 270, paragraphe: 135, liste: 135, alerte: 45 },
  short: { titre: 45, paragraphe: 45, liste: 45, alerte: 45 },
};

const latinSuffix = 'bis|ter|quater|quinquies|sexies|septies|octies|novies|decies|undecies';
/** An article of the road code, or of the law of 16 March 1968, which then names the law. */
const law = ' de la loi du 16 mars 1968';
/**
 * The first group is the number with its suffix, the second the law when it is named: "Article
 * 37bis de la loi du 16 mars 1968" gives "37bis" and the law, "Article 12/1" gives "12/1" and
 * nothing. A blank before the suffix, as in "Article 37 bis", does not match.
 */
const articleForm = new RegExp(`^Article (\\d+(?:${latinSuffix}|/\\d+)?)(${law})?$`);

const detailedOnly = ['resume', 'duree', 'niveau'] as const;
const chapterFields = ['id', 'ordre', 'titre', 'articles', 'contenu', 'description'];

function chapters(course: CourseDocument): CourseChapter[] {
  return course.parties.flatMap((part) => part.chapitres);
}

/**
 * Blanks at either end count as a fault, not only an empty text, so " Titre" is refused.
 */
const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '' && value === value.trim();

/** What a block shows: its text, or its list's items. */
function texts(block: CourseBlock): string[] {
  // An image has neither items nor text and yields nothing, so its alt text takes no part in the
  // checks on wording.
  return block.type === 'liste' ? block.items : 'text' in block ? [block.text] : [];
}

/** The faults of one block against the pattern entry it stands for ("liste:3-4": 3 or 4 items). */
function blockFaults(block: CourseBlock, expected: string): string[] {
  // An entry without a colon, such as "titre", leaves the range undefined and skips the count
  // further down.
  const [type, range] = expected.split(':');
  // A wrong type ends the check here, since the fields and texts expected next depend on the type.
  if (block.type !== type) return [`holds a "${block.type}" block where a "${type}" belongs`];
  // Sorting makes the order of the keys in the JSON irrelevant, while a missing or an extra field
  // still shows.
  const fields = Object.keys(block).sort().join(',');
  const wanted = type === 'liste' ? 'items,type' : 'text,type';
  if (fields !== wanted) return [`a "${type}" block has the fields ${fields}, not ${wanted}`];
  const faults = texts(block)
    .filter((value) => !isText(value))
    .map((value) => `a "${type}" block holds an empty or untrimmed text: ${JSON.stringify(value)}`);
  if (range) {
    // A single number is both bounds: "3" gives 3 and 3, "3-4" gives 3 and 4.
    const [least, most = least] = range.split('-').map(Number);
    const count = (block as { items: unknown[] }).items.length;
    if (count < least || count > most) faults.push(`a list holds ${count} items, not ${range}`);
  }
  return faults;
}

/** Sentences of a text: split after ".", "!", "?" or "…" followed by a blank. */
function sentences(text: string): string[] {
  // The lookbehind leaves the punctuation on its sentence: "Ralentissez. Cédez !" gives
  // "Ralentissez." and "Cédez !". A heading or list item without such a mark stays whole.
  return text
    .split(/(?<=[.!?…])\s+/)
    .map((sentence) => sentence.trim())
    .filter(Boolean);
}

describe.each([
  ['detailed', detailed],
  ['short', short],
] as const)('The %s course document', (kind, { file, course }) => {
  it('holds the ten parts with their ids, ranks, slugs, titles and chapter ids', () => {
    expect(
      course.parties.map((part) => [
        part.id,
        part.ordre,
        part.slug,
        part.titre,
        part.chapitres.map((chapter) => chapter.id),
      ]),
      file,
    ).toEqual(
      partTable.map(([id, slug, titre, count]) => [
        id,
        id,
        slug,
        titre,
        Array.from({ length: count }, (_, i) => id * 100 + i + 1),
      ]),
    );
    // Ranks count from 1 within their part, so the third chapter of any part must have rank 3.
    const faults = course.parties.flatMap((part) => [
      ...(isText(part.description) ? [] : [`part ${part.id} has no description`]),
      ...part.chapitres
        .filter((chapter, i) => chapter.ordre !== i + 1)
        .map((chapter) => `chapter ${chapter.id} has the rank ${chapter.ordre}`),
    ]);
    expect(faults, file).toEqual([]);
  });

  it('names the course and its legal source', () => {
    expect(isText(course.titre), `${file}: titre`).toBe(true);
    expect(isText(course.description), `${file}: description`).toBe(true);
    expect(course.source, file).toEqual({
      nom: 'Code de la route belge',
      type: 'Arrêté royal du 1er décembre 1975',
      url: expect.stringMatching(/^https:\/\/\S+$/),
      derniereMiseAJour: '2026-02-12',
    });
    // The whole set of keys is compared, so a new top-level field fails here until it is listed.
    expect(Object.keys(course).sort(), file).toEqual(
      kind === 'detailed'
        ? ['description', 'parties', 'source', 'titre', 'version']
        : ['description', 'parties', 'source', 'titre'],
    );
  });

  it('gives every chapter a title and 1 to 10 articles of the regulation', () => {
    const faults = chapters(course).flatMap((chapter) => {
      const where = `${file}, chapter ${chapter.id}`;
      const found: string[] = [];
      if (!isText(chapter.titre)) found.push(`${where}: no title`);
      const articles = chapter.articles;
      if (!Array.isArray(articles) || articles.length < 1 || articles.length > 10) {
        found.push(`${where}: ${articles?.length ?? 'no'} articles, not 1 to 10`);
      }
      for (const article of articles ?? []) {
        if (!articleForm.test(article)) found.push(`${where}: article written "${article}"`);
      }
      if (new Set(articles).size !== articles?.length) found.push(`${where}: an article twice`);
      // This only refuses fields outside the list; an optional one such as the description may be
      // absent without a fault.
      const allowed = kind === 'detailed' ? [...chapterFields, ...detailedOnly] : chapterFields;
      for (const field of Object.keys(chapter).filter((key) => !allowed.includes(key))) {
        found.push(`${where}: a field "${field}" the ${kind} file does not have`);
      }
      return found;
    });
    expect(faults).toEqual([]);
  });

  it(`lays out every chapter in the ${kind} pattern of ${patterns[kind].length} blocks`, () => {
    const pattern = patterns[kind];
    const faults = chapters(course).flatMap((chapter) => {
      const where = `${file}, chapter ${chapter.id}`;
      // Blocks are matched to the pattern by position, so after one missing block the rest would
      // be reported as misplaced. The length alone is reported instead.
      if (chapter.contenu.length !== pattern.length) {
        return [`${where}: ${chapter.contenu.length} blocks, not ${pattern.length}`];
      }
      return chapter.contenu.flatMap((block, i) =>
        blockFaults(block, pattern[i]).map((fault) => `${where}, block ${i + 1}: ${fault}`),
      );
    });
    expect(faults).toEqual([]);

    const totals: Record<string, number> = {};
    for (const block of chapters(course).flatMap((chapter) => chapter.contenu)) {
      totals[block.type] = (totals[block.type] ?? 0) + 1;
    }
    expect(totals, `${file}: blocks by type`).toEqual(blockTotals[kind]);
  });

  it('uses no sentence, list item or heading in two chapters', () => {
    const firstSeen = new Map<string, number>();
    const faults: string[] = [];
    for (const chapter of chapters(course)) {
      // The set drops repeats inside one chapter, which are allowed; only a text shared between
      // chapters is a fault.
      const own = new Set(chapter.contenu.flatMap(texts).flatMap(sentences));
      for (const sentence of own) {
        const earlier = firstSeen.get(sentence);
        // The map keeps the first chapter that used a text, so a third use is reported against the
        // first, not the second.
        if (earlier === undefined) firstSeen.set(sentence, chapter.id);
        else faults.push(`${file}: chapters ${earlier} and ${chapter.id} both say "${sentence}"`);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('The detailed course document', () => {
  const all = chapters(detailed.course);

  it('carries its version, and the same note, time and level in every chapter', () => {
    expect(detailed.course.version).toBe('detaillee-1.0');
    const resume = all[0].resume;
    // Without this, chapters that all lack the note would pass the comparison, undefined being
    // equal to undefined.
    expect(isText(resume), 'chapter 101: resume').toBe(true);
    const faults = all.flatMap((chapter) =>
      [
        chapter.resume === resume ? '' : `resume ${JSON.stringify(chapter.resume)}`,
        chapter.duree === '12 à 20 min' ? '' : `duree ${JSON.stringify(chapter.duree)}`,
        chapter.niveau === 'Essentiel' ? '' : `niveau ${JSON.stringify(chapter.niveau)}`,
      ]
        .filter(Boolean)
        .map((fault) => `chapter ${chapter.id}: ${fault}`),
    );
    expect(faults).toEqual([]);
  });

  it('opens every chapter with its own title and an introduction that names its articles', () => {
    const faults = all.flatMap((chapter) => {
      // The pattern opens with a heading and a paragraph, each giving one text, so the first two
      // texts are the title and the introduction.
      const [heading, intro] = chapter.contenu.flatMap(texts);
      const found: string[] = [];
      if (heading !== chapter.titre) {
        found.push(`chapter ${chapter.id}: first heading "${heading}", title "${chapter.titre}"`);
      }
      for (const article of chapter.articles) {
        const [, number, ofTheLaw] = articleForm.exec(article) ?? [];
        // The number must stand alone: 12 is not found in "112", "121" or "12/1". An article of
        // the law also needs the law's date in the introduction, since its bare number could be
        // read as one of the road code.
        const named =
          new RegExp(`(^|\\D)${number}(?![\\d/])`).test(intro) &&
          (!ofTheLaw || intro.includes('loi du 16 mars 1968'));
        if (!named) found.push(`chapter ${chapter.id}: the introduction does not name ${article}`);
      }
      return found;
    });
    expect(faults).toEqual([]);
  });

  it('is indented JSON of more than 150 kB', () => {
    const lines = detailed.raw.split('\n');
    expect(lines.length).toBeGreaterThan(1000);
    // A line passes with an even number of leading blanks before its first character, or when
    // empty; three blanks or a tab fail. Only the first three offenders are kept, to hold the
    // failure message short.
    const unindented = lines.filter((line) => !/^( {2})*\S|^$/.test(line)).slice(0, 3);
    expect(unindented, 'lines not indented by steps of two blanks').toEqual([]);
    // Bytes, not characters: an accented letter such as "é" takes two in UTF-8.
    expect(Buffer.byteLength(detailed.raw, 'utf8')).toBeGreaterThan(150_000);
  });
});

describe('The law of 16 March 1968 in the chapters', () => {
  // The rules of offences, alcohol and the licence are the law's, not the road code's: the
  // chapters on them cite the law's articles.
  const cited: [chapter: number, articles: string[]][] = [
    [104, ['21']],
    [201, ['34']],
    [202, ['34', '55']],
    [203, ['37bis', '55']],
    [301, ['29', '38']],
    [302, ['29']],
    [303, ['29', '55']],
    [304, ['33', '38', '55']],
    [903, ['29', '55']],
  ];
  const byId = new Map(chapters(detailed.course).map((chapter) => [chapter.id, chapter]));

  it.each(cited)('chapter %i cites the law’s articles %j', (id, numbers) => {
    // Order counts as well: chapter 203 must list article 37bis before article 55. Articles of the
    // road code in the same chapter are filtered out first, and an unknown chapter id gives
    // undefined, which fails.
    expect(byId.get(id)?.articles.filter((article) => article.endsWith(law))).toEqual(
      numbers.map((number) => `Article ${number}${law}`),
    );
  });

  it('is cited by no other chapter', () => {
    // The complement of the table above, so a chapter that starts citing the law has to be added
    // there.
    const others = [...byId.values()].filter((chapter) => !cited.some(([id]) => id === chapter.id));
    expect(
      others.filter((chapter) => chapter.articles.some((a) => a.endsWith(law))).map((c) => c.id),
    ).toEqual([]);
  });
});

describe('The two course documents', () => {
  it('share their parts and chapters: ids, order, titles, slugs and articles', () => {
    // Descriptions and blocks are left out because the two files differ in them; the arrays make
    // the order of parts, chapters and articles count.
    const outline = (course: CourseDocument) =>
      course.parties.map((part) => ({
        part: [part.id, part.ordre, part.slug, part.titre],
        chapters: part.chapitres.map((chapter) => [
          chapter.id,
          chapter.ordre,
          chapter.titre,
          chapter.articles,
        ]),
      }));
    expect(outline(short.course)).toEqual(outline(detailed.course));
  });

  it('describe the course each in its own words', () => {
    expect(short.course.description).not.toBe(detailed.course.description);
  });
});
