// Writes domain/record-schemas.ts: the records whose replies the app reads, as plain JSON-schema
// data. The app reads replies by the very schemas the stand-in answers with, without shipping
// TypeBox to the browser. Run after changing domain/records.ts; a test fails while it is stale.
import { readFile, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import * as prettier from 'prettier';
import * as records from '../domain/records.ts';

const root = join(import.meta.dirname, '..');
export const target = join(root, 'domain', 'record-schemas.ts');
export const command = 'npx node scripts/record-schemas.ts';

/** The replies the app reads, under the names the app reads them by. */
export const readRecords: Record<string, unknown> = {
  question: records.question,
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

/** The schema as plain data with the reader's keywords only; `where` names it in a refusal. */
export function plain(schema: unknown, where: string): Record<string, unknown> {
  if (typeof schema !== 'object' || schema === null || Array.isArray(schema)) {
    throw new Error(`${where}: not a schema`);
  }
  const out: Record<string, unknown> = {};
  for (const [keyword, value] of Object.entries(schema)) {
    if (leftBehind.includes(keyword)) continue;
    if (keyword === 'properties') {
      out[keyword] = Object.fromEntries(
        Object.entries(value as object).map(([name, field]) => [
          name,
          plain(field, `${where}.${name}`),
        ]),
      );
    } else if (keyword === 'items') {
      out[keyword] = plain(value, `${where}[]`);
    } else if (keyword === 'anyOf') {
      out[keyword] = (value as unknown[]).map((branch, i) => plain(branch, `${where}|${i}`));
    } else if (kept.includes(keyword) || keptTexts.includes(keyword)) {
      out[keyword] = value;
    } else {
      throw new Error(`${where}: the app's reader does not apply « ${keyword} »`);
    }
  }
  return out;
}

const header = `// Written by scripts/record-schemas.ts from records.ts: do not edit, run
// \`${command}\` instead. The records whose replies the app reads, as plain
// JSON-schema data, so that the browser gets the schemas without TypeBox.
`;

/** The file as it should be for these records. */
export async function render(schemas: Record<string, unknown> = readRecords): Promise<string> {
  const body = Object.entries(schemas)
    .map(
      ([name, schema]) => `export const ${name} = ${JSON.stringify(plain(schema, name))} as const;`,
    )
    .join('\n\n');
  const options = await prettier.resolveConfig(target);
  return prettier.format(`${header}\n${body}\n`, { ...options, filepath: target });
}

/** Null when the file on disk is what the records give; else what to do about it. */
export async function staleness(file = target, schemas = readRecords): Promise<string | null> {
  const current = await readFile(file, 'utf8').catch(() => null);
  if (current === (await render(schemas))) return null;
  const name = relative(root, file);
  return current === null
    ? `${name} is missing: run ${command}`
    : `${name} is out of date with domain/records.ts: run ${command}`;
}

if (import.meta.main) {
  await writeFile(target, await render());
  console.log(`Wrote ${relative(root, target)}`);
}
