import Type from 'typebox';
import { attemptRecord, questionRecord } from '../exams/schemas.ts';

// Checked by the route, so that anything but an id of the user's gets the same 404.
export const attemptParams = Type.Object({ id: Type.String() });

/** The app's `AttemptAnswer` record: the stored answer with its whole question. */
const attemptAnswerRecord = Type.Object({
  id: Type.Integer(),
  givenAnswer: Type.Union([Type.String(), Type.Null()]),
  question: questionRecord,
});

export const attemptList = { 200: Type.Array(attemptRecord) };
export const attemptReply = { 200: attemptRecord };
export const answerList = { 200: Type.Array(attemptAnswerRecord) };
