/*
 * Checks the full course's index as a visitor sees it: cards, links, hero texts, page title and
 * structured data. A test opens the screen through `openIndex`, answers or fails the pending
 * request on the fake backend, waits for the fixture to settle, then reads the page. The title and
 * the structured data live in the document, which outlasts a screen, so `openIndex` resets both
 * before opening.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../frame/navigation-service';
import { openScreen } from '../frame/screen-harness';
import {
  answerCourse,
  courseFixture,
  expectedProvider,
  failCourse,
  partFixture,
} from './course-for-tests';
import { COURSE_LANGUAGES } from './course-document';
import FullCourseScreen from './full-course-screen';

const text = (element: Element | null | undefined) => element?.textContent?.trim();
/**
 * Gives null when the script element is absent, so a test that expects data fails on the
 * comparison and not on a parse error.
 */
const structuredData = () =>
  JSON.parse(document.getElementById('structured-data')?.textContent ?? 'null');

async function openIndex(lang = 'fr', shipped?: readonly string[]) {
  // A marker title: a test that still finds 'avant' knows the screen never set one.
  document.title = 'avant';
  document.getElementById('structured-data')?.remove();
  // The providers must be set before the screen opens, as TestBed refuses new ones once its
  // injector exists. Without `shipped`, the application's own language list applies.
  if (shipped) {
    TestBed.configureTestingModule({
      providers: [{ provide: COURSE_LANGUAGES, useValue: shipped }],
    });
  }
  const opened = await openScreen(FullCourseScreen, 'cours-complet', lang);
  // The screen's element of the moment: coming back to the page makes a new one.
  const cards = () => [...opened.harness.routeNativeElement!.querySelectorAll('.card')];
  return { ...opened, cards };
}

// Gives `console.error` and the navigation service their real methods back, so no spy counts calls
// from a later test.
afterEach(() => vi.restoreAllMocks());

