// The records that cross HTTP between the app and the service, as schemas: the stand-in checks
// and shapes its replies with them, and the app reads replies by them.
import Type from 'typebox';
import type { Static } from 'typebox';

export const answerLetters = ['A', 'B', 'C', 'D'] as const;
export type AnswerLetter = (typeof answerLetters)[number];

export const answerLetter = Type.Enum(answerLetters);

/** A question as the app receives it: nothing else of the bank leaves the service. */
export const question = Type.Object({
  id: Type.Integer(),
  intitule: Type.String(),
  reponseA: Type.String(),
  reponseB: Type.String(),
  /** Empty when the question has no option C. */
  reponseC: Type.String(),
  reponseD: Type.String(),
  reponseCorrecte: answerLetter,
  /** A picture's name under the service's images/, or empty. */
  photo: Type.String(),
  description: Type.String(),
});
export type Question = Static<typeof question>;
