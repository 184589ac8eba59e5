import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { compressionLevels } from '../replies.ts';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** A reply that never changes while its question set stands, as sent in each encoding. */
export interface PackedReply {
  identity: Buffer;
  br: Buffer;
  gzip: Buffer;
}

export type Encoding = 'br' | 'gzip';

/** Below this the compression of the frame sends a reply as it is; so do packed ones. */
const compressFrom = 1024;

/**
 * Compressed once at the highest levels: what costs a dynamic reply too much per request costs a
 * packed one nothing after the first.
 */
export async function pack(json: string): Promise<PackedReply> {
  const identity = Buffer.from(json);
  const [br, gz] = await Promise.all([
    brotli(identity, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
      },
    }),
    gzipped(identity, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  return { identity, br, gzip: gz };
}

/**
 * The encoding the frame's compression would choose for this request: the highest quality of br
 * and gzip that the client accepts, br on a tie; `*` and x-gzip stand for gzip, as there.
 */
export function encodingFor(request: FastifyRequest): Encoding | undefined {
  if (request.headers['x-no-compression'] !== undefined) return undefined;
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return undefined;
  let best: Encoding | undefined;
  let bestQuality = 0;
  for (const part of header.toLowerCase().split(',')) {
    const [token, ...parameters] = part.split(';').map((piece) => piece.trim());
    const name = token === '*' || token === 'x-gzip' ? 'gzip' : token;
    if (name !== 'br' && name !== 'gzip') continue;
    let quality = 1;
    for (const parameter of parameters) {
      const match = /^q=([0-9.]+)$/.exec(parameter.replace(/\s/g, ''));
      if (match) quality = Number(match[1]);
    }
    if (!(quality > 0)) continue;
    if (quality > bestQuality || (quality === bestQuality && name === 'br')) {
      best = name;
      bestQuality = quality;
    }
  }
  return best;
}

function sendEncoded(
  reply: FastifyReply,
  encoding: Encoding | undefined,
  body: Buffer,
): FastifyReply {
  reply.type('application/json; charset=utf-8');
  if (!encoding) return reply.send(body);
  const vary = reply.getHeader('vary');
  if (vary === undefined) reply.header('vary', 'accept-encoding');
  else if (!String(vary).includes('accept-encoding')) {
    reply.header('vary', `${vary}, accept-encoding`);
  }
  reply.header('content-encoding', encoding);
  return reply.send(body);
}

/** Sends a packed reply in the encoding the request asks for, with the headers compression sets. */
export function sendPacked(
  request: FastifyRequest,
  reply: FastifyReply,
  packed: PackedReply,
): FastifyReply {
  const encoding = packed.identity.length >= compressFrom ? encodingFor(request) : undefined;
  return sendEncoded(reply, encoding, encoding ? packed[encoding] : packed.identity);
}

/**
 * The smallest brotli window that holds the whole reply: making the default one (4 MiB) costs
 * more than compressing a reply of a few kilobytes, and a larger one finds nothing more.
 */
function windowFor(bytes: number): number {
  const { BROTLI_MIN_WINDOW_BITS: least, BROTLI_MAX_WINDOW_BITS: most } = constants;
  return Math.min(most, Math.max(least, Math.ceil(Math.log2(bytes + 16))));
}

/**
 * Sends JSON made for this request, compressed as the frame would, at once on the event loop: at
 * these fast levels a drawn set takes well under a millisecond, while on the thread pool it would
 * wait behind every password hash in progress (measured by bench:mixed).
 */
export async function sendComposed(
  request: FastifyRequest,
  reply: FastifyReply,
  json: string,
): Promise<FastifyReply> {
  const identity = Buffer.from(json);
  const encoding = identity.length >= compressFrom ? encodingFor(request) : undefined;
  if (!encoding) return sendEncoded(reply, encoding, identity);
  const body =
    encoding === 'br'
      ? brotliCompressSync(identity, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: compressionLevels.brotli,
            [constants.BROTLI_PARAM_LGWIN]: windowFor(identity.length),
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
          },
        })
      : gzipSync(identity, { level: compressionLevels.gzip });
  return sendEncoded(reply, encoding, body);
}

/**
 * A question list's JSON joined from each question's own, serialized once per question: a draw
 * costs a join, not a serialization. `serialize` writes a list as the reply's schema does.
 */
export function listComposer<T extends object>() {
  const pieces = new WeakMap<T, string>();
  return (list: readonly T[], serialize: (list: T[]) => string): string => {
    const parts = list.map((item) => {
      let piece = pieces.get(item);
      if (piece === undefined) {
        // A list of one is "[", the item, "]".
        piece = serialize([item]).slice(1, -1);
        pieces.set(item, piece);
      }
      return piece;
    });
    return `[${parts.join(',')}]`;
  };
}

/**
 * Packed replies kept by the question set they were made from: a set dealt anew (a bank that
 * changed) finds none and makes its own, and the old ones go with their set.
 */
export function packedReplies<T extends object>() {
  const kept = new WeakMap<T, Promise<PackedReply>>();
  return (set: T, serialize: (set: T) => string): Promise<PackedReply> => {
    let packed = kept.get(set);
    if (!packed) {
      packed = pack(serialize(set));
      kept.set(set, packed);
      // A failed packing is made again by the next request.
      packed.catch(() => kept.delete(set));
    }
    return packed;
  };
}
