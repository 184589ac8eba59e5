// `npm run bench`: Lighthouse scores of the production build served locally, and the bytes a
// visitor downloads. It reports; missed targets do not fail it. `npm run bench -- --sizes` builds
// and prints only every prerendered page's start-up scripts, without Lighthouse or the load runs.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, ensureChromium, sandboxArgs } from '../scripts/chromium.ts';
import { startStandIn } from './stand-in.ts';

const pages = [
  { path: '/fr/accueil', notFound: false },
  { path: '/nl/accueil', notFound: false },
  { path: '/fr/test-gratuit', notFound: false },
  { path: '/nl/cours', notFound: false },
  { path: '/fr/panneaux-permis', notFound: false },
  { path: '/nl/cours/theme/3', notFound: false },
  { path: '/fr/cours-complet', notFound: false },
  { path: '/fr/cours-complet/partie/10', notFound: false },
  { path: '/fr/auto-ecoles', notFound: false },
  { path: '/fr/contact', notFound: false },
  { path: '/fr/confidentialite', notFound: false },
  { path: '/fr/page-qui-nexiste-pas', notFound: true },
];
// Lighthouse's simulated timings vary from run to run: the median of five is steadier.
const runsPerPage = 5;
// Lighthouse now and then fails to record a trace ("Please run Lighthouse again").
const triesPerRun = 3;
const appDir = resolve('dist/korvane');
const browserDir = join(appDir, 'browser');
const initialJsBudget = 100_000; // bytes, as the server sends them to a browser
const sizesOnly = process.argv.includes('--sizes');
// First paint with the app's scripts, against the same page with every script blocked.
const fcpRatioTarget = 1.15;

const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof categories)[number];

interface PageResult {
  path: string;
  notFound: boolean;
  scores: Record<Category, number>;
  fcpMs: number;
  /** First contentful paint of the same page with its scripts blocked, measured in turn. */
  fcpBlockedMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** Everything the first load of the page transferred, as Lighthouse counted it. */
  firstLoadBytes: number;
  /** The page's HTML as the server sends it to a browser (compressed). */
  htmlBytes: number;
  /** The scripts the page's HTML loads (the app's initial bundle and its screen's chunks), as sent. */
  scriptBytes: number;
  runs: {
    performance: number;
    fcpMs: number;
    fcpBlockedMs: number;
    lcpMs: number;
    tbtMs: number;
    cls: number;
  }[];
  /** Best-practice audits that failed in any run, with what the browser's console showed. */
  bestPracticeFindings: string[];
  /** Why the page could not be measured; its numbers are then NaN. */
  error?: string;
}

function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function measure(url: string, chromePath: string, notFound: boolean, blockScripts = false) {
  // A fresh browser per run: no cache, service worker or storage carried from the last one.
  const chrome = await launch({
    chromePath,
    chromeFlags: [...chromiumArgs, ...sandboxArgs, '--headless=new'],
  });
  try {
    // Lighthouse's defaults: mobile form factor, simulated throttling.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: blockScripts ? ['performance'] : [...categories],
      // The not-found page answers 404 on purpose.
      ignoreStatusCode: notFound,
      // What the first paint costs without the app's scripts: the prerendered page alone.
      blockedUrlPatterns: blockScripts ? ['*.js'] : [],
    });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    const score = (category: Category) => Math.round((lhr.categories[category]?.score ?? 0) * 100);
    const numeric = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN;
    const findings: string[] = [];
    for (const ref of lhr.categories['best-practices']?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (ref.weight === 0 || audit?.score === null || (audit?.score ?? 1) >= 1) continue;
      findings.push(audit.title);
      const items = (audit.details as { items?: { description?: unknown }[] } | undefined)?.items;
      for (const item of items ?? []) {
        if (typeof item.description === 'string') findings.push(`  ${item.description}`);
      }
    }
    return {
      findings,
      scores: Object.fromEntries(categories.map((c) => [c, score(c)])) as Record<Category, number>,
      fcpMs: numeric('first-contentful-paint'),
      lcpMs: numeric('largest-contentful-paint'),
      tbtMs: numeric('total-blocking-time'),
      cls: numeric('cumulative-layout-shift'),
      firstLoadBytes: numeric('total-byte-weight'),
    };
  } finally {
    chrome.kill();
  }
}

