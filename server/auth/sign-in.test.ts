/*
 * Signs in over and over against a running account app and checks what comes back: the reply and
 * its token, the refusals, the limits on failed guesses, the timing of a refusal and the stored
 * hashes. Most calls go in-process to one app shared by the tests, whose clock moves only when a
 * test or the hook before it moves it, so waits of minutes or hours cost no time. Accounts made by
 * earlier tests stay in that database, which is why a test registers its own. States that no call
 * offers, such as a disabled account or an old hash, are written straight into the tables. The
 * test of parallel guesses starts a server of its own and talks to it over a socket.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { call, startApp } from '../testing.ts';
import { cost, hashPassword } from './passwords.ts';
import { messages, rules } from './routes.ts';
import { codeIn, temporaryPasswordIn, useAccountsApp } from './testing.ts';

/**
 * Must run at the top level: it registers the hooks that build the app before the first test and
 * close it after the last.
 */
const accounts = useAccountsApp();
/**
 * Only plain functions are taken out here. `app` and `dataDir` are getters on an app that does not
 * exist until the `before` hook has run, so they are read as `accounts.app` inside the tests.
 */
const { post, login, register, newAccount, mailsTo } = accounts;

describe('login', () => {
  test('answers the LoginReply record with a token for that user', async () => {
    const account = await register();
    // Capitals typed at sign-in must find the account, and the reply must still show the address
    // as it was registered.
    const reply = await login(account.email.toUpperCase(), account.password);
    assert.equal(reply.status, 200);
    const { data } = reply.body as { data: Record<string, unknown> };
    // The exact set of keys is compared, so a column added to the reply by accident, such as the
    // password hash, fails here.
    assert.deepEqual(Object.keys(data).sort(), [
      'accessToken',
      'email',
      'enabled',
      'id',
      'roles',
      'username',
    ]);
    // The token differs at each sign-in and the id is not known beforehand, so neither is really
    // tested here; the call to /api/test/me below ties the two together.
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
    const me = await call(accounts.app, 'GET', '/api/test/me', {
      token: data['accessToken'] as string,
    });
    assert.deepEqual(me.body, { id: data['id'] });
  });

  test('a wrong password and an unknown address get the same refusal', async () => {
    const account = await register();
    const wrong = await login(account.email, 'pas-le-bon');
    // The password belongs to a real account, so only the address can be the cause of this
    // refusal.
    const unknown = await login(accounts.unknownAddress(), account.password);
    for (const reply of [wrong, unknown]) {
      assert.deepEqual([reply.status, reply.body], [401, { message: messages.badCredentials.fr }]);
    }
  });

  test('a disabled account cannot sign in, even with its password', async () => {
    const account = await register();
    accounts.app.db.run('UPDATE users SET enabled = 0 WHERE email = ?', [account.email]);
    const reply = await login(account.email, account.password);
    assert.deepEqual([reply.status, reply.body], [403, { message: messages.disabled.fr }]);
  });

  test('tokens expire after their lifetime, and die with their account', async () => {
    const account = await register();
    const { data } = (await login(account.email, account.password)).body as {
      data: { accessToken: string; id: number };
    };
    const me = () => call(accounts.app, 'GET', '/api/test/me', { token: data.accessToken });
    // The helper sets a lifetime of 3600 seconds. At 3599 the token still works; two seconds more
    // make 3601 and it is refused.
    accounts.advance(3599_000);
    assert.equal((await me()).status, 200);
    accounts.advance(2_000);
    const expired = await me();
    assert.deepEqual(
      [expired.status, expired.body],
      [401, { message: 'Authentification requise.' }],
    );

    // The first token has expired and would be refused anyway. A fresh one shows that the deletion
    // alone is enough.
    const fresh = (await login(account.email, account.password)).body as {
      data: { accessToken: string };
    };
    accounts.app.db.run('DELETE FROM users WHERE id = ?', [data.id]);
    const gone = await call(accounts.app, 'GET', '/api/test/me', { token: fresh.data.accessToken });
    assert.equal(gone.status, 401);
  });

  test('signed-in calls refuse a missing, foreign or damaged Authorization header', async () => {
    const account = await register();
    const { accessToken } = (
      (await login(account.email, account.password)).body as { data: { accessToken: string } }
    ).data;
    // Each case differs from a valid header in one respect, and the refusal must be the same for
    // each.
    const cases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['another scheme', { authorization: `Basic ${accessToken}` }],
      ['bearer without token', { authorization: 'Bearer ' }],
      ['damaged token', { authorization: `Bearer ${accessToken.slice(0, -2)}xx` }],
    ];
    for (const [label, headers] of cases) {
      const reply = await call(accounts.app, 'GET', '/api/test/me', { headers });
      assert.deepEqual(
        [reply.status, reply.body],
        [401, { message: 'Authentification requise.' }],
        label,
      );
    }
    // HTTP authentication schemes are compared without regard to case, so `bearer` must work like
    // `Bearer`.
    const lowerCase = await call(accounts.app, 'GET', '/api/test/me', {
      headers: { authorization: `bearer ${accessToken}` },
    });
    assert.equal(lowerCase.status, 200);
  });

  test('passwords, temporary passwords and codes are stored as hashes only', async () => {
    // The accented letter matters: in UTF-8 it takes two bytes, which read as two other characters
    // once the file is decoded as latin1. That is why the loop below searches for both forms.
    const account = await register({ ...newAccount(), password: 'Zèbre-Motdepasse-7781' });
    await post('forgot-password', account.email);
    const temporary = temporaryPasswordIn(mailsTo(account.email)[0].text);
    // A sign-up leaves a pending account, which adds a validation code to the tables examined
    // below.
    const pending = { ...newAccount(), password: 'Girafe-Motdepasse-4412' };
    await post('signup', pending);
    const code = codeIn(mailsTo(pending.email)[0].text);

    // SQLite in WAL mode keeps recent writes in the -wal file until a checkpoint, so reading the
    // main file alone could miss them.
    const stored = ['korvane.sqlite', 'korvane.sqlite-wal']
      .map((name) => {
        try {
          // latin1 turns each byte into one character, so binary content survives the decoding and
          // can be searched.
          return readFileSync(join(accounts.dataDir, name)).toString('latin1');
        } catch {
          // A file that cannot be read counts as empty. The check for `lea.`, the start of the
          // registered addresses, keeps the test from passing on two empty texts.
          return '';
        }
      })
      .join('');
    assert.ok(stored.includes('lea.'), 'the database files are the ones written');
    for (const secret of [account.password, pending.password, temporary]) {
      assert.ok(!stored.includes(secret), secret);
      assert.ok(!stored.includes(Buffer.from(secret).toString('latin1')), secret);
    }
    const hashes = accounts.app.db.all<{ h: string }>(
      `SELECT password_hash AS h FROM users UNION ALL
       SELECT password_hash FROM temporary_passwords UNION ALL
       SELECT code_hash FROM validation_codes`,
    );
    // At least two users, one temporary password and one validation code: 2 + 1 + 1 = 4. Fewer
    // would mean that a table was not filled and its hashes went unchecked.
    assert.ok(hashes.length >= 4);
    assert.ok(hashes.every((row) => row.h.startsWith('scrypt$') && !row.h.includes(code)));
  });
});

