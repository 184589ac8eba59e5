/*
 * Runs the account routes through real requests and checks how passwords are replaced, refused and
 * guarded against guessing. Most tests register an account, act through `post` or `login`, then
 * judge by status, body and the mails found for that address. Time moves through
 * `accounts.advance`, so hours and windows pass without waiting. Limits are read from `rules`,
 * while the message texts come partly from `messages` and partly from literals. Several tests
 * depend on the order of their requests, since each sign-in or attempt changes what the next one
 * meets.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { call } from '../testing.ts';
import type { Reply } from '../testing.ts';
import { messages, rules } from './routes.ts';
import { temporaryPasswordIn, useAccountsApp } from './testing.ts';

const accounts = useAccountsApp();
/**
 * Taken off the object and called bare, so these helpers cannot rely on `this`.
 */
const { post, login, register, newAccount, mailsTo } = accounts;

describe('forgot-password', () => {
  test('answers the same for a known and an unknown address; only the known one gets mail', async () => {
    const account = await register();
    const unknown = accounts.unknownAddress();
    const known = await post('forgot-password', account.email);
    const other = await post('forgot-password', unknown);
    // Both replies are held to the same status and body: a difference would tell a stranger which
    // addresses have an account.
    for (const reply of [known, other]) {
      assert.deepEqual([reply.status, reply.body], [200, { message: messages.passwordHelp.fr }]);
    }
    assert.equal(known.headers.get('content-type'), other.headers.get('content-type'));
    assert.equal(mailsTo(unknown).length, 0);
    const [mail] = mailsTo(account.email);
    assert.match(mail.headers.get('subject') ?? '', /mot de passe temporaire/);
    assert.ok(!mail.text.includes(account.password), 'the stored password is never sent');
    const temporary = temporaryPasswordIn(mail.text);
    // temporaryPassword() makes three groups of four joined by two hyphens, 14 characters in all,
    // which leaves room above this floor of 10.
    assert.ok(temporary.length >= 10);
    assert.doesNotMatch(temporary, /[0O1lI]/);
  });

  test('takes the address as plain text, as a JSON string, in any capitals', async () => {
    const account = await register();
    // The awaits in this array run one after another. Three requests are exactly what
    // rules.passwordHelp allows for one address and client in an hour, so a fourth form added here
    // would risk a 429.
    const sent = [
      await post('forgot-password', account.email),
      await call(accounts.app, 'POST', '/api/auth/forgot-password', {
        body: JSON.stringify(account.email),
        headers: { 'content-type': 'application/json' },
      }),
      await post('forgot-password', ` ${account.email.toUpperCase()}\n`),
    ];
    assert.deepEqual(
      sent.map((reply) => reply.status),
      [200, 200, 200],
    );
    // The route mails `user.email`, the stored address, so the capitals, space and line break of
    // the third request do not reach the recipient.
    assert.equal(mailsTo(account.email).length, 3);
  });

  test('the temporary password works once, becomes the password, and the old one stays valid until then', async () => {
    const account = await register();
    await post('forgot-password', account.email);
    const temporary = temporaryPasswordIn(mailsTo(account.email)[0].text);

    // The old password has to be tried first. /login checks it before the temporary one, so this
    // sign-in leaves the temporary password unspent; the next line spends it and replaces the old
    // one.
    assert.equal((await login(account.email, account.password)).status, 200);
    assert.equal((await login(account.email, temporary)).status, 200);
    // Now it is the password, and the old one is gone.
    assert.equal((await login(account.email, account.password)).status, 401);
    // This second sign-in with the same text succeeds as the ordinary password, no longer as a
    // temporary one. Its token is needed for changepwd, because spending the temporary password
    // retired earlier tokens.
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
    accounts.advance(1000); // mails are named by the time they are written
    await post('forgot-password', account.email);
    const second = temporaryPasswordIn(mailsTo(account.email)[1].text);
    // Differing texts make the next check meaningful: the 401 for `first` then shows that the
    // second request overwrote its hash, well within the first one's hour.
    assert.notEqual(first, second);
    assert.equal((await login(account.email, first)).status, 401);

    // Equals the `hour` that /forgot-password adds to now(), counted from the second request.
    // Expiry ends only the temporary password; the account's own still signs in.
    accounts.advance(3600_000);
    assert.equal((await login(account.email, second)).status, 401);
    assert.equal((await login(account.email, account.password)).status, 200);
  });
});

