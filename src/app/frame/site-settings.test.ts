/*
 * Checks how the public origin is read and how it reaches the settings. The table of cases runs
 * the parser alone on small hand-made documents, each row ending with the expected origin or null.
 * The last two tests put such a document in the injector and read the settings token, whose
 * factory takes the origin from it.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { SITE_SETTINGS, pageOrigin } from './site-settings';
import { siteSettings } from './site-values';

function pageWith(head: string): Document {
  const page = document.implementation.createHTMLDocument('');
  page.head.innerHTML = head;
  return page;
}

const website = (url: string) =>
  `<script type="application/ld+json">{"@context":"https://schema.org","@type":"WebSite","url":"${url}"}</script>`;

describe('the public origin', () => {
  // The root injector keeps the token's first value, so without a reset the next test could not
  // supply another document.
  afterEach(() => TestBed.resetTestingModule());

  // The last two rows reach null differently: broken JSON throws and is caught, while the
  // javascript: address parses as a URL and fails the protocol check.
  it.each([
    ['the WebSite record', website('https://korvane.example/'), 'https://korvane.example'],
    [
      'the WebSite record, not a page record with an id before it',
      `<script type="application/ld+json" id="structured-data">{"@type":"WebSite","url":"https://course.example/"}</script>${website('http://localhost:4520/')}`,
      'http://localhost:4520',
    ],
    [
      'past a record of another type',
      `<script type="application/ld+json">{"@type":"Organization","url":"https://org.example/"}</script>${website('https://korvane.example/')}`,
      'https://korvane.example',
    ],
    ['none without a record', '<title>x</title>', null],
    ['none from broken JSON', '<script type="application/ld+json">{"@type":</script>', null],
    ['none from an address that is not http', website('javascript:alert(1)'), null],
  ])('is read from %s', (_label, head, origin) => {
    expect(pageOrigin(pageWith(head))).toBe(origin);
  });

  it('comes from the page into the settings, the rest from the build', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: DOCUMENT, useValue: pageWith(website('https://korvane.example/')) }],
    });
    const settings = TestBed.inject(SITE_SETTINGS);
    expect(settings.siteConfig).toEqual({ baseUrl: '/api/', siteUrl: 'https://korvane.example' });
    expect(settings.publisherIdentity).toBe(siteSettings.publisherIdentity);
  });

  it('is the build’s when the page carries none', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: DOCUMENT, useValue: pageWith('') }],
    });
    // Identity, not equality: with no origin on the page the factory returns the build's object
    // itself, uncopied.
    expect(TestBed.inject(SITE_SETTINGS)).toBe(siteSettings);
  });
});