describe('slowdown of failed sign-ins', () => {
  test('five failures in fifteen minutes stop the address, even with the right password', async () => {
    const account = await register();
    const other = await register();
    for (let i = 0; i < 5; i++) {
      accounts.advance(60_000);
      assert.equal((await login(account.email, `faux-${i}`)).status, 401);
    }
    const stopped = await login(account.email, account.password);
    assert.deepEqual(
      [stopped.status, stopped.body],
      [429, { message: messages.tooManyAttempts.fr }],
    );
    // A missing header gives `Number(null)`, which is 0, so this also fails when the header is
    // absent.
    assert.ok(Number(stopped.headers.get('retry-after')) > 0);
    // The same address in capitals is the same address; another address is free.
    assert.equal((await login(account.email.toUpperCase(), account.password)).status, 429);
    assert.equal((await login(other.email, other.password)).status, 200);

    // Free again once the first failures have left the window.
    accounts.advance(11 * 60_000 + 1);
    // The failures fell at minutes 1 to 5, and the clock now stands at 16 minutes and 1 ms. The
    // first is just over fifteen minutes old and four remain, below the limit. The refused tries
    // at minute 5 must not have counted, or the address would still be stopped.
    assert.equal((await login(account.email, account.password)).status, 200);
  });

  test('a success resets the count', async () => {
    const account = await register();
    for (let i = 0; i < 4; i++) await login(account.email, 'faux-faux');
    assert.equal((await login(account.email, account.password)).status, 200);
    // Without the reset these would bring the total to eight, and the sign-in after them would be
    // refused.
    for (let i = 0; i < 4; i++) await login(account.email, 'faux-faux');
    assert.equal((await login(account.email, account.password)).status, 200);
  });

  test('unknown addresses are slowed down alike', async () => {
    const unknown = accounts.unknownAddress();
    const statuses = [];
    // One after the other, not in parallel, so that the position in the list is the order of the
    // attempts.
    for (let i = 0; i < 6; i++) statuses.push((await login(unknown, 'faux-faux')).status);
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 429]);
  });
});

