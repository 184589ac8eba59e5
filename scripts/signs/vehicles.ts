// Vehicles several series draw. Each takes its place and size, and the colours of its body and of
// the cut-outs (windows, lights), which show the sign's ground.
import { circle, colour, group, path, rect } from './draw.ts';

const { black, white } = colour;

const place = (x: number, y: number, s: number, ...parts: string[]): string =>
  group(`translate(${x} ${y}) scale(${s})`, ...parts);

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
