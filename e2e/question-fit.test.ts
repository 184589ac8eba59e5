/*
 * Checks that a timed question, its picture, its options and its buttons fit in the window
 * together, on a phone and on a laptop, in French and in Dutch. beforeEach sets the window size,
 * each test walks through the questions of one kind of exam or quiz, and expectInView does the
 * measuring for all of them. The free test is also run with its first question rewritten to the
 * longest lengths. A screenshot of the first question is kept for each run.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import fr from '../public/assets/i18n/fr.json' with { type: 'json' };
import nl from '../public/assets/i18n/nl.json' with { type: 'json' };
import { expect, signUpAndSignIn, test } from './helpers.ts';

/** The two windows a question must fit in while its clock runs: a phone and a laptop. */
const windows = { phone: { width: 360, height: 780 }, desktop: { width: 1280, height: 800 } };
const langs = ['fr', 'nl'] as const;
/**
 * Keyed by the entries of langs, so the loop below can look up a language's texts directly.
 */
const tables = { fr, nl };

test.beforeEach(async ({ page }, info) => {
  // Runs before the test opens a page, so the first layout already uses this size. Only the
  // project named 'phone' gets the small window; any other gets the laptop's.
  await page.setViewportSize(info.project.name === 'phone' ? windows.phone : windows.desktop);
});

/**
 * Every element lies inside the window, below the site's sticky header where there is one, once
 * the question's own scroll has settled.
 */
async function expectInView(page: Page, parts: Locator[]): Promise<void> {
  const height = page.viewportSize()!.height;
  const header = page.locator('app-site-header');
  // On a screen without the header the limit is 0, the top of the window. count() does not wait,
  // so the page has to be drawn before this helper is called.
  const top = (await header.count()) > 0 ? ((await header.boundingBox())?.height ?? 0) : 0;
  for (const part of parts) {
    // A ratio of 1 asks for the whole element, but this check does not notice a sticky header
    // lying over it. The poll below compares the positions for that reason.
    await expect(part).toBeInViewport({ ratio: 1 });
    await expect
      .poll(async () => {
        const box = await part.boundingBox();
        // Half a pixel of tolerance absorbs fractional layout. With a header of 64 px and a window
        // of 780 px, a box from 63.6 to 780.4 passes and one starting at 60 does not. An element
        // without a box counts as out of view.
        return !!box && box.y >= top - 0.5 && box.y + box.height <= height + 0.5;
      }, 'within the window, clear of the header')
      .toBe(true);
  }
}

