import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

// The picture of a question without its own shows a Belgian road, whose lines are white (yellow
// marks only roadworks and no-parking kerbs): every shape painted on the road must be white or
// grey. The road is the shape filled with the road's gradient; what lies wholly inside it is a
// marking.

const source = readFileSync(new URL('default-question.svg', import.meta.url), 'utf8');

type Point = [number, number];

interface Shape {
  tag: string;
  points: Point[];
  colours: string[];
}

const attributes = (text: string): Record<string, string> =>
  Object.fromEntries(
    [...text.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );

function pathPoints(d: string): Point[] {
  // Absolute moves, lines and curves only: their numbers are all x, y pairs.
  if (/[^MLCZ\d\s.,-]/.test(d)) throw new Error(`path not read: ${d}`);
  const numbers = (d.match(/-?\d*\.?\d+/g) ?? []).map(Number);
  const points: Point[] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) points.push([numbers[i], numbers[i + 1]]);
  return points;
}

function shapePoints(tag: string, a: Record<string, string>): Point[] {
  const n = (name: string) => Number(a[name] ?? 0);
  switch (tag) {
    case 'path':
      return pathPoints(a['d'] ?? '');
    case 'rect':
      return [
        [n('x'), n('y')],
        [n('x') + n('width'), n('y') + n('height')],
      ];
    case 'circle':
      return [
        [n('cx') - n('r'), n('cy') - n('r')],
        [n('cx') + n('r'), n('cy') + n('r')],
      ];
    case 'ellipse':
      return [
        [n('cx') - n('rx'), n('cy') - n('ry')],
        [n('cx') + n('rx'), n('cy') + n('ry')],
      ];
    default:
      throw new Error(`shape not read: ${tag}`);
  }
}

/** Every shape with the fill and stroke it is painted with, its own or its group's. */
function shapes(svg: string): Shape[] {
  const found: Shape[] = [];
  const groups: Record<string, string>[] = [];
  for (const [, closing, tag, rest, selfClosing] of svg.matchAll(/<(\/?)(\w+)([^>]*?)(\/?)>/g)) {
    if (tag === 'g') {
      if (closing) groups.pop();
      else if (!selfClosing) groups.push(attributes(rest));
      continue;
    }
    if (closing || !['path', 'rect', 'circle', 'ellipse'].includes(tag)) continue;
    const own = attributes(rest);
    const paint = (name: string) =>
      own[name] ?? groups.findLast((group) => name in group)?.[name] ?? undefined;
    found.push({
      tag,
      points: shapePoints(tag, own),
      colours: [paint('fill') ?? '#000000', paint('stroke')].filter(
        (colour): colour is string => colour !== undefined && colour !== 'none',
      ),
    });
  }
  return found;
}

/** Inside a convex polygon whose points go round in one direction (edges included). */
function inside([x, y]: Point, polygon: Point[]): boolean {
  const sides = polygon.map(([x1, y1], i) => {
    const [x2, y2] = polygon[(i + 1) % polygon.length];
    return Math.sign((x2 - x1) * (y - y1) - (y2 - y1) * (x - x1));
  });
  return sides.every((side) => side >= 0) || sides.every((side) => side <= 0);
}

/** White or a grey: red, green and blue within a few steps of each other. */
function isNeutral(colour: string): boolean {
  if (colour === 'white') return true;
  const hex = /^#([\da-f]{3}|[\da-f]{6})$/i.exec(colour)?.[1];
  if (!hex) throw new Error(`colour not read: ${colour}`);
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return Math.max(r, g, b) - Math.min(r, g, b) <= 16;
}

/** The road's markings and the colours of those that are not white or grey. */
function markings(svg: string): { count: number; coloured: string[] } {
  const all = shapes(svg);
  const road = all.find((shape) => shape.colours.includes('url(#road)'));
  assert.ok(road, 'the picture has a road');
  const painted = all.filter(
    (shape) => shape !== road && shape.points.every((point) => inside(point, road.points)),
  );
  return {
    count: painted.length,
    coloured: painted.flatMap((shape) => shape.colours.filter((colour) => !isNeutral(colour))),
  };
}

/** A small picture of the same road with one more shape. */
const roadWith = (extra: string) =>
  `<svg viewBox="0 0 640 360"><path d="M316 200 L324 200 L620 360 L20 360 Z" fill="url(#road)"/>${extra}</svg>`;

describe('the default question picture', () => {
  test('paints its road lines white: both edges and the dashes of the centre line', () => {
    const { count, coloured } = markings(source);
    assert.ok(count >= 3, `only ${count} markings found on the road`);
    assert.deepEqual(coloured, []);
  });

  for (const [what, svg, expected] of [
    [
      'a centre line in a yellow group',
      roadWith('<g fill="#ffd86a"><path d="M318 300 L322 300 L323 330 L317 330 Z"/></g>'),
      ['#ffd86a'],
    ],
    [
      'a dash stroked in yellow',
      roadWith('<rect x="310" y="320" width="8" height="20" fill="#fff" stroke="#fc0"/>'),
      ['#fc0'],
    ],
    [
      'a yellow shape beside the road, not on it',
      roadWith('<circle cx="600" cy="230" r="8" fill="#ffd86a"/>'),
      [],
    ],
  ] as const) {
    test(`tells ${what}`, () => {
      assert.deepEqual(markings(svg).coloured, expected);
    });
  }
});
