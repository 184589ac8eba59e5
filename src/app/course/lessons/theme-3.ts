/*
 * Delivers the third lesson, on who gives way to whom, as one data object typed by `LessonTheme`.
 * The sections start from the rule of priority to the right and go on to what overrides it: signs,
 * trams, manoeuvres, roundabouts and emergency vehicles. Three signs and two questions follow. The
 * resolver loads the module when the route id equals 3, so "3" and "03" both lead here, while
 * `lessonThemes` includes it statically as its third entry. Importing `LessonTheme` as a type
 * leaves no trace at run time, so a page that loads this lesson does not fetch the whole list
 * through it.
 */
import type { LessonTheme } from '../lesson-themes';
import { lessonTitles } from '../lesson-titles.ts';

/**
 * The sentences use the typographic apostrophe ’, which lets them stand in single quotes
 * unescaped; a straight one would end the string. The B1 sign shares its picture and title with
 * theme 1 but has its own description, which is allowed because sign titles need to be unique only
 * within a theme. The answers follow from the sections. Blue lights without the siren create no
 * duty to give way, hence answer 1. A driver on the ring of a roundabout is an exception to
 * priority from the right, hence answer 0, even though the other car comes from the right.
 * Swapping two options means changing `answer` too.
 */
export const lessonTheme3: LessonTheme = {
  id: 3,
  title: lessonTitles[2],
  sections: [
    {
      title: 'La priorité de droite',
      content: [
        'Sans panneau ni feu, tu cèdes le passage à celui qui vient de ta droite. Il y a deux exceptions : tu roules sur l’anneau d’un rond-point, ou celui de droite vient d’une direction interdite. Un panneau B17 rappelle que la priorité de droite s’applique au prochain carrefour.',
      ],
    },
    {
      title: 'Céder le passage, c’est quoi ?',
      content: [
        'Céder le passage, c’est laisser l’autre continuer sans qu’il doive changer de vitesse ou de trajectoire. Ce n’est pas forcément s’arrêter, sauf au STOP. Tu ne t’engages que sans risque d’accident, en tenant compte de la position, de la vitesse et de la distance des autres.',
      ],
    },
    {
      title: 'Céder le passage à tous',
      content: [
        'Tu cèdes le passage à tous quand tu viens d’une route munie d’un panneau B1 ou B5. C’est aussi le cas quand tu sors d’un chemin de terre ou d’un sentier pour entrer sur une route avec chaussée. Au STOP (B5), tu marques d’abord l’arrêt complet à la ligne.',
      ],
    },
    {
      title: 'La route prioritaire',
      content: [
        'Le panneau B9 te donne la priorité à tous les carrefours de la route. Même prioritaire, tu ne dois pas surprendre celui qui doit te céder le passage. Le panneau B11 annonce la fin de la priorité : au carrefour, c’est un B1, un B5 ou un B17 qui donne la règle.',
      ],
    },
    {
      title: 'Le tram d’abord',
      content: [
        'Tout usager, piéton compris, cède le passage au tram et au train. Tu laisses passer le tram même au feu vert quand il tourne en travers de ta route, et dans un rond-point qu’il traverse. La priorité de droite ne le concerne pas.',
      ],
    },
    {
      title: 'Celui qui manœuvre cède le passage',
      content: [
        'Changer de bande, traverser la chaussée, sortir d’une place de parking ou d’une propriété, faire demi-tour ou marche arrière : ce sont des manœuvres. Celui qui manœuvre cède le passage à tous les autres. Mettre ton clignotant ne te donne aucune priorité.',
      ],
    },
    {
      title: 'Le rond-point',
      content: [
        'Dans un rond-point, celui qui roule sur l’anneau est prioritaire sur celui qui veut entrer. Sur un anneau à deux bandes, la bande extérieure est prioritaire : pour sortir depuis l’intérieur, tu cèdes le passage, et au besoin tu refais un tour.',
      ],
    },
    {
      title: 'Les véhicules prioritaires',
      content: [
        'Quand un véhicule a ses feux bleus et sa sirène, tu dégages le passage et tu t’arrêtes s’il le faut, sans créer de danger. Ne pas le faire est une infraction du 3e degré. Avec les feux bleus seuls, la loi ne t’oblige à rien, mais la police conseille de le laisser passer.',
      ],
    },
    {
      title: 'Les piétons',
      content: [
        'Tu approches d’un passage pour piétons sans feux à allure modérée et tu cèdes le passage aux piétons engagés ou sur le point de s’engager. Ne pas le faire est une infraction du 3e degré. Quand tu tournes, tu cèdes aussi le passage aux piétons qui traversent la rue où tu entres.',
      ],
    },
    {
      title: 'Le bus et l’entrée d’autoroute',
      content: [
        'En agglomération, tu cèdes le passage au bus de ligne qui met son clignotant pour quitter son arrêt ; hors agglomération, c’est au bus d’attendre. Sur la bretelle d’entrée d’une autoroute, tu n’es pas prioritaire. Tu cèdes le passage aux véhicules déjà sur l’autoroute et tu t’insères dans un creux.',
      ],
    },
  ],
  roadSigns: [
    {
      image: 'assets/panels/cedez-passage.svg',
      title: 'Céder le passage (B1)',
      description:
        'Tu cèdes le passage à tous les usagers de la route où tu entres ; c’est le seul panneau posé sur la pointe.',
    },
    {
      image: 'assets/panels/priorite-droite.svg',
      title: 'Carrefour à priorité de droite (B17)',
      description: 'Au prochain carrefour, tu cèdes le passage à celui qui vient de ta droite.',
    },
    {
      image: 'assets/panels/route-prioritaire.svg',
      title: 'Route prioritaire (B9)',
      description: 'Tu as la priorité aux carrefours de cette route, jusqu’au panneau B11.',
    },
  ],
  qcm: [
    {
      question:
        'Un véhicule de police arrive derrière toi, feux bleus allumés mais sans sirène. Es-tu obligé de lui céder le passage ?',
      options: ['Oui, les feux bleus suffisent', 'Non, il faut les feux bleus et la sirène'],
      answer: 1,
    },
    {
      question:
        'Tu roules sur l’anneau d’un rond-point. Une voiture veut y entrer par ta droite. Qui a la priorité ?',
      options: ['Toi, qui es sur l’anneau', 'La voiture qui vient de droite'],
      answer: 0,
    },
  ],
};
