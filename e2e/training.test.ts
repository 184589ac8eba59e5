/*
 * Takes a new learner through the two ways of preparing: a training quiz on one theme, and a mock
 * exam followed by its review, an AI explanation and the study plan. Each test listens to the
 * service's answers to learn the question ids and right letters, then picks options knowing
 * whether they are right. The scores on screen can so be worked out beforehand, whichever
 * questions are sent. Each response wait is created before the click that causes it, and awaited
 * after.
 */
import fr from '../public/assets/i18n/fr.json' with { type: 'json' };
import { lessonThemes } from '../src/app/course/lesson-themes.ts';
import { expect, signUpAndSignIn, test } from './helpers.ts';

/**
 * The two fields the tests read from a question: `id` finds its radio buttons and
 * `reponseCorrecte` is the letter of the right one. The answers are cast to this type, which
 * checks nothing at run time.
 */
interface SentQuestion {
  id: number;
  reponseCorrecte: string;
}

test('a learner trains on "Priorités" and finishes an activity quiz', async ({ page }) => {
  await signUpAndSignIn(page, { username: 'Apprenti' });
  await page.getByRole('button', { name: fr.mode_entrainement }).click();
  const opener = page.getByRole('button', { name: `${fr.commencer_entrainement} : Priorités` });
  await opener.click();
  const popup = page.getByRole('dialog', { name: 'Priorités' });
  const activities = popup.locator('.activity');
  await expect(activities.first()).toBeVisible();
  // Escape closes the popup and gives the focus back to the card's button.
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);
  await expect(opener).toBeFocused();

  await opener.click();
  // The arrow is decoration inside the activity's text; without it, a button with no title gives
  // an empty string and the next check fails.
  const title = (await activities.first().textContent())?.replace('➜', '').trim();
  expect(title).toBeTruthy();
  // The activity's id is not known beforehand, so the answer is recognised by the shape of its
  // path, with any number at the end.
  const sent = page.waitForResponse((response) =>
    /\/api\/activite\/questions\/\d+$/.test(new URL(response.url()).pathname),
  );
  await activities.first().click();
  await expect(page).toHaveURL(/\/fr\/quiz\/activite\/\d+$/);
  const questions = (await (await sent).json()) as SentQuestion[];
  expect(questions.length).toBeGreaterThan(0);
  await expect(page.locator('app-site-header')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Catégorie : Priorités' })).toBeVisible();

  // All right but the first, which is answered wrong.
  for (const [index, question] of questions.entries()) {
    // Picks a letter that differs from the right one: B when A is right, otherwise A. For a right
    // answer of C this gives A.
    const wrong = question.reponseCorrecte === 'A' ? 'B' : 'A';
    const letter = index === 0 ? wrong : question.reponseCorrecte;
    await page.locator(`input[name="quiz-question-${question.id}"][value="${letter}"]`).check();
    await page.getByRole('button', { name: 'Valider ma réponse' }).click();
    await expect(
      page.getByText(index === 0 ? '❌ Mauvaise réponse.' : '✅ Bonne réponse !'),
    ).toBeVisible();
    // The score equals `index` because only the first answer is wrong: 0 after question 1, 1 after
    // question 2, 2 after question 3. Ten questions would thus end on 9 / 10.
    await expect(page.locator('.panel')).toContainText(
      `Question ${index + 1} / ${questions.length} — Score : ${index}`,
    );
    await page.getByRole('button', { name: 'Suivant ➜' }).click();
  }
  await expect(page.getByRole('heading', { name: '🎉 Quiz terminé !' })).toBeVisible();
  await expect(page.locator('.final-score')).toHaveText(
    `Score final : ${questions.length - 1} / ${questions.length}`,
  );
});

