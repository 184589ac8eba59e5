/*
 * Tests the official exam at two levels: the draw alone, on banks made in memory, and its two
 * routes, on an app that uses a fixture bank in a temporary directory. The route tests draw an
 * exam signed out, turn it into answers with chosen faults, submit these and compare the score and
 * what the other calls then show. As the draw is random, its rules are checked over several
 * rounds. Where nothing may be stored, the attempts are counted before and after.
 */
import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { officialExam } from '../../domain/exam-rules.ts';
import { useAccountsApp } from '../auth/testing.ts';
import { call, tempDir } from '../testing.ts';
import type { Reply } from '../testing.ts';
import { categoryNames } from './bank.ts';
import { drawOfficialExam } from './official.ts';
import type { GradedQuestion } from './official.ts';
import { fixtureQuestions, writeFixtureBank } from './testing.ts';

// 12 questions per category; in category c the first c mod 4 are grave: 15 of 120 (12.5 %, so
// 6 of the 50), none in categories 4 and 8.
const gravesIn = (category: number) => category % 4;
const root = tempDir('korvane-official-');
after(() => rmSync(root, { recursive: true, force: true }));
const bankDir = join(root, 'bank');
// The first questions of a category are the grave ones: category 6 gets 6 % 4 = 2, at indexes 0
// and 1. The map `bank` below repeats this rule and must change with it.
writeFixtureBank(bankDir, 12, (category, questions) =>
  questions.map((question, i) => ({ ...question, grave: i < gravesIn(category) })),
);
const accounts = useAccountsApp({ env: { KORVANE_BANK_DIR: bankDir } });
/**
 * Read at each call instead of once here, so the tests get the app that `accounts` holds at that
 * moment.
 */
const app = () => accounts.app;
/**
 * What the routes should serve, by id, built from the fixture functions and not from the app, so
 * that a fault in loading the bank shows up in the comparison.
 */
const bank = new Map(
  categoryNames.flatMap((_, index) =>
    fixtureQuestions(index + 1, 12).map(
      (question, i) => [question.id, { ...question, grave: i < gravesIn(index + 1) }] as const,
    ),
  ),
);
/**
 * Relies on ids of the form category × 1000 plus an offset below 1000: 3007 gives 3, 10004 gives
 * 10.
 */
const categoryOf = (id: number) => Math.floor(id / 1000);
const startedAt = '2026-03-01T09:00:00.000Z';
/**
 * Counts the attempts of all users, so it means something only as a difference between two
 * moments.
 */
const attemptCount = () => app().db.get<{ n: number }>('SELECT count(*) AS n FROM attempts')!.n;

/** A JSON reply's fields. */
const fields = (reply: Reply) => reply.body as Record<string, unknown>;

const newToken = async () => accounts.tokenOf(await accounts.register());
const draw = (token?: string) => call(app(), 'GET', '/api/exams/officialexam', { token });
/**
 * Signed out unless a token is given.
 */
const submit = (
  body: unknown,
  options: { token?: string; headers?: Record<string, string> } = {},
) => call(app(), 'POST', '/api/exams/officialexam/submit', { body, ...options });

/**
 * Just the fields the tests read. Replies are cast to it, so nothing checks them at run time.
 */
interface Drawn {
  id: number;
  reponseCorrecte: string;
  grave: boolean;
}

/**
 * Draws without a token, so each test that uses it also shows that the draw needs no account. The
 * status is asserted first, so that a refusal shows its own text and not a later type error.
 */
async function drawn(): Promise<Drawn[]> {
  const reply = await draw();
  assert.equal(reply.status, 200, reply.text);
  return reply.body as Drawn[];
}

/** Right answers but for the ids in `wrong`, which get a wrong letter. */
const answersTo = (questions: Drawn[], wrong: Set<number> = new Set()) =>
  questions.map(({ id, reponseCorrecte }) => ({
    questionId: id,
    givenAnswer: wrong.has(id) ? (reponseCorrecte === 'A' ? 'B' : 'A') : reponseCorrecte,
  }));

/** A bank of `per` questions in each category, `graves(c)` of them grave. */
function gradedBank(per: number, graves: (category: number) => number): GradedQuestion[][] {
  // The texts stay empty because the draw goes by `grave` alone and the tests read only id,
  // category and mark. Ids stay unique as long as `per` is at most 1000.
  return categoryNames.map((_, index) =>
    Array.from({ length: per }, (_, i) => ({
      id: (index + 1) * 1000 + i,
      intitule: '',
      reponseA: '',
      reponseB: '',
      reponseC: '',
      reponseD: '',
      reponseCorrecte: 'A' as const,
      photo: '',
      description: '',
      article: '',
      category: index + 1,
      grave: i < graves(index + 1),
    })),
  );
}

