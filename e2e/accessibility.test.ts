import type { Page, TestInfo } from '@playwright/test';
import fr from '../public/assets/i18n/fr.json' with { type: 'json' };
import nl from '../public/assets/i18n/nl.json' with { type: 'json' };
import { languages, notFoundPage, pages } from '../src/app/frame/pages.ts';
import type { PagePath } from '../src/app/frame/pages.ts';
import {
  accessibilityViolations,
  expect,
  signUpAndSignIn,
  submitMockExam,
  test,
  uniqueEmail,
} from './helpers.ts';

// Every page of the page list, in both languages, at a phone's and a desktop's width, checked
// with axe's WCAG 2.2 A and AA rules as it first shows and in the states a learner reaches on
// it with a click or two. Pages whose content follows the session are checked signed in too.

type Lang = (typeof languages)[number];
type Path = PagePath | typeof notFoundPage.path;

const windows = { phone: { width: 360, height: 780 }, desktop: { width: 1280, height: 800 } };
const tables = { fr, nl };

interface Visit {
  page: Page;
  t: (typeof tables)[Lang];
  /** What the page has logged as errors; a state that logs one by design takes it out. */
  pageErrors: string[];
}

/** A state reached by an action on the page, checked after the page as it first shows. */
interface State {
  name: string;
  reach(visit: Visit): Promise<void>;
}

interface Check {
  /** The page's timers run on a clock the check can move forward. */
  clock?: true;
  /** Resolves once the page's own content is there; by default, its first heading. */
  ready?(visit: Visit): Promise<void>;
  states?: State[];
}

interface Case {
  signedOut?: Check;
  /** Checked again with a learner signed in, who has taken mock exam 1. */
  signedIn?: Check;
}

/** Focuses every field of the page's forms in turn and leaves the last: their errors show. */
async function touchFields(page: Page): Promise<void> {
  const fields = page.locator('main form input:visible, main form textarea:visible');
  await expect(fields.first()).toBeVisible();
  for (const field of await fields.all()) await field.focus();
  await fields.last().blur();
  await expect(page.locator('[aria-invalid="true"]').first()).toBeVisible();
}

const formErrors: State = {
  name: 'errors of fields left empty',
  reach: ({ page }) => touchFields(page),
};

async function chooseFirstOption(page: Page): Promise<void> {
  const option = page.getByRole('radio').first();
  await option.check();
  await expect(option).toBeChecked();
}

const question = (visit: Visit) => expect(visit.page.getByRole('radio').first()).toBeVisible();

const chosenAnswer: State = {
  name: 'an answer chosen',
  reach: ({ page }) => chooseFirstOption(page),
};

function startedTest(startKey: 'commencer_gratuitement' | 'commencer_examen_blanc'): Check {
  return {
    clock: true,
    states: [
      {
        name: 'a question shown',
        reach: async ({ page, t }) => {
          await page.getByRole('button', { name: t[startKey] }).click();
          await expect(page.getByRole('radio').first()).toBeVisible();
        },
      },
      chosenAnswer,
      {
        name: 'the last seconds of a question',
        reach: async ({ page }) => {
          await page.clock.fastForward(11_000);
          await expect(page.locator('.countdown.low')).toBeVisible();
        },
      },
      {
        name: 'the result',
        reach: async ({ page, t }) => {
          await page.getByRole('button', { name: t.terminer, exact: true }).click();
          await expect(page.locator('app-result-summary')).toBeVisible();
        },
      },
      {
        name: 'a wrong address in the mail form',
        reach: async ({ page }) => {
          const field = page.locator('#result-email');
          await field.fill('pas-une-adresse');
          await field.blur();
          await expect(page.locator('#result-email-error')).not.toBeEmpty();
        },
      },
    ],
  };
}

/** The phone's fold-out menu open; on a desktop, the course entry's drop-down list. */
const menuUnfolded: State = {
  name: 'the menu unfolded',
  reach: async ({ page }) => {
    const toggle = page.locator('.menu-toggle');
    if (await toggle.isVisible()) await toggle.click();
    else await page.locator('.dropdown-head a').first().focus();
    await expect(page.locator('#course-menu a').first()).toBeVisible();
  },
};

