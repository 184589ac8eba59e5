/*
 * Checks `AuthService` on a fixed clock and a fake HTTP backend: when a token counts as expired,
 * how the signed-in flag starts and changes, and what each remote call sends. A test builds a
 * token with `token`, hands it to `setUp`, and then questions the service or the captured request.
 * The real `AuthorizationStep` is installed, so the Authorization header is covered as well.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageHost, providePageHost } from '../frame/fake-page-host';
import { AuthService } from './auth-service';
import { AuthorizationStep } from './authorization-step';

/**
 * `Date.UTC` counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 23, 10, 0, 0) + 999; // the milliseconds must be dropped, not rounded
/**
 * Computed when the file loads, before the clock is faked, because the `it.each` tables build
 * their tokens at that point.
 */
const nowSeconds = Math.floor(NOW / 1000);

/**
 * Builds a token of three dot-separated parts in URL-safe base64: "+" becomes "-", "/" becomes
 * "_", and the "=" padding is cut. The signature is a plain word, which is enough because the
 * service only reads the claims.
 */
function token(claims: object): string {
  const encode = (part: object) =>
    btoa(JSON.stringify(part)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}.signature`;
}

function setUp(storedToken?: string) {
  // Has to come before the injection below: the service's constructor reads the stored token to
  // set its flag.
  if (storedToken !== undefined) sessionStorage.setItem('auth-token', storedToken);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([AuthorizationStep])),
      provideHttpClientTesting(),
      providePageHost(new FakePageHost('page')),
    ],
  });
  return { auth: TestBed.inject(AuthService), backend: TestBed.inject(HttpTestingController) };
}

beforeEach(() => {
  sessionStorage.clear();
  // Only `Date` is faked; timers and promises keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('AuthService.isTokenExpired', () => {
  // A token expires once `exp` is below the current second, so an equal value is still valid. With
  // the clock 999 ms into that second, rounding up or comparing in milliseconds would break the
  // second case.
  it.each([
    ['no token', undefined, true],
    ['exp equal to the current second', token({ exp: nowSeconds }), false],
    ['exp one second ago', token({ exp: nowSeconds - 1 }), true],
    ['exp one hour ahead', token({ exp: nowSeconds + 3600 }), false],
    ['no exp claim', token({ sub: '1' }), false],
    ['a token that cannot be decoded', 'not-a-token', true],
    ['a payload that is not JSON', 'aGVhZA.bm90IGpzb24.sig', true],
  ])('with %s gives %s', (_case, stored, expected) => {
    const { auth } = setUp(stored);
    expect(auth.isTokenExpired()).toBe(expected);
  });
});

describe('AuthService signed-in flag', () => {
  it.each([
    ['no stored token', undefined, false],
    ['a token valid for one more hour', token({ exp: nowSeconds + 3600 }), true],
    ['a token expired one second ago', token({ exp: nowSeconds - 1 }), false],
    ['an undecodable token', 'garbage', false],
  ])('starts from %s as %s', (_case, stored, expected) => {
    const { auth } = setUp(stored);
    expect(auth.isLoggedIn()).toBe(expected);
    // Both readings come from one signal, so they must agree.
    expect(auth.signedIn()).toBe(expected);
  });

  it('keeps an expired token stored and still sends it', () => {
    const expired = token({ exp: nowSeconds - 1 });
    const { auth, backend } = setUp(expired);
    expect(auth.isLoggedIn()).toBe(false);
    expect(sessionStorage.getItem('auth-token')).toBe(expired);
    // Requests go out only on `subscribe`; without it `expectOne` would find nothing.
    auth.generatePwd({ currentPassword: 'a', newPassword: 'b' }).subscribe();
    expect(backend.expectOne('/api/auth/changepwd').request.headers.get('Authorization')).toBe(
      `Bearer ${expired}`,
    );
  });

  it('logout lowers the flag and leaves the stored session alone', () => {
    const valid = token({ exp: nowSeconds + 60 });
    const { auth } = setUp(valid);
    sessionStorage.setItem('auth-user', '{"id":1}');
    // Lowers the flag only. Clearing the storage is a separate step, which the account screen
    // performs before this call.
    auth.logout();
    expect(auth.isLoggedIn()).toBe(false);
    expect(sessionStorage.getItem('auth-token')).toBe(valid);
    expect(sessionStorage.getItem('auth-user')).toBe('{"id":1}');
    auth.setLoggedIn(true);
    expect(auth.signedIn()).toBe(true);
  });
});

describe('AuthService remote calls', () => {
  it('signs in with a JSON body of e-mail, password and user name', () => {
    const { auth, backend } = setUp();
    auth.login('a@b.be', 'secret1', 'a@b.be').subscribe();
    const request = backend.expectOne('/api/auth/login');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      email: 'a@b.be',
      password: 'secret1',
      username: 'a@b.be',
    });
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
  });

  it('asks for a password with the typed address itself as a plain-text body', () => {
    const { auth, backend } = setUp();
    auth.resetUserPassword(' Odd@Mail.be ').subscribe();
    const request = backend.expectOne('/api/auth/forgot-password');
    expect(request.request.body).toBe(' Odd@Mail.be ');
    // `serializeBody` gives what goes over the wire. The address must stay bare, without JSON
    // quotes, and keep its spaces and capitals.
    expect(request.request.serializeBody()).toBe(' Odd@Mail.be ');
    expect(request.request.headers.get('Content-Type')).toBe('text/plain');
  });

  it('registers with e-mail, user name, password and the role USER only', () => {
    const { auth, backend } = setUp();
    // The input carries a role and an id that must not get through: the service copies three
    // fields and sets the role itself. The blank user name is passed on untrimmed.
    auth
      .registerUser({
        email: 'n@x.be',
        username: '  ',
        password: 'abcdef',
        userRole: 'ADMIN',
        id: 4,
      })
      .subscribe();
    const request = backend.expectOne('/api/auth/register');
    expect(JSON.parse(request.request.serializeBody() as string)).toEqual({
      email: 'n@x.be',
      username: '  ',
      password: 'abcdef',
      userRole: 'USER',
    });
  });

  // Each row holds the call as a function, because the service doesn't exist until `setUp` runs
  // inside the test.
  it.each([
    [
      'register',
      (auth: AuthService) => auth.register('u', 'e@x.be', 'p'),
      'signup',
      { username: 'u', email: 'e@x.be', password: 'p' },
    ],
    [
      'emailValidation',
      (auth: AuthService) => auth.emailValidation('u', 'p', '123456'),
      'emailvalidation',
      { username: 'u', validationCode: '123456', password: 'p' },
    ],
  ])('%s posts its record to auth/%s', (_name, call, path, body) => {
    const { auth, backend } = setUp();
    call(auth).subscribe();
    expect(backend.expectOne(`/api/auth/${path}`).request.body).toEqual(body);
  });
});
