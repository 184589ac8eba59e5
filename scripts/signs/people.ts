// People (and what they ride) that several series draw. Each takes its place and size, and the
// colour of its body; figures that overlap themselves also take the cut-out colour, which shows the
// sign's ground between their parts.
import { circle, colour, group, line, path, rect, ring } from './draw.ts';
import { walker } from './figures.ts';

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

/** The bicycle ridden to the left: hubs on y as for `bicycle`, the head near y - 33 for s = 1. */
export const cyclist = (x: number, y: number, s: number, fill: string = black): string =>
  bicycle(x, y, s, fill) +
  place(
    x,
    y,
    s,
    circle(-6, -32.5, 3.8, fill),
    line('M5 -17 L-3 -26', 6.5, fill, 'round'),
    line('M-3 -25 L-8 -16', 3, fill, 'round'),
    line('M5 -17 L-3 -9 L0.5 0', 3.4, fill, 'round'),
  );

/** A cyclist seen from the front, centred on x; the tyre touches y + 22 and the head reaches
 * y - 29 for s = 1. Outlined in the cut-out colour, so it stays distinct over what is behind it. */
export function cyclistFront(
  x: number,
  y: number,
  s: number,
  fill: string = black,
  cut: string = colour.white,
): string {
  const figure = (c: string, grow: number): string[] => [
    rect(-2.2 - grow / 2, 1 - grow / 2, 4.4 + grow, 21 + grow, c, 2.2),
    circle(0, -24, 4.5 + grow / 2, c),
    line('M0 -17 L0 -5', 9 + grow, c, 'round'),
    line('M-3.5 -15 L-9 -7 L-9 -1 M3.5 -15 L9 -7 L9 -1', 3.2 + grow, c, 'round'),
    line('M-10 -1 H10', 2.4 + grow, c, 'round'),
    line('M-2.5 -4 L-6 7 L-3 14 M2.5 -4 L6 7 L3 14', 3.6 + grow, c, 'round'),
  ];
  return place(x, y, s, ...figure(cut, 3), ...figure(fill, 0));
}

/** An adult walking right and holding the hand of a child walking beside it, on the right; the
 * pair is centred on x, their feet on y + 17 for s = 1 (adult 40 high, child 24). */
export const adultWithChild = (x: number, y: number, s: number, fill: string = black): string =>
  place(
    x,
    y,
    s,
    walker(-8, 0, 1, fill),
    circle(9.5, -3, 3.2, fill),
    line('M9.5 1.5 L8.5 9.5', 5, fill, 'round'),
    line('M8.5 3 L1.5 3.2 M9.5 3 L13 8', 2.4, fill, 'round'),
    line('M8.5 9.5 L5.5 17 M8.5 9.5 L12 17', 3, fill, 'round'),
  );

/** A rider on a horse walking to the left, centred on the horse's body at (x, y): muzzle at
 * x - 31, hooves on y + 18, ears near y - 28 and the rider's head y - 29 for s = 1. The rider's leg
 * is outlined in the cut-out colour where it crosses the horse. */
export const horseRider = (
  x: number,
  y: number,
  s: number,
  fill: string = black,
  cut: string = colour.white,
): string =>
  place(
    x,
    y,
    s,
    path(
      'M-17 -1 C-19 -7 -21 -11 -23 -15 L-28 -9 Q-31.5 -8 -31.5 -11.5 L-24 -23 L-22.5 -28 L-19.5 -23.5 ' +
        'C-15 -19 -13 -12 -9 -9 L10 -9 Q18 -9 18.5 -2 Q18.5 5 14 6 L-12 6 Q-16.5 5 -17 -1 Z',
      fill,
    ),
    line('M-13 4 L-15 11 L-17 18 M-9 5 L-9 18 M10 4 L13 11 L11 18 M14 4 L16.5 18', 3.8, fill),
    line('M17.5 -5 C22 -2 22 6 20 12', 3, fill, 'round'),
    line('M0 -9 L-1 -20', 5, fill, 'round'),
    circle(-1.5, -25.5, 3.3, fill),
    line('M-1 -18 L-7 -12 L-11 -13', 2.4, fill, 'round'),
    line('M0 -9 L-4 -2 L-3 4', 5.4, cut, 'round'),
    line('M0 -9 L-4 -2 L-3 4', 3.2, fill, 'round'),
  );
