// The danger series. Pictograms of the danger triangle sit in its white field: apex near (50, 23),
// base at y ≈ 83 from x ≈ 15 to 85, so they narrow towards the top.
import {
  circle,
  colour,
  group,
  line,
  mirror,
  path,
  polygon,
  rect,
  ring,
  text,
  verticalArrow,
} from './draw.ts';
import { carFromBehind, walker } from './figures.ts';
import type { SignEntry } from './render.ts';

/**
 * `polygon` has no default fill, so its calls name `black`; `line` and `rect` calls spell it out
 * only where a cap or corner radius has to follow it.
 */
const { black, white, red } = colour;
/**
 * One object shared by the entries with a triangular frame. `as const` keeps `kind` the literal
 * 'danger'; widened to `string` it would no longer match the `Shape` union.
 */
const danger = { kind: 'danger' } as const;

/**
 * Runs up from (57, 82) and swings left to end at (40.5, 46). `mirror` maps x to 100 - x, so A1b
 * starts at 43 and ends at 59.5; moving a point here changes both signs.
 */
const bend = line('M57 82 V65 C57 54 50 47.5 40.5 46', 8.5);
/**
 * 56 and 44 lie equally far from the axis at x = 50, so mirroring swaps them. Both control points
 * sit at y = 62, vertically in line with the curve's ends at 71 and 53, so it joins the straight V
 * segments without a kink.
 */
const doubleBend = line('M56 82 V71 C56 62 44 62 44 53 V42', 8.5);

/**
 * Both gradients come from one wedge and one label. The wedge can be mirrored but the label
 * cannot, since its digits would read backwards, so the uphill version turns the label instead.
 */
function slope(down: boolean): string {
  // The peak is at the left, (27, 68), and the edge falls to the right by 14.5 over 54 units,
  // about 15 degrees. The base runs from 19 to 81, symmetric about 50, so mirroring leaves it in
  // place and moves the peak to x = 73.
  const wedge = polygon(
    [
      [19, 82.5],
      [81, 82.5],
      [27, 68],
    ],
    black,
  );
  // Positive SVG angles turn clockwise, so the text tilts down to the right, nearly parallel to
  // the wedge's top edge.
  const label = group('rotate(14 50 62)', text(52, 64, '10%', 13));
  // The outer turn adds to the one already in `label`: 14 - 28 = -14 degrees, matching the
  // mirrored wedge. The sum holds because both rotations pivot on (50, 62); with another centre
  // the text would also shift.
  return down ? wedge + label : mirror(wedge) + group('rotate(-28 50 62)', label);
}

/**
 * A horizontal row of dashes with its top edge at `y`. A range shorter than 4 units yields an
 * empty string, which adds nothing when concatenated.
 */
function dashes(y: number, from: number, to: number, h: number): string {
  const out: string[] = [];
  // Dashes start 8 units apart and are 4.5 wide, leaving gaps of 3.5. From 24 to 78 the starts are
  // 24, 32 and so on up to 72, seven in all; 80 is dropped because 84 exceeds 78.
  for (let x = from; x + 4 <= to; x += 8) out.push(rect(x, y, 4.5, h));
  return out.join('');
}

/** Round dots (stones, gravel, smoke) given as [x, y, radius]. */
const dots = (list: readonly (readonly [number, number, number])[]): string =>
  list.map(([x, y, r]) => circle(x, y, r)).join('');

/**
 * `y` is the rail's top edge, and the span from 21 to 79 is centred on x = 50. At 80.5 it ends at
 * 82.3, just above the field's base, and clears the wheels of A43, whose lowest point is 76.5 +
 * 3.3 = 79.8.
 */
const railLine = (y: number): string => rect(21, y, 58, 1.8);

/**
 * Art strings are joined in paint order, later parts covering earlier ones: the lamps of A33 must
 * follow the black housing, and the white window of A43 the cab. A45 and A47 have no `art` because
 * `frame` draws the whole cross for their shape. The strings are built while the module loads, so
 * the constants used here have to be initialised above the table.
 */