test('a learner takes mock exam 1, reviews it with an AI explanation and follows the study plan', async ({
  page,
}) => {
  await signUpAndSignIn(page, { username: 'Apprenti' });
  await page.getByRole('button', { name: fr.mode_simulation }).click();
  const exam = page.waitForResponse('**/api/exams/startexamen?examenId=1');
  await page.getByRole('button', { name: `${fr.commencer} : Examen blanc 1`, exact: true }).click();
  await expect(page).toHaveURL(/\/fr\/examen\/1$/);
  // Only the first question is needed: it is answered wrong and the others are left blank, so the
  // history must show a score of 0.
  const [first] = (await (await exam).json()) as SentQuestion[];
  const wrong = first.reponseCorrecte === 'A' ? 'B' : 'A';
  await page.locator(`input[name="q${first.id}"][value="${wrong}"]`).check();
  const submitted = page.waitForResponse('**/api/exams/submit');
  await page.getByRole('button', { name: fr.terminer_maintenant }).click();
  // The attempt's id and total are taken from the service's answer, to find its card in the
  // history and build the address of its review.
  const attempt = (await (await submitted).json()) as { id: number; totalQuestions: number };
  await page.getByRole('button', { name: fr.recommencer_examen }).click();
  await expect(page).toHaveURL(/\/fr\/preparation$/);

  // The history lists the attempt; its review opens on the first answer, the one got wrong.
  await page.getByRole('button', { name: fr.mode_simulation }).click();
  const card = page.locator('.attempt').filter({ hasText: `id : ${attempt.id}` });
  await expect(card).toContainText(`${fr.resultat} : 0 / ${attempt.totalQuestions}`);
  await card.getByRole('button', { name: new RegExp(fr.visualiser) }).click();
  await expect(page).toHaveURL(new RegExp(`/fr/resultat-examen/${attempt.id}$`));
  await expect(page.getByText(`❌ ${fr.mauvaise_reponse}`)).toBeVisible();
  await expect(page.locator(`input[name="q${first.id}"][value="${wrong}"]`)).toBeChecked();
  // A wrong answer marks two options in the review: the one chosen and the one that was right.
  await expect(page.locator('.option.wrong')).toHaveCount(1);
  await expect(page.locator('.option.right')).toHaveCount(1);

  const explained = page.waitForResponse('**/api/ai/explain');
  await page.getByRole('button', { name: fr.ai_explanation_ask }).click();
  // The request is read back from its response, to check that the explanation is asked for in the
  // page's language.
  expect((await explained).request().postDataJSON()).toMatchObject({ lang: 'fr' });
  await expect(page.locator('.ai-text')).toContainText('La bonne réponse est');
  await expect(page.getByText(fr.ai_explanation_disclaimer)).toBeVisible();
  await expect(page.getByRole('button', { name: fr.ai_explanation_ask })).toHaveCount(0);

  // Read to the foot of the page, the next answer still comes into view, header included.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await page.getByRole('button', { name: `${fr.suivant} ➜` }).click();
  await expect(page.locator('.summary')).toContainText(`${fr.question} 2 / `);
  await expect(page.locator('#question-text')).toBeFocused();
  await expect(page.locator('.summary')).toBeInViewport({ ratio: 1 });
  await expect(page.locator('#question-text')).toBeInViewport({ ratio: 1 });

  // The plan names the weak categories of this attempt and leads to a lesson.
  await page.goto('/fr/preparation');
  await page.getByRole('button', { name: fr.mode_simulation }).click();
  await page.getByRole('button', { name: fr.voir_programme_etude }).click();
  await expect(page).toHaveURL(/\/fr\/programme-etude$/);
  await expect(
    page.getByRole('heading', { name: fr.programme_etude_weak_categories }),
  ).toBeVisible();
  // One attempt with no right answer is all this new account has, and the plan is expected to list
  // ten weak categories from it.
  await expect(page.locator('li.weak')).toHaveCount(10);
  const lesson = page.locator('.theme').first();
  const themeTitle = (await lesson.textContent())?.trim() ?? '';
  // The lesson's link shows only a title, so its id is looked up in the app's own list. Both sides
  // are trimmed, since spaces around the title in the markup or the list would break the match.
  const theme = lessonThemes.find((candidate) => candidate.title.trim() === themeTitle);
  // Stops here with the title in the message when no lesson matches; otherwise `theme?.id` would
  // put `undefined` in the address expected below.
  expect(theme, `a lesson titled "${themeTitle}"`).toBeTruthy();
  await lesson.click();
  await expect(page).toHaveURL(new RegExp(`/fr/cours/theme/${theme?.id}$`));
  await expect(page.getByRole('heading', { level: 1 })).toContainText(themeTitle);
});
