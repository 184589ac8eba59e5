// Every call that sends questions, on the shipped bank with both its halves: the words of the
// request's language, the facts of the bank.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, test } from 'node:test';
import { useAccountsApp } from '../auth/testing.ts';
import { call } from '../testing.ts';
import { loadBank } from '../../content/bank.ts';
import { dutchTexts } from './bank.ts';
import type { Question, QuestionTexts } from './bank.ts';

const frenchDir = fileURLToPath(new URL('../../content/bank/fr/', import.meta.url));
const french = new Map(loadBank(frenchDir).map((question) => [question.id, question]));
const dutch = dutchTexts(frenchDir);
const accounts = useAccountsApp({ env: { KORVANE_BANK_DIR: frenchDir } });
const app = () => accounts.app;

/** What the request's header should make of it. */
const languageCases: [string, 'fr' | 'nl', Record<string, string>][] = [
  ['no header', 'fr', {}],
  ['French', 'fr', { 'accept-language': 'fr-BE,fr;q=0.9' }],
  ['Dutch', 'nl', { 'accept-language': 'nl' }],
  ['Belgian Dutch first', 'nl', { 'accept-language': 'nl-BE,nl;q=0.9,fr;q=0.8' }],
  ['a language of none of ours', 'fr', { 'accept-language': 'en-GB' }],
];

const textsOf = (question: Pick<Question, keyof QuestionTexts>): QuestionTexts => ({
  intitule: question.intitule,
  reponseA: question.reponseA,
  reponseB: question.reponseB,
  reponseC: question.reponseC,
  reponseD: question.reponseD,
  photo: question.photo,
  description: question.description,
});

/** The question as the bank's half of `lang` says it; its facts always the French file's. */
function expected(id: number, lang: 'fr' | 'nl'): Question {
  const base = french.get(id);
  assert.ok(base, `${id} is a bank question`);
  const texts = lang === 'nl' ? dutch.get(id) : textsOf(base);
  assert.ok(texts, `${id} has a Dutch twin`);
  return {
    id,
    ...texts,
    photo: texts.photo || base.photo,
    reponseCorrecte: base.reponseCorrecte,
  };
}

const pick = (question: Question): Question => ({
  id: question.id,
  ...textsOf(question),
  reponseCorrecte: question.reponseCorrecte,
});

let token: string;
let attemptId: number;

// The clock moves a day before each test, past a token's life: a learner of its own for each,
// with one stored attempt at mock exam 4, half of it answered right.
beforeEach(async () => {
  token = await accounts.tokenOf(await accounts.register());
  const exam = await call(app(), 'GET', '/api/exams/startexamen?examenId=4', { token });
  const asked = exam.body as Question[];
  const submitted = await call(app(), 'POST', '/api/exams/submit', {
    token,
    body: {
      examenId: 4,
      startedAt: '2026-03-01T09:00:00.000Z',
      answers: asked.map((question, i) => ({
        questionId: question.id,
        givenAnswer: i % 2 === 0 ? question.reponseCorrecte : null,
      })),
    },
  });
  assert.equal(submitted.status, 201, submitted.text);
  attemptId = (submitted.body as { id: number }).id;
});

type Fetch = (headers: Record<string, string>) => Promise<Question[]>;

const questionsAt =
  (path: string, signedIn = false): Fetch =>
  async (headers) => {
    const reply = await call(app(), 'GET', path, { headers, token: signedIn ? token : undefined });
    assert.equal(reply.status, 200, `${path}: ${reply.text}`);
    assert.match(reply.headers.get('vary') ?? '', /accept-language/i, path);
    return reply.body as Question[];
  };

const endpoints: [string, Fetch][] = [
  ['the free test', questionsAt('/api/exams/starttestexamen')],
  ['the full test', questionsAt('/api/exams/fullstarttestexam')],
  ['the official exam', questionsAt('/api/exams/officialexam')],
  ...Array.from({ length: 10 }, (_, i): [string, Fetch] => [
    `mock exam ${i + 1}`,
    questionsAt(`/api/exams/startexamen?examenId=${i + 1}`, true),
  ]),
  ['a training draw', questionsAt('/api/exams/starttraining?category=6&count=30')],
  ['an activity', questionsAt('/api/activite/questions/101')],
  ['the questions list', questionsAt('/api/questions')],
  ['a category’s questions', questionsAt('/api/questions/category/9')],
  [
    'a stored attempt’s review',
    async (headers) => {
      const reply = await call(app(), 'GET', `/api/attempt/answers/${attemptId}`, {
        headers,
        token,
      });
      assert.equal(reply.status, 200, reply.text);
      return (reply.body as { question: Question }[]).map((answer) => answer.question);
    },
  ],
];

