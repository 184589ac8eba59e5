// The content as it ships and as the start check sees it: the bank with its series, the faults a
// broken file is named by, the Dutch half held to the French, and the one line a failed start
// prints.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { TestContext } from 'node:test';
import { fileURLToPath } from 'node:url';
import { categories } from '../../domain/categories.ts';
import { bankFolder, loadBank, loadTraining } from '../../content/bank.ts';
import type { LoadedQuestion } from '../../content/bank.ts';
import { ContentError } from '../../content/check.ts';
import { loadSeries, seriesFolder } from '../../content/series.ts';
import { checkContent, shippedFolders, startLine } from '../../content/start-check.ts';
import { tempDir } from '../testing.ts';

/**
 * Two folders up from server/exams, whatever directory the tests are run from. The content, the
 * public folder and the server's entry point are found from here.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
/**
 * Loaded once, while the module is evaluated, and shared by the tests that only read. If loadBank
 * throws on the shipped bank, this file fails before any test is registered.
 */
const bank = loadBank();
const byId = new Map(bank.map((question) => [question.id, question]));

/** Whether a question's `article` names an article: "art." and its number, not a text alone. */
const namesArticle = (article: string) => /(^|[\s,])art\. \d/.test(article);

/** A copy of the shipped content in a temporary folder, to break. */
function copy(t: TestContext): { root: string; bank: string; series: string; publicDir: string } {
  // Each call makes a folder of its own, so one broken copy can't affect another.
  const dir = tempDir('korvane-content-');
  // Registered before the copying starts, so the folder is also removed when a copy fails halfway.
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // Whole folders are copied, so the Dutch halves come along with the French.
  for (const kind of ['bank', 'series', 'lessons', 'signs', 'course']) {
    cpSync(join(root, 'content', kind), join(dir, kind), { recursive: true });
  }
  // The bank and series paths point at the French half; tests reach the Dutch one through "..",
  // "nl". The public folder is the real one, not a copy, so a test must not write to it.
  return {
    root: dir,
    bank: join(dir, 'bank', 'fr'),
    series: join(dir, 'series', 'fr'),
    publicDir: join(root, 'public'),
  };
}

/**
 * Hands the parsed file to `change`, which alters it in place; what `change` returns is ignored,
 * so the short arrows that return an assignment or a deletion work. The file must still be valid
 * JSON, which is why the cases that break the syntax write the text directly.
 */
function edit(path: string, change: (data: Record<string, unknown>) => void): void {
  const data = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  change(data);
  writeFileSync(path, JSON.stringify(data, null, 2));
}

type Item = Record<string, unknown>;
/**
 * Returns the array inside the data, not a copy, so a push or splice on it reaches the file that
 * `edit` writes back.
 */
const questionsOf = (data: Record<string, unknown>) => data['questions'] as Item[];
const seriesOf = (data: Record<string, unknown>) => data['series'] as Item[];
/**
 * An id the file doesn't hold gives undefined despite the "!", and the property access that
 * follows throws. A case whose question has been removed therefore fails instead of editing
 * nothing.
 */
const question = (data: Record<string, unknown>, id: number) =>
  questionsOf(data).find((q) => q['id'] === id)!;

