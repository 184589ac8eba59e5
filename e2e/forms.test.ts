/*
 * Puts the sign-in and registration forms under strain: typing on a slow processor while the app
 * starts, a service that does not reply, double submission, and very long words. The `forms` table
 * drives most tests; `textsFor` turns an entry into texts by field id, and `fillIn` enters them.
 * Most replies are made up by route handlers, set before the request they answer. The
 * double-submission tests let their request through to the real service, and the account screen
 * test uses a real account.
 */
import type { Page } from '@playwright/test';
import { expect, pageWidth, signUpAndSignIn, slowProcessor, test } from './helpers.ts';

interface FormCase {
  path: string;
  api: string;
  button: string;
  /** Field id and what is typed into it; `{i}` becomes the visit's number. */
  fields: [string, string][];
  /** What the request must carry, from the typed texts by field id. */
  body: (typed: Record<string, string>) => Record<string, string>;
}

/**
 * The order matters: the double-submission tests take the registration form as `forms[1]`.
 */
const forms: FormCase[] = [
  {
    path: '/fr/connexion',
    api: '**/api/auth/login',
    button: 'Se Connecter',
    fields: [
      ['login-email', 'ines{i}@exemple.be'],
      ['login-password', 'Permis2026'],
    ],
    body: (typed) => ({ email: typed['login-email'], password: typed['login-password'] }),
  },
  {
    path: '/fr/inscription',
    api: '**/api/auth/register',
    button: 'Créer un compte',
    fields: [
      ['registration-email', 'lea{i}@exemple.be'],
      ['registration-username', 'Léa {i}'],
      ['registration-password', 'Permis2026'],
      ['registration-confirmation', 'Permis2026'],
    ],
    // The confirmation is typed but not expected in the request.
    body: (typed) => ({
      email: typed['registration-email'],
      username: typed['registration-username'],
      password: typed['registration-password'],
    }),
  },
];

/** What a form's fields get in visit `i`; `{i}` keeps the addresses apart. */
function textsFor(form: FormCase, i: number | string): Record<string, string> {
  return Object.fromEntries(form.fields.map(([id, text]) => [id, text.replace('{i}', String(i))]));
}

/**
 * `fill` sets each value in one go; the keystroke test types key by key instead.
 */
async function fillIn(page: Page, texts: Record<string, string>): Promise<void> {
  for (const [id, text] of Object.entries(texts)) await page.locator(`#${id}`).fill(text);
}

test.describe('typing while the app takes over a page whose scripts are cached', () => {
  for (const form of forms) {
    test(`${form.path}: every keystroke stays in the fields and reaches the form`, async ({
      page,
      pageErrors,
    }) => {
      // Twenty visits on a slowed processor, each allowed three seconds for the button alone, need
      // a longer limit.
      test.setTimeout(150_000);
      await slowProcessor(page);
      const sent: Record<string, unknown>[] = [];
      // Keeps each request's body and refuses it: the form stays on screen, and no account is made
      // or signed in.
      await page.route(form.api, async (route) => {
        sent.push(route.request().postDataJSON());
        await route.fulfill({ status: 409, json: { message: 'Refusé pour le test.' } });
      });
      const submit = page.locator('form').getByRole('button', { name: form.button });

      await page.goto(form.path);
      // Empty fields keep the button disabled, so when it is enabled later, the app has read the
      // typed text.
      await expect(submit).toBeDisabled();
      const iterations = 20;
      const lost: string[] = [];
      for (let i = 0; i < iterations; i++) {
        const typed = textsFor(form, i);
        // Returns as soon as the navigation is committed, so the typing overlaps the app's start
        // instead of following it.
        await page.goto(form.path, { waitUntil: 'commit' });
        for (const [id, text] of Object.entries(typed)) {
          await page.locator(`#${id}`).pressSequentially(text, { delay: 10 });
        }
        // Enabled only once the app has run with a valid model; nothing overwrites the fields then.
        const enabled = await expect(submit)
          .toBeEnabled({ timeout: 3_000 })
          .then(() => true)
          .catch(() => false);
        // Read before the click, so this is what the typing and the app's start left in the
        // fields.
        const shown: Record<string, string> = {};
        for (const id of Object.keys(typed)) shown[id] = await page.locator(`#${id}`).inputValue();
        // Stays a string when nothing is sent; it then fails the object check below and explains
        // the loss in the report.
        let body: unknown = 'nothing sent: the button stayed disabled';
        if (enabled) {
          await submit.click();
          // The alert comes from the refusal, so by now this visit's body is the last one in
          // `sent`.
          await expect(page.getByRole('alert')).toHaveText('Refusé pour le test.');
          body = sent.at(-1);
        }
        // Only the expected names are compared; a request may carry further fields.
        const expectedBody = form.body(typed);
        const bodyKept =
          typeof body === 'object' &&
          Object.entries(expectedBody).every(
            ([name, text]) => (body as Record<string, unknown>)[name] === text,
          );
        // Comparing as JSON depends on key order, which is the same here: both objects are filled
        // in the order of `form.fields`.
        if (JSON.stringify(shown) !== JSON.stringify(typed) || !bodyKept) {
          lost.push(`#${i}: fields ${JSON.stringify(shown)}, sent ${JSON.stringify(body)}`);
        }
      }
      // Losses are gathered over all visits rather than stopping at the first, so a failure tells
      // how often it happens and what was lost.
      expect(lost, `lost in ${lost.length} of ${iterations} visits`).toEqual([]);
      pageErrors.length = 0;
    });
  }
});

