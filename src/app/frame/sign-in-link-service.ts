import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addressLanguage, addressOnDisplay } from './navigation-service';
import { languages } from './pages';
import { TranslationService } from './translation-service';

/** The sign-in page's query parameter that names the address to go back to after signing in. */
export const returnParam = 'retour';

/** A link to the sign-in page, as `routerLink` and `queryParams` take it. */
export interface SignInLink {
  path: string;
  queryParams: Record<string, string>;
}

/**
 * Links to the sign-in page that bring the learner back, for the screens that need a session.
 * Apart from `NavigationService`, so that only those screens carry it.
 */
@Injectable({ providedIn: 'root' })
export class SignInLinkService {
  private readonly router = inject(Router);
  private readonly translation = inject(TranslationService);

  /**
   * The sign-in page in the language of the address on display, which it leads back to. Read
   * inside a computed, it follows a switch of language.
   */
  signInLink(): SignInLink {
    const address = addressOnDisplay(this.router);
    const back = returnAddress(address);
    const lang = back ? addressLanguage(back) : this.translation.currentLang();
    return { path: `/${lang}/connexion`, queryParams: back ? { [returnParam]: back } : {} };
  }
}

const longestReturnAddress = 2000;

/**
 * The address to go back to after signing in, taken from outside (the sign-in page's query): a
 * path of this site under a known language, or null. What could lead off the site or out of the
 * languages (a scheme, "//", a backslash, a dot segment or a control character, also behind
 * percent escapes; a blank as typed) gives null.
 */
export function returnAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > longestReturnAddress) return null;
  const lang = /^\/([^/?#]*)\//.exec(value)?.[1];
  if (!lang || !(languages as readonly string[]).includes(lang)) return null;
  if (/\s/.test(value)) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(value);
  } catch {
    return null;
  }
  for (const text of [value, decoded]) {
    if (text.includes('//') || text.includes('\\')) return null;
    if (/[\u0000-\u001f\u007f]/.test(text)) return null;
    const path = text.split(/[?#]/)[0];
    if (path.split('/').some((segment) => segment === '.' || segment === '..')) return null;
  }
  return value;
}
