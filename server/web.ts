import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { languages, notFoundPath, pages } from '../src/app/frame/pages.ts';
import { compressionLevels, compressionWindow } from './replies.ts';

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

  // Read once: a request only looks its path up, so nothing outside the build can be named.
  const files = buildFiles(browserDir);
  app.get('/*', async (request, reply) => {
    const file = isApiPath(request.url) ? undefined : files.get(filePath(request.url) ?? '');
    if (file === undefined) return reply.callNotFound();
    return sendFile(request, reply, file);
  });

  // Computed once: a build served under another origin than it was built for says the right one.
  const rewriter = originRewriter(builtOrigin(browserDir), app.settings.publicUrl);
  if (rewriter) serveCrawlerFiles(app, browserDir, rewriter);
  const toOrigin = rewriter ?? ((text: string) => text);
  const readPage = (file: string) =>
    pageTemplate(scriptsAfterFirstPaint(toOrigin(readFileSync(file, 'utf8'))));
  // Read once: every unknown address gets these bytes, with no page rendered for it.
  const notFoundPages = new Map<string, PageTemplate>();
  for (const lang of languages) {
    const file = join(browserDir, lang, notFoundPath, 'index.html');
    if (existsSync(file)) notFoundPages.set(lang, readPage(file));
  }
  // The prerendered pages, ready to send: a reply only puts its nonce between the parts.
  const keptPages = new Map<string, PageTemplate>();
  for (const address of prerenderedAddresses()) {
    const file = join(browserDir, ...address.split('/'), 'index.html');
    if (existsSync(file)) keptPages.set(`/${address}`, readPage(file));
  }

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
      const kept = keptPages.get(request.url.split('?', 1)[0]);
      if (kept !== undefined) return sendPage(reply, 200, kept);
      const address = classifyAddress(request.url);
      if (address.kind === 'unknown') {
        const page = notFoundPages.get(address.lang);
        // A build without them (an older one) still has its not-found page rendered.
        if (page !== undefined) return sendPage(reply, 404, page);
      }
      const renderPage = await loadRenderer();
      // Every page is sent whole: its styles carry a nonce of this reply alone, and a 304 would
      // pair the cached page with the policy of another reply, whose nonce it does not carry.
      delete request.raw.headers['if-none-match'];
      delete request.raw.headers['if-modified-since'];
      const response = await renderPage(request.raw);
      if (!response) return sendHtml(reply, 404, notFoundPage);
      // The browser shows the screen of an id that was not built; one that names nothing is a
      // missing page to a crawler, and one that repeats a built id ("03") is not indexed twice.
      const status = address.kind === 'unbuilt' && !address.named ? 404 : response.status;
      reply.code(status);
      response.headers.forEach((value, name) => {
        if (!passedOver.has(name) && name !== 'set-cookie') reply.header(name, value);
      });
      const cookies = response.headers.getSetCookie();
      if (cookies.length > 0) reply.header('set-cookie', cookies);
      if (address.kind === 'unbuilt') reply.header('x-robots-tag', 'noindex');
      const body = await response.text();
      if (!/^text\/html/i.test(response.headers.get('content-type') ?? '')) return reply.send(body);
      return sendHtml(reply, status, scriptsAfterFirstPaint(toOrigin(body)));
    },
  };
}

/**
 * What an address is to the server, by the page list alone: a page (or a redirect) that the
 * renderer answers, a page's id that no page was built for (`named` when it repeats a built one
 * in another form, as the screens read ids: "03" is 3), or an address no page matches, with the
 * language its not-found page is shown in (French where the first segment is no language).
 */
export type Address =
  { kind: 'page' } | { kind: 'unbuilt'; named: boolean } | { kind: 'unknown'; lang: string };