interface Sizes {
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
}

function sizes(file: string): Sizes {
  const bytes = readFileSync(join(browserDir, file));
  return {
    file,
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY },
    }).length,
  };
}

/** Scripts a prerendered page loads before anything else: `<script src>` and modulepreloads. */
function initialScripts(html: string): string[] {
  const found = new Set<string>();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const isScript = /^<script/i.test(tag);
    if (!isScript && !/\brel=["']?modulepreload\b/i.test(tag)) continue;
    const address = /\b(?:src|href)=["']?([^"'\s>]+)/i.exec(tag)?.[1];
    if (address && /\.m?js$/.test(address) && !/^[a-z]+:/i.test(address)) {
      found.add(address.replace(/^\//, ''));
    }
  }
  return [...found];
}

function total(list: Sizes[]): Omit<Sizes, 'file'> {
  return list.reduce(
    (sum, s) => ({ raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip, brotli: sum.brotli + s.brotli }),
    { raw: 0, gzip: 0, brotli: 0 },
  );
}

/**
 * Bytes on the wire for a file, compressed as the server chooses for a browser's request (or for
 * one that accepts only `acceptEncoding`).
 */
function servedBytes(
  origin: string,
  file: string,
  acceptEncoding = 'gzip, deflate, br, zstd',
): Promise<{ bytes: number; encoding: string }> {
  return new Promise((done, fail) => {
    const request = httpGet(
      `${origin}/${file}`,
      { headers: { 'accept-encoding': acceptEncoding } },
      (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () =>
          done({ bytes, encoding: String(response.headers['content-encoding'] ?? 'identity') }),
        );
      },
    );
    request.on('error', fail);
  });
}

/**
 * The scripts the browser must load before the page runs: those the HTML names and, in turn, every
 * chunk they import statically (`import … from "./chunk-….js"`; an `import()` waits for its use).
 * The HTML does not always name all of them, and the page needs them all the same.
 */
function startScripts(html: string): string[] {
  const found = new Set<string>();
  const pending = initialScripts(html);
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (found.has(file)) continue;
    found.add(file);
    const code = readFileSync(join(browserDir, file), 'utf8');
    for (const [, chunk] of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.m?js)["']/g)) {
      pending.push(chunk);
    }
  }
  return [...found];
}

/** What a page's start-up scripts weigh as sent: the initial bundle and the screen's chunks. */
async function pageScriptBytes(origin: string, path: string, notFound: boolean): Promise<number> {
  return (await pageScripts(origin, path, notFound)).reduce((sum, s) => sum + s.bytes, 0);
}

/** Each start-up script of a page with its bytes as sent, the app's main script first. */
async function pageScripts(origin: string, path: string, notFound: boolean) {
  const file = notFound ? 'index.csr.html' : join(path.slice(1), 'index.html');
  const html = readFileSync(join(browserDir, file), 'utf8');
  const scripts = startScripts(html).sort(
    (a, b) => Number(b.startsWith('main-')) - Number(a.startsWith('main-')),
  );
  return Promise.all(
    scripts.map(async (script) => ({ file: script, ...(await servedBytes(origin, script)) })),
  );
}

/** The address of every page the build wrote ahead of time: /fr/… and /nl/…, each an index.html. */
function prerenderedPages(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /^(fr|nl)(\/.*)?\/index\.html$/.test(file.replaceAll('\\', '/')))
    .map((file) => '/' + file.replaceAll('\\', '/').replace(/\/index\.html$/, ''))
    .sort();
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function table(head: string[], rows: (string | number)[][]): string {
  const cells = [head, ...rows.map((row) => row.map(String))];
  const widths = head.map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  return cells
    .map((row) =>
      row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))),
    )
    .map((row) => row.join('  '))
    .join('\n');
}

