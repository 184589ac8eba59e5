// Broken copies of the shipped content for the loaders' tests: a temporary folder laid out as
// content/ is, holding one kind's shipped files with the changes a case makes.
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { ContentFault } from './check.ts';

export interface Fixture {
  dir: string;
  /** A shipped file's JSON, parsed, to change and write back. */
  read: <T = any>(path: string) => T; // eslint-disable-line @typescript-eslint/no-explicit-any
  /** Writes a file of the fixture: JSON for a value, as it stands for a text. */
  write: (path: string, value: unknown) => void;
  remove: (path: string) => void;
  close: () => void;
}

/** A copy of the shipped files of `kind` (lessons, signs, course) in a fresh folder. */
export function fixture(kind: string): Fixture {
  const dir = mkdtempSync(join(tmpdir(), `korvane-${kind}-`));
  cpSync(join(import.meta.dirname, kind), join(dir, kind), { recursive: true });
  return {
    dir,
    read: (path) => JSON.parse(readFileSync(join(dir, path), 'utf8')),
    write: (path, value) => {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), typeof value === 'string' ? value : JSON.stringify(value));
    },
    remove: (path) => rmSync(join(dir, path)),
    close: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** The faults hold `expected` exactly once: its file and item, and a fault that starts with its text. */
export function assertOneFault(faults: readonly ContentFault[], expected: ContentFault): void {
  const found = faults.filter(
    (f) =>
      f.file === expected.file && f.item === expected.item && f.fault.startsWith(expected.fault),
  );
  assert.equal(found.length, 1, JSON.stringify(faults, null, 1));
}
