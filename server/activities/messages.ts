import type { Text } from '../language.ts';

/** The training activities' refusals. */
export const messages = {
  unknownGroupe: {
    fr: "Cette catégorie d'entraînement n'existe pas : donne son nom exact.",
    nl: 'Deze oefencategorie bestaat niet: geef de exacte naam.',
  },
  unknownActivity: {
    fr: "Cette activité d'entraînement n'existe pas.",
    nl: 'Deze oefenactiviteit bestaat niet.',
  },
} satisfies Record<string, Text>;
