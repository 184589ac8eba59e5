/*
 * Checks what surrounds the screens: which addresses lead to a page, a redirect or a 404, what
 * metadata and crawler files are served, and how the header, phone panel and drop-down behave.
 * Several rules are tested both on the raw reply and in the browser, so that what the server sends
 * and what the app draws must agree. Expected absolute addresses are built from the test server's
 * own origin. Groups meant for one kind of screen skip themselves through the isMobile fixture.
 * Tests that open an exam without a token end by removing the expected log lines from the shared
 * pageErrors list.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectHead, fetchRaw, pageWidth, signUpAndSignIn, test } from './helpers.ts';
import { baseURL } from './test-server.ts';

// The journeys' server names its own origin: localhost and its port.
const site = baseURL;

/** What the exam and review screens log when the service refuses them their data. */
const refusedExamLines = [
  'Erreur startExam',
  'Erreur lors du chargement des questions',
  'Erreur lors du chargement de la tentative',
].map((line) => `console.error: ${line}`);

/**
 * The exam screen, or the review of an attempt, opened without a token: the service refuses
 * their data and the screens log it, as they should. Only those lines are let through; a reply
 * may also come after the page is left.
 */
function forgiveRefusedExam(pageErrors: string[]): void {
  // Compared by their beginning, since details of the failure may follow the message on the same
  // line.
  const others = pageErrors.filter((line) => !refusedExamLines.some((l) => line.startsWith(l)));
  // Emptied and refilled in place: the array belongs to the fixture, and assigning a new one to
  // the parameter would leave the fixture's list as it was.
  pageErrors.splice(0, pageErrors.length, ...others);
}