test.describe('no reply from the service', () => {
  for (const form of forms) {
    test(`${form.path}: shows the generic text, not the browser's, and keeps what was typed`, async ({
      page,
      pageErrors,
    }) => {
      // An aborted request has neither status nor message, so the form must supply a text of its
      // own.
      await page.route('**/api/**', (route) => route.abort());
      await page.goto(form.path);
      const texts = textsFor(form, 'hors-ligne');
      await fillIn(page, texts);
      await page.locator('form').getByRole('button', { name: form.button }).click();
      await expect(page.getByRole('alert')).toHaveText('Une erreur est survenue.');
      for (const [id, text] of Object.entries(texts)) {
        await expect(page.locator(`#${id}`)).toHaveValue(text);
      }
      pageErrors.length = 0;
    });
  }
});

test.describe('registration sends one request', () => {
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['a double click', (page) => page.getByRole('button', { name: 'Créer un compte' }).dblclick()],
    [
      'a double Enter',
      async (page) => {
        // Enter in the last field submits the form from the keyboard, without touching the button.
        await page.locator('#registration-confirmation').press('Enter');
        await page.locator('#registration-confirmation').press('Enter');
      },
    ],
  ];
  for (const [way, submit] of ways) {
    test(`for ${way}, and the account is made`, async ({ page }) => {
      let posts = 0;
      await page.route('**/api/auth/register', async (route) => {
        posts++;
        // A slow service: the second press comes while the first request is still out.
        await new Promise((resolve) => setTimeout(resolve, 300));
        // The request goes on to the real service, so reaching the sign-in page means the account
        // was really made.
        await route.continue();
      });
      await page.goto('/fr/inscription');
      // The time and a random number make the address new on every run; a repeated one could be
      // refused and the redirect would not come.
      await fillIn(page, textsFor(forms[1], `${Date.now()}-${Math.random()}`));
      await submit(page);
      await expect(page).toHaveURL(/\/fr\/connexion$/);
      // Counted after the redirect, when the delayed first request has been answered and a second
      // press has had time to send its own.
      expect(posts).toBe(1);
    });
  }
});

test.describe('long words wrap instead of widening the page', () => {
  // 667 times three letters is 2001, cut to 2000, with no space at which a line could break.
  const word = 'Mot'.repeat(667).slice(0, 2000);
  // Against the viewport asked for: a phone's own viewport grows to take in what overflows.
  const pageFits = async (page: Page) => {
    const viewport = page.viewportSize()!.width;
    const width = await pageWidth(page);
    expect(width, `page ${width} px wide in ${viewport} px`).toBeLessThanOrEqual(viewport);
  };

  for (const form of forms) {
    test(`${form.path}: a one-word refusal from the service`, async ({ page, pageErrors }) => {
      await page.route(form.api, (route) =>
        route.fulfill({ status: 400, json: { message: word } }),
      );
      await page.goto(form.path);
      await fillIn(page, textsFor(form, 'long'));
      await page.locator('form').getByRole('button', { name: form.button }).click();
      // The first 100 characters are enough to show that the message is drawn; measuring before
      // that would pass on a page without it.
      await expect(page.getByRole('alert')).toContainText(word.slice(0, 100));
      await pageFits(page);
      pageErrors.length = 0;
    });
  }

  test('the forgotten-password panel: a one-word message from the service', async ({ page }) => {
    // Unlike the refusals above, this is a success whose long message lands in the status area.
    await page.route('**/api/auth/forgot-password', (route) =>
      route.fulfill({ status: 200, json: { message: word } }),
    );
    await page.goto('/fr/connexion');
    await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
    await page.locator('#forgot-email').fill('ines@exemple.be');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByRole('status')).toContainText(word.slice(0, 100));
    await pageFits(page);
  });

  test('the account screen: a 98-character user name', async ({ page }) => {
    // Ten times ten letters, cut to 98, again without a space.
    const username = 'Maximilien'.repeat(10).slice(0, 98);
    // The name has to come back from the service, so a real account is registered with it.
    await signUpAndSignIn(page, { username });
    await page.goto('/fr/mon-compte');
    // Waits until the name is drawn, so the width is measured with it in place.
    await expect(page.locator('.greeting')).toHaveText(`Bonjour ${username}`);
    await pageFits(page);
  });
});
