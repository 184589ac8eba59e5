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

/** A name the service makes for an uploaded picture: nothing of the client's. */
export function uploadName(extension: PictureExtension): string {
  return `${randomUUID()}${extension}`;
}

const uploaded = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(?:jpg|png|webp)$/;

/** Whether a question's picture is one that an upload made (and a new upload may remove). */
export function isUploadName(name: string): boolean {
  return uploaded.test(name);
}
