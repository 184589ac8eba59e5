import { ResolveFn } from '@angular/router';
import type { LessonBody, LessonTheme } from './lesson-themes';

// Each lesson loads with its own page: a lesson page carries one theme's text, not all ten.
const lessonLoaders = new Map<number, () => Promise<{ default: LessonBody }>>([
  [1, () => import('../../../content/lessons/fr/theme-1.json')],
  [2, () => import('../../../content/lessons/fr/theme-2.json')],
  [3, () => import('../../../content/lessons/fr/theme-3.json')],
  [4, () => import('../../../content/lessons/fr/theme-4.json')],
  [5, () => import('../../../content/lessons/fr/theme-5.json')],
  [6, () => import('../../../content/lessons/fr/theme-6.json')],
  [7, () => import('../../../content/lessons/fr/theme-7.json')],
  [8, () => import('../../../content/lessons/fr/theme-8.json')],
  [9, () => import('../../../content/lessons/fr/theme-9.json')],
  [10, () => import('../../../content/lessons/fr/theme-10.json')],
]);

/**
 * The theme of `lessonThemes` whose id is numerically equal to the route's `id` ("03" is
 * theme 3), or null when none is: "abc", "0", "11" and "2.5" match no theme.
 */
export const lessonThemeResolver: ResolveFn<LessonTheme | null> = (route) => {
  const load = lessonLoaders.get(Number(route.paramMap.get('id')));
  // The titles come with the page too, not with the route table that every page loads.
  return load
    ? Promise.all([load(), import('./lesson-titles')]).then(([lesson, titles]) =>
        titles.withTitle(lesson.default),
      )
    : null;
};
