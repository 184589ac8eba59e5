import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import Type from 'typebox';
import { ApiError, notFoundMessage } from '../errors.ts';
import { family } from '../family.ts';
import { isPictureName } from '../../domain/question-rules.ts';

// Uploaded pictures: no svg, a picture that can carry script.
const types: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

/**
 * Our own drawn pictures are SVG. Opened on their own they run nothing and load nothing; only
 * their inline styles apply. No other site may frame them (an <img> is not a frame: our pages
 * still show them).
 */
export const drawingPolicy =
  "default-src 'none'; style-src 'unsafe-inline'; sandbox; frame-ancestors 'none'";

const pictureParams = Type.Object({ name: Type.String() });

/**
 * Question pictures, under /api/images/: GET <name>. Uploaded ones come from the images folder
 * (questions without a picture use default.jpg); "<code>.svg" is a sign from the sign pictures'
 * folder and "scene-<slug>.svg" a scene from the scenes' folder.
 */
const images: FastifyPluginAsyncTypebox = async (app) => {
  const { imagesDir, signPicturesDir, scenesDir } = app.settings;

  app.get('/:name', { schema: { params: pictureParams } }, async (request, reply) => {
    const { name } = request.params;
    const extension = extname(name).toLowerCase();
    const drawing = extension === '.svg';
    const dir = !drawing ? imagesDir : name.startsWith('scene-') ? scenesDir : signPicturesDir;
    const path = await findPicture(dir, name);
    if (!path) throw new ApiError(404, notFoundMessage);
    if (drawing) reply.header('content-security-policy', drawingPolicy);
    // Question pictures are small: read whole, sent with their length.
    return reply
      .type(drawing ? 'image/svg+xml' : types[extension])
      .header('cache-control', 'public, max-age=86400')
      .send(await readFile(path));
  });
};

export default family('images', images);

export async function findPicture(dir: string, name: string): Promise<string | null> {
  if (!isPictureName(name)) return null;
  try {
    const root = await realpath(dir);
    // Links are followed, and the real place must still be inside the folder.
    const path = await realpath(join(root, name));
    if (!path.startsWith(root + sep)) return null;
    const info = await stat(path);
    return info.isFile() ? path : null;
  } catch {
    return null;
  }
}