// 1. The production build.
console.log('━━━ npm run build\n');
const build = spawnSync('npm', ['run', 'build'], {
  stdio: 'inherit',
  env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
});
if (build.status !== 0) {
  console.error('\nThe production build failed: nothing to measure.');
  process.exit(1);
}

// 2. Bytes, from the files on disk.
const homeHtml = readFileSync(join(browserDir, 'fr/accueil/index.html'), 'utf8');
const initial = initialScripts(homeHtml).map(sizes);
const initialFiles = new Set(initial.map((s) => s.file));
const lazy = readdirSync(browserDir)
  .filter((file) => file.endsWith('.js') && !initialFiles.has(file))
  .map(sizes)
  .sort((a, b) => b.gzip - a.gzip);
const initialTotal = total(initial);

if (sizesOnly) {
  const standIn = await startStandIn(appDir);
  try {
    const rows: (string | number)[][] = [];
    for (const path of prerenderedPages(browserDir)) {
      const scripts = await pageScripts(standIn.origin, path, false);
      const sum = scripts.reduce((all, s) => all + s.bytes, 0);
      const main = scripts.find((s) => s.file.startsWith('main-'))?.bytes ?? 0;
      rows.push([
        path,
        kB(main),
        kB(sum - main),
        scripts.length - 1,
        kB(sum),
        sum > initialJsBudget ? '✗' : '✓',
      ]);
    }
    console.log(
      `\nStart-up scripts of every prerendered page, as sent (budget ${kB(initialJsBudget)})\n`,
    );
    console.log(table(['page', 'main', 'own', 'files', 'total', ''], rows));
  } finally {
    standIn.stop();
  }
  process.exit(0);
}

// 3. Lighthouse, against the server as a visitor reaches it.
const chromePath = ensureChromium();
const standIn = await startStandIn(appDir);
const { origin } = standIn;
const served = await Promise.all(initial.map((s) => servedBytes(origin, s.file)));
const servedTotal = served.reduce((sum, s) => sum + s.bytes, 0);
const servedEncodings = [...new Set(served.map((s) => s.encoding))].join(', ');
// The detailed course, which both course screens fetch when opened in the app.
const courseFile = 'assets/cours-complet-detaille.json';
const courseRaw = statSync(join(browserDir, courseFile)).size;
const courseSent = await Promise.all(
  ['br', 'gzip'].map((encoding) => servedBytes(origin, courseFile, encoding)),
);
const results: PageResult[] = [];
const everyPage: { path: string; bytes: number }[] = [];
try {
  for (const page of pages) {
    const runs: (Awaited<ReturnType<typeof measure>> & { fcpBlockedMs: number })[] = [];
    let error: string | undefined;
    for (let run = 1; run <= runsPerPage && !error; run++) {
      console.log(`Lighthouse ${page.path} (run ${run}/${runsPerPage}, then with scripts blocked)`);
      for (let attempt = 1; attempt <= triesPerRun; attempt++) {
        try {
          // Side by side: each run with scripts is followed at once by one without them.
          const full = await measure(origin + page.path, chromePath, page.notFound);
          const blocked = await measure(origin + page.path, chromePath, page.notFound, true);
          runs.push({ ...full, fcpBlockedMs: blocked.fcpMs });
          break;
        } catch (failure) {
          console.error(`  ${(failure as Error).message}`);
          if (attempt < triesPerRun) continue;
          // One page that cannot be measured must not hide the others' numbers.
          error = (failure as Error).message;
          runs.length = 0;
        }
      }
    }
    results.push({
      path: page.path,
      notFound: page.notFound,
      error,
      htmlBytes: (await servedBytes(origin, page.path.slice(1))).bytes,
      scriptBytes: await pageScriptBytes(origin, page.path, page.notFound),
      fcpMs: median(runs.map((r) => r.fcpMs)),
      fcpBlockedMs: median(runs.map((r) => r.fcpBlockedMs)),
      scores: Object.fromEntries(
        categories.map((c) => [c, median(runs.map((r) => r.scores[c]))]),
      ) as Record<Category, number>,
      lcpMs: median(runs.map((r) => r.lcpMs)),
      tbtMs: median(runs.map((r) => r.tbtMs)),
      cls: median(runs.map((r) => r.cls)),
      firstLoadBytes: median(runs.map((r) => r.firstLoadBytes)),
      bestPracticeFindings: [...new Set(runs.flatMap((r) => r.findings))],
      runs: runs.map((r) => ({
        performance: r.scores.performance,
        fcpMs: r.fcpMs,
        fcpBlockedMs: r.fcpBlockedMs,
        lcpMs: r.lcpMs,
        tbtMs: r.tbtMs,
        cls: r.cls,
      })),
    });
  }
  // Every page built ahead, not only the ones Lighthouse opens: each loads its own screen's chunk.
  for (const path of prerenderedPages(browserDir)) {
    everyPage.push({ path, bytes: await pageScriptBytes(origin, path, false) });
  }
  everyPage.sort((a, b) => a.bytes - b.bytes);
} finally {
  standIn.stop();
}

