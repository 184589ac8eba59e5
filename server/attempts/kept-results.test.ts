/*
 * Checks that the per-learner results read from the attempts store equal a fresh count of the
 * stored attempts and answers. One suite compares them with exams taken over HTTP one at a time,
 * then with rows written under an earlier schema and opened with the current migrations. The other
 * compares the list call's reply text with the JSON of the same attempts. Expected values are
 * worked out from the stored rows, so no totals are written by hand.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { describe, test } from 'node:test';
import { openDatabase } from '../db.ts';
import type { Database } from '../db.ts';
import type { AnswerLetter } from '../exams/bank.ts';
import { attemptRecordOf } from '../exams/exams-store.ts';
import { fixtureQuestions, useExamsApp } from '../exams/testing.ts';
import { migrations } from '../migrations.ts';
import { call, tempDir } from '../testing.ts';
import { attemptsStore, examHistory } from './attempts-store.ts';
import type { ExamResult } from './attempts-store.ts';
import { mixed, newLearner, takeExam } from './testing.ts';
import type { Question } from './testing.ts';

const exams = useExamsApp();
const app = () => exams.accounts.app;

/** Every answer of the user counted again, category by category, as the questions stand. */
function recount(db: Database, userId: number) {
  // An unanswered question still adds to total: comparing a null given_answer yields NULL, so the
  // CASE gives NULL and count skips it. Two right, one wrong and one null in a category make total
  // 4, correct 2. The inner joins leave out categories without answers, so a learner with no
  // attempts gets an empty array.
  return db.all(
    `SELECT q.category, count(*) AS total,
       count(CASE WHEN a.given_answer = q.reponse_correcte THEN 1 END) AS correct
     FROM attempt_answers a
     JOIN attempts t ON t.id = a.attempt_id
     JOIN questions q ON q.id = a.question_id
     WHERE t.user_id = ?
     GROUP BY q.category ORDER BY q.category`,
    [userId],
  );
}

/** The history made again from every attempt of the user. */
function historyOf(db: Database, userId: number) {
  return examHistory(
    db.all<ExamResult>(
      'SELECT exam_number AS examNumber, score, total FROM attempts WHERE user_id = ? ORDER BY id',
      [userId],
    ),
  );
}

/**
 * 'A' unless that is the right letter, then 'B': it can neither score nor be null, so it stays
 * distinct from an unanswered question.
 */
const wrong = (question: Question): AnswerLetter => (question.reponseCorrecte === 'A' ? 'B' : 'A');
const right = (question: Question) => question.reponseCorrecte;

// Each case: the exams a learner takes, in order, with how they answer.
type Answering = (question: Question, index: number) => AnswerLetter | null;
/**
 * The twelve-exam case takes (i % 10) + 1, so exams 1 to 10 are followed by 1 and 2 again: repeats
 * with other exams in between, unlike exam 7 taken back to back. In the last case index < 20
 * covers positions 0 to 19.
 */
const cases: [string, [number, Answering][]][] = [
  ['no attempt', []],
  ['one exam, mixed answers', [[4, mixed]]],
  ['one exam, nothing answered', [[2, () => null]]],
  [
    'the same exam three times, better each time',
    [
      [7, wrong],
      [7, mixed],
      [7, right],
    ],
  ],
  [
    'a better score first, a worse one after',
    [
      [3, right],
      [3, wrong],
    ],
  ],
  [
    'many exams, "A" everywhere',
    Array.from({ length: 12 }, (_, i): [number, Answering] => [(i % 10) + 1, () => 'A']),
  ],
  [
    'right in the first half of each exam only',
    [
      [1, (question, index) => (index < 20 ? right(question) : wrong(question))],
      [10, (question, index) => (index < 20 ? right(question) : null)],
    ],
  ],
];

