// Written by scripts/record-schemas.ts from domain/records.ts: do not edit, run
// `npx node scripts/record-schemas.ts` instead. A record whose replies the app reads, as plain
// JSON-schema data, so that the browser gets the schema without TypeBox.

export const studyPlan = {
  type: 'object',
  required: ['planText', 'weakCategories', 'recommendedThemeIds'],
  properties: {
    planText: { type: 'string', default: '' },
    weakCategories: {
      type: 'array',
      items: {
        type: 'object',
        required: ['category', 'correct', 'total'],
        properties: {
          category: { type: 'string' },
          correct: { type: 'integer', minimum: 0 },
          total: { type: 'integer', minimum: 0 },
        },
      },
      default: [],
    },
    recommendedThemeIds: { type: 'array', items: { type: 'integer' }, default: [] },
  },
} as const;
