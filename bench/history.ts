// `npx node bench/history.ts`: the stand-in's database with a large history, made in a fresh
// temporary folder: the shipped bank, 20,000 learners and 200,000 mock exams of 40 answers (8
// million answer rows), and one learner with 1,000 attempts. Measures, without an index of the
// answers by question (as the schema has it) and with one: a start whose bank has changed
// (questions gone, some answered and retired, some never answered and deleted), and a stored
// attempt (the index's cost); then the study plan's figures and the attempts list of learners
// with 10 and 1,000 attempts. Each figure is the median and the worst of several runs. It
// reports; it has no target to fail.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadBank } from '../content/bank.ts';
import { shippedSeries } from '../content/series.ts';
import { attemptsStore, examHistory } from '../server/attempts/attempts-store.ts';
import type { ExamResult } from '../server/attempts/attempts-store.ts';
import { openDatabase } from '../server/db.ts';
import { attemptRecordOf, examsStore } from '../server/exams/exams-store.ts';
import { questionSets } from '../server/exams/question-sets.ts';

const learners = 20_000;
const attemptsEach = 10;
const heavyAttempts = 1_000;
const index =
  'CREATE INDEX IF NOT EXISTS attempt_answers_by_question ON attempt_answers (question_id)';

const dir = mkdtempSync(join(tmpdir(), 'korvane-history-'));
const db = openDatabase(dir);

/** Median and worst, in milliseconds, of `runs` runs of `fn`; `after` is not counted. */
function time(runs: number, fn: () => void, after = () => {}): { median: number; worst: number } {
  const took: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    took.push(performance.now() - start);
    after();
  }
  took.sort((a, b) => a - b);
  return { median: took[Math.floor(took.length / 2)], worst: took[took.length - 1] };
}

const show = (label: string, { median, worst }: { median: number; worst: number }) =>
  console.log(
    `  ${label.padEnd(52)} median ${median.toFixed(2).padStart(8)} ms   worst ${worst.toFixed(2).padStart(8)} ms`,
  );

