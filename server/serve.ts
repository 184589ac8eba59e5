import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ContentError } from '../content/check.ts';
import { checkContent, shippedFolders, startLine } from '../content/start-check.ts';
import { buildApp } from './app.ts';
import { SettingsError, readSettings } from './settings.ts';
import type { Environment, Settings } from './settings.ts';

/** A start that cannot go on, told in one line that says what and where. */
export class StartError extends Error {}

/**
 * Starts the stand-in from the environment: settings, content, data folder, then the socket.
 * Any of them failing ends the process with one line on stderr and no stack trace, before it
 * listens.
 */
export async function serve(env: Environment): Promise<void> {
  let app: FastifyInstance;
  let port: number;
  try {
    const settings = readSettings(env);
    // Broken content stops the start with one line naming the file.
    checkContent({ ...shippedFolders, bank: settings.bankDir });
    checkDataDir(settings.dataDir);
    app = await buildApp(settings, { logger: true });
    port = await listen(app, settings);
  } catch (error) {
    console.error(failureLine(error));
    process.exit(1);
  }
  console.log(`Korvane is running on http://localhost:${port}`);

  let closing = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (closing) return;
      closing = true;
      app.close().then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(`Korvane could not close cleanly: ${oneLine(error)}`);
          process.exit(1);
        },
      );
    });
  }
}

/** The line a failed start prints. */
export function failureLine(error: unknown): string {
  if (error instanceof ContentError) return startLine(error);
  if (error instanceof SettingsError || error instanceof StartError) {
    return `Korvane: ${error.message}`;
  }
  return `Korvane: could not start: ${oneLine(error)}`;
}

function oneLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/\s*\n\s*/g, ' ').trim();
}

/**
 * Makes the data folder and writes into it once, so that a folder the process may not write
 * (read-only, another owner's, a file in its place) is told before the database fails on it.
 */
export function checkDataDir(dataDir: string): void {
  const probe = join(dataDir, `.write-check-${process.pid}`);
  try {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    writeFileSync(probe, '');
    rmSync(probe);
  } catch (error) {
    throw new StartError(`cannot write to the data folder ${dataDir}: ${fileFault(error)}`);
  }
}

function fileFault(error: unknown): string {
  switch ((error as NodeJS.ErrnoException).code) {
    case 'EACCES':
    case 'EPERM':
      return 'permission denied: set KORVANE_DATA_DIR to a folder this user may write';
    case 'EROFS':
      return 'the file system is read-only: set KORVANE_DATA_DIR to a writable folder';
    case 'ENOTDIR':
    case 'EEXIST':
      return 'a file stands where a folder should be: set KORVANE_DATA_DIR to a folder';
    case 'ENOSPC':
      return 'the disk is full';
    default:
      return oneLine(error);
  }
}

async function listen(app: FastifyInstance, settings: Settings): Promise<number> {
  const { port, host } = settings;
  try {
    await app.listen({ port, host });
  } catch (error) {
    await app.close().catch(() => undefined);
    throw new StartError(listenFault(error, port, host));
  }
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : port;
}

function listenFault(error: unknown, port: number, host: string): string {
  switch ((error as NodeJS.ErrnoException).code) {
    case 'EADDRINUSE':
      return `port ${port} is already in use: set PORT to another port`;
    case 'EACCES':
      return `port ${port} may not be opened by this user: set PORT to a port above 1023`;
    case 'EADDRNOTAVAIL':
      return `${host} is not an address of this machine: set HOST to one of its addresses`;
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `the host name ${host} is not known: set HOST to an address of this machine`;
    default:
      return `cannot listen on ${host}:${port}: ${oneLine(error)}`;
  }
}
