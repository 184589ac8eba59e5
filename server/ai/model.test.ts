/*
 * Runs the AI routes against a fake chat endpoint on this machine and checks what the model is
 * sent, what the learner gets back and what is stored. Tests steer the endpoint through
 * `fake.respond` and read the requests it gathered in `fake.received`. Both are shared by the
 * whole run, so a test sets the behaviour it needs, and one that reads the list starts from the
 * length it had before. Expected fallback texts are computed with the built-in writer from the
 * same stored answers. The last test goes round the routes and gives a writer its own settings and
 * log.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { FastifyBaseLogger } from 'fastify';
import { examHistory } from '../attempts/attempts-store.ts';
import { mixed, takeExam } from '../attempts/testing.ts';
import { useExamsApp } from '../exams/testing.ts';
import { call } from '../testing.ts';
import { writeExplanation, writeStudyPlan } from './built-in-writer.ts';
import { explanationMaterial, planMaterial } from './material.ts';
import { chatReply, languageAsked, startFakeModel } from './testing.ts';
import type { Behaviour, Received } from './testing.ts';
import { createWriter } from './writer.ts';

/**
 * Has to be listening before the app's settings are put together: its port is chosen by the
 * system, so `fake.url` is known only after this await.
 */
const fake = await startFakeModel();
after(() => fake.close());
const key = 'sk-essai-0123456789';
const exams = useExamsApp({
  KORVANE_AI_URL: fake.url,
  KORVANE_AI_MODEL: 'modele-essai',
  KORVANE_AI_KEY: key,
  // Short, so that the hanging endpoint below is given up on soon.
  KORVANE_AI_TIMEOUT_MS: '300',
});
/**
 * Read at each call, not once while this module loads.
 */
const app = () => exams.accounts.app;
/**
 * The endpoint's default behaviour, held on to because tests overwrite `fake.respond` and need it
 * to bring the model back.
 */
const good = fake.respond;

interface Learner {
  id: number;
  token: string;
  email: string;
  username: string;
  /** Answer ids of one mock exam, in the order asked. */
  answers: number[];
  attemptId: number;
}

/** A learner with a name and address that must never leave the service, and one mock exam. */
async function learner(): Promise<Learner> {
  const account = exams.accounts.newAccount('Zébulon Témoin-Privé');
  await exams.accounts.register(account);
  const token = await exams.accounts.tokenOf(account);
  const me = await call(app(), 'GET', '/api/test/me', { token });
  const taken = await takeExam(app(), token, 1, mixed);
  // Explanations are asked for by answer id, so the ids are read back through the API once the
  // exam is stored.
  const reply = await call(app(), 'GET', `/api/attempt/answers/${taken.id}`, { token });
  return {
    id: (me.body as { id: number }).id,
    token,
    email: account.email,
    username: account.username,
    answers: (reply.body as { id: number }[]).map((answer) => answer.id),
    attemptId: taken.id,
  };
}

const explain = (who: Learner, answerId: number, lang = 'fr') =>
  call(app(), 'POST', '/api/ai/explain', { token: who.token, body: { answerId, lang } });
/**
 * Builds its material as the route does, with the question read in the language asked, so the text
 * can be compared whole with the route's reply.
 */
const builtInExplanation = (who: Learner, answerId: number, lang: 'fr' | 'nl' = 'fr') =>
  writeExplanation(
    explanationMaterial(app().attemptsStore.answerOf(who.id, answerId, lang)!, lang),
    lang,
  );
/**
 * Counts the rows of the answer in all languages together: one explained in French and in Dutch
 * would give 2.
 */
const kept = (answerId: number) =>
  app().db.all('SELECT lang FROM ai_explanations WHERE answer_id = ?', [answerId]).length;

/** Sent nothing that names the learner, their attempt or their answer. */
function assertNothingPersonal(request: Received, who: Learner, answerId?: number): void {
  // The exact list of fields, so that a new one, such as a user id, fails here until it is added
  // on purpose.
  assert.deepEqual(Object.keys(request.body), ['model', 'messages', 'temperature', 'max_tokens']);
  assert.equal(request.body.model, 'modele-essai');
  assert.deepEqual(
    request.body.messages?.map((message) => message.role),
    ['system', 'user'],
  );
  const sent = JSON.stringify(request.body);
  for (const personal of [who.email, who.username, 'Zébulon', 'Témoin']) {
    assert.ok(!sent.includes(personal), `sent ${personal}`);
  }
  // Ids would stand as numbers of their own: none of the learner's is in the text.
  const numbers = new Set(sent.match(/\d+/g));
  // Ids up to 99 are passed over, since such numbers can stand in the material anyway: "art.
  // 12.3.1" alone yields 12, 3 and 1. Larger ids are compared with whole runs of digits, so 120 is
  // not found in 1200. A study plan has no answer id, hence the undefined.
  for (const id of [who.id, who.attemptId, answerId]) {
    if (id !== undefined && id > 99) assert.ok(!numbers.has(String(id)), `sent the id ${id}`);
  }
  assert.equal(request.headers['authorization'], `Bearer ${key}`);
}

