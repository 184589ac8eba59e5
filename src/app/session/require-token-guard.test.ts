/*
 * Checks the token guard on its own and then as part of the real route table. The direct tests
 * call the guard with a bare address and inspect its result; the last one navigates and reads
 * where the router ended up. The kind of page host and the content of session storage decide the
 * outcome.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  Router,
  RouterStateSnapshot,
  UrlTree,
  provideRouter,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRoutes } from '../frame/app-routes';
import { FakePageHost, providePageHost } from '../frame/fake-page-host';
import { HostKind } from '../frame/page-host';
import { requireTokenGuard } from './require-token-guard';

function setUp(kind: HostKind = 'page') {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(AppRoutes),
      provideHttpClient(),
      provideHttpClientTesting(),
      providePageHost(new FakePageHost(kind)),
    ],
  });
}

/**
 * The guard calls inject, so it needs an injection context. It reads nothing but the address from
 * its arguments, which is why stubs will do.
 */
function check(url: string): boolean | UrlTree {
  const state = { url } as RouterStateSnapshot;
  return TestBed.runInInjectionContext(
    () => requireTokenGuard({} as ActivatedRouteSnapshot, state) as boolean | UrlTree,
  );
}

beforeEach(() => sessionStorage.clear());

describe('requireTokenGuard', () => {
  // The second row shows that only the language survives the redirect: the query and the fragment
  // are dropped.
  it.each([
    ['/fr/mon-compte', '/fr/connexion'],
    ['/nl/mon-compte?x=1#y', '/nl/connexion'],
  ])('without a token, sends %s to %s', (url, target) => {
    setUp();
    const result = check(url);
    expect(result).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe(target);
  });

  it('lets in with a token, even one that has expired', () => {
    // An exp of 1 lies one second after the start of 1970, so the token is long expired and its
    // mere presence is what counts.
    sessionStorage.setItem('auth-token', `e30.${btoa('{"exp":1}')}.sig`);
    setUp();
    expect(check('/fr/mon-compte')).toBe(true);
  });

  it('lets the server through: it renders none of these pages', () => {
    setUp('none');
    expect(check('/fr/mon-compte')).toBe(true);
  });

  it('guards the account page of the route table, under the language being entered', async () => {
    setUp();
    const harness = await RouterTestingHarness.create();
    // Starting under fr makes the current language differ from the one being entered, so a guard
    // that used the current one would end at /fr/connexion.
    await harness.navigateByUrl('/fr/accueil');
    await harness.navigateByUrl('/nl/mon-compte');
    expect(TestBed.inject(Router).url).toBe('/nl/connexion');
  });
});
