// Streets and roads: pedestrians, buses, priority vehicles, leaving a property or a parking place,
// turning at a junction, changing lane.
import type { Piece, SceneEntry } from '../format.ts';

/**
 * Gives a junction a road on each of its four sides, with no signs, lights or entry markings. It
 * says nothing about position: 'camion-droite' passes the same object and moves the crossing with
 * its own at of [160, 70]. Every junction in this list shares it, so settings for one scene need a
 * separate object.
 */
const all = { n: {}, e: {}, s: {}, w: {} };

/** A street between two rows of houses, its two lanes at y 80 and 100. */
const street: Piece[] = [
  { kind: 'building', x: 0, y: 0, w: 320, h: 48 },
  { kind: 'building', x: 0, y: 132, w: 320, h: 48 },
  { kind: 'road', axis: 'h', edge: 70, lines: ['dashed'] },
];

/**
 * A road has one more lane than it has entries in lines, each 20 wide, the first centred 10 past
 * edge: edge 58 with two lines gives 68, 88 and 108, where the parked cars stand. Changing edge
 * means moving the vehicles too. 'bus-arret' writes out its own houses because its lay-by and
 * shelter, at y 136, would run into the shared row that starts at 132. Where two routes are
 * offered, they are arrows coloured 'choice' with letters A and B, and the red car has no go,
 * which would show a third route beside them.
 */
