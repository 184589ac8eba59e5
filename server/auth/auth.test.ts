/*
 * Checks the auth routes from registration to password change against one app that is built once
 * and shared by every test. Database, outbox and clock therefore carry over from test to test;
 * fresh addresses and a daily jump of the clock keep the tests apart. Helpers create an account,
 * sign in and read the mails written to the data directory, from which the tests take codes and
 * temporary passwords. A small extra route tells which user a token stands for. Most checks end
 * with a login, since that shows which password or account state now holds.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { buildTestApp, call, readOutbox } from '../testing.ts';
import type { TestApp } from '../testing.ts';
import { messages } from './routes.ts';

/**
 * In milliseconds, and moved by the tests alone, so lifetimes can be checked to the exact moment.
 * The month counts from zero: 2 is March.
 */
let clock = Date.UTC(2026, 2, 1, 9);
let running: TestApp;
let counter = 0;

before(async () => {
  running = await buildTestApp({
    // A function, not a value: the app reads the variable at each call and so sees every later
    // change of the clock.
    now: () => clock,
    env: { KORVANE_TOKEN_TTL: '3600' },
    // Adds a protected route for these tests. It returns the user id that requireUser put on the
    // request, which shows both that a token is accepted and whose it is.
    prepare: (app) =>
      app.get('/api/test/me', { preHandler: app.requireUser }, async (request) => ({
        id: request.userId,
      })),
  });
});
// The arrow function reads the variable when the tests are over; at this point in the module it
// has no value yet.
after(() => running.close());
beforeEach(() => {
  // Each test its own moment: failures and expiries of one never reach another.
  clock += 24 * 3600_000;
});

/**
 * The body may be an object or, for forgot-password, a bare string. Without a token the call is
 * made as a signed-out user.
 */
const post = (path: string, body?: unknown, token?: string) =>
  call(running.app, 'POST', `/api/auth/${path}`, { body, token });

/** A fresh address for every account, so that tests never share one. */
function newAccount(name = 'Léa') {
  // Raised before use, so the first account gets number 1. The name stays the same by default, as
  // user names need not be unique.
  counter++;
  return { email: `lea.${counter}@exemple.be`, username: name, password: 'permis2026' };
}

/**
 * The default is evaluated at each call, so every bare register() makes another account. It
 * returns the clear password, which the tests need to sign in.
 */
async function register(account = newAccount()) {
  const reply = await post('register', { ...account, userRole: 'USER' });
  // Stops a test whose set-up failed here, with the reply text, instead of at a later and less
  // clear assertion.
  assert.equal(reply.status, 201, reply.text);
  return account;
}

// The sign-in screen sends the typed address both as email and as username.
const login = (email: string, password: string) =>
  post('login', { email, password, username: email });

/**
 * Reads the outbox again at each call, so mails sent since the last call are included. The
 * comparison is exact: pass the address as the account was made with, not in capitals.
 */
const mailsTo = (address: string) =>
  readOutbox(running.dataDir).filter((mail) => mail.headers.get('to') === address);

