// Roads, their markings and the places beside them, for the scenes of draw.ts: straight roads of
// lanes, crossroads and T-junctions, roundabouts, a motorway with its slip lane, a narrow bridge.
import { circle, group, n, rect, text } from '../signs/draw.ts';
import {
  body,
  canvas,
  type Heading,
  headingFrom,
  lane,
  offset,
  paint,
  place,
  post,
  type Post,
  type Pt,
  pts,
  rad,
  type Route,
  stroke,
  via,
} from './draw.ts';

export type Side = 'n' | 'e' | 's' | 'w';
export type Ground = 'country' | 'town';

export const groundPaint = (g: Ground): string => (g === 'town' ? paint.pavement : paint.grass);

export const background = (g: Ground): string =>
  rect(0, 0, canvas.width, canvas.height, groundPaint(g));

// ---------------------------------------------------------------------------------------------
// Markings.

export type Line = 'dashed' | 'solid' | 'wide' | 'none';
const lineStyle: Record<Exclude<Line, 'none'>, { w: number; dash?: string }> = {
  dashed: { w: 1.6, dash: '9 9' },
  solid: { w: 1.6 },
  // The broad short dashes beside an acceleration or deceleration lane.
  wide: { w: 3, dash: '5 5' },
};

/** A white lane line from a to b. */
export function laneLine(a: Pt, b: Pt, kind: Line): string {
  if (kind === 'none') return '';
  const style = lineStyle[kind];
  return stroke(`M${pts([a])}L${pts([b])}`, style.w, paint.marking, style.dash);
}

/** A zebra crossing: white bands parallel to the road, across `w` units from (x, y). */
export function zebra(x: number, y: number, w: number, depth: number, axis: 'h' | 'v'): string {
  // Belgian bands are about as wide as the gaps between them.
  let d = '';
  for (let a = 1.5; a + 3 <= w; a += 6) {
    d +=
      axis === 'v'
        ? `M${n(x + a)} ${n(y)}h3v${n(depth)}h-3Z`
        : `M${n(x)} ${n(y + a)}v3h${n(depth)}v-3Z`;
  }
  return `<path d="${d}" fill="${paint.marking}"/>`;
}

/** Give-way triangles ("dents de requin") along a line, each pointing `towards` the driver. */
export function sharkTeeth(from: Pt, to: Pt, towards: Heading): string {
  const along = headingFrom(from, to);
  const count = Math.floor(Math.hypot(to[0] - from[0], to[1] - from[1]) / 5);
  let d = '';
  for (let i = 0; i < count; i++) {
    const a = offset(from, along, 0.5 + i * 5);
    const b = offset(from, along, 4.5 + i * 5);
    const tip = offset(offset(from, along, 2.5 + i * 5), towards, 6);
    d += `M${pts([a])}L${pts([b])}L${pts([tip])}Z`;
  }
  return `<path d="${d}" fill="${paint.marking}"/>`;
}

/** A white stop line, 3 units deep, from a to b. */
export const stopLine = (a: Pt, b: Pt): string =>
  stroke(`M${pts([a])}L${pts([b])}`, 3, paint.marking);

export type Painted = 'straight' | 'left' | 'right';

/** A selection arrow painted in a lane, pointing along `heading`. */
export function paintedArrow(at: Pt, heading: Heading, kind: Painted): string {
  const bend = kind === 'straight' ? 0 : kind === 'left' ? -1 : 1;
  const shaft = bend ? `M0 13V-1Q0 -6 ${5 * bend} -6H${6 * bend}` : 'M0 13V-5';
  const head = bend ? `M${6 * bend} -12L${13 * bend} -6L${6 * bend} 0Z` : 'M-6 -5L0 -14L6 -5Z';
  return place(
    at,
    heading,
    stroke(shaft, 3.6, paint.marking) + `<path d="${head}" fill="${paint.marking}"/>`,
  );
}

/** Rails along a centre line: two dark rails with their bed showing between them. */
export const rails = (d: string, bed: string = paint.asphalt): string =>
  stroke(d, 11, '#3A3D42') + stroke(d, 8, bed);

export const ballast = '#A7A298';

// ---------------------------------------------------------------------------------------------
// Straight roads.

