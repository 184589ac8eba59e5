import type { ScreenRoutes } from '../frame/app-routes';

/** The screens of the site pages (frame/pages.ts lists the pages themselves). */
export const pageRoutes: ScreenRoutes = {
  'auto-ecoles': { loadComponent: () => import('./driving-school-screen') },
  contact: { loadComponent: () => import('./contact-screen') },
};
