import { createHash, randomInt } from 'node:crypto';
import { mockExams } from '../../domain/exam-rules.ts';
import { categoryNames } from './bank.ts';
import type { BankQuestion } from './bank.ts';

export const mockExamCount = mockExams.count;
/** Questions of each category in one mock exam: 40 in all. */
export const mockExamShare = mockExams.perCategory;

/** The bank as the exam calls draw on it, fixed from start-up on. */
export interface QuestionSets {
  byId: ReadonlyMap<number, BankQuestion>;
  /** Index 0 is category 1; each in id order. */
  byCategory: readonly BankQuestion[][];
  /** Index 0 is mock exam 1; each in the order to ask it. */
  mockExams: readonly BankQuestion[][];
}

export function questionSets(bank: readonly BankQuestion[]): QuestionSets {
  const byCategory = categoryNames.map((_, index) =>
    bank.filter((question) => question.category === index + 1).sort((a, b) => a.id - b.id),
  );
  return {
    byId: new Map(bank.map((question) => [question.id, question])),
    byCategory,
    mockExams: dealMockExams(byCategory),
  };
}

/**
 * The first 40 questions of each category, by id, are dealt out like cards: question i of a
 * category goes to exam i mod 10 + 1, so each exam gets 4 of every category and no two exams share
 * one. Each exam is then put in an order of its own that depends on its number and its questions
 * only: the same exam every time, and a question added to a category past the 40th changes none.
 */
function dealMockExams(byCategory: readonly BankQuestion[][]): BankQuestion[][] {
  const exams = Array.from({ length: mockExamCount }, (): BankQuestion[] => []);
  for (const questions of byCategory) {
    questions.slice(0, mockExamCount * mockExamShare).forEach((question, index) => {
      exams[index % mockExamCount].push(question);
    });
  }
  return exams.map((questions, index) => {
    const key = (question: BankQuestion) =>
      createHash('sha256')
        .update(`examen-${index + 1}-${question.id}`)
        .digest('hex');
    const keyed = questions.map((question) => ({ question, key: key(question) }));
    keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    return keyed.map(({ question }) => question);
  });
}

/** `count` questions of each category (all of them where it holds fewer), in a random order. */
export function drawAcross(sets: QuestionSets, count: number): BankQuestion[] {
  return draw(
    sets.byCategory.flatMap((questions) => draw(questions, count)),
    Infinity,
  );
}

/**
 * `count` different questions of `from` at random (all of them where it holds fewer), in a random
 * order: a partial Fisher–Yates shuffle on `randomInt`, so every pick is equally likely.
 */
export function draw<T>(from: readonly T[], count: number): T[] {
  const pool = [...from];
  const size = Math.min(count, pool.length);
  for (let i = 0; i < size; i++) {
    const j = i + randomInt(pool.length - i);
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool.slice(0, size);
}
