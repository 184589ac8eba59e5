import { Injectable, inject } from '@angular/core';
import { ConnectedUser, RemoteUser } from './connected-user';
import { SessionService } from './session-service';

/**
 * The stored bearer token and signed-in user, as every screen reads them. The session itself is
 * kept by `SessionService`; these operations hand over to it.
 */
@Injectable({ providedIn: 'root' })
export class TokenStorageService {
  private readonly session = inject(SessionService);

  initNativeStorage(): Promise<void> {
    return this.session.initNativeStorage();
  }

  saveToken(token: string): void {
    this.session.saveToken(token);
  }

  getToken(): string | null {
    return this.session.token();
  }

  saveUser(user: RemoteUser): void {
    this.session.saveUser(user);
  }

  getUser(): ConnectedUser {
    return this.session.user();
  }

  /**
   * Removes the stored token and user, nothing else: in a page the whole session storage of the
   * tab; in the native shell it settles once the preferences no longer hold them.
   */
  signOut(): Promise<void> {
    return this.session.forget();
  }
}
