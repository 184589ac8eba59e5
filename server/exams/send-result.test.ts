/*
 * Posts results to the send-result call and checks the reply, the mail left in the outbox and the
 * two limits, per address and per client. Most tests share one app, so its outbox and its counts
 * carry over from one test to the next; they use separate addresses and client addresses to stay
 * out of each other's way. The last test starts a server of its own, because it needs fresh counts
 * and real connections.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { publicOrigin } from '../../domain/site.ts';
import { call, readOutbox, startApp } from '../testing.ts';
import { messages } from './messages.ts';
import { rules } from './routes.ts';
import { useExamsApp } from './testing.ts';

const { accounts, bankDir } = useExamsApp();
/**
 * Without `client` the request counts against the default client, which several tests share.
 */
const send = (body: unknown, client?: string) =>
  call(accounts.app, 'POST', '/api/exams/send-result', { body, client });

describe('the result mail', () => {
  test('gives the score, the percentage, the level and the advice of the test’s result', async () => {
    // The rows cover the three levels and the three advices, plus the empty test and the highest
    // total accepted. Some name the first line of the advice and others the second, so both lines
    // are checked.
    const cases: [score: number, total: number, percent: number, level: string, advice: string][] =
      [
        [8, 10, 80, '🟢 Score élevé', 'Très bon niveau ! Mais l’examen contient 50 questions.'],
        [
          6,
          10,
          60,
          '🟠 Score Moyen',
          'Tu es proche du niveau de l’examen, mais certaines erreurs peuvent encore te faire échouer.',
        ],
        [5, 10, 50, '🟠 Score Moyen', 'À l’examen réel, il faut 41/50 pour réussir.'],
        [4, 10, 40, '🔴 Score faible', 'À l’examen réel, il faut 41/50 pour réussir.'],
        // 57.5 % unrounded, but 23 / 40 × 100 is 57.49999999999999 in floating point.
        [23, 40, 57, '🟠 Score Moyen', 'À l’examen réel, il faut 41/50 pour réussir.'],
        [33, 40, 83, '🟢 Score élevé', 'Découvre les erreurs qui pourraient te coûter le permis.'],
        [
          3,
          4,
          75,
          '🟢 Score élevé',
          '📊 Reçois l’analyse détaillée de tes réponses et les thèmes à revoir.',
        ],
        [0, 0, 0, '🔴 Score faible', 'Certaines erreurs sont éliminatoires.'],
        [50, 50, 100, '🟢 Score élevé', 'Très bon niveau ! Mais l’examen contient 50 questions.'],
      ];
    for (const [index, [score, total, percent, level, advice]] of cases.entries()) {
      // An address per row lets `mailsTo` find exactly one mail, and a client per row keeps the
      // nine sends from using up the ten that one client may make.
      const email = `resultat.${index}@exemple.be`;
      const reply = await send({ email, score, total }, `127.0.2.${index}`);
      assert.deepEqual([reply.status, reply.body], [200, { sent: true }], email);
      const mails = accounts.mailsTo(email);
      assert.equal(mails.length, 1, email);
      const [{ headers, text }] = mails;
      assert.equal(headers.get('subject'), `Ton résultat au test Korvane : ${score} / ${total}`);
      const label = `${score} / ${total}`;
      // The line break in the expected text pins the end of the line, so nothing may follow the
      // percent sign.
      assert.ok(text.includes(`Score : ${score} / ${total}, soit ${percent} %\n`), label);
      assert.ok(text.includes(`Niveau : ${level}\n`), label);
      // Looks for a whole line equal to the advice, not a part of one.
      assert.ok(text.split('\n').includes(advice), `${label}: ${advice}`);
      // No language is sent, so the link leads to the French page.
      assert.ok(text.includes(`${publicOrigin}/fr/inscription\n`), label);
    }
  });

  test('refuses a bad address or result, and writes nothing', async () => {
    // The long address has 250 + 1 + 10 = 261 characters, above the 254 allowed. The score of 11
    // out of 10 fits the limits of its own field and is refused by the route, which compares it
    // with the total before it counts the request.
    const cases: [body: unknown, message: string][] = [
      [{ email: 'pas-une-adresse', score: 1, total: 10 }, "L'adresse e-mail n'est pas valide."],
      [{ email: '', score: 1, total: 10 }, "L'adresse e-mail n'est pas valide."],
      [
        { email: `${'a'.repeat(250)}@exemple.be`, score: 1, total: 10 },
        "L'adresse e-mail doit contenir au plus 254 caractères.",
      ],
      [
        { email: 'a@exemple.be\r\nBcc: b@exemple.be', score: 1, total: 10 },
        "L'adresse e-mail n'est pas valide.",
      ],
      [{ score: 1, total: 10 }, "Il manque l'adresse e-mail."],
      [{ email: 'a@exemple.be', score: 11, total: 10 }, messages.scoreAboveTotal.fr],
      [{ email: 'a@exemple.be', score: -1, total: 10 }, 'Le score est hors des limites permises.'],
      [{ email: 'a@exemple.be', score: 1.5, total: 10 }, 'Le score doit être un nombre entier.'],
      [
        { email: 'a@exemple.be', score: 1, total: 51 },
        'Le nombre de questions est hors des limites permises.',
      ],
      [{ email: 'a@exemple.be', score: 1 }, 'Il manque le nombre de questions.'],
    ];
    // The outbox already holds the mails of the test above, so the count is compared with this one
    // and not with zero.
    const before = readOutbox(accounts.dataDir).length;
    for (const [body, message] of cases) {
      const reply = await send(body);
      assert.deepEqual([reply.status, reply.body], [400, { message }], JSON.stringify(body));
    }
    assert.equal(readOutbox(accounts.dataDir).length, before);
  });
});

