// Reading a kind's JSON files and turning schema errors into faults that name the file and the
// item, shared by the loaders of the lessons, the signs and the course documents.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import Type from 'typebox';
import type { TSchema } from 'typebox';
import Value from 'typebox/value';
import type { ContentFault } from './check.ts';
import { contentRoot, readJson } from './files.ts';

export const languages = ['fr', 'nl'] as const;
export type Language = (typeof languages)[number];

/** Where a loader reads from: the content folder, and the folder the app's pictures are served from. */
export interface ContentFolders {
  /** The content folder (default: this one); fixtures are folders laid out the same way. */
  dir?: string;
  /** The app's public folder, where the pictures a file names must exist (default: ../public). */
  publicDir?: string;
}

export function folders(options: ContentFolders = {}): Required<ContentFolders> {
  const dir = options.dir ?? contentRoot;
  return { dir, publicDir: options.publicDir ?? join(dir, '..', 'public') };
}

/** A file's name as faults give it: relative to the repository, wherever the folder is. */
export const contentPath = (...parts: string[]): string => ['content', ...parts].join('/');

/** A text a learner reads: something besides blanks. */
export const text = Type.String({ pattern: '\\S' });

/**
 * The parsed JSON of `content/<parts>`, or undefined when it is missing (a fault unless the file
 * is optional, as a Dutch half is) or is no JSON (always a fault).
 */
export function readKindFile(
  dir: string,
  parts: readonly string[],
  faults: ContentFault[],
  optional = false,
): unknown {
  const path = join(dir, ...parts);
  const file = contentPath(...parts);
  if (!existsSync(path)) {
    if (!optional) faults.push({ file, fault: 'is missing' });
    return undefined;
  }
  const read = readJson(path);
  if ('fault' in read) {
    faults.push({ file, fault: `is no JSON: ${read.fault}` });
    return undefined;
  }
  return read.data;
}

/** Names the item a schema error falls in, from the error's path; the rest of the path follows it. */
export type ItemAt = (path: readonly string[]) => { item?: string; rest: readonly string[] };

/** A path inside an item as a fault shows it: "options"[2], or "contenu"[0]."text". */
const describePath = (path: readonly string[]): string =>
  path.map((part) => (/^\d+$/.test(part) ? `[${part}]` : `"${part}"`)).join('');

/** The faults of `value` against `schema`, each named by its item; none when it conforms. */
export function shapeFaults(
  file: string,
  schema: TSchema,
  value: unknown,
  itemAt: ItemAt,
): ContentFault[] {
  const faults: ContentFault[] = [];
  for (const error of Value.Errors(schema, value)) {
    // An unknown field is reported twice: once at the field, once (with its name) at its object.
    if (error.keyword === 'boolean') continue;
    const path = error.instancePath.split('/').slice(1);
    const { item, rest } = itemAt(path);
    const params = error.params as Record<string, unknown>;
    let message = error.message;
    if (error.keyword === 'pattern' && params['pattern'] === '\\S') message = 'is empty';
    else if (error.keyword === 'additionalProperties') {
      message = `has an unknown field ${(params['additionalProperties'] as string[]).map((name) => `"${name}"`).join(', ')}`;
    } else if (error.keyword === 'required') {
      message = `lacks ${(params['requiredProperties'] as string[]).map((name) => `"${name}"`).join(', ')}`;
    }
    const where = describePath(rest);
    faults.push({
      file,
      ...(item ? { item } : {}),
      fault: where ? `${where} ${message}` : message,
    });
  }
  return faults;
}

/** Whether a picture a file names is served by the app, as a path under the public folder. */
export const pictureExists = (publicDir: string, picture: string): boolean =>
  existsSync(join(publicDir, picture));
