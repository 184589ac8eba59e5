import type { ScreenRoutes } from '../frame/app-routes';

/** The screens of the session pages (frame/pages.ts lists the pages themselves). */
export const sessionRoutes: ScreenRoutes = {
  connexion: { loadComponent: () => import('./login-screen') },
  inscription: { loadComponent: () => import('./registration-screen') },
  'mon-compte': { loadComponent: () => import('./account-screen') },
};
