// The training records: the ten fixed categories, the activities the service files under them,
// and the readers that turn the service's replies into them.
import { Category, categories, categoryByNumber } from '../../../domain/categories.ts';
import { activity } from '../../../domain/record-schemas/activity.ts';
import { attemptAnswer } from '../../../domain/record-schemas/attempt-answer.ts';
import { attempt } from '../../../domain/record-schemas/attempt.ts';
import { AttemptAnswer } from '../exams/exam-records';
import { Read, readListBy } from '../frame/reply-reader';

export interface TrainingCategory {
  id: number;
  /** French on both sites: the name is not translated. */
  name: string;
  icon: string;
  /** The key the service files the category's activities under. */
  groupe: string;
}

/** A training activity of a category. */
export type Activity = Read<typeof activity>;

/** Each category's icon, by number. */
const icons = ['📚', '🍺', '⚖️', '🚦', '🚗', '🛑', '🔄 ', '🚗 ➡️ 🚙', '⚡', '🚧'];

/** In display order; each category's `groupe` is its name. */
export const trainingCategories: readonly TrainingCategory[] = categories.map((category) => ({
  id: category.number,
  name: category.fr,
  icon: icons[category.number - 1],
  groupe: category.fr,
}));

// Replies are read by the records' schemas: a record the app cannot use (an activity or an
// answer without a whole-number id, an answer without its question) is left out rather than
// shown half-filled, and anything but a list is a failure for the caller to settle.

export function readActivities(reply: unknown): Activity[] {
  return readListBy(activity, reply, 'd’activités');
}

// The history also reads when each attempt was stored, when the service says so.
const storedAttempt = {
  ...attempt,
  properties: { ...attempt.properties, createdAt: { type: 'string' } },
} as const;

/** An attempt of the history: `createdAt` is the ISO moment it was stored, when it came. */
export type StoredAttempt = Read<typeof storedAttempt>;

export function readAttempts(reply: unknown): StoredAttempt[] {
  return readListBy(storedAttempt, reply, 'de tentatives');
}

export function readAttemptAnswers(reply: unknown): AttemptAnswer[] {
  return readListBy(attemptAnswer, reply, 'de réponses');
}

/**
 * The category an activity belongs to. The service numbers each category's activities from its
 * number × 100 (the fourth of "Priorités" is 604); any other id names none.
 */
export function categoryOfActivity(id: number | null): Category | undefined {
  if (id === null || !Number.isInteger(id) || id % 100 === 0) return undefined;
  return categoryByNumber(Math.floor(id / 100));
}

/**
 * A category name as a path segment: blanks and accented letters percent-encoded in UTF-8, the
 * ampersand of "Vitesse & zones" kept as it is, which is how the service files them.
 */
export function groupeSegment(groupe: string): string {
  return encodeURIComponent(groupe).replaceAll('%26', '&');
}