/** What differs from the default check (signed out, the page as it first shows). */
const cases: Partial<Record<Path, Case>> = {
  // Signed in, the folded-out menu holds the learner's own buttons.
  accueil: { signedOut: { states: [menuUnfolded] }, signedIn: { states: [menuUnfolded] } },
  connexion: {
    signedOut: {
      states: [
        formErrors,
        {
          name: 'a refused sign-in',
          reach: async ({ page, t, pageErrors }) => {
            await page.getByLabel(t.email, { exact: true }).fill(uniqueEmail('inconnu'));
            await page.getByLabel(t.mot_passe, { exact: true }).fill('Permis2026');
            await page.locator('form').getByRole('button', { name: t.se_connecter }).click();
            await expect(page.getByRole('alert')).toBeVisible();
            // The refusal is also written to the console.
            const logged = (line: string) =>
              line.startsWith('console.error: Une erreur est survenue.');
            await expect.poll(() => pageErrors.some(logged)).toBe(true);
            pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !logged(line)));
          },
        },
        {
          name: 'the password help',
          reach: async ({ page, t }) => {
            await page.getByRole('button', { name: t.mot_passe_oublie }).click();
            await expect(page.getByRole('heading', { name: t.mot_passe_oublie })).toBeVisible();
          },
        },
      ],
    },
  },
  'auto-ecoles': {
    signedOut: {
      states: [
        {
          name: 'the schools found',
          reach: async ({ page, t }) => {
            await page.getByRole('searchbox').fill('Bruxelles');
            await page.getByRole('button', { name: t.auto_ecoles_search_btn }).click();
            await expect(page.locator('.card h2').first()).toBeVisible();
          },
        },
        {
          name: 'no school found',
          reach: async ({ page, t }) => {
            await page.getByRole('searchbox').fill('Zzzyx');
            await page.getByRole('button', { name: t.auto_ecoles_search_btn }).click();
            await expect(page.getByText(t.auto_ecoles_no_result)).toBeVisible();
          },
        },
      ],
    },
  },
  'panneaux-permis': {
    signedOut: {
      states: [
        {
          name: 'one category chosen',
          reach: async ({ page }) => {
            const filter = page.locator('.filter').nth(1);
            await filter.click();
            await expect(filter).toHaveAttribute('aria-pressed', 'true');
          },
        },
      ],
    },
  },
  'cours/theme/:id': {
    signedOut: {
      states: [
        {
          name: 'a quiz answer judged',
          reach: async ({ page }) => {
            await page.locator('.quiz').getByRole('radio').first().check();
            await expect(page.locator('.quiz .verdict').first()).not.toBeEmpty();
          },
        },
      ],
    },
  },
  inscription: { signedOut: { states: [formErrors] } },
  contact: { signedOut: { states: [formErrors] } },
  'test-gratuit': { signedOut: startedTest('commencer_gratuitement') },
  'test-complet': { signedOut: startedTest('commencer_examen_blanc') },
  'examen-officiel': {
    signedOut: {
      states: [
        {
          name: 'a question shown',
          reach: async ({ page, t }) => {
            await page.getByRole('button', { name: t.officiel_commencer }).click();
            await expect(page.getByRole('radio').first()).toBeVisible();
          },
        },
        chosenAnswer,
        {
          name: 'the result',
          reach: async ({ page, t }) => {
            await page.getByRole('button', { name: t.terminer_maintenant }).click();
            await expect(page.locator('.result .verdict')).toBeVisible();
          },
        },
      ],
    },
  },
  preparation: {
    signedIn: {
      states: [
        {
          name: 'the training categories',
          reach: async ({ page, t }) => {
            await page.getByRole('button', { name: t.mode_entrainement }).click();
            await expect(page.locator('.category').first()).toBeVisible();
          },
        },
        {
          name: "a category's activities",
          reach: async ({ page, t }) => {
            await page.getByRole('button', { name: t.commencer_entrainement }).first().click();
            await expect(page.getByRole('dialog').locator('.activity').first()).toBeVisible();
          },
        },
        {
          name: 'the mock exams and the attempts',
          reach: async ({ page, t }) => {
            await page.keyboard.press('Escape');
            await expect(page.getByRole('dialog')).toHaveCount(0);
            await page.getByRole('button', { name: t.mode_simulation }).click();
            await expect(page.locator('.attempt').first()).toBeVisible();
          },
        },
      ],
    },
  },
  'mon-compte': {
    signedIn: {
      states: [
        {
          name: 'the sign-out section',
          reach: async ({ page, t }) => {
            // The menu's labels are French in every language.
            await page.locator('.side-menu').getByRole('button', { name: 'Déconnexion' }).click();
            await expect(page.getByRole('heading', { name: t.deconnexion })).toBeVisible();
          },
        },
      ],
    },
  },
  'quiz/activite/:id': {
    signedOut: {
      ready: question,
      states: [
        chosenAnswer,
        {
          name: 'the answer judged',
          reach: async ({ page }) => {
            await page.getByRole('button', { name: 'Valider ma réponse' }).click();
            await expect(page.locator('.feedback span')).toBeVisible();
          },
        },
      ],
    },
  },
  'examen/:id': {
    // Without a session the service refuses the questions and the screen stays empty.
    signedOut: { ready: () => Promise.resolve() },
    signedIn: {
      ready: question,
      states: [
        chosenAnswer,
        {
          name: 'the score',
          reach: async ({ page, t }) => {
            await page.getByRole('button', { name: t.terminer_maintenant }).click();
            await expect(page.getByRole('status')).toContainText('score');
          },
        },
      ],
    },
  },
  'resultat-examen/:id': {
    signedIn: {
      ready: ({ page }) => expect(page.locator('.option').first()).toBeVisible(),
      states: [
        {
          name: 'an AI explanation',
          reach: async ({ page, t }) => {
            await page.getByRole('button', { name: t.ai_explanation_ask }).click();
            await expect(page.locator('.ai-text')).toBeVisible();
          },
        },
        {
          name: 'the next answer',
          reach: async ({ page, t }) => {
            await page.getByRole('button', { name: `${t.suivant} ➜` }).click();
            await expect(page.locator('.summary')).toContainText(`${t.question} 2 / `);
          },
        },
      ],
    },
  },
  'programme-etude': {
    signedIn: { ready: ({ page }) => expect(page.locator('li.weak').first()).toBeVisible() },
  },
};

