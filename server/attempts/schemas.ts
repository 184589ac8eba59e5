import Type from 'typebox';
import { attemptAnswer, storedAttempt } from '../../domain/records.ts';

// Checked by the route, so that anything but an id of the user's gets the same 404.
export const attemptParams = Type.Object({ id: Type.String() });

// Replies carry the records' fields and no other.
export const attemptList = { 200: Type.Array(storedAttempt) };
export const attemptReply = { 200: storedAttempt };
export const answerList = { 200: Type.Array(attemptAnswer) };