// 4. Report.
console.log(`\nLighthouse (mobile, simulated throttling), median of ${runsPerPage} runs\n`);
console.log(
  table(
    [
      'page',
      'performance',
      'accessibility',
      'best practices',
      'SEO',
      'FCP',
      'FCP, no JS',
      'ratio',
      'LCP',
      'TBT',
      'CLS',
      'HTML sent',
      'first load',
      'scripts',
    ],
    results.map((r) => [
      r.path,
      ...(r.error
        ? ['error', '', '', '', '', '', '', '', '', '', '', '', '']
        : [
            r.scores.performance,
            r.scores.accessibility,
            r.scores['best-practices'],
            r.scores.seo,
            `${Math.round(r.fcpMs)} ms`,
            `${Math.round(r.fcpBlockedMs)} ms`,
            (r.fcpMs / r.fcpBlockedMs).toFixed(2),
            `${Math.round(r.lcpMs)} ms`,
            `${Math.round(r.tbtMs)} ms`,
            r.cls.toFixed(3),
            kB(r.htmlBytes),
            kB(r.firstLoadBytes),
            kB(r.scriptBytes),
          ]),
    ]),
  ),
);

for (const r of results.filter((r) => r.bestPracticeFindings.length > 0)) {
  console.log(`\nBest practices below 100 on ${r.path}:`);
  for (const line of r.bestPracticeFindings) console.log(`  ${line}`);
}

console.log(
  "\nInitial JavaScript of a public page: what /fr/accueil's HTML loads (the app's initial bundle, shared by every page, and the home screen's chunk; the table's scripts column gives each page's own)\n",
);
console.log(
  table(
    ['file', 'raw', 'gzip', 'brotli'],
    [
      ...initial.map((s) => [s.file, kB(s.raw), kB(s.gzip), kB(s.brotli)]),
      ['total', kB(initialTotal.raw), kB(initialTotal.gzip), kB(initialTotal.brotli)],
    ],
  ),
);
console.log(`\nSent to a browser by the server: ${kB(servedTotal)} (${servedEncodings})`);
const overBudget = everyPage.filter((page) => page.bytes > initialJsBudget);
console.log(
  `\nFirst JavaScript of every prerendered page (${everyPage.length}), as sent: median ` +
    `${kB(median(everyPage.map((page) => page.bytes)))}, worst ${kB(everyPage.at(-1)?.bytes ?? 0)}` +
    (overBudget.length
      ? `; over ${kB(initialJsBudget)}: ${overBudget.map((page) => `${page.path} ${kB(page.bytes)}`).join(', ')}`
      : ''),
);
// The folder also holds the precompressed copies of each picture.
const signPictures = readdirSync(join(browserDir, 'assets/panels/recap'))
  .filter((file) => file.endsWith('.svg'))
  .map((file) => sizes(`assets/panels/recap/${file}`));
