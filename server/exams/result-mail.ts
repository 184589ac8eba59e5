import type { Mail } from '../outbox.ts';

// The thresholds and texts of the app's test result, so that the mail says what the screen says.

/** Score over total times 100, unrounded; 0 for an empty test. */
function ratio(score: number, total: number): number {
  return total > 0 ? (score / total) * 100 : 0;
}

/** The whole-number percentage, halves rounded up (23 of 40 gives 57). */
export function percentage(score: number, total: number): number {
  return Math.round(ratio(score, total));
}

export function level(score: number, total: number): string {
  const r = ratio(score, total);
  if (r < 50) return '🔴 Score faible';
  if (r < 75) return '🟠 Score Moyen';
  return '🟢 Score élevé';
}

/** The advice: two lines. */
export function advice(score: number, total: number): [string, string] {
  const r = ratio(score, total);
  if (r >= 80) {
    return [
      'Très bon niveau ! Mais l’examen contient 40 questions.',
      'Découvre les erreurs qui pourraient te coûter le permis.',
    ];
  }
  if (r >= 60) {
    return [
      'Tu es proche du niveau de l’examen, mais certaines erreurs peuvent encore te faire échouer.',
      '📊 Reçois l’analyse détaillée de tes réponses et les thèmes à revoir.',
    ];
  }
  return ['À l’examen réel, il faut 35/40 pour réussir.', 'Certaines erreurs sont éliminatoires.'];
}

/** The mail of a free or full test's result, with an invitation to create an account. */
export function resultMail(to: string, score: number, total: number, siteUrl: string): Mail {
  return {
    to,
    subject: `Ton résultat au test Korvane : ${score} / ${total}`,
    text: [
      'Bonjour,',
      '',
      'Voici le résultat de ton test au code de la route sur Korvane.',
      '',
      `    Score : ${score} / ${total}, soit ${percentage(score, total)} %`,
      `    Niveau : ${level(score, total)}`,
      '',
      ...advice(score, total),
      '',
      'Crée ton compte gratuit pour passer les dix examens blancs de 40 questions, revoir tes',
      'erreurs avec leurs explications et suivre tes progrès :',
      '',
      `    ${siteUrl.replace(/\/+$/, '')}/fr/inscription`,
      '',
      'Tu reçois ce message parce que ton adresse a été donnée à la fin d’un test sur Korvane.',
      'Si ce n’est pas toi, ignore-le.',
      '',
      'L’équipe Korvane',
    ].join('\n'),
  };
}
