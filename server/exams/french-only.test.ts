// Questions written through the questions calls are French only: a Dutch request shows their
// French, never the Dutch of what a bank question said before it was rewritten.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { makeAdmin } from '../../scripts/admin.ts';
import { call } from '../testing.ts';
import type { Question } from './bank.ts';
import { dutchFixture, fixtureQuestions, useExamsApp, writeDutchFixtureBank } from './testing.ts';

const exams = useExamsApp();
// Categories 1 to 9 have their Dutch half; category 10 is French only, as a partial bank may be.
writeDutchFixtureBank(exams.bankDir, 12, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
const app = () => exams.accounts.app;
const dutch = { 'accept-language': 'nl-BE' };

const made = {
  intitule: 'Le feu passe à l’orange fixe et tu peux encore t’arrêter sans danger. Que fais-tu ?',
  reponseA: 'Tu t’arrêtes',
  reponseB: 'Tu accélères pour passer',
  reponseC: '',
  reponseD: '',
  reponseCorrecte: 'A',
  description: 'Au feu orange fixe, tu t’arrêtes comme au rouge.',
  article: 'art. 61',
  category: 4,
};

async function adminToken(): Promise<string> {
  const account = await exams.accounts.register();
  assert.equal(makeAdmin(app().db, account.email), 'made');
  return exams.accounts.tokenOf(account);
}

const list = async (path: string, headers: Record<string, string>, token?: string) => {
  const reply = await call(app(), 'GET', path, { headers, token });
  assert.equal(reply.status, 200, `${path}: ${reply.text}`);
  return reply.body as Question[];
};

const french = (id: number) => fixtureQuestions(Math.floor(id / 1000), 12)[(id % 1000) - 1];

describe('on a Dutch request', () => {
  test('a bank question of a half the bank lacks shows its French', async () => {
    const [first] = await list('/api/questions/category/10', dutch);
    assert.equal(first.intitule, french(10001).intitule);
    const [other] = await list('/api/questions/category/9', dutch);
    assert.equal(other.intitule, dutchFixture(french(9001)).intitule);
  });

  test('a question added or rewritten through the questions calls shows its French', async () => {
    const token = await adminToken();
    const saved = await call(app(), 'POST', '/api/questions/save', { token, body: made });
    assert.equal(saved.status, 201, saved.text);
    const { id } = saved.body as Question;
    const rewritten = { ...made, intitule: 'Que fais-tu au feu orange fixe ?', category: 4 };
    const put = await call(app(), 'PUT', '/api/questions/4002', { token, body: rewritten });
    assert.equal(put.status, 200, put.text);

    const paths = [
      '/api/questions',
      '/api/questions/category/4',
      '/api/exams/starttraining?category=4&count=40',
    ];
    for (const path of paths) {
      const questions = await list(path, dutch);
      const byId = new Map(questions.map((question) => [question.id, question]));
      assert.deepEqual(
        [byId.get(id)?.intitule, byId.get(id)?.description],
        [made.intitule, made.description],
        `${path}: the added question`,
      );
      assert.equal(byId.get(4002)?.intitule, rewritten.intitule, `${path}: the rewritten one`);
      // Its neighbours keep their Dutch.
      assert.equal(byId.get(4001)?.intitule, dutchFixture(french(4001)).intitule, path);
    }
  });

  test('a stored attempt reviewed after its question was rewritten shows the new French', async () => {
    const learner = await exams.newToken();
    const exam = await list('/api/exams/startexamen?examenId=1', dutch, learner);
    const asked = exam.find((question) => Math.floor(question.id / 1000) === 5)!;
    assert.equal(asked.intitule, dutchFixture(french(asked.id)).intitule);
    const submitted = await call(app(), 'POST', '/api/exams/submit', {
      token: learner,
      body: {
        examenId: 1,
        startedAt: '2026-03-01T09:00:00.000Z',
        answers: [{ questionId: asked.id, givenAnswer: asked.reponseCorrecte }],
      },
    });
    assert.equal(submitted.status, 201, submitted.text);
    const attempt = (submitted.body as { id: number }).id;
    const review = async () => {
      const reply = await call(app(), 'GET', `/api/attempt/answers/${attempt}`, {
        token: learner,
        headers: dutch,
      });
      return (reply.body as { question: Question }[]).find((a) => a.question.id === asked.id)!
        .question;
    };
    assert.equal((await review()).intitule, asked.intitule);
    const token = await adminToken();
    const rewritten = { ...made, category: 5, intitule: 'Une question revue : que fais-tu ?' };
    const put = await call(app(), 'PUT', `/api/questions/${asked.id}`, { token, body: rewritten });
    assert.equal(put.status, 200, put.text);
    assert.equal((await review()).intitule, rewritten.intitule);
  });
});