export const streetScenes: SceneEntry[] = [
  {
    name: 'passage-pietons',
    title:
      'Rue en agglomération : la voiture rouge roule vers un passage pour piétons sans feux ; un piéton se tient au bord du trottoir, prêt à traverser.',
    ground: 'town',
    pieces: [
      ...street,
      { kind: 'zebra', x: 196, y: 70, w: 40, depth: 24, axis: 'h' },
      {
        kind: 'car',
        colour: 'red',
        at: [112, 100],
        heading: 90,
        go: {
          via: [
            [126, 100],
            [170, 100],
          ],
        },
      },
      { kind: 'pedestrian', colour: 'blue', at: [208, 119], heading: 0 },
    ],
  },
  {
    name: 'passage-pietons-file',
    title:
      'Rue en agglomération : la voiture rouge arrive devant un passage pour piétons ; juste après le passage, la file de voitures est à l’arrêt et ne laisse aucune place.',
    ground: 'town',
    pieces: [
      ...street,
      { kind: 'zebra', x: 176, y: 70, w: 40, depth: 24, axis: 'h' },
      { kind: 'car', colour: 'red', at: [150, 100], heading: 90 },
      { kind: 'car', colour: 'white', at: [210, 100], heading: 90 },
      { kind: 'car', colour: 'green', at: [240, 100], heading: 90 },
      { kind: 'car', colour: 'yellow', at: [270, 100], heading: 90 },
      { kind: 'car', colour: 'blue', at: [300, 100], heading: 90 },
    ],
  },
  {
    name: 'bus-arret',
    title:
      'Rue en agglomération : un bus arrêté à son arrêt met son clignotant gauche pour repartir ; la voiture rouge arrive derrière lui sur la même bande.',
    ground: 'town',
    pieces: [
      { kind: 'building', x: 0, y: 0, w: 320, h: 48 },
      { kind: 'building', x: 0, y: 150, w: 320, h: 30 },
      { kind: 'road', axis: 'h', edge: 70, lines: ['dashed'] },
      { kind: 'band', d: 'M176 118H254', width: 16 },
      { kind: 'shelter', x: 198, y: 136 },
      {
        kind: 'bus',
        colour: 'blue',
        at: [214, 116],
        heading: 90,
        blink: 'left',
        go: {
          via: [
            [242, 114],
            [258, 102],
            [290, 100],
          ],
        },
      },
      { kind: 'car', colour: 'red', at: [100, 100], heading: 90 },
    ],
  },
  {
    name: 'ambulance',
    title:
      'Route à deux sens : la voiture rouge roule vers l’est ; une ambulance, feux bleus allumés, la rattrape par l’arrière.',
    ground: 'country',
    pieces: [
      { kind: 'road', axis: 'h', edge: 70, lines: ['dashed'] },
      // No arrow for the red car: where it goes is what the question asks.
      { kind: 'car', colour: 'red', at: [176, 100], heading: 90 },
      {
        kind: 'ambulance',
        colour: 'white',
        at: [100, 100],
        heading: 90,
        go: {
          via: [
            [116, 100],
            [150, 100],
          ],
        },
      },
    ],
  },
  {
    name: 'sortie-propriete',
    title:
      'La voiture rouge sort d’un garage pour tourner à droite dans la rue : elle doit traverser le trottoir, où un piéton arrive de sa droite, et la piste cyclable, où un cycliste arrive de sa gauche.',
    ground: 'town',
    pieces: [
      { kind: 'building', x: 0, y: 0, w: 320, h: 30 },
      { kind: 'road', axis: 'h', edge: 44, lines: ['dashed'] },
      { kind: 'road', axis: 'h', edge: 84, lines: [], surface: 'cycle' },
      { kind: 'building', x: 0, y: 130, w: 140, h: 50 },
      { kind: 'building', x: 190, y: 130, w: 130, h: 50 },
      {
        kind: 'car',
        colour: 'red',
        at: [165, 140],
        heading: 0,
        go: {
          via: [
            [165, 124],
            [165, 74],
            [200, 74],
          ],
        },
      },
      { kind: 'bicycle', colour: 'green', at: [92, 94], heading: 90 },
      { kind: 'pedestrian', colour: 'yellow', at: [222, 116], heading: 270 },
    ],
  },
  {
    name: 'stationnement-sortie',
    title:
      'Rue en agglomération : la voiture rouge est garée le long du trottoir, entre deux voitures, et veut repartir ; la voiture bleue arrive derrière elle sur la bande de circulation.',
    ground: 'town',
    pieces: [
      { kind: 'building', x: 0, y: 0, w: 320, h: 40 },
      { kind: 'building', x: 0, y: 140, w: 320, h: 40 },
      { kind: 'road', axis: 'h', edge: 58, lines: ['dashed', 'none'] },
      { kind: 'car', colour: 'white', at: [106, 108], heading: 90 },
      { kind: 'car', colour: 'red', at: [162, 108], heading: 90, blink: 'left' },
      { kind: 'car', colour: 'green', at: [212, 108], heading: 90 },
      {
        kind: 'car',
        colour: 'blue',
        at: [70, 88],
        heading: 90,
        go: {
          via: [
            [84, 88],
            [124, 88],
          ],
        },
      },
    ],
  },
  {
    name: 'passage-etroit',
    title:
      'Pont étroit où deux véhicules ne peuvent pas se croiser : la voiture rouge arrive de l’ouest et a un signal B19 à sa droite ; la voiture bleue arrive en sens inverse, de l’est.',
    ground: 'country',
    pieces: [
      { kind: 'road', axis: 'h', edge: 70, lines: ['dashed'], to: 112 },
      { kind: 'road', axis: 'h', edge: 70, lines: ['dashed'], from: 208 },
      { kind: 'bridge', x: 142, w: 36, edge: 70 },
      { kind: 'post', foot: [96, 116], signs: ['B19'], hang: true },
      { kind: 'car', colour: 'red', at: [84, 100], heading: 90 },
      {
        kind: 'car',
        colour: 'blue',
        at: [238, 80],
        heading: 270,
        go: {
          via: [
            [224, 80],
            [196, 84],
            [168, 90],
          ],
        },
      },
    ],
  },
  {
    name: 'tourner-droite',
    title:
      'Carrefour : la voiture rouge arrive du sud et veut tourner à droite, vers l’est. Deux trajectoires : A, courte, serre le bord droit ; B, large, finit sur la moitié gauche de la rue où elle entre.',
    ground: 'town',
    pieces: [
      { kind: 'blocks' },
      { kind: 'junction', arms: all },
      { kind: 'car', colour: 'red', arriving: 's', distance: 58, blink: 'right' },
      {
        kind: 'arrow',
        colour: 'choice',
        letter: 'A',
        letterAt: [240, 101],
        way: {
          via: [
            [173, 131],
            [173, 104],
            [208, 101],
          ],
        },
      },
      {
        kind: 'arrow',
        colour: 'choice',
        letter: 'B',
        letterAt: [240, 80],
        way: {
          via: [
            [168, 131],
            [166, 80],
            [208, 80],
          ],
        },
      },
    ],
  },
  {
    name: 'tourner-gauche',
    title:
      'Carrefour : la voiture rouge arrive du sud, près de l’axe de la chaussée, et veut tourner à gauche, vers l’ouest. Deux trajectoires : A coupe le coin et entre par la moitié gauche de la rue, B tourne large et entre par sa moitié droite.',
    ground: 'town',
    pieces: [
      { kind: 'blocks' },
      { kind: 'junction', arms: all },
      { kind: 'car', colour: 'red', at: [164, 146], heading: 0, blink: 'left' },
      {
        kind: 'arrow',
        colour: 'choice',
        letter: 'A',
        letterAt: [82, 118],
        way: {
          via: [
            [164, 131],
            [150, 106],
            [100, 100],
          ],
        },
      },
      {
        kind: 'arrow',
        colour: 'choice',
        letter: 'B',
        letterAt: [82, 66],
        way: {
          via: [
            [164, 131],
            [164, 80],
            [100, 80],
          ],
        },
      },
    ],
  },
  {
    name: 'deux-files-gauche',
    title:
      'Carrefour en agglomération : deux bandes pour tourner à gauche ; la voiture bleue est sur celle de gauche, la voiture rouge sur celle de droite. La rue où elles entrent a deux bandes dans leur sens : A, la bande de droite ; B, la bande de gauche.',
    ground: 'town',
    pieces: [
      { kind: 'road', axis: 'h', edge: 30, lines: ['dashed', 'solid', 'dashed'], to: 120 },
      { kind: 'road', axis: 'h', edge: 30, lines: ['dashed', 'solid', 'dashed'], from: 200 },
      { kind: 'road', axis: 'v', edge: 120, lines: ['dashed', 'solid', 'solid'], from: 110 },
      { kind: 'area', x: 120, y: 30, w: 80, h: 80 },
      { kind: 'stop-line', from: [160, 111.5], to: [200, 111.5] },
      { kind: 'painted-arrow', at: [170, 162], heading: 0, arrow: 'left' },
      { kind: 'painted-arrow', at: [190, 162], heading: 0, arrow: 'left' },
      { kind: 'car', colour: 'red', at: [190, 128], heading: 0, blink: 'left' },
      {
        kind: 'arrow',
        colour: 'choice',
        letter: 'A',
        letterAt: [96, 40],
        way: {
          via: [
            [190, 114],
            [190, 42],
            [120, 40],
          ],
        },
      },
      {
        kind: 'arrow',
        colour: 'choice',
        letter: 'B',
        letterAt: [72, 64],
        way: {
          via: [
            [190, 114],
            [186, 72],
            [132, 62],
            [96, 62],
          ],
        },
      },
      {
        kind: 'car',
        colour: 'blue',
        at: [170, 128],
        heading: 0,
        go: {
          via: [
            [170, 114],
            [170, 62],
            [120, 60],
          ],
        },
      },
    ],
  },
  {
    name: 'fleches-selection',
    title:
      'Avant un carrefour, trois bandes vers l’est portent des flèches au sol : à gauche vers la gauche, au milieu tout droit, à droite vers la droite ; les bandes sont séparées par des lignes continues. La voiture rouge est sur la bande de gauche.',
    ground: 'town',
    pieces: [
      { kind: 'building', x: 0, y: 0, w: 210, h: 20 },
      { kind: 'building', x: 0, y: 160, w: 210, h: 20 },
      { kind: 'road', axis: 'v', edge: 230, lines: ['dashed'] },
      { kind: 'road', axis: 'h', edge: 30, lines: ['solid', 'dashed', 'dashed'], to: 120 },
      {
        kind: 'road',
        axis: 'h',
        edge: 30,
        lines: ['solid', 'solid', 'solid'],
        from: 120,
        to: 230,
      },
      { kind: 'road', axis: 'h', edge: 50, lines: ['dashed'], from: 270 },
      { kind: 'stop-line', from: [229, 50], to: [229, 110] },
      { kind: 'painted-arrow', at: [190, 60], heading: 90, arrow: 'left' },
      { kind: 'painted-arrow', at: [190, 80], heading: 90, arrow: 'straight' },
      { kind: 'painted-arrow', at: [190, 100], heading: 90, arrow: 'right' },
      { kind: 'car', colour: 'red', at: [140, 60], heading: 90 },
      { kind: 'car', colour: 'white', at: [90, 80], heading: 90 },
    ],
  },
  {
    name: 'camion-droite',
    title:
      'Un camion jaune, devant la voiture rouge, met son clignotant droit pour tourner dans la rue de droite ; il s’écarte d’abord vers l’axe de la chaussée, car il est trop long pour tourner en serrant le bord.',
    ground: 'town',
    pieces: [
      { kind: 'junction', at: [160, 70], arms: all },
      { kind: 'building', x: 0, y: 0, w: 128, h: 40 },
      { kind: 'building', x: 192, y: 0, w: 128, h: 40 },
      { kind: 'building', x: 0, y: 100, w: 128, h: 80 },
      { kind: 'building', x: 192, y: 100, w: 128, h: 80 },
      {
        kind: 'lorry',
        colour: 'yellow',
        at: [167, 118],
        heading: 0,
        blink: 'right',
        go: {
          via: [
            [167, 93],
            [167, 64],
            [190, 76],
            [226, 80],
          ],
        },
      },
      { kind: 'car', colour: 'red', at: [170, 166], heading: 0 },
    ],
  },
  {
    name: 'pietons-virage',
    title:
      'La voiture rouge arrive du sud et tourne à droite dans une rue où deux piétons traversent, sans passage pour piétons.',
    ground: 'town',
    pieces: [
      { kind: 'blocks' },
      { kind: 'junction', arms: all },
      {
        kind: 'car',
        colour: 'red',
        arriving: 's',
        distance: 54,
        blink: 'right',
        go: { through: ['s', 'e'], start: 40, end: 24 },
      },
      { kind: 'pedestrian', colour: 'green', at: [208, 78], heading: 180 },
      { kind: 'pedestrian', colour: 'blue', at: [212, 99], heading: 0 },
    ],
  },
  {
    name: 'demi-tour',
    title:
      'Route à deux sens : la voiture rouge, arrêtée au bord droit, veut faire demi-tour ; la voiture bleue arrive en sens inverse, de l’est.',
    ground: 'country',
    pieces: [
      { kind: 'road', axis: 'h', edge: 70, lines: ['dashed'] },
      {
        kind: 'car',
        colour: 'red',
        at: [112, 102],
        heading: 90,
        blink: 'left',
        go: {
          via: [
            [126, 102],
            [158, 100],
            [160, 82],
            [128, 80],
            [108, 80],
          ],
        },
      },
      {
        kind: 'car',
        colour: 'blue',
        at: [262, 80],
        heading: 270,
        go: {
          via: [
            [248, 80],
            [208, 80],
          ],
        },
      },
    ],
  },
  {
    name: 'changement-bande',
    title:
      'Route à deux chaussées séparées, deux bandes vers l’est : la voiture rouge, sur la bande de droite, met son clignotant gauche pour passer sur la bande de gauche ; la voiture bleue y roule, un peu en arrière.',
    ground: 'country',
    pieces: [
      { kind: 'dual-carriageway', line: 'dashed' },
      { kind: 'car', colour: 'white', at: [250, 26], heading: 270 },
      {
        kind: 'car',
        colour: 'red',
        at: [160, 110],
        heading: 90,
        blink: 'left',
        go: {
          via: [
            [174, 110],
            [196, 109],
            [226, 90],
          ],
        },
      },
      {
        kind: 'car',
        colour: 'blue',
        at: [100, 90],
        heading: 90,
        go: {
          via: [
            [114, 90],
            [150, 90],
          ],
        },
      },
    ],
  },
  {
    name: 'ligne-continue',
    title:
      'Route à deux chaussées séparées, deux bandes vers l’est : la voiture rouge roule sur la bande de droite ; la ligne qui sépare les bandes est continue à sa hauteur et devient discontinue plus loin.',
    ground: 'country',
    pieces: [
      { kind: 'dual-carriageway', line: 'solid', until: 210 },
      { kind: 'car', colour: 'white', at: [250, 26], heading: 270 },
      {
        kind: 'car',
        colour: 'red',
        at: [110, 110],
        heading: 90,
        go: {
          via: [
            [124, 110],
            [170, 110],
          ],
        },
      },
    ],
  },
];
