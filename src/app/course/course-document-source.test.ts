/*
 * Checks which course document a page receives and what travels from the page build to the
 * browser. With host kind 'none' the source fetches the JSON and leaves a reduced copy in
 * TransferState; with 'page' it uses up that copy first and goes to the network afterwards. The
 * second group covers the choice of language and address, then compares the language list with the
 * real content folder and the asset entries of angular.json, so those tests depend on files on
 * disk.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TransferState, makeStateKey } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FakePageHost, providePageHost } from '../frame/fake-page-host';
import { HostKind } from '../frame/page-host';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import {
  COURSE_LANGUAGES,
  CourseDocument,
  courseLanguages,
  detailedCourseUrlFor,
} from './course-document';
import { CourseDocumentSource, indexShown, partShown } from './course-document-source';
import { courseFixture, partFixture } from './course-for-tests';

const url = 'assets/cours-complet-detaille.json';
/**
 * Parts 1 and 6 get 2 and 3 chapters, which the tests expect as ids 101, 102 and 601 to 603.
 */
const course = () => courseFixture([partFixture(1, 2), partFixture(6, 3)]);

/**
 * Injecting freezes the TestBed, so a test that needs other providers must configure them before
 * calling this; the two configurations then add up.
 */
function setUp(kind: HostKind) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      providePageHost(new FakePageHost(kind)),
    ],
  });
  return {
    source: TestBed.inject(CourseDocumentSource),
    backend: TestBed.inject(HttpTestingController),
    state: TestBed.inject(TransferState),
  };
}

/**
 * The key must match the one the source writes under, or the checks for null would pass without
 * proving anything.
 */
const handed = (state: TransferState, page: string) =>
  state.get(makeStateKey<CourseDocument>(`cours-complet:${page}`), null);

describe('CourseDocumentSource', () => {
  it.each([
    [
      'the index: every part, its chapters by title only',
      'sommaire',
      indexShown,
      [1, 6],
      [101, 102, 601, 602, 603],
    ],
    ['part 6: that part whole', 'partie-6', partShown(6), [6], [601, 602, 603]],
  ])(
    'building a page, fetches the document and hands on what it shows (%s)',
    (_case, page, shown, partIds, chapterIds) => {
      const { source, backend, state } = setUp('none');
      let got: unknown;
      // HttpClient sends nothing until someone subscribes, so this comes before expectOne.
      source.fetch(url, page, shown).subscribe((cours) => (got = cours));
      const request = backend.expectOne(url);
      // The whole document stays out of the HTTP client's own cache.
      expect(request.request.transferCache).toBe(false);
      request.flush(course());

      // The caller gets the whole document; only the copy handed on is cut down.
      expect(got).toEqual(course());
      const kept = handed(state, page)!;
      expect(kept.titre).toBe('Cours de test');
      expect(kept.parties.map((part) => part.id)).toEqual(partIds);
      const chapters = kept.parties.flatMap((part) => part.chapitres);
      expect(chapters.map((chapter) => chapter.id)).toEqual(chapterIds);
      expect(chapters.map((chapter) => chapter.titre)).toEqual(
        chapterIds.map((id) => `Chapitre ${id}`),
      );
      // The index keeps its chapters but none of their blocks, while a part page must keep some.
      const blocks = chapters.flatMap((chapter) => chapter.contenu);
      expect(blocks.length > 0).toBe(page !== 'sommaire');
    },
  );

  it('in the browser, takes what the page was built with once, then fetches', () => {
    const { source, backend, state } = setUp('page');
    // Holds part 6 alone, where the backend answers with parts 1 and 6, so the result tells which
    // of the two was used.
    const built = partShown(6)(course());
    state.set(makeStateKey<CourseDocument>('cours-complet:partie-6'), built);
    let got: unknown;
    source.fetch(url, 'partie-6', partShown(6)).subscribe((cours) => (got = cours));
    backend.expectNone(url);
    expect(got).toEqual(built);

    // The first fetch used up the handed copy, so the same call now needs a request.
    source.fetch(url, 'partie-6', partShown(6)).subscribe((cours) => (got = cours));
    backend.expectOne(url).flush(course());
    expect(got).toEqual(course());
    expect(handed(state, 'partie-6')).toBeNull();
  });

  it('in the browser, fetches a page it was not built with and keeps nothing', () => {
    const { source, backend, state } = setUp('page');
    source.fetch(url, 'partie-2', partShown(2)).subscribe();
    backend.expectOne(url).flush(course());
    expect(handed(state, 'partie-2')).toBeNull();
  });
});

