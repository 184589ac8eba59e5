// The training records: the ten fixed categories, the activities the service files under them,
// and the readers that turn the service's replies into them.
import {
  Attempt,
  AttemptAnswer,
  answerLetters,
  readAttempt,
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

const rows: [name: string, icon: string][] = [
  ['Définitions & règles générales', '📚'],
  ['Alcool & aptitude à conduire', '🍺'],
  ['Infractions & échelle des valeurs', '⚖️'],
  ['Signaux routiers & lumineux', '🚦'],
  ['Position sur la route & circulation', '🚗'],
  ['Priorités', '🛑'],
  ['Changement de direction', '🔄 '],
  ['Dépassement', '🚗 ➡️ 🚙'],
  ['Vitesse & zones', '⚡'],
  ['Situations spéciales & sécurité', '🚧'],
];

/** In display order; each category's `groupe` is its name. */
export const trainingCategories: readonly TrainingCategory[] = rows.map(([name, icon], index) => ({
  id: index + 1,
  name,
  icon,
  groupe: name,
}));

// Replies are read field by field: a record the app cannot use is left out rather than shown
// half-filled, and anything but a list is a failure for the caller to settle.

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function list(reply: unknown, what: string): unknown[] {
  if (reply === null) return [];
  if (!Array.isArray(reply)) throw new TypeError(`La réponse n’est pas une liste ${what}`);
  return reply;
}

export function readActivities(reply: unknown): Activity[] {
  return list(reply, 'd’activités').flatMap((value) => {
    if (!isRecord(value) || !Number.isInteger(value['id'])) return [];
    const libelle = typeof value['libelle'] === 'string' ? value['libelle'] : '';
    return [{ id: value['id'] as number, libelle }];
  });
}

export function readAttempts(reply: unknown): Attempt[] {
  return list(reply, 'de tentatives').filter(isRecord).map(readAttempt);
}

export function readAttemptAnswers(reply: unknown): AttemptAnswer[] {
  return list(reply, 'de réponses').flatMap((value) => {
    if (!isRecord(value) || !Number.isInteger(value['id'])) return [];
    const question = readQuestion(value['question']);
    if (!question) return [];
    const given = answerLetters.find((letter) => letter === value['givenAnswer']) ?? null;
    return [{ id: value['id'] as number, givenAnswer: given, question }];
  });
}

/**
 * A category name as a path segment: blanks and accented letters percent-encoded in UTF-8, the
 * ampersand of "Vitesse & zones" kept as it is, which is how the service files them.
 */
export function groupeSegment(groupe: string): string {
  return encodeURIComponent(groupe).replaceAll('%26', '&');
}
