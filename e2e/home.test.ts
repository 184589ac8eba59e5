/*
 * Drives the home page in French and Dutch through a browser: where its links lead, the bottom
 * bar, keyboard use of the testimonials row, stability while loading, and the HTML as served.
 * Tests that need the running app take `page`, which also fails them on page errors; those about
 * served markup take `rawPage`, where no script runs. Expected texts come mainly from the
 * translation tables, while titles and ratings are spelled out. Each test opens its own address,
 * so none depends on another having run.
 */
import type { Page } from '@playwright/test';
import fr from '../public/assets/i18n/fr.json' with { type: 'json' };
import nl from '../public/assets/i18n/nl.json' with { type: 'json' };
import { expect, expectHead, fetchRaw, pageWidth, tabTo, test } from './helpers.ts';

/** The layout shifts the page has had since it started loading, added up. */
function layoutShift(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Filled by the observer's callback, which runs later: resolving at once would give 0,
        // hence the wait of two frames. `buffered` replays shifts from before the observer
        // existed, so the helper can be called once loading is over.
        let total = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            total += (entry as unknown as { value: number }).value;
        }).observe({ type: 'layout-shift', buffered: true });
        // Buffered entries arrive in the observer's first call, before the next frame.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(total)));
      }),
  );
}

test.describe('from the home page', () => {
  // Each row becomes one test. The button text is part of the title and keeps the first two rows
  // apart, as they share language and goal; Playwright refuses two tests with the same title.
  for (const [lang, t, button, heading, goal] of [
    ['fr', fr, fr.tester_niveau, fr.test_gratuit_titre, 'test-gratuit'],
    ['fr', fr, fr.commencer_entrainement_gratuit, fr.test_gratuit_titre, 'test-gratuit'],
    ['fr', fr, fr.commencer_mission, fr.creer_un_compte, 'inscription'],
    ['nl', nl, nl.je_commence_mission, nl.creer_un_compte, 'inscription'],
  ] as const) {
    test(`"${button}" leads to /${lang}/${goal}`, async ({ page }) => {
      await page.goto(`/${lang}/accueil`);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t.hero_title_mission);
      // Without `exact`, the name would match as a substring, and a longer link text containing it
      // could make the locator ambiguous.
      await page.getByRole('link', { name: button, exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`/${lang}/${goal}$`));
      await expect(page.getByRole('heading', { level: 1 })).toContainText(heading);
    });
  }

  test('the links work in the served page before any script has run', async ({ rawPage }) => {
    await rawPage.goto('/fr/accueil');
    // With scripts off, this click can only follow the link's own `href`, so a link that relied on
    // a click handler would fail here.
    await rawPage.getByRole('link', { name: fr.tester_niveau }).click();
    await expect(rawPage).toHaveURL(/\/fr\/test-gratuit$/);
    await expect(rawPage.getByRole('heading', { level: 1 })).toContainText(fr.test_gratuit_titre);
  });
});

test.describe('the bottom bar', () => {
  test('on a phone it stays at the bottom down to the page end, leaves the footer readable above it and leads to registration', async ({
    page,
    isMobile,
  }) => {
    test.skip(!isMobile, 'the bar is for phones');
    await page.goto('/fr/accueil');
    const bar = page.locator('.bottom-bar');
    const link = bar.getByRole('link', { name: fr.commencer_gratuitement });
    await expect(link).toBeVisible();
    const viewport = page.viewportSize()!;
    // `boundingBox` measures from the viewport's top, not the document's, so a bar fixed to the
    // bottom gives the viewport height at whatever scroll position.
    const barBottom = async () => {
      const box = (await bar.boundingBox())!;
      return box.y + box.height;
    };
    // The last share asks for more than the page can scroll and the browser stops at the end: 3000
    // px of content in an 800 px viewport asks for 3000 and gets 2200. Keep 1 last, since the
    // footer check below needs the page left at its end.
    for (const at of [0, 0.5, 1]) {
      await page.evaluate(
        (share) => window.scrollTo(0, share * document.documentElement.scrollHeight),
        at,
      );
      // Zero digits of precision accepts a difference under half a pixel.
      expect(await barBottom(), `scrolled to ${at * 100}%`).toBeCloseTo(viewport.height, 0);
    }

    const footerEnd = page.locator('.footer-bottom');
    await expect(footerEnd).toBeInViewport();
    const [barBox, endBox] = [await bar.boundingBox(), await footerEnd.boundingBox()];
    // To the pixel: the footer's end meets the bar's top edge.
    expect(Math.round(endBox!.y + endBox!.height)).toBeLessThanOrEqual(Math.round(barBox!.y));

    await link.click();
    await expect(page).toHaveURL(/\/fr\/inscription$/);
  });

  test('is absent on a wide screen', async ({ page, isMobile }) => {
    test.skip(isMobile, 'a wide screen');
    await page.goto('/nl/accueil');
    await expect(page.locator('.bottom-bar')).toBeHidden();
    // A role query passes over hidden elements, so the count is 0 whether the link is missing or
    // merely not displayed.
    await expect(page.getByRole('link', { name: nl.commencer_gratuitement })).toHaveCount(0);
  });
});

