// Built-up areas: school street, zones, shared streets, car parks, buses and cyclists.
import type { SceneEntry } from '../format.ts';

/**
 * Lays out street situations as plain data, each a French title plus pieces placed by hand on one
 * canvas. Pieces are painted in list order, so the strip crossing the side street comes after the
 * junction it covers. Positions depend on each other: a road is 20 units per lane, with one lane
 * more than its lines, so edge 50 with three lines spans y 50 to 130 and the cars parked at y 60
 * and 120 sit mid-lane in the outer two. Moving an edge means moving its cars, signs and buildings
 * too. Users placed by `arriving` need a junction in their scene.
 */
export const townScenes: SceneEntry[] = [
  {
    name: 'rue-scolaire',
    title:
      'Rue devant une école, à l’heure d’entrée des classes : une barrière mobile portant un signal C3 et un panneau « rue scolaire » ferme la rue ; des enfants marchent sur la chaussée. La voiture rouge arrive de l’ouest.',
    ground: 'town',
    pieces: [
      { kind: 'building', x: 0, y: 0, w: 320, h: 48 },
      { kind: 'building', x: 0, y: 132, w: 150, h: 48 },
      { kind: 'building', x: 190, y: 122, w: 130, h: 58 },
      { kind: 'road', axis: 'h', edge: 70, lines: [] },
      { kind: 'barrier', x: 150, top: 72, bottom: 108 },
      { kind: 'post', foot: [150, 124], hang: true, signs: ['C3'], plate: 'RUE SCOLAIRE' },
      { kind: 'child', colour: 'yellow', at: [196, 86], heading: 90 },
      { kind: 'child', colour: 'green', at: [214, 98], heading: 100 },
      { kind: 'child', colour: 'blue', at: [250, 80], heading: 80 },
      { kind: 'pedestrian', colour: 'white', at: [232, 96], heading: 90 },
      { kind: 'car', colour: 'red', at: [86, 100], heading: 90 },
    ],
  },
  {
    name: 'zone-30',
    title:
      'La voiture rouge entre dans une rue de quartier ; à sa droite, un signal marque le début d’une zone 30. Des voitures sont garées le long des trottoirs.',
    ground: 'town',
    pieces: [
      { kind: 'building', x: 0, y: 0, w: 320, h: 38 },
      { kind: 'building', x: 0, y: 150, w: 320, h: 30 },
      { kind: 'road', axis: 'h', edge: 50, lines: ['none', 'dashed', 'none'] },
      { kind: 'post', foot: [150, 134], hang: true, signs: ['F4a'] },
      { kind: 'car', colour: 'white', at: [214, 60], heading: 270 },
      { kind: 'car', colour: 'green', at: [244, 60], heading: 270 },
      { kind: 'car', colour: 'blue', at: [238, 120], heading: 90 },
      { kind: 'car', colour: 'yellow', at: [40, 120], heading: 90 },
      { kind: 'tree', at: [290, 140], r: 9 },
      { kind: 'car', colour: 'red', at: [100, 100], heading: 90 },
    ],
  },
  {
    name: 'zone-residentielle',
    title:
      'La voiture rouge entre, après un signal F12a, dans une rue pavée sans trottoirs ; des enfants jouent sur la chaussée et des bacs à plantes la rétrécissent.',
    ground: 'town',
    pieces: [
      { kind: 'building', x: 0, y: 0, w: 320, h: 40 },
      { kind: 'building', x: 0, y: 140, w: 320, h: 40 },
      { kind: 'road', axis: 'h', edge: 60, lines: ['dashed'], to: 112 },
      {
        kind: 'road',
        axis: 'h',
        edge: 40,
        lines: ['none', 'none', 'none', 'none'],
        from: 112,
        surface: 'paved',
      },
      { kind: 'planter', at: [160, 54] },
      { kind: 'planter', at: [236, 126] },
      { kind: 'tree', at: [298, 60], r: 10 },
      { kind: 'post', foot: [102, 104], hang: true, signs: ['F12a'] },
      { kind: 'child', colour: 'yellow', at: [196, 100], heading: 60 },
      { kind: 'child', colour: 'blue', at: [218, 88], heading: 250 },
      { kind: 'car', colour: 'white', at: [280, 124], heading: 90 },
      { kind: 'car', colour: 'red', at: [64, 90], heading: 90 },
    ],
  },
  {
    name: 'sortie-parking',
    title:
      'La voiture rouge quitte un parking pour tourner à gauche dans la rue : elle doit traverser le trottoir, où marche un piéton ; dans la rue, la voiture bleue arrive de sa droite.',
    ground: 'town',
    pieces: [
      { kind: 'area', x: 0, y: 0, w: 320, h: 62 },
      { kind: 'bays', x: 6, y: 0, count: 6, w: 22, depth: 30 },
      { kind: 'bays', x: 188, y: 0, count: 6, w: 22, depth: 30 },
      { kind: 'car', colour: 'green', at: [17, 15], heading: 0 },
      { kind: 'car', colour: 'white', at: [61, 15], heading: 0 },
      { kind: 'car', colour: 'yellow', at: [221, 15], heading: 180 },
      { kind: 'car', colour: 'white', at: [287, 15], heading: 0 },
      { kind: 'road', axis: 'h', edge: 96, lines: ['dashed'] },
      { kind: 'building', x: 0, y: 150, w: 320, h: 30 },
      { kind: 'pedestrian', colour: 'yellow', at: [216, 80], heading: 270 },
      {
        kind: 'car',
        colour: 'red',
        at: [160, 56],
        heading: 180,
        blink: 'left',
        go: {
          via: [
            [160, 72],
            [160, 124],
            [196, 126],
          ],
        },
      },
      {
        kind: 'car',
        colour: 'blue',
        at: [50, 126],
        heading: 90,
        go: {
          via: [
            [64, 126],
            [104, 126],
          ],
        },
      },
    ],
  },
  {
    name: 'trottoir-traversant',
    title:
      'Rue en agglomération : la voiture rouge va tourner à droite dans une rue latérale ; le trottoir continue sans interruption devant l’entrée de cette rue, et un piéton y marche.',
    ground: 'town',
    pieces: [
      { kind: 'blocks' },
      { kind: 'junction', arms: { e: {}, w: {}, s: {} } },
      { kind: 'pavement-across', x: 140, y: 112, w: 40, depth: 14 },
      { kind: 'pedestrian', colour: 'blue', at: [150, 119], heading: 90 },
      { kind: 'car', colour: 'red', arriving: 'w', distance: 56, blink: 'right', go: 's' },
    ],
  },
  {
    name: 'bus-baie-agglomeration',
    title:
      'En agglomération, juste après le signal d’entrée : un bus arrêté dans sa baie met son clignotant gauche pour repartir ; la voiture rouge arrive tout près, sur la même bande.',
    ground: 'town',
    pieces: [
      { kind: 'building', x: 0, y: 0, w: 320, h: 48 },
      { kind: 'building', x: 92, y: 150, w: 228, h: 30 },
      { kind: 'road', axis: 'h', edge: 70, lines: ['dashed'] },
      { kind: 'band', d: 'M196 118H274', width: 16 },
      { kind: 'shelter', x: 222, y: 136 },
      { kind: 'post', foot: [40, 116], hang: true, signs: ['F1a'] },
      { kind: 'bus', colour: 'yellow', at: [236, 116], heading: 90, blink: 'left' },
      { kind: 'car', colour: 'red', at: [168, 100], heading: 90 },
    ],
  },
  {
    name: 'angle-mort-cycliste',
    title:
      'Carrefour : la voiture rouge arrive du sud et va tourner à droite ; à sa droite, un peu en arrière, un cycliste roule tout droit sur la piste cyclable qui longe la route.',
    ground: 'town',
    pieces: [
      { kind: 'building', x: 0, y: 0, w: 122, h: 52 },
      { kind: 'building', x: 214, y: 0, w: 106, h: 52 },
      { kind: 'building', x: 0, y: 128, w: 122, h: 52 },
      { kind: 'building', x: 214, y: 128, w: 106, h: 52 },
      { kind: 'junction', arms: { n: {}, e: {}, s: {}, w: {} } },
      { kind: 'road', axis: 'v', edge: 186, lines: [], from: 110, surface: 'cycle' },
      { kind: 'road', axis: 'v', edge: 186, lines: [], to: 70, surface: 'cycle' },
      { kind: 'line', from: [187.5, 70], to: [187.5, 110], line: 'wide' },
      { kind: 'line', from: [204.5, 70], to: [204.5, 110], line: 'wide' },
      { kind: 'bike-mark', at: [196, 166], heading: 0 },
      {
        kind: 'car',
        colour: 'red',
        arriving: 's',
        distance: 36,
        blink: 'right',
        go: { through: ['s', 'e'], start: 22 },
      },
      { kind: 'bicycle', colour: 'green', at: [196, 140], heading: 0 },
    ],
  },
];
