// Turns scene entries into pictures: checks every entry, then paints its pieces in order with the
// drawing vocabulary of draw.ts and roads.ts.
import { signs } from '../signs/signs.ts';
import {
  arrow,
  canvas,
  colours,
  glow,
  letter,
  paint,
  pedestrian,
  post,
  type Pt,
  type Route,
  vehicle,
  via,
} from './draw.ts';
import type {
  ArrowColour,
  Piece,
  PieceKind,
  PostSpec,
  SceneEntry,
  Surface,
  UserPiece,
  Way,
  Where,
} from './format.ts';
import { nameForm, type Scene } from './render.ts';
import {
  area,
  arriving,
  aroundRing,
  background,
  ballast,
  band,
  barrier,
  bays,
  bikeMark,
  bridge,
  building,
  curve,
  type Ground,
  ice,
  junction,
  junctionCentre,
  laneLine,
  laneY,
  leaving,
  levelCrossing,
  motorway,
  narrowing,
  night,
  onRing,
  paintedArrow,
  pavementAcross,
  planter,
  puddle,
  rails,
  rain,
  ringCentre,
  ringPoints,
  road,
  roundabout,
  sharkTeeth,
  shelter,
  snowBanks,
  type Spot,
  stopLine,
  through,
  tree,
  tunnel,
  zebra,
} from './roads.ts';

/** The colour of the arrows that offer a choice of paths: none of the vehicles' colours. */
const choice = '#5B2A86';
/** The arrow of a white vehicle, which a white arrow would not show. */
const dark = '#444444';

/**
 * The two special cases come before the lookup because `choice` is not a key of `colours`, and
 * plain white would vanish against the arrow's white halo.
 */
const arrowPaint = (c: ArrowColour): string =>
  c === 'choice' ? choice : c === 'white' ? dark : colours[c];

/**
 * Entries name a surface and the painters for roads and bands turn the name into a fill here; both
 * fall back to asphalt when the name is left out.
 */
const surfaces: Record<Surface, string> = {
  asphalt: paint.asphalt,
  cycle: paint.cyclePath,
  paved: '#B8A894',
  dirt: paint.dirt,
  water: paint.water,
};

/** Where the scene's junction and roundabout are: a scene has at most one of each. */
interface Frame {
  junction: Pt;
  ring: Pt;
  ground: Ground;
}

/**
 * Only the first junction and the first roundabout count. When either is absent or gives no `at`,
 * the default centre stands in, so positions can still be worked out while `entryFaults` reports
 * the missing piece.
 */
function frameOf(entry: SceneEntry): Frame {
  const j = entry.pieces.find((p) => p.kind === 'junction');
  const r = entry.pieces.find((p) => p.kind === 'roundabout');
  return {
    junction: (j && 'at' in j && j.at) || junctionCentre,
    ring: (r && 'at' in r && r.at) || ringCentre,
    ground: entry.ground,
  };
}

/**
 * Resolves each way of placing a road user to a point and heading. The key that is present picks
 * the case; arms are measured from the frame's junction and ring bearings from its roundabout, so
 * moving either one moves its users along.
 */
function spotOf(w: Where, f: Frame): Spot {
  if ('at' in w) return { at: w.at, heading: w.heading };
  if ('arriving' in w) return arriving(w.arriving, w.distance, f.junction);
  if ('leaving' in w) return leaving(w.leaving, w.distance, f.junction);
  if ('ring' in w) return onRing(w.ring, w.bearing, f.ring);
  // What remains is a lane with an `x`: the lane gives the height, and the heading is fixed at 90,
  // so a user driving left has to be placed with `at` or another form.
  return { at: [w.x, laneY(w.lane)], heading: 90 };
}

function routeOf(way: Way, f: Frame): Route {
  if ('via' in way) {
    // A sweep is replaced by its run of points around the ring, spliced in among the plain points,
    // so one smooth path can enter, follow and leave the roundabout.
    return via(
      ...way.via.flatMap((p): Pt[] => ('sweep' in p ? ringPoints(...p.sweep, f.ring) : [p as Pt])),
    );
  }
  if ('through' in way) {
    return through(way.through[0], way.through[1], way.start, way.end, f.junction);
  }
  // The centre is set after the spread, so the path follows the roundabout of this scene whatever
  // `around` holds.
  return aroundRing({ ...way.around, centre: f.ring });
}

