import type { ScreenRoutes } from '../frame/app-routes';

/** The screens of the site pages (frame/pages.ts lists the pages themselves). */
export const pageRoutes: ScreenRoutes = {
  accueil: { loadComponent: () => import('./home-screen') },
  'auto-ecoles': { loadComponent: () => import('./driving-school-screen') },
  contact: { loadComponent: () => import('./contact-screen') },
  'a-propos': { loadComponent: () => import('./about-screen') },
  'telecharger-app': { loadComponent: () => import('./download-app-screen') },
  'mentions-legales': { loadComponent: () => import('./legal-notice-screen') },
  cgu: { loadComponent: () => import('./terms-screen') },
  confidentialite: { loadComponent: () => import('./privacy-screen') },
};
