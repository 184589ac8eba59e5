import type { ScreenRoutes } from '../frame/app-routes';

/** The screens of the course pages (frame/pages.ts lists the pages themselves). */
export const courseRoutes: ScreenRoutes = {
  'panneaux-permis': { loadComponent: () => import('./road-sign-screen') },
};
