/*
 * Checks that the page list in pages.ts and what is built from it agree: the browser's route
 * table, the server's render modes and the features' own route maps. The first three tests walk
 * the list and compare each page with the routes made for it, so a page missing from one side, or
 * a route nobody listed, fails. The remaining tests look at the list itself: unique paths and
 * keys, flags that fit together and the numbering of the sitemap. Page paths are passed as the
 * message of many checks, so a failure inside a loop names its page.
 */
import { Route } from '@angular/router';
import { PrerenderFallback, RenderMode, ServerRoute } from '@angular/ssr';
import { describe, expect, it } from 'vitest';
import fr from '../../../public/assets/i18n/fr.json';
import { courseRoutes } from '../course/course-routes';
import { examRoutes } from '../exams/exam-routes';
import { pageRoutes } from '../pages/page-routes';
import { sessionRoutes } from '../session/session-routes';
import { trainingRoutes } from '../training/training-routes';
import { AppRoutes } from './app-routes';
import { serverRoutes } from './app-routes.server';
import { Page, languages, notFoundPage, notFoundPath, pages } from './pages';

/**
 * The not-found page is kept apart from `pages`, so checks that must cover it as well go through
 * this list.
 */
const everyPage: readonly Page[] = [...pages, notFoundPage];

/**
 * The data a page's route must carry. A flag that is not set adds no key: "mon-compte" gives {
 * seoKey: 'monCompte', noindex: true }. Its `needsToken` is absent here because it shows as a
 * guard on the route instead.
 */
function expectedData(page: Page): Record<string, unknown> {
  const data: Record<string, unknown> = { seoKey: page.seoKey };
  if (page.noindex) data['noindex'] = true;
  if (page.hideFrame) data['hideFrame'] = true;
  return data;
}

const renderModes = {
  prerender: RenderMode.Prerender,
  browser: RenderMode.Client,
  request: RenderMode.Server,
};

/**
 * Looks a route up by its exact path text, so ":lang/examen/:id" is compared as written and not
 * matched as a pattern.
 */
function serverRoute(path: string): ServerRoute | undefined {
  return serverRoutes.find((route) => route.path === path);
}

