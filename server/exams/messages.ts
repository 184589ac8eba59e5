/*
 * Pairs a French and a Dutch wording for each refusal, as a fixed pair or as a function that
 * builds one around ids; `satisfies` checks the shape while each key keeps its own type, so
 * callers see which entries to call.
 */
import type { Text } from '../language.ts';

/** The exam calls' refusals. */
export const messages = {
  unknownExam: {
    fr: "Cet examen blanc n'existe pas : choisis un numéro de 1 à 10.",
    nl: 'Dit proefexamen bestaat niet: kies een nummer van 1 tot 10.',
  },
  unknownCategory: {
    fr: "Cette catégorie n'existe pas : donne son numéro (1 à 10) ou son nom exact.",
    nl: 'Deze categorie bestaat niet: geef het nummer (1 tot 10) of de exacte naam.',
  },
  badStartedAt: {
    fr: "L'heure de début n'est pas une date valide.",
    nl: 'Het beginuur is geen geldige datum.',
  },
  // Both parameters are plain numbers, so swapped arguments would still compile.
  foreignQuestion: (id: number, exam: number): Text => ({
    fr: `La question ${id} ne fait pas partie de l'examen blanc n° ${exam}.`,
    nl: `Vraag ${id} hoort niet bij proefexamen nr. ${exam}.`,
  }),
  // The official submit throws this at an id's second appearance, before scoring.
  duplicateAnswer: (id: number): Text => ({
    fr: `La question ${id} a reçu plus d'une réponse.`,
    nl: `Vraag ${id} kreeg meer dan één antwoord.`,
  }),
  scoreAboveTotal: {
    fr: 'Le score ne peut pas dépasser le nombre de questions.',
    nl: 'De score mag niet hoger zijn dan het aantal vragen.',
  },
  tooManyMails: {
    fr: "Trop d'e-mails demandés. Réessaie plus tard.",
    nl: 'Te veel e-mails gevraagd. Probeer het later opnieuw.',
  },
} satisfies Record<string, Text | ((...args: never[]) => Text)>;