describe('register', () => {
  test('creates a learner account that can sign in', async () => {
    const account = newAccount();
    const reply = await post('register', { ...account, userRole: 'USER' });
    assert.equal(reply.status, 201);
    assert.deepEqual(reply.body, { message: messages.registered });
    const signedIn = await login(account.email, account.password);
    assert.equal(signedIn.status, 200);
  });

  test('refuses each faulty field with a French message', async () => {
    const good = { email: 'nouveau@exemple.be', username: 'Nour', password: 'permis2026' };
    const cases: [change: Record<string, unknown>, message: string][] = [
      [{ email: 'nouveau.exemple.be' }, "L'adresse e-mail n'est pas valide."],
      [{ email: 'nouveau@' }, "L'adresse e-mail n'est pas valide."],
      [{ username: '' }, "Le nom d'utilisateur ne peut pas être vide."],
      [{ password: 'abcde' }, 'Le mot de passe doit contenir au moins 6 caractères.'],
      [{ password: undefined }, 'Il manque le mot de passe.'],
      [{ userRole: 'ADMIN' }, "Le rôle n'a pas une valeur acceptée."],
    ];
    for (const [change, message] of cases) {
      // Spreading the change last overrides the valid value. An undefined password replaces the
      // good one as well, which is how the missing field is made.
      const reply = await post('register', { ...good, userRole: 'USER', ...change });
      assert.deepEqual([reply.status, reply.body], [400, { message }], JSON.stringify(change));
    }
    // None of them made the account.
    assert.equal((await login(good.email, good.password)).status, 401);
  });

  test('keeps a name of blanks as sent, and a password of exactly six characters', async () => {
    const account = { ...newAccount('   '), password: 'abcdef' };
    await register(account);
    const reply = await login(account.email, account.password);
    assert.equal((reply.body as { data: { username: string } }).data.username, '   ');
  });

  test('an address already registered, in any capitals, is a conflict', async () => {
    const account = await register();
    // Only the address repeats, in capitals; the name is another one. The conflict therefore rests
    // on the address.
    const reply = await post('register', {
      ...newAccount('Autre'),
      email: account.email.toUpperCase(),
      userRole: 'USER',
    });
    assert.deepEqual([reply.status, reply.body], [409, { message: messages.emailTaken }]);
    // The first account is untouched.
    assert.equal((await login(account.email, account.password)).status, 200);
  });
});

