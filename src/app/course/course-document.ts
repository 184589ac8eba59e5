// The format of the full course, shipped as JSON from content/course/<lang>/ (cours-complet*.json,
// served under assets/, the French ones at its top; content/course.ts checks the files on the
// service side). course-documents.test.ts holds the shipped French files to it.
import { InjectionToken } from '@angular/core';

export interface CourseDocument {
  titre: string;
  description: string;
  source: CourseSource;
  parties: CoursePart[];
  /** Detailed file only. */
  version?: string;
}

export interface CourseSource {
  nom: string;
  type: string;
  url: string;
  /** Year-month-day. */
  derniereMiseAJour: string;
}

export interface CoursePart {
  id: number;
  ordre: number;
  slug: string;
  titre: string;
  description: string;
  chapitres: CourseChapter[];
}

export interface CourseChapter {
  /** The part's id × 100 + `ordre`; the chapter's anchor is "chapitre-" + id. */
  id: number;
  ordre: number;
  titre: string;
  articles: string[];
  contenu: CourseBlock[];
  description?: string;
  /** Detailed file only, like `duree` and `niveau`. */
  resume?: string;
  duree?: string;
  niveau?: string;
}

export type CourseBlock =
  | { type: 'titre' | 'paragraphe' | 'alerte' | 'danger'; text: string }
  | { type: 'liste'; items: string[] }
  | { type: 'image'; src: string; alt?: string };

/** The document both reading screens load, relative to the app's base address. */
export const detailedCourseUrl = 'assets/cours-complet-detaille.json';

/**
 * The languages whose course documents ship, French first. A page in another language shows the
 * French course rather than asking for a file the build does not have. A test holds this list to
 * content/course/.
 */
export const courseLanguages: readonly string[] = ['fr', 'nl'];

/** Which of the languages above this app asks for; tests give others. */
export const COURSE_LANGUAGES = new InjectionToken<readonly string[]>(
  'languages with a course document',
  { providedIn: 'root', factory: () => courseLanguages },
);

/** Where a language's detailed course is served: the French one where it has always been. */
export function detailedCourseUrlFor(lang: string): string {
  return lang === 'fr' ? detailedCourseUrl : `assets/${lang}/cours-complet-detaille.json`;
}

/** Page titles of the course screens: the document's own title and the product's name. */
export function courseTitle(titre: string): string {
  return `${titre} – Korvane`;
}

/** The publisher as structured data names it. */
export function courseProvider(siteUrl: string) {
  return { '@type': 'Organization', name: 'Korvane', url: siteUrl };
}

/** The anchor id of a chapter's section. */
export function chapterAnchor(chapterId: number): string {
  return `chapitre-${chapterId}`;
}

/** A reply that can be read as a course document at all (its lists are checked where used). */
export function isCourseDocument(value: unknown): value is CourseDocument {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list the document should hold, or an empty one where a broken document holds none. */
export function listOf<T>(value: readonly T[] | undefined | null): readonly T[] {
  return Array.isArray(value) ? value : [];
}
