// Where the journeys' server runs. The config is loaded by the runner and again by every worker:
// the runner picks the port and data directory once and hands them down through the environment,
// so that all of them agree.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../scripts/free-port.ts';

const portKey = 'KORVANE_E2E_PORT';
const dataKey = 'KORVANE_E2E_DATA_DIR';

process.env[portKey] ??= String(await freePort());
// A fresh data directory per run: journeys never see a developer's accounts or a previous run's.
// The process that made it removes it on the way out, whether the run passed, failed or broke off.
if (!process.env[dataKey]) {
  const made = mkdtempSync(join(tmpdir(), 'korvane-e2e-'));
  process.env[dataKey] = made;
  process.on('exit', () => rmSync(made, { recursive: true, force: true, maxRetries: 5 }));
}

export const port = Number(process.env[portKey]);
export const dataDir = process.env[dataKey] as string;
export const baseURL = `http://localhost:${port}`;
