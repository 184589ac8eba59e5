import type { LessonBody } from './lesson-themes';

export type Loader<T> = () => Promise<{ default: T }>;
export type TitleList = readonly { readonly id: number; readonly title: string }[];

/** The files the pages read, by language. */
export interface LessonFiles {
  readonly lessons: Readonly<Record<string, ReadonlyMap<number, Loader<LessonBody>>>>;
  readonly titles: Readonly<Record<string, Loader<TitleList>>>;
}

/**
 * Each lesson of each language loads with its own page, as its own chunk: a lesson page carries
 * one theme in one language, never the other language's text. The imports are written out so that
 * the bundler sees every file; a language holds only the themes it has a file for (a test holds
 * these maps to content/lessons/), the others show the French one.
 */
export const lessonLoaders: Readonly<Record<string, ReadonlyMap<number, Loader<LessonBody>>>> = {
  fr: new Map<number, Loader<LessonBody>>([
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
  ]),
  nl: new Map<number, Loader<LessonBody>>([
    [1, () => import('../../../content/lessons/nl/theme-1.json')],
    [2, () => import('../../../content/lessons/nl/theme-2.json')],
    [3, () => import('../../../content/lessons/nl/theme-3.json')],
    [4, () => import('../../../content/lessons/nl/theme-4.json')],
    [5, () => import('../../../content/lessons/nl/theme-5.json')],
    [6, () => import('../../../content/lessons/nl/theme-6.json')],
    [7, () => import('../../../content/lessons/nl/theme-7.json')],
    [8, () => import('../../../content/lessons/nl/theme-8.json')],
    [9, () => import('../../../content/lessons/nl/theme-9.json')],
    [10, () => import('../../../content/lessons/nl/theme-10.json')],
  ]),
};

/** The ten names of each language's lessons: the theme list loads its language's alone. */
export const titleLoaders: Readonly<Record<string, Loader<TitleList>>> = {
  fr: () => import('../../../content/lessons/fr/titles.json'),
  nl: () => import('../../../content/lessons/nl/titles.json'),
};

export const lessonFiles: LessonFiles = { lessons: lessonLoaders, titles: titleLoaders };
