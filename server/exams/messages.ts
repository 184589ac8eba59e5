/** The exam calls' refusals, in French. */
export const messages = {
  unknownExam: "Cet examen blanc n'existe pas : choisis un numéro de 1 à 10.",
  unknownCategory: "Cette catégorie n'existe pas : donne son numéro (1 à 10) ou son nom exact.",
  badStartedAt: "L'heure de début n'est pas une date valide.",
  foreignQuestion: (id: number, exam: number) =>
    `La question ${id} ne fait pas partie de l'examen blanc n° ${exam}.`,
  duplicateAnswer: (id: number) => `La question ${id} a reçu plus d'une réponse.`,
  scoreAboveTotal: 'Le score ne peut pas dépasser le nombre de questions.',
  tooManyMails: "Trop d'e-mails demandés. Réessaie plus tard.",
};
