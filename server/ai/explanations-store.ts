import type { Database } from '../db.ts';
import type { Lang } from './material.ts';
import type { Written } from './writer.ts';

/** The explanations kept per stored answer and language. */
export function explanationsStore(db: Database) {
  const read = (answerId: number, lang: Lang) =>
    db.get<{ explanation: string }>(
      'SELECT explanation FROM ai_explanations WHERE answer_id = ? AND lang = ?',
      [answerId, lang],
    )?.explanation;
  return {
    read,
    /** Keeps the text unless one is kept already; gives the one kept. */
    keep(answerId: number, lang: Lang, written: Written, at: number): string {
      db.run(
        `INSERT INTO ai_explanations (answer_id, lang, explanation, writer, created_at)
         VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
        [answerId, lang, written.text, written.writer, at],
      );
      return read(answerId, lang) ?? written.text;
    },
  };
}
