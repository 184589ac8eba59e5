/*
 * Checks which requests `AuthorizationStep` gives the stored token to, judged by the address of
 * the request. Each test stores a token or none, and `authorizationOf` then sends one GET through
 * the real interceptor and returns the header it ended up with.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePageHost, providePageHost } from '../frame/fake-page-host';
import { SITE_SETTINGS } from '../frame/site-settings';
import { siteSettings } from '../frame/site-values';
import { AuthorizationStep } from './authorization-step';

function setUp(apiBase = '/api/') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([AuthorizationStep])),
      provideHttpClientTesting(),
      providePageHost(new FakePageHost('page', 'http://localhost:4000')),
      {
        provide: SITE_SETTINGS,
        useValue: { ...siteSettings, siteConfig: { ...siteSettings.siteConfig, baseUrl: apiBase } },
      },
    ],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

/**
 * Gives null when the header is absent. Store the token before calling, since the request is sent
 * at once.
 */
function authorizationOf(url: string, apiBase?: string): string | null {
  const { http, backend } = setUp(apiBase);
  http.get(url).subscribe();
  const request = backend.expectOne(url);
  request.flush({});
  return request.request.headers.get('Authorization');
}

beforeEach(() => sessionStorage.clear());

describe('AuthorizationStep', () => {
  it('sends requests unchanged while no token is stored', () => {
    expect(authorizationOf('/api/exams/startexamen')).toBeNull();
  });

  it.each([
    ['the API base', '/api/auth/changepwd', '/api/'],
    ['a translation table of the app', '/assets/i18n/nl.json', '/api/'],
    [
      'an absolute address of the own origin',
      'http://localhost:4000/assets/cours-complet.json',
      '/api/',
    ],
    [
      'a remote API base',
      'https://api.korvane.example/v1/attempt/usersattemps',
      'https://api.korvane.example/v1/',
    ],
  ])('adds "Bearer <token>" as the whole header for %s', (_case, url, apiBase) => {
    sessionStorage.setItem('auth-token', 'eyJ.token.sig');
    expect(authorizationOf(url, apiBase)).toBe('Bearer eyJ.token.sig');
  });

  // The page and the API base have different origins here, so a request must match one or the
  // other. Port 5000 is not the page's 4000, and /other is on the API host but not under /v1/.
  it.each([
    ['another site', 'https://www.googletagmanager.com/gtag/js'],
    ['another port of the same host', 'http://localhost:5000/api/x'],
    ['the API host outside the API path', 'https://api.korvane.example/other'],
  ])('never sends the token to %s', (_case, url) => {
    sessionStorage.setItem('auth-token', 'secret');
    expect(authorizationOf(url, 'https://api.korvane.example/v1/')).toBeNull();
  });
});
