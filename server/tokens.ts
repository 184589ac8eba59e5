import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { SignJWT } from 'jose';
import { makeDataDir } from './db.ts';
import { ApiError } from './errors.ts';
import type { Text } from './language.ts';
import type { Settings } from './settings.ts';

export const authRequiredMessage: Text = {
  fr: 'Authentification requise.',
  nl: 'Je moet ingelogd zijn.',
};

/** Who a token speaks for, and under which version of the account's password. */
export interface TokenClaims {
  userId: number;
  version: number;
}

export interface Tokens {
  /**
   * A token for the user, valid for the token lifetime from now. `version` is the account's
   * token version: raised by a change of password, it retires every token issued before.
   */
  sign(userId: number, version?: number): Promise<string>;
  /** The claims of a valid, unexpired token of ours; null for anything else. */
  verify(token: string): TokenClaims | null;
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
  makeDataDir(settings.dataDir);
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
    sign(userId, version = 0) {
      const issuedAt = Math.floor(now() / 1000);
      // Version 0 goes without a claim: the tokens issued before versions existed.
      return new SignJWT(version > 0 ? { ver: version } : {})
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(userId))
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + ttlSeconds)
        .sign(secret);
    },
    verify(token) {
      return verifyToken(token, secret, Math.floor(now() / 1000));
    },
  };
}

const segment = /^[A-Za-z0-9_-]+$/;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** A segment's JSON object, or null: base64url of UTF-8, nothing else. */
function segmentObject(text: string): Record<string, unknown> | null {
  if (!segment.test(text)) return null;
  try {
    const value: unknown = JSON.parse(strictUtf8.decode(Buffer.from(text, 'base64url')));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const isNumericDate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Checks an HS256 token on this thread: a plain HMAC is a few microseconds, where WebCrypto's
 * goes through the thread pool that password hashing keeps busy. The signature is compared as
 * the exact text the secret gives, so a signature of another length or an unusual base64url
 * spelling of the same bytes is refused too.
 */
export function verifyToken(token: string, secret: Uint8Array, now: number): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, signature] = parts;
  const header = segmentObject(head);
  // Nothing but HS256; a critical extension is one we do not know.
  if (header === null || header['alg'] !== 'HS256' || 'crit' in header) return null;
  if (header['typ'] !== undefined && String(header['typ']).toUpperCase() !== 'JWT') return null;
  const expected = Buffer.from(
    createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url'),
  );
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;

  const payload = segmentObject(body);
  if (payload === null) return null;
  const { sub, exp, nbf, iat } = payload;
  const version = payload['ver'] ?? 0;
  if (!isNumericDate(exp) || exp <= now) return null;
  if (nbf !== undefined && (!isNumericDate(nbf) || nbf > now)) return null;
  if (iat !== undefined && !isNumericDate(iat)) return null;
  if (typeof sub !== 'string' || !/^[1-9]\d{0,15}$/.test(sub)) return null;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 0) return null;
  return { userId: Number(sub), version };
}

/** The token of `Authorization: Bearer <token>`, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer +([A-Za-z0-9._~+/=-]+) *$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

/**
 * A preHandler that admits only a request with a valid token that `isCurrent` accepts (an account
 * that may act, and a token issued under its present password), and puts that user's id on
 * `request.userId`. Handlers take the user from there, never from a body.
 */
export function userGuard(tokens: Tokens, isCurrent: (claims: TokenClaims) => boolean) {
  return async function requireUser(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const token = bearerToken(request);
    const claims = token ? tokens.verify(token) : null;
    if (claims === null || !isCurrent(claims)) {
      reply.header('www-authenticate', 'Bearer');
      throw new ApiError(401, authRequiredMessage);
    }
    request.userId = claims.userId;
  };
}
