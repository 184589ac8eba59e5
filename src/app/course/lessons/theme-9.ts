/*
 * Contains the lesson on traffic lights and signs, built around a ranking: an officer outranks the
 * lights, the lights outrank the signs, and the signs outrank general rules such as priority from
 * the right. The light sections apply that ranking colour by colour, and the later ones sort signs
 * by the letter that opens their code. The six letter families line up with the six category
 * headings of the road sign screen, so a change of grouping touches both. Running a red light is
 * third degree and amber second, as theme 5 also states.
 */
import type { LessonTheme } from '../lesson-themes';
import { lessonTitles } from '../lesson-titles.ts';

/**
 * Both questions test the ranking, and both have answer 0. With a red light and an officer waving
 * you on, the officer wins, so you go. With lights blinking amber, the lights drop out, the signs
 * come next, and as there are none the last rung applies: the driver from the right goes first,
 * whatever the width of the road. A51 and A33 belong to the danger family and C3 to the
 * prohibition family, as their first letter says. Image paths have no leading slash, so a browser
 * resolves them against the page's base address.
 */
export const lessonTheme9: LessonTheme = {
  id: 9,
  title: lessonTitles[8],
  sections: [
    {
      title: 'Qui l’emporte ?',
      content: [
        'Les ordres d’un agent passent avant les feux, les feux avant les panneaux, et les panneaux avant les règles générales comme la priorité de droite. Si un agent te fait signe de passer au rouge, tu obéis à l’agent.',
      ],
    },
    {
      title: 'Feux et panneaux de priorité',
      content: [
        'Quand les feux fonctionnent, les panneaux de priorité de la même route ne comptent plus. Si les feux sont éteints ou clignotent à l’orange, tu suis les panneaux de priorité ; s’il n’y en a pas, la priorité de droite s’applique. Un feu orange clignotant signale souvent une panne.',
      ],
    },
    {
      title: 'Le feu rouge',
      content: [
        'Au feu rouge, tu ne franchis pas la ligne d’arrêt ; s’il n’y en a pas, tu t’arrêtes avant le feu. Brûler un feu rouge est une infraction du 3e degré.',
      ],
    },
    {
      title: 'Le feu orange fixe',
      content: [
        'Le feu orange fixe t’oblige à t’arrêter comme le rouge. Seule exception : tu es trop près pour t’arrêter en sécurité ; dans un carrefour, tu passes alors sans mettre personne en danger. Passer à l’orange sans raison est une infraction du 2e degré.',
      ],
    },
    {
      title: 'Le feu vert et les flèches',
      content: [
        'Le feu vert te permet de passer, mais tu ne t’engages pas si tu risques de rester bloqué dans le carrefour. Une flèche de couleur a le même sens que le feu rond, pour sa direction seulement. Une flèche verte allumée avec le rouge te laisse aller dans sa direction, en cédant le passage aux autres conducteurs et aux piétons.',
      ],
    },
    {
      title: 'Les panneaux B22 et B23 pour les cyclistes',
      content: [
        'Sous un feu, le petit panneau B22 permet au cycliste de passer au rouge ou à l’orange pour tourner à droite ; le B23, pour aller tout droit. Dans les deux cas, il cède le passage aux autres usagers. À Bruxelles, ces panneaux sont placés à tous les feux tricolores, sauf raison de sécurité.',
      ],
    },
    {
      title: 'Six familles de panneaux',
      content: [
        'Les panneaux se rangent en six familles : A (danger), B (priorité), C (interdiction), D (obligation), E (arrêt et stationnement) et F (indication). Un panneau additionnel placé en dessous peut préciser ou limiter leur sens, par exemple une distance ou une catégorie de véhicules.',
      ],
    },
    {
      title: 'Les panneaux de danger (A)',
      content: [
        'Un panneau de danger est un triangle blanc bordé de rouge, pointe en haut. Il se place à droite, environ 150 m avant le danger ; sinon, un panneau additionnel donne la distance. Les croix de Saint-André (A45 et A47) font exception : elles se placent au passage à niveau même.',
      ],
    },
    {
      title: 'Interdiction et obligation (C et D)',
      content: [
        'Un panneau d’interdiction est un disque blanc bordé de rouge ; le C3, vide, interdit l’accès à tout conducteur dans les deux sens. Le sens interdit (C1) est un disque rouge barré de blanc. Un panneau d’obligation est un disque bleu avec un symbole blanc : tu fais ce qu’il montre.',
      ],
    },
    {
      title: 'Les panneaux d’indication (F)',
      content: [
        'Les panneaux F t’informent : F1a et F3a marquent le début et la fin de l’agglomération, F4a et F4b ceux de la zone 30, F5 et F7 ceux de l’autoroute. La version « fin » d’un panneau est barrée d’une bande en diagonale. La bande bus est signalée par le F17.',
      ],
    },
  ],
  roadSigns: [
    {
      image: 'assets/panels/danger-general.svg',
      title: 'Autre danger (A51)',
      description:
        'Annonce un danger qui n’a pas de symbole propre ; un panneau additionnel en dit la nature.',
    },
    {
      image: 'assets/panels/interdiction-generale.svg',
      title: 'Accès interdit dans les deux sens (C3)',
      description:
        'Aucun conducteur ne peut entrer dans cette voie, dans un sens comme dans l’autre.',
    },
    {
      image: 'assets/panels/feu-tricolore.svg',
      title: 'Signaux lumineux de circulation (A33)',
      description: 'Annonce des feux tricolores que tu ne verrais pas à temps sans ce panneau.',
    },
  ],
  qcm: [
    {
      question: 'Le feu est rouge, mais un agent te fait signe d’avancer. Que fais-tu ?',
      options: ['Tu obéis à l’agent et tu avances', 'Tu attends que le feu passe au vert'],
      answer: 0,
    },
    {
      question:
        'Les feux d’un carrefour clignotent à l’orange et il n’y a aucun panneau de priorité. Qui passe en premier ?',
      options: ['Celui qui vient de droite', 'Celui qui roule sur la route la plus large'],
      answer: 0,
    },
  ],
};
