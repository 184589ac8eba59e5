// The training records: the ten fixed categories, the activities the service files under them,
// and the readers that turn the service's replies into them.
import { categories } from '../../../domain/categories.ts';
import {
  Attempt,
  AttemptAnswer,
  integer,
  isRecord,
  letter,
  readAttempt,
  readList,
  readQuestion,
} from '../exams/exam-records';

export interface TrainingCategory {
  id: number;
  /** French on both sites: the name is not translated. */
  name: string;
  icon: string;
  /** The key the service files the category's activities under. */
  groupe: string;
}

export interface Activity {
  id: number;
  libelle: string;
}

/** Each category's icon, by number. */
const icons = ['📚', '🍺', '⚖️', '🚦', '🚗', '🛑', '🔄 ', '🚗 ➡️ 🚙', '⚡', '🚧'];

/** In display order; each category's `groupe` is its name. */
export const trainingCategories: readonly TrainingCategory[] = categories.map((category) => ({
  id: category.number,
  name: category.fr,
  icon: icons[category.number - 1],
  groupe: category.fr,
}));

// Replies are read field by field: a record the app cannot use is left out rather than shown
// half-filled, and anything but a list is a failure for the caller to settle.

export function readActivities(reply: unknown): Activity[] {
  return readList(reply, 'd’activités').flatMap((value) => {
    if (!isRecord(value)) return [];
    const id = integer(value['id']);
    if (id === null) return [];
    const libelle = typeof value['libelle'] === 'string' ? value['libelle'] : '';
    return [{ id, libelle }];
  });
}

export function readAttempts(reply: unknown): Attempt[] {
  return readList(reply, 'de tentatives').filter(isRecord).map(readAttempt);
}

export function readAttemptAnswers(reply: unknown): AttemptAnswer[] {
  return readList(reply, 'de réponses').flatMap((value) => {
    if (!isRecord(value)) return [];
    const id = integer(value['id']);
    if (id === null) return [];
    const question = readQuestion(value['question']);
    if (!question) return [];
    return [{ id, givenAnswer: letter(value['givenAnswer']), question }];
  });
}

/**
 * A category name as a path segment: blanks and accented letters percent-encoded in UTF-8, the
 * ampersand of "Vitesse & zones" kept as it is, which is how the service files them.
 */
export function groupeSegment(groupe: string): string {
  return encodeURIComponent(groupe).replaceAll('%26', '&');
}
