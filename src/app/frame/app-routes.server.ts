import { PrerenderFallback, RenderMode, ServerRoute } from '@angular/ssr';
import { Page, languages, notFoundPage, notFoundPath, pages } from './pages';

/** The addresses a prerendered page is built for: each language, with each of its ids. */
export function prerenderParams(page: Page): Record<string, string>[] {
  return languages.flatMap((lang) =>
    page.ids ? page.ids.map((id) => ({ lang, id })) : [{ lang }],
  );
}

function serverRoute(page: Page, path: string): ServerRoute {
  switch (page.render) {
    case 'prerender':
      return {
        path,
        renderMode: RenderMode.Prerender,
        getPrerenderParams: () => Promise.resolve(prerenderParams(page)),
        // An id no page was built for names nothing (or repeats one: "03"): the browser shows
        // its screen, and no request is rendered for an address anyone can make up.
        ...(page.ids ? { fallback: PrerenderFallback.Client } : {}),
      };
    case 'browser':
      return { path, renderMode: RenderMode.Client };
    case 'request':
      return { path, renderMode: RenderMode.Server };
  }
}

export const serverRoutes: ServerRoute[] = [
  ...pages.map((page) => serverRoute(page, `:lang/${page.path}`)),
  // Rendered on request, so that the router checks the language before it leads to the home
  // page: "/fr" gets its redirect, "/xyz" the not-found page.
  { path: ':lang', renderMode: RenderMode.Server },
  // Built once per language; the stand-in sends those bytes for every unknown address
  // (server/web.ts). Anything it lets through is still rendered on request.
  {
    path: notFoundPage.path,
    renderMode: RenderMode.Prerender,
    getPrerenderParams: () =>
      Promise.resolve(languages.map((lang) => ({ '**': `${lang}/${notFoundPath}` }))),
  },
];
