/*
 * Holds the course loader to its rules, then holds the shipped Dutch text to its own. The loader
 * is run on the shipped documents, which must give no fault, and on fixtures that are each damaged
 * by one edit before `readCourse` reports on them. The edits are built by `editDocument`, which
 * returns a function that waits for the fixture its test opens. The second `describe` loads the
 * shipped course once and compares layout, repeated sentences, vocabulary and introductions,
 * collecting readable complaints into a list that must be empty.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { ContentFault } from './check.ts';
import { articleForm, loadCourse, readCourse } from './course.ts';
import type { CourseDocument } from './course.ts';
import { assertOneFault, fixture } from './fixture.ts';
import type { Fixture } from './fixture.ts';

/**
 * Fixtures replace the content folder only. Pictures are still looked up in the real public
 * folder, so the shipped documents' own pictures do not turn into faults.
 */
const publicDir = join(import.meta.dirname, '..', 'public');
const detailed = 'course/fr/cours-complet-detaille.json';
const short = 'course/fr/cours-complet.json';
/**
 * Turns a French path into the path of the same document in Dutch: course/fr/cours-complet.json
 * gives course/nl/cours-complet.json.
 */
const dutch = (path: string) => path.replace('/fr/', '/nl/');

/** Writes a shipped document, changed by `edit`, to `path` (its own file unless told). */
const editDocument =
  (file: string, edit: (course: CourseDocument) => void, path = file) =>
  (files: Fixture) => {
    // What `edit` returns is ignored: it has to change the document in place. That is why the
    // cases below can be bare assignments, `push` or `pop` calls.
    const course = files.read<CourseDocument>(file);
    edit(course);
    files.write(path, course);
  };

/**
 * Searches by id, not by position, so a case keeps its target when chapters move. An id that no
 * chapter has gives undefined despite the `!`, and the edit then throws when it touches a field.
 */
const chapter = (course: CourseDocument, id: number) =>
  course.parties.flatMap((part) => part.chapitres).find((c) => c.id === id)!;

