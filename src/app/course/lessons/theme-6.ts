/*
 * Holds the lesson on turning, changing lanes, roundabouts and motorways as plain data. Sections
 * start from the routine for turning (look, signal, take position), apply it to right and left
 * turns, and then move on to manoeuvres where the driver has to give way. Several statements lean
 * on theme 5: the 58 € for a forgotten indicator is its first-degree amount, selection arrows are
 * first degree, a solid white line third, and a motorway U-turn fourth. A change to an amount or
 * degree there has to be carried over here by hand, because the strings share no constant.
 */
import type { LessonTheme } from '../lesson-themes';
import { lessonTitles } from '../lesson-titles.ts';

/**
 * Both questions have answer 0, so the right option is written first; reordering options without
 * moving answer would make the wrong one count as right. For the missed motorway exit, index 0 is
 * driving on to the next one, while index 1 is reversing, which the U-turn section puts in the
 * fourth degree. The roundabout question asks about leaving because entering takes no indicator,
 * so the answer would flip. D1 is explained in the last section; D5 adds that a B1 gives priority
 * to traffic already on the ring. Title index 5 goes with id 6.
 */
export const lessonTheme6: LessonTheme = {
  id: 6,
  title: lessonTitles[5],
  sections: [
    {
      title: 'Regarde, annonce, place-toi',
      content: [
        'Avant de tourner, tu regardes dans ton rétroviseur et tu mets ton clignotant à temps. Tu l’arrêtes dès que le mouvement est fini. Un cycliste, qui n’a pas de clignotant, annonce son mouvement d’un geste du bras si possible.',
      ],
    },
    {
      title: 'Tourner à droite',
      content: [
        'Pour tourner à droite, tu serres le bord droit de la chaussée. Ton virage est aussi court que possible. Un gros véhicule ne peut se porter vers la gauche que si les lieux et sa taille l’empêchent de rester à droite ; une voiture normale ne le fait jamais.',
      ],
    },
    {
      title: 'Tourner à gauche',
      content: [
        'Pour tourner à gauche, tu te places près de l’axe de la chaussée. Ton virage est large : tu entres dans la nouvelle rue par sa droite, sans couper sur la moitié de ceux qui en sortent. En agglomération, sur une rue à 2 × 2 bandes, tu peux virer court vers la bande de gauche.',
      ],
    },
    {
      title: 'Allure modérée et piétons',
      content: [
        'Tu tournes à allure modérée. Tu gardes ainsi ta trajectoire et tu peux céder le passage aux piétons qui traversent la rue où tu entres, même sans passage pour piétons. Tu cèdes aussi le passage aux cyclistes et aux piétons du trottoir ou de la piste cyclable que tu traverses.',
      ],
    },
    {
      title: 'Le clignotant ne donne aucune priorité',
      content: [
        'Changer de bande est une manœuvre : tu cèdes le passage, même avec ton clignotant allumé. Clignote même quand personne ne semble être là. Tu suis les flèches de sélection au sol (1er degré) et tu ne franchis pas une ligne blanche continue pour changer de bande (3e degré).',
      ],
    },
    {
      title: 'Entrer et sortir d’un rond-point',
      content: [
        'En entrant dans un rond-point, tu ne mets pas de clignotant. Pour en sortir, le clignotant droit est obligatoire : l’oublier coûte 58 €. Pendant le tour, la Belgique n’impose pas le clignotant gauche.',
      ],
    },
    {
      title: 'Rond-point à deux bandes',
      content: [
        'Si tu ne prends pas la première sortie, prends plutôt la bande intérieure. Pour sortir, tu dois d’abord regagner la bande extérieure, en cédant le passage à ceux qui y roulent. Couper la bande extérieure au niveau de la sortie est une faute.',
      ],
    },
    {
      title: 'Demi-tour et marche arrière',
      content: [
        'Le demi-tour et la marche arrière sont des manœuvres : tu cèdes le passage à tous. Sur l’autoroute et la route pour automobiles, ils sont interdits et du 4e degré ; si tu rates ta sortie, tu continues jusqu’à la suivante. Le panneau C33 interdit le demi-tour jusqu’au prochain carrefour, celui-ci compris.',
      ],
    },
    {
      title: 'Entrer sur l’autoroute et en sortir',
      content: [
        'Pour entrer, tu utilises toute la bande d’accélération ; la police recommande d’atteindre au moins 90 km/h. Tu regardes dans le rétroviseur et par-dessus l’épaule, tu clignotes, puis tu t’insères dans un creux. Pour sortir, tu gagnes la bande de droite assez tôt, en annonçant chaque changement de bande séparément.',
      ],
    },
    {
      title: 'Flèches obligatoires et sens unique',
      content: [
        'Le panneau D1 t’oblige à suivre la direction de sa flèche ou, sur un îlot, à passer du côté indiqué. Dans une rue à sens unique avec le panneau additionnel M4, attends-toi à croiser des cyclistes qui arrivent en face. Un camion qui tourne ne voit pas toujours le cycliste placé le long de sa cabine : reste attentif.',
      ],
    },
  ],
  roadSigns: [
    {
      image: 'assets/panels/direction-droite.svg',
      title: 'Direction obligatoire à droite (D1)',
      description: 'Tu dois suivre la direction de la flèche : ici, tourner à droite.',
    },
    {
      image: 'assets/panels/sens-giratoire.svg',
      title: 'Sens giratoire obligatoire (D5)',
      description:
        'Tu tournes dans le sens des flèches et, avec un panneau B1, tu cèdes le passage à ceux qui sont déjà sur l’anneau.',
    },
  ],
  qcm: [
    {
      question: 'Tu quittes un rond-point. Dois-tu mettre ton clignotant ?',
      options: ['Oui, le clignotant droit', 'Non, ce n’est pas obligatoire'],
      answer: 0,
    },
    {
      question: 'Tu as raté ta sortie d’autoroute. Que fais-tu ?',
      options: [
        'Tu continues jusqu’à la sortie suivante',
        'Tu recules prudemment sur la bande d’arrêt d’urgence',
      ],
      answer: 0,
    },
  ],
};
