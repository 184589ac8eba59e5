import type { ScreenRoutes } from '../frame/app-routes';

/** The screens of the exam pages (frame/pages.ts lists the pages themselves). */
export const examRoutes: ScreenRoutes = {
  'test-gratuit': { loadComponent: () => import('./free-test-screen') },
  'test-complet': { loadComponent: () => import('./full-test-screen') },
  'examen-officiel': { loadComponent: () => import('./official-exam-screen') },
  'examen/:id': { loadComponent: () => import('./exam-screen') },
  'resultat-examen/:id': { loadComponent: () => import('./exam-result-screen') },
};
