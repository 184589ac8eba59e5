// Writes every scene picture under server/images/scenes/ (or the directory given after `--`) and
// removes scene files no entry draws any more: `npm run scenes`.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { sceneFiles } from './render.ts';
import { scenes } from './scenes.ts';

const scenesDir = process.argv[2]
  ? resolve(process.argv[2])
  : join(import.meta.dirname, '..', '..', 'server', 'images', 'scenes');

const files = sceneFiles(scenes);
mkdirSync(scenesDir, { recursive: true });
for (const old of readdirSync(scenesDir)) {
  if (/^scene-.*\.svg$/.test(old) && !files.has(old)) rmSync(join(scenesDir, old));
}
let bytes = 0;
for (const [name, svg] of files) {
  writeFileSync(join(scenesDir, name), svg);
  bytes += Buffer.byteLength(svg);
}
console.log(`${files.size} scene pictures (${bytes} bytes) written under ${scenesDir}`);
