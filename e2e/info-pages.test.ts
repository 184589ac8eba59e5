/*
 * Checks the legal, about and download pages in two ways. The `infoPages` table drives the checks
 * on served content, head metadata and page width, so a new entry is covered by them without
 * further code. The remaining tests follow links in the running app: the download button, and the
 * fragment links that must bring a heading to rest just under the sticky header, which
 * `expectClearOfHeader` measures.
 */
import type { Locator, Page } from '@playwright/test';
import fr from '../public/assets/i18n/fr.json' with { type: 'json' };
import nl from '../public/assets/i18n/nl.json' with { type: 'json' };
import { siteSettings } from '../src/app/frame/site-values.ts';
import { expect, expectHead, pageWidth, test } from './helpers.ts';
import { baseURL } from './test-server.ts';

// The journeys' server names its own origin: localhost and its port.
const site = baseURL;
/**
 * Read from the site's own settings, so the legal texts are compared with the values configured
 * there rather than with copies.
 */
const publisher = siteSettings.publisherIdentity;
const tables = { fr, nl };

/**
 * One page as the tests need it. `path` comes without language prefix, and `seoKey` picks the
 * title and description under `seo` in both translation tables.
 */
interface InfoPage {
  path: string;
  seoKey: 'mentionsLegales' | 'cgu' | 'confidentialite' | 'aPropos' | 'telechargerApp';
  /** The main heading in French and in Dutch: the four text pages stay French. */
  heading: { fr: string; nl: string };
  /** Texts the served HTML must already hold, in both languages. */
  holds: string[];
}

/**
 * The `holds` texts are searched in serialised HTML, so they are written as markup where it
 * matters: a non-breaking space as `&nbsp;`, an attribute with double quotes.
 */
const infoPages: InfoPage[] = [
  {
    path: 'mentions-legales',
    seoKey: 'mentionsLegales',
    heading: { fr: 'Mentions légales', nl: 'Mentions légales' },
    holds: [
      `Numéro d'entreprise (BCE) : ${publisher.numeroEntreprise}`,
      `Numéro de TVA : ${publisher.numeroTva}`,
      `Adresse du siège : ${publisher.adresse}`,
      `Téléphone : ${publisher.telephone}`,
      'Propriété intellectuelle',
    ],
  },
  {
    path: 'cgu',
    seoKey: 'cgu',
    heading: { fr: 'Conditions générales d’utilisation', nl: 'Conditions générales d’utilisation' },
    holds: [
      `${publisher.formeJuridique}, n°&nbsp;d'entreprise ${publisher.numeroEntreprise})`,
      'Dernière mise à jour : 2026.',
      '9. Droit applicable et litiges',
    ],
  },
  {
    path: 'confidentialite',
    seoKey: 'confidentialite',
    heading: { fr: 'Politique de confidentialité', nl: 'Politique de confidentialité' },
    holds: [
      '1. Responsable du traitement',
      '9. Cookies',
      publisher.adresse,
      'rue de la Presse 35, 1000 Bruxelles',
    ],
  },
  {
    path: 'a-propos',
    seoKey: 'aPropos',
    heading: { fr: 'À propos de Korvane', nl: 'À propos de Korvane' },
    holds: ['id="equipe"', "L'équipe derrière Korvane"],
  },
  {
    path: 'telecharger-app',
    seoKey: 'telechargerApp',
    heading: { fr: fr.telecharger_app_titre, nl: nl.telecharger_app_titre },
    holds: ['/downloads/korvane.apk'],
  },
];

/** The served HTML, as a crawler reads it: no script runs. */
async function openRaw(rawPage: Page, path: string): Promise<void> {
  // After a redirect this is the final response. `goto` gives null when only the fragment changes,
  // and the optional chaining then makes the status check fail instead of throwing.
  const response = await rawPage.goto(path);
  expect(response?.status(), path).toBe(200);
}

for (const lang of ['fr', 'nl'] as const) {
  test(`the information pages are served in ${lang} with their content and page metadata`, async ({
    rawPage,
  }) => {
    for (const page of infoPages) {
      const path = `/${lang}/${page.path}`;
      await openRaw(rawPage, path);
      await expect(rawPage.getByRole('heading', { level: 1 }), path).toHaveText(page.heading[lang]);
      // This is the parsed document written out again, not the bytes received. Serialising settles
      // quoting and entities, so the expected texts don't depend on how the server wrote them.
      const html = await rawPage.content();
      for (const text of page.holds) expect(html, `${path}: ${text}`).toContain(text);
      const seo = tables[lang].seo[page.seoKey];
      // The canonical address follows the language being tested, while the alternates are the same
      // for both: `/nl/cgu` is its own canonical, yet its `x-default` is `/fr/cgu`.
      await expectHead(rawPage, {
        lang,
        title: seo.title,
        description: seo.description,
        canonical: `${site}${path}`,
        robots: 'index, follow',
        alternates: {
          fr: `${site}/fr/${page.path}`,
          nl: `${site}/nl/${page.path}`,
          'x-default': `${site}/fr/${page.path}`,
        },
      });
    }
  });
}

