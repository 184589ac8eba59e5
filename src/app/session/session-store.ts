import { Injectable, inject } from '@angular/core';
import { PageHost } from '../frame/page-host';
import { NativePreferences } from './native-preferences';

export const TOKEN_KEY = 'auth-token';
export const USER_KEY = 'auth-user';
type SessionKey = typeof TOKEN_KEY | typeof USER_KEY;

/**
 * Where the session lives: the page's session storage, or the native shell's preferences mirrored
 * in memory (read once at start-up, so reads stay synchronous); nowhere without a page.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly host = inject(PageHost);
  private readonly preferences = inject(NativePreferences);

  private readonly mirror: Record<SessionKey, string | null> = {
    [TOKEN_KEY]: null,
    [USER_KEY]: null,
  };
  /** Preference writes run one after another, in the order they were issued. */
  private writes: Promise<void> = Promise.resolve();

  async readPreferences(): Promise<void> {
    if (this.host.kind !== 'native') return;
    const [token, user] = await Promise.all([
      this.preferences.get(TOKEN_KEY),
      this.preferences.get(USER_KEY),
    ]);
    this.mirror[TOKEN_KEY] = token;
    this.mirror[USER_KEY] = user;
  }

  read(key: SessionKey): string | null {
    switch (this.host.kind) {
      case 'page':
        return this.host.sessionStorage()?.getItem(key) ?? null;
      case 'native':
        return this.mirror[key];
      default:
        return null;
    }
  }

  write(key: SessionKey, value: string): void {
    if (this.host.kind === 'page') {
      const storage = this.host.sessionStorage();
      storage?.removeItem(key);
      storage?.setItem(key, value);
    } else if (this.host.kind === 'native') {
      this.mirror[key] = value;
      void this.enqueue(() => this.preferences.set(key, value));
    }
  }

  /**
   * Forgets the session. In a page the whole session storage of the tab is cleared. In the native
   * shell the returned promise settles once both removals have reached the preferences, so a reload
   * that follows cannot read them back.
   */
  clear(): Promise<void> {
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
