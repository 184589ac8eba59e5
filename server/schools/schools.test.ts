/*
 * Checks the driving-school catalogue as data, then the search over HTTP. The stored catalogue is
 * read once and serves both halves: the first tests its records and feeds altered ones to
 * `catalogueProblems`, the second derives most expected answers from the same records and compares
 * them with a test app's replies. Expected lists are exact, so a school added to the catalogue can
 * change the outcome of a search case.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { buildTestApp, call } from '../testing.ts';
import type { TestApp } from '../testing.ts';
import { catalogueProblems, readCatalogue, schoolFields } from './catalogue.ts';
import type { AutoEcole } from './catalogue.ts';
import { firstCount, maxResults } from './search.ts';

/**
 * Read before any test is registered: a catalogue that breaks a rule throws here and fails the
 * whole file.
 */
const catalogue = readCatalogue();
const { schools } = catalogue;

/** Belgium's postal codes follow its regions. */
function regionOf(postalCode: string): 'Bruxelles' | 'Flandre' | 'Wallonie' {
  const code = Number(postalCode);
  if (code < 1300) return 'Bruxelles';
  // Codes below 1300 are gone by now, so `< 1500` means 1300 to 1499. 5000 gives Wallonie; 2000
  // and 9000 match neither range and fall to Flandre.
  if (code < 1500 || (code >= 4000 && code < 8000)) return 'Wallonie';
  return 'Flandre';
}

describe('the catalogue of driving schools', () => {
  test('holds made-up schools in towns of all three regions, named in the region’s language', () => {
    assert.ok(schools.length >= 60, `${schools.length} schools`);
    const byRegion = Map.groupBy(schools, (school) => regionOf(school.codePostal!));
    // Runs before the lookups below, whose `!` relies on it: a region without schools counts as 0
    // and fails here by name.
    for (const region of ['Bruxelles', 'Flandre', 'Wallonie'] as const) {
      assert.ok((byRegion.get(region)?.length ?? 0) >= 15, region);
    }
    for (const school of byRegion.get('Flandre')!) assert.match(school.nom!, /^Rijschool /);
    for (const school of byRegion.get('Wallonie')!) assert.match(school.nom!, /^Auto-École /);
    const brussels = byRegion.get('Bruxelles')!;
    assert.ok(brussels.every((school) => school.nom!.startsWith('Auto-École ')));
    assert.ok(brussels.filter((school) => school.nom!.includes(' – Rijschool ')).length >= 3);
    assert.ok(new Set(schools.map((school) => school.ville)).size >= 50, 'towns');
  });

  test('gives only addresses under the reserved .example domain and numbers that no line has', () => {
    for (const school of schools) {
      assert.deepEqual(
        Object.keys(school).filter((key) => !(schoolFields as readonly string[]).includes(key)),
        [],
      );
      if (school.siteWeb !== undefined) {
        const site = new URL(school.siteWeb);
        assert.equal(site.protocol, 'https:', school.nom);
        assert.match(site.hostname, /\.example$/, school.nom);
      }
      if (school.email !== undefined) assert.match(school.email, /@[a-z0-9.-]+\.example$/);
      // Zone, then a subscriber number starting with 0.
      assert.match(school.telephone!, /^\+32 (?:\d 0\d\d|\d\d 0\d) \d\d \d\d$/, school.nom);
      assert.match(school.codePostal!, /^\d{4}$/, school.nom);
    }
    assert.deepEqual(catalogueProblems(catalogue), []);
  });

  test('a school that breaks a rule is refused, with the school and the fault named', () => {
    const good: AutoEcole = {
      nom: 'Auto-École Témoin',
      adresse: 'Rue du Témoin 1',
      codePostal: '5000',
      ville: 'Namur',
      telephone: '+32 81 00 00 01',
      email: 'info@temoin.example',
      siteWeb: 'https://www.temoin.example',
    };
    // Each change is spread last over the second school, so it wins over the name given there:
    // that is how the last case collides with the first school. An `undefined` town stays a known
    // key but is no string.
    const cases: [label: string, change: Record<string, unknown>, fault: RegExp][] = [
      ['a real domain', { siteWeb: 'https://www.temoin.be' }, /school 2: siteWeb/],
      ['a script address', { siteWeb: 'javascript:alert(1)' }, /school 2: siteWeb/],
      ['a real mailbox', { email: 'temoin@gmail.com' }, /school 2: email/],
      ['a number someone has', { telephone: '+32 81 22 33 44' }, /school 2: telephone/],
      ['a short postal code', { codePostal: '500' }, /school 2: codePostal/],
      ['no town', { ville: undefined }, /school 2: ville/],
      ['a number for a name', { nom: 12 }, /school 2: nom/],
      ['a field the app does not know', { region: 'Wallonie' }, /school 2: unknown field "region"/],
      [
        'a name already taken',
        { nom: 'Auto-École Témoin' },
        /school 2: the name "Auto-École Témoin"/,
      ],
    ];
    for (const [label, change, fault] of cases) {
      const problems = catalogueProblems({
        schools: [good, { ...good, nom: 'Auto-École Seconde', ...change }],
      });
      // Exactly one fault: the first school and the second's other fields must pass, and one
      // change must not be reported twice.
      assert.equal(problems.length, 1, `${label}: ${problems.join('; ')}`);
      assert.match(problems[0], fault, label);
    }
    // The only school is in Namur, so no school is in Liège; the name Luik is not blank and adds
    // no second fault.
    assert.deepEqual(
      catalogueProblems({ schools: [good], otherLanguageTownNames: { Liège: 'Luik' } }),
      ['other town names: no school is in "Liège"'],
    );
  });
});