describe('the official draw', () => {
  // `graves` is the exact number expected in the exam. `fewest` gives lower bounds, starting at
  // category 1, for what chance may still raise: in the last bank two of the 8 graves remain after
  // 3 + 3, so the split can be 5 and 3, 4 and 4, or 3 and 5.
  const banks: { name: string; bank: GradedQuestion[][]; graves: number; fewest?: number[] }[] = [
    // 60 of 200 grave: 30 %, so 15 of the 50.
    { name: 'graves in the bank’s share', bank: gradedBank(20, () => 6), graves: 15 },
    // 10 of 200: 2.5 of the 50 would be 3, raised to the minimum.
    { name: 'never fewer than five graves', bank: gradedBank(20, () => 1), graves: 5 },
    // Only 3 graves in the whole bank: all of them, and light questions for the rest.
    {
      name: 'as many as there are',
      bank: gradedBank(20, (c) => (c <= 3 ? 1 : 0)),
      graves: 3,
    },
    // Categories 1 and 2 hold only two light questions each: three graves at least from each,
    // of the 8 that 20 graves in 120 questions give.
    {
      name: 'a category short of light questions fills its five with graves',
      bank: gradedBank(12, (c) => (c <= 2 ? 10 : 0)),
      graves: 8,
      fewest: [3, 3],
    },
  ];
  for (const { name, bank: graded, graves, fewest = [] } of banks) {
    test(name, () => {
      for (let round = 0; round < 20; round++) {
        // `randomInt` with one argument gives an integer from 0 up to but not including it, which
        // is what `pick` must return for a weighted choice.
        const exam = drawOfficialExam(graded, randomInt);
        assert.equal(exam.length, officialExam.questions);
        assert.equal(new Set(exam.map(({ id }) => id)).size, exam.length, 'no question twice');
        const perCategory = categoryNames.map(
          (_, i) => exam.filter(({ category }) => category === i + 1).length,
        );
        // Holds whatever the grave shares are, since light questions fill each category up to
        // five.
        assert.deepEqual(perCategory, Array(10).fill(officialExam.perCategory));
        // Exact and not a minimum: the shares grow one by one until the wanted number is reached
        // or no category has a grave left to give, as with the bank of three.
        assert.equal(exam.filter((question) => question.grave).length, graves);
        fewest.forEach((least, i) =>
          assert.ok(exam.filter((q) => q.grave && q.category === i + 1).length >= least),
        );
      }
    });
  }

  test('spreads the graves over the categories that hold them, not always the same way', () => {
    const graded = gradedBank(20, () => 6);
    // Each spread becomes a text of ten counts, such as "2,1,1,2,…", so the set keeps one entry
    // per different distribution.
    const spreads = new Set<string>();
    for (let round = 0; round < 20; round++) {
      const exam = drawOfficialExam(graded, randomInt);
      spreads.add(
        categoryNames
          .map((_, i) => exam.filter((q) => q.grave && q.category === i + 1).length)
          .join(','),
      );
    }
    // Fifteen graves over ten categories can fall in so many ways that twenty equal rounds would
    // mean the choice is not random.
    assert.ok(spreads.size > 1, [...spreads].join(' | '));
  });
});

describe('GET /api/exams/officialexam', () => {
  test('gives 50 bank questions, five per category, each with its grave mark', async () => {
    for (let round = 0; round < 5; round++) {
      const questions = await drawn();
      assert.equal(questions.length, officialExam.questions);
      for (const question of questions) {
        // The reply must leave `article` out, and the strict comparison below fails on an extra
        // field. The assertion that the fixture has one keeps this from passing merely because
        // there was nothing to leave out.
        const { article, ...expected } = bank.get(question.id)!;
        assert.ok(article);
        assert.deepEqual(question, expected);
      }
      const perCategory = categoryNames.map(
        (_, i) => questions.filter(({ id }) => categoryOf(id) === i + 1).length,
      );
      assert.deepEqual(perCategory, Array(10).fill(5));
      // 15 graves of 120 give 50 × 15 / 120 = 6.25, rounded to 6, which is above the minimum of
      // five.
      assert.equal(questions.filter(({ grave }) => grave).length, 6);
    }
  });
});

