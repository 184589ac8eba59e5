// Writes tmp/contact-sheet.html (every drawing large, with its code and name, then the lesson-only
// pictures under their file name) and renders it to tmp/contact-sheet-<n>.png slices small enough
// to inspect at full size.
import { chromium } from '@playwright/test';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumArgs, ensureChromium, sandboxArgs } from '../chromium.ts';
import { escapeXml } from './draw.ts';
import { renderSign } from './render.ts';
import { lessonPictures, signs } from './signs.ts';

const out = join(import.meta.dirname, '..', '..', 'tmp');
// Optional codes (or lesson file names) on the command line narrow the sheet to those pictures.
const wanted = new Set(process.argv.slice(2));
const shown = [
  ...signs.map((sign) => ({ label: sign.code, picture: sign })),
  ...lessonPictures.map((picture) => ({ label: picture.file, picture })),
].filter(({ label }) => !wanted.size || wanted.has(label));
const cards = shown
  .map(
    ({ label, picture }) =>
      `<figure><div class="pic">${renderSign(picture)}</div>` +
      `<figcaption><b>${escapeXml(label)}</b> ${escapeXml(picture.name)}</figcaption></figure>`,
  )
  .join('\n');
const page = `<!doctype html><html lang="fr"><meta charset="utf-8"><title>Panneaux</title>
<style>
body { font: 14px sans-serif; margin: 16px; background: #ddd; }
main { display: grid; grid-template-columns: repeat(auto-fill, 220px); gap: 12px; }
figure { margin: 0; background: #fff; padding: 10px; }
.pic { height: 200px; display: flex; align-items: center; justify-content: center; }
.pic svg { max-width: 180px; max-height: 200px; width: 180px; height: 200px; }
</style>
<main>
${cards}
</main></html>
`;
mkdirSync(out, { recursive: true });
for (const old of readdirSync(out)) {
  if (/^contact-sheet-\d+\.png$/.test(old)) rmSync(join(out, old));
}
writeFileSync(join(out, 'contact-sheet.html'), page);

const slice = 760;
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: [...chromiumArgs, ...sandboxArgs],
});
const tab = await browser.newPage({ viewport: { width: 1180, height: slice } });
await tab.goto(`file://${join(out, 'contact-sheet.html')}`);
const height = await tab.evaluate(() => document.documentElement.scrollHeight);
let count = 0;
for (let y = 0; y < height; y += slice - 20, count++) {
  await tab.screenshot({
    path: join(out, `contact-sheet-${count}.png`),
    fullPage: true,
    clip: { x: 0, y, width: 1180, height: Math.min(slice, height - y) },
  });
}
await browser.close();
console.log(`tmp/contact-sheet.html and ${count} PNG slices: ${shown.length} pictures`);
