import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { PageHost } from './page-host';
import { languages } from './pages';
import { SITE_SETTINGS } from './site-settings';
import { TranslationLayer } from './translation-layer';

/**
 * Tells the service the page's language with every call to the API base, so that its messages
 * and mails come in it. The app's own files are left as they are: the same bytes for everyone.
 */
export const LanguageStep: HttpInterceptorFn = (request, next) => {
  const apiBase = inject(SITE_SETTINGS).siteConfig.baseUrl;
  const origin = inject(PageHost).origin() ?? 'http://localhost';
  if (!isApiCall(request.url, origin, apiBase)) return next(request);
  const lang = addressLanguage(inject(Router)) ?? displayLanguage(inject(TranslationLayer));
  return next(request.clone({ setHeaders: { 'Accept-Language': lang } }));
};

function isApiCall(url: string, origin: string, apiBase: string): boolean {
  try {
    const target = new URL(url, origin + '/');
    const api = new URL(apiBase, origin + '/');
    return target.origin === api.origin && target.pathname.startsWith(api.pathname);
  } catch {
    return false;
  }
}

/** The first segment of the address being shown or navigated to, when it names a language. */
function addressLanguage(router: Router): string | null {
  const navigation = router.currentNavigation();
  const tree = navigation?.finalUrl ?? navigation?.extractedUrl ?? router.parseUrl(router.url);
  const first = tree.root.children['primary']?.segments[0]?.path ?? '';
  return (languages as readonly string[]).includes(first) ? first : null;
}

function displayLanguage(layer: TranslationLayer): string {
  const lang = layer.currentLang() ?? layer.defaultLang() ?? 'fr';
  return (languages as readonly string[]).includes(lang) ? lang : 'fr';
}
