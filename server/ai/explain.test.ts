/*
 * Drives the explain endpoint through calls on a test app. A new learner takes a mock exam,
 * `answersOf` reads the stored answers back, and their ids go to `explain`, so most tests work on
 * answers that really exist. `keptRows` reads the table behind the API, to check what was kept and
 * not only what was replied. Each test makes its own learner, and those that need an answer take
 * an exam first.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { mixed, newLearner, takeExam } from '../attempts/testing.ts';
import type { Question } from '../attempts/testing.ts';
import { fixtureQuestions, useExamsApp } from '../exams/testing.ts';
import { call } from '../testing.ts';
import { messages } from './messages.ts';

const exams = useExamsApp();
const app = () => exams.accounts.app;
/**
 * `body` is unknown so that malformed bodies can be sent too. Leaving out the token sends the
 * request without a login.
 */
const explain = (body: unknown, token?: string) =>
  call(app(), 'POST', '/api/ai/explain', { body, token });
/** The lesson theme whose title is each category's name, and its Dutch title. */
const themeOf: Record<number, [number, string, string]> = {
  1: [8, 'Définitions & règles générales', 'Definities & algemene regels'],
  6: [3, 'Priorités', 'Voorrang'],
  9: [1, 'Vitesse & zones', 'Snelheid & zones'],
};
/**
 * Sorted by language, so rows compare with a fixed list whatever order they were written in.
 */
const keptRows = (answerId: number) =>
  app().db.all<{ lang: string; explanation: string; writer: string }>(
    'SELECT lang, explanation, writer FROM ai_explanations WHERE answer_id = ? ORDER BY lang',
    [answerId],
  );

interface Answer {
  id: number;
  givenAnswer: string | null;
  question: Question;
}

async function answersOf(token: string, number = 1): Promise<Answer[]> {
  const taken = await takeExam(app(), token, number, mixed);
  const reply = await call(app(), 'GET', `/api/attempt/answers/${taken.id}`, { token });
  return reply.body as Answer[];
}

/**
 * The cast only satisfies the type checker: at run time the letter picks the property, so 'C'
 * reads `reponseC`.
 */
const optionText = (question: Question, letter: string) =>
  question[`reponse${letter}` as 'reponseA'];

