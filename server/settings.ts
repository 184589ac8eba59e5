import { isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { siteOrigin } from '../domain/site.ts';

export interface Settings {
  port: number;
  host: string;
  /** The site's public origin, without a trailing slash: absolute addresses in pages and mails. */
  publicUrl: string;
  /** Database, outbox and the kept token secret. */
  dataDir: string;
  /** Undefined: a secret is generated once and kept in the data directory. */
  jwtSecret: string | undefined;
  /** The built app: `browser/` and `server/server.mjs`. */
  appDir: string;
  /** Uploaded question pictures (JPEG, PNG, WebP, GIF), served under /api/images/. */
  imagesDir: string;
  /** Our drawn sign pictures, served as SVG under /api/images/ by their own names. */
  signPicturesDir: string;
  /** Our drawn situation scenes, "scene-*.svg", served under /api/images/. */
  scenesDir: string;
  /** The question bank's French files, loaded into the database at start-up; the Dutch beside. */
  bankDir: string;
  /** Lifetime of a sign-in token, in seconds. */
  tokenTtl: number;
  /** The phone app's package, korvane.apk, served at /downloads/korvane.apk. */
  downloadsDir: string;
  /** The chat model that writes explanations and study plans; undefined: the built-in writer. */
  ai: AiSettings | undefined;
  /** Accounts one client address may make in an hour. */
  accountsPerClient: number;
}

export interface AiSettings {
  /** The full address of the OpenAI-compatible chat completions call. */
  url: string;
  model: string;
  /** Sent as a bearer token when given; never logged. */
  key: string | undefined;
  /** How long one reply may take before the built-in writer answers instead. */
  timeoutMs: number;
}

export type Environment = Record<string, string | undefined>;

/** A setting that cannot be used: its message names the variable and what it must hold. */
export class SettingsError extends Error {}

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/** Reads the settings from `env`; relative paths are taken from the current directory. */
export function readSettings(env: Environment = process.env): Settings {
  const value = (name: string) => {
    const text = env[name]?.trim();
    return text ? text : undefined;
  };
  const path = (name: string, fallback: string) => {
    const given = value(name);
    if (given === undefined) return resolve(repoRoot, fallback);
    return isAbsolute(given) ? given : resolve(process.cwd(), given);
  };
  const dataDir = path('KORVANE_DATA_DIR', 'data');
  return {
    port: integer('PORT', value('PORT'), 4000, 0, 65535),
    host: value('HOST') ?? 'localhost',
    publicUrl: publicUrl(env),
    dataDir,
    // Not trimmed: a secret is used exactly as given.
    jwtSecret: env['KORVANE_JWT_SECRET'] || undefined,
    appDir: path('KORVANE_APP_DIR', 'dist/korvane'),
    imagesDir: path('KORVANE_IMAGES_DIR', 'server/images'),
    signPicturesDir: path('KORVANE_SIGN_PICTURES_DIR', 'public/assets/panels/recap'),
    scenesDir: path('KORVANE_SCENES_DIR', 'server/images/scenes'),
    bankDir: path('KORVANE_BANK_DIR', 'content/bank/fr'),
    tokenTtl: integer('KORVANE_TOKEN_TTL', value('KORVANE_TOKEN_TTL'), 86400, 1, 10 * 365 * 86400),
    ai: aiSettings(value),
    downloadsDir: path('KORVANE_DOWNLOADS_DIR', join(dataDir, 'downloads')),
    accountsPerClient: integer(
      'KORVANE_ACCOUNTS_PER_CLIENT',
      value('KORVANE_ACCOUNTS_PER_CLIENT'),
      5,
      1,
      1_000_000,
    ),
  };
}

function publicUrl(env: Environment): string {
  try {
    return siteOrigin(env);
  } catch (error) {
    throw new SettingsError((error as Error).message);
  }
}

function aiSettings(value: (name: string) => string | undefined): AiSettings | undefined {
  const timeoutMs = integer(
    'KORVANE_AI_TIMEOUT_MS',
    value('KORVANE_AI_TIMEOUT_MS'),
    5000,
    100,
    120_000,
  );
  const given = value('KORVANE_AI_URL');
  if (given === undefined) return undefined;
  const model = value('KORVANE_AI_MODEL');
  if (model === undefined) {
    throw new SettingsError('KORVANE_AI_MODEL must name the model when KORVANE_AI_URL is set.');
  }
  return { url: chatAddress(given), model, key: value('KORVANE_AI_KEY'), timeoutMs };
}

/**
 * The chat call's address from a base such as http://localhost:8080 (…/v1/chat/completions is
 * added), one ending in /v1 (…/chat/completions), or the call's full address. A query, such as
 * an API version, is kept.
 */
function chatAddress(given: string): string {
  // Not echoed: a key pasted into the wrong variable must not reach the console.
  const refused = new SettingsError('KORVANE_AI_URL must be an http or https address.');
  let url: URL;
  try {
    url = new URL(given);
  } catch {
    throw refused;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw refused;
  if (url.username || url.password) {
    // A key in the address would travel into error texts: it goes in KORVANE_AI_KEY.
    throw new SettingsError(
      'KORVANE_AI_URL must hold no user or password: give the key in KORVANE_AI_KEY.',
    );
  }
  url.hash = '';
  const path = url.pathname.replace(/\/+$/, '');
  if (path.endsWith('/chat/completions')) url.pathname = path;
  else if (path.endsWith('/v1')) url.pathname = `${path}/chat/completions`;
  else url.pathname = `${path}/v1/chat/completions`;
  return url.href;
}

function integer(
  name: string,
  text: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  if (text === undefined) return fallback;
  const number = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(number >= min && number <= max)) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, not "${text}".`);
  }
  return number;
}
