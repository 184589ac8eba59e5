import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { pictureExtension, pictureSize } from './pictures.ts';
import type { PictureSize } from './pictures.ts';
import { jpegHeader, pngHeader, webpHeader } from './testing.ts';

describe('a picture’s size, from its header', () => {
  test('is read from PNG, JPEG and WebP headers, however small the file', () => {
    const exif = Buffer.concat([Buffer.from([0xff, 0xe1, 0x01, 0x02]), Buffer.alloc(256, 0xff)]);
    const cases: [label: string, data: Buffer, size: PictureSize][] = [
      ['PNG', pngHeader(640, 480), { width: 640, height: 480 }],
      ['PNG of 50,000 × 50,000', pngHeader(50_000, 50_000), { width: 50_000, height: 50_000 }],
      ['JPEG', jpegHeader(800, 600), { width: 800, height: 600 }],
      ['progressive JPEG', jpegHeader(1, 65_535, { frame: 0xc2 }), { width: 1, height: 65_535 }],
      [
        'JPEG with a long segment of 0xff bytes before its frame',
        jpegHeader(4097, 20, { before: exif }),
        { width: 4097, height: 20 },
      ],
      [
        'JPEG with stray and fill bytes before its frame',
        jpegHeader(30, 40, { before: Buffer.from([0x00, 0x12, 0xff, 0xff]) }),
        { width: 30, height: 40 },
      ],
      [
        'JPEG with tables before its frame',
        jpegHeader(50_000, 50_000, { before: Buffer.from([0xff, 0xc4, 0x00, 0x03, 0x00]) }),
        { width: 50_000, height: 50_000 },
      ],
      ['lossy WebP', webpHeader('VP8 ', 16_383, 2), { width: 16_383, height: 2 }],
      ['lossless WebP', webpHeader('VP8L', 16_384, 9), { width: 16_384, height: 9 }],
      ['extended WebP', webpHeader('VP8X', 50_000, 3), { width: 50_000, height: 3 }],
    ];
    for (const [label, data, size] of cases) {
      const extension = pictureExtension(data);
      assert.ok(extension, label);
      assert.deepEqual(pictureSize(data, extension), size, label);
    }
  });

  test('is unknown when the header is cut short, damaged or says no size', () => {
    const png = pngHeader(100, 100);
    const jpeg = jpegHeader(100, 100);
    const lossless = webpHeader('VP8L', 100, 100);
    const lossy = webpHeader('VP8 ', 100, 100);
    const cases: [label: string, data: Buffer][] = [
      ['PNG cut inside IHDR', png.subarray(0, 20)],
      [
        'PNG whose first chunk is not IHDR',
        Buffer.concat([png.subarray(0, 12), Buffer.from('IDAT'), png.subarray(16)]),
      ],
      ['PNG of zero width', pngHeader(0, 100)],
      ['JPEG cut before its frame', jpeg.subarray(0, 22)],
      ['JPEG cut inside its frame', jpeg.subarray(0, 26)],
      [
        'JPEG whose image data comes before any frame',
        Buffer.from([0xff, 0xd8, 0xff, 0xda, 0x00, 0x02, 0xff, 0xd9]),
      ],
      [
        'JPEG that ends before any frame',
        Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x02, 0xff, 0xd9]),
      ],
      [
        'JPEG with a segment of length 0',
        Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x00, 0xff, 0xc0]),
      ],
      ['JPEG whose height comes later', jpegHeader(100, 0)],
      [
        'lossless WebP without its signature',
        Buffer.concat([lossless.subarray(0, 20), Buffer.from([0]), lossless.subarray(21)]),
      ],
      [
        'lossy WebP without its start code',
        Buffer.concat([lossy.subarray(0, 23), Buffer.alloc(3), lossy.subarray(26)]),
      ],
      ['lossy WebP of zero height', webpHeader('VP8 ', 100, 0)],
      ['extended WebP cut short', webpHeader('VP8X', 100, 100).subarray(0, 28)],
    ];
    for (const [label, data] of cases) {
      const extension = pictureExtension(data);
      assert.ok(extension, label);
      assert.equal(pictureSize(data, extension), undefined, label);
    }
  });
});
