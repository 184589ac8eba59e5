import type { Database } from '../db.ts';
import type { AnswerLetter, BankQuestion } from '../exams/bank.ts';
import { fromRow, questionsIn } from '../exams/exams-store.ts';
import { defaultLanguage } from '../language.ts';
import type { Language } from '../language.ts';
import type { AttemptSummary, QuestionRow } from '../exams/exams-store.ts';
import type { AttemptKind } from '../../domain/records.ts';

/** One answer of a stored attempt with its whole question, retired or not. */
export interface ReviewedAnswer {
  id: number;
  givenAnswer: AnswerLetter | null;
  question: BankQuestion;
  /** The language its question's texts are in: French where the asked one has none. */
  textsLang: Language;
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

/** The mock exams a user took: how many attempts in all, and each exam's best share. */
export interface ExamHistory {
  attempts: number;
  /** By exam number; the best score of the exam as a share of its questions. */
  bests: { examNumber: number; share: number }[];
}

/** The history that a list of attempts makes, oldest first. */
export function examHistory(taken: readonly ExamResult[]): ExamHistory {
  const best = new Map<number, number>();
  for (const { examNumber, score, total } of taken) {
    const share = total > 0 ? score / total : 0;
    best.set(examNumber, Math.max(share, best.get(examNumber) ?? 0));
  }
  return {
    attempts: taken.length,
    bests: [...best]
      .sort(([a], [b]) => a - b)
      .map(([examNumber, share]) => ({ examNumber, share })),
  };
}

interface ReviewedRow extends QuestionRow {
  answer_id: number;
  given_answer: AnswerLetter | null;
  texts_lang?: Language;
}

const summary = 'id, name, score, total, started_at AS startedAt, created_at AS createdAt, kind';

// Every read names its user: an attempt or answer of someone else reads as missing. The
// questions read in the reader's language; the stored answers are the same in all.
const reviewed = (lang: Language) => `SELECT a.id AS answer_id, a.given_answer, q.*
  FROM attempt_answers a
  JOIN attempts t ON t.id = a.attempt_id
  JOIN ${questionsIn(lang)} q ON q.id = a.question_id`;

const reviewedAnswer = (row: ReviewedRow): ReviewedAnswer => ({
  id: row.answer_id,
  givenAnswer: row.given_answer,
  question: fromRow(row),
  textsLang: row.texts_lang ?? defaultLanguage,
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

    /**
     * The list of `attemptsOf` as the JSON of the app's `Attempt` records, joined from the record
     * each attempt keeps: a learner with a thousand attempts costs one statement, and nothing to
     * format or serialize per attempt.
     */
    attemptListJson(userId: number): string {
      return db.get<{ list: string }>(
        `SELECT '[' || coalesce(group_concat(record, ',' ORDER BY id DESC), '') || ']' AS list
         FROM attempts WHERE user_id = ?`,
        [userId],
      )!.list;
    },

    attemptOf(userId: number, attemptId: number): KindedAttempt | undefined {
      return db.get<KindedAttempt>(`SELECT ${summary} FROM attempts WHERE id = ? AND user_id = ?`, [
        attemptId,
        userId,
      ]);
    },

    /** In the order the questions were asked. */
    answersOf(
      userId: number,
      attemptId: number,
      lang: Language = defaultLanguage,
    ): ReviewedAnswer[] {
      return db
        .all<ReviewedRow>(
          `${reviewed(lang)} WHERE a.attempt_id = ? AND t.user_id = ? ORDER BY a.id`,
          [attemptId, userId],
        )
        .map(reviewedAnswer);
    },

    answerOf(
      userId: number,
      answerId: number,
      lang: Language = defaultLanguage,
    ): ReviewedAnswer | undefined {
      const row = db.get<ReviewedRow>(`${reviewed(lang)} WHERE a.id = ? AND t.user_id = ?`, [
        answerId,
        userId,
      ]);
      return row && reviewedAnswer(row);
    },

    /**
     * By category number, the categories never asked left out: the counts kept as attempts are
     * stored, ten rows at most however many answers there are.
     */
    categoryResults(userId: number): CategoryResult[] {
      return db.all<CategoryResult>(
        `SELECT category, total, correct FROM category_results
         WHERE user_id = ? ORDER BY category`,
        [userId],
      );
    },

    /** Kept the same way: one row per mock exam taken (official attempts are none). */
    examResults(userId: number): ExamHistory {
      const bests = db.all<{ examNumber: number; share: number; attempts: number }>(
        `SELECT exam_number AS examNumber, best_share AS share, attempts FROM exam_results
         WHERE user_id = ? ORDER BY exam_number`,
        [userId],
      );
      return {
        attempts: bests.reduce((sum, { attempts }) => sum + attempts, 0),
        bests: bests.map(({ examNumber, share }) => ({ examNumber, share })),
      };
    },
  };
}
