// Priorities at crossroads and T-junctions, traffic lights and priority signs.
import type { SceneEntry } from '../format.ts';

const all = { n: {}, e: {}, s: {}, w: {} };

export const priorityScenes: SceneEntry[] = [
  {
    name: 'carrefour-droite',
    title:
      'Carrefour sans signalisation : la voiture rouge arrive du sud et va tout droit ; la voiture bleue arrive de l’est, à sa droite, et va tout droit.',
    ground: 'country',
    pieces: [
      { kind: 'junction', arms: all },
      { kind: 'car', colour: 'red', arriving: 's', distance: 46.5, go: 'n' },
      { kind: 'car', colour: 'blue', arriving: 'e', distance: 46.5, go: 'w' },
    ],
  },
  {
    name: 'carrefour-gauche',
    title:
      'Carrefour sans signalisation : la voiture rouge arrive du sud et va tout droit ; la voiture jaune arrive de l’ouest, à sa gauche, et va tout droit.',
    ground: 'country',
    pieces: [
      { kind: 'junction', arms: all },
      { kind: 'car', colour: 'red', arriving: 's', distance: 46.5, go: 'n' },
      { kind: 'car', colour: 'yellow', arriving: 'w', distance: 46.5, go: 'e' },
    ],
  },
  {
    name: 'carrefour-trois',
    title:
      'Carrefour sans signalisation : la voiture rouge (A) arrive du sud, la bleue (B) de l’est et la jaune (C) de l’ouest ; toutes vont tout droit.',
    ground: 'town',
    pieces: [
      { kind: 'blocks' },
      { kind: 'junction', arms: all },
      { kind: 'car', colour: 'red', arriving: 's', distance: 46.5, go: 'n', letter: 'A' },
      { kind: 'car', colour: 'blue', arriving: 'e', distance: 46.5, go: 'w', letter: 'B' },
      { kind: 'car', colour: 'yellow', arriving: 'w', distance: 46.5, go: 'e', letter: 'C' },
    ],
  },
  {
    name: 'carrefour-tram',
    title:
      'Carrefour sans signalisation traversé par des rails : la voiture rouge arrive du sud et va tout droit ; un tram arrive de l’ouest, à sa gauche, et va tout droit.',
    ground: 'town',
    pieces: [
      { kind: 'blocks' },
      { kind: 'junction', arms: all },
      { kind: 'rails', d: 'M0 80H320' },
      { kind: 'rails', d: 'M0 100H320' },
      { kind: 'car', colour: 'red', arriving: 's', distance: 46.5, go: 'n' },
      {
        kind: 'tram',
        colour: 'white',
        at: [70, 100],
        heading: 90,
        go: {
          via: [
            [118, 100],
            [216, 100],
          ],
        },
      },
    ],
  },
  {
    name: 'feu-vert-tram',
    title:
      'Carrefour à feux : le feu est vert pour la voiture rouge, qui arrive du sud et va tout droit ; en face, un tram arrive du nord et tourne à sa gauche, vers l’est, en travers de sa route.',
    ground: 'town',
    pieces: [
      { kind: 'blocks' },
      { kind: 'junction', arms: { ...all, s: { entry: 'stop', post: { light: 'green' } } } },
      { kind: 'rails', d: 'M150 -10V62Q150 100 190 100H330' },
      { kind: 'car', colour: 'red', arriving: 's', distance: 50.5, go: 'n' },
      {
        kind: 'tram',
        colour: 'white',
        at: [150, 12],
        heading: 180,
        go: {
          via: [
            [150, 62],
            [150, 100],
            [200, 100],
          ],
        },
      },
    ],
  },
  {
    name: 'route-prioritaire',
    title:
      'La voiture rouge roule tout droit sur une route prioritaire (signal B9) ; la voiture bleue attend sur la route de droite, derrière un signal « céder le passage » et ses triangles.',
    ground: 'country',
    pieces: [
      {
        kind: 'junction',
        arms: {
          n: {},
          s: { post: { signs: ['B9'] } },
          e: { entry: 'give-way', post: { signs: ['B1'] } },
          w: { entry: 'give-way', post: { signs: ['B1'] } },
        },
      },
      { kind: 'car', colour: 'red', arriving: 's', distance: 52.5, go: 'n' },
      { kind: 'car', colour: 'blue', arriving: 'e', distance: 44.5, go: 'w' },
    ],
  },
  {
    name: 'cedez-passage-t',
    title:
      'La voiture rouge arrive du sud sur une route qui débouche sur une route principale ; elle a un signal « céder le passage » et une ligne de triangles et veut tourner à droite ; la voiture bleue arrive de l’ouest, à sa gauche, sur la route principale.',
    ground: 'country',
    pieces: [
      {
        kind: 'junction',
        arms: { e: {}, w: {}, s: { entry: 'give-way', post: { signs: ['B1'] } } },
      },
      { kind: 'car', colour: 'red', arriving: 's', distance: 42.5, go: 'e' },
      {
        kind: 'car',
        colour: 'blue',
        at: [84, 100],
        heading: 90,
        go: {
          via: [
            [98, 100],
            [128, 100],
          ],
        },
      },
    ],
  },
  {
    name: 'stop',
    title:
      'La voiture rouge arrive du sud devant un signal « STOP » et sa ligne d’arrêt, à un carrefour avec une route principale ; une voiture blanche approche de loin sur la gauche.',
    ground: 'country',
    pieces: [
      {
        kind: 'junction',
        arms: { n: {}, e: {}, w: {}, s: { entry: 'stop', post: { signs: ['B5'] } } },
      },
      { kind: 'car', colour: 'red', arriving: 's', distance: 46.5, go: 'n' },
      { kind: 'car', colour: 'white', at: [26, 100], heading: 90 },
    ],
  },
  {
    name: 'carrefour-t-droite',
    title:
      'Carrefour en T sans signalisation : la voiture rouge arrive de l’ouest et va tout droit vers l’est ; la voiture bleue sort de la route du sud, à sa droite, et tourne vers l’ouest.',
    ground: 'country',
    pieces: [
      { kind: 'junction', arms: { e: {}, s: {}, w: {} } },
      { kind: 'car', colour: 'red', arriving: 'w', distance: 48.5, go: 'e' },
      { kind: 'car', colour: 'blue', arriving: 's', distance: 42.5, go: 'w' },
    ],
  },
  {
    name: 'chemin-de-terre',
    title:
      'La voiture rouge sort d’un chemin de terre, au sud, pour tourner à droite sur une route asphaltée ; la voiture bleue arrive de l’ouest, à sa gauche, sur cette route.',
    ground: 'country',
    pieces: [
      { kind: 'junction', arms: { e: {}, w: {}, s: { dirt: true } } },
      {
        kind: 'car',
        colour: 'red',
        at: [163, 136],
        heading: 0,
        go: {
          via: [
            [163, 120],
            [166, 100],
            [220, 100],
          ],
        },
      },
      {
        kind: 'car',
        colour: 'blue',
        at: [70, 100],
        heading: 90,
        go: {
          via: [
            [84, 100],
            [124, 100],
          ],
        },
      },
    ],
  },
  {
    name: 'feu-orange-clignotant',
    title:
      'Carrefour : pour la voiture rouge, qui arrive du sud, le feu clignote à l’orange et un signal « céder le passage » est placé sous le feu ; la voiture bleue arrive de l’ouest, à sa gauche, et va tout droit.',
    ground: 'country',
    pieces: [
      {
        kind: 'junction',
        arms: { ...all, s: { entry: 'give-way', post: { light: 'amber', signs: ['B1'] } } },
      },
      { kind: 'car', colour: 'red', arriving: 's', distance: 44.5, go: 'n' },
      { kind: 'car', colour: 'blue', arriving: 'w', distance: 56.5, go: 'e' },
    ],
  },
  {
    name: 'feu-vert-panneau',
    title:
      'Carrefour à feux : le feu est vert pour la voiture rouge, qui arrive du sud, et un signal « céder le passage » est placé sous ce feu ; à sa gauche, la voiture bleue attend devant son feu rouge.',
    ground: 'country',
    pieces: [
      {
        kind: 'junction',
        arms: {
          ...all,
          s: { entry: 'stop', post: { light: 'green', signs: ['B1'] } },
          w: { entry: 'stop', post: { light: 'red' } },
        },
      },
      { kind: 'car', colour: 'red', arriving: 's', distance: 44.5, go: 'n' },
      { kind: 'car', colour: 'blue', arriving: 'w', distance: 40.5 },
    ],
  },
  {
    name: 'feux-eteints',
    title:
      'Carrefour dont les feux sont éteints, sans aucun signal de priorité : la voiture rouge arrive du sud et va tout droit ; la voiture bleue arrive de l’est, à sa droite, et va tout droit.',
    ground: 'town',
    pieces: [
      { kind: 'blocks' },
      {
        kind: 'junction',
        arms: {
          ...all,
          s: { entry: 'stop', post: { light: 'off' } },
          e: { entry: 'stop', post: { light: 'off' } },
        },
      },
      { kind: 'car', colour: 'red', arriving: 's', distance: 42.5, go: 'n' },
      { kind: 'car', colour: 'blue', arriving: 'e', distance: 42.5, go: 'w' },
    ],
  },
];
