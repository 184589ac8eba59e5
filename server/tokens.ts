import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { SignJWT, jwtVerify } from 'jose';
import { ApiError } from './errors.ts';
import type { Settings } from './settings.ts';

export const authRequiredMessage = 'Authentification requise.';

export interface Tokens {
  /** A token for the user, valid for the token lifetime from now. */
  sign(userId: number): Promise<string>;
  /** The user id of a valid, unexpired token of ours; null for anything else. */
  verify(token: string): Promise<number | null>;
}

/**
 * The signing secret: the setting when given, else the one kept in the data directory, created
 * on first start. Keeping it means tokens survive a restart.
 */
export function loadJwtSecret(settings: Settings): Uint8Array {
  if (settings.jwtSecret !== undefined) {
    const given = new TextEncoder().encode(settings.jwtSecret);
    // HS256 is only as strong as its key: a short one can be guessed offline from any token.
    if (given.length < 32) throw new Error('KORVANE_JWT_SECRET must be at least 32 bytes long.');
    return given;
  }
  mkdirSync(settings.dataDir, { recursive: true });
  const file = join(settings.dataDir, 'jwt-secret');
  try {
    // 'wx': never overwrite a secret that another start has just written.
    writeFileSync(file, randomBytes(32).toString('base64url'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const text = readFileSync(file, 'utf8').trim();
  if (text.length < 32) throw new Error(`${file} does not hold a usable secret.`);
  return new TextEncoder().encode(text);
}

export function createTokens(secret: Uint8Array, ttlSeconds: number, now: () => number): Tokens {
  return {
    sign(userId) {
      const issuedAt = Math.floor(now() / 1000);
      return new SignJWT({})
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(userId))
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + ttlSeconds)
        .sign(secret);
    },
    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, secret, {
          algorithms: ['HS256'],
          currentDate: new Date(now()),
          requiredClaims: ['sub', 'exp'],
        });
        return payload.sub && /^[1-9]\d{0,15}$/.test(payload.sub) ? Number(payload.sub) : null;
      } catch {
        return null;
      }
    },
  };
}

/** The token of `Authorization: Bearer <token>`, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer +([A-Za-z0-9._~+/=-]+) *$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

/**
 * A preHandler that admits only a request with a valid token of a user that `isUser` accepts, and
 * puts that user's id on `request.userId`. Handlers take the user from there, never from a body.
 */
export function userGuard(tokens: Tokens, isUser: (id: number) => boolean = () => true) {
  return async function requireUser(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const token = bearerToken(request);
    const id = token ? await tokens.verify(token) : null;
    if (id === null || !isUser(id)) {
      reply.header('www-authenticate', 'Bearer');
      throw new ApiError(401, authRequiredMessage);
    }
    request.userId = id;
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    requireUser: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
  interface FastifyRequest {
    /** Set by `requireUser`: the signed-in user's id, from the verified token. */
    userId: number;
  }
}
