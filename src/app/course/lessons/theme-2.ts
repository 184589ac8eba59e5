/*
 * Provides the second lesson, on overtaking, as a single constant: when it is allowed, how to
 * announce it, how to move back and where it is forbidden, then two signs and two questions. The
 * object has no behaviour of its own; the resolver hands it over for id 2, and `lessonThemes`
 * lists it second. Its type comes through a type-only import, since lesson-themes.ts imports this
 * constant as a value and a real import back would make the two modules depend on each other at
 * load time.
 */
import type { LessonTheme } from '../lesson-themes';
import { lessonTitles } from '../lesson-titles.ts';

/**
 * The second section is the one place in the ten lessons where `content` has two entries. They are
 * halves of one sentence: joined with a bare comma, they read 'par la gauche,sauf si', which is
 * why the second half starts in lower case. Giving it a leading blank, or merging the halves,
 * fails the spec. Both questions take answer 1. In a built-up area the gap to a cyclist is 1 m,
 * the 1,5 m option being the rule outside it. After a C35 sign a motorcycle may still be
 * overtaken, because the ban covers vehicles with more than two wheels and those with a trailer.
 */
export const lessonTheme2: LessonTheme = {
  id: 2,
  title: lessonTitles[1],
  sections: [
    {
      title: 'Dépasser, c’est quoi ?',
      content: [
        'Tu ne dépasses qu’un conducteur en mouvement : passer à côté d’une voiture garée n’est pas un dépassement. Quand une bande avance plus vite qu’une autre, parce que le trafic roule en files ou suit les flèches F13 et F15, ce n’est pas non plus un dépassement.',
      ],
    },
    {
      title: 'Par la gauche, en principe',
      content: [
        'Tu dépasses toujours par la gauche',
        'sauf si le conducteur devant toi a annoncé qu’il tourne ou se gare à gauche et s’est déjà porté à gauche : là, tu le dépasses par la droite. Dépasser par la droite en dehors de ce cas est une infraction du 2e degré.',
      ],
    },
    {
      title: 'Avant de te lancer',
      content: [
        'La voie doit être libre sur une distance suffisante : si tu ne vois pas assez loin, tu ne commences pas. Personne derrière toi ne doit avoir déjà commencé à dépasser. Tu dois pouvoir te rabattre sans gêner et dépasser en très peu de temps ; si tu roules à peine plus vite, reste derrière.',
      ],
    },
    {
      title: 'Annonce ton dépassement',
      content: [
        'Tu mets ton clignotant à temps et tu l’arrêtes une fois le mouvement fini. Hors agglomération, un bref appel de phares peut aussi annoncer ton dépassement. Tu éteins tes feux de route quand tu suis un véhicule à moins de 50 m, mais tu peux les garder pendant le dépassement.',
      ],
    },
    {
      title: 'Se rabattre',
      content: [
        'Après le dépassement, tu reviens à droite, sans te rabattre juste devant le véhicule dépassé. Tu ne restes à gauche que si tu vas tout de suite dépasser à nouveau. Ne pas se rabattre est une infraction du 2e degré depuis 2019.',
      ],
    },
    {
      title: 'Dépasser un cycliste',
      content: [
        'Pour dépasser un cycliste ou un cyclomotoriste, tu laisses au moins 1 m d’écart en agglomération et 1,5 m hors agglomération. Si c’est impossible, à cause d’une ligne continue ou d’une voiture en face, tu restes derrière. En zone cyclable, tu ne dépasses jamais un cycliste.',
      ],
    },
    {
      title: 'Ligne continue et panneau C35',
      content: [
        'Tu ne franchis jamais une ligne blanche continue : c’est une infraction du 3e degré. Le panneau C35 interdit de dépasser par la gauche les véhicules à plus de deux roues et les véhicules attelés, jusqu’au prochain carrefour compris. Tu peux encore y dépasser un vélo, un cyclomoteur ou une moto.',
      ],
    },
    {
      title: 'Les endroits dangereux',
      content: [
        'Tu ne dépasses pas par la gauche un conducteur qui s’approche d’un passage pour piétons sans feux ou qui s’y arrête : c’est du 3e degré. Près d’un sommet de côte ou dans un virage sans visibilité, dépasser par la gauche un véhicule à plus de deux roues ou attelé est une infraction du 4e degré.',
      ],
    },
    {
      title: 'Quand on te dépasse',
      content: [
        'Si quelqu’un te dépasse, tu serres à droite et tu n’accélères pas. Tu l’aides ainsi à se rabattre vite et sans danger.',
      ],
    },
    {
      title: 'Autoroute et camions',
      content: [
        'Sur autoroute, tu dépasses par la gauche puis tu reviens sur la bande de droite. Sur une autoroute d’au moins 3 bandes dans le même sens, un véhicule de plus de 3,5 t n’utilise jamais la bande de gauche. Quand tu dépasses un camion, ne t’attarde pas à sa hauteur : son chauffeur ne te voit pas toujours.',
      ],
    },
  ],
  roadSigns: [
    {
      image: 'assets/panels/depassement-interdit.svg',
      title: 'Interdiction de dépasser (C35)',
      description:
        'Tu ne dépasses plus par la gauche les véhicules à plus de deux roues ou attelés, jusqu’au prochain carrefour compris.',
    },
    {
      image: 'assets/panels/fin-interdiction-depasser.svg',
      title: 'Fin de l’interdiction de dépasser (C37)',
      description: 'L’interdiction posée par le panneau C35 prend fin ici.',
    },
  ],
  qcm: [
    {
      question:
        'Tu dépasses un cycliste en agglomération. Quel écart dois-tu laisser au moins entre lui et ta voiture ?',
      options: ['50 cm', '1 m', '1,5 m'],
      answer: 1,
    },
    {
      question:
        'Tu viens de passer un panneau C35. Quel véhicule peux-tu encore dépasser par la gauche ?',
      options: ['Une voiture', 'Une moto', 'Une camionnette avec remorque'],
      answer: 1,
    },
  ],
};
