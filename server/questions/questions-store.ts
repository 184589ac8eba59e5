import type { Database } from '../db.ts';
import type { BankQuestion } from '../exams/bank.ts';
import { fromRow, questionsIn } from '../exams/exams-store.ts';
import { defaultLanguage } from '../language.ts';
import type { Language } from '../language.ts';
import type { QuestionRow } from '../exams/exams-store.ts';

/** A question as the questions calls write it: everything but its id. */
export type QuestionFields = Omit<BankQuestion, 'id'>;

/**
 * Ids of questions made through the calls start above this one: the bank's are category × 1000
 * plus a running number, so a question added to the files later never meets one of them.
 */
export const firstMadeId = 100_000;

/** The SQL of the questions as the training and questions calls read and write them. */
export function questionsStore(db: Database) {
  const one = (id: number, lang: Language = defaultLanguage) =>
    db.get<QuestionRow>(`SELECT * FROM ${questionsIn(lang)} WHERE id = ? AND retired = 0`, [id]);

  return {
    /** The question in service with this id, in `lang` where it has those texts. */
    find(id: number, lang: Language = defaultLanguage): BankQuestion | undefined {
      const row = one(id, lang);
      return row && fromRow(row);
    },

    /** The questions in service, by id, in `lang`; of one category when given. */
    list(category?: number, lang: Language = defaultLanguage): BankQuestion[] {
      const from = questionsIn(lang);
      const rows =
        category === undefined
          ? db.all<QuestionRow>(`SELECT * FROM ${from} WHERE retired = 0 ORDER BY id`)
          : db.all<QuestionRow>(
              `SELECT * FROM ${from} WHERE retired = 0 AND category = ? ORDER BY id`,
              [category],
            );
      return rows.map(fromRow);
    },

    /**
     * The questions in service of a series, in the order to ask them: by id, which is the order
     * of the bank's files and the order each series has always listed its questions in. Only
     * those still of the series' category: one moved elsewhere by the questions calls leaves it.
     */
    inSeries(series: number, category: number, lang: Language = defaultLanguage): BankQuestion[] {
      return db
        .all<QuestionRow>(
          `SELECT * FROM ${questionsIn(lang)}
           WHERE retired = 0 AND series = ? AND category = ? ORDER BY id`,
          [series, category],
        )
        .map(fromRow);
    },

    /** Ids of the series of `category` that hold a question in service. */
    seriesInService(category: number): Set<number> {
      return new Set(
        db
          .all<{ series: number }>(
            `SELECT DISTINCT series FROM questions
             WHERE retired = 0 AND category = ? AND series IS NOT NULL`,
            [category],
          )
          .map(({ series }) => series),
      );
    },

    create(fields: QuestionFields): BankQuestion {
      return db.transaction(() => {
        const { id } = db.get<{ id: number }>(
          'SELECT max(coalesce(max(id), 0), ?) + 1 AS id FROM questions',
          [firstMadeId],
        )!;
        db.run(
          `INSERT INTO questions (id, category, intitule, reponse_a, reponse_b, reponse_c,
             reponse_d, reponse_correcte, photo, description, article, retired, origin)
           VALUES (:id, :category, :intitule, :reponseA, :reponseB, :reponseC, :reponseD,
             :reponseCorrecte, :photo, :description, :article, 0, 'api')`,
          { ...fields, id },
        );
        return fromRow(one(id)!);
      });
    },

    /**
     * Rewrites a question in service; from then on it is the calls', and the bank's files no
     * longer change it. Undefined when there is none.
     */
    update(id: number, fields: QuestionFields): BankQuestion | undefined {
      const { changes } = db.run(
        `UPDATE questions SET category = :category, intitule = :intitule,
           reponse_a = :reponseA, reponse_b = :reponseB, reponse_c = :reponseC,
           reponse_d = :reponseD, reponse_correcte = :reponseCorrecte, photo = :photo,
           description = :description, article = :article, origin = 'api'
         WHERE id = :id AND retired = 0`,
        { ...fields, id },
      );
      return changes === 0 ? undefined : fromRow(one(id)!);
    },

    /** Gives a question in service a new picture; undefined when there is none. */
    setPhoto(id: number, photo: string): BankQuestion | undefined {
      const { changes } = db.run(
        "UPDATE questions SET photo = ?, origin = 'api' WHERE id = ? AND retired = 0",
        [photo, id],
      );
      return changes === 0 ? undefined : fromRow(one(id)!);
    },

    /**
     * Takes a question out of service. The row stays, retired: stored attempts still read it,
     * and a bank question so withdrawn is not brought back by the next start.
     */
    withdraw(id: number): boolean {
      const { changes } = db.run(
        "UPDATE questions SET retired = 1, origin = 'api' WHERE id = ? AND retired = 0",
        [id],
      );
      return changes > 0;
    },

    /** Whether any question, in service or retired, shows this picture. */
    isPictureUsed(photo: string): boolean {
      return db.get('SELECT 1 FROM questions WHERE photo = ? LIMIT 1', [photo]) !== undefined;
    },
  };
}

export type QuestionsStore = ReturnType<typeof questionsStore>;
