import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { categories } from '../../domain/categories.ts';
import { isPictureName } from '../images/routes.ts';

export type AnswerLetter = 'A' | 'B' | 'C' | 'D';

export const letters: readonly AnswerLetter[] = ['A', 'B', 'C', 'D'];

/** The ten training categories' names, by number. */
export const categoryNames: readonly string[] = categories.map((category) => category.fr);

/** A question as the app receives it: nothing else of the bank leaves the service. */
export interface Question {
  id: number;
  intitule: string;
  reponseA: string;
  reponseB: string;
  reponseC: string;
  reponseD: string;
  reponseCorrecte: AnswerLetter;
  photo: string;
  description: string;
}

/** A question of the bank's files: the app's record, its article, and its category's number. */
export interface BankQuestion extends Question {
  article: string;
  category: number;
}

/** The members of a question in a bank file, in the files' order. */
const fields = [
  'id',
  'intitule',
  'reponseA',
  'reponseB',
  'reponseC',
  'reponseD',
  'reponseCorrecte',
  'photo',
  'description',
  'article',
] as const;

/**
 * Every question of the bank folder's `*.json` files, by id. Throws, naming each file and question
 * at fault, when a file cannot be read or breaks a rule: a broken bank must stop the start.
 */
export function readBank(dir: string): BankQuestion[] {
  let names: string[];
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.json'));
  } catch (error) {
    throw new Error(`The question bank folder ${dir} cannot be read: ${(error as Error).message}`);
  }
  const problems: string[] = [];
  const questions: BankQuestion[] = [];
  const fileOf = new Map<number, string>();
  for (const file of names.sort()) {
    let data: unknown;
    try {
      data = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    } catch (error) {
      problems.push(`${file}: ${(error as Error).message}`);
      continue;
    }
    const checked = checkBankFile(data, file);
    problems.push(...checked.problems);
    for (const question of checked.questions) {
      const first = fileOf.get(question.id);
      if (first !== undefined) {
        problems.push(`${file}, question ${question.id}: the id is already used in ${first}`);
        continue;
      }
      fileOf.set(question.id, file);
      questions.push(question);
    }
  }
  if (problems.length > 0) {
    throw new Error(`The question bank in ${dir} is broken:\n  ${problems.join('\n  ')}`);
  }
  return questions.sort((a, b) => a.id - b.id);
}

/**
 * Checks one parsed bank file: the questions that pass, and one line per fault ("<file>,
 * question <id>: …"). An id is the category's number times 1000 plus a running number.
 */
function checkBankFile(
  data: unknown,
  file: string,
): { questions: BankQuestion[]; problems: string[] } {
  const problems: string[] = [];
  const questions: BankQuestion[] = [];
  if (!isRecord(data)) return { questions, problems: [`${file}: not a JSON object`] };
  const { category, name } = data;
  if (!Number.isInteger(category) || Number(category) < 1 || Number(category) > 10) {
    return { questions, problems: [`${file}: "category" must be a number from 1 to 10`] };
  }
  const number = Number(category);
  if (name !== categoryNames[number - 1]) {
    problems.push(`${file}: "name" must be "${categoryNames[number - 1]}" for category ${number}`);
  }
  if (!Array.isArray(data['questions'])) {
    return { questions, problems: [...problems, `${file}: "questions" must be a list`] };
  }
  const seen = new Set<number>();
  data['questions'].forEach((item: unknown, index) => {
    const id = isRecord(item) && Number.isInteger(item['id']) ? Number(item['id']) : undefined;
    const label = `${file}, question ${id ?? `at position ${index + 1}`}`;
    const checked = isRecord(item) ? checkQuestion(item, number) : ['not a JSON object'];
    const faults = Array.isArray(checked) ? checked : [];
    if (id !== undefined && seen.has(id)) faults.push('the id is used twice in this file');
    if (id !== undefined) seen.add(id);
    if (faults.length > 0) problems.push(...faults.map((fault) => `${label}: ${fault}`));
    else if (!Array.isArray(checked)) questions.push(checked);
  });
  return { questions, problems };
}

/** The question, or what is wrong with it. */
function checkQuestion(item: Record<string, unknown>, category: number): BankQuestion | string[] {
  const faults: string[] = [];
  const keys = Object.keys(item);
  const missing = fields.filter((field) => !keys.includes(field));
  const unknown = keys.filter((key) => !(fields as readonly string[]).includes(key));
  if (missing.length > 0) faults.push(`missing ${missing.join(', ')}`);
  if (unknown.length > 0) faults.push(`unknown field ${unknown.join(', ')}`);
  const { id } = item;
  if (typeof id !== 'number' || !isIdOf(id, category)) {
    faults.push(`the id must be ${category * 1000} plus a running number from 1`);
  }
  const text = (field: (typeof fields)[number]) => {
    const value = item[field];
    if (typeof value === 'string') return value;
    if (keys.includes(field)) faults.push(`${field} must be a text`);
    return '';
  };
  const question = {
    id: Number(id),
    intitule: text('intitule'),
    reponseA: text('reponseA'),
    reponseB: text('reponseB'),
    reponseC: text('reponseC'),
    reponseD: text('reponseD'),
    reponseCorrecte: text('reponseCorrecte'),
    photo: text('photo'),
    description: text('description'),
    article: text('article'),
    category,
  };
  if (faults.length > 0) return faults;
  const content = contentFaults(question).map(bankFaultText);
  const { reponseCorrecte } = question;
  return content.length > 0 || !isLetter(reponseCorrecte)
    ? content
    : { ...question, reponseCorrecte };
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

function bankFaultText(fault: ContentFault): string {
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

function isIdOf(id: number, category: number): boolean {
  return Number.isInteger(id) && Math.floor(id / 1000) === category && id % 1000 > 0;
}

export function isLetter(value: unknown): value is AnswerLetter {
  return letters.includes(value as AnswerLetter);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
