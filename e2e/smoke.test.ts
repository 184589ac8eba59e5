/*
 * Checks that the root path ends up at the French home page and that robots.txt comes back with
 * its rules.
 */
import { expect, fetchRaw, test } from './helpers.ts';

test('the root address lands on the French home page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/fr\/accueil$/);
});

test('robots.txt is served as plain text with crawler rules', async () => {
  const robots = await fetchRaw('/robots.txt');
  expect(robots.status).toBe(200);
  // The pattern leaves room for a charset after the type.
  expect(robots.headers.get('content-type')).toMatch(/^text\/plain\b/);
  expect(robots.body).toMatch(/^User-agent:/im);
});