describe('the limit on result mails', () => {
  test('one address gets a few per hour, whatever its capitals, and others are not held up', async () => {
    const { limit } = rules.resultMail;
    const statuses = [];
    // One send more than the limit: with a limit of 3, i runs from 0 to 3 and the last is refused.
    // The two spellings get two sends apiece, so if they were counted apart none would be refused.
    for (let i = 0; i <= limit; i++) {
      const email = i % 2 ? 'Cible@Exemple.be' : 'cible@exemple.be';
      // A new client for each send, so that the refusal can come from the address limit alone.
      statuses.push((await send({ email, score: 5, total: 10 }, `127.0.3.${i}`)).status);
    }
    assert.deepEqual(statuses, [...Array<number>(limit).fill(200), 429]);
    // A client that has sent nothing yet is refused too: the address is what ran out.
    const refused = await send({ email: 'cible@exemple.be', score: 5, total: 10 }, '127.0.3.99');
    assert.deepEqual([refused.status, refused.body], [429, { message: messages.tooManyMails.fr }]);
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
    assert.equal((await send({ email: 'autre@exemple.be', score: 5, total: 10 })).status, 200);

    // Moves the app's clock on by the full window, after which the same address is accepted again.
    // The shared app keeps that later time for the tests that follow.
    accounts.advance(rules.resultMail.window);
    assert.equal((await send({ email: 'cible@exemple.be', score: 5, total: 10 })).status, 200);
  });

  test('one client gets a few per hour across addresses, other clients are not held up', async () => {
    const { limit } = rules.resultMailClient;
    const sendFrom = (client: string, i: number) =>
      send({ email: `client.${i}@exemple.be`, score: 5, total: 10 }, client).then((r) => r.status);
    const statuses = [];
    // Sent one after another, so the refusal is sure to be the last status. The addresses differ,
    // which leaves the address limit out of it.
    for (let i = 0; i <= limit; i++) statuses.push(await sendFrom('127.0.4.1', i));
    assert.deepEqual(statuses, [...Array<number>(limit).fill(200), 429]);
    assert.equal(await sendFrom('127.0.4.2', 100), 200);
  });

  test('many sends at the same moment cannot slip past it', async (t) => {
    // A real socket: the requests arrive as separate connections, all at once.
    const server = await startApp({ env: { KORVANE_BANK_DIR: bankDir } });
    // Registered right after the start, so the server is closed even when an assertion below
    // fails.
    t.after(() => server.close());
    // Starts all 60 requests before waiting for a reply. They come from one client, so the client
    // limit applies to both rounds.
    const sendAll = (email: (i: number) => string) =>
      Promise.all(
        Array.from({ length: 60 }, (_, i) =>
          call(server.url, 'POST', '/api/exams/send-result', {
            body: { email: email(i), score: 7, total: 10 },
          }).then((reply) => reply.status),
        ),
      );
    // Which of the parallel requests get through is not fixed, so the statuses are counted rather
    // than compared in order.
    const count = (statuses: number[], status: number) =>
      statuses.filter((s) => s === status).length;

    // The address limit of 3 is reached before the client limit of 10: 3 sends pass and 57 are
    // refused.
    const one = await sendAll(() => 'inondee@exemple.be');
    assert.deepEqual(
      [count(one, 200), count(one, 429)],
      [rules.resultMail.limit, 60 - rules.resultMail.limit],
    );
    // The mails written must match the accepted replies, so a refused request leaves none behind.
    assert.equal(readOutbox(server.dataDir).length, rules.resultMail.limit);

    // Clears the counts of the first round. Its accepted sends came from this same client and
    // would otherwise leave room for fewer than ten more.
    server.app.db.run('DELETE FROM limit_hits');
    // A different address for each request leaves the client limit as the one that refuses: 10
    // pass and 50 do not.
    const many = await sendAll((i) => `boite.${i}@exemple.be`);
    const { limit } = rules.resultMailClient;
    assert.deepEqual([count(many, 200), count(many, 429)], [limit, 60 - limit]);
    // The outbox was not emptied between the rounds, so it holds 3 + 10 = 13 mails.
    assert.equal(readOutbox(server.dataDir).length, rules.resultMail.limit + limit);
  });
});
