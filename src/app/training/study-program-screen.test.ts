/*
 * Checks the study plan screen from its rate and title helpers up to the drawn page. The helpers
 * and planToShow are called directly with tables of edge cases, while the screen tests open the
 * component on its route, answer its one HTTP request by hand and read the resulting DOM. That
 * request stays pending until a test flushes it, so the loading state can be looked at first.
 * Storage is cleared before a test and spies are restored after it, because the sign-in cases
 * store a token and the failure cases silence the console.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lessonThemes } from '../course/lesson-themes';
import { textOf } from '../exams/test-steps-for-tests';
import { openScreen } from '../frame/screen-harness';
import { SessionService } from '../session/session-service';
import { StudyPlan } from '../exams/ai-service';
import StudyProgramScreen, {
  passRate,
  planToShow,
  successRate,
  themeTitle,
} from './study-program-screen';

/** Any JSON the service may send. */
type Reply = Parameters<TestRequest['flush']>[0];

/**
 * Chosen so that one reply covers several cases: 1 of 8 rounds up to 13, 0 of 0 must not divide by
 * zero, and id 12 lies past the tenth lesson. Ids 3 and 1 are out of numeric order, which shows
 * that the reply's order is kept.
 */
const fullPlan = {
  planText: 'Commence par les priorités.\nPuis deux examens blancs.',
  weakCategories: [
    { category: 'Priorités', correct: 1, total: 8 },
    { category: 'Dépassement', correct: 2, total: 3 },
    { category: 'Vitesse & zones', correct: 0, total: 0 },
  ],
  recommendedThemeIds: [3, 1, 12],
};

// Without this, a console.error silenced by one test would stay silent in the next ones.
afterEach(() => vi.restoreAllMocks());
beforeEach(() => sessionStorage.clear());

/**
 * Opens the screen and leaves its request unanswered. expectOne takes the request off the
 * backend's open list, so a test calls either request() or reply(), once, and keeps the returned
 * request if it needs it again.
 */
async function open(lang = 'fr') {
  const opened = await openScreen(StudyProgramScreen, 'programme-etude', lang);
  const fixture = opened.harness.fixture;
  const request = () => opened.backend.expectOne(`/api/ai/study-plan?lang=${lang}`);
  // The default plan stands in for undefined alone: reply(null) really sends null. Waiting for the
  // fixture to settle lets the signals set by the reply reach the DOM before a test reads it.
  const reply = async (plan: Reply = fullPlan) => {
    request().flush(plan);
    await fixture.whenStable();
  };
  return { ...opened, fixture, request, reply };
}

/**
 * A snapshot of the page at the moment of the call, to be taken again after a reply. The plan is
 * read as raw textContent so that its line breaks can be compared, and the lessons stay as buttons
 * so that a test can click them or read their attributes.
 */
function onScreen(element: HTMLElement) {
  const texts = (selector: string) => [...element.querySelectorAll(selector)].map(textOf);
  return {
    headings: texts('h1, h2'),
    status: textOf(element.querySelector('.status')),
    failure: textOf(element.querySelector('.failure')),
    plan: element.querySelector('.plan-text')?.textContent,
    disclaimer: textOf(element.querySelector('.disclaimer')),
    weak: texts('.weak-line'),
    bars: [...element.querySelectorAll<HTMLElement>('.weak .fill')].map((bar) => bar.style.width),
    themes: [...element.querySelectorAll<HTMLButtonElement>('.theme')],
  };
}

