/*
 * Exercises the storage of the signing secret and the pair of sign and verify, by comparing the
 * claims or null that verify returns for tokens made by `sign`, by jose or by hand. The secret
 * tests work on real temporary directories, and one of them starts a whole app twice on the same
 * one. The token tests share one secret, one `tokens` object and one mutable `clock`, so the time
 * moves only when a test assigns it. The test that moves the clock puts it back at its end, since
 * later tests read it to build their claims.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { SignJWT } from 'jose';
import { readSettings } from './settings.ts';
import { buildTestApp, tempDir } from './testing.ts';
import { createTokens, loadJwtSecret } from './tokens.ts';

/**
 * Removal is registered as soon as the directory exists, so a failed assertion later in the test
 * does not leave it behind.
 */
function dataDir(t: { after(fn: () => void): void }): string {
  const dir = tempDir();
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

describe('signing secret', () => {
  test('is created once, readable by the owner only, and reused on the next start', (t) => {
    const settings = readSettings({ KORVANE_DATA_DIR: dataDir(t) });
    const first = loadJwtSecret(settings);
    const file = join(settings.dataDir, 'jwt-secret');
    // The mask drops the file type bits that `mode` also holds and keeps the permissions.
    assert.equal(statSync(file).mode & 0o777, 0o600);
    assert.ok(first.length >= 32);
    const second = loadJwtSecret(settings);
    assert.deepEqual(second, first);
    // The key is the file's text itself, not the bytes that text encodes: 32 random bytes are
    // written as 43 base64url characters, and those 43 characters are the key.
    assert.equal(readFileSync(file, 'utf8'), new TextDecoder().decode(first));
  });

  test('the setting, when given, is used and nothing is written; a short one is refused', (t) => {
    const dir = dataDir(t);
    const settings = readSettings({ KORVANE_DATA_DIR: dir, KORVANE_JWT_SECRET: 'x'.repeat(40) });
    assert.deepEqual(loadJwtSecret(settings), new TextEncoder().encode('x'.repeat(40)));
    // A given setting returns before the file is touched, so looking for it must fail with ENOENT.
    assert.throws(() => statSync(join(dir, 'jwt-secret')), /ENOENT/);
    // Five bytes, under the minimum of 32: it must throw and name the setting, not fall back to a
    // secret on disk.
    const short = readSettings({ KORVANE_DATA_DIR: dir, KORVANE_JWT_SECRET: 'court' });
    assert.throws(() => loadJwtSecret(short), /KORVANE_JWT_SECRET/);
  });

  test('a token from one start is accepted after a restart on the same data directory', async (t) => {
    const dir = dataDir(t);
    // Passing `dataDir` makes `close()` leave the directory in place; otherwise the first app
    // would delete it, secret included, before the second one starts.
    const one = await buildTestApp({ dataDir: dir });
    const token = await one.app.tokens.sign(7);
    await one.close();
    const two = await buildTestApp({ dataDir: dir });
    t.after(() => two.close());
    assert.equal((await two.app.tokens.verify(token))?.userId, 7);
  });
});

describe('tokens', () => {
  const secret = new TextEncoder().encode('s'.repeat(32));
  // Milliseconds, on a whole second, so `clock / 1000` is an integer and equals the `iat` that
  // sign rounds down. `createTokens` gets a function reading this variable, so assigning it moves
  // the time for tokens already issued.
  let clock = Date.UTC(2026, 0, 1, 12);
  const tokens = createTokens(secret, 3600, () => clock);

  test('carry the user id as subject, with iat and exp one lifetime apart', async () => {
    const token = await tokens.sign(42);
    // Only the first two parts are JSON; the third is the raw signature.
    const [header, payload] = token
      .split('.')
      .slice(0, 2)
      .map((part) => JSON.parse(Buffer.from(part, 'base64url').toString()));
    assert.equal(header.alg, 'HS256');
    // The exact comparison also shows that version 0 adds no `ver` claim; verify reads its absence
    // as 0.
    assert.deepEqual(payload, { sub: '42', iat: clock / 1000, exp: clock / 1000 + 3600 });
    assert.deepEqual(await tokens.verify(token), { userId: 42, version: 0 });
  });

  test('carry the password version when there is one; a damaged version is refused', async () => {
    const token = await tokens.sign(42, 3);
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    assert.equal(payload.ver, 3);
    assert.deepEqual(await tokens.verify(token), { userId: 42, version: 3 });
    const now = Math.floor(clock / 1000);
    for (const ver of ['3', -1, 1.5]) {
      // Built with jose because `sign` leaves out a version that is not above 0, so it could never
      // issue -1. Subject, dates and signature are all good, which leaves the version as the only
      // ground for refusal.
      const damaged = await new SignJWT({ ver })
        .setSubject('42')
        .setIssuedAt(now)
        .setExpirationTime(now + 60)
        .setProtectedHeader({ alg: 'HS256' })
        .sign(secret);
      assert.equal(await tokens.verify(damaged), null, String(ver));
    }
  });

  test('are valid up to their expiry and not a second after', async () => {
    const start = clock;
    const token = await tokens.sign(5);
    // One second before expiry, then one second after it. The exact second of expiry is covered by
    // the "expiring now" case further down.
    clock = start + 3599_000;
    assert.equal((await tokens.verify(token))?.userId, 5);
    clock = start + 3601_000;
    assert.equal(await tokens.verify(token), null);
    clock = start;
  });

  test('forged, foreign or malformed tokens are refused', async () => {
    const now = Math.floor(clock / 1000);
    // Returns an unsigned builder, so each case picks its own header and key.
    const claims = (sub: string) =>
      new SignJWT({})
        .setSubject(sub)
        .setIssuedAt(now)
        .setExpirationTime(now + 60);
    const good = await tokens.sign(9);
    const [head, body] = good.split('.');
    // Well formed and in date, but for user 1: only the signature, computed over the body for user
    // 9, gives it away.
    const otherUser = Buffer.from(JSON.stringify({ sub: '1', iat: now, exp: now + 60 })).toString(
      'base64url',
    );
    const cases: [string, string][] = [
      ['payload swapped under the old signature', `${head}.${otherUser}.${good.split('.')[2]}`],
      [
        'signed with another secret',
        await claims('9')
          .setProtectedHeader({ alg: 'HS256' })
          .sign(new TextEncoder().encode('t'.repeat(32))),
      ],
      ['unsigned (alg none)', `${Buffer.from('{"alg":"none"}').toString('base64url')}.${body}.`],
      [
        'subject not a user id',
        await claims('admin').setProtectedHeader({ alg: 'HS256' }).sign(secret),
      ],
      [
        'no expiry',
        await new SignJWT({}).setSubject('9').setProtectedHeader({ alg: 'HS256' }).sign(secret),
      ],
      ['not a token', 'abc'],
    ];
    for (const [label, token] of cases) {
      assert.equal(await tokens.verify(token), null, label);
    }
  });

  test('only an HS256 token of our secret, written canonically and in date, is accepted', async () => {
    const now = Math.floor(clock / 1000);
    // A string is encoded as it stands, which lets a case send a header that is not JSON.
    const encode = (value: unknown) =>
      Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');
    const mac = (input: string, key: Uint8Array = secret, hash = 'sha256') =>
      createHmac(hash, key).update(input).digest('base64url');
    /** A token written by hand, so that any header, payload or signature can be tried. */
    const forge = (
      header: unknown,
      payload: unknown,
      sign: (input: string) => string = (input) => mac(input),
    ) => {
      // The signature covers the encoded text, dot included, so `sign` receives exactly what will
      // be sent.
      const input = `${encode(header)}.${encode(payload)}`;
      return `${input}.${sign(input)}`;
    };
    const hs256 = { alg: 'HS256', typ: 'JWT' };
    const claims = { sub: '9', iat: now, exp: now + 60 };
    const good = forge(hs256, claims);
    const [head, body, signature] = good.split('.');
    // The same 32 bytes spelled with other unused low bits in the last character.
    const last = signature.at(-1)!;
    // In order of value, so an index is a character's six bits. A 32-byte signature takes 43
    // characters, 258 bits for 256, so the last character's two low bits are unused and written as
    // zero. Flipping the lowest turns "E" (4) into "F" (5), which decodes to the same bytes.
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    const sameBytes = alphabet[alphabet.indexOf(last) ^ 1];
    // A token of ours whose signature holds "-" or "_", written with "+" and "/" instead.
    const withDash = Array.from({ length: 100 }, (_, k) =>
      forge(hs256, { ...claims, iat: now - k }),
    )
      .map((token) => token.split('.'))
      .find(([, , sig]) => /[-_]/.test(sig))!;
    // The candidates differ only in `iat`, which verify requires to be a number but does not
    // compare with the time, so the spelling of the signature is the only ground for refusal.
    const plainBase64 = `${withDash[0]}.${withDash[1]}.${withDash[2].replace(/-/g, '+').replace(/_/g, '/')}`;

    // Most refused cases with a bad header or claim are still signed correctly, so they reach the
    // check they are named after. The bounds differ: `exp` equal to now is refused, `nbf` equal to
    // now is accepted.
    const cases: [label: string, token: string, accepted: boolean][] = [
      ['ours, written by hand', good, true],
      ['no typ', forge({ alg: 'HS256' }, claims), true],
      ['typ in lower case', forge({ alg: 'HS256', typ: 'jwt' }, claims), true],
      ['issued by jose', await tokens.sign(9), true],
      ['expiring in one second', forge(hs256, { ...claims, exp: now + 1 }), true],
      ['expiring now', forge(hs256, { ...claims, exp: now }), false],
      ['expired', forge(hs256, { ...claims, exp: now - 1 }), false],
      ['exp as text', forge(hs256, { ...claims, exp: String(now + 60) }), false],
      ['not before a later time', forge(hs256, { ...claims, nbf: now + 1 }), false],
      ['not before now', forge(hs256, { ...claims, nbf: now }), true],
      ['iat as text', forge(hs256, { ...claims, iat: 'hier' }), false],
      ['alg none, unsigned', `${encode({ alg: 'none' })}.${body}.`, false],
      ['alg none, with our signature', `${encode({ alg: 'none' })}.${body}.${signature}`, false],
      ['alg in lower case', forge({ alg: 'hs256' }, claims), false],
      [
        'HS512 with our secret',
        forge({ alg: 'HS512' }, claims, (input) => mac(input, secret, 'sha512')),
        false,
      ],
      ['RS256 header', forge({ alg: 'RS256' }, claims), false],
      ['another typ', forge({ alg: 'HS256', typ: 'at+jwt' }, claims), false],
      ['a critical extension', forge({ ...hs256, crit: ['exp'] }, claims), false],
      ['header not an object', forge(['HS256'], claims), false],
      ['header not JSON', forge('{alg:HS256}', claims), false],
      [
        'signed with another secret',
        forge(hs256, claims, (input) => mac(input, new TextEncoder().encode('t'.repeat(32)))),
        false,
      ],
      ['signature one character short', `${head}.${body}.${signature.slice(0, -1)}`, false],
      ['signature with padding', `${good}=`, false],
      [
        'signature of 64 bytes',
        `${head}.${body}.${mac(`${head}.${body}`, secret, 'sha512')}`,
        false,
      ],
      [
        'signature spelled otherwise',
        `${head}.${body}.${signature.slice(0, -1)}${sameBytes}`,
        false,
      ],
      ['signature in base64, not base64url', plainBase64, false],
      [
        'header with a character outside base64url',
        `${head}*.${body}.${mac(`${head}*.${body}`)}`,
        false,
      ],
      ['payload an array', forge(hs256, [claims]), false],
      ['payload null', forge(hs256, null), false],
      ['four parts', `${good}.${signature}`, false],
      ['empty', '', false],
    ];
    for (const [label, token, accepted] of cases) {
      const verdict = await tokens.verify(token);
      // Every accepted case has subject 9 and no `ver`, so one expected value serves them all.
      assert.deepEqual(verdict, accepted ? { userId: 9, version: 0 } : null, label);
    }

    // Bytes that are not UTF-8, under a valid signature.
    const latin1 = Buffer.from(`{"sub":"9","exp":${now + 60},"n":"\xe9"}`, 'latin1').toString(
      'base64url',
    );
    // The lone byte 0xE9 is not valid UTF-8. A lenient decoder would replace it and leave good
    // JSON with a good `sub` and `exp`, so this passes only while decoding is strict.
    const input = `${head}.${latin1}`;
    assert.equal(await tokens.verify(`${input}.${mac(input)}`), null, 'payload not UTF-8');
  });
});