describe('changepwd', () => {
  test("changes the signed-in user's password, whatever the body says about the user", async () => {
    const [lea, sam] = [await register(), await register(newAccount('Sam'))];
    const token = ((await login(lea.email, lea.password)).body as { data: { accessToken: string } })
      .data.accessToken;
    // The body names Sam and an id, but the route takes the user from the token (request.userId)
    // and reads only the two passwords. Sam's sign-in at the end proves that his account was not
    // touched.
    const reply = await call(accounts.app, 'POST', '/api/auth/changepwd', {
      token,
      body: {
        currentPassword: lea.password,
        newPassword: 'changé-2026',
        email: sam.email,
        id: 1,
      },
    });
    // The token differs from run to run, so it is taken out and checked by type, while the message
    // is compared exactly.
    const { message, accessToken } = reply.body as { message: string; accessToken: string };
    assert.deepEqual([reply.status, message], [200, messages.passwordChanged.fr]);
    assert.equal(typeof accessToken, 'string');
    assert.equal((await login(lea.email, 'changé-2026')).status, 200);
    assert.equal((await login(lea.email, lea.password)).status, 401);
    assert.equal((await login(sam.email, sam.password)).status, 200);
  });

  test('refuses without a token, with a wrong current password or a short new one', async () => {
    const account = await register();
    const token = (
      (await login(account.email, account.password)).body as { data: { accessToken: string } }
    ).data.accessToken;
    // Each case has one thing wrong, so its refusal can have only one cause. The two 401s are told
    // apart by their message, and "12345" is one character under the minimum of 6.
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
        messages.wrongCurrentPassword.fr,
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
    // After all four refusals the first password must still sign in: a refused change writes
    // nothing.
    assert.equal((await login(account.email, account.password)).status, 200);
  });
});

describe('guesses of the current password', () => {
  test('are held to a few per account, even in parallel, and a right one does not count', async () => {
    const account = await register();
    const token = await accounts.tokenOf(account);
    const { limit, window } = rules.passwordChange;
    // The default new password passes the strength checks, so a call that leaves it out is decided
    // by the current password and the count alone.
    const change = (currentPassword: string, newPassword = 'Nouveau-Permis-8') =>
      post('changepwd', { currentPassword, newPassword }, token);

    // The right password with a refused new one is no guess.
    assert.equal((await change(account.password, 'aaaaaa')).status, 400);
    // With a limit of 5 this sends 9 guesses at once: 5 reach the check and get 401, 4 get 429.
    // That holds because the route counts an attempt before it awaits the slow hash; counting
    // afterwards would let all 9 through. The 400 above must have been given back to the count, or
    // only 4 guesses would fit.
    const guesses = await Promise.all(
      Array.from({ length: limit + 4 }, (_, i) => change(`faux-${i}`)),
    );
    // sort() without a comparer orders numbers as text, which is right here because every status
    // has three digits. Parallel replies come in no fixed order of status, hence the sorting.
    const statuses = guesses.map((reply) => reply.status).sort();
    assert.deepEqual(statuses, [...Array(limit).fill(401), ...Array(4).fill(429)]);
    const refused = guesses.find((reply) => reply.status === 429)!;
    assert.deepEqual(refused.body, { message: messages.tooManyAttempts.fr });
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
    // Another account is not held.
    const other = await register();
    // The rule counts under the user id, not the client, so a second account starts with its own
    // count.
    const otherChange = await post(
      'changepwd',
      { currentPassword: other.password, newPassword: 'Nouveau-Permis-8' },
      await accounts.tokenOf(other),
    );
    assert.equal(otherChange.status, 200);

    // Even the right password is refused while the count is full, since the limit comes before the
    // check. Once the window has passed the same call succeeds; the token is not renewed in
    // between, so it has to outlive the window.
    assert.equal((await change(account.password)).status, 429);
    accounts.advance(window);
    assert.equal((await change(account.password)).status, 200);
  });
});