const signTotal = total(signPictures);
console.log(
  `\nThe ${signPictures.length} catalogue sign pictures: ${kB(signTotal.raw)} raw, ` +
    `${kB(signTotal.gzip)} gzip, ${kB(signTotal.brotli)} brotli (largest ` +
    `${kB(Math.max(...signPictures.map((s) => s.raw)))})`,
);
console.log(
  `\nThe detailed course document (${courseFile}): ${kB(courseRaw)} raw, sent as ` +
    courseSent.map((sent) => `${kB(sent.bytes)} (${sent.encoding})`).join(', '),
);
console.log('\nLazy chunks\n');
console.log(
  table(
    ['file', 'raw', 'gzip', 'brotli'],
    lazy.map((s) => [s.file, kB(s.raw), kB(s.gzip), kB(s.brotli)]),
  ),
);

const targets: { target: string; met: boolean; actual: string }[] = [];
for (const r of results) {
  const check = (target: string, met: boolean, actual: string | number) =>
    targets.push({
      target: `${r.path}: ${target}`,
      met,
      actual: r.error ? 'error' : String(actual),
    });
  check('performance ≥ 98', r.scores.performance >= 98, r.scores.performance);
  check('accessibility 100', r.scores.accessibility === 100, r.scores.accessibility);
  check('best practices 100', r.scores['best-practices'] === 100, r.scores['best-practices']);
  if (!r.notFound) check('SEO 100', r.scores.seo === 100, r.scores.seo);
  check('CLS 0', r.cls === 0, r.cls.toFixed(3));
  const ratio = r.fcpMs / r.fcpBlockedMs;
  check(
    `FCP ≤ ${fcpRatioTarget} × FCP with scripts blocked`,
    ratio <= fcpRatioTarget,
    ratio.toFixed(2),
  );
}
targets.push({
  target: `initial JS ≤ ${kB(initialJsBudget)} as served (${servedEncodings})`,
  met: servedTotal <= initialJsBudget,
  actual: kB(servedTotal),
});
const worstPage = everyPage.at(-1);
if (worstPage) {
  targets.push({
    target: `every prerendered page's first JS ≤ ${kB(initialJsBudget)} (worst: ${worstPage.path})`,
    met: worstPage.bytes <= initialJsBudget,
    actual: kB(worstPage.bytes),
  });
}

console.log('\nTargets\n');
for (const t of targets)
  console.log(`${t.met ? '✓ met    ' : '✗ missed '} ${t.target} (${t.actual})`);
const missed = targets.filter((t) => !t.met).length;
console.log(`\n${targets.length - missed} of ${targets.length} targets met`);

const resultsDir = resolve('bench/results');
mkdirSync(resultsDir, { recursive: true });
const stamp = new Date().toISOString().replace(/[:.]/g, '-');
const file = join(resultsDir, `${stamp}.json`);
writeFileSync(
  file,
  JSON.stringify(
    {
      date: new Date().toISOString(),
      chromium: spawnSync(chromePath, ['--version'], { encoding: 'utf8' }).stdout.trim(),
      lighthouse: JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')).version,
      pages: results,
      bytes: {
        initial,
        initialTotal,
        lazy,
        signPictures: signTotal,
        courseDocument: { raw: courseRaw, sent: courseSent },
      },
      targets,
    },
    null,
    2,
  ) + '\n',
);
console.log(`Results written to ${file}`);

// 5. Sign-ins, mock exams and their review under load: the stand-in alone, in a process of its
// own each; then, against the build above on a slow phone, choosing an answer, a signed-in
// learner's screens and reading a course part. They print their own lines.
spawnSync(process.execPath, ['bench/sign-ins.ts'], { stdio: 'inherit' });
spawnSync(process.execPath, ['bench/exams.ts'], { stdio: 'inherit' });
spawnSync(process.execPath, ['bench/review.ts'], { stdio: 'inherit' });
spawnSync(process.execPath, ['bench/option-inp.ts'], { stdio: 'inherit' });
spawnSync(process.execPath, ['bench/signed-in.ts'], { stdio: 'inherit' });
spawnSync(process.execPath, ['bench/course-scroll.ts'], { stdio: 'inherit' });
