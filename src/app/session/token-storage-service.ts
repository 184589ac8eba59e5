import { Injectable, inject } from '@angular/core';
import { PageHost } from '../frame/page-host';
import { ConnectedUser, RemoteUser } from './connected-user';
import { NativePreferences } from './native-preferences';

const TOKEN_KEY = 'auth-token';
const USER_KEY = 'auth-user';

/**
 * Keeps the bearer token and the signed-in user: in the page's session storage, or in the native
 * shell's preferences mirrored in memory (read once at start-up, so reads stay synchronous).
 */
@Injectable({ providedIn: 'root' })
export class TokenStorageService {
  private readonly host = inject(PageHost);
  private readonly preferences = inject(NativePreferences);

  private readonly mirror: Record<string, string | null> = { [TOKEN_KEY]: null, [USER_KEY]: null };
  /** Preference writes run one after another, in the order they were issued. */
  private writes: Promise<void> = Promise.resolve();

  async initNativeStorage(): Promise<void> {
    if (this.host.kind !== 'native') return;
    const [token, user] = await Promise.all([
      this.preferences.get(TOKEN_KEY),
      this.preferences.get(USER_KEY),
    ]);
    this.mirror[TOKEN_KEY] = token;
    this.mirror[USER_KEY] = user;
  }

  saveToken(token: string): void {
    this.store(TOKEN_KEY, token);
  }

  getToken(): string | null {
    return this.read(TOKEN_KEY);
  }

  saveUser(user: RemoteUser): void {
    const record: ConnectedUser = {
      id: user.id,
      username: user.username,
      email: user.email,
      userRole: user.roles?.length ? user.roles[0] : 'USER',
      enabled: user.enabled ?? true,
    };
    this.store(USER_KEY, JSON.stringify(record));
  }

  getUser(): ConnectedUser {
    const text = this.read(USER_KEY);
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

  /**
   * Forgets the session. In a page the whole session storage of the tab is cleared. In the native
   * shell the returned promise settles once both removals have reached the preferences, so a reload
   * that follows cannot read them back.
   */
  signOut(): Promise<void> {
    switch (this.host.kind) {
      case 'page':
        this.host.sessionStorage()?.clear();
        return Promise.resolve();
      case 'native':
        this.mirror[TOKEN_KEY] = null;
        this.mirror[USER_KEY] = null;
        return this.enqueue(() =>
          Promise.all([this.preferences.remove(TOKEN_KEY), this.preferences.remove(USER_KEY)]),
        );
      default:
        return Promise.resolve();
    }
  }

  private read(key: string): string | null {
    switch (this.host.kind) {
      case 'page':
        return this.host.sessionStorage()?.getItem(key) ?? null;
      case 'native':
        return this.mirror[key];
      default:
        return null;
    }
  }

  private store(key: string, value: string): void {
    if (this.host.kind === 'page') {
      const storage = this.host.sessionStorage();
      storage?.removeItem(key);
      storage?.setItem(key, value);
    } else if (this.host.kind === 'native') {
      this.mirror[key] = value;
      void this.enqueue(() => this.preferences.set(key, value));
    }
  }

  /** Chains a preference write; a failed write is dropped, the memory mirror already holds the value. */
  private enqueue(write: () => Promise<unknown>): Promise<void> {
    const next = this.writes.then(write).then(
      () => undefined,
      () => undefined,
    );
    this.writes = next;
    return next;
  }
}
