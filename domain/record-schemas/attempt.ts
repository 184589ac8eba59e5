// Written by scripts/record-schemas.ts from domain/records.ts: do not edit, run
// `npx node scripts/record-schemas.ts` instead. A record whose replies the app reads, as plain
// JSON-schema data, so that the browser gets the schema without TypeBox.

export const attempt = {
  type: 'object',
  required: ['id', 'examenName', 'score', 'totalQuestions', 'kind'],
  properties: {
    id: { type: 'integer', default: null },
    examenName: { type: 'string', default: '' },
    score: { type: 'integer', default: null },
    totalQuestions: { type: 'integer', default: null },
    kind: { enum: ['mock', 'official'], default: 'mock' },
  },
} as const;
