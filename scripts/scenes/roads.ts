// Roads, their markings and the places beside them, for the scenes of draw.ts: straight roads of
// lanes, crossroads and T-junctions, roundabouts, a motorway with its slip lane, a narrow bridge.
import { circle, group, n, rect, text } from '../signs/draw.ts';
import {
  body,
  colours,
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
export type Ground = 'country' | 'town' | 'snow';

const grounds: Record<Ground, string> = {
  country: paint.grass,
  town: paint.pavement,
  snow: '#F2F5F8',
};
export const groundPaint = (g: Ground): string => grounds[g];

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

/**
 * A zebra crossing over a road that runs along `axis`: white bands parallel to the road, across
 * `w` units from (x, y) and `depth` units along it.
 */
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
  /** A slip lane on the right, running full width along the motorway from `from` to `to`. */
  slip?: 'entry' | 'exit';
  from?: number;
  to?: number;
  /** An emergency refuge beside the hard shoulder, from `from` to `to`. */
  refuge?: boolean;
}

/** The top of the motorway's lanes; lane i (0 the left one) has its middle at laneY(i). */
const motorwayTop = 30;
export const laneY = (i: number): number => motorwayTop + lane * i + lane / 2;

export function motorway(m: Motorway): string {
  const bottom = motorwayTop + m.lanes * lane;
  const shoulder = 14;
  const from = m.from ?? 0;
  const to = m.to ?? 0;
  let slip = '';
  let [start, stop]: number[] = [canvas.width, canvas.width];
  if (m.slip) {
    const slipMid = bottom + lane / 2;
    const taper = 50;
    [start, stop] = m.slip === 'entry' ? [from, to + taper] : [from - taper, to];
    const ramp =
      m.slip === 'entry'
        ? `M${n(from - 140)} 200Q${n(from - 50)} ${n(slipMid)} ${n(from + 10)} ${n(slipMid)}`
        : `M${n(to - 10)} ${n(slipMid)}Q${n(to + 50)} ${n(slipMid)} ${n(to + 140)} 200`;
    const wedge =
      m.slip === 'entry'
        ? `M${n(to)} ${n(bottom)}L${n(stop)} ${n(bottom)}L${n(to)} ${n(bottom + lane)}Z`
        : `M${n(start)} ${n(bottom)}L${n(from)} ${n(bottom)}L${n(from)} ${n(bottom + lane)}Z`;
    slip =
      band(ramp, lane) +
      rect(from, bottom, to - from, lane, paint.asphalt) +
      `<path d="${wedge}" fill="${paint.asphalt}"/>`;
  }
  let refuge = '';
  if (m.refuge) {
    // A bay beyond the hard shoulder, its ends tapered, with its emergency telephone.
    const top = bottom + shoulder;
    refuge =
      `<path d="M${n(from - 30)} ${n(top)}L${n(from)} ${n(top + 16)}H${n(to)}L${n(to + 30)} ${n(top)}Z" fill="${paint.asphalt}"/>` +
      body(to - 22, top + 18, 7, 9, paint.amber, 1);
  }
  return (
    // The central reserve with its guard rail, then the carriageway and the hard shoulder.
    stroke(`M0 ${motorwayTop - 8}H${canvas.width}`, 2, '#8E949A') +
    rect(0, motorwayTop - 2, canvas.width, m.lanes * lane + 2 + shoulder, paint.asphalt) +
    slip +
    refuge +
    laneLine([0, motorwayTop], [canvas.width, motorwayTop], 'solid') +
    Array.from({ length: m.lanes - 1 }, (_, i) => {
      const y = motorwayTop + lane * (i + 1);
      return laneLine([0, y], [canvas.width, y], 'dashed');
    }).join('') +
    (m.slip
      ? laneLine([0, bottom], [start, bottom], 'solid') +
        laneLine([start, bottom], [stop, bottom], 'wide') +
        laneLine([stop, bottom], [canvas.width, bottom], 'solid')
      : laneLine([0, bottom], [canvas.width, bottom], 'solid'))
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

/**
 * A river under a bridge across a horizontal road whose top edge is `edge`: one lane wide, the
 * road narrowing onto it, or as wide as the road's two lanes.
 */
export function bridge(x: number, w: number, edge: number, lanes: 1 | 2 = 1): string {
  if (lanes === 2) {
    return (
      rect(x - 6, 0, w + 12, canvas.height, paint.water) +
      rect(x - 6, edge, w + 12, 2 * lane, paint.asphalt) +
      rect(x - 6, edge - 3, w + 12, 3, '#9A9A9A') +
      rect(x - 6, edge + 2 * lane, w + 12, 3, '#9A9A9A')
    );
  }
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

// ---------------------------------------------------------------------------------------------
// More road shapes: a bend, a level crossing, a tunnel mouth, a narrowing, parking bays.

/** A two-lane road along smooth bends through the points, with its centre line. */
export function curve(points: Pt[], centre: Line = 'dashed', lanes: 1 | 2 = 2): string {
  const { d } = via(...points);
  return band(d, lane * lanes) + (lanes === 2 ? centreLine(d, centre) : '');
}

const centreLine = (d: string, kind: Line): string => {
  if (kind === 'none') return '';
  const style = lineStyle[kind];
  return stroke(d, style.w, paint.marking, style.dash);
};

export interface LevelCrossing {
  /** The middle of the railway, which runs north–south across a horizontal road. */
  x: number;
  /** Top edge of the two-lane road. */
  edge: number;
  tracks: 1 | 2;
  /** Half barriers close the right half of each side: down, or up beside the road. */
  barriers?: 'down' | 'up';
}

export function levelCrossing(c: LevelCrossing): string {
  const gauge = c.tracks === 2 ? [c.x - 12, c.x + 12] : [c.x];
  const bedW = c.tracks === 2 ? 52 : 28;
  let out = rect(c.x - bedW / 2, 0, bedW, canvas.height, ballast);
  // The road's surface runs over the rails; the rails show through it.
  out += rect(c.x - bedW / 2, c.edge, bedW, 2 * lane, paint.asphalt);
  for (const x of gauge) {
    for (const dx of [-5, 5]) out += stroke(`M${n(x + dx)} 0V${canvas.height}`, 1.8, '#3A3D42');
    for (let y = 4; y < canvas.height; y += 9) {
      if (y > c.edge - 2 && y < c.edge + 2 * lane + 2) continue;
      out += rect(x - 8, y, 16, 3, '#6E5A44');
    }
  }
  const west = c.x - bedW / 2 - 8;
  const east = c.x + bedW / 2 + 8;
  const south = c.edge + 2 * lane;
  if (c.barriers) {
    // Each barrier pivots on the right of the traffic it stops: eastbound (south lane) on the
    // west side, westbound (north lane) on the east side.
    const bar = (x: number, y: number, dy: number) =>
      c.barriers === 'down'
        ? stroke(`M${n(x)} ${n(y)}V${n(y + dy)}`, 3.6, colours.white) +
          stroke(`M${n(x)} ${n(y)}V${n(y + dy)}`, 3.6, colours.red, '4 4')
        : stroke(`M${n(x)} ${n(y)}H${n(x + (dy > 0 ? -22 : 22))}`, 3.6, colours.white) +
          stroke(`M${n(x)} ${n(y)}H${n(x + (dy > 0 ? -22 : 22))}`, 3.6, colours.red, '4 4');
    out += bar(west, south + 4, -lane - 3) + circle(west, south + 4, 2.6, paint.outline);
    out += bar(east, c.edge - 4, lane + 3) + circle(east, c.edge - 4, 2.6, paint.outline);
  }
  return out;
}

/** A tunnel mouth on a horizontal road: the portal's wall at `x`, the tube going east. */
export function tunnel(x: number, edge: number, lanes = 2): string {
  const across = lanes * lane;
  return (
    rect(x, 0, canvas.width - x, canvas.height, '#8C8F7A') +
    rect(x, edge - 8, canvas.width - x, across + 16, '#3B3E43') +
    rect(x, edge, canvas.width - x, across, '#2B2D31') +
    rect(x - 4, edge - 14, 8, across + 28, '#A9ABA2')
  );
}

/**
 * A kerb build-out on one side of a horizontal two-lane road, from `from` to `to`, leaving one
 * lane free: `side` n covers the westbound lane, s the eastbound one.
 */
export function narrowing(from: number, to: number, edge: number, side: 'n' | 's', ground: Ground) {
  const y = side === 'n' ? edge : edge + lane;
  const taper = 14;
  const y2 = y + lane;
  return (
    `<path d="M${n(from - taper)} ${n(side === 'n' ? y : y2)}L${n(from)} ${n(side === 'n' ? y2 : y)}` +
    `H${n(to)}L${n(to + taper)} ${n(side === 'n' ? y : y2)}Z" fill="${groundPaint(ground)}" stroke="${paint.kerb}" stroke-width="2"/>`
  );
}

/** Parking bays along a horizontal kerb: `count` bays `w` wide, `depth` deep, from (x, y). */
export function bays(x: number, y: number, count: number, w: number, depth: number): string {
  let d = '';
  for (let i = 0; i <= count; i++) d += `M${n(x + i * w)} ${n(y)}v${n(depth)}`;
  return rect(x, y, count * w, depth, paint.asphalt) + stroke(d, 1.4, paint.marking);
}

/**
 * A pavement continuing across the mouth of a side street: the kerbed strip at (x, y), `w` across
 * and `depth` deep, with the ramps' short white edges on both sides of the roadway it crosses.
 */
export function pavementAcross(x: number, y: number, w: number, depth: number): string {
  return (
    rect(x, y, w, depth, paint.pavement) +
    stroke(`M${n(x)} ${n(y)}H${n(x + w)}M${n(x)} ${n(y + depth)}H${n(x + w)}`, 2, '#A8A298')
  );
}

/** A white bicycle painted on a cycle lane or path, riding along `heading`. */
export function bikeMark(at: Pt, heading: Heading): string {
  const wheel = (y: number) =>
    `<circle cx="0" cy="${y}" r="3.4" fill="none" stroke="${paint.marking}" stroke-width="1.2"/>`;
  return place(
    at,
    heading,
    wheel(-5) + wheel(5) + stroke('M0 -5L-2 0L0 5M-2 0H2M-3 -4H3', 1.2, paint.marking),
  );
}

/** A movable barrier across a horizontal street at `x`, from `top` to `bottom`. */
export function barrier(x: number, top: number, bottom: number): string {
  return (
    stroke(`M${n(x)} ${n(top)}V${n(bottom)}`, 4, colours.white) +
    stroke(`M${n(x)} ${n(top)}V${n(bottom)}`, 4, colours.red, '5 5') +
    rect(x - 3, top - 2, 6, 4, paint.outline, 1) +
    rect(x - 3, bottom - 2, 6, 4, paint.outline, 1)
  );
}

/** A tree's crown seen from above. */
export const tree = (at: Pt, r = 11): string =>
  `<circle cx="${n(at[0])}" cy="${n(at[1])}" r="${n(r)}" fill="#5E8F3E" stroke="#3F6A2A" stroke-width="1.5"/>` +
  circle(at[0] - r / 3, at[1] - r / 3, r / 3, '#78A856');

/** A square planter on a shared street, with its shrub. */
export const planter = (at: Pt): string =>
  body(at[0] - 8, at[1] - 8, 16, 16, '#9C8B72', 2) + circle(at[0], at[1], 6, '#5E8F3E');

// ---------------------------------------------------------------------------------------------
// Weather on the road: water, ice, snow.

/** Standing water: a puddle across a lane, with its sky-coloured shine. */
export const puddle = (at: Pt, rx: number, ry: number): string =>
  `<ellipse cx="${n(at[0])}" cy="${n(at[1])}" rx="${n(rx)}" ry="${n(ry)}" fill="#5D7E9C" opacity="0.85"/>` +
  `<ellipse cx="${n(at[0] - rx / 4)}" cy="${n(at[1] - ry / 4)}" rx="${n(rx / 2)}" ry="${n(ry / 4)}" fill="#B7D3EA" opacity="0.8"/>`;

/** A sheet of ice on the road: pale, glassy, with a few glints. */
export const ice = (x: number, y: number, w: number, h: number): string =>
  rect(x, y, w, h, '#DCEEFA', Math.min(w, h) / 2) +
  stroke(
    `M${n(x + w * 0.2)} ${n(y + h * 0.35)}l${n(w * 0.15)} ${n(-h * 0.15)}` +
      `M${n(x + w * 0.55)} ${n(y + h * 0.7)}l${n(w * 0.2)} ${n(-h * 0.2)}`,
    1.5,
    colours.white,
  );

/** Rain on the whole scene: a wet sheen over everything and slanting streaks. */
export function rain(): string {
  let d = '';
  for (let i = 0; i < 40; i++) {
    const x = (i * 67) % canvas.width;
    const y = (i * 41) % canvas.height;
    d += `M${x} ${y}l-3 9`;
  }
  return (
    `<rect x="0" y="0" width="${canvas.width}" height="${canvas.height}" fill="#48607A" opacity="0.18"/>` +
    stroke(d, 1, '#DDE8F2')
  );
}

/** Snow on a horizontal road: a white cover, darker wheel tracks in each lane, banked edges. */
export function snowBanks(edge: number, across: number): string {
  let tracks = '';
  for (let middle = edge + lane / 2; middle < edge + across; middle += lane) {
    tracks += `M0 ${n(middle - 4.5)}H${canvas.width}M0 ${n(middle + 4.5)}H${canvas.width}`;
  }
  return (
    `<rect x="0" y="${n(edge)}" width="${canvas.width}" height="${n(across)}" fill="#E9EDF1" opacity="0.8"/>` +
    stroke(tracks, 3, paint.asphalt) +
    stroke(
      `M0 ${n(edge + 2)}H${canvas.width}M0 ${n(edge + across - 2)}H${canvas.width}`,
      5,
      '#FFFFFF',
    )
  );
}

/** The dark of night over the whole scene; lamps and beams are drawn above it. */
export const night = (): string =>
  `<rect x="0" y="0" width="${canvas.width}" height="${canvas.height}" fill="${paint.night}" opacity="0.62"/>`;
