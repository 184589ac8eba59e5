/*
 * Checks the session's life from sign-in to refusal, sign-out and forgetting, both in a page,
 * where it lives in sessionStorage, and in the native shell, where it lives in the preferences. A
 * test that starts with a session has to store it before `setUp`, since the service starts from
 * what it finds. In the shell the flag also waits for `initNativeStorage`, and writes wait until
 * the test flushes them.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePageHost, providePageHost } from '../frame/fake-page-host';
import { HostKind } from '../frame/page-host';
import { NativePreferences } from './native-preferences';
import { SlowPreferences } from './preferences-for-tests';
import { SessionService } from './session-service';

/**
 * Builds a token whose payload holds nothing but the expiry, in seconds since 1970.
 */
function token(exp: number): string {
  const payload = btoa(JSON.stringify({ exp })).replace(/=+$/, '');
  return `e30.${payload}.sig`;
}
/**
 * Worked out at each call, with the clock's milliseconds turned into seconds before the 3600 are
 * added.
 */
const inAnHour = () => token(Math.floor(Date.now() / 1000) + 3600);

/**
 * A test passes in its own preferences when they must hold a session before the service is
 * created.
 */
function setUp(kind: HostKind = 'page', preferences = new SlowPreferences()) {
  const host = new FakePageHost(kind);
  TestBed.configureTestingModule({
    providers: [providePageHost(host), { provide: NativePreferences, useValue: preferences }],
  });
  return { session: TestBed.inject(SessionService), host, preferences };
}

beforeEach(() => sessionStorage.clear());

describe('SessionService.signIn', () => {
  it('stores the token and the user of the reply, then raises the flag', () => {
    const { session } = setUp();
    // 'a.b.c' has no readable expiry, yet the flag goes up: a fresh sign-in is taken at its word.
    // The reply also lacks `enabled`, which the stored user gets as true.
    const signedIn = session.signIn({
      accessToken: 'a.b.c',
      id: 4,
      username: 'ines',
      email: 'i@x.be',
      roles: ['USER'],
    });
    expect(signedIn).toBe(true);
    expect(sessionStorage.getItem('auth-token')).toBe('a.b.c');
    expect(session.user()).toEqual({
      id: 4,
      username: 'ines',
      email: 'i@x.be',
      userRole: 'USER',
      enabled: true,
    });
    expect(session.signedIn()).toBe(true);
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['data without a token', { id: 1, username: 'x' }],
    ['an empty token', { accessToken: '' }],
    ['a token that is not text', { accessToken: 42 }],
    ['a text instead of a record', 'accessToken'],
  ])('with %s stores nothing and leaves the flag down', (_case, data) => {
    const { session } = setUp();
    expect(session.signIn(data)).toBe(false);
    // A length of 0 rules out a stored user as well as a stored token.
    expect(sessionStorage.length).toBe(0);
    expect(session.signedIn()).toBe(false);
  });
});

describe('SessionService.signOut', () => {
  it('in a page clears the tab, lowers the flag, then reloads once', async () => {
    sessionStorage.setItem('auth-token', inAnHour());
    // Sign-out empties the whole tab storage, this foreign key included, not just the two session
    // keys.
    sessionStorage.setItem('unrelated', 'x');
    const { session, host } = setUp();
    expect(session.signedIn()).toBe(true);
    await session.signOut();
    expect(sessionStorage.length).toBe(0);
    expect(session.signedIn()).toBe(false);
    expect(host.reloads).toHaveLength(1);
  });

  it('in the native shell reloads only once both removals have reached the preferences', async () => {
    const preferences = new SlowPreferences();
    // Written straight into the map, since `set` would stay pending until a flush.
    preferences.store.set('auth-token', inAnHour());
    preferences.store.set('auth-user', '{"username":"sam"}');
    const { session, host } = setUp('native', preferences);
    await session.initNativeStorage();
    expect(session.signedIn()).toBe(true);
    const signedOut = session.signOut();
    // Gives pending promise callbacks several turns, so a reload that did not wait for the
    // removals would have shown up by now.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(host.reloads).toHaveLength(0);
    // One flush has to release both removals. Were the second requested only after the first had
    // finished, it would miss this flush and `signedOut` would never resolve.
    preferences.flush();
    await signedOut;
    expect([...preferences.store.keys()]).toEqual([]);
    expect(host.reloads).toHaveLength(1);
    expect(session.signedIn()).toBe(false);
  });
});