describe('results kept per learner', () => {
  test('are what a recount of every answer gives, after each attempt', async () => {
    const db = app().db;
    const store = app().attemptsStore;
    const learners = [];
    for (const [label, taken] of cases) {
      const learner = await newLearner(exams);
      learners.push({ label, learner });
      for (const [step, [number, answering]] of taken.entries()) {
        await takeExam(app(), learner.token, number, answering);
        const where = `${label}, attempt ${step + 1}`;
        // Compared inside the loop, so that a result which goes astray on one attempt and is
        // evened out by a later one is still caught.
        assert.deepEqual(store.categoryResults(learner.id), recount(db, learner.id), where);
        assert.deepEqual(store.examResults(learner.id), historyOf(db, learner.id), where);
      }
      assert.deepEqual(store.categoryResults(learner.id), recount(db, learner.id), label);
      assert.deepEqual(store.examResults(learner.id), historyOf(db, learner.id), label);
    }
    // Each learner's own: the others' attempts added nothing to them.
    for (const { label, learner } of learners) {
      assert.deepEqual(store.categoryResults(learner.id), recount(db, learner.id), label);
      assert.deepEqual(store.examResults(learner.id), historyOf(db, learner.id), label);
    }
  });

  test('are filled from the attempts stored before they were kept, and so is the list', (t) => {
    const dir = tempDir('korvane-kept-');
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    const before = migrations.findIndex((migration) => migration.name.startsWith('results kept'));
    // findIndex gives -1 when no name matches, and slice(0, -1) would then quietly drop just the
    // last migration. The check stops that, and an index of 0 too, which would leave no tables to
    // fill.
    assert.ok(before > 0);
    const old = openDatabase(dir, migrations.slice(0, before));
    for (let category = 1; category <= 10; category++) {
      for (const question of fixtureQuestions(category, 6)) {
        old.run(
          `INSERT INTO questions (id, category, intitule, reponse_a, reponse_b, reponse_c,
             reponse_d, reponse_correcte, photo, description, article)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            question.id,
            category,
            question.intitule,
            question.reponseA,
            question.reponseB,
            question.reponseC,
            question.reponseD,
            question.reponseCorrecte,
            question.photo,
            question.description,
            question.article,
          ],
        );
      }
    }
    const questionIds = old.all<{ id: number }>('SELECT id FROM questions ORDER BY id');
    const letters: (AnswerLetter | null)[] = ['A', 'B', 'C', null, 'D', 'A', null];
    // Learner 1 took nothing; the others each a different run of exams and answers.
    const users = [1, 2, 3, 4];
    for (const user of users) {
      old.run(
        `INSERT INTO users (id, email, email_key, username, password_hash, created_at)
         VALUES (?, ?, ?, ?, 'x', 0)`,
        [user, `u${user}@exemple.be`, `u${user}@exemple.be`, `U${user}`],
      );
      // Learner 1 gets 0 attempts, the others 3, 6 and 9. Learner 4 repeats exams: n = 0 and n = 5
      // both give exam 1, as 20 % 10 is 0.
      for (let n = 0; n < (user - 1) * 3; n++) {
        const examNumber = ((n * user) % 10) + 1;
        // Every third question, from a start that shifts with n and user, 17 at most. For learner
        // 2 at n = 0 the indexes are 1, 4, 7 and so on.
        const asked = questionIds.filter((_, i) => (i + n + user) % 3 === 0).slice(0, 17);
        const given = asked.map((_, i) => letters[(i * user + n) % letters.length]);
        // The modulus keeps the score between 0 and the number asked: with 17 asked, learner 4 at
        // n = 8 gets 44 % 18 = 8. It is not counted from the answers, so scores and category
        // counts vary independently.
        const score = (n * 5 + user) % (asked.length + 1);
        const { lastInsertRowid: attemptId } = old.run(
          `INSERT INTO attempts (user_id, exam_number, name, score, total, started_at, created_at)
           VALUES (?, ?, ?, ?, ?, '2026-03-01T09:00:00.000Z', ?)`,
          [
            user,
            examNumber,
            `Examen blanc n° ${examNumber}`,
            score,
            asked.length,
            Date.UTC(2026, n, user * 7, n, user, n * 7, (n * 337 + user) % 1000),
          ],
        );
        asked.forEach(({ id }, i) =>
          old.run(
            'INSERT INTO attempt_answers (attempt_id, question_id, given_answer) VALUES (?, ?, ?)',
            [attemptId, id, given[i]],
          ),
        );
      }
    }
    // Closed before the same directory is opened again; the second open, given no shortened list,
    // has to bring the tables up to date with these rows already there.
    old.close();

    const db = openDatabase(dir);
    t.after(() => db.close());
    const store = attemptsStore(db);
    for (const user of users) {
      const counts = store.categoryResults(user);
      assert.deepEqual(counts, recount(db, user), `learner ${user}`);
      // Keeps the comparison above from passing on two empty arrays: only learner 1 may have no
      // counts.
      assert.equal(counts.length === 0, user === 1, `learner ${user}`);
      assert.deepEqual(store.examResults(user), historyOf(db, user), `learner ${user}`);
      assert.equal(
        store.attemptListJson(user),
        JSON.stringify(store.attemptsOf(user).map(attemptRecordOf)),
        `learner ${user}`,
      );
    }
  });
});

describe('the attempts list', () => {
  test('is the JSON that the records of each attempt make, newest first', async () => {
    const learner = await newLearner(exams);
    const store = app().attemptsStore;
    const empty = await call(app(), 'GET', '/api/attempt/usersattemps', { token: learner.token });
    assert.deepEqual([empty.status, empty.text], [200, '[]']);
    assert.match(empty.headers.get('content-type') ?? '', /^application\/json/);

    // Stored moments whose milliseconds, seconds and dates write differently.
    const moments = [
      Date.UTC(2026, 0, 1, 0, 0, 0, 0),
      Date.UTC(2026, 1, 28, 23, 59, 59, 999),
      Date.UTC(2028, 1, 29, 12, 0, 0, 7),
      Date.UTC(2026, 11, 31, 9, 5, 3, 40),
      Date.UTC(2031, 6, 14, 18, 30, 0, 500),
      1_767_225_600_123,
    ];
    // The moments are not in time order: one in 2028 is followed by one in 2026, and the last is
    // 123 ms after the first. Rows go straight to the store because the body that takeExam submits
    // carries no creation time.
    for (const [i, createdAt] of moments.entries()) {
      app().examsStore.saveAttempt(
        {
          userId: learner.id,
          examNumber: (i % 10) + 1,
          name: `Examen blanc n° ${(i % 10) + 1}`,
          score: i * 7,
          total: 40,
          startedAt: new Date(createdAt - 60_000).toISOString(),
          createdAt,
        },
        [],
      );
    }
    await takeExam(app(), learner.token, 9, mixed);

    const list = await call(app(), 'GET', '/api/attempt/usersattemps', { token: learner.token });
    assert.equal(list.status, 200);
    assert.equal(list.text, JSON.stringify(store.attemptsOf(learner.id).map(attemptRecordOf)));
    // Counted apart, since the text comparison would also hold if both sides lacked the same
    // attempt: six stored moments and one taken exam make 7.
    assert.equal((list.body as unknown[]).length, moments.length + 1);
  });
});
