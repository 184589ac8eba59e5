import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { renderSign } from '../signs/render.ts';
import { signs } from '../signs/signs.ts';
import { headingFrom, offset, type Pt } from './draw.ts';
import { nameForm, renderScene, sceneFile, sceneFiles, type Scene } from './render.ts';
import { arriving, junctionCentre, leaving, onRing, ringCentre, type Side } from './roads.ts';
import { scenes } from './scenes.ts';

const root = join(import.meta.dirname, '..', '..');
const scenesDir = join(root, 'server', 'images', 'scenes');

/** The first tag that breaks the nesting of the markup, or undefined when every tag closes in order. */
function misnested(svg: string): string | undefined {
  const open: string[] = [];
  for (const [tag, closing, name, selfClosing] of svg.matchAll(
    /<(\/?)([a-zA-Z]+)\b[^>]*?(\/?)>/g,
  )) {
    if (closing) {
      if (open.pop() !== name) return tag;
    } else if (!selfClosing) open.push(name);
  }
  return open.length ? `<${open.pop()}> left open` : undefined;
}

const unescape = (text: string): string =>
  text
    .replace(/&apos;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

describe('scene pictures', () => {
  it('are self-contained, well-nested, titled, small SVG documents', () => {
    for (const scene of scenes) {
      const svg = renderScene(scene);
      assert.match(svg, /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 320 180"/);
      assert.doesNotMatch(
        svg,
        /<script|\bhref=|\bstyle=|url\(|@import|<foreignObject/i,
        scene.name,
      );
      assert.ok(svg.length < 8192, `${scene.name}: ${svg.length} bytes`);
      assert.equal(misnested(svg), undefined, scene.name);
      assert.doesNotMatch(svg, /&(?!(?:amp|lt|gt|quot|apos);)/, `${scene.name}: a bare ampersand`);
      const title = svg.match(/<title>([^<]*)<\/title>/)?.[1];
      assert.equal(unescape(title ?? ''), scene.title, scene.name);
      assert.equal(
        svg.match(/<title>/g)?.length,
        1,
        `${scene.name}: the nested signs keep no title`,
      );
    }
  });

  it('escape markup characters of a title, and the nesting check catches a broken tag', () => {
    const scene: Scene = { name: 'essai', title: 'A & "B" <c>', parts: [] };
    assert.match(renderScene(scene), /<title>A &amp; &quot;B&quot; &lt;c&gt;<\/title>/);
    assert.equal(misnested(renderScene({ ...scene, parts: ['<g><rect/></svg>'] })), '</svg>');
    assert.equal(misnested('<svg><g>'), '<g> left open');
  });

  it('nest the sign module’s own drawings, not copies of them', () => {
    const drawn = new Set(
      signs.map((sign) =>
        renderSign(sign)
          .trim()
          .replace(/^<svg[^>]*>(<title>[^<]*<\/title>)?/, ''),
      ),
    );
    let nested = 0;
    for (const scene of scenes) {
      for (const [, inner] of renderScene(scene).matchAll(/<svg x="[^>]*>(.*?<\/svg>)/g)) {
        nested++;
        assert.ok(drawn.has(inner), `${scene.name}: a nested sign the sign module does not draw`);
      }
    }
    assert.ok(nested >= 10, `only ${nested} nested signs`);
  });

  it('have unique names of the slug form, and no two scenes share a drawing', () => {
    const names = scenes.map((s) => s.name);
    assert.equal(new Set(names).size, names.length);
    for (const name of names) assert.match(name, nameForm);
    const drawings = new Map<string, string>();
    for (const scene of scenes) {
      const drawing = renderScene(scene).replace(/<title>.*?<\/title>/, '');
      assert.equal(
        drawings.get(drawing),
        undefined,
        `${scene.name} draws like ${drawings.get(drawing)}`,
      );
      drawings.set(drawing, scene.name);
    }
  });

  it('are written under server/images/scenes/ exactly as the module renders them, and no others', () => {
    const files = sceneFiles(scenes);
    assert.deepEqual(readdirSync(scenesDir).sort(), [...files.keys()].sort());
    for (const [name, svg] of files) {
      assert.equal(
        readFileSync(join(scenesDir, name), 'utf8'),
        svg,
        `${name} is stale or edited by hand: run npm run scenes`,
      );
    }
  });

  it('are each shown by a question of the bank', () => {
    const bankDir = join(root, 'content', 'bank', 'fr');
    const photos = new Set(
      readdirSync(bankDir)
        .filter((file) => file.endsWith('.json'))
        .flatMap((file) => JSON.parse(readFileSync(join(bankDir, file), 'utf8')).questions)
        .map((q: { photo: string }) => q.photo),
    );
    assert.deepEqual(
      scenes.map(sceneFile).filter((file) => !photos.has(file)),
      [],
    );
  });
});

describe('scene geometry', () => {
  /** Whether `p` lies to the left of a road user at `at` heading `heading` (y grows downwards). */
  const onLeft = (at: Pt, heading: number, p: Pt): boolean => {
    const ahead = offset(at, heading, 1);
    return (ahead[0] - at[0]) * (p[1] - at[1]) - (ahead[1] - at[1]) * (p[0] - at[0]) < 0;
  };

  it('keeps traffic to the right on every arm, coming and going', () => {
    for (const side of ['n', 'e', 's', 'w'] as Side[]) {
      for (const spot of [arriving(side, 50), leaving(side, 50)]) {
        // Driving on the right: the middle of the road, and so the junction centre, is on the left.
        assert.ok(onLeft(spot.at, spot.heading, junctionCentre), `${side} ${spot.heading}`);
      }
      const coming = arriving(side, 50);
      assert.ok(
        Math.abs(((headingFrom(coming.at, junctionCentre) - coming.heading + 540) % 360) - 180) <
          15,
        `${side}: arriving traffic heads into the junction`,
      );
    }
  });

  it('drives round a roundabout anticlockwise', () => {
    for (const bearing of [0, 90, 180, 270]) {
      const { at, heading } = onRing(35, bearing);
      const next = offset(at, heading, 5);
      const moved = (((headingFrom(ringCentre, next) - bearing) % 360) + 360) % 360;
      assert.ok(moved > 180, `at bearing ${bearing} the bearing should decrease, moved ${moved}`);
    }
  });
});
