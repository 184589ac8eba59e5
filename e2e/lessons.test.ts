/*
 * Takes a learner from the lesson list into theme 3 and through its quiz by keyboard, then checks
 * that the served lesson holds the same content. Most expected lesson texts are read from the
 * lesson data, which ties the pages to that source.
 */
import { lessonThemes } from '../src/app/course/lesson-themes.ts';
import { expect, fetchRaw, pageWidth, tabTo, test } from './helpers.ts';

/**
 * The list counts from 0, so index 2 is theme 3.
 */
const theme3 = lessonThemes[2];

test('a learner opens theme 3 from the list and answers its quiz by keyboard alone', async ({
  page,
}) => {
  await page.goto('/fr/cours');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Cours du Code de la Route');
  await tabTo(page, 'a[href="/fr/cours/theme/3"]');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/fr\/cours\/theme\/3$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(theme3.title);
  await expect(page.locator('.sections .card')).toHaveCount(10);

  // Missing or not, every sign picture keeps its 120 px box and the page never scrolls sideways.
  for (const box of await page.locator('.sign .picture').all()) {
    expect((await box.boundingBox())?.height).toBe(120);
  }
  expect(await pageWidth(page)).toBeLessThanOrEqual(page.viewportSize()!.width);

  const [first, second] = [0, 1].map((q) => page.locator('.quiz .question').nth(q));
  // The key presses below rely on these answers; if the data changes, the test stops here with a
  // clear cause.
  expect(theme3.qcm.map((question) => question.answer)).toEqual([1, 0]);
  await tabTo(page, '.quiz input[name="question-0"]');
  // Space picks option 0, which is wrong because the answer is 1.
  await page.keyboard.press('Space');
  await expect(first.locator('.verdict')).toHaveText('Mauvaise réponse ❌');
  await expect(first.locator('.verdict')).toHaveAttribute('aria-live', 'polite');
  // An arrow key moves to the next radio and selects it.
  await page.keyboard.press('ArrowDown');
  await expect(first.getByRole('radio').nth(1)).toBeChecked();
  await expect(first.locator('.verdict')).toHaveText('Bonne réponse ! ✅');
  // A radio group is one Tab stop, so a single Tab reaches the second question.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Space');
  await expect(second.getByRole('radio').nth(0)).toBeChecked();
  await expect(second.locator('.verdict')).toHaveText('Bonne réponse ! ✅');
  await expect(page).toHaveURL(/\/fr\/cours\/theme\/3$/);
});

test('the prerendered lesson already holds its title and its text', async () => {
  const raw = await fetchRaw('/fr/cours/theme/3');
  expect(raw.status).toBe(200);
  expect(raw.body).toMatch(/<h1[^>]*>Priorités<\/h1>/);
  for (const section of theme3.sections) {
    expect(raw.body).toContain(section.content[0]);
  }
  expect(raw.body).toContain('Les principaux panneaux liés à ce thème');
  expect(raw.body).toContain(theme3.qcm[0].question);
});