describe('the course a page shows', () => {
  // A language that is not shipped, or null, falls back to French, whose address has no language
  // folder.
  it.each([
    // languages shipped, page language, document language, its address
    [['fr'], 'fr', 'fr', 'assets/cours-complet-detaille.json'],
    [['fr'], 'nl', 'fr', 'assets/cours-complet-detaille.json'],
    [['fr', 'nl'], 'nl', 'nl', 'assets/nl/cours-complet-detaille.json'],
    [['fr', 'nl'], 'fr', 'fr', 'assets/cours-complet-detaille.json'],
    [['fr', 'nl'], 'en', 'fr', 'assets/cours-complet-detaille.json'],
    [['fr', 'nl'], null, 'fr', 'assets/cours-complet-detaille.json'],
  ])('with %j shipped, a %s page shows the %s course, from %s', (shipped, lang, shown, address) => {
    // Must run before setUp, whose first inject closes the module to further providers.
    TestBed.configureTestingModule({
      providers: [{ provide: COURSE_LANGUAGES, useValue: shipped }],
    });
    const { source } = setUp('page');
    expect(source.languageFor(lang)).toBe(shown);
    expect(source.urlFor(lang)).toBe(address);
  });

  // Tests run from the workspace root.
  const folder = 'content/course';
  const courseFiles = { detailed: 'cours-complet-detaille.json', short: 'cours-complet.json' };
  // Entries written as plain strings are dropped, as they have no glob, input or output to match.
  const assets: { glob: string; input: string; output: string; ignore?: string[] }[] = JSON.parse(
    readFileSync('angular.json', 'utf8'),
  ).projects.korvane.architect.build.options.assets.filter(
    (asset: unknown) => typeof asset === 'object',
  );
  /** Enough glob for the entries there: "*" stands for part of one name, "**" for any path. */
  const matches = (glob: string, path: string) =>
    new RegExp(
      `^${glob
        .replace(/[.]/g, '\\.')
        .replace(/\*\*/g, '\u0000')
        .replace(/\*/g, '[^/]*')
        .replace(/\u0000/g, '.*')}$`,
    ).test(path);
  // Lists every address the build would copy a file to. With input "a/b" and output "assets/nl",
  // "a/b/c.json" gives "assets/nl/c.json"; a file matched by two entries appears twice.
  const servedAt = (file: string) =>
    assets.flatMap(({ glob, input, output, ignore = [] }) => {
      // The slash keeps input "a/b" from claiming files of "a/bc".
      if (!file.startsWith(`${input}/`)) return [];
      const inside = file.slice(input.length + 1);
      // Both glob and ignore patterns are read relative to the input folder.
      if (!matches(glob, inside) || ignore.some((pattern) => matches(pattern, inside))) return [];
      return [`${output}/${inside}`];
    });

  it('are the languages whose documents the content holds, French first', () => {
    const withCourse = readdirSync(folder).filter((lang) =>
      existsSync(`${folder}/${lang}/${courseFiles.detailed}`),
    );
    // Sorted as a copy, because sort works in place and the next check reads the original order.
    expect([...courseLanguages].sort()).toEqual(withCourse.sort());
    expect(courseLanguages[0]).toBe('fr');
  });

  it('are copied by the build, each language’s two documents once, where the screens ask', () => {
    for (const lang of courseLanguages) {
      const detailed = detailedCourseUrlFor(lang);
      // A list of exactly one address fails both when no entry copies the file and when two do.
      expect(servedAt(`${folder}/${lang}/${courseFiles.detailed}`), lang).toEqual([detailed]);
      expect(servedAt(`${folder}/${lang}/${courseFiles.short}`), lang).toEqual([
        detailed.replace(courseFiles.detailed, courseFiles.short),
      ]);
    }
    // A Dutch document that lands is served at its own address, the French ones where they were.
    expect(servedAt(`${folder}/nl/${courseFiles.detailed}`)).toEqual([
      'assets/nl/cours-complet-detaille.json',
    ]);
    expect(detailedCourseUrlFor('fr')).toBe('assets/cours-complet-detaille.json');
  });
});
