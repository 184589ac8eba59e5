// Rain, ice, snow and night.
import type { SceneEntry } from '../format.ts';

/**
 * Describes driving in rain, ice, snow and darkness as ordered pieces whose coordinates must
 * agree. On the motorway, lane 1 has its middle at y 60 (30 + 20 + 10), so puddles centred at y 57
 * to 63 lie in the red car's lane, and rain comes last so that its sheen covers the cars as well.
 * The bridge paints fresh asphalt from x 164 to 246 over the road's centre line, which is why a
 * dashed line over exactly that stretch follows it. Snow banks repeat the road's edge and its
 * 40-unit width. Night scenes set a flag and give each car its lights.
 */
export const weatherScenes: SceneEntry[] = [
  {
    name: 'aquaplaning',
    title:
      'Autoroute sous une forte pluie : de larges flaques d’eau couvrent la bande de droite, devant la voiture rouge.',
    ground: 'country',
    pieces: [
      { kind: 'motorway', lanes: 2 },
      { kind: 'puddle', at: [196, 61], rx: 26, ry: 8 },
      { kind: 'puddle', at: [252, 57], rx: 18, ry: 6 },
      { kind: 'puddle', at: [296, 63], rx: 20, ry: 7 },
      { kind: 'car', colour: 'red', lane: 1, x: 120 },
      { kind: 'car', colour: 'white', lane: 0, x: 236 },
      { kind: 'rain' },
    ],
  },
  {
    name: 'verglas-pont',
    title:
      'Route de campagne en hiver : la voiture rouge arrive sur un pont ; sur le pont, la chaussée est couverte de plaques de glace, alors qu’elle est sèche avant.',
    ground: 'snow',
    pieces: [
      { kind: 'road', axis: 'h', edge: 70, lines: ['dashed'] },
      { kind: 'bridge', x: 170, w: 70, edge: 70, lanes: 2 },
      { kind: 'line', from: [164, 90], to: [246, 90], line: 'dashed' },
      { kind: 'ice', x: 172, y: 92, w: 44, h: 16 },
      { kind: 'ice', x: 200, y: 72, w: 38, h: 14 },
      { kind: 'car', colour: 'red', at: [110, 100], heading: 90 },
    ],
  },
  {
    name: 'neige-camion',
    title:
      'Route enneigée : la voiture rouge suit un camion sur sa bande ; de la neige borde la chaussée des deux côtés.',
    ground: 'snow',
    pieces: [
      { kind: 'road', axis: 'h', edge: 70, lines: ['dashed'] },
      { kind: 'snow-banks', edge: 70, across: 40 },
      { kind: 'tree', at: [60, 40] },
      { kind: 'tree', at: [250, 146] },
      { kind: 'lorry', colour: 'blue', at: [210, 100], heading: 90 },
      { kind: 'car', colour: 'red', at: [130, 100], heading: 90 },
      { kind: 'car', colour: 'white', at: [40, 80], heading: 270 },
    ],
  },
  {
    name: 'nuit-feux-croisement',
    title:
      'De nuit, sur une route de campagne sans éclairage : la voiture rouge et la voiture blanche qui arrive en face roulent avec leurs feux de croisement.',
    ground: 'country',
    night: true,
    pieces: [
      { kind: 'road', axis: 'h', edge: 70, lines: ['dashed'] },
      { kind: 'tree', at: [96, 44] },
      { kind: 'tree', at: [214, 138] },
      { kind: 'car', colour: 'red', at: [70, 100], heading: 90, lights: 'dipped' },
      { kind: 'car', colour: 'white', at: [250, 80], heading: 270, lights: 'dipped' },
    ],
  },
  {
    name: 'nuit-feux-route',
    title:
      'De nuit, sur une route de campagne sans éclairage : la voiture rouge roule avec ses feux de route et se rapproche d’une voiture bleue qui roule devant elle dans le même sens.',
    ground: 'country',
    night: true,
    pieces: [
      { kind: 'road', axis: 'h', edge: 70, lines: ['dashed'] },
      { kind: 'tree', at: [180, 44] },
      { kind: 'car', colour: 'red', at: [60, 100], heading: 90, lights: 'main' },
      { kind: 'car', colour: 'blue', at: [200, 100], heading: 90, lights: 'dipped' },
    ],
  },
];
