// Written by scripts/record-schemas.ts from domain/records.ts: do not edit, run
// `npx node scripts/record-schemas.ts` instead. A record whose replies the app reads, as plain
// JSON-schema data, so that the browser gets the schema without TypeBox.

export const officialQuestion = {
  type: 'object',
  required: [
    'id',
    'intitule',
    'reponseA',
    'reponseB',
    'reponseC',
    'reponseD',
    'reponseCorrecte',
    'photo',
    'description',
    'grave',
  ],
  properties: {
    id: { type: 'integer' },
    intitule: { type: 'string', default: '' },
    reponseA: { type: 'string', default: '' },
    reponseB: { type: 'string', default: '' },
    reponseC: { type: 'string', default: null },
    reponseD: { type: 'string', default: null },
    reponseCorrecte: { enum: ['A', 'B', 'C', 'D'], default: null },
    photo: { type: 'string', default: null },
    description: { type: 'string', default: '' },
    grave: { type: 'boolean', default: false },
  },
} as const;
