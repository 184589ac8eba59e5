// Writes domain/record-schemas/: the records whose replies the app reads, as plain JSON-schema
// data, one file each so that a page ships only the records it reads. The app reads replies by
// the very schemas the stand-in answers with, without shipping TypeBox to the browser. Run after
// changing domain/records.ts; a test fails while the files are stale.
import { mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import * as prettier from 'prettier';
import * as records from '../domain/records.ts';

const root = join(import.meta.dirname, '..');
export const target = join(root, 'domain', 'record-schemas');
export const command = 'npx node scripts/record-schemas.ts';

/** The replies the app reads, under the names the app reads them by. */
export const readRecords: Record<string, unknown> = {
  question: records.question,
  officialQuestion: records.officialQuestion,
  officialResult: records.officialResult,
  attempt: records.attemptSummary,
  attemptAnswer: records.attemptAnswer,
  activity: records.activity,
  aiExplanation: records.aiExplanation,
  studyPlan: records.studyPlan,
  autoEcole: records.autoEcole,
};

// What the app's reader acts on. Titles name fields for the stand-in's messages and are left
// behind; any other keyword would be a rule the reader does not apply, so it stops the writing.
const kept = ['type', 'properties', 'required', 'items', 'enum', 'anyOf', 'default', 'minimum'];
const keptTexts = ['pattern'];
const leftBehind = ['title', 'description'];
// Stands for a record named in another's file; no schema text holds it.
const mark = '\u0000record:';

/**
 * The schema as plain data with the reader's keywords only; `where` names it in a refusal. A
 * part that is itself one of `named` (a question inside an answer) becomes a mark for its name.
 */
export function plain(
  schema: unknown,
  where: string,
  named: ReadonlyMap<unknown, string> = new Map(),
): Record<string, unknown> | string {
  if (typeof schema !== 'object' || schema === null || Array.isArray(schema)) {
    throw new Error(`${where}: not a schema`);
  }
  const name = named.get(schema);
  if (name !== undefined) return mark + name;
  const part = (value: unknown, at: string) => plain(value, at, named);
  const out: Record<string, unknown> = {};
  for (const [keyword, value] of Object.entries(schema)) {
    if (leftBehind.includes(keyword)) continue;
    if (keyword === 'properties') {
      out[keyword] = Object.fromEntries(
        Object.entries(value as object).map(([field, of]) => [
          field,
          part(of, `${where}.${field}`),
        ]),
      );
    } else if (keyword === 'items') {
      out[keyword] = part(value, `${where}[]`);
    } else if (keyword === 'anyOf') {
      out[keyword] = (value as unknown[]).map((branch, i) => part(branch, `${where}|${i}`));
    } else if (kept.includes(keyword) || keptTexts.includes(keyword)) {
      out[keyword] = value;
    } else {
      throw new Error(`${where}: the app's reader does not apply « ${keyword} »`);
    }
  }
  return out;
}

const header = `// Written by scripts/record-schemas.ts from domain/records.ts: do not edit, run
// \`${command}\` instead. A record whose replies the app reads, as plain
// JSON-schema data, so that the browser gets the schema without TypeBox.
`;

/** The file of a record: attemptAnswer goes to attempt-answer.ts. */
export const fileOf = (name: string) =>
  `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}.ts`;

/** The files as they should be for these records, by file name. */
export async function render(
  schemas: Record<string, unknown> = readRecords,
): Promise<Map<string, string>> {
  const options = await prettier.resolveConfig(join(target, 'question.ts'));
  const files = new Map<string, string>();
  for (const [name, schema] of Object.entries(schemas)) {
    const others = new Map(
      Object.entries(schemas)
        .filter(([other]) => other !== name)
        .map(([other, of]) => [of, other]),
    );
    const uses = new Set<string>();
    const data = JSON.stringify(plain(schema, name, others)).replace(
      /"\\u0000record:(\w+)"/g,
      (_all, other: string) => {
        uses.add(other);
        return other;
      },
    );
    const imports = [...uses].map((other) => `import { ${other} } from './${fileOf(other)}';\n`);
    const text = `${header}\n${imports.join('')}\nexport const ${name} = ${data} as const;\n`;
    const file = fileOf(name);
    files.set(file, await prettier.format(text, { ...options, filepath: join(target, file) }));
  }
  return files;
}

/** Null when the files on disk are what the records give; else what to do about it. */
export async function staleness(dir = target, schemas = readRecords): Promise<string | null> {
  const wanted = await render(schemas);
  const present = await readdir(dir).catch(() => [] as string[]);
  const name = relative(root, dir);
  for (const [file, text] of wanted) {
    const current = await readFile(join(dir, file), 'utf8').catch(() => null);
    if (current === null) return `${name}/${file} is missing: run ${command}`;
    if (current !== text) {
      return `${name}/${file} is out of date with domain/records.ts: run ${command}`;
    }
  }
  const extra = present.filter((file) => !wanted.has(file));
  if (extra.length)
    return `${name}/${extra[0]} names no record of domain/records.ts: run ${command}`;
  return null;
}

/** Writes the files afresh, the folder holding nothing else. */
export async function write(dir = target): Promise<void> {
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  for (const [file, text] of await render()) await writeFile(join(dir, file), text);
}

if (import.meta.main) {
  await write();
  console.log(`Wrote ${relative(root, target)}/`);
}
