import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { expect, test as base } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';
import fr from '../public/assets/i18n/fr.json' with { type: 'json' };
import nl from '../public/assets/i18n/nl.json' with { type: 'json' };
import { baseURL, dataDir } from './test-server.ts';

export interface RawResponse {
  status: number;
  headers: Headers;
  body: string;
  /** The address finally answered, after any redirects that were followed. */
  url: string;
}

/**
 * What a crawler or a link preview gets: the server's bytes, no script run. Redirects are
 * followed unless `redirect: 'manual'` is asked for, to look at the redirect itself.
 */
export async function fetchRaw(
  path: string,
  options: { redirect?: 'follow' | 'manual'; headers?: Record<string, string> } = {},
): Promise<RawResponse> {
  const response = await fetch(new URL(path, baseURL), {
    redirect: options.redirect ?? 'follow',
    headers: options.headers,
  });
  return {
    status: response.status,
    headers: response.headers,
    body: await response.text(),
    url: response.url,
  };
}

/**
 * Page fixtures: `page` is an ordinary browser page; `rawPage` has scripts disabled, so that
 * `rawPage.goto()` shows the served HTML as it is (head tags a crawler reads, the first paint).
 * `page` fails the test on uncaught page errors and on the app's `console.error` output, unless
 * the test empties `pageErrors` for an error it expects. The browser's own "Failed to load
 * resource" lines are left out: a 404 page or a refused API call logs one by design.
 */
export const test = base.extend<{ rawPage: Page; pageErrors: string[] }>({
  pageErrors: async ({}, use) => {
    const errors: string[] = [];
    await use(errors);
    expect(errors, 'errors in the page').toEqual([]);
  },
  page: async ({ page, pageErrors }, use) => {
    page.on('pageerror', (error) => pageErrors.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      const text = message.text();
      if (message.type() === 'error' && !text.startsWith('Failed to load resource')) {
        pageErrors.push(`console.error: ${text}`);
      }
    });
    await use(page);
  },
  rawPage: async ({ browser, contextOptions, viewport, isMobile, hasTouch }, use) => {
    const context = await browser.newContext({
      ...contextOptions,
      viewport,
      isMobile,
      hasTouch,
      baseURL,
      javaScriptEnabled: false,
    });
    await use(await context.newPage());
    await context.close();
  },
});

export { expect };

