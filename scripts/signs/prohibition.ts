// The prohibition series: red-ringed discs, the red no-entry disc and the end-of-prohibition discs.
// Pictograms sit in the white field of radius discFieldR ≈ 34 around (50, 50).
import { colour, discFieldR, group, mirror, n, path, rect, redBar, text } from './draw.ts';
import { carFromBehind, walker } from './figures.ts';
import { bicycle } from './people.ts';
import type { SignEntry } from './render.ts';
import { carFront, coach, lorry, moped, motorcyclist, rearAxle } from './vehicles.ts';

const { black, white, red, grey, orange } = colour;
const prohibition = { kind: 'prohibition' } as const;
const endOf = { kind: 'end-prohibition' } as const;

const ground = (y: number, half = 24): string => rect(50 - half, y, half * 2, 2);

/** The point of the field's edge at `deg` degrees (0 to the right, 90 down). */
function rim(deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [50 + discFieldR * Math.cos(a), 50 + discFieldR * Math.sin(a)];
}

/** A black triangle with its base on the ring at `deg`, pointing to the centre (width and height bans). */
function inwardWedge(deg: number): string {
  const [x1, y1] = rim(deg - 20);
  const [x2, y2] = rim(deg + 20);
  const a = (deg * Math.PI) / 180;
  const tip = discFieldR - 13;
  const r = n(discFieldR);
  return path(
    `M${n(x1)} ${n(y1)} A${r} ${r} 0 0 1 ${n(x2)} ${n(y2)} ` +
      `L${n(50 + tip * Math.cos(a))} ${n(50 + tip * Math.sin(a))} Z`,
  );
}

/** A Belgian-style measure: a large whole number, then a small unit raised and small decimals lowered. */
const measure = (whole: string, unit: string, decimals: string): string =>
  text(43, 63, whole, 36, black, 19) +
  text(60, 47, unit, 14) +
  text(60.5, 63, decimals, 14, black, 14);

/** Arrow turning left at a right angle, its tail V-notched; mirrored for the right turn. */
const leftTurn = path(
  'M54 80 L58.5 75 L63 80 L63 46 Q63 35 52 35 L37 35 L37 28 L22.5 39.5 L37 51 L37 44 L54 44 Z',
);

/** The two cars of the overtaking ban, side by side and touching. */
const overtakingCars = (left: string, right: string, cut: string): string =>
  carFromBehind(34, 50, 0.93, left, cut) + carFromBehind(66, 50, 0.93, right, cut);

/** A lorry seen from behind: a tall box on twin wheels, with its bumper and rear lights. */
const lorryFromBehind = (fill: string): string =>
  rect(23, 28, 26, 32, fill, 2) +
  rect(24.5, 56, 23, 2, white) +
  rect(25, 60, 7, 7, fill, 1) +
  rect(40, 60, 7, 7, fill, 1) +
  rect(25.5, 52, 4, 2.5, white, 0.8) +
  rect(42.5, 52, 4, 2.5, white, 0.8);

const lorryAndCar = (lorryFill: string, carFill: string): string =>
  lorryFromBehind(lorryFill) + carFromBehind(65, 56, 0.8, carFill);

/** Left half of the length measure: an arrowhead pointing out to the ring, and its short stem. */
const lengthArrow = path('M21 65 L28 60.5 V63.8 H36.5 V66.2 H28 V69.5 Z');

const speed = (fill: string): string => text(50, 68, '50', 52, fill, 56);

