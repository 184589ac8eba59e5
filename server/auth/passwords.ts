import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// One of the settings OWASP counts as equal to N = 2^17, r = 8, p = 1: five passes over 16 MiB
// instead of one over 128 MiB. Measured here with 200 sign-ins at once (npm run bench:sign-ins),
// it signs in twice as many people a second, since the large table is bound by memory bandwidth
// when every core hashes at once, and it asks an eighth of the memory.
export const cost: Cost = { N: 2 ** 14, r: 8, p: 5 };
const keyLength = 32;
const saltLength = 16;

interface Cost {
  N: number;
  r: number;
  p: number;
}

// Hashes wait for a slot here rather than in libuv's queue, which serves every thread-pool job in
// order of arrival: a burst of sign-ins would put token signatures and file reads behind all of
// its hashes. One thread stays free for those short jobs. main.ts sizes the pool.
const slots = Math.max(1, (Number(process.env['UV_THREADPOOL_SIZE']) || 4) - 1);
let busy = 0;
const waiting: (() => void)[] = [];

async function inSlot<T>(work: () => Promise<T>): Promise<T> {
  if (busy < slots) busy++;
  else await new Promise<void>((go) => waiting.push(go));
  try {
    return await work();
  } finally {
    // The slot passes straight to the next in line, if any.
    const next = waiting.shift();
    if (next) next();
    else busy--;
  }
}

function derive(password: string, salt: Buffer, options: Cost, length: number) {
  return inSlot(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        // NFC: the same typed password from two keyboards that compose accents differently.
        scrypt(
          password.normalize('NFC'),
          salt,
          length,
          { ...options, maxmem: 256 * options.N * options.r },
          (error, key) => (error ? reject(error) : resolve(key)),
        );
      }),
  );
}

/** `scrypt$N$r$p$salt$hash`, salt and hash in base64url: self-describing, so the cost can change. */
export async function hashPassword(password: string, options: Cost = cost): Promise<string> {
  const salt = randomBytes(saltLength);
  const key = await derive(password, salt, options, keyLength);
  return [
    'scrypt',
    options.N,
    options.r,
    options.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

function parse(stored: string) {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  // Bounds keep a damaged row from asking for gigabytes of memory.
  if (!(N >= 2 && N <= 2 ** 20 && (N & (N - 1)) === 0 && r >= 1 && r <= 32 && p >= 1 && p <= 16)) {
    return null;
  }
  const salt = Buffer.from(parts[4], 'base64url');
  const expected = Buffer.from(parts[5], 'base64url');
  if (salt.length === 0 || expected.length < 16) return null;
  return { cost: { N, r, p }, salt, expected };
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const hash = parse(stored);
  if (!hash) return false;
  const key = await derive(password, hash.salt, hash.cost, hash.expected.length);
  return timingSafeEqual(key, hash.expected);
}

/**
 * Whether a stored hash was made with less than today's cost in any of its settings (an older,
 * weaker one): it is redone at the next sign-in.
 */
export function isWeakHash(stored: string): boolean {
  const hash = parse(stored);
  if (!hash) return false;
  return hash.cost.N < cost.N || hash.cost.r < cost.r || hash.cost.p < cost.p;
}

/** A hash of no one's password, at today's cost: checked against in place of a missing one, so
 * that every refusal costs the same work. */
let decoy: Promise<string> | undefined;
export function decoyHash(): Promise<string> {
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  return decoy;
}
