// Written by scripts/record-schemas.ts from records.ts: do not edit, run
// `npx node scripts/record-schemas.ts` instead. The records whose replies the app reads, as plain
// JSON-schema data, so that the browser gets the schemas without TypeBox.

export const question = {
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
  },
} as const;

export const attempt = {
  type: 'object',
  required: ['id', 'examenName', 'score', 'totalQuestions'],
  properties: {
    id: { type: 'integer', default: null },
    examenName: { type: 'string', default: '' },
    score: { type: 'integer', default: null },
    totalQuestions: { type: 'integer', default: null },
  },
} as const;

export const attemptAnswer = {
  type: 'object',
  required: ['id', 'givenAnswer', 'question'],
  properties: {
    id: { type: 'integer' },
    givenAnswer: { anyOf: [{ enum: ['A', 'B', 'C', 'D'] }, { type: 'null' }], default: null },
    question: {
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
      },
    },
  },
} as const;

export const activity = {
  type: 'object',
  required: ['id', 'libelle'],
  properties: { id: { type: 'integer' }, libelle: { type: 'string', default: '' } },
} as const;

export const aiExplanation = {
  type: 'object',
  required: ['explanation'],
  properties: { explanation: { type: 'string', pattern: '\\S' } },
} as const;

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

export const autoEcole = {
  type: 'object',
  properties: {
    nom: { type: 'string' },
    adresse: { type: 'string' },
    codePostal: { type: 'string' },
    ville: { type: 'string' },
    telephone: { type: 'string' },
    email: { type: 'string' },
    siteWeb: { type: 'string' },
  },
} as const;