describe('FullCourseScreen', () => {
  it('lists the parts by rank, equal ranks in document order, each with its chips and preview', async () => {
    const { backend, harness, cards } = await openIndex();
    // The ranks arrive as 4, 1, 4, 10 and sort to 1, 4, 4, 10. Parts 3 and 2 share rank 4, and 3
    // stays ahead because it comes first here, though its id is higher.
    const course = courseFixture([
      partFixture(3, 7, { ordre: 4 }),
      partFixture(1, 0),
      partFixture(2, 2, { ordre: 4 }),
      partFixture(9, 3, { ordre: 10 }),
    ]);
    answerCourse(backend, course);
    await harness.fixture.whenStable();

    expect(cards().map((card) => text(card.querySelector('h2')))).toEqual([
      'Partie 1 : titre',
      'Partie 3 : titre',
      'Partie 2 : titre',
      'Partie 9 : titre',
    ]);
    // The document's own list is the one reordered.
    expect(course.parties.map((part) => part.id)).toEqual([1, 3, 2, 9]);
    // The number on a card is the part's rank, not its id: part 3 shows 4.
    expect(cards().map((card) => text(card.querySelector('.number')))).toEqual([
      '1',
      '4',
      '4',
      '10',
    ]);
    // The total in the second chip is the screen's constant 10, whatever the document holds: four
    // parts here still read "/10".
    expect(cards().map((card) => [...card.querySelectorAll('.chip')].map(text))).toEqual([
      ['0 chapitres', 'Partie 1/10'],
      ['7 chapitres', 'Partie 4/10'],
      ['2 chapitres', 'Partie 4/10'],
      ['3 chapitres', 'Partie 10/10'],
    ]);
    // A preview stops at three chapters: part 3 has seven and shows 301 to 303, part 2 has two and
    // shows both, part 1 has none and its list is empty.
    expect(cards().map((card) => [...card.querySelectorAll('.preview li')].map(text))).toEqual([
      [],
      ['Chapitre 301', 'Chapitre 302', 'Chapitre 303'],
      ['Chapitre 201', 'Chapitre 202'],
      ['Chapitre 901', 'Chapitre 902', 'Chapitre 903'],
    ]);
    expect(text(cards()[1].querySelector('.description'))).toBe('Résumé de la partie 3.');
  });

  it('titles a Dutch page after the Dutch course and describes it as a Course', async () => {
    const { backend, harness, element, cards } = await openIndex('nl');
    // Part 2 is sent first, so the expected order 1, 2 further down also proves that the
    // structured data and the links are built after the sort.
    answerCourse(backend, courseFixture([partFixture(2, 1), partFixture(1, 1)]), 'nl');
    await harness.fixture.whenStable();

    expect(text(element.querySelector('h1'))).toBe('Cours de test');
    expect(text(element.querySelector('.lead'))).toBe('Le cours entier, pour les tests.');
    expect(document.title).toBe('Cours de test – Korvane');
    expect(document.querySelector('meta[name="description"]')?.getAttribute('content')).toBe(
      'Le cours entier, pour les tests.',
    );
    const provider = expectedProvider;
    expect(structuredData()).toEqual({
      '@context': 'https://schema.org',
      '@type': 'Course',
      name: 'Cours de test',
      description: 'Le cours entier, pour les tests.',
      provider,
      hasCourseInstance: [1, 2].map((id) => ({
        '@type': 'CourseInstance',
        name: `Partie ${id} : titre`,
        description: `Résumé de la partie ${id}.`,
        courseMode: 'Online',
      })),
    });
    // The links carry the page's language, which the screen puts in front of the path itself.
    expect(cards().map((card) => card.querySelector('a')?.getAttribute('href'))).toEqual([
      '/nl/cours-complet/partie/1',
      '/nl/cours-complet/partie/2',
    ]);
  });

  it('opens a part from anywhere on its card, and from its link by the link alone', async () => {
    const { backend, harness, router, cards } = await openIndex();
    answerCourse(backend, courseFixture([partFixture(1, 1), partFixture(6, 5)]));
    await harness.fixture.whenStable();
    // The spy still calls the real method, so the router's address can be checked along with the
    // call.
    const gotoPartie = vi.spyOn(TestBed.inject(NavigationService), 'gotoPartie');

    (cards()[1].querySelector('.chips') as HTMLElement).click();
    await harness.fixture.whenStable();
    expect(gotoPartie).toHaveBeenCalledExactlyOnceWith(6);
    expect(router.url).toBe('/fr/cours-complet/partie/6');

    await harness.navigateByUrl('/fr/cours-complet');
    answerCourse(backend, courseFixture([partFixture(1, 1), partFixture(6, 5)]));
    await harness.fixture.whenStable();
    // Forgets the call made by the first half, which would otherwise fail the check that the link
    // makes none.
    gotoPartie.mockClear();
    // If the card reacted to this click as well, the part would be opened twice, once by the link
    // and once by `gotoPartie`.
    cards()[0].querySelector('a')!.click();
    await harness.fixture.whenStable();
    expect(gotoPartie).not.toHaveBeenCalled();
    expect(router.url).toBe('/fr/cours-complet/partie/1');
  });

  it.each([
    ['while the document is on its way', 'pending'],
    ['when the network is down', 'down'],
    ['when the reply is no document', 'broken'],
  ])('shows the fallback hero and the loading line %s', async (_case, reply) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { backend, harness, element } = await openIndex();
    if (reply === 'down') failCourse(backend);
    // The request itself succeeds here; it is the null body that has to be taken for a failure.
    if (reply === 'broken') backend.expectOne('assets/cours-complet-detaille.json').flush(null);
    await harness.fixture.whenStable();
    const fails = reply !== 'pending';

    expect(text(element.querySelector('h1'))).toBe('Cours complet du permis');
    expect(text(element.querySelector('.lead'))).toBe('Apprends toute la théorie étape par étape.');
    expect(text(element.querySelector('.loading'))).toBe('Chargement des cours...');
    // A failure is only logged and leaves the document signal unset, so the page looks the same as
    // while waiting.
    expect(element.querySelector('.card')).toBeNull();
    expect(document.title).toBe('avant');
    // Both failures log exactly once, and a request still pending logs nothing.
    expect(logged).toHaveBeenCalledTimes(fails ? 1 : 0);
    if (fails) expect(logged.mock.calls[0][0]).toMatch(/^Erreur lors du chargement du cours/);
  });

  it.each([
    // page, languages shipped, document asked for, its language
    ['nl', ['fr', 'nl'], 'assets/nl/cours-complet-detaille.json', 'nl'],
    ['nl', ['fr'], 'assets/cours-complet-detaille.json', 'fr'],
    ['fr', ['fr', 'nl'], 'assets/cours-complet-detaille.json', 'fr'],
  ])(
    'on a %s page with %j shipped, shows %s, its texts marked %s',
    async (lang, shipped, url, courseLang) => {
      const { backend, harness, element } = await openIndex(lang, shipped);
      const section = element.querySelector('section.course')!;
      // While loading, the screen's own French texts.
      expect(element.querySelector('h1')?.closest('[lang]')?.getAttribute('lang')).toBe('fr');
      // The two documents get different titles, so showing the wrong one cannot pass unnoticed.
      const titre = courseLang === 'nl' ? 'Volledige cursus' : 'Cours de test';
      backend
        .expectOne(url)
        .flush({ ...courseFixture([partFixture(1, 2), partFixture(2, 4)]), titre });
      await harness.fixture.whenStable();
      expect(text(element.querySelector('h1'))).toBe(titre);
      expect(section.getAttribute('lang')).toBe(courseLang);
      for (const node of [element.querySelector('h1'), element.querySelector('.card h2')]) {
        expect(node?.closest('[lang]')?.getAttribute('lang')).toBe(courseLang);
      }
      // These are the screen's own French words, so they stay marked French even inside a Dutch
      // course.
      for (const selector of ['.badge', '.chips', '.card a']) {
        expect(element.querySelector(selector)?.getAttribute('lang'), selector).toBe('fr');
      }
      expect(document.title).toBe(`${titre} – Korvane`);
    },
  );

  it("keeps the loading line under the course's own hero when the course has no part", async () => {
    const { backend, harness, element } = await openIndex();
    // The hero reads the document while the cards need parts, so an empty list fills the first and
    // leaves the loading line in place of the second.
    answerCourse(backend, courseFixture([]));
    await harness.fixture.whenStable();

    expect(text(element.querySelector('h1'))).toBe('Cours de test');
    expect(text(element.querySelector('.lead'))).toBe('Le cours entier, pour les tests.');
    expect(text(element.querySelector('.loading'))).toBe('Chargement des cours...');
    expect(structuredData().hasCourseInstance).toEqual([]);
  });
});
