import { ResolveFn } from '@angular/router';
import type { LessonTheme } from './lesson-themes';

// Each lesson loads with its own page: a lesson page carries one theme's text, not all ten.
const lessonLoaders = new Map<number, () => Promise<LessonTheme>>([
  [1, () => import('./lessons/theme-1').then((m) => m.lessonTheme1)],
  [2, () => import('./lessons/theme-2').then((m) => m.lessonTheme2)],
  [3, () => import('./lessons/theme-3').then((m) => m.lessonTheme3)],
  [4, () => import('./lessons/theme-4').then((m) => m.lessonTheme4)],
  [5, () => import('./lessons/theme-5').then((m) => m.lessonTheme5)],
  [6, () => import('./lessons/theme-6').then((m) => m.lessonTheme6)],
  [7, () => import('./lessons/theme-7').then((m) => m.lessonTheme7)],
  [8, () => import('./lessons/theme-8').then((m) => m.lessonTheme8)],
  [9, () => import('./lessons/theme-9').then((m) => m.lessonTheme9)],
  [10, () => import('./lessons/theme-10').then((m) => m.lessonTheme10)],
]);

/**
 * The theme of `lessonThemes` whose id is numerically equal to the route's `id` ("03" is
 * theme 3), or null when none is: "abc", "0", "11" and "2.5" match no theme.
 */
export const lessonThemeResolver: ResolveFn<LessonTheme | null> = (route) =>
  lessonLoaders.get(Number(route.paramMap.get('id')))?.() ?? null;
