/*
 * Checks the sign drawings at two levels: as SVG strings rendered in memory, and as the files
 * stored under `public/`. The first tests need only the entries in `signs`, with `drawn` adding
 * each Dutch variant as an entry of its own. Later ones compare the entries with the loaded
 * catalogue and lessons, and the map from `signFiles` with the disk. Nothing here writes a file,
 * so after a drawing changes, its pictures must be regenerated before the last test can pass.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { codeForm, renderSign, signFiles, type SignEntry } from './render.ts';
import { dutchVariant } from '../../content/check.ts';
import { loadLessons } from '../../content/lessons.ts';
import { loadSigns } from '../../content/signs.ts';
import { lessonPictures, signs } from './signs.ts';

const publicDir = join(import.meta.dirname, '..', '..', 'public');
const lessonThemes = loadLessons().fr;
// In display order: a category's signs together, the categories in order.
const catalogue = loadSigns().fr.signs;

// Each sign, then its Dutch variant where it has one, under the variant's file name.
const drawn: SignEntry[] = signs.flatMap((sign) => [
  sign,
  ...(sign.dutch ? [{ ...sign, ...sign.dutch, code: `${sign.code}-nl` }] : []),
]);

/** The words a picture's <text> elements carry, in order. */
const wordsOf = (svg: string): string[] =>
  [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)]
    .flatMap((m) => m[1].split(/\s+/))
    .filter(Boolean);

// Read alike in French and in Dutch: numbers and units, single letters, and the words the
// signs of both sides carry.
const shared = /^(\d[\d%.,-]*|\d*(m|km|t|%)|[A-Z]|STOP|BUS|TRAM|TOL|ZONE)$/;

describe('sign pictures', () => {
  it('are self-contained, titled, small SVG documents', () => {
    for (const sign of drawn) {
      const svg = renderSign(sign);
      // The pattern admits only whole numbers for width and height, so a frame or plate that gives
      // a fractional size fails here.
      assert.match(
        svg,
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 \d+ \d+"/,
        sign.code,
      );
      assert.doesNotMatch(svg, /<script|\bhref=|\bstyle=|url\(|@import/i, sign.code);
      assert.ok(svg.length < 4096, `${sign.code}: ${svg.length} bytes`);
      const title = svg.match(/<title>([^<]*)<\/title>/)?.[1];
      // `&amp;` is decoded last: decoded first, an escaped `&amp;lt;` would turn into `<` instead
      // of the literal `&lt;`. A picture without a title yields undefined and fails too.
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
    // The round trip above would also accept a bare `&`, since decoding leaves it alone; this pins
    // the escaped form itself.
    const sign: SignEntry = { code: 'A99', name: 'Tom & "Jerry" <b>', shape: { kind: 'danger' } };
    assert.match(renderSign(sign), /<title>Tom &amp; &quot;Jerry&quot; &lt;b&gt;<\/title>/);
  });

  it('have unique codes of the official form, and no two codes share a drawing', () => {
    // Taken from `signs`, not `drawn`, because a code such as `F1a-nl` does not fit `codeForm`.
    const codes = signs.map((s) => s.code);
    assert.equal(new Set(codes).size, codes.length);
    for (const code of codes) assert.match(code, codeForm);
    const drawings = new Map<string, string>();
    for (const sign of signs) {
      // Titles differ from sign to sign, so they are cut out first; otherwise two identical
      // pictures would never compare equal.
      const drawing = renderSign(sign).replace(/<title>.*?<\/title>/, '');
      assert.equal(
        drawings.get(drawing),
        undefined,
        `${sign.code} draws like ${drawings.get(drawing)}`,
      );
      drawings.set(drawing, sign.code);
    }
  });

  it('draw a Dutch variant as its French sign, only the words changed', () => {
    // Drops the title, the text content and `textLength`, which may differ with the words.
    // Position, size and colour of each text stay in the comparison.
    const withoutWords = (svg: string) =>
      svg
        .replace(/<title>.*?<\/title>/, '')
        .replace(/ textLength="[^"]*"/g, '')
        .replace(/(<text[^>]*>)[^<]*/g, '$1');
    const variants = signs.filter((sign) => sign.dutch);
    assert.deepEqual(
      variants.map((sign) => sign.code),
      ['F1a', 'F3a', 'F103', 'F105', 'F111'],
    );
    for (const sign of variants) {
      const french = renderSign(sign);
      const dutch = renderSign({ ...sign, ...sign.dutch! });
      assert.equal(withoutWords(dutch), withoutWords(french), sign.code);
      const frenchWords = wordsOf(french).filter((word) => !shared.test(word));
      const dutchWords = wordsOf(dutch).filter((word) => !shared.test(word));
      // Without this, a variant whose French art has no French words would pass the next check on
      // an empty list.
      assert.ok(frenchWords.length > 0, `${sign.code} carries French words`);
      assert.deepEqual(
        dutchWords.filter((word) => frenchWords.includes(word)),
        [],
        `${sign.code}-nl keeps French words`,
      );
    }
  });

  it('have a Dutch variant for every picture that carries French words', () => {
    const files = signFiles(signs, lessonPictures);
    // Covers lesson pictures as well as catalogue signs. Texts such as `10m`, `1-15` or `TOL`
    // match `shared`, so those pictures call for no variant.
    const worded = [...files]
      .filter(
        ([name, svg]) => !name.endsWith('-nl.svg') && wordsOf(svg).some((w) => !shared.test(w)),
      )
      .map(([name]) => name);
    assert.ok(worded.length > 0);
    assert.deepEqual(
      worded.filter((name) => !files.has(dutchVariant(name))),
      [],
    );
    const dutch = [...files].filter(([name]) => name.endsWith('-nl.svg'));
    // The converse of the check above: a variant beside a picture with only shared words fails.
    // Both sides are sorted, so map order does not matter.
    assert.deepEqual(
      dutch.map(([name]) => name).sort(),
      worded.map(dutchVariant).sort(),
      'a Dutch variant only where the French words call for one',
    );
  });

  it('draw every catalogue sign, in catalogue order', () => {
    // Compares whole lists, so a missing, extra or misplaced sign fails; a new entry has to sit at
    // its catalogue position.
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
      // Compares the full text, including the newline `renderSign` puts at the end. A file that
      // was never written makes `readFileSync` throw, which fails the test as well.
      assert.equal(
        readFileSync(join(publicDir, relative), 'utf8'),
        svg,
        `${relative} is stale or edited by hand: run npm run signs`,
      );
    }
  });
});
