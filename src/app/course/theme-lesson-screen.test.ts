/*
 * Drives the theme lesson screen through the app's own route and checks the DOM it renders:
 * headings, sections, road signs, buttons and quiz. The tests open the page with one helper, which
 * can swap the shipped lesson files for a reduced set before the harness navigates. Many expected
 * texts are read from the same French themes and Dutch JSON that ship, so rewording a lesson there
 * does not break them, while literal strings pin wording, order and language marks. After a click,
 * a test waits for the fixture to settle before it reads the page again.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../frame/screen-harness';
import dutchTheme3 from '../../../content/lessons/nl/theme-3.json';
import dutchTitles from '../../../content/lessons/nl/titles.json';
import { courseRoutes } from './course-routes';
import { LessonFiles, lessonLoaders, titleLoaders } from './lesson-files';
import { LESSON_FILES } from './lesson-theme-resolver';
import { lessonThemes } from './lesson-themes';
import ThemeLessonScreen from './theme-lesson-screen';

/**
 * Providers must be in place before openScreen navigates, since the route's lookup of the theme
 * runs during that navigation. Without `files` the nested empty array adds no provider, so
 * LESSON_FILES keeps its normal value; with it, the token yields a function that resolves to the
 * given set.
 */
function open(id: string | number, lang = 'fr', files?: LessonFiles) {
  // The app's own route, ahead of the harness's: it finds the theme before the screen opens.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: ':lang/cours/theme/:id', ...courseRoutes['cours/theme/:id'] }]),
      files ? [{ provide: LESSON_FILES, useValue: () => Promise.resolve(files) }] : [],
    ],
  });
  return openScreen(ThemeLessonScreen, `cours/theme/${id}`, lang);
}

/** The shipped files without the Dutch theme 3, without the Dutch names, or with no Dutch at all. */
const withoutDutchTheme3: LessonFiles = {
  lessons: {
    ...lessonLoaders,
    nl: new Map([...lessonLoaders['nl']].filter(([id]) => id !== 3)),
  },
  titles: titleLoaders,
};
/**
 * Here `titles` has no `nl` key at all while the Dutch lessons stay, so the heading and the body
 * must fall back independently of each other.
 */
const withoutDutchTitles: LessonFiles = {
  lessons: lessonLoaders,
  titles: { fr: titleLoaders['fr'] },
};
const frenchOnly: LessonFiles = {
  lessons: { fr: lessonLoaders['fr'] },
  titles: { fr: titleLoaders['fr'] },
};

/**
 * Gives the trimmed texts in document order. A selector that matches nothing gives an empty list,
 * so comparing with toEqual checks the count and the order as well as the words.
 */
const texts = (element: HTMLElement, selector: string) =>
  [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());

