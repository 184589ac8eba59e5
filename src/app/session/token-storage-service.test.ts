/*
 * Runs `TokenStorageService` on top of the real `SessionService` and `SessionStore`; only the page
 * host and the native preferences are replaced. Each test picks a host kind through `setUp`, then
 * checks both what the service answers and what reached the tab's storage or the preference store.
 * The native tests decide themselves when pending preference writes complete, which lets them look
 * at the state between a call and its write.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePageHost, providePageHost } from '../frame/fake-page-host';
import { HostKind } from '../frame/page-host';
import { NativePreferences } from './native-preferences';
import { SlowPreferences } from './preferences-for-tests';
import { TokenStorageService } from './token-storage-service';

/**
 * Preferences can be passed in already filled, because the native mirror is only loaded when a
 * test calls `initNativeStorage()`.
 */
function setUp(kind: HostKind, preferences = new SlowPreferences()) {
  TestBed.configureTestingModule({
    providers: [
      providePageHost(new FakePageHost(kind)),
      { provide: NativePreferences, useValue: preferences },
    ],
  });
  return { storage: TestBed.inject(TokenStorageService), preferences };
}

// The tab's storage outlives a test's injector, so leftovers would break the checks that expect it
// to be empty.
beforeEach(() => sessionStorage.clear());

describe('TokenStorageService.saveUser', () => {
  // The first of several roles wins, and an empty or absent list gives 'USER'. `enabled: false`
  // survives because only null or undefined is replaced by true.
  it.each([
    [
      { id: 7, username: 'ines', email: 'i@x.be', roles: ['ADMIN', 'USER'], enabled: false },
      { id: 7, username: 'ines', email: 'i@x.be', userRole: 'ADMIN', enabled: false },
    ],
    [
      { id: 8, username: 'tom', email: 't@x.be', roles: [] },
      { id: 8, username: 'tom', email: 't@x.be', userRole: 'USER', enabled: true },
    ],
    [
      { id: 9, username: 'lea', email: 'l@x.be' },
      { id: 9, username: 'lea', email: 'l@x.be', userRole: 'USER', enabled: true },
    ],
  ])('stores %j as %j, members in order', (remote, stored) => {
    const { storage } = setUp('page');
    storage.saveUser(remote);
    // Comparing the text itself also pins the member order, which `toEqual` on the parsed user
    // ignores.
    expect(sessionStorage.getItem('auth-user')).toBe(JSON.stringify(stored));
    expect(storage.getUser()).toEqual(stored);
  });
});

describe('TokenStorageService.getUser', () => {
  it.each([
    ['nothing stored', null, {}],
    [
      'a record without role',
      '{"id":1,"username":"a"}',
      { id: 1, username: 'a', userRole: 'USER', enabled: true },
    ],
    ['text that is not JSON', '{broken', {}],
    ['JSON that is not a record', '"just text"', {}],
  ])('with %s gives %j', (_case, stored, expected) => {
    // The null case leaves the key absent instead of storing the text "null".
    if (stored !== null) sessionStorage.setItem('auth-user', stored);
    const { storage } = setUp('page');
    expect(storage.getUser()).toEqual(expected);
  });
});

describe('TokenStorageService in a web page', () => {
  it('keeps the token in the tab and forgets every key of the tab on sign-out', async () => {
    const { storage } = setUp('page');
    storage.saveToken('abc');
    // A key the session never wrote shows that sign-out clears the whole tab storage, not just the
    // two session keys.
    sessionStorage.setItem('other-key', 'x');
    expect(storage.getToken()).toBe('abc');
    await storage.signOut();
    expect(sessionStorage.length).toBe(0);
    expect(storage.getToken()).toBeNull();
  });
});

describe('TokenStorageService in the native shell', () => {
  it('reads both preferences at start-up and serves them from memory', async () => {
    const preferences = new SlowPreferences();
    preferences.store.set('auth-token', 'stored-token');
    preferences.store.set('auth-user', '{"id":3,"username":"sam"}');
    const { storage } = setUp('native', preferences);
    // Until the preferences have been read, the mirror holds null even though a token is stored.
    expect(storage.getToken()).toBeNull();
    await storage.initNativeStorage();
    expect(storage.getToken()).toBe('stored-token');
    expect(storage.getUser().username).toBe('sam');
  });

  it('answers with a new token at once, before the preference write has completed', () => {
    const { storage, preferences } = setUp('native');
    storage.saveToken('fresh');
    expect(storage.getToken()).toBe('fresh');
    // The mirror is set within the call, while the preference write is chained on a promise and
    // cannot start before this synchronous test ends.
    expect(preferences.store.has('auth-token')).toBe(false);
    preferences.flush();
    expect(sessionStorage.length).toBe(0);
  });

  it('settles sign-out only once both removals have reached the preferences', async () => {
    const preferences = new SlowPreferences();
    preferences.store.set('auth-token', 't');
    preferences.store.set('auth-user', '{}');
    const { storage } = setUp('native', preferences);
    await storage.initNativeStorage();
    let settled = false;
    const signedOut = storage.signOut().then(() => (settled = true));
    expect(storage.getToken()).toBeNull();
    // One microtask turn lets the chained removals start, so that the flush below has something to
    // complete.
    await Promise.resolve();
    expect(settled).toBe(false);
    preferences.flush();
    await signedOut;
    expect([...preferences.store.keys()]).toEqual([]);
  });

  it('applies writes in the order they were issued, even if the shell answers out of order', async () => {
    const { storage, preferences } = setUp('native');
    storage.saveToken('first');
    storage.saveToken('second');
    // Sent together, the two writes would land as 'second' then 'first' and leave the old token.
    // The chain starts the second only after the first has settled, and the repeated turns give
    // both time to pass.
    for (let i = 0; i < 10; i++) {
      preferences.flushNewestFirst();
      await Promise.resolve();
    }
    expect(preferences.store.get('auth-token')).toBe('second');
  });
});

describe('TokenStorageService without a page', () => {
  it('stores nothing and reads nothing', async () => {
    const { storage } = setUp('none');
    storage.saveToken('abc');
    storage.saveUser({ id: 1, username: 'x' });
    expect(storage.getToken()).toBeNull();
    expect(storage.getUser()).toEqual({});
    expect(sessionStorage.length).toBe(0);
    // Awaiting shows that sign-out also settles when there is nowhere to remove anything from.
    await storage.signOut();
  });
});
