/*
 * Tests the text that site-files.ts builds, without writing or reading any generated file. The
 * shell page is built from a tiny template and searched for its structured data and analytics tag.
 * The robots and sitemap texts are compared with lists worked out again from the same page list,
 * so changing a page there needs no change here, while a lost, added or reordered entry fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { languages, pages } from '../src/app/frame/pages.ts';
import { robotsTxt, shellPage, sitemapXml } from './site-files.ts';

/**
 * Cut down to the two placeholders that shellPage replaces; their spelling must match the strings
 * it looks for.
 */
const template = '<head><!-- site:structured-data --><!-- site:analytics --></head>';

describe('shell page', () => {
  it('carries the WebSite record for the site origin and no analytics tag without an id', () => {
    const page = shellPage(template, 'https://korvane.example', '');
    // Parsing the script's content proves that it is valid JSON, and the comparison below then
    // does not depend on spacing or key order.
    const record = JSON.parse(
      page.match(/<script type="application\/ld\+json">(.*?)<\/script>/)![1],
    );
    assert.deepEqual(record, {
      '@context': 'https://schema.org',
      '@type': 'WebSite',
      name: 'Korvane',
      url: 'https://korvane.example/',
      inLanguage: ['fr-BE', 'nl-BE'],
    });
    assert.doesNotMatch(page, /gtag|googletagmanager/);
  });

  it('loads the analytics library for a measurement id and configures it', () => {
    const page = shellPage(template, 'https://korvane.example', 'G-AB12CD34');
    assert.match(
      page,
      /<script async src="https:\/\/www\.googletagmanager\.com\/gtag\/js\?id=G-AB12CD34"><\/script>/,
    );
    assert.match(page, /window\.dataLayer = window\.dataLayer \|\| \[\];/);
    assert.match(page, /gtag\('js', new Date\(\)\);/);
    assert.match(page, /gtag\('config', 'G-AB12CD34'\);/);
  });

  it('refuses a measurement id that could break out of the tag', () => {
    // Quotes, brackets and semicolons are outside the letters, digits and hyphens that
    // analyticsTag accepts, so it throws before building any markup.
    assert.throws(() => shellPage(template, 'https://korvane.example', "G-1');alert(1);('"));
  });
});

describe('crawler files from the page list', () => {
  const site = 'https://korvane.example';

  it('list in the sitemap the pages given a place, in that order, each id and both languages', () => {
    const listed = pages
      .filter((page) => page.sitemap !== undefined)
      .sort((a, b) => a.sitemap! - b.sitemap!);
    // A page with two ids gives two paths here, and each path then gives one address per language,
    // so with two languages that page accounts for four entries.
    const paths = listed.flatMap((page) =>
      page.ids ? page.ids.map((id) => page.path.replace(':id', id)) : [page.path],
    );
    const locs = [...sitemapXml(site).matchAll(/<loc>([^<]+)<\/loc>/g)].map((m) => m[1]);
    assert.deepEqual(
      locs,
      paths.flatMap((path) => languages.map((lang) => `${site}/${lang}/${path}`)),
    );
    // Indexed pages such as the login page are prerendered without being listed.
    assert.ok(pages.some((page) => page.render === 'prerender' && page.sitemap === undefined));
    assert.ok(locs.every((loc) => !loc.includes(':id')));
  });

  it('keep from crawlers the paths the pages ask for, in page order, and no other', () => {
    const lines = robotsTxt(site)
      .split('\n')
      .filter((line) => line.startsWith('Disallow: '));
    // An undefined disallow drops out through the empty array, so pages that ask for nothing leave
    // no gap in the order.
    const asked = pages.flatMap((page) => (page.disallow === undefined ? [] : [page.disallow]));
    assert.deepEqual(
      lines,
      asked.flatMap((path) => languages.map((lang) => `Disallow: /${lang}/${path}`)),
    );
    // Not every page kept out of the index is named there.
    assert.ok(pages.some((page) => page.noindex && page.disallow === undefined));
  });
});
