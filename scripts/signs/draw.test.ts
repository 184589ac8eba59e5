/*
 * Checks the end band that `frame` lays over rectangular signs by reading the polygon back out of
 * the generated markup. One list of shapes feeds a single test, which parses each band's corners
 * and compares them with the frame's own width and height.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { frame, type Shape } from './draw.ts';

const formats = ['square', 'portrait', 'tall', 'landscape'] as const;

function bandPoints(shape: Shape): [number, number][] {
  const points = frame(shape).front.match(/<polygon points="([^"]+)"/)?.[1];
  assert.ok(points, `${JSON.stringify(shape)} has an end band`);
  return points.split(' ').map((pair) => pair.split(',').map(Number) as [number, number]);
}

describe('rectangle frames', () => {
  const ends: Shape[] = formats.flatMap((format) => [
    { kind: 'indication', format, endBand: 'red' },
    { kind: 'indication', format, rim: 'broad', endBand: 'red' },
    { kind: 'indication', format, ground: 'white', endBand: 'red' },
    { kind: 'indication', format, ground: 'white', edge: 'grey', endBand: 'black' },
  ]);

  it('cross their end band from the lower-left corner to the upper-right one, inside the edge', () => {
    for (const shape of ends) {
      const { width, height } = frame(shape);
      const points = bandPoints(shape);
      const label = JSON.stringify(shape);
      for (const [x, y] of points) {
        // 3 is the smallest inset, that of white grounds.
        assert.ok(x >= 3 && x <= width - 3 && y >= 3 && y <= height - 3, `${label}: ${x},${y}`);
      }
      // SVG y grows downwards, so the lowest corner has the largest y. Strict comparison keeps the
      // first of tied corners, (13, 97) on a white square.
      const lowest = points.reduce((a, b) => (b[1] > a[1] ? b : a));
      const highest = points.reduce((a, b) => (b[1] < a[1] ? b : a));
      assert.ok(lowest[0] < width / 4 && highest[0] > (width * 3) / 4, `${label} rises "/"`);
      assert.ok(lowest[1] > (height * 3) / 4 && highest[1] < height / 4, `${label} spans it`);
    }
  });
});