/**
 * This list decides at run time what `isUser` accepts, and with it the checks on colour and
 * position, the moment night falls and who gets beams. A new kind of road user belongs here as
 * well as in `painters`.
 */
const users = new Set<string>([
  'car',
  'lorry',
  'bus',
  'tram',
  'ambulance',
  'police',
  'bicycle',
  'moped',
  'motorcycle',
  'convoy',
  'pedestrian',
  'child',
]);
const isUser = (p: Piece): p is UserPiece => users.has(p.kind);

/**
 * People are drawn and returned first, at scale 1.25 or 0.95 for a child. Vehicles go on to get
 * their indicators, beacon and letter, then an arrow on top if they have `go`.
 */
function user(p: UserPiece, f: Frame): string {
  const spot = spotOf(p, f);
  if (p.kind === 'pedestrian' || p.kind === 'child') {
    return pedestrian(spot.at, spot.heading, p.colour, p.kind === 'child' ? 0.95 : 1.25);
  }
  const drawn = vehicle(p.kind, {
    ...spot,
    colour: p.colour,
    letter: p.letter,
    blink: p.blink,
    beacon: p.beacon,
  });
  // A string `go` names the arm to leave by and becomes a path through the junction from the arm
  // of arrival; an object is already a full way. The 's' fallback is not reached in checked
  // entries, since `entryFaults` rejects a string `go` without `arriving`.
  if (!p.go) return drawn;
  const way: Way =
    typeof p.go === 'string'
      ? { through: ['arriving' in p ? p.arriving : 's', p.go], start: goStart(p) }
      : p.go;
  return drawn + arrow(routeOf(way, f), arrowPaint(p.colour));
}

/** A waiting car's arrow starts just ahead of its bonnet. */
const goStart = (p: UserPiece): number => ('distance' in p ? p.distance - 15.5 : 31);

/**
 * Copies just the fields that `post` draws, leaving out the piece's own keys such as `foot`. An
 * arm without a post passes through as undefined.
 */
const postOf = (s?: PostSpec) =>
  s && { signs: s.signs, light: s.light, crossing: s.crossing, plate: s.plate };

type Painter<K extends PieceKind> = (p: Extract<Piece, { kind: K }>, f: Frame) => string;

/**
 * The mapped type makes the compiler demand a painter for every piece kind, each typed for its own
 * piece. `entryFaults` also uses the keys to recognise unknown kinds at run time.
 */
