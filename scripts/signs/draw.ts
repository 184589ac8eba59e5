// Shape families of Belgian road signs and the small drawing vocabulary their pictograms use.
// Every sign is drawn on a 100-unit-wide canvas, so borders and proportions agree across families.

export const colour = {
  red: '#E30613',
  blue: '#0061A8',
  yellow: '#FFCC00',
  orange: '#F39200',
  grey: '#A0A0A0',
  black: '#000000',
  white: '#FFFFFF',
} as const;

export type Shape =
  | { kind: 'danger' }
  | { kind: 'give-way' }
  | { kind: 'stop' }
  | { kind: 'priority-road'; end?: boolean }
  | { kind: 'prohibition' }
  | { kind: 'red-disc' }
  | { kind: 'end-prohibition' }
  | { kind: 'obligation' }
  | { kind: 'parking-disc'; bars: 1 | 2 }
  | { kind: 'parking-rectangle' }
  | {
      kind: 'indication';
      format: 'square' | 'portrait' | 'tall' | 'landscape';
      ground?: 'blue' | 'white';
      /** White grounds: the thin grey edge of the zone signs instead of a black one. */
      edge?: 'grey';
      /** Blue grounds: a broad white border instead of the thin white rim. */
      rim?: 'broad';
      endBand?: 'red' | 'black';
    }
  | { kind: 'st-andrew'; tracks: 1 | 2 };

/** Numbers in the markup stay short: two decimals are far below a pixel at any display size. */
export const n = (value: number): string => String(Math.round(value * 100) / 100);

const points = (pts: readonly (readonly [number, number])[]): string =>
  pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');

export const polygon = (pts: readonly (readonly [number, number])[], fill: string): string =>
  `<polygon points="${points(pts)}" fill="${fill}"/>`;

export const path = (d: string, fill: string = colour.black): string =>
  `<path d="${d}" fill="${fill}"/>`;

/** An open line; square caps by default, as the sheet draws bends and bars. */
export const line = (
  d: string,
  width: number,
  stroke: string = colour.black,
  cap: 'butt' | 'round' | 'square' = 'butt',
): string =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${n(width)}"` +
  (cap === 'butt' ? '' : ` stroke-linecap="${cap}" stroke-linejoin="round"`) +
  '/>';

export const circle = (cx: number, cy: number, r: number, fill: string = colour.black): string =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"/>`;

export const ring = (
  cx: number,
  cy: number,
  r: number,
  width: number,
  stroke: string = colour.black,
): string =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="${stroke}" stroke-width="${n(width)}"/>`;

export const rect = (
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string = colour.black,
  radius = 0,
): string =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"` +
  (radius ? ` rx="${n(radius)}"` : '') +
  ` fill="${fill}"/>`;

export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** Bold sans-serif text; `width` squeezes or stretches it so the layout does not depend on the font. */
export function text(
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string = colour.black,
  width?: number,
): string {
  const fit = width ? ` textLength="${n(width)}" lengthAdjust="spacingAndGlyphs"` : '';
  return (
    `<text x="${n(x)}" y="${n(y)}" font-family="Arial, Helvetica, sans-serif" font-weight="bold"` +
    ` font-size="${n(size)}" text-anchor="middle" fill="${fill}"${fit}>${escapeXml(content)}</text>`
  );
}

export const group = (transform: string, ...parts: string[]): string =>
  `<g transform="${transform}">${parts.join('')}</g>`;

/** Left-right mirror over the canvas' vertical axis: A1b is A1a seen in a mirror. */
export const mirror = (...parts: string[]): string => group('matrix(-1 0 0 1 100 0)', ...parts);

/** A straight arrow with a triangular head, from its tail (x, y1) to its tip (x, y2). */
export function verticalArrow(
  x: number,
  y1: number,
  y2: number,
  stem: number,
  head: number,
  fill: string = colour.black,
): string {
  const dir = Math.sign(y2 - y1);
  const neck = y2 - dir * head * 0.9;
  const s = stem / 2;
  const h = head / 2;
  return polygon(
    [
      [x - s, y1],
      [x - s, neck],
      [x - h, neck],
      [x, y2],
      [x + h, neck],
      [x + s, neck],
      [x + s, y1],
    ],
    fill,
  );
}

/** A straight band across a circle of radius r through its centre; its corners touch the circle. */
export function band(
  cx: number,
  cy: number,
  r: number,
  width: number,
  rising: boolean,
  fill: string,
): string {
  const half = Math.sqrt(r * r - (width / 2) ** 2);
  return group(
    `rotate(${rising ? -45 : 45} ${n(cx)} ${n(cy)})`,
    rect(cx - half, cy - width / 2, half * 2, width, fill),
  );
}

