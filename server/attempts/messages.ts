import type { Text } from '../language.ts';

/** The stored attempts' refusals. */
export const messages = {
  unknownAttempt: {
    fr: 'Cet examen passé est introuvable.',
    nl: 'Dit afgelegde examen is niet te vinden.',
  },
} satisfies Record<string, Text>;