describe('sign-in limits under load and across clients', () => {
  const [stranger, owner] = ['127.0.0.2', '127.0.0.3'];

  test('parallel guesses cannot pass the limit, nor carry the right password past it', async (t) => {
    // A real socket: the guesses arrive as separate connections, all at once.
    const server = await startApp();
    t.after(() => server.close());
    const account = { email: 'cible@exemple.be', username: 'Cible', password: 'Juste-2026-x' };
    const registered = await call(server.url, 'POST', '/api/auth/register', { body: account });
    assert.equal(registered.status, 201);
    const attempt = (password: string) =>
      call(server.url, 'POST', '/api/auth/login', {
        body: { email: account.email, password, username: account.email },
      }).then((reply) => reply.status);
    // Counts replies by status: [401, 429, 429] gives { 401: 1, 429: 2 }.
    const tally = (statuses: number[]) =>
      Object.fromEntries(
        [...new Set(statuses)].map((s) => [s, statuses.filter((x) => x === s).length]),
      );

    // The tally is exact. If a failure were counted only after the slow password check, many of
    // the parallel guesses would get through before the first count was written.
    const wrong = await Promise.all(Array.from({ length: 400 }, (_, i) => attempt(`faux-${i}`)));
    assert.deepEqual(tally(wrong), { 401: rules.signIn.limit, 429: 400 - rules.signIn.limit });

    // Clears the counts of the first batch; otherwise the whole second batch would be refused and
    // the bound below would prove nothing.
    server.app.db.run('DELETE FROM limit_hits');
    const mixed = await Promise.all([
      ...Array.from({ length: 99 }, (_, i) => attempt(`faux-${i}`)),
      attempt(account.password),
    ]);
    // Whether the right password gets in depends on the order of arrival, so a 200 and a 401 both
    // count as admitted, and only their number is bounded.
    const admitted = mixed.filter((status) => status !== 429);
    assert.ok(admitted.length <= rules.signIn.limit, JSON.stringify(tally(mixed)));
  });

  test("a stranger's failures do not lock the owner out from another client", async () => {
    const account = await register();
    for (let i = 0; i < rules.signIn.limit; i++) {
      assert.equal((await login(account.email, `faux-${i}`, stranger)).status, 401);
    }
    const stopped = await login(account.email, account.password, stranger);
    assert.deepEqual(
      [stopped.status, stopped.body],
      [429, { message: messages.tooManyAttempts.fr }],
    );
    assert.equal((await login(account.email, account.password, owner)).status, 200);
    // The owner's success clears the owner's count only.
    assert.equal((await login(account.email, account.password, stranger)).status, 429);
  });

  test('one client is stopped across addresses too, other clients are not', async () => {
    const { limit, window } = rules.signInClient;
    // All but one of the client's failures, counted as the route counts them.
    for (let i = 1; i < limit; i++) {
      // Seeding the counter spares hundreds of slow hashes or however many the limit asks for.
      // Bucket and subject must match the route's own, or the second sign-in below would get a
      // 401.
      accounts.app.limits.take([{ bucket: 'signInClient', subject: stranger, limit, window }], {
        fr: 'seeded',
        nl: 'seeded',
      });
    }
    // This failure is the last one allowed. A new address each time keeps the limit per address
    // out of play, so only the client's total can stop the next one.
    assert.equal((await login(accounts.unknownAddress(), 'faux-faux', stranger)).status, 401);
    const stopped = await login(accounts.unknownAddress(), 'faux-faux', stranger);
    assert.deepEqual(
      [stopped.status, stopped.body],
      [429, { message: messages.tooManyAttempts.fr }],
    );
    assert.ok(Number(stopped.headers.get('retry-after')) > 0);
    assert.equal((await login(accounts.unknownAddress(), 'faux-faux', owner)).status, 401);
  });
});