describe('the shipped content', () => {
  test('passes every loader of the start check', () => {
    // Called without folders, so it checks the shipped ones.
    assert.doesNotThrow(() => checkContent());
    // The equal count shows that no question is lost or doubled when the bank is loaded along with
    // its series.
    const { series, questions } = loadTraining();
    assert.equal(questions.length, bank.length);
    assert.ok(series.length > 0);
  });

  test('lists each bank file in id order, the order its series are asked in', () => {
    // The order is checked on these three files; the others are not read here.
    for (const name of ['01-definitions.json', '09-vitesse.json', '10-situations-speciales.json']) {
      const data = JSON.parse(readFileSync(join(bankFolder, name), 'utf8'));
      const ids = questionsOf(data).map((q) => Number(q['id']));
      // The ids are spread into a new array because sort works in place: sorting `ids` itself
      // would compare the array with itself and always pass. The comparator makes the order
      // numeric, as the default one compares text.
      assert.deepEqual(
        ids,
        [...ids].sort((a, b) => a - b),
        name,
      );
    }
  });

  test('cites a rule for every question, naming the 1968 law for its own matters', () => {
    // Compares a list of ids with an empty one, so a failure names the questions at fault. An
    // article made of spaces counts as missing.
    assert.deepEqual(
      bank.filter((q) => !q.article.trim()).map((q) => q.id),
      [],
    );
    // Penalties, withdrawal and alcohol are the law's, never the 1975 decree's.
    const cases: [number, string][] = [
      [2013, 'loi 16/03/1968'],
      [2016, 'loi 16/03/1968, art. 55'],
      [2045, 'loi 16/03/1968, art. 55'],
      [3031, 'loi 16/03/1968, art. 29 §3'],
      [3007, 'loi 16/03/1968'],
      [1047, 'loi 21/11/1989'],
      [3048, 'loi 21/11/1989'],
    ];
    // The optional access turns an id absent from the bank into a failed comparison that shows the
    // id, rather than a TypeError.
    for (const [id, article] of cases) assert.equal(byId.get(id)?.article, article, String(id));
  });

  test('names the article of every rule the reference sheets number', () => {
    // The questions left without an article number. The first four groups rest on no numbered
    // rule at all; in the others the reference sheets give the rule but not its article, and a
    // number is never guessed. Every other question names one, so a new question citing only a
    // text ("AR 01/12/1975") or a topic fails here; a listed one that gains its number leaves.
    const unnumbered: Record<string, number[]> = {
      'the exam’s own scoring, not a rule of the road': [3027, 3028, 3029, 3030, 9042],
      'prevention advice or police guidance, not a rule': [
        7039, 7040, 7041, 8042, 10016, 10017, 10032,
      ],
      'which text is the road code: about the texts themselves': [1049],
      'a regional decree, known by its date only': [9005, 9007, 9008, 9009, 9010],
      'documents and equipment on board, light electric vehicles, children cycling': [
        1034, 1035, 1036, 1040, 1041, 1048, 1051, 1052,
      ],
      'compensation of the weak road user and of the victim of an uninsured car': [1047, 3048],
      'alcohol and drug checks, the bans on the spot, the alcolock, repeat offences': [
        2010, 2011, 2012, 2013, 2014, 2018, 2021, 2025, 2026, 2027, 2028, 2029, 2030, 2032, 2037,
        2038, 2043, 2046, 2047,
      ],
      'degrees the reference gives without the offence’s article, payments on the spot, the communes’ fines':
        [3002, 3005, 3007, 3016, 3025, 3026, 3035, 3036, 3049, 3050, 3055, 3057, 3058, 8015],
      'the emergency corridor, lanes and carriageways, pedestrians and cyclists on the road': [
        5007, 5008, 5009, 5010, 5027, 5030, 5031, 5032, 5033, 5034, 5036, 5037, 5038, 5044, 5045,
        5051,
      ],
      'giving way: its meaning, buses leaving a stop, cyclists from both sides': [
        6021, 6041, 6052, 6053,
      ],
      'lane arrows, continuous lines, the gap to a cyclist, lorries, headlights when overtaking': [
        7004, 8012, 8014, 8017, 8018, 8019, 8020, 8031, 8036, 8037, 8040, 8041, 8046, 8047,
      ],
      'level crossings, main beams and flashing, the load, parking on the verge, a broken-down car':
        [10013, 10014, 10015, 10018, 10026, 10027, 10028, 10041, 10044, 10050, 10051, 10052],
    };
    // The group names serve the reader alone; the comparison uses the ids in one flat list.
    const listed = Object.values(unnumbered).flat();
    // Checked first, so that an id put in two groups is reported as such and not as a puzzling
    // difference between the two lists below.
    assert.equal(new Set(listed).size, listed.length, 'a question listed twice');
    // Works both ways: a question without a number must be listed, and a listed one must still
    // lack it. The left side is in the bank's own order and isn't sorted, so this also relies on
    // loadBank returning ids in ascending order.
    assert.deepEqual(
      bank.filter((q) => !namesArticle(q.article)).map((q) => q.id),
      [...listed].sort((a, b) => a - b),
    );
  });

  test('counts as an article only "art." followed by its number', () => {
    // "départ. 3" contains "art. 3", but the pattern wants the start of the text, a space or a
    // comma before "art.", so it is refused. "art. bis" fails because a digit must follow the
    // space.
    const cases: [string, boolean][] = [
      ['art. 10.1.1°', true],
      ['art. 22quinquies', true],
      ['art. 61.5 et 67.3', true],
      ['loi 16/03/1968, art. 29 §3', true],
      ['AM du 11/10/1976, art. 18', true],
      ['AR 01/12/1975', false],
      ['loi 16/03/1968', false],
      ['règles de l’examen théorique', false],
      ['art.', false],
      ['art. bis', false],
      ['départ. 3', false],
    ];
    for (const [article, expected] of cases) assert.equal(namesArticle(article), expected, article);
  });

  test('marks as grave the questions a rule of the official exam makes grave', () => {
    const grave = (q: LoadedQuestion) => q.grave;
    // Every question citing what the sheet gives as speed rules, or a 4th-degree rule.
    const certain: [string, (q: LoadedQuestion) => boolean][] = [
      ['speed penalties', (q) => q.article === 'loi 16/03/1968, art. 29 §3'],
      ['speed limits', (q) => q.article === 'art. 11' || q.article === 'art. 11.1'],
      ['adapting the speed', (q) => q.article.startsWith('art. 10.1.1')],
      ['the phone at the wheel', (q) => q.article === 'art. 8.4'],
      ['priority vehicles', (q) => q.article === 'art. 38' && q.id !== 6049],
      [
        'asking for a maximum or minimum speed', // Those on the exam's own scoring excepted.
        (q) =>
          /vitesse m(ax|in)imale/.test(q.intitule) && q.article !== 'règles de l’examen théorique',
      ],
    ];
    for (const [label, chosen] of certain) {
      const found = bank.filter(chosen);
      // Without this, a filter that no longer matches anything, say after an article is reworded,
      // would pass with nothing checked.
      assert.ok(found.length > 0, label);
      assert.deepEqual(
        found.filter((q) => !grave(q)).map((q) => q.id),
        [],
        label,
      );
    }
    // Single questions pinned by id, with the reason in the label. The false entries matter as
    // much as the true ones: a bank with every question marked grave would satisfy the filters
    // above.
    const byRule: [number, boolean, string][] = [
      [3011, true, 'a red light: 3rd degree'],
      [3016, true, 'a continuous line: 3rd degree'],
      [3017, true, 'a one-way street the wrong way: 3rd degree'],
      [3022, true, 'an agent’s outstretched arms: 4th degree'],
      [3023, true, 'reversing on a motorway: 4th degree'],
      [3025, true, 'a level crossing with flashing lights: 4th degree'],
      [10019, true, 'stopping on a level crossing: 4th degree'],
      [6046, true, 'a pedestrian on a crossing: 3rd degree'],
      [5006, true, 'the hard shoulder: 3rd degree'],
      [8015, true, 'overtaking before a hilltop: 4th degree'],
      [3008, false, 'a bus lane: 1st degree'],
      [3010, false, 'an orange light: 2nd degree'],
      [3012, false, 'overtaking on the right: 2nd degree'],
      [3015, false, 'not moving back to the right: 2nd degree'],
      [8031, false, 'a lorry overtaking in the rain: 2nd degree'],
      [8040, false, 'speeding up when overtaken: its degree is doubtful'],
      [10015, false, 'a blocked level crossing: its degree is doubtful'],
      [2001, false, 'alcohol: no degree of the 2005 decree'],
      [9036, false, 'parking in a pedestrian zone: no speed'],
    ];
    for (const [id, expected, label] of byRule) {
      assert.equal(byId.get(id)?.grave, expected, `${id}, ${label}`);
    }
    // Questions of category 9 excused from the rule below. Being listed doesn't require `grave` to
    // be false; of these, 9036 alone is held to that, in the list above.
    const speedless = new Set([9028, 9029, 9030, 9031, 9036, 9041, 9042, 9048]);
    // A new question in category 9 has to be grave or be added to the exceptions.
    assert.deepEqual(
      bank.filter((q) => q.category === 9 && !speedless.has(q.id) && !q.grave).map((q) => q.id),
      [],
      'every question of "Vitesse & zones" on a speed',
    );
  });
});

