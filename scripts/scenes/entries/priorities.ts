// Priorities at crossroads and T-junctions, traffic lights and priority signs.
import type { SceneEntry } from '../format.ts';

/**
 * Four arms with no settings of their own, the plain crossroads. Scenes either use this object
 * directly, so changing it in place would alter several of them at once, or spread it and then
 * name the arms that differ. The order in the spread matters: { ...all, s: { entry: 'stop' } }
 * keeps n, e and w and replaces s whole, whereas putting s first would let the empty s from here
 * overwrite it. A T-junction can't be made this way, since a spread only adds or replaces keys, so
 * those scenes list just their three arms.
 */
const all = { n: {}, e: {}, s: {}, w: {} };

/**
 * With arriving, a car is placed by its arm and a distance, and go names the arm it leaves by:
 * arriving 's' with go 'n' is straight on. A larger distance is further back, so the ambulance at
 * 74 queues behind the red car at 40. Vehicles placed with at need their points kept in step by
 * hand: the turning tram runs from [150, 12] through [150, 62] to y 100 because its rails do, and
 * a narrowing repeats its road's edge of 70. Each title states sides and directions in words, so
 * moving a car to another arm makes its title false.
 */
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
  {
    name: 'cedez-passage-t-gauche',
    title:
      'Carrefour en T : la voiture rouge attend sur la route du sud, devant un signal « céder le passage » et sa ligne de triangles, pour tourner à gauche ; la voiture bleue arrive de l’est et la voiture blanche de l’ouest, sur la route principale.',
    ground: 'country',
    pieces: [
      {
        kind: 'junction',
        arms: { e: {}, w: {}, s: { entry: 'give-way', post: { signs: ['B1'] } } },
      },
      { kind: 'car', colour: 'red', arriving: 's', distance: 40.5, blink: 'left', go: 'w' },
      { kind: 'car', colour: 'blue', at: [262, 80], heading: 270 },
      { kind: 'car', colour: 'white', at: [44, 100], heading: 90 },
    ],
  },
  {
    name: 'fin-route-prioritaire',
    title:
      'La voiture rouge roule vers le nord et arrive à la hauteur d’un signal B11, fin de voie prioritaire ; au carrefour qui suit, sans autre signal, la voiture bleue arrive de l’est, à sa droite.',
    ground: 'country',
    pieces: [
      { kind: 'junction', at: [160, 60], arms: { n: {}, e: {}, s: {}, w: {} } },
      { kind: 'post', foot: [194, 150], signs: ['B11'] },
      { kind: 'car', colour: 'red', arriving: 's', distance: 88 },
      { kind: 'car', colour: 'blue', arriving: 'e', distance: 50, go: 'w' },
    ],
  },
  {
    name: 'priorite-droite-b17',
    title:
      'La voiture rouge arrive du sud ; un signal B17 annonce le carrefour devant elle, où la voiture bleue arrive de l’est, à sa droite.',
    ground: 'country',
    pieces: [
      { kind: 'junction', at: [160, 60], arms: { n: {}, e: {}, s: {}, w: {} } },
      { kind: 'post', foot: [194, 164], signs: ['B17'] },
      { kind: 'car', colour: 'red', arriving: 's', distance: 70 },
      { kind: 'car', colour: 'blue', arriving: 'e', distance: 56 },
    ],
  },
  {
    name: 'passage-etroit-b21',
    title:
      'Rétrécissement de la chaussée : la voiture rouge arrive de l’ouest et a un signal B21 à sa droite ; en face, la voiture bleue arrive de l’est, où un signal B19 est placé à sa droite.',
    ground: 'town',
    pieces: [
      { kind: 'building', x: 0, y: 0, w: 320, h: 34 },
      { kind: 'building', x: 0, y: 146, w: 320, h: 34 },
      { kind: 'road', axis: 'h', edge: 70, lines: ['dashed'] },
      { kind: 'narrowing', from: 150, to: 196, edge: 70, side: 'n' },
      { kind: 'post', foot: [110, 118], hang: true, signs: ['B21'] },
      { kind: 'post', foot: [236, 62], signs: ['B19'] },
      { kind: 'car', colour: 'red', at: [92, 100], heading: 90 },
      { kind: 'car', colour: 'blue', at: [268, 80], heading: 270 },
    ],
  },
  {
    name: 'depassement-ligne-continue',
    title:
      'Route à deux sens séparés par une ligne continue : la voiture rouge roule derrière un camion lent ; aucun véhicule n’arrive en face.',
    ground: 'country',
    pieces: [
      { kind: 'road', axis: 'h', edge: 70, lines: ['solid'] },
      { kind: 'tree', at: [70, 44] },
      { kind: 'tree', at: [250, 140] },
      { kind: 'lorry', colour: 'green', at: [200, 100], heading: 90 },
      { kind: 'car', colour: 'red', at: [130, 100], heading: 90 },
    ],
  },
  {
    name: 'tirette',
    title:
      'Deux bandes vers l’est, circulation très ralentie : la bande de droite, où roule la voiture rouge, se termine un peu plus loin ; des voitures roulent aussi sur la bande de gauche.',
    ground: 'country',
    pieces: [
      { kind: 'road', axis: 'h', edge: 70, lines: ['dashed'] },
      { kind: 'narrowing', from: 250, to: 330, edge: 70, side: 's' },
      { kind: 'car', colour: 'blue', at: [236, 100], heading: 90 },
      { kind: 'car', colour: 'red', at: [196, 100], heading: 90 },
      { kind: 'car', colour: 'white', at: [140, 100], heading: 90 },
      { kind: 'car', colour: 'green', at: [270, 80], heading: 90 },
      { kind: 'car', colour: 'yellow', at: [224, 80], heading: 90 },
      { kind: 'lorry', colour: 'grey', at: [160, 80], heading: 90 },
    ],
  },
  {
    name: 'virage-camion',
    title:
      'Virage sans visibilité, bordé d’arbres : un camion arrive en face et déborde un peu sur la bande de la voiture rouge.',
    ground: 'country',
    pieces: [
      {
        kind: 'curve',
        through: [
          [-10, 140],
          [200, 150],
          [220, 0],
          [226, -20],
        ],
        centre: 'solid',
      },
      { kind: 'tree', at: [196, 104], r: 14 },
      { kind: 'tree', at: [174, 116], r: 12 },
      { kind: 'tree', at: [214, 82], r: 12 },
      { kind: 'lorry', colour: 'blue', at: [212, 66], heading: 200 },
      { kind: 'car', colour: 'red', at: [100, 154], heading: 88 },
    ],
  },
  {
    name: 'ambulance-feu-rouge',
    title:
      'Carrefour à feux : la voiture rouge attend au feu rouge, première de la file ; une ambulance, feux bleus allumés, arrive derrière elle.',
    ground: 'town',
    pieces: [
      { kind: 'blocks' },
      { kind: 'junction', arms: { ...all, s: { entry: 'stop', post: { light: 'red' } } } },
      { kind: 'car', colour: 'red', arriving: 's', distance: 40 },
      { kind: 'car', colour: 'white', arriving: 'e', distance: 60 },
      { kind: 'ambulance', colour: 'white', arriving: 's', distance: 74 },
    ],
  },
  {
    name: 'convoi-exceptionnel',
    title:
      'Route à deux sens : un convoi exceptionnel arrive en face, précédé d’une voiture d’escorte aux feux orange clignotants ; son chargement déborde sur la bande de la voiture rouge.',
    ground: 'country',
    pieces: [
      { kind: 'road', axis: 'h', edge: 70, lines: ['dashed'] },
      { kind: 'car', colour: 'yellow', at: [140, 80], heading: 270, beacon: 'orange' },
      { kind: 'convoy', colour: 'white', at: [230, 84], heading: 270, beacon: 'orange' },
      { kind: 'car', colour: 'red', at: [60, 100], heading: 90 },
    ],
  },
];
