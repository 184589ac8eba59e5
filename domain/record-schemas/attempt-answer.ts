// Written by scripts/record-schemas.ts from domain/records.ts: do not edit, run
// `npx node scripts/record-schemas.ts` instead. A record whose replies the app reads, as plain
// JSON-schema data, so that the browser gets the schema without TypeBox.

import { question } from './question.ts';

export const attemptAnswer = {
  type: 'object',
  required: ['id', 'givenAnswer', 'question', 'grave'],
  properties: {
    id: { type: 'integer' },
    givenAnswer: { anyOf: [{ enum: ['A', 'B', 'C', 'D'] }, { type: 'null' }], default: null },
    question: question,
    grave: { type: 'boolean', default: false },
  },
} as const;
