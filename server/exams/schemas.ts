import Type from 'typebox';
import type { TProperties } from 'typebox';
import { mockExamCount, mockExamShare } from './question-sets.ts';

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

const answer = record({
  questionId: Type.Integer({ title: 'le numéro de la question' }),
  // Titled in its branches too: a wrong value is refused in the name of the first.
  givenAnswer: Type.Union(
    [
      Type.Enum(['A', 'B', 'C', 'D'], { title: 'la réponse donnée' }),
      Type.Null({ title: 'la réponse donnée' }),
    ],
    { title: 'la réponse donnée' },
  ),
});

export const submitBody = record({
  // Ignored: the user is the token's.
  userId: Type.Optional(Type.Integer()),
  // The 24-character form, such as 2026-03-01T09:00:00.000Z; whether it is a real moment is
  // checked by the route.
  startedAt: Type.String({
    pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$',
    title: "l'heure de début",
  }),
  answers: Type.Array(answer, { maxItems: mockExamCount * mockExamShare, title: 'les réponses' }),
  examenId: Type.Integer({ minimum: 1, maximum: mockExamCount, title: "le numéro de l'examen" }),
  // Ignored: the service counts the questions and the score itself.
  totalQuestions: Type.Optional(Type.Integer()),
  score: Type.Optional(Type.Integer()),
});

export const resultEmailBody = record({
  email: Type.String({ format: 'email', maxLength: 254, title: "l'adresse e-mail" }),
  score: Type.Integer({ minimum: 0, maximum: 50, title: 'le score' }),
  total: Type.Integer({ minimum: 0, maximum: 50, title: 'le nombre de questions' }),
});

/** The app's `Question` record: replies carry these fields and no other. */
export const questionRecord = Type.Object({
  id: Type.Integer(),
  intitule: Type.String(),
  reponseA: Type.String(),
  reponseB: Type.String(),
  reponseC: Type.String(),
  reponseD: Type.String(),
  reponseCorrecte: Type.String(),
  photo: Type.String(),
  description: Type.String(),
});

export const questionList = { 200: Type.Array(questionRecord) };

/** The app's `Attempt` record, with when it was started and stored. */
export const attemptRecord = Type.Object({
  id: Type.Integer(),
  examenName: Type.String(),
  score: Type.Integer(),
  totalQuestions: Type.Integer(),
  startedAt: Type.String(),
  createdAt: Type.String(),
});
