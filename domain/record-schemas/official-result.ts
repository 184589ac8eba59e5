// Written by scripts/record-schemas.ts from domain/records.ts: do not edit, run
// `npx node scripts/record-schemas.ts` instead. A record whose replies the app reads, as plain
// JSON-schema data, so that the browser gets the schema without TypeBox.

export const officialResult = {
  type: 'object',
  required: ['id', 'points', 'lightFaults', 'graveFaults', 'graveFaultIds', 'passed', 'failedBy'],
  properties: {
    id: { anyOf: [{ type: 'integer' }, { type: 'null' }], default: null },
    points: { type: 'integer', minimum: 0 },
    lightFaults: { type: 'integer', minimum: 0 },
    graveFaults: { type: 'integer', minimum: 0 },
    graveFaultIds: { type: 'array', items: { type: 'integer' }, default: [] },
    passed: { type: 'boolean' },
    failedBy: { type: 'array', items: { enum: ['points', 'grave'] }, default: [] },
  },
} as const;
