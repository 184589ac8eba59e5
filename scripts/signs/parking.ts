// The stopping and parking series: red-ringed blue discs with their red bars, and the blue parking
// rectangles (100 × 150, blue field inside x 5.5–94.5, y 5.5–144.5) with the white "P".
import { circle, colour, group, line, n, path, rect, text } from './draw.ts';
import type { SignEntry } from './render.ts';
import {
  camperVan,
  carFront,
  coach,
  lorry,
  motorcyclist,
  rearAxle,
  wheelchair,
} from './vehicles.ts';

const { white, blue, red } = colour;
const oneBar = { kind: 'parking-disc', bars: 1 } as const;
const parking = { kind: 'parking-rectangle' } as const;

/** Day numbers on either side of the falling bar: lower left and upper right, point-symmetric. */
const days = (first: string, second: string, size = 17): string =>
  text(31, 61, first, size, white) + text(69, 51, second, size, white);

/** The "P" drawn as a path, so it does not depend on a font: top-left corner (x, y), height h. */
const parkingP = (x: number, y: number, h: number): string =>
  group(
    `translate(${n(x)} ${n(y)}) scale(${n(h / 100)})`,
    path('M0 0 H33 A29 29 0 0 1 33 58 H22 V100 H0 Z M22 18 V40 H33 A11 11 0 0 0 33 18 Z', white),
  );

/** A "P" above a symbol that says what, or how, the place is for. */
const parkingFor = (symbol: string): string => parkingP(30, 16, 76) + symbol;

/** The kerb of the E9e–E9g signs: road level left of x, the raised pavement right of it. */
const kerb = (x: number): string =>
  rect(11, 137.5, x - 11, 3.5, white) +
  rect(x - 3.5, 130.5, 92.5 - x, 3.5, white) +
  rect(x - 3.5, 130.5, 3.5, 10.5, white);

/** The rear axle of a parked vehicle, its wheels standing at `left` and `right` levels. */
function axleOn(x: number, left: number, right: number): string {
  const tilt = (Math.atan2(right - left, 40.5) * 180) / Math.PI;
  return group(
    `rotate(${n(tilt)} ${n(x)} ${n((left + right) / 2)})`,
    rearAxle(x, (left + right) / 2 - 10.8, 1.35, white, blue),
  );
}

export const parkingSigns: SignEntry[] = [
  { code: 'E1', name: 'Stationnement interdit', shape: oneBar },
  {
    code: 'E3',
    name: 'Arrêt et stationnement interdits',
    shape: { kind: 'parking-disc', bars: 2 },
  },
  {
    code: 'E5',
    name: 'Stationnement interdit du 1er au 15 du mois',
    shape: oneBar,
    art: days('1', '15'),
  },
  {
    code: 'E7',
    name: 'Stationnement interdit du 16 à la fin du mois',
    shape: oneBar,
    art: days('16', '31'),
  },
  { code: 'E9a', name: 'Stationnement autorisé', shape: parking, art: parkingP(22, 25, 100) },
  {
    code: 'E9a_disque',
    name: 'Stationnement autorisé – disque obligatoire',
    shape: parking,
    art:
      parkingP(16, 14, 84) +
      `<rect x="62" y="102" width="24" height="34" rx="2" fill="none" stroke="${white}" stroke-width="2.6"/>` +
      circle(74, 115, 7.5, white) +
      line('M74 115 V110 M74 115 L78 117', 1.8, blue, 'round') +
      rect(67, 127, 14, 2.4, white),
  },
  {
    code: 'E9a_handicap',
    name: 'Stationnement réservé aux véhicules de personnes handicapées',
    shape: parking,
    art: parkingP(16, 14, 84) + wheelchair(74, 120, 1.1, white),
  },
  {
    code: 'E9b',
    name: 'Stationnement réservé aux voitures',
    shape: parking,
    art: parkingFor(carFront(50, 119, 1.1, white, blue)),
  },
  {
    code: 'E9c',
    name: 'Stationnement réservé aux camionnettes et camions',
    shape: parking,
    art: parkingFor(lorry(50, 122, 1.3, white, blue)),
  },
  {
    code: 'E9d',
    name: 'Stationnement réservé aux autocars',
    shape: parking,
    art: parkingFor(coach(50, 122, 1.3, white, blue)),
  },
  {
    code: 'E9e',
    name: 'Stationnement obligatoire sur l’accotement ou le trottoir',
    shape: parking,
    art: parkingFor(kerb(19) + axleOn(56, 130.5, 130.5)),
  },
  {
    code: 'E9f',
    name: 'Stationnement obligatoire en partie sur l’accotement ou le trottoir',
    shape: parking,
    art: parkingFor(
      kerb(50) + `<g transform="rotate(-13 50 122)">${rearAxle(50, 122, 1.2, white, blue)}</g>`,
    ),
  },
  {
    code: 'E9g',
    name: 'Stationnement obligatoire sur la chaussée',
    shape: parking,
    art: parkingFor(
      kerb(66) +
        rearAxle(40, 125, 1.2, white, blue) +
        line('M71 112 L83 124 M83 112 L71 124', 3, red),
    ),
  },
  {
    code: 'E9h',
    name: 'Stationnement réservé aux motorhomes',
    shape: parking,
    art: parkingFor(camperVan(50, 122, 1.3, white, blue)),
  },
  {
    code: 'E9i',
    name: 'Stationnement réservé aux motocyclettes',
    shape: parking,
    art: parkingFor(motorcyclist(50, 120, 1.2, white, blue)),
  },
  {
    code: 'E11',
    name: 'Stationnement alterné semi-mensuel dans toute l’agglomération',
    shape: oneBar,
    art: days('1-15', '16-31', 11),
  },
];
