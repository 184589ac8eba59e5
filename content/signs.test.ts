/*
 * Tests the reading of the sign catalogues, first on the shipped files and then on fixtures that a
 * test edits before reading them back. The fault cases form a table: each row edits one catalogue
 * on disk, readSigns collects the faults, and assertOneFault compares them with the file, item and
 * text expected. Tests that open a fixture close it in a finally block, so a failing assertion
 * does not leave it open.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { ContentFault } from './check.ts';
import { assertOneFault, fixture } from './fixture.ts';
import type { Fixture } from './fixture.ts';
import { loadSigns, readSigns } from './signs.ts';
import type { SignCatalogue } from './signs.ts';

/**
 * The fixture tests look pictures up in the app's real public folder, so an edited image path
 * counts as present only if that file exists there.
 */
const publicDir = join(import.meta.dirname, '..', 'public');
/**
 * Fixture paths start at the kind's folder, whereas the faults name the same files with `content/`
 * in front.
 */
const frFile = 'signs/fr/signs.json';
const nlFile = 'signs/nl/signs.json';

/** Changes the catalogue at `path` (the French file unless told) by `edit`. */
const editCatalogue =
  (edit: (catalogue: SignCatalogue) => void, path = frFile) =>
  (files: Fixture) => {
    // The edit changes the parsed object in place and its return value is ignored, which is why a
    // case can be a bare assignment or push. Nothing reaches readSigns until the object is written
    // back.
    const catalogue = files.read<SignCatalogue>(path);
    edit(catalogue);
    files.write(path, catalogue);
  };

/**
 * A code that is not in the catalogue gives undefined despite the `!`, so an edit aimed at it
 * throws instead of silently changing nothing.
 */
const sign = (catalogue: SignCatalogue, code: string) =>
  catalogue.signs.find((s) => s.code === code)!;

