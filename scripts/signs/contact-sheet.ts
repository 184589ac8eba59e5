// Writes tmp/contact-sheet.html (every drawing large, with its code and name, then the lesson-only
// pictures under their file name) and renders it to tmp/contact-sheet-<n>.png slices small enough
// to inspect at full size.
import { writeContactSheet } from '../contact-sheet.ts';
import { escapeXml } from './draw.ts';
import { renderSign } from './render.ts';
import { lessonPictures, signs } from './signs.ts';

// Optional codes (or lesson file names) on the command line narrow the sheet to those pictures. A
// sign's Dutch variant follows it, to be read side by side.
const wanted = new Set(process.argv.slice(2));
const shown = [
  ...signs.flatMap((sign) => [
    { label: sign.code, picture: sign },
    ...(sign.dutch ? [{ label: `${sign.code}-nl`, picture: { ...sign, ...sign.dutch } }] : []),
  ]),
  ...lessonPictures.map((picture) => ({ label: picture.file, picture })),
].filter(({ label }) => !wanted.size || wanted.has(label.replace(/-nl$/, '')));
const count = await writeContactSheet({
  name: 'contact-sheet',
  title: 'Panneaux',
  width: 1180,
  style: `main { display: grid; grid-template-columns: repeat(auto-fill, 220px); gap: 12px; }
figure { margin: 0; background: #fff; padding: 10px; }
.pic { height: 200px; display: flex; align-items: center; justify-content: center; }
.pic svg { max-width: 180px; max-height: 200px; width: 180px; height: 200px; }`,
  cards: shown.map(
    ({ label, picture }) =>
      `<figure><div class="pic">${renderSign(picture)}</div>` +
      `<figcaption><b>${escapeXml(label)}</b> ${escapeXml(picture.name)}</figcaption></figure>`,
  ),
});
console.log(`tmp/contact-sheet.html and ${count} PNG slices: ${shown.length} pictures`);
