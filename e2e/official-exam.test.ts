/*
 * Takes the official exam in Dutch twice, once signed in and once signed out, against the
 * service's own replies. The first run reads the questions from the reply, answers two grave ones
 * wrong on purpose and follows the result from the scoring reply to the verdict and through the
 * fifty reviewed answers. The second ends the exam at once and shows that it is scored without
 * being kept. In both, each wait for a reply is created before the click that causes it, as a
 * reply that came earlier would be missed.
 */
import nl from '../public/assets/i18n/nl.json' with { type: 'json' };
import { expect, pageWidth, signUpAndSignIn, test } from './helpers.ts';

/**
 * The part of a sent question the test relies on. reponseCorrecte is the letter of the right
 * option, which is what lets the test answer right or wrong at will.
 */
interface SentQuestion {
  id: number;
  reponseCorrecte: string;
  grave: boolean;
}

/**
 * The reply to a submitted exam. id is a number when the attempt was stored and null when it was
 * not.
 */
interface Scored {
  id: number | null;
  points: number;
  graveFaults: number;
  passed: boolean;
}

test('a signed-in learner takes the official exam in Dutch, sees the verdict and reviews the grave faults', async ({
  page,
}, info) => {
  // A hundred steps (fifty questions, fifty answers reviewed): more than a journey's usual time.
  test.slow();
  await signUpAndSignIn(page, { lang: 'nl', username: 'Kandidaat' });
  await page.goto('/nl/examen-officiel');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`🎯 ${nl.officiel_titre}`);
  await expect(page.getByText(nl.officiel_ligne_points)).toBeVisible();

  // Comparing the whole path keeps the later /officialexam/submit reply out. The promise is left
  // pending here and awaited only after the click.
  const sent = page
    .waitForResponse((response) => new URL(response.url()).pathname === '/api/exams/officialexam')
    .then((response) => response.json() as Promise<SentQuestion[]>);
  await page.getByRole('button', { name: nl.officiel_commencer }).click();
  const questions = await sent;
  expect(questions).toHaveLength(50);
  const graves = questions.filter((question) => question.grave);
  // Two grave questions are needed below; the exam itself must bring at least five.
  expect(graves.length).toBeGreaterThanOrEqual(5);

  // Two grave questions answered wrong, every other one right: 40 points, failed on both counts.
  const wrong = new Set(graves.slice(0, 2).map(({ id }) => id));
  const heading = page.locator('app-question-card h1');
  for (const [i, question] of questions.entries()) {
    // Waiting for the number makes sure the card has moved on before its options are looked up.
    await expect(heading).toHaveText(`${nl.examen_pratique_question} ${i + 1} / 50`);
    // Any letter but the right one will do: 'A', unless 'A' is right, and then 'B'. A right answer
    // of 'C' is missed with 'A'.
    const letter = wrong.has(question.id)
      ? question.reponseCorrecte === 'A'
        ? 'B'
        : 'A'
      : question.reponseCorrecte;
    await page.locator(`input[name="q${question.id}"][value="${letter}"]`).check();
    if (i === 0) {
      expect(await pageWidth(page)).toBeLessThanOrEqual(page.viewportSize()!.width);
    }
    // Only the click on the fiftieth question, index 49, sends the exam in, so the wait exists for
    // that round alone and is null in the others.
    const submitted =
      i === questions.length - 1 ? page.waitForResponse('**/api/exams/officialexam/submit') : null;
    await page.getByRole('button', { name: `${nl.suivant} ➡️` }).click();
    if (submitted) {
      const scored = (await (await submitted).json()) as Scored;
      // With 48 of 50 answers right, one point each would make 48. The expected 40 means the two
      // grave faults cost five points each: 50 - 2 × 5.
      expect(scored).toMatchObject({ points: 40, graveFaults: 2, passed: false });
      expect(scored.id).toEqual(expect.any(Number));
    }
  }

  const result = page.locator('.result');
  await expect(result.getByRole('heading', { level: 1 })).toBeFocused();
  await expect(result.locator('.verdict')).toHaveText(`❌ ${nl.officiel_echoue}`);
  // The array fixes both the number of reasons and their order: too few points first, then too
  // many grave faults.
  await expect(result.locator('.failed-by li')).toHaveText([
    nl.officiel_echec_points,
    nl.officiel_echec_graves,
  ]);
  await expect(result.locator('.points')).toHaveText('40 / 50');
  await expect(result.locator('.grave-fault')).toHaveCount(2);
  expect(await pageWidth(page)).toBeLessThanOrEqual(page.viewportSize()!.width);
  await page.screenshot({
    path: info.outputPath(`result-${info.project.name}.png`),
    fullPage: true,
  });

  await result.getByRole('link', { name: nl.examen_revoir }).click();
  await expect(page).toHaveURL(/\/nl\/resultat-examen\/\d+$/);
  await expect(page.locator('.summary .exam-name')).toHaveText(
    `${nl.categorie} : ${nl.officiel_titre}`,
  );
  // Walk the review: the grave mark shows on the two grave faults and nowhere else.
  let marked = 0;
  for (let i = 0; i < questions.length; i++) {
    await expect(page.locator('.question-text')).toHaveText(/\S/);
    // count() answers at once with 0 where there is no mark, which is the case for 48 of the 50
    // questions; an assertion would fail there.
    if ((await page.locator('.grave-mark').count()) > 0) {
      await expect(page.locator('.grave-mark')).toHaveText(`⚠ ${nl.faute_grave}`);
      marked++;
    }
    // The review scrolls each answer into view; the keyboard need not wait for it to settle.
    await page.locator('.next').press('Enter');
  }
  // Counting over the whole walk catches both a missing mark and one on a question that was
  // answered right.
  expect(marked).toBe(2);
});

test('signed out, the official exam is scored but not stored, and the landing card is prerendered', async ({
  page,
}) => {
  // Fetched without being rendered, so the texts must already be in the served HTML.
  const html = await (await page.request.get('/nl/examen-officiel')).text();
  expect(html).toContain(nl.officiel_titre);
  expect(html).toContain(nl.officiel_ligne_reussite);

  await page.goto('/nl/examen-officiel');
  const sent = page.waitForResponse('**/api/exams/officialexam');
  await page.getByRole('button', { name: nl.officiel_commencer }).click();
  await sent;
  const submitted = page.waitForResponse('**/api/exams/officialexam/submit');
  // Ends the exam before a single answer is given, which is why the score is 0.
  await page.getByRole('button', { name: nl.terminer_maintenant }).click();
  const scored = (await (await submitted).json()) as Scored;
  expect(scored).toMatchObject({ id: null, points: 0, passed: false });
  await expect(page.locator('.result .verdict')).toHaveText(`❌ ${nl.officiel_echoue}`);
  // An attempt that was not stored has nothing to look back on, so no link is offered. The verdict
  // is awaited first: on a result not yet drawn, a count of 0 would pass too early.
  await expect(page.locator('.result .review')).toHaveCount(0);
});