export function classifyAddress(url: string): Address {
  const unknown: Address = { kind: 'unknown', lang: languages[0] };
  let segments: string[];
  try {
    // As the router reads a path: empty segments and matrix parameters (";a=1") do not count.
    segments = url
      .split(/[?#]/, 1)[0]
      .split('/')
      .map((segment) => decodeURIComponent(segment.split(';', 1)[0]))
      .filter((segment) => segment !== '');
  } catch {
    return unknown;
  }
  const [lang, ...rest] = segments;
  // The root and a language alone are redirects.
  if (lang === undefined) return { kind: 'page' };
  if (!(languages as readonly string[]).includes(lang)) return unknown;
  if (rest.length === 0) return { kind: 'page' };
  for (const page of pages) {
    const pattern = page.path.split('/');
    if (pattern.length !== rest.length) continue;
    if (!pattern.every((part, i) => part === ':id' || part === rest[i])) continue;
    const id = rest[pattern.indexOf(':id')];
    if (!page.ids || id === undefined || page.ids.includes(id)) return { kind: 'page' };
    return { kind: 'unbuilt', named: page.ids.some((built) => Number(built) === Number(id)) };
  }
  return { kind: 'unknown', lang };
}

/** The addresses the build prerenders ("fr/cours/theme/3"), by the page list. */
export function prerenderedAddresses(): string[] {
  return languages.flatMap((lang) =>
    pages
      .filter((page) => page.render === 'prerender')
      .flatMap((page) =>
        (page.ids ?? [undefined]).map(
          (id) => `${lang}/${id === undefined ? page.path : page.path.replace(':id', id)}`,
        ),
      ),
  );
}

interface StaticFile {
  type: string;
  cacheControl: string;
  etag: string;
  lastModified: string;
  /** The bytes as built, and the build's compressed copies when it wrote them. */
  identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

const fileTypes: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.avif': 'image/avif',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
};

/**
 * Every file of the browser build by its address ("/assets/i18n/fr.json"), with its headers
 * made once. Pages (HTML) are not among them: they go through the page path, which adds the
 * policy.
 */
export function buildFiles(browserDir: string): Map<string, StaticFile> {
  const files = new Map<string, StaticFile>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile() && !/\.(?:html?|br|gz)$/i.test(entry.name))
        files.set(path, file(path));
    }
  };
  const file = (path: string): StaticFile => {
    const identity = readFileSync(path);
    const copy = (suffix: string) =>
      existsSync(path + suffix) ? readFileSync(path + suffix) : undefined;
    return {
      type: fileTypes[extname(path).toLowerCase()] ?? 'application/octet-stream',
      cacheControl: fileCacheControl(relative(browserDir, path)),
      etag: `"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}"`,
      lastModified: statSync(path).mtime.toUTCString(),
      identity,
      br: copy('.br'),
      gzip: copy('.gz'),
    };
  };
  walk(browserDir);
  return new Map(
    [...files].map(([path, entry]) => [
      `/${relative(browserDir, path).split(sep).join('/')}`,
      entry,
    ]),
  );
}

/**
 * The file address a request names, decoded, or null for one that no build file can have: an
 * encoded slash, backslash or NUL, a "." or ".." segment, a folder.
 */
