// Figures that several series draw: people, vehicles. Each takes its place and size, and the
// colours of its body and of the cut-outs (windows, lights), which show the sign's ground.
import { circle, colour, group, line, path, rect } from './draw.ts';

const { black, white } = colour;

/** A car seen from behind: roof with rear window, body, wheels. */
export function carFromBehind(
  x: number,
  y: number,
  s: number,
  fill: string = black,
  cut: string = white,
): string {
  return group(
    `translate(${x} ${y}) scale(${s})`,
    path('M-11 -10 L11 -10 L14 -1 L-14 -1 Z', fill),
    path('M-8.5 -8 L8.5 -8 L10.5 -2.5 L-10.5 -2.5 Z', cut),
    rect(-17, -2, 34, 10, fill, 2),
    rect(-15, 7, 6, 5, fill, 1),
    rect(9, 7, 6, 5, fill, 1),
    rect(-13, 1, 5, 2.5, cut, 1),
    rect(8, 1, 5, 2.5, cut, 1),
  );
}

/** A pedestrian walking to the right, its feet at y + 17 for s = 1. */
export const walker = (x: number, y: number, s: number, fill: string = black): string =>
  group(
    `translate(${x} ${y}) scale(${s})`,
    circle(1, -19, 4.2, fill),
    line('M1 -13 L-1 2', 7.5, fill, 'round'),
    line('M0 -11 L-7 -3 L-9 4', 3.2, fill, 'round'),
    line('M1 -11 L6 -3 L9 3', 3.2, fill, 'round'),
    line('M-1 2 L-7 10 L-11 17', 4.2, fill, 'round'),
    line('M-1 2 L3 10 L7 17', 4.2, fill, 'round'),
  );
