import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SITE_SETTINGS } from '../frame/site-settings';
import { ConnectedUser } from './connected-user';
import { SessionService, SignInData } from './session-service';

export interface LoginReply {
  data: SignInData;
}

/** A reply body that carries a text for the user, as the service's error and notice replies do. */
export interface MessageReply {
  message?: string;
}

export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
}

/**
 * A password change's reply. The change retires every token issued before it; `accessToken`,
 * when the service sends one, is the fresh token that keeps this session going.
 */
export interface PasswordChangeReply extends MessageReply {
  accessToken?: string;
}

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * The account calls of the remote service, and the signed-in flag that the frame follows (kept by
 * `SessionService`).
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly session = inject(SessionService);
  private readonly base = inject(SITE_SETTINGS).siteConfig.baseUrl + 'auth/';

  /** The signed-in flag; readers get the current value and every later one. */
  readonly signedIn = this.session.signedIn;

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

  generatePwd(change: PasswordChange): Observable<PasswordChangeReply> {
    return this.http.post<PasswordChangeReply>(this.base + 'changepwd', change);
  }

  restoreLoginState(): void {
    this.session.restore();
  }

  setLoggedIn(value: boolean): void {
    this.session.setSignedIn(value);
  }

  /** Lowers the flag, nothing else: the stored token and user stay. */
  logout(): void {
    this.session.setSignedIn(false);
  }

  isLoggedIn(): boolean {
    return this.session.signedIn();
  }

  isTokenExpired(): boolean {
    return this.session.isTokenExpired();
  }
}
