/*
 * Drives the part screen through real navigations against a fake HTTP backend and a fake page
 * host, and reads the outcome from the drawn page, the document head and the screen's own state.
 * Opening a part leaves its request pending: a test must answer or fail it, then settle, before it
 * looks at the page. The document outlives a single test, so the title and structured data are
 * reset at each opening. Scrolling is simulated by giving the host the top of each chapter in
 * pixels.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../frame/screen-harness';
import { TestBed } from '@angular/core/testing';
import { COURSE_LANGUAGES, CourseBlock } from './course-document';
import {
  answerCourse,
  chapterFixture,
  courseFixture,
  expectedProvider,
  failCourse,
  partFixture,
} from './course-for-tests';
import CoursePartScreen from './course-part-screen';

/**
 * A missing element gives undefined rather than an error, so a failed comparison shows the text
 * that was expected.
 */
const text = (element: Element | null | undefined) => element?.textContent?.trim();

/** Parts 2 and 6 (five chapters: 601 to 605), part 6 listed first. */
const course = () => courseFixture([partFixture(6, 5), partFixture(2, 3)]);

/**
 * Opens the screen at a part's address without answering its request. The id is a string so that
 * malformed ones can be tried, and `shipped` replaces the list of course languages for one test.
 */
async function openPart(id: string, lang = 'fr', shipped?: readonly string[]) {
  // A known title lets a test prove that the screen left it alone.
  document.title = 'avant';
  document.getElementById('structured-data')?.remove();
  // The languages must be provided before the screen opens, because TestBed accepts no further
  // providers once its injector exists.
  if (shipped) {
    TestBed.configureTestingModule({
      providers: [{ provide: COURSE_LANGUAGES, useValue: shipped }],
    });
  }
  const opened = await openScreen(
    CoursePartScreen,
    'cours-complet/partie/:id',
    lang,
    undefined,
    `cours-complet/partie/${id}`,
  );
  // These are functions, not values, so each call reads what the harness shows at that moment,
  // even after a navigation.
  const screen = () => opened.harness.routeDebugElement!.componentInstance as CoursePartScreen;
  const element = () => opened.harness.routeNativeElement as HTMLElement;
  /** The index links as number badge and title. */
  const links = (selector = '.index a') =>
    [...element().querySelectorAll(selector)].map((link) => [
      text(link.querySelector('.index-number')),
      text(link.querySelector('.index-title')),
    ]);
  const activeLinks = () => links('.index a.active');
  // Twice: the chapters' text is a deferred block, drawn in the round after its chapter.
  const settle = async () => {
    await opened.harness.fixture.whenStable();
    await opened.harness.fixture.whenStable();
  };
  return { ...opened, screen, element, links, activeLinks, settle };
}

/**
 * The usual starting point: part 6 drawn, no request pending, chapter 601 highlighted.
 */
async function openPart6() {
  const opened = await openPart('6');
  answerCourse(opened.backend, course());
  await opened.settle();
  return opened;
}

