/*
 * Runs the authorization step and the refused-token step together, in front of a test backend and
 * with the real session, to check which failures end a session. The stored token travels from
 * sessionStorage into the request header, and a 401 brings that same token back to the session.
 * Tests fill the storage through `setUp`, send requests, answer them by hand, then compare what
 * the caller received with the session's flags.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePageHost, providePageHost } from '../frame/fake-page-host';
import { AuthorizationStep } from './authorization-step';
import { RefusedTokenStep } from './refused-token-step';
import { SessionService } from './session-service';

/**
 * `exp` counts seconds, and 4,000,000,000 falls in the year 2096, so expiry never explains a
 * lowered flag here. The `=` padding is cut because token segments carry none.
 */
const valid = `e30.${btoa(JSON.stringify({ exp: 4_000_000_000 })).replace(/=+$/, '')}.sig`;

function setUp(storedToken: string | null = valid) {
  // Comes before the injector creates the session, which then starts out signed in; null leaves
  // the storage empty for the case without a token.
  if (storedToken) sessionStorage.setItem('auth-token', storedToken);
  const host = new FakePageHost('page');
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([AuthorizationStep, RefusedTokenStep])),
      provideHttpClientTesting(),
      providePageHost(host),
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    session: TestBed.inject(SessionService),
    host,
  };
}

/** Sends one request and answers it; gives what reached the caller. */
function call(
  { http, backend }: ReturnType<typeof setUp>,
  url: string,
  status: number,
  method: 'GET' | 'POST' = 'GET',
) {
  // The test backend answers synchronously, so the outcome is already filled when `call` returns
  // and no test has to await it.
  const outcome: { value?: unknown; error?: HttpErrorResponse } = {};
  const request = method === 'GET' ? http.get(url) : http.post(url, {});
  request.subscribe({
    next: (value) => (outcome.value = value),
    error: (error: HttpErrorResponse) => (outcome.error = error),
  });
  const answered = backend.expectOne(url);
  // A network failure has no HTTP status; Angular reports it to the caller as an HttpErrorResponse
  // with status 0.
  if (status === 0) answered.error(new ProgressEvent('error'));
  else answered.flush({ message: 'Authentification requise.' }, { status, statusText: 'x' });
  return outcome;
}

beforeEach(() => sessionStorage.clear());

describe('RefusedTokenStep', () => {
  // The boolean says whether the session must count the token as refused. Only a 401 to a request
  // that carried the token, outside the `auth/` calls, does so; the other rows each change one of
  // those conditions.
  it.each<[string, boolean, string | null, string, 'GET' | 'POST', number]>([
    ['a 401 to a request with the token', true, valid, '/api/attempt/usersattemps', 'GET', 401],
    ['a 401 to a request without a token', false, null, '/api/attempt/usersattemps', 'GET', 401],
    ['a 401 at sign-in (a wrong password)', false, valid, '/api/auth/login', 'POST', 401],
    ['a 401 to a password change', false, valid, '/api/auth/changepwd', 'POST', 401],
    ['a 403 with the token', false, valid, '/api/attempt/usersattemps', 'GET', 403],
    ['a 500 with the token', false, valid, '/api/ai/study-plan?lang=fr', 'POST', 500],
    ['no answer at all', false, valid, '/api/attempt/usersattemps', 'GET', 0],
  ])('after %s, refused: %s', (_case, refused, stored, url, method, status) => {
    const opened = setUp(stored);
    // Differs between rows: false where no token was stored, true elsewhere. A failure that is no
    // refusal must leave it as it was.
    const signedInBefore = opened.session.signedIn();
    const outcome = call(opened, url, status, method);
    // The caller gets the failure as it came, whatever the step made of it.
    expect(outcome.error?.status).toBe(status);
    expect(outcome.value).toBeUndefined();
    expect(opened.session.tokenRefused()).toBe(refused);
    expect(opened.session.signedIn()).toBe(refused ? false : signedInBefore);
    expect(opened.host.reloads).toHaveLength(0);
  });

  it('keeps the refused token stored and still sends it', () => {
    const opened = setUp();
    call(opened, '/api/exams/startexamen', 401, 'POST');
    // A refusal only marks the token, so later requests go on carrying it.
    expect(sessionStorage.getItem('auth-token')).toBe(valid);
    opened.http.get('/api/attempt/usersattemps').subscribe({ error: () => undefined });
    const next = opened.backend.expectOne('/api/attempt/usersattemps');
    expect(next.request.headers.get('Authorization')).toBe(`Bearer ${valid}`);
  });

  it('leaves a new sign-in alone when refusals of the previous token arrive after it', () => {
    const { http, backend, session } = setUp();
    const urls = ['/api/attempt/usersattemps', '/api/attempt/1', '/api/activite/questions/3'];
    const failures: number[] = [];
    for (const url of urls) http.get(url).subscribe({ error: (e) => failures.push(e.status) });
    // Takes all three requests while they are unanswered, each with the previous token in its
    // header, so the replies can be spread around the new sign-in.
    const pending = urls.map((url) => backend.expectOne(url));
    pending[0].flush(null, { status: 401, statusText: 'x' });
    expect(session.tokenRefused()).toBe(true);
    session.signIn({ accessToken: 'fresh.token.sig' });
    // The step reports the token found in this request's own header. It is no longer the stored
    // one, so the session ignores the refusal.
    pending[1].flush(null, { status: 401, statusText: 'x' });
    pending[2].flush(null, { status: 401, statusText: 'x' });
    expect(failures).toEqual([401, 401, 401]);
    expect(session.tokenRefused()).toBe(false);
    expect(session.signedIn()).toBe(true);
  });

  it('hands each of parallel requests refused together its own failure and ends the session', () => {
    const { http, backend, session } = setUp();
    const urls = ['/api/attempt/usersattemps', '/api/ai/study-plan', '/api/exams/startexamen'];
    const failures: number[] = [];
    for (const url of urls) http.get(url).subscribe({ error: (e) => failures.push(e.status) });
    const flags: boolean[] = [];
    for (const url of urls) {
      backend.expectOne(url).flush(null, { status: 401, statusText: 'x' });
      // Noted after each reply, to show that the first refusal is enough and that repeated ones do
      // not turn the flag back.
      flags.push(session.tokenRefused());
    }
    expect(failures).toEqual([401, 401, 401]);
    expect(flags).toEqual([true, true, true]);
    expect(session.signedIn()).toBe(false);
  });
});
