/*
 * Follows a learner through the theme lessons in French and Dutch, from the list to the quiz.
 * Expected texts come mostly from the same lesson content the app shows, so rewording a lesson
 * rarely touches a test. Two tests read the served HTML through fetchRaw without opening a page,
 * which shows what is there before any script runs; the others drive the app in a browser. The
 * Dutch tests also make sure that French lesson text stays out of the HTML and the loaded scripts.
 */
import dutchTheme3 from '../content/lessons/nl/theme-3.json' with { type: 'json' };
import dutchTitles from '../content/lessons/nl/titles.json' with { type: 'json' };
import { lessonThemes } from '../src/app/course/lesson-themes.ts';
import { expect, fetchRaw, pageWidth, tabTo, test } from './helpers.ts';

/**
 * The list counts from 0, so index 2 is theme 3, the one at /cours/theme/3.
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
    // An undrawn picture has no box, so the height is undefined and the comparison fails rather
    // than being passed over.
    expect((await box.boundingBox())?.height).toBe(120);
  }
  expect(await pageWidth(page)).toBeLessThanOrEqual(page.viewportSize()!.width);

  const [first, second] = [0, 1].map((q) => page.locator('.quiz .question').nth(q));
  // The key presses below are written for these two answers: the second option for question one,
  // the first for question two. If the lesson's quiz changes, the test stops here with a clear
  // cause instead of at a puzzling verdict.
  expect(theme3.qcm.map((question) => question.answer)).toEqual([1, 0]);
  await tabTo(page, '.quiz input[name="question-0"]');
  // Space selects the focused option, index 0, while the answer is index 1: hence the wrong
  // verdict first.
  await page.keyboard.press('Space');
  await expect(first.locator('.verdict')).toHaveText('Mauvaise réponse ❌');
  await expect(first.locator('.verdict')).toHaveAttribute('aria-live', 'polite');
  // In a radio group the arrow key moves the focus and selects in one step, so option 1 is chosen
  // without another Space.
  await page.keyboard.press('ArrowDown');
  await expect(first.getByRole('radio').nth(1)).toBeChecked();
  await expect(first.locator('.verdict')).toHaveText('Bonne réponse ! ✅');
  // A radio group is a single tab stop, so one Tab leaves question one and reaches the first
  // option of question two, which is its right answer.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Space');
  await expect(second.getByRole('radio').nth(0)).toBeChecked();
  await expect(second.locator('.verdict')).toHaveText('Bonne réponse ! ✅');
  // None of the keys used in the quiz may have led away from the lesson.
  await expect(page).toHaveURL(/\/fr\/cours\/theme\/3$/);
});

test('the prerendered lesson already holds its title and its text', async () => {
  const raw = await fetchRaw('/fr/cours/theme/3');
  expect(raw.status).toBe(200);
  expect(raw.body).toMatch(/<h1[^>]*>Priorités<\/h1>/);
  // The first paragraph stands for its section. The comparison is with raw markup, so these
  // paragraphs must hold no character that HTML writes as an entity.
  for (const section of theme3.sections) {
    expect(raw.body).toContain(section.content[0]);
  }
  expect(raw.body).toContain('Les principaux panneaux liés à ce thème');
  expect(raw.body).toContain(theme3.qcm[0].question);
});

test('the prerendered Dutch lesson holds the Dutch text, marked Dutch, and no French lesson text', async () => {
  const raw = await fetchRaw('/nl/cours/theme/3');
  expect(raw.status).toBe(200);
  expect(raw.body).toMatch(/<h1[^>]*>Voorrang<\/h1>/);
  for (const section of dutchTheme3.sections) {
    expect(raw.body).toContain(section.title);
    expect(raw.body).toContain(section.content[0]);
  }
  expect(raw.body).toContain(dutchTheme3.roadSigns[0].description);
  expect(raw.body).toContain(dutchTheme3.qcm[0].question);
  // The order of attributes in the served tag is not fixed, so both orders are accepted.
  expect(raw.body).toMatch(
    /<div[^>]*class="sections"[^>]*lang="nl"|<div[^>]*lang="nl"[^>]*class="sections"/,
  );
  // Dutch being present does not rule out French beside it; each French section is checked for
  // absence as well.
  for (const section of theme3.sections) {
    expect(raw.body).not.toContain(section.content[0]);
  }
  // The screen's own fixed texts stay French, marked so.
  expect(raw.body).toMatch(/lang="fr"[^>]*>Panneaux/);
});

test('a Dutch learner reads theme 3 in Dutch, from the list to the quiz, and loads no French lesson', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Attached before the first navigation so that no script is missed. The bodies are kept, not the
  // names, because the question is which lesson text was downloaded.
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') scripts.push(await response.text());
  });
  await page.goto('/nl/cours');
  const cards = page.locator('.card p');
  // Given an array, toHaveText checks the number of cards, their order and each text together.
  await expect(cards).toHaveText(dutchTitles.map((entry) => entry.title.trim()));
  await expect(cards.first()).toHaveAttribute('lang', 'nl');
  await page.locator('a[href="/nl/cours/theme/3"]').click();
  await expect(page).toHaveURL(/\/nl\/cours\/theme\/3$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Voorrang');
  await expect(page.locator('.sections .card h2')).toHaveText(
    dutchTheme3.sections.map((section) => section.title),
  );
  await expect(page.locator('.sign h3')).toHaveText(
    dutchTheme3.roadSigns.map((sign) => sign.title),
  );

  // The quiz answers in place: the app runs the page.
  const first = page.locator('.quiz .question').first();
  await expect(first.locator('legend')).toHaveText(dutchTheme3.qcm[0].question);
  // The index comes from the Dutch content, so the right option is picked even if the quiz is
  // reordered.
  await first.getByRole('radio').nth(dutchTheme3.qcm[0].answer).check();
  await expect(first.locator('.verdict')).toHaveText('Bonne réponse ! ✅');

  // Waits until the network has been quiet for a moment, so that scripts fetched late are in the
  // list before it is searched.
  await page.waitForLoadState('networkidle');
  const loaded = scripts.join('\n');
  // Gives the absence checks below their meaning: had nothing been collected, they would all pass
  // on an empty text.
  expect(loaded).toContain(dutchTheme3.sections[0].content[0]);
  for (const theme of lessonThemes) {
    expect(loaded).not.toContain(theme.sections[0].content[0]);
  }
});

test('the prerendered Dutch lesson, taken over by the app, keeps its Dutch text', async ({
  page,
}) => {
  await page.goto('/nl/cours/theme/3');
  const first = page.locator('.quiz .question').first();
  // A verdict can only appear once the app has taken over the served page. Answering first makes
  // the checks below look at the page after that moment, when its text could have been replaced.
  await first.getByRole('radio').nth(dutchTheme3.qcm[0].answer).check();
  await expect(first.locator('.verdict')).toHaveText('Bonne réponse ! ✅');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Voorrang');
  await expect(page.locator('.sections')).toHaveAttribute('lang', 'nl');
  await expect(page.locator('.sections .card p').first()).toHaveText(
    dutchTheme3.sections[0].content[0],
  );
  expect(await pageWidth(page)).toBeLessThanOrEqual(page.viewportSize()!.width);
});

test('choosing NL on a French lesson shows the same lesson in Dutch, and its list in Dutch', async ({
  page,
  isMobile,
}) => {
  await page.goto('/fr/cours/theme/3');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Priorités');
  if (isMobile) await page.getByRole('button', { name: 'Menu' }).click();
  // The page may hold more than one language selector; only the visible one can be used, which on
  // a phone means opening the menu first.
  await page.locator('select:visible').selectOption('nl');
  await expect(page).toHaveURL(/\/nl\/cours\/theme\/3$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Voorrang');
  await expect(page.locator('.sections .card h2').first()).toHaveText(
    dutchTheme3.sections[0].title,
  );
  await expect(page.locator('.sections')).toHaveAttribute('lang', 'nl');
  await page.getByRole('button', { name: /Terug naar de lessen/ }).click();
  await expect(page).toHaveURL(/\/nl\/cours$/);
  // Third card, index 2: the theme the learner has just left, now titled in Dutch.
  await expect(page.locator('.card p').nth(2)).toHaveText(dutchTitles[2].title);
});
