// The records the exam calls deliver and accept, and the rules every exam screen shares.
import { freeTest, officialExam } from '../../../domain/exam-rules.ts';
import type { attemptAnswer } from '../../../domain/record-schemas/attempt-answer.ts';
import { attempt } from '../../../domain/record-schemas/attempt.ts';
import { question } from '../../../domain/record-schemas/question.ts';
import type {
  AttemptSubmission as Submission,
  ResultEmail,
  SubmittedAnswer as SentAnswer,
} from '../../../domain/records.ts';
import { Read, isRecord, readBy, readListBy } from '../frame/reply-reader';

/** A question as the exam and training calls deliver it, read by its record schema. */
export type Question = Read<typeof question>;

/** An answer option; a question left unanswered holds null instead. */
export type AnswerLetter = (typeof answerLetters)[number];

export const answerLetters = question.properties.reponseCorrecte.enum;

/** The answer chosen for each question of the set, by question id, or null. */
export type AnswerSheet = ReadonlyMap<number, AnswerLetter | null>;

/** The free and full tests' own result, computed on the device. */
export interface TestResult {
  score: number;
  totalQuestions: number;
}

export type SubmittedAnswer = SentAnswer;

/** The body posted when a numbered exam ends: the app writes every field, in the record's order. */
export type AttemptSubmission = Required<Submission>;

/** A scored attempt as the service returns it; a number it did not send stays null. */
export type Attempt = Read<typeof attempt>;

/** A stored answer; a given answer that is no letter, the empty text included, reads as null. */
export type AttemptAnswer = Read<typeof attemptAnswer>;

/** Asks the service to e-mail a test's result; the fields in the order they are written. */
export type { ResultEmail };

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
      `Très bon niveau ! Mais l’examen contient ${officialExam.questions} questions.\n` +
      'Découvre les erreurs qui pourraient te coûter le permis.'
    );
  }
  if (r >= freeTest.advice.close) {
    return (
      'Tu es proche du niveau de l’examen, mais certaines erreurs peuvent encore te faire échouer.\n' +
      '📊 Reçois l’analyse détaillée de tes réponses et les thèmes à revoir.'
    );
  }
  return (
    `À l’examen réel, il faut ${officialExam.passMark}/${officialExam.questions} pour réussir.\n` +
    'Certaines erreurs sont éliminatoires.'
  );
}

// Replies are read by the records' schemas: a text that is not a text shows as nothing, a
// question without a whole-number id cannot be answered or submitted and is left out.

export function readQuestion(value: unknown): Question | null {
  return readBy(question, value) ?? null;
}

/** A question-set reply: null is an empty set; anything but a list is not a set at all. */
export function readQuestionSet(reply: unknown): Question[] {
  return readListBy(question, reply, 'de questions');
}

/** Whatever arrives is an attempt: what is not a record reads as one with nothing known. */
export function readAttempt(reply: unknown): Attempt {
  return readBy(attempt, isRecord(reply) ? reply : {}) as Attempt;
}
