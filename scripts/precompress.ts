// After `ng build`: writes a Brotli (.br) and a gzip (.gz) copy beside every text file of the
// browser build, at the highest levels, once, so the server sends the smallest bytes without
// compressing on each request. Pages are not among them: the server renders and compresses those.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const compressible = new Set(['.js', '.css', '.json', '.txt', '.xml', '.svg', '.webmanifest']);
// Below this, the headers of an encoded reply cost about what the compression saves.
const smallest = 1024;

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/** Writes the compressed copies for a built browser folder; returns how many files it did. */
export function precompress(browserDir: string): number {
  let count = 0;
  for (const path of files(browserDir)) {
    if (!compressible.has(extname(path))) continue;
    const bytes = readFileSync(path);
    if (bytes.length < smallest) continue;
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
    count++;
  }
  return count;
}

if (import.meta.main) precompress(join(import.meta.dirname, '..', 'dist/korvane/browser'));
