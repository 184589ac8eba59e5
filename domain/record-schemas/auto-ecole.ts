// Written by scripts/record-schemas.ts from domain/records.ts: do not edit, run
// `npx node scripts/record-schemas.ts` instead. A record whose replies the app reads, as plain
// JSON-schema data, so that the browser gets the schema without TypeBox.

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
