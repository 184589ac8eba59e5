/*
 * Carries the tenth lesson, on special situations and safety, as static data without any logic:
 * seat belts, breakdowns, level crossings, lights, tunnels and accidents, followed by two signs
 * and two questions. A route id of "10" is turned into the number 10 and finds this module in the
 * resolver's map, so the lesson arrives on its own. The same constant closes the `lessonThemes`
 * list, where it must stay last because the spec checks the ids in order. `LessonTheme` is
 * imported as a type and vanishes at compile time, which keeps the module from pulling the other
 * nine lessons in behind it.
 */
import type { LessonTheme } from '../lesson-themes';
import { lessonTitles } from '../lesson-titles.ts';

/**
 * Index 9 is the last entry of `lessonTitles`; using the id itself would read past the end and
 * leave the title undefined. The quiz leans on numbers from the sections. The triangle goes at
 * least 100 m behind the car on a motorway and about 30 m elsewhere, so the motorway question
 * takes answer 1, 'À 100 m au moins'. The girl of 8 measures 130 cm, below the limit of 135 cm, so
 * answer 0, the child restraint, is right whatever her age. Raising her height to 135 cm or more
 * would turn that answer round. The belt sign bears no code in its title because, as its
 * description says, it is not an official signal.
 */
export const lessonTheme10: LessonTheme = {
  id: 10,
  title: lessonTitles[9],
  sections: [
    {
      title: 'La ceinture pour tous',
      content: [
        'Le conducteur et tous les passagers bouclent leur ceinture, à toutes les places qui en ont une. C’est une règle du code, à l’avant comme à l’arrière.',
      ],
    },
    {
      title: 'Les enfants : la taille décide',
      content: [
        'Un enfant de moins de 18 ans qui mesure moins de 135 cm voyage dans un dispositif de retenue adapté : c’est sa taille qui compte, pas son âge. Un enfant de moins de 3 ans ne voyage jamais à une place sans ceinture. Un siège dos à la route est interdit à l’avant devant un airbag frontal, sauf si l’airbag est désactivé.',
      ],
    },
    {
      title: 'Panne ou accident : le triangle',
      content: [
        'Si ton véhicule immobilisé gêne la circulation, tu places le triangle derrière lui, à 100 m au moins sur autoroute et à environ 30 m ailleurs. Si tu sors du véhicule sur une autoroute ou une route pour automobiles, tu enfiles ta veste de sécurité. Un véhicule en panne ne reste pas plus de 24 heures sur la voie publique.',
      ],
    },
    {
      title: 'Les feux de détresse',
      content: [
        'Tu n’allumes tes quatre clignotants que pour une panne, un accident, un brusque ralentissement de la file ou un transport scolaire qui fait monter ou descendre des enfants. Ils ne t’autorisent jamais à t’arrêter en double file.',
      ],
    },
    {
      title: 'Le passage à niveau',
      content: [
        'Tu ne t’engages pas si la sonnerie retentit, si les feux rouges clignotent (même barrières levées), si les barrières bougent ou sont fermées, ou si le passage est encombré. Tu attends que les feux soient redevenus blancs et que les barrières soient complètement levées. Passer malgré la sonnerie, les feux rouges ou les barrières est une infraction du 4e degré.',
      ],
    },
    {
      title: 'Bloqué sur les voies',
      content: [
        'Tu sors tout de suite et tu t’éloignes des voies : il y a en moyenne environ 30 secondes entre la fermeture et le passage du train. Tu appelles le 1711 (Infrabel) ou le 112 en donnant le numéro affiché sur le poteau du passage. Les demi-barrières peuvent être forcées pour sortir.',
      ],
    },
    {
      title: 'Feux de croisement et de brouillard',
      content: [
        'Les feux de croisement sont obligatoires la nuit, même dans une rue éclairée, et le jour quand tu ne vois plus clairement à 200 m. Le feu de brouillard arrière est obligatoire par brouillard ou neige qui limitent la vue à moins de 100 m, et par forte pluie. Dans les autres cas, il est interdit : c’est une infraction du 2e degré.',
      ],
    },
    {
      title: 'Les feux de route',
      content: [
        'Tes feux de route éclairent à 100 m au moins. Tu les éteins à l’approche d’un usager venant en face, quand tu suis un véhicule à moins de 50 m, et quand l’éclairage continu de la rue te permet de voir à environ 100 m. Un appel de phares ne sert qu’à signaler un danger, à annoncer un dépassement hors agglomération ou à prévenir que tu es ébloui.',
      ],
    },
    {
      title: 'Dans un tunnel',
      content: [
        'Dans un tunnel, tu allumes tes feux de croisement et tu ne t’arrêtes pas, sauf en cas de panne. En panne, tu te mets dans une zone refuge ou le plus à droite possible et tu places le triangle. En cas d’incendie, tu quittes le tunnel à pied par les issues de secours et tu laisses la clé sur le contact.',
      ],
    },
    {
      title: 'Après un accident',
      content: [
        'S’il y a des blessés, tu leur portes secours ; tu n’es alors pas obligé de déplacer ton véhicule. Avec des dégâts matériels seulement, chaque personne de plus de 15 ans montre sa carte d’identité aux autres impliqués qui la demandent, et vous faites les constatations ensemble. Si la victime est absente, tu laisses si possible ton nom et ton adresse sur place, et tu les lui transmets au plus tôt.',
      ],
    },
  ],
  roadSigns: [
    {
      image: 'assets/panels/croix-saint-andre.svg',
      title: 'Croix de Saint-André (A45)',
      description:
        'Placée au passage à niveau même, elle marque une voie ferrée unique à traverser.',
    },
    {
      image: 'assets/panels/ceinture-obligatoire.svg',
      title: 'Ceinture de sécurité',
      description:
        'Ce panneau d’information n’est pas un signal officiel : la ceinture est obligatoire par la règle, à toutes les places qui en ont une.',
    },
  ],
  qcm: [
    {
      question: 'Tu es en panne sur l’autoroute. À quelle distance places-tu le triangle ?',
      options: ['À environ 30 m', 'À 100 m au moins'],
      answer: 1,
    },
    {
      question:
        'Une fillette de 8 ans mesure 130 cm. En règle générale, comment voyage-t-elle en voiture ?',
      options: [
        'Dans un dispositif de retenue adapté',
        'Avec la seule ceinture, car c’est l’âge qui compte',
      ],
      answer: 0,
    },
  ],
};