export interface Strip {
  axis: 'h' | 'v';
  /** Top (or left) edge of the road. */
  edge: number;
  /** Lines between its lanes, from the top (or left); lanes = lines + 1. */
  lines: readonly Line[];
  /** Where it starts and ends along its axis. */
  from?: number;
  to?: number;
  /** Its colour: asphalt, or a cycle path's. */
  surface?: string;
}

/** A plain stretch of asphalt, e.g. the middle of a junction drawn from straight roads. */
export const area = (x: number, y: number, w: number, h: number): string =>
  rect(x, y, w, h, paint.asphalt);

/** A straight road of lanes, 20 units each. */
export function road(s: Strip): string {
  const from = s.from ?? 0;
  const to = s.to ?? (s.axis === 'h' ? canvas.width : canvas.height);
  const across = (s.lines.length + 1) * lane;
  const xy = (along: number, at: number): Pt => (s.axis === 'h' ? [along, at] : [at, along]);
  const [x, y] = xy(from, s.edge);
  const [w, h] = s.axis === 'h' ? [to - from, across] : [across, to - from];
  return (
    rect(x, y, w, h, s.surface ?? paint.asphalt) +
    s.lines
      .map((kind, i) => {
        const at = s.edge + lane * (i + 1);
        return laneLine(xy(from, at), xy(to, at), kind);
      })
      .join('')
  );
}

/** A curved road or ramp along `d`, `w` wide, in the colour of its surface. */
export const band = (d: string, w: number, colour: string = paint.asphalt): string =>
  stroke(d, w, colour);

// ---------------------------------------------------------------------------------------------
// Junctions: crossroads and T-junctions, and roundabouts. Each arm is drawn as the south arm
// (traffic arriving northwards on the east half) and turned into place, so markings and posts
// stay on the right of the traffic they serve.

export const junctionCentre: Pt = [160, 90];

/** How far each arm's drawing is turned from the south arm. */
export const turn: Record<Side, number> = { s: 0, w: 90, n: 180, e: 270 };
/** The compass bearing of each arm, seen from the junction centre. */
export const bearingOf: Record<Side, number> = { n: 0, e: 90, s: 180, w: 270 };

/** Turns a point of the south-arm drawing round the junction centre into the arm's place. */
export function turned(centre: Pt, side: Side, [x, y]: Pt): Pt {
  const a = rad(turn[side]);
  return [
    centre[0] + x * Math.cos(a) - y * Math.sin(a),
    centre[1] + x * Math.sin(a) + y * Math.cos(a),
  ];
}

export interface Spot {
  at: Pt;
  heading: Heading;
}

/** On the lane that arrives by `side`, `distance` from the centre, heading into the junction. */
export const arriving = (side: Side, distance: number, centre = junctionCentre): Spot => ({
  at: turned(centre, side, [lane / 2, distance]),
  heading: turn[side],
});

/** On the lane that leaves by `side`, `distance` from the centre, heading out. */
export const leaving = (side: Side, distance: number, centre = junctionCentre): Spot => ({
  at: turned(centre, side, [-lane / 2, distance]),
  heading: turn[side] + 180,
});

export interface Arm {
  /** The line between the two directions of the arm; dashed by default. */
  centre?: Line;
  /** The line where traffic leaving the arm into the junction waits. */
  entry?: 'stop' | 'give-way';
  zebra?: boolean;
  /** What stands on the right of the traffic arriving by this arm. */
  post?: Post;
  /** A dirt track rather than a road with a roadway. */
  dirt?: boolean;
}

/**
 * The post of an arm stands right of its incoming lane, near the junction; its signs reach away
 * from the junction (down on the south arm, up on the north one) or from the road (east, west).
 */
const armPost = (centre: Pt, side: Side, y: number, p: Post): string =>
  post(turned(centre, side, [lane + 12, y]), p, side === 's' || side === 'w');

export interface Crossing {
  at?: Pt;
  ground: Ground;
  arms: Partial<Record<Side, Arm>>;
}

