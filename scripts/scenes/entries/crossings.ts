// Level crossings, a tunnel, trams and cycle crossings.
import type { SceneEntry } from '../format.ts';

/**
 * Pieces are painted in list order, so roads and rails come before the users standing on them.
 * With `edge: 70` and one dashed or solid line the road spans y 70 to 110: eastbound cars sit at y
 * 100 with heading 90, the oncoming one at y 80 with heading 270. Posts south of the road set
 * `hang` so their signs stay off it. The tram, 45 units long each way from x 222, covers x 177 to
 * 267, and its passengers at x 206 to 256 stand alongside. The cycle path is two pieces, ending at
 * y 70 and resuming at 110, where the road crosses.
 */
export const crossingScenes: SceneEntry[] = [
  {
    name: 'passage-niveau-demi-barrieres',
    title:
      'Passage à niveau à demi-barrières : les barrières sont baissées et les feux rouges clignotent ; la voiture rouge arrive de l’ouest.',
    ground: 'country',
    pieces: [
      { kind: 'road', axis: 'h', edge: 70, lines: ['dashed'] },
      { kind: 'level-crossing', x: 210, edge: 70, tracks: 1, barriers: 'down' },
      { kind: 'post', foot: [176, 122], hang: true, signs: ['A45'], crossing: 'red' },
      { kind: 'post', foot: [244, 58], signs: ['A45'], crossing: 'red' },
      { kind: 'car', colour: 'red', at: [110, 100], heading: 90 },
    ],
  },
  {
    name: 'passage-niveau-sans-barrieres',
    title:
      'Passage à niveau sans barrières, à deux voies ferrées : le feu blanc clignote ; la voiture rouge arrive de l’ouest.',
    ground: 'country',
    pieces: [
      { kind: 'road', axis: 'h', edge: 70, lines: ['solid'] },
      { kind: 'level-crossing', x: 214, edge: 70, tracks: 2 },
      { kind: 'post', foot: [172, 122], hang: true, signs: ['A47'], crossing: 'white' },
      { kind: 'post', foot: [256, 58], signs: ['A47'], crossing: 'white' },
      { kind: 'car', colour: 'red', at: [110, 100], heading: 90 },
    ],
  },
  {
    name: 'tunnel-entree',
    title:
      'Entrée d’un tunnel : à droite de la voiture rouge, un feu vert et un signal de limitation de vitesse à 50 km/h ; une voiture sort du tunnel en sens inverse.',
    ground: 'country',
    pieces: [
      { kind: 'road', axis: 'h', edge: 70, lines: ['solid'] },
      { kind: 'tunnel', x: 230, edge: 70 },
      { kind: 'post', foot: [196, 116], hang: true, light: 'green', signs: ['C43'] },
      { kind: 'car', colour: 'red', at: [110, 100], heading: 90 },
      { kind: 'car', colour: 'white', at: [214, 80], heading: 270 },
    ],
  },
  {
    name: 'tram-arret',
    title:
      'Rue en agglomération : un tram est arrêté au milieu de la chaussée, à un arrêt sans quai ; des voyageurs traversent la bande de la voiture rouge pour y monter.',
    ground: 'town',
    pieces: [
      { kind: 'building', x: 0, y: 0, w: 320, h: 34 },
      { kind: 'building', x: 0, y: 146, w: 320, h: 34 },
      { kind: 'road', axis: 'h', edge: 50, lines: ['dashed', 'none'] },
      { kind: 'rails', d: 'M0 60H320' },
      { kind: 'rails', d: 'M0 80H320' },
      { kind: 'tram', colour: 'white', at: [222, 80], heading: 90 },
      { kind: 'pedestrian', colour: 'blue', at: [206, 100], heading: 0 },
      { kind: 'pedestrian', colour: 'green', at: [236, 104], heading: 0 },
      { kind: 'pedestrian', colour: 'yellow', at: [256, 116], heading: 350 },
      { kind: 'car', colour: 'red', at: [110, 100], heading: 90 },
    ],
  },
  {
    name: 'piste-cyclable-traversee',
    title:
      'La voiture rouge approche d’un passage pour cyclistes ; un cycliste arrive sur la piste cyclable qui croise la route et va traverser.',
    ground: 'country',
    pieces: [
      { kind: 'road', axis: 'v', edge: 200, lines: [], to: 70, surface: 'cycle' },
      { kind: 'road', axis: 'v', edge: 200, lines: [], from: 110, surface: 'cycle' },
      { kind: 'road', axis: 'h', edge: 70, lines: ['dashed'] },
      { kind: 'line', from: [201.5, 70], to: [201.5, 110], line: 'wide' },
      { kind: 'line', from: [218.5, 70], to: [218.5, 110], line: 'wide' },
      { kind: 'bike-mark', at: [210, 142], heading: 0 },
      { kind: 'post', foot: [132, 122], hang: true, signs: ['A25'] },
      { kind: 'bicycle', colour: 'green', at: [210, 50], heading: 180 },
      { kind: 'car', colour: 'red', at: [96, 100], heading: 90 },
    ],
  },
];
