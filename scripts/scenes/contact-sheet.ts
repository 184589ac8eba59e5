// Writes tmp/scenes-sheet.html (every scene with its name and title) and renders it to
// tmp/scenes-sheet-<n>.png slices small enough to inspect at full size. Scene names on the command
// line narrow the sheet; `--phone` shows them at the width a phone gives the question picture.
import { writeContactSheet } from '../contact-sheet.ts';
import { escapeXml } from '../signs/draw.ts';
import { renderScene } from './render.ts';
import { scenes } from './scenes.ts';

const args = process.argv.slice(2);
const phone = args.includes('--phone');
const wanted = new Set(args.filter((a) => a !== '--phone'));
const shown = wanted.size ? scenes.filter((s) => wanted.has(s.name)) : scenes;
const picture = phone ? 330 : 560;
const count = await writeContactSheet({
  name: 'scenes-sheet',
  title: 'Scènes',
  width: 1220,
  style: `body { font-size: 13px; }
main { display: grid; grid-template-columns: repeat(auto-fill, ${picture + 16}px); gap: 12px; }
figure { margin: 0; background: #fff; padding: 8px; }
img { display: block; width: ${picture}px; height: auto; }`,
  cards: shown.map(
    (scene) =>
      // As an image, the way the app shows it: nothing of the page reaches into the picture.
      `<figure><img alt="" src="data:image/svg+xml;base64,${Buffer.from(renderScene(scene)).toString('base64')}">` +
      `<figcaption><b>${escapeXml(scene.name)}</b> ${escapeXml(scene.title)}</figcaption></figure>`,
  ),
});
console.log(`tmp/scenes-sheet.html and ${count} PNG slices: ${shown.length} scenes`);