try {
  const bank = loadBank(undefined, shippedSeries());
  const exams = examsStore(db);
  exams.syncQuestions(bank);
  const sets = questionSets(bank);
  const examIds = sets.mockExams.map((exam) => exam.map((question) => question.id));

  console.log(`\nMaking the history: ${learners} learners, ${learners * attemptsEach} attempts…`);
  let made = performance.now();
  db.transaction(() => {
    db.run(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       INSERT INTO users (id, email, email_key, username, password_hash, created_at)
       SELECT i, 'l' || i || '@exemple.be', 'l' || i || '@exemple.be', 'L' || i, 'x', 0 FROM n`,
      [learners + 2],
    );
    db.run(
      `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       INSERT INTO attempts (id, user_id, exam_number, name, score, total, started_at, created_at)
       SELECT i + 1, i / CAST(? AS INTEGER) + 1, i % 10 + 1, 'Examen blanc n° ' || (i % 10 + 1), i % 41, 40,
         '2026-03-01T09:00:00.000Z', 1767225600000 + i * 1000 FROM n`,
      [learners * attemptsEach - 1, attemptsEach],
    );
    // The answers in the order they are stored: attempt after attempt, forty each.
    db.run(
      `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ?),
         asked(exam, position, question) AS (
           SELECT key / 40, key % 40, value FROM json_each(?)
         )
       INSERT INTO attempt_answers (attempt_id, question_id, given_answer)
       SELECT t.id, asked.question, substr('ABCD', (t.id + asked.position) % 4 + 1, 1)
       FROM n JOIN attempts t ON t.id = n.i + 1
       JOIN asked ON asked.exam = t.exam_number - 1
       ORDER BY t.id, asked.position`,
      [learners * attemptsEach - 1, JSON.stringify(examIds.flat())],
    );
    db.run(`INSERT INTO category_results (user_id, category, correct, total)
      SELECT t.user_id, q.category,
        count(CASE WHEN a.given_answer = q.reponse_correcte THEN 1 END), count(*)
      FROM attempt_answers a JOIN attempts t ON t.id = a.attempt_id
      JOIN questions q ON q.id = a.question_id GROUP BY t.user_id, q.category`);
    db.run(`INSERT INTO exam_results (user_id, exam_number, attempts, best_share)
      SELECT user_id, exam_number, count(*), max(CAST(score AS REAL) / total)
      FROM attempts GROUP BY user_id, exam_number`);
  });
  const answers = db.get<{ n: number }>('SELECT count(*) AS n FROM attempt_answers')!.n;
  console.log(`  ${answers} answer rows in ${((performance.now() - made) / 1000).toFixed(1)} s`);

  // Learners of 10 and of 1,000 attempts, stored the way submissions store them.
  const light = learners + 1;
  const heavy = learners + 2;
  made = performance.now();
  for (const [userId, count] of [
    [light, 10],
    [heavy, heavyAttempts],
  ]) {
    for (let n = 0; n < count; n++) {
      const exam = sets.mockExams[n % 10];
      exams.saveAttempt(
        {
          userId,
          examNumber: (n % 10) + 1,
          name: `Examen blanc n° ${(n % 10) + 1}`,
          score: n % 41,
          total: 40,
          startedAt: '2026-03-01T09:00:00.000Z',
          createdAt: 1767225600000 + n,
        },
        exam.map((question, i) => ({
          questionId: question.id,
          givenAnswer: 'ABCD'[(n + i) % 4] as 'A',
        })),
      );
    }
  }

  // A bank that changed: ten answered questions gone (retired), and ten that no attempt names
  // gone too (deleted, each checked against the answers that could refer to it).
  const gone = new Set(examIds.map((ids) => ids[0]));
  const changedBank = bank.filter((question) => !gone.has(question.id));
  const unanswered = () => {
    for (let i = 0; i < 10; i++) {
      db.run(
        `INSERT INTO questions (id, category, intitule, reponse_a, reponse_b, reponse_c, reponse_d,
           reponse_correcte, photo, description, article)
         VALUES (?, 1, 'Plus posée', 'a', 'b', '', '', 'A', '', 'd', 'art. 1')`,
        [1900 + i],
      );
    }
  };
  const store = attemptsStore(db);
  const submitOnce = (() => {
    let n = 0;
    return () => {
      const exam = sets.mockExams[n % 10];
      exams.saveAttempt(
        {
          userId: (n++ % learners) + 1,
          examNumber: (n % 10) + 1,
          name: 'Examen blanc',
          score: 20,
          total: 40,
          startedAt: '2026-03-01T09:00:00.000Z',
          createdAt: Date.now(),
        },
        exam.map((question) => ({ questionId: question.id, givenAnswer: 'A' as const })),
      );
    };
  })();

  for (const withIndex of [false, true]) {
    console.log(`\n${withIndex ? 'With' : 'Without'} an index of the answers by question\n`);
    if (withIndex)
      show(
        'making the index (once, by the migration)',
        time(1, () => db.exec(index)),
      );
    // Each run puts the questions back as they were: in the files, and the ten never answered.
    unanswered();
    show(
      'a start on a bank that changed',
      time(
        5,
        () => exams.syncQuestions(changedBank),
        () => {
          exams.syncQuestions(bank);
          unanswered();
        },
      ),
    );
    exams.syncQuestions(bank);
    show(
      'a start on the same bank',
      time(5, () => exams.syncQuestions(bank)),
    );
    show('an attempt stored (40 answers)', time(300, submitOnce));
  }

  console.log('\nStudy plan figures and attempts list\n');
  for (const [userId, count] of [
    [light, 10],
    [heavy, heavyAttempts],
  ]) {
    show(
      `study plan figures, ${count} attempts, kept`,
      time(200, () => {
        store.categoryResults(userId);
        store.examResults(userId);
      }),
    );
    show(
      `study plan figures, ${count} attempts, recounted`,
      time(50, () => {
        db.all(
          `SELECT q.category, count(*) AS total,
           count(CASE WHEN a.given_answer = q.reponse_correcte THEN 1 END) AS correct
         FROM attempt_answers a JOIN attempts t ON t.id = a.attempt_id
         JOIN questions q ON q.id = a.question_id
         WHERE t.user_id = ? GROUP BY q.category ORDER BY q.category`,
          [userId],
        );
        examHistory(
          db.all<ExamResult>(
            'SELECT exam_number AS examNumber, score, total FROM attempts WHERE user_id = ? ORDER BY id',
            [userId],
          ),
        );
      }),
    );
    let bytes = 0;
    show(
      `attempts list, ${count} attempts, one statement`,
      time(200, () => {
        bytes = store.attemptListJson(userId).length;
      }),
    );
    show(
      `attempts list, ${count} attempts, a record each`,
      time(200, () => {
        JSON.stringify(store.attemptsOf(userId).map(attemptRecordOf));
      }),
    );
    console.log(`  (${(bytes / 1024).toFixed(1)} kB uncompressed)`);
  }
} finally {
  db.close();
  rmSync(dir, { recursive: true, force: true });
}
