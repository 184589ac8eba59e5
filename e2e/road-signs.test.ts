/*
 * Checks the road signs catalogue in French and Dutch: its search and category filters, the HTML
 * the server answers with, and when the catalogue's JSON file is requested. Opened by its address,
 * the page must ask for no catalogue; reached through the menu, it must ask once. The listeners
 * and route handlers that watch those requests are therefore set before the first navigation.
 * Interface labels mostly come from the app's own translation tables, while counts and sign codes
 * are written out here.
 */
import fr from '../public/assets/i18n/fr.json' with { type: 'json' };
import nl from '../public/assets/i18n/nl.json' with { type: 'json' };
import type { Page } from '@playwright/test';
import { expect, fetchRaw, pageWidth, test } from './helpers.ts';

const tables = { fr, nl };

/** Per language: the first sign's name, and a search (in capitals) with the codes it finds. */
const shown = {
  fr: { first: 'Virage dangereux à gauche', search: 'PASSAGE À NIVEAU' },
  nl: { first: 'Gevaarlijke bocht naar links', search: 'OVERWEG' },
};
/**
 * The group captures the language: `/assets/signs/nl/signs.json` gives `nl`. The same pattern
 * serves `exec` on a pathname and `page.route` on a whole address, so it is anchored at the end
 * only.
 */
const catalogueFile = /\/assets\/signs\/(\w+)\/signs\.json$/;

/** The languages of the catalogue files the page asks for from now on, one per request. */
function catalogueFetches(page: Page): string[] {
  // The array is returned empty and filled by the listener as requests leave, so call this before
  // the navigation to observe and read the array after it.
  const asked: string[] = [];
  page.on('request', (request) => {
    const file = catalogueFile.exec(new URL(request.url()).pathname);
    if (file) asked.push(file[1]);
  });
  return asked;
}

/** From the home page, through the frame's menu, as a visitor goes. */
async function openFromMenu(page: Page, lang: 'fr' | 'nl', isMobile: boolean) {
  const t = tables[lang];
  await page.goto(`/${lang}/accueil`);
  // The app has taken the page over: the link leads within it rather than loading a page.
  await page.waitForLoadState('networkidle');
  // On a phone the menu sits behind a button; on a desktop it drops down when its head is hovered.
  // The link is clicked only once one of the two has opened it.
  if (isMobile) await page.getByRole('button', { name: t.menu }).click();
  else await page.locator('.dropdown-head a').hover();
  await page.locator('#main-menu').getByRole('link', { name: t.panneaux_nav_link }).click();
  await expect(page).toHaveURL(new RegExp(`/${lang}/panneaux-permis$`));
}

test('search and filter narrow the catalogue, and the subtitle keeps counting 122', async ({
  page,
}) => {
  await page.goto('/fr/panneaux-permis');
  const cards = page.locator('.card');
  const headings = page.locator('.category h2');
  const search = page.getByLabel(fr.panneaux_recherche_placeholder);
  const subtitle = page.getByText('122 panneaux officiels belges');
  const status = page.getByRole('status');
  await expect(cards).toHaveCount(122);
  await expect(headings).toHaveCount(6);

  // Capitals and a trailing space check that the search ignores both: `E9A ` still finds `E9a` and
  // its two variants. Categories left without a match lose their heading, hence the single one.
  await search.fill('E9A ');
  await expect(headings).toHaveText(['Arrêt et stationnement']);
  await expect(cards.locator('.code')).toHaveText(['E9a', 'E9a_disque', 'E9a_handicap']);
  await expect(status).toHaveText('3 panneaux affichés');

  // The category is added to the search rather than replacing it: no danger sign matches `E9A`, so
  // nothing is left. The seven filters stay, as does the subtitle's total of 122.
  const danger = page.getByRole('button', { name: 'Signaux de danger' });
  await danger.click();
  await expect(danger).toHaveAttribute('aria-pressed', 'true');
  await expect(status).toHaveText(fr.panneaux_aucun_resultat);
  await expect(cards).toHaveCount(0);
  await expect(page.locator('.filter')).toHaveCount(7);
  await expect(subtitle).toBeVisible();

  // Emptying the search leaves the category pressed, so 27 cards come back and not 122; the button
  // for all categories lifts that second limit.
  await search.fill('');
  await expect(headings).toHaveText(['Signaux de danger']);
  await expect(cards).toHaveCount(27);
  await page.getByRole('button', { name: fr.panneaux_toutes_categories }).click();
  await expect(cards).toHaveCount(122);

  const width = page.viewportSize()!.width;
  expect(await pageWidth(page)).toBeLessThanOrEqual(width);

  // A picture that is missing or still loading keeps its box.
  const box = await page.locator('.card img').first().boundingBox();
  // `boundingBox()` gives null for a picture that is not visible; the `&&` passes that null on, so
  // the comparison fails plainly instead of throwing on `box.width`.
  expect(box && [box.width, box.height]).toEqual([70, 70]);
});

