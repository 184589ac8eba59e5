// The indication series: blue and white squares and rectangles.
import {
  circle,
  colour,
  group,
  line,
  mirror,
  n,
  path,
  polygon,
  rect,
  ring,
  text,
  verticalArrow,
  type Shape,
} from './draw.ts';
import { carFromBehind, walker } from './figures.ts';
import { adultWithChild, bicycle, cyclist, cyclistFront, horseRider } from './people.ts';
import type { LessonPicture, SignEntry } from './render.ts';
import { carFront } from './vehicles.ts';

const { black, white, blue, red, grey } = colour;
// The low-emission sign's car is mid-grey and its exhaust nearly black.
const carGrey = '#7A7A7A';
const smokeGrey = '#333333';

type Format = 'square' | 'portrait' | 'tall' | 'landscape';
const blueSign = (format: Format, end = false): Shape => ({
  kind: 'indication',
  format,
  ...(end ? { endBand: 'red' as const } : {}),
});
/** The white zone signs, and their grey "end" versions crossed by a black band. */
const zoneSign = (format: Format, end = false): Shape => ({
  kind: 'indication',
  format,
  ground: 'white',
  edge: 'grey',
  ...(end ? { endBand: 'black' as const } : {}),
});

/** A dashed white line (lane markings, zebra edges). */
const dashed = (
  d: string,
  width: number,
  dash: number,
  gap: number,
  fill: string = white,
): string =>
  `<path d="${d}" fill="none" stroke="${fill}" stroke-width="${n(width)}" stroke-dasharray="${n(dash)} ${n(gap)}"/>`;

/** Letters stacked in a column, read from top to bottom. */
const stacked = (
  x: number,
  top: number,
  letters: string,
  size: number,
  fill: string = white,
): string =>
  [...letters].map((letter, i) => text(x, top + i * size * 1.1, letter, size, fill)).join('');