describe('successRate and themeTitle', () => {
  // 12.5 and 0.5 go up to 13 and 1, while 33.3 goes down to 33. A total of 0 gives 0 even with 5
  // correct, where a division would give Infinity. 9 of 4 gives 225, since the cap at 100 belongs
  // to the bar's width and not to the rate.
  it.each([
    [1, 8, 13],
    [2, 3, 67],
    [0, 0, 0],
    [5, 0, 0],
    [1, 200, 1],
    [1, 3, 33],
    [9, 4, 225],
    [41, 50, 82],
  ])('%i of %i gives %i', (correct, total, rate) => {
    expect(successRate(correct, total)).toBe(rate);
  });

  // Ids count from 1, so 3 reads index 2. The text '3' has to be turned down by its type, because
  // '3' - 1 would also give 2 in JavaScript. Ids 0 and 11 fall just outside the ten titles.
  it.each<[unknown, string]>([
    [3, 'Priorités'],
    [1, 'Vitesse & zones'],
    [9, 'Signaux routiers & lumineux'],
    ['3', ''],
    [11, ''],
    [0, ''],
  ])('the title of theme %j is "%s"', (id, title) => {
    expect(themeTitle(id)).toBe(title);
  });

  // The legend spells this figure out in its text, so a change to the exam's rules has to fail
  // here until that text follows.
  it('puts the pass level at 41 of 50', () => {
    expect(passRate).toBe(82);
  });
});

describe('planToShow', () => {
  // The counts are the same for each entry, so the category name alone tells two entries apart.
  const weak = (category: string) => ({ category, correct: 1, total: 8 });
  it.each<[string, StudyPlan, Pick<StudyPlan, 'weakCategories' | 'recommendedThemeIds'>]>([
    [
      'keeps each category and lesson once, in reply order',
      {
        planText: 'x',
        weakCategories: [weak('Priorités'), weak('Dépassement'), weak('Priorités')],
        recommendedThemeIds: [3, 1, 3, 1],
      },
      { weakCategories: [weak('Priorités'), weak('Dépassement')], recommendedThemeIds: [3, 1] },
    ],
    [
      'keeps only the lessons a theme has',
      { planText: 'x', weakCategories: [], recommendedThemeIds: [0, 11, 10, -1, 2.5, 1] },
      { weakCategories: [], recommendedThemeIds: [10, 1] },
    ],
    [
      'keeps no more categories than the exam has',
      {
        planText: 'x',
        weakCategories: Array.from({ length: 12 }, (_, i) => weak(`C${i}`)),
        recommendedThemeIds: [],
      },
      {
        weakCategories: Array.from({ length: 10 }, (_, i) => weak(`C${i}`)),
        recommendedThemeIds: [],
      },
    ],
  ])('%s', (_case, plan, expected) => {
    // Comparing the whole object also shows that planText passes through unchanged.
    expect(planToShow(plan)).toEqual({ planText: 'x', ...expected });
  });
});