test.describe('addresses', () => {
  test('an address whose first segment is no language answers 404 at once, with the not-found screen', async ({
    page,
  }) => {
    // The second address names a screen that does exist under a language, to show that no language
    // is guessed for it.
    for (const path of ['/xyz', '/connexion', '/xyz/']) {
      // Redirects are not followed, so a detour through another address would show as a 3xx status
      // instead of the final 404.
      const raw = await fetchRaw(path, { redirect: 'manual' });
      expect(raw.status, path).toBe(404);
      expect(raw.body, path).toContain('404 – Page introuvable');
      const response = await page.goto(path);
      expect(response?.status(), path).toBe(404);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('404 – Page introuvable');
      // The router drops a final "/".
      await expect(page).toHaveURL(new RegExp(`${path.replace(/\/$/, '')}$`));
    }
  });

  test('a language alone still leads to its home page', async ({ page }) => {
    for (const [path, home] of [
      ['/fr', '/fr/accueil'],
      ['/nl', '/nl/accueil'],
      ['/nl/', '/nl/accueil'],
    ]) {
      const raw = await fetchRaw(path, { redirect: 'manual' });
      expect(raw.status, path).toBe(302);
      // The second argument lets a relative Location be parsed as well as an absolute one. A
      // missing header becomes the site's root, whose path "/" matches no expected home page.
      expect(new URL(raw.headers.get('location') ?? '', site).pathname, path).toBe(home);
    }
    await page.goto('/fr');
    await expect(page).toHaveURL(/\/fr\/accueil$/);
  });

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

  test('an unknown address is sent the not-found page built for its language, as it was built', async () => {
    // Per reply: the nonce, the scripts' priority and the origin the server names.
    const comparable = (html: string) =>
      html
        .replace(/\s(?:nonce|ngcspnonce)="[^"]*"/g, '')
        .replace(/ fetchpriority="low"/g, '')
        .replace(/https?:\/\/localhost:\d+/g, 'ORIGIN');
    // Reads the page from the build output, relative to the working directory, so the app must
    // have been built before the tests run. The same replacements are made on both sides, and
    // everything else has to match character for character.
    const built = (lang: string) =>
      comparable(readFileSync(`dist/korvane/browser/${lang}/page-introuvable/index.html`, 'utf8'));
    // The last address names no language and gets the French page.
    for (const [path, lang] of [
      ['/fr/rien-du-tout', 'fr'],
      ['/nl/niets/hier', 'nl'],
      ['/xyz', 'fr'],
    ]) {
      const raw = await fetchRaw(path);
      expect(raw.status, path).toBe(404);
      expect(raw.headers.get('x-robots-tag'), path).toBe('noindex');
      expect(comparable(raw.body), path).toBe(built(lang));
    }
  });

  test('a theme or course part that does not exist answers 404, kept from the index; the ten do not', async ({
    page,
  }) => {
    // 11 is just past the last part and abc is not a number; both kinds must be refused.
    for (const path of [
      '/fr/cours/theme/11',
      '/fr/cours/theme/abc',
      '/nl/cours/theme/11',
      '/fr/cours-complet/partie/11',
      '/nl/cours-complet/partie/abc',
    ]) {
      const raw = await fetchRaw(path);
      expect(raw.status, path).toBe(404);
      expect(raw.headers.get('x-robots-tag'), path).toBe('noindex');
    }
    // The two ends of the valid range, 1 and 10.
    for (const path of ['/fr/cours/theme/1', '/nl/cours/theme/10', '/fr/cours-complet/partie/10']) {
      const raw = await fetchRaw(path);
      expect(raw.status, path).toBe(200);
      // A header that was not sent reads as null, so this asks for its absence and not for another
      // value.
      expect(raw.headers.get('x-robots-tag'), path).toBeNull();
    }
    // The browser still draws the frame around the screen.
    const response = await page.goto('/fr/cours/theme/11');
    expect(response?.status()).toBe(404);
    await expect(page.locator('.menu')).toContainText('Cours');
  });

  test('an unknown address answers 404 with the not-found screen', async ({ page }) => {
    const raw = await fetchRaw('/fr/page-qui-nexiste-pas');
    expect(raw.status).toBe(404);
    expect(raw.body).toContain('Page introuvable');
    // Two languages without pages, then the exam address without its number.
    for (const path of ['/en/accueil', '/de', '/fr/examen']) {
      expect((await fetchRaw(path)).status, path).toBe(404);
    }
    const response = await page.goto('/fr/xyz');
    expect(response?.status()).toBe(404);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('404 – Page introuvable');
    // The canonical address stays the one that was asked for, although nothing exists there.
    await expectHead(page, {
      title: 'Page introuvable – Korvane',
      robots: 'noindex, nofollow',
      canonical: `${site}/fr/xyz`,
    });
    // One "404", in the heading.
    expect((await page.locator('main').innerText()).match(/404/g)).toHaveLength(1);
    await page.getByRole('button', { name: "Retour à l'accueil" }).click();
    await expect(page).toHaveURL(/\/fr\/accueil$/);
  });

  test('an address without a supported language shows the not-found screen in the remembered language', async ({
    page,
  }) => {
    // A fresh browser remembers no language yet, so the screen falls back to French.
    await page.goto('/xx/accueil');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('404 – Page introuvable');
    // Storage belongs to an origin, so a page of the site must be open before the language can be
    // written. The next load then reads it.
    await page.evaluate(() => localStorage.setItem('lng', 'nl'));
    await page.goto('/xx/accueil');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('404 – Pagina niet gevonden');
    // The default alternate follows the remembered language here, whereas a page that exists
    // points it at its French address.
    await expect(page.locator('link[rel="alternate"][hreflang="x-default"]')).toHaveAttribute(
      'href',
      `${site}/nl/accueil`,
    );
  });
});