test('the download page links to the package at the site origin, in Dutch on the Dutch site', async ({
  page,
}) => {
  await page.goto('/nl/telecharger-app');
  const button = page.getByRole('link', { name: nl.telecharger_app_bouton });
  // The attribute is checked as written, with its leading slash; the `href` property read below is
  // the address the browser resolves from it. A relative `downloads/korvane.apk` would resolve
  // under `/nl/`.
  await expect(button).toHaveAttribute('href', '/downloads/korvane.apk');
  await expect(button).toHaveAttribute('download', 'Korvane.apk');
  // Resolved from the origin, not from the page's own address.
  expect(await button.evaluate((link) => (link as HTMLAnchorElement).href)).toBe(
    new URL('/downloads/korvane.apk', page.url()).href,
  );
  await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText(
    nl.telecharger_app_beta_titre,
  );
  // Given a list, `toHaveText` also requires the same number of items in the same order.
  await expect(page.locator('.steps li')).toHaveText([
    nl.telecharger_app_etape_1,
    nl.telecharger_app_etape_2,
    nl.telecharger_app_etape_3,
  ]);
  await page.getByRole('link', { name: nl.retour_accueil }).click();
  await expect(page).toHaveURL(/\/nl\/accueil$/);
});

/** The heading is on screen, wholly below the sticky header. */
async function expectClearOfHeader(page: Page, heading: Locator): Promise<void> {
  await expect(heading).toBeInViewport();
  // The router scrolls one frame after the navigation: wait until the heading has settled.
  await expect
    .poll(async () => {
      const header = await page.locator('app-site-header').boundingBox();
      const box = await heading.boundingBox();
      // A box is null while its element is not rendered. Returning a text keeps the poll going and
      // names the reason if time runs out.
      if (!header || !box) return 'not laid out';
      const top = box.y;
      const headerBottom = header.y + header.height;
      // With a header ending at 64, a heading top from 64 to 104 passes. At 50 it is partly
      // covered and the number itself is returned, so that a failure shows where the heading
      // stopped.
      return top >= headerBottom && top <= headerBottom + 40 ? 'just below the header' : top;
    })
    .toBe('just below the header');
}

test('the footer’s “Équipe” link lands on the team heading, below the header', async ({ page }) => {
  await page.goto('/fr/mentions-legales');
  await page.locator('app-site-footer').getByRole('link', { name: 'Équipe' }).click();
  await expect(page).toHaveURL(/\/fr\/a-propos#equipe$/);
  const team = page.getByRole('heading', { name: "L'équipe derrière Korvane" });
  await expectClearOfHeader(page, team);
  await expect(team).toBeFocused();

  // Chosen again from the about page itself, after scrolling away.
  await page.evaluate(() => window.scrollTo(0, 0));
  // The address already ends in `#equipe`, so this click leads to where the page already is. The
  // scroll must happen all the same.
  await page.locator('app-site-footer').getByRole('link', { name: 'Équipe' }).click();
  await expectClearOfHeader(page, team);
});

test('an address with the fragment opens the about page on the team heading', async ({ page }) => {
  await page.goto('/nl/a-propos#equipe');
  // Found by its id, the same one the fragment names. Here the position is reached on first load,
  // without a click inside the app.
  await expectClearOfHeader(page, page.locator('#equipe'));
});

test('the privacy policy’s table of contents leads to each section, below the header', async ({
  page,
}) => {
  await page.goto('/fr/confidentialite');
  const contents = page.getByRole('navigation', { name: 'Sommaire' });
  await expect(contents.getByRole('link')).toHaveCount(9);
  // Section 8 comes first so that the second choice has to scroll back up, which tests arrival
  // from both directions. The order also matters for the last check: `#ia` is the fragment of the
  // section chosen last.
  for (const name of ['8. Tes droits', "4. Fonctionnalité d'intelligence artificielle"]) {
    await contents.getByRole('link', { name }).click();
    await expectClearOfHeader(page, page.getByRole('heading', { level: 2, name }));
  }
  await expect(page).toHaveURL(/\/fr\/confidentialite#ia$/);
});

test('no information page scrolls sideways', async ({ page }) => {
  for (const { path } of infoPages) {
    await page.goto(`/fr/${path}`);
    // A content width of 402 in a 390 px viewport would mean 12 px of sideways scroll. The path is
    // given as the message, to tell which page of the loop failed.
    expect(await pageWidth(page), path).toBeLessThanOrEqual(page.viewportSize()!.width);
  }
});
