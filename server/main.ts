// The process entry. libuv sizes its thread pool (scrypt, file reads) once, when it is first
// used: the size is set here, before anything that could use it is loaded.
import { availableParallelism } from 'node:os';

// One thread per core: with the default four, password hashing waits in line on a larger machine.
process.env['UV_THREADPOOL_SIZE'] ??= String(Math.max(4, availableParallelism()));

// Broken content stops the start with one line naming the file, before anything listens.
const { checkContent, shippedFolders, startLine } = await import('../content/start-check.ts');
const { ContentError } = await import('../content/check.ts');
const { readSettings } = await import('./settings.ts');
try {
  checkContent({ ...shippedFolders, bank: readSettings(process.env).bankDir });
} catch (error) {
  if (!(error instanceof ContentError)) throw error;
  console.error(startLine(error));
  process.exit(1);
}

await import('./serve.ts');
