// Written by scripts/record-schemas.ts from domain/records.ts: do not edit, run
// `npx node scripts/record-schemas.ts` instead. A record whose replies the app reads, as plain
// JSON-schema data, so that the browser gets the schema without TypeBox.

export const activity = {
  type: 'object',
  required: ['id', 'libelle'],
  properties: { id: { type: 'integer' }, libelle: { type: 'string', default: '' } },
} as const;
