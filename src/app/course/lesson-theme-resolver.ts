import { InjectionToken, inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import type { LessonBody, LessonTheme } from './lesson-themes';

type Loader<T> = () => Promise<{ default: T }>;
type TitleList = readonly { readonly id: number; readonly title: string }[];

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

/** A lesson as a page shows it, with the language its title and its body are written in. */
export interface ShownLesson {
  readonly theme: LessonTheme;
  readonly lang: string;
  readonly titleLang: string;
}

/** The ten themes' names in id order, in the language they are written in. */
export interface ShownTitles {
  readonly titles: readonly string[];
  readonly lang: string;
}

/** The files the pages read, by language; tests give others. */
export interface LessonFiles {
  readonly lessons: Readonly<Record<string, ReadonlyMap<number, Loader<LessonBody>>>>;
  readonly titles: Readonly<Record<string, Loader<TitleList>>>;
}

export const LESSON_FILES = new InjectionToken<LessonFiles>('the lesson files by language', {
  providedIn: 'root',
  factory: () => ({ lessons: lessonLoaders, titles: titleLoaders }),
});

/** The names of the themes a page in `lang` shows: its own language's, else the French ones. */
export function loadLessonTitles(files: LessonFiles, lang: string | null): Promise<ShownTitles> {
  const titlesLang = lang && Object.hasOwn(files.titles, lang) ? lang : 'fr';
  return files.titles[titlesLang]().then((file) => ({
    titles: file.default.map((entry) => entry.title),
    lang: titlesLang,
  }));
}

/**
 * Theme `id` as a page in `lang` shows it, its name and its body each in that language where it
 * has a file and in French otherwise; null when no French theme has the id.
 */
export function loadLesson(
  files: LessonFiles,
  lang: string | null,
  id: number,
): Promise<ShownLesson> | null {
  const french = files.lessons['fr']?.get(id);
  if (!french) return null;
  const own = lang && Object.hasOwn(files.lessons, lang) ? files.lessons[lang].get(id) : undefined;
  const bodyLang = own ? lang! : 'fr';
  return Promise.all([(own ?? french)(), loadLessonTitles(files, lang)]).then(([body, titles]) => ({
    theme: { ...body.default, title: titles.titles[id - 1] },
    lang: bodyLang,
    titleLang: titles.lang,
  }));
}

/**
 * The theme whose id is numerically equal to the route's `id` ("03" is theme 3), in the page's
 * language, or null when none is: "abc", "0", "11" and "2.5" match no theme.
 */
export const lessonThemeResolver: ResolveFn<ShownLesson | null> = (route) =>
  loadLesson(inject(LESSON_FILES), route.paramMap.get('lang'), Number(route.paramMap.get('id')));

/** The theme list's names, in the page's language. */
export const lessonTitlesResolver: ResolveFn<ShownTitles> = (route) =>
  loadLessonTitles(inject(LESSON_FILES), route.paramMap.get('lang'));
