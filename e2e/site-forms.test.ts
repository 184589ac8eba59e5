/*
 * Drives the driving-school search and the contact form through their normal use, typing before
 * the app has started, and a service that does not answer. The ordinary cases talk to the real
 * service and, for the contact form, read the mails it wrote; others intercept the API calls with
 * `page.route`. The early-typing tests slow the processor first and then open the page without
 * waiting for it to load. Where failures are provoked, the test empties `pageErrors` at its end.
 */
import type { Page } from '@playwright/test';
import fr from '../public/assets/i18n/fr.json' with { type: 'json' };
import nl from '../public/assets/i18n/nl.json' with { type: 'json' };
import { siteSettings } from '../src/app/frame/site-values.ts';
import { expect, expectHead, outboxMails, pageWidth, slowProcessor, test } from './helpers.ts';

const publisher = siteSettings.publisherIdentity;

/** The header line "To: …" naming this address, whatever else the line holds. */
const addressedTo = (address: string) =>
  new RegExp(`^To: .*${address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`, 'm');

const fits = async (page: Page) =>
  expect(await pageWidth(page)).toBeLessThanOrEqual(page.viewportSize()!.width);

test.describe('the driving-school search', () => {
  test('a search for "liege" finds schools in Liège, each site opening in a new tab', async ({
    page,
  }) => {
    await page.goto('/fr/auto-ecoles');
    // Typed without its accent, the word must still find "Liège".
    await page.getByRole('searchbox').fill('liege');
    await page.getByRole('button', { name: fr.auto_ecoles_search_btn }).click();

    const cards = page.locator('.card');
    await expect(cards.first()).toBeVisible();
    const status = page.getByRole('status');
    // `count()` does not wait, so the first card has to be visible before it is called; otherwise
    // it could read 0.
    const count = await cards.count();
    expect(count).toBeGreaterThan(0);
    await expect(status).toHaveText(
      count === 1 ? `1 ${fr.auto_ecoles_trouvee_une}` : `${count} ${fr.auto_ecoles_trouvees}`,
    );
    // Wants at least one locality line ending like "4000 Liège": four digits starting with 4, then
    // the name.
    await expect(cards.locator('.localite', { hasText: /\b4\d{3} Liège$/ }).first()).toBeVisible();
    for (const card of await cards.all()) await expect(card).toContainText('Liège');
    const sites = page.getByRole('link', { name: new RegExp(fr.auto_ecoles_visit_site) });
    for (const site of await sites.all()) {
      await expect(site).toHaveAttribute('href', /^https?:\/\//);
      await expect(site).toHaveAttribute('target', '_blank');
      await expect(site).toHaveAttribute('rel', 'noopener noreferrer');
    }
    await fits(page);
  });

  test('a search sent while the app is still starting is not lost', async ({ page }) => {
    // Throttling comes before `goto` so that it covers the app's start.
    await slowProcessor(page, 6);
    // `commit` returns once the document begins to arrive. Waiting for the load event could let
    // the app finish starting before the text is typed.
    await page.goto('/nl/auto-ecoles', { waitUntil: 'commit' });
    const field = page.locator('#school-search');
    await field.fill('liege');
    await field.press('Enter');
    // The longer timeout allows for a start on a processor slowed six times.
    await expect(page.locator('.card').first()).toContainText('Liège', { timeout: 20_000 });
    await expect(field).toHaveValue('liege');
    await expect(page.getByRole('status')).toHaveText(/^\s*\d+ rijsch(ool|olen) gevonden\s*$/);
  });

  test('text typed while the app is still starting is what the button searches for', async ({
    page,
  }) => {
    await slowProcessor(page, 6);
    await page.goto('/fr/auto-ecoles', { waitUntil: 'commit' });
    // Separate key presses 10 ms apart spread the typing over the start, where `fill` would set
    // the value in one go.
    await page.locator('#school-search').pressSequentially('liege', { delay: 10 });
    await page.waitForLoadState('networkidle');
    // The wait is set up before the click; set up afterwards, it could miss a request that had
    // already left.
    const searched = page.waitForRequest((request) => request.url().includes('/api/auto-ecoles/'));
    await page.getByRole('button', { name: fr.auto_ecoles_search_btn }).click();
    expect(new URL((await searched).url()).searchParams.get('q')).toBe('liege');
  });

  test('the prerendered page carries the form and its texts without running a script', async ({
    rawPage,
  }) => {
    await rawPage.goto('/nl/auto-ecoles');
    await expectHead(rawPage, { lang: 'nl', title: nl.seo.autoEcoles.title });
    await expect(rawPage.getByRole('heading', { level: 1 })).toHaveText(nl.auto_ecoles_title);
    await expect(rawPage.getByRole('searchbox')).toHaveAttribute(
      'placeholder',
      nl.auto_ecoles_search_placeholder,
    );
    await expect(rawPage.getByRole('button', { name: nl.auto_ecoles_search_btn })).toBeVisible();
  });
});

test.describe('the contact form', () => {
  test('a message reaches the publisher’s outbox, and nothing goes to the visitor', async ({
    page,
  }) => {
    // Time and a random number single out this message in an outbox that may hold other mails.
    const marker = `${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
    const visitor = `visiteur-${marker}@exemple.be`;
    // The line breaks are deliberate: the mail must keep them.
    const message = `Bonjour,\nje ne retrouve pas mon examen blanc n° ${marker}.\nMerci !`;
    await page.goto('/fr/contact');
    await expect(page.getByRole('link', { name: publisher.email })).toHaveAttribute(
      'href',
      `mailto:${publisher.email}`,
    );
    const send = page.getByRole('button', { name: 'Envoyer' });
    await expect(send).toBeDisabled();
    await page.getByLabel('Nom').fill('Inès Dupont');
    await page.getByLabel('Email').fill(visitor);
    await page.getByLabel('Message').fill(message);
    await send.click();
    const confirmation = page.getByRole('status');
    await expect(confirmation).toContainText(
      'Merci, ton message a bien été envoyé ! Nous te répondrons rapidement.',
    );
    // The form is removed after sending, so the focus has to move to the confirmation.
    await expect(confirmation).toBeFocused();
    await expect(page.locator('form')).toHaveCount(0);

    // The outbox is read once, without polling, so the mail must be on disk by the time the
    // confirmation shows.
    const mails = outboxMails();
    const sent = mails.filter((mail) => mail.includes(marker));
    expect(sent.length, 'the message in the outbox').toBeGreaterThan(0);
    for (const mail of sent) {
      expect(mail).toMatch(addressedTo(publisher.email));
    }
    expect(sent.some((mail) => mail.includes('Inès Dupont'))).toBe(true);
    // Line ends are normalised first, since a mail file may use CRLF where the typed message has a
    // bare newline.
    expect(sent.some((mail) => mail.replace(/\r\n/g, '\n').includes(message))).toBe(true);
    // Only the `To:` line is tested, so the visitor's address may appear elsewhere in a mail.
    expect(mails.filter((mail) => addressedTo(visitor).test(mail))).toEqual([]);
  });

  test('each field shows its rule once left, and the button waits for all three', async ({
    page,
  }) => {
    await page.goto('/fr/contact');
    const send = page.getByRole('button', { name: 'Envoyer' });
    // The focus moves from name to email to message and back to name, so each field has been left
    // once: two empty, and the email with the incomplete `ines@`.
    await page.getByLabel('Nom').focus();
    await page.getByLabel('Email').fill('ines@');
    await page.getByLabel('Message').focus();
    await page.getByLabel('Nom').focus();
    await expect(page.getByText('Indique ton nom.')).toBeVisible();
    await expect(page.getByText('Cette adresse e-mail n’est pas valide.')).toBeVisible();
    await expect(page.getByText('Écris ton message.')).toBeVisible();
    await expect(page.getByLabel('Email')).toHaveAttribute('aria-invalid', 'true');
    await page.getByLabel('Nom').fill('Inès');
    await page.getByLabel('Email').fill('ines@exemple.be');
    // Name and email are valid by now, so only the empty message can hold the button back.
    await expect(send).toBeDisabled();
    await page.getByLabel('Message').fill('Bonjour');
    await expect(send).toBeEnabled();
    await expect(page.locator('.field-error')).toHaveCount(0);
  });

  test('what is typed while the app is still starting stays and is what gets sent', async ({
    page,
  }) => {
    await slowProcessor(page, 6);
    const sent: unknown[] = [];
    // Registered before the page opens. The request is answered here and never reaches the
    // service, so what was sent can be compared exactly.
    await page.route('**/api/contact/submit', async (route) => {
      sent.push(route.request().postDataJSON());
      await route.fulfill({ json: {} });
    });
    await page.goto('/fr/contact', { waitUntil: 'commit' });
    // The keys serve twice: as the end of each field's id, as in `contact-name`, and as the
    // property names expected in the request.
    const typed = { name: 'Inès', email: 'ines@exemple.be', message: 'Vite écrit' };
    for (const [id, text] of Object.entries(typed)) {
      await page.locator(`#contact-${id}`).pressSequentially(text, { delay: 10 });
    }
    const send = page.getByRole('button', { name: 'Envoyer' });
    // The button only becomes enabled once the app has taken over the text typed before it
    // started.
    await expect(send).toBeEnabled({ timeout: 20_000 });
    for (const [id, text] of Object.entries(typed)) {
      await expect(page.locator(`#contact-${id}`)).toHaveValue(text);
    }
    await send.click();
    await expect(page.getByRole('status')).toContainText('Merci');
    // Exactly one request, with these three fields and no others.
    expect(sent).toEqual([typed]);
  });

  test('choosing NL keeps the contact screen and what was typed, still in French', async ({
    page,
    isMobile,
  }) => {
    await page.goto('/fr/contact');
    await page.getByLabel('Nom').fill('Inès');
    await page.getByLabel('Message').fill('Goedendag');
    // On a phone the menu is opened first to bring up the language list; `:visible` then picks the
    // list on screen.
    if (isMobile) await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('select:visible').selectOption('nl');
    await expect(page).toHaveURL(/\/nl\/contact$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
    await expect(page.getByLabel('Nom')).toHaveValue('Inès');
    await expect(page.getByLabel('Message')).toHaveValue('Goedendag');
    // The text of this section stays French under a Dutch address, so it must carry its own
    // `lang`.
    await expect(page.locator('section.contact')).toHaveAttribute('lang', 'fr');
  });
});

test.describe('no reply from the service', () => {
  // Aborting imitates a lost connection, not an error status. The route is in place before each
  // test opens its page.
  test.beforeEach(({ page }) => page.route('**/api/**', (route) => route.abort()));

  test('the search shows its error line and keeps the text', async ({ page, pageErrors }) => {
    await page.goto('/fr/auto-ecoles');
    await page.getByRole('searchbox').fill('Namur');
    await page.getByRole('searchbox').press('Enter');
    await expect(page.getByRole('alert')).toHaveText(fr.auto_ecoles_error);
    await expect(page.getByRole('searchbox')).toHaveValue('Namur');
    // Emptied in place because the fixture checks this same array after the test. It has to come
    // last, once the expected errors have been logged.
    pageErrors.length = 0;
  });

  test('the contact form shows its failure line and keeps every field', async ({
    page,
    pageErrors,
  }) => {
    await page.goto('/fr/contact');
    // Here the keys are the visible labels, used both to fill the fields and to read them back.
    const typed = { Nom: 'Inès', Email: 'ines@exemple.be', Message: 'Bonjour,\nà bientôt' };
    for (const [label, text] of Object.entries(typed)) await page.getByLabel(label).fill(text);
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Une erreur est survenue, réessaie plus tard.',
    );
    for (const [label, text] of Object.entries(typed)) {
      await expect(page.getByLabel(label)).toHaveValue(text);
    }
    // The button must be usable again so that the visitor can retry.
    await expect(page.getByRole('button', { name: 'Envoyer' })).toBeEnabled();
    await fits(page);
    pageErrors.length = 0;
  });
});