// Danger triangle: side 92 with corners rounded by a round-joined stroke; red border ≈ 1/10 of a side.
const side = 92;
const height = (side * Math.sqrt(3)) / 2;
const apexY = 10;
const inradius = side / (2 * Math.sqrt(3));
const rounding = 6;
const border = 9.5;
const centroidY = apexY + height - inradius;

function triangle(scale: number): [number, number][] {
  const r = inradius * scale;
  return [
    [50, centroidY - 2 * r],
    [50 + r * Math.sqrt(3), centroidY + r],
    [50 - r * Math.sqrt(3), centroidY + r],
  ];
}

/** The white field of the upright danger triangle, which pictograms are drawn inside. */
export const dangerField = (() => {
  const scale = (inradius + rounding / 2 - border) / inradius;
  const [top, right] = triangle(scale);
  return { top: top[1], bottom: right[1], halfBase: right[0] - 50 };
})();

function trianglePicture(): string {
  const outer = triangle(1);
  const inner = triangle(dangerField.halfBase / (side / 2));
  return (
    `<polygon points="${points(outer)}" fill="${colour.red}" stroke="${colour.red}"` +
    ` stroke-width="${rounding}" stroke-linejoin="round"/>` +
    `<polygon points="${points(inner)}" fill="${colour.white}" stroke="${colour.white}"` +
    ` stroke-width="1.5" stroke-linejoin="round"/>`
  );
}

/** Blue plate under a sign announcing it at a distance (B3, B7, B13); the canvas grows to hold it. */
export function distancePlate(top: number, label: string): string {
  return (
    rect(4, top, 92, 30, colour.blue, 4) +
    text(50, top + 20.5, label, 16, colour.white, label.length > 6 ? 76 : undefined)
  );
}

export interface Frame {
  width: number;
  height: number;
  /** Ground and border, drawn under the pictogram. */
  back: string;
  /** Drawn over the pictogram (end bands). */
  front: string;
}

function octagon(r: number): [number, number][] {
  return Array.from({ length: 8 }, (_, i) => {
    const a = ((22.5 + 45 * i) * Math.PI) / 180;
    return [50 + r * Math.cos(a), 50 + r * Math.sin(a)] as [number, number];
  });
}

function diamond(half: number): [number, number][] {
  return [
    [50, 50 - half],
    [50 + half, 50],
    [50, 50 + half],
    [50 - half, 50],
  ];
}

const discR = 48;
/** Red ring of prohibition and parking discs ≈ 1/7 of the diameter. */
export const ringWidth = (discR * 2) / 7;
/** The white (or blue) field inside a red ring. */
export const discFieldR = discR - ringWidth;

/** Red bar across a ringed disc's field (turn bans, parking bans), thinner than the ring. */
export const redBar = (rising: boolean): string =>
  band(50, 50, discFieldR, ringWidth * 0.6, rising, colour.red);

// Landscape is 3:2 rounded to a whole height, so the viewBox stays in whole units.
const rectangleSizes = { square: 100, portrait: 150, tall: 175, landscape: 67 } as const;

export function frame(shape: Shape): Frame {
  switch (shape.kind) {
    case 'danger':
      return { width: 100, height: 100, back: trianglePicture(), front: '' };
    case 'give-way':
      // Point down: the danger triangle turned over, with the same border.
      return {
        width: 100,
        height: 100,
        back: group('matrix(1 0 0 -1 0 100)', trianglePicture()),
        front: '',
      };
    case 'stop':
      return {
        width: 100,
        height: 100,
        back:
          polygon(octagon(49), colour.red) +
          `<polygon points="${points(octagon(45.5))}" fill="none" stroke="${colour.white}" stroke-width="2.2"/>`,
        front: '',
      };
    case 'priority-road': {
      const back =
        polygon(diamond(49), colour.black) +
        polygon(diamond(48), colour.white) +
        polygon(diamond(33.5), colour.black) +
        polygon(diamond(32), colour.yellow);
      // The end band cuts the yellow in two; each half keeps its black outline.
      const front = shape.end
        ? group('rotate(-45 50 50)', rect(50 - 49 * Math.SQRT1_2, 42, 98 * Math.SQRT1_2, 16))
        : '';
      return { width: 100, height: 100, back, front };
    }
    case 'prohibition':
      return {
        width: 100,
        height: 100,
        back: circle(50, 50, discR, colour.red) + circle(50, 50, discFieldR, colour.white),
        front: '',
      };
    case 'red-disc':
      return { width: 100, height: 100, back: circle(50, 50, discR, colour.red), front: '' };
    case 'end-prohibition':
      return {
        width: 100,
        height: 100,
        back: circle(50, 50, discR, colour.white) + ring(50, 50, discR - 1, 2, colour.black),
        front: band(50, 50, discR - 2, (discR * 2) / 6, true, colour.black),
      };
    case 'obligation':
      return {
        width: 100,
        height: 100,
        back: circle(50, 50, discR, colour.blue) + ring(50, 50, discR - 2.6, 2.4, colour.white),
        front: '',
      };
    case 'parking-disc':
      return {
        width: 100,
        height: 100,
        back: circle(50, 50, discR, colour.red) + circle(50, 50, discFieldR, colour.blue),
        front: redBar(false) + (shape.bars === 2 ? redBar(true) : ''),
      };
    case 'parking-rectangle':
      return blueRectangle(100, 150, 'blue', undefined);
    case 'indication':
      return blueRectangle(
        100,
        rectangleSizes[shape.format],
        shape.ground ?? 'blue',
        shape.endBand,
        {
          edge: shape.edge,
          rim: shape.rim,
        },
      );
    case 'st-andrew':
      return stAndrewCross(shape.tracks);
  }
}

