import theme1 from '../../../content/lessons/fr/theme-1.json' with { type: 'json' };
import theme2 from '../../../content/lessons/fr/theme-2.json' with { type: 'json' };
import theme3 from '../../../content/lessons/fr/theme-3.json' with { type: 'json' };
import theme4 from '../../../content/lessons/fr/theme-4.json' with { type: 'json' };
import theme5 from '../../../content/lessons/fr/theme-5.json' with { type: 'json' };
import theme6 from '../../../content/lessons/fr/theme-6.json' with { type: 'json' };
import theme7 from '../../../content/lessons/fr/theme-7.json' with { type: 'json' };
import theme8 from '../../../content/lessons/fr/theme-8.json' with { type: 'json' };
import theme9 from '../../../content/lessons/fr/theme-9.json' with { type: 'json' };
import theme10 from '../../../content/lessons/fr/theme-10.json' with { type: 'json' };
import { withTitle } from './lesson-titles.ts';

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

/** A lesson as its file holds it: the title is written once, in the titles file. */
export type LessonBody = Omit<LessonTheme, 'title'>;

// Typed here, so that the build fails when a lesson file leaves the format.
const bodies: readonly LessonBody[] = [
  theme1,
  theme2,
  theme3,
  theme4,
  theme5,
  theme6,
  theme7,
  theme8,
  theme9,
  theme10,
];

/**
 * The ten French lesson themes, in id order 1 to 10. Pages load their own theme alone, in their
 * own language (lesson-theme-resolver.ts); this list is for the code that needs all ten.
 */
export const lessonThemes: LessonTheme[] = bodies.map(withTitle);