describe('the course loader', () => {
  it('reads both shipped documents without a fault', () => {
    // `loadCourse` throws on any fault, so getting past this line already shows that the shipped
    // files have none. The counts below guard against documents that are valid but cut short.
    const { fr, nl } = loadCourse();
    for (const course of [fr, nl]) {
      assert.equal(course.detailed.parties.length, 10);
      assert.equal(course.short.parties.length, 10);
    }
    assert.equal(fr.detailed.version, 'detaillee-1.0');
    assert.equal(nl.detailed.version, fr.detailed.version);
    // Dutch readers get their own documents, not the French ones borrowed.
    assert.notEqual(nl.detailed.titre, fr.detailed.titre);
    // A borrowed document would be the French object itself, with the same title. Different titles
    // show that the Dutch short file was really read.
    assert.notEqual(nl.short.titre, fr.short.titre);
  });

  // The suffix or the "/1" has to touch the number, which is why "Article 12 bis" is refused. The
  // law has to be named by its full date in the one fixed wording, so "de 1968" alone or a comma
  // is refused as well.
  const articles: [string, boolean][] = [
    ['Article 12bis', true],
    ['Article 59/1', true],
    ['Article 34 de la loi du 16 mars 1968', true],
    ['Article 37bis de la loi du 16 mars 1968', true],
    ['Article 12 bis', false],
    ['art. 34', false],
    ['Article 34 de la loi de 1968', false],
    ['Article 34, loi du 16 mars 1968', false],
  ];
  for (const [article, valid] of articles) {
    it(`${valid ? 'takes' : 'refuses'} the article "${article}"`, () => {
      assert.equal(articleForm.test(article), valid);
    });
  }

  // One edit can lead to more faults than the one listed. With rank 4, chapter 403 of the detailed
  // document breaks the id rule, and the short document, still at rank 3, then differs from it
  // too. The fault listed is the one at the place of the edit. Blocks are counted from 1 in
  // messages and from 0 in the edits, so `contenu[1]` is block 2.
  const cases: [string, (files: Fixture) => void, ContentFault][] = [
    [
      'a missing short document',
      (files) => files.remove(short),
      { file: 'content/course/fr/cours-complet.json', fault: 'is missing' },
    ],
    [
      'a chapter id that is not its part’s id × 100 + its rank',
      editDocument(detailed, (c) => (chapter(c, 403).ordre = 4)),
      {
        file: 'content/course/fr/cours-complet-detaille.json',
        item: 'chapter 403',
        fault: 'has the rank 4 in part 4: its id should be 404',
      },
    ],
    [
      'an article written another way',
      editDocument(detailed, (c) => (chapter(c, 601).articles[0] = 'Art. 12')),
      {
        file: 'content/course/fr/cours-complet-detaille.json',
        item: 'chapter 601',
        fault: '"articles"[0] must match pattern',
      },
    ],
    [
      'a chapter without articles',
      editDocument(short, (c) => (chapter(c, 901).articles = [])),
      {
        file: 'content/course/fr/cours-complet.json',
        item: 'chapter 901',
        fault: '"articles" must not have fewer than 1 items',
      },
    ],
    [
      'an article cited twice',
      editDocument(detailed, (c) => chapter(c, 503).articles.push('Article 10')),
      {
        file: 'content/course/fr/cours-complet-detaille.json',
        item: 'chapter 503',
        fault: 'cites an article twice',
      },
    ],
    [
      'a block of a type no screen shows',
      editDocument(detailed, (c) => (chapter(c, 1004).contenu[1].type = 'paragraph')),
      {
        file: 'content/course/fr/cours-complet-detaille.json',
        item: 'chapter 1004',
        fault: 'block 2 has the unknown type "paragraph"',
      },
    ],
    [
      'a list block without items',
      editDocument(short, (c) => {
        // The document's type knows only the `type` of a block, because the other fields are
        // checked by a separate schema for each block type. The cast gives access to `items`.
        const list = chapter(c, 702).contenu[2] as { items?: string[] };
        // The key itself must go. An empty list would break the minimum length instead and give
        // another message than "lacks".
        delete list.items;
      }),
      {
        file: 'content/course/fr/cours-complet.json',
        item: 'chapter 702',
        fault: 'block 3 lacks "items"',
      },
    ],
    [
      'a picture that is not shipped',
      editDocument(detailed, (c) =>
        chapter(c, 1003).contenu.push({
          type: 'image',
          src: 'assets/images/passage.svg',
        } as CourseDocument['parties'][number]['chapitres'][number]['contenu'][number]),
      ),
      {
        file: 'content/course/fr/cours-complet-detaille.json',
        item: 'chapter 1003',
        fault: 'the picture assets/images/passage.svg is not under public/',
      },
    ],
    [
      'a part without description',
      editDocument(detailed, (c) => (c.parties[6].description = '')),
      {
        file: 'content/course/fr/cours-complet-detaille.json',
        item: 'part 7',
        fault: '"description" is empty',
      },
    ],
    [
      'a short document citing other articles',
      editDocument(short, (c) => (chapter(c, 601).articles = ['Article 12'])),
      {
        file: 'content/course/fr/cours-complet.json',
        item: 'chapter 601',
        fault: '"articles" differs from the detailed document',
      },
    ],
    [
      'a short document without a chapter',
      editDocument(short, (c) => c.parties[9].chapitres.pop()),
      {
        file: 'content/course/fr/cours-complet.json',
        item: 'chapter 1007',
        fault: 'is missing (the detailed document has it)',
      },
    ],
    [
      'a Dutch chapter citing other articles',
      editDocument(dutch(detailed), (c) => chapter(c, 304).articles.pop()),
      {
        file: 'content/course/nl/cours-complet-detaille.json',
        item: 'chapter 304',
        fault: '"articles" differs from the French',
      },
    ],
    [
      'a Dutch document without a part',
      editDocument(dutch(short), (c) => c.parties.pop()),
      { file: 'content/course/nl/cours-complet.json', item: 'part 10', fault: 'has no Dutch twin' },
    ],
    [
      'a Dutch short document titling a chapter otherwise than the Dutch detailed one',
      editDocument(dutch(short), (c) => (chapter(c, 702).titre = 'Afslaan')),
      {
        file: 'content/course/nl/cours-complet.json',
        item: 'chapter 702',
        fault: '"titre" differs from the detailed document',
      },
    ],
    [
      'a Dutch part renamed in its detailed document only',
      editDocument(dutch(detailed), (c) => (c.parties[5].titre = 'Voorrangsregels')),
      {
        file: 'content/course/nl/cours-complet.json',
        item: 'part 6',
        fault: '"titre" differs from the detailed document',
      },
    ],
  ];

  for (const [name, change, expected] of cases) {
    it(`names the file and item of ${name}`, () => {
      // A fresh fixture is opened for each case, so that one case's damage is not seen by the
      // next.
      const files = fixture('course');
      try {
        change(files);
        assertOneFault(readCourse({ dir: files.dir, publicDir }).faults, expected);
      } finally {
        // Runs when the edit or the assertion throws as well, so a failing case still closes its
        // fixture.
        files.close();
      }
    });
  }

  it('reads a Dutch document in place of the French one', () => {
    const files = fixture('course');
    try {
      // The removal has to come before the edit below, which writes into this same folder; the
      // other way round it would delete the new file. With `force`, a folder that is already
      // absent is no error.
      rmSync(join(files.dir, 'course', 'nl'), { recursive: true, force: true });
      // The French document is saved under the Dutch path with only its title changed. Ids, ranks,
      // articles and pictures therefore match, and the document title is not among the facts
      // compared, so no fault is due.
      editDocument(
        detailed,
        (c) => (c.titre = 'Volledige cursus'),
        detailed.replace('/fr/', '/nl/'),
      )(files);
      const { course, faults } = readCourse({ dir: files.dir, publicDir });
      assert.deepEqual(faults, []);
      assert.equal(course.nl.detailed.titre, 'Volledige cursus');
      // Strict equality on objects means the same object: the missing Dutch short document must be
      // the French one itself, not a copy of it.
      assert.equal(course.nl.short, course.fr.short);
    } finally {
      files.close();
    }
  });
});