export const dangerSigns: SignEntry[] = [
  { code: 'A1a', name: 'Virage dangereux à gauche', shape: danger, art: bend },
  { code: 'A1b', name: 'Virage dangereux à droite', shape: danger, art: mirror(bend) },
  { code: 'A1c', name: 'Double virage, le premier à gauche', shape: danger, art: doubleBend },
  {
    code: 'A1d',
    name: 'Double virage, le premier à droite',
    shape: danger,
    art: mirror(doubleBend),
  },
  { code: 'A3', name: 'Descente dangereuse', shape: danger, art: slope(true) },
  { code: 'A5', name: 'Montée à forte inclinaison', shape: danger, art: slope(false) },
  {
    code: 'A7a',
    name: 'Rétrécissement de la chaussée',
    shape: danger,
    art: line('M37 82 V66 L44 57 V41', 5.5) + line('M63 82 V66 L56 57 V41', 5.5),
  },
  {
    code: 'A9',
    name: 'Pont mobile',
    shape: danger,
    art:
      polygon(
        [
          [21, 82.5],
          [40, 82.5],
          [38, 70],
          [27, 70],
        ],
        black,
      ) +
      rect(63, 70, 14, 12.5) +
      `<path d="M42 79 H61" stroke="${black}" stroke-width="1.6" stroke-dasharray="3 2"/>` +
      line('M36 69 L57 47', 5.5),
  },
  {
    code: 'A13',
    name: 'Cassis ou dos d’âne',
    shape: danger,
    art: path('M18 82.5 L22 77 Q30 63 39 72 Q50 83 61 72 Q70 63 78 77 L82 82.5 Z'),
  },
  {
    code: 'A14',
    name: 'Dispositif(s) surélevé(s)',
    shape: danger,
    art:
      rect(20, 78.5, 60, 2.5) +
      polygon(
        [
          [33, 79],
          [42, 69],
          [58, 69],
          [67, 79],
        ],
        black,
      ),
  },
  {
    code: 'A15',
    name: 'Chaussée glissante',
    shape: danger,
    art:
      group('rotate(-12 50 52)', carFromBehind(50, 50, 0.85)) +
      line('M41 62 C35 66 47 71 40 76 C36 79 38 81 36 82', 2.2) +
      line('M58 60 C52 64 64 69 57 74 C53 77 55 80 53 82', 2.2),
  },
  {
    code: 'A17',
    name: 'Projections de gravillons',
    shape: danger,
    art:
      carFromBehind(38, 68, 0.72) +
      rect(20, 78.5, 60, 1.5) +
      dots([
        [52, 70, 1.8],
        [56, 64, 1.6],
        [60, 71, 2],
        [62, 60, 1.4],
        [66, 67, 1.8],
        [68, 75, 1.6],
        [55, 57, 1.3],
        [71, 71, 1.3],
      ]) +
      line('M50 66 L54 60 M51 73 L58 67 M53 76 L63 76', 1.4),
  },
  {
    code: 'A19',
    name: 'Chutes de pierres',
    shape: danger,
    art:
      path('M51 24 L85 83 L47 83 Q50 62 51 24 Z') +
      dots([
        [39, 48, 2.6],
        [43, 57, 2],
        [35, 62, 3.2],
        [42, 67, 2.4],
        [31, 73, 2.8],
        [40, 76, 3],
        [46, 79, 1.8],
      ]),
  },
  {
    code: 'A21',
    name: 'Passage pour piétons',
    shape: danger,
    art: dashes(69, 24, 78, 2.5) + dashes(79, 19, 82, 2.5) + mirror(walker(48, 57, 1)),
  },
  {
    code: 'A23',
    name: 'Endroit spécialement fréquenté par des enfants',
    shape: danger,
    art:
      rect(20, 79, 60, 1.8) +
      // Girl in front (left), smaller, in a dress.
      circle(38, 54, 3.3) +
      polygon(
        [
          [38, 58],
          [43.5, 70],
          [32.5, 70],
        ],
        black,
      ) +
      line('M36 70 L35 78 M40 70 L41 78', 2.6) +
      line('M40 61 L47 62 L53 57', 2.2, black, 'round') +
      // Boy behind (right), taller, with a school bag.
      circle(56, 45, 4) +
      line('M56 50 L56 64', 7) +
      rect(59.5, 50, 6.5, 9, black, 1) +
      line('M56 64 L51 78 M56 64 L61 78', 3.4, black, 'round'),
  },
  {
    code: 'A25',
    name: 'Passage pour cyclistes et cyclomoteurs à deux roues',
    shape: danger,
    art:
      ring(36, 72, 7.5, 2.2) +
      ring(64, 72, 7.5, 2.2) +
      line('M36 72 L42 61 L57 61 L64 72 M42 61 L50 72 L57 61 M40 58 L43 58 M57 61 L56 58', 2) +
      circle(44, 41, 3.8) +
      line('M46 46 L55 57', 6.5, black, 'round') +
      line('M47 48 L41 58', 3, black, 'round') +
      line('M55 57 L50 64 L51 72', 3.6, black, 'round'),
  },
  {
    code: 'A27',
    name: 'Passage de gros gibier',
    shape: danger,
    art:
      path(
        'M32 48 L38 44 L42 47 L45 56 Q54 52 63 56 Q67 58 68 61 L77 71 L76 74 L68 67 L71 78 L68 79 ' +
          'L63 66 Q55 68 48 66 L42 72 L37 70 L42 64 L36 66 L34 63 L41 59 L38 52 L33 52 Z',
      ) + line('M38 44 L36 37 M37 40 L33 37 M39 45 L42 37 M41 40 L45 38', 1.8, black, 'round'),
  },
  {
    code: 'A29',
    name: 'Passage de bétail',
    shape: danger,
    art:
      rect(40, 58, 27, 12, black, 4) +
      path('M33 58 L41 55 L43 64 L36 67 Q32 66 32 62 Z') +
      line('M36 56 L34 52 M40 55 L41 51', 1.8, black, 'round') +
      line('M43 68 V79 M48 68 V79 M59 68 V79 M64 68 V79', 3.2) +
      line('M67 60 Q70 66 69 72', 1.5),
  },
  {
    code: 'A31',
    name: 'Travaux',
    shape: danger,
    art:
      path('M21 81 Q25 78 29 81 Z M50 81 Q62 60 76 81 Z') +
      rect(20, 80.5, 60, 2) +
      circle(46, 49, 3.6) +
      line('M36 66 L43 54', 7, black, 'round') +
      line('M36 66 L31 80 M36 66 L41 80', 3.6, black, 'round') +
      line('M42 55 L49 62 M41 57 L46 63', 3, black, 'round') +
      line('M44 59 L60 71', 1.8) +
      polygon(
        [
          [58, 67],
          [65, 72],
          [61, 77],
          [55, 72],
        ],
        black,
      ),
  },
  {
    code: 'A33',
    name: 'Signaux lumineux de circulation',
    shape: danger,
    lessons: ['feu-tricolore'],
    art:
      rect(41.5, 40, 17, 41, black, 4) +
      circle(50, 48, 5, red) +
      circle(50, 60.5, 5, colour.orange) +
      circle(50, 73, 5, '#009A44'),
  },
  {
    code: 'A39',
    name: 'Circulation dans les deux sens',
    shape: danger,
    art: verticalArrow(42, 47, 81, 5, 11) + verticalArrow(58, 81, 47, 5, 11),
  },
  {
    code: 'A41',
    name: 'Passage à niveau avec barrières',
    shape: danger,
    lessons: ['passage-a-niveau'],
    art:
      [30, 38, 46, 54, 62, 70].map((x) => rect(x - 1.6, 60, 3.2, 22)).join('') +
      rect(27, 64, 46, 3) +
      rect(25, 73, 50, 3),
  },
  {
    code: 'A43',
    name: 'Passage à niveau sans barrières',
    shape: danger,
    art:
      rect(29, 64, 30, 10, black, 2) +
      rect(58, 57, 13, 17) +
      rect(61, 59.5, 7, 5, white) +
      rect(33, 57, 5, 8) +
      // Smoke trails back over the boiler as the engine runs to the left.
      dots([
        [35.5, 53, 3.6],
        [38.5, 47.5, 4],
        [42.5, 42.5, 3.8],
        [40, 51, 3],
      ]) +
      [35, 44, 53, 64].map((x) => circle(x, 76.5, 3.3)).join('') +
      railLine(80.5),
  },
  {
    code: 'A45',
    name: 'Passage à niveau à une seule voie ferrée',
    shape: { kind: 'st-andrew', tracks: 1 },
    lessons: ['croix-saint-andre'],
  },
  {
    code: 'A47',
    name: 'Passage à niveau à deux voies ferrées ou plus',
    shape: { kind: 'st-andrew', tracks: 2 },
  },
  {
    code: 'A49',
    name: 'Traversée de voies de tramway',
    shape: danger,
    art:
      `<rect x="31" y="58" width="38" height="18" rx="2.5" fill="${white}" stroke="${black}" stroke-width="2"/>` +
      [35, 42, 49, 56].map((x) => rect(x, 61, 5, 5)).join('') +
      rect(63, 61, 4, 11) +
      rect(31, 71, 38, 5, black, 1) +
      `<polygon points="50,47 56,52.5 50,58 44,52.5" fill="none" stroke="${black}" stroke-width="1.6"/>` +
      railLine(79),
  },
  {
    code: 'A51',
    name: 'Danger non défini par un symbole spécial',
    shape: danger,
    lessons: ['danger-general'],
    art: path('M44.5 41 Q50 35.5 55.5 41 L52.5 68 L47.5 68 Z') + circle(50, 76.5, 4.6),
  },
];
