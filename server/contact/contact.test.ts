/*
 * Sends contact messages through the submit route and checks three results together: the reply,
 * the rows in contact_messages and the mails in the outbox. The helpers at the top do the sending
 * and the reading back; a test starts from one valid message and changes just the field it is
 * about. Some tests use the app from useAccountsApp and move its clock on with advance to get past
 * a limit. Those that break the outbox or need parallel connections start a server of their own,
 * so the whole table and outbox can be counted there.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { publisher } from '../../domain/site.ts';
import { useAccountsApp } from '../auth/testing.ts';
import { call, readOutbox, startApp } from '../testing.ts';
import { clientRule, messages, senderRule } from './routes.ts';

const running = useAccountsApp();
const publisherAddress = publisher.email;
/**
 * Becomes the last number of an IPv4 address, so it has room up to 255.
 */
let clients = 0;
/** A client address of its own for each use, so that no test meets another's limit. */
const newClient = () => `127.0.9.${++clients}`;

/**
 * The default is evaluated again on each call: two calls without a client count as two clients. A
 * test about the client limit has to pass the same address itself.
 */
const submit = (body: unknown, client = newClient()) =>
  call(running.app, 'POST', '/api/contact/submit', { body, client });
/**
 * Ordered by id, so that at(-1) is the message saved last.
 */
const stored = () =>
  running.app.db.all<{ name: string; email: string; message: string; received_at: number }>(
    'SELECT name, email, message, received_at FROM contact_messages ORDER BY id',
  );
/**
 * Valid, yet awkward on purpose: spaces around the name, both kinds of line break and letters
 * outside ASCII. They show where a value is kept as typed and where it is changed.
 */
const message = {
  name: ' Léa Dupont ',
  email: 'lea.dupont@exemple.be',
  message: 'Bonjour,\r\nj’ai une question sur l’examen blanc n° 3.\n\nMerci !',
};

