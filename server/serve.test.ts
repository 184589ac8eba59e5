/*
 * Runs the real server entry point in child processes with settings or folders that must stop it,
 * and checks the exit status and the exact text printed. `start` collects what a process writes
 * until it ends. The suite first occupies a port and makes a temporary root, in which the test
 * lays out the faulty files and folders; all the processes then run side by side, and their
 * results are checked afterwards.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { chmodSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { tempDir } from './testing.ts';

const main = fileURLToPath(new URL('main.ts', import.meta.url));

interface Run {
  /**
   * Null when a signal ended the process, which fails the check for status 1 just as a normal exit
   * does.
   */
  status: number | null;
  stdout: string;
  stderr: string;
}

/** The stand-in's process, as npm start runs it, with these settings; no build of the app. */
function start(env: Record<string, string>, dataDir: string): Promise<Run> {
  // Rejects only if the process cannot be spawned; a failing exit status is a normal result.
  return new Promise((resolve, reject) => {
    // The case's own settings are spread last, so they win over the defaults. Port 0 lets the
    // system pick a free port, which keeps parallel runs from colliding.
    const child = spawn(process.execPath, [main], {
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        KORVANE_DATA_DIR: dataDir,
        KORVANE_APP_DIR: join(dataDir, 'no-app'),
        ...env,
      },
    });
    let stdout = '';
    let stderr = '';
    // The search is made in the text gathered so far, because one line may arrive split over two
    // chunks.
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      // A start that went through is not what these cases expect: stop it and report it.
      if (stdout.includes('Korvane is running')) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    // `close` comes after the output streams have ended, whereas `exit` may fire while text is
    // still to be read.
    child.on('close', (status) => resolve({ status, stdout, stderr }));
  });
}

describe('a start that cannot go on ends with one line that says what and where', () => {
  let root: string;
  let taken: ReturnType<typeof createServer>;
  let takenPort: number;

  before(async () => {
    root = tempDir();
    taken = createServer();
    // Bound to the same address the children use, so that the port really clashes; its number is
    // known only once listening has begun.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    takenPort = (taken.address() as AddressInfo).port;
  });
  after(() => {
    taken.close();
    // Write permission is given back first, because entries cannot be deleted from a folder that
    // lacks it.
    chmodSync(join(root, 'locked'), 0o700);
    rmSync(root, { recursive: true, force: true });
  });

  test('for a taken port, an unwritable data folder, settings it cannot use and broken content', async () => {
    const file = join(root, 'a-file');
    writeFileSync(file, '');
    mkdirSync(join(root, 'locked'));
    // Mode 500 lets the owner list and enter the folder but not write, so the server's probe file
    // fails there.
    chmodSync(join(root, 'locked'), 0o500);
    const fileInPlace = 'a file stands where a folder should be: set KORVANE_DATA_DIR to a folder';
    // The two file cases fail with different codes, `EEXIST` for the file itself and `ENOTDIR` for
    // a path below it, yet must give the same advice. Cases that could reach the data folder each
    // have their own, since they run at once.
    const cases: [label: string, env: Record<string, string>, dataDir: string, line: string][] = [
      [
        'taken port',
        { PORT: String(takenPort) },
        join(root, 'data-1'),
        `Korvane: port ${takenPort} is already in use: set PORT to another port`,
      ],
      [
        'a file as data folder',
        {},
        file,
        `Korvane: cannot write to the data folder ${file}: ${fileInPlace}`,
      ],
      [
        'a data folder under a file',
        {},
        join(file, 'data'),
        `Korvane: cannot write to the data folder ${join(file, 'data')}: ${fileInPlace}`,
      ],
      [
        'a public address with a path',
        { KORVANE_PUBLIC_URL: 'https://korvane.example/app' },
        join(root, 'data-2'),
        'Korvane: KORVANE_PUBLIC_URL must be an http or https origin such as https://korvane.be, ' +
          'with no path, query or user, not "https://korvane.example/app"',
      ],
      [
        'a port that is no number',
        { PORT: 'abc' },
        join(root, 'data-3'),
        'Korvane: PORT must be a whole number from 0 to 65535, not "abc".',
      ],
    ];
    // Root writes into any folder it owns whatever its mode: the read-only case is for others.
    if (process.getuid?.() !== 0) {
      cases.push([
        'a folder this user may not write',
        {},
        join(root, 'locked'),
        `Korvane: cannot write to the data folder ${join(root, 'locked')}: permission denied: ` +
          'set KORVANE_DATA_DIR to a folder this user may write',
      ]);
    }
    const brokenBank = join(root, 'bank');
    mkdirSync(brokenBank);
    // The JSON breaks off inside the list, so it cannot be parsed.
    writeFileSync(join(brokenBank, '01-signalisation.json'), '{ "questions": [');
    const content = start({ KORVANE_BANK_DIR: brokenBank }, join(root, 'data-4'));
    // Results come back in the order of `cases`, whichever process ends first, so the index below
    // pairs each run with its expected line.
    const runs = await Promise.all(cases.map(([, env, dataDir]) => start(env, dataDir)));
    // Content keeps its own line, which names the file.
    const contentRun = await content;
    assert.equal(contentRun.status, 1, contentRun.stderr);
    // Without the multiline flag the pattern spans all of stderr, so a second line would fail it.
    assert.match(contentRun.stderr, /^Content: [^\n]*01-signalisation\.json[^\n]*\n$/);
    for (const [index, [label, , , line]] of cases.entries()) {
      const run = runs[index];
      assert.equal(run.status, 1, `${label}: ${run.stderr}${run.stdout}`);
      assert.equal(run.stderr, `${line}\n`, label);
      // The second alternative catches a stack frame, such as `at serve (serve.ts:12:5)`, in what
      // the logger writes to stdout.
      assert.doesNotMatch(run.stdout, /Korvane is running|\bat .*:\d+:\d+/, label);
    }
  });
});
