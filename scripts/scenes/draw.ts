// Drawing vocabulary of the situation scenes: a top-down view, north up, right-hand traffic.
// Every scene is a 320 × 180 canvas (the 16:9 of the question pictures). A traffic lane is 20 units
// wide (about 3 m), so a car is 12 × 25; people, signs and letters are drawn larger than to scale,
// so that they still read on a phone.
import { circle, group, n, rect, text } from '../signs/draw.ts';
import { renderSign, type SignEntry } from '../signs/render.ts';
import { signs } from '../signs/signs.ts';

export const canvas = { width: 320, height: 180 } as const;
export const lane = 20;

export type Pt = readonly [number, number];
/** Compass heading in degrees, clockwise from north: 0 drives up the picture, 90 to the right. */
export type Heading = number;

export const paint = {
  grass: '#B5D08F',
  pavement: '#E3DFD7',
  building: '#C7B79F',
  asphalt: '#7D8187',
  marking: '#FFFFFF',
  dirt: '#C9A66F',
  cyclePath: '#B95B49',
  water: '#8FC4E8',
  kerb: '#CFCBC3',
  outline: '#1B1B1B',
  glass: '#2C3948',
  blinker: '#FF9A1F',
  beacon: '#2A6FF0',
  /** The orange beacons of an escort, a tow truck or a road works vehicle. */
  amber: '#FF8C00',
  /** Headlight beams and lit lamps, drawn above the dark of a night scene. */
  beam: '#FFF4B8',
  night: '#0B1530',
} as const;

/** Vehicle and clothing colours. Red is always the learner's own vehicle. */
export const colours = {
  red: '#E30613',
  blue: '#1F5FBF',
  yellow: '#FFC20E',
  green: '#2E8B3A',
  white: '#FAFAFA',
  grey: '#9AA0A6',
  black: '#2B2B2B',
} as const;
export type Colour = keyof typeof colours;

export const rad = (deg: number): number => (deg * Math.PI) / 180;

/** The point `ahead` units along `heading` from `at`, then `right` units to its right. */
export function offset(at: Pt, heading: Heading, ahead: number, right = 0): Pt {
  const a = rad(heading);
  return [
    at[0] + Math.sin(a) * ahead + Math.cos(a) * right,
    at[1] - Math.cos(a) * ahead + Math.sin(a) * right,
  ];
}

export const headingFrom = (from: Pt, to: Pt): Heading =>
  (Math.atan2(to[0] - from[0], from[1] - to[1]) * 180) / Math.PI;

export const pts = (list: readonly Pt[]): string =>
  list.map(([x, y]) => `${n(x)} ${n(y)}`).join(' ');

export const place = (at: Pt, heading: Heading, ...parts: string[]): string =>
  group(`translate(${n(at[0])} ${n(at[1])})` + (heading ? ` rotate(${n(heading)})` : ''), ...parts);

/** A filled shape with a thin dark outline, so white and yellow bodies stand out on any ground. */
export const body = (x: number, y: number, w: number, h: number, fill: string, r: number): string =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${fill}"` +
  ` stroke="${paint.outline}" stroke-width="0.8"/>`;

/** An open white or coloured line, e.g. a lane line; `dash` gives the dash and gap lengths. */
export function stroke(d: string, width: number, colour: string, dash?: string): string {
  return (
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${n(width)}"` +
    (dash ? ` stroke-dasharray="${dash}"` : '') +
    '/>'
  );
}

// ---------------------------------------------------------------------------------------------
// Road users, drawn heading north around their centre, then turned to their heading.

export type Kind =
  | 'car'
  | 'lorry'
  | 'bus'
  | 'tram'
  | 'ambulance'
  | 'police'
  | 'bicycle'
  | 'moped'
  | 'motorcycle'
  | 'convoy';

/** Half width and half length of each kind, for the indicators and the letter beside it. */
const size: Record<Kind, readonly [number, number]> = {
  car: [6, 12.5],
  ambulance: [6, 12],
  lorry: [7.5, 23],
  bus: [7.5, 25],
  tram: [8, 45],
  police: [6, 12.5],
  bicycle: [6.5, 10],
  moped: [6.5, 9],
  motorcycle: [6.5, 10],
  // An exceptional load on a low trailer: wider than a lane and twice a lorry's length.
  convoy: [12, 42],
};

export const halfSize = (kind: Kind): readonly [number, number] => size[kind];

