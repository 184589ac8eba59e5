// What the stand-in knows of a question beyond the app's record.
import { join } from 'node:path';
import { dutchFolder, isRecord, jsonFiles, readJson } from '../../content/files.ts';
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

/** What a question says in one language: its texts and picture. */
export type QuestionTexts = Pick<
  Question,
  'intitule' | 'reponseA' | 'reponseB' | 'reponseC' | 'reponseD' | 'photo' | 'description'
>;

/**
 * The Dutch half of the bank beside a French folder (…/fr → …/nl), by id; empty when there is
 * none. Read after `loadBank`, which has held every Dutch file to its French twin.
 */
export function dutchTexts(frenchFolder: string): Map<number, QuestionTexts> {
  const texts = new Map<number, QuestionTexts>();
  const folder = dutchFolder(frenchFolder);
  if (!folder) return texts;
  for (const name of jsonFiles(folder)) {
    const read = readJson(join(folder, name));
    const list = 'data' in read && isRecord(read.data) ? read.data['questions'] : undefined;
    if (!Array.isArray(list)) continue;
    for (const entry of list as Question[]) {
      const { intitule, reponseA, reponseB, reponseC, reponseD, photo, description } = entry;
      texts.set(entry.id, { intitule, reponseA, reponseB, reponseC, reponseD, photo, description });
    }
  }
  return texts;
}
