/*
 * Ties each course path to a screen whose code is imported when its route is first opened. The two
 * lesson routes also run a resolver, so their screen starts with its titles or lesson already
 * loaded.
 */
import type { ScreenRoutes } from '../frame/app-routes';
import { lessonThemeResolver, lessonTitlesResolver } from './lesson-theme-resolver';

/** The screens of the course pages (frame/pages.ts lists the pages themselves). */
export const courseRoutes: ScreenRoutes = {
  cours: {
    loadComponent: () => import('./theme-list-screen'),
    resolve: { titles: lessonTitlesResolver },
  },
  'cours/theme/:id': {
    loadComponent: () => import('./theme-lesson-screen'),
    resolve: { lesson: lessonThemeResolver },
  },
  'panneaux-permis': { loadComponent: () => import('./road-sign-screen') },
  'cours-complet': { loadComponent: () => import('./full-course-screen') },
  'cours-complet/partie/:id': { loadComponent: () => import('./course-part-screen') },
};