describe('the sign loader', () => {
  it('reads the 122 shipped signs in six categories without a fault', () => {
    // loadSigns throws when there is any fault, so getting past this call is the "without a fault"
    // half of the test.
    const { fr, nl } = loadSigns();
    assert.equal(fr.signs.length, 122);
    // The order matters as well as the names: a category's position is the rank its signs are
    // checked against.
    assert.deepEqual(
      fr.categories.map((c) => c.key),
      ['danger', 'priorite', 'interdiction', 'obligation', 'stationnement', 'indication'],
    );
    // The Dutch catalogue ships: the same codes and categories, under their Dutch names.
    assert.deepEqual(
      nl.signs.map((s) => [s.code, s.category]),
      fr.signs.map((s) => [s.code, s.category]),
    );
    // The comparison of codes and categories would also hold if Dutch had fallen back to the
    // French catalogue; these titles show that it did not.
    assert.equal(sign(nl, 'B1').title, 'Voorrang verlenen');
    assert.equal(nl.categories[0].title, 'Gevaarsborden');
    // A name may be the same word in both ("Parking"); a description left in French may not.
    const french = new Set(fr.signs.map((s) => s.description));
    // Comparing a list of codes with an empty one makes a failure name the signs still in French.
    assert.deepEqual(
      nl.signs.filter((s) => french.has(s.description)).map((s) => s.code),
      [],
    );
  });

  it('takes the French catalogue for a language whose file is missing', () => {
    const files = fixture('signs');
    try {
      // Only the French file is required. Without the Dutch one, readSigns skips the twin checks
      // and puts the French catalogue in its place.
      files.remove(nlFile);
      const { signs, faults } = readSigns({ dir: files.dir, publicDir });
      assert.deepEqual(faults, []);
      assert.deepEqual(signs.nl, signs.fr);
      assert.equal(sign(signs.nl, 'B1').title, 'Céder le passage');
    } finally {
      files.close();
    }
  });

  // Each row holds the end of the test's title, the edit and the expected fault. The picture rows
  // cover both stages of checking: F3a with F1a-nl.svg fails while its own catalogue is read,
  // since that is neither its picture nor its Dutch variant, whereas F111 with F111.svg passes
  // there and is caught only by the comparison with the French signs.
  const cases: [string, (files: Fixture) => void, ContentFault][] = [
    [
      'a sign of an unknown category',
      editCatalogue((c) => (sign(c, 'B9').category = 'priorité')),
      {
        file: 'content/signs/fr/signs.json',
        item: 'B9',
        fault: 'names the unknown category "priorité"',
      },
    ],
    [
      'a code given twice',
      editCatalogue((c) => {
        // The sign is held in a variable because looking up C3 again after the rename would find
        // nothing. Its image follows the new code, otherwise the picture's name would be a fault
        // too.
        const c3 = sign(c, 'C3');
        c3.code = 'C1';
        c3.image = 'assets/panels/recap/C1.svg';
      }),
      { file: 'content/signs/fr/signs.json', item: 'C1', fault: 'is a sign twice' },
    ],
    [
      'a picture named after another code',
      editCatalogue((c) => (sign(c, 'D5').image = 'assets/panels/recap/D7.svg')),
      {
        file: 'content/signs/fr/signs.json',
        item: 'D5',
        fault: '"image" is assets/panels/recap/D7.svg, not assets/panels/recap/D5.svg',
      },
    ],
    [
      'a sign whose picture is not drawn',
      editCatalogue((c) => {
        // Code and image change together so that the name check passes and the search for the file
        // is reached; with the code alone changed, the mismatched name would be reported instead.
        const a51 = sign(c, 'A51');
        a51.code = 'A53';
        a51.image = 'assets/panels/recap/A53.svg';
      }),
      {
        file: 'content/signs/fr/signs.json',
        item: 'A53',
        fault: 'the picture assets/panels/recap/A53.svg is not under public/',
      },
    ],
    [
      'a code not of the official form',
      editCatalogue((c) => (sign(c, 'F5').code = 'f5')),
      { file: 'content/signs/fr/signs.json', item: 'f5', fault: '"code" must match pattern' },
    ],
    [
      'a sign without a description',
      editCatalogue((c) => (sign(c, 'E1').description = ' ')),
      { file: 'content/signs/fr/signs.json', item: 'E1', fault: '"description" is empty' },
    ],
    [
      'a sign out of its category’s place',
      editCatalogue((c) => c.signs.push(c.signs.splice(0, 1)[0])),
      {
        file: 'content/signs/fr/signs.json',
        item: 'A1a',
        fault: 'comes after the signs of a later category than "danger"',
      },
    ],
    [
      'a category without signs',
      editCatalogue((c) => c.categories.push({ key: 'travaux', title: 'Signaux de travaux' })),
      {
        file: 'content/signs/fr/signs.json',
        item: 'travaux',
        fault: 'is a category without signs',
      },
    ],
    [
      'a Dutch sign in another category',
      editCatalogue((c) => (sign(c, 'B19').category = 'interdiction'), nlFile),
      {
        file: 'content/signs/nl/signs.json',
        item: 'B19',
        fault: '"category" differs from the French',
      },
    ],
    [
      'a Dutch sign showing its French-worded picture',
      editCatalogue((c) => (sign(c, 'F111').image = 'assets/panels/recap/F111.svg'), nlFile),
      {
        file: 'content/signs/nl/signs.json',
        item: 'F111',
        fault:
          '"image" shows assets/panels/recap/F111.svg, whose words are French: use assets/panels/recap/F111-nl.svg',
      },
    ],
    [
      'a Dutch sign showing the Dutch picture of another sign',
      editCatalogue((c) => (sign(c, 'F3a').image = 'assets/panels/recap/F1a-nl.svg'), nlFile),
      {
        file: 'content/signs/nl/signs.json',
        item: 'F3a',
        fault: '"image" is assets/panels/recap/F1a-nl.svg, not assets/panels/recap/F3a.svg',
      },
    ],
    [
      'a French sign showing the Dutch picture',
      editCatalogue((c) => (sign(c, 'F103').image = 'assets/panels/recap/F103-nl.svg')),
      {
        file: 'content/signs/fr/signs.json',
        item: 'F103',
        fault: '"image" is assets/panels/recap/F103-nl.svg, not assets/panels/recap/F103.svg',
      },
    ],
    [
      'a Dutch catalogue short of a sign',
      editCatalogue((c) => (c.signs = c.signs.filter((s) => s.code !== 'F118')), nlFile),
      { file: 'content/signs/nl/signs.json', item: 'F118', fault: 'has no Dutch twin' },
    ],
  ];

  for (const [name, change, expected] of cases) {
    it(`names the file and item of ${name}`, () => {
      // The fixture is opened inside the test body, so it exists only while its own case runs, not
      // while the cases are being registered.
      const files = fixture('signs');
      try {
        change(files);
        // readSigns returns its faults as a list, where loadSigns would throw them.
        assertOneFault(readSigns({ dir: files.dir, publicDir }).faults, expected);
      } finally {
        files.close();
      }
    });
  }

  it('reads a Dutch catalogue of the same codes in place of the French one', () => {
    const files = fixture('signs');
    try {
      // editCatalogue only builds the edit, so it is applied here by calling the result with the
      // fixture. A title is free to differ between languages, unlike a code or category.
      editCatalogue((c) => (sign(c, 'B1').title = 'Voorrang verlenen'), nlFile)(files);
      const { signs, faults } = readSigns({ dir: files.dir, publicDir });
      assert.deepEqual(faults, []);
      assert.equal(sign(signs.nl, 'B1').title, 'Voorrang verlenen');
      // The French title is checked too, to show that the Dutch catalogue replaces nothing but its
      // own entry.
      assert.equal(sign(signs.fr, 'B1').title, 'Céder le passage');
    } finally {
      files.close();
    }
  });
});
