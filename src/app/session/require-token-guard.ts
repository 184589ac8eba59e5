import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { addressLanguage } from '../frame/navigation-service';
import { PageHost } from '../frame/page-host';
import { TokenStorageService } from './token-storage-service';

/**
 * Lets a page open only while a token is stored (its expiry is not checked); otherwise leads to
 * the login page under the language of the address being entered. Only where there is a page:
 * the server renders none of these pages.
 */
export const requireTokenGuard: CanActivateFn = (_route, state) => {
  if (!inject(PageHost).isBrowser || inject(TokenStorageService).getToken()) return true;
  return inject(Router).parseUrl(`/${addressLanguage(state.url)}/connexion`);
};
