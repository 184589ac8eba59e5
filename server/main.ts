// The process entry. libuv sizes its thread pool (scrypt, file reads) once, when it is first
// used: the size is set here, before anything that could use it is loaded.
import { availableParallelism } from 'node:os';

// One thread per core: with the default four, password hashing waits in line on a larger machine.
process.env['UV_THREADPOOL_SIZE'] ??= String(Math.max(4, availableParallelism()));

const { serve } = await import('./serve.ts');
await serve(process.env);
