import { HttpClient } from '@angular/common/http';
import { Injectable, Pipe, PipeTransform, inject, signal } from '@angular/core';
import { Observable, ReplaySubject, catchError, map, of, take } from 'rxjs';

/** A translation table: texts by key, nested objects for dotted keys ("seo.accueil.title"). */
export interface TranslationTable {
  [key: string]: string | TranslationTable;
}

export type TranslationParams = Record<string, string | number>;

// Tables are read from the site root ("/" is the page's base address).
const TABLE_PREFIX = '/assets/i18n/';

/**
 * Loads the per-language tables through the app's HTTP client and looks texts up in the current
 * language, then in the default language, then shows the key itself. Kept small on purpose: it is
 * part of every page's first download.
 */
@Injectable({ providedIn: 'root' })
export class TranslationLayer {
  private readonly http = inject(HttpClient);

  private readonly tables = signal<Readonly<Record<string, TranslationTable>>>({});
  private readonly current = signal<string | null>(null);
  private readonly fallback = signal<string | null>(null);
  private readonly loads = new Map<string, ReplaySubject<TranslationTable>>();
  private latestRequest = 0;
  private requested: string | null = null;

  currentLang(): string | null {
    return this.current();
  }

  defaultLang(): string | null {
    return this.fallback();
  }

  setDefaultLang(lang: string): void {
    this.fallback.set(lang);
    this.load(lang).subscribe({ error: () => undefined });
  }

  /**
   * Switches once the table is available and completes then. When several switches are pending,
   * the one asked for last decides, whichever table arrives first.
   */
  use(lang: string): Observable<string> {
    const request = ++this.latestRequest;
    this.requested = lang;
    return this.load(lang).pipe(
      take(1),
      map(() => {
        if (request === this.latestRequest) this.current.set(lang);
        return lang;
      }),
    );
  }

  /** The text of a key in the current language (read inside a template, it follows switches). */
  instant(key: string, params?: TranslationParams): string {
    const tables = this.tables();
    const current = this.current();
    const fallback = this.fallback();
    const text =
      (current ? lookUp(tables[current], key) : undefined) ??
      (fallback ? lookUp(tables[fallback], key) : undefined);
    if (text === undefined) return key;
    return params ? interpolate(text, params) : text;
  }

  /** Several texts at once, as soon as the table of the language asked for last is in use. */
  get(keys: readonly string[], params?: TranslationParams): Observable<Record<string, string>> {
    const lang = this.requested ?? this.current() ?? this.fallback();
    const ready = lang ? this.load(lang).pipe(catchError(() => of(null))) : of(null);
    return ready.pipe(
      take(1),
      map(() => Object.fromEntries(keys.map((key) => [key, this.instant(key, params)]))),
    );
  }

  private load(lang: string): Observable<TranslationTable> {
    let table = this.loads.get(lang);
    if (!table) {
      const loaded = new ReplaySubject<TranslationTable>(1);
      table = loaded;
      this.loads.set(lang, loaded);
      this.http.get<TranslationTable>(`${TABLE_PREFIX}${lang}.json`).subscribe({
        next: (body) => {
          this.tables.update((tables) => ({ ...tables, [lang]: body }));
          loaded.next(body);
          loaded.complete();
        },
        error: (error: unknown) => {
          // A later request may try again; the texts on display stay as they are.
          this.loads.delete(lang);
          console.error(`Chargement de la langue « ${lang} » impossible`, error);
          loaded.error(error);
        },
      });
    }
    return table;
  }
}

function lookUp(table: TranslationTable | undefined, key: string): string | undefined {
  if (!table) return undefined;
  const direct = table[key];
  if (typeof direct === 'string') return direct;
  let node: string | TranslationTable | undefined = table;
  for (const part of key.split('.')) {
    if (!node || typeof node === 'string') return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

function interpolate(text: string, params: TranslationParams): string {
  return text.replace(/\{\{\s*([\w.]+)\s*\}\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}

/** `{{ 'key' | translate }}`: the key's text in the display language, following every switch. */
@Pipe({ name: 'translate', pure: false })
export class TranslatePipe implements PipeTransform {
  private readonly layer = inject(TranslationLayer);

  transform(key: string, params?: TranslationParams): string {
    return this.layer.instant(key, params);
  }
}
