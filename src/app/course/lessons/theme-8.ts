/*
 * Delivers the lesson on definitions and general duties: legal texts, parts of the road, who
 * counts as a pedestrian or cyclist, obeying officers, phones and papers. Other themes depend on
 * the exact wording of the definitions: a roundabout needs a D5 sign together with a B1 or B5, and
 * without one of them priority from the right applies. That agrees with the D5 entry of theme 6,
 * which mentions B1. Sign codes appear here inside the sentences, and the object has no roadSigns
 * list, so a changed code has to be found in the text itself.
 */
import type { LessonTheme } from '../lesson-themes';
import { lessonTitles } from '../lesson-titles.ts';

/**
 * Three options per question make the zero-based answer visible: 2 picks the third, 'ni à l’arrêt
 * ni en stationnement', because the section on stopping counts waiting at a light as neither.
 * Those options start in lower case since they finish the question's sentence. In the phone
 * question, 0 is the mounted device; option 1 is the third-degree offence of holding it at a red
 * light, and option 2 denies the one exception the text allows. Refuelling is parking, because a
 * stop covers only people getting in or out and loading or unloading. Title index 7 goes with id
 * 8.
 */
export const lessonTheme8: LessonTheme = {
  id: 8,
  title: lessonTitles[7],
  sections: [
    {
      title: 'Les textes de base',
      content: [
        'Trois textes fixent les règles : la loi du 16 mars 1968 (infractions, alcool, permis), l’arrêté royal du 1er décembre 1975, appelé « code de la route », et l’arrêté royal du 30 septembre 2005 sur les degrés d’infraction. Le code de la route doit être remplacé par le Code de la voie publique, prévu pour le 1er juin 2027.',
      ],
    },
    {
      title: 'Chaussée et bande de circulation',
      content: [
        'La chaussée est la partie de la voie publique aménagée pour les véhicules. Une bande de circulation est une partie de la chaussée délimitée par des lignes blanches, continues ou discontinues. Des lignes ou des clous orange marquent des bandes provisoires, par exemple pendant des travaux.',
      ],
    },
    {
      title: 'Agglomération, autoroute, route pour automobiles',
      content: [
        'L’agglomération va du panneau F1a ou F1b au panneau F3a ou F3b. L’autoroute commence au panneau F5 et finit au F7. La route pour automobiles va du panneau F9 au panneau F11.',
      ],
    },
    {
      title: 'Le rond-point',
      content: [
        'Pour être un rond-point, il faut à la fois le panneau D5 (sens giratoire) et un panneau B1 ou B5 aux entrées. Si l’un des deux manque, ce n’est pas un rond-point : la priorité de droite s’applique.',
      ],
    },
    {
      title: 'Arrêt ou stationnement ?',
      content: [
        'Ton véhicule est à l’arrêt s’il reste immobile juste le temps de faire monter ou descendre des personnes, ou de charger ou décharger des choses ; au-delà, il est en stationnement. Attendre à un feu rouge ou dans un bouchon n’est ni l’un ni l’autre. Faire le plein ou recharger ta voiture électrique, c’est du stationnement.',
      ],
    },
    {
      title: 'Piétons, cyclistes et engins',
      content: [
        'Celui qui pousse son vélo ou son cyclomoteur à deux roues à la main suit les règles des piétons. Un enfant de moins de 10 ans peut rouler à vélo sur le trottoir. Depuis le 1er juillet 2022, les utilisateurs de trottinettes électriques ont au moins 16 ans et suivent les règles des cyclistes : jamais sur le trottoir.',
      ],
    },
    {
      title: 'Obéir aux agents',
      content: [
        'Tu obéis immédiatement aux ordres des agents qualifiés, comme la police ; sinon, c’est une infraction du 3e degré. Bras levé verticalement : tout le monde s’arrête, sauf ceux déjà dans le carrefour, qui le dégagent. Bras tendus horizontalement : s’arrêtent ceux qui viennent des directions qui coupent celle des bras.',
      ],
    },
    {
      title: 'Le GSM au volant',
      content: [
        'En conduisant, tu ne peux ni utiliser, ni tenir, ni manipuler un téléphone, une tablette ou un GPS. Seule exception : l’appareil est fixé dans un support prévu pour cela. Tenir ton GSM en main suffit, même au feu rouge : c’est une infraction du 3e degré.',
      ],
    },
    {
      title: 'Les documents à bord',
      content: [
        'Tu as toujours sur toi ta carte d’identité et ton permis, avec le certificat d’immatriculation (partie véhicule), le certificat d’assurance et, pour une voiture de plus de 4 ans, le certificat de contrôle technique. Depuis le 1er juillet 2020, tu peux montrer l’assurance sur ton smartphone. Ta voiture a aussi à bord au moins un triangle de danger et une veste de sécurité.',
      ],
    },
    {
      title: 'Vélos électriques et speed pedelecs',
      content: [
        'Un vélo à assistance électrique classique (250 W au plus, assistance coupée à 25 km/h) suit les règles des cyclistes. Le speed pedelec, assisté jusqu’à 45 km/h, est un cyclomoteur à part. Il lui faut une plaque, un casque, un permis AM ou B et une assurance.',
      ],
    },
  ],
  qcm: [
    {
      question: 'Tu attends à un feu rouge. Ton véhicule est :',
      options: ['à l’arrêt', 'en stationnement', 'ni à l’arrêt ni en stationnement'],
      answer: 2,
    },
    {
      question: 'Tu conduis. Quand peux-tu te servir de ton GPS ou de ton téléphone ?',
      options: [
        'Quand il est fixé dans un support prévu pour cela',
        'Au feu rouge, en le tenant en main',
        'Jamais, même fixé dans un support',
      ],
      answer: 0,
    },
  ],
};