/** The id of the first training activity of "Priorités". */
async function firstActivity(page: Page): Promise<string> {
  const activities = await page.request.get('/api/activite/category/Priorités');
  return String(((await activities.json()) as { id: number }[])[0].id);
}

/** The ids a ":id" page is opened with; the exam review's is the learner's own attempt. */
interface Ids {
  activity: string;
  attempt: string;
}

function address(path: string, lang: Lang, ids: Ids): string {
  const id: Partial<Record<Path, string>> = {
    'quiz/activite/:id': ids.activity,
    'resultat-examen/:id': ids.attempt,
  };
  const under =
    path === notFoundPage.path ? 'nulle-part' : path.replace(':id', id[path as Path] ?? '1');
  return `/${lang}/${under}`;
}

async function checkPage(
  page: Page,
  pageErrors: string[],
  info: TestInfo,
  path: string,
  ids: Ids,
  check: Check,
  session: string,
): Promise<void> {
  const width = page.viewportSize()!.width;
  if (check.clock) await page.clock.install();
  for (const lang of languages) {
    const visit = { page, t: tables[lang], pageErrors };
    const at = address(path, lang, ids);
    await page.goto(at);
    await page.waitForLoadState('networkidle');
    await (check.ready ?? (() => expect(page.locator('h1').first()).toBeVisible()))(visit);
    const where = `${at} at ${width} px, ${session}`;
    expect.soft(await accessibilityViolations(page), `${where}, as it shows`).toEqual([]);
    for (const state of check.states ?? []) {
      await state.reach(visit);
      expect.soft(await accessibilityViolations(page), `${where}, ${state.name}`).toEqual([]);
    }
    if (info.errors.length > 0) await page.screenshot({ path: info.outputPath(`${lang}.png`) });
  }
}

test.beforeEach(async ({ page }, info) => {
  await page.setViewportSize(info.project.name === 'phone' ? windows.phone : windows.desktop);
});

for (const { path } of [...pages, notFoundPage]) {
  const { signedOut = {}, signedIn } = cases[path as Path] ?? {};

  const name = path === notFoundPage.path ? 'an unknown address' : path;
  test(`${name}: no WCAG A or AA violation in either language`, async ({
    page,
    pageErrors,
  }, info) => {
    const ids = { activity: '', attempt: '1' };
    if (path === 'quiz/activite/:id') ids.activity = await firstActivity(page);
    await checkPage(page, pageErrors, info, path, ids, signedOut, 'signed out');
    if (signedIn) {
      // Without a session, the service's refusals are logged, each with the screen's French text.
      const refusals = (line: string) => line.startsWith('console.error: Erreur');
      pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !refusals(line)));
      await signUpAndSignIn(page, { username: 'Lecteur' });
      ids.attempt = String(await submitMockExam(page, 1));
      await checkPage(page, pageErrors, info, path, ids, signedIn, 'signed in');
    }
  });
}