describe('login', () => {
  test('answers the LoginReply record with a token for that user', async () => {
    const account = await register();
    const reply = await login(account.email.toUpperCase(), account.password);
    assert.equal(reply.status, 200);
    const { data } = reply.body as { data: Record<string, unknown> };
    // Comparing the full key list makes any extra field in the reply fail the test, such as a
    // password hash that slipped in.
    assert.deepEqual(Object.keys(data).sort(), [
      'accessToken',
      'email',
      'enabled',
      'id',
      'roles',
      'username',
    ]);
    // The token changes with each login, so it is blanked on both sides; strict comparison would
    // not accept a key present on one side only. The id is taken from the reply, and its match
    // with the token is checked just below. The email comes back as registered, although the login
    // used capitals.
    assert.deepEqual(
      { ...data, accessToken: undefined },
      {
        accessToken: undefined,
        id: data['id'],
        username: account.username,
        email: account.email,
        roles: ['USER'],
        enabled: true,
      },
    );
    const me = await call(running.app, 'GET', '/api/test/me', {
      token: data['accessToken'] as string,
    });
    assert.deepEqual(me.body, { id: data['id'] });
  });

  // If the two answers differed, a caller could find out which addresses have an account.
  test('a wrong password and an unknown address get the same refusal', async () => {
    const account = await register();
    const wrong = await login(account.email, 'pas-le-bon');
    const unknown = await login(`inconnu.${counter}@exemple.be`, account.password);
    for (const reply of [wrong, unknown]) {
      assert.deepEqual([reply.status, reply.body], [401, { message: messages.badCredentials }]);
    }
  });

  test('a disabled account cannot sign in, even with its password', async () => {
    const account = await register();
    // Written straight to the table to reach the disabled state without going through signup.
    running.app.db.run('UPDATE users SET enabled = 0 WHERE email = ?', [account.email]);
    const reply = await login(account.email, account.password);
    assert.deepEqual([reply.status, reply.body], [403, { message: messages.disabled }]);
  });

  test('tokens expire after their lifetime, and die with their account', async () => {
    const account = await register();
    const { data } = (await login(account.email, account.password)).body as {
      data: { accessToken: string; id: number };
    };
    const me = () => call(running.app, 'GET', '/api/test/me', { token: data.accessToken });
    // The lifetime was set to 3600 seconds. At 3599 the token still works; two more seconds make
    // 3601, and it is refused.
    clock += 3599_000;
    assert.equal((await me()).status, 200);
    clock += 2_000;
    const expired = await me();
    assert.deepEqual(
      [expired.status, expired.body],
      [401, { message: 'Authentification requise.' }],
    );

    // The first token has expired, so a new one is needed: otherwise the 401 after the deletion
    // would prove nothing about the account.
    const fresh = (await login(account.email, account.password)).body as {
      data: { accessToken: string };
    };
    // The new token is still within its lifetime, so the refusal shows that the user must still
    // exist when a token is used.
    running.app.db.run('DELETE FROM users WHERE id = ?', [data.id]);
    const gone = await call(running.app, 'GET', '/api/test/me', { token: fresh.data.accessToken });
    assert.equal(gone.status, 401);
  });

  test('signed-in calls refuse a missing, foreign or damaged Authorization header', async () => {
    const account = await register();
    const { accessToken } = (
      (await login(account.email, account.password)).body as { data: { accessToken: string } }
    ).data;
    const cases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['another scheme', { authorization: `Basic ${accessToken}` }],
      ['bearer without token', { authorization: 'Bearer ' }],
      ['damaged token', { authorization: `Bearer ${accessToken.slice(0, -2)}xx` }],
    ];
    // All four get the same answer. The label is the assertion message and names the case that
    // failed.
    for (const [label, headers] of cases) {
      const reply = await call(running.app, 'GET', '/api/test/me', { headers });
      assert.deepEqual(
        [reply.status, reply.body],
        [401, { message: 'Authentification requise.' }],
        label,
      );
    }
    // The scheme name is accepted in any case, as HTTP defines it; the token itself is unchanged.
    const lowerCase = await call(running.app, 'GET', '/api/test/me', {
      headers: { authorization: `bearer ${accessToken}` },
    });
    assert.equal(lowerCase.status, 200);
  });

  test('passwords, temporary passwords and codes are stored as hashes only', async () => {
    // The è is there on purpose for the search below: it takes two bytes in UTF-8, so its form in
    // a file depends on how the bytes are read.
    const account = await register({ ...newAccount(), password: 'Zèbre-Motdepasse-7781' });
    await post('forgot-password', account.email);
    const temporary = temporaryPasswordIn(mailsTo(account.email)[0].text);
    const pending = { ...newAccount(), password: 'Girafe-Motdepasse-4412' };
    await post('signup', pending);
    const code = /\b(\d{6})\b/.exec(mailsTo(pending.email)[0].text)![1];

    // SQLite in write-ahead mode can hold recent rows in the -wal file before they reach the main
    // one, so both are searched.
    const stored = ['korvane.sqlite', 'korvane.sqlite-wal']
      .map((name) => {
        try {
          // latin1 turns each byte into one character, so no byte of the binary file is lost or
          // replaced.
          return readFileSync(join(running.dataDir, name)).toString('latin1');
        } catch {
          // The -wal file need not exist; an absent file counts as empty text.
          return '';
        }
      })
      .join('');
    // Guards the checks that follow: with nothing read, every search for a secret would find
    // nothing and pass.
    assert.ok(stored.includes('lea.'), 'the database files are the ones written');
    for (const secret of [account.password, pending.password, temporary]) {
      assert.ok(!stored.includes(secret), secret);
      // Looks for the UTF-8 bytes as they appear when read as latin1. There è shows as two
      // characters, so the plain search above would miss a password stored in clear.
      assert.ok(!stored.includes(Buffer.from(secret).toString('latin1')), secret);
    }
    // UNION ALL keeps equal rows, so the length counts every stored hash in the three tables,
    // including those left by earlier tests.
    const hashes = running.app.db.all<{ h: string }>(
      `SELECT password_hash AS h FROM users UNION ALL
       SELECT password_hash FROM temporary_passwords UNION ALL
       SELECT code_hash FROM validation_codes`,
    );
    // This test alone brings four: the passwords of its two accounts, one temporary password and
    // one code.
    assert.ok(hashes.length >= 4);
    assert.ok(hashes.every((row) => row.h.startsWith('scrypt$') && !row.h.includes(code)));
  });
});