test.describe('page metadata', () => {
  // Shared by the two tests below, so the page drawn by the app and the prerendered one are held
  // to the same values.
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
    pageErrors,
  }) => {
    // Without a session the account page gives way to the sign-in screen.
    await page.goto('/fr/mon-compte');
    await expect(page).toHaveURL(/\/fr\/connexion$/);
    await page.goto('/fr/examen/3');
    await expectHead(page, { robots: 'noindex, nofollow', title: 'Examen pratique – Korvane' });
    await page.goto('/fr/accueil');
    await expectHead(page, { robots: 'index, follow' });
    // Comes last, so that lines logged while the later page was loading are in the list too.
    forgiveRefusedExam(pageErrors);
  });

  test('pages are served with a strict content security policy', async () => {
    const raw = await fetchRaw('/fr/accueil');
    // A missing header becomes an empty text, which the first expectation below then refuses.
    const policy = raw.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain("unsafe-inline' ;");
    // The search stops at the next semicolon and so stays within script-src: the same keyword in
    // another directive, such as the one for styles, does not fail the test.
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
    // Order and blank lines count as well; trimEnd removes the final line break, which would
    // otherwise add an empty entry. Rules match by prefix, so the closing slash in "/fr/examen/"
    // matters: without it the rule would also shut out the public page examen-officiel.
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
    // The optional tags must be absent altogether.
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
    // Adds 10 themes and 10 parts to the 6 paths above; with the one added after the loop that
    // makes 27 paths, hence 54 addresses.
    for (const prefix of ['cours/theme/', 'cours-complet/partie/']) {
      for (let id = 1; id <= 10; id++) paths.push(prefix + id);
    }
    paths.push('examen-officiel');
    // Compares order too: each path gives its French address, then its Dutch one, before the next
    // path begins.
    expect(locs).toEqual(paths.flatMap((p) => [`${site}/fr/${p}`, `${site}/nl/${p}`]));
    // The first piece is what stands before the first entry and is dropped. The opening urlset tag
    // does not split the text, because its name goes on after "url".
    const urls = body.split('<url>').slice(1);
    for (const url of urls) {
      // Takes what follows the language: an address ending in /nl/cours/theme/3 gives
      // cours/theme/3. If nothing matched, path would be undefined and the comparison of links
      // below would fail.
      const path = url.match(/<loc>[^<]+\/(?:fr|nl)\/([^<]+)<\/loc>/)?.[1];
      const links = [...url.matchAll(/hreflang="([^"]+)" href="([^"]+)"/g)].map((m) => [
        m[1],
        m[2],
      ]);
      // The French and the Dutch entry of a path must carry the same three links, each including
      // the one to itself.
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
    pageErrors,
  }) => {
    await page.goto('/fr/examen/3');
    // Waits for the screen first: a count of zero would already hold on a page that has drawn
    // nothing yet.
    await expect(page.locator('main')).toBeVisible();
    await expect(page.locator('header')).toHaveCount(0);
    await expect(page.locator('footer')).toHaveCount(0);
    await page.goto('/fr/resultat-examen/3');
    await expect(page.locator('header')).toBeVisible();
    await expect(page.locator('footer')).toBeVisible();
    forgiveRefusedExam(pageErrors);
  });

  test('choosing NL keeps the screen and what was typed, now in Dutch', async ({
    page,
    isMobile,
  }) => {
    await page.goto('/fr/connexion');
    // Typed before the switch, so that a reload on changing language would show as an empty field.
    await page.getByLabel('Email').fill('ines@exemple.be');
    // On a phone the language list sits in the closed panel and has to be brought into view first.
    if (isMobile) await page.getByRole('button', { name: 'Menu' }).click();
    // Picks whichever language list the current layout shows.
    await page.locator('select:visible').selectOption('nl');
    await expect(page).toHaveURL(/\/nl\/connexion$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Inloggen');
    await expect(page.getByLabel('E-mail')).toHaveValue('ines@exemple.be');
    await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
  });

  test('the logo of a Dutch page leads to the French home page', async ({ page }) => {
    await page.goto('/nl/auto-ecoles');
    // The link's name is in French on the Dutch page as well.
    await page.getByRole('link', { name: /Korvane - préparation/ }).click();
    await expect(page).toHaveURL(/\/fr\/accueil$/);
  });

  test('choosing EN leads to the not-found screen, shown in French', async ({ page, isMobile }) => {
    // Once the page has started: the header takes over when the browser is idle.
    await page.goto('/nl/contact', { waitUntil: 'networkidle' });
    if (isMobile) await page.getByRole('button', { name: 'Menu' }).click();
    // The list offers EN although no page exists in that language.
    await page.locator('select:visible').selectOption('en');
    await expect(page).toHaveURL(/\/en\/contact$/);
    // The Dutch page left behind does not decide the language of this screen.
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
    // Hidden at first, so that the later check proves the button opened it.
    await expect(page.locator('.main-nav')).toBeHidden();
    await menuButton.click();
    await expect(menuButton).toHaveAttribute('aria-expanded', 'true');
    const panel = page.locator('.main-nav');
    await expect(panel).toBeVisible();
    await expect(panel.getByRole('link', { name: 'Panneaux du permis' })).toBeVisible();
    await expect(panel.getByRole('link', { name: 'Connexion' })).toBeVisible();
    await panel.getByRole('link', { name: 'Auto-écoles' }).click();
    await expect(page).toHaveURL(/\/fr\/auto-ecoles$/);
    // Choosing an entry has to close the panel; nothing else here does.
    await expect(panel).toBeHidden();
    const width = await pageWidth(page);
    expect(width).toBeLessThanOrEqual(360);
  });
});