describe('SessionService in the native shell', () => {
  it('raises the flag from the preferences once they are read, not before', async () => {
    const preferences = new SlowPreferences();
    preferences.store.set('auth-token', inAnHour());
    const { session } = setUp('native', preferences);
    // The preferences can only be read asynchronously, so the shell starts with the flag down even
    // though a good token is stored.
    expect(session.signedIn()).toBe(false);
    await session.initNativeStorage();
    expect(session.signedIn()).toBe(true);
  });
});

describe('SessionService refused token', () => {
  it('lowers the flag and keeps the token stored, as an expired one is', () => {
    const stored = inAnHour();
    sessionStorage.setItem('auth-token', stored);
    sessionStorage.setItem('auth-user', '{"username":"ines"}');
    const { session, host } = setUp();
    session.refuseToken(stored);
    expect(session.tokenRefused()).toBe(true);
    expect(session.signedIn()).toBe(false);
    // Token and user both outlive the refusal; only the flags change.
    expect(session.token()).toBe(stored);
    expect(session.user().username).toBe('ines');
    expect(host.reloads).toHaveLength(0);
    // Restoring the flag from the token does not undo what the service said of it.
    session.restore();
    expect(session.signedIn()).toBe(false);
  });

  it('ignores a refusal of a token that is no longer the stored one', () => {
    const old = inAnHour();
    sessionStorage.setItem('auth-token', old);
    const { session } = setUp();
    session.signIn({ accessToken: 'new.token.sig' });
    // The refusal names the token it concerns, and since the sign-in above replaced that one, it
    // has no effect.
    session.refuseToken(old);
    expect(session.tokenRefused()).toBe(false);
    expect(session.signedIn()).toBe(true);
  });

  it('ends with a new sign-in or with forgetting the session', async () => {
    const stored = inAnHour();
    sessionStorage.setItem('auth-token', stored);
    const { session } = setUp();
    session.refuseToken(stored);
    session.signIn({ accessToken: 'fresh.token.sig' });
    expect([session.tokenRefused(), session.signedIn()]).toEqual([false, true]);
    // This time the refused token is the stored one, so the refusal counts again and `forget` has
    // something to undo.
    session.refuseToken('fresh.token.sig');
    expect(session.tokenRefused()).toBe(true);
    await session.forget();
    expect(session.tokenRefused()).toBe(false);
  });
});

describe('SessionService.needsSignIn', () => {
  it('follows sign-in, refusal and sign-out when read reactively', async () => {
    const { session } = setUp();
    // A computed value is cached until a signal it read changes. Each expectation below would see
    // a stale answer if `needsSignIn` relied on anything that does not notify.
    const needed = computed(() => session.needsSignIn());
    expect(needed()).toBe(true);
    session.signIn({ accessToken: 'one.token.sig' });
    expect(needed()).toBe(false);
    session.refuseToken('one.token.sig');
    expect(needed()).toBe(true);
    session.signIn({ accessToken: 'two.token.sig' });
    expect(needed()).toBe(false);
    await session.forget();
    expect(needed()).toBe(true);
  });

  it('counts an expired token as a session until the service refuses it', () => {
    // One second after the start of 1970, so long expired. `signedIn` and `needsSignIn` are both
    // false here: they are not opposites.
    sessionStorage.setItem('auth-token', token(1));
    const { session } = setUp();
    expect(session.signedIn()).toBe(false);
    expect(session.needsSignIn()).toBe(false);
  });
});
