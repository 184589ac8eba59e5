import type { AttemptKind } from '../../domain/records.ts';
import type { Database } from '../db.ts';
import { defaultLanguage } from '../language.ts';
import type { Language } from '../language.ts';
import type { LoadedQuestion } from '../../content/bank.ts';
import type { AnswerLetter, BankQuestion, QuestionTexts } from './bank.ts';

export interface QuestionRow {
  id: number;
  category: number;
  intitule: string;
  reponse_a: string;
  reponse_b: string;
  reponse_c: string;
  reponse_d: string;
  reponse_correcte: AnswerLetter;
  photo: string;
  description: string;
  article: string;
  grave: 0 | 1;
  series: number | null;
}

const translated = [
  'intitule',
  'reponse_a',
  'reponse_b',
  'reponse_c',
  'reponse_d',
  'description',
] as const;

/**
 * The French a translation was written against, as SQL over `q`'s columns or bound names: its
 * texts and right letter, the same on both sides so that they compare as equal text.
 */
const sourceOf = (columns: readonly string[]) => `json_array(${columns.join(', ')})`;
const sourceColumns = [
  'q.intitule',
  'q.reponse_a',
  'q.reponse_b',
  'q.reponse_c',
  'q.reponse_d',
  'q.reponse_correcte',
  'q.description',
];
const sourceNames = [
  ':intitule',
  ':reponseA',
  ':reponseB',
  ':reponseC',
  ':reponseD',
  ':reponseCorrecte',
  ':description',
];

/**
 * The questions table as read in `lang`, to put where the table's name goes: the same rows and
 * columns, with the texts of the language where a twin written against the question's present
 * French is kept, else the French (`texts_lang` says which). The facts (letter, article, grave,
 * series) are the row's.
 */
export function questionsIn(lang: Language): string {
  if (lang === 'fr') return 'questions';
  return `(SELECT q.id, q.category,
      ${translated.map((column) => `coalesce(t.${column}, q.${column}) AS ${column}`).join(', ')},
      q.reponse_correcte, CASE WHEN t.photo <> '' THEN t.photo ELSE q.photo END AS photo,
      q.article, q.grave, q.series, q.retired, q.origin,
      CASE WHEN t.question_id IS NULL THEN '${defaultLanguage}' ELSE '${lang}' END AS texts_lang
    FROM questions q LEFT JOIN question_texts t
      ON t.question_id = q.id AND t.lang = '${lang}' AND t.source = ${sourceOf(sourceColumns)})`;
}

/** A row of the questions table as the rest of the service sees it. */
export function fromRow(row: QuestionRow): BankQuestion {
  return {
    id: row.id,
    intitule: row.intitule,
    reponseA: row.reponse_a,
    reponseB: row.reponse_b,
    reponseC: row.reponse_c,
    reponseD: row.reponse_d,
    reponseCorrecte: row.reponse_correcte,
    photo: row.photo,
    description: row.description,
    article: row.article,
    category: row.category,
  };
}

export interface NewAttempt {
  userId: number;
  examNumber: number;
  name: string;
  score: number;
  total: number;
  startedAt: string;
  createdAt: number;
  /** A numbered mock exam unless said otherwise. */
  kind?: AttemptKind;
}

export interface StoredAnswer {
  questionId: number;
  givenAnswer: AnswerLetter | null;
}

/** A stored attempt as the app's `Attempt` record reads it. */
export interface AttemptSummary {
  id: number;
  name: string;
  score: number;
  total: number;
  startedAt: string;
  createdAt: number;
  kind?: AttemptKind;
}

/** The app's `Attempt` record, with when it was started and stored, and its kind. */
export function attemptRecordOf(attempt: AttemptSummary) {
  return {
    id: attempt.id,
    examenName: attempt.name,
    score: attempt.score,
    totalQuestions: attempt.total,
    startedAt: attempt.startedAt,
    createdAt: new Date(attempt.createdAt).toISOString(),
    kind: attempt.kind ?? 'mock',
  };
}

