import { siteSettings } from '../src/app/frame/site-values.ts';
import { expect, expectHead, fetchRaw, test } from './helpers.ts';

const site = siteSettings.siteConfig.siteUrl;

test.describe('addresses', () => {
  test('the root address ends on the French home page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/fr\/accueil$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  });

  for (const path of ['/nl', '/nl/']) {
    test(`${path} ends on the Dutch home page`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/nl\/accueil$/);
      await expect(page.locator('.menu')).toContainText('Startpagina');
    });
  }

  test('an unknown address answers 404 with the not-found screen', async ({ page }) => {
    const raw = await fetchRaw('/fr/page-qui-nexiste-pas');
    expect(raw.status).toBe(404);
    expect(raw.body).toContain('Page introuvable');
    for (const path of ['/en/accueil', '/de', '/fr/examen']) {
      expect((await fetchRaw(path)).status, path).toBe(404);
    }
    const response = await page.goto('/fr/xyz');
    expect(response?.status()).toBe(404);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('404 – Page introuvable');
    await expectHead(page, {
      title: 'Page introuvable – Korvane',
      robots: 'noindex, nofollow',
      canonical: `${site}/fr/xyz`,
    });
    await page.getByRole('button', { name: "Retour à l'accueil" }).click();
    await expect(page).toHaveURL(/\/fr\/accueil$/);
  });

  test('an address without a supported language shows the not-found screen in the remembered language', async ({
    page,
  }) => {
    await page.goto('/xx/accueil');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('404 – Page introuvable');
    await page.evaluate(() => localStorage.setItem('lng', 'nl'));
    await page.goto('/xx/accueil');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('404 – Pagina niet gevonden');
    await expect(page.locator('link[rel="alternate"][hreflang="x-default"]')).toHaveAttribute(
      'href',
      `${site}/nl/accueil`,
    );
  });
});

test.describe('page metadata', () => {
  const coursHead = {
    lang: 'nl',
    title: 'Lessen verkeersreglement – Korvane',
    canonical: `${site}/nl/cours`,
    robots: 'index, follow',
    alternates: { fr: `${site}/fr/cours`, nl: `${site}/nl/cours`, 'x-default': `${site}/fr/cours` },
    og: { locale: 'nl_BE', url: `${site}/nl/cours`, title: 'Lessen verkeersreglement – Korvane' },
  };

  test('/nl/cours carries its Dutch title, locale, language, canonical and alternates', async ({
    page,
  }) => {
    await page.goto('/nl/cours');
    await expectHead(page, coursHead);
  });

  test('the prerendered /nl/cours already carries them without running a script', async ({
    rawPage,
  }) => {
    await rawPage.goto('/nl/cours');
    await expectHead(rawPage, coursHead);
    const raw = await fetchRaw('/nl/cours');
    expect(raw.status).toBe(200);
    expect(raw.body).toContain('"@type":"WebSite"');
  });

  test('a private page asks not to be indexed, and the next public page asks again to be', async ({
    page,
  }) => {
    await page.goto('/fr/mon-compte');
    await expect(page).toHaveURL(/\/fr\/connexion$/);
    await page.goto('/fr/examen/3');
    await expectHead(page, { robots: 'noindex, nofollow', title: 'Examen pratique – Korvane' });
    await page.goto('/fr/accueil');
    await expectHead(page, { robots: 'index, follow' });
  });

  test('pages are served with a strict content security policy', async () => {
    const raw = await fetchRaw('/fr/accueil');
    const policy = raw.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain("unsafe-inline' ;");
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(raw.headers.get('x-content-type-options')).toBe('nosniff');
    expect(raw.headers.get('referrer-policy')).toBeTruthy();
  });
});

