import { DOCUMENT, Injectable, PLATFORM_ID, Signal, inject, signal } from '@angular/core';
import { isPlatformBrowser } from '@angular/common';

/**
 * Where the app runs: a browser page, the phone app's web view (native shell), or nowhere
 * (prerendering and server rendering). Every storage, reload and location access goes through here
 * so that the server build and the tests can run or replace it.
 */
export type HostKind = 'page' | 'native' | 'none';

@Injectable({ providedIn: 'root' })
export class PageHost {
  private readonly document = inject(DOCUMENT);
  private readonly browser = isPlatformBrowser(inject(PLATFORM_ID));

  private readonly media = new Map<string, Signal<boolean>>();

  readonly kind: HostKind = !this.browser
    ? 'none'
    : isNativeShell(this.document)
      ? 'native'
      : 'page';

  /** True in a page and in the native shell. */
  get isBrowser(): boolean {
    return this.kind !== 'none';
  }

  sessionStorage(): Storage | null {
    return this.isBrowser ? this.storage('sessionStorage') : null;
  }

  localStorage(): Storage | null {
    return this.isBrowser ? this.storage('localStorage') : null;
  }

  /** The page's origin, or null where there is no page. */
  origin(): string | null {
    return this.isBrowser ? (this.document.defaultView?.location.origin ?? null) : null;
  }

  /** Resolves in a later task of the page; at once where there is no page. */
  nextTask(): Promise<void> {
    return this.isBrowser ? new Promise((resolve) => setTimeout(resolve)) : Promise.resolve();
  }

  /** Whether a media query holds, kept up to date; false where there is no page. */
  mediaMatches(query: string): Signal<boolean> {
    let matches = this.media.get(query);
    if (!matches) {
      const list = this.isBrowser ? this.document.defaultView?.matchMedia?.(query) : undefined;
      const state = signal(list?.matches ?? false);
      list?.addEventListener('change', (event) => state.set(event.matches));
      matches = state.asReadonly();
      this.media.set(query, matches);
    }
    return matches;
  }

  /** Keeps the page behind a modal panel from scrolling. */
  lockScroll(locked: boolean): void {
    if (this.isBrowser) this.document.documentElement.style.overflow = locked ? 'hidden' : '';
  }

  /** Calls `listener` on every scroll of the window (a passive listener); returns its removal. */
  onWindowScroll(listener: () => void): () => void {
    const view = this.isBrowser ? this.document.defaultView : null;
    if (!view) return () => undefined;
    view.addEventListener('scroll', listener, { passive: true });
    return () => view.removeEventListener('scroll', listener);
  }

  /** The top edge of an element, in viewport pixels; null when there is no such element or page. */
  elementTop(id: string): number | null {
    if (!this.isBrowser) return null;
    return this.document.getElementById(id)?.getBoundingClientRect().top ?? null;
  }

  /**
   * Scrolls smoothly until the element's top meets the viewport's (its bottom with 'end');
   * false when there is none.
   */
  scrollToElement(id: string, block: 'start' | 'end' = 'start'): boolean {
    const element = this.isBrowser ? this.document.getElementById(id) : null;
    element?.scrollIntoView({ behavior: 'smooth', block });
    return !!element;
  }

  /** Moves the focus (of keyboards and screen readers) without scrolling. */
  focusElement(id: string): void {
    if (this.isBrowser) this.document.getElementById(id)?.focus({ preventScroll: true });
  }

  reload(): void {
    if (this.isBrowser) this.document.defaultView?.location.reload();
  }

  replaceLocation(url: string): void {
    if (this.isBrowser) this.document.defaultView?.location.replace(url);
  }

  private storage(name: 'sessionStorage' | 'localStorage'): Storage | null {
    try {
      // Reading the property throws where the user blocked site data.
      return this.document.defaultView?.[name] ?? null;
    } catch {
      return null;
    }
  }
}

interface CapacitorBridge {
  isNativePlatform?: () => boolean;
}

/**
 * The phone app's web view announces itself through the bridge object it injects before the app
 * starts (the same test Capacitor makes); reading it directly keeps Capacitor out of web pages.
 */
function isNativeShell(document: Document): boolean {
  const bridge = (document.defaultView as { Capacitor?: CapacitorBridge } | null)?.Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
