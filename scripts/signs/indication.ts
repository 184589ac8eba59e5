// The indication series: blue and white squares and rectangles.
import type { LessonPicture, SignEntry } from './render.ts';

export const indicationSigns: SignEntry[] = [];

/** Lesson pictures of rules that no official sign shows. */
export const lessonOnlyPictures: LessonPicture[] = [];
