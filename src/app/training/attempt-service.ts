import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SITE_SETTINGS } from '../frame/site-settings';
import { StoredAttempt, readAttempts } from './training-records';

@Injectable({ providedIn: 'root' })
export class AttemptService {
  private readonly http = inject(HttpClient);
  private readonly base = inject(SITE_SETTINGS).siteConfig.baseUrl;

  /** The signed-in user's attempts: the service knows the user from the token alone. */
  getUserAttempts(): Observable<StoredAttempt[]> {
    return this.http.get<unknown>(this.base + 'attempt/usersattemps').pipe(map(readAttempts));
  }
}