/**
 * Finds the line made of exactly four spaces and at least ten characters without a blank, and
 * returns it without the indent. The m flag lets ^ and $ match at each line, so ordinary sentences
 * in the mail are passed over: they contain spaces.
 */
function temporaryPasswordIn(text: string): string {
  const match = /^ {4}(\S{10,})$/m.exec(text);
  assert.ok(match, `no temporary password in:\n${text}`);
  return match[1];
}

describe('forgot-password', () => {
  test('answers the same for a known and an unknown address; only the known one gets mail', async () => {
    const account = await register();
    const unknown = `personne.${counter}@exemple.be`;
    const known = await post('forgot-password', account.email);
    const other = await post('forgot-password', unknown);
    for (const reply of [known, other]) {
      assert.deepEqual([reply.status, reply.body], [200, { message: messages.passwordHelp }]);
    }
    // Status and body are already equal; a different content type would still tell a known address
    // from an unknown one.
    assert.equal(known.headers.get('content-type'), other.headers.get('content-type'));
    assert.equal(mailsTo(unknown).length, 0);
    const [mail] = mailsTo(account.email);
    assert.match(mail.headers.get('subject') ?? '', /mot de passe temporaire/);
    assert.ok(!mail.text.includes(account.password), 'the stored password is never sent');
    const temporary = temporaryPasswordIn(mail.text);
    assert.ok(temporary.length >= 10);
    // Leaves out characters that are easily confused when read from a mail and typed: zero and
    // capital O, one, small l and capital I.
    assert.doesNotMatch(temporary, /[0O1lI]/);
  });

  test('takes the address as plain text, as a JSON string, in any capitals', async () => {
    const account = await register();
    // The entries are awaited one after the other. The second sends the address inside JSON
    // quotes; the third adds a space, a line break and capitals, which must be removed or ignored
    // for the account to be found.
    const sent = [
      await post('forgot-password', account.email),
      await call(running.app, 'POST', '/api/auth/forgot-password', {
        body: JSON.stringify(account.email),
        headers: { 'content-type': 'application/json' },
      }),
      await post('forgot-password', ` ${account.email.toUpperCase()}\n`),
    ];
    assert.deepEqual(
      sent.map((reply) => reply.status),
      [200, 200, 200],
    );
    // Three mails under the registered address prove that each form found the account. The
    // statuses alone would not, since an unknown address gets 200 too.
    assert.equal(mailsTo(account.email).length, 3);
  });

  test('the temporary password works once, becomes the password, and the old one stays valid until then', async () => {
    const account = await register();
    await post('forgot-password', account.email);
    const temporary = temporaryPasswordIn(mailsTo(account.email)[0].text);

    // Has to come before the login with the temporary password, which replaces the old one. It
    // also shows that using the old password does not cancel the temporary one.
    assert.equal((await login(account.email, account.password)).status, 200);
    assert.equal((await login(account.email, temporary)).status, 200);
    // Now it is the password, and the old one is gone.
    assert.equal((await login(account.email, account.password)).status, 401);
    // This second login with the same text goes through the ordinary password it has become, and
    // gives the token needed to change it.
    const signedIn = (await login(account.email, temporary)).body as {
      data: { accessToken: string };
    };
    // Once changed, the temporary password is no longer a way in.
    await post(
      'changepwd',
      { currentPassword: temporary, newPassword: 'nouveau-2026' },
      signedIn.data.accessToken,
    );
    assert.equal((await login(account.email, temporary)).status, 401);
    assert.equal((await login(account.email, 'nouveau-2026')).status, 200);
  });

  test('a temporary password lasts one hour, and a new request replaces the previous one', async () => {
    const account = await register();
    await post('forgot-password', account.email);
    const first = temporaryPasswordIn(mailsTo(account.email)[0].text);
    clock += 1000; // mails are named by the time they are written
    await post('forgot-password', account.email);
    // Index 1 is the later mail, since the clock moved between the two requests.
    const second = temporaryPasswordIn(mailsTo(account.email)[1].text);
    assert.notEqual(first, second);
    assert.equal((await login(account.email, first)).status, 401);

    // One hour after the second request, to the millisecond, it no longer works. It was never
    // used, so the account's own password was not replaced.
    clock += 3600_000;
    assert.equal((await login(account.email, second)).status, 401);
    assert.equal((await login(account.email, account.password)).status, 200);
  });
});

