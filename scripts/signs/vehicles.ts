// Vehicles several series draw. Each takes its place and size, and the colours of its body and of
// the cut-outs (windows, lights, wheel arches), which show the sign's ground.
import { circle, colour, group, line, path, rect, ring } from './draw.ts';

const { black, white } = colour;

const place = (x: number, y: number, s: number, ...parts: string[]): string =>
  group(`translate(${x} ${y}) scale(${s})`, ...parts);

/** A wheel seen from the side, cut free of the body by a thin arch of ground colour. */
const wheel = (cx: number, cy: number, r: number, fill: string, cut: string): string =>
  circle(cx, cy, r + 1.3, cut) + circle(cx, cy, r, fill);

/** A car seen from the front: cabin with windscreen, body with round headlights and grille, wheels;
 * centred on (x, y), 36 wide and 24 high for s = 1, wheels ending at y + 13. */
export const carFront = (
  x: number,
  y: number,
  s: number,
  fill: string = black,
  cut: string = white,
): string =>
  place(
    x,
    y,
    s,
    path('M-11 -11 L11 -11 L14.5 -1 L-14.5 -1 Z', fill),
    path('M-8.6 -8.8 L8.6 -8.8 L11.2 -2.8 L-11.2 -2.8 Z', cut),
    rect(-18, -2, 36, 10.5, fill, 2.5),
    rect(-20, -5.5, 7, 3, fill, 1),
    rect(13, -5.5, 7, 3, fill, 1),
    circle(-12.5, 3.2, 2.7, cut),
    circle(12.5, 3.2, 2.7, cut),
    rect(-6.5, 1, 13, 4.4, cut, 1),
    rect(-16.5, 8, 6.5, 5, fill, 1.2),
    rect(10, 8, 6.5, 5, fill, 1.2),
  );

/** A motorcyclist riding to the right, leaning over the tank; wheels touch y + 11.5 for s = 1. */
export const motorcyclist = (
  x: number,
  y: number,
  s: number,
  fill: string = black,
  cut: string = white,
): string =>
  place(
    x,
    y,
    s,
    ring(-14, 5, 5, 3, fill),
    ring(15, 5, 5, 3, fill),
    path('M-19 -6 H-5 L1 -9 H8 L10.5 -5.5 L7 3 H-4 L-7 -2 H-18 Z', fill),
    line('M-5 1 L-14 5 M8.5 -7 L15 5', 3, fill),
    line('M6 -10.5 L10 -9.5', 2.6, fill, 'round'),
    circle(4, -20, 4.5, fill),
    rect(5.8, -21.5, 3.4, 2.2, cut, 1),
    line('M-7 -8 L0 -16', 7, fill, 'round'),
    line('M0 -15 L7.5 -10', 3.2, fill, 'round'),
  );

/** A moped without its rider, front wheel on the left; wheels touch y + 11 for s = 1. */
export const moped = (
  x: number,
  y: number,
  s: number,
  fill: string = black,
  cut: string = white,
): string =>
  place(
    x,
    y,
    s,
    ring(-13, 5, 5, 2.4, fill),
    line('M-13 5 L-9 -11 M-13.5 -11.5 L-5.5 -11.5', 2.8, fill, 'round'),
    line('M-10 -4 L-3 4 L6 4', 3.2, fill, 'round'),
    path('M2 -1.5 H15 V5 H4 Z', fill),
    rect(2, -5.5, 12, 3.2, fill, 1.5),
    circle(13, 5, 6.8, cut),
    ring(13, 5, 5, 2.4, fill),
  );

/** A coach seen from the side, front on the left, with six windows; wheels touch y + 10. */
export const coach = (
  x: number,
  y: number,
  s: number,
  fill: string = black,
  cut: string = white,
): string =>
  place(
    x,
    y,
    s,
    rect(-22, -11, 44, 17, fill, 2.5),
    ...[0, 1, 2, 3, 4, 5].map((i) => rect(-19.5 + i * 7, -8, 5.5, 6, cut, 0.8)),
    wheel(-13, 6, 3.8, fill, cut),
    wheel(13, 6, 3.8, fill, cut),
  );

/** A lorry seen from the side, cab on the left, box body behind it; wheels touch y + 10. */
export const lorry = (
  x: number,
  y: number,
  s: number,
  fill: string = black,
  cut: string = white,
): string =>
  place(
    x,
    y,
    s,
    path('M-22 5 V-3 L-19 -10 H-10 V5 Z', fill),
    path('M-20.2 -3 L-17.8 -8.2 H-12 V-3 Z', cut),
    rect(-8.5, -15, 30.5, 18, fill, 1),
    rect(-22, 2, 44, 4, fill),
    wheel(-15, 6, 4, fill, cut),
    wheel(9, 6, 4, fill, cut),
    wheel(17, 6, 4, fill, cut),
  );

/** A rear axle seen from behind: two upright wheels on an axle with its hub; wheels touch y + 8. */
export const rearAxle = (
  x: number,
  y: number,
  s: number,
  fill: string = black,
  cut: string = white,
): string =>
  place(
    x,
    y,
    s,
    rect(-12, -1.6, 24, 3.2, fill),
    rect(-19, -8, 8, 16, fill, 2.5),
    rect(11, -8, 8, 16, fill, 2.5),
    circle(0, 0, 4.5, fill),
    circle(0, 0, 1.6, cut),
  );

/** A camper van seen from the side, front on the left, its sleeping alcove over the cab. */
export const camperVan = (
  x: number,
  y: number,
  s: number,
  fill: string = black,
  cut: string = white,
): string =>
  place(
    x,
    y,
    s,
    path('M-22 6 V-1 L-18 -6 H-10 V6 Z', fill),
    path('M-16 -7 V-13 Q-16 -15 -13 -15 H22 V6 H-10 V-7 Z', fill),
    path('M-20.3 -1 L-17.2 -4.5 H-12 V-1 Z', cut),
    rect(-4, -10.5, 9, 6, cut, 1),
    rect(9, -10.5, 9, 6, cut, 1),
    wheel(-14, 6, 4, fill, cut),
    wheel(13, 6, 4, fill, cut),
  );

/** The wheelchair symbol: a seated person facing right, on a large wheel. */
export const wheelchair = (x: number, y: number, s: number, fill: string = black): string =>
  place(
    x,
    y,
    s,
    circle(-3, -15, 3.2, fill),
    line('M-4 -9 V0 H6 L10 9', 4, fill, 'round'),
    line('M-4 -5 H4', 3, fill, 'round'),
    ring(-3, 5, 8, 2.8, fill),
  );
