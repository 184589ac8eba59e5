/*
 * Turns a score and a total into the mail that reports them, as plain data without sending
 * anything. The percentage, the level and the advice all start from one unrounded ratio, so
 * thresholds are compared before rounding. `resultMail` joins those parts with fixed sentences in
 * one language, and the route hands the finished mail to the outbox. The caller must have refused
 * a score above the total, since nothing here checks it.
 */
import { freeTest, mockExams, officialExam } from '../../domain/exam-rules.ts';
import type { Language, Text } from '../language.ts';
import type { Mail } from '../outbox.ts';

// The thresholds and texts of the app's test result, so that the mail says what the screen says.

/** Score over total times 100, unrounded; 0 for an empty test. */
function ratio(score: number, total: number): number {
  // Without this guard 0 / 0 would be NaN, which fails both comparisons in `level` and would come
  // out as the high level.
  return total > 0 ? (score / total) * 100 : 0;
}

/** The whole-number percentage, halves rounded up (23 of 40 gives 57). */
export function percentage(score: number, total: number): number {
  // `ratio` divides before it multiplies, and that order shows: 23 * 100 / 40 would be exactly
  // 57.5 and round to 58.
  return Math.round(ratio(score, total));
}

/**
 * Tests from the lowest band up, so a ratio equal to a threshold belongs to the band above it.
 */
export function level(score: number, total: number): Text {
  const r = ratio(score, total);
  if (r < freeTest.levels.medium) return { fr: '🔴 Score faible', nl: '🔴 Lage score' };
  if (r < freeTest.levels.high) return { fr: '🟠 Score Moyen', nl: '🟠 Gemiddelde score' };
  return { fr: '🟢 Score élevé', nl: '🟢 Hoge score' };
}

const { questions, passMark } = officialExam;

/** The advice: two lines. */
export function advice(score: number, total: number): Readonly<Record<Language, [string, string]>> {
  // Tests from the top down, the reverse of `level`, with thresholds of its own. The two can
  // therefore differ: 5 of 10 is a medium level but gets the last advice.
  const r = ratio(score, total);
  if (r >= freeTest.advice.good) {
    return {
      fr: [
        `Très bon niveau ! Mais l’examen contient ${questions} questions.`,
        'Découvre les erreurs qui pourraient te coûter le permis.',
      ],
      nl: [
        `Heel goed niveau! Maar het examen telt ${questions} vragen.`,
        'Ontdek de fouten die je je rijbewijs kunnen kosten.',
      ],
    };
  }
  if (r >= freeTest.advice.close) {
    return {
      fr: [
        'Tu es proche du niveau de l’examen, mais certaines erreurs peuvent encore te faire échouer.',
        '📊 Reçois l’analyse détaillée de tes réponses et les thèmes à revoir.',
      ],
      nl: [
        'Je zit dicht bij het niveau van het examen, maar sommige fouten kunnen je nog doen zakken.',
        '📊 Krijg de gedetailleerde analyse van je antwoorden en de thema’s om te herhalen.',
      ],
    };
  }
  // What is left below both thresholds, the empty test included.
  return {
    fr: [
      `À l’examen réel, il faut ${passMark}/${questions} pour réussir.`,
      'Certaines erreurs sont éliminatoires.',
    ],
    nl: [
      `Op het echte theorie-examen heb je ${passMark}/${questions} nodig om te slagen.`,
      'Sommige fouten kunnen je meteen doen zakken.',
    ],
  };
}

/**
 * The mail of a free or full test's result, with an invitation to create an account, in the
 * language the test was taken in; the link opens the sign-up page in that language.
 */
export function resultMail(
  to: string,
  score: number,
  total: number,
  siteUrl: string,
  lang: Language = 'fr',
): Mail {
  // Trailing slashes of the site address are dropped, so the path begins with a single one.
  const signUp = `${siteUrl.replace(/\/+$/, '')}/${lang}/inscription`;
  const lines = (line: Text) => line[lang];
  // Items of `text` become lines of the mail, and an empty string a blank line. The spread parts
  // add two lines apiece.
  return {
    to,
    subject: lines({
      fr: `Ton résultat au test Korvane : ${score} / ${total}`,
      nl: `Je resultaat voor de Korvane-test: ${score} / ${total}`,
    }),
    text: [
      lines({ fr: 'Bonjour,', nl: 'Hallo,' }),
      '',
      lines({
        fr: 'Voici le résultat de ton test au code de la route sur Korvane.',
        nl: 'Hier is het resultaat van je test over de verkeersregels op Korvane.',
      }),
      '',
      lines({
        fr: `    Score : ${score} / ${total}, soit ${percentage(score, total)} %`,
        nl: `    Score: ${score} / ${total}, of ${percentage(score, total)} %`,
      }),
      lines({
        fr: `    Niveau : ${level(score, total).fr}`,
        nl: `    Niveau: ${level(score, total).nl}`,
      }),
      '',
      ...advice(score, total)[lang],
      '',
      ...{
        fr: [
          `Crée ton compte gratuit pour passer les dix examens blancs de ${mockExams.questions} questions, revoir tes`,
          'erreurs avec leurs explications et suivre tes progrès :',
        ],
        nl: [
          `Maak je gratis account aan om de tien proefexamens van ${mockExams.questions} vragen af te leggen, je`,
          'fouten met hun uitleg te herbekijken en je vooruitgang te volgen:',
        ],
      }[lang],
      '',
      `    ${signUp}`,
      '',
      ...{
        fr: [
          'Tu reçois ce message parce que ton adresse a été donnée à la fin d’un test sur Korvane.',
          'Si ce n’est pas toi, ignore-le.',
        ],
        nl: [
          'Je krijgt dit bericht omdat je adres werd opgegeven aan het einde van een test op Korvane.',
          'Was jij dat niet? Negeer het dan.',
        ],
      }[lang],
      '',
      lines({ fr: 'L’équipe Korvane', nl: 'Het Korvane-team' }),
    ].join('\n'),
  };
}