/** The SQL of the question bank and of the attempts at mock exams. */
export function examsStore(db: Database) {
  function sync(bank: readonly LoadedQuestion[], dutch: ReadonlyMap<number, QuestionTexts>): void {
    db.transaction(() => {
      const kept = new Set<number>();
      for (const question of bank) {
        kept.add(question.id);
        db.run(
          `INSERT INTO questions (id, category, intitule, reponse_a, reponse_b, reponse_c,
             reponse_d, reponse_correcte, photo, description, article, grave, series, retired)
           VALUES (:id, :category, :intitule, :reponseA, :reponseB, :reponseC, :reponseD,
             :reponseCorrecte, :photo, :description, :article, :grave, :series, 0)
           ON CONFLICT (id) DO UPDATE SET
             category = excluded.category, intitule = excluded.intitule,
             reponse_a = excluded.reponse_a, reponse_b = excluded.reponse_b,
             reponse_c = excluded.reponse_c, reponse_d = excluded.reponse_d,
             reponse_correcte = excluded.reponse_correcte, photo = excluded.photo,
             description = excluded.description, article = excluded.article,
             grave = excluded.grave, retired = 0
           -- Unchanged questions are left as they are: a start rewrites nothing. Nor does it
           -- touch one that the questions calls have made theirs.
           WHERE questions.origin = 'bank'
             AND (questions.category, questions.intitule, questions.reponse_a,
               questions.reponse_b, questions.reponse_c, questions.reponse_d,
               questions.reponse_correcte, questions.photo, questions.description,
               questions.article, questions.grave, questions.retired)
             IS NOT (excluded.category, excluded.intitule, excluded.reponse_a,
               excluded.reponse_b, excluded.reponse_c, excluded.reponse_d,
               excluded.reponse_correcte, excluded.photo, excluded.description,
               excluded.article, excluded.grave, 0)`,
          { ...question, grave: question.grave ? 1 : 0 },
        );
        db.run('UPDATE questions SET series = :series WHERE id = :id AND series IS NOT :series', {
          id: question.id,
          series: question.series,
        });
        syncTexts(question, dutch.get(question.id));
      }
      const gone = db
        .all<{ id: number }>("SELECT id FROM questions WHERE retired = 0 AND origin = 'bank'")
        .map(({ id }) => id)
        .filter((id) => !kept.has(id));
      if (gone.length === 0) return;
      // One pass over the answers for all of them: they have no index by question.
      const answered = new Set(
        db
          .all<{ id: number }>(
            `SELECT DISTINCT question_id AS id FROM attempt_answers
             WHERE question_id IN (SELECT value FROM json_each(?))`,
            [JSON.stringify(gone)],
          )
          .map(({ id }) => id),
      );
      for (const id of gone) {
        if (answered.has(id)) db.run('UPDATE questions SET retired = 1 WHERE id = ?', [id]);
        else {
          // The foreign keys are off here, and so is their cascade.
          db.run('DELETE FROM question_texts WHERE question_id = ?', [id]);
          db.run('DELETE FROM questions WHERE id = ?', [id]);
        }
      }
    });
  }

  /** The Dutch twin of a bank question as the files give it; none kept when they give none. */
  function syncTexts(french: LoadedQuestion, twin: QuestionTexts | undefined): void {
    if (!twin) {
      db.run("DELETE FROM question_texts WHERE question_id = ? AND lang = 'nl'", [french.id]);
      return;
    }
    const source = sourceOf(sourceNames);
    db.run(
      `INSERT INTO question_texts (question_id, lang, intitule, reponse_a, reponse_b, reponse_c,
         reponse_d, photo, description, source)
       VALUES (:id, 'nl', :nlIntitule, :nlA, :nlB, :nlC, :nlD, :nlPhoto, :nlDescription, ${source})
       ON CONFLICT (question_id, lang) DO UPDATE SET
         intitule = excluded.intitule, reponse_a = excluded.reponse_a,
         reponse_b = excluded.reponse_b, reponse_c = excluded.reponse_c,
         reponse_d = excluded.reponse_d, photo = excluded.photo,
         description = excluded.description, source = excluded.source
       WHERE (question_texts.intitule, question_texts.reponse_a, question_texts.reponse_b,
           question_texts.reponse_c, question_texts.reponse_d, question_texts.photo,
           question_texts.description, question_texts.source)
         IS NOT (excluded.intitule, excluded.reponse_a, excluded.reponse_b, excluded.reponse_c,
           excluded.reponse_d, excluded.photo, excluded.description, excluded.source)`,
      {
        id: french.id,
        intitule: french.intitule,
        reponseA: french.reponseA,
        reponseB: french.reponseB,
        reponseC: french.reponseC,
        reponseD: french.reponseD,
        reponseCorrecte: french.reponseCorrecte,
        description: french.description,
        nlIntitule: twin.intitule,
        nlA: twin.reponseA,
        nlB: twin.reponseB,
        nlC: twin.reponseC,
        nlD: twin.reponseD,
        // Kept only where it differs: an upload through the questions calls then shows in both.
        nlPhoto: twin.photo === french.photo ? '' : twin.photo,
        nlDescription: twin.description,
      },
    );
  }

  return {
    /**
     * Brings the questions table in line with the bank: new questions are added, changed ones
     * rewritten, and those gone from the bank deleted, or retired while an attempt refers to them.
     * Rows written through the questions calls (origin 'api') keep their texts, but not their
     * series: a bank question stays in the series the files give it, whoever rewrote it. The
     * Dutch twins, by id, are kept beside them.
     */
    syncQuestions(
      bank: readonly LoadedQuestion[],
      dutch: ReadonlyMap<number, QuestionTexts> = new Map(),
    ): void {
      // Only questions that no answer names are deleted, as the look-up below makes sure in the
      // same transaction: SQLite's own check of each deletion would be one more scan of every
      // answer, which has no index by question (see the answers' table).
      db.withoutForeignKeyChecks(() => sync(bank, dutch));
    },

    /**
     * Stores a scored attempt with one row per question, in the order given, and adds it to the
     * learner's kept results; gives its id.
     */
    saveAttempt(attempt: NewAttempt, answers: StoredAnswer[]): number {
      return db.transaction(() => {
        const { lastInsertRowid: id } = db.run(
          `INSERT INTO attempts
             (user_id, exam_number, name, score, total, started_at, created_at, kind)
           VALUES (:userId, :examNumber, :name, :score, :total, :startedAt, :createdAt, :kind)`,
          { ...attempt, kind: attempt.kind ?? 'mock' },
        );
        db.run('UPDATE attempts SET record = ? WHERE id = ?', [
          JSON.stringify(attemptRecordOf({ id, ...attempt })),
          id,
        ]);
        for (const answer of answers) {
          db.run(
            'INSERT INTO attempt_answers (attempt_id, question_id, given_answer) VALUES (?, ?, ?)',
            [id, answer.questionId, answer.givenAnswer],
          );
        }
        db.run(
          `INSERT INTO category_results (user_id, category, correct, total)
             SELECT :userId, q.category,
               count(CASE WHEN a.given_answer = q.reponse_correcte THEN 1 END), count(*)
             FROM attempt_answers a JOIN questions q ON q.id = a.question_id
             WHERE a.attempt_id = :id
             GROUP BY q.category
           ON CONFLICT (user_id, category) DO UPDATE SET
             correct = correct + excluded.correct, total = total + excluded.total`,
          { userId: attempt.userId, id },
        );
        // The mock exams' results only: an official attempt keeps exam number 1 but is none.
        if ((attempt.kind ?? 'mock') === 'mock')
          db.run(
            `INSERT INTO exam_results (user_id, exam_number, attempts, best_share)
           VALUES (:userId, :examNumber, 1, :share)
           ON CONFLICT (user_id, exam_number) DO UPDATE SET
             attempts = attempts + 1, best_share = max(best_share, excluded.best_share)`,
            {
              userId: attempt.userId,
              examNumber: attempt.examNumber,
              share: attempt.total > 0 ? attempt.score / attempt.total : 0,
            },
          );
        return id;
      });
    },
  };
}
