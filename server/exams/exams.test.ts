import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, test } from 'node:test';
import { call, startApp } from '../testing.ts';
import type { Reply } from '../testing.ts';
import { categoryNames } from './bank.ts';
import { messages } from './messages.ts';
import { fixtureQuestions, useExamsApp } from './testing.ts';
import type { BankFileQuestion } from './testing.ts';

const { accounts, bankDir, newToken } = useExamsApp();
const bank = new Map(
  categoryNames.flatMap((_, index) =>
    fixtureQuestions(index + 1, 12).map((question) => [question.id, question] as const),
  ),
);
const questionFields = [
  'id',
  'intitule',
  'reponseA',
  'reponseB',
  'reponseC',
  'reponseD',
  'reponseCorrecte',
  'photo',
  'description',
];

const get = (path: string, token?: string) =>
  call(accounts.app, 'GET', `/api/exams/${path}`, { token });
const submit = (body: unknown, token?: string) =>
  call(accounts.app, 'POST', '/api/exams/submit', { body, token });
const categoryOf = (id: number) => Math.floor(id / 1000);
const wrongLetter = (question: BankFileQuestion) => (question.reponseCorrecte === 'A' ? 'B' : 'A');
const attemptCount = () =>
  accounts.app.db.get<{ n: number }>('SELECT count(*) AS n FROM attempts')!.n;
const startedAt = '2026-03-01T09:00:00.000Z';
const inIdOrder = (ids: number[]) => ids.every((id, i) => i === 0 || ids[i - 1] < id);

/** The reply's questions, each checked to be exactly the bank's question without its article. */
function questionsOf(reply: Reply): BankFileQuestion[] {
  assert.equal(reply.status, 200, reply.text);
  assert.ok(Array.isArray(reply.body), reply.text);
  return reply.body.map((question: Record<string, unknown>) => {
    assert.deepEqual(Object.keys(question), questionFields);
    const { article, ...expected } = bank.get(Number(question['id']))!;
    assert.ok(article, 'the fixture has articles to leak');
    assert.deepEqual(question, expected);
    return { ...expected, article };
  });
}

async function examIds(number: number, token: string): Promise<number[]> {
  return questionsOf(await get(`startexamen?examenId=${number}`, token)).map((q) => q.id);
}

describe('free and full test sets', () => {
  test('the free test draws one question of each category, the full test five, in a random order', async () => {
    for (const [path, perCategory] of [
      ['starttestexamen', 1],
      ['fullstarttestexam', 5],
    ] as const) {
      const draws = [];
      for (let i = 0; i < 5; i++) {
        const ids = questionsOf(await get(path)).map((question) => question.id);
        assert.equal(ids.length, 10 * perCategory, path);
        assert.equal(new Set(ids).size, ids.length, path);
        for (let category = 1; category <= 10; category++) {
          const share = ids.filter((id) => categoryOf(id) === category).length;
          assert.equal(share, perCategory, `${path}, category ${category}`);
        }
        draws.push(ids.join());
      }
      // Twelve questions per category: two equal draws in five would be a broken draw.
      assert.equal(new Set(draws).size, draws.length, path);
      assert.ok(
        draws.some((ids) => !inIdOrder(ids.split(',').map(Number))),
        path,
      );
    }
  });
});

