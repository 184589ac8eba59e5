/*
 * Drives the service and the layer together against a fake HTTP backend, so the tests choose when
 * a language table arrives. setUp() stores the remembered choice, creates both objects and returns
 * answer(), which releases a table. Flushed replies reach subscribers synchronously, so
 * expectations follow without waiting.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePageHost, providePageHost } from './fake-page-host';
import { TranslationLayer } from './translation-layer';
import { TranslationService } from './translation-service';

/**
 * Two keys exist in French only, so a Dutch look-up of them has to go through the default table.
 */
const tables: Record<string, object> = {
  fr: {
    accueil: 'Acceuil',
    only_fr: 'Seulement en français',
    seo: { cours: { title: 'Cours' } },
    panneaux_sous_titre: '{{count}} panneaux officiels belges',
  },
  nl: { accueil: 'Startpagina', seo: { cours: { title: 'Lessen' } } },
};

function setUp(remembered?: string) {
  // Stored before the service is injected, so the choice is already there when the service is
  // created.
  if (remembered) localStorage.setItem('lng', remembered);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      providePageHost(new FakePageHost('page')),
    ],
  });
  const backend = TestBed.inject(HttpTestingController);
  const service = TestBed.inject(TranslationService);
  const layer = TestBed.inject(TranslationLayer);
  const answer = (lang: string) => {
    // match() accepts finding no request, so a test may answer a table that was not asked for.
    for (const request of backend.match(`/assets/i18n/${lang}.json`)) request.flush(tables[lang]);
  };
  return { service, layer, backend, answer };
}

beforeEach(() => localStorage.clear());

describe('TranslationService language decision', () => {
  // The segment wins when it is "fr" or "nl"; "xx" gives way to a remembered "nl", and to French
  // when nothing is remembered.
  it.each([
    ['nl', 'fr', 'nl'],
    ['fr', 'nl', 'fr'],
    ['xx', undefined, 'fr'],
    ['xx', 'nl', 'nl'],
    ['en', undefined, 'fr'],
    ['', 'nl', 'nl'],
  ])('the address segment "%s" with %s remembered displays %s', (segment, remembered, expected) => {
    const { service, layer, answer } = setUp(remembered);
    let completedWith: string | undefined;
    service.initLanguage(segment).subscribe((lang) => (completedWith = lang));
    answer('fr');
    answer('nl');
    expect(completedWith).toBe(expected);
    expect(layer.currentLang()).toBe(expected);
    expect(service.currentLang()).toBe(expected);
  });

  it('takes a remembered choice that is not supported as it is', () => {
    const { service } = setUp('de');
    expect(service.defaultLang).toBe('de');
  });

  it('completes at once for the language already on display', () => {
    const { service, answer, backend } = setUp();
    service.initLanguage('fr').subscribe();
    answer('fr');
    let done = false;
    service.initLanguage('fr').subscribe(() => (done = true));
    expect(done).toBe(true);
    // Fails on any unanswered request, so the second call must not have asked for a table again.
    backend.verify();
  });

  it('remembers a choice made through changeLang only', () => {
    const { service, answer } = setUp();
    service.use('nl');
    expect(localStorage.getItem('lng')).toBeNull();
    service.changeLang('nl');
    answer('fr');
    answer('nl');
    expect(localStorage.getItem('lng')).toBe('nl');
    expect(service.currentLang()).toBe('nl');
  });
});

describe('TranslationLayer', () => {
  it('lets the later request decide when the earlier table arrives last', () => {
    const { layer, backend } = setUp();
    backend.match('/assets/i18n/fr.json').forEach((request) => request.flush(tables['fr']));
    layer.use('nl').subscribe();
    layer.use('fr').subscribe();
    expect(layer.currentLang()).toBe('fr');
    // This switch carries an older number than latestRequest, so its table is stored without
    // becoming current.
    backend.expectOne('/assets/i18n/nl.json').flush(tables['nl']);
    expect(layer.currentLang()).toBe('fr');
  });

  it('falls back to the default table, then to the key itself, and fills placeholders', () => {
    const { layer, answer } = setUp();
    layer.setDefaultLang('fr');
    layer.use('nl').subscribe();
    answer('fr');
    answer('nl');
    expect(layer.instant('accueil')).toBe('Startpagina');
    expect(layer.instant('only_fr')).toBe('Seulement en français');
    expect(layer.instant('nowhere_at_all')).toBe('nowhere_at_all');
    expect(layer.instant('seo.cours.title')).toBe('Lessen');
    // The text comes from the French table, then {{count}} becomes 150.
    expect(layer.instant('panneaux_sous_titre', { count: 150 })).toBe(
      '150 panneaux officiels belges',
    );
  });

  it('gives several texts at once once the table is in use', () => {
    const { layer, answer } = setUp();
    let texts: Record<string, string> | undefined;
    layer.use('nl').subscribe();
    // Subscribed after use() on purpose: both wait for the same Dutch table and are notified in
    // order, so the language has switched by the time get() reads its texts.
    layer.get(['accueil', 'seo.cours.title']).subscribe((result) => (texts = result));
    expect(texts).toBeUndefined();
    answer('fr');
    answer('nl');
    expect(texts).toEqual({ accueil: 'Startpagina', 'seo.cours.title': 'Lessen' });
  });

  it('keeps the language on display when a table cannot be loaded, and may try again later', () => {
    const { layer, backend, answer } = setUp();
    answer('fr');
    // Without an error handler, RxJS would rethrow the failure outside the test.
    layer.use('nl').subscribe({ error: () => undefined });
    backend
      .expectOne('/assets/i18n/nl.json')
      .flush('down', { status: 503, statusText: 'Unavailable' });
    expect(layer.currentLang()).toBe('fr');
    // The failed load was dropped from the layer's map, so this sends a new request instead of
    // replaying the error.
    layer.use('nl').subscribe();
    answer('nl');
    expect(layer.currentLang()).toBe('nl');
  });
});
