import type { Text } from '../language.ts';

/** The AI calls' refusals. */
export const messages = {
  unknownAnswer: {
    fr: 'Cette réponse est introuvable dans tes examens passés.',
    nl: 'Dit antwoord staat niet in je afgelegde examens.',
  },
} satisfies Record<string, Text>;