type Chapter = CourseDocument['parties'][number]['chapitres'][number];
type Block = Chapter['contenu'][number];

const allChapters = (course: CourseDocument) => course.parties.flatMap((part) => part.chapitres);

/** What a block shows: its text, or its list's items. */
const shown = (block: Block): string[] =>
  'items' in block && Array.isArray(block.items)
    ? (block.items as string[])
    : 'text' in block && typeof block.text === 'string'
      ? [block.text]
      : [];

/** Sentences of a text: split after ".", "!", "?" or "…" followed by a blank. */
const sentences = (text: string) =>
  text
    .split(/(?<=[.!?…])\s+/)
    .map((sentence) => sentence.trim())
    .filter(Boolean);

/** Words a Flemish learner should not meet, with the term the regulation uses instead. */
const notBelgianDutch: [RegExp, string][] = [
  [/(?<![a-z])snelweg/i, 'autosnelweg'],
  [/\bstoep/i, 'trottoir'],
  [/\bvluchtstrook/i, 'pechstrook'],
  [/\bvoorrangsvoertuig/i, 'prioritair voertuig'],
  [/\b(brommer|snorfiets)/i, 'bromfiets klasse A of B'],
  [/\bzwaailicht/i, 'blauwe knipperlichten'],
  [/\bzebrapad/i, 'oversteekplaats voor voetgangers'],
  [/\bkruising/i, 'kruispunt'],
  [/\bfietsstraat/i, 'fietszone'],
  [/\boranje (licht|verkeerslicht)/i, 'oranjegeel licht'],
  [/km\/h/, 'km/u'],
  [/(?<![/\w])(u|uw|gij)(?![\w/-])/i, 'je'],
  [/ [:;!?]/, 'no blank before the punctuation'],
  [/[«»]/, 'straight quotes'],
];

