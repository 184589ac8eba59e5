/*
 * Exercises the SEO service against the test page's real head element, with the router's address,
 * the language and the translation texts replaced by fixed values. Each test sets up the service
 * for one address, calls it, then reads the resulting tags back from the document. Since the head
 * is shared between tests, it is reset before each one.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { SeoService } from './seo-service';
import { SITE_SETTINGS } from './site-settings';
import { siteSettings } from './site-values';
import { TranslationLayer } from './translation-layer';
import { TranslationService } from './translation-service';

const SITE = 'https://www.korvane.example';

/**
 * Builds the service for one address and language. Pass the path as a function when the address
 * must change between two calls. Only the "cours" texts exist; any other key comes back as itself,
 * which is how the tests recognise a plain table look-up for another page.
 */
function setUp(path: string | (() => string), lang: string, defaultLang = 'fr') {
  const texts: Record<string, string> = {
    'seo.cours.title': `title-${lang}`,
    'seo.cours.description': `description-${lang}`,
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: SITE_SETTINGS,
        useValue: { ...siteSettings, siteConfig: { baseUrl: '/api/', siteUrl: SITE } },
      },
      {
        provide: TranslationLayer,
        useValue: {
          // Answers synchronously, so the texts are already in the head when updateTags returns
          // and the tests need no waiting.
          get: (keys: string[]) => of(Object.fromEntries(keys.map((k) => [k, texts[k] ?? k]))),
        },
      },
      {
        provide: TranslationService,
        useValue: { currentLang: () => lang, defaultLang, supportedLangs: ['fr', 'nl'] },
      },
    ],
  });
  // An own property on the router instance hides the class's url getter, which lets a test choose
  // the address without routes or a navigation.
  Object.defineProperty(TestBed.inject(Router), 'url', {
    get: typeof path === 'function' ? path : () => path,
  });
  return { seo: TestBed.inject(SeoService), document: TestBed.inject(DOCUMENT) };
}

/**
 * Readers for the head. The meta reader returns the whole list so that duplicates can be counted,
 * while the other two read the first match only.
 */
function head(document: Document) {
  const meta = (attr: string, key: string) =>
    document.head.querySelectorAll(`meta[${attr}="${key}"]`);
  const content = (attr: string, key: string) => meta(attr, key)[0]?.getAttribute('content');
  const link = (rel: string, hreflang?: string) =>
    document.head
      .querySelector(`link[rel="${rel}"]${hreflang ? `[hreflang="${hreflang}"]` : ''}`)
      ?.getAttribute('href');
  return { meta, content, link };
}

// Leaves a single JSON-LD block without an id, like one already present in the page's shell.
// Clearing the rest keeps tags of an earlier test from satisfying or upsetting the counts.
beforeEach(() => {
  document.head.innerHTML = '<script type="application/ld+json">{"@type":"WebSite"}</script>';
});