describe('a broken content file', () => {
  test('is named with its file and item, every fault at once', (t) => {
    // A label, the change that breaks a fresh copy, and the beginning of the line the check must
    // report.
    type Case = [string, (dirs: ReturnType<typeof copy>) => void, string];
    const vitesse = (dirs: { bank: string }) => join(dirs.bank, '09-vitesse.json');
    const seriesFile = (dirs: { series: string }) => join(dirs.series, 'series.json');
    // Where the fault is in the JSON syntax or a sign's picture, the expected text stops after the
    // file name, so the wording of the rest isn't fixed by this test.
    const cases: Case[] = [
      [
        'an empty article',
        (dirs) => edit(vitesse(dirs), (data) => (question(data, 9003)['article'] = '')),
        'content/bank/fr/09-vitesse.json: question 9003: "article" is empty',
      ],
      [
        'a fourth option',
        (dirs) => edit(vitesse(dirs), (data) => (question(data, 9003)['reponseD'] = '120 km/h')),
        'content/bank/fr/09-vitesse.json: question 9003: a fourth option: a bank question has two or three',
      ],
      [
        'no grave',
        (dirs) => edit(vitesse(dirs), (data) => delete question(data, 9004)['grave']),
        'content/bank/fr/09-vitesse.json: question 9004: missing grave',
      ],
      [
        'a series of another category',
        (dirs) => edit(vitesse(dirs), (data) => (question(data, 9005)['series'] = 801)),
        'content/bank/fr/09-vitesse.json: question 9005: "series" must be the id of a series of category 9',
      ],
      [
        'a series id out of the scheme',
        (dirs) => edit(seriesFile(dirs), (data) => (seriesOf(data)[0]['id'] = 1100)),
        'content/series/fr/series.json: series 1100: the id must be a category’s number × 100 plus a running number from 1',
      ],
      [
        'an empty title',
        (dirs) => edit(seriesFile(dirs), (data) => (seriesOf(data)[1]['libelle'] = ' ')),
        'content/series/fr/series.json: series 102: "libelle" is empty',
      ],
      [
        'a series twice',
        (dirs) => edit(seriesFile(dirs), (data) => (seriesOf(data)[2]['id'] = 101)),
        'content/series/fr/series.json: series 101: the id is used twice',
      ],
      [
        'a series no question names',
        (dirs) => {
          // Both halves, so that the series stays twinned and only its emptiness is at fault.
          edit(seriesFile(dirs), (data) => seriesOf(data).push({ id: 907, libelle: 'Vide' }));
          // The Dutch file sits beside the French folder, so the path climbs one level before
          // going down into "nl".
          const dutch = join(dirs.series, '..', 'nl', 'series.json');
          edit(dutch, (data) => seriesOf(data).push({ id: 907, libelle: 'Leeg' }));
        },
        'content/series/fr/series.json: series 907: holds no question',
      ],
      [
        'a file that is not JSON',
        (dirs) => writeFileSync(seriesFile(dirs), '{ "series": ['),
        'content/series/fr/series.json: ',
      ],
      [
        'a lesson that is not JSON',
        (dirs) => writeFileSync(join(dirs.root, 'lessons', 'fr', 'theme-3.json'), '{'),
        'content/lessons/fr/theme-3.json: ',
      ],
      [
        'a sign without its picture',
        (dirs) =>
          edit(join(dirs.root, 'signs', 'fr', 'signs.json'), (data) => {
            // Changes the path in the data and leaves the picture files alone, since those are in
            // the real public folder.
            (data['signs'] as Item[])[0]['image'] = 'assets/panels/recap/absent.svg';
          }),
        'content/signs/fr/signs.json: ',
      ],
      [
        'a course document that is not JSON',
        (dirs) => writeFileSync(join(dirs.root, 'course', 'fr', 'cours-complet.json'), '['),
        'content/course/fr/cours-complet.json: ',
      ],
    ];
    for (const [label, breakIt, line] of cases) {
      // A new copy for each case, so the faults of earlier cases don't pile up in the message.
      const dirs = copy(t);
      breakIt(dirs);
      assert.throws(
        () => checkContent(dirs),
        (error: Error) => {
          assert.ok(error instanceof ContentError, label);
          // The message holds paths in the temporary folder, whose name changes on each run.
          // Replacing that root with "content/" gives lines that can be compared with the fixed
          // ones above.
          const shown = error.message.replaceAll(`${dirs.root}/`, 'content/');
          // One matching line is enough, because a single change may cause several faults: giving
          // the third series the id 101 also takes its old id away from the questions that name
          // it.
          assert.ok(
            shown.split('\n').some((one) => one.startsWith(line)),
            `${label}:\n${shown}`,
          );
          // assert.throws takes the error as accepted only if this function returns true.
          return true;
        },
        label,
      );
    }
  });

  test('stops the start in one line, counting the faults it does not show', () => {
    // A fault without an item: the line goes straight from the file to the fault and has no count
    // after it.
    const one = new ContentError([{ file: 'content/bank/fr/09-vitesse.json', fault: 'x' }]);
    assert.equal(startLine(one), 'Content: content/bank/fr/09-vitesse.json: x');
    // Four faults, of which the first is printed and the other three are counted, hence "(and 3
    // more)".
    const four = new ContentError([
      {
        file: 'content/bank/fr/09-vitesse.json',
        item: 'question 9003',
        fault: '"article" is empty',
      },
      { file: 'a.json', fault: 'b' },
      { file: 'a.json', fault: 'c' },
      { file: 'a.json', fault: 'd' },
    ]);
    assert.equal(
      startLine(four),
      'Content: content/bank/fr/09-vitesse.json: question 9003: "article" is empty (and 3 more)',
    );
  });

  test('stops the process before it listens, with that line and no stack trace', (t) => {
    const dirs = copy(t);
    // The French fault alone: its Dutch twin would add one more.
    rmSync(join(dirs.bank, '..', 'nl'), { recursive: true, force: true });
    // Question 9003 gets an empty article, the same fault as in the first case of the previous
    // test.
    edit(join(dirs.bank, '09-vitesse.json'), (data) => (question(data, 9003)['article'] = ''));
    // Runs the real entry point in a child process, with the same Node binary as the tests. The
    // environment variable points it to the broken bank, and port 0 would let the system pick a
    // free one if it did listen. The timeout ends a server that started after all; its status
    // would then be null, not 1, and the next check would fail.
    const run = spawnSync(process.execPath, [join(root, 'server', 'main.ts')], {
      env: { ...process.env, KORVANE_BANK_DIR: dirs.bank, PORT: '0' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    assert.equal(run.status, 1, run.stderr);
    // Equality over the whole output, less the outer white space, rules out a stack trace or a
    // second line. The path stays the temporary one here, as the process prints it.
    assert.equal(
      run.stderr.trim(),
      `Content: ${join(dirs.bank, '09-vitesse.json')}: question 9003: "article" is empty`,
    );
    // Nothing may be written to standard output before the stop.
    assert.equal(run.stdout, '');
  });
});

/**
 * A Dutch half of one bank file only, made from the French one under the Dutch category name:
 * the shipped Dutch files are left out, so that nothing but the change made to it is at fault.
 */
function dutchTwin(bankDir: string, name: string): string {
  // The folder is removed and made again, so a caller has to make its own Dutch changes after this
  // call, not before.
  const dutch = join(bankDir, '..', 'nl');
  rmSync(dutch, { recursive: true, force: true });
  mkdirSync(dutch);
  const twin = join(dutch, name);
  cpSync(join(bankDir, name), twin);
  // Categories count from 1 and the array from 0, so category 2 takes its name from categories[1].
  // The questions keep their French text; the name is all that changes.
  edit(twin, (data) => (data['name'] = categories[Number(data['category']) - 1].nl));
  return twin;
}

const dutchFolder = join(root, 'content', 'bank', 'nl');
/**
 * Reads the raw JSON on each call instead of going through loadBank, so the tests see the Dutch
 * fields just as they are written.
 */
const dutchFiles = () =>
  readdirSync(dutchFolder)
    .filter((name) => name.endsWith('.json'))
    .map((name) => ({ name, data: JSON.parse(readFileSync(join(dutchFolder, name), 'utf8')) }));

/** Words a Belgian learner should not meet: Netherlands Dutch, the formal "u", "km/h". */
const foreign: [string, RegExp][] = [
  [
    'Netherlands Dutch',
    /\b(stoep|vluchtstrook|snorfiets|brommers?|voorrangsvoertuig|zwaailicht|sirene|kruising(en)?|voetgangersoversteekplaats|CBR|ontzegging)\b/i,
  ],
  ['the formal "u"', /(?<![/\w])(u|uw)\b(?!\/)/i],
  ['"km/h" for "km/u"', /km\/h\b/],
];
/** Colloquial Flemish: fine in an explanation, not in a question or its options. */
const colloquial = /\b(snelweg|rijvak|voorbijste(ken|ekt|ek)|rond punt|gsm|wagen|moto)\b/i;

describe('the Dutch half', () => {
  test('may be missing: French alone loads', () => {
    assert.doesNotThrow(() => loadSeries(seriesFolder));
  });

  test('is held to the French: same ids and facts, an option exactly where the French has one', (t) => {
    const dirs = copy(t);
    const french = join(dirs.bank, '02-alcool.json');
    const twin = dutchTwin(dirs.bank, '02-alcool.json');
    const dutch = join(twin, '..');
    // Checked before any damage: were the untouched twin refused, the faults expected further down
    // would prove nothing. It also shows that loadBank accepts French wording in the Dutch half,
    // as the twin's questions are still in French.
    assert.doesNotThrow(() => loadBank(dirs.bank), 'an exact twin passes');
    const seriesTwin = join(dirs.series, '..', 'nl');
    mkdirSync(seriesTwin, { recursive: true });
    // Puts the French file in place of the copied Dutch one, so the two halves start out
    // identical.
    cpSync(join(dirs.series, 'series.json'), join(seriesTwin, 'series.json'));
    assert.doesNotThrow(() => loadSeries(dirs.series));

    // One fault for each of the first seven questions, so every expected line belongs to a
    // different id.
    edit(twin, (data) => {
      const list = questionsOf(data);
      // Swaps in another letter that is valid in itself: A becomes B, and anything else becomes A.
      // The fault is then the difference from the French, not an unknown answer.
      list[0]['reponseCorrecte'] = list[0]['reponseCorrecte'] === 'A' ? 'B' : 'A';
      list[1]['grave'] = !list[1]['grave'];
      list[2]['article'] = 'art. 1';
      // 205 is 2 × 100 + 5, so it fits the numbering of category 2 and the line to look for is the
      // difference from the French.
      list[3]['series'] = 205;
      // Empties the third option where there is one and fills it where there is none, so exactly
      // one side has it whichever way the question was written.
      list[4]['reponseC'] = list[4]['reponseC'] ? '' : 'Une option de plus';
      list[5]['photo'] = 'B1.svg';
      // Removes the question at index 6, which comes after the edited ones, so the others keep
      // their places.
      list.splice(6, 1);
    });
    // A Dutch file whose name has no French counterpart. It repeats the edited twin, but the one
    // line expected for it is about the missing file.
    writeFileSync(join(dutch, '99-extra.json'), readFileSync(twin));
    // Drops the first series, 101, from the Dutch list alone.
    edit(join(seriesTwin, 'series.json'), (data) => seriesOf(data).splice(0, 1));
    const nl = (name: string) => join(dutch, name).replace(`${dirs.root}/`, 'content/');
    const data = JSON.parse(readFileSync(french, 'utf8'));
    // The ids come from the French file, which is left untouched. The twin was copied from it in
    // the same order, so ids[n] is the question edited at list[n], and ids[6] is still known after
    // its removal from the twin.
    const ids = questionsOf(data).map((q) => Number(q['id']));
    const expected = [
      `${nl('02-alcool.json')}: question ${ids[0]}: "reponseCorrecte" differs from the French`,
      `${nl('02-alcool.json')}: question ${ids[1]}: "grave" differs from the French`,
      `${nl('02-alcool.json')}: question ${ids[2]}: "article" differs from the French`,
      `${nl('02-alcool.json')}: question ${ids[3]}: "series" differs from the French`,
      `${nl('02-alcool.json')}: question ${ids[4]}: "reponseC" is set on one side only`,
      `${nl('02-alcool.json')}: question ${ids[5]}: "photo" differs from the French`,
      `${nl('02-alcool.json')}: question ${ids[6]}: has no Dutch twin`,
      `${nl('99-extra.json')}: has no French twin file`,
    ];
    assert.throws(
      () => loadBank(dirs.bank),
      (error: Error) => {
        const lines = error.message.replaceAll(`${dirs.root}/`, 'content/').split('\n');
        // Each expected line must appear whole, but their order is free and further lines are
        // allowed.
        for (const line of expected)
          assert.ok(lines.includes(line), `${line}\n${lines.join('\n')}`);
        return true;
      },
    );
    // The series have their own loader, so their fault is looked for in a separate call and not
    // among the bank's lines.
    assert.throws(
      () => loadSeries(dirs.series),
      /series\/nl\/series\.json: series 101: has no Dutch twin/,
    );
  });
});

describe('the Dutch half of the bank', () => {
  test('is named in its own language, as the French is in French', (t) => {
    // The same mistake in both directions: each half carries the other language's name for
    // category 2.
    const cases: [string, 'fr' | 'nl', string, string][] = [
      [
        'a Dutch file under the French name',
        'nl',
        categories[1].fr,
        'content/bank/nl/02-alcool.json: "name" must be "Alcohol en rijgeschiktheid" for category 2',
      ],
      [
        'a French file under the Dutch name',
        'fr',
        categories[1].nl,
        'content/bank/fr/02-alcool.json: "name" must be "Alcool & aptitude à conduire" for category 2',
      ],
    ];
    for (const [label, language, name, line] of cases) {
      const dirs = copy(t);
      // Made in both cases, so that the half which isn't edited has its right name.
      const twin = dutchTwin(dirs.bank, '02-alcool.json');
      edit(language === 'nl' ? twin : join(dirs.bank, '02-alcool.json'), (data) => {
        data['name'] = name;
      });
      assert.throws(
        () => loadBank(dirs.bank),
        (error: Error) => {
          const shown = error.message.replaceAll(`${dirs.root}/`, 'content/');
          // The list must hold this line and nothing else, which is stricter than the search for
          // one line used for the other broken files.
          assert.deepEqual(shown.split('\n'), [line], label);
          return true;
        },
        label,
      );
    }
  });

  test('as shipped, is complete: every French file has its Dutch twin', () => {
    const french = readdirSync(bankFolder).filter((name) => name.endsWith('.json'));
    // Both lists are sorted because the order of a folder listing isn't something to rely on. A
    // Dutch file too many fails here just as a missing one does.
    assert.deepEqual(
      dutchFiles()
        .map(({ name }) => name)
        .sort(),
      french.sort(),
    );
  });

  test('as shipped, is written in Dutch: no question left in French', () => {
    const files = dutchFiles();
    // With an empty folder the loops below would run zero times and the test would pass.
    assert.ok(files.length > 0);
    for (const { name, data } of files) {
      for (const q of questionsOf(data)) {
        // Looks up the French question by id, not by position in the file; an id unknown to the
        // French bank makes the comparison throw.
        const french = byId.get(Number(q['id']))!;
        // The question and its explanation are always sentences; an option may be a figure or a
        // word both languages share ("1 seconde").
        for (const field of ['intitule', 'description'] as const) {
          // A text counts as left in French when it equals the French one character for character.
          assert.notEqual(q[field], french[field], `${name}: ${String(q['id'])} ${field}`);
        }
      }
    }
  });

  test('as shipped, uses the Belgian terms: "je", "km/u", no Netherlands words', () => {
    // Hits are gathered and compared at the end, so one run shows every text to correct and not
    // just the first.
    const found: string[] = [];
    for (const { name, data } of dutchFiles()) {
      for (const q of questionsOf(data)) {
        const item = `${name}: ${String(q['id'])}`;
        // What the learner reads while answering. The explanation is added for the `foreign`
        // patterns but kept out of the colloquial check.
        const shown = ['intitule', 'reponseA', 'reponseB', 'reponseC', 'reponseD'];
        for (const field of [...shown, 'description']) {
          // An absent option becomes the text "undefined", which none of the patterns match.
          const text = String(q[field]);
          for (const [label, pattern] of foreign) {
            // The patterns have no "g" flag, so test() starts from the beginning of each text.
            // With that flag, a pattern would remember its last position and could miss a word in
            // the next one.
            if (pattern.test(text)) found.push(`${item} ${field}: ${label}: ${text}`);
          }
          if (shown.includes(field) && colloquial.test(text)) {
            found.push(`${item} ${field}: colloquial: ${text}`);
          }
        }
      }
    }
    assert.deepEqual(found, []);
  });

  test('the word checks catch what they are for, and only that', () => {
    // The refused sentences have accepted neighbours: "km/u" passes although it holds a "u",
    // because a slash stands before the letter, and "kruispunt" passes where "kruising" would not.
    const cases: [string, boolean][] = [
      ['Je parkeert op de stoep.', true],
      ['Een prioritair voertuig met zwaailicht nadert.', true],
      ['Heeft u voorrang?', true],
      ['Je rijdt 50 km/h.', true],
      ['Je rijdt 50 km/u op het trottoir.', false],
      ['Je nadert een kruispunt.', false],
      ['Een bromfiets klasse B rijdt op de autosnelweg.', false],
    ];
    for (const [text, expected] of cases) {
      // A hit from any of the patterns counts, so these cases don't tell which one caught the
      // text.
      const hit = foreign.some(([, pattern]) => pattern.test(text));
      assert.equal(hit, expected, text);
    }
    assert.ok(colloquial.test('Je rijdt op de snelweg.'));
    // Both long words contain a listed one, "snelweg" and "wagen", but the pattern wants a word
    // boundary in front, so neither is caught.
    assert.ok(!colloquial.test('Je rijdt op de autosnelweg met een aanhangwagen.'));
  });
});

test('the start check runs over the shipped folders by default', () => {
  // Compares the bank's folder alone, the same one loadBank's tests read as `bankFolder`; the
  // other default folders are not compared here.
  assert.equal(shippedFolders.bank, bankFolder);
});
