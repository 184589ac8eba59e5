// Writes the files that depend on the site settings, before every build:
//   .generated/index.html            the shell page (structured data with the public origin, which
//                                    the app and the stand-in read back, optional analytics tag)
//   .generated/crawler/robots.txt    served at the site root
//   .generated/crawler/sitemap.xml   served at the site root
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { siteOrigin } from '../domain/site.ts';
import { jsonForScript } from '../src/app/frame/json-ld.ts';
import { languages, pages } from '../src/app/frame/pages.ts';
import { siteSettings } from '../src/app/frame/site-values.ts';

/**
 * Taken from this module's own location, not from the working directory, so the template is found
 * and the output lands in the same place wherever the script is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The listed pages' paths, in the sitemap's order, each id of a ":id" page in turn. */
export const sitemapPaths = pages
  .filter((page) => page.sitemap !== undefined)
  .sort((a, b) => a.sitemap! - b.sitemap!)
  .flatMap((page) => page.ids?.map((id) => page.path.replace(':id', id)) ?? [page.path]);

/**
 * `siteUrl` must come without a trailing slash, since the sitemap's address is made by appending
 * "/sitemap.xml" to it.
 */
export function robotsTxt(siteUrl: string): string {
  // A page without `disallow` adds nothing; one with it adds a path per language, so 'x' gives
  // /fr/x and /nl/x when the languages are fr and nl.
  const disallowed = pages.flatMap((page) =>
    page.disallow === undefined ? [] : languages.map((lang) => `/${lang}/${page.disallow}`),
  );
  return [
    'User-agent: *',
    'Allow: /',
    '',
    ...disallowed.map((path) => `Disallow: ${path}`),
    '',
    `Sitemap: ${siteUrl}/sitemap.xml`,
    '',
  ].join('\n');
}

/**
 * Makes an address fit for both element text and a double-quoted attribute; single quotes stay as
 * they are, so attributes below must keep double quotes.
 */
function escapeXml(text: string): string {
  // The ampersand has to go first: after the others, the & of a fresh "&lt;" would be escaped
  // again into "&amp;lt;".
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export function sitemapXml(siteUrl: string): string {
  // Each path gives one <url> entry per language, and every one of these repeats the same
  // alternates, itself included, because hreflang links have to be mutual.
  const entries = sitemapPaths.flatMap((path) => {
    const address = (lang: string) => escapeXml(`${siteUrl}/${lang}/${path}`);
    // The alternates are written out by hand while the entries follow `languages`, so a language
    // added there needs its own line here. Visitors matching neither language are sent to the
    // French page.
    const alternates = [
      `    <xhtml:link rel="alternate" hreflang="fr" href="${address('fr')}"/>`,
      `    <xhtml:link rel="alternate" hreflang="nl" href="${address('nl')}"/>`,
      `    <xhtml:link rel="alternate" hreflang="x-default" href="${address('fr')}"/>`,
    ];
    return languages.map((lang) =>
      ['  <url>', `    <loc>${address(lang)}</loc>`, ...alternates, '  </url>'].join('\n'),
    );
  });
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9" xmlns:xhtml="http://www.w3.org/1999/xhtml">',
    ...entries,
    '</urlset>',
    '',
  ].join('\n');
}

/**
 * Fills the two marker comments of the template. Replacing by a plain string touches the first
 * occurrence only, so each marker belongs in the template once, spelled exactly as here.
 */
export function shellPage(template: string, siteUrl: string, measurementId: string): string {
  const website = {
    '@context': 'https://schema.org',
    '@type': 'WebSite',
    name: 'Korvane',
    url: `${siteUrl}/`,
    inLanguage: ['fr-BE', 'nl-BE'],
  };
  const structuredData = `<script type="application/ld+json">${jsonForScript(website)}</script>`;
  return template
    .replace('<!-- site:structured-data -->', structuredData)
    .replace('<!-- site:analytics -->', analyticsTag(measurementId));
}

function analyticsTag(measurementId: string): string {
  // With no id the marker is replaced by nothing, and the page loads no analytics script.
  if (!measurementId) return '';
  // The id ends up in a URL and inside a quoted script string; letters, digits and hyphens can
  // close neither. The error is thrown while the page is being composed, before the first file is
  // written.
  if (!/^[A-Z0-9-]+$/i.test(measurementId)) {
    throw new Error(`The analytics measurement id "${measurementId}" is not valid.`);
  }
  return [
    `<script async src="https://www.googletagmanager.com/gtag/js?id=${measurementId}"></script>`,
    '<script>',
    'window.dataLayer = window.dataLayer || [];',
    'function gtag() { dataLayer.push(arguments); }',
    "gtag('js', new Date());",
    `gtag('config', '${measurementId}');`,
    '</script>',
  ].join('\n    ');
}

function write(path: string, text: string): void {
  // `recursive` creates the missing parent folders and also keeps an existing folder from being an
  // error.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

// True only when the script is run directly, so importing the functions above writes no files.
if (import.meta.main) {
  // The origin of KORVANE_PUBLIC_URL or PORT, as the stand-in reads it at start.
  let siteUrl: string;
  // A bad setting ends in one readable line and exit code 1, which stops the build, instead of a
  // stack trace. Since `process.exit` never returns, `siteUrl` counts as assigned after this
  // block.
  try {
    siteUrl = siteOrigin(process.env);
  } catch (error) {
    console.error(`Korvane: ${(error as Error).message}`);
    process.exit(1);
  }
  const template = readFileSync(join(root, 'src/index.html'), 'utf8');
  write(
    join(root, '.generated/index.html'),
    shellPage(template, siteUrl, siteSettings.analyticsMeasurementId),
  );
  write(join(root, '.generated/crawler/robots.txt'), robotsTxt(siteUrl));
  write(join(root, '.generated/crawler/sitemap.xml'), sitemapXml(siteUrl));
}
