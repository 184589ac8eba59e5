// The stand-in as the benchmarks run it: a real process on a free port, with a fresh data
// directory that goes when it stops, so that no figure depends on a developer's own data.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../scripts/free-port.ts';

export interface StandIn {
  /** http://localhost:<port> */
  origin: string;
  /** The server's process, for reading its memory. */
  pid: number;
  stop(): void;
}

/** Starts `server/main.ts` serving `appDir` (a folder without a build: the API alone). */
export async function startStandIn(appDir?: string): Promise<StandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), 'korvane-bench-'));
  const port = await freePort();
  const server = spawn(process.execPath, ['server/main.ts'], {
    env: {
      ...process.env,
      // As `npm start` and `npm run serve` start it (package.json).
      MALLOC_ARENA_MAX: '2',
      PORT: String(port),
      HOST: '127.0.0.1',
      KORVANE_DATA_DIR: dataDir,
      KORVANE_APP_DIR: appDir ?? join(dataDir, 'no-app'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true, maxRetries: 5 });
  };
  try {
    await new Promise<void>((ready, fail) => {
      let output = '';
      const timer = setTimeout(() => fail(new Error('the server did not start in 60 s')), 60_000);
      server.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (/Korvane is running on http:\/\/\S+/.test(output)) {
          clearTimeout(timer);
          server.stdout?.resume();
          ready();
        }
      });
      server.on('exit', (code) => {
        clearTimeout(timer);
        fail(new Error(`the server stopped (exit code ${code}):\n${output}`));
      });
    });
  } catch (error) {
    stop();
    throw error;
  }
  return { origin: `http://localhost:${port}`, pid: server.pid!, stop };
}
