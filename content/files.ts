// Where the content lives and how a loader names a file in its faults.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const contentRoot = fileURLToPath(new URL('.', import.meta.url));
const repoRoot = join(contentRoot, '..');

/** A path as faults show it: from the repository when it is inside, else as it stands. */
export function shownPath(path: string): string {
  const inside = relative(repoRoot, path);
  return inside.startsWith('..') || isAbsolute(inside) ? path : inside;
}

/** The Dutch folder beside a kind's French folder (…/fr → …/nl), when there is one. */
export function dutchFolder(frenchFolder: string): string | undefined {
  const folder = join(frenchFolder, '..', 'nl');
  return existsSync(folder) ? folder : undefined;
}

export type Read = { data: unknown } | { fault: string };

/** A JSON file, or what kept it from being read. */
export function readJson(path: string): Read {
  try {
    return { data: JSON.parse(readFileSync(path, 'utf8')) };
  } catch (error) {
    return { fault: (error as Error).message };
  }
}

/** The `*.json` files of a folder, by name; throws when the folder cannot be read. */
export function jsonFiles(folder: string): string[] {
  return readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .sort();
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
