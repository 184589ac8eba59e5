import { lessonTheme1 } from './lessons/theme-1.ts';
import { lessonTheme2 } from './lessons/theme-2.ts';
import { lessonTheme3 } from './lessons/theme-3.ts';
import { lessonTheme4 } from './lessons/theme-4.ts';
import { lessonTheme5 } from './lessons/theme-5.ts';
import { lessonTheme6 } from './lessons/theme-6.ts';
import { lessonTheme7 } from './lessons/theme-7.ts';
import { lessonTheme8 } from './lessons/theme-8.ts';
import { lessonTheme9 } from './lessons/theme-9.ts';
import { lessonTheme10 } from './lessons/theme-10.ts';

/** One card of the theme list; `description` repeats the lesson title. */
export interface ThemeCard {
  id: number;
  title: string;
  description: string;
}

export interface LessonSection {
  title: string;
  /** Paragraph texts; the lesson page joins them with a bare comma. */
  content: string[];
}

export interface ThemeRoadSign {
  /** Relative path under "assets/panels/", ending in ".svg". */
  image: string;
  /** The sign's name, also the picture's alternative text. */
  title: string;
  description: string;
}

export interface ThemeQuizQuestion {
  question: string;
  options: string[];
  /** 0-based index into `options`. */
  answer: number;
}

export interface LessonTheme {
  id: number;
  /** Themes 1 and 9 start with a blank: readers trim it, the data keeps it. */
  title: string;
  sections: LessonSection[];
  roadSigns?: ThemeRoadSign[];
  qcm: ThemeQuizQuestion[];
}

/** The ten lesson themes, in id order 1 to 10. French only, shown unchanged in every language. */
export const lessonThemes: LessonTheme[] = [
  lessonTheme1,
  lessonTheme2,
  lessonTheme3,
  lessonTheme4,
  lessonTheme5,
  lessonTheme6,
  lessonTheme7,
  lessonTheme8,
  lessonTheme9,
  lessonTheme10,
];