describe('POST /api/exams/officialexam/submit', () => {
  test('refuses what no exam could send, in the request’s language', async () => {
    const questions = await drawn();
    // A complete set of valid answers, from which most cases below depart in one point.
    const answers = answersTo(questions);
    const [first] = answers;
    // The unknown and the repeated question are put in place of others, so those bodies still hold
    // 50 answers and do not trip the limit. In the case of 51, the pattern "antwoorden" occurs in
    // neither the unknown-question nor the duplicate message, so a match shows that the number
    // itself was refused. 30 February has the right form but does not survive the round trip
    // through `Date`.
    const cases: { name: string; body: unknown; nl: RegExp }[] = [
      {
        name: 'a question not in the bank',
        body: {
          startedAt,
          answers: [...answers.slice(1), { questionId: 99999, givenAnswer: 'A' }],
        },
        nl: /Vraag 99999 hoort niet bij de vragenbank/,
      },
      {
        name: 'a question answered twice',
        body: { startedAt, answers: [...answers.slice(2), first, first] },
        nl: new RegExp(`Vraag ${first.questionId} kreeg meer dan één antwoord`),
      },
      {
        name: 'more than 50 answers',
        body: {
          startedAt,
          answers: [...answers, { questionId: first.questionId + 100, givenAnswer: null }],
        },
        nl: /antwoorden/,
      },
      { name: 'no answers', body: { startedAt, answers: [] }, nl: /antwoorden/ },
      {
        name: 'a letter that is none',
        body: { startedAt, answers: [{ questionId: first.questionId, givenAnswer: 'E' }] },
        nl: /gegeven antwoord/,
      },
      {
        name: 'a start that is no moment',
        body: { startedAt: '2026-02-30T09:00:00.000Z', answers },
        nl: /beginuur/,
      },
      { name: 'no start', body: { answers }, nl: /beginuur/ },
    ];
    // Sent signed in, because a signed-out submission is never stored and the unchanged count
    // would then prove nothing.
    const token = await newToken();
    const before = attemptCount();
    for (const { name, body, nl } of cases) {
      // The language header selects the Dutch wording, which the patterns expect.
      const reply = await submit(body, { token, headers: { 'accept-language': 'nl-BE' } });
      assert.equal(reply.status, 400, `${name}: ${reply.text}`);
      assert.match((reply.body as { message: string }).message, nl, name);
    }
    assert.equal(attemptCount(), before, 'nothing stored');
  });

  test('signed out, scores on the service and stores nothing', async () => {
    const questions = await drawn();
    // Split by kind, in drawn order, so that each case can choose which sort of fault it makes.
    const grave = questions.filter((q) => q.grave).map(({ id }) => id);
    const light = questions.filter((q) => !q.grave).map(({ id }) => id);
    const before = attemptCount();
    // A grave fault costs 5 points and a light one 1. One grave and four light give 50 − 5 − 4 =
    // 41, which passes; two graves give 50 − 10 = 40, which fails on the points and on the graves.
    const cases: { wrong: number[]; expected: Record<string, unknown> }[] = [
      {
        wrong: [],
        expected: { points: 50, graveFaults: 0, passed: true, failedBy: [] },
      },
      {
        wrong: [grave[0], ...light.slice(0, 4)],
        expected: { points: 41, graveFaults: 1, passed: true, failedBy: [] },
      },
      {
        wrong: grave.slice(0, 2),
        expected: { points: 40, graveFaults: 2, passed: false, failedBy: ['points', 'grave'] },
      },
    ];
    for (const { wrong, expected } of cases) {
      // A score sent along is no field of the record: the service counts for itself.
      const reply = await submit({
        startedAt,
        answers: answersTo(questions, new Set(wrong)),
        points: 50,
        passed: true,
      });
      assert.equal(reply.status, 200, reply.text);
      const body = reply.body as Record<string, unknown>;
      // A null id tells the client that there is no stored attempt to open.
      assert.equal(body['id'], null);
      assert.deepEqual(
        {
          points: body['points'],
          graveFaults: body['graveFaults'],
          passed: body['passed'],
          failedBy: body['failedBy'],
        },
        expected,
      );
      // The ids come in the order of the answers sent and leave out light faults, so the second
      // case lists one id although five answers are wrong.
      assert.deepEqual(
        body['graveFaultIds'],
        questions.filter((q) => q.grave && wrong.includes(q.id)).map(({ id }) => id),
      );
    }
    assert.equal(attemptCount(), before);
  });

  test('a question left unanswered is a fault of its kind', async () => {
    const questions = await drawn();
    const grave = questions.find((q) => q.grave)!;
    // The question stays in the list with a null answer. Leaving it out would be another case,
    // since the service scores only the questions it is sent.
    const answers = answersTo(questions).map((answer) =>
      answer.questionId === grave.id ? { ...answer, givenAnswer: null } : answer,
    );
    const reply = await submit({ startedAt, answers });
    assert.equal(reply.status, 200, reply.text);
    // 50 − 5 = 45: the blank grave question costs as much as a wrong one, and is listed with the
    // faults.
    assert.deepEqual(
      [fields(reply)['points'], fields(reply)['graveFaults'], fields(reply)['graveFaultIds']],
      [45, 1, [grave.id]],
    );
  });

  test('signed in, stores an official attempt that its owner alone can review', async () => {
    const token = await newToken();
    const questions = await drawn();
    const grave = questions.filter((q) => q.grave).map(({ id }) => id);
    // Two grave faults, so the expected score is 40 and the exam is failed: a failed attempt is
    // stored too.
    const wrong = new Set([grave[0], grave[1]]);
    const reply = await submit({ startedAt, answers: answersTo(questions, wrong) }, { token });
    assert.equal(reply.status, 201, reply.text);
    const id = fields(reply)['id'] as number;
    assert.ok(Number.isInteger(id));
    assert.deepEqual([fields(reply)['points'], fields(reply)['passed']], [40, false]);

    const one = await call(app(), 'GET', `/api/attempt/${id}`, { token });
    assert.equal(one.status, 200, one.text);
    // The stored score is the points, 40, and not the 48 right answers.
    assert.deepEqual(
      [
        fields(one)['examenName'],
        fields(one)['kind'],
        fields(one)['score'],
        fields(one)['totalQuestions'],
      ],
      ['Examen type officiel', 'official', 40, 50],
    );
    // The account is new, so the list must hold this attempt and no other.
    const list = await call(app(), 'GET', '/api/attempt/usersattemps', { token });
    assert.deepEqual(
      (list.body as { id: number; kind: string }[]).map((attempt) => [attempt.id, attempt.kind]),
      [[id, 'official']],
    );

    const answers = await call(app(), 'GET', `/api/attempt/answers/${id}`, { token });
    assert.equal(answers.status, 200, answers.text);
    const rows = answers.body as {
      grave: boolean;
      givenAnswer: string | null;
      question: Drawn;
    }[];
    // The rows must come back in the order the answers were sent, each with its own grave mark.
    assert.deepEqual(
      rows.map((row) => [row.question.id, row.grave]),
      questions.map((question) => [question.id, question.grave]),
    );
    // The rows are in drawn order, so the expected ids are sorted by their place in the draw and
    // not by number.
    assert.deepEqual(
      rows
        .filter((row) => row.givenAnswer !== row.question.reponseCorrecte)
        .map((row) => row.question.id),
      [...wrong].sort(
        (a, b) => questions.findIndex((q) => q.id === a) - questions.findIndex((q) => q.id === b),
      ),
    );

    // A second account with a valid token: the attempt and its answers must both look absent to
    // it, hence 404.
    const other = await newToken();
    for (const path of [`/api/attempt/${id}`, `/api/attempt/answers/${id}`]) {
      const theirs = await call(app(), 'GET', path, { token: other });
      assert.equal(theirs.status, 404, `${path}: ${theirs.text}`);
    }
  });

  test('a token that is not a current one is refused, not taken as signed out', async () => {
    const questions = await drawn();
    const before = attemptCount();
    // Having a token takes the handler past its signed-out return to `requireUser`, which must
    // refuse before anything is saved.
    const reply = await submit({ startedAt, answers: answersTo(questions) }, { token: 'x.y.z' });
    assert.equal(reply.status, 401, reply.text);
    assert.equal(attemptCount(), before);
  });

  test('an official attempt is not counted among the mock exams’ results', async () => {
    const token = await newToken();
    const questions = await drawn();
    const reply = await submit({ startedAt, answers: answersTo(questions) }, { token });
    assert.equal(reply.status, 201, reply.text);
    // The reply does not carry the user's id, so it is read from the stored row.
    const userId = app().db.get<{ user_id: number }>('SELECT user_id FROM attempts WHERE id = ?', [
      fields(reply)['id'] as number,
    ])!.user_id;
    // Official attempts are saved with exam number 1, so only their kind keeps them apart from the
    // first mock exam. All answers were right, so a mix-up would show both as an attempt and as a
    // best score.
    assert.deepEqual(app().attemptsStore.examResults(userId), { attempts: 0, bests: [] });
  });
});
