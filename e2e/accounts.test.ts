/*
 * Walks through the account screens in the browser: registration, sign-in, greeting, sign-out, a
 * refused password, a mailed temporary password, and typing into a form whose script has not run
 * yet. The first journey runs once per language and takes its labels from the matching translation
 * table, so the same steps cover both sites. The temporary password test goes through the server's
 * outbox: the page asks for the mail, the test reads the password out of it and types it back into
 * the page.
 */
import fr from '../public/assets/i18n/fr.json' with { type: 'json' };
import nl from '../public/assets/i18n/nl.json' with { type: 'json' };
import { expect, outboxMails, test, uniqueEmail } from './helpers.ts';

const tables = { fr, nl };

for (const lang of ['fr', 'nl'] as const) {
  const t = tables[lang];
  test(`${lang}: register, sign in, see the name at once, open the account and sign out`, async ({
    page,
    isMobile,
  }) => {
    const email = uniqueEmail('ines');
    await page.goto(`/${lang}/inscription`);
    await page.getByLabel(t.email, { exact: true }).fill(email);
    await page.getByLabel(t.nom_utilisateur).fill('Inès B.');
    await page.getByLabel(t.mot_passe, { exact: true }).fill('Permis2026');
    await page.getByLabel(t.confirmez_mot_passe).fill('Permis2026');
    await page.getByRole('button', { name: t.creer_un_compte }).click();
    await expect(page).toHaveURL(new RegExp(`/${lang}/connexion$`));

    await page.getByLabel(t.email, { exact: true }).fill(email);
    await page.getByLabel(t.mot_passe, { exact: true }).fill('Permis2026');
    // The search is limited to the form, so a button of the same name elsewhere on the page cannot
    // make the locator ambiguous.
    await page.locator('form').getByRole('button', { name: t.se_connecter }).click();
    await expect(page).toHaveURL(new RegExp(`/${lang}/preparation$`));

    if (isMobile) await page.getByRole('button', { name: 'Menu' }).click();
    // Playwright refuses to act on a locator that matches several elements, so hidden badges are
    // left out.
    const badge = page.locator('.badge:visible');
    await expect(badge).toContainText('Inès B.');
    await badge.click();
    await expect(page).toHaveURL(new RegExp(`/${lang}/mon-compte$`));
    await expect(page.locator('.greeting')).toHaveText(`${t.bonjour} Inès B.`);

    // The side menu's labels are French on every site; the section's own button is translated.
    await page.locator('.side-menu').getByRole('button', { name: 'Déconnexion' }).click();
    await page.locator('.content').getByRole('button', { name: t.deconnexion }).click();
    await expect(page).toHaveURL(new RegExp(`/${lang}/connexion$`));
    await expect(page.locator('.badge')).toHaveCount(0);
    // getItem gives null only for a key that is absent, so a token left as an empty string would
    // fail here.
    expect(await page.evaluate(() => sessionStorage.getItem('auth-token'))).toBeNull();
    if (!isMobile) await expect(page.locator('.actions')).toContainText(t.connexion);
  });
}

test('a wrong password is refused with the service message and the form keeps what was typed', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/nl/connexion');
  await page.getByLabel('E-mail').fill(uniqueEmail('nobody'));
  await page.getByLabel('Wachtwoord').fill('wrong-password');
  await page.getByRole('button', { name: 'Inloggen' }).click();
  await expect(page.getByRole('alert')).toHaveText('E-mailadres of wachtwoord onjuist.');
  await expect(page.getByLabel('Wachtwoord')).toHaveValue('wrong-password');
  pageErrors.length = 0;
});

test('a temporary password from the outbox signs the user in once', async ({
  page,
  pageErrors,
}) => {
  const email = uniqueEmail('temp');
  // Registering through the API skips the form. This password is not typed afterwards: the sign-in
  // below uses the mailed one.
  const register = await page.request.post('/api/auth/register', {
    data: { email, username: 'temp', password: 'Original1', userRole: 'USER' },
  });
  expect(register.ok()).toBe(true);

  await page.goto('/fr/connexion');
  await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
  await page.getByLabel('Entrez votre email pour recevoir votre mot de passe :').fill(email);
  await page.getByRole('button', { name: 'Envoyer' }).click();
  await expect(page.getByRole('status')).toContainText('Si un compte existe');

  // The outbox is read once, without polling, so this must come after the status message. The
  // address picks this test's mail out of any others.
  const mail = outboxMails().find((text) => text.includes(email));
  // With the m flag, ^ and $ match at line ends, so the password is the first run of ten or more
  // letters, digits or hyphens standing alone on its line. `Abc-123456` qualifies; a line of
  // several words does not.
  const temporary = mail?.match(/^\s*([A-Za-z0-9-]{10,})\s*$/m)?.[1];
  expect(temporary, 'the temporary password in the mail').toBeTruthy();

  await page.getByRole('button', { name: /Retour/ }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Mot de Passe').fill(temporary!);
  await page.getByRole('button', { name: 'Se Connecter' }).click();
  await expect(page).toHaveURL(/\/fr\/preparation$/);
  pageErrors.length = 0;
});

test('what is typed into the prerendered form before the app starts is kept', async ({ page }) => {
  // The Promise executor runs at once and replaces this empty function before anything calls it.
  let release = () => {};
  const started = new Promise<void>((resolve) => (release = resolve));
  // Holding back the main script leaves the prerendered HTML on screen with no app behind it.
  await page.route(/\/main-[\w-]+\.js$/, async (route) => {
    await started;
    await route.continue();
  });
  // The default wait is for the load event, which the held script would keep from firing.
  await page.goto('/fr/inscription', { waitUntil: 'commit' });
  await page.locator('#registration-email').fill('avant@exemple.be');
  await page.locator('#registration-username').fill('rapide');
  // The app now starts while typing goes on. The email and the name were typed before it ran, so
  // they are the values that could be lost.
  release();
  await page.locator('#registration-password').fill('Secret1');
  await page.locator('#registration-confirmation').fill('Secret1');
  await expect(page.getByRole('button', { name: 'Créer un compte' })).toBeEnabled();
  await expect(page.locator('#registration-email')).toHaveValue('avant@exemple.be');
  await expect(page.locator('#registration-username')).toHaveValue('rapide');
});
