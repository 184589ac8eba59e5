// People (and what they ride) that several series draw. Each takes its place and size, and the
// colour of its body; figures that overlap themselves also take the cut-out colour, which shows the
// sign's ground between their parts.
import { circle, colour, group, line, ring } from './draw.ts';

const { black } = colour;

const place = (x: number, y: number, s: number, ...parts: string[]): string =>
  group(`translate(${x} ${y}) scale(${s})`, ...parts);

/** A bicycle in side view, front wheel on the left: hubs on y, 13 either side of x for s = 1;
 * 41 wide, wheels reaching y + 8.6 and the saddle y - 15.5. */
export const bicycle = (x: number, y: number, s: number, fill: string = black): string =>
  place(
    x,
    y,
    s,
    ring(-13, 0, 7.5, 2.2, fill),
    ring(13, 0, 7.5, 2.2, fill),
    line('M13 0 L0.5 0.5 L4 -11 Z M4 -11 L-8 -11 L0.5 0.5 M-8 -11 L-13 0', 2.2, fill),
    line('M-8 -11 L-9.5 -14.5 L-5.5 -15 M4 -11 L4.8 -13.5', 2, fill, 'round'),
    line('M2 -14.3 H8.5', 2.4, fill, 'round'),
    circle(0.5, 0.5, 1.8, fill),
  );