describe('the shipped Dutch course', () => {
  // Loaded while the suite is being set up, because the tests below are generated from it. A fault
  // in the shipped files throws here, before any of these tests can run.
  const { fr, nl } = loadCourse();
  // Reduces a chapter to what a translation must keep: the type of each block in order and, for a
  // list, its number of items. A heading followed by a list of three becomes "titre", "liste:3",
  // so a dropped list item shows up although the block is still there.
  const layout = (course: CourseDocument) =>
    allChapters(course).map((c) => ({
      chapter: c.id,
      blocks: c.contenu.map((b) => ('items' in b ? `liste:${shown(b).length}` : b.type)),
    }));

  for (const kind of ['detailed', 'short'] as const) {
    it(`lays out every ${kind} chapter block for block as its French twin`, () => {
      assert.deepEqual(layout(nl[kind]), layout(fr[kind]));
    });

    it(`uses no sentence, list item or heading in two ${kind} chapters`, () => {
      // Maps each sentence to the first chapter that uses it. That entry is never overwritten, so
      // a sentence found in chapters 101, 203 and 305 gives two complaints, both naming 101.
      const firstSeen = new Map<string, number>();
      const twice: string[] = [];
      for (const c of allChapters(nl[kind])) {
        // The set removes repeats inside one chapter, so only a sentence shared by two chapters
        // counts. Sentences are compared whole, with their case and punctuation.
        for (const sentence of new Set(c.contenu.flatMap(shown).flatMap(sentences))) {
          const earlier = firstSeen.get(sentence);
          if (earlier === undefined) firstSeen.set(sentence, c.id);
          else twice.push(`chapters ${earlier} and ${c.id}: ${sentence}`);
        }
      }
      assert.deepEqual(twice, []);
    });

    it(`writes the ${kind} document in the regulation's Belgian Dutch`, () => {
      const course = nl[kind];
      // Each group of texts carries the place it came from, since a match alone would not tell a
      // writer where to look.
      const where = [
        { at: 'document', texts: [course.titre, course.description] },
        ...course.parties.map((p) => ({ at: `part ${p.id}`, texts: [p.titre, p.description] })),
        ...allChapters(course).map((c) => ({
          at: `chapter ${c.id}`,
          texts: [c.titre, ...c.contenu.flatMap(shown)],
        })),
      ];
      // The patterns carry no `g` flag, and must not get one: `test` would then remember its
      // position from one text to the next and could miss a match. The quoted text is the first 60
      // characters, so the word at fault may stand further on.
      const found = where.flatMap(({ at, texts }) =>
        notBelgianDutch.flatMap(([word, instead]) =>
          texts
            .filter((text) => word.test(text))
            .map((text) => `${at}: ${instead} in "${text.slice(0, 60)}…"`),
        ),
      );
      assert.deepEqual(found, []);
    });
  }

  it('opens every detailed chapter with its title and an introduction naming its articles', () => {
    const faults = allChapters(nl.detailed).flatMap((c) => {
      // Takes the first two texts the chapter shows. Pictures show none and are passed over, so
      // these are the heading and the introduction when the chapter opens with those two blocks.
      const [heading, intro] = c.contenu.flatMap(shown);
      const found = heading === c.titre ? [] : [`chapter ${c.id}: first heading "${heading}"`];
      for (const article of c.articles) {
        // "Article 34 de la loi du 16 mars 1968" gives the number 34 and the law's name; "Article
        // 59/1" gives 59/1 and undefined. The `!` holds because the loader has already checked
        // each article against `articleForm`, whose matches all fit this pattern.
        const [, number, ofTheLaw] = /^Article (\S+)( de la loi du 16 mars 1968)?$/.exec(article)!;
        // The number must stand by itself: 34 is not found in 134, 342 or 34/1. For an article of
        // the law, the introduction must also contain the law's Dutch name.
        const named =
          new RegExp(`(^|\\D)${number}(?![\\d/])`).test(intro) &&
          (!ofTheLaw || intro.includes('wet van 16 maart 1968'));
        if (!named) found.push(`chapter ${c.id}: the introduction does not name ${article}`);
      }
      return found;
    });
    assert.deepEqual(faults, []);
  });
});
