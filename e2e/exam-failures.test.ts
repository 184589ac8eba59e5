// What a learner sees when the numbered exam's requests fail, and the ways on from there; the
// preparation page signed out; the quiz opened by its address.
import type { Page, Route } from '@playwright/test';
import fr from '../public/assets/i18n/fr.json' with { type: 'json' };
import nl from '../public/assets/i18n/nl.json' with { type: 'json' };
import { expect, signUpAndSignIn, test, uniqueEmail } from './helpers.ts';

interface SentQuestion {
  id: number;
  reponseCorrecte: string;
}

/**
 * The final `*` accepts any exam number. The same string serves to route, to unroute and to wait,
 * and unroute removes a handler only when given the pattern it was registered with.
 */
const examSet = '**/api/exams/startexamen?examenId=*';
const submission = '**/api/exams/submit';

/** The console errors the app wrote, the expected ones taken out of the fixture's list. */
function takeAppErrors(pageErrors: string[]): string[] {
  // splice(0) returns all the lines and leaves the fixture's array empty in one step.
  // `console.error: Erreur startExam` comes back as `Erreur startExam`; a line without that prefix
  // is returned unchanged, so an error of another kind still shows up in the callers' checks.
  return pageErrors.splice(0).map((line) => line.replace(/^console\.error: /, ''));
}

/**
 * Each row holds the wording for the test title, the handler that spoils the request and the
 * message the learner must read. A reply that is not JSON and JSON that is not an array share one
 * message, while an empty array, though well formed, has its own.
 */
const setFailures: [string, (route: Route) => Promise<void>, string][] = [
  ['the network is down', (route) => route.abort('internetdisconnected'), fr.examen_echec_reseau],
  [
    'the service fails',
    (route) => route.fulfill({ status: 500, json: { message: 'Erreur interne.' } }),
    fr.examen_echec_service,
  ],
  [
    'an HTML page comes in place of the set',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><h1>Maintenance</h1>',
      }),
    fr.examen_echec_illisible,
  ],
  [
    'the reply is no list',
    (route) => route.fulfill({ status: 200, json: { questions: 'aucune' } }),
    fr.examen_echec_illisible,
  ],
  ['the set is empty', (route) => route.fulfill({ status: 200, json: [] }), fr.examen_echec_vide],
];

for (const [situation, fail, reason] of setFailures) {
  test(`when ${situation}, the exam says so, tries again on request and leads back`, async ({
    page,
    pageErrors,
  }) => {
    await signUpAndSignIn(page, { username: 'Candidat' });
    // The handler is in place before the page opens, because the exam asks for its set on loading.
    await page.route(examSet, fail);
    await page.goto('/fr/examen/4');

    await expect(page.getByRole('heading', { name: fr.examen_echec_chargement })).toBeFocused();
    await expect(page.getByRole('alert')).toHaveText(reason);
    // The learner is signed in, so the sign-in link, which belongs to the refused session tested
    // further down, must not appear.
    await expect(page.getByRole('link', { name: fr.examen_connexion })).toHaveCount(0);
    await expect(page.locator('app-question-card')).toHaveCount(0);

    // The service is back: the new try starts the exam.
    await page.unroute(examSet);
    // The route is already removed and the click has not happened yet, so this reply is the
    // server's own answer to the new try.
    const sent = page.waitForResponse(examSet);
    await page.getByRole('button', { name: fr.examen_reessayer }).click();
    const questions = (await (await sent).json()) as SentQuestion[];
    await expect(page.locator('app-question-card h1')).toHaveText(
      `${fr.examen_pratique_question} 1 / ${questions.length}`,
    );
    const logged = takeAppErrors(pageErrors);
    // every() also holds for an empty list, which the empty set needs: it logs nothing, while the
    // four other situations log one line each. The count on the next line tells these cases apart.
    expect(logged.every((line) => line.startsWith('Erreur startExam'))).toBe(true);
    expect(logged).toHaveLength(reason === fr.examen_echec_vide ? 0 : 1);

    // The new try has replaced the failure view with the exam, so the failure is brought back and
    // the page reloaded to follow the other way out.
    await page.route(examSet, fail);
    await page.reload();
    await page.getByRole('link', { name: fr.examen_retour_preparation }).click();
    await expect(page).toHaveURL(/\/fr\/preparation$/);
    // The reload failed once more, so its expected errors are taken out too.
    takeAppErrors(pageErrors);
  });
}

