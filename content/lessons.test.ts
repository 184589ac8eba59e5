/*
 * Checks the lesson loader against the shipped lessons and against deliberately broken copies of
 * them. The first tests load the real content; the others work on a temporary copy from `fixture`,
 * change its files, and compare what `readLessons` or `loadLessons` makes of them. A table drives
 * the single-fault cases: each row's change runs through `faultsAfter`, and `assertOneFault` looks
 * for the expected fault in the result. The copy is closed in a `finally`, so a failed assertion
 * still leaves no folder behind.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { ContentFault } from './check.ts';
import { assertOneFault, fixture } from './fixture.ts';
import type { Fixture } from './fixture.ts';
import { loadLessons, readLessons } from './lessons.ts';
import type { ThemeBody } from './lessons.ts';

/**
 * Passed along with every fixture folder: left out, it would default to a `public` folder beside
 * the temporary copy, and the signs' pictures would be looked for there instead of in the app's
 * own.
 */
const publicDir = join(import.meta.dirname, '..', 'public');
const fr = (file: string) => `lessons/fr/${file}`;
const nl = (file: string) => `lessons/nl/${file}`;

/** The faults of the shipped lessons after `change`, which may also write a Dutch half. */
function faultsAfter(change: (files: Fixture) => void): ContentFault[] {
  // A new copy for each call, so a change made by one case cannot reach the next.
  const files = fixture('lessons');
  try {
    change(files);
    return readLessons({ dir: files.dir, publicDir }).faults;
  } finally {
    files.close();
  }
}

/** Changes one theme file of a half (French unless told) through `edit`. */
const editTheme =
  (id: number, edit: (theme: ThemeBody & { titre?: string }) => void, half = fr) =>
  (files: Fixture) => {
    // Read from the French half even when `half` is `nl`: the Dutch file then becomes a French
    // copy carrying just the edit, so its structure, answers and pictures depart from the French
    // only where `edit` makes them.
    const theme = files.read<ThemeBody>(fr(`theme-${id}.json`));
    edit(theme);
    files.write(half(`theme-${id}.json`), theme);
  };