describe('the ceiling on guesses per account, across clients', () => {
  const { limit } = rules.signInAccount;
  // Converted to seconds, the unit of Retry-After; `advance` takes milliseconds, hence the
  // multiplication further down.
  const every = rules.signInAccount.every / 1000;
  /** One guess from each of `count` clients of their own, all at once. */
  const spread = (email: string, count: number, from: string) =>
    Promise.all(
      Array.from({ length: count }, (_, i) => login(email, `faux-${i}`, `${from}.${i}`)),
    ).then((replies) => replies.map((reply) => reply.status).sort());

  test('holds many clients to its number of checked guesses, then to one a minute', async () => {
    const account = await register();
    const other = await register();
    // Each client guesses once, so only the account's ceiling can refuse. `spread` sorts the
    // statuses, which puts the 401s first whatever the order of arrival. Its index becomes the
    // last part of an IPv4 address, so a count must not go above 256.
    assert.deepEqual(await spread(account.email, limit + 10, '127.0.7'), [
      ...Array<number>(limit).fill(401),
      ...Array<number>(10).fill(429),
    ]);
    const refused = await login(account.email, 'faux-faux', '127.0.8.1');
    assert.deepEqual(
      [refused.status, refused.body],
      [429, { message: messages.tooManyAttempts.fr }],
    );
    const retryAfter = Number(refused.headers.get('retry-after'));
    assert.ok(retryAfter > 0 && retryAfter <= every, String(retryAfter));
    // Another account is not held by this one's ceiling.
    assert.equal((await login(other.email, 'faux-faux', '127.0.8.2')).status, 401);

    // Slowed, not shut: a minute on, one more guess is checked, and the next waits again.
    accounts.advance(every * 1000);
    assert.deepEqual(await spread(account.email, 5, '127.0.8'), [401, 429, 429, 429, 429]);
    // Unknown addresses are held alike: a refusal tells nothing of the account.
    const unknown = accounts.unknownAddress();
    assert.deepEqual(await spread(unknown, limit + 1, '127.0.9'), [
      ...Array<number>(limit).fill(401),
      429,
    ]);
  });

  test('slows the owner on a new client, and does not hold one that signed in before', async () => {
    const account = await register();
    const [home, travel] = ['127.0.10.1', '127.0.10.2'];
    // Has to come before the flood of guesses: this success is what makes `home` a known client.
    assert.equal((await login(account.email, account.password, home)).status, 200);
    await spread(account.email, limit + 5, '127.0.11');

    // From where the owner signed in before: let through at once, as often as the owner likes.
    for (let i = 0; i < 3; i++) {
      assert.equal((await login(account.email, account.password, home)).status, 200);
    }
    // From elsewhere: told how long to wait, then let in.
    const slowed = await login(account.email, account.password, travel);
    assert.equal(slowed.status, 429);
    // Moves on by exactly the wait announced, so a Retry-After that is too short would fail the
    // next sign-in.
    accounts.advance(Number(slowed.headers.get('retry-after')) * 1000);
    assert.equal((await login(account.email, account.password, travel)).status, 200);
    // Now that client is known too.
    assert.equal((await login(account.email, account.password, travel)).status, 200);
    // A known client's own wrong guesses are still held to the limit per address and client.
    for (let i = 0; i < rules.signIn.limit; i++) {
      assert.equal((await login(account.email, `faux-${i}`, home)).status, 401);
    }
    assert.equal((await login(account.email, account.password, home)).status, 429);
  });
});

