/*
 * Holds the hand-written import tables to the lesson folder on disk, so that a file added or
 * removed without its loader fails here. The first test compares languages and theme ids, the
 * second runs every loader and compares the result with the file read directly.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { lessonLoaders, titleLoaders } from './lesson-files';

// Tests run from the workspace root.
const folder = 'content/lessons';
const shipped = (lang: string) => readdirSync(`${folder}/${lang}`);
const fileOf = (lang: string, name: string) =>
  JSON.parse(readFileSync(`${folder}/${lang}/${name}`, 'utf8')) as unknown;

describe('the lesson files the pages load', () => {
  it('name every language that ships lessons, French first, and each theme it has a file for', () => {
    const languages = readdirSync(folder).sort();
    expect(Object.keys(lessonLoaders).sort()).toEqual(languages);
    expect(Object.keys(titleLoaders).sort()).toEqual(
      languages.filter((lang) => shipped(lang).includes('titles.json')),
    );
    expect(Object.keys(lessonLoaders)[0]).toBe('fr');
    for (const lang of languages) {
      // Sorted as numbers, since text order would put theme 10 before theme 2; the map's keys must
      // come in this same order.
      const themes = shipped(lang)
        .map((name) => /^theme-(\d+)\.json$/.exec(name)?.[1])
        .filter((id) => id !== undefined)
        .map(Number)
        .sort((a, b) => a - b);
      expect([...lessonLoaders[lang].keys()], lang).toEqual(themes);
    }
    // French must be complete: `loadLesson` finds no lesson for an id that French lacks, whatever
    // the page's language.
    expect([...lessonLoaders['fr'].keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // One import per file and language: a Dutch page's chunk holds the Dutch file alone.
  it('load for each language and theme that language’s own file', async () => {
    for (const [lang, loaders] of Object.entries(lessonLoaders)) {
      for (const [id, load] of loaders) {
        expect((await load()).default, `${lang} theme ${id}`).toEqual(
          fileOf(lang, `theme-${id}.json`),
        );
      }
    }
    for (const [lang, load] of Object.entries(titleLoaders)) {
      expect((await load()).default, lang).toEqual(fileOf(lang, 'titles.json'));
    }
  });
});
