import { randomUUID } from 'node:crypto';

export type PictureExtension = '.jpg' | '.png' | '.webp';

const bytes = (text: string) => Buffer.from(text, 'latin1');
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The kind of picture `data` is, from its first bytes: whatever name or type the client gave
 * it, a file that does not begin as a JPEG, PNG or WebP picture is none.
 */
export function pictureExtension(data: Buffer): PictureExtension | undefined {
  if (data.length >= 4 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return '.jpg';
  }
  if (data.length > png.length && data.subarray(0, png.length).equals(png)) return '.png';
  // RIFF, the length of what follows, WEBP, then a VP8, VP8L or VP8X chunk.
  if (
    data.length >= 16 &&
    data.subarray(0, 4).equals(bytes('RIFF')) &&
    data.subarray(8, 15).equals(bytes('WEBPVP8'))
  ) {
    return '.webp';
  }
  return undefined;
}

/** The widest and tallest picture kept: larger ones cost far more to draw than a page needs. */
export const maxPictureSide = 4096;

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * A picture's width and height in pixels, read from its header (a small file can announce a
 * huge picture); undefined when the header does not say, which no viewer could draw either.
 */
export function pictureSize(data: Buffer, extension: PictureExtension): PictureSize | undefined {
  const size =
    extension === '.png' ? pngSize(data) : extension === '.jpg' ? jpegSize(data) : webpSize(data);
  return size && size.width > 0 && size.height > 0 ? size : undefined;
}

// The first chunk is IHDR: width and height, four bytes each, big-endian.
function pngSize(data: Buffer): PictureSize | undefined {
  if (data.length < 24 || !data.subarray(12, 16).equals(bytes('IHDR'))) return undefined;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

// Start-of-frame markers: C0 to CF but C4 (Huffman tables), C8 (reserved) and CC (arithmetic
// coding tables).
const isFrameMarker = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

// Segments up to the frame header, which gives height then width, two bytes each.
function jpegSize(data: Buffer): PictureSize | undefined {
  let at = 2;
  while (at + 1 < data.length) {
    // Decoders skip stray bytes and fill bytes before a marker; so does this.
    if (data[at] !== 0xff || data[at + 1] === 0xff) {
      at++;
      continue;
    }
    const marker = data[at + 1];
    at += 2;
    // Markers that stand alone, without a length.
    if (marker === 0x00 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) continue;
    // The image data or its end, and still no frame header: nothing says the size.
    if (marker === 0xd9 || marker === 0xda || at + 2 > data.length) return undefined;
    const length = data.readUInt16BE(at);
    if (length < 2) return undefined;
    if (isFrameMarker(marker)) {
      if (length < 7 || at + 7 > data.length) return undefined;
      return { height: data.readUInt16BE(at + 3), width: data.readUInt16BE(at + 5) };
    }
    at += length;
  }
  return undefined;
}

// After "RIFF", the length and "WEBP", the first chunk: lossy (VP8), lossless (VP8L) or
// extended (VP8X, with the canvas size).
function webpSize(data: Buffer): PictureSize | undefined {
  const chunk = data.subarray(12, 16).toString('latin1');
  if (chunk === 'VP8 ') {
    // A key frame's tag, its start code, then 14 bits of width and of height.
    if (data.length < 30 || !data.subarray(23, 26).equals(Buffer.from([0x9d, 0x01, 0x2a]))) {
      return undefined;
    }
    return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    // A signature byte, then width - 1 and height - 1 in 14 bits each.
    if (data.length < 25 || data[20] !== 0x2f) return undefined;
    const bits = data.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') {
    // Flags and reserved bytes, then width - 1 and height - 1 in three bytes each.
    if (data.length < 30) return undefined;
    return { width: data.readUIntLE(24, 3) + 1, height: data.readUIntLE(27, 3) + 1 };
  }
  return undefined;
}

/** A name the service makes for an uploaded picture: nothing of the client's. */
export function uploadName(extension: PictureExtension): string {
  return `${randomUUID()}${extension}`;
}

const uploaded = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(?:jpg|png|webp)$/;

/** Whether a question's picture is one that an upload made (and a new upload may remove). */
export function isUploadName(name: string): boolean {
  return uploaded.test(name);
}