describe('with a chat endpoint', () => {
  test('the model writes the explanation from the question’s material alone, once per language', async () => {
    fake.respond = good;
    const who = await learner();
    const answerId = who.answers[1];
    // Read once, with no language given: the loop below looks for the same question text in the
    // French request and in the Dutch one.
    const answer = app().attemptsStore.answerOf(who.id, answerId)!;
    const before = fake.received.length;
    for (const lang of ['fr', 'nl']) {
      const reply = await explain(who, answerId, lang);
      assert.deepEqual(
        [reply.status, reply.body],
        [200, { explanation: `Texte du modèle (${lang}).` }],
      );
    }
    const asked = fake.received.slice(before);
    assert.deepEqual(asked.map(languageAsked), ['fr', 'nl']);
    // The lesson named as the lessons of the language asked title it.
    const themeTitles = {
      fr: /Priorités|Définitions|Alcool|Infractions|Signaux|Position|Changement|Dépassement|Vitesse|Situations/,
      nl: /Voorrang|Definities|Alcohol|Overtredingen|Verkeersborden|Plaats|richting|Inhalen|Snelheid|Bijzondere/,
    };
    // The requests above were awaited one by one, so index 0 is the French one and index 1 the
    // Dutch one.
    for (const [index, request] of asked.entries()) {
      assertNothingPersonal(request, who, answerId);
      const material = request.body.messages![1].content;
      const { question } = answer;
      for (const piece of [question.intitule, question.description, question.article]) {
        assert.ok(material.includes(piece), piece);
      }
      assert.ok(material.includes(`B) ${question.reponseB}`));
      assert.match(material, index === 0 ? themeTitles.fr : themeTitles.nl);
    }
    // Asked again: the kept texts, and the model is not called.
    for (const lang of ['fr', 'nl']) {
      const again = await explain(who, answerId, lang);
      assert.deepEqual(again.body, { explanation: `Texte du modèle (${lang}).` });
    }
    // Four requests to the route, two to the model: the second round was answered from the store.
    assert.equal(fake.received.length, before + 2);
  });

  test('the built-in writer answers whatever goes wrong, and its text is not kept', async () => {
    const who = await learner();
    const answerId = who.answers[0];
    const cases: [string, Behaviour][] = [
      ['an error status', { status: 500, body: '{"error":"overloaded"}' }],
      ['a refusal of the key', { status: 401, body: '{"error":"bad key"}' }],
      ['no reply before the time-out', 'hang'],
      ['a connection dropped', 'drop'],
      ['a reply that is not JSON', { status: 200, body: '<html>Bad gateway</html>' }],
      ['JSON without a choice', { status: 200, body: '{"choices":[]}' }],
      ['JSON that is not an object', { status: 200, body: 'null' }],
      ['a number for a text', chatReply(42)],
      ['an empty text', chatReply(' \n ')],
      ['only thoughts', chatReply('<think>Hmm.</think>')],
      ['an absurdly long text', chatReply('Explication. '.repeat(400))],
      ['a reply too large to read', chatReply('x'.repeat(400_000))],
    ];
    for (const [label, behaviour] of cases) {
      fake.respond = () => behaviour;
      const before = fake.received.length;
      const reply = await explain(who, answerId, 'nl');
      assert.deepEqual(
        [reply.status, reply.body],
        [200, { explanation: builtInExplanation(who, answerId, 'nl') }],
        label,
      );
      // Exactly one more request: a failure is not tried again within the same call. The endpoint
      // records a request before it hangs or drops the connection, so those cases count too.
      assert.equal(fake.received.length, before + 1, label);
      assert.equal(kept(answerId), 0, label);
    }
    // The endpoint is back: the next request gets the model's text, and keeps it.
    fake.respond = good;
    assert.deepEqual((await explain(who, answerId, 'nl')).body, {
      explanation: 'Texte du modèle (nl).',
    });
    assert.equal(kept(answerId), 1);
  });

  test('a model’s text comes back as it wrote it, trimmed, its leading thoughts dropped', async () => {
    const who = await learner();
    // What the model sent, then what the learner sees. Besides the trimming, line ends become
    // plain \n, while HTML tags stay in the text as they are.
    const cases: [string, string][] = [
      ['  La bonne réponse est B.\n', 'La bonne réponse est B.'],
      ['<think>\nL’élève a choisi A.\n</think>\n\nRegarde à ta droite.', 'Regarde à ta droite.'],
      ['Ligne 1\r\nLigne 2 <b>pas de HTML</b>', 'Ligne 1\nLigne 2 <b>pas de HTML</b>'],
    ];
    for (const [index, [content, shown]] of cases.entries()) {
      fake.respond = () => chatReply(content);
      // A different answer for each case (index 2, 3, then 4): the first text would be kept and
      // returned again for the same one.
      const reply = await explain(who, who.answers[index + 2]);
      assert.deepEqual(reply.body, { explanation: shown }, content);
    }
  });

  test('twenty requests at once for one answer: one call to the model, one kept text', async () => {
    const who = await learner();
    const answerId = who.answers[5];
    let calls = 0;
    // Numbers its texts, so a second call would show up as "(2)" in a reply as well as in the
    // count.
    fake.respond = () => chatReply(`Écrit une fois (${++calls}).`);
    // All twenty are started before any is awaited. Those that arrive while the first is being
    // written wait for the same promise in the route; one arriving later would read the kept text.
    // Either way the reply is number 1.
    const replies = await Promise.all(Array.from({ length: 20 }, () => explain(who, answerId)));
    for (const reply of replies) {
      assert.deepEqual([reply.status, reply.body], [200, { explanation: 'Écrit une fois (1).' }]);
    }
    assert.equal(calls, 1);
    assert.equal(kept(answerId), 1);
  });

  test('the study plan: the model writes the text from the figures, the built-in writer when it fails', async () => {
    const who = await learner();
    const plan = (lang: string) =>
      call(app(), 'POST', `/api/ai/study-plan?lang=${lang}`, { token: who.token });
    fake.respond = good;
    const before = fake.received.length;
    const written = await plan('nl');
    assert.equal(written.status, 200, written.text);
    const body = written.body as { planText: string; weakCategories: unknown[] };
    assert.equal(body.planText, 'Texte du modèle (nl).');
    const [request] = fake.received.slice(before);
    assert.equal(languageAsked(request), 'nl');
    assertNothingPersonal(request, who);
    // The figures of the mock exam just taken: a third of the answers right.
    const stored = app().attemptsStore;
    // Worked out from the store with the functions the route uses, so the expected figures follow
    // the exam actually taken.
    const material = planMaterial(stored.categoryResults(who.id), stored.examResults(who.id));
    assert.ok(
      request.body.messages![1].content.includes(
        `Juiste antwoorden in totaal: ${material.correct} op ${material.answered}.`,
      ),
    );

    fake.respond = () => ({ status: 503, body: '' });
    // Plans are not stored, so the same learner asking again does reach the failing endpoint.
    const fallen = await plan('fr');
    // Only the text may differ. The first plan was asked for in Dutch and this one in French, so
    // the category names and theme ids in the reply must not depend on the language.
    assert.deepEqual(fallen.body, { ...body, planText: writeStudyPlan(material, 'fr') });
  });

  test('with the network down, the built-in text, and a warning that gives the reason, not the key', async () => {
    // A port that was free a moment ago and has no one listening now.
    const gone = await startFakeModel();
    await gone.close();
    const warnings: string[] = [];
    // The app's log with `warn` replaced, so that the lines can be read below.
    const log: FastifyBaseLogger = { ...app().log, warn: (line: string) => warnings.push(line) };
    // Takes the full address of the completions call, whereas KORVANE_AI_URL above is only the
    // base.
    const writer = createWriter(
      { url: `${gone.url}/v1/chat/completions`, model: 'modele-essai', key, timeoutMs: 2000 },
      log,
    );
    const material = planMaterial([], examHistory([]));
    // `standIn` is what the explanation route looks at to decide that a text is not kept.
    assert.deepEqual(await writer.studyPlan(material, 'nl'), {
      text: writeStudyPlan(material, 'nl'),
      writer: 'built-in',
      standIn: true,
    });
    assert.equal(warnings.length, 1);
    assert.match(warnings[0], /request failed/);
    assert.ok(!warnings[0].includes(key));
  });
});
