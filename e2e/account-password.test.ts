/*
 * Takes one account through a password change while it is signed in from two browser contexts,
 * then checks which session and which password still work. Each context has its own storage, so
 * the second sign-in holds a session of its own. Opening the preparation screen and reading the
 * status of its request tells a live session (200) from an ended one (401). The order counts: the
 * refused change comes before the accepted one on the same form, and the other session is probed
 * only after the change.
 */
import type { Page } from '@playwright/test';
import fr from '../public/assets/i18n/fr.json' with { type: 'json' };
import { expect, signUpAndSignIn, test } from './helpers.ts';

const oldPassword = 'Permis2026';
const newPassword = 'Rijbewijs-Namur-77';

/** The status of the signed-in call the preparation screen makes when it opens. */
async function attemptsStatus(page: Page): Promise<number> {
  // The wait starts before the navigation, because the reply may arrive before goto resolves and a
  // later wait would miss it.
  const reply = page.waitForResponse('**/api/attempt/usersattemps');
  await page.goto('/fr/preparation');
  return (await reply).status();
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/fr/connexion');
  await page.getByLabel(fr.email, { exact: true }).fill(email);
  await page.getByLabel(fr.mot_passe, { exact: true }).fill(password);
  // Enter submits the form. The outcome is not awaited here: each caller asserts either the new
  // address or the refusal.
  await page.getByLabel(fr.mot_passe, { exact: true }).press('Enter');
}

test('a learner changes the password on the account screen: this session goes on, the other ends, only the new password signs in', async ({
  page,
  browser,
  baseURL,
  pageErrors,
}) => {
  const email = await signUpAndSignIn(page, { username: 'Noa' });
  // The same account signed in on another device.
  const elsewhere = await browser.newContext({ baseURL });
  const otherDevice = await elsewhere.newPage();
  await signIn(otherDevice, email, oldPassword);
  await expect(otherDevice).toHaveURL(/\/fr\/preparation$/);

  await page.goto('/fr/mon-compte');
  await page.locator('.side-menu').getByRole('button', { name: fr.mot_passe_menu }).click();
  await expect(page.getByRole('heading', { name: fr.changer_mot_passe })).toBeVisible();
  const current = page.getByLabel(fr.mot_passe_actuel);
  const fresh = page.getByLabel(fr.nouveau_mot_passe, { exact: true });
  const confirmation = page.getByLabel(fr.confirmez_nouveau_mot_passe);

  // A wrong current password: said, focused, tied to its field, and nothing typed is lost.
  await current.fill('Pas-le-bon-1');
  await fresh.fill(newPassword);
  await confirmation.fill(newPassword);
  await confirmation.press('Enter');
  const refusal = page.getByRole('alert');
  await expect(refusal).toHaveText(fr.mot_passe_actuel_incorrect);
  await expect(refusal).toBeFocused();
  await expect(current).toHaveAccessibleDescription(new RegExp(fr.mot_passe_actuel_incorrect));
  await expect(current).toHaveAttribute('aria-invalid', 'true');
  await expect(current).toHaveValue('Pas-le-bon-1');
  await expect(confirmation).toHaveValue(newPassword);
  // Setting the length empties the fixture's own array, so the expected refusal does not stay in
  // it.
  pageErrors.length = 0;

  // Only this field is typed again: the two others still hold the new password from the refused
  // try.
  await current.fill(oldPassword);
  await current.press('Enter');
  const done = page.getByRole('status');
  await expect(done).toHaveText(fr.mot_passe_change);
  await expect(done).toBeFocused();
  await expect(current).toHaveValue('');

  // This session goes on with its renewed token; the other device's is over.
  expect(await attemptsStatus(page)).toBe(200);
  await expect(page.getByRole('link', { name: fr.historique_connexion })).toHaveCount(0);
  expect(await attemptsStatus(otherDevice)).toBe(401);
  await elsewhere.close();

  // The token lives in sessionStorage, so clearing it signs this page out before the old password
  // is tried.
  await page.evaluate(() => sessionStorage.clear());
  await signIn(page, email, oldPassword);
  await expect(page.getByRole('alert')).toHaveText('Email ou mot de passe incorrect.');
  pageErrors.length = 0;
  await signIn(page, email, newPassword);
  await expect(page).toHaveURL(/\/fr\/preparation$/);
});