describe('the search', () => {
  let running: TestApp;
  before(async () => {
    running = await buildTestApp();
  });
  after(() => running.close());

  // Without an argument the address has no `q` and the schema's default applies; an empty string
  // sends `?q=`. Encoding lets blanks and signs such as % arrive as typed.
  const search = async (q?: string): Promise<AutoEcole[]> => {
    const query = q === undefined ? '' : `?q=${encodeURIComponent(q)}`;
    const reply = await call(running.app, 'GET', `/api/auto-ecoles/search${query}`);
    assert.equal(reply.status, 200, reply.text);
    return reply.body as AutoEcole[];
  };
  // Sorted, so that comparisons of names ignore order; the tests on whole records and towns check
  // the order.
  const names = (list: AutoEcole[]) => list.map((school) => school.nom).sort();
  // Never empty: a case that expects schools must not pass for want of any.
  const where = (test: (school: AutoEcole) => boolean) => {
    const found = names(schools.filter(test));
    assert.ok(found.length > 0);
    return found;
  };
  const inTown = (town: string) => where((school) => school.ville === town);

  test('finds a name, a town or a postal code, whatever the case, accents and blanks around it', async () => {
    // Signs alone fold to no word and find nothing, where blanks alone would give the first
    // schools. "l'ours" becomes the words "l" and "ours", just as the curly apostrophe in the
    // stored name is read as a space.
    const cases: [q: string, expected: (string | undefined)[]][] = [
      ['liege', inTown('Liège')],
      ['LIÈGE', inTown('Liège')],
      ['  Liège\t', inTown('Liège')],
      ['LEUVEN', inTown('Leuven')],
      ['1000', where((school) => school.codePostal === '1000')],
      ['4020', ['Auto-École Rive Droite']],
      ['eghezee', inTown('Éghezée')],
      ['saint gilles', inTown('Saint-Gilles')],
      ['Saint-Gilles', inTown('Saint-Gilles')],
      ["l'ours", ['Auto-École L’Ours Prudent']],
      ['meuse tranquille', ['Auto-École Meuse Tranquille']],
      // Words may come from different fields, and all must be found.
      ['zavel bruxelles', ['Auto-École du Sablon – Rijschool Zavel']],
      ['zavel namur', []],
      // The town's name in the other language.
      ['luik', inTown('Liège')],
      ['Brussel', inTown('Bruxelles')],
      ['anvers', inTown('Antwerpen')],
      ['xyzzy', []],
      // Taken as they are: no sign is a wildcard.
      ['%', []],
      ['_', []],
      ['*', []],
    ];
    for (const [q, expected] of cases) {
      assert.deepEqual(names(await search(q)), expected, JSON.stringify(q));
    }
  });

  test('an empty text gives the first schools by town, in French alphabetical order', async () => {
    // The expected order is worked out from the stored records, not taken from the search;
    // `toSorted` copies, so the shared list keeps its order.
    const byTown = schools.toSorted(
      (a, b) => a.ville!.localeCompare(b.ville!, 'fr') || a.nom!.localeCompare(b.nom!, 'fr'),
    );
    const first = byTown.slice(0, firstCount);
    assert.equal(firstCount, 20);
    for (const q of [undefined, '', '   ']) {
      assert.deepEqual(await search(q), first, JSON.stringify(q));
    }
  });

  test('gives at most 50 schools, ordered by town with accented towns in their place', async () => {
    assert.equal(maxResults, 50);
    // With 50 matches or fewer, the length checked below could be reached without any cap.
    assert.ok(where((school) => school.nom!.startsWith('Auto-École')).length > maxResults);
    const found = await search('auto-école');
    assert.equal(found.length, maxResults);
    const towns = found.map((school) => school.ville!);
    for (let i = 1; i < towns.length; i++) {
      assert.ok(towns[i - 1].localeCompare(towns[i], 'fr') <= 0, `${towns[i - 1]}, ${towns[i]}`);
    }
    // Byte order would put É after Z, and the cap would then drop it.
    const eghezee = towns.indexOf('Éghezée');
    // `indexOf` gives -1 for a town that is not in the reply, so a missing Éghezée or Etterbeek
    // fails the check too.
    assert.ok(eghezee > towns.lastIndexOf('Dinant') && eghezee < towns.indexOf('Etterbeek'));
  });

  test('replies with the records as stored, every field the app knows and no other', async () => {
    const found = await search('mol');
    assert.ok(found.length > 0);
    // Names are unique in a valid catalogue, so a name finds its one stored record. A field left
    // out of the reply's schema would be dropped on the way out and show here as a difference.
    for (const school of found) {
      assert.deepEqual(
        school,
        schools.find((stored) => stored.nom === school.nom),
      );
    }
  });

  test('refuses a text over 100 characters, or more than one, in French', async () => {
    // The limit applies to the text as sent, before trimming: one blank and 100 letters make 101
    // and are refused. A repeated `q` arrives as a list, not a text.
    const cases: [query: string, status: number, message?: string][] = [
      [`q=${'a'.repeat(100)}`, 200],
      [`q=${'a'.repeat(101)}`, 400, 'La recherche doit contenir au plus 100 caractères.'],
      [
        `q=${encodeURIComponent('é'.repeat(101))}`,
        400,
        'La recherche doit contenir au plus 100 caractères.',
      ],
      [
        `q=${encodeURIComponent(` ${'b'.repeat(100)}`)}`,
        400,
        'La recherche doit contenir au plus 100 caractères.',
      ],
      ['q=a&q=b', 400, 'La recherche doit être un texte.'],
    ];
    for (const [query, status, message] of cases) {
      const reply = await call(running.app, 'GET', `/api/auto-ecoles/search?${query}`);
      assert.equal(reply.status, status, query.slice(0, 20));
      if (message) assert.deepEqual(reply.body, { message });
      else assert.deepEqual(reply.body, []);
    }
  });
});