/** A crossroads, or a T-junction when an arm is left out. Roads are two lanes wide. */
export function junction(j: Crossing): string {
  const c = j.at ?? junctionCentre;
  const half = lane;
  let surface = rect(c[0] - half, c[1] - half, 2 * half, 2 * half, paint.asphalt);
  let marks = '';
  let posts = '';
  for (const side of ['n', 'e', 's', 'w'] as const) {
    const arm = j.arms[side];
    if (!arm) continue;
    const rot = `rotate(${turn[side]} ${n(c[0])} ${n(c[1])})`;
    if (arm.dirt) {
      surface += group(rot, rect(c[0] - 12, c[1] + half, 24, 240, paint.dirt));
      continue;
    }
    surface += group(rot, rect(c[0] - half, c[1] + half, 2 * half, 240, paint.asphalt));
    const setback = arm.zebra ? 24 : 3;
    const local: string[] = [];
    if (arm.zebra) local.push(zebra(c[0] - half, c[1] + half + 4, 2 * half, 16, 'v'));
    const y = c[1] + half + setback;
    local.push(laneLine([c[0], arm.entry ? y + 3 : y], [c[0], c[1] + 260], arm.centre ?? 'dashed'));
    if (arm.entry === 'stop') local.push(stopLine([c[0], y + 1.5], [c[0] + half, y + 1.5]));
    if (arm.entry === 'give-way') local.push(sharkTeeth([c[0], y], [c[0] + half, y], 180));
    marks += group(rot, ...local);
    if (arm.post) posts += armPost(c, side, half + setback + 4, arm.post);
  }
  // Rounded kerbs where two roads meet.
  const r = 8;
  const g = groundPaint(j.ground);
  for (const [a, b, dx, dy] of [
    ['s', 'e', 1, 1],
    ['e', 'n', 1, -1],
    ['n', 'w', -1, -1],
    ['w', 's', -1, 1],
  ] as const) {
    const armA = j.arms[a];
    const armB = j.arms[b];
    if (!armA || !armB || armA.dirt || armB.dirt) continue;
    const x = c[0] + dx * half;
    const y = c[1] + dy * half;
    surface +=
      rect(Math.min(x, x + dx * r), Math.min(y, y + dy * r), r, r, paint.asphalt) +
      circle(x + dx * r, y + dy * r, r, g);
  }
  return surface + marks + posts;
}

/** Roundabouts sit a little north of the middle, to leave room for the south arm's signs. */
export const ringCentre: Pt = [160, 80];

export interface Ring {
  at?: Pt;
  ground: Ground;
  lanes?: 1 | 2;
  arms: Partial<Record<Side, { post?: Post }>>;
}

/** Outer and island radii of the ring, and the radius of each lane's middle, outer lane first. */
export function ringSize(lanes: 1 | 2 = 1) {
  return lanes === 1
    ? { outer: 46, island: 24, lanes: [35] }
    : { outer: 54, island: 18, lanes: [45, 27] };
}

/** A roundabout: every entry has its give-way triangles; the arms' posts say what is signed. */
export function roundabout(o: Ring): string {
  const c = o.at ?? ringCentre;
  const { outer, island } = ringSize(o.lanes);
  const edge = Math.sqrt(outer * outer - lane * lane);
  let surface = '';
  let marks = '';
  let posts = '';
  for (const side of ['n', 'e', 's', 'w'] as const) {
    const arm = o.arms[side];
    if (!arm) continue;
    const rot = `rotate(${turn[side]} ${n(c[0])} ${n(c[1])})`;
    surface += group(rot, rect(c[0] - lane, c[1] + edge - 2, 2 * lane, 240, paint.asphalt));
    marks += group(
      rot,
      // A kerbed splitter island between the way in and the way out.
      `<path d="M${n(c[0] - 2.5)} ${n(c[1] + outer + 3)}h5l-1 20h-3Z" fill="${paint.kerb}"/>`,
      laneLine([c[0], c[1] + outer + 23], [c[0], c[1] + 260], 'dashed'),
      sharkTeeth([c[0] + 3, c[1] + outer + 1], [c[0] + lane, c[1] + outer + 1], 180),
    );
    if (arm.post) posts += armPost(c, side, outer + 4, arm.post);
  }
  surface +=
    circle(c[0], c[1], outer, paint.asphalt) +
    `<circle cx="${n(c[0])}" cy="${n(c[1])}" r="${n(island)}" fill="${paint.grass}" stroke="${paint.kerb}" stroke-width="3"/>`;
  if (o.lanes === 2) {
    marks += `<circle cx="${n(c[0])}" cy="${n(c[1])}" r="${n((outer + island) / 2)}" fill="none" stroke="${paint.marking}" stroke-width="1.6" stroke-dasharray="9 9"/>`;
  }
  return surface + marks + posts;
}