for (const lang of ['fr', 'nl'] as const) {
  test(`${lang}: the served page already holds the 122 cards and its title`, async () => {
    const raw = await fetchRaw(`/${lang}/panneaux-permis`);
    expect(raw.status).toBe(200);
    expect(raw.body).toContain(`<title>${tables[lang].seo.panneauxPermis.title}</title>`);
    // With the `g` flag `match` returns every opening tag, so its length is the number of cards in
    // the markup. The pattern wants `class="card"` exactly: a second class on the item would stop
    // it counting.
    expect(raw.body.match(/<li [^>]*class="card"/g)).toHaveLength(122);
    expect(raw.body).toContain(tables[lang].panneaux_titre);
    expect(raw.body).toContain(`alt="${shown[lang].first}"`);
  });
}

test('opened directly, the page takes over without asking for the catalogue again', async ({
  page,
}) => {
  const asked = catalogueFetches(page);
  await page.goto('/fr/panneaux-permis');
  await page.waitForLoadState('networkidle');
  // The app runs the page: a search narrows it.
  await page.getByLabel(fr.panneaux_recherche_placeholder).fill('c3');
  await expect(page.locator('.card')).toHaveCount(7);
  // Read last on purpose: the search has worked by now, so an empty list means the app runs
  // without a fetch, not that it has yet to start.
  expect(asked).toEqual([]);
});

for (const lang of ['fr', 'nl'] as const) {
  test(`${lang}: opened from the home page's menu, the screen fetches the catalogue once`, async ({
    page,
    isMobile,
  }) => {
    const asked = catalogueFetches(page);
    await openFromMenu(page, lang, isMobile);
    await expect(page.locator('.card')).toHaveCount(122);
    await expect(page.locator('.subtitle')).toHaveText(
      tables[lang].panneaux_sous_titre.replace('{{count}}', '122'),
    );
    // Each language's page asks for its own catalogue.
    expect(asked).toEqual([lang]);
    expect(await pageWidth(page)).toBeLessThanOrEqual(page.viewportSize()!.width);
    await expect(page.locator('.card img').first()).toHaveAttribute('alt', shown[lang].first);

    // The search reads the page's own language, whatever the case.
    await page.getByLabel(tables[lang].panneaux_recherche_placeholder).fill(shown[lang].search);
    // Given an array, `toHaveText` checks the number and the order of the codes as well as their
    // text.
    await expect(page.locator('.card .code')).toHaveText(['A41', 'A43', 'A45', 'A47']);
  });
}

test('opened in the app, the screen shows a loading line, says when the catalogue cannot come, and gets it on a retry', async ({
  page,
  isMobile,
  pageErrors,
}) => {
  // The promise runs its callback at once, so `release` is the real resolver from the next line
  // on; the empty function only gives the variable a first value.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(catalogueFile, async (route) => {
    // The count is compared before it is raised: the first request sees 0, waits for `release` and
    // is aborted, while the retry sees 1 and goes through to the server.
    if (asked++ > 0) return route.fallback();
    await held;
    return route.abort('internetdisconnected');
  });
  await openFromMenu(page, 'fr', isMobile);
  const heading = page.getByRole('heading', { level: 1 });
  await expect(heading).toHaveText(fr.panneaux_titre);
  await expect(page.getByRole('status')).toHaveText(fr.panneaux_chargement);
  await expect(page.locator('.card, .filter')).toHaveCount(0);

  release();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(fr.panneaux_erreur_chargement);
  await expect(heading).toHaveText(fr.panneaux_titre);
  expect(pageErrors).toEqual([
    expect.stringMatching(/^console\.error: Erreur lors du chargement des panneaux :/),
  ]);
  // The failure was expected and has just been checked; setting the length empties the shared
  // array itself, where a new array would leave the old entries in place.
  pageErrors.length = 0;

  await alert.getByRole('button', { name: fr.panneaux_reessayer }).click();
  await expect(page.locator('.card')).toHaveCount(122);
  await expect(alert).toHaveCount(0);
  expect(asked).toBe(2);
});
