/*
 * Supplies the first lesson, on speed limits and zones, as one constant of plain data: ten text
 * sections, three road signs and three quiz questions. It is reached by two routes: the resolver
 * imports this module on demand for id 1, and `lessonThemes` holds it as its first entry. The
 * import of `LessonTheme` must stay type-only. lesson-themes.ts imports this constant back, so a
 * value import there would close a cycle and load all ten lessons with this one. The titles come
 * from a module that imports nothing, so reading them costs no other lesson.
 */
import type { LessonTheme } from '../lesson-themes';
import { lessonTitles } from '../lesson-titles.ts';

/**
 * The title sits at index id - 1 of `lessonTitles`, here 0, and keeps its leading blank. Each
 * `answer` counts from 0: in ['90 km/h', '120 km/h', '130 km/h'] answer 1 means 120 km/h, and
 * answer 0 for the residential zone means 20 km/h. The questions restate limits given in the
 * sections on motorways, residential zones and roads outside built-up areas, so a changed limit
 * has to be changed in both places. The spec fixes the three pictures in this order, one paragraph
 * per section and three options per question; adding or removing one means updating the spec as
 * well.
 */
export const lessonTheme1: LessonTheme = {
  id: 1,
  title: lessonTitles[0],
  sections: [
    {
      title: 'Adapter ta vitesse',
      content: [
        'La limite affichée est un maximum, pas un objectif. Tu règles ta vitesse selon les usagers présents, surtout les plus fragiles, la météo, la visibilité, l’état de la route, le trafic et la charge de ta voiture. Tu dois toujours pouvoir t’arrêter devant un obstacle prévisible.',
      ],
    },
    {
      title: 'En agglomération : 50 km/h',
      content: [
        'En Flandre et en Wallonie, tu roules à 50 km/h au plus en agglomération. L’agglomération commence au panneau F1a ou F1b et finit au panneau F3a ou F3b. Si un panneau C43 autorise une autre vitesse, les 50 km/h reviennent au carrefour suivant.',
      ],
    },
    {
      title: 'Bruxelles, ville 30',
      content: [
        'Depuis le 1er janvier 2021, la limite par défaut est de 30 km/h dans l’agglomération bruxelloise. Elle vaut pour tous : voitures, bus, taxis, vélos et trottinettes, même sur les bandes bus et les pistes cyclables. Des panneaux à 50 km/h, plus rarement à 70 km/h, marquent les exceptions.',
      ],
    },
    {
      title: 'Hors agglomération : selon la Région',
      content: [
        'Depuis 2014, les Régions fixent les vitesses hors autoroute. En Flandre, c’est 70 km/h depuis le 1er janvier 2017, sauf panneau qui autorise 90 km/h. En Wallonie, c’est 90 km/h, et 70 km/h sur les chaussées à voie centrale.',
      ],
    },
    {
      title: 'Autoroute : 120 au plus, 70 au moins',
      content: [
        'Sur autoroute, tu roules à 120 km/h au plus et à 70 km/h au moins. Des panneaux ou des portiques peuvent imposer moins, par exemple 90 km/h en cas de smog. Sur une route pour automobiles, il n’y a pas de minimum : la limite est celle de l’endroit.',
      ],
    },
    {
      title: 'Zone 30 et abords d’école',
      content: [
        'La zone 30 va du panneau F4a au panneau F4b et vaut jour et nuit, 7 jours sur 7. Aux abords d’une école (panneaux A23 et F4a), tu roules aussi à 30 km/h, même le week-end et pendant les vacances. Seul un panneau à message variable éteint lève la limite.',
      ],
    },
    {
      title: 'Zone résidentielle ou de rencontre : 20 km/h',
      content: [
        'Entre les panneaux F12a et F12b, tu roules à 20 km/h au plus. Les piétons peuvent utiliser toute la largeur de la rue et y jouer : tu ne les gênes pas et tu t’arrêtes au besoin. Tu ne te gares que sur les emplacements marqués d’un « P » ou là où un panneau le permet.',
      ],
    },
    {
      title: 'Zone cyclable : 30 km/h',
      content: [
        'La zone cyclable va du panneau F111 au panneau F113. Tu peux y entrer en voiture, mais jamais à plus de 30 km/h, et tu ne dépasses pas les cyclistes. Cette interdiction vaut aussi pour les motos et les cyclomoteurs.',
      ],
    },
    {
      title: 'Zone piétonne et rue scolaire : au pas',
      content: [
        'La zone piétonne va du panneau F103 au panneau F105 et elle est réservée aux piétons. Dans une rue scolaire fermée par une barrière avec un panneau C3, seuls certains conducteurs sont admis, comme les riverains. Ceux qui peuvent y rouler le font au pas et cèdent le passage aux piétons.',
      ],
    },
    {
      title: 'Excès de vitesse : ce que tu risques',
      content: [
        'À l’examen, toute question sur un excès de vitesse est une faute grave : elle coûte 5 points. Sur la route, le juge peut retirer ton droit de conduire dès 30 km/h de trop, et dès 20 km/h en agglomération, en zone 30, aux abords d’école et en zone résidentielle. Au-delà de 40 km/h de trop (30 km/h dans ces zones), la déchéance devient la règle.',
      ],
    },
  ],
  roadSigns: [
    {
      image: 'assets/panels/stop.svg',
      title: 'Arrêt – STOP (B5)',
      description: 'Tu t’arrêtes complètement à la ligne d’arrêt, puis tu cèdes le passage à tous.',
    },
    {
      image: 'assets/panels/cedez-passage.svg',
      title: 'Céder le passage (B1)',
      description:
        'Tu laisses passer les usagers de la route où tu entres, en t’arrêtant si nécessaire.',
    },
    {
      image: 'assets/panels/sens-interdit.svg',
      title: 'Sens interdit (C1)',
      description:
        'Aucun conducteur ne peut entrer de ce côté ; ne pas le respecter est une infraction du 3e degré.',
    },
  ],
  qcm: [
    {
      question: 'Quelle est la vitesse maximale sur une autoroute belge ?',
      options: ['90 km/h', '120 km/h', '130 km/h'],
      answer: 1,
    },
    {
      question:
        'Tu entres dans une zone résidentielle (panneau F12a). À quelle vitesse peux-tu rouler au plus ?',
      options: ['20 km/h', '30 km/h', '50 km/h'],
      answer: 0,
    },
    {
      question:
        'Tu roules hors agglomération en Flandre, sur une route sans panneau de vitesse. Quelle est la limite ?',
      options: ['50 km/h', '70 km/h', '90 km/h'],
      answer: 1,
    },
  ],
};