describe('ThemeLessonScreen', () => {
  // Puts console.error back after each test; otherwise calls recorded in one row of the language
  // table could count against the next.
  afterEach(() => vi.restoreAllMocks());

  it('shows theme 3: its title, ten section cards and three sign pictures in fixed boxes', async () => {
    const { element } = await open(3);
    expect(element.querySelector('h1')?.textContent).toBe('Priorités');
    expect(element.querySelectorAll('.sections .card')).toHaveLength(10);
    expect(texts(element, '.signs > h2')).toEqual(['Panneaux']);
    expect(texts(element, '.signs .lead')).toEqual(['Les principaux panneaux liés à ce thème']);
    const pictures = [...element.querySelectorAll<HTMLImageElement>('.sign img')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      'assets/panels/cedez-passage.svg',
      'assets/panels/priorite-droite.svg',
      'assets/panels/route-prioritaire.svg',
    ]);
    // Themes are numbered from 1 and the array from 0, so index 2 is theme 3. The `!` is needed
    // because a theme may have no road signs.
    const signs = lessonThemes[2].roadSigns!;
    expect(pictures.map((img) => img.alt)).toEqual(signs.map((sign) => sign.title));
    expect(texts(element, '.sign h3')).toEqual(signs.map((sign) => sign.title));
    // With width and height on the image, the browser can reserve its box before a lazily loaded
    // picture arrives, so the text below does not jump.
    for (const img of pictures) {
      expect([img.width, img.height, img.getAttribute('loading')]).toEqual([120, 120, 'lazy']);
    }
    expect(texts(element, '.all-signs')).toEqual(['Voir tous les panneaux du permis']);
  });

  it.each([7, 8])('shows theme %i without a signs block nor its catalogue button', async (id) => {
    const { element } = await open(id);
    expect(element.querySelectorAll('.sections .card')).toHaveLength(10);
    expect(element.querySelector('.signs')).toBeNull();
    expect(element.textContent).not.toContain('Panneaux');
    expect(element.querySelector('.all-signs')).toBeNull();
  });

  // None of these ids equals a theme's number: 0 and 11 miss at either end, "abc" is no number and
  // "2.5" must not be cut down to 2. `children` counts elements only, so comment nodes that
  // Angular leaves as anchors do not matter.
  it.each(['0', '11', 'abc', '2.5'])('renders nothing at all for the id %s', async (id) => {
    const { element } = await open(id);
    expect(element.children).toHaveLength(0);
    expect(element.textContent?.trim()).toBe('');
  });

  // Compared as text, "03" would differ from "3"; as numbers both are 3, so theme 3 opens.
  it('finds the theme whose id is numerically equal to the address’s', async () => {
    const { element } = await open('03');
    expect(element.querySelector('h1')?.textContent).toBe('Priorités');
  });

  it('joins a section’s entries with a bare comma', async () => {
    const two = lessonThemes[1].sections[1].content;
    // Guards the expectation below, which spells out exactly two entries: a third one added to the
    // lesson fails here, with a clearer message.
    expect(two).toHaveLength(2);
    const { element } = await open(2);
    expect(element.querySelectorAll('.sections .card p')[1].textContent).toBe(
      `${two[0]},${two[1]}`,
    );
    // A section's first entry must stand alone here, with no comma after it.
    expect(element.querySelectorAll('.sections .card p')[0].textContent).toBe(
      lessonThemes[1].sections[0].content[0],
    );
  });

  it.each([
    [1, 'Vitesse & zones'],
    [9, 'Signaux routiers & lumineux'],
  ])('shows the title of theme %i without its leading blank', async (id, title) => {
    // The heading is compared without trimming, so a blank left in front of the title would fail.
    const { element } = await open(id);
    expect(element.querySelector('h1')?.textContent).toBe(title);
  });

  it('in Dutch shows the Dutch lesson, its keyed texts Dutch and its fixed texts marked French', async () => {
    const { element } = await open(3, 'nl');
    expect(element.querySelector('.back')?.textContent?.trim()).toBe('← Terug naar de lessen');
    expect(texts(element, '.all-signs')).toEqual(['Bekijk alle verkeersborden']);
    expect(texts(element, '.quiz > h2')).toEqual(['Miniquiz']);
    expect(element.querySelector('h1')?.textContent).toBe('Voorrang');
    expect(texts(element, '.sections .card h2')).toEqual(
      dutchTheme3.sections.map((section) => section.title),
    );
    expect(texts(element, '.sign h3')).toEqual(dutchTheme3.roadSigns.map((sign) => sign.title));
    expect(texts(element, '.quiz legend')).toEqual(dutchTheme3.qcm.map((q) => q.question));
    // Passing the selector as the second argument of expect names the failing element, since the
    // same check runs for several.
    for (const selector of ['.heading', '.sections', '.sign-grid', '.quiz .question']) {
      expect(element.querySelector(selector)?.getAttribute('lang'), selector).toBe('nl');
    }
    // The fixed texts stay French, marked so that a reader speaks them with a French voice.
    expect(texts(element, '.signs > h2')).toEqual(['Panneaux']);
    for (const selector of ['.signs > h2', '.signs .lead', '.quiz .verdict']) {
      expect(element.querySelector(selector)?.getAttribute('lang'), selector).toBe('fr');
    }
  });

  // Heading and body fall back separately: without the Dutch theme 3 the heading stays Dutch over
  // French sections, and without the Dutch names it is the reverse. The second column only labels
  // the row in the test's name. An undefined third column leaves the shipped files in use.
  it.each([
    // page language, files, heading, its language, first section, the body's language
    ['fr', 'all', undefined, 'Priorités', 'fr', lessonThemes[2].sections[0].title, 'fr'],
    ['nl', 'all', undefined, dutchTitles[2].title, 'nl', dutchTheme3.sections[0].title, 'nl'],
    [
      'nl',
      'no Dutch theme 3',
      withoutDutchTheme3,
      dutchTitles[2].title,
      'nl',
      lessonThemes[2].sections[0].title,
      'fr',
    ],
    [
      'nl',
      'no Dutch names',
      withoutDutchTitles,
      'Priorités',
      'fr',
      dutchTheme3.sections[0].title,
      'nl',
    ],
    ['nl', 'French only', frenchOnly, 'Priorités', 'fr', lessonThemes[2].sections[0].title, 'fr'],
  ] as const)(
    'on a %s page with %s files, shows theme 3, each half in the language it has',
    async (lang, _files, files, heading, headingLang, section, sectionLang) => {
      // The spy has to be set before the page opens, or an error logged while the lesson loads
      // would go unseen.
      const logged = vi.spyOn(console, 'error');
      const { element } = await open(3, lang, files);
      expect(element.querySelector('h1')?.textContent).toBe(heading);
      expect(element.querySelector('.heading')?.getAttribute('lang')).toBe(headingLang);
      expect(element.querySelector('.sections .card h2')?.textContent).toBe(section);
      expect(element.querySelector('.sections')?.getAttribute('lang')).toBe(sectionLang);
      // The signs come with the lesson body, so their language follows the sections and not the
      // heading.
      expect(element.querySelector('.sign-grid')?.getAttribute('lang')).toBe(sectionLang);
      // A missing twin is no fault the learner hears of.
      expect(logged).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['back button', '.back', '/nl/cours'],
    ['catalogue button', '.all-signs', '/nl/panneaux-permis'],
  ])('its %s leads under the current language', async (_name, selector, url) => {
    const { element, harness, router } = await open(3, 'nl');
    element.querySelector<HTMLButtonElement>(selector)!.click();
    // Navigation is asynchronous: read straight after the click, router.url could still be the
    // lesson's address.
    await harness.fixture.whenStable();
    expect(router.url).toBe(url);
  });

  it('checks each quiz answer in place, beside its question, announced politely', async () => {
    const { element, harness } = await open(1);
    const questions = [...element.querySelectorAll<HTMLFieldSetElement>('.quiz .question')];
    expect(questions).toHaveLength(lessonThemes[0].qcm.length);
    // Looks the verdict up afresh on each call, so a check made after a click reads what is then
    // on the page.
    const verdict = (q: number) => questions[q].querySelector('.verdict')!;
    expect(verdict(0).getAttribute('aria-live')).toBe('polite');
    expect(verdict(0).textContent?.trim()).toBe('');
    const choose = async (q: number, option: number) => {
      questions[q].querySelectorAll<HTMLInputElement>('input[type=radio]')[option].click();
      await harness.fixture.whenStable();
    };
    const { answer } = lessonThemes[0].qcm[0];
    // Picks a wrong option whatever the right one is: with three options and answer 2, (2 + 1) % 3
    // gives 0. The question needs at least two options, as with one this would land on the right
    // answer.
    await choose(0, (answer + 1) % lessonThemes[0].qcm[0].options.length);
    expect(verdict(0).textContent?.trim()).toBe('Mauvaise réponse ❌');
    expect(verdict(0).classList).toContain('wrong');
    // Choosing again in the same question must replace the earlier verdict, so a wrong answer can
    // be corrected in place.
    await choose(0, answer);
    expect(verdict(0).textContent?.trim()).toBe('Bonne réponse ! ✅');
    expect(verdict(0).classList).toContain('right');
    // Another question keeps its own state.
    expect(verdict(1).textContent?.trim()).toBe('');
    // Answering the second question must leave the first one's verdict standing, which the last
    // line checks.
    await choose(1, lessonThemes[0].qcm[1].answer);
    expect(verdict(1).textContent?.trim()).toBe('Bonne réponse ! ✅');
    expect(verdict(0).textContent?.trim()).toBe('Bonne réponse ! ✅');
  });
});