describe('changepwd', () => {
  test("changes the signed-in user's password, whatever the body says about the user", async () => {
    const [lea, sam] = [await register(), await register(newAccount('Sam'))];
    const token = ((await login(lea.email, lea.password)).body as { data: { accessToken: string } })
      .data.accessToken;
    // The body also carries Sam's address and an id. The logins below show that the token decides
    // whose password changes: Léa's does and Sam's does not.
    const reply = await call(running.app, 'POST', '/api/auth/changepwd', {
      token,
      body: {
        currentPassword: lea.password,
        newPassword: 'changé-2026',
        email: sam.email,
        id: 1,
      },
    });
    assert.deepEqual([reply.status, reply.body], [200, { message: messages.passwordChanged }]);
    assert.equal((await login(lea.email, 'changé-2026')).status, 200);
    assert.equal((await login(lea.email, lea.password)).status, 401);
    assert.equal((await login(sam.email, sam.password)).status, 200);
  });

  test('refuses without a token, with a wrong current password or a short new one', async () => {
    const account = await register();
    const token = (
      (await login(account.email, account.password)).body as { data: { accessToken: string } }
    ).data.accessToken;
    // Each row breaks one condition: no token, wrong current password, a new one of five
    // characters, and no current password. The first two give 401, the faults in the fields 400.
    const cases: [token: string | undefined, body: object, status: number, message: string][] = [
      [
        undefined,
        { currentPassword: account.password, newPassword: 'nouveau-1' },
        401,
        'Authentification requise.',
      ],
      [
        token,
        { currentPassword: 'faux-faux', newPassword: 'nouveau-1' },
        401,
        messages.wrongCurrentPassword,
      ],
      [
        token,
        { currentPassword: account.password, newPassword: '12345' },
        400,
        'Le nouveau mot de passe doit contenir au moins 6 caractères.',
      ],
      [token, { newPassword: 'nouveau-1' }, 400, 'Il manque le mot de passe actuel.'],
    ];
    for (const [given, body, status, message] of cases) {
      const reply = await post('changepwd', body, given);
      assert.deepEqual([reply.status, reply.body], [status, { message }], JSON.stringify(body));
    }
    // The old password still works, so none of the refused calls changed anything.
    assert.equal((await login(account.email, account.password)).status, 200);
  });
});

