// Contact sheets of drawn pictures: one HTML page of cards under tmp/, rendered in Chromium to PNG
// slices small enough to inspect at full size.
import { chromium } from '@playwright/test';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumArgs, ensureChromium, sandboxArgs } from './chromium.ts';

const out = join(import.meta.dirname, '..', 'tmp');
const slice = 760;

/** Writes tmp/<name>.html and tmp/<name>-<n>.png; returns the number of slices. */
export async function writeContactSheet(sheet: {
  name: string;
  title: string;
  /** Rules for the page's `figure` cards. */
  style: string;
  cards: string[];
  width: number;
}): Promise<number> {
  const page = `<!doctype html><html lang="fr"><meta charset="utf-8"><title>${sheet.title}</title>
<style>
body { font: 14px sans-serif; margin: 16px; background: #ddd; }
${sheet.style}
</style>
<main>
${sheet.cards.join('\n')}
</main></html>
`;
  mkdirSync(out, { recursive: true });
  const slices = new RegExp(`^${sheet.name}-\\d+\\.png$`);
  for (const old of readdirSync(out)) if (slices.test(old)) rmSync(join(out, old));
  writeFileSync(join(out, `${sheet.name}.html`), page);

  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: [...chromiumArgs, ...sandboxArgs],
  });
  const tab = await browser.newPage({ viewport: { width: sheet.width, height: slice } });
  await tab.goto(`file://${join(out, `${sheet.name}.html`)}`);
  const height = await tab.evaluate(() => document.documentElement.scrollHeight);
  let count = 0;
  for (let y = 0; y < height; y += slice - 20, count++) {
    await tab.screenshot({
      path: join(out, `${sheet.name}-${count}.png`),
      fullPage: true,
      clip: { x: 0, y, width: sheet.width, height: Math.min(slice, height - y) },
    });
  }
  await browser.close();
  return count;
}
