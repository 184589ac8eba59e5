/*
 * Deletes the server's data directory recursively; `force` tolerates a missing one.
 */
import { rmSync } from 'node:fs';
import { dataDir } from './test-server.ts';

export default function removeDataDir(): void {
  rmSync(dataDir, { recursive: true, force: true, maxRetries: 5 });
}