describe('mock exams', () => {
  test('need a current token', async () => {
    const token = await newToken();
    const cases: [string, string | undefined][] = [
      ['no token', undefined],
      ['a damaged token', `${token.slice(0, -3)}abc`],
      ['a token of another service', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl'],
    ];
    for (const [label, bad] of cases) {
      const reply = await get('startexamen?examenId=1', bad);
      assert.deepEqual(
        [reply.status, reply.body],
        [401, { message: 'Authentification requise.' }],
        label,
      );
    }
    accounts.advance(3601_000);
    const expired = await get('startexamen?examenId=1', token);
    assert.equal(expired.status, 401, 'an expired token');
  });

  test('anything but a number from 1 to 10 is not found', async () => {
    const token = await newToken();
    for (const value of ['0', '11', '-1', '3.5', '3.0', '1e1', 'trois', '', '%203']) {
      const reply = await get(`startexamen?examenId=${value}`, token);
      assert.deepEqual(
        [reply.status, reply.body],
        [404, { message: messages.unknownExam.fr }],
        value,
      );
    }
    const missing = await get('startexamen', token);
    assert.deepEqual(
      [missing.status, missing.body],
      [400, { message: "Il manque le numéro de l'examen." }],
    );
  });

  test('are fixed, share no question, and spread each over the categories', async () => {
    const token = await newToken();
    const exams = [];
    for (let number = 1; number <= 10; number++) {
      const ids = await examIds(number, token);
      assert.deepEqual(await examIds(number, token), ids, `exam ${number} asked again`);
      assert.deepEqual(
        await examIds(number, await newToken()),
        ids,
        `exam ${number}, another user`,
      );
      // Twelve per category are dealt to ten exams: the first two get two of each, the rest one.
      const perCategory = number <= 2 ? 2 : 1;
      for (let category = 1; category <= 10; category++) {
        const share = ids.filter((id) => categoryOf(id) === category).length;
        assert.equal(share, perCategory, `exam ${number}, category ${category}`);
      }
      assert.ok(!inIdOrder(ids), `exam ${number} is not in id order`);
      exams.push(ids);
    }
    const all = exams.flat();
    assert.equal(new Set(all).size, all.length, 'no question in two exams');
    assert.equal(all.length, 120);
  });
});

describe('submitting a mock exam', () => {
  test('is scored against the bank and stored for the token’s user, whatever the body says', async () => {
    const [token, otherToken] = [await newToken(), await newToken()];
    const userOf = async (t: string) =>
      (await call(accounts.app, 'GET', '/api/test/me', { token: t })).body as { id: number };
    const me = await userOf(token);
    const other = await userOf(otherToken);
    const exam = questionsOf(await get('startexamen?examenId=3', token));
    assert.equal(exam.length, 10);
    // Right, wrong, left blank and not sent at all, sent in id order as the app does.
    const answers = exam
      .map((question, index) => ({
        questionId: question.id,
        givenAnswer: [question.reponseCorrecte, wrongLetter(question), null][index % 3] ?? null,
      }))
      .slice(0, 8)
      .sort((a, b) => a.questionId - b.questionId);
    const reply = await submit(
      { userId: other.id, startedAt, answers, examenId: 3, totalQuestions: 99, score: 99 },
      token,
    );
    assert.equal(reply.status, 201, reply.text);
    const attempt = reply.body as Record<string, unknown>;
    // Questions 0, 3 and 6 of the exam were answered right.
    assert.deepEqual(
      { ...attempt, id: undefined, createdAt: undefined },
      {
        id: undefined,
        examenName: 'Examen blanc n° 3',
        score: 3,
        totalQuestions: 10,
        startedAt,
        createdAt: undefined,
      },
    );
    assert.match(String(attempt['createdAt']), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    const stored = accounts.app.db.all(
      'SELECT user_id, exam_number, name, score, total, started_at FROM attempts WHERE id = ?',
      [Number(attempt['id'])],
    );
    assert.deepEqual(
      stored.map((row) => ({ ...row })),
      [
        {
          user_id: me.id,
          exam_number: 3,
          name: 'Examen blanc n° 3',
          score: 3,
          total: 10,
          started_at: startedAt,
        },
      ],
    );
    const rows = accounts.app.db.all<{ question_id: number; given_answer: string | null }>(
      'SELECT question_id, given_answer FROM attempt_answers WHERE attempt_id = ? ORDER BY id',
      [Number(attempt['id'])],
    );
    // One row per question, in the order asked, the two not sent as unanswered.
    assert.deepEqual(
      rows.map((row) => row.question_id),
      exam.map((question) => question.id),
    );
    const sent = new Map(answers.map((answer) => [answer.questionId, answer.givenAnswer]));
    assert.deepEqual(
      rows.map((row) => row.given_answer),
      exam.map((question) => sent.get(question.id) ?? null),
    );

    // The other user's token files the same body under the other user.
    const theirs = await submit({ userId: me.id, startedAt, answers, examenId: 3 }, otherToken);
    assert.equal(theirs.status, 201);
    const owner = accounts.app.db.get<{ user_id: number }>(
      'SELECT user_id FROM attempts WHERE id = ?',
      [Number((theirs.body as { id: number }).id)],
    );
    assert.equal(owner?.user_id, other.id);
  });

  test('scores all right, all wrong and nothing answered', async () => {
    const token = await newToken();
    const exam = questionsOf(await get('startexamen?examenId=1', token));
    const cases: [string, (question: BankFileQuestion) => string | null, number][] = [
      ['all right', (question) => question.reponseCorrecte, exam.length],
      ['all wrong', wrongLetter, 0],
      ['all blank', () => null, 0],
    ];
    for (const [label, letter, score] of cases) {
      const answers = exam.map((question) => ({
        questionId: question.id,
        givenAnswer: letter(question),
      }));
      const reply = await submit({ startedAt, answers, examenId: 1, score: 0 }, token);
      assert.equal(reply.status, 201, label);
      assert.equal((reply.body as { score: number }).score, score, label);
    }
    const none = await submit({ startedAt, answers: [], examenId: 1 }, token);
    assert.deepEqual(
      [
        (none.body as { score: number }).score,
        (none.body as { totalQuestions: number }).totalQuestions,
      ],
      [0, exam.length],
    );
    const blank = accounts.app.db.all(
      'SELECT given_answer FROM attempt_answers WHERE attempt_id = ? AND given_answer IS NOT NULL',
      [Number((none.body as { id: number }).id)],
    );
    assert.deepEqual(blank, []);
  });

  test('refuses a body that is not an answer sheet of that exam, and stores nothing', async () => {
    const token = await newToken();
    const exam = questionsOf(await get('startexamen?examenId=2', token));
    const [first, second] = exam;
    const inExam1 = (await examIds(1, token))[0];
    const answer = (questionId: number, givenAnswer: unknown = 'A') => ({
      questionId,
      givenAnswer,
    });
    const body = (fields: Record<string, unknown>) => ({
      startedAt,
      answers: [answer(first.id)],
      examenId: 2,
      ...fields,
    });
    const cases: [string, unknown, string][] = [
      [
        'a question of another exam',
        body({ answers: [answer(first.id), answer(inExam1)] }),
        messages.foreignQuestion(inExam1, 2).fr,
      ],
      [
        'a question of no exam',
        body({ answers: [answer(999999)] }),
        messages.foreignQuestion(999999, 2).fr,
      ],
      [
        'two answers to one question',
        body({ answers: [answer(second.id, null), answer(first.id), answer(second.id, 'B')] }),
        messages.duplicateAnswer(second.id).fr,
      ],
      [
        'a letter beyond D',
        body({ answers: [answer(first.id, 'E')] }),
        "La réponse donnée n'a pas une valeur acceptée.",
      ],
      [
        'a letter in lower case',
        body({ answers: [answer(first.id, 'a')] }),
        "La réponse donnée n'a pas une valeur acceptée.",
      ],
      [
        'a letter as a number',
        body({ answers: [answer(first.id, 1)] }),
        "La réponse donnée n'a pas une valeur acceptée.",
      ],
      [
        'an answer without its letter',
        body({ answers: [{ questionId: first.id }] }),
        'Il manque la réponse donnée.',
      ],
      ['exam 0', body({ examenId: 0 }), "Le numéro de l'examen est hors des limites permises."],
      ['exam 11', body({ examenId: 11 }), "Le numéro de l'examen est hors des limites permises."],
      ['no exam', { startedAt, answers: [] }, "Il manque le numéro de l'examen."],
      [
        'answers not a list',
        body({ answers: { [first.id]: 'A' } }),
        'Les réponses doit être une liste.',
      ],
      [
        'more answers than an exam has',
        body({ answers: Array.from({ length: 41 }, (_, i) => answer(i + 1)) }),
        "Les réponses n'a pas le bon nombre d'éléments.",
      ],
      [
        'a start without milliseconds',
        body({ startedAt: '2026-03-01T09:00:00Z' }),
        "L'heure de début n'a pas le bon format.",
      ],
      [
        'a start in local time',
        body({ startedAt: '2026-03-01T09:00:00.000+01:00' }),
        "L'heure de début n'a pas le bon format.",
      ],
      [
        'a day that does not exist',
        body({ startedAt: '2026-02-30T09:00:00.000Z' }),
        messages.badStartedAt.fr,
      ],
      ['no start', { answers: [], examenId: 2 }, "Il manque l'heure de début."],
      ['not an object', [answer(first.id)], 'Le contenu doit être un objet JSON.'],
    ];
    const before = attemptCount();
    for (const [label, refused, message] of cases) {
      const reply = await submit(refused, token);
      assert.deepEqual([reply.status, reply.body], [400, { message }], label);
    }
    assert.equal(attemptCount(), before);
  });

  test('is refused without a current token, and stores nothing', async () => {
    const before = attemptCount();
    const token = await newToken();
    accounts.app.db.run('UPDATE users SET enabled = 0 WHERE id = (SELECT max(id) FROM users)');
    for (const bad of [undefined, token]) {
      const reply = await submit({ startedAt, answers: [], examenId: 1 }, bad);
      assert.deepEqual([reply.status, reply.body], [401, { message: 'Authentification requise.' }]);
    }
    assert.equal(attemptCount(), before);
  });

  test('a connection lost in the middle of the body stores nothing, and the service goes on', async (t) => {
    const server = await startApp({ env: { KORVANE_BANK_DIR: bankDir } });
    t.after(() => server.close());
    const account = { email: 'coupure@exemple.be', username: 'Coupure', password: 'permis2026' };
    await call(server.url, 'POST', '/api/auth/register', { body: account });
    const login = await call(server.url, 'POST', '/api/auth/login', { body: account });
    const token = (login.body as { data: { accessToken: string } }).data.accessToken;
    const examReply = await call(server.url, 'GET', '/api/exams/startexamen?examenId=4', { token });
    const exam = examReply.body as BankFileQuestion[];
    const body = JSON.stringify({
      startedAt,
      answers: exam.map((question) => ({ questionId: question.id, givenAnswer: 'A' })),
      examenId: 4,
    });

    const { port } = new URL(server.url);
    const closed = await new Promise<string>((done, fail) => {
      const socket = connect(Number(port), '127.0.0.1', () => {
        socket.write(
          `POST /api/exams/submit HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${token}\r\n` +
            `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n` +
            body.slice(0, body.length / 2),
        );
        // The client is gone before the body is complete: the handler must never run.
        setTimeout(() => socket.destroy(), 50);
      });
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      socket.on('error', fail);
      socket.on('close', () => done(received));
    });
    assert.equal(closed, '', 'no reply to a request that never arrived whole');
    await new Promise((settle) => setTimeout(settle, 50));
    assert.equal(server.app.db.get<{ n: number }>('SELECT count(*) AS n FROM attempts')!.n, 0);

    const whole = await call(server.url, 'POST', '/api/exams/submit', {
      token,
      body: JSON.parse(body),
    });
    assert.equal(whole.status, 201, whole.text);
    assert.equal(server.app.db.get<{ n: number }>('SELECT count(*) AS n FROM attempts')!.n, 1);
  });
});

describe('training sets', () => {
  test('draw the asked number of one category, given by its number or its exact name', async () => {
    const cases: [string, number, number][] = [
      ['category=6&count=3', 6, 3],
      [`category=${encodeURIComponent('Priorités')}&count=3`, 6, 3],
      [`category=${encodeURIComponent('Vitesse & zones')}`, 9, 10],
      ['category=10&count=50', 10, 12],
      ['category=1&count=1', 1, 1],
    ];
    for (const [query, category, size] of cases) {
      const ids = questionsOf(await get(`starttraining?${query}`)).map((question) => question.id);
      assert.equal(new Set(ids).size, size, query);
      assert.ok(
        ids.every((id) => categoryOf(id) === category),
        query,
      );
    }
  });

  test('refuse an unknown category and a count out of bounds', async () => {
    const cases: [string, number, string][] = [
      ['category=0', 404, messages.unknownCategory.fr],
      ['category=11', 404, messages.unknownCategory.fr],
      ['category=priorit%C3%A9s', 404, messages.unknownCategory.fr],
      ['category=Priorites', 404, messages.unknownCategory.fr],
      ['category=6.0', 404, messages.unknownCategory.fr],
      ['count=3', 400, 'Il manque la catégorie.'],
      ['category=6&count=0', 400, 'Le nombre de questions est hors des limites permises.'],
      ['category=6&count=51', 400, 'Le nombre de questions est hors des limites permises.'],
      ['category=6&count=dix', 400, 'Le nombre de questions doit être un nombre entier.'],
    ];
    for (const [query, status, message] of cases) {
      const reply = await get(`starttraining?${query}`);
      assert.deepEqual([reply.status, reply.body], [status, { message }], query);
    }
  });
});
