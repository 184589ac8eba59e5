import { CanMatchFn, RedirectFunction, Route, Routes } from '@angular/router';
import { courseRoutes } from '../course/course-routes';
import { examRoutes } from '../exams/exam-routes';
import { pageRoutes } from '../pages/page-routes';
import { requireTokenGuard } from '../session/require-token-guard';
import { sessionRoutes } from '../session/session-routes';
import { trainingRoutes } from '../training/training-routes';
import { Feature, Page, PagePath, languages, notFoundPage, pages } from './pages';

/** Route data every page carries, taken from the page list. */
export interface PageData {
  seoKey: string;
  noindex?: boolean;
  /** No header and no footer around the screen. */
  hideFrame?: boolean;
}

/**
 * What a feature folder gives for each of its pages: the screen, loaded on first visit, and what
 * it must have before it opens.
 */
export type ScreenRoute = Pick<Route, 'loadComponent' | 'loadChildren' | 'providers' | 'resolve'>;
export type ScreenRoutes = Partial<Record<PagePath, ScreenRoute>>;

const frameRoutes: Partial<Record<string, ScreenRoute>> = {
  [notFoundPage.path]: { loadComponent: () => import('./not-found-screen') },
};

// Each feature folder gives the screens of its pages.
const featureRoutes: Partial<Record<Feature, Partial<Record<string, ScreenRoute>>>> = {
  frame: frameRoutes,
  session: sessionRoutes,
  exams: examRoutes,
  training: trainingRoutes,
  course: courseRoutes,
  pages: pageRoutes,
};

function pageData(page: Page): PageData {
  return {
    seoKey: page.seoKey,
    ...(page.noindex && { noindex: true }),
    ...(page.hideFrame && { hideFrame: true }),
  };
}

function screenOf(page: Page): ScreenRoute {
  const screen = featureRoutes[page.feature]?.[page.path];
  if (!screen)
    throw new Error(`No screen for the page "${page.path}" in its feature "${page.feature}".`);
  return screen;
}

function pageRoute(page: Page): Route {
  return {
    path: page.path,
    ...screenOf(page),
    data: pageData(page),
    ...(page.needsToken && { canActivate: [requireTokenGuard] }),
  };
}

const isSupportedLanguage: CanMatchFn = (_route, segments) =>
  (languages as readonly string[]).includes(segments[0]?.path);

// A function rather than the text "accueil": the server records a text redirect for every
// "/:lang" address without running the language check, so "/xyz" went to "/xyz/accueil".
const toHomePage: RedirectFunction = () => 'accueil';

export const AppRoutes: Routes = [
  {
    // One entry for both languages, so switching language keeps the screen on display.
    path: ':lang',
    canMatch: [isSupportedLanguage],
    children: [...pages.map(pageRoute), { path: '', pathMatch: 'full', redirectTo: toHomePage }],
  },
  { path: '', pathMatch: 'full', redirectTo: 'fr' },
  pageRoute(notFoundPage),
];
