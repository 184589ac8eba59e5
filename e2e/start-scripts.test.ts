import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './helpers.ts';

/**
 * The scripts a prerendered page needs before it runs: those its HTML names and, in turn, every
 * chunk they import statically (an `import()` waits for its use).
 */
async function startScripts(
  request: APIRequestContext,
  path: string,
): Promise<Map<string, string>> {
  const html = await (await request.get(path)).text();
  const pending = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)].map(
    ([, file]) => file.replace(/^\//, ''),
  );
  const scripts = new Map<string, string>();
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (scripts.has(file)) continue;
    const response = await request.get(`/${file}`);
    expect(response.ok(), file).toBe(true);
    const code = await response.text();
    scripts.set(file, code);
    for (const [, chunk] of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) {
      pending.push(chunk);
    }
  }
  return scripts;
}

// What a page does not show or need at its first paint stays out of its first scripts; each is
// known by a text only its own template holds.
const frame = [
  { what: "the header's template", text: 'menu_principal' },
  { what: "the footer's template", text: 'slogan_pied_page' },
];
// The course screens set their own titles, so they load the page metadata service themselves.
const metadata = { what: 'the page metadata service', text: 'og:locale' };
const pagesLeavingOut = [
  ...['/fr/accueil', '/nl/contact', '/nl/test-gratuit'].flatMap((path) =>
    [...frame, metadata].map((item) => ({ path, ...item })),
  ),
  ...frame.map((item) => ({ path: '/fr/cours-complet/partie/10', ...item })),
  { path: '/fr/test-gratuit', what: 'the question card', text: 'temps_restant' },
  { path: '/nl/test-gratuit', what: 'the result summary', text: 'result-heading' },
];

for (const { path, what, text } of pagesLeavingOut) {
  test(`${path} starts without ${what}`, async ({ request }) => {
    const scripts = await startScripts(request, path);
    expect(scripts.size).toBeGreaterThan(0);
    const holding = [...scripts].filter(([, code]) => code.includes(text)).map(([file]) => file);
    expect(holding).toEqual([]);
  });
}
