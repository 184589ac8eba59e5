/** The training activities' refusals, in French. */
export const messages = {
  unknownGroupe: "Cette catégorie d'entraînement n'existe pas : donne son nom exact.",
  unknownActivity: "Cette activité d'entraînement n'existe pas.",
};