describe('timing of a refused sign-in', () => {
  test('an unknown address, an account, and one with a temporary password take the same time', async () => {
    const plain = await register();
    const helped = await register();
    // Leaves a temporary password pending, so this account has a second hash that a sign-in could
    // match.
    assert.equal((await post('forgot-password', helped.email)).status, 200);
    // Functions rather than values, so that the unknown address is a new one in each run.
    const cases = {
      unknown: () => accounts.unknownAddress(),
      account: () => plain.email,
      'temporary password': () => helped.email,
    };
    const durations: Record<string, number[]> = {};
    // The three side by side in each run, so that a busy machine slows them alike; each run from
    // its own client, so that no limit is reached. The first run warms up.
    for (let run = 0; run <= 15; run++) {
      await Promise.all(
        Object.entries(cases).map(async ([label, address]) => {
          const start = performance.now();
          const reply = await login(address(), 'pas-le-bon', `127.0.1.${run}`);
          const ms = performance.now() - start;
          // Also guards the measurement: a 429 could come back without the hashing. Each of the
          // two accounts takes 16 failures on a still clock, so the ceiling per account must be at
          // least 16.
          assert.equal(reply.status, 401, label);
          if (run > 0) (durations[label] ??= []).push(ms);
        }),
      );
    }
    const medians = Object.values(durations).map(median);
    // Slowest against fastest: medians of 100, 110 and 120 ms give 1.2 and pass, while 100 and 200
    // give 2 and fail.
    const ratio = Math.max(...medians) / Math.min(...medians);
    // The same work in all three: what is left is noise, a few per cent in a quiet run and more
    // on a busy machine. One more hash for one of them alone would make it twice as long.
    assert.ok(ratio < 1.3, `medians ${JSON.stringify(medians.map(Math.round))} ms`);
  });
});

describe('password hashes', () => {
  test('a hash weaker than today’s is redone at the next sign-in, and still opens the account', async () => {
    const account = await register();
    // Taken before the hash is replaced, so that the last check concerns a token older than the
    // rehash.
    const token = await accounts.tokenOf(account);
    const weak = await hashPassword(account.password, { N: 2 ** 14, r: 8, p: 1 });
    accounts.app.db.run('UPDATE users SET password_hash = ? WHERE email = ?', [
      weak,
      account.email,
    ]);
    const stored = () =>
      accounts.app.db.get<{ h: string }>('SELECT password_hash AS h FROM users WHERE email = ?', [
        account.email,
      ])!.h;

    assert.equal((await login(account.email, account.password)).status, 200);
    // The cost parameters stand in clear at the start of the hash, separated by dollar signs,
    // which are escaped here because `$` is special in a pattern.
    assert.match(stored(), new RegExp(`^scrypt\\$${cost.N}\\$${cost.r}\\$${cost.p}\\$`));
    assert.notEqual(stored(), weak);
    // The first sign-in was checked against the weak hash; this one shows that the new hash fits
    // the same password.
    assert.equal((await login(account.email, account.password)).status, 200);
    // The same password: tokens issued before stay valid.
    const me = await call(accounts.app, 'GET', '/api/test/me', { token });
    // `rehash` leaves `token_version` alone, whereas `changePassword` raises it and so retires
    // earlier tokens.
    assert.equal(me.status, 200);
  });

  test('a common password stored before the list existed still signs in', async () => {
    const account = await register();
    // Written straight to the table because registration refuses common passwords. Sign-in must
    // not apply that rule, or the holders of such accounts would be shut out.
    const common = await hashPassword('azerty123');
    accounts.app.db.run('UPDATE users SET password_hash = ? WHERE email = ?', [
      common,
      account.email,
    ]);
    assert.equal((await login(account.email, 'azerty123')).status, 200);
  });
});

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's array as it was, and compares as numbers: the default order
  // is by text and would put 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An odd count gives the middle value, an even one the mean of the two middle values: [1, 2, 3,
  // 10] gives 2.5. An empty list gives NaN.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