export const prohibitionSigns: SignEntry[] = [
  {
    code: 'C1',
    name: 'Sens interdit pour tout conducteur',
    shape: { kind: 'red-disc' },
    lessons: ['sens-interdit'],
    art: rect(8.5, 43.15, 83, 13.7, white),
  },
  {
    code: 'C3',
    name: 'Accès interdit, dans les deux sens, à tout conducteur',
    shape: prohibition,
    lessons: ['interdiction-generale'],
  },
  {
    code: 'C5',
    name: 'Accès interdit aux véhicules à moteur à plus de deux roues',
    shape: prohibition,
    art: carFront(50, 47, 1.35) + ground(65.5),
  },
  {
    code: 'C7',
    name: 'Accès interdit aux motocyclettes',
    shape: prohibition,
    art: motorcyclist(50, 52, 1.3) + ground(67.5),
  },
  {
    code: 'C9',
    name: 'Accès interdit aux cyclomoteurs',
    shape: prohibition,
    art: moped(49, 50, 1.55) + ground(67, 25),
  },
  {
    code: 'C11',
    name: 'Accès interdit aux cyclistes',
    shape: prohibition,
    art: bicycle(50, 55, 1.3) + ground(66.2, 27),
  },
  {
    code: 'C19',
    name: 'Accès interdit aux piétons',
    shape: prohibition,
    art: mirror(walker(49, 52, 1.45)),
  },
  {
    code: 'C21',
    name: 'Accès interdit aux véhicules dont la masse en charge dépasse la masse indiquée',
    shape: prohibition,
    art: text(42, 66, '5', 44, black, 23) + text(62, 46, 't', 18) + text(62, 66, '5', 18),
  },
  {
    code: 'C22',
    name: 'Accès interdit aux autocars',
    shape: prohibition,
    art: coach(50, 50, 1.3) + ground(63.5, 29),
  },
  {
    code: 'C23',
    name: 'Accès interdit aux véhicules conçus et construits pour le transport de marchandises',
    shape: prohibition,
    art: lorry(50, 52, 1.3) + ground(65.5, 29),
  },
  {
    code: 'C24a',
    name: 'Accès interdit aux véhicules transportant des marchandises dangereuses',
    shape: prohibition,
    art:
      `<rect x="31" y="25" width="38" height="22" fill="${orange}" stroke="${black}" stroke-width="1.8"/>` +
      rearAxle(50, 62, 1.2),
  },
  {
    code: 'C25',
    name: 'Accès interdit aux véhicules plus longs que la longueur indiquée',
    shape: prohibition,
    art:
      lorry(50, 39, 1.05) + text(50, 70, '10m', 14, black, 24) + lengthArrow + mirror(lengthArrow),
  },
  {
    code: 'C27',
    name: 'Accès interdit aux véhicules plus larges que la largeur indiquée',
    shape: prohibition,
    art: inwardWedge(180) + inwardWedge(0) + measure('2', 'm', '50'),
  },
  {
    code: 'C29',
    name: 'Accès interdit aux véhicules plus hauts que la hauteur indiquée',
    shape: prohibition,
    art: inwardWedge(270) + inwardWedge(90) + measure('3', 'm', '50'),
  },
  {
    code: 'C31a',
    name: 'Interdiction de tourner à gauche',
    shape: prohibition,
    art: leftTurn + redBar(false),
  },
  {
    code: 'C31b',
    name: 'Interdiction de tourner à droite',
    shape: prohibition,
    art: mirror(leftTurn) + redBar(false),
  },
  {
    code: 'C33',
    name: 'Interdiction de faire demi-tour',
    shape: prohibition,
    art:
      path(
        'M56 80 L60 75.5 L64 80 L64 44 A18 18 0 0 0 28 44 L28 57 L22.5 57 L32 70 L41.5 57 L36 57 ' +
          'L36 44 A10 10 0 0 1 56 44 Z',
      ) + redBar(false),
  },
  {
    code: 'C35',
    name: 'Interdiction de dépasser',
    shape: prohibition,
    lessons: ['depassement-interdit'],
    art: overtakingCars(red, black, white),
  },
  {
    code: 'C37',
    name: 'Fin de l’interdiction de dépasser',
    shape: endOf,
    lessons: ['fin-interdiction-depasser'],
    art: overtakingCars(grey, grey, white),
  },
  {
    code: 'C39',
    name: 'Interdiction de dépasser pour les véhicules de transport de choses de plus de 3,5 t',
    shape: prohibition,
    art: lorryAndCar(red, black),
  },
  {
    code: 'C41',
    name: 'Fin de l’interdiction de dépasser pour les véhicules de transport de choses de plus de 3,5 t',
    shape: endOf,
    art: lorryAndCar(grey, grey),
  },
  {
    code: 'C43',
    name: 'Limitation de vitesse',
    shape: prohibition,
    art: group('translate(0 -4)', speed(black)) + text(50, 74, 'km', 11),
  },
  { code: 'C45', name: 'Fin de la limitation de vitesse', shape: endOf, art: speed(grey) },
  { code: 'C46', name: 'Fin de toutes les interdictions locales', shape: endOf },
  {
    code: 'C47',
    name: 'Poste de péage – interdiction de passer sans s’arrêter',
    shape: prohibition,
    art: text(50, 57, 'TOL', 22, black, 40) + rect(30, 61, 40, 4.5),
  },
];
