/*
 * Tests how the signing secret is stored and how tokens are signed and checked with it. The first
 * group calls loadJwtSecret on throwaway data directories, then starts the app twice on one
 * directory to see a token outlive the restart. The second group gives createTokens a fixed secret
 * and a clock held in a variable, so expiry is tested without waiting. Its tests share that clock,
 * so one that moves it has to put it back before it ends.
 */
import assert from 'node:assert/strict';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { SignJWT } from 'jose';
import { readSettings } from './settings.ts';
import { buildTestApp, tempDir } from './testing.ts';
import { createTokens, loadJwtSecret } from './tokens.ts';

/**
 * Registers the removal with the test itself, so the directory goes even when an assertion fails;
 * `force` keeps a directory that is already gone from being an error.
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
    // The mask drops the file type bits: a regular file's 0o100600 becomes 0o600.
    assert.equal(statSync(file).mode & 0o777, 0o600);
    // 32 random bytes written as unpadded base64url make 43 characters, hence 43 key bytes.
    assert.ok(first.length >= 32);
    const second = loadJwtSecret(settings);
    assert.deepEqual(second, first);
    // The key is the bytes of the file's text as it stands, not the random bytes that text
    // encodes.
    assert.equal(readFileSync(file, 'utf8'), new TextDecoder().decode(first));
  });

  test('the setting, when given, is used and nothing is written; a short one is refused', (t) => {
    const dir = dataDir(t);
    const settings = readSettings({ KORVANE_DATA_DIR: dir, KORVANE_JWT_SECRET: 'x'.repeat(40) });
    assert.deepEqual(loadJwtSecret(settings), new TextEncoder().encode('x'.repeat(40)));
    // A given setting returns before the file step, so the file must not exist.
    assert.throws(() => statSync(join(dir, 'jwt-secret')), /ENOENT/);
    const short = readSettings({ KORVANE_DATA_DIR: dir, KORVANE_JWT_SECRET: 'court' });
    assert.throws(() => loadJwtSecret(short), /KORVANE_JWT_SECRET/);
  });

  test('a token from one start is accepted after a restart on the same data directory', async (t) => {
    const dir = dataDir(t);
    // Passing `dataDir` makes close() leave the directory, and the secret in it, for the second
    // start.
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
  // In milliseconds, on a whole second, so `clock / 1000` below needs no rounding. The closure
  // given to createTokens reads the variable at each call.
  let clock = Date.UTC(2026, 0, 1, 12);
  const tokens = createTokens(secret, 3600, () => clock);

  test('carry the user id as subject, with iat and exp one lifetime apart', async () => {
    const token = await tokens.sign(42);
    const [header, payload] = token
      .split('.')
      .slice(0, 2)
      .map((part) => JSON.parse(Buffer.from(part, 'base64url').toString()));
    assert.equal(header.alg, 'HS256');
    // An exact comparison: it also proves that version 0 adds no `ver` claim, which verify reads
    // back as 0.
    assert.deepEqual(payload, { sub: '42', iat: clock / 1000, exp: clock / 1000 + 3600 });
    assert.deepEqual(await tokens.verify(token), { userId: 42, version: 0 });
  });

  test('carry the password version when there is one; a damaged version is refused', async () => {
    const token = await tokens.sign(42, 3);
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    assert.equal(payload.ver, 3);
    assert.deepEqual(await tokens.verify(token), { userId: 42, version: 3 });
    const now = Math.floor(clock / 1000);
    // These tokens are correctly signed and unexpired, so only the version check can refuse them:
    // '3' is not a number, -1 is negative and 1.5 is not an integer.
    for (const ver of ['3', -1, 1.5]) {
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
    clock = start + 3599_000;
    assert.equal((await tokens.verify(token))?.userId, 5);
    clock = start + 3601_000;
    assert.equal(await tokens.verify(token), null);
    // The tests that follow read the same clock.
    clock = start;
  });

  test('forged, foreign or malformed tokens are refused', async () => {
    const now = Math.floor(clock / 1000);
    const claims = (sub: string) =>
      new SignJWT({})
        .setSubject(sub)
        .setIssuedAt(now)
        .setExpirationTime(now + 60);
    const good = await tokens.sign(9);
    const [head, body] = good.split('.');
    // Well-formed, unexpired claims for user 1, so that only the signature can give the swap away.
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
      // verify has to resolve to null here; a rejected promise would fail the test too.
      assert.equal(await tokens.verify(token), null, label);
    }
  });
});