/** A point on a circle, by its compass bearing from the centre. */
export const onCircle = (r: number, bearing: number, centre = ringCentre): Pt =>
  offset(centre, bearing, r);

/** Where a vehicle driving round a ring (anticlockwise) is, and its heading, at a bearing. */
export const onRing = (r: number, bearing: number, centre = ringCentre): Spot => ({
  at: onCircle(r, bearing, centre),
  heading: bearing - 90,
});

/** Where the line through a along ha crosses the line through b along hb. */
function meet(a: Pt, ha: Heading, b: Pt, hb: Heading): Pt {
  const [ux, uy] = offset([0, 0], ha, 1);
  const [vx, vy] = offset([0, 0], hb, 1);
  const t = ((b[0] - a[0]) * vy - (b[1] - a[1]) * vx) / (ux * vy - uy * vx);
  return [a[0] + ux * t, a[1] + uy * t];
}

/** The arc of a ring, anticlockwise, from bearing `from` to bearing `to`. */
const arc = (r: number, from: number, to: number, centre: Pt): string =>
  `A${n(r)} ${n(r)} 0 ${(((from - to) % 360) + 360) % 360 > 180 ? 1 : 0} 0 ${pts([onCircle(r, to, centre)])}`;

/**
 * Points round the ring, anticlockwise, from (r0, bearing b0) to (r1, bearing b1), the radius
 * changing evenly on the way: a change of lane on the ring, for `via`.
 */
export function ringPoints(
  r0: number,
  b0: number,
  r1: number,
  b1: number,
  centre = ringCentre,
): Pt[] {
  const steps = Math.max(2, Math.round(Math.abs(b0 - b1) / 12));
  return Array.from({ length: steps + 1 }, (_, i) =>
    onCircle(r0 + ((r1 - r0) * i) / steps, b0 + ((b1 - b0) * i) / steps, centre),
  );
}

export interface RingWay {
  /** Radius of the lane driven round. */
  r: number;
  /** In by the lane arriving from this side, `start` units out; or from a bearing on the ring. */
  from: Side | number;
  start?: number;
  /** Out by the lane leaving by this side, to `end` units out; or up to a bearing on the ring. */
  to: Side | number;
  end?: number;
  centre?: Pt;
}

/** A way round a roundabout, anticlockwise, joining and leaving the ring in smooth bends. */
export function aroundRing(w: RingWay): Route {
  const c = w.centre ?? ringCentre;
  const skew = 28;
  const on = typeof w.from === 'number' ? w.from : bearingOf[w.from] - skew;
  let off = typeof w.to === 'number' ? w.to : bearingOf[w.to] + skew;
  if (off >= on) off -= 360;
  const a = onCircle(w.r, on, c);
  let d: string;
  if (typeof w.from === 'number') d = `M${pts([a])}`;
  else {
    const lane = arriving(w.from, w.start ?? 90, c);
    d = `M${pts([lane.at])}Q${pts([meet(lane.at, lane.heading, a, on - 90), a])}`;
  }
  d += arc(w.r, on, off, c);
  if (typeof w.to === 'number') return { d, end: onCircle(w.r, off, c), heading: off - 90 };
  const out = leaving(w.to, w.end ?? 90, c);
  const ctrl = meet(out.at, out.heading, onCircle(w.r, off, c), off - 90);
  return { d: d + `Q${pts([ctrl, out.at])}`, end: out.at, heading: out.heading };
}

// ---------------------------------------------------------------------------------------------
// A motorway, eastbound, with its slip lane on the right.

export interface Motorway {
  lanes: 2 | 3;
  slip: 'entry' | 'exit';
  /** Where the slip lane runs, full width, along the motorway. */
  from: number;
  to: number;
}

/** The top of the motorway's lanes; lane i (0 the left one) has its middle at laneY(i). */
const motorwayTop = 30;
export const laneY = (i: number): number => motorwayTop + lane * i + lane / 2;