// Gives the real console.error back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('CoursePartScreen', () => {
  it.each([
    // page, languages shipped, document asked for, its language
    ['nl', ['fr', 'nl'], 'assets/nl/cours-complet-detaille.json', 'nl'],
    ['nl', ['fr'], 'assets/cours-complet-detaille.json', 'fr'],
    ['fr', ['fr', 'nl'], 'assets/cours-complet-detaille.json', 'fr'],
  ])(
    'on a %s page with %j shipped, reads part 6 from %s, its texts marked %s',
    async (lang, shipped, url, courseLang) => {
      // Asking for exactly one request at the given address also proves the fallback: with only
      // French shipped, a Dutch page must request the French file.
      const { backend, settle, element } = await openPart('6', lang, shipped);
      backend.expectOne(url).flush(course());
      await settle();
      expect(text(element().querySelector('h1'))).toBe('Partie 6 : titre');
      expect(element().querySelector('.reading')?.getAttribute('lang')).toBe(courseLang);
      // These labels are marked French whatever the course's language: even where the text is
      // marked Dutch, the badge and the chapter numbers are not.
      for (const selector of ['.badge', '.index-part', '.chapter-number']) {
        expect(element().querySelector(selector)?.getAttribute('lang'), selector).toBe('fr');
      }
    },
  );

  // The course under test holds only parts 2 and 6, so 0 and 11 are well-formed ids that match
  // nothing, while the other two are not whole numbers.
  it.each(['0', '11', 'abc', '6.5'])(
    'stays on the loading line for good with the id %s',
    async (id) => {
      const { backend, settle, element } = await openPart(id);
      // Even a malformed id sends the request: answering fails unless exactly one is pending.
      answerCourse(backend, course());
      await settle();
      expect(text(element())).toBe('Chargement du cours...');
      // Neither the title nor the structured data may change when there is no part to describe.
      expect(document.title).toBe('avant');
      expect(document.getElementById('structured-data')).toBeNull();
    },
  );

  it('shows the part with its index, the first chapter highlighted on arrival', async () => {
    const { element, links, activeLinks, screen } = await openPart6();
    expect(text(element().querySelector('.index-part'))).toBe('Partie 6');
    expect(text(element().querySelector('.index-name'))).toBe('Partie 6 : titre');
    // The badge is the chapter's rank and the title comes from its id, so 603 shows as "3" and
    // "Chapitre 603".
    expect(links()).toEqual([1, 2, 3, 4, 5].map((n) => [`${n}`, `Chapitre 60${n}`]));
    expect(activeLinks()).toEqual([['1', 'Chapitre 601']]);
    expect(screen().chapitreActifId()).toBe(601);
    expect(text(element().querySelector('h1'))).toBe('Partie 6 : titre');
    expect(text(element().querySelector('.hero .lead'))).toBe('Résumé de la partie 6.');
    const sections = [...element().querySelectorAll('section.chapter')];
    expect(sections.map((section) => section.id)).toEqual(
      [601, 602, 603, 604, 605].map((id) => `chapitre-${id}`),
    );
    expect(text(sections[2].querySelector('.chapter-number'))).toBe('Chapitre 3');
    expect(text(sections[2].querySelector('h2'))).toBe('Chapitre 603');
    expect(text(sections[2].querySelector('.chapter-body'))).toBe('Texte du chapitre 603.');
  });

  it('titles the page after the part and describes it as a LearningResource of the Course', async () => {
    await openPart6();
    expect(document.title).toBe('Partie 6 : titre – Korvane');
    expect(document.querySelector('meta[name="description"]')?.getAttribute('content')).toBe(
      'Résumé de la partie 6.',
    );
    const provider = expectedProvider;
    expect(JSON.parse(document.getElementById('structured-data')!.textContent!)).toEqual({
      '@context': 'https://schema.org',
      '@type': 'LearningResource',
      name: 'Partie 6 : titre',
      description: 'Résumé de la partie 6.',
      isPartOf: {
        '@type': 'Course',
        name: 'Cours de test',
        description: 'Le cours entier, pour les tests.',
        provider,
      },
      provider,
    });
  });

  it('renders each kind of block, and nothing for a kind it does not know', async () => {
    // The cast is needed because "video" is not among the block types; it stands for a kind that a
    // later document might bring.
    const contenu = [
      { type: 'titre', text: 'Un sous-titre' },
      { type: 'paragraphe', text: 'Un paragraphe.' },
      { type: 'liste', items: ['premier', 'second'] },
      { type: 'alerte', text: 'Un conseil.' },
      { type: 'danger', text: 'Un danger.' },
      { type: 'image', src: 'assets/a.svg', alt: 'Un carrefour' },
      { type: 'image', src: 'assets/b.svg' },
      { type: 'image', src: 'assets/c.svg', alt: '' },
      { type: 'video', text: 'Jamais montré.' },
    ] as CourseBlock[];
    // The count of 0 does not matter here, since the extra fields replace the generated chapters.
    const part = partFixture(3, 0, {
      chapitres: [chapterFixture(301, { contenu, description: 'Ce que dit ce chapitre.' })],
    });
    const { backend, settle, element } = await openPart('3');
    answerCourse(backend, courseFixture([part]));
    await settle();

    const body = element().querySelector('.chapter-body')!;
    // Nine blocks give eight elements: the unknown kind leaves no empty wrapper behind, and the
    // order is the document's.
    expect([...body.children].map((child) => [child.tagName, child.className])).toEqual([
      ['H3', ''],
      ['P', ''],
      ['UL', ''],
      ['P', 'box info'],
      ['P', 'box danger'],
      ['IMG', ''],
      ['IMG', ''],
      ['IMG', ''],
    ]);
    expect([...body.querySelectorAll('li')].map(text)).toEqual(['premier', 'second']);
    expect(text(body.querySelector('.info'))).toBe('Un conseil.');
    // A missing alt and an empty one are treated alike: both fall back on the chapter's title.
    expect([...body.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual([
      'Un carrefour',
      'Chapitre 301',
      'Chapitre 301',
    ]);
    expect(body.textContent).not.toContain('Jamais montré.');
    expect(text(element().querySelector('.chapter-description'))).toBe('Ce que dit ce chapitre.');
  });

  it('shows no chapter description where the chapter has none', async () => {
    const { element } = await openPart6();
    expect(element().querySelector('.chapter-description')).toBeNull();
  });

  // The rule under test: the highlighted chapter is the last one whose top is at 160 px or less.
  // With tops at 100, 150 and 500 that is the second, although the first qualifies as well.
  it.each([
    ['two chapters within 160 px: the later one', { 601: 100, 602: 150, 603: 500 }, 602],
    ['a top at 160 px exactly counts', { 601: -400, 602: 160, 603: 161 }, 602],
    ['a top at 161 px does not', { 601: -50, 602: 161, 603: 900 }, 601],
    ['far down the part', { 601: -3000, 602: -2000, 603: -900, 604: 20, 605: 700 }, 604],
  ])('highlights the chapter being read: %s', async (_case, tops, active) => {
    const { host, screen, settle, activeLinks } = await openPart6();
    // Turns the short ids of the table into the anchors the host is given: 602 becomes
    // "chapitre-602".
    host.scroll(
      Object.fromEntries(Object.entries(tops).map(([id, top]) => [`chapitre-${id}`, top])),
    );
    await settle();
    expect(screen().chapitreActifId()).toBe(active);
    expect(activeLinks()).toEqual([[`${active % 100}`, `Chapitre ${active}`]]);
  });

  it('keeps the last highlight when the page is scrolled back above the first chapter', async () => {
    const { host, screen } = await openPart6();
    host.scroll({ 'chapitre-601': -800, 'chapitre-602': -100, 'chapitre-603': 400 });
    expect(screen().chapitreActifId()).toBe(602);
    // No top is within 160 px any more, the first being at 300, so no chapter qualifies and 602
    // stays highlighted rather than none.
    host.scroll({ 'chapitre-601': 300, 'chapitre-602': 1000, 'chapitre-603': 1500 });
    expect(screen().chapitreActifId()).toBe(602);
  });

  it('highlights a clicked chapter at once, then lets the scroll decide where the motion ends', async () => {
    const { host, screen, settle, element, activeLinks } = await openPart6();
    const link = element().querySelectorAll<HTMLAnchorElement>('.index a')[4];
    expect(link.getAttribute('href')).toBe('/fr/cours-complet/partie/6#chapitre-605');
    // It must be cancelable, or defaultPrevented would stay false whatever the screen did. Button
    // 0 is the main button, the one for a plain click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    link.dispatchEvent(click);
    await settle();

    expect(click.defaultPrevented).toBe(true);
    expect(host.scrolledTo).toEqual(['chapitre-605']);
    expect(activeLinks()).toEqual([['5', 'Chapitre 605']]);
    // Keyboard focus moves to the chapter's heading along with the scroll, so reading by keyboard
    // goes on from there.
    expect(document.activeElement?.id).toBe('chapitre-605-titre');
    // The last chapter is short: the page ends before its top comes within 160 px.
    host.scroll({ 'chapitre-601': -4000, 'chapitre-604': 60, 'chapitre-605': 420 });
    await settle();
    // The click's highlight does not hold against the scroll: 605 is at 420 px, so 604, at 60 px,
    // takes over.
    expect(screen().chapitreActifId()).toBe(604);
  });

  it('does nothing for a chapter that is not on the page', async () => {
    const { host, screen } = await openPart6();
    // Chapter 201 exists in the course but belongs to part 2, so part 6 has no section for it.
    screen().scrollToChapitre(201);
    expect(host.scrolledTo).toEqual([]);
    expect(screen().chapitreActifId()).toBe(601);
  });

  it('keeps the old part until the new id’s document arrives, and shows the latest id only', async () => {
    // The two navigations below go unanswered on purpose, which leaves two requests pending at the
    // same address.
    const { backend, harness, settle, element, screen } = await openPart6();
    await harness.navigateByUrl('/fr/cours-complet/partie/2');
    await harness.navigateByUrl('/fr/cours-complet/partie/11');
    expect(text(element().querySelector('h1'))).toBe('Partie 6 : titre');

    // Used instead of expectOne, which fails on two matches; the requests come in the order they
    // were sent.
    const [toPart2, toPart11] = backend.match('assets/cours-complet-detaille.json');
    toPart11.flush(course());
    await settle();
    expect(text(element())).toBe('Chargement du cours...');
    // The reply for the id left behind comes late: it changes nothing.
    toPart2.flush(course());
    await settle();
    expect(screen().partie()).toBeUndefined();

    // Returning to part 2 sends a new request; the reply discarded above is not reused.
    await harness.navigateByUrl('/fr/cours-complet/partie/2');
    answerCourse(backend, course());
    await settle();
    expect(text(element().querySelector('h1'))).toBe('Partie 2 : titre');
    expect(screen().chapitreActifId()).toBe(201);
    expect(document.title).toBe('Partie 2 : titre – Korvane');
  });

  // Two routes to the same handling: a request that fails outright, and one that succeeds with a
  // string, which the course source turns into an error because it is not an object.
  it.each([
    ['the network is down', failCourse],
    [
      'the reply is no document',
      (backend: HttpTestingController) =>
        backend.expectOne('assets/cours-complet-detaille.json').flush('<html>'),
    ],
  ])('logs it and stays as it was, loading or reading, when %s', async (_case, fail) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { backend, harness, settle, element } = await openPart('6');
    // First failure, with nothing drawn yet: the loading line stays.
    fail(backend);
    await settle();
    expect(text(element())).toBe('Chargement du cours...');

    await harness.navigateByUrl('/fr/cours-complet/partie/2');
    answerCourse(backend, course());
    await settle();
    await harness.navigateByUrl('/fr/cours-complet/partie/6');
    // Second failure, with part 2 on the page: it stays readable although the address now names
    // part 6.
    fail(backend);
    await settle();
    expect(text(element().querySelector('h1'))).toBe('Partie 2 : titre');
    // One message for each failure, and none for the successful load between them.
    expect(logged).toHaveBeenCalledTimes(2);
    expect(logged.mock.calls[0][0]).toMatch(/^Erreur lors du chargement de la partie/);
  });

  it('ignores scrolling before a part is shown and stops listening once left', async () => {
    const { backend, host, harness, screen, settle } = await openPart('6');
    host.scroll({ 'chapitre-601': 0 });
    // Chapter 601 at 0 px would qualify, but its part has not arrived, so nothing is highlighted.
    expect(screen().chapitreActifId()).toBeUndefined();
    answerCourse(backend, course());
    await settle();
    expect(host.scrollListenerCount).toBe(1);
    // Leaving the route destroys the screen, which must take its scroll listener with it;
    // otherwise one more would pile up at each visit.
    await harness.navigateByUrl('/fr/ailleurs');
    expect(host.scrollListenerCount).toBe(0);
  });
});
