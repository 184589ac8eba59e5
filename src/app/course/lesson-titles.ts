import titles from '../../../content/lessons/fr/titles.json' with { type: 'json' };
import type { LessonBody, LessonTheme } from './lesson-themes.ts';

/**
 * The ten French themes' names in id order, as the lessons carry them, for the code that names a
 * theme without loading it (the theme list loads its own language's through the resolver).
 * Themes 1 and 9 start with a blank; readers trim it, the data keeps it.
 */
export const lessonTitles: readonly string[] = titles.map((entry) => entry.title);

/** A lesson with its title, from the titles file (which holds the ten in id order). */
export const withTitle = (body: LessonBody): LessonTheme => ({
  ...body,
  title: lessonTitles[body.id - 1],
});
