// What the stand-in knows of a question beyond the app's record.
import { categories } from '../../domain/categories.ts';
import { answerLetters } from '../../domain/records.ts';
import type { AnswerLetter, Question } from '../../domain/records.ts';

export type { AnswerLetter, Question };

export const letters: readonly AnswerLetter[] = answerLetters;

/** The ten training categories' names, by number. */
export const categoryNames: readonly string[] = categories.map((category) => category.fr);

/** A question in service: the app's record, its article, and its category's number. */
export interface BankQuestion extends Question {
  article: string;
  category: number;
}

/** A category's number from its number or its exact name (as the app writes it); else undefined. */
export function findCategory(text: string): number | undefined {
  const name = text.normalize('NFC');
  const byName = categoryNames.indexOf(name) + 1;
  const number = byName || (/^\d{1,3}$/.test(text) ? Number(text) : 0);
  return number >= 1 && number <= categoryNames.length ? number : undefined;
}
