/*
 * Drives account creation, code validation and sign-in through HTTP calls, and checks the
 * statuses, French messages and mails that result. An account comes either from register, usable
 * at once, or from signup, which waits for its mailed code; the later suites run both into their
 * limits. Ceilings are read from the exported rules, so the tests follow a change of those
 * numbers, and advance moves the clock instead of waiting. Bursts sent to the shared app come from
 * client addresses set apart for them, which keeps one test's counts out of another's.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { buildTestApp, call } from '../testing.ts';
import type { Reply } from '../testing.ts';
import type { Account } from './testing.ts';
import { messages, rules } from './routes.ts';
import { codeIn, useAccountsApp } from './testing.ts';

const accounts = useAccountsApp();
const { post, login, register, newAccount, mailsTo } = accounts;

describe('register', () => {
  test('creates a learner account that can sign in', async () => {
    const account = newAccount();
    const reply = await post('register', { ...account, userRole: 'USER' });
    assert.equal(reply.status, 201);
    assert.deepEqual(reply.body, { message: messages.registered.fr });
    const signedIn = await login(account.email, account.password);
    assert.equal(signedIn.status, 200);
  });

  test('refuses each faulty field with a French message', async () => {
    // Valid in each field, so the one change spread over it is the sole cause of a refusal. An
    // undefined password overwrites the good one and stands for a field not sent.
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
      const reply = await post('register', { ...good, userRole: 'USER', ...change });
      assert.deepEqual([reply.status, reply.body], [400, { message }], JSON.stringify(change));
    }
    // None of them made the account.
    assert.equal((await login(good.email, good.password)).status, 401);
  });

  test('keeps a name of blanks as sent, and a password of exactly six characters', async () => {
    const account = { ...newAccount('   '), password: 'k7-Rm2' };
    await register(account);
    // This sign-in proves that six characters were enough, where the five of 'abcde' are refused
    // above.
    const reply = await login(account.email, account.password);
    assert.equal((reply.body as { data: { username: string } }).data.username, '   ');
  });

  test('an address already registered, in any capitals, is a conflict', async () => {
    const account = await register();
    const reply = await post('register', {
      ...newAccount('Autre'),
      email: account.email.toUpperCase(),
      userRole: 'USER',
    });
    assert.deepEqual([reply.status, reply.body], [409, { message: messages.emailTaken.fr }]);
    // The first account is untouched.
    assert.equal((await login(account.email, account.password)).status, 200);
  });
});

describe('signup and emailvalidation', () => {
  test('an account made by signup is enabled by its mailed code and password', async () => {
    const account = newAccount('Yasmine');
    const reply = await post('signup', account);
    assert.deepEqual([reply.status, reply.body], [201, { message: messages.codeSent.fr }]);
    const [mail] = mailsTo(account.email);
    const code = /\b(\d{6})\b/.exec(mail.text)?.[1];
    assert.ok(code, mail.text);
    // Right password but account not yet enabled: 403, where an account that was never made gets
    // 401.
    assert.equal((await login(account.email, account.password)).status, 403);

    // Adding 1 modulo 1,000,000 gives a code that always differs, and the padding restores leading
    // zeros: 004217 becomes 004218, and 999999 becomes 000000.
    const wrongCode = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    // Each body has one wrong field and the other two right. They all get the same message, so the
    // reply does not tell which field failed.
    for (const body of [
      { username: account.username, validationCode: wrongCode, password: account.password },
      { username: account.username, validationCode: code, password: 'pas-le-bon' },
      { username: 'Quelqu’un', validationCode: code, password: account.password },
    ]) {
      const refused = await post('emailvalidation', body);
      assert.deepEqual([refused.status, refused.body], [400, { message: messages.badCode.fr }]);
    }
    // Three refusals come before this call, so the validation limits must leave room for it, and
    // for the repeat below, which has to end in 400 rather than 429.
    const validated = await post('emailvalidation', {
      username: account.username,
      validationCode: code,
      password: account.password,
    });
    assert.deepEqual([validated.status, validated.body], [200, { message: messages.validated.fr }]);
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
    const code = codeIn(mailsTo(account.email)[0].text);
    // Moves the clock by exactly one hour: at 3,600,000 ms the code is already refused, so its
    // life ends just before that point.
    accounts.advance(3600_000);
    const late = await post('emailvalidation', {
      username: account.username,
      validationCode: code,
      password: account.password,
    });
    assert.equal(late.status, 400);

    const existing = await register();
    const taken = await post('signup', { ...newAccount(), email: existing.email });
    assert.deepEqual([taken.status, taken.body], [409, { message: messages.emailTaken.fr }]);
  });
});

describe('emailvalidation looks at one account', () => {
  test('the pending account with that address, else the newest with that user name', async () => {
    const signUp = async (name: string, client: string) => {
      const account = newAccount(name);
      assert.equal((await post('signup', account, undefined, client)).status, 201);
      return { ...account, code: codeIn(mailsTo(account.email)[0].text) };
    };
    // Awaited one after another so that the order of creation is certain, as the test depends on
    // which is newest. Each has its own client, so the three do not count together against one
    // sign-up ceiling.
    const oldest = await signUp('Sam', '127.0.4.1');
    const middle = await signUp('Sam', '127.0.4.2');
    const newest = await signUp('Sam', '127.0.4.3');
    const validate = (username: string, { code, password }: { code: string; password: string }) =>
      post('emailvalidation', { username, validationCode: code, password }).then((r) => r.status);

    // By name, the older accounts are not tried: one look-up, two checks, whatever the number.
    assert.equal(await validate('Sam', oldest), 400);
    assert.equal(await validate('Sam', middle), 400);
    // The address picks the oldest directly, whatever the capitals, though the same code and
    // password were refused under the name.
    assert.equal(await validate(oldest.email.toUpperCase(), oldest), 200);
    assert.equal(await validate('Sam', newest), 200);
    // Then the middle one is the newest pending account of that name.
    assert.equal(await validate('Sam', middle), 200);
  });
});

describe('limits on sign-up and validation', () => {
  // Parallel calls may be refused in any order, so the statuses are sorted before comparing. The
  // default sort compares as text, which for three-digit numbers is also numeric order: the 201s
  // come before the 429s.
  const statuses = (replies: Reply[]) => replies.map((reply) => reply.status).sort();

  test('parallel sign-ups for one address, then for many from one client', async () => {
    const account = newAccount();
    const { limit } = rules.signUp;
    // A different client for each call, so only the count for the address can refuse.
    const forOne = await Promise.all(
      Array.from({ length: limit + 3 }, (_, i) =>
        post('signup', account, undefined, `127.0.5.${i}`),
      ),
    );
    assert.deepEqual(statuses(forOne), [...Array(limit).fill(201), ...Array(3).fill(429)]);
    // A refused sign-up sends no mail, or this would be limit + 3.
    assert.equal(mailsTo(account.email).length, limit);
    const refused = forOne.find((reply) => reply.status === 429)!;
    assert.deepEqual(refused.body, { message: messages.tooManyRequests.fr });
    // A missing header reads as null, and Number(null) is 0, so this fails for it as well as for a
    // zero wait.
    assert.ok(Number(refused.headers.get('retry-after')) > 0);

    const perClient = rules.signUpClient.limit;
    // The reverse of the burst above: a new account each time but one client, so the refusals come
    // from the client's ceiling and not from an address.
    const fromOne = await Promise.all(
      Array.from({ length: perClient + 2 }, () =>
        post('signup', newAccount(), undefined, '127.0.5.100'),
      ),
    );
    assert.deepEqual(statuses(fromOne), [...Array(perClient).fill(201), ...Array(2).fill(429)]);
  });

  test('registrations from one client, by either call, a few an hour; other clients free', async () => {
    const perClient = rules.signUpClient.limit;
    const client = '127.0.15.1';
    const made = await Promise.all(
      Array.from({ length: 30 }, () =>
        post('register', { ...newAccount(), userRole: 'USER' }, undefined, client),
      ),
    );
    // The burst must exceed the client's limit: at a limit of 30 there would be no refused reply
    // to look at below, and above that Array(30 - perClient) would throw a RangeError.
    assert.deepEqual(statuses(made), [
      ...Array(perClient).fill(201),
      ...Array(30 - perClient).fill(429),
    ]);
    const refused = made.find((reply) => reply.status === 429)!;
    assert.deepEqual(refused.body, { message: messages.tooManyRequests.fr });
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
    // signup makes an account too: counted together.
    const account = newAccount();
    assert.equal((await post('signup', account, undefined, client)).status, 429);
    assert.equal(mailsTo(account.email).length, 0);
    // Two clients do not share a ceiling.
    const other = await Promise.all(
      Array.from({ length: perClient }, () =>
        post('register', { ...newAccount(), userRole: 'USER' }, undefined, '127.0.15.2'),
      ),
    );
    assert.deepEqual(statuses(other), Array(perClient).fill(201));
    // Once the whole window has passed, the same client may register again; the body below has no
    // userRole and is accepted without one.
    accounts.advance(rules.signUpClient.window);
    assert.equal((await post('register', newAccount(), undefined, client)).status, 201);
  });

  test('the number a client may make is a setting', async (t) => {
    // An app of its own, since the setting is given when the app is built. The twelve accounts
    // have different addresses, so the 8 accepted and 4 refused show the client's ceiling alone.
    const running = await buildTestApp({ env: { KORVANE_ACCOUNTS_PER_CLIENT: '8' } });
    t.after(() => running.close());
    const made = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        call(running.app, 'POST', '/api/auth/register', {
          body: { email: `eleve.${i}@exemple.be`, username: 'Élève', password: 'permis2026' },
        }),
      ),
    );
    assert.deepEqual(statuses(made), [...Array(8).fill(201), ...Array(4).fill(429)]);
  });

  test('parallel code guesses from one client, then for many names from one client', async () => {
    const account = newAccount('Noor');
    await post('signup', account);
    const code = codeIn(mailsTo(account.email)[0].text);
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const guess = (username: string, validationCode: string, client: string) =>
      post(
        'emailvalidation',
        { username, validationCode, password: account.password },
        undefined,
        client,
      );
    const { limit } = rules.validation;
    const guesses = await Promise.all(
      Array.from({ length: limit + 3 }, () => guess(account.email, wrong, '127.0.6.1')),
    );
    assert.deepEqual(statuses(guesses), [...Array(limit).fill(400), ...Array(3).fill(429)]);
    assert.deepEqual(guesses.find((reply) => reply.status === 429)!.body, {
      message: messages.tooManyAttempts.fr,
    });
    // That client is stopped even with the right code, until the window has passed.
    assert.equal((await guess(account.email, code, '127.0.6.1')).status, 429);
    // The code must outlive this step: it passes below only because the validation window is
    // shorter than the hour a code lasts.
    accounts.advance(rules.validation.window);
    assert.equal((await guess(account.email, code, '127.0.6.1')).status, 200);

    const perClient = rules.validationClient.limit;
    // A new name for each guess, so no name collects more than one and only the client's ceiling
    // can answer 429.
    const names = await Promise.all(
      Array.from({ length: perClient + 2 }, (_, i) => guess(`Nom ${i}`, wrong, '127.0.6.100')),
    );
    assert.deepEqual(statuses(names), [...Array(perClient).fill(400), ...Array(2).fill(429)]);
  });

  test("a stranger's wrong codes do not stop the owner's right one", async () => {
    const account = newAccount('Noor');
    await post('signup', account, undefined, '127.0.12.1');
    const code = codeIn(mailsTo(account.email)[0].text);
    const wrong = String((Number(code) + 7) % 1_000_000).padStart(6, '0');
    const body = (validationCode: string, username = account.email) => ({
      username,
      validationCode,
      password: account.password,
    });
    const stranger = '127.0.12.2';
    // By address and by user name alike: the same account, one count.
    const tries = [];
    // The <= makes one try more than the limit. Even turns use the address and odd turns the user
    // name: if the two were counted apart, neither would pass the limit and the last try would get
    // 400. Each try is awaited, so the refusal must come last and no sorting is needed.
    for (let i = 0; i <= rules.validation.limit; i++) {
      const username = i % 2 ? account.username : account.email;
      tries.push(
        (await post('emailvalidation', body(wrong, username), undefined, stranger)).status,
      );
    }
    assert.deepEqual(tries, [...Array(rules.validation.limit).fill(400), 429]);
    // The owner, on a phone that did not sign up: let through.
    const owner = await post('emailvalidation', body(code), undefined, '127.0.12.3');
    assert.deepEqual([owner.status, owner.body], [200, { message: messages.validated.fr }]);
  });

  test('many clients guessing one code are held to a ceiling, which slows the owner only elsewhere', async () => {
    const validate = (account: Account, validationCode: string, client: string) =>
      post(
        'emailvalidation',
        { username: account.email, validationCode, password: account.password },
        undefined,
        client,
      ).then((reply) => reply.status);
    const { limit, every } = rules.validationAccount;
    // Makes an account and uses up its ceiling before handing it back, so what follows starts with
    // the account already closed to further guesses from strangers.
    const signUp = async (client: string) => {
      const account = newAccount();
      assert.equal((await post('signup', account, undefined, client)).status, 201);
      const code = codeIn(mailsTo(account.email)[0].text);
      const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
      // One guess per client, so no client reaches its own limit. The last digit of the signing-up
      // client is put before i: with i = 10 the address ends in 110 for the first account and 210
      // for the second, so the two share no guesser.
      const guesses = await Promise.all(
        Array.from({ length: limit + 10 }, (_, i) =>
          validate(account, wrong, `127.0.13.${client.slice(-1)}${i}`),
        ),
      );
      assert.deepEqual(guesses.sort(), [...Array(limit).fill(400), ...Array(10).fill(429)]);
      return { account, code };
    };

    // The client that signed up is not held by the ceiling.
    const first = await signUp('127.0.14.1');
    assert.equal(await validate(first.account, first.code, '127.0.14.1'), 200);

    // Any other is slowed to one guess a minute: its right code passes a minute on.
    const second = await signUp('127.0.14.2');
    // This client has made no guess before and its code is right, so the 429 comes from the
    // account's ceiling and not from the client's own count.
    assert.equal(await validate(second.account, second.code, '127.0.14.3'), 429);
    accounts.advance(every);
    assert.equal(await validate(second.account, second.code, '127.0.14.3'), 200);
  });
});
