import Type from 'typebox';
import type { TProperties } from 'typebox';
import { attempt, attemptSubmission, question, resultEmail } from '../../domain/records.ts';

// Each `title` names its field for people, with the article: errors.ts builds the French
// message of a refused request from it.

// Fields a schema does not name are dropped before the handler sees the body.
export const record = <T extends TProperties>(properties: T) =>
  Type.Object(properties, { additionalProperties: false });

// Checked by the route, so that anything but a known number gets the same 404.
export const examQuery = Type.Object({
  examenId: Type.String({ title: "le numéro de l'examen" }),
});

export const trainingQuery = Type.Object({
  category: Type.String({ minLength: 1, maxLength: 100, title: 'la catégorie' }),
  count: Type.Integer({ minimum: 1, maximum: 50, default: 10, title: 'le nombre de questions' }),
});

export const submitBody = attemptSubmission;
export const resultEmailBody = resultEmail;

// Replies carry the records' fields and no other.
export const questionList = { 200: Type.Array(question) };
export const submitReply = { 201: attempt };