describe('StudyProgramScreen', () => {
  it('asks once for a plan, with a POST, no body and the language in the query', async () => {
    const { element, request, backend } = await open();
    expect(onScreen(element).headings).toEqual(["Ton programme d'étude personnalisé"]);
    expect(onScreen(element).status).toBe('Analyse de tes résultats en cours...');
    const sent = request();
    expect([sent.request.method, sent.request.body]).toEqual(['POST', null]);
    // request() has already taken the expected call, so verify fails if another one is still open.
    backend.verify();
  });

  it('shows the plan, the weak categories with their bars and the recommended lessons', async () => {
    const { element, reply, router, fixture } = await open();
    await reply();
    const shown = onScreen(element);
    expect(shown.status).toBeUndefined();
    expect(shown.plan).toBe('Commence par les priorités.\nPuis deux examens blancs.');
    expect(shown.disclaimer).toBe('Explication générée par une IA, à vérifier avec un moniteur.');
    expect(shown.headings).toEqual([
      "Ton programme d'étude personnalisé",
      'Catégories à retravailler',
      'Cours recommandés',
    ]);
    expect(shown.weak).toEqual([
      'Priorités — 13% (1/8)',
      'Dépassement — 67% (2/3)',
      'Vitesse & zones — 0% (0/0)',
    ]);
    expect(shown.bars).toEqual(['13%', '67%', '0%']);
    expect(textOf(element.querySelector('.legend'))).toBe(
      'Le trait sur chaque barre marque le seuil de réussite de l’examen : 82% (41/50).',
    );
    // The bars only draw what the lines say.
    for (const bar of element.querySelectorAll('.bar')) {
      expect(bar.getAttribute('aria-hidden')).toBe('true');
    }
    // Theme 12 does not exist: no button leads to a lesson that is not there.
    expect(shown.themes.map((button) => textOf(button))).toEqual([
      lessonThemes[2].title.trim(),
      lessonThemes[0].title.trim(),
    ]);
    // The first button is theme 3, as the reply lists it first. Navigation is asynchronous, so the
    // address is read after the fixture settles.
    shown.themes[0].click();
    await fixture.whenStable();
    expect(router.url).toBe('/fr/cours/theme/3');
  });

  it('shows no recommended lessons when no theme has their ids', async () => {
    const { element, reply } = await open();
    // The reply has no weakCategories, yet planToShow loops over that list, so an empty one must
    // be in place by then.
    await reply({ planText: 'x', recommendedThemeIds: [12, 0, -3] });
    expect(onScreen(element).headings).toEqual(["Ton programme d'étude personnalisé"]);
    expect(onScreen(element).themes).toEqual([]);
  });

  it('draws a reply of 20,000 categories and lessons as at most the ten of the exam', async () => {
    const { element, reply } = await open();
    // The names repeat after 15 and the ids after 30. The first ten names, 0 to 9, fill the
    // category list and end its loop; ids 1 to 10 do the same for the lessons.
    await reply({
      planText: 'x',
      weakCategories: Array.from({ length: 20_000 }, (_, i) => ({
        category: `Catégorie ${i % 15}`,
        correct: 1,
        total: 2,
      })),
      recommendedThemeIds: Array.from({ length: 20_000 }, (_, i) => (i % 30) + 1),
    });
    const shown = onScreen(element);
    expect(shown.weak).toEqual(Array.from({ length: 10 }, (_, i) => `Catégorie ${i} — 50% (1/2)`));
    expect(shown.themes.map((button) => textOf(button))).toEqual(
      lessonThemes.map((theme) => theme.title.trim()),
    );
  });

  it('draws a rate over 100 as a full bar and marks a rate at the pass level as passed', async () => {
    const { element, reply } = await open();
    // Three sides of the limits: 225 is written in full but drawn at 100%, 82 equals the pass
    // level and counts as passed, and 80 falls just short of it.
    await reply({
      planText: 'x',
      weakCategories: [
        { category: 'Signaux', correct: 9, total: 4 },
        { category: 'Alcool', correct: 41, total: 50 },
        { category: 'Priorités', correct: 40, total: 50 },
      ],
    });
    expect(onScreen(element).weak).toEqual([
      'Signaux — 225% (9/4)',
      'Alcool — 82% (41/50)',
      'Priorités — 80% (40/50)',
    ]);
    expect(onScreen(element).bars).toEqual(['100%', '82%', '80%']);
    const passed = [...element.querySelectorAll('.weak .fill')].map((fill) =>
      fill.classList.contains('passed'),
    );
    expect(passed).toEqual([true, true, false]);
  });

  it.each<[string, Reply]>([
    ['without weak categories or lessons', { planText: 'Tout va bien.' }],
    [
      'with empty lists',
      { planText: 'Tout va bien.', weakCategories: [], recommendedThemeIds: [] },
    ],
  ])('shows a plan %s without their headings', async (_case, plan) => {
    const { element, reply } = await open();
    await reply(plan);
    const shown = onScreen(element);
    expect(shown.plan).toBe('Tout va bien.');
    expect(shown.headings).toEqual(["Ton programme d'étude personnalisé"]);
    // The lists' containers must be absent too, not merely empty.
    expect(element.querySelector('.weak-list, .themes')).toBeNull();
  });

  it('shows the heading alone when the service sends no plan', async () => {
    const { element, reply } = await open();
    // A null plan still ends the loading, so neither the waiting text nor the failure text
    // remains.
    await reply(null);
    expect(element.textContent?.trim()).toBe("Ton programme d'étude personnalisé");
  });

  it('asks in Dutch on the Dutch site before its table has loaded; the lesson titles stay French', async () => {
    // Opening with 'nl' also makes the helper expect lang=nl in the request, which proves that the
    // address decides the language.
    const { element, reply } = await open('nl');
    await reply();
    const shown = onScreen(element);
    expect(shown.headings[0]).toBe('Je persoonlijk studieplan');
    expect(shown.themes[0].textContent?.trim()).toBe('Priorités');
    expect(shown.themes[0].getAttribute('lang')).toBe('fr');
  });

  // The markup page arrives with a success status, so its failure has to come from reading the
  // body.
  it.each<[string, (request: TestRequest) => void]>([
    ['no reply at all', (request) => request.error(new ProgressEvent('error'))],
    [
      'a refusal without a token',
      (request) =>
        request.flush({ message: 'Connexion requise.' }, { status: 401, statusText: 'x' }),
    ],
    ['a page of markup', (request) => request.flush('<script>window.ran = 1</script>')],
  ])('after %s says the plan cannot be made, and logs it', async (_case, fail) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, request, fixture } = await open();
    fail(request());
    await fixture.whenStable();
    const shown = onScreen(element);
    expect(shown.failure).toBe("Impossible de générer ton programme d'étude pour le moment.");
    expect(shown.status).toBeUndefined();
    // The list has one entry, so the failure is logged once; the error itself, passed second,
    // differs between cases and is left out.
    expect(logged.mock.calls.map((call) => call[0])).toEqual([
      "Erreur lors du chargement du programme d'étude",
    ]);
    expect(element.querySelector('script')).toBeNull();
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it('shows markup in the plan and its categories as text', async () => {
    const hostile = '<img src=x onerror="window.ran=1">';
    const { element, reply } = await open();
    await reply({
      planText: hostile,
      weakCategories: [{ category: hostile, correct: 1, total: 2 }],
    });
    const shown = onScreen(element);
    // Had the text been parsed as HTML, an img element would exist and textContent would be empty.
    expect(shown.plan).toBe(hostile);
    expect(shown.weak).toEqual([`${hostile} — 50% (1/2)`]);
    expect(element.querySelector('img')).toBeNull();
  });

  const refused = (request: TestRequest) =>
    request.flush({ message: 'Authentification requise.' }, { status: 401, statusText: 'x' });
  const failed = (request: TestRequest) => request.flush(null, { status: 500, statusText: 'x' });

  // Columns: case, language, stored token, whether the session refuses it, how the service fails,
  // expected link. The link depends on the session and not on the status: a 500 without a token
  // still offers sign-in, a 500 with an accepted token does not.
  it.each<[string, string, string | null, boolean, (request: TestRequest) => void, string | null]>([
    ['no token', 'fr', null, false, refused, '/fr/connexion?retour=%2Ffr%2Fprogramme-etude'],
    ['no token', 'nl', null, false, refused, '/nl/connexion?retour=%2Fnl%2Fprogramme-etude'],
    [
      'no token and no service',
      'fr',
      null,
      false,
      failed,
      '/fr/connexion?retour=%2Ffr%2Fprogramme-etude',
    ],
    [
      'a refused token',
      'fr',
      'old.token.sig',
      true,
      refused,
      '/fr/connexion?retour=%2Ffr%2Fprogramme-etude',
    ],
    ['a token and a broken service', 'fr', 'good.token.sig', false, failed, null],
  ])(
    'with %s on %s keeps the failure text and links to sign-in: %s',
    async (_case, lang, stored, isRefused, fail, href) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      if (stored) sessionStorage.setItem('auth-token', stored);
      const { element, request, fixture } = await open(lang);
      const sent = request();
      // The error step hears the refusal before the screen gets the failure.
      if (isRefused && stored) TestBed.inject(SessionService).refuseToken(stored);
      fail(sent);
      await fixture.whenStable();
      expect(element.querySelector('.failure')).not.toBeNull();
      const link = element.querySelector<HTMLAnchorElement>('a.sign-in');
      // An absent link gives undefined, turned into null to match the table.
      expect(link?.getAttribute('href') ?? null).toBe(href);
      if (link) {
        expect(textOf(link)).toBe(
          lang === 'fr'
            ? 'Connecte-toi pour voir ton programme'
            : 'Log in om je studieplan te zien',
        );
      }
    },
  );

  // Storage is empty here, so the learner has no token; the link still stays away because it also
  // needs an error.
  it('offers no sign-in while the plan is on its way or once it is shown', async () => {
    const { element, reply } = await open();
    expect(element.querySelector('a.sign-in')).toBeNull();
    await reply();
    expect(element.querySelector('a.sign-in')).toBeNull();
  });
});
