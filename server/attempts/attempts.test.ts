import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { categoryNames } from '../exams/bank.ts';
import { fixtureQuestions, useExamsApp, writeFixtureBank } from '../exams/testing.ts';
import { buildTestApp, call, tempDir } from '../testing.ts';
import { messages } from './messages.ts';
import { mixed, newLearner, takeExam } from './testing.ts';

const exams = useExamsApp();
/**
 * A function, so that exams.accounts is read when a test runs and not while the module loads.
 */
const app = () => exams.accounts.app;
const get = (path: string, token?: string) => call(app(), 'GET', `/api/attempt/${path}`, { token });
/**
 * Fixture questions by id, as a reply should show them: without their article. It has to cover the
 * questions an exam can ask, since bank.get would otherwise give undefined and the comparison
 * would fail. Category numbers start at 1, hence index + 1.
 */
const bank = new Map(
  categoryNames.flatMap((_, index) =>
    fixtureQuestions(index + 1, 12).map(({ article: _article, ...question }) => [
      question.id,
      question,
    ]),
  ),
);

describe('a learner’s own attempts', () => {
  test('are listed newest first, and each reads back as it was submitted', async () => {
    const { token } = await newLearner(exams);
    const first = await takeExam(app(), token, 4, mixed);
    const second = await takeExam(app(), token, 1, () => 'A');

    const list = await get('usersattemps', token);
    assert.equal(list.status, 200, list.text);
    const attempts = list.body as Record<string, unknown>[];
    assert.deepEqual(
      attempts.map((attempt) => [attempt['id'], attempt['examenName']]),
      [
        [second.id, 'Examen blanc n° 1'],
        [first.id, 'Examen blanc n° 4'],
      ],
    );
    for (const attempt of attempts) {
      const one = await get(String(attempt['id']), token);
      assert.deepEqual([one.status, one.body], [200, attempt]);
    }
    const [latest] = attempts;
    assert.deepEqual(Object.keys(latest), [
      'id',
      'examenName',
      'score',
      'totalQuestions',
      'startedAt',
      'createdAt',
      'kind',
    ]);
    assert.equal(latest['kind'], 'mock');
    const rightInSecond = second.questions.filter((q) => q.reponseCorrecte === 'A').length;
    assert.deepEqual(
      [latest['score'], latest['totalQuestions'], latest['startedAt']],
      [rightInSecond, second.questions.length, '2026-03-01T09:00:00.000Z'],
    );
  });

  test('answers come in the order asked, each with its whole question and nothing more', async () => {
    const { token } = await newLearner(exams);
    const taken = await takeExam(app(), token, 3, mixed);
    const reply = await get(`answers/${taken.id}`, token);
    assert.equal(reply.status, 200, reply.text);
    const answers = reply.body as { id: number; givenAnswer: string | null; question: never }[];
    assert.deepEqual(
      answers.map(({ givenAnswer, question }) => ({ givenAnswer, question })),
      taken.questions.map((question) => ({
        givenAnswer: taken.given.get(question.id),
        question: bank.get(question.id),
      })),
    );
    assert.ok(answers.some((answer) => answer.givenAnswer === null));
    for (const answer of answers) {
      assert.deepEqual(Object.keys(answer), ['id', 'givenAnswer', 'question', 'grave']);
      assert.ok(!('article' in (answer.question as object)), 'the bank’s article stays inside');
    }
    assert.equal(new Set(answers.map((answer) => answer.id)).size, answers.length);
  });
});

describe('someone else’s attempt', () => {
  test('is not found, exactly like a missing or malformed id', async () => {
    const owner = await newLearner(exams);
    const stranger = await newLearner(exams);
    const taken = await takeExam(app(), owner.token, 2, mixed);
    const ids = [
      String(taken.id),
      String(taken.id + 1000),
      '0',
      '-1',
      '01',
      '1.5',
      'abc',
      '99999999999999999999',
      '%20',
    ];
    for (const id of ids) {
      for (const path of [id, `answers/${id}`]) {
        const reply = await get(path, stranger.token);
        assert.deepEqual(
          [reply.status, reply.body],
          [404, { message: messages.unknownAttempt.fr }],
          path,
        );
      }
    }
    const theirs = await get('usersattemps', stranger.token);
    assert.deepEqual([theirs.status, theirs.body], [200, []]);
    // The owner still reads it: the refusals above were about who asked.
    assert.equal((await get(`answers/${taken.id}`, owner.token)).status, 200);
  });

  test('needs a current token on every call', async () => {
    const { token } = await newLearner(exams);
    const taken = await takeExam(app(), token, 5, mixed);
    for (const path of ['usersattemps', String(taken.id), `answers/${taken.id}`]) {
      // No token at all, then a real one with its last three characters replaced.
      for (const bad of [undefined, `${token.slice(0, -3)}abc`]) {
        const reply = await get(path, bad);
        assert.deepEqual(
          [reply.status, reply.body],
          [401, { message: 'Authentification requise.' }],
          path,
        );
      }
    }
  });
});

test('a question taken out of the bank still reads back in the attempts that asked it', async (t) => {
  const root = tempDir('korvane-retired-');
  t.after(() => rmSync(root, { recursive: true, force: true }));
  const [dataDir, before, after] = ['data', 'before', 'after'].map((dir) => join(root, dir));
  writeFixtureBank(before, 4);
  // Both runs share dataDir, so the account, the attempt and the token of the first run are still
  // good in the second.
  const start = (bankDir: string) => buildTestApp({ dataDir, env: { KORVANE_BANK_DIR: bankDir } });

  const account = { email: 'retrait@exemple.be', username: 'Retrait', password: 'permis2026' };
  let running = await start(before);
  await call(running.app, 'POST', '/api/auth/register', { body: account });
  const login = await call(running.app, 'POST', '/api/auth/login', { body: account });
  const token = (login.body as { data: { accessToken: string } }).data.accessToken;
  const taken = await takeExam(running.app, token, 1, mixed);
  const asked = (await call(running.app, 'GET', `/api/attempt/answers/${taken.id}`, { token }))
    .body as { question: { id: number } }[];
  // Closed before the second app opens the same data directory; the answers in asked were read
  // while the question was still in the bank.
  await running.close();

  // The first question of the exam leaves its category's file.
  const gone = taken.questions[0].id;
  writeFixtureBank(after, 4, (_, questions) => questions.filter((q) => q.id !== gone));
  running = await start(after);
  t.after(() => running.close());
  const retired = running.app.db.get<{ retired: number }>(
    'SELECT retired FROM questions WHERE id = ?',
    [gone],
  );
  // The row is marked and not deleted: answersOf joins questions, so a deleted row would drop the
  // answer from the reply.
  assert.equal(retired?.retired, 1);
  const reply = await call(running.app, 'GET', `/api/attempt/answers/${taken.id}`, { token });
  assert.equal(reply.status, 200, reply.text);
  assert.deepEqual(reply.body, asked);
});
