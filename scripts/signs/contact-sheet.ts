// Writes tmp/contact-sheet.html: every drawing large, with its code and name, to check by eye.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { escapeXml } from './draw.ts';
import { renderSign } from './render.ts';
import { signs } from './signs.ts';

const out = join(import.meta.dirname, '..', '..', 'tmp');
const cards = signs
  .map(
    (sign) =>
      `<figure><div class="pic">${renderSign(sign)}</div>` +
      `<figcaption><b>${escapeXml(sign.code)}</b> ${escapeXml(sign.name)}</figcaption></figure>`,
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
writeFileSync(join(out, 'contact-sheet.html'), page);
console.log(`tmp/contact-sheet.html: ${signs.length} signs`);