export function motorway(m: Motorway): string {
  const bottom = motorwayTop + m.lanes * lane;
  const slipMid = bottom + lane / 2;
  const taper = 50;
  const [start, stop] = m.slip === 'entry' ? [m.from, m.to + taper] : [m.from - taper, m.to];
  const ramp =
    m.slip === 'entry'
      ? `M${n(m.from - 140)} 200Q${n(m.from - 50)} ${n(slipMid)} ${n(m.from + 10)} ${n(slipMid)}`
      : `M${n(m.to - 10)} ${n(slipMid)}Q${n(m.to + 50)} ${n(slipMid)} ${n(m.to + 140)} 200`;
  const wedge =
    m.slip === 'entry'
      ? `M${n(m.to)} ${n(bottom)}L${n(stop)} ${n(bottom)}L${n(m.to)} ${n(bottom + lane)}Z`
      : `M${n(start)} ${n(bottom)}L${n(m.from)} ${n(bottom)}L${n(m.from)} ${n(bottom + lane)}Z`;
  const shoulder = 14;
  return (
    // The central reserve with its guard rail, then the carriageway and the hard shoulder.
    stroke(`M0 ${motorwayTop - 8}H${canvas.width}`, 2, '#8E949A') +
    rect(0, motorwayTop - 2, canvas.width, m.lanes * lane + 2 + shoulder, paint.asphalt) +
    band(ramp, lane) +
    rect(m.from, bottom, m.to - m.from, lane, paint.asphalt) +
    `<path d="${wedge}" fill="${paint.asphalt}"/>` +
    laneLine([0, motorwayTop], [canvas.width, motorwayTop], 'solid') +
    Array.from({ length: m.lanes - 1 }, (_, i) =>
      laneLine(
        [0, motorwayTop + lane * (i + 1)],
        [canvas.width, motorwayTop + lane * (i + 1)],
        'dashed',
      ),
    ).join('') +
    laneLine([0, bottom], [start, bottom], 'solid') +
    laneLine([start, bottom], [stop, bottom], 'wide') +
    laneLine([stop, bottom], [canvas.width, bottom], 'solid')
  );
}

// ---------------------------------------------------------------------------------------------
// Places beside the road.

/** A building seen from above: its roof with a ridge along its longer side. */
export function building(x: number, y: number, w: number, h: number): string {
  const ridge =
    w >= h
      ? `M${n(x + 3)} ${n(y + h / 2)}H${n(x + w - 3)}`
      : `M${n(x + w / 2)} ${n(y + 3)}V${n(y + h - 3)}`;
  return rect(x, y, w, h, paint.building) + stroke(ridge, 1.2, '#9C8B72');
}

/** A bus shelter on the pavement, `x` its left end. */
export const shelter = (x: number, y: number): string =>
  body(x, y, 26, 7, '#BFD4E6', 1) + text(x + 13, y + 5.8, 'BUS', 6, paint.outline, 14);

/** A river under a bridge one lane wide, across a horizontal road whose top edge is `edge`. */
export function bridge(x: number, w: number, edge: number): string {
  const deckTop = edge + lane / 2 - 1;
  const deck = lane + 2;
  return (
    rect(x - 6, 0, w + 12, canvas.height, paint.water) +
    // The two-lane road narrows onto the deck on both banks.
    `<path d="M${n(x - 30)} ${n(edge)}L${n(x)} ${n(deckTop)}V${n(deckTop + deck)}L${n(x - 30)} ${n(edge + 2 * lane)}Z` +
    `M${n(x + w + 30)} ${n(edge)}L${n(x + w)} ${n(deckTop)}V${n(deckTop + deck)}L${n(x + w + 30)} ${n(edge + 2 * lane)}Z" fill="${paint.asphalt}"/>` +
    rect(x - 1, deckTop, w + 2, deck, paint.asphalt) +
    rect(x - 6, deckTop - 3, w + 12, 3, '#9A9A9A') +
    rect(x - 6, deckTop + deck, w + 12, 3, '#9A9A9A')
  );
}

/** The way through a junction from one arm to another, from lane to lane. */
export function through(
  from: Side,
  to: Side,
  start = 37,
  end = 64,
  centre = junctionCentre,
): Route {
  const a = arriving(from, start, centre);
  const b = leaving(to, end, centre);
  if ((turn[from] - turn[to]) % 180 === 0) return via(a.at, b.at);
  return via(a.at, meet(a.at, a.heading, b.at, b.heading), b.at);
}
