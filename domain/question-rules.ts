// The rules every question follows, whether it comes from the bank's files or from the
// administrators' question calls.
import { answerLetters } from './records.ts';
import type { AnswerLetter, Question } from './records.ts';

/** A plain file name with a picture extension; nothing that could name another folder. */
const pictureName = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*\.(?:jpe?g|png|webp|gif|svg)$/i;

/** Whether the picture route could serve a picture of this name: a plain file name, nothing more. */
export function isPictureName(name: string): boolean {
  return name.length <= 200 && pictureName.test(name);
}

export function isLetter(value: unknown): value is AnswerLetter {
  return (answerLetters as readonly unknown[]).includes(value);
}

/** What can be wrong with a well-typed question's texts, whoever wrote it. */
export type QuestionFault =
  | { kind: 'empty'; field: 'intitule' | 'reponseA' | 'reponseB' | 'description' }
  | { kind: 'blank'; field: 'reponseC' | 'reponseD' }
  | { kind: 'dWithoutC' }
  | { kind: 'sameOptions' }
  | { kind: 'letter' }
  | { kind: 'emptyCorrect'; letter: AnswerLetter }
  | { kind: 'photo'; photo: string };

/** The rules a question of the bank and one written through the questions calls both follow. */
export function questionFaults(
  question: Omit<Question, 'id' | 'reponseCorrecte'> & { reponseCorrecte: string },
): QuestionFault[] {
  const faults: QuestionFault[] = [];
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
  else if (!options[answerLetters.indexOf(letter)]) faults.push({ kind: 'emptyCorrect', letter });
  if (question.photo && !isPictureName(question.photo)) {
    faults.push({ kind: 'photo', photo: question.photo });
  }
  return faults;
}

/** A fault as the bank's loader names it. */
export function describeQuestionFault(fault: QuestionFault): string {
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