describe('tokens after a change of password', () => {
  // Asks a route that needs a signed-in user, so the status shows whether a token is still
  // accepted.
  const me = (token: string) => call(accounts.app, 'GET', '/api/test/me', { token });

  test('changepwd retires every token issued before it and hands the caller a current one', async () => {
    const account = await register();
    // Two tokens for one account stand for two sessions: `first` makes the change, `second` is the
    // bystander that must end as well.
    const [first, second] = [await accounts.tokenOf(account), await accounts.tokenOf(account)];
    const changed = await post(
      'changepwd',
      { currentPassword: account.password, newPassword: 'Nouveau-Permis-7' },
      first,
    );
    assert.equal(changed.status, 200);
    // Signed with the version that users.changePassword returns, which is why it outlives the
    // change while older tokens do not.
    const renewed = (changed.body as { accessToken: string }).accessToken;
    assert.notEqual(renewed, first);
    assert.equal((await me(renewed)).status, 200);
    for (const token of [first, second]) {
      assert.deepEqual(
        [(await me(token)).status, (await me(token)).body],
        [401, { message: 'Authentification requise.' }],
      );
    }
    const fresh = await accounts.tokenOf({ ...account, password: 'Nouveau-Permis-7' });
    assert.equal((await me(fresh)).status, 200);
  });

  test('a temporary password that becomes the password retires the tokens before it', async () => {
    const account = await register();
    const before = await accounts.tokenOf(account);
    await post('forgot-password', account.email);
    // Asking alone changes nothing.
    assert.equal((await me(before)).status, 200);
    const temporary = temporaryPasswordIn(mailsTo(account.email)[0].text);
    // Signing in with the temporary password spends it and moves the account to a new token
    // version: `before` carries the old one, `after` the new.
    const after = await accounts.tokenOf({ ...account, password: temporary });
    assert.equal((await me(before)).status, 401);
    assert.equal((await me(after)).status, 200);
  });
});

describe('new passwords', () => {
  test('blank, simple and common ones are refused on register, signup and changepwd, in French', async () => {
    const token = await accounts.tokenOf(await register());
    const blanks = (label: string) => `${label} ne peut pas contenir que des espaces.`;
    // The checks run in the order blank, common, simple, and the first hit gives the message. So
    // "azerty", also a keyboard row, is expected as common, and the entries expected as simple
    // must stay out of the common list. "Ytrewq" is found in "qwertyuiop" reversed, "7890123" in
    // the digits written twice. "P@ssw0rd" is lowered, then folded (@ to a, 0 to o) to "password".
    const cases: [password: string, message: string][] = [
      ['      ', blanks('Le mot de passe')],
      ['\t \u00a0 \u3000 ', blanks('Le mot de passe')],
      ['azerty', messages.commonPassword.fr],
      ['MotDePasse', messages.commonPassword.fr],
      ['wachtwoord', messages.commonPassword.fr],
      ['Belgique', messages.commonPassword.fr],
      ['password1', messages.commonPassword.fr],
      [' 123456789 ', messages.commonPassword.fr],
      ['aaaaaa', messages.simplePassword.fr],
      ['abcdef', messages.simplePassword.fr],
      ['987654', messages.simplePassword.fr],
      ['Ytrewq', messages.simplePassword.fr],
      ['7890123', messages.simplePassword.fr],
      ['P@ssw0rd', messages.commonPassword.fr],
      ['s3cr3t', messages.commonPassword.fr],
      ['W4chtw00rd', messages.commonPassword.fr],
    ];
    for (const [password, message] of cases) {
      const label = JSON.stringify(password);
      const account = { ...newAccount(), password };
      // Both routes check strength before they count the client, so these 32 refusals use up none
      // of the 5 accounts an hour that signUpClient allows.
      for (const path of ['register', 'signup']) {
        const reply = await post(path, account);
        assert.deepEqual([reply.status, reply.body], [400, { message }], `${path} ${label}`);
      }
      // The current password must be the right one: a wrong one would answer 401 before the new
      // password is looked at. Being right, it also gives its attempt back, so 16 calls fit under
      // a limit of 5.
      const changed = await post(
        'changepwd',
        { currentPassword: 'permis2026', newPassword: password },
        token,
      );
      // Only the blank message begins with "Le mot de passe"; the common and simple ones begin
      // with "Ce" and pass through unchanged.
      const expected = message.replace(/^Le mot de passe/, 'Le nouveau mot de passe');
      assert.deepEqual([changed.status, changed.body], [400, { message: expected }], label);
      assert.equal(mailsTo(account.email).length, 0);
    }
  });
});

