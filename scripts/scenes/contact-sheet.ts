// Writes tmp/scenes-sheet.html (every scene with its name and title) and renders it to
// tmp/scenes-sheet-<n>.png slices small enough to inspect at full size. Scene names on the command
// line narrow the sheet; `--phone` shows them at the width a phone gives the question picture.
import { chromium } from '@playwright/test';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumArgs, ensureChromium, sandboxArgs } from '../chromium.ts';
import { escapeXml } from '../signs/draw.ts';
import { renderScene } from './render.ts';
import { scenes } from './scenes.ts';

const out = join(import.meta.dirname, '..', '..', 'tmp');
const args = process.argv.slice(2);
const phone = args.includes('--phone');
const wanted = new Set(args.filter((a) => a !== '--phone'));
const shown = wanted.size ? scenes.filter((s) => wanted.has(s.name)) : scenes;
const picture = phone ? 330 : 560;
const cards = shown
  .map(
    (scene) =>
      // As an image, the way the app shows it: nothing of the page reaches into the picture.
      `<figure><img alt="" src="data:image/svg+xml;base64,${Buffer.from(renderScene(scene)).toString('base64')}">` +
      `<figcaption><b>${escapeXml(scene.name)}</b> ${escapeXml(scene.title)}</figcaption></figure>`,
  )
  .join('\n');
const page = `<!doctype html><html lang="fr"><meta charset="utf-8"><title>Scènes</title>
<style>
body { font: 13px sans-serif; margin: 16px; background: #ddd; }
main { display: grid; grid-template-columns: repeat(auto-fill, ${picture + 16}px); gap: 12px; }
figure { margin: 0; background: #fff; padding: 8px; }
img { display: block; width: ${picture}px; height: auto; }
</style>
<main>
${cards}
</main></html>
`;
mkdirSync(out, { recursive: true });
for (const old of readdirSync(out)) {
  if (/^scenes-sheet-\d+\.png$/.test(old)) rmSync(join(out, old));
}
writeFileSync(join(out, 'scenes-sheet.html'), page);

const slice = 760;
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: [...chromiumArgs, ...sandboxArgs],
});
const tab = await browser.newPage({ viewport: { width: 1220, height: slice } });
await tab.goto(`file://${join(out, 'scenes-sheet.html')}`);
const height = await tab.evaluate(() => document.documentElement.scrollHeight);
let count = 0;
for (let y = 0; y < height; y += slice - 20, count++) {
  await tab.screenshot({
    path: join(out, `scenes-sheet-${count}.png`),
    fullPage: true,
    clip: { x: 0, y, width: 1220, height: Math.min(slice, height - y) },
  });
}
await browser.close();
console.log(`tmp/scenes-sheet.html and ${count} PNG slices: ${shown.length} scenes`);
