import Type from 'typebox';

// Each `title` names its field for people, with the article: errors.ts builds the French
// message of a refused request from it.

const lang = Type.Enum(['fr', 'nl'], { title: 'la langue' });

export const explainBody = Type.Object(
  {
    answerId: Type.Integer({
      minimum: 1,
      maximum: Number.MAX_SAFE_INTEGER,
      title: 'le numéro de la réponse',
    }),
    lang,
  },
  { additionalProperties: false },
);

export const studyPlanQuery = Type.Object({ lang });

export const explanationReply = { 200: Type.Object({ explanation: Type.String() }) };

export const studyPlanReply = {
  200: Type.Object({
    planText: Type.String(),
    weakCategories: Type.Array(
      Type.Object({ category: Type.String(), correct: Type.Integer(), total: Type.Integer() }),
    ),
    recommendedThemeIds: Type.Array(Type.Integer()),
  }),
};