/** An arrow along a polyline, its triangular head at the last point. */
function arrowAlong(
  pts: [number, number][],
  stem: number,
  head: number,
  fill: string = white,
): string {
  const [tx, ty] = pts[pts.length - 1];
  const [px, py] = pts[pts.length - 2];
  const len = Math.hypot(tx - px, ty - py);
  const [dx, dy] = [(tx - px) / len, (ty - py) / len];
  const [nx, ny] = [tx - dx * head * 0.9, ty - dy * head * 0.9];
  const shaft = [...pts.slice(0, -1), [nx + dx, ny + dy]]
    .map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)} ${n(y)}`)
    .join(' ');
  const [hx, hy] = [(-dy * head) / 2, (dx * head) / 2];
  return (
    line(shaft, stem, fill) +
    polygon(
      [
        [nx + hx, ny + hy],
        [tx, ty],
        [nx - hx, ny - hy],
      ],
      fill,
    )
  );
}

/** "ZONE" in spaced capitals across the top of the white zone signs. */
const zoneWord = (fill: string): string =>
  [...'ZONE'].map((letter, i) => text(23 + i * 18, 30, letter, 21, fill, 14)).join('');

// Built-up area: the place name over a town skyline (a church spire between gabled roofs). The
// Dutch pictures name a Flemish town; what the sign means does not depend on the name.
const town = (name: string, width: number): string =>
  text(50, 22, name, 16, black, width) +
  path(
    'M14 58 V50 L21 44 L28 50 V46 L35 40 L42 46 V39 L45 37 L50 27 L55 37 L58 39 V46 L65 40 ' +
      'L72 46 V50 L79 44 L86 50 V58 Z',
  );
const townFr = town('Namur', 50);
const townNl = town('Leuven', 56);

/** The ring of a prohibition disc of radius r drawn inside a zone sign: 1/7 of the diameter. */
const discRing = (cx: number, cy: number, r: number, stroke: string, width = (2 * r) / 7): string =>
  ring(cx, cy, r - width / 2, width, stroke);

/** The speed-limit disc of the zone 30 signs; the "end" version is grey with a thin grey ring. */
function zone30(end: boolean): string {
  const ink = end ? grey : black;
  return (
    zoneWord(ink) +
    (end ? discRing(50, 90, 36, grey, 3) : discRing(50, 90, 36, red)) +
    text(50, 98, '30', 31, ink, 38) +
    text(50, 112, 'km', 11, ink)
  );
}

// Motorway: two carriageways narrowing into the distance, under a bridge with sloping ends.
const carriageway = polygon(
  [
    [12, 140],
    [46.5, 140],
    [48.6, 40],
    [44.5, 40],
  ],
  white,
);
const motorway =
  carriageway +
  mirror(carriageway) +
  // The bridge stands clear of the roads it crosses.
  rect(5.5, 56, 89, 19, blue) +
  polygon(
    [
      [9, 72],
      [16, 59],
      [84, 59],
      [91, 72],
    ],
    white,
  );

const motorRoad = carFront(50, 46, 1.75, white, blue) + rect(13, 75, 74, 4, white);

// Residential zone: walker, car, house, kerb and a child running after a ball.
const residential =
  walker(20, 33, 0.85, white) +
  carFront(49, 20, 0.6, white, blue) +
  path('M69 22 L77.5 13 L86 22 V31 H69 Z', white) +
  rect(75.5, 25, 4, 6, blue) +
  line('M35 31 C50 35 66 33 91.5 32', 2, white) +
  circle(45, 52.5, 3.4, white) +
  group(
    'translate(61 46.5) scale(0.66)',
    circle(-3, -15, 4.6, white),
    line('M-2 -9 L1 2', 8, white, 'round'),
    line('M-1 -7 L-8 -3 L-11 -7 M0 -6 L6 -1 L11 -4', 3.4, white, 'round'),
    line('M1 2 L-7 7 L-9 15 M1 2 L7 9 L14 10', 4.4, white, 'round'),
  );

/** Lane choice: turn left in the left lane, straight on or right in the right one. */
const laneChoice =
  rect(48.8, 12, 2.4, 126, white) +
  arrowAlong(
    [
      [28, 134],
      [28, 80],
      [13, 52],
    ],
    8,
    22,
  ) +
  arrowAlong(
    [
      [72, 134],
      [72, 18],
    ],
    8,
    22,
  ) +
  arrowAlong(
    [
      [72, 110],
      [87, 78],
    ],
    8,
    22,
  );

/** The white triangle that the crossing and bump signs carry on their blue square. */
const whiteTriangle = `<polygon points="50,10 91,88 9,88" fill="${white}" stroke="${white}" stroke-width="6" stroke-linejoin="round"/>`;

const pathUsers =
  adultWithChild(51, 29, 0.72, white) +
  bicycle(29, 70, 0.82, white) +
  rect(10, 78, 38, 1.8, white) +
  mirror(horseRider(30, 66, 0.72, white, blue));

/** The exception under the pedestrian, in French or in Dutch: two lines and their widths. */
const deliveries = {
  fr: [
    ['excepté', 50],
    ['livraisons', 64],
  ],
  nl: [
    ['uitgezonderd', 76],
    ['leveringen', 66],
  ],
} as const;

function pedestrianZone(end: boolean, lang: keyof typeof deliveries = 'fr'): string {
  const ink = end ? grey : black;
  const [[first, firstWidth], [second, secondWidth]] = deliveries[lang];
  return (
    zoneWord(ink) +
    rect(14, 44, 72, 72, end ? grey : blue, 3) +
    adultWithChild(51, 80, 1.2, white) +
    text(50, 140, first, 13, ink, firstWidth) +
    text(50, 156, second, 13, ink, secondWidth)
  );
}

/** F111: the optional words along the top, a cyclist riding in front of a red car. */
const cycleZone = (words: string, width: number): string =>
  text(50, 27, words, 13, white, width) +
  carFront(50, 82, 2.05, red, blue) +
  cyclistFront(50, 106, 1.25, white, blue);

function lowEmissionZone(end: boolean): string {
  const [edge, car, smoke, word] = end
    ? [grey, grey, grey, grey]
    : [red, carGrey, smokeGrey, black];
  return (
    zoneWord(word) +
    discRing(50, 92, 40, edge) +
    carFromBehind(60, 100, 0.85, car, white) +
    circle(40.5, 103.5, 3.2, smoke) +
    circle(35.5, 95, 4.3, smoke) +
    circle(34, 83, 5.6, smoke)
  );
}

export const indicationSigns: SignEntry[] = [
  {
    code: 'F1a',
    name: 'Commencement d’une agglomération',
    shape: { kind: 'indication', format: 'landscape', ground: 'white' },
    art: townFr,
    dutch: { name: 'Begin bebouwde kom', art: townNl },
  },
  {
    code: 'F3a',
    name: 'Fin d’une agglomération',
    shape: { kind: 'indication', format: 'landscape', ground: 'white', endBand: 'red' },
    art: townFr,
    dutch: { name: 'Einde bebouwde kom', art: townNl },
  },
  {
    code: 'F4a',
    name: 'Commencement d’une zone 30',
    shape: zoneSign('portrait'),
    art: zone30(false),
  },
  { code: 'F4b', name: 'Fin d’une zone 30', shape: zoneSign('portrait', true), art: zone30(true) },
  {
    code: 'F5',
    name: 'Commencement d’une autoroute',
    shape: blueSign('portrait'),
    lessons: ['autoroute'],
    art: motorway,
  },
  { code: 'F7', name: 'Fin d’une autoroute', shape: blueSign('portrait', true), art: motorway },
  {
    code: 'F8',
    name: 'Tunnel de plus de 500 m',
    shape: blueSign('square'),
    art:
      path('M12 80 V48 A38 38 0 0 1 88 48 V80 H70 V56 A20 20 0 0 0 30 56 V80 Z', white) +
      polygon(
        [
          [20, 94],
          [80, 94],
          [54, 58],
          [46, 58],
        ],
        white,
      ) +
      dashed('M50 92 V60', 2.2, 5, 4, blue),
  },
  {
    code: 'F9',
    name: 'Commencement d’une route pour automobiles',
    shape: blueSign('square'),
    art: motorRoad,
  },
  {
    code: 'F11',
    name: 'Fin d’une route pour automobiles',
    shape: blueSign('square', true),
    art: motorRoad,
  },
  {
    code: 'F12a',
    name: 'Commencement d’une zone résidentielle ou de rencontre',
    shape: { kind: 'indication', format: 'landscape', rim: 'broad' },
    art: residential,
  },
  {
    code: 'F12b',
    name: 'Fin d’une zone résidentielle ou de rencontre',
    shape: { kind: 'indication', format: 'landscape', rim: 'broad', endBand: 'red' },
    art: residential,
  },
  { code: 'F13', name: 'Flèches de sélection', shape: blueSign('portrait'), art: laneChoice },
  {
    code: 'F17',
    name: 'Bande de bus',
    shape: blueSign('landscape'),
    art:
      dashed('M30 8 V60', 2.5, 7, 5) +
      dashed('M52 8 V60', 2.5, 7, 5) +
      dashed('M71 8 V60', 5, 7, 5) +
      stacked(84, 22, 'BUS', 13),
  },
  {
    code: 'F18',
    name: 'Site spécial franchissable réservé aux transports en commun',
    shape: blueSign('landscape'),
    art:
      arrowAlong(
        [
          [18, 10],
          [18, 57],
        ],
        5,
        13,
      ) +
      arrowAlong(
        [
          [82, 57],
          [82, 10],
        ],
        5,
        13,
      ) +
      rect(31, 6, 2.4, 55, white) +
      rect(66.6, 6, 2.4, 55, white) +
      stacked(43, 22, 'BUS', 11) +
      stacked(57, 17, 'TRAM', 11),
  },
  {
    code: 'F19',
    name: 'Voie publique à sens unique',
    shape: blueSign('square'),
    art: verticalArrow(50, 88, 12, 14, 36, white),
  },
  {
    code: 'F45',
    name: 'Voie sans issue',
    shape: blueSign('portrait'),
    art: rect(41, 55, 18, 89.5, white) + rect(20, 42, 60, 15, red),
  },
  {
    code: 'F49',
    name: 'Passage pour piétons',
    shape: blueSign('square'),
    art:
      whiteTriangle +
      dashed('M22 68 H79', 3, 5, 3.5, black) +
      dashed('M15 82 H86', 3, 5, 3.5, black) +
      mirror(walker(48, 56, 1.05, black)),
  },
  {
    code: 'F50',
    name: 'Passage pour cyclistes et cyclomoteurs à deux roues',
    shape: blueSign('square'),
    art: whiteTriangle + cyclist(52, 73, 1.05, black),
  },
  {
    code: 'F59',
    name: 'Parking',
    shape: blueSign('square'),
    art: text(50, 77, 'P', 74, white, 44),
  },
  {
    code: 'F87',
    name: 'Dispositif(s) surélevé(s)',
    shape: blueSign('square'),
    art:
      whiteTriangle +
      rect(14, 78, 72, 3, black) +
      polygon(
        [
          [30, 78.5],
          [41, 65],
          [59, 65],
          [70, 78.5],
        ],
        black,
      ),
  },
  {
    code: 'F99a',
    name: 'Chemin réservé aux piétons, cyclistes et cavaliers',
    shape: blueSign('square'),
    art: pathUsers,
  },
  {
    code: 'F101a',
    name: 'Fin du chemin réservé',
    shape: blueSign('square', true),
    art: pathUsers,
  },
  {
    code: 'F103',
    name: 'Commencement d’une zone piétonne',
    shape: zoneSign('tall'),
    art: pedestrianZone(false),
    dutch: { name: 'Begin voetgangerszone', art: pedestrianZone(false, 'nl') },
  },
  {
    code: 'F105',
    name: 'Fin d’une zone piétonne',
    shape: zoneSign('tall', true),
    art: pedestrianZone(true),
    dutch: { name: 'Einde voetgangerszone', art: pedestrianZone(true, 'nl') },
  },
  {
    code: 'F111',
    name: 'Début d’une zone cyclable',
    shape: blueSign('portrait'),
    art: cycleZone('Zone cyclable', 76),
    dutch: { name: 'Begin fietszone', art: cycleZone('Fietszone', 60) },
  },
  {
    code: 'F117',
    name: 'Début d’une zone de basses émissions (LEZ)',
    shape: zoneSign('portrait'),
    art: lowEmissionZone(false),
  },
  {
    code: 'F118',
    name: 'Fin d’une zone de basses émissions',
    shape: zoneSign('portrait', true),
    art: lowEmissionZone(true),
  },
];

/** Lesson pictures of rules that no official sign shows. */
export const lessonOnlyPictures: LessonPicture[] = [
  {
    file: 'ceinture-obligatoire',
    name: 'Port de la ceinture de sécurité obligatoire',
    shape: blueSign('square'),
    // A seated person seen from the front, the belt across the chest and the lap, buckled.
    art:
      circle(50, 25, 9.5, white) +
      path('M24 80 V53 Q24 39 39 39 H61 Q76 39 76 53 V80 Z', white) +
      rect(27, 80, 20, 12, white, 4) +
      rect(53, 80, 20, 12, white, 4) +
      line('M69 38 L33 76', 7, blue) +
      rect(22, 71, 56, 6, blue) +
      rect(30, 69, 9, 10, white, 2),
  },
];
