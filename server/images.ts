import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Service } from './app.ts';
import { ApiError, notFoundMessage } from './errors.ts';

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

/** Question pictures: GET /api/images/<name>; questions without one use default.jpg. */
export function registerImages(api: FastifyInstance, { settings }: Service): void {
  api.get(
    '/images/:name',
    {
      schema: {
        params: {
          type: 'object',
          properties: { name: { type: 'string' } },
          required: ['name'],
        },
      },
    },
    async (request, reply) => {
      const { name } = request.params as { name: string };
      const path = await findPicture(settings.imagesDir, name);
      if (!path) throw new ApiError(404, notFoundMessage);
      // Question pictures are small: read whole, sent with their length.
      return reply
        .type(types[extname(path).toLowerCase()])
        .header('cache-control', 'public, max-age=86400')
        .send(await readFile(path));
    },
  );
}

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
