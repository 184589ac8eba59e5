// The priority series: give-way triangles, stop, priority-road diamonds, narrow passages.
import {
  colour,
  discFieldR,
  group,
  line,
  path,
  polygon,
  rect,
  ring,
  text,
  verticalArrow,
} from './draw.ts';
import type { SignEntry } from './render.ts';

/**
 * Shapes built without a fill argument, such as the B15 arrow and the B17 cross, leave their
 * colour to the drawing helpers' default, so only the other fills are named from here.
 */
const { black, white, red, yellow } = colour;
/**
 * `as const` keeps `kind` as the literal 'danger'; without it the type would widen to string.
 * Entries that use this constant hold the same object, so changing it at run time would change
 * them together.
 */
const danger = { kind: 'danger' } as const;
const giveWay = { kind: 'give-way' } as const;
/**
 * Serves B19 alone; its counterpart B21 is an upright rectangle and spells out its own shape.
 */
const prohibition = { kind: 'prohibition' } as const;

/** Arrow used by the narrow-passage signs, on their full field height. */
const narrowArrows = (
  down: { x: number; fill: string },
  up: { x: number; fill: string; stem: number; head: number },
  top: number,
  bottom: number,
  stem: number,
  head: number,
): string =>
  verticalArrow(down.x, top, bottom, stem, head, down.fill) +
  verticalArrow(up.x, bottom, top, up.stem, up.head, up.fill);

/** Yellow bicycle of the cyclists' turn-on-red signs, in the wide top of the small triangle. */
const yellowBike =
  ring(40, 34, 6, 2, yellow) +
  ring(60, 34, 6, 2, yellow) +
  line(
    'M40 34 L45 25 L57 25 L60 34 M45 25 L50 34 L57 25 M43 22.5 L47 22.5 M57 25 L56 22',
    2,
    yellow,
  );

/**
 * Entries without `art` rely on their shape and, where given, a plate. In B17 both bars are
 * centred on (50, 63), as 31 + 38/2 = 50 and 59.25 + 7.5/2 = 63, which is also the pivot of both
 * rotations; move one without the other and the cross goes off centre. With discFieldR near 34,
 * the B19 arrows run between y 21 and 79, 5 short of the field's edge. The last `stem` and `head`
 * arguments size only the downward arrow. Under the yellow bicycle, whose wheels end at 34 + 6 + 1
 * = 41, the B22 arrow starts at 42.5 and the B23 tip at 43, so neither touches it.
 */
export const prioritySigns: SignEntry[] = [
  { code: 'B1', name: 'Céder le passage', shape: giveWay, lessons: ['cedez-passage'] },
  { code: 'B3', name: 'Signal annonçant le signal B1', shape: giveWay, plate: '150 m' },
  {
    code: 'B5',
    name: 'Arrêt',
    shape: { kind: 'stop' },
    lessons: ['stop'],
    art: text(50, 60.5, 'STOP', 29, white, 72),
  },
  { code: 'B7', name: 'Signal annonçant le signal B5', shape: giveWay, plate: 'STOP 150 m' },
  {
    code: 'B9',
    name: 'Voie prioritaire',
    shape: { kind: 'priority-road' },
    lessons: ['route-prioritaire'],
  },
  { code: 'B11', name: 'Fin de voie prioritaire', shape: { kind: 'priority-road', end: true } },
  {
    code: 'B13',
    name: 'Signal annonçant la fin de voie prioritaire',
    shape: { kind: 'priority-road', end: true },
    plate: '150 m',
  },
  {
    code: 'B15',
    name: 'Priorité de passage',
    shape: danger,
    art: path('M50 35 L55.5 43 V81 L50 76 L44.5 81 V43 Z') + rect(33, 50, 34, 4.5),
  },
  {
    code: 'B17',
    name: 'Carrefour où la priorité de droite est applicable',
    shape: danger,
    lessons: ['priorite-droite'],
    art:
      group('rotate(45 50 63)', rect(31, 59.25, 38, 7.5)) +
      group('rotate(-45 50 63)', rect(31, 59.25, 38, 7.5)),
  },
  {
    code: 'B19',
    name: 'Passage étroit – céder le passage aux conducteurs venant en sens inverse',
    shape: prohibition,
    lessons: ['passage-etroit-cedez'],
    art: narrowArrows(
      { x: 40, fill: black },
      { x: 60, fill: red, stem: 4, head: 11 },
      50 - discFieldR + 5,
      50 + discFieldR - 5,
      4,
      11,
    ),
  },
  {
    code: 'B21',
    name: 'Passage étroit – priorité par rapport aux conducteurs venant en sens inverse',
    shape: { kind: 'indication', format: 'portrait' },
    lessons: ['passage-etroit-priorite'],
    art: narrowArrows(
      { x: 35, fill: red },
      { x: 63, fill: white, stem: 10, head: 24 },
      20,
      130,
      6,
      16,
    ),
  },
  {
    code: 'B22',
    name: 'Autorisation de tourner à droite au feu (cyclistes)',
    shape: giveWay,
    art:
      yellowBike +
      polygon(
        [
          [41, 46],
          [53, 46],
          [53, 42.5],
          [60, 48.5],
          [53, 54.5],
          [53, 51],
          [41, 51],
        ],
        yellow,
      ),
  },
  {
    code: 'B23',
    name: 'Autorisation de continuer tout droit au feu (cyclistes)',
    shape: giveWay,
    art: yellowBike + verticalArrow(50, 60, 43, 5, 12, yellow),
  },
];