describe('limits on password help', () => {
  test('parallel requests from one client for one address get their limit, known or not, then 429', async () => {
    const known = await register();
    const unknown = accounts.unknownAddress();
    const { limit } = rules.passwordHelp;
    // Sends 8 requests for a limit of 3, still below the 10 of the per-client and per-address
    // rules, so the refusals come from the address and client pair. The undefined fills the
    // token's place before the client address.
    const burst = (address: string, client: string) =>
      Promise.all(
        Array.from({ length: limit + 5 }, () =>
          post('forgot-password', address, undefined, client),
        ),
      );
    const [toKnown, toUnknown] = [
      await burst(known.email, '127.0.2.1'),
      await burst(unknown, '127.0.2.2'),
    ];
    for (const replies of [toKnown, toUnknown]) {
      const statuses = replies.map((reply) => reply.status).sort();
      assert.deepEqual(statuses, [...Array(limit).fill(200), ...Array(5).fill(429)]);
    }
    // A refusal says the same for both: nothing tells whether the address has an account.
    const refusal = (replies: Reply[]) => {
      const reply = replies.find((r) => r.status === 429)!;
      // The waiting time is only checked to be above zero and left out of the comparison, as it
      // may differ between the two bursts.
      assert.ok(Number(reply.headers.get('retry-after')) > 0);
      return [reply.body, reply.headers.get('content-type')];
    };
    assert.deepEqual(refusal(toKnown), refusal(toUnknown));
    assert.deepEqual(refusal(toKnown)[0], { message: messages.tooManyRequests.fr });
    assert.equal(mailsTo(known.email).length, limit);

    // A stranger who spent them has not spent the owner's.
    const owner = await post('forgot-password', known.email, undefined, '127.0.2.3');
    assert.equal(owner.status, 200);
    assert.equal(mailsTo(known.email).length, limit + 1);
  });

  test('many clients asking for one address are slowed to one mail every so often', async () => {
    const { limit, every } = rules.passwordHelpAccount;
    const account = await register();
    // The sign-in below makes this client known to the account, which exempts it from the ceiling
    // that strangers fill.
    const home = '127.0.2.50';
    assert.equal((await login(account.email, account.password, home)).status, 200);
    const spread = (address: string, from: string, count = limit + 5) =>
      Promise.all(
        Array.from({ length: count }, (_, i) =>
          post('forgot-password', address, undefined, `${from}.${i}`),
        ),
      ).then((replies) => replies.map((reply) => reply.status).sort());

    // The unknown address must meet the same ceiling, or a missing 429 would give away that it has
    // no account.
    for (const address of [account.email, accounts.unknownAddress()]) {
      assert.deepEqual(await spread(address, '127.0.16'), [
        ...Array(limit).fill(200),
        ...Array(5).fill(429),
      ]);
    }
    assert.equal(mailsTo(account.email).length, limit);
    // Where the owner signs in, the owner still gets help at once.
    assert.equal((await post('forgot-password', account.email, undefined, home)).status, 200);
    // Elsewhere, one more after the pause, and no more until the next.
    accounts.advance(every);
    // The full ceiling frees one place per `every`, ten minutes here, so one of three new clients
    // gets through.
    assert.deepEqual(await spread(account.email, '127.0.17', 3), [200, 429, 429]);
    // The mails add up to 12: 10 from the first spread, 1 asked from home, 1 after the pause.
    assert.equal(mailsTo(account.email).length, limit + 2);
  });

  test('one client asking for many addresses is stopped as well', async () => {
    const { limit } = rules.passwordHelpClient;
    // Every request needs a new address: repeating one would hit the pair limit of 3 first. With
    // 13 addresses from one client, only passwordHelpClient can refuse, after 10.
    const replies = await Promise.all(
      Array.from({ length: limit + 3 }, () =>
        post('forgot-password', accounts.unknownAddress(), undefined, '127.0.3.1'),
      ),
    );
    const statuses = replies.map((reply) => reply.status).sort();
    assert.deepEqual(statuses, [...Array(limit).fill(200), ...Array(3).fill(429)]);
    // Another client is served at once, so the stop applies to the client that asked too much and
    // not to the route.
    const other = await post('forgot-password', accounts.unknownAddress(), undefined, '127.0.3.2');
    assert.equal(other.status, 200);
  });
});
