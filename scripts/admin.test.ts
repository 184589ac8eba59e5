/*
 * Runs the admin script as a process of its own and checks its exit code, its messages and the
 * roles left in the database. Accounts are first registered through the app on a temporary data
 * directory, and the app is closed before the script works on the same directory.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';
import { openDatabase } from '../server/db.ts';
import { buildTestApp, call, tempDir } from '../server/testing.ts';

const script = fileURLToPath(new URL('admin.ts', import.meta.url));

/** `npm run admin -- …args` on the data directory `dataDir`. */
function runAdmin(dataDir: string, ...args: string[]) {
  // The script runs under the same Node as the tests. KORVANE_DATA_DIR follows the spread, so it
  // wins over an inherited value.
  const run = spawnSync(process.execPath, [script, ...args], {
    env: { ...process.env, KORVANE_DATA_DIR: dataDir },
    encoding: 'utf8',
  });
  // Success is printed to stdout and failure to stderr; joined, one pattern can check either.
  return { code: run.status, out: run.stdout + run.stderr };
}

describe('npm run admin', () => {
  test('makes a known account an administrator and says what it did, or why it could not', async (t) => {
    const dataDir = tempDir();
    t.after(() => rmSync(dataDir, { recursive: true, force: true }));
    const running = await buildTestApp({ dataDir });
    for (const email of ['lea@exemple.be', 'tom@exemple.be']) {
      const account = { email, username: 'Léa', password: 'permis2026' };
      const reply = await call(running.app, 'POST', '/api/auth/register', { body: account });
      assert.equal(reply.status, 201, reply.text);
    }
    await running.close();

    // Order matters: the first row promotes the account despite different capitals, and the second
    // finds that already done. An unknown address gives 1, a wrong number of arguments 2.
    const cases: [string[], number, RegExp][] = [
      [['Lea@Exemple.BE'], 0, /Lea@Exemple\.BE is now an administrator/],
      [['lea@exemple.be'], 0, /already an administrator/],
      [['inconnu@exemple.be'], 1, /No account has the address inconnu@exemple\.be in /],
      [[], 2, /^Usage: npm run admin -- </],
      [['lea@exemple.be', 'tom@exemple.be'], 2, /^Usage/],
    ];
    for (const [args, code, message] of cases) {
      const run = runAdmin(dataDir, ...args);
      assert.equal(run.code, code, `${args.join(' ')}: ${run.out}`);
      assert.match(run.out, message, args.join(' '));
    }
    // The last row named the second account too, but a usage error must change nothing, so it is
    // still a USER.
    const db = openDatabase(dataDir);
    const roles = db.all<{ email: string; role: string }>(
      'SELECT email, role FROM users ORDER BY email',
    );
    db.close();
    assert.deepEqual(
      roles.map((row) => [row.email, row.role]),
      [
        ['lea@exemple.be', 'ADMIN'],
        ['tom@exemple.be', 'USER'],
      ],
    );
  });

  test('finds no database in a folder the service never used, and makes none there', (t) => {
    // Only the parent folder is created, so cleanup removes the parent.
    const dataDir = join(tempDir(), 'jamais');
    t.after(() => rmSync(join(dataDir, '..'), { recursive: true, force: true }));
    const run = runAdmin(dataDir, 'lea@exemple.be');
    assert.equal(run.code, 1, run.out);
    assert.match(run.out, /There is no database in .*jamais/);
    assert.ok(!existsSync(dataDir), 'the folder stays as it was: absent');
  });
});
