/*
 * Checks how the server delivers the web app, first by calling the helpers of web.ts with tables
 * of inputs, then by starting a real server over a temporary build directory and asking it over
 * HTTP. Each of the two server suites writes its browser files and a small server.mjs before
 * calling startApp, and closes the server before it deletes the directory. That small renderer
 * decides by address whether to answer with a page, a redirect, an error or null, so the tests see
 * what the server adds to each. In the larger suite it also counts its calls on globalThis, which
 * lets a test tell a rendered page from one sent from disk. The count is shared by the whole
 * suite, so a test compares it with the value at its own start.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { call, startApp, tempDir } from './testing.ts';
import type { Running } from './testing.ts';
import {
  classifyAddress,
  contentSecurityPolicy,
  fileCacheControl,
  filePath,
  originRewriter,
  scanScripts,
  scriptsAfterFirstPaint,
} from './web.ts';

/**
 * Builds the source expression as a policy spells it, single quotes included, since they belong to
 * the syntax. It is computed here from the script text, apart from scanScripts, so the two can
 * disagree.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('content security policy', () => {
  // scanScripts returns bare base64 digests; they are wrapped here so that they compare directly
  // with what sha256 gives.
  const hashOf = (html: string) => scanScripts(html).hashes.map((hash) => `'sha256-${hash}'`);

  test('hashes exactly the inline scripts a browser runs', () => {
    // The last column holds the script texts expected to be hashed, not the hashes. A browser
    // hashes the exact text after HTML parsing, so one different character blocks the script. That
    // is why CR LF counts as LF: "\r\nd=4\r\n" must be hashed as "\nd=4\n". Data blocks never run
    // and a script with src ignores its content, so neither yields a hash.
    const cases: [label: string, html: string, hashed: string[]][] = [
      ['inline, no type', '<script>go()</script>', ['go()']],
      ['module', '<script type="module">import "./a.js"</script>', ['import "./a.js"']],
      ['JavaScript MIME type, any case', "<script type='Text/JavaScript'>a=1</script>", ['a=1']],
      ['upper-case tag and attributes', '<SCRIPT ID=x>b=2</SCRIPT >', ['b=2']],
      ['JSON data', '<script type="application/json">{"a":1}</script>', []],
      ['structured data', '<script type="application/ld+json">{"@type":"Org"}</script>', []],
      ['external file', '<script src="main-ABCD1234.js" type="module"></script>', []],
      ['external file with content', '<script src="/a.js">ignored()</script>', []],
      ['commented out', '<!-- <script>old()</script> -->', []],
      ['">" inside an attribute', '<script data-x="a>b">c=3</script>', ['c=3']],
      ['CR LF read as LF', '<script>\r\nd=4\r\n</script>', ['\nd=4\n']],
      ['empty inline script', '<script></script>', ['']],
      [
        'several, in order',
        '<script>one()</script><p>x</p><script type="application/json">{}</script><script>two()</script>',
        ['one()', 'two()'],
      ],
    ];
    // The order of the hashes counts too, as the arrays are compared whole; the label names the
    // failing row.
    for (const [label, html, scripts] of cases) {
      assert.deepEqual(hashOf(html), scripts.map(sha256), label);
    }
  });

  test('the policy lists the hashes, and the Google tag origins only when the tag is loaded', () => {
    // The second argument is the nonce, which goes into style-src exactly as passed.
    const policy = (html: string) => contentSecurityPolicy(scanScripts(html), 'bm9uY2U=');
    const plain = policy('<script>go()</script>');
    // The whole string is compared, so a directive added, dropped or moved in
    // contentSecurityPolicy has to be changed here as well.
    assert.equal(
      plain,
      `default-src 'none'; script-src 'self' ${sha256('go()')}; style-src 'self' 'nonce-bm9uY2U='; ` +
        "img-src 'self' data:; font-src 'self'; connect-src 'self'; manifest-src 'self'; " +
        "object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'",
    );
    const tagged = policy(
      '<script async src="https://www.googletagmanager.com/gtag/js?id=G-TEST"></script>' +
        "<script>gtag('config','G-TEST')</script>",
    );
    // Finds one directive and returns its sources without the name. The space after the name keeps
    // script-src from matching a longer name such as script-src-elem. A missing directive gives
    // undefined, which fails the comparison.
    const directive = (name: string) =>
      tagged
        .split('; ')
        .find((part) => part.startsWith(`${name} `))
        ?.split(' ')
        .slice(1);
    // The external tag is allowed by its origin and the inline call beside it by its hash; both
    // are needed for the tag to work.
    assert.deepEqual(directive('script-src'), [
      "'self'",
      sha256("gtag('config','G-TEST')"),
      'https://www.googletagmanager.com',
    ]);
    // The tag sends its measurements to subdomains, by request or by image, so the same two
    // wildcards are expected in connect-src and in img-src.
    const google = ['https://*.google-analytics.com', 'https://*.googletagmanager.com'];
    assert.deepEqual(directive('connect-src'), ["'self'", ...google]);
    assert.deepEqual(directive('img-src'), ["'self'", 'data:', ...google]);
    // The address standing in the text of a page loads nothing, so it must not widen the policy.
    assert.doesNotMatch(
      policy('<p>https://www.googletagmanager.com/gtag/js</p>'),
      /googletagmanager/,
    );
  });
});

test('cache lifetime by file name', () => {
  // 31536000 seconds is 365 days, fit only for a name that changes with its content; 3600 is one
  // hour. The hash is eight characters and may hold "-" or "_", as in Y7ALa-Ub. "detaille" and
  // "complete" are also eight characters after a dash, yet must not pass for hashes, and a file
  // under assets/ keeps the short lifetime even when its name looks hashed. HTML is checked again
  // at each use.
  const cases: [string, string][] = [
    ['main-UWS7DCUB.js', 'public, max-age=31536000, immutable'],
    ['chunk-Y7ALa-Ub.js', 'public, max-age=31536000, immutable'],
    ['chunk-C3Zr5_I9.js', 'public, max-age=31536000, immutable'],
    ['styles-3RQ7WI4H.css', 'public, max-age=31536000, immutable'],
    ['media/roboto-AB12CD34.woff2', 'public, max-age=31536000, immutable'],
    ['robots.txt', 'public, max-age=3600'],
    ['assets/cours-complet-detaille.json', 'public, max-age=3600'],
    ['assets/images/logo-ABCD1234.png', 'public, max-age=3600'],
    ['sign-complete.svg', 'public, max-age=3600'],
    ['fr/index.html', 'no-cache'],
  ];
  for (const [path, expected] of cases) assert.equal(fileCacheControl(path), expected, path);
});

test('the app’s script files are fetched at low priority, nothing else is', () => {
  // The attribute goes in right after the tag name and the rest of the tag stays as written, with
  // its quotes, letter case and attribute order. Only module scripts with a src and modulepreload
  // links change; a classic script with a src does not.
  const cases: [html: string, expected: string][] = [
    [
      '<script src="main-AB12CD34.js" type="module"></script>',
      '<script fetchpriority="low" src="main-AB12CD34.js" type="module"></script>',
    ],
    [
      '<link rel="modulepreload" href="chunk-XY12.js">',
      '<link fetchpriority="low" rel="modulepreload" href="chunk-XY12.js">',
    ],
    [
      "<SCRIPT type='module' src='a.js'></SCRIPT>",
      "<SCRIPT fetchpriority=\"low\" type='module' src='a.js'></SCRIPT>",
    ],
    // Inline and data scripts, stylesheets and scripts that already say how they load stay.
    ['<script type="module">go()</script>', '<script type="module">go()</script>'],
    ['<script type="application/json">{}</script>', '<script type="application/json">{}</script>'],
    ['<script src="old.js"></script>', '<script src="old.js"></script>'],
    ['<link rel="stylesheet" href="s.css">', '<link rel="stylesheet" href="s.css">'],
    [
      '<script src="m.js" type="module" fetchpriority="high"></script>',
      '<script src="m.js" type="module" fetchpriority="high"></script>',
    ],
  ];
  for (const [html, expected] of cases) assert.equal(scriptsAfterFirstPaint(html), expected, html);
});

/** What the build prerenders at /<lang>/page-introuvable, in the fixture. */
const notFoundFile = (lang: string) =>
  `<!doctype html><html lang="${lang}"><head><meta name="robots" content="noindex, nofollow"></head>` +
  `<body><h1>404 – ${lang === 'nl' ? 'Pagina niet gevonden' : 'Page introuvable'}</h1>` +
  `<p>${'Retour à l’accueil. '.repeat(80)}</p></body></html>`;

