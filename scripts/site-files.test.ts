import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { shellPage } from './site-files.ts';

const template = '<head><!-- site:structured-data --><!-- site:analytics --></head>';

describe('shell page', () => {
  it('carries the WebSite record for the site origin and no analytics tag without an id', () => {
    const page = shellPage(template, 'https://korvane.example', '');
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
    assert.throws(() => shellPage(template, 'https://korvane.example', "G-1');alert(1);('"));
  });
});
