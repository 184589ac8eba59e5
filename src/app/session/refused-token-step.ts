import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { tap } from 'rxjs';
import { SITE_SETTINGS } from '../frame/site-settings';
import { SessionService } from './session-service';

/**
 * The error step after the authorization step: a 401 to a request that carried the bearer token
 * tells the session that the service refused it. The error still reaches the caller unchanged.
 *
 * The account calls are left out: their 401 judges the password typed (a wrong one at sign-in or
 * at a password change), not the session.
 */
export const RefusedTokenStep: HttpInterceptorFn = (request, next) => {
  const sent = /^Bearer (.+)$/.exec(request.headers.get('Authorization') ?? '')?.[1];
  const accountCalls = inject(SITE_SETTINGS).siteConfig.baseUrl + 'auth/';
  if (!sent || request.url.startsWith(accountCalls)) return next(request);
  const session = inject(SessionService);
  return next(request).pipe(
    tap({
      error: (error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 401) session.refuseToken(sent);
      },
    }),
  );
};