/**
 * Reads the counter that the server.mjs of the suite below raises at each call, or 0 before the
 * first one. It sees those calls only as long as startApp runs the server in this same process,
 * because globalThis is not shared between processes.
 */
const renders = () => (globalThis as { korvaneRenders?: number }).korvaneRenders ?? 0;

/** The bytes of a request sent with its path exactly as written (fetch would tidy ".."). */
function rawGet(
  url: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  // Resolves once the body has ended and rejects when the request fails. Unlike fetch, node:http
  // does not decompress, so the body holds the bytes as sent and a caller must decode them
  // according to content-encoding.
  return new Promise((done, fail) => {
    const { port } = new URL(url);
    // Only the port is taken from the URL. The path is handed over apart from it, because parsing
    // it as part of a URL would resolve "..", turn "\" into "/" and so change the very address
    // under test.
    get({ host: '127.0.0.1', port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        done({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', fail);
  });
}

describe('the built app', () => {
  // This text is pasted into a single-quoted string of the generated server.mjs, so it must not
  // contain a single quote or a backslash. Its hash is the one expected in the policy of rendered
  // pages.
  const inline = 'window.__boot = "accueil";';
  // The long run of one letter compresses very well, and "console.log" serves later as the mark
  // that this file was sent.
  const mainScript = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  // Differs from the inline script of rendered pages, so the hash in a policy shows which page it
  // was computed from.
  const keptInline = 'window.__boot = "connexion";';
  /** A prerendered page as the build writes it. */
  const keptPage =
    '<!doctype html><html><head><style nonce="KORVANE_CSP_NONCE">p{color:red}</style>' +
    `<script>${keptInline}</script><script src="/main-ABCD1234.js" type="module"></script></head>` +
    `<body><app-root ngcspnonce="KORVANE_CSP_NONCE"><p>${'Connexion. '.repeat(120)}KORVANE_CSP_NONCE</p></app-root></body></html>`;
  let root: string;
  let running: Running;

  // Lays out a small build: browser/ with the files and prerendered pages, server/ with the module
  // that exports renderPage. Everything must be on disk before startApp, as prerendered pages are
  // sent from what was read at start.
  before(async () => {
    root = tempDir();
    const browser = join(root, 'browser');
    // The recursive option also creates browser itself, which the plain mkdirSync calls below rely
    // on.
    mkdirSync(join(browser, 'assets'), { recursive: true });
    mkdirSync(join(browser, 'fr'));
    mkdirSync(join(root, 'server'));
    writeFileSync(join(browser, 'main-ABCD1234.js'), mainScript);
    // The only compressed copy in this build. A gzip reply for this file, or a br reply for a
    // page, therefore has to be compressed by the server.
    writeFileSync(join(browser, 'main-ABCD1234.js.br'), brotliCompressSync(mainScript));
    writeFileSync(join(browser, 'assets', 'cours.json'), '{"titre":"Cours"}');
    mkdirSync(join(browser, 'fr', 'connexion'));
    writeFileSync(join(browser, 'fr', 'connexion', 'index.html'), keptPage);
    // Its text is a mark: if "prerendered file" turns up in a reply, an HTML file was served raw.
    writeFileSync(join(browser, 'fr', 'index.html'), '<p>prerendered file</p>');
    // Unknown addresses are answered in the language of their first segment, so both languages
    // need their own not-found page.
    for (const lang of ['fr', 'nl']) {
      mkdirSync(join(browser, lang, 'page-introuvable'), { recursive: true });
      writeFileSync(join(browser, lang, 'page-introuvable', 'index.html'), notFoundFile(lang));
    }
    // A stand-in for the Angular server bundle, with the same export.
    writeFileSync(
      join(root, 'server', 'server.mjs'),
      `export async function renderPage(request) {
  globalThis.korvaneRenders = (globalThis.korvaneRenders ?? 0) + 1;
  const html = (body) => new Response('<!doctype html><html><head>'
      + '<script type="application/json">{"state":1}</script>'
      + '<script src="/main-ABCD1234.js" type="module"></script>'
      + '<script>${inline}</script></head><body>' + body + '</body></html>',
    { status: 200, headers: { 'content-type': 'text/html;charset=UTF-8', 'content-length': '3', 'x-seen': request.method + ' ' + request.url } });
  if (request.url.startsWith('/fr/accueil') && request.headers['if-none-match']) return new Response(null, { status: 304 });
  if (request.url.startsWith('/fr/accueil')) return html('<p>' + 'Bienvenue sur Korvane. '.repeat(100) + '</p>');
  if (request.url === '/fr/a-propos') return new Response('<!doctype html><html><head>'
      + '<style nonce="KORVANE_CSP_NONCE" ng-app-id="ng">p{color:red}</style></head>'
      + '<body><app-root ngcspnonce="KORVANE_CSP_NONCE"><p>Le mot KORVANE_CSP_NONCE reste tel quel.</p>'
      + "<style nonce='KORVANE_CSP_NONCE'>a{color:blue}</style></app-root></body></html>",
    { status: 200, headers: { 'content-type': 'text/html;charset=UTF-8' } });
  if (request.url === '/fr') return new Response(null, { status: 302, headers: { location: '/fr/accueil' } });
  if (/^\\/(fr|nl)\\/cours/.test(request.url)) return html('<p>Écran du cours</p>');
  if (request.url === '/fr/cgu') throw new Error('render failed at /secret/path');
  return null;
}
`,
    );
    // The module just written returns pages with a false content-length of 3, a 304 to any
    // /fr/accueil request that carries if-none-match, a redirect for /fr, an exception for /fr/cgu
    // and null for addresses it does not know. The tests below depend on each of these answers.
    running = await startApp({ env: { KORVANE_APP_DIR: root } });
  });
  // The server is closed first, so that nothing is still using the directory when it is deleted.
  after(async () => {
    await running.close();
    rmSync(root, { recursive: true, force: true });
  });

  test('files get their cache lifetime and the security headers', async () => {
    // One hashed name and one plain name, to see that the lifetimes tabled for fileCacheControl
    // really reach the response.
    for (const [path, cache] of [
      ['/main-ABCD1234.js', 'public, max-age=31536000, immutable'],
      ['/assets/cours.json', 'public, max-age=3600'],
    ]) {
      const response = await fetch(running.url + path);
      assert.equal(response.status, 200, path);
      assert.equal(response.headers.get('cache-control'), cache, path);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', path);
    }
  });

  test('a page is rendered from the request itself, with its policy and no long caching', async () => {
    const response = await fetch(`${running.url}/fr/accueil?x=1`, {
      headers: { 'accept-encoding': 'br' },
    });
    assert.equal(response.status, 200);
    // The renderer writes x-seen from the request it received, so this shows that the method and
    // the query string arrive unchanged, and that its own headers are passed on.
    assert.equal(response.headers.get('x-seen'), 'GET /fr/accueil?x=1');
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    assert.equal(response.headers.get('cache-control'), 'no-cache');
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(response.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
    // fetch decodes the body but leaves this header in place, so it still tells how the page
    // travelled.
    assert.equal(response.headers.get('content-encoding'), 'br');
    const csp = response.headers.get('content-security-policy') ?? '';
    const scriptSrc = csp.split('; ').find((part) => part.startsWith('script-src '));
    // The page also holds a JSON block and an external script. Neither may add a hash, so 'self'
    // and the one inline hash are the whole directive.
    assert.equal(scriptSrc, `script-src 'self' ${sha256(inline)}`);
    // The full text arrives although the renderer declared a content-length of 3: the server must
    // not forward that value, or the page would be cut short.
    const html = await response.text();
    assert.match(html, /Bienvenue sur Korvane\./);
    assert.match(html, /<script fetchpriority="low" src="\/main-ABCD1234\.js" type="module">/);
  });

  test('a page is sent whole on every visit, never as a 304 that would keep another nonce', async () => {
    const first = await fetch(`${running.url}/fr/accueil`);
    assert.equal(first.headers.get('etag'), null);
    // The renderer answers 304 whenever it sees if-none-match, so a 200 here means the server did
    // not let that header decide the reply. With a 304 the browser would reuse its stored page,
    // whose styles carry the old nonce, under a policy naming a new one, and the styles would be
    // blocked.
    const again = await fetch(`${running.url}/fr/accueil`, {
      headers: { 'if-none-match': '"abc"', 'if-modified-since': new Date().toUTCString() },
    });
    assert.equal(again.status, 200);
    assert.match(again.headers.get('content-security-policy') ?? '', /style-src 'self' 'nonce-/);
    assert.match(await again.text(), /Bienvenue sur Korvane\./);
  });

  test('the renderer’s redirects pass through', async () => {
    // With redirect set to manual, fetch returns the 302 itself instead of following it to
    // /fr/accueil.
    const response = await fetch(`${running.url}/fr`, { redirect: 'manual' });
    assert.equal(response.status, 302);
    assert.equal(response.headers.get('location'), '/fr/accueil');
  });

  test('an address no page matches gets the prerendered not-found page of its language, rendering nothing', async () => {
    // The language comes from the first segment when it is exactly fr or nl; any other, even /FR,
    // falls back to French. A known page with a segment too many, or one missing its id such as
    // /fr/examen, is as unknown as a made-up name, and the not-found page answers 404 under its
    // own address too.
    const cases: [path: string, lang: string][] = [
      ['/fr/nulle-part', 'fr'],
      ['/nl/nergens/heel/diep', 'nl'],
      ['/nl/nergens?x=1', 'nl'],
      ['/nulle-part', 'fr'],
      ['/en/accueil', 'fr'],
      ['/FR/accueil', 'fr'],
      ['/fr/accueil/de-trop', 'fr'],
      ['/fr/cours/theme', 'fr'],
      ['/fr/examen', 'fr'],
      ['/nl/page-introuvable', 'nl'],
    ];
    // Earlier tests have already rendered pages, so the count is compared with its value here and
    // not with zero.
    const before = renders();
    for (const [path, lang] of cases) {
      const response = await fetch(running.url + path, { headers: { 'accept-encoding': 'br' } });
      assert.equal(response.status, 404, path);
      assert.equal(response.headers.get('x-robots-tag'), 'noindex', path);
      assert.equal(response.headers.get('content-encoding'), 'br', path);
      assert.match(response.headers.get('content-security-policy') ?? '', /default-src 'none'/);
      // The fixture has no nonce mark and no script, so the page must come back exactly as it was
      // written.
      assert.equal(await response.text(), notFoundFile(lang), path);
    }
    assert.equal(renders(), before, 'no page was rendered');
  });

  test('a page’s id that names nothing answers 404, not to be indexed, with the screen the browser shows', async () => {
    // The renderer answers 200 to all of these, so the 404 and the noindex come from the server.
    // Theme 10 was built and 11 was not, hence 200 against 404. "03" names the built theme 3 in
    // another spelling: the page exists, but only /fr/cours/theme/3 may be indexed.
    const cases: [path: string, status: number, robots: string | null][] = [
      ['/fr/cours/theme/11', 404, 'noindex'],
      ['/fr/cours/theme/abc', 404, 'noindex'],
      ['/fr/cours/theme/0', 404, 'noindex'],
      ['/nl/cours/theme/11', 404, 'noindex'],
      ['/fr/cours-complet/partie/11', 404, 'noindex'],
      ['/nl/cours-complet/partie/abc', 404, 'noindex'],
      // Another way of writing a built id: the same screen, indexed once under its own address.
      ['/fr/cours/theme/03', 200, 'noindex'],
      ['/fr/cours/theme/3', 200, null],
      ['/nl/cours/theme/10', 200, null],
      ['/fr/cours-complet/partie/1?x=2', 200, null],
    ];
    for (const [path, status, robots] of cases) {
      const response = await fetch(running.url + path);
      assert.equal(response.status, status, path);
      assert.equal(response.headers.get('x-robots-tag'), robots, path);
      // Unlike an unknown address, an unbuilt id still gets the rendered screen, whatever its
      // status.
      assert.match(await response.text(), /Écran du cours/, path);
    }
  });

  test('an address the renderer does not handle is a 404 page; HTML files are never served raw', async () => {
    // The renderer returns null for /fr/contact, which becomes a 404. The other two could lead to
    // the index.html on disk, whose text must not appear.
    for (const path of ['/fr/contact', '/fr/index.html', '/fr/']) {
      const response = await fetch(running.url + path);
      assert.equal(response.status, 404, path);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(response.headers.get('content-security-policy') ?? '', /default-src 'none'/);
      assert.doesNotMatch(await response.text(), /prerendered file/);
    }
  });

  test('a failing render is a 500 page that tells nothing of the failure', async () => {
    const response = await fetch(`${running.url}/fr/cgu`);
    assert.equal(response.status, 500);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    // The exception thrown for /fr/cgu reads "render failed at /secret/path"; neither half may
    // reach the visitor.
    assert.doesNotMatch(await response.text(), /secret|render failed/);
  });

  test('pages, files, API replies and errors all carry the security headers', async () => {
    // The max-age pattern asks for at least eight digits, so 10000000 seconds, about 115 days, is
    // the least that passes.
    const expected = {
      'strict-transport-security': /^max-age=\d{8,}; includeSubDomains$/,
      'cross-origin-opener-policy': /^same-origin$/,
      'cross-origin-resource-policy': /^same-origin$/,
      'x-content-type-options': /^nosniff$/,
      'content-security-policy': /^default-src 'none';/,
    };
    // One address for each way a reply is made: rendered page, build file, API, unknown address
    // and failed render. A new kind of reply belongs in this list.
    for (const path of [
      '/fr/accueil',
      '/main-ABCD1234.js',
      '/api/nothing',
      '/nulle-part',
      '/fr/cgu',
    ]) {
      const response = await fetch(running.url + path);
      for (const [name, value] of Object.entries(expected)) {
        assert.match(response.headers.get(name) ?? '', value, `${path} ${name}`);
      }
      // Rules out 'unsafe-inline', 'unsafe-eval' and the other sources of that family in one
      // check.
      assert.doesNotMatch(response.headers.get('content-security-policy') ?? '', /unsafe/, path);
      for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb']) {
        // An empty list, as in camera=(), denies the feature to every origin, the page's own
        // included. The group in front demands the start of the header or a comma, so that usb is
        // not found at the end of a longer name.
        const denied = new RegExp(`(^|, )${feature}=\\(\\)(,|$)`);
        assert.match(
          response.headers.get('permissions-policy') ?? '',
          denied,
          `${path} ${feature}`,
        );
      }
    }
  });

  test('each page gets a nonce of its own, on its style elements and nowhere else', async () => {
    const nonces: string[] = [];
    for (let i = 0; i < 2; i++) {
      const response = await fetch(`${running.url}/fr/a-propos`);
      const policy = response.headers.get('content-security-policy') ?? '';
      const styleSrc = policy.split('; ').find((part) => part.startsWith('style-src '));
      // Captures the base64 value and requires style-src to hold nothing besides 'self' and that
      // nonce.
      const nonce = /^style-src 'self' 'nonce-([A-Za-z0-9+/]+={0,2})'$/.exec(styleSrc ?? '')?.[1];
      assert.ok(nonce, policy);
      // Sixteen bytes are 128 bits; the length is measured after decoding, as base64 text is
      // longer than the bytes it stands for.
      assert.ok(Buffer.from(nonce, 'base64').length >= 16, 'at least 128 bits');
      const html = await response.text();
      const attributes = [...html.matchAll(/\s(?:nonce|ngcspnonce)=["']([^"']*)["']/g)].map(
        (m) => m[1],
      );
      // The page carries the mark in three attributes: a style nonce, ngcspnonce on the root
      // element and a style nonce in single quotes. All must hold the value announced in the
      // policy, or the browser drops the styles.
      assert.deepEqual(attributes, [nonce, nonce, nonce]);
      // The same word in running text is content and must survive, so the replacement has to look
      // at attributes and not at the bare word.
      assert.match(html, /Le mot KORVANE_CSP_NONCE reste tel quel\./);
      nonces.push(nonce);
    }
    assert.notEqual(nonces[0], nonces[1]);
  });

  test('the short pages style themselves through the nonce, with no style attribute', async () => {
    const response = await fetch(`${running.url}/fr/contact`);
    const nonce = /'nonce-([^']+)'/.exec(
      response.headers.get('content-security-policy') ?? '',
    )?.[1];
    const html = await response.text();
    // The renderer returns null for /fr/contact, so this is the server's own short page. A nonce
    // admits a style element but not a style attribute, which the policy would block.
    assert.ok(nonce && html.includes(`<style nonce="${nonce}">`), html);
    assert.doesNotMatch(html, /\sstyle=/);
  });

  test('a prerendered page is sent from what was read at start, with a nonce of its own, rendering nothing', async () => {
    const before = renders();
    const nonces = new Set<string>();
    // The same address twice, then again with a query: the page is found without the query, and
    // the repeat shows that the nonce is not kept between replies.
    for (const path of ['/fr/connexion', '/fr/connexion', '/fr/connexion?retour=/fr/cours']) {
      const response = await fetch(running.url + path, { headers: { 'accept-encoding': 'br' } });
      assert.equal(response.status, 200, path);
      assert.equal(response.headers.get('cache-control'), 'no-cache');
      assert.equal(response.headers.get('content-encoding'), 'br');
      assert.equal(response.headers.get('x-robots-tag'), null);
      assert.equal(response.headers.get('etag'), null);
      const policy = response.headers.get('content-security-policy') ?? '';
      // Sixteen bytes give 24 base64 characters, 22 of them significant and then "==".
      const nonce = /style-src 'self' 'nonce-([A-Za-z0-9+/]{22}==)'/.exec(policy)?.[1];
      assert.ok(nonce, policy);
      // Base64 may contain "+", which a pattern would read as a repeat sign, so it is escaped
      // before the hash goes into the expression.
      assert.match(
        policy,
        new RegExp(`script-src 'self' ${sha256(keptInline).replace(/[+/]/g, '\\$&')};`),
      );
      nonces.add(nonce);
      // Rebuilds the expected page from the file: the nonce in the attributes, the low priority on
      // the one external script, and the rest untouched, including the mark that stands in the
      // text.
      assert.equal(
        await response.text(),
        keptPage
          .replace(/(nonce|ngcspnonce)="KORVANE_CSP_NONCE"/g, `$1="${nonce}"`)
          .replace('<script src=', '<script fetchpriority="low" src='),
        path,
      );
    }
    assert.equal(nonces.size, 3, 'a new nonce for every reply');
    // A quality of 0 means the encoding is refused, so "br;q=0, gzip" must give gzip; identity
    // must give a reply without content-encoding.
    const encodings: [accept: string, encoding: string | undefined][] = [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', undefined],
    ];
    for (const [accept, encoding] of encodings) {
      // rawGet keeps the bytes as sent, so decoding them below proves that the body really is in
      // the encoding the header names.
      const response = await rawGet(running.url, '/fr/connexion', { 'accept-encoding': accept });
      assert.equal(response.headers['content-encoding'], encoding, accept);
      assert.match(String(response.headers['vary'] ?? 'accept-encoding'), /accept-encoding/i);
      const text =
        encoding === 'br'
          ? brotliDecompressSync(response.body)
          : encoding === 'gzip'
            ? gunzipSync(response.body)
            : response.body;
      assert.match(text.toString(), /Connexion\. Connexion\./, accept);
    }
    assert.equal(renders(), before, 'no page was rendered');
  });

  test('files are found by their address in the build, and by nothing else', async () => {
    // An encoded dot is decoded, so cours%2Ejson finds cours.json, but "." and ".." segments and
    // encoded separators are refused, even where the result would name an existing file. The .br
    // copy, the HTML files and the directories have no address of their own, and nothing under
    // /api is looked up as a file.
    const cases: [path: string, status: number, body?: string][] = [
      ['/main-ABCD1234.js', 200, mainScript],
      ['/main-ABCD1234.js?v=2', 200, mainScript],
      ['/assets/cours.json', 200, '{"titre":"Cours"}'],
      ['/assets/cours%2Ejson', 200, '{"titre":"Cours"}'],
      ['/assets/../main-ABCD1234.js', 404],
      ['/assets/%2e%2e/main-ABCD1234.js', 404],
      ['/./main-ABCD1234.js', 404],
      ['/assets%2fcours.json', 404],
      ['/assets%5Ccours.json', 404],
      ['/assets\\cours.json', 404],
      ['/main-ABCD1234.js%00', 404],
      ['/main-ABCD1234.js.br', 404],
      ['/fr/connexion/index.html', 404],
      ['/assets/', 404],
      ['/assets', 404],
      ['/api/main-ABCD1234.js', 404],
    ];
    for (const [path, status, body] of cases) {
      const response = await rawGet(running.url, path);
      assert.equal(response.status, status, path);
      // A refused address must also show none of the three marks found in the fixture files, so a
      // 404 that still carried their content would fail.
      if (body !== undefined) assert.equal(response.body.toString(), body, path);
      else assert.doesNotMatch(response.body.toString(), /console\.log|"titre"|Connexion\./, path);
    }
  });

  test('a file goes as the build compressed it when the request accepts that, and not again when unchanged', async () => {
    // In "gzip, br;q=0.5" the client prefers gzip, yet br is sent: the build's copy is ready and
    // the client accepts it. When br is refused, gzip is expected although the build holds no such
    // copy.
    const cases: [accept: string, encoding: string | undefined][] = [
      ['br', 'br'],
      ['gzip, br;q=0.5', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ];
    for (const [accept, encoding] of cases) {
      const response = await rawGet(running.url, '/main-ABCD1234.js', {
        'accept-encoding': accept,
      });
      assert.equal(response.status, 200, accept);
      assert.equal(response.headers['content-encoding'], encoding, accept);
      assert.match(String(response.headers['content-type']), /javascript/);
      // Vary is required on the uncompressed reply as well; without it a shared cache could hand
      // one client the encoding chosen for another.
      assert.match(String(response.headers['vary']), /accept-encoding/i, accept);
      if (encoding === 'br')
        assert.equal(brotliDecompressSync(response.body).toString(), mainScript);
      if (encoding === undefined) assert.equal(response.body.toString(), mainScript);
    }
    const first = await rawGet(running.url, '/assets/cours.json');
    const etag = String(first.headers['etag']);
    // A quoted tag without the W/ prefix, that is, a strong one. Files may be revalidated in this
    // way; pages carry no etag because their nonce changes with each reply.
    assert.match(etag, /^"[\w-]+"$/);
    const again = await rawGet(running.url, '/assets/cours.json', { 'if-none-match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // A tag that does not match must bring the file again, not a 304.
    const other = await rawGet(running.url, '/assets/cours.json', { 'if-none-match': '"other"' });
    assert.equal(other.status, 200);
  });

  test('the API keeps answering in JSON beside the app', async () => {
    // An unknown address under /api gets the API's JSON message, not the HTML not-found page that
    // other unknown addresses receive.
    const reply = await call(running.url, 'GET', '/api/nothing');
    assert.deepEqual([reply.status, reply.body], [404, { message: 'Ressource introuvable.' }]);
  });
});

test('a file address is decoded once, and refused when no build file could have it', () => {
  // The result is the decoded path without its query, or null when the address is refused. An
  // encoded space is decoded, but an encoded slash or backslash is refused, since decoding it
  // would change the number of segments. A NUL, a malformed escape such as %ZZ, a final slash and
  // a missing first slash are refused too.
  const cases: [url: string, expected: string | null][] = [
    ['/main-AB12CD34.js', '/main-AB12CD34.js'],
    ['/assets/i18n/fr.json?v=1', '/assets/i18n/fr.json'],
    ['/assets/cours%20complet.json', '/assets/cours complet.json'],
    ['/assets/%2e%2e/secret', null],
    ['/assets/../secret', null],
    ['/assets/./fr.json', null],
    ['/assets%2Fi18n/fr.json', null],
    ['/assets%5ci18n', null],
    ['/assets\\i18n', null],
    ['/a%00.js', null],
    ['/%ZZ', null],
    ['/assets/', null],
    ['assets/fr.json', null],
  ];
  for (const [url, expected] of cases) assert.equal(filePath(url), expected, url);
});

test('an address is a page, an id no page was built for, or unknown, by the page list alone', () => {
  // A trailing or doubled slash, a query, a fragment, a ";a=1" parameter and an escaped letter
  // (%61 is "a") do not change which page is meant. "unbuilt" is a known page whose id was not
  // built; named is true when the id is a built one written differently, as 02 for 2, which is
  // what parts the 200 from the 404 in the server test above. "unknown" carries the language of
  // the not-found page to send, fr unless the first segment is nl.
  const cases: [path: string, expected: ReturnType<typeof classifyAddress>][] = [
    ['/', { kind: 'page' }],
    ['/fr', { kind: 'page' }],
    ['/nl/', { kind: 'page' }],
    ['/fr/accueil', { kind: 'page' }],
    ['/fr/accueil/', { kind: 'page' }],
    ['/fr/accueil?retour=/x#haut', { kind: 'page' }],
    ['/fr//accueil', { kind: 'page' }],
    ['/fr/accueil;a=1', { kind: 'page' }],
    ['/nl/%61ccueil', { kind: 'page' }],
    // Private pages are the browser's whatever their id.
    ['/fr/examen/abc', { kind: 'page' }],
    ['/nl/quiz/activite/7', { kind: 'page' }],
    ['/fr/cours/theme/10', { kind: 'page' }],
    ['/fr/cours/theme/11', { kind: 'unbuilt', named: false }],
    ['/fr/cours/theme/2.5', { kind: 'unbuilt', named: false }],
    ['/fr/cours/theme/02', { kind: 'unbuilt', named: true }],
    ['/nl/cours-complet/partie/abc', { kind: 'unbuilt', named: false }],
    ['/fr/cours/x/3', { kind: 'unknown', lang: 'fr' }],
    ['/nl/xyz', { kind: 'unknown', lang: 'nl' }],
    ['/de', { kind: 'unknown', lang: 'fr' }],
    ['/accueil', { kind: 'unknown', lang: 'fr' }],
    ['/nl/mon-compte/x', { kind: 'unknown', lang: 'nl' }],
    ['/fr/%ZZ', { kind: 'unknown', lang: 'fr' }],
  ];
  for (const [path, expected] of cases) assert.deepEqual(classifyAddress(path), expected, path);
});

test('the built origin is replaced where it stands as an origin, and only there', () => {
  // originRewriter returns a function, or null when there is nothing to rewrite, so the result has
  // to be checked before it is called.
  const rewrite = originRewriter('http://localhost:4000', 'https://korvane.example');
  assert.ok(rewrite);
  const cases: [text: string, expected: string][] = [
    [
      '<link href="http://localhost:4000/fr/cours">',
      '<link href="https://korvane.example/fr/cours">',
    ],
    ['{"url":"http://localhost:4000/"}', '{"url":"https://korvane.example/"}'],
    [
      'Sitemap: http://localhost:4000/sitemap.xml\n',
      'Sitemap: https://korvane.example/sitemap.xml\n',
    ],
    ['"http://localhost:4000"', '"https://korvane.example"'],
    [
      'a http://localhost:4000 b http://localhost:4000/',
      'a https://korvane.example b https://korvane.example/',
    ],
    ['http://localhost:40001/x', 'http://localhost:40001/x'],
    ['http://localhost:4000.evil.example/', 'http://localhost:4000.evil.example/'],
    ['https://localhost:4000/', 'https://localhost:4000/'],
    // As the transfer state writes an address.
    [
      String.raw`"http:\u002F\u002Flocalhost:4000\u002Ffr"`,
      String.raw`"https:\u002F\u002Fkorvane.example\u002Ffr"`,
    ],
    [
      String.raw`"http:\u002F\u002Flocalhost:40001"`,
      String.raw`"http:\u002F\u002Flocalhost:40001"`,
    ],
  ];
  for (const [text, expected] of cases) assert.equal(rewrite(text), expected, text);
  // Null also when both origins are equal or the built one is not known, so the caller can leave
  // the text alone.
  assert.equal(originRewriter('http://localhost:4000', 'http://localhost:4000'), null);
  assert.equal(originRewriter(null, 'https://korvane.example'), null);
});

describe('a build served under another origin than it was built for', () => {
  const built = 'http://localhost:4000';
  const origin = 'https://korvane.example';
  let root: string;
  let running: Running;
  // Every page of this build comes from here and mixes addresses that must change, in the WebSite
  // data and the canonical link, with one of a foreign origin that must not.
  const shell = (body: string) =>
    `<!doctype html><html><head><script type="application/ld+json" id="structured-data">{"@type":"Course","url":"https://elsewhere.example/"}</script>` +
    `<script type="application/ld+json">{"@context":"https://schema.org","@type":"WebSite","url":"${built}/"}</script>` +
    `<link rel="canonical" href="${built}/fr/accueil"></head><body>${body}</body></html>`;

  // Only the French not-found page is written, so the tests of this suite ask for French addresses
  // only.
  before(async () => {
    root = tempDir();
    const browser = join(root, 'browser');
    mkdirSync(join(browser, 'fr', 'page-introuvable'), { recursive: true });
    mkdirSync(join(root, 'server'));
    writeFileSync(join(browser, 'index.csr.html'), shell(''));
    writeFileSync(join(browser, 'fr', 'page-introuvable', 'index.html'), shell('<h1>404</h1>'));
    const robots = `User-agent: *\nAllow: /\n\nSitemap: ${built}/sitemap.xml\n`;
    // The 200 comments add 2000 characters of filler, which makes the sitemap long and easy to
    // compress.
    const sitemap = `<urlset><url><loc>${built}/fr/accueil</loc></url>${'<!-- x -->'.repeat(200)}</urlset>\n`;
    for (const [name, text] of [
      ['robots.txt', robots],
      ['sitemap.xml', sitemap],
    ]) {
      writeFileSync(join(browser, name), text);
      // The build's compressed copies hold the built origin: they must not be sent.
      writeFileSync(join(browser, `${name}.br`), brotliCompressSync(text));
    }
    writeFileSync(
      join(root, 'server', 'server.mjs'),
      `const page = ${JSON.stringify(shell('<a href="http://localhost:40001/x">autre</a>'))};
export async function renderPage(request) {
  if (request.url === '/fr/accueil') return new Response(page, { status: 200, headers: { 'content-type': 'text/html' } });
  return null;
}
`,
    );
    // The setting ends with a slash while the built origin has none; the addresses expected below
    // hold a single slash, so the extra one must be dropped.
    running = await startApp({ env: { KORVANE_APP_DIR: root, KORVANE_PUBLIC_URL: `${origin}/` } });
  });
  after(async () => {
    await running.close();
    rmSync(root, { recursive: true, force: true });
  });

  test('pages, the not-found page and the crawler files all name the origin of the setting', async () => {
    // Four sources of text: a rendered page, a prerendered one and two plain files. With br
    // accepted, sending a .br file from disk would bring the built origin back and fail here.
    for (const path of ['/fr/accueil', '/fr/nulle-part', '/robots.txt', '/sitemap.xml']) {
      const response = await fetch(running.url + path, { headers: { 'accept-encoding': 'br' } });
      const text = await response.text();
      assert.ok(text.includes(origin), `${path}: ${text}`);
      // The lookahead lets localhost:40001 through, as the rendered page links to it on purpose
      // and that port is another origin.
      assert.doesNotMatch(text, /localhost:4000(?!1)/, path);
    }
    const page = await (await fetch(`${running.url}/fr/accueil`)).text();
    assert.match(page, /<link rel="canonical" href="https:\/\/korvane\.example\/fr\/accueil">/);
    assert.match(page, /"url":"https:\/\/korvane\.example\/"/);
    // Not the build's origin: left as it is.
    assert.match(page, /https:\/\/elsewhere\.example\//);
    assert.match(page, /http:\/\/localhost:40001\/x/);
    const robots = await fetch(`${running.url}/robots.txt`);
    // Compared whole, so the rewriting may change nothing but the origin.
    assert.equal(
      await robots.text(),
      `User-agent: *\nAllow: /\n\nSitemap: ${origin}/sitemap.xml\n`,
    );
    assert.match(robots.headers.get('content-type') ?? '', /^text\/plain/);
    assert.equal(robots.headers.get('cache-control'), 'public, max-age=3600');
    const sitemap = await fetch(`${running.url}/sitemap.xml`, {
      headers: { 'accept-encoding': 'br' },
    });
    // The copy on disk holds the built origin, so the br reply expected here has to be compressed
    // by the server from the rewritten text.
    assert.equal(sitemap.headers.get('content-encoding'), 'br');
    assert.match(sitemap.headers.get('content-type') ?? '', /^application\/xml/);
  });
});
