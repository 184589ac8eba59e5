import type { Database } from '../db.ts';
import type { AnswerLetter, BankQuestion } from '../exams/bank.ts';
import { fromRow } from '../exams/exams-store.ts';
import type { AttemptSummary, QuestionRow } from '../exams/exams-store.ts';
import type { AttemptKind } from '../../domain/records.ts';

/** One answer of a stored attempt with its whole question, retired or not. */
export interface ReviewedAnswer {
  id: number;
  givenAnswer: AnswerLetter | null;
  question: BankQuestion;
  /** A fault on it is grave at the official exam. */
  grave: boolean;
}

/** A stored attempt with its kind: a numbered mock exam or an official one. */
export interface KindedAttempt extends AttemptSummary {
  kind: AttemptKind;
}

/** How a user did in one category, over all their stored answers. */
export interface CategoryResult {
  category: number;
  correct: number;
  /** Every question asked, left unanswered ones included. */
  total: number;
}

export interface ExamResult {
  examNumber: number;
  score: number;
  total: number;
}

interface ReviewedRow extends QuestionRow {
  answer_id: number;
  given_answer: AnswerLetter | null;
}

const summary = 'id, name, score, total, started_at AS startedAt, created_at AS createdAt, kind';

// Every read names its user: an attempt or answer of someone else reads as missing.
const reviewed = `SELECT a.id AS answer_id, a.given_answer, q.*
  FROM attempt_answers a
  JOIN attempts t ON t.id = a.attempt_id
  JOIN questions q ON q.id = a.question_id`;

const reviewedAnswer = (row: ReviewedRow): ReviewedAnswer => ({
  id: row.answer_id,
  givenAnswer: row.given_answer,
  question: fromRow(row),
  grave: row.grave === 1,
});

/** The reading back of the attempts that the exam calls store, always for one user. */
export function attemptsStore(db: Database) {
  return {
    /** Newest first. */
    attemptsOf(userId: number): KindedAttempt[] {
      return db.all<KindedAttempt>(
        `SELECT ${summary} FROM attempts WHERE user_id = ? ORDER BY id DESC`,
        [userId],
      );
    },

    attemptOf(userId: number, attemptId: number): KindedAttempt | undefined {
      return db.get<KindedAttempt>(`SELECT ${summary} FROM attempts WHERE id = ? AND user_id = ?`, [
        attemptId,
        userId,
      ]);
    },

    /** In the order the questions were asked. */
    answersOf(userId: number, attemptId: number): ReviewedAnswer[] {
      return db
        .all<ReviewedRow>(`${reviewed} WHERE a.attempt_id = ? AND t.user_id = ? ORDER BY a.id`, [
          attemptId,
          userId,
        ])
        .map(reviewedAnswer);
    },

    answerOf(userId: number, answerId: number): ReviewedAnswer | undefined {
      const row = db.get<ReviewedRow>(`${reviewed} WHERE a.id = ? AND t.user_id = ?`, [
        answerId,
        userId,
      ]);
      return row && reviewedAnswer(row);
    },

    /** By category number, the categories never asked left out. */
    categoryResults(userId: number): CategoryResult[] {
      return db.all<CategoryResult>(
        `SELECT q.category, count(*) AS total,
           count(CASE WHEN a.given_answer = q.reponse_correcte THEN 1 END) AS correct
         FROM attempt_answers a
         JOIN attempts t ON t.id = a.attempt_id
         JOIN questions q ON q.id = a.question_id
         WHERE t.user_id = ?
         GROUP BY q.category ORDER BY q.category`,
        [userId],
      );
    },

    /** The numbered mock exams only, oldest first. */
    examResults(userId: number): ExamResult[] {
      return db.all<ExamResult>(
        `SELECT exam_number AS examNumber, score, total FROM attempts
         WHERE user_id = ? AND kind = 'mock' ORDER BY id`,
        [userId],
      );
    },
  };
}
