import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import catalogue from '../../../content/signs/fr/signs.json';
import dutchCatalogue from '../../../content/signs/nl/signs.json';
import { catalogueLanguages, signCatalogueUrl, signCategoriesOf } from './road-signs';

// What the screen shows once the French file has come (tests run from the workspace root).
const roadSignCategories = signCategoriesOf(catalogue);

// Written out once, so that the catalogue is checked against the list rather than against itself.
const expected: readonly (readonly [key: string, title: string, codes: string])[] = [
  [
    'danger',
    'Signaux de danger',
    'A1a A1b A1c A1d A3 A5 A7a A9 A13 A14 A15 A17 A19 A21 A23 A25 A27 A29 A31 A33 A39 A41 A43 A45 A47 A49 A51',
  ],
  ['priorite', 'Signaux de priorité', 'B1 B3 B5 B7 B9 B11 B13 B15 B17 B19 B21 B22 B23'],
  [
    'interdiction',
    'Signaux d’interdiction',
    'C1 C3 C5 C7 C9 C11 C19 C21 C22 C23 C24a C25 C27 C29 C31a C31b C33 C35 C37 C39 C41 C43 C45 C46 C47',
  ],
  [
    'obligation',
    'Signaux d’obligation',
    'D1a D1b_g D1b_d D1c D1d D3a D3b D5 D7 D9a D9b D10 D11 D13',
  ],
  [
    'stationnement',
    'Arrêt et stationnement',
    'E1 E3 E5 E7 E9a E9a_disque E9a_handicap E9b E9c E9d E9e E9f E9g E9h E9i E11',
  ],
  [
    'indication',
    'Signaux d’indication',
    'F1a F3a F4a F4b F5 F7 F8 F9 F11 F12a F12b F13 F17 F18 F19 F45 F49 F50 F59 F87 F99a F101a F103 F105 F111 F117 F118',
  ],
];

const allSigns = roadSignCategories.flatMap((c) => c.signs);

const dutchCategories = signCategoriesOf(dutchCatalogue);
const dutchSigns = dutchCategories.flatMap((c) => c.signs);

describe('roadSignCategories', () => {
  it('holds the six categories in order, each with its signs in order', () => {
    expect(roadSignCategories.map((c) => [c.key, c.title, c.colorClass])).toEqual(
      expected.map(([key, title]) => [key, title, `cat-${key}`]),
    );
    expect(roadSignCategories.map((c) => c.signs.map((s) => s.code))).toEqual(
      expected.map(([, , codes]) => codes.split(' ')),
    );
    expect(roadSignCategories.map((c) => c.signs.length)).toEqual([27, 13, 25, 14, 16, 27]);
  });

  // The loader holds the Dutch file to the same codes; the screen also needs the same order.
  it('shows the Dutch catalogue in the same categories and order, under Dutch names', () => {
    expect(dutchCategories.map((c) => [c.key, c.signs.map((s) => s.code)])).toEqual(
      expected.map(([key, , codes]) => [key, codes.split(' ')]),
    );
    expect(dutchCategories.map((c) => c.title)).toEqual([
      'Gevaarsborden',
      'Verkeersborden betreffende de voorrang',
      'Verbodsborden',
      'Gebodsborden',
      'Stilstaan en parkeren',
      'Aanwijzingsborden',
    ]);
  });

  it('has 122 unique codes, each naming its picture', () => {
    const codes = allSigns.map((s) => s.code);
    expect(new Set(codes).size).toBe(122);
    for (const sign of allSigns) {
      expect(sign.image).toBe('assets/panels/recap/' + sign.code + '.svg');
    }
  });

  // A title is a name: no full stop. A description is one sentence: a capital, no sentence
  // break inside, a full stop at the end. Apostrophes and quotes are the typographic ones.
  it.each([
    ['French', allSigns],
    ['Dutch', dutchSigns],
  ])('gives every sign a clean %s title and one sentence', (_, signs) => {
    const faults = signs.flatMap(({ code, title, description }) => {
      const found: string[] = [];
      if (!/^\p{Lu}[^.!?]*[^.!?\s]$/u.test(title)) found.push(`${code}: title "${title}"`);
      if (!/^\p{Lu}[^.!?]*[^.!?\s]\.$/u.test(description)) {
        found.push(`${code}: description "${description}"`);
      }
      for (const text of [title, description]) {
        if (/['"]|\s{2}|\s$|^\s|\s[,.]/.test(text)) found.push(`${code}: typography in "${text}"`);
      }
      return found;
    });
    expect(faults).toEqual([]);
  });

  // The screen searches code, title and description as lower-case substrings; a text that named
  // another sign's code would make that search find one card too many.
  it.each([
    ['fr', 'e9a', ['E9a', 'E9a_disque', 'E9a_handicap']],
    ['fr', 'c3', ['C3', 'C31a', 'C31b', 'C33', 'C35', 'C37', 'C39']],
    ['fr', 'priorite', []],
    ['nl', 'e9a', ['E9a', 'E9a_disque', 'E9a_handicap']],
    ['nl', 'c3', ['C3', 'C31a', 'C31b', 'C33', 'C35', 'C37', 'C39']],
    ['nl', 'overweg', ['A41', 'A43', 'A45', 'A47']],
  ])('only the expected %s signs contain %s', (lang, needle, codes) => {
    const found = (lang === 'fr' ? allSigns : dutchSigns).filter((s) =>
      [s.code, s.title, s.description].some((text) => text.toLowerCase().includes(needle)),
    );
    expect(found.map((s) => s.code)).toEqual(codes);
  });
});

describe('the served catalogue files', () => {
  it('are asked for in exactly the languages content/signs/ has a file for', () => {
    const shipped = readdirSync('content/signs').filter((lang) =>
      existsSync(`content/signs/${lang}/signs.json`),
    );
    expect(shipped).toContain('fr');
    expect([...catalogueLanguages].sort()).toEqual(shipped.sort());
    expect(catalogueLanguages[0]).toBe('fr');
  });

  it('are copied by the build to where the screen asks for them', () => {
    const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.korvane.architect.build;
    const assets: { glob: string; input: string; output: string }[] = build.options.assets.filter(
      (asset: unknown) => typeof asset === 'object',
    );
    for (const lang of catalogueLanguages) {
      const served = assets.flatMap(({ glob, input, output }) => {
        const file = `content/signs/${lang}/signs.json`;
        if (!file.startsWith(`${input}/`)) return [];
        const inside = file.slice(input.length + 1);
        // Enough glob for the entries there: a "*" stands for part of one name.
        const pattern = new RegExp(`^${glob.replace(/[.]/g, '\\.').replace(/\*/g, '[^/]*')}$`);
        return pattern.test(inside) ? [`${output}/${inside}`] : [];
      });
      expect(served).toEqual([signCatalogueUrl(lang)]);
    }
  });
});
