// The scene format: a scene is a name, a French title, its ground and a list of pieces painted in
// order (roads and markings first, then signs, road users and arrows). Entries are typed TypeScript
// data rather than JSON under a schema: tsc already rejects an unknown piece or a misspelt field at
// the line that holds it, entries may share pieces (a street, a set of arms) and carry comments, and
// nothing reads them but the build script. What types cannot say (the name's form, sign codes,
// positions on the canvas, duplicates) the composer checks before it draws.
import type { Colour, Heading, Kind, LightState, Pt } from './draw.ts';
import type { Arm, Ground, Line, Painted, Side } from './roads.ts';

/** A post beside the road with its light and signs, by their catalogue codes. */
export interface PostSpec {
  signs?: string[];
  light?: LightState;
  crossing?: 'red' | 'white' | 'off';
  plate?: string;
}

/** Where a road user stands and which way it faces. */
export type Where =
  | { at: Pt; heading: Heading }
  /** On the lane arriving by that arm of the scene's junction, `distance` from its centre. */
  | { arriving: Side; distance: number }
  | { leaving: Side; distance: number }
  /** On the scene's roundabout, driving round it, on the lane of radius `ring`. */
  | { ring: number; bearing: number }
  /** On a motorway lane (0 the left one; the slip lane is the one after the last), eastbound. */
  | { lane: number; x: number };

/** A sweep round the roundabout from radius r0 at bearing b0 to r1 at b1, for a `via` way. */
export interface Sweep {
  sweep: readonly [r0: number, b0: number, r1: number, b1: number];
}

/** The way an arrow takes. */
export type Way =
  /** Smooth bends through the points (or sweeps round the roundabout). */
  | { via: (Pt | Sweep)[] }
  /** Through the scene's junction from one arm to another, lane to lane. */
  | { through: readonly [Side, Side]; start?: number; end?: number }
  /** Round the scene's roundabout: in by an arm or from a bearing, out by an arm or to a bearing. */
  | { around: { r: number; from: Side | number; start?: number; to: Side | number; end?: number } };

/** Arrows take their road user's colour; `choice` offers paths to choose from. */
export type ArrowColour = Colour | 'choice';

export type UserKind = Kind | 'pedestrian' | 'child';

export type UserPiece = {
  kind: UserKind;
  colour: Colour;
  letter?: string;
  blink?: 'left' | 'right' | 'both';
  beacon?: 'blue' | 'orange';
  lights?: 'dipped' | 'main';
  /** Its own arrow: to an arm of the junction (from the arm it arrives by), or along a way. */
  go?: Side | Way;
} & Where;

export type Surface = 'asphalt' | 'cycle' | 'paved' | 'dirt' | 'water';

export type Piece =
  | UserPiece
  | { kind: 'arrow'; way: Way; colour: ArrowColour; letter?: string; letterAt?: Pt }
  | { kind: 'letter'; at: Pt; letter: string }
  /** Its signs stand above its foot, or hang below it for a post on the south side of a road. */
  | ({ kind: 'post'; foot: Pt; hang?: boolean } & PostSpec)
  // Roads.
  | { kind: 'junction'; at?: Pt; arms: Partial<Record<Side, ArmSpec>> }
  | { kind: 'roundabout'; at?: Pt; lanes?: 1 | 2; arms: Partial<Record<Side, { post?: PostSpec }>> }
  | {
      kind: 'road';
      axis: 'h' | 'v';
      edge: number;
      lines: Line[];
      from?: number;
      to?: number;
      surface?: Surface;
    }
  | { kind: 'area'; x: number; y: number; w: number; h: number }
  | { kind: 'curve'; through: Pt[]; centre?: Line; lanes?: 1 | 2 }
  /** Two carriageways with a reserve; the eastbound one's lanes at y 90 and 110. */
  | { kind: 'dual-carriageway'; line: Line; until?: number }
  | {
      kind: 'motorway';
      lanes: 2 | 3;
      slip?: 'entry' | 'exit';
      from?: number;
      to?: number;
      refuge?: boolean;
    }
  | { kind: 'bridge'; x: number; w: number; edge: number; lanes?: 1 | 2 }
  | { kind: 'narrowing'; from: number; to: number; edge: number; side: 'n' | 's' }
  | { kind: 'level-crossing'; x: number; edge: number; tracks: 1 | 2; barriers?: 'down' | 'up' }
  | { kind: 'tunnel'; x: number; edge: number; lanes?: number }
  /** A band of road along an SVG path, e.g. a bus bay. */
  | { kind: 'band'; d: string; width: number; surface?: Surface }
  | { kind: 'rails'; d: string; bed?: 'road' | 'ballast' }
  | { kind: 'bays'; x: number; y: number; count: number; w: number; depth: number }
  | { kind: 'pavement-across'; x: number; y: number; w: number; depth: number }
  // Markings.
  | { kind: 'line'; from: Pt; to: Pt; line: Line }
  | { kind: 'stop-line'; from: Pt; to: Pt }
  | { kind: 'give-way-line'; from: Pt; to: Pt; towards: Heading }
  | { kind: 'zebra'; x: number; y: number; w: number; depth: number; axis: 'h' | 'v' }
  | { kind: 'painted-arrow'; at: Pt; heading: Heading; arrow: Painted }
  | { kind: 'bike-mark'; at: Pt; heading: Heading }
  // Places.
  | { kind: 'building'; x: number; y: number; w: number; h: number }
  /** Four town blocks round a crossroads at the usual centre, behind their pavements. */
  | { kind: 'blocks' }
  | { kind: 'shelter'; x: number; y: number }
  | { kind: 'barrier'; x: number; top: number; bottom: number }
  | { kind: 'tree'; at: Pt; r?: number }
  | { kind: 'planter'; at: Pt }
  // Weather.
  | { kind: 'puddle'; at: Pt; rx: number; ry: number }
  | { kind: 'ice'; x: number; y: number; w: number; h: number }
  | { kind: 'rain' }
  | { kind: 'snow-banks'; edge: number; across: number };

export type ArmSpec = Omit<Arm, 'post'> & { post?: PostSpec };

export interface SceneEntry {
  /** Slug of the file name `scene-<name>.svg`, which the questions' `photo` names. */
  name: string;
  /** The situation in French, the picture's title: what is there, never what to do. */
  title: string;
  ground: Ground;
  /** Night: everything under a dark veil, with lights and beams shining above it. */
  night?: boolean;
  pieces: Piece[];
}

export type PieceKind = Piece['kind'];