describe('the questions sent', () => {
  test('are in the request’s language, with the same ids and facts', async () => {
    for (const [endpoint, fetch] of endpoints) {
      for (const [label, lang, headers] of languageCases) {
        const questions = await fetch(headers);
        assert.ok(questions.length > 0, `${endpoint}, ${label}: none`);
        for (const question of questions) {
          assert.deepEqual(
            pick(question),
            expected(question.id, lang),
            `${endpoint}, ${label}: question ${question.id}`,
          );
        }
      }
    }
  });

  test('a known question reads in each half of the bank', async () => {
    const all = await questionsAt('/api/questions');
    const first = (list: Question[]) => list.find((question) => question.id === 1001);
    const [fr, nl] = [first(await all({})), first(await all({ 'accept-language': 'nl' }))];
    assert.equal(fr?.intitule, 'Comment le code de la route définit-il la chaussée ?');
    assert.equal(nl?.intitule, 'Hoe omschrijft de wegcode de rijbaan?');
    assert.equal(nl?.reponseCorrecte, fr?.reponseCorrecte);
  });

  test('a mock exam asks the same questions in the same order in both languages', async () => {
    for (let n = 1; n <= 10; n++) {
      const exam = questionsAt(`/api/exams/startexamen?examenId=${n}`, true);
      const ids = async (headers: Record<string, string>) =>
        (await exam(headers)).map((question) => question.id);
      assert.deepEqual(await ids({ 'accept-language': 'nl' }), await ids({}), `exam ${n}`);
    }
  });

  test('a review keeps the stored answers whatever the language', async () => {
    const review = async (headers: Record<string, string>) => {
      const reply = await call(app(), 'GET', `/api/attempt/answers/${attemptId}`, {
        headers,
        token,
      });
      return (reply.body as { id: number; givenAnswer: string | null }[]).map(
        ({ id, givenAnswer }) => [id, givenAnswer],
      );
    };
    const answers = await review({});
    assert.equal(answers.length, 40);
    assert.deepEqual(await review({ 'accept-language': 'nl' }), answers);
  });
});

describe('the training series', () => {
  test('are titled in the request’s language', async () => {
    const read = (lang: string) =>
      JSON.parse(
        readFileSync(new URL(`../../content/series/${lang}/series.json`, import.meta.url), 'utf8'),
      ) as { series: { id: number; libelle: string }[] };
    const [frenchSeries, dutchSeries] = [read('fr'), read('nl')];
    const titleIn = (list: { series: { id: number; libelle: string }[] }, id: number) =>
      list.series.find((series) => series.id === id)?.libelle;
    const paths = [
      `/api/activite/category/${encodeURIComponent('Définitions & règles générales')}`,
      '/api/questions/activites/1',
    ];
    for (const path of paths) {
      for (const [label, lang, headers] of languageCases) {
        const reply = await call(app(), 'GET', path, { headers });
        assert.equal(reply.status, 200, reply.text);
        const activities = reply.body as { id: number; libelle: string }[];
        assert.ok(activities.length > 0, path);
        for (const { id, libelle } of activities) {
          const source = lang === 'nl' ? dutchSeries : frenchSeries;
          assert.equal(libelle, titleIn(source, id), `${path}, ${label}, series ${id}`);
        }
      }
    }
    assert.notEqual(titleIn(dutchSeries, 101), titleIn(frenchSeries, 101));
  });
});

describe('the AI explanation of a stored answer', () => {
  test('quotes the question’s own explanation in the language asked', async () => {
    const reply = await call(app(), 'GET', `/api/attempt/answers/${attemptId}`, { token });
    const [answer] = reply.body as { id: number; question: Question }[];
    const { id } = answer.question;
    for (const lang of ['fr', 'nl'] as const) {
      const explained = await call(app(), 'POST', '/api/ai/explain', {
        token,
        body: { answerId: answer.id, lang },
        headers: { 'accept-language': lang },
      });
      assert.equal(explained.status, 200, explained.text);
      const { explanation } = explained.body as { explanation: string };
      const own = expected(id, lang).description;
      const other = expected(id, lang === 'nl' ? 'fr' : 'nl').description;
      assert.ok(explanation.includes(own.replace(/\.$/, '')), `${lang}: ${explanation}`);
      assert.ok(!explanation.includes(other.replace(/\.$/, '')), `${lang}: ${explanation}`);
      if (lang === 'nl') assert.doesNotMatch(explanation, /in het Frans|Réponse|réponse/);
    }
  });
});