for (const lang of ['fr', 'nl'] as const) {
  const t = { fr, nl }[lang];
  test(`${lang}: signed out, the exam is refused, and the sign-in brings the learner back to it`, async ({
    page,
    pageErrors,
  }) => {
    const email = uniqueEmail('examen');
    // Registering through the API gives the page no token, and the 401 below depends on that.
    const registered = await page.request.post('/api/auth/register', {
      data: { email, username: 'Revenant', password: 'Permis2026', userRole: 'USER' },
    });
    expect(registered.ok()).toBe(true);

    const refused = page.waitForResponse(examSet);
    await page.goto(`/${lang}/examen/2`);
    expect((await refused).status()).toBe(401);
    await expect(page.getByRole('alert')).toHaveText(t.examen_echec_session);
    // Exactly one line is accepted. Taking it also empties the list before the sign-in that
    // follows.
    expect(takeAppErrors(pageErrors)).toEqual([expect.stringMatching(/^Erreur startExam/)]);

    await page.getByRole('link', { name: t.examen_connexion }).click();
    // The way back travels in `retour` with its slashes encoded: `/fr/examen/2` becomes
    // `%2Ffr%2Fexamen%2F2`. The question mark is escaped because it is meant literally.
    await expect(page).toHaveURL(
      new RegExp(`/${lang}/connexion\\?retour=%2F${lang}%2Fexamen%2F2$`),
    );
    await page.getByLabel(t.email, { exact: true }).fill(email);
    await page.getByLabel(t.mot_passe, { exact: true }).fill('Permis2026');
    // This second wait starts after the 401 has been received, so it can only be met by the
    // request made after signing in.
    const sent = page.waitForResponse(examSet);
    await page.locator('form').getByRole('button', { name: t.se_connecter }).click();
    await expect(page).toHaveURL(new RegExp(`/${lang}/examen/2$`));
    expect((await sent).status()).toBe(200);
    await expect(page.locator('app-question-card h1')).toContainText(
      `${t.examen_pratique_question} 1 / `,
    );
  });
}

/** Starts mock exam `n` signed in and answers its first question right; returns the set. */
async function firstAnswered(page: Page, n: number): Promise<SentQuestion[]> {
  const sent = page.waitForResponse(examSet);
  await page.goto(`/fr/examen/${n}`);
  const questions = (await (await sent).json()) as SentQuestion[];
  const [first] = questions;
  // The set itself carries the right answer. With the other questions left blank, the score is 1
  // out of the length of the returned set.
  await page.locator(`input[name="q${first.id}"][value="${first.reponseCorrecte}"]`).check();
  return questions;
}

