import { InjectionToken, inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import type { LessonFiles } from './lesson-files';
import type { LessonTheme } from './lesson-themes';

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

/**
 * The lesson files by language, fetched with the first lesson page: the table of every language's
 * files stays out of the script every page loads. Tests give others.
 */
export const LESSON_FILES = new InjectionToken<() => Promise<LessonFiles>>('the lesson files', {
  providedIn: 'root',
  factory: () => () => import('./lesson-files').then((files) => files.lessonFiles),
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
export const lessonThemeResolver: ResolveFn<ShownLesson | null> = (route) => {
  const lang = route.paramMap.get('lang');
  const id = Number(route.paramMap.get('id'));
  return inject(LESSON_FILES)().then((files) => loadLesson(files, lang, id));
};

/** The theme list's names, in the page's language. */
export const lessonTitlesResolver: ResolveFn<ShownTitles> = (route) => {
  const lang = route.paramMap.get('lang');
  return inject(LESSON_FILES)().then((files) => loadLessonTitles(files, lang));
};
