import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { SignJWT, jwtVerify } from 'jose';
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
  verify(token: string): Promise<TokenClaims | null>;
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
    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, secret, {
          algorithms: ['HS256'],
          currentDate: new Date(now()),
          requiredClaims: ['sub', 'exp'],
        });
        const version = payload['ver'] ?? 0;
        if (!payload.sub || !/^[1-9]\d{0,15}$/.test(payload.sub)) return null;
        if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 0) {
          return null;
        }
        return { userId: Number(payload.sub), version };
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
 * A preHandler that admits only a request with a valid token that `isCurrent` accepts (an account
 * that may act, and a token issued under its present password), and puts that user's id on
 * `request.userId`. Handlers take the user from there, never from a body.
 */
export function userGuard(tokens: Tokens, isCurrent: (claims: TokenClaims) => boolean) {
  return async function requireUser(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const token = bearerToken(request);
    const claims = token ? await tokens.verify(token) : null;
    if (claims === null || !isCurrent(claims)) {
      reply.header('www-authenticate', 'Bearer');
      throw new ApiError(401, authRequiredMessage);
    }
    request.userId = claims.userId;
  };
}
