import titles from '../../../content/lessons/fr/titles.json' with { type: 'json' };
import type { LessonBody, LessonTheme } from './lesson-themes.ts';

/**
 * The ten themes' names in id order, as the lessons carry them: the theme list shows them without
 * loading the lessons. Themes 1 and 9 start with a blank; readers trim it, the data keeps it.
 */
export const lessonTitles: readonly string[] = titles.map((entry) => entry.title);

/** A lesson with its title, from the titles file (which holds the ten in id order). */
export const withTitle = (body: LessonBody): LessonTheme => ({
  ...body,
  title: lessonTitles[body.id - 1],
});