/** Two lamps side by side on a roof, with their glow. */
const beacons = (colour: string, y: number, spread = 3): string =>
  `<circle cx="${-spread}" cy="${y}" r="5" fill="${colour}" opacity="0.35"/>` +
  `<circle cx="${spread}" cy="${y}" r="5" fill="${colour}" opacity="0.35"/>` +
  rect(-spread - 2, y - 1.2, 4.2, 2.6, colour, 1) +
  rect(spread - 2.2, y - 1.2, 4.2, 2.6, colour, 1);

const windscreen = (hw: number, y: number, depth: number): string =>
  `<path d="M${n(-hw + 1)} ${n(y)}H${n(hw - 1)}L${n(hw - 1.7)} ${n(y + depth)}H${n(-hw + 1.7)}Z"` +
  ` fill="${paint.glass}"/>`;

/** Seen from above, a rider is shoulders and a head (a helmet or hair) over the handlebar. */
const rider = (clothes: string, head: string): string =>
  `<ellipse cx="0" cy="1.5" rx="6.5" ry="3.4" fill="${clothes}" stroke="${paint.outline}" stroke-width="0.8"/>` +
  `<circle cx="0" cy="1" r="3.4" fill="${head}" stroke="${paint.outline}" stroke-width="0.6"/>`;

const bodies: Record<Kind, (fill: string) => string> = {
  car: (fill) =>
    body(-6, -12.5, 12, 25, fill, 3.2) +
    windscreen(6, -6.5, 4) +
    `<path d="M-4.2 7H4.2L4.8 9.6H-4.8Z" fill="${paint.glass}"/>`,
  ambulance: (fill) =>
    body(-6, -12, 12, 24, fill, 2.5) +
    windscreen(6, -9.5, 3) +
    `<circle cx="-3" cy="-5" r="5" fill="${paint.beacon}" opacity="0.35"/>` +
    `<circle cx="3" cy="-5" r="5" fill="${paint.beacon}" opacity="0.35"/>` +
    rect(-5, -6.2, 4.2, 2.6, paint.beacon, 1) +
    rect(0.8, -6.2, 4.2, 2.6, paint.beacon, 1) +
    rect(-1.2, -1, 2.4, 8, colours.red) +
    rect(-4, 1.8, 8, 2.4, colours.red),
  lorry: (fill) =>
    body(-7.5, -23, 15, 10, fill, 2) + windscreen(7.5, -21.5, 3) + body(-7.5, -12, 15, 35, fill, 1),
  bus: (fill) =>
    body(-7.5, -25, 15, 50, fill, 3) +
    windscreen(7.5, -24, 3.5) +
    // Read from the left when the bus heads east, as most scenes draw it.
    group('rotate(-90)', text(-2, 3, 'BUS', 8, colours.white, 20)),
  tram: (fill) =>
    body(-8, -45, 16, 44, fill, 5) +
    body(-8, 1, 16, 44, fill, 5) +
    rect(-6, -2, 12, 4, paint.outline) +
    windscreen(8, -43, 3.5) +
    windscreen(8, 43, -3.5) +
    `<path d="M0 -33L5 -27L0 -21L-5 -27Z" fill="none" stroke="${paint.outline}" stroke-width="1.2"/>`,
  police: (fill) =>
    bodies.car(fill) +
    rect(-6, -1, 12, 3, colours.blue) +
    rect(-6, 2, 12, 2, colours.white) +
    beacons(paint.beacon, -3),
  moped: (fill) =>
    `<ellipse cx="0" cy="0" rx="3.2" ry="8.5" fill="${fill}" stroke="${paint.outline}" stroke-width="0.8"/>` +
    rect(-5.5, -6, 11, 2, paint.outline, 1) +
    rider(colours.grey, fill),
  convoy: (fill) =>
    body(-7.5, -42, 15, 12, fill, 2) +
    windscreen(7.5, -40.5, 3) +
    body(-8, -29, 16, 71, '#6B6F74', 1) +
    // The load, wider than the trailer, with its striped ends.
    body(-12, -22, 24, 52, '#D9D2C3', 2) +
    stroke('M-12 -20H12M-12 28H12', 3, colours.red, '4 4'),
  bicycle: (fill) =>
    rect(-1.2, -10, 2.4, 20, paint.outline, 1.2) +
    rect(-5.5, -6.5, 11, 2, paint.outline, 1) +
    rider(fill, '#5A3B22'),
  motorcycle: (fill) =>
    `<ellipse cx="0" cy="0" rx="4" ry="10" fill="${fill}" stroke="${paint.outline}" stroke-width="0.8"/>` +
    rect(-6, -7, 12, 2, paint.outline, 1) +
    rider(paint.outline, fill),
};

