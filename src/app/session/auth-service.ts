import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { SITE_SETTINGS } from '../frame/site-settings';
import { ConnectedUser, RemoteUser } from './connected-user';
import { readTokenClaims } from './token-claims';
import { TokenStorageService } from './token-storage-service';

export interface LoginReply {
  data: RemoteUser & { accessToken: string };
}

/** A reply body that carries a text for the user, as the service's error and notice replies do. */
export interface MessageReply {
  message?: string;
}

export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
}

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** The account calls of the remote service and the signed-in flag that the frame follows. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly tokens = inject(TokenStorageService);
  private readonly base = inject(SITE_SETTINGS).siteConfig.baseUrl + 'auth/';

  // Every set notifies, so signing in again as someone else refreshes whoever follows the flag.
  private readonly flag = signal(false, { equal: () => false });
  /** The signed-in flag; readers get the current value and every later one. */
  readonly signedIn = this.flag.asReadonly();

  constructor() {
    this.restoreLoginState();
  }

  login(email: string, password: string, username: string): Observable<LoginReply> {
    return this.http.post<LoginReply>(
      this.base + 'login',
      { email, password, username },
      { headers: JSON_HEADERS },
    );
  }

  /** Sends the address itself as a plain-text body. */
  resetUserPassword(email: string): Observable<HttpResponse<MessageReply>> {
    return this.http.post<MessageReply>(this.base + 'forgot-password', email, {
      headers: new HttpHeaders({ 'Content-Type': 'text/plain' }),
      observe: 'response',
    });
  }

  registerUser(user: ConnectedUser): Observable<HttpResponse<MessageReply>> {
    const body: ConnectedUser = {
      email: user.email,
      username: user.username,
      password: user.password,
      userRole: 'USER',
    };
    return this.http.post<MessageReply>(this.base + 'register', body, { observe: 'response' });
  }

  register(username: string, email: string, password: string): Observable<MessageReply> {
    return this.http.post<MessageReply>(
      this.base + 'signup',
      { username, email, password },
      { headers: JSON_HEADERS },
    );
  }

  emailValidation(
    username: string,
    password: string,
    validationCode: string,
  ): Observable<MessageReply> {
    return this.http.post<MessageReply>(
      this.base + 'emailvalidation',
      { username, validationCode, password },
      { headers: JSON_HEADERS },
    );
  }

  generatePwd(change: PasswordChange): Observable<MessageReply> {
    return this.http.post<MessageReply>(this.base + 'changepwd', change);
  }

  restoreLoginState(): void {
    if (this.tokens.getToken() && !this.isTokenExpired()) {
      this.flag.set(true);
    } else {
      this.flag.set(false);
      this.logout();
    }
  }

  setLoggedIn(value: boolean): void {
    this.flag.set(value);
  }

  logout(): void {
    this.flag.set(false);
  }

  isLoggedIn(): boolean {
    return this.flag();
  }

  /**
   * True without a token, and for a token whose `exp` lies before the current second. A token that
   * cannot be decoded counts as expired; one without `exp` never expires here (the service judges).
   */
  isTokenExpired(): boolean {
    const token = this.tokens.getToken();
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
}
