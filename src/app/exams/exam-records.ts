// The records the exam calls deliver and accept, and the rules every exam screen shares.
import { freeTest } from '../../../domain/exam-rules.ts';

/** An answer option; a question left unanswered holds null instead. */
export type AnswerLetter = 'A' | 'B' | 'C' | 'D';

export const answerLetters: readonly AnswerLetter[] = ['A', 'B', 'C', 'D'];

export interface Question {
  id: number;
  intitule: string;
  reponseA: string;
  reponseB: string;
  /** Empty or null when the question has no option C. */
  reponseC: string | null;
  reponseD: string | null;
  /** Null when the service sent anything but one of the four capital letters: it never matches. */
  reponseCorrecte: AnswerLetter | null;
  photo: string | null;
  description: string;
}

/** The answer chosen for each question of the set, by question id, or null. */
export type AnswerSheet = ReadonlyMap<number, AnswerLetter | null>;

/** The free and full tests' own result, computed on the device. */
export interface TestResult {
  score: number;
  totalQuestions: number;
}

export interface SubmittedAnswer {
  questionId: number;
  givenAnswer: AnswerLetter | null;
}

/** The body posted when a numbered exam ends; the fields in the order they are written. */
export interface AttemptSubmission {
  userId: number;
  /** The moment the questions were asked for: 2026-03-01T09:30:00.000Z. */
  startedAt: string;
  /** Every question of the exam, ascending by id. */
  answers: SubmittedAnswer[];
  examenId: number;
  totalQuestions: number;
  /** Always 0: the service scores. */
  score: number;
}

/** A scored attempt as the service returns it; a number it did not send stays null. */
export interface Attempt {
  id: number | null;
  examenName: string;
  score: number | null;
  totalQuestions: number | null;
}

export interface AttemptAnswer {
  id: number;
  givenAnswer: AnswerLetter | '' | null;
  question: Question;
}

/** Asks the service to e-mail a test's result; the fields in the order they are written. */
export interface ResultEmail {
  email: string;
  score: number;
  total: number;
}

/** A sheet with a null entry for every question of the set. */
export function emptySheet(questions: readonly Question[]): AnswerSheet {
  return new Map(questions.map((question) => [question.id, null]));
}

/** One point per question whose entry is exactly its correct letter; unanswered counts as wrong. */
export function scoreSheet(questions: readonly Question[], sheet: AnswerSheet): TestResult {
  const score = questions.filter((question) => {
    const given = sheet.get(question.id);
    return given != null && given === question.reponseCorrecte;
  }).length;
  return { score, totalQuestions: questions.length };
}

/** Every entry of the sheet, answered or not, ascending by question id. */
export function submittedAnswers(sheet: AnswerSheet): SubmittedAnswer[] {
  return [...sheet.keys()]
    .sort((a, b) => a - b)
    .map((questionId) => ({ questionId, givenAnswer: sheet.get(questionId) ?? null }));
}

/** The picture of a question under the service's image path, or its default picture. */
export function questionImageUrl(apiBase: string, photo: string | null | undefined): string {
  return `${apiBase}images/${photo ? photo : 'default.jpg'}`;
}

/** The options a question offers: A and B always, C and D only when they have a text. */
export function questionOptions(question: Question): { letter: AnswerLetter; text: string }[] {
  const texts = [question.reponseA, question.reponseB, question.reponseC, question.reponseD];
  return answerLetters
    .map((letter, i) => ({ letter, text: texts[i] ?? '' }))
    .filter((option, i) => i < 2 || option.text !== '');
}

/** score / total × 100, unrounded; an empty set counts as 0. */
function ratio(score: number, total: number): number {
  return total > 0 ? (score / total) * 100 : 0;
}

/** The whole-number percentage, halves rounded up (23 of 40 is 57.49999999999999, so 57). */
export function getPercentage(score: number, total: number): number {
  return Math.round(ratio(score, total));
}

/** How full an attempt's score bar is: its score over its questions, 0 to 100; 0 while unknown. */
export function attemptScorePercent(attempt: Attempt | null): number {
  const { score, totalQuestions } = attempt ?? {};
  if (score == null || !totalQuestions) return 0;
  return Math.min(100, Math.max(0, (score / totalQuestions) * 100));
}

export function getLevel(score: number, total: number): string {
  const r = ratio(score, total);
  if (r < freeTest.levels.medium) return '🔴 Score faible';
  if (r < freeTest.levels.high) return '🟠 Score Moyen';
  return '🟢 Score élevé';
}

/** Two lines joined by a line break, which the page shows as a space. */
export function getResultMessage(score: number, total: number): string {
  const r = ratio(score, total);
  if (r >= freeTest.advice.good) {
    return (
      'Très bon niveau ! Mais l’examen contient 40 questions.\n' +
      'Découvre les erreurs qui pourraient te coûter le permis.'
    );
  }
  if (r >= freeTest.advice.close) {
    return (
      'Tu es proche du niveau de l’examen, mais certaines erreurs peuvent encore te faire échouer.\n' +
      '📊 Reçois l’analyse détaillée de tes réponses et les thèmes à revoir.'
    );
  }
  return 'À l’examen réel, il faut 35/40 pour réussir.\nCertaines erreurs sont éliminatoires.';
}

// Replies are read field by field: a text that is not a text shows as nothing, a question
// without a numeric id cannot be answered or submitted and is left out.

type Fields = Record<string, unknown>;

export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);
export const integer = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;
export const letter = (value: unknown): AnswerLetter | null =>
  answerLetters.find((known) => known === value) ?? null;

/** A list reply: null is an empty list; anything but a list fails, naming what it should hold. */
export function readList(reply: unknown, what: string): unknown[] {
  if (reply === null) return [];
  if (!Array.isArray(reply)) throw new TypeError(`La réponse n’est pas une liste ${what}`);
  return reply;
}

export function readQuestion(value: unknown): Question | null {
  if (!isRecord(value)) return null;
  const id = integer(value['id']);
  if (id === null) return null;
  return {
    id,
    intitule: text(value['intitule']),
    reponseA: text(value['reponseA']),
    reponseB: text(value['reponseB']),
    reponseC: optionalText(value['reponseC']),
    reponseD: optionalText(value['reponseD']),
    reponseCorrecte: letter(value['reponseCorrecte']),
    photo: optionalText(value['photo']),
    description: text(value['description']),
  };
}

/** A question-set reply: null is an empty set; anything but a list is not a set at all. */
export function readQuestionSet(reply: unknown): Question[] {
  return readList(reply, 'de questions')
    .map(readQuestion)
    .filter((question) => question !== null);
}

export function readAttempt(reply: unknown): Attempt {
  const fields = isRecord(reply) ? reply : {};
  return {
    id: integer(fields['id']),
    examenName: text(fields['examenName']),
    score: integer(fields['score']),
    totalQuestions: integer(fields['totalQuestions']),
  };
}