describe('a contact message', () => {
  test('is stored as typed and mailed to the publisher, with the visitor only in Reply-To', async () => {
    const before = stored().length;
    const reply = await submit(message);
    assert.deepEqual([reply.status, reply.body], [200, { sent: true }]);

    const row = stored().at(-1)!;
    assert.equal(stored().length, before + 1);
    assert.deepEqual(
      { name: row.name, email: row.email, message: row.message },
      { name: message.name, email: message.email, message: message.message },
    );
    // An exact match, which holds because the app's clock does not move between the request and
    // this check.
    assert.equal(row.received_at, running.app.now());

    const mails = readOutbox(running.dataDir);
    const mail = mails.at(-1)!;
    assert.equal(mail.headers.get('to'), publisherAddress);
    assert.equal(mail.headers.get('reply-to'), message.email);
    // The subject takes the trimmed name, while the body, checked below, keeps the spaces as
    // typed.
    assert.equal(mail.headers.get('subject'), 'Message de contact de Léa Dupont');
    // Looks through the whole outbox, not just the last mail: a copy sent to the visitor would
    // show up here.
    assert.ok(!mails.some((one) => one.headers.get('to')?.includes(message.email)));
    assert.ok(mail.text.includes(`Nom : ${message.name}\n`));
    assert.ok(mail.text.includes(`Adresse e-mail : ${message.email}\n`));
    // The row kept its \r\n above; the mail text as read back has plain \n, so the expected text
    // is converted before comparing.
    assert.ok(mail.text.includes(message.message.replace(/\r\n/g, '\n')), mail.text);
  });

  test('is refused, in French, when a field is missing, empty, too long or malformed', async () => {
    // Cases that expect an entry of `messages` get past the schema and are stopped by the route's
    // own checks: '' fails the schema, '   ' fails the trim. The long address has 250 + 11 = 261
    // characters, over the 254 allowed.
    const cases: [change: Record<string, unknown>, message: string][] = [
      [{ name: undefined }, 'Il manque le nom.'],
      [{ name: '' }, 'Le nom ne peut pas être vide.'],
      [{ name: '   ' }, messages.blankName.fr],
      [{ name: 'L'.repeat(101) }, 'Le nom doit contenir au plus 100 caractères.'],
      [{ name: { prenom: 'Léa' } }, 'Le nom doit être un texte.'],
      [{ name: 'Léa\nDupont' }, messages.nameOnOneLine.fr],
      [{ email: undefined }, "Il manque l'adresse e-mail."],
      [{ email: '' }, "L'adresse e-mail n'est pas valide."],
      [{ email: 'lea.dupont' }, "L'adresse e-mail n'est pas valide."],
      [{ email: 'lea @exemple.be' }, "L'adresse e-mail n'est pas valide."],
      [
        { email: `${'l'.repeat(250)}@exemple.be` },
        "L'adresse e-mail doit contenir au plus 254 caractères.",
      ],
      [{ message: undefined }, 'Il manque le message.'],
      [{ message: '' }, 'Le message ne peut pas être vide.'],
      [{ message: ' \n\t ' }, messages.blankMessage.fr],
      [{ message: 'm'.repeat(5001) }, 'Le message doit contenir au plus 5000 caractères.'],
      [{ message: 'Bonjour\u0000' }, messages.controlInMessage.fr],
      [{ message: 'Bonjour\u001b[2J' }, messages.controlInMessage.fr],
    ];
    const before = [stored().length, readOutbox(running.dataDir).length];
    for (const [change, expected] of cases) {
      // Twelve of these cases keep the same valid sender address, more than the five an hour it
      // may send. They still get 400 and not 429, because the checks come before the count.
      const reply = await submit({ ...message, ...change });
      assert.deepEqual(
        [reply.status, reply.body],
        [400, { message: expected }],
        JSON.stringify(change),
      );
    }
    const notAnObject = await submit(['Léa', 'lea@exemple.be', 'Bonjour']);
    assert.deepEqual(notAnObject.body, { message: 'Le contenu doit être un objet JSON.' });
    // Rows and mails are compared with the counts taken before the loop, so a refusal that still
    // wrote something would fail here.
    assert.deepEqual([stored().length, readOutbox(running.dataDir).length], before);
  });

  test('cannot add a header to the mail, whatever the fields hold', async () => {
    // The names are stopped by the route's control-character check. The route has no check of its
    // own for the address, so those are refused by the body schema.
    const refused: Record<string, string>[] = [
      { name: 'Léa\r\nBcc: tous@exemple.be' },
      { name: 'Léa\rReply-To: pirate@exemple.be' },
      { email: 'lea@exemple.be\r\nBcc: tous@exemple.be' },
      { email: 'lea@exemple.be\nTo: autre@exemple.be' },
      { email: 'Léa <lea@exemple.be>, autre@exemple.be' },
    ];
    for (const change of refused) {
      assert.equal((await submit({ ...message, ...change })).status, 400, JSON.stringify(change));
    }
    // Accepted: neither a Unicode line separator nor a header in the message is a line of the head.
    assert.equal((await submit(message)).status, 200);
    // An ordinary mail as the yardstick: the next one must have the same header names, no more and
    // no fewer.
    const plain = readOutbox(running.dataDir).at(-1)!;
    // Outbox files are named by their time: the next one comes after this one.
    running.advance(1000);
    // The message holds a blank line followed by header-like lines. They come after the head has
    // ended, so they must stay plain text.
    const reply = await submit({
      name: 'Léa\u2028Bcc: tous@exemple.be',
      email: 'lea@exemple.be',
      message: 'Bonjour\r\n\r\nBcc: tous@exemple.be\r\nTo: autre@exemple.be',
    });
    assert.equal(reply.status, 200, reply.text);
    const mail = readOutbox(running.dataDir).at(-1)!;
    assert.notEqual(mail.file, plain.file);
    assert.deepEqual(mail.headerNames, plain.headerNames);
    assert.ok(!mail.headerNames.includes('bcc'));
    assert.equal(mail.headers.get('to'), publisherAddress);
    assert.equal(mail.headers.get('reply-to'), 'lea@exemple.be');
    // U+2028 stays inside the subject as a character, and the words after it remain part of the
    // same header.
    assert.equal(
      mail.headers.get('subject'),
      'Message de contact de Léa\u2028Bcc: tous@exemple.be',
    );
  });

  test('that cannot be written to the outbox is a failure, and leaves nothing behind', async (t) => {
    const server = await startApp();
    t.after(() => server.close());
    // A file where the outbox folder should be.
    writeFileSync(join(server.dataDir, 'outbox'), '');
    const count = () =>
      server.app.db.get<{ n: number }>('SELECT count(*) AS n FROM contact_messages')!.n;
    // Runs limit + 1 = 6 times. If a failed send kept its hit, the sixth attempt would get 429
    // instead of 500.
    for (let i = 0; i <= clientRule.limit; i++) {
      const reply = await call(server.url, 'POST', '/api/contact/submit', { body: message });
      assert.deepEqual(
        [reply.status, reply.body],
        [500, { message: 'Une erreur interne est survenue.' }],
      );
    }
    assert.equal(count(), 0);
    // The row was saved and the hits were taken before the mail was tried, so both tables are
    // empty only because the route's catch block undid them.
    assert.equal(server.app.db.get<{ n: number }>('SELECT count(*) AS n FROM limit_hits')!.n, 0);
  });
});