test('the check names each rule broken with the elements at fault, and only WCAG A and AA rules', async ({
  page,
}) => {
  await page.goto('/fr/accueil');
  await expect(page.locator('h1').first()).toBeVisible();
  // Three faults planted in the page, and a heading out of order, which is axe's own advice and
  // no WCAG rule.
  await page.evaluate(() => {
    const main = document.querySelector('main')!;
    main.insertAdjacentHTML(
      'beforeend',
      `<img id="planted-picture" src="assets/images/utilisateur.png">
       <input id="planted-field" type="text">
       <p id="planted-text">Texte pâle</p>
       <h6>Titre hors d'ordre</h6>`,
    );
    // Through the style object: the pages' policy refuses style attributes.
    const pale = document.getElementById('planted-text')!;
    pale.style.color = '#ccc';
    pale.style.background = '#fff';
  });
  const violations = await accessibilityViolations(page);
  const rules = violations.map((line) => line.split(' ')[0]).sort();
  expect(rules).toEqual(['color-contrast', 'image-alt', 'label']);
  expect(violations.find((line) => line.startsWith('image-alt'))).toContain('at #planted-picture');
  expect(violations.find((line) => line.startsWith('label'))).toContain('at #planted-field');
  expect(violations.find((line) => line.startsWith('color-contrast'))).toContain(
    'at #planted-text',
  );
});

// Texts that stay French on a Dutch page are marked French, so that a screen reader reads them
// in French rather than with a Dutch voice.
const frenchOnDutchPages: {
  name: string;
  signedIn?: true;
  at: string | ((page: Page) => Promise<string>);
  selector: string;
}[] = [
  {
    name: "the footer's headings and links",
    at: '/nl/accueil',
    selector: 'app-site-footer nav h2, app-site-footer nav a',
  },
  {
    name: "the logo's alternative text",
    at: '/nl/accueil',
    selector: 'app-site-header .brand img',
  },
  {
    name: "the badge's alternative text",
    signedIn: true,
    at: '/nl/accueil',
    selector: 'app-site-header .badge img',
  },
  {
    name: "the activity quiz's texts",
    at: async (page) => `/nl/quiz/activite/${await firstActivity(page)}`,
    // The quiz's own texts; its question and options come from the service in the page's language.
    selector: '.quiz .panel-heading, .quiz .progress-line',
  },
  {
    name: "the account menu's labels",
    signedIn: true,
    at: '/nl/mon-compte',
    // The second entry, the password change, is translated; the two around it stay French.
    selector: '.side-menu li:not(:nth-child(2)) button span:not([aria-hidden])',
  },
];

/** Learning content that ships in Dutch: on a Dutch page it is read in Dutch. */
const dutchOnDutchPages: {
  name: string;
  at: string | ((page: Page) => Promise<string>);
  selector: string;
  least: number;
}[] = [
  {
    name: "the sign catalogue's categories, names and descriptions",
    at: '/nl/panneaux-permis',
    selector: '.filter:not(:first-child), .category h2, .card h3, .card .description',
    least: 100,
  },
  {
    name: "the activity quiz's question and options",
    at: async (page) => `/nl/quiz/activite/${await firstActivity(page)}`,
    selector: '#quiz-question-text, .quiz .option',
    least: 3,
  },
];

for (const { name, at, selector, least } of dutchOnDutchPages) {
  test(`${name}: marked Dutch on a Dutch page`, async ({ page }) => {
    await page.goto(typeof at === 'string' ? at : await at(page));
    const marked = page.locator(selector);
    await expect(marked.first()).toBeAttached();
    const langs = await marked.evaluateAll((elements) =>
      elements.map((element) => element.closest('[lang]')?.getAttribute('lang')),
    );
    expect(langs.length).toBeGreaterThanOrEqual(least);
    expect(langs).toEqual(langs.map(() => 'nl'));
  });
}

for (const { name, signedIn, at, selector } of frenchOnDutchPages) {
  test(`${name}: marked French on a Dutch page`, async ({ page }) => {
    if (signedIn) await signUpAndSignIn(page, { lang: 'nl', username: 'Lezer' });
    await page.goto(typeof at === 'string' ? at : await at(page));
    await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
    const marked = page.locator(selector);
    await expect(marked.first()).toBeAttached();
    const langs = await marked.evaluateAll((elements) =>
      elements.map((element) => element.closest('[lang]')?.getAttribute('lang')),
    );
    expect(langs.length).toBeGreaterThan(0);
    expect(langs, `the language each element of ${selector} is read in`).toEqual(
      langs.map(() => 'fr'),
    );
  });
}
