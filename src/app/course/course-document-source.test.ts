/*
 * Checks how a course document passes from a page rendered outside the browser to the browser that
 * takes it over. Each test calls `setUp` once, where a fake host decides the side and a mock
 * backend answers the requests. `TransferState` is the meeting point: the first test reads what
 * the source left there, the second fills it beforehand, the third expects it to stay empty.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TransferState, makeStateKey } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FakePageHost, providePageHost } from '../frame/fake-page-host';
import { HostKind } from '../frame/page-host';
import { CourseDocument } from './course-document';
import { CourseDocumentSource, indexShown, partShown } from './course-document-source';
import { courseFixture, partFixture } from './course-for-tests';

const url = 'assets/cours-complet-detaille.json';
/**
 * `partFixture(1, 2)` gives part 1 with chapters 101 and 102, and `partFixture(6, 3)` gives part 6
 * with 601 to 603; the ids expected below rest on this.
 */
const course = () => courseFixture([partFixture(1, 2), partFixture(6, 3)]);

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
 * Spells the key out instead of taking it from the source, so a change of its format there fails
 * here. Null means nothing is kept for that page.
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
      source.fetch(url, page, shown).subscribe((cours) => (got = cours));
      const request = backend.expectOne(url);
      // The whole document stays out of the HTTP client's own cache.
      expect(request.request.transferCache).toBe(false);
      request.flush(course());

      // The subscriber gets the whole document; only the copy kept for the browser is cut down by
      // `shown`.
      expect(got).toEqual(course());
      const kept = handed(state, page)!;
      expect(kept.titre).toBe('Cours de test');
      expect(kept.parties.map((part) => part.id)).toEqual(partIds);
      const chapters = kept.parties.flatMap((part) => part.chapitres);
      expect(chapters.map((chapter) => chapter.id)).toEqual(chapterIds);
      expect(chapters.map((chapter) => chapter.titre)).toEqual(
        chapterIds.map((id) => `Chapitre ${id}`),
      );
      const blocks = chapters.flatMap((chapter) => chapter.contenu);
      // `indexShown` empties each `contenu`, while `partShown` leaves the chapters of its part
      // whole.
      expect(blocks.length > 0).toBe(page !== 'sommaire');
    },
  );

  it('in the browser, takes what the page was built with once, then fetches', () => {
    const { source, backend, state } = setUp('page');
    const built = partShown(6)(course());
    state.set(makeStateKey<CourseDocument>('cours-complet:partie-6'), built);
    let got: unknown;
    source.fetch(url, 'partie-6', partShown(6)).subscribe((cours) => (got = cours));
    backend.expectNone(url);
    expect(got).toEqual(built);

    // The first fetch removed the entry, so the same page now has to go over HTTP, and the reply
    // is not stored again.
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