describe('the page list', () => {
  it('makes the route table: its pages in order under the language, then the redirects and the not-found page', () => {
    expect(AppRoutes.map((route) => route.path)).toEqual([':lang', '', '**']);
    const [language, root, wildcard] = AppRoutes;
    // Only the number of guards is checked here, not which languages they admit.
    expect(language.canMatch).toHaveLength(1);
    const children = language.children ?? [];
    // The order counts, since the router takes the first match. The closing '' is the redirect to
    // the home page. This check also makes it sound to pair pages and children by index below.
    expect(children.map((route) => route.path)).toEqual([...pages.map((page) => page.path), '']);
    const check = (route: Route, page: Page) => {
      expect(route.data, page.path).toEqual(expectedData(page));
      expect(route.canActivate?.length ?? 0, page.path).toBe(page.needsToken ? 1 : 0);
      expect(route.loadComponent, page.path).toBeTypeOf('function');
    };
    pages.forEach((page, i) => check(children[i], page));
    check(wildcard, notFoundPage);
    // The language's home page comes from a function, which the server cannot record up front.
    expect(children.at(-1)).toMatchObject({ path: '', pathMatch: 'full' });
    expect(children.at(-1)?.redirectTo).toBeTypeOf('function');
    expect(root).toEqual({ path: '', pathMatch: 'full', redirectTo: 'fr' });
  });

  it("takes every page's screen from its feature", () => {
    const children = AppRoutes[0].children ?? [];
    const byPath = new Map(children.map((route) => [route.path, route]));
    const features = {
      session: sessionRoutes,
      exams: examRoutes,
      training: trainingRoutes,
      course: courseRoutes,
      pages: pageRoutes,
    };
    // Flattens the features' maps into [path, screen, feature] rows. A path claimed by two
    // features gives two rows, which the comparison of sorted paths at the end refuses.
    const built = Object.entries(features).flatMap(([feature, routes]) =>
      Object.entries(routes).map(([path, screen]) => [path, screen, feature] as const),
    );
    for (const [path, screen, feature] of built) {
      expect(pages.find((page) => page.path === path)?.feature, path).toBe(feature);
      // Compares the function itself and not its result, so no screen is loaded.
      expect(byPath.get(path)?.loadComponent, path).toBe(screen?.loadComponent);
    }
    // Sorted because features group their pages in another order than the list does. `map` makes
    // new arrays, so sorting leaves `pages` as it was.
    expect(built.map(([path]) => path).sort()).toEqual(pages.map((page) => page.path).sort());
  });

  it('gives the server a render mode for every page, with the ids of prerendered pages in both languages', async () => {
    for (const page of pages) {
      const route = serverRoute(`:lang/${page.path}`);
      expect(route?.renderMode, page.path).toBe(renderModes[page.render]);
      expect(route !== undefined && 'getPrerenderParams' in route).toBe(
        page.render === 'prerender',
      );
      if (route && 'getPrerenderParams' in route) {
        // A page without ids still needs one entry per language, hence the single undefined:
        // "accueil" expects [{ lang: 'fr' }, { lang: 'nl' }]. "cours/theme/:id" expects 2 × 10 =
        // 20 entries, all the French ones first.
        const ids = page.ids ?? [undefined];
        const expected = languages.flatMap((lang) =>
          ids.map((id) => (id === undefined ? { lang } : { lang, id })),
        );
        expect(await route.getPrerenderParams(), page.path).toEqual(expected);
        // An id that was not built is left to the browser, never rendered per request.
        expect('fallback' in route ? route.fallback : undefined, page.path).toBe(
          page.ids ? PrerenderFallback.Client : undefined,
        );
      }
    }
    const notFound = serverRoute('**');
    expect(notFound?.renderMode).toBe(renderModes[notFoundPage.render]);
    expect(notFound && 'getPrerenderParams' in notFound).toBe(true);
    if (notFound && 'getPrerenderParams' in notFound) {
      // The wildcard's parameter is the whole address, language included: "fr/page-introuvable",
      // then "nl/page-introuvable".
      expect(await notFound.getPrerenderParams()).toEqual(
        languages.map((lang) => ({ '**': `${lang}/${notFoundPath}` })),
      );
    }
    // Rendered on request so that the router, not a recorded redirect, decides about "/xyz".
    expect(serverRoute(':lang')?.renderMode).toBe(RenderMode.Server);
    // The two beyond the pages are ":lang" and "**"; a server route for a page that has left the
    // list would break the count.
    expect(serverRoutes).toHaveLength(pages.length + 2);
  });

  it('holds together: one entry per path and per page key, each key in the tables', () => {
    const table: Record<string, unknown> = fr.seo;
    expect(new Set(everyPage.map((page) => page.path)).size).toBe(everyPage.length);
    expect(new Set(everyPage.map((page) => page.seoKey)).size).toBe(everyPage.length);
    // The not-found page is built at an address that must stay unknown.
    for (const page of pages) expect(page.path.split('/')[0], page.path).not.toBe(notFoundPath);
    // The key is given as an array so that it is taken as one property name, not as a path to
    // split at dots.
    for (const page of everyPage) expect(table, page.seoKey).toHaveProperty([page.seoKey]);
  });

  it.each(pages.map((page) => [page.path, page] as const))(
    '%s: its flags fit together',
    (_path, page) => {
      // The server knows no session: private pages, and only they, are left to the browser.
      expect(page.render === 'browser').toBe(page.noindex === true);
      // The reverse is not asked: "programme-etude" is left to the browser yet needs no token.
      if (page.needsToken) expect(page.render).toBe('browser');
      // A page lists ids exactly when it has an id to prerender.
      expect(page.ids !== undefined).toBe(page.render === 'prerender' && page.path.includes(':id'));
      if (page.sitemap !== undefined) {
        expect(page.render).toBe('prerender');
        expect(page.noindex).toBeUndefined();
      }
      if (page.disallow !== undefined) {
        expect(page.noindex).toBe(true);
        // `disallow` is written without the language, like the path it must begin: "quiz/" for
        // "quiz/activite/:id".
        expect(page.path.startsWith(page.disallow)).toBe(true);
      }
    },
  );

  it('numbers the sitemap from 1 without gaps', () => {
    // Pages without a place fall out through the empty list. The comparison is numeric because the
    // default sort would put 10 before 2. Places 1, 2, 2 would fail against 1, 2, 3, so duplicates
    // are caught as well as gaps.
    const places = pages.flatMap((page) => page.sitemap ?? []).sort((a, b) => a - b);
    expect(places).toEqual(places.map((_, i) => i + 1));
  });
});
