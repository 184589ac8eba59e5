// Written by scripts/record-schemas.ts from domain/records.ts: do not edit, run
// `npx node scripts/record-schemas.ts` instead. A record whose replies the app reads, as plain
// JSON-schema data, so that the browser gets the schema without TypeBox.

export const aiExplanation = {
  type: 'object',
  required: ['explanation'],
  properties: { explanation: { type: 'string', pattern: '\\S' } },
} as const;
