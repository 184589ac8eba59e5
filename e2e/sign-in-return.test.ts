/*
 * Follows visitors who reach a screen that needs an account: they are sent to sign-in with a
 * `retour` parameter and must land back where they were. The cases are a visitor with no session,
 * one whose stored token the service refuses, and a return address outside the site. Accounts are
 * made by a direct call to the service, then the real form signs in. Session state lives in the
 * tab's `sessionStorage`, which the tests read and, for the refused token, write.
 */
import type { Page } from '@playwright/test';
import fr from '../public/assets/i18n/fr.json' with { type: 'json' };
import nl from '../public/assets/i18n/nl.json' with { type: 'json' };
import { expect, test, uniqueEmail } from './helpers.ts';

const tables = { fr, nl };
const password = 'Permis2026';

/** A new account, made through the service; the journey signs in with the form itself. */
async function newAccount(page: Page, username: string): Promise<string> {
  // A fresh address for each call keeps tests that run side by side on one database from
  // colliding; the username may repeat.
  const email = uniqueEmail('retour');
  const registered = await page.request.post('/api/auth/register', {
    data: { email, username, password, userRole: 'USER' },
  });
  expect(registered.ok()).toBe(true);
  return email;
}

async function signInWithForm(page: Page, lang: 'fr' | 'nl', email: string): Promise<void> {
  const t = tables[lang];
  // Without `exact`, a label is matched by any part of its text and in any case, so a longer label
  // holding the same words could match too.
  await page.getByLabel(t.email, { exact: true }).fill(email);
  await page.getByLabel(t.mot_passe, { exact: true }).fill(password);
  // Returns right after the click, without waiting for the answer: the caller must wait for the
  // address that proves the sign-in went through.
  await page.locator('form').getByRole('button', { name: t.se_connecter }).click();
}

for (const lang of ['fr', 'nl'] as const) {
  const t = tables[lang];
  test(`${lang}: the study programme signed out leads to sign-in and back, and sign-out still reloads signed out`, async ({
    page,
    pageErrors,
    isMobile,
  }) => {
    const email = await newAccount(page, 'Retour');
    await page.goto(`/${lang}/programme-etude`);
    await expect(page.getByText(t.programme_etude_error)).toBeVisible();
    // The screen logs the refused request as it always has.
    pageErrors.length = 0;

    await page.getByRole('link', { name: t.programme_etude_connexion }).click();
    // The return path is expected in encoded form: for French the address ends in
    // `/fr/connexion?retour=%2Ffr%2Fprogramme-etude`. The doubled backslash leaves `\?` in the
    // pattern, a literal question mark.
    await expect(page).toHaveURL(
      new RegExp(`/${lang}/connexion\\?retour=%2F${lang}%2Fprogramme-etude$`),
    );
    await signInWithForm(page, lang, email);
    await expect(page).toHaveURL(new RegExp(`/${lang}/programme-etude$`));
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(t.programme_etude_title);
    await expect(page.getByRole('link', { name: t.programme_etude_connexion })).toHaveCount(0);
    await expect(page.getByText(t.programme_etude_loading)).toHaveCount(0);
    await expect(page.getByText(t.programme_etude_error)).toHaveCount(0);

    // On a phone the badge is reached through the opened menu. `:visible` keeps the click off any
    // badge that is in the page but hidden at this width.
    if (isMobile) await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('.badge:visible').click();
    await expect(page).toHaveURL(new RegExp(`/${lang}/mon-compte$`));
    // Signing out takes two presses: the entry in the account's side menu, then the button in the
    // content beside it.
    await page.locator('.side-menu').getByRole('button', { name: 'Déconnexion' }).click();
    await page.locator('.content').getByRole('button', { name: t.deconnexion }).click();
    await expect(page).toHaveURL(new RegExp(`/${lang}/connexion$`));
    await expect(page.locator('.badge')).toHaveCount(0);
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
  });
}

test('a token the service refuses: the header turns signed out, the history offers the sign-in, which comes back', async ({
  page,
  pageErrors,
  isMobile,
}) => {
  const email = await newAccount(page, 'Refusé');
  // A token the device takes for valid for a year, which the service has never signed.
  const exp = Math.floor(Date.now() / 1000) + 365 * 24 * 3600;
  const forged = `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify({ sub: '1', exp })).toString('base64url')}.forged`;
  // `sessionStorage` belongs to an origin, so the tab must already be on the site before the token
  // is written. The next `goto` loads the app afresh, and it then finds the token at its start.
  await page.goto('/fr/accueil');
  await page.evaluate((token) => {
    sessionStorage.setItem('auth-token', token);
    sessionStorage.setItem('auth-user', JSON.stringify({ id: 1, username: 'Intrus' }));
  }, forged);

  // The wait is set up before the navigation and awaited after it; started later, it could miss an
  // answer that had already come.
  const refused = page.waitForResponse('**/api/attempt/usersattemps');
  await page.goto('/fr/preparation');
  expect((await refused).status()).toBe(401);
  await page.getByRole('button', { name: fr.mode_simulation }).click();
  await expect(page.getByRole('link', { name: fr.historique_connexion })).toBeVisible();
  pageErrors.length = 0;
  // Signed out in the header; the token stays where it was, as an expired one does.
  await expect(page.locator('.badge')).toHaveCount(0);
  if (!isMobile) await expect(page.locator('.actions')).toContainText(fr.connexion);
  expect(await page.evaluate(() => sessionStorage.getItem('auth-token'))).toBe(forged);

  await page.getByRole('link', { name: fr.historique_connexion }).click();
  await expect(page).toHaveURL(/\/fr\/connexion\?retour=%2Ffr%2Fpreparation$/);
  await signInWithForm(page, 'fr', email);
  await expect(page).toHaveURL(/\/fr\/preparation$/);
  await page.getByRole('button', { name: fr.mode_simulation }).click();
  await expect(
    page.getByRole('heading', { name: fr.historqique_des_examens_passes }),
  ).toBeVisible();
  await expect(page.getByRole('link', { name: fr.historique_connexion })).toHaveCount(0);
  if (isMobile) await page.getByRole('button', { name: 'Menu' }).click();
  // The name must be the new account's, not the `Intrus` stored earlier: the sign-in has replaced
  // the user kept in the tab.
  await expect(page.locator('.badge:visible')).toContainText('Refusé');
});

test('a return address off the site is ignored: the sign-in opens the preparation screen', async ({
  page,
}) => {
  const email = await newAccount(page, 'Ailleurs');
  // The address starts with a slash like a path of the site, yet a browser reads two leading
  // slashes as another host. It is encoded so that it arrives whole as one parameter.
  await page.goto(`/nl/connexion?retour=${encodeURIComponent('//evil.example/nl/')}`);
  await signInWithForm(page, 'nl', email);
  await expect(page).toHaveURL(/\/nl\/preparation$/);
});