/** Presses Tab until the focus is on an element matching `selector`, as a keyboard user would. */
export async function tabTo(page: Page, selector: string): Promise<void> {
  for (let presses = 0; presses < 60; presses++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((s) => !!document.activeElement?.matches(s), selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** An address no other journey (nor an earlier run) has used. */
export function uniqueEmail(prefix: string): string {
  return `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@exemple.be`;
}

/**
 * A new learner, registered through the service and signed in through the login form: the app
 * lands on the preparation hub. Returns the learner's address.
 */
export async function signUpAndSignIn(
  page: Page,
  { lang = 'fr', username }: { lang?: 'fr' | 'nl'; username: string },
): Promise<string> {
  const t = { fr, nl }[lang];
  const email = uniqueEmail('apprenti');
  const password = 'Permis2026';
  const registered = await page.request.post('/api/auth/register', {
    data: { email, username, password, userRole: 'USER' },
  });
  expect(registered.ok()).toBe(true);
  await page.goto(`/${lang}/connexion`);
  await page.getByLabel(t.email, { exact: true }).fill(email);
  await page.getByLabel(t.mot_passe, { exact: true }).fill(password);
  await page.locator('form').getByRole('button', { name: t.se_connecter }).click();
  await expect(page).toHaveURL(new RegExp(`/${lang}/preparation$`));
  return email;
}

/**
 * Takes mock exam `examenId` for the learner signed in on `page`, through the service with the
 * stored token: the first question answered wrong, the others right. Returns the attempt's id.
 */
export async function submitMockExam(page: Page, examenId: number): Promise<number> {
  const token = await page.evaluate(() => sessionStorage.getItem('auth-token'));
  expect(token, 'a stored token').toBeTruthy();
  const headers = { Authorization: `Bearer ${token}` };
  const exam = await page.request.get(`/api/exams/startexamen?examenId=${examenId}`, { headers });
  expect(exam.ok()).toBe(true);
  const questions = (await exam.json()) as { id: number; reponseCorrecte: string }[];
  const answers = questions
    .map(({ id, reponseCorrecte }, index) => ({
      questionId: id,
      givenAnswer: index === 0 ? (reponseCorrecte === 'A' ? 'B' : 'A') : reponseCorrecte,
    }))
    .sort((a, b) => a.questionId - b.questionId);
  const submitted = await page.request.post('/api/exams/submit', {
    headers,
    data: { startedAt: new Date().toISOString(), answers, examenId },
  });
  expect(submitted.ok()).toBe(true);
  return ((await submitted.json()) as { id: number }).id;
}

/**
 * Slows the page's processor as a mid-range phone is: the app's start then lasts long enough for
 * typing to fall inside it, as it does for a visitor who types as soon as the form shows.
 */
export async function slowProcessor(page: Page, rate = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Every mail the journeys' server has written to its outbox so far, as text. */
export function outboxMails(): string[] {
  const outbox = join(dataDir, 'outbox');
  return readdirSync(outbox)
    .filter((name) => name.endsWith('.eml'))
    .map((name) => readFileSync(join(outbox, name), 'utf8'));
}

/** How wide the page's content is: wider than the viewport means it scrolls sideways. */
export function pageWidth(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth);
}

type Text = string | RegExp;

export interface ExpectedHead {
  lang?: string;
  title?: Text;
  description?: Text;
  /** Absolute address, or null when the page must have none. */
  canonical?: Text | null;
  /** The robots meta content, or null when the page must have none. */
  robots?: Text | null;
  /** hreflang → absolute address, e.g. { fr: '…/fr/accueil', nl: '…/nl/home', 'x-default': '…' }. */
  alternates?: Record<string, Text>;
  /** Open Graph properties without the prefix, e.g. { title: '…', type: 'website' }. */
  og?: Record<string, Text>;
}

/**
 * Checks the document head. Each tag named must appear exactly once: a duplicate is as wrong
 * for a crawler as a missing one. With `rawPage` this checks what is served; with `page`, what
 * the app leaves after it has run.
 */
export async function expectHead(page: Page, expected: ExpectedHead): Promise<void> {
  const head = page.locator('head');
  const single = async (selector: string, attribute: string, value: Text | null) => {
    const tags = head.locator(selector);
    if (value === null) {
      await expect(tags, `${selector} must be absent`).toHaveCount(0);
      return;
    }
    await expect(tags, `${selector} exactly once`).toHaveCount(1);
    await expect(tags).toHaveAttribute(attribute, value);
  };

  if (expected.lang !== undefined) {
    await expect(page.locator('html')).toHaveAttribute('lang', expected.lang);
  }
  if (expected.title !== undefined) {
    await expect(page).toHaveTitle(expected.title);
  }
  if (expected.description !== undefined) {
    await single('meta[name="description"]', 'content', expected.description);
  }
  if (expected.canonical !== undefined) {
    await single('link[rel="canonical"]', 'href', expected.canonical);
  }
  if (expected.robots !== undefined) {
    await single('meta[name="robots"]', 'content', expected.robots);
  }
  for (const [lang, href] of Object.entries(expected.alternates ?? {})) {
    await single(`link[rel="alternate"][hreflang="${lang}"]`, 'href', href);
  }
  for (const [property, content] of Object.entries(expected.og ?? {})) {
    await single(`meta[property="og:${property}"]`, 'content', content);
  }
}

/** The WCAG 2.2 rules of levels A and AA, as axe tags them. */
export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

let axeSource: string | undefined;

/**
 * Runs axe's WCAG A and AA rules on the page as it stands and gives one entry per rule broken:
 * its id, impact and summary, then a line for every element at fault, its selector and what
 * axe found there. An empty list means axe found nothing. axe is evaluated rather than added as
 * a script tag: the pages' policy refuses inline scripts, and the check must see the pages
 * under the policy they are served with.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    axeSource ??= readFileSync(
      createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
      'utf8',
    );
    await page.evaluate(axeSource);
  }
  const violations = await page.evaluate(async (values) => {
    const axe = (
      window as unknown as { axe: { run(c: Document, o: RunOptions): Promise<AxeResults> } }
    ).axe;
    const results = await axe.run(document, { runOnly: { type: 'tag', values } });
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      // Each element with the first finding against it, such as the contrast measured.
      targets: violation.nodes.map((node) => {
        const finding = [...node.all, ...node.none, ...node.any][0]?.message;
        return `${node.target.join(' ')}${finding ? ` (${finding})` : ''}`;
      }),
    }));
  }, wcagTags);
  return violations.map(
    ({ id, impact, help, targets }) =>
      `${id} (${impact}): ${help}\n${targets.map((target) => `      at ${target}`).join('\n')}`,
  );
}
