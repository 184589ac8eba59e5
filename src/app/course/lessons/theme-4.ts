/*
 * Defines the fourth lesson, on road position and traffic flow, as constant data: keeping right
 * and its exceptions, following and stopping distances, the emergency corridor, merging and the
 * lanes closed to cars. Two signs and two questions complete it. The name is looked up in
 * `lessonTitles`, which the theme list also reads, so renaming the lesson is done there and in the
 * spec's table, not here. The resolver's import for id 4 and the static list in lesson-themes.ts
 * both pick up this one object; a change made to it at run time would therefore show wherever it
 * is shared.
 */
import type { LessonTheme } from '../lesson-themes';
import { lessonTitles } from '../lesson-titles.ts';

/**
 * The figures in the texts hang together and should be changed together. Two seconds at 120 km/h
 * is 120 / 3.6 × 2, about 67 m, which the lesson rounds to 70 m. The two signs are the opposite
 * ends of one narrow passage: B21 goes first, B19 waits, and the descriptions must keep matching
 * their pictures, whose order the spec fixes. Both questions have answer 0, the first option. With
 * light traffic and nobody to overtake, the right-hand lane applies; in a queue, the left lane
 * moves left to open the corridor while the others move right. Reordering the options would need
 * new indexes.
 */
export const lessonTheme4: LessonTheme = {
  id: 4,
  title: lessonTitles[3],
  sections: [
    {
      title: 'Tiens ta droite',
      content: [
        'Tu roules le plus près possible du bord droit de la chaussée. Sur une route à plusieurs bandes, autoroute comprise, cela veut dire la bande de droite. Ne pas tenir ta droite est une infraction du 1er degré.',
      ],
    },
    {
      title: 'Les exceptions',
      content: [
        'En agglomération, tu peux choisir la bande qui convient le mieux à ta destination. En circulation dense, le trafic peut rouler en files, et tu suis les flèches des panneaux F13 et F15. Dans un rond-point, tu n’es pas obligé de tenir ta droite, sauf pour en sortir.',
      ],
    },
    {
      title: 'Croiser et passage étroit',
      content: [
        'Tu croises les véhicules venant en sens inverse par la droite. Devant un passage étroit, le panneau B19 te demande de laisser passer d’abord ceux qui viennent en face. Le panneau B21, placé à l’autre bout, te donne la priorité : tu passes en premier, prudemment.',
      ],
    },
    {
      title: 'Distance de sécurité',
      content: [
        'La loi demande une distance « suffisante » avec le véhicule qui te précède. On recommande de garder 2 secondes, soit environ 70 m à 120 km/h. Pour la mesurer, compte « un crocodile, deux crocodiles » dès que le véhicule devant passe un repère : si tu l’atteins avant la fin, tu es trop près.',
      ],
    },
    {
      title: 'Distance d’arrêt',
      content: [
        'À 90 km/h sur route sèche, une voiture parcourt environ 64 m avant de s’arrêter ; un camion a besoin de 10 à 20 m de plus. Tu dois toujours pouvoir t’arrêter devant un obstacle prévisible. Rouler anormalement lentement sans raison est aussi interdit, car tu gênes les autres.',
      ],
    },
    {
      title: 'Bande d’arrêt d’urgence',
      content: [
        'Tu ne roules jamais sur la bande d’arrêt d’urgence. Elle sert seulement en cas de panne, d’accident ou pour porter secours. L’emprunter pour rejoindre plus vite une sortie est une infraction du 3e degré.',
      ],
    },
    {
      title: 'Couloir de secours',
      content: [
        'Depuis le 1er octobre 2020, dès qu’une file se forme sur une route d’au moins 2 bandes par sens, tu ouvres un couloir de secours. La bande de gauche serre à gauche, les autres bandes serrent à droite. Tu n’empiètes pas sur la bande d’arrêt d’urgence, sauf si un véhicule prioritaire trop large doit passer.',
      ],
    },
    {
      title: 'La tirette',
      content: [
        'Quand le trafic est très ralenti et qu’une bande se termine, tu te rabats juste avant le rétrécissement, un véhicule à la fois. Aucun panneau n’est nécessaire pour que la tirette s’applique. Elle ne vaut pas à l’entrée d’une autoroute, où tu cèdes le passage.',
      ],
    },
    {
      title: 'Bandes bus et pistes cyclables',
      content: [
        'La bande bus (F17) est marquée de larges traits discontinus et du mot « BUS » ; tu peux la traverser à un carrefour ou pour entrer dans une propriété. Une piste cyclable marquée sur la chaussée se reconnaît à deux lignes blanches discontinues : les voitures n’y roulent pas. Les zones hachurées sont interdites : tu n’y roules pas, tu ne t’y arrêtes pas, tu ne t’y gares pas.',
      ],
    },
    {
      title: 'Piétons et cyclistes sur la chaussée',
      content: [
        'Quand tu passes près d’un piéton qui marche sur la chaussée, tu laisses au moins 1 m d’écart, et 1,5 m hors agglomération ; sinon, tu roules au pas. Les cyclistes peuvent rouler à deux de front. Hors agglomération, ils se mettent en file dès qu’un véhicule arrive derrière eux.',
      ],
    },
  ],
  roadSigns: [
    {
      image: 'assets/panels/passage-etroit-priorite.svg',
      title: 'Passage étroit : priorité sur ceux d’en face (B21)',
      description:
        'Tu passes le rétrécissement en premier, prudemment ; ceux d’en face ont un panneau B19.',
    },
    {
      image: 'assets/panels/passage-etroit-cedez.svg',
      title: 'Passage étroit : céder le passage à ceux d’en face (B19)',
      description: 'Tu laisses d’abord passer les conducteurs qui viennent en sens inverse.',
    },
  ],
  qcm: [
    {
      question:
        'Tu roules sur une autoroute à trois bandes, le trafic est fluide et tu ne dépasses personne. Quelle bande prends-tu ?',
      options: ['La bande de droite', 'La bande du milieu'],
      answer: 0,
    },
    {
      question:
        'Une file se forme sur une autoroute à deux bandes et tu es sur la bande de gauche. Que fais-tu ?',
      options: [
        'Tu serres à gauche pour ouvrir le couloir de secours',
        'Tu serres à droite, comme les autres voitures',
      ],
      answer: 0,
    },
  ],
};
