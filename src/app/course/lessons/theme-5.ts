/*
 * Supplies the lesson on how offences are ranked and punished, as one constant object with no
 * logic of its own. The text builds up in order: the four degrees and their fixed amounts come
 * first, then one section per degree, then the cases that follow other rules, such as speeding,
 * licence withdrawal and repeat offences. Two signs and two questions pick up examples from those
 * sections, so a changed degree has to be changed in the text, the sign descriptions and the
 * questions together. The LessonTheme import is type-only and vanishes when compiled, while
 * lessonTitles is read once, when the module loads.
 */
import type { LessonTheme } from '../lesson-themes';
import { lessonTitles } from '../lesson-titles.ts';

/**
 * The title is at index 4 because id starts at 1 and the array at 0, so inserting an earlier title
 * would shift this heading. Speeding is priced apart from the degrees: 15 km/h over in a built-up
 * area costs 53 + 5 × 11 = 108 €, elsewhere 53 + 5 × 6 = 83 €. In qcm, answer is the zero-based
 * position of the right option: 1 picks 'Du 3e degré' for the red light and 'Du 4e degré' for the
 * U-turn, as the sections teach. Apostrophes are typographic because a straight one would end the
 * single-quoted string.
 */
export const lessonTheme5: LessonTheme = {
  id: 5,
  title: lessonTitles[4],
  sections: [
    {
      title: 'Quatre degrés',
      content: [
        'Les infractions sont classées en 4 degrés, du moins grave (1er) au plus grave (4e). Une infraction sans degré désigné est du 1er degré. À l’examen, une question sur une infraction du 3e ou du 4e degré est une faute grave : elle coûte 5 points au lieu d’1.',
      ],
    },
    {
      title: 'La perception immédiate',
      content: [
        'Pour beaucoup d’infractions, tu peux payer une perception immédiate : 58 € au 1er degré, 116 € au 2e et 174 € au 3e. Un supplément administratif s’y ajoute. Si tu paies dans le délai, en général 10 jours ouvrables, les poursuites s’arrêtent.',
      ],
    },
    {
      title: 'Le 1er degré',
      content: [
        'Ce sont les infractions les moins graves. Par exemple : rouler sur la bande bus, ne pas suivre les flèches de sélection au sol, ne pas tenir ta droite ou sortir d’un rond-point sans clignotant.',
      ],
    },
    {
      title: 'Le 2e degré',
      content: [
        'Ces infractions mettent en danger les autres de façon indirecte. Par exemple : passer au feu orange, dépasser par la droite, ne pas te rabattre après un dépassement ou allumer ton feu de brouillard arrière sans raison. Se garer sur une place pour personnes handicapées en fait aussi partie.',
      ],
    },
    {
      title: 'Le 3e degré',
      content: [
        'Ces infractions mettent directement en danger les autres. Par exemple : brûler un feu rouge, franchir une ligne blanche continue, prendre un sens interdit ou ne pas céder le passage à un véhicule prioritaire. Tenir ton GSM en main en conduisant est aussi du 3e degré depuis le 3 mars 2022.',
      ],
    },
    {
      title: 'Le 4e degré',
      content: [
        'Ces infractions mènent presque toujours à des dommages graves. Par exemple : t’engager sur un passage à niveau quand la sonnerie retentit, ou faire demi-tour, marche arrière ou rouler à contresens sur l’autoroute. Si tu habites en Belgique, tu passes toujours devant le tribunal de police, et le juge doit en principe te retirer le droit de conduire (de 8 jours à 5 ans).',
      ],
    },
    {
      title: 'La vitesse, un régime à part',
      content: [
        'Pour un excès de vitesse, la perception immédiate est de 53 € pour les 10 premiers km/h de trop. Ensuite, on ajoute 11 € par km/h en agglomération, en zone 30, aux abords d’école et en zone résidentielle ou de rencontre, et 6 € par km/h ailleurs. Au-delà de 30 km/h de trop dans ces zones, ou de 40 km/h ailleurs, tu vas directement au tribunal.',
      ],
    },
    {
      title: 'Retrait immédiat ou déchéance ?',
      content: [
        'Le retrait immédiat est décidé sur place par la police : ce n’est pas une peine, il dure en principe 15 jours. La déchéance du droit de conduire est une peine prononcée par le juge. Un retrait immédiat est possible, par exemple, après un délit de fuite ou un excès de plus de 20 km/h en agglomération (30 km/h ailleurs).',
      ],
    },
    {
      title: 'Jeune conducteur et récidive',
      content: [
        'Si tu as ton permis depuis moins de 2 ans, une infraction du 3e degré entraîne une déchéance obligatoire, et tu dois repasser les examens. Si tu commets à nouveau une infraction dans les 3 ans, les amendes sont doublées.',
      ],
    },
    {
      title: 'Délit de fuite et assurance',
      content: [
        'Fuir après un accident pour échapper aux constatations est un délit, même si tu n’es pas en tort et même pour un simple accrochage sur un parking. Sans blessé, tu risques de 15 jours à 6 mois de prison, une amende de 1 600 à 16 000 €, ou les deux. Rouler sans assurance est aussi très grave : la police peut saisir le véhicule, et l’amende va de 800 à 8 000 €.',
      ],
    },
  ],
  roadSigns: [
    {
      image: 'assets/panels/passage-a-niveau.svg',
      title: 'Passage à niveau avec barrières (A41)',
      description:
        'Annonce un passage à niveau à barrières ; s’y engager quand elles bougent est une infraction du 4e degré.',
    },
    {
      image: 'assets/panels/autoroute.svg',
      title: 'Autoroute (F5)',
      description:
        'Début de l’autoroute, où le demi-tour, la marche arrière et le contresens sont des infractions du 4e degré.',
    },
  ],
  qcm: [
    {
      question: 'Tu franchis un feu rouge. De quel degré est cette infraction ?',
      options: ['Du 2e degré', 'Du 3e degré'],
      answer: 1,
    },
    {
      question: 'Tu fais demi-tour sur l’autoroute. De quel degré est cette infraction ?',
      options: ['Du 3e degré', 'Du 4e degré'],
      answer: 1,
    },
  ],
};