describe('explaining an answer with the built-in writer', () => {
  test('says in the language asked the right option, the bank’s explanation, its rule and its lesson', async () => {
    // Question ids carry their category in the thousands: 6012 gives 6 and stays, 2003 gives 2,
    // which `themeOf` lacks, and is dropped.
    const { token } = await newLearner(exams);
    // Right, wrong and left blank, in categories whose lessons are known below.
    const answers = (await answersOf(token)).filter(
      (answer) => Math.floor(answer.question.id / 1000) in themeOf,
    );
    // Three kinds with 'blank' among them mean at least two different letters were chosen. Without
    // this check the loop could pass on too narrow a set of answers.
    const kinds = new Set(answers.map((a) => (a.givenAnswer === null ? 'blank' : a.givenAnswer)));
    assert.ok(kinds.has('blank') && kinds.size >= 3, 'the fixture has every kind of answer');
    for (const answer of answers) {
      const { question, givenAnswer } = answer;
      const category = Math.floor(question.id / 1000);
      const [theme, title, dutchTitle] = themeOf[category];
      // The article comes from the fixture. The list must contain the question, since `find`
      // giving nothing would throw here.
      const article = fixtureQuestions(category, 12).find((q) => q.id === question.id)!.article;
      // The explanation words the rule in its own way, so only the number is compared: 'art. 12.3'
      // leaves '12.3'.
      const number = article.slice('art. '.length);
      const expected = {
        fr: [
          optionText(question, question.reponseCorrecte),
          question.description,
          `l’article ${number} du code de la route`,
          `thème ${theme} du cours, « ${title} »`,
        ],
        nl: [
          optionText(question, question.reponseCorrecte),
          `“${question.description}”`,
          `artikel ${number} van de wegcode`,
          `thema ${theme}`,
          `“${dutchTitle}”`,
        ],
      };
      for (const lang of ['fr', 'nl'] as const) {
        const label = `${question.id}, ${givenAnswer ?? 'blank'}, ${lang}`;
        const reply = await explain({ answerId: answer.id, lang }, token);
        assert.equal(reply.status, 200, reply.text);
        const { explanation } = reply.body as { explanation: string };
        for (const piece of expected[lang])
          assert.ok(explanation.includes(piece), `${label}: ${piece}`);
        // A blank answer is not a wrong choice, so no option but the right one may appear in its
        // explanation.
        const wrong = givenAnswer !== null && givenAnswer !== question.reponseCorrecte;
        // A wrong choice is named; no other option is.
        for (const letter of ['A', 'B', 'C', 'D'].filter((l) => l !== question.reponseCorrecte)) {
          // An empty option has to be skipped: every string includes '', so the check would fail
          // on a question with fewer options. With A right and C given, C's text must appear, B's
          // and D's must not.
          const text = optionText(question, letter);
          if (text)
            assert.equal(explanation.includes(text), wrong && letter === givenAnswer, label);
        }
        // The bank's own texts may stay French in a Dutch explanation, so this looks for French
        // phrases around them.
        if (lang === 'nl') {
          assert.doesNotMatch(explanation, /bonne réponse|du cours|Tu |tu as/, label);
        }
        // The text is the sole key of the reply; the writer's name stays in the table.
        assert.deepEqual(Object.keys(reply.body as object), ['explanation']);
      }
    }
  });

  test('keeps what it wrote: asking again reads the kept text back, per language', async () => {
    const { token } = await newLearner(exams);
    const [answer] = await answersOf(token, 2);
    const first = await explain({ answerId: answer.id, lang: 'fr' }, token);
    assert.equal(first.status, 200);
    assert.deepEqual(
      keptRows(answer.id).map((row) => [row.lang, row.writer]),
      [['fr', 'built-in']],
    );
    // A marker text replaces the kept one. A second call that wrote afresh would not return it, so
    // getting it back proves the table was read.
    app().db.run("UPDATE ai_explanations SET explanation = 'Texte gardé.' WHERE answer_id = ?", [
      answer.id,
    ]);
    const again = await explain({ answerId: answer.id, lang: 'fr' }, token);
    assert.deepEqual(again.body, { explanation: 'Texte gardé.' });
    // Dutch has no row yet, so it must be written and not borrowed from the French one. Both rows
    // then stand side by side.
    const dutch = await explain({ answerId: answer.id, lang: 'nl' }, token);
    assert.notEqual((dutch.body as { explanation: string }).explanation, 'Texte gardé.');
    assert.deepEqual(
      keptRows(answer.id).map((row) => row.lang),
      ['fr', 'nl'],
    );
  });

  test('twenty requests at once for one answer: one kept text, given to all of them', async () => {
    const { token } = await newLearner(exams);
    const [answer] = await answersOf(token, 3);
    // All twenty requests are started before the first is awaited, so several may find no kept
    // text. `keep` inserts without overwriting and then reads back, which is why each reply must
    // match the single row.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => explain({ answerId: answer.id, lang: 'nl' }, token)),
    );
    assert.deepEqual(new Set(replies.map((reply) => reply.status)), new Set([200]));
    const [row] = keptRows(answer.id);
    assert.equal(keptRows(answer.id).length, 1);
    for (const reply of replies) assert.deepEqual(reply.body, { explanation: row.explanation });
  });
});

describe('an explanation is refused', () => {
  test('for an answer that is not the user’s own, exactly as for a missing one', async () => {
    const owner = await newLearner(exams);
    const stranger = await newLearner(exams);
    const [answer] = await answersOf(owner.token, 4);
    // The first id exists but belongs to the owner, the second lies far past it. Equal replies
    // keep a stranger from learning which ids exist.
    for (const answerId of [answer.id, answer.id + 100_000]) {
      const reply = await explain({ answerId, lang: 'fr' }, stranger.token);
      assert.deepEqual([reply.status, reply.body], [404, { message: messages.unknownAnswer.fr }]);
    }
    assert.deepEqual(keptRows(answer.id), [], 'nothing written for the stranger');
    const none = await explain({ answerId: answer.id, lang: 'fr' });
    assert.deepEqual([none.status, none.body], [401, { message: 'Authentification requise.' }]);
  });

  test('for a body that does not name an answer and a language of the app', async () => {
    const { token } = await newLearner(exams);
    // This learner takes no exam, so a 400 where a 404 could be expected shows that the body is
    // checked before the answer is looked up. Language codes are case-sensitive, and 0 is a whole
    // number but out of range, hence its different message.
    const cases: [unknown, string][] = [
      [{ answerId: 1, lang: 'en' }, "La langue n'a pas une valeur acceptée."],
      [{ answerId: 1, lang: 'FR' }, "La langue n'a pas une valeur acceptée."],
      [{ answerId: 1 }, 'Il manque la langue.'],
      [{ lang: 'fr' }, 'Il manque le numéro de la réponse.'],
      [{ answerId: 'une', lang: 'fr' }, 'Le numéro de la réponse doit être un nombre entier.'],
      [{ answerId: 1.5, lang: 'fr' }, 'Le numéro de la réponse doit être un nombre entier.'],
      [{ answerId: 0, lang: 'fr' }, 'Le numéro de la réponse est hors des limites permises.'],
      [[1, 'fr'], 'Le contenu doit être un objet JSON.'],
    ];
    for (const [body, message] of cases) {
      const reply = await explain(body, token);
      assert.deepEqual([reply.status, reply.body], [400, { message }], JSON.stringify(body));
    }
  });
});
