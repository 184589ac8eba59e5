/*
 * Tests the road scene pictures at three levels: the SVG text that renderScene returns, the files
 * stored from it, and the geometry helpers that place road users. The text checks mostly loop over
 * the scenes list and render afresh, so a new scene is covered as soon as it joins the list. The
 * helpers yellowMarkings and misnested read the markup with regular expressions, and both are
 * tried on bad samples too, so a check gone blind shows up. The file checks compare exact text
 * with sceneFiles, in the repository and in a temporary directory that the npm script fills.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { renderSign } from '../signs/render.ts';
import { signs } from '../signs/signs.ts';
import { headingFrom, offset, type Pt } from './draw.ts';
import { nameForm, renderScene, sceneFile, sceneFiles, type Scene } from './render.ts';
import { arriving, junctionCentre, leaving, onRing, ringCentre, type Side } from './roads.ts';
import { scenes } from './scenes.ts';

// jsdom (the unit tests' browser) ships without types: only its parser is needed here.
const { JSDOM } = (await import('jsdom' as string)) as {
  /**
   * Widening the module name to string stops the type checker from looking for declarations, so
   * this cast is the sole typing of the import.
   */
  JSDOM: new (html: string) => { window: { DOMParser: typeof DOMParser } };
};

const root = join(import.meta.dirname, '..', '..');
const scenesDir = join(root, 'server', 'images', 'scenes');

/** New scenes that no question showed when they were drawn; a name leaves once one does. */
const awaitingQuestions = [
  'aquaplaning',
  'verglas-pont',
  'neige-camion',
  'nuit-feux-croisement',
  'nuit-feux-route',
  'passage-niveau-demi-barrieres',
  'passage-niveau-sans-barrieres',
  'tunnel-entree',
  'tram-arret',
  'piste-cyclable-traversee',
  'rue-scolaire',
  'zone-30',
  'zone-residentielle',
  'sortie-parking',
  'trottoir-traversant',
  'bus-baie-agglomeration',
  'angle-mort-cycliste',
  'couloir-de-secours',
  'bouchon-autoroute',
  'autoroute-refuge',
  'autoroute-entree-file',
  'moto-entre-files',
  'cedez-passage-t-gauche',
  'fin-route-prioritaire',
  'priorite-droite-b17',
  'passage-etroit-b21',
  'depassement-ligne-continue',
  'tirette',
  'virage-camion',
  'ambulance-feu-rouge',
  'convoi-exceptionnel',
];

/** Whether a colour is a road-marking yellow: a strong hue between orange and green. */
function yellowish(colour: string): boolean {
  // Only six-digit hex colours are judged; `none`, colour names and short hex forms count as not
  // yellow.
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return false;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const light = (max + min) / 2;
  // Greys leave here because max - min is zero and would divide by zero in the hue below.
  if (max === min || light < 0.3 || light > 0.8) return false;
  const saturation = (max - min) / (1 - Math.abs(2 * light - 1));
  // Hue in degrees, for example #FFCC00: red is the maximum, (0.8 - 0) / 1 gives 0.8, times 60 is
  // 48, inside 40 to 65. Where blue dominates, the hue is set to 0, which falls outside the range.
  const hue =
    max === r
      ? 60 * (((g - b) / (max - min) + 6) % 6)
      : max === g
        ? 60 * ((b - r) / (max - min) + 2)
        : 0;
  return saturation > 0.5 && hue >= 40 && hue <= 65;
}

/**
 * Every line or painted shape of a scene in a marking yellow. Nested signs are left out (B9 is
 * yellow), and so are road users' bodies and the arrows of yellow vehicles, which are no markings:
 * arrows are the only round-capped lines and polygons.
 */
