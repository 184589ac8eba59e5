/*
 * Checks which calls LanguageStep marks with an Accept-Language header, and with which language.
 * Each test builds an injector through setUp, with the real router and interceptor but a fake page
 * host, translation layer and API base. Requests end in HttpTestingController, behind the
 * interceptor, so the headers read there are those it left on the request. The address and the
 * displayed language are set separately, which lets a test show which of the two decided.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { describe, expect, it } from 'vitest';
import { FakePageHost, providePageHost } from './fake-page-host';
import { LanguageStep } from './language-step';
import { SITE_SETTINGS } from './site-settings';
import { siteSettings } from './site-values';
import { TranslationLayer } from './translation-layer';

const API = 'https://api.korvane.example/v1/';

/** A screen that asks the service for something as soon as it is made, as screens do. */
@Component({ template: '' })
class AskingScreen {
  /**
   * The request leaves from the constructor, so it passes the interceptor while the navigation
   * that creates the screen is still running.
   */
  constructor() {
    inject(HttpClient).get(`${API}exams/starttestexamen`).subscribe();
  }
}

@Component({ template: '' })
class QuietScreen {}

/**
 * `displayed` is what the translation layer reports as current; with null, the step falls back to
 * the default, "fr".
 */
function setUp(displayed: string | null = null) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([LanguageStep])),
      provideHttpClientTesting(),
      provideRouter([
        { path: ':lang/test-gratuit', component: AskingScreen },
        { path: '**', component: QuietScreen },
      ]),
      providePageHost(new FakePageHost('page', 'http://localhost:4000')),
      {
        provide: TranslationLayer,
        useValue: { currentLang: () => displayed, defaultLang: () => 'fr' },
      },
      {
        provide: SITE_SETTINGS,
        useValue: { ...siteSettings, siteConfig: { ...siteSettings.siteConfig, baseUrl: API } },
      },
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    router: TestBed.inject(Router),
    backend: TestBed.inject(HttpTestingController),
  };
}

function languageSent(backend: HttpTestingController, url: string): string | null {
  // expectOne throws unless exactly one request matches, so a missing or doubled call fails here.
  const request = backend.expectOne(url);
  request.flush({});
  return request.request.headers.get('Accept-Language');
}

describe('LanguageStep', () => {
  it.each([
    ['/nl/inscription', 'nl'],
    ['/fr/inscription', 'fr'],
    ['/nl/resultat-examen/12?x=1', 'nl'],
  ])('on %s asks the service in %s', async (page, lang) => {
    // The displayed language is the opposite of the expected one: for "/nl/inscription" it is
    // "fr", so "nl" can only come from the address.
    const { http, router, backend } = setUp(lang === 'nl' ? 'fr' : 'nl');
    await router.navigateByUrl(page);
    http.post(`${API}auth/signup`, { email: 'lea@exemple.be' }).subscribe();
    const request = backend.expectOne(`${API}auth/signup`);
    expect(request.request.headers.get('Accept-Language')).toBe(lang);
    expect(request.request.body).toEqual({ email: 'lea@exemple.be' });
    request.flush({});
  });

  it('gives a screen that asks while it opens the language of the page it opens on', async () => {
    const { backend } = setUp('fr');
    const harness = await RouterTestingHarness.create('/fr/accueil');
    await harness.navigateByUrl('/nl/test-gratuit');
    expect(languageSent(backend, `${API}exams/starttestexamen`)).toBe('nl');
  });

  // Without a navigation the address has no first segment, so the step turns to the displayed
  // "nl", which also differs from the default "fr".
  it('takes the displayed language when the address names none', async () => {
    const { http, backend } = setUp('nl');
    http.get(`${API}auto-ecoles/search?q=Gent`).subscribe();
    expect(languageSent(backend, `${API}auto-ecoles/search?q=Gent`)).toBe('nl');
  });

  it.each([
    ['a translation table', '/assets/i18n/nl.json'],
    ['a course document of the app', 'http://localhost:4000/assets/cours-complet.json'],
    ['another site', 'https://www.googletagmanager.com/gtag/js'],
    ['the API host outside the API path', 'https://api.korvane.example/other'],
  ])('leaves %s without the header', async (_case, url) => {
    // Address and display both say "nl", so a missing header can only result from the URL check.
    // "/other" shares the API's origin but does not start with "/v1/".
    const { http, router, backend } = setUp('nl');
    await router.navigateByUrl('/nl/inscription');
    http.get(url).subscribe();
    expect(languageSent(backend, url)).toBeNull();
  });
});
