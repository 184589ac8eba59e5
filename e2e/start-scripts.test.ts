import type { APIRequestContext, Page, Route } from '@playwright/test';
import { expect, test } from './helpers.ts';

/**
 * The scripts a prerendered page needs before it runs: those its HTML names and, in turn, every
 * chunk they import statically (an `import()` waits for its use).
 */
async function startScripts(
  request: APIRequestContext,
  path: string,
): Promise<Map<string, string>> {
  const html = await (await request.get(path)).text();
  const pending = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)].map(
    ([, file]) => file.replace(/^\//, ''),
  );
  const scripts = new Map<string, string>();
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (scripts.has(file)) continue;
    const response = await request.get(`/${file}`);
    expect(response.ok(), file).toBe(true);
    const code = await response.text();
    scripts.set(file, code);
    for (const [, chunk] of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) {
      pending.push(chunk);
    }
  }
  return scripts;
}

// What a page does not show or need at its first paint stays out of its first scripts; each is
// known by a text only its own template holds.
const frame = [
  { what: "the header's template", text: 'menu_principal' },
  { what: "the footer's template", text: 'slogan_pied_page' },
];
// The course screens set their own titles, so they load the page metadata service themselves.
const metadata = { what: 'the page metadata service', text: 'og:locale' };
const pagesLeavingOut = [
  ...['/fr/accueil', '/nl/contact', '/nl/test-gratuit'].flatMap((path) =>
    [...frame, metadata].map((item) => ({ path, ...item })),
  ),
  ...frame.map((item) => ({ path: '/fr/cours-complet/partie/10', ...item })),
  { path: '/fr/test-gratuit', what: 'the question card', text: 'temps_restant' },
  { path: '/nl/test-gratuit', what: 'the result summary', text: 'result-heading' },
  { path: '/nl/test-complet', what: 'the question card', text: 'temps_restant' },
  { path: '/fr/test-complet', what: 'the result summary', text: 'result-heading' },
  { path: '/fr/test-complet', what: 'the exam calls', text: 'fullstarttestexam' },
  // The forms library is known by its own error text for a misplaced ngModel.
  ...['/fr/connexion', '/nl/inscription', '/fr/contact', '/nl/contact'].map((path) => ({
    path,
    what: 'the forms library',
    text: 'ngModelGroup',
  })),
  { path: '/fr/connexion', what: 'the sign-in calls', text: 'auth/login' },
  { path: '/nl/inscription', what: 'the registration calls', text: 'auth/register' },
  { path: '/fr/contact', what: 'the message form', text: 'Indique ton nom.' },
  {
    path: '/nl/confidentialite',
    what: 'the text of the sections',
    text: 'Le responsable du traitement',
  },
];

for (const { path, what, text } of pagesLeavingOut) {
  test(`${path} starts without ${what}`, async ({ request }) => {
    const scripts = await startScripts(request, path);
    expect(scripts.size).toBeGreaterThan(0);
    const holding = [...scripts].filter(([, code]) => code.includes(text)).map(([file]) => file);
    expect(holding).toEqual([]);
  });
}

/**
 * Holds back every script a page asks for beyond its first ones, until the returned release is
 * called; the release first waits until the page has asked for at least one.
 */
async function holdLaterScripts(
  page: Page,
  request: APIRequestContext,
  path: string,
): Promise<() => Promise<void>> {
  const start = await startScripts(request, path);
  const held: Route[] = [];
  let holding = true;
  await page.route('**/*.js', async (route) => {
    const file = new URL(route.request().url()).pathname.slice(1);
    if (holding && !start.has(file)) held.push(route);
    else await route.continue();
  });
  return async () => {
    await expect.poll(() => held.length).toBeGreaterThan(0);
    holding = false;
    for (const route of held.splice(0)) await route.continue();
  };
}

/** The forms whose code comes after the first paint, with what is typed and what must be sent. */
const lateForms = [
  {
    path: '/fr/connexion',
    api: '**/api/auth/login',
    button: 'Se Connecter',
    typed: { 'login-email': 'ines@exemple.be', 'login-password': 'Permis2026' },
    sent: { email: 'ines@exemple.be', password: 'Permis2026' },
  },
  {
    path: '/nl/inscription',
    api: '**/api/auth/register',
    button: 'Account aanmaken',
    typed: {
      'registration-email': 'lea@exemple.be',
      'registration-username': 'Léa',
      'registration-password': 'Permis2026',
      'registration-confirmation': 'Permis2026',
    },
    sent: { email: 'lea@exemple.be', username: 'Léa', password: 'Permis2026' },
  },
  {
    path: '/fr/contact',
    api: '**/api/contact/submit',
    button: 'Envoyer',
    typed: {
      'contact-name': 'Inès',
      'contact-email': 'ines@exemple.be',
      'contact-message': 'Vite',
    },
    sent: { name: 'Inès', email: 'ines@exemple.be', message: 'Vite' },
  },
];

for (const form of lateForms) {
  test(`${form.path}: what is typed before the form's code arrives is kept and sent`, async ({
    page,
    request,
    pageErrors,
  }) => {
    // Every script past the first ones waits until the fields are filled in.
    const release = await holdLaterScripts(page, request, form.path);
    const bodies: unknown[] = [];
    await page.route(form.api, async (route) => {
      bodies.push(route.request().postDataJSON());
      await route.fulfill({ status: 409, json: { message: 'Refusé pour le test.' } });
    });

    await page.goto(form.path);
    for (const [id, text] of Object.entries(form.typed)) {
      await page.locator(`#${id}`).pressSequentially(text);
    }
    await release();

    const submit = page.locator('form').getByRole('button', { name: form.button });
    await expect(submit).toBeEnabled();
    for (const [id, text] of Object.entries(form.typed)) {
      await expect(page.locator(`#${id}`)).toHaveValue(text);
    }
    await submit.click();
    await expect.poll(() => bodies.length).toBe(1);
    expect(bodies[0]).toMatchObject(form.sent);
    pageErrors.length = 0;
  });
}

// A press that comes before the code of what it opens is not lost: what it opens comes with it.
const latePresses = [
  {
    path: '/fr/test-complet',
    button: "Commencer l'examen blanc",
    shows: 'app-question-card .heading',
  },
  { path: '/nl/preparation', button: 'Oefenmodus', shows: '#training-heading' },
];

for (const { path, button, shows } of latePresses) {
  test(`${path}: "${button}" pressed before its code arrives opens what it names`, async ({
    page,
    request,
  }) => {
    const release = await holdLaterScripts(page, request, path);
    await page.goto(path);
    await page.getByRole('button', { name: button }).click();
    await expect(page.locator(shows)).toHaveCount(0);
    await release();
    await expect(page.locator(shows)).toBeVisible();
  });
}
