// Writes every sign picture under public/: `npm run signs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { signFiles } from './render.ts';
import { lessonPictures, signs } from './signs.ts';

const publicDir = join(import.meta.dirname, '..', '..', 'public');

const files = signFiles(signs, lessonPictures);
for (const [relative, svg] of files) {
  const target = join(publicDir, relative);
  // The keys of the map contain folders, which writeFileSync does not create. With recursive set,
  // a folder that already exists, as for the second picture in it, raises no error.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, svg);
}
console.log(`${files.size} sign pictures written under public/assets/panels/`);
