// Helpers for the tests of the calls that read stored attempts back: learners and their exams.
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import type { AnswerLetter } from '../exams/bank.ts';
import type { BankFileQuestion, ExamsApp } from '../exams/testing.ts';
import { call } from '../testing.ts';

export interface Learner {
  id: number;
  token: string;
}

export async function newLearner(exams: ExamsApp): Promise<Learner> {
  const token = await exams.newToken();
  const me = await call(exams.accounts.app, 'GET', '/api/test/me', { token });
  return { id: (me.body as { id: number }).id, token };
}

export type Question = Omit<BankFileQuestion, 'article'>;

export interface TakenExam {
  id: number;
  /** In the order asked. */
  questions: Question[];
  /** By question id; null where left unanswered. */
  given: Map<number, AnswerLetter | null>;
}

/** Takes mock exam `number` with the letter `answer` picks for each question, as the app does. */
export async function takeExam(
  app: FastifyInstance,
  token: string,
  number: number,
  answer: (question: Question, index: number) => AnswerLetter | null,
): Promise<TakenExam> {
  const exam = await call(app, 'GET', `/api/exams/startexamen?examenId=${number}`, { token });
  assert.equal(exam.status, 200, exam.text);
  const questions = exam.body as Question[];
  const given = new Map(questions.map((question, i) => [question.id, answer(question, i)]));
  const submitted = await call(app, 'POST', '/api/exams/submit', {
    token,
    body: {
      startedAt: '2026-03-01T09:00:00.000Z',
      answers: [...given]
        .map(([questionId, givenAnswer]) => ({ questionId, givenAnswer }))
        .sort((a, b) => a.questionId - b.questionId),
      examenId: number,
    },
  });
  assert.equal(submitted.status, 201, submitted.text);
  return { id: (submitted.body as { id: number }).id, questions, given };
}

/** Right, wrong and unanswered in turn. */
export const mixed = (question: Question, index: number): AnswerLetter | null =>
  [question.reponseCorrecte, question.reponseCorrecte === 'A' ? 'B' : 'A', null][
    index % 3
  ] as AnswerLetter | null;
