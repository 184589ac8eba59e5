// Picture headers for the upload tests: the first bytes of a PNG, JPEG or WebP file that
// announce a size, with nothing of a real picture after them.
import { crc32 } from 'node:zlib';

const latin1 = (text: string) => Buffer.from(text, 'latin1');
const u16be = (n: number) => Buffer.from([n >> 8, n & 255]);
const u16le = (n: number) => Buffer.from([n & 255, n >> 8]);
const u24le = (n: number) => Buffer.from([n & 255, (n >> 8) & 255, n >> 16]);
const u32be = (n: number) => {
  const out = Buffer.alloc(4);
  out.writeUInt32BE(n);
  return out;
};
const u32le = (n: number) => {
  const out = Buffer.alloc(4);
  out.writeUInt32LE(n);
  return out;
};

/** A PNG's signature and IHDR chunk. */
export function pngHeader(width: number, height: number): Buffer {
  const typed = Buffer.concat([
    latin1('IHDR'),
    u32be(width),
    u32be(height),
    Buffer.from([8, 6, 0, 0, 0]),
  ]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    u32be(13),
    typed,
    u32be(crc32(typed)),
  ]);
}

const segment = (marker: number, body: Buffer) =>
  Buffer.concat([Buffer.from([0xff, marker]), u16be(body.length + 2), body]);

/** A JPEG's start, a JFIF segment, `before` as it is, then a frame header of kind `frame`. */
export function jpegHeader(
  width: number,
  height: number,
  { frame = 0xc0, before = Buffer.alloc(0) }: { frame?: number; before?: Buffer } = {},
): Buffer {
  const jfif = Buffer.concat([latin1('JFIF\0'), Buffer.from([1, 1, 0, 0, 1, 0, 1, 0, 0])]);
  const components = Buffer.from([1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, jfif),
    before,
    segment(
      frame,
      Buffer.concat([Buffer.from([8]), u16be(height), u16be(width), Buffer.from([3]), components]),
    ),
    segment(0xda, Buffer.from([3, 1, 0, 2, 0x11, 3, 0x11, 0, 0x3f, 0])),
  ]);
}

const riff = (chunk: string, body: Buffer) =>
  Buffer.concat([
    latin1('RIFF'),
    u32le(12 + body.length),
    latin1('WEBP'),
    latin1(chunk),
    u32le(body.length),
    body,
  ]);

/** A WebP's RIFF header and first chunk: lossy, lossless or extended. */
export function webpHeader(kind: 'VP8 ' | 'VP8L' | 'VP8X', width: number, height: number): Buffer {
  switch (kind) {
    case 'VP8 ':
      return riff(
        kind,
        Buffer.concat([
          Buffer.from([0x30, 0x01, 0x00, 0x9d, 0x01, 0x2a]),
          u16le(width),
          u16le(height),
          Buffer.alloc(8),
        ]),
      );
    case 'VP8L':
      return riff(
        kind,
        Buffer.concat([
          Buffer.from([0x2f]),
          u32le(((width - 1) | ((height - 1) << 14)) >>> 0),
          Buffer.alloc(8),
        ]),
      );
    case 'VP8X':
      return riff(
        kind,
        Buffer.concat([Buffer.from([0x10, 0, 0, 0]), u24le(width - 1), u24le(height - 1)]),
      );
  }
}