export interface Mover {
  at: Pt;
  heading: Heading;
  colour: Colour;
  /** A big letter just to its right, when a question names the road users by letter. */
  letter?: string;
  /** Its indicators, blinking on that side, or both for the hazard lights. */
  blink?: 'left' | 'right' | 'both';
  /** Beacons on its roof: blue for a priority vehicle, orange for an escort or a tow truck. */
  beacon?: 'blue' | 'orange';
  /** Its headlights' beams ahead of it: dipped reach short and low, main ones far. */
  lights?: 'dipped' | 'main';
}

/** The beams of a road user's headlights, in its own frame, heading north. */
function beams(kind: Kind, lights: 'dipped' | 'main'): string {
  const [hw, hl] = size[kind];
  const reach = lights === 'main' ? 95 : 48;
  const spread = lights === 'main' ? 16 : 11;
  // Dipped beams lean to the right, away from oncoming drivers' eyes.
  const lean = lights === 'dipped' ? 5 : 0;
  return (
    `<path d="M${n(-hw + 1)} ${n(-hl)}L${n(-hw - spread + lean)} ${n(-hl - reach)}` +
    `H${n(hw + spread + lean)}L${n(hw - 1)} ${n(-hl)}Z" fill="${paint.beam}" opacity="0.55"/>` +
    circle(-hw + 2, -hl + 0.8, 1.6, paint.beam) +
    circle(hw - 2, -hl + 0.8, 1.6, paint.beam)
  );
}

/** What a road user shows above the dark of a night scene: its beams, or nothing. */
export function glow(kind: Kind, m: Mover): string {
  return m.lights ? place(m.at, m.heading, beams(kind, m.lights)) : '';
}

export function vehicle(kind: Kind, m: Mover): string {
  const [hw, hl] = size[kind];
  let drawn = bodies[kind](colours[m.colour]);
  if (m.beacon) drawn += beacons(m.beacon === 'blue' ? paint.beacon : paint.amber, -hl + 9);
  if (m.blink) {
    const sides = m.blink === 'both' ? [-1, 1] : [m.blink === 'left' ? -1 : 1];
    for (const side of sides) {
      const x = side * (hw + 0.3);
      const lamp = (y: number) =>
        `<circle cx="${n(x)}" cy="${n(y)}" r="2.6" fill="${paint.blinker}" stroke="#7A3E00" stroke-width="0.6"/>`;
      drawn += lamp(-hl + 2) + lamp(hl - 2);
    }
  }
  const label = m.letter ? letter(offset(m.at, m.heading, 0, hw + 12), m.letter) : '';
  return place(m.at, m.heading, drawn) + label;
}

export const car = (m: Mover): string => vehicle('car', m);

/** A pedestrian seen from above, larger than to scale: shoulders, head, one foot forward. */
export function pedestrian(at: Pt, heading: Heading, colour: Colour, scale = 1.25): string {
  const drawn =
    `<ellipse cx="2.6" cy="-4.6" rx="2" ry="2.8" fill="${paint.outline}"/>` +
    `<ellipse cx="0" cy="0" rx="7" ry="3.8" fill="${colours[colour]}" stroke="${paint.outline}" stroke-width="0.8"/>` +
    `<circle cx="0" cy="-0.3" r="3.7" fill="#5A3B22" stroke="${paint.outline}" stroke-width="0.6"/>`;
  return place(at, heading, group(`scale(${n(scale)})`, drawn));
}

/** A big letter in a white disc, naming a road user, a position or a path. */
export function letter(at: Pt, label: string): string {
  return (
    `<circle cx="${n(at[0])}" cy="${n(at[1])}" r="9" fill="${colours.white}" stroke="${paint.outline}" stroke-width="1.8"/>` +
    text(at[0], at[1] + 4.8, label, 14, paint.outline)
  );
}

// ---------------------------------------------------------------------------------------------
// Paths: an arrow along the way a road user means to go.

/** A path: its SVG outline, where it ends and which way it points there. */
export interface Route {
  d: string;
  end: Pt;
  heading: Heading;
}

/** Through the points, with the inner points as the controls of smooth bends. */
export function via(...points: Pt[]): Route {
  const [first, ...rest] = points;
  let d = `M${pts([first])}`;
  if (rest.length === 1) d += `L${pts(rest)}`;
  for (let i = 0; i < rest.length - 1; i++) {
    const mid: Pt =
      i === rest.length - 2
        ? rest[i + 1]
        : [(rest[i][0] + rest[i + 1][0]) / 2, (rest[i][1] + rest[i + 1][1]) / 2];
    d += `Q${pts([rest[i], mid])}`;
  }
  const end = points[points.length - 1];
  return { d, end, heading: headingFrom(points[points.length - 2], end) };
}