async function shoot(page: Page, info: TestInfo, name: string): Promise<void> {
  // The project's name in the file name tells the phone's picture from the laptop's.
  await page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`) });
}

/** The question card of a test or an exam: picture, options and both buttons, with the clock on. */
async function expectCardInView(page: Page, finishLabel: string, nextLabel: string) {
  const card = page.locator('app-question-card');
  await expect(card.locator('.picture img')).toBeVisible();
  // Text that is not a number becomes NaN, which is not greater than 0, so a broken clock fails
  // here as well as one that has run out.
  const seconds = Number(await card.locator('.countdown strong').textContent());
  expect(seconds).toBeGreaterThan(0);
  // The options are listed at this moment and not waited for; the visible picture above shows that
  // the card has been drawn.
  await expectInView(page, [
    card.locator('h1'),
    card.locator('.picture'),
    ...(await card.locator('.option').all()),
    card.getByRole('button', { name: nextLabel }),
    card.getByRole('button', { name: finishLabel }),
  ]);
}

/** Text of a given length, in words of an ordinary length. */
const words = (length: number) =>
  'Tu roules en agglomération et tu approches un carrefour sans signalisation particulière. '
    .repeat(4)
    .slice(0, length)
    .trim();

/** The bank's longest questions today, by the length of the question and of each option. */
const longest: [string, number, number[]][] = [
  ['the longest question text', 233, [76, 80]],
  ['the longest options', 100, [92, 95, 113]],
  ['the longest text with three options', 176, [82, 72, 56]],
];

for (const lang of langs) {
  const t = tables[lang];

  for (const [name, question, options] of longest) {
    test(`${lang}: ${name}, on the free test under the site's header, still fits`, async ({
      page,
    }, info) => {
      // A question of 233 is made of words(231) plus the two characters of ' ?'. The sample
      // sentence has 89 characters and is repeated four times, so up to 356 are available. Lengths
      // fewer than four leave the last options to their defaults.
      const [reponseA, reponseB, reponseC = '', reponseD = ''] = options.map(words);
      const texts = {
        intitule: `${words(question - 2)} ?`,
        reponseA,
        reponseB,
        reponseC,
        reponseD,
      };
      // The set as the stand-in sends it, its first question given those texts.
      await page.route('**/api/exams/starttestexamen', async (route) => {
        // The request still goes to the service, and its reply is changed on the way back.
        const sent = (await (await route.fetch()).json()) as Record<string, unknown>[];
        // texts is spread last so that it overrides the first question's own wording; its id, its
        // picture and the other questions stay as sent.
        await route.fulfill({ json: [{ ...sent[0], ...texts }, ...sent.slice(1)] });
      });
      await page.goto(`/${lang}/test-gratuit`);
      await page.getByRole('button', { name: t.commencer_gratuitement }).click();
      await expect(page.locator('app-question-card h2')).toHaveText(texts.intitule);
      // One option per length given: options that were not asked for must not take up room on the
      // card.
      await expect(page.locator('app-question-card .option')).toHaveCount(options.length);
      await expectCardInView(page, t.terminer, `${t.suivant} ➡️`);
      await shoot(page, info, `free-test-${name.replaceAll(' ', '-')}-${lang}`);
    });
  }

  test(`${lang}: each question of the free test fits the window with its buttons`, async ({
    page,
  }, info) => {
    await page.goto(`/${lang}/test-gratuit`);
    await page.getByRole('button', { name: t.commencer_gratuitement }).click();
    const heading = page.locator('app-question-card h1');
    await expect(heading).toHaveText(/^\s*Question 1 \//);
    // 'Question 1 / 10' splits into 'Question 1 ' and ' 10', and Number ignores the spaces. The
    // wait above is needed because the heading is read only once.
    const total = Number((await heading.textContent())!.split('/')[1]);
    for (let i = 1; i <= total; i++) {
      // Waiting for the exact number keeps the measurement from being made on the previous card.
      await expect(heading).toHaveText(new RegExp(`^\\s*Question ${i} / ${total}\\s*$`));
      await expectCardInView(page, t.terminer, `${t.suivant} ➡️`);
      if (i === 1) await shoot(page, info, `free-test-${lang}`);
      await page.getByRole('radio').first().check();
      await page.getByRole('button', { name: `${t.suivant} ➡️` }).click();
    }
    await expect(page.locator('app-result-summary')).toBeVisible();
  });

  test(`${lang}: the full test's questions fit the window with their buttons`, async ({
    page,
  }, info) => {
    await page.goto(`/${lang}/test-complet`);
    await page.getByRole('button', { name: t.commencer_examen_blanc }).click();
    const heading = page.locator('app-question-card h1');
    // Six questions are enough to see the card change. No option is chosen, so moving on must work
    // without an answer.
    for (let i = 1; i <= 6; i++) {
      await expect(heading).toHaveText(new RegExp(`^\\s*Question ${i} /`));
      await expectCardInView(page, t.terminer, `${t.suivant} ➡️`);
      if (i === 1) await shoot(page, info, `full-test-${lang}`);
      await page.getByRole('button', { name: `${t.suivant} ➡️` }).click();
    }
  });

  test(`${lang}: a numbered exam's questions fit the window with their buttons`, async ({
    page,
  }, info) => {
    // The numbered exam is opened with an account, which the free and full tests above do without.
    await signUpAndSignIn(page, { lang, username: 'Cadre' });
    await page.goto(`/${lang}/examen/2`);
    const heading = page.locator('app-question-card h1');
    for (let i = 1; i <= 6; i++) {
      // Only the end of the heading is matched, so the words before the number may differ by
      // language.
      await expect(heading).toHaveText(new RegExp(` ${i} / \\d+\\s*$`));
      await expectCardInView(page, t.terminer_maintenant, `${t.suivant} ➡️`);
      if (i === 1) await shoot(page, info, `exam-${lang}`);
      await page.getByRole('button', { name: `${t.suivant} ➡️` }).click();
    }
  });

  test(`${lang}: each question of an activity quiz fits the window with its buttons`, async ({
    page,
  }, info) => {
    // The activity's id is looked up rather than written down, so the test does not depend on how
    // the service numbers them.
    const activities = await page.request.get('/api/activite/category/Priorités');
    const [activity] = (await activities.json()) as { id: number }[];
    await page.goto(`/${lang}/quiz/activite/${activity.id}`);
    const card = page.locator('article.question');
    await expect(card).toBeVisible();
    // Splitting on the slash and the long dash isolates the total: 'Question 1 / 12 — …' gives '
    // 12 ' as its second piece.
    const total = Number((await page.locator('.progress-line').textContent())!.split(/[/—]/)[1]);
    // A quiz shorter than six questions is walked to its end, a longer one only for its first six.
    for (let i = 1; i <= Math.min(total, 6); i++) {
      await expect(page.locator('.progress-line')).toContainText(`Question ${i} / ${total}`);
      await expect(card.locator('.picture img')).toBeVisible();
      await card.getByRole('radio').first().check();
      const validate = card.getByRole('button', { name: 'Valider ma réponse' });
      // Measured with an option already chosen, as this is the state in which the learner looks
      // for the button.
      await expectInView(page, [
        card.locator('h1'),
        card.locator('.picture'),
        ...(await card.locator('.option').all()),
        validate,
      ]);
      if (i === 1) await shoot(page, info, `quiz-${lang}`);
      await validate.click();
      const next = card.getByRole('button', { name: 'Suivant ➜' });
      // Once the answer is judged, the feedback and the way on are what must be visible; the
      // options may have scrolled away.
      await expectInView(page, [card.locator('.feedback'), next]);
      if (i === 1) await shoot(page, info, `quiz-judged-${lang}`);
      await next.click();
    }
  });
}