function blueRectangle(
  width: number,
  height: number,
  ground: 'blue' | 'white',
  endBand: 'red' | 'black' | undefined,
  { edge, rim }: { edge?: 'grey'; rim?: 'broad' } = {},
): Frame {
  const blue = ground === 'blue';
  const outer = blue ? colour.blue : edge === 'grey' ? colour.grey : colour.black;
  // The field the pictogram and the end band fill: inside the white rim, or inside the edge.
  const inset = blue ? (rim === 'broad' ? 8.5 : 5.5) : 3;
  const back =
    rect(1, 1, width - 2, height - 2, outer, 6) +
    rect(3, 3, width - 6, height - 6, colour.white, 4.5) +
    (blue ? rect(inset, inset, width - 2 * inset, height - 2 * inset, colour.blue, 3) : '');
  let front = '';
  if (endBand) {
    const w = width / 7;
    const fill = endBand === 'red' ? colour.red : colour.black;
    const [lo, right, bottom, a] = [inset, width - inset, height - inset, w * 0.7];
    front = polygon(
      [
        [lo, bottom - a],
        [right - a, lo],
        [right, lo],
        [right, lo + a],
        [lo + a, bottom],
        [lo, bottom],
      ],
      fill,
    );
  }
  return { width, height, back, front };
}

/** One arm of the cross: alternating red and white blocks, red at both tips, white ones edged grey. */
function crossArm(cx: number, cy: number, angle: number, length: number, blocks: number): string {
  const w = 13;
  const step = length / blocks;
  const parts: string[] = [];
  for (let i = 0; i < blocks; i++) {
    const x = cx - length / 2 + i * step;
    parts.push(
      i % 2 === 0
        ? rect(x, cy - w / 2, step, w, colour.red)
        : `<rect x="${n(x + 0.4)}" y="${n(cy - w / 2 + 0.4)}" width="${n(step - 0.8)}" height="${n(w - 0.8)}" fill="${colour.white}" stroke="${colour.grey}" stroke-width="0.8"/>`,
    );
  }
  return group(`rotate(${angle} ${n(cx)} ${n(cy)})`, ...parts);
}

function stAndrewCross(tracks: 1 | 2): Frame {
  const length = 100;
  const cy = tracks === 1 ? 42 : 74;
  const height = tracks === 1 ? 130 : 162;
  // The post stands behind the cross, painted in red and white bands.
  const post: string[] = [];
  for (let y = cy; y < height - 2; y += 12) {
    post.push(
      rect(46, y, 8, Math.min(12, height - 2 - y), (y - cy) % 24 ? colour.white : colour.red),
    );
  }
  const postOutline = rect(45.5, cy, 9, height - 2 - cy, colour.grey);
  let parts = postOutline + post.join('');
  parts += crossArm(50, cy, 45, length, 5) + crossArm(50, cy, -45, length, 5);
  if (tracks === 2) {
    // A second cross stacked on top, its lower half hidden: a V whose point meets the top of the X.
    const tipY = cy - (length / 2) * Math.SQRT1_2;
    const vy = tipY + 2;
    const half = (length / 2) * 0.9;
    const arm = (angle: number) => {
      const a = (angle * Math.PI) / 180;
      const mx = 50 + (Math.cos(a) * half) / 2;
      const my = vy + (Math.sin(a) * half) / 2;
      return crossArm(mx, my, angle, half, 3);
    };
    parts += arm(-135) + arm(-45);
  }
  return { width: 100, height, back: parts, front: '' };
}
