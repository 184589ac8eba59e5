// After `ng build`: marks the scripts every page starts with so that Chromium compiles all of
// their functions up front, on a background thread while the file streams in, instead of one by
// one on the main thread the first time each is called. On a mid-range phone that halves the
// longest task of the start. Other browsers read the line as a plain comment.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const hint = '//# allFunctionsCalledOnLoad\n';

/** Adds the hint, once, to the main script of a built browser folder; returns its name. */
export function addCompileHints(browserDir: string): string {
  const name = readdirSync(browserDir).find((file) => /^main-[\w-]+\.js$/.test(file));
  if (!name) throw new Error(`No main script in ${browserDir}.`);
  const path = join(browserDir, name);
  const code = readFileSync(path, 'utf8');
  if (!code.startsWith(hint)) writeFileSync(path, hint + code);
  return name;
}

if (import.meta.main) addCompileHints(join(import.meta.dirname, '..', 'dist/korvane/browser'));