/** An arrow along a route: a haloed line with a head beyond its end, and an optional letter. */
export function arrow(route: Route, colour: string, label?: string, labelAt?: Pt): string {
  const tip = offset(route.end, route.heading, 10);
  const head = [
    offset(route.end, route.heading, 0, -6),
    tip,
    offset(route.end, route.heading, 0, 6),
  ];
  const line = (w: number, c: string) =>
    `<path d="${route.d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
  return (
    line(7, colours.white) +
    line(4, colour) +
    `<polygon points="${pts(head)}" fill="${colour}" stroke="${colours.white}" stroke-width="1.5" stroke-linejoin="round"/>` +
    (label ? letter(labelAt ?? offset(tip, route.heading, 10), label) : '')
  );
}

// ---------------------------------------------------------------------------------------------
// Signs and lights beside the road.

/** The sign module's picture of a sign, by its code. */
export function signPicture(code: string): SignEntry {
  const entry = signs.find((s) => s.code === code);
  if (!entry) throw new Error(`no sign ${code} to draw`);
  return entry;
}

const signSize = 20;

/** A sign nested as an inner picture, `w` wide, with its height. */
function nestedSign(code: string, w: number): { h: number; at: (x: number, y: number) => string } {
  const svg = renderSign(signPicture(code)).trim();
  const [, vw, vh] = svg.match(/viewBox="0 0 ([\d.]+) ([\d.]+)"/) ?? [];
  const h = (w * Number(vh)) / Number(vw);
  const inner = svg.replace(/^<svg[^>]*>(<title>[^<]*<\/title>)?/, '');
  return {
    h,
    at: (x, y) =>
      `<svg x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" viewBox="0 0 ${vw} ${vh}">` +
      inner,
  };
}

export type LightState = 'red' | 'amber' | 'green' | 'off';
const lightColours = { red: '#FF2A1A', amber: '#FFB000', green: '#19D34B' } as const;

function trafficLight(x: number, y: number, state: LightState): string {
  const lamp = (i: number, colour: keyof typeof lightColours) =>
    circle(x + 4.5, y + 4 + i * 6, 2.4, state === colour ? lightColours[colour] : '#4A4A4A');
  return rect(x, y, 9, 20, paint.outline, 2) + lamp(0, 'red') + lamp(1, 'amber') + lamp(2, 'green');
}

export interface Post {
  /** Sign codes, top first. */
  signs?: readonly string[];
  /** A traffic light above the signs. */
  light?: LightState;
  /** A level crossing's lights under the signs: two red lamps side by side over a white one. */
  crossing?: 'red' | 'white' | 'off';
  /** An additional panel under the signs, with its few words. */
  plate?: string;
}

function crossingLight(x: number, y: number, state: 'red' | 'white' | 'off'): string {
  const red = state === 'red' ? lightColours.red : '#4A4A4A';
  return (
    rect(x, y, 18, 15, paint.outline, 2) +
    circle(x + 4.5, y + 4.5, 3, red) +
    circle(x + 13.5, y + 4.5, 3, red) +
    circle(x + 9, y + 11, 2.4, state === 'white' ? '#F4F4F4' : '#4A4A4A')
  );
}

/**
 * A post beside the road at `foot`, its light and signs drawn face on. `hang` puts them below the
 * foot instead of above it, for a post on the south side of a road, so they never cover the road.
 */
export function post(foot: Pt, p: Post, hang = false): string {
  const items: { h: number; draw: (top: number) => string }[] = [];
  const [x] = foot;
  const light = p.light;
  if (light) items.push({ h: 20, draw: (top) => trafficLight(x - 4.5, top, light) });
  for (const code of p.signs ?? []) {
    const sign = nestedSign(code, signSize);
    items.push({ h: sign.h, draw: (top) => sign.at(x - signSize / 2, top) });
  }
  const crossing = p.crossing;
  if (crossing) items.push({ h: 15, draw: (top) => crossingLight(x - 9, top, crossing) });
  const plate = p.plate;
  if (plate) {
    items.push({
      h: 8,
      draw: (top) =>
        body(x - 13, top, 26, 8, colours.white, 1) +
        text(x, top + 5.6, plate, 4.6, paint.outline, 23),
    });
  }
  const total = items.reduce((sum, item) => sum + item.h + 1, 0);
  let top = hang ? foot[1] + 3 : foot[1] - 3 - total;
  let out = circle(x, foot[1], 2, '#555555');
  for (const item of items) {
    out += item.draw(top);
    top += item.h + 1;
  }
  return out;
}