test.describe('the phone panel', () => {
  test.beforeEach(({ isMobile }) => test.skip(!isMobile, 'the fold-out panel is for phones'));

  /** What has focus: "toggle", "panel" (an entry of the panel) or the element's tag elsewhere. */
  const focusPlace = (page: Page) =>
    page.evaluate(() => {
      // The body is the active element when nothing has focus, so focus that escapes the panel
      // reads as "body" or as the tag of an element behind it.
      const active = document.activeElement;
      if (active?.classList.contains('menu-toggle')) return 'toggle';
      if (active?.closest('#main-menu')) return 'panel';
      return active?.tagName.toLowerCase() ?? 'none';
    });

  // Run for a visitor and for a learner, whose panels may hold different entries; the number of
  // stops is therefore measured, not written down.
  for (const signedIn of [false, true]) {
    test(`Tab and Shift+Tab stay on the menu button and the panel (signed in: ${signedIn})`, async ({
      page,
    }) => {
      if (signedIn) await signUpAndSignIn(page, { username: 'ines_b' });
      else await page.goto('/fr/accueil');
      const toggle = page.getByRole('button', { name: 'Menu' });
      await toggle.click();
      await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeVisible();
      // Counts what Tab can reach: links, buttons and lists that are visible and not taken out of
      // the order by a negative tabindex.
      const stops = await page
        .locator('#main-menu')
        .evaluate(
          (panel) =>
            [...panel.querySelectorAll<HTMLElement>('a[href], button, select')].filter(
              (entry) => entry.tabIndex >= 0 && entry.checkVisibility(),
            ).length,
        );
      // Guards the loop below, which would pass without checking anything if the selector found no
      // entry.
      expect(stops).toBeGreaterThan(5);
      // The click left the focus on the button. With 9 stops, for example, presses 1 to 9 must
      // land in the panel and the tenth, after the loop, back on the button.
      for (let i = 0; i < stops; i++) {
        await page.keyboard.press('Tab');
        expect(await focusPlace(page), `Tab ${i + 1}`).toBe('panel');
      }
      await page.keyboard.press('Tab');
      expect(await focusPlace(page)).toBe('toggle');
      // Backwards from the button the focus wraps to the last stop, the panel's language list.
      await page.keyboard.press('Shift+Tab');
      await expect(page.locator('#lang-panel')).toBeFocused();
      // Escape closes the panel and hands the focus back to the button; otherwise it would be left
      // on an entry that is no longer visible.
      await page.keyboard.press('Escape');
      await expect(toggle).toBeFocused();
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    });
  }

  test('dims the page behind, which does not scroll, until a tap beside the panel closes it', async ({
    page,
  }) => {
    await page.goto('/fr/accueil');
    const scrollY = () => page.evaluate(() => window.scrollY);
    const toggle = page.getByRole('button', { name: 'Menu' });
    await toggle.click();
    const backdrop = page.locator('.backdrop');
    await expect(backdrop).toBeVisible();
    // This is how a computed style reports a fully transparent background, so any visible tint
    // passes.
    expect(
      await backdrop.evaluate((element) => getComputedStyle(element).backgroundColor),
    ).not.toBe('rgba(0, 0, 0, 0)');
    // The wheel acts where the pointer stands, so it is first moved to a spot beside the panel.
    await page.mouse.move(180, 720);
    await page.mouse.wheel(0, 600);
    // A fixed pause, because the position is already 0 at the start: checking at once would pass
    // before a scroll had time to happen.
    await page.waitForTimeout(300);
    expect(await scrollY()).toBe(0);

    // The same spot as the wheel, this time as a touch, which needs a browser context with touch
    // support.
    await page.touchscreen.tap(180, 720);
    await expect(page.locator('.main-nav')).toBeHidden();
    // The backdrop must leave the document, not merely become invisible, where it could still
    // catch taps.
    await expect(backdrop).toHaveCount(0);
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // The page scrolls again once the panel is closed.
    await page.mouse.wheel(0, 600);
    await expect.poll(scrollY).toBeGreaterThan(0);
  });
});

