import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The app's own source files (code and templates, tests left out), for tests that read them. */
export function appSources(): { where: string; source: string }[] {
  // Tests run from the workspace root.
  const root = 'src/app';
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|html)$/.test(file) && !file.endsWith('.test.ts'))
    .map((file) => ({ where: file, source: readFileSync(join(root, file), 'utf8') }));
}