function yellowMarkings(svg: string): string[] {
  // The root tag starts with `<svg xmlns`, so only nested signs, whose first attribute is x,
  // match. The lazy match ends at the first closing tag and does not cross a line break, so a sign
  // must stay on one line and hold no svg of its own.
  const drawn = svg.replace(/<svg x="[^>]*>.*?<\/svg>/g, '');
  return [...drawn.matchAll(/<path\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !tag.includes('stroke-linecap="round"'))
    .filter((tag) =>
      [...tag.matchAll(/\b(?:fill|stroke)="([^"]+)"/g)].some(([, colour]) => yellowish(colour)),
    );
}

/** The first tag that breaks the nesting of the markup, or undefined when every tag closes in order. */
function misnested(svg: string): string | undefined {
  const open: string[] = [];
  for (const [tag, closing, name, selfClosing] of svg.matchAll(
    /<(\/?)([a-zA-Z]+)\b[^>]*?(\/?)>/g,
  )) {
    // A closing tag must match the tag opened last. With nothing open, pop gives undefined, which
    // also differs from the name, so a stray closing tag is reported as well.
    if (closing) {
      if (open.pop() !== name) return tag;
    } else if (!selfClosing) open.push(name);
  }
  return open.length ? `<${open.pop()}> left open` : undefined;
}

/**
 * The ampersand is decoded last: `&amp;lt;` must become the text `&lt;`, and decoding it first
 * would turn that into `<`.
 */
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
      // This also bars references within the document, such as a gradient used through url(#id),
      // not just outside files.
      assert.doesNotMatch(
        svg,
        /<script|\bhref=|\bstyle=|url\(|@import|<foreignObject/i,
        scene.name,
      );
      assert.ok(svg.length < 8192, `${scene.name}: ${svg.length} bytes`);
      assert.equal(misnested(svg), undefined, scene.name);
      // Only the five entities predefined in XML pass; a numeric reference such as &#39; fails
      // too.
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

  it('parse as SVG documents, as a browser reads them', () => {
    const { DOMParser } = new JSDOM('').window;
    const parse = (svg: string) => new DOMParser().parseFromString(svg, 'image/svg+xml');
    for (const scene of scenes) {
      const doc = parse(renderScene(scene));
      // For malformed XML the parser does not throw but returns a document with a parsererror
      // element, so that element has to be looked for.
      assert.equal(doc.getElementsByTagName('parsererror').length, 0, scene.name);
      assert.equal(doc.documentElement.namespaceURI, 'http://www.w3.org/2000/svg', scene.name);
      assert.equal(doc.documentElement.firstElementChild?.textContent, scene.title, scene.name);
    }
    // A repeated attribute nests correctly, so misnested cannot see it. This sample proves that
    // the parser does report it.
    const twice = '<svg xmlns="http://www.w3.org/2000/svg"><g x="1" x="2"/></svg>';
    assert.equal(parse(twice).getElementsByTagName('parsererror').length, 1);
  });

  it('paint no road marking yellow: Belgian markings are white', () => {
    for (const scene of scenes) {
      assert.deepEqual(yellowMarkings(renderScene(scene)), [], scene.name);
    }
  });

  it('the yellow check catches a yellow centre line, and lets a yellow lorry and its arrow be', () => {
    const centre = '<path d="M0 90H320" fill="none" stroke="#FFCC00" stroke-width="1.6"/>';
    assert.equal(yellowMarkings(centre).length, 1);
    assert.equal(yellowMarkings('<path d="M0 0h3v9h-3Z" fill="#FFC20E"/>').length, 1);
    const lorry = scenes.find((s) => s.name === 'camion-droite');
    // Without yellow in the picture, the empty result expected next would prove nothing.
    assert.ok(lorry && renderScene(lorry).includes('#FFC20E'), 'the scene has a yellow lorry');
    assert.deepEqual(yellowMarkings(renderScene(lorry)), []);
    assert.ok(!yellowish('#FFFFFF') && !yellowish('#FF9A1F') && yellowish('#FFCC00'));
  });

  it('escape markup characters of a title, and the nesting check catches a broken tag', () => {
    const scene: Scene = { name: 'essai', title: 'A & "B" <c>', parts: [] };
    assert.match(renderScene(scene), /<title>A &amp; &quot;B&quot; &lt;c&gt;<\/title>/);
    assert.equal(misnested(renderScene({ ...scene, parts: ['<g><rect/></svg>'] })), '</svg>');
    assert.equal(misnested('<svg><g>'), '<g> left open');
  });

  it('nest the sign module’s own drawings, not copies of them', () => {
    // The opening tag and title are cut off because a nested sign has its own opening tag with a
    // position. The closing tag stays, as the capture below includes it too.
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
    // Guards against an empty pass: if the pattern stopped matching, the loop above would check
    // nothing.
    assert.ok(nested >= 10, `only ${nested} nested signs`);
  });

  it('have unique names of the slug form, and no two scenes share a drawing', () => {
    const names = scenes.map((s) => s.name);
    assert.equal(new Set(names).size, names.length);
    for (const name of names) assert.match(name, nameForm);
    // Maps each drawing to the scene that first produced it, so a failure can name both. Titles
    // are removed first, since two equal pictures with different titles would otherwise look
    // distinct.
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
    // Comparing the sorted name lists catches a missing file and a leftover one alike, so the
    // directory may hold nothing but scene files.
    assert.deepEqual(readdirSync(scenesDir).sort(), [...files.keys()].sort());
    for (const [name, svg] of files) {
      assert.equal(
        readFileSync(join(scenesDir, name), 'utf8'),
        svg,
        `${name} is stale or edited by hand: run npm run scenes`,
      );
    }
  });

  it('are each shown by a question of the bank, but for the new ones that wait for theirs', () => {
    const bankDir = join(root, 'content', 'bank', 'fr');
    const photos = new Set(
      readdirSync(bankDir)
        .filter((file) => file.endsWith('.json'))
        .flatMap((file) => JSON.parse(readFileSync(join(bankDir, file), 'utf8')).questions)
        .map((q: { photo: string }) => q.photo),
    );
    const waiting = new Set(awaitingQuestions);
    assert.deepEqual(
      scenes.filter((s) => !waiting.has(s.name) && !photos.has(sceneFile(s))).map((s) => s.name),
      [],
    );
    // The reverse check: a scene that is renamed or removed must not leave its old name on the
    // waiting list.
    const names = new Set(scenes.map((s) => s.name));
    assert.deepEqual(
      awaitingQuestions.filter((name) => !names.has(name)),
      [],
      'a waiting name that no scene has',
    );
  });

  it('are written by npm run scenes, which also removes scene files no entry draws', () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvane-scenes-'));
    try {
      // One outdated SVG that the script must delete, and one file of another kind that it must
      // leave alone.
      writeFileSync(join(dir, 'scene-plus-dessinee.svg'), '<svg/>');
      writeFileSync(join(dir, 'notes.txt'), 'kept');
      // The bare `--` hands the directory on to the script, so the repository's own pictures stay
      // untouched. A non-zero exit throws and fails the test.
      execFileSync('npm', ['run', '--silent', 'scenes', '--', dir], { cwd: root, stdio: 'pipe' });
      const files = sceneFiles(scenes);
      assert.deepEqual(readdirSync(dir).sort(), [...files.keys(), 'notes.txt'].sort());
      for (const [name, svg] of files) assert.equal(readFileSync(join(dir, name), 'utf8'), svg);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('scene geometry', () => {
  /** Whether `p` lies to the left of a road user at `at` heading `heading` (y grows downwards). */
  const onLeft = (at: Pt, heading: number, p: Pt): boolean => {
    const ahead = offset(at, heading, 1);
    // Sign of the cross product of the direction ahead and the direction to p. Heading up the
    // picture, ahead is (0, -1); a point at (-1, 0) gives 0 * 0 - (-1) * (-1) = -1, so left. A
    // point exactly in line gives 0 and is not left.
    return (ahead[0] - at[0]) * (p[1] - at[1]) - (ahead[1] - at[1]) * (p[0] - at[0]) < 0;
  };

  it('keeps traffic to the right on every arm, coming and going', () => {
    for (const side of ['n', 'e', 's', 'w'] as Side[]) {
      for (const spot of [arriving(side, 50), leaving(side, 50)]) {
        // Driving on the right: the middle of the road, and so the junction centre, is on the left.
        assert.ok(onLeft(spot.at, spot.heading, junctionCentre), `${side} ${spot.heading}`);
      }
      const coming = arriving(side, 50);
      // Adding 540, taking the remainder and subtracting 180 brings the difference into -180 to
      // 180, so headings either side of north compare well: 355 against 5 gives 890 % 360 - 180 =
      // -10. Some tolerance is needed because the lane lies beside the centre line, so the centre
      // is never dead ahead.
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
      // The second remainder makes a negative change positive, as % keeps the sign in JavaScript.
      // A short step that lowers the bearing by 8 gives 352 and passes; one that raises it by 8
      // gives 8 and fails.
      const moved = (((headingFrom(ringCentre, next) - bearing) % 360) + 360) % 360;
      assert.ok(moved > 180, `at bearing ${bearing} the bearing should decrease, moved ${moved}`);
    }
  });
});
