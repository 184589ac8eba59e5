/*
 * Checks the content security policy from two sides: a browser that reports violations while the
 * app runs, and raw responses whose header and markup must agree on the nonce.
 */
import type { Page } from '@playwright/test';
import { expect, fetchRaw, test } from './helpers.ts';

/** Every violation of the page's policy, as the browser reports it. */
async function watchViolations(page: Page): Promise<string[]> {
  // Returned while still empty and filled later. Call this before `goto`, because an init script
  // only runs in documents loaded after it was added.
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
      report(`${event.violatedDirective} ${event.blockedURI} ${event.sample}`);
    });
  });
  return violations;
}

/**
 * Reads the property because browsers blank the `nonce` attribute once a policy header applies.
 */
const styleNonces = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('style')].map((style) => style.nonce));

test('pages and the styles the app adds as it runs all keep to the policy', async ({ page }) => {
  const violations = await watchViolations(page);
  const response = await page.goto('/fr/accueil');
  const nonce = /'nonce-([^']+)'/.exec(response?.headers()['content-security-policy'] ?? '')?.[1];
  expect(nonce).toBeTruthy();
  await expect(page.locator('app-root')).toHaveAttribute('ng-version', /\d/);

  // A screen loaded later brings its own styles, which the app gives the page's nonce.
  const before = (await styleNonces(page)).length;
  // `pushState` fires no `popstate`, so the event is sent by hand. A `goto` would load a new
  // document, with a nonce of its own.
  await page.evaluate(() => {
    history.pushState(null, '', '/fr/connexion');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.locator('form input[type="password"]')).toBeVisible();
  const nonces = await styleNonces(page);
  // Proves that styles were added, without which the next check would say nothing about them.
  expect(nonces.length).toBeGreaterThan(before);
  expect(new Set(nonces)).toEqual(new Set([nonce]));
  expect(violations).toEqual([]);
});

test('served pages carry the nonce on every style element and no style attribute', async () => {
  for (const path of ['/fr/accueil', '/nl/cours', '/fr/connexion', '/fr/mon-compte', '/fr/nulle']) {
    const raw = await fetchRaw(path);
    const policy = raw.headers.get('content-security-policy') ?? '';
    expect(policy, path).not.toContain('unsafe');
    // The nonce must directly follow `'self'` in `style-src`.
    const nonce = /style-src 'self' 'nonce-([^']+)'/.exec(policy)?.[1];
    expect(nonce, path).toBeTruthy();
    for (const tag of raw.body.match(/<style\b[^>]*>/g) ?? []) {
      expect(tag, path).toContain(`nonce="${nonce}"`);
    }
    // A `style` attribute cannot carry a nonce.
    expect(raw.body, path).not.toMatch(/<[^>]+\sstyle=/);
    expect(raw.body, path).not.toContain('KORVANE_CSP_NONCE');
    for (const name of [
      'strict-transport-security',
      'permissions-policy',
      'cross-origin-opener-policy',
      'cross-origin-resource-policy',
    ]) {
      expect(raw.headers.get(name), `${path} ${name}`).toBeTruthy();
    }
  }
  // Two answers for one address must differ, so a fixed nonce fails.
  const [first, second] = [await fetchRaw('/fr/accueil'), await fetchRaw('/fr/accueil')];
  expect(first.headers.get('content-security-policy')).not.toBe(
    second.headers.get('content-security-policy'),
  );
});