test('the testimonials row is reached by Tab, shows its focus and scrolls card by card with the arrow keys', async ({
  page,
}) => {
  await page.goto('/fr/accueil');
  const row = page.getByRole('region', { name: fr.temoignages_title });
  // Real key presses are used rather than `focus()`, so that the row is proved reachable and a
  // style tied to keyboard focus applies before the outline is read.
  await tabTo(page, '.testimonial-row');
  await expect(row).toBeFocused();
  expect(await row.evaluate((element) => getComputedStyle(element).outlineStyle)).not.toBe('none');

  // Where each card starts, from the row's left edge.
  const cardStarts = () =>
    row.evaluate((element) => {
      // Subtracting the row's own left edge leaves only the scroll inside the row to change the
      // results.
      const left = element.getBoundingClientRect().left;
      return [...element.querySelectorAll('.testimonial')].map((card) =>
        Math.round(card.getBoundingClientRect().left - left),
      );
    });
  const [firstStart, secondStart] = await cardStarts();
  // The first card is inset from the row's edge. That inset is the resting place the second card
  // must reach: with starts of 20 and 340, one arrow press has to scroll 320 and bring the second
  // to 20.
  expect(firstStart).toBeGreaterThan(0);
  expect(secondStart).toBeGreaterThan(firstStart);
  await page.keyboard.press('ArrowRight');
  // Snapped: the second card, not a point between two, now starts where the first did.
  await expect.poll(async () => (await cardStarts())[1]).toBe(firstStart);
  await expect(row).toBeFocused();
  await expect(row.locator('.testimonial').nth(1)).toContainText(fr.temoignage_2_author);
});

test('the page neither shifts while loading nor scrolls sideways', async ({ page }) => {
  for (const lang of ['fr', 'nl']) {
    await page.goto(`/${lang}/accueil`);
    // Late images, fonts and data get their chance to move the layout before the shifts are added
    // up. The `goto` of each turn loads a new document, so one language's shifts don't count for
    // the other.
    await page.waitForLoadState('networkidle');
    expect(await layoutShift(page), lang).toBe(0);
    expect(await pageWidth(page), lang).toBeLessThanOrEqual(page.viewportSize()!.width);
  }
});

test('the served HTML already holds the content and the metadata, in both languages', async ({
  rawPage,
}) => {
  for (const [lang, t, title] of [
    ['fr', fr, 'Korvane – Réussis ton permis théorique du premier coup'],
    ['nl', nl, 'Korvane – Slaag in één keer voor je theorie-examen'],
  ] as const) {
    const raw = await fetchRaw(`/${lang}/accueil`);
    expect(raw.status).toBe(200);
    // These are searched in the raw source, not in parsed text: a wording with a character the
    // server writes as an entity would not be found as it stands in the table.
    for (const text of [
      `⭐ 4,8/5 – ${t.eleve_accompagne}`,
      t.hero_title_mission,
      t.section_stats_subtitle,
      t.step_3_text,
      t.feature_2_text,
      `"${t.temoignage_5}"`,
      t.cta_final_text,
      '⭐ 4.8/5',
    ]) {
      expect(raw.body, `${lang}: ${text}`).toContain(text);
    }
    for (const path of ['inscription', 'test-gratuit']) {
      expect(raw.body).toContain(`href="/${lang}/${path}"`);
    }
    await rawPage.goto(`/${lang}/accueil`);
    // `expectHead` skips fields left undefined, so the description, canonical address and
    // alternates are not checked here.
    await expectHead(rawPage, { lang, title, robots: 'index, follow' });
    await expect(rawPage.getByRole('heading', { level: 1 })).toHaveText(t.hero_title_mission);
  }
});
