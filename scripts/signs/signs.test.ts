import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { codeForm, renderSign, signFiles, type SignEntry } from './render.ts';
import { loadLessons } from '../../content/lessons.ts';
import { loadSigns } from '../../content/signs.ts';
import { lessonPictures, signs } from './signs.ts';

const publicDir = join(import.meta.dirname, '..', '..', 'public');
const lessonThemes = loadLessons().fr;
// In display order: a category's signs together, the categories in order.
const catalogue = loadSigns().fr.signs;

describe('sign pictures', () => {
  it('are self-contained, titled, small SVG documents', () => {
    for (const sign of signs) {
      const svg = renderSign(sign);
      assert.match(
        svg,
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 \d+ \d+"/,
        sign.code,
      );
      assert.doesNotMatch(svg, /<script|\bhref=|\bstyle=|url\(|@import/i, sign.code);
      assert.ok(svg.length < 4096, `${sign.code}: ${svg.length} bytes`);
      const title = svg.match(/<title>([^<]*)<\/title>/)?.[1];
      assert.equal(
        title
          ?.replace(/&apos;/g, "'")
          .replace(/&quot;/g, '"')
          .replace(/&lt;/g, '<')
          .replace(/&gt;/g, '>')
          .replace(/&amp;/g, '&'),
        sign.name,
        sign.code,
      );
    }
  });

  it('escape markup characters of a name in the title', () => {
    const sign: SignEntry = { code: 'A99', name: 'Tom & "Jerry" <b>', shape: { kind: 'danger' } };
    assert.match(renderSign(sign), /<title>Tom &amp; &quot;Jerry&quot; &lt;b&gt;<\/title>/);
  });

  it('have unique codes of the official form, and no two codes share a drawing', () => {
    const codes = signs.map((s) => s.code);
    assert.equal(new Set(codes).size, codes.length);
    for (const code of codes) assert.match(code, codeForm);
    const drawings = new Map<string, string>();
    for (const sign of signs) {
      const drawing = renderSign(sign).replace(/<title>.*?<\/title>/, '');
      assert.equal(
        drawings.get(drawing),
        undefined,
        `${sign.code} draws like ${drawings.get(drawing)}`,
      );
      drawings.set(drawing, sign.code);
    }
  });

  it('draw every catalogue sign, in catalogue order', () => {
    assert.deepEqual(
      signs.map((s) => s.code),
      catalogue.map((sign) => sign.code),
    );
  });

  it('give every picture the catalogue and the lessons show a file under public/', () => {
    const shown = [
      ...catalogue.map((sign) => sign.image),
      ...lessonThemes.flatMap((theme) => (theme.roadSigns ?? []).map((sign) => sign.image)),
    ];
    assert.ok(shown.length > 122);
    assert.deepEqual(
      shown.filter((image) => !existsSync(join(publicDir, image))),
      [],
    );
  });

  it('are written under public/ exactly as the module renders them, and no others', () => {
    const files = signFiles(signs, lessonPictures);
    const recap = readdirSync(join(publicDir, 'assets/panels/recap')).map(
      (name) => `assets/panels/recap/${name}`,
    );
    assert.deepEqual(
      recap.filter((name) => !files.has(name)),
      [],
      'catalogue pictures no entry draws',
    );
    assert.ok(files.size > signs.length, 'lesson pictures are written too');
    for (const [relative, svg] of files) {
      assert.equal(
        readFileSync(join(publicDir, relative), 'utf8'),
        svg,
        `${relative} is stale or edited by hand: run npm run signs`,
      );
    }
  });
});
