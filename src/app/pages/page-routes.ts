import type { ScreenRoutes } from '../frame/app-routes';

/** The screens of the site pages (frame/pages.ts lists the pages themselves). */
export const pageRoutes: ScreenRoutes = {
  accueil: { loadComponent: () => import('./home-screen') },
};
