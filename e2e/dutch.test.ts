/*
 * Proves that Dutch pages show Dutch questions by comparing what the server sends and what the
 * screen renders with the question bank on disk. Both halves of the bank are read once, when the
 * module loads, into maps keyed by question id. Each test captures the reply its screen asked for,
 * then looks the ids up in the Dutch half, where a missing twin or a wording equal to the French
 * fails the test. The free test, a numbered exam, a stored attempt and a training quiz are covered
 * this way.
 */
import { readFileSync, readdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import nl from '../public/assets/i18n/nl.json' with { type: 'json' };
import { expect, signUpAndSignIn, submitMockExam, test } from './helpers.ts';

interface BankText {
  id: number;
  intitule: string;
  reponseA: string;
  reponseB: string;
  reponseCorrecte: string;
  description: string;
}

/** A half of the shipped bank, by id: what a page in that language must show. */
function bankHalf(lang: 'fr' | 'nl'): Map<number, BankText> {
  // The trailing slash matters: without it, resolving a file name against this address would
  // replace the language folder instead of going into it.
  const folder = new URL(`../content/bank/${lang}/`, import.meta.url);
  const half = new Map<number, BankText>();
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.json'))) {
    const file = JSON.parse(readFileSync(new URL(name, folder), 'utf8')) as {
      questions: BankText[];
    };
    // Ids are the keys across all files of the folder, so a repeated id keeps the question read
    // last.
    for (const question of file.questions) half.set(question.id, question);
  }
  return half;
}

const dutch = bankHalf('nl');
const french = bankHalf('fr');

/** The set the screen asked for, as the stand-in sent it. */
function setFrom(page: Page, path: string): Promise<BankText[]> {
  // Only the path is compared, so a query string such as the exam number does not matter.
  // Listening begins with the call, so call this before the action that sends the request.
  return page
    .waitForResponse((response) => new URL(response.url()).pathname === `/api/${path}`)
    .then((response) => response.json() as Promise<BankText[]>);
}

/** The question as the Dutch half words it, checked to differ from the French. */
function dutchOf(id: number): BankText {
  const question = dutch.get(id);
  expect(question, `question ${id} has a Dutch twin`).toBeDefined();
  // A French text copied into the Dutch half would pass the later comparisons, so it is caught
  // here.
  expect(question!.intitule).not.toBe(french.get(id)?.intitule);
  return question!;
}

test('a visitor takes the free test on a Dutch page: its questions are Dutch', async ({ page }) => {
  await page.goto('/nl/test-gratuit');
  const sent = setFrom(page, 'exams/starttestexamen');
  await page.getByRole('button', { name: nl.commencer_gratuitement }).click();
  const questions = await sent;
  // The whole set is checked from the reply, since the screen shows one question at a time.
  for (const question of questions) {
    expect(question.intitule).toBe(dutchOf(question.id).intitule);
  }
  const [first] = questions;
  await expect(page.locator('app-question-card legend')).toHaveText(first.intitule);
  await expect(page.getByText(dutchOf(first.id).reponseA, { exact: true })).toBeVisible();
});

test('a learner takes a numbered exam on a Dutch page: its questions are Dutch', async ({
  page,
}) => {
  await signUpAndSignIn(page, { lang: 'nl', username: 'Kandidaat' });
  const sent = setFrom(page, 'exams/startexamen');
  await page.goto('/nl/examen/2');
  const questions = await sent;
  expect(questions).toHaveLength(40);
  // Two questions are followed, so the text is checked again after moving on inside the exam.
  const [first, second] = questions;
  const legend = page.locator('app-question-card legend');
  await expect(legend).toHaveText(dutchOf(first.id).intitule);
  await page.locator(`input[name="q${first.id}"][value="${first.reponseCorrecte}"]`).check();
  await page.getByRole('button', { name: `${nl.suivant} ➡️` }).click();
  await expect(legend).toHaveText(dutchOf(second.id).intitule);
});

test('a learner reviews a stored attempt on a Dutch page, with a Dutch explanation', async ({
  page,
}) => {
  await signUpAndSignIn(page, { lang: 'nl', username: 'Kandidaat' });
  // The id returned here names the attempt in both the awaited call and the page address.
  const attempt = await submitMockExam(page, 5);
  const answers = page.waitForResponse(`**/api/attempt/answers/${attempt}`);
  await page.goto(`/nl/resultat-examen/${attempt}`);
  // The review opens on the first stored answer, so that one is compared with the screen.
  const [first] = (await (await answers).json()) as { question: BankText }[];
  const question = dutchOf(first.question.id);
  await expect(page.locator('#question-text')).toHaveText(question.intitule);

  const explained = page.waitForResponse('**/api/ai/explain');
  await page.getByRole('button', { name: nl.ai_explanation_ask }).click();
  expect((await explained).request().postDataJSON()).toMatchObject({ lang: 'nl' });
  const text = page.locator('.ai-text');
  // The first answer was given wrong: the writer says so, and quotes the Dutch explanation.
  await expect(text).toContainText(/het juiste antwoord/i);
  // The final full stop is cut so that the explanation is still found when the quoting sentence
  // runs on after it.
  await expect(text).toContainText(question.description.replace(/\.$/, ''));
  await expect(text).not.toContainText('in het Frans');
});

test('a learner trains on a Dutch page: the series and the quiz questions are Dutch', async ({
  page,
}) => {
  await signUpAndSignIn(page, { lang: 'nl', username: 'Leerling' });
  await page.getByRole('button', { name: nl.mode_entrainement }).click();
  await page.getByRole('button', { name: `${nl.commencer_entrainement} : Priorités` }).click();
  const dutchSeries = JSON.parse(
    readFileSync(new URL('../content/series/nl/series.json', import.meta.url), 'utf8'),
  ) as { series: { id: number; libelle: string }[] };
  // The digits above the last two give the category: Math.floor(604 / 100) is 6, the category
  // opened above as Priorités. The first match in the file must also be the first activity in the
  // dialog.
  const firstSeries = dutchSeries.series.find((series) => Math.floor(series.id / 100) === 6)!;
  const activity = page.getByRole('dialog').locator('.activity').first();
  await expect(activity).toContainText(firstSeries.libelle);

  // The awaited path uses the id read from disk, so a card that opens another series leaves this
  // wait unanswered and the test fails.
  const sent = setFrom(page, `activite/questions/${firstSeries.id}`);
  await activity.click();
  await expect(page).toHaveURL(new RegExp(`/nl/quiz/activite/${firstSeries.id}$`));
  const [first] = await sent;
  await expect(page.locator('#quiz-question-text')).toHaveText(dutchOf(first.id).intitule);
});
