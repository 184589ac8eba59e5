/*
 * Checks the road sign catalogue: search and category filter in the running French page, then the
 * served HTML in both languages. The first test is one sequence in which each step starts from the
 * search text and filter left by the previous one.
 */
import fr from '../public/assets/i18n/fr.json' with { type: 'json' };
import nl from '../public/assets/i18n/nl.json' with { type: 'json' };
import { expect, fetchRaw, pageWidth, test } from './helpers.ts';

const tables = { fr, nl };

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

  // The capital A and the trailing space must not matter: three codes starting with `E9a` remain.
  await search.fill('E9A ');
  await expect(headings).toHaveText(['Arrêt et stationnement']);
  await expect(cards.locator('.code')).toHaveText(['E9a', 'E9a_disque', 'E9a_handicap']);
  await expect(status).toHaveText('3 panneaux affichés');

  const danger = page.getByRole('button', { name: 'Signaux de danger' });
  // Filter and search combine, and no danger sign matches the text still in the field, so nothing
  // is left.
  await danger.click();
  await expect(danger).toHaveAttribute('aria-pressed', 'true');
  await expect(status).toHaveText(fr.panneaux_aucun_resultat);
  await expect(cards).toHaveCount(0);
  await expect(page.locator('.filter')).toHaveCount(7);
  await expect(subtitle).toBeVisible();

  // Clearing the text leaves the filter on, hence 27 cards and not 122.
  await search.fill('');
  await expect(headings).toHaveText(['Signaux de danger']);
  await expect(cards).toHaveCount(27);
  await page.getByRole('button', { name: fr.panneaux_toutes_categories }).click();
  await expect(cards).toHaveCount(122);

  const width = page.viewportSize()!.width;
  expect(await pageWidth(page)).toBeLessThanOrEqual(width);

  // A picture that is missing or still loading keeps its box.
  const box = await page.locator('.card img').first().boundingBox();
  // A null box fails the comparison instead of throwing.
  expect(box && [box.width, box.height]).toEqual([70, 70]);
});

for (const lang of ['fr', 'nl'] as const) {
  test(`${lang}: the served page already holds the 122 cards and its title`, async () => {
    const raw = await fetchRaw(`/${lang}/panneaux-permis`);
    expect(raw.status).toBe(200);
    expect(raw.body).toContain(`<title>${tables[lang].seo.panneauxPermis.title}</title>`);
    // With the `g` flag `match` returns every hit, or null when there is none, which also fails.
    expect(raw.body.match(/<li [^>]*class="card"/g)).toHaveLength(122);
    expect(raw.body).toContain(tables[lang].panneaux_titre);
    expect(raw.body).toContain('alt="Virage dangereux à gauche"');
  });
}
