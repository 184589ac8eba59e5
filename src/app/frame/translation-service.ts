import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { PageHost } from './page-host';
import { languages } from './pages';
import { TranslationLayer } from './translation-layer';

export const supportedLangs = languages;
const REMEMBERED_LANG_KEY = 'lng';

/**
 * The language policy: the supported languages, the fallback for addresses that name none, and the
 * remembered choice. The translation layer does the loading and the look-ups.
 */
@Injectable({ providedIn: 'root' })
export class TranslationService {
  private readonly translate = inject(TranslationLayer);
  private readonly host = inject(PageHost);

  readonly supportedLangs: readonly string[] = supportedLangs;
  /** The remembered choice, as stored, or "fr". */
  readonly defaultLang: string = this.host.localStorage()?.getItem(REMEMBERED_LANG_KEY) || 'fr';
  private lastRequested: string | null = null;

  constructor() {
    this.translate.setDefaultLang(this.defaultLang);
    this.use(this.defaultLang);
  }

  /** The language on display, else the translation layer's default, else "fr". */
  currentLang(): string {
    return this.translate.currentLang() ?? this.translate.defaultLang() ?? 'fr';
  }

  /** Switches and remembers the choice. */
  changeLang(code: string): void {
    this.use(code);
    this.host.localStorage()?.setItem(REMEMBERED_LANG_KEY, code);
  }

  /** Switches to the language an address names; completes once its table is in use. */
  initLanguage(segment: string): Observable<string> {
    const lang = segment && this.supportedLangs.includes(segment) ? segment : this.defaultLang;
    if (this.lastRequested === lang && this.translate.currentLang() === lang) return of(lang);
    return this.use(lang);
  }

  /** Asks the translation layer for a language; the latest request decides what is displayed. */
  use(lang: string): Observable<string> {
    this.lastRequested = lang;
    const switched = this.translate.use(lang);
    // The switch must happen even when the caller does not wait for it.
    switched.subscribe({ error: () => undefined });
    return switched;
  }
}
