import { RenderMode, ServerRoute } from '@angular/ssr';
import { Page, languages, notFoundPage, pages } from './pages';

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
  serverRoute(notFoundPage, notFoundPage.path),
];
