import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

type RenderPage = (request: IncomingMessage) => Promise<Response | null>;

export interface Web {
  /** Answers a GET for an address that is not a file with the app's page for it. */
  page(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>;
}

export function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

/**
 * Serves the built app from `appDir` when there is one (`browser/` files and the pages of
 * `server/server.mjs`); without a build it registers nothing, so the API runs alone.
 */
export function registerWeb(app: FastifyInstance, appDir: string): Web | null {
  const browserDir = join(appDir, 'browser');
  if (!existsSync(browserDir)) return null;

  app.register(fastifyStatic, {
    root: browserDir,
    prefix: '/',
    index: false,
    redirect: false,
    wildcard: true,
    // The build writes .br and .gz copies beside its text files (scripts/precompress.ts).
    preCompressed: true,
    // Folders and HTML go through the page path below, which adds the policy; /api/ is never a
    // file.
    allowedPath: (pathname, _root, request) =>
      !pathname.endsWith('/') && !/\.html?$/i.test(pathname) && !isApiPath(request.url),
    setHeaders: (reply, path) => {
      reply.header('cache-control', fileCacheControl(relative(browserDir, path)));
    },
  });

  let renderer: Promise<RenderPage> | undefined;
  const loadRenderer = () => {
    renderer ??= (async () => {
      const bundle = pathToFileURL(join(appDir, 'server', 'server.mjs')).href;
      const module = (await import(bundle)) as { renderPage?: unknown };
      if (typeof module.renderPage !== 'function') {
        throw new Error(`${bundle} does not export renderPage.`);
      }
      return module.renderPage as RenderPage;
    })().catch((error: unknown) => {
      // Tried again on the next page: the build may not have finished yet.
      renderer = undefined;
      throw error;
    });
    return renderer;
  };

  return {
    async page(request, reply) {
      const renderPage = await loadRenderer();
      const response = await renderPage(request.raw);
      if (!response) return sendHtml(reply, 404, notFoundPage);
      reply.code(response.status);
      response.headers.forEach((value, name) => {
        if (!passedOver.has(name) && name !== 'set-cookie') reply.header(name, value);
      });
      const cookies = response.headers.getSetCookie();
      if (cookies.length > 0) reply.header('set-cookie', cookies);
      const body = await response.text();
      if (!/^text\/html/i.test(response.headers.get('content-type') ?? '')) return reply.send(body);
      return sendHtml(reply, response.status, body);
    },
  };
}

// Our reply sets its own length and encoding (it may be compressed); the rest is per connection.
const passedOver = new Set([
  'content-length',
  'content-encoding',
  'transfer-encoding',
  'connection',
  'keep-alive',
]);

/**
 * A content hash in a build file's name: main-UWS7DCUB.js, chunk-Y7ALa-Ub.js, chunk-C3Zr5_I9.js.
 * Words of ours are lower case, so a hash must hold a capital or a digit.
 */
const hashedName = /(?:^|\/)[a-z][a-z0-9]*-(?=[\w-]*[A-Z0-9])[\w-]{8,}\.[a-z0-9]+$/;

/**
 * Files named by their content never change: cached for a year. The rest (assets/ holds files
 * copied as they are, whatever their name) may change with any release.
 */
export function fileCacheControl(relativePath: string): string {
  const path = relativePath.replaceAll('\\', '/').replace(/\.(?:br|gz)$/, '');
  if (/\.html?$/i.test(path)) return 'no-cache';
  if (!path.startsWith('assets/') && hashedName.test(path)) {
    return 'public, max-age=31536000, immutable';
  }
  return 'public, max-age=3600';
}

export function sendHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .header('content-security-policy', cachedPolicy(html))
    .send(html);
}

export const notFoundPage = shortPage(
  'Page introuvable',
  "Cette page n'existe pas ou a été déplacée.",
);
export const errorPage = shortPage(
  'Erreur',
  'Une erreur interne est survenue. Réessaie plus tard.',
);

function shortPage(title: string, text: string): string {
  return `<!doctype html>
<html lang="fr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title} – Korvane</title></head>
<body style="font-family: system-ui, sans-serif; max-width: 32rem; margin: 4rem auto; padding: 0 1rem">
<h1>${title}</h1>
<p>${text}</p>
<p><a href="/">Retour à l'accueil</a></p>
</body>
</html>
`;
}

const policies = new Map<string, string>();

/** The policy for a body, computed once per distinct body (pages repeat; rendering is costly). */
function cachedPolicy(html: string): string {
  const key = createHash('sha256').update(html).digest('base64');
  let policy = policies.get(key);
  if (policy === undefined) {
    policy = contentSecurityPolicy(html);
    if (policies.size >= 256) policies.delete(policies.keys().next().value!);
    policies.set(key, policy);
  }
  return policy;
}

const googleTag = 'https://www.googletagmanager.com/gtag/js';
const googleOrigins = 'https://*.google-analytics.com https://*.googletagmanager.com';

export function contentSecurityPolicy(html: string): string {
  const { hashes, googleTagLoaded } = scanScripts(html);
  const scriptSrc = ["'self'", ...new Set(hashes.map((hash) => `'sha256-${hash}'`))];
  const connectSrc = ["'self'"];
  const imgSrc = ["'self'", 'data:'];
  if (googleTagLoaded) {
    scriptSrc.push('https://www.googletagmanager.com');
    connectSrc.push(googleOrigins);
    imgSrc.push(googleOrigins);
  }
  return [
    "default-src 'self'",
    `script-src ${scriptSrc.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${imgSrc.join(' ')}`,
    "font-src 'self'",
    `connect-src ${connectSrc.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const javascriptTypes = new Set([
  '',
  'module',
  // Import maps are held to script-src too.
  'importmap',
  'text/javascript',
  'application/javascript',
  'application/ecmascript',
  'application/x-ecmascript',
  'application/x-javascript',
  'text/ecmascript',
  'text/javascript1.0',
  'text/javascript1.1',
  'text/javascript1.2',
  'text/javascript1.3',
  'text/javascript1.4',
  'text/javascript1.5',
  'text/jscript',
  'text/livescript',
  'text/x-ecmascript',
  'text/x-javascript',
]);

// Comments first, so that a commented-out script is skipped; attribute values may hold ">".
const scriptOrComment =
  /<!--[\s\S]*?-->|<script\b((?:[^>"']|"[^"]*"|'[^']*')*)>([\s\S]*?)<\/script\s*>/gi;
const attribute = /([^\s"'=<>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

/** The sha256 (base64) of every inline script that a browser would run, in page order. */
export function scanScripts(html: string): { hashes: string[]; googleTagLoaded: boolean } {
  const hashes: string[] = [];
  let googleTagLoaded = false;
  for (const match of html.matchAll(scriptOrComment)) {
    if (match[1] === undefined) continue;
    const attributes = new Map<string, string>();
    for (const [, name, ...values] of match[1].matchAll(attribute)) {
      const key = name.toLowerCase();
      if (!attributes.has(key)) attributes.set(key, values.find((v) => v !== undefined) ?? '');
    }
    const src = attributes.get('src');
    if (src !== undefined) {
      if (src.trim().startsWith(googleTag)) googleTagLoaded = true;
      continue;
    }
    const type = (attributes.get('type') ?? '').trim().toLowerCase();
    if (!javascriptTypes.has(type)) continue;
    // Browsers hash the text after the parser has turned CR LF and CR into LF.
    const text = match[2].replace(/\r\n?/g, '\n');
    hashes.push(createHash('sha256').update(text, 'utf8').digest('base64'));
  }
  return { hashes, googleTagLoaded };
}
