/*
 * Provides the lesson on alcohol, drugs and fitness to drive. The alcohol sections form a ladder
 * in grams per litre of blood, going from the general limit through the lower professional one to
 * the driving bans, on-the-spot withdrawal and the ignition lock; drugs, medicines and general
 * fitness follow. The same thresholds recur in several sections and in the questions, each written
 * out as text, so changing one means searching the whole object. No roadSigns are given here,
 * which the LessonTheme type therefore has to allow, and whoever reads a theme must cope with the
 * property being absent.
 */
import type { LessonTheme } from '../lesson-themes';
import { lessonTitles } from '../lesson-titles.ts';

/**
 * The 0,5 g/l limit is itself already over the line: driving is forbidden at 0,5 or more, which is
 * why the options in the first question say 'Moins de'. That question also names a
 * non-professional, since 0,3 g/l means a 2-hour ban for a professional and none for others. At
 * 1,0 g/l the 0,8 to 1,2 band applies: 6 hours without driving, a new breath test, and a possible
 * fine from 1 600 €. In the second question, new drivers keep the 0,5 limit and differ in the
 * penalty, hence answer 1.
 */
export const lessonTheme7: LessonTheme = {
  id: 7,
  title: lessonTitles[6],
  sections: [
    {
      title: 'La limite générale : 0,5 g/l',
      content: [
        'Tu ne peux pas conduire si ton sang contient 0,5 g d’alcool par litre ou plus (0,5 ‰), soit 0,22 mg par litre d’air expiré. Cette limite vaut pour tous les conducteurs, sauf les professionnels, qui ont une limite plus basse.',
      ],
    },
    {
      title: 'Conducteurs professionnels : 0,2 g/l',
      content: [
        'Depuis le 1er janvier 2015, la limite est de 0,2 g/l (environ 0,09 mg/l d’air expiré) pour les chauffeurs de camion, de bus, d’autocar, de taxi ou de transport scolaire. Le chauffeur de camion ou de bus y est soumis dès qu’il conduit ces véhicules, même hors de son travail ; au volant de sa voiture, c’est 0,5 g/l. Le chauffeur de taxi n’y est soumis que pendant un transport professionnel.',
      ],
    },
    {
      title: 'Le contrôle d’haleine',
      content: [
        'Tu peux demander 15 minutes d’attente avant de souffler. L’appareil affiche S (sans souci), A (alarme) ou P (positif) ; avec A ou P, une analyse plus poussée suit. Refuser sans motif légitime entraîne une prise de sang et un retrait du permis de 15 jours.',
      ],
    },
    {
      title: 'Interdiction de conduire immédiate',
      content: [
        'Entre 0,5 et 0,8 g/l, tu ne peux plus conduire pendant 3 heures. Entre 0,8 et 1,2 g/l, c’est 6 heures, et tu dois souffler à nouveau pour récupérer ton permis. Un conducteur professionnel entre 0,2 et 0,5 g/l ne peut plus conduire pendant 2 heures.',
      ],
    },
    {
      title: 'À partir de 1,2 g/l',
      content: [
        'Depuis le 1er juin 2023, ton permis est retiré sur place pour 15 jours à partir de 1,2 g/l (0,50 mg/l d’air expiré). Avant, ce seuil était de 1,5 g/l. Dès 0,8 g/l, le tribunal peut infliger une amende de 1 600 à 16 000 €.',
      ],
    },
    {
      title: 'L’alcolock',
      content: [
        'Depuis le 1er juillet 2018, à partir de 1,8 g/l, le juge doit limiter ton permis aux véhicules équipés d’un éthylotest antidémarrage, pour 1 à 3 ans ou à vie. Il peut aussi l’imposer dès 0,8 g/l. Le moteur ne démarre pas si ton souffle dépasse 0,09 mg/l.',
      ],
    },
    {
      title: 'Jeune conducteur : même limite, sanction plus lourde',
      content: [
        'Il n’y a pas de limite plus basse pour les débutants : c’est 0,5 g/l. Mais si tu as ton permis B depuis moins de 2 ans et que tu conduis au-delà de 0,5 g/l, le juge doit prononcer une déchéance, et tu dois repasser les examens pour récupérer ton permis.',
      ],
    },
    {
      title: 'Drogues : tolérance zéro',
      content: [
        'La police remplit d’abord une liste de signes extérieurs, puis fait un test de salive et enfin une analyse. Un résultat positif mène toujours au tribunal de police, avec un retrait du permis de 15 jours au moins et une amende de 1 600 à 16 000 €. Le cannabis peut se retrouver dans la salive 14 heures ou plus après la consommation.',
      ],
    },
    {
      title: 'Médicaments',
      content: [
        'La loi vise aussi les substances légales qui influencent la conduite, comme les somnifères, les calmants ou certains antidouleurs. Avant de prendre le volant, lis la notice de tes médicaments.',
      ],
    },
    {
      title: 'Être en état de conduire',
      content: [
        'Tu dois être en état de conduire et garder à tout moment le contrôle de ton véhicule. Manger, te maquiller ou allumer une cigarette au volant peut donc être sanctionné, au 3e degré depuis le 3 mars 2022. Si tu portes des lunettes au quotidien, tu les portes aussi pour conduire.',
      ],
    },
  ],
  qcm: [
    {
      question:
        'Quel est le taux d’alcool maximal autorisé pour un conducteur de voiture qui n’est pas professionnel ?',
      options: ['Moins de 0,2 g/l de sang', 'Moins de 0,5 g/l de sang', 'Moins de 0,8 g/l de sang'],
      answer: 1,
    },
    {
      question: 'Tu as ton permis depuis moins de 2 ans. La limite d’alcool est-elle plus basse ?',
      options: ['Oui, elle est de 0,2 g/l', 'Non, c’est 0,5 g/l comme pour tous'],
      answer: 1,
    },
  ],
};
