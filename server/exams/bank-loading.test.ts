/*
 * Runs the bank loader and the app's start-up against small generated banks in temporary folders.
 * The first group calls `loadBank` directly, or through `buildTestApp`, and pins the wording of
 * the faults. The later groups start the app several times over one data folder, rewriting the
 * bank files in between, and then query the database or the API to see what the latest start
 * changed. Order matters in those tests: the running app is closed before the files change and
 * before the next start opens the same data.
 */
import assert from 'node:assert/strict';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { TestContext } from 'node:test';
import { buildTestApp, call, tempDir } from '../testing.ts';
import type { TestApp } from '../testing.ts';
import { loadBank } from '../../content/bank.ts';
import { ContentError } from '../../content/check.ts';
import { loadSeries } from '../../content/series.ts';
import {
  dutchFixture,
  fixtureQuestions,
  seriesOf,
  writeBankFile,
  writeDutchFixtureBank,
  writeFixtureBank,
} from './testing.ts';
import type { BankFileQuestion } from './testing.ts';

/**
 * Each call makes a separate directory, removed when the test `t` ends, whether it passed or
 * failed. `force` keeps the removal from failing if the directory is already gone.
 */
function folder(t: TestContext): string {
  const dir = tempDir('korvane-bank-');
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** A fixture bank in which `change` rewrites question 6002 (a three-option one, "A" right). */
function bankWith(dir: string, change: (question: BankFileQuestion) => unknown): string {
  // The callback receives each category's generated questions and returns what is written to that
  // category's file. The cast lets `change` return something that is not a valid question at all,
  // which the fault cases depend on.
  writeFixtureBank(dir, 4, (category, questions) =>
    category === 6
      ? questions.map((q) => (q.id === 6002 ? (change(q) as BankFileQuestion) : q))
      : questions,
  );
  return dir;
}

describe('reading the bank', () => {
  test('gives every question of every file with its category, by id', (t) => {
    const dir = folder(t);
    writeFixtureBank(dir, 3);
    // The loader must pass over a file that is not JSON: the count of 30 below is ten categories
    // of three, with nothing added and no fault raised for this text.
    writeFileSync(join(dir, 'LISEZ-MOI.txt'), 'not a bank file');
    const questions = loadBank(dir, loadSeries());
    assert.equal(questions.length, 30);
    // Four entries are enough to cross a file boundary: 1001, 1002 and 1003 come from category 1,
    // then 2001 from category 2. That checks the order by id and that `category` is added from the
    // file, as the fixtures do not carry it.
    assert.deepEqual(questions.slice(0, 4), [
      ...fixtureQuestions(1, 3).map((question) => ({
        ...question,
        grave: false,
        series: seriesOf(question.id, 1),
        category: 1,
      })),
      { ...fixtureQuestions(2, 1)[0], grave: false, series: seriesOf(2001, 2), category: 2 },
    ]);
  });

  test('a fault anywhere stops it, naming the file, the question and the fault', (t) => {
    // A case holds its label, the change to question 6002, the expected fault and, where the
    // message cannot say 6002, what stands there instead. A changed id is reported under the new
    // id, and an entry that is not an object has no id, so its place in the list is given:
    // "question at position 2".
    type Case = [string, (question: BankFileQuestion) => unknown, string, (number | string)?];
    const cases: Case[] = [
      [
        'two options',
        (q) => ({ ...q, reponseC: '', reponseCorrecte: 'C' }),
        'reponseCorrecte "C" names an empty option',
      ],
      [
        'D without C',
        (q) => ({ ...q, reponseC: '', reponseD: 'Autre' }),
        'reponseD is set without reponseC',
      ],
      [
        'a lower-case letter',
        (q) => ({ ...q, reponseCorrecte: 'a' }),
        'reponseCorrecte must be "A", "B", "C" or "D"',
      ],
      ['an option of spaces', (q) => ({ ...q, reponseC: '  ' }), 'reponseC holds only spaces'],
      [
        'the same option twice',
        (q) => ({ ...q, reponseC: q.reponseA }),
        'two options are the same',
      ],
      ['no explanation', (q) => ({ ...q, description: ' ' }), 'description is empty'],
      ['a missing field', ({ article: _, ...q }) => q, 'missing article'],
      ['no article', (q) => ({ ...q, article: ' ' }), '"article" is empty'],
      ['grave as a text', (q) => ({ ...q, grave: 'oui' }), '"grave" must be true or false'],
      [
        'a series of another category',
        (q) => ({ ...q, series: 501 }),
        '"series" must be the id of a series of category 6',
      ],
      [
        'a series that does not exist',
        (q) => ({ ...q, series: 699 }),
        '"series" 699 is not a series of content/series',
      ],
      [
        'a misspelt field',
        ({ reponseCorrecte, ...q }) => ({ ...q, reponseCorecte: reponseCorrecte }),
        'unknown field reponseCorecte',
      ],
      ['a number for a text', (q) => ({ ...q, photo: 3 }), 'photo must be a text'],
      [
        'a picture in another folder',
        (q) => ({ ...q, photo: '../secret.svg' }),
        'photo "../secret.svg" is not a picture\'s file name',
      ],
      [
        'an id of another category',
        (q) => ({ ...q, id: 5002 }),
        'the id must be 6000 plus a running number from 1',
        5002,
      ],
      ['a reused id', (q) => ({ ...q, id: 6001 }), 'the id is used twice in this file', 6001],
      ['not an object', () => 'Question ?', 'not a JSON object', 'at position 2'],
    ];
    for (const [label, change, fault, id = 6002] of cases) {
      // A new folder per case keeps the fault of one case from showing up in the next.
      const dir = bankWith(folder(t), change);
      assert.throws(
        () => loadBank(dir, loadSeries()),
        (error: Error) => {
          assert.ok(error instanceof ContentError, label);
          // The whole line is rebuilt, path included, so a right fault reported against the wrong
          // file or question still fails the case.
          const line = `${join(dir, '06-fixture.json')}: question ${id}: ${fault}`;
          assert.ok(error.message.includes(line), `${label}:\n${error.message}`);
          // `assert.throws` accepts the error only if this function returns true; the assertions
          // above do the real checking.
          return true;
        },
        label,
      );
    }
  });

  test('faults of the files themselves and across files are named too, all at once', (t) => {
    const dir = folder(t);
    writeFixtureBank(dir, 2);
    // Cut off in the middle of the object, so parsing fails before any field can be looked at.
    writeFileSync(join(dir, '03-fixture.json'), '{ "category": 3, ');
    writeBankFile(dir, '04-fixture.json', { category: 4, name: 'Signaux', questions: [] });
    // Category 12 lies outside 1 to 10, so the fault is about the number and no complaint about
    // the name is expected with it.
    writeBankFile(dir, '05-fixture.json', { category: 12, name: 'Autre', questions: [] });
    // A valid file on its own, with the right name for category 1. Its one question is 1001, which
    // 01-fixture.json already holds, so the fault appears only when ids are compared across files.
    writeBankFile(dir, '11-copie.json', {
      category: 1,
      name: 'Définitions & règles générales',
      questions: fixtureQuestions(1, 1).map((q) => ({ ...q, grave: false, series: 101 })),
    });
    assert.throws(
      () => loadBank(dir),
      (error: Error) => {
        // Removes the folder from the front of each line, since its name differs from run to run.
        const lines = error.message.split('\n').map((line) => line.replace(`${dir}/`, ''));
        // Exactly four lines, in file name order: one fault must not hide the others, and none may
        // bring a follow-on fault, such as one for the empty question lists.
        assert.equal(lines.length, 4, error.message);
        // Only the file name and the word JSON are matched, because the rest of the text comes
        // from the JavaScript engine's parser.
        assert.match(lines[0], /^03-fixture\.json: .*JSON/);
        assert.equal(
          lines[1],
          '04-fixture.json: "name" must be "Signaux routiers & lumineux" for category 4',
        );
        assert.equal(lines[2], '05-fixture.json: "category" must be a number from 1 to 10');
        assert.equal(
          lines[3],
          '11-copie.json: question 1001: the id is already used in 01-fixture.json',
        );
        return true;
      },
    );
  });

  test('a broken bank or a missing folder stops the start of the service', async (t) => {
    // The same kind of fault as in the loader's cases, now seen through the app: `buildTestApp`
    // must reject with the loader's message instead of starting without the question.
    const broken = bankWith(folder(t), (q) => ({ ...q, reponseCorrecte: 'E' }));
    await assert.rejects(
      buildTestApp({ env: { KORVANE_BANK_DIR: broken } }),
      /06-fixture\.json: question 6002: reponseCorrecte must be/,
    );
    const missing = join(folder(t), 'nowhere');
    await assert.rejects(
      buildTestApp({ env: { KORVANE_BANK_DIR: missing } }),
      new RegExp(`${missing}: the folder cannot be read`),
    );
  });
});

describe('bringing the bank into the database at start-up', () => {
  test('adds, rewrites, deletes, and retires what an attempt refers to', async (t) => {
    const dataDir = folder(t);
    const bankDir = join(folder(t), 'bank');
    writeFixtureBank(bankDir, 4);
    // Each start uses the same `dataDir`, so the database carries over and the synchronisation
    // meets the rows of the start before. The `after` hook closes the app even when an assertion
    // fails midway.
    const start = async () => {
      const running = await buildTestApp({ dataDir, env: { KORVANE_BANK_DIR: bankDir } });
      t.after(() => running.close());
      return running;
    };

    const first = await start();
    const account = { email: 'banque@exemple.be', username: 'Banque', password: 'permis2026' };
    await call(first.app, 'POST', '/api/auth/register', { body: account });
    const login = await call(first.app, 'POST', '/api/auth/login', { body: account });
    const token = (login.body as { data: { accessToken: string } }).data.accessToken;
    // With four per category, mock exam 1 holds the first question of each: 1001, 2001, …
    const answered = await call(first.app, 'POST', '/api/exams/submit', {
      token,
      body: { startedAt: '2026-03-01T09:00:00.000Z', answers: [], examenId: 1 },
    });
    // No answers were sent, yet the attempt still gets a row for each of its questions. The row
    // for 6001 is what later decides between retiring and deleting it.
    assert.equal(answered.status, 201, answered.text);
    await first.close();

    // 6001 (in the attempt) and 6002 (in none) leave the bank, 6003 changes, 6005 comes.
    writeFixtureBank(bankDir, 5, (category, questions) =>
      category !== 6
        ? questions.slice(0, 4)
        : questions
            .filter((q) => q.id !== 6001 && q.id !== 6002)
            .map((q) => (q.id === 6003 ? { ...q, intitule: 'Question récrite ?' } : q)),
    );
    const second = await start();
    // Read from the table itself, because a retired question no longer shows in what the API
    // serves.
    const rows = second.app.db.all<{ id: number; intitule: string; retired: number }>(
      'SELECT id, intitule, retired FROM questions WHERE category = 6 ORDER BY id',
    );
    // 6001 stays with `retired` 1 because an answer refers to it, while 6002 has no row left. The
    // third value tells whether the new wording arrived, which is true for 6003 alone.
    assert.deepEqual(
      rows.map((row) => [row.id, row.retired, row.intitule === 'Question récrite ?']),
      [
        [6001, 1, false],
        [6003, 0, true],
        [6004, 0, false],
        [6005, 0, false],
      ],
    );
    // Asks for far more questions than the three in service, so a retired 6001 would have room to
    // appear. The ids are sorted because the order of a training set is not what is tested.
    const training = await call(second.app, 'GET', '/api/exams/starttraining?category=6&count=50');
    assert.deepEqual(
      (training.body as { id: number }[]).map((q) => q.id).sort(),
      [6003, 6004, 6005],
    );
    const stored = second.app.db.all(
      'SELECT question_id FROM attempt_answers WHERE question_id = 6001',
    );
    assert.equal(stored.length, 1, 'the attempt keeps its answer to the retired question');
    await second.close();

    // Back in the files, a retired question is in service again.
    writeFixtureBank(bankDir, 4);
    const third = await start();
    // The wording of 6001 is the same as before, so `retired` is the one difference that makes the
    // upsert rewrite the row and set it back to 0.
    const back = third.app.db.get<{ retired: number }>(
      'SELECT retired FROM questions WHERE id = 6001',
    );
    assert.equal(back?.retired, 0);
  });
});

describe('bringing the bank’s Dutch half into the database', () => {
  test('follows the files, and a start with nothing changed writes nothing', async (t) => {
    const dataDir = folder(t);
    const bankDir = join(folder(t), 'bank');
    // The Dutch files sit in a folder `nl` beside the French one, where the start-up looks for
    // them.
    const dutchDir = join(bankDir, '..', 'nl');
    writeFixtureBank(bankDir, 4);
    writeDutchFixtureBank(bankDir, 4);
    const start = async () => {
      const running = await buildTestApp({ dataDir, env: { KORVANE_BANK_DIR: bankDir } });
      t.after(() => running.close());
      return running;
    };
    // Gives a question's wording as a Dutch reader gets it, which is the French where no Dutch is
    // kept. The category comes from the id: 2003 / 1000 is 2.003, cut to 2.
    const dutchOf = async (running: TestApp, id: number) => {
      const reply = await call(running.app, 'GET', `/api/questions/category/${(id / 1000) | 0}`, {
        headers: { 'accept-language': 'nl' },
      });
      return (reply.body as { id: number; intitule: string }[]).find((q) => q.id === id)?.intitule;
    };

    const first = await start();
    assert.equal(await dutchOf(first, 2003), dutchFixture(fixtureQuestions(2, 4)[2]).intitule);
    // Every write of a Dutch text from here on is counted.
    first.app.db.exec(`
      CREATE TABLE text_writes (question_id INTEGER NOT NULL);
      CREATE TRIGGER text_updated AFTER UPDATE ON question_texts
        BEGIN INSERT INTO text_writes VALUES (new.question_id); END;
      CREATE TRIGGER text_added AFTER INSERT ON question_texts
        BEGIN INSERT INTO text_writes VALUES (new.question_id); END;
    `);
    await first.close();
    const writes = (running: TestApp) =>
      running.app.db
        .all<{ question_id: number }>('SELECT question_id FROM text_writes ORDER BY rowid')
        .map((row) => row.question_id);

    const again = await start();
    assert.deepEqual(writes(again), [], 'an unchanged start rewrites no Dutch text');
    await again.close();

    // 2003's Dutch is reworded, category 3 loses its Dutch file, 6002 leaves both halves.
    const file = join(dutchDir, '02-fixture.json');
    const two = JSON.parse(readFileSync(file, 'utf8')) as { questions: BankFileQuestion[] };
    // Index 2 is the third question of category 2, id 2003.
    two.questions[2] = { ...two.questions[2], intitule: 'Een herschreven vraag?' };
    writeFileSync(file, JSON.stringify(two));
    rmSync(join(dutchDir, '03-fixture.json'));
    writeFixtureBank(bankDir, 4, (category, questions) =>
      category === 6 ? questions.filter((q) => q.id !== 6002) : questions,
    );
    // The Dutch file drops 6002 as well, so that both halves still list the same questions.
    const six = join(dutchDir, '06-fixture.json');
    const dutchSix = JSON.parse(readFileSync(six, 'utf8')) as { questions: BankFileQuestion[] };
    dutchSix.questions = dutchSix.questions.filter((q) => q.id !== 6002);
    writeFileSync(six, JSON.stringify(dutchSix));

    const third = await start();
    // Only the reworded twin is written. The texts of category 3 and of 6002 are deleted, which no
    // trigger records, and the rewritten Dutch file of category 6 leaves its other texts as they
    // were.
    assert.deepEqual(writes(third), [2003]);
    assert.equal(await dutchOf(third, 2003), 'Een herschreven vraag?');
    // Without a Dutch row, 3001 falls back to its French wording, while 6001 keeps its Dutch.
    assert.equal(await dutchOf(third, 3001), fixtureQuestions(3, 4)[0].intitule);
    assert.equal(await dutchOf(third, 6001), dutchFixture(fixtureQuestions(6, 4)[0]).intitule);
    // Two paths lead to no row: 3001 is still in the bank but lost its twin, and 6002 left the
    // bank, where its texts must be deleted explicitly because the foreign key cascade is off.
    assert.deepEqual(
      third.app.db.all('SELECT question_id FROM question_texts WHERE question_id IN (3001, 6002)'),
      [],
    );
  });
});

describe('the grave mark and the series in the database', () => {
  test('follow the files; a question the calls made theirs keeps its grave mark, not its series', async (t) => {
    const dataDir = folder(t);
    const bankDir = join(folder(t), 'bank');
    const write = (grave: boolean, series: number) =>
      writeFixtureBank(bankDir, 4, (category, questions) =>
        category === 6
          ? questions.map((q) => (q.id === 6002 || q.id === 6003 ? { ...q, grave, series } : q))
          : questions,
      );
    // Each call is a full start that brings the table in line with the files. The rows are read
    // before `finally` closes the app.
    const rows = async () => {
      const running = await buildTestApp({ dataDir, env: { KORVANE_BANK_DIR: bankDir } });
      try {
        return running.app.db.all<{ id: number; grave: number; series: number }>(
          'SELECT id, grave, series FROM questions WHERE id IN (6002, 6003) ORDER BY id',
        );
      } finally {
        await running.close();
      }
    };
    write(true, 602);
    // The strict `deepEqual` also compares prototypes, so the rows are copied into plain objects
    // first. The mark `true` is stored as 1.
    assert.deepEqual(
      (await rows()).map((row) => ({ ...row })),
      [
        { id: 6002, grave: 1, series: 602 },
        { id: 6003, grave: 1, series: 602 },
      ],
    );
    // 6003 is rewritten through the questions calls: its texts and mark are theirs from then on.
    const running = await buildTestApp({ dataDir, env: { KORVANE_BANK_DIR: bankDir } });
    // Setting `origin` by hand stands in for a real call; it is the column the synchronisation
    // looks at.
    running.app.db.run("UPDATE questions SET origin = 'api' WHERE id = 6003");
    await running.close();
    write(false, 603);
    // 6002 takes both new values. For 6003 the upsert is held back by its origin, so `grave` stays
    // 1, but the series is set by a separate update that ignores the origin and moves it to 603.
    assert.deepEqual(
      (await rows()).map((row) => ({ ...row })),
      [
        { id: 6002, grave: 0, series: 603 },
        { id: 6003, grave: 1, series: 603 },
      ],
    );
  });
});
