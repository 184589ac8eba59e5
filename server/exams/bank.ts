// What the stand-in knows of a question beyond the app's record, and the rules every question
// follows, whether it comes from the bank's files (content/bank.ts reads them) or from the
// questions calls.
import { categories } from '../../domain/categories.ts';
import { answerLetters } from '../../domain/records.ts';
import type { AnswerLetter, Question } from '../../domain/records.ts';
import { isPictureName } from '../images/picture-names.ts';

export type { AnswerLetter, Question };

export const letters: readonly AnswerLetter[] = answerLetters;

/** The ten training categories' names, by number. */
export const categoryNames: readonly string[] = categories.map((category) => category.fr);

/** A question in service: the app's record, its article, and its category's number. */
export interface BankQuestion extends Question {
  article: string;
  category: number;
}

/** What can be wrong with a well-typed question's texts, whoever wrote it. */
export type ContentFault =
  | { kind: 'empty'; field: 'intitule' | 'reponseA' | 'reponseB' | 'description' }
  | { kind: 'blank'; field: 'reponseC' | 'reponseD' }
  | { kind: 'dWithoutC' }
  | { kind: 'sameOptions' }
  | { kind: 'letter' }
  | { kind: 'emptyCorrect'; letter: AnswerLetter }
  | { kind: 'photo'; photo: string };

/** The rules a question of the bank and one written through the questions calls both follow. */
export function contentFaults(
  question: Omit<Question, 'id' | 'reponseCorrecte'> & { reponseCorrecte: string },
): ContentFault[] {
  const faults: ContentFault[] = [];
  for (const field of ['intitule', 'reponseA', 'reponseB', 'description'] as const) {
    if (!question[field].trim()) faults.push({ kind: 'empty', field });
  }
  for (const field of ['reponseC', 'reponseD'] as const) {
    // The app shows an option whenever its text is not empty.
    if (question[field] && !question[field].trim()) faults.push({ kind: 'blank', field });
  }
  if (question.reponseD && !question.reponseC) faults.push({ kind: 'dWithoutC' });
  const options = [question.reponseA, question.reponseB, question.reponseC, question.reponseD];
  const used = options.filter(Boolean);
  if (new Set(used.map((option) => option.trim())).size !== used.length) {
    faults.push({ kind: 'sameOptions' });
  }
  const letter = question.reponseCorrecte;
  if (!isLetter(letter)) faults.push({ kind: 'letter' });
  else if (!options[letters.indexOf(letter)]) faults.push({ kind: 'emptyCorrect', letter });
  if (question.photo && !isPictureName(question.photo)) {
    faults.push({ kind: 'photo', photo: question.photo });
  }
  return faults;
}

/** A fault as the bank's loader names it. */
export function describeQuestionFault(fault: ContentFault): string {
  switch (fault.kind) {
    case 'empty':
      return `${fault.field} is empty`;
    case 'blank':
      return `${fault.field} holds only spaces`;
    case 'dWithoutC':
      return 'reponseD is set without reponseC';
    case 'sameOptions':
      return 'two options are the same';
    case 'letter':
      return 'reponseCorrecte must be "A", "B", "C" or "D"';
    case 'emptyCorrect':
      return `reponseCorrecte "${fault.letter}" names an empty option`;
    case 'photo':
      return `photo "${fault.photo}" is not a picture's file name`;
  }
}

/** A category's number from its number or its exact name (as the app writes it); else undefined. */
export function findCategory(text: string): number | undefined {
  const name = text.normalize('NFC');
  const byName = categoryNames.indexOf(name) + 1;
  const number = byName || (/^\d{1,3}$/.test(text) ? Number(text) : 0);
  return number >= 1 && number <= categoryNames.length ? number : undefined;
}

export function isLetter(value: unknown): value is AnswerLetter {
  return letters.includes(value as AnswerLetter);
}
