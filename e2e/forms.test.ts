import type { Page } from '@playwright/test';
import { expect, test } from './helpers.ts';

/**
 * Slows the page's processor as a mid-range phone is: the app's start then lasts long enough for
 * typing to fall inside it, as it does for a visitor who types as soon as the form shows.
 */
async function slowProcessor(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

interface TypingCase {
  path: string;
  api: string;
  button: string;
  /** Field id and what is typed into it; `{i}` becomes the visit's number. */
  fields: [string, string][];
  /** What the request must carry, from the typed texts by field id. */
  body: (typed: Record<string, string>) => Record<string, string>;
}

const typingCases: TypingCase[] = [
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
    body: (typed) => ({
      email: typed['registration-email'],
      username: typed['registration-username'],
      password: typed['registration-password'],
    }),
  },
];

test.describe('typing while the app takes over a page whose scripts are cached', () => {
  for (const form of typingCases) {
    test(`${form.path}: every keystroke stays in the fields and reaches the form`, async ({
      page,
      pageErrors,
    }) => {
      test.setTimeout(150_000);
      await slowProcessor(page);
      const sent: Record<string, unknown>[] = [];
      await page.route(form.api, async (route) => {
        sent.push(route.request().postDataJSON());
        await route.fulfill({ status: 409, json: { message: 'Refusé pour le test.' } });
      });
      const submit = page.locator('form').getByRole('button', { name: form.button });

      await page.goto(form.path);
      await expect(submit).toBeDisabled();
      const iterations = 20;
      const lost: string[] = [];
      for (let i = 0; i < iterations; i++) {
        const typed = Object.fromEntries(
          form.fields.map(([id, text]) => [id, text.replace('{i}', String(i))]),
        );
        await page.goto(form.path, { waitUntil: 'commit' });
        for (const [id, text] of Object.entries(typed)) {
          await page.locator(`#${id}`).pressSequentially(text, { delay: 10 });
        }
        // Enabled only once the app has run with a valid model; nothing overwrites the fields then.
        const enabled = await expect(submit)
          .toBeEnabled({ timeout: 3_000 })
          .then(() => true)
          .catch(() => false);
        const shown: Record<string, string> = {};
        for (const id of Object.keys(typed)) shown[id] = await page.locator(`#${id}`).inputValue();
        let body: unknown = 'nothing sent: the button stayed disabled';
        if (enabled) {
          await submit.click();
          await expect(page.getByRole('alert')).toHaveText('Refusé pour le test.');
          body = sent.at(-1);
        }
        const expectedBody = form.body(typed);
        const bodyKept =
          typeof body === 'object' &&
          Object.entries(expectedBody).every(
            ([name, text]) => (body as Record<string, unknown>)[name] === text,
          );
        if (JSON.stringify(shown) !== JSON.stringify(typed) || !bodyKept) {
          lost.push(`#${i}: fields ${JSON.stringify(shown)}, sent ${JSON.stringify(body)}`);
        }
      }
      expect(lost, `lost in ${lost.length} of ${iterations} visits`).toEqual([]);
      pageErrors.length = 0;
    });
  }
});