test.describe('crawler files', () => {
  test('robots.txt has exactly its lines', async () => {
    const raw = await fetchRaw('/robots.txt');
    expect(raw.status).toBe(200);
    expect(raw.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(raw.body.trimEnd().split('\n')).toEqual([
      'User-agent: *',
      'Allow: /',
      '',
      'Disallow: /fr/mon-compte',
      'Disallow: /nl/mon-compte',
      'Disallow: /fr/quiz/',
      'Disallow: /nl/quiz/',
      'Disallow: /fr/examen/',
      'Disallow: /nl/examen/',
      'Disallow: /fr/resultat-examen/',
      'Disallow: /nl/resultat-examen/',
      '',
      `Sitemap: ${site}/sitemap.xml`,
    ]);
  });

  test('sitemap.xml lists both languages of every public page with their alternates', async () => {
    const raw = await fetchRaw('/sitemap.xml');
    expect(raw.status).toBe(200);
    const body = raw.body;
    expect(body).toContain('xmlns="http://www.sitemaps.org/schemas/sitemap/0.9"');
    expect(body).toContain('xmlns:xhtml="http://www.w3.org/1999/xhtml"');
    expect(body).not.toMatch(/lastmod|changefreq|priority/);
    const locs = [...body.matchAll(/<loc>([^<]+)<\/loc>/g)].map((m) => m[1]);
    // The list as the crawlers must see it, written out here on purpose rather than imported.
    const paths = [
      'accueil',
      'test-gratuit',
      'test-complet',
      'preparation',
      'cours',
      'cours-complet',
    ];
    for (const prefix of ['cours/theme/', 'cours-complet/partie/']) {
      for (let id = 1; id <= 10; id++) paths.push(prefix + id);
    }
    expect(locs).toEqual(paths.flatMap((p) => [`${site}/fr/${p}`, `${site}/nl/${p}`]));
    const urls = body.split('<url>').slice(1);
    for (const url of urls) {
      const path = url.match(/<loc>[^<]+\/(?:fr|nl)\/([^<]+)<\/loc>/)?.[1];
      const links = [...url.matchAll(/hreflang="([^"]+)" href="([^"]+)"/g)].map((m) => [
        m[1],
        m[2],
      ]);
      expect(links).toEqual([
        ['fr', `${site}/fr/${path}`],
        ['nl', `${site}/nl/${path}`],
        ['x-default', `${site}/fr/${path}`],
      ]);
    }
  });
});

test.describe('frame', () => {
  test('exam and quiz addresses have no header or footer; the result page has both', async ({
    page,
  }) => {
    await page.goto('/fr/examen/3');
    await expect(page.locator('main')).toBeVisible();
    await expect(page.locator('header')).toHaveCount(0);
    await expect(page.locator('footer')).toHaveCount(0);
    await page.goto('/fr/resultat-examen/3');
    await expect(page.locator('header')).toBeVisible();
    await expect(page.locator('footer')).toBeVisible();
  });

  test('choosing NL keeps the screen and what was typed, now in Dutch', async ({
    page,
    isMobile,
  }) => {
    await page.goto('/fr/connexion');
    await page.getByLabel('Email').fill('ines@exemple.be');
    if (isMobile) await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('select:visible').selectOption('nl');
    await expect(page).toHaveURL(/\/nl\/connexion$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Inloggen');
    await expect(page.getByLabel('E-mail')).toHaveValue('ines@exemple.be');
    await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
  });

  test('the logo of a Dutch page leads to the French home page', async ({ page }) => {
    await page.goto('/nl/auto-ecoles');
    await page.getByRole('link', { name: /Korvane - préparation/ }).click();
    await expect(page).toHaveURL(/\/fr\/accueil$/);
  });

  test('choosing EN leads to the not-found screen, shown in French', async ({ page, isMobile }) => {
    await page.goto('/nl/contact');
    if (isMobile) await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('select:visible').selectOption('en');
    await expect(page).toHaveURL(/\/en\/contact$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('404 – Page introuvable');
  });
});

test.describe('narrow screens', () => {
  test.beforeEach(({ isMobile }) => test.skip(!isMobile, 'the fold-out menu is for phones'));

  test('the fold-out menu opens from its button and closes when an entry is chosen', async ({
    page,
  }) => {
    await page.goto('/fr/accueil');
    const menuButton = page.getByRole('button', { name: 'Menu' });
    await expect(page.locator('.main-nav')).toBeHidden();
    await menuButton.click();
    await expect(menuButton).toHaveAttribute('aria-expanded', 'true');
    const panel = page.locator('.main-nav');
    await expect(panel).toBeVisible();
    await expect(panel.getByRole('link', { name: 'Panneaux du permis' })).toBeVisible();
    await expect(panel.getByRole('link', { name: 'Connexion' })).toBeVisible();
    await panel.getByRole('link', { name: 'Auto-écoles' }).click();
    await expect(page).toHaveURL(/\/fr\/auto-ecoles$/);
    await expect(panel).toBeHidden();
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(360);
  });
});
