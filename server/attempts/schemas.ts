import Type from 'typebox';
import { attempt, attemptAnswer } from '../../domain/records.ts';

// Checked by the route, so that anything but an id of the user's gets the same 404.
export const attemptParams = Type.Object({ id: Type.String() });

// Replies carry the records' fields and no other.
export const attemptList = { 200: Type.Array(attempt) };
export const attemptReply = { 200: attempt };
export const answerList = { 200: Type.Array(attemptAnswer) };
