import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import Type from 'typebox';
import { ApiError, notFoundMessage } from '../errors.ts';

// No svg: a picture that can carry script must not be served from our origin.
const types: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

/** A plain file name with a picture extension; nothing that could name another folder. */
const pictureName = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*\.(?:jpe?g|png|webp|gif)$/i;

const pictureParams = Type.Object({ name: Type.String() });

/** Question pictures, under /api/images/: GET <name>; questions without one use default.jpg. */
const images: FastifyPluginAsyncTypebox = async (app) => {
  const { imagesDir } = app.settings;

  app.get('/:name', { schema: { params: pictureParams } }, async (request, reply) => {
    const path = await findPicture(imagesDir, request.params.name);
    if (!path) throw new ApiError(404, notFoundMessage);
    // Question pictures are small: read whole, sent with their length.
    return reply
      .type(types[extname(path).toLowerCase()])
      .header('cache-control', 'public, max-age=86400')
      .send(await readFile(path));
  });
};

export default images;

export async function findPicture(dir: string, name: string): Promise<string | null> {
  if (name.length > 200 || !pictureName.test(name)) return null;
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