describe('SeoService.updateTags', () => {
  it('fills title, social tags, locale, language, canonical and alternates for /nl/cours', () => {
    const { seo, document } = setUp('/nl/cours', 'nl');
    seo.updateTags('cours');
    const { content, link } = head(document);
    expect(document.title).toBe('title-nl');
    expect(content('name', 'description')).toBe('description-nl');
    expect(content('property', 'og:title')).toBe('title-nl');
    expect(content('name', 'twitter:title')).toBe('title-nl');
    expect(content('property', 'og:description')).toBe('description-nl');
    expect(content('name', 'twitter:description')).toBe('description-nl');
    expect(content('property', 'og:locale')).toBe('nl_BE');
    expect(content('property', 'og:type')).toBe('website');
    expect(content('property', 'og:image')).toBe(`${SITE}/assets/images/logo_bleu.png`);
    expect(content('name', 'twitter:card')).toBe('summary_large_image');
    expect(content('name', 'robots')).toBe('index, follow');
    expect(document.documentElement.lang).toBe('nl');
    expect(link('canonical')).toBe(`${SITE}/nl/cours`);
    expect(link('alternate', 'fr')).toBe(`${SITE}/fr/cours`);
    expect(link('alternate', 'nl')).toBe(`${SITE}/nl/cours`);
    // The default language is fr here, so x-default equals the French alternate even though the
    // page is Dutch.
    expect(link('alternate', 'x-default')).toBe(`${SITE}/fr/cours`);
  });

  it('keeps one element of each kind across calls and follows noindex both ways', () => {
    const { seo, document } = setUp('/fr/mon-compte', 'fr');
    seo.updateTags('monCompte', { noindex: true });
    expect(head(document).content('name', 'robots')).toBe('noindex, nofollow');
    seo.updateTags('accueil');
    const { meta, content } = head(document);
    expect(content('name', 'robots')).toBe('index, follow');
    expect(meta('name', 'description')).toHaveLength(1);
    expect(document.head.querySelectorAll('link[rel="canonical"]')).toHaveLength(1);
    // One each for fr, nl and x-default; a second call has to reuse them instead of adding three
    // more.
    expect(document.head.querySelectorAll('link[rel="alternate"]')).toHaveLength(3);
    expect(content('property', 'og:locale')).toBe('fr_BE');
  });

  it('drops query and fragment from og:url and the canonical address', () => {
    const { seo, document } = setUp('/fr/a-propos?ref=mail#equipe', 'fr');
    seo.updateTags('aPropos');
    expect(head(document).link('canonical')).toBe(`${SITE}/fr/a-propos`);
    expect(head(document).content('property', 'og:url')).toBe(`${SITE}/fr/a-propos`);
  });

  it('prefers non-empty overrides over the table texts', () => {
    const { seo, document } = setUp('/fr/cours', 'fr');
    // The empty description counts as not given, so the table's text is used while the title
    // override still applies.
    seo.updateTags('cours', { titleOverride: 'Mon cours – Korvane', descriptionOverride: '' });
    expect(document.title).toBe('Mon cours – Korvane');
    expect(head(document).content('name', 'description')).toBe('description-fr');
  });

  // Each row gives the later address, its page key and the title expected after the plain call.
  // For part 7 the expected title is the key itself, because the override belongs to part 6 and
  // the table has no text for that page.
  it.each([
    ['the same page', '/fr/cours-complet/partie/6', 'partieCours', 'Priorités – Korvane'],
    ['the same page in Dutch', '/nl/cours-complet/partie/6', 'partieCours', 'Priorités – Korvane'],
    ['another part', '/fr/cours-complet/partie/7', 'partieCours', 'seo.partieCours.title'],
    ['another page', '/fr/cours', 'cours', 'title-fr'],
  ])(
    "keeps a screen's overrides through the frame's later plain call for %s only",
    (_case, laterPath, laterKey, title) => {
      // The getter installed by setUp reads this variable on every access, so assigning it later
      // acts as a navigation.
      let path = '/fr/cours-complet/partie/6';
      const { seo, document } = setUp(() => path, 'fr');
      seo.updateTags('partieCours', {
        titleOverride: 'Priorités – Korvane',
        descriptionOverride: 'Qui passe en premier.',
      });
      path = laterPath;
      // The options carry no override, only noindex, which is what makes this a plain call.
      seo.updateTags(laterKey, { noindex: false });
      expect(document.title).toBe(title);
      // The description must follow the title: both overrides are kept or neither is.
      const kept = title === 'Priorités – Korvane';
      expect(head(document).content('name', 'description') === 'Qui passe en premier.').toBe(kept);
      // The canonical address follows the new path in every row, even where the texts are kept.
      expect(head(document).link('canonical')).toBe(SITE + laterPath);
    },
  );

  it('points x-default to the remembered fallback language', () => {
    const { seo, document } = setUp('/fr/xyz', 'fr', 'nl');
    seo.updateTags('notfound', { noindex: true });
    // Only the language segment changes: "/fr/xyz" becomes "/nl/xyz", while the canonical address
    // stays French.
    expect(head(document).link('alternate', 'x-default')).toBe(`${SITE}/nl/xyz`);
    expect(head(document).link('canonical')).toBe(`${SITE}/fr/xyz`);
  });
});

describe('SeoService.setStructuredData', () => {
  it('keeps one record of its own beside the shell page block, escaped for the script element', () => {
    const { seo, document } = setUp('/fr/cours-complet', 'fr');
    seo.setStructuredData({ '@type': 'Course', name: 'a</script>b' });
    seo.setStructuredData({ '@type': 'LearningResource', name: 'Partie 1' });
    const blocks = document.head.querySelectorAll('script[type="application/ld+json"]');
    // One is the block put there before the test, the other the service's own, which the second
    // call refilled.
    expect(blocks).toHaveLength(2);
    const own = document.getElementById('structured-data');
    // Parsing the text back shows that only the latest record remains and that the element holds
    // valid JSON.
    expect(JSON.parse(own?.textContent ?? '')).toEqual({
      '@type': 'LearningResource',
      name: 'Partie 1',
    });
    // The element found earlier is reused, so its text can be read again without another look-up.
    // A literal closing tag in it would end the script early once the page is serialized to HTML.
    seo.setStructuredData({ name: '</script>' });
    expect(own?.textContent).not.toContain('</script>');
  });
});