const painters: { [K in PieceKind]: Painter<K> } = {
  car: user,
  lorry: user,
  bus: user,
  tram: user,
  ambulance: user,
  police: user,
  bicycle: user,
  moped: user,
  motorcycle: user,
  convoy: user,
  pedestrian: user,
  child: user,
  arrow: (p, f) => arrow(routeOf(p.way, f), arrowPaint(p.colour), p.letter, p.letterAt),
  letter: (p) => letter(p.at, p.letter),
  post: (p) => post(p.foot, postOf(p)!, p.hang),
  // Each arm keeps its settings and only its post is converted; the ground comes from the entry,
  // not from the piece.
  junction: (p, f) =>
    junction({
      at: p.at,
      ground: f.ground,
      arms: Object.fromEntries(
        Object.entries(p.arms).map(([side, arm]) => [side, { ...arm, post: postOf(arm.post) }]),
      ),
    }),
  roundabout: (p, f) =>
    roundabout({
      at: p.at,
      ground: f.ground,
      lanes: p.lanes,
      arms: Object.fromEntries(
        Object.entries(p.arms).map(([side, arm]) => [side, { post: postOf(arm.post) }]),
      ),
    }),
  road: (p) => road({ ...p, surface: surfaces[p.surface ?? 'asphalt'] }),
  area: (p) => area(p.x, p.y, p.w, p.h),
  curve: (p) => curve(p.through, p.centre, p.lanes),
  'dual-carriageway': (p) => {
    // The lower carriageway's middle line has the piece's style up to `until` and is dashed
    // beyond: with 200, it changes at x 200. Without `until` the change falls at 320, so the
    // dashed part has no length.
    const until = p.until ?? canvas.width;
    return (
      road({ axis: 'h', edge: 16, lines: ['dashed'] }) +
      road({ axis: 'h', edge: 80, lines: ['none'] }) +
      laneLine([0, 81], [320, 81], 'solid') +
      laneLine([0, 119], [320, 119], 'solid') +
      laneLine([0, 100], [until, 100], p.line) +
      laneLine([until, 100], [320, 100], 'dashed')
    );
  },
  motorway: (p) => motorway(p),
  bridge: (p) => bridge(p.x, p.w, p.edge, p.lanes),
  narrowing: (p, f) => narrowing(p.from, p.to, p.edge, p.side, f.ground),
  'level-crossing': (p) => levelCrossing(p),
  tunnel: (p) => tunnel(p.x, p.edge, p.lanes),
  band: (p) => band(p.d, p.width, surfaces[p.surface ?? 'asphalt']),
  rails: (p) => rails(p.d, p.bed === 'ballast' ? ballast : undefined),
  bays: (p) => bays(p.x, p.y, p.count, p.w, p.depth),
  'pavement-across': (p) => pavementAcross(p.x, p.y, p.w, p.depth),
  line: (p) => laneLine(p.from, p.to, p.line),
  'stop-line': (p) => stopLine(p.from, p.to),
  'give-way-line': (p) => sharkTeeth(p.from, p.to, p.towards),
  zebra: (p) => zebra(p.x, p.y, p.w, p.depth, p.axis),
  'painted-arrow': (p) => paintedArrow(p.at, p.heading, p.arrow),
  'bike-mark': (p) => bikeMark(p.at, p.heading),
  building: (p) => building(p.x, p.y, p.w, p.h),
  // Four corner blocks that leave a cross of open space: x 122 to 198 and y 52 to 128. The far
  // blocks end exactly at the canvas edges, 198 + 122 = 320 and 128 + 52 = 180.
  blocks: () =>
    building(0, 0, 122, 52) +
    building(198, 0, 122, 52) +
    building(0, 128, 122, 52) +
    building(198, 128, 122, 52),
  shelter: (p) => shelter(p.x, p.y),
  barrier: (p) => barrier(p.x, p.top, p.bottom),
  tree: (p) => tree(p.at, p.r),
  planter: (p) => planter(p.at),
  puddle: (p) => puddle(p.at, p.rx, p.ry),
  ice: (p) => ice(p.x, p.y, p.w, p.h),
  rain: () => rain(),
  'snow-banks': (p) => snowBanks(p.edge, p.across),
};

const catalogue = new Set(signs.map((s) => s.code));
const grounds = new Set<string>(['country', 'town', 'snow']);

/** Every sign code an entry puts on a post, with the piece that carries it. */
function signCodes(p: Piece): string[] {
  if (p.kind === 'post') return p.signs ?? [];
  if (p.kind === 'junction' || p.kind === 'roundabout') {
    return Object.values(p.arms).flatMap((arm) => arm?.post?.signs ?? []);
  }
  return [];
}