describe('the limit on contact messages', () => {
  test('one client may send a few an hour; refusals do not count, other clients are not held up', async () => {
    const client = newClient();
    // Three refused attempts first: if they counted, only two of the five messages below would be
    // accepted.
    for (let i = 0; i < 3; i++) {
      assert.equal((await submit({ ...message, email: 'pas-une-adresse' }, client)).status, 400);
    }
    const statuses = [];
    for (let i = 0; i <= clientRule.limit; i++)
      statuses.push((await submit(message, client)).status);
    assert.deepEqual(statuses, [...Array<number>(clientRule.limit).fill(200), 429]);

    // Another sender's address from the same client: the sender rule has no reason to refuse it,
    // so this 429 comes from the client rule.
    const refused = await submit({ ...message, email: 'autre@exemple.be' }, client);
    assert.deepEqual(
      [refused.status, refused.body],
      [429, { message: messages.tooManyMessages.fr }],
    );
    // The header is in seconds and the window in milliseconds: 3,600,000 / 1000 gives at most
    // 3600.
    const retryAfter = Number(refused.headers.get('retry-after'));
    assert.ok(retryAfter > 0 && retryAfter <= clientRule.window / 1000, String(retryAfter));
    // The address just refused passes from a fresh client, so it was the client that was held up.
    assert.equal((await submit({ ...message, email: 'autre@exemple.be' })).status, 200);

    // A full window later the earlier hits no longer count.
    running.advance(clientRule.window);
    assert.equal((await submit(message, client)).status, 200);
  });

  test('one sender address is held to a few an hour, from however many clients', async () => {
    // Seven clients, four writing sam@ and three Sam@. Counted apart, neither spelling would reach
    // five and nothing would be refused; the two 429s show that the route lowercases the address
    // before counting.
    const fromSeven = await Promise.all(
      Array.from({ length: 7 }, (_, i) =>
        submit({ ...message, email: i % 2 ? 'Sam@Exemple.be' : 'sam@exemple.be' }),
      ),
    );
    // Which two of the parallel requests are refused does not matter, so the statuses are sorted
    // before comparing.
    const statuses = fromSeven.map((reply) => reply.status).sort();
    assert.deepEqual(statuses, [...Array<number>(senderRule.limit).fill(200), 429, 429]);
    const refused = fromSeven.find((reply) => reply.status === 429)!;
    assert.deepEqual(refused.body, { message: messages.tooManyMessages.fr });
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
    // Another sender is not held up, and the address is free again an hour on.
    assert.equal((await submit({ ...message, email: 'noor@exemple.be' })).status, 200);
    running.advance(senderRule.window);
    assert.equal((await submit({ ...message, email: 'sam@exemple.be' })).status, 200);
  });

  test('many messages at the same moment cannot slip past it', async (t) => {
    // A real socket: the requests arrive as separate connections, all at once.
    const server = await startApp();
    t.after(() => server.close());
    // All twelve carry the same sender address. The route takes its hits and saves the row with no
    // await between them, so no request can pass on a count that another is about to change: 5 are
    // accepted and 7 refused.
    const statuses = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        call(server.url, 'POST', '/api/contact/submit', {
          body: { ...message, message: `Message n° ${i}` },
        }).then((reply) => reply.status),
      ),
    );
    const count = (status: number) => statuses.filter((s) => s === status).length;
    assert.deepEqual([count(200), count(429)], [clientRule.limit, 12 - clientRule.limit]);
    const rows = server.app.db.get<{ n: number }>('SELECT count(*) AS n FROM contact_messages')!.n;
    assert.equal(rows, clientRule.limit);
    // A refused request must leave neither a row nor a mail, so both totals equal the number of
    // accepted messages.
    assert.equal(readOutbox(server.dataDir).length, clientRule.limit);
  });
});