describe('the lesson loader', () => {
  it('reads the shipped lessons without a fault, titles joined to their lessons', () => {
    const lessons = loadLessons();
    assert.deepEqual(
      lessons.fr.map((theme) => theme.id),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    );
    // The leading blank is part of the expected value: the loader hands titles on untrimmed, and
    // trimming them there would fail this line.
    assert.equal(lessons.fr[0].title, ' Vitesse & zones');
    assert.equal(lessons.fr[2].title, 'Priorités');
    // The Dutch half ships with its own titles.
    assert.deepEqual(
      lessons.nl.map((theme) => theme.id),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    );
    assert.equal(lessons.nl[2].title, 'Voorrang');
  });

  // A Dutch file copied from the French and left partly untranslated passes the twin check; a
  // learner would still read French. Options may be alike ("1 m"), sentences may not.
  it('ships every theme in Dutch: no title, paragraph or question left in French', () => {
    // These two names hide the path helpers `fr` and `nl` inside this test; here they are the
    // loaded themes.
    const { fr, nl } = loadLessons();
    const sentences = (theme: (typeof fr)[number]) => [
      theme.title,
      ...theme.sections.flatMap((section) => [section.title, ...section.content]),
      ...(theme.roadSigns ?? []).flatMap((sign) => [sign.title, sign.description]),
      ...theme.qcm.map((q) => q.question),
    ];
    // One set over all the themes, so a Dutch text equal to a French text of a different theme is
    // caught too. The match is exact: a sentence that differs by one character passes.
    const french = new Set(fr.flatMap(sentences));
    const left = nl.flatMap((theme) =>
      sentences(theme)
        .filter((text) => french.has(text))
        .map((text) => `theme ${theme.id}: ${text}`),
    );
    assert.deepEqual(left, []);
  });

  // File and item must match exactly, and a row without an item matches only a fault without one.
  // The fault text is a prefix, so "is no JSON" suffices without the parser's own message. Items
  // count from 1 while the path after them keeps its 0-based index: a blank at
  // sections[1].content[0] of theme 3 is expected as "theme 3, section 2" with "content"[0].
  const cases: [string, (files: Fixture) => void, ContentFault][] = [
    [
      'a missing theme file',
      (files) => files.remove(fr('theme-4.json')),
      { file: 'content/lessons/fr/theme-4.json', fault: 'is missing' },
    ],
    [
      'a file that is no JSON',
      (files) => files.write(fr('theme-6.json'), '{ "id": 6, '),
      { file: 'content/lessons/fr/theme-6.json', fault: 'is no JSON' },
    ],
    [
      'an empty paragraph',
      editTheme(3, (theme) => (theme.sections[1].content[0] = '  ')),
      {
        file: 'content/lessons/fr/theme-3.json',
        item: 'theme 3, section 2',
        fault: '"content"[0] is empty',
      },
    ],
    [
      'a section without paragraphs',
      editTheme(8, (theme) => (theme.sections[9].content = [])),
      {
        file: 'content/lessons/fr/theme-8.json',
        item: 'theme 8, section 10',
        fault: '"content" must not have fewer than 1 items',
      },
    ],
    [
      'a right answer that names no option',
      editTheme(2, (theme) => (theme.qcm[0].answer = 3)),
      {
        file: 'content/lessons/fr/theme-2.json',
        item: 'theme 2, question 1',
        fault: '"answer" 3 names no option (3 options)',
      },
    ],
    [
      'a question with four options',
      editTheme(1, (theme) => theme.qcm[1].options.push('Une quatrième')),
      {
        file: 'content/lessons/fr/theme-1.json',
        item: 'theme 1, question 2',
        fault: '"options" must not have more than 3 items',
      },
    ],
    [
      'a sign whose picture is not drawn',
      editTheme(1, (theme) => (theme.roadSigns![1].image = 'assets/panels/cedez-le-passage.svg')),
      {
        file: 'content/lessons/fr/theme-1.json',
        item: 'theme 1, sign 2',
        fault: 'the picture assets/panels/cedez-le-passage.svg is not under public/',
      },
    ],
    [
      'a sign picture outside the lesson pictures',
      editTheme(9, (theme) => (theme.roadSigns![0].image = 'assets/panels/recap/A51.svg')),
      {
        file: 'content/lessons/fr/theme-9.json',
        item: 'theme 9, sign 1',
        fault: '"image" must match pattern',
      },
    ],
    [
      'an empty list of signs instead of none',
      editTheme(7, (theme) => (theme.roadSigns = [])),
      {
        file: 'content/lessons/fr/theme-7.json',
        item: 'theme 7',
        fault: '"roadSigns" must not have fewer than 1 items',
      },
    ],
    [
      'a field the format does not have',
      editTheme(5, (theme) => (theme.titre = 'Infractions')),
      {
        file: 'content/lessons/fr/theme-5.json',
        item: 'theme 5',
        fault: 'has an unknown field "titre"',
      },
    ],
    [
      'a theme under another number',
      editTheme(10, (theme) => (theme.id = 11)),
      { file: 'content/lessons/fr/theme-10.json', fault: 'holds theme 11, not 10' },
    ],
    [
      'titles out of order',
      (files) => {
        // The ids travel with their entries, so the list still holds 1 to 10 and each title keeps
        // its id. The loader compares the ids as a sequence, which is why the order alone is a
        // fault.
        const titles = files.read(fr('titles.json'));
        [titles[0], titles[1]] = [titles[1], titles[0]];
        files.write(fr('titles.json'), titles);
      },
      {
        file: 'content/lessons/fr/titles.json',
        fault: 'holds the ids 2, 1, 3, 4, 5, 6, 7, 8, 9, 10, not 1 to 10',
      },
    ],
    [
      'an empty title',
      (files) => {
        // Index 4 is reported as "title 5": the item comes from the position in the list, not from
        // the entry's id.
        const titles = files.read(fr('titles.json'));
        titles[4].title = '';
        files.write(fr('titles.json'), titles);
      },
      { file: 'content/lessons/fr/titles.json', item: 'title 5', fault: '"title" is empty' },
    ],
    [
      'a Dutch lesson with another right answer',
      editTheme(3, (theme) => (theme.qcm[1].answer = 1 - theme.qcm[1].answer), nl),
      {
        file: 'content/lessons/nl/theme-3.json',
        item: 'theme 3',
        fault: '"qcm" differs from the French',
      },
    ],
    [
      'a Dutch lesson showing another sign',
      editTheme(4, (theme) => theme.roadSigns!.reverse(), nl),
      {
        file: 'content/lessons/nl/theme-4.json',
        item: 'theme 4',
        fault: '"roadSigns" differs from the French',
      },
    ],
    [
      'a Dutch lesson with a section more',
      editTheme(2, (theme) => theme.sections.push({ title: 'Extra', content: ['Tekst'] }), nl),
      {
        file: 'content/lessons/nl/theme-2.json',
        item: 'theme 2',
        fault: '"sections" differs from the French',
      },
    ],
    [
      'Dutch titles short of a theme',
      (files) => files.write(nl('titles.json'), files.read(fr('titles.json')).slice(0, 9)),
      { file: 'content/lessons/nl/titles.json', item: 'theme 10', fault: 'has no Dutch twin' },
    ],
  ];

  for (const [name, change, expected] of cases) {
    it(`names the file and item of ${name}`, () => {
      assertOneFault(faultsAfter(change), expected);
    });
  }

  it('reads a Dutch half in place of the French, file by file', () => {
    const files = fixture('lessons');
    try {
      // The copy brings the shipped Dutch files along. They have to go first, or the themes not
      // written below would be read in Dutch and the last comparison with the French would fail.
      rmSync(join(files.dir, 'lessons', 'nl'), { recursive: true, force: true });
      const theme = files.read(fr('theme-3.json'));
      const french = theme.sections[0].title;
      // A section title is free to differ between the halves; the twin check compares the number
      // of paragraphs in each section, so this edit raises no fault.
      theme.sections[0].title = 'Voorrang van rechts';
      files.write(nl('theme-3.json'), theme);
      // All ten entries are written back with one title changed, because a shorter list would
      // itself be a fault.
      const titles = files.read(fr('titles.json'));
      titles[2].title = 'Voorrang';
      files.write(nl('titles.json'), titles);
      const { lessons, faults } = readLessons({ dir: files.dir, publicDir });
      assert.deepEqual(faults, []);
      assert.equal(lessons.nl[2].title, 'Voorrang');
      assert.equal(lessons.nl[2].sections[0].title, 'Voorrang van rechts');
      assert.equal(lessons.fr[2].sections[0].title, french);
      // A theme the Dutch half lacks is read in French.
      assert.deepEqual(lessons.nl[0], lessons.fr[0]);
    } finally {
      files.close();
    }
  });

  it('holds a Dutch lesson to the Dutch variant of a sign where one is drawn', () => {
    const files = fixture('lessons');
    const pictures = mkdtempSync(join(tmpdir(), 'korvane-public-'));
    try {
      // The variant is added to a temporary public folder, leaving the app's own untouched. The
      // whole panels folder is copied since each sign of each theme is checked for its picture.
      cpSync(join(publicDir, 'assets', 'panels'), join(pictures, 'assets', 'panels'), {
        recursive: true,
      });
      const panel = 'assets/panels/stop.svg';
      const variant = 'assets/panels/stop-nl.svg';
      cpSync(join(publicDir, panel), join(pictures, variant));
      const theme = files.read<ThemeBody>(nl('theme-1.json'));
      const at = theme.roadSigns!.findIndex((sign) => sign.image === panel);
      // Without this, a missing sign would give -1 and the assignment further down would fail with
      // a less telling error.
      assert.ok(at >= 0, 'the Dutch lesson shows the STOP sign');
      assertOneFault(readLessons({ dir: files.dir, publicDir: pictures }).faults, {
        file: 'content/lessons/nl/theme-1.json',
        item: 'theme 1',
        fault: `"roadSigns" shows ${panel}, whose words are French: use ${variant}`,
      });
      // The Dutch image now differs from the French one and still counts as the same sign, so the
      // expected list of faults is empty.
      theme.roadSigns![at].image = variant;
      files.write(nl('theme-1.json'), theme);
      assert.deepEqual(readLessons({ dir: files.dir, publicDir: pictures }).faults, []);
    } finally {
      files.close();
      rmSync(pictures, { recursive: true, force: true });
    }
  });

  it('throws every fault at once, one a line', () => {
    const files = fixture('lessons');
    try {
      // The Dutch themes 1 and 2 stay in place but are not compared, having no French twin to be
      // held to. That leaves exactly two faults, in theme order, as the full message below
      // requires.
      files.remove(fr('theme-1.json'));
      files.remove(fr('theme-2.json'));
      assert.throws(
        () => loadLessons({ dir: files.dir, publicDir }),
        (error: Error) =>
          error.name === 'ContentError' &&
          error.message ===
            'content/lessons/fr/theme-1.json: is missing\ncontent/lessons/fr/theme-2.json: is missing',
      );
    } finally {
      files.close();
    }
  });
});