test('a submission that fails keeps the answers, is sent again as it was, and opens its review', async ({
  page,
  pageErrors,
}) => {
  await signUpAndSignIn(page, { username: 'Obstiné' });
  const questions = await firstAnswered(page, 5);

  const bodies: unknown[] = [];
  // Used from the front, one per send: the first send is cut off, the second gets a 503 page, and
  // the third finds the list empty and goes through to the server.
  const failures = [
    (route: Route) => route.abort('internetdisconnected'),
    (route: Route) =>
      route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>503</h1>' }),
  ];
  await page.route(submission, async (route) => {
    // Recorded before the outcome is chosen, so the sends that fail are kept for the comparison as
    // well.
    bodies.push(route.request().postDataJSON());
    const fail = failures.shift();
    if (fail) await fail(route);
    else await route.continue();
  });

  await page.getByRole('button', { name: fr.terminer_maintenant }).click();
  const failure = page.locator('.failure');
  await expect(failure).toContainText(fr.examen_resultat_non_enregistre);
  await expect(failure).toContainText(fr.examen_echec_reseau);
  // Nothing stands between the colon and the slash in this pattern, so it finds a score line with
  // its number missing, such as `score : / 40`, and not `score : 1 / 40`.
  await expect(page.getByText(/score : \//)).toHaveCount(0);

  // A locator is looked up afresh at each click, so this one serves both new tries even if the
  // view is redrawn between them.
  const resend = page.getByRole('button', { name: fr.examen_renvoyer });
  await resend.click();
  await expect(failure).toContainText(fr.examen_echec_service);

  // The 201 is part of the condition, so only a send that was really stored can satisfy the wait.
  const stored = page.waitForResponse(
    (response) => response.url().endsWith('/api/exams/submit') && response.status() === 201,
  );
  await resend.click();
  const attempt = (await (await stored).json()) as { id: number; createdAt: string };
  await expect(page.getByRole('status')).toHaveText(`score : 1 / ${questions.length}`);
  await expect(failure).toHaveCount(0);

  // The three sends carry the same submission: the same start, the same answers.
  expect(bodies).toHaveLength(3);
  expect(bodies[1]).toEqual(bodies[0]);
  expect(bodies[2]).toEqual(bodies[0]);
  const answers = (bodies[0] as { answers: { questionId: number; givenAnswer: string | null }[] })
    .answers;
  // Unanswered questions carry a null answer, so filtering them out must leave just the one ticked
  // in firstAnswered.
  expect(answers.filter((answer) => answer.givenAnswer !== null)).toEqual([
    { questionId: questions[0].id, givenAnswer: questions[0].reponseCorrecte },
  ]);
  // One line for each of the two failed sends, and none for the third.
  expect(takeAppErrors(pageErrors)).toEqual([
    expect.stringMatching(/^Erreur submit/),
    expect.stringMatching(/^Erreur submit/),
  ]);

  await page.getByRole('link', { name: fr.examen_revoir }).click();
  await expect(page).toHaveURL(new RegExp(`/fr/resultat-examen/${attempt.id}$`));
  await expect(page.getByText(`✅ ${fr.bonne_reponse}`)).toBeVisible();

  // One attempt in the history, dated with the moment the service stored it, in Belgium.
  await page.goto('/fr/preparation');
  await page.getByRole('button', { name: fr.mode_simulation }).click();
  const cards = page.locator('.attempt');
  await expect(cards).toHaveCount(1);
  // Formatted inside the page, so the expected text comes from the same browser's language data as
  // the text on screen; Node's may differ in wording or spaces. The function cannot see the test's
  // variables there, so createdAt is handed over as an argument. The fixed time zone makes the
  // result independent of the machine's.
  const when = await page.evaluate(
    (createdAt) =>
      new Intl.DateTimeFormat('fr-BE', {
        dateStyle: 'long',
        timeStyle: 'short',
        timeZone: 'Europe/Brussels',
      }).format(new Date(createdAt)),
    attempt.createdAt,
  );
  await expect(cards.locator('.when')).toHaveText(`${fr.historique_passe_le} ${when}`);
  await expect(cards.locator('time')).toHaveAttribute('datetime', attempt.createdAt);
  await expect(cards.locator('.meta')).toHaveText(
    `${fr.resultat} : 1 / ${questions.length} id : ${attempt.id}`,
  );
});

test('nl: the history dates every attempt in Dutch', async ({ page }) => {
  await signUpAndSignIn(page, { lang: 'nl', username: 'Kandidaat' });
  // The same exam number is taken twice and must give two entries, not one that replaces the
  // other.
  for (const n of [1, 1]) {
    const stored = page.waitForResponse(submission);
    await page.goto(`/nl/examen/${n}`);
    await page.getByRole('button', { name: nl.terminer_maintenant }).click();
    // Waiting for the reply keeps the next navigation from cutting off a submission still under
    // way.
    expect((await stored).status()).toBe(201);
  }
  await page.goto('/nl/preparation');
  await page.getByRole('button', { name: nl.mode_simulation }).click();
  const moments = page.locator('.attempt .when');
  await expect(moments).toHaveCount(2);
  // allTextContents reads at once without retrying, so the count above must have settled first.
  for (const text of await moments.allTextContents()) {
    // The day may have one or two digits, but the hour and the minutes have two each, as in `om
    // 09:05`.
    expect(text.trim()).toMatch(
      new RegExp(`^${nl.historique_passe_le} \\d{1,2} [a-z]+ \\d{4} om \\d{2}:\\d{2}$`),
    );
  }
});

for (const lang of ['fr', 'nl'] as const) {
  const t = { fr, nl }[lang];
  test(`${lang}: the preparation page signed out asks for no attempts and logs no error`, async ({
    page,
  }) => {
    const asked: string[] = [];
    const errors: string[] = [];
    // Both listeners are attached before the navigation, so requests and errors from the first
    // load are caught. The path alone is tested, and the full address is kept to make a failure
    // readable.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/attempt/')) asked.push(request.url());
    });
    // The browser's own lines too: a refused call is an error of the page for Lighthouse.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(`/${lang}/preparation`);
    await page.getByRole('button', { name: t.mode_simulation }).click();
    await expect(page.getByRole('link', { name: t.historique_connexion })).toBeVisible();
    // Whatever the app was still to do after its start has had its turn.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // An empty list proves something only once the page has gone quiet: this waits for a spell
    // without network traffic, so a late call would already be recorded.
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('the quiz opened by its address names the category of its activity in the page language', async ({
  page,
}) => {
  // The address gives only the activity's id, whose hundreds point to the category: 604 belongs to
  // 6, Voorrang, and 905 to 9, Vitesse & zones. Only the category name follows the page language;
  // the label in front of it is expected in French on both sites.
  await page.goto('/nl/quiz/activite/604');
  await expect(page.getByRole('heading', { name: 'Catégorie : Voorrang' })).toBeVisible();
  await page.goto('/fr/quiz/activite/905');
  await expect(page.getByRole('heading', { name: 'Catégorie : Vitesse & zones' })).toBeVisible();
  await expect(page.locator('.panel')).toContainText('Question 1 / ');
});
