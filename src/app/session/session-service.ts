import { Injectable, inject, signal } from '@angular/core';
import { PageHost } from '../frame/page-host';
import { ConnectedUser, RemoteUser } from './connected-user';
import { SessionStore, TOKEN_KEY, USER_KEY } from './session-store';
import { readTokenClaims } from './token-claims';

/** What a successful sign-in hands over: the bearer token beside the user's record. */
export type SignInData = RemoteUser & { accessToken: string };

/**
 * The one owner of the session: it stores and forgets the token and the user, holds the signed-in
 * flag the frame follows, and hears when the service refused the stored token. `TokenStorageService`
 * and `AuthService` keep their operations and hand them to it.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly store = inject(SessionStore);
  private readonly host = inject(PageHost);

  // Every set notifies, so signing in again as someone else refreshes whoever follows the flag.
  private readonly flag = signal(false, { equal: () => false });
  /** The signed-in flag; readers get the current value and every later one. */
  readonly signedIn = this.flag.asReadonly();

  private readonly refused = signal(false);
  /**
   * The service answered a request that carried the stored token with 401. It stays so until
   * another token is stored or the session is forgotten.
   */
  readonly tokenRefused = this.refused.asReadonly();

  /** Counts the writes of the stored session, so that reactive readers of it follow them. */
  private readonly writes = signal(0);

  constructor() {
    this.restore();
  }

  /** In the native shell, takes the stored session into memory, then the flag from it. */
  async initNativeStorage(): Promise<void> {
    await this.store.readPreferences();
    this.wrote();
    this.restore();
  }

  token(): string | null {
    return this.store.read(TOKEN_KEY);
  }

  /** Whether a token is stored; read inside a computed, it follows every sign-in and sign-out. */
  hasToken(): boolean {
    this.writes();
    return !!this.token();
  }

  /** No session the service accepts: no token stored, or the stored one was refused. */
  needsSignIn(): boolean {
    return !this.hasToken() || this.refused();
  }

  user(): ConnectedUser {
    const text = this.store.read(USER_KEY);
    if (!text) return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return {};
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const user = parsed as ConnectedUser;
    return { ...user, userRole: user.userRole ?? 'USER', enabled: user.enabled ?? true };
  }

  /** A new token is a new session: whatever the service said of the previous one is over. */
  saveToken(token: string): void {
    this.store.write(TOKEN_KEY, token);
    this.refused.set(false);
    this.wrote();
  }

  saveUser(user: RemoteUser): void {
    this.store.write(USER_KEY, JSON.stringify(storedUser(user)));
    this.wrote();
  }

  /**
   * Stores the token and the user of a sign-in reply's `data`, then raises the flag. A reply
   * without a token stores nothing and gives false.
   */
  signIn(data: unknown): boolean {
    if (!isSignInData(data)) return false;
    this.saveToken(data.accessToken);
    this.saveUser(data);
    this.setSignedIn(true);
    return true;
  }

  /** Removes the stored token and user; the flag is left as it is. */
  forget(): Promise<void> {
    const removed = this.store.clear();
    this.refused.set(false);
    this.wrote();
    return removed;
  }

  /**
   * Signs out for good: forgets the stored session, lowers the flag, then reloads the page, whose
   * start finds no session. In the native shell the reload waits for the preferences' removals.
   */
  async signOut(): Promise<void> {
    await this.forget();
    this.setSignedIn(false);
    this.host.reload();
  }

  setSignedIn(value: boolean): void {
    this.flag.set(value);
  }

  /** The flag from the stored token: up only for one that has not expired nor been refused. */
  restore(): void {
    this.flag.set(!!this.token() && !this.isTokenExpired() && !this.refused());
  }

  /**
   * The service refused `sentToken`. When it is still the stored one, the session counts as ended:
   * the header shows signed-out and screens offer the sign-in. The token stays stored and sent,
   * as an expired one does, and nothing is reloaded, so no screen loses what it shows.
   */
  refuseToken(sentToken: string): void {
    // A late answer for a token since replaced or forgotten says nothing about the present one.
    if (this.refused() || sentToken !== this.token()) return;
    this.refused.set(true);
    this.flag.set(false);
  }

  /**
   * True without a token, and for a token whose `exp` lies before the current second. A token that
   * cannot be decoded counts as expired; one without `exp` never expires here (the service judges).
   */
  isTokenExpired(): boolean {
    const token = this.token();
    if (!token) return true;
    let exp: unknown;
    try {
      exp = readTokenClaims(token).exp;
    } catch {
      return true;
    }
    if (typeof exp !== 'number') return false;
    return exp < Math.floor(Date.now() / 1000);
  }

  private wrote(): void {
    this.writes.update((count) => count + 1);
  }
}

/** The stored record of the service's user: its first role, enabled unless it says otherwise. */
function storedUser(user: RemoteUser): ConnectedUser {
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    userRole: user.roles?.length ? user.roles[0] : 'USER',
    enabled: user.enabled ?? true,
  };
}

function isSignInData(data: unknown): data is SignInData {
  if (!data || typeof data !== 'object') return false;
  const token = (data as { accessToken?: unknown }).accessToken;
  return typeof token === 'string' && token !== '';
}