describe('signup and emailvalidation', () => {
  test('an account made by signup is enabled by its mailed code and password', async () => {
    const account = newAccount('Yasmine');
    const reply = await post('signup', account);
    assert.deepEqual([reply.status, reply.body], [201, { message: messages.codeSent }]);
    const [mail] = mailsTo(account.email);
    const code = /\b(\d{6})\b/.exec(mail.text)?.[1];
    assert.ok(code, mail.text);
    // The right password gets 403 here, where a wrong one would get 401: the account is stored but
    // waits for its code.
    assert.equal((await login(account.email, account.password)).status, 403);

    const wrongCode = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    // A wrong code, a wrong password and an unknown name, each with the other two parts right. All
    // must be right together, and the shared message hides which one failed.
    for (const body of [
      { username: account.username, validationCode: wrongCode, password: account.password },
      { username: account.username, validationCode: code, password: 'pas-le-bon' },
      { username: 'Quelqu’un', validationCode: code, password: account.password },
    ]) {
      const refused = await post('emailvalidation', body);
      assert.deepEqual([refused.status, refused.body], [400, { message: messages.badCode }]);
    }
    // The same code as in the refused attempts, which shows that a failed attempt does not spend
    // it; a successful one does.
    const validated = await post('emailvalidation', {
      username: account.username,
      validationCode: code,
      password: account.password,
    });
    assert.deepEqual([validated.status, validated.body], [200, { message: messages.validated }]);
    assert.equal((await login(account.email, account.password)).status, 200);
    // The code is spent.
    const again = await post('emailvalidation', {
      username: account.username,
      validationCode: code,
      password: account.password,
    });
    assert.equal(again.status, 400);
  });

  test('a code lasts one hour; an address with an account cannot sign up again', async () => {
    const account = newAccount();
    await post('signup', account);
    const code = /\b(\d{6})\b/.exec(mailsTo(account.email)[0].text)![1];
    // The clock stands still otherwise, so the code is exactly one hour old and already expired.
    clock += 3600_000;
    const late = await post('emailvalidation', {
      username: account.username,
      validationCode: code,
      password: account.password,
    });
    assert.equal(late.status, 400);

    const existing = await register();
    // The address is set after the spread to replace the fresh one. Here it belongs to an enabled
    // account.
    const taken = await post('signup', { ...newAccount(), email: existing.email });
    assert.deepEqual([taken.status, taken.body], [409, { message: messages.emailTaken }]);
  });
});

describe('slowdown of failed sign-ins', () => {
  test('five failures in fifteen minutes stop the address, even with the right password', async () => {
    const account = await register();
    const other = await register();
    for (let i = 0; i < 5; i++) {
      // The failures fall at minutes 1 to 5 after the start, so they leave the window one by one
      // and not together.
      clock += 60_000;
      assert.equal((await login(account.email, `faux-${i}`)).status, 401);
    }
    // Still at minute 5, with five failures in the window: the right password is not enough.
    const stopped = await login(account.email, account.password);
    assert.deepEqual([stopped.status, stopped.body], [429, { message: messages.tooManyAttempts }]);
    assert.ok(Number(stopped.headers.get('retry-after')) > 0);
    // The same address in capitals is the same address; another address is free.
    assert.equal((await login(account.email.toUpperCase(), account.password)).status, 429);
    assert.equal((await login(other.email, other.password)).status, 200);

    // Free again once the first failures have left the window.
    clock += 11 * 60_000 + 1;
    // It is now one millisecond past minute 16, so the window starts just after minute 1. The
    // first failure has left it and four remain, one below the limit. The two attempts refused
    // with 429 were not counted as failures, or the address would still be stopped.
    assert.equal((await login(account.email, account.password)).status, 200);
  });

  test('a success resets the count', async () => {
    const account = await register();
    for (let i = 0; i < 4; i++) await login(account.email, 'faux-faux');
    assert.equal((await login(account.email, account.password)).status, 200);
    // The clock does not move, so all eight failures lie in one window. Without the reset by the
    // login between them, the fifth would have stopped the address and the last login would get
    // 429.
    for (let i = 0; i < 4; i++) await login(account.email, 'faux-faux');
    assert.equal((await login(account.email, account.password)).status, 200);
  });

  test('unknown addresses are slowed down alike', async () => {
    // The raised counter gives an address that no other test has used, so its count starts at
    // zero.
    const unknown = `inconnu.${++counter}@exemple.be`;
    const statuses = [];
    // Five attempts are answered and the sixth is stopped, just as for a real account. A limit for
    // known addresses alone would reveal which ones exist.
    for (let i = 0; i < 6; i++) statuses.push((await login(unknown, 'faux-faux')).status);
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 429]);
  });
});
