import type { ScreenRoutes } from '../frame/app-routes';

/** The screens of the training pages (frame/pages.ts lists the pages themselves). */
export const trainingRoutes: ScreenRoutes = {
  preparation: { loadComponent: () => import('./preparation-screen') },
  'quiz/activite/:id': { loadComponent: () => import('./quiz-screen') },
  'programme-etude': { loadComponent: () => import('./study-program-screen') },
};