test.describe('the "Cours" drop-down', () => {
  test.beforeEach(({ isMobile }) => test.skip(isMobile, 'the drop-down is for wide screens'));

  test('opens under the pointer; Escape and its arrow close it, and the entry keeps focus', async ({
    page,
  }) => {
    await page.goto('/fr/accueil');
    const entry = page.locator('.dropdown-head a');
    const list = page.locator('.submenu');
    await entry.hover();
    await expect(list).toBeVisible();
    // Escape has to win although the pointer still rests on the entry.
    await page.keyboard.press('Escape');
    await expect(list).toBeHidden();
    // The pointer leaves before it returns, since hovering from the same place would not count as
    // entering again.
    await page.mouse.move(640, 600);
    await entry.hover();
    await expect(list).toBeVisible();

    // Hovering has opened the list, so the first click on the arrow closes it and the second opens
    // it again.
    await page.locator('.dropdown-arrow').click();
    await expect(list).toBeHidden();
    await page.locator('.dropdown-arrow').click();
    await expect(list).toBeVisible();
    // Moving away closes the list even though a click opened it last.
    await page.mouse.move(640, 600);
    await expect(list).toBeHidden();

    // Keyboard focus alone opens the list, with the pointer still elsewhere.
    await entry.focus();
    await expect(list).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(list.getByRole('link', { name: 'Cours Complet' })).toBeFocused();
    // The focused link disappears with the list, so the focus goes back to the entry it belongs
    // to.
    await page.keyboard.press('Escape');
    await expect(list).toBeHidden();
    await expect(entry).toBeFocused();
    // The entry is a link in its own right besides opening the list: Enter follows it to the full
    // course.
    await entry.press('Enter');
    await expect(page).toHaveURL(/\/fr\/cours-complet$/);
  });

  test('marks "Cours" active on the course pages', async ({ page }) => {
    const entry = page.locator('.dropdown-head a');
    // A theme, a part and the road signs page, in both languages: three different sections under
    // the same entry.
    for (const path of ['/fr/cours/theme/3', '/nl/cours-complet/partie/2', '/fr/panneaux-permis']) {
      await page.goto(path);
      await expect(entry, path).toHaveClass(/\bactive\b/);
      // The value is "true" and not "page", as the entry stands for a whole section of which the
      // current page is one part.
      await expect(entry, path).toHaveAttribute('aria-current', 'true');
    }
    // An unrelated page, to show that the mark is not simply always there.
    await page.goto('/fr/auto-ecoles');
    await expect(entry).not.toHaveClass(/\bactive\b/);
  });
});

test('a user name of 98 letters does not widen the page', async ({ page, isMobile }) => {
  // 24 times 4 letters plus 2 makes 98, with no space at which a line could break.
  const name = 'Ines'.repeat(24) + 'Bx';
  expect(name).toHaveLength(98);
  await signUpAndSignIn(page, { username: name });
  const width = page.viewportSize()!.width;
  expect(await pageWidth(page)).toBeLessThanOrEqual(width);
  if (isMobile) {
    await page.getByRole('button', { name: 'Menu' }).click();
    const badge = page.locator('.main-nav .badge');
    // Asks for the first ten letters only, so a name cut short on display passes as well.
    await expect(badge).toContainText(name.slice(0, 10));
    const box = (await badge.boundingBox())!;
    // The right edge is measured on its own, since the page width says nothing of a badge that is
    // cut off at the border.
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  } else {
    const box = (await page.locator('.actions .badge').boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  // Measured a second time because on a phone the panel is now open.
  expect(await pageWidth(page)).toBeLessThanOrEqual(width);
});

test('between phone and desktop widths the header keeps to the page', async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, 'widths above the phone layout');
  // The two ends of the range and one width between them. The size is set before the page loads,
  // so the header is laid out for it from the start.
  for (const width of [769, 900, 1199]) {
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/fr/accueil');
    await expect(page.locator('.actions')).toBeVisible();
    // Equality instead of an upper limit: the page must fill the window exactly.
    expect(await pageWidth(page), `${width}`).toBe(width);
  }
});