/** What is wrong with one entry, each fault a line that names the scene and the piece. */
export function entryFaults(entry: SceneEntry): string[] {
  const name = typeof entry.name === 'string' ? entry.name : String(entry.name);
  const faults: string[] = [];
  const fault = (text: string) => faults.push(`${name}: ${text}`);
  if (!nameForm.test(name)) fault('the name is not a lower-case slug (scene-<name>.svg)');
  if (typeof entry.title !== 'string' || !entry.title.trim()) fault('no title');
  if (!grounds.has(entry.ground)) fault(`unknown ground "${entry.ground}"`);
  // Everything below walks the pieces, so without a list the check ends here with the faults found
  // so far.
  if (!Array.isArray(entry.pieces)) return [...faults, `${name}: no list of pieces`];
  const f = frameOf(entry);
  const has = (kind: PieceKind) => entry.pieces.some((p) => p.kind === kind);
  const [junctions, rings] = [has('junction'), has('roundabout')];
  const letters = new Set<string>();
  let learners = 0;
  entry.pieces.forEach((p, i) => {
    const at = `piece ${i + 1} (${p.kind})`;
    // Leaves only this piece; the later checks rely on a known kind, and the remaining pieces are
    // still examined.
    if (!(p.kind in painters)) {
      fault(`piece ${i + 1}: unknown piece "${p.kind}"`);
      return;
    }
    for (const code of signCodes(p)) {
      if (!catalogue.has(code)) fault(`${at}: sign ${code} is not in the catalogue`);
    }
    // Letters are shared by the whole scene, so a car and an arrow cannot both be A.
    const label = 'letter' in p ? p.letter : undefined;
    if (label !== undefined) {
      if (!/^[A-Z]$/.test(label)) fault(`${at}: the letter "${label}" is not one capital`);
      if (letters.has(label)) fault(`${at}: the letter ${label} names two things`);
      letters.add(label);
    }
    // Only a way written out as an object is kept here; a string `go` is checked separately below,
    // against `arriving`.
    const way = p.kind === 'arrow' ? p.way : isUser(p) && typeof p.go === 'object' ? p.go : null;
    const byArm = (isUser(p) && ('arriving' in p || 'leaving' in p)) || (way && 'through' in way);
    if (byArm && !junctions) fault(`${at}: placed by a junction the scene does not draw`);
    const byRing =
      (isUser(p) && 'ring' in p) ||
      (way && ('around' in way || ('via' in way && way.via.some((q) => 'sweep' in q))));
    if (byRing && !rings) fault(`${at}: placed by a roundabout the scene does not draw`);
    if (!isUser(p)) return;
    if (!(p.colour in colours)) fault(`${at}: unknown colour "${p.colour}"`);
    // Red clothing on a pedestrian or child does not count towards the learner's single vehicle.
    if (p.colour === 'red' && p.kind !== 'pedestrian' && p.kind !== 'child') learners++;
    if (typeof p.go === 'string' && !('arriving' in p)) {
      fault(`${at}: goes to an arm but does not arrive by one`);
    }
    const spot = spotOf(p, f);
    const [x, y] = spot.at;
    // Written as a negated range so that a NaN coordinate, which fails every comparison, is
    // reported too. The edges count as inside, and only the centre is tested: x 320 passes, 321
    // does not.
    if (!(x >= 0 && x <= canvas.width && y >= 0 && y <= canvas.height)) {
      fault(`${at}: stands off the canvas at ${Math.round(x)}, ${Math.round(y)}`);
    }
  });
  if (learners > 1) fault(`${learners} red vehicles: red is the learner's one vehicle`);
  return faults;
}

/** Every fault of a list of entries, duplicate names included. */
export function sceneFaults(entries: readonly SceneEntry[]): string[] {
  const seen = new Set<string>();
  const faults: string[] = [];
  for (const entry of entries) {
    // Reported at each repeat, so three scenes with one name give two lines.
    if (seen.has(entry.name)) faults.push(`${entry.name}: two scenes have this name`);
    seen.add(entry.name);
    faults.push(...entryFaults(entry));
  }
  return faults;
}

/** The picture's parts: the ground, then every piece in order; at night the dark and the lights. */
export function compose(entry: SceneEntry): Scene {
  const f = frameOf(entry);
  const parts = [background(entry.ground)];
  // At night the dark falls on the roads and places; road users stay readable above it, and
  // their beams shine over everything.
  let dark = !entry.night;
  for (const p of entry.pieces) {
    // The dark is laid once, just before the first road user. Scenery listed after that user is
    // painted above the dark, so the order of pieces matters in a night entry. By day `dark`
    // starts true and this never runs.
    if (!dark && isUser(p)) {
      parts.push(night());
      dark = true;
    }
    // The lookup by kind pairs piece and painter correctly, but the compiler cannot follow that
    // across the union, hence the casts.
    const paint = painters[p.kind] as Painter<PieceKind>;
    parts.push(paint(p as never, f));
  }
  // A night scene without road users still needs its dark, after all the pieces.
  if (!dark) parts.push(night());
  // Beams need a second pass: drawn with their vehicle, they would be covered by pieces painted
  // later.
  if (entry.night) {
    for (const p of entry.pieces) {
      if (isUser(p) && p.kind !== 'pedestrian' && p.kind !== 'child' && p.lights) {
        parts.push(glow(p.kind, { ...spotOf(p, f), colour: p.colour, lights: p.lights }));
      }
    }
  }
  return { name: entry.name, title: entry.title, parts };
}

/** Checks the entries and composes them; any fault stops it with the whole list. */
export function composeAll(entries: readonly SceneEntry[]): Scene[] {
  const faults = sceneFaults(entries);
  // `compose` checks nothing itself, so this is the gate before any picture is built, and one run
  // shows all the faults together.
  if (faults.length) throw new Error(`broken scenes:\n${faults.join('\n')}`);
  return entries.map(compose);
}
