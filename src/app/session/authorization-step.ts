import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { PageHost } from '../frame/page-host';
import { SITE_SETTINGS } from '../frame/site-settings';
import { TokenStorageService } from './token-storage-service';

/**
 * The HTTP client's one request step: sends the stored bearer token with every request to the API
 * base or to the app's own origin (translation tables, course documents), never to anyone else.
 */
export const AuthorizationStep: HttpInterceptorFn = (request, next) => {
  const token = inject(TokenStorageService).getToken();
  if (!token) return next(request);
  const origin = inject(PageHost).origin();
  const apiBase = inject(SITE_SETTINGS).siteConfig.baseUrl;
  if (!origin || !isOwnDestination(request.url, origin, apiBase)) return next(request);
  return next(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }));
};

export function isOwnDestination(url: string, origin: string, apiBase: string): boolean {
  let target: URL;
  let api: URL;
  try {
    target = new URL(url, origin + '/');
    api = new URL(apiBase, origin + '/');
  } catch {
    return false;
  }
  if (target.origin === origin) return true;
  return target.origin === api.origin && target.pathname.startsWith(api.pathname);
}
