import { Question } from './exam-records';

/** A question as the service sends it: option C present, D absent, the right answer B. */
export function question(id: number, fields: Partial<Question> = {}): Question {
  return {
    id,
    intitule: `Question numéro ${id} : que fais-tu ?`,
    reponseA: `Réponse A de ${id}`,
    reponseB: `Réponse B de ${id}`,
    reponseC: `Réponse C de ${id}`,
    reponseD: '',
    reponseCorrecte: 'B',
    photo: `scene-${id}.svg`,
    description: `Parce que la règle ${id} le dit.`,
    ...fields,
  };
}

/** `count` questions with the ids 101, 102, …, each answered right with B. */
export function questionSet(count: number): Question[] {
  return Array.from({ length: count }, (_, i) => question(101 + i));
}