export function filePath(url: string): string | null {
  const raw = url.split(/[?#]/, 1)[0];
  if (/%(?:2f|5c|00)/i.test(raw)) return null;
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (!path.startsWith('/') || path.endsWith('/') || /[\\\0]/.test(path)) return null;
  if (path.split('/').some((segment) => segment === '.' || segment === '..')) return null;
  return path;
}

/** The encodings a request accepts, by its Accept-Encoding (q=0 refuses one). */
function accepts(request: FastifyRequest, encoding: 'br' | 'gzip'): boolean {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return false;
  return header.split(',').some((part) => {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (name.trim() !== encoding && name.trim() !== '*') return false;
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v);
    return q === undefined || Number(q) > 0;
  });
}

function sendFile(request: FastifyRequest, reply: FastifyReply, file: StaticFile): FastifyReply {
  reply
    .header('cache-control', file.cacheControl)
    .header('etag', file.etag)
    .header('last-modified', file.lastModified);
  if (file.br || file.gzip) reply.header('vary', 'accept-encoding');
  const match = request.headers['if-none-match'];
  if (match !== undefined) {
    const tags = match.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
    if (tags.includes(file.etag) || tags.includes('*')) return reply.code(304).send();
  } else {
    const since = Date.parse(request.headers['if-modified-since'] ?? '');
    if (since >= Date.parse(file.lastModified)) return reply.code(304).send();
  }
  reply.type(file.type);
  if (file.br && accepts(request, 'br'))
    return reply.header('content-encoding', 'br').send(file.br);
  if (file.gzip && accepts(request, 'gzip')) {
    return reply.header('content-encoding', 'gzip').send(file.gzip);
  }
  return reply.send(file.identity);
}

/** The origin the build wrote into its shell page's WebSite record, or null. */
export function builtOrigin(browserDir: string): string | null {
  const shell = join(browserDir, 'index.csr.html');
  return existsSync(shell) ? shellOrigin(readFileSync(shell, 'utf8')) : null;
}

/** The origin of a page's WebSite record (the script without an id), as the app reads it. */
export function shellOrigin(html: string): string | null {
  for (const [, attributes, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\btype=["']?application\/ld\+json\b/i.test(attributes) || /\bid=/i.test(attributes)) {
      continue;
    }
    try {
      const record = JSON.parse(text) as Record<string, unknown>;
      if (record['@type'] === 'WebSite' && typeof record['url'] === 'string') {
        return new URL(record['url']).origin;
      }
    } catch {
      // Not a record of ours.
    }
  }
  return null;
}

/**
 * Puts `to` wherever the build wrote its own origin `from`, also as the app's transfer state
 * writes it ("/" as "\u002F"); null when they are the same. An origin ends where the address
 * goes on: "http://localhost:4000" is not the start of "http://localhost:40001".
 */
export function originRewriter(from: string | null, to: string): ((text: string) => string) | null {
  if (from === null || from === to) return null;
  const slash = '\\u002F';
  const pattern = (origin: string) => origin.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const built = new RegExp(
    `${pattern(from)}(?![\\w.:@-])|${pattern(from.replaceAll('/', slash))}(?![\\w.:@-])`,
    'g',
  );
  return (text) =>
    text.replace(built, (found) => (found.includes(slash) ? to.replaceAll('/', slash) : to));
}

/** robots.txt and sitemap.xml name the origin: under another one, sent rewritten from memory. */
function serveCrawlerFiles(
  app: FastifyInstance,
  browserDir: string,
  toOrigin: (text: string) => string,
): void {
  for (const [name, type] of [
    ['robots.txt', 'text/plain; charset=utf-8'],
    ['sitemap.xml', 'application/xml; charset=utf-8'],
  ] as const) {
    const file = join(browserDir, name);
    if (!existsSync(file)) continue;
    const text = toOrigin(readFileSync(file, 'utf8'));
    app.get(`/${name}`, async (_request, reply) =>
      reply.type(type).header('cache-control', fileCacheControl(name)).send(text),
    );
  }
}

// Our reply sets its own length and encoding (it may be compressed); the rest is per connection.
const passedOver = new Set([
  'etag',
  'last-modified',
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

// The app's own script files: module scripts and the chunks preloaded beside them.
const appScriptTag =
  /<(?:script\b(?=[^>]*\bsrc=)(?=[^>]*\btype=["']?module\b)|link\b(?=[^>]*\brel=["']?modulepreload\b))(?![^>]*\bfetchpriority=)/gi;

/**
 * Marks the app's scripts as low priority. A prerendered page paints without them, so its HTML
 * and stylesheet come first on a slow line; the app still starts as soon as its script arrives.
 * Chromium would otherwise fetch module scripts at high priority, beside the stylesheet.
 */
export function scriptsAfterFirstPaint(html: string): string {
  return html.replace(appScriptTag, '$& fetchpriority="low"');
}

/** Keep in step with the ngCspNonce of src/index.html: each reply puts a fresh nonce in its place. */
const noncePlaceholder = 'KORVANE_CSP_NONCE';
// Only as the value of a nonce attribute (Angular's ngCspNonce comes out lower-cased in the
// built page), never in the text.
const nonceAttribute = new RegExp(
  String.raw`(\s(?:nonce|ngcspnonce)\s*=\s*(["']))${noncePlaceholder}(?=\2)`,
  'gi',
);

/**
 * A page ready to send: its text cut where each nonce goes, and its policy cut the same way.
 * The scan and the cuts are made once; a reply joins the parts around its own nonce.
 */
export interface PageTemplate {
  parts: string[];
  policy: string[];
}

export function pageTemplate(html: string): PageTemplate {
  const parts: string[] = [];
  let at = 0;
  for (const match of html.matchAll(nonceAttribute)) {
    const start = match.index + match[1].length;
    parts.push(html.slice(at, start));
    at = start + noncePlaceholder.length;
  }
  parts.push(html.slice(at));
  return {
    parts,
    policy: contentSecurityPolicy(scanScripts(html), noncePlaceholder).split(noncePlaceholder),
  };
}

/** Sends a page with its policy: inline scripts by hash, inline styles by a nonce of its own. */
export function sendPage(reply: FastifyReply, status: number, page: PageTemplate): FastifyReply {
  // 128 random bits, new for every reply: a nonce seen once is no use to anyone later.
  const nonce = randomBytes(16).toString('base64');
  // A missing page or an error is nothing to index, whatever its page says.
  if (status >= 400) reply.header('x-robots-tag', 'noindex');
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .header('content-security-policy', page.policy.join(nonce));
  const html = page.parts.join(nonce);
  const encoding = accepts(reply.request, 'br')
    ? 'br'
    : accepts(reply.request, 'gzip')
      ? 'gzip'
      : null;
  if (encoding === null || html.length < 1024) return reply.send(html);
  // Compressed here, on this thread: a millisecond or so, where the compression stream would
  // wait for a thread of the pool behind the password hashes.
  const bytes =
    encoding === 'br'
      ? brotliCompressSync(html, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: compressionLevels.brotli,
            [constants.BROTLI_PARAM_LGWIN]: compressionWindow,
            [constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(html),
          },
        })
      : gzipSync(html, { level: compressionLevels.gzip });
  const vary = reply.getHeader('vary');
  return reply
    .header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding')
    .header('content-encoding', encoding)
    .send(bytes);
}

/** Sends a page's text with its policy (`sendPage` for text known at start). */
export function sendHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  return sendPage(reply, status, cachedTemplate(html));
}

/** The short page for an error status, when no page of the app answers. */
export function statusPage(status: number): string {
  if (status === 404) return notFoundPage;
  if (status === 503) return unavailablePage;
  return status < 500 ? badRequestPage : errorPage;
}

export const notFoundPage = shortPage(
  'Page introuvable',
  "Cette page n'existe pas ou a été déplacée.",
);
const badRequestPage = shortPage(
  'Adresse invalide',
  "Cette adresse n'est pas valide. Vérifie-la ou repars de l'accueil.",
);
const errorPage = shortPage('Erreur', 'Une erreur interne est survenue. Réessaie plus tard.');
const unavailablePage = shortPage(
  'Service indisponible',
  'Le service redémarre. Réessaie dans un instant.',
);

/** A short French page of its own, for what no page of the app answers. */
export function shortPage(title: string, text: string): string {
  return `<!doctype html>
<html lang="fr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title} – Korvane</title>
<style nonce="${noncePlaceholder}">body { font-family: system-ui, sans-serif; max-width: 32rem; margin: 4rem auto; padding: 0 1rem }</style></head>
<body>
<h1>${title}</h1>
<p>${text}</p>
<p><a href="/">Retour à l'accueil</a></p>
</body>
</html>
`;
}

interface PageScripts {
  hashes: string[];
  googleTagLoaded: boolean;
}

const templates = new Map<string, PageTemplate>();

/** A body's template, made once per distinct body (pages repeat; rendering is costly). */
function cachedTemplate(html: string): PageTemplate {
  const key = createHash('sha256').update(html).digest('base64');
  let template = templates.get(key);
  if (template === undefined) {
    template = pageTemplate(html);
    if (templates.size >= 64) templates.delete(templates.keys().next().value!);
    templates.set(key, template);
  }
  return template;
}

const googleTag = 'https://www.googletagmanager.com/gtag/js';
const googleOrigins = 'https://*.google-analytics.com https://*.googletagmanager.com';

/**
 * Nothing is allowed unless named: scripts from our origin and the page's own inline scripts
 * (by hash), styles from our origin and the elements carrying the reply's nonce, and the images,
 * fonts, calls and manifest of our origin.
 */
export function contentSecurityPolicy(
  { hashes, googleTagLoaded }: PageScripts,
  nonce: string,
): string {
  const scriptSrc = ["'self'", ...new Set(hashes.map((hash) => `'sha256-${hash}'`))];
  const connectSrc = ["'self'"];
  const imgSrc = ["'self'", 'data:'];
  if (googleTagLoaded) {
    scriptSrc.push('https://www.googletagmanager.com');
    connectSrc.push(googleOrigins);
    imgSrc.push(googleOrigins);
  }
  return [
    "default-src 'none'",
    `script-src ${scriptSrc.join(' ')}`,
    `style-src 'self' 'nonce-${nonce}'`,
    `img-src ${imgSrc.join(' ')}`,
    "font-src 'self'",
    `connect-src ${connectSrc.join(' ')}`,
    "manifest-src 'self'",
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
export function scanScripts(html: string): PageScripts {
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
