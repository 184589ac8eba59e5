import { Provider, Signal, signal } from '@angular/core';
import { HostKind, PageHost } from './page-host';

/** A page host for tests: real jsdom storages, a chosen kind, recorded reloads. */
export class FakePageHost {
  readonly reloads: number[] = [];
  readonly replaced: string[] = [];
  /** What every media query answers; a test sets it to try the other layout. */
  readonly media = signal(false);
  scrollLocked = false;
  /** Element tops in viewport pixels, by element id; one missing here is far down the page. */
  readonly tops = new Map<string, number>();
  /** The ids scrolled to, in order. */
  readonly scrolledTo: string[] = [];
  private readonly scrollListeners = new Set<() => void>();

  constructor(
    readonly kind: HostKind = 'page',
    private readonly pageOrigin = 'http://localhost:4000',
  ) {}

  get isBrowser(): boolean {
    return this.kind !== 'none';
  }
  sessionStorage(): Storage | null {
    return this.isBrowser ? window.sessionStorage : null;
  }
  localStorage(): Storage | null {
    return this.isBrowser ? window.localStorage : null;
  }
  origin(): string | null {
    return this.isBrowser ? this.pageOrigin : null;
  }
  nextTask(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve));
  }
  mediaMatches(_query: string): Signal<boolean> {
    return this.media;
  }
  lockScroll(locked: boolean): void {
    this.scrollLocked = locked;
  }
  onWindowScroll(listener: () => void): () => void {
    this.scrollListeners.add(listener);
    return () => this.scrollListeners.delete(listener);
  }
  /** Moves the elements to `tops` and fires a scroll event of the window. */
  scroll(tops: Record<string, number> = {}): void {
    for (const [id, top] of Object.entries(tops)) this.tops.set(id, top);
    for (const listener of this.scrollListeners) listener();
  }
  get scrollListenerCount(): number {
    return this.scrollListeners.size;
  }
  /** Elements are those of the test's document; their positions come from `tops`. */
  elementTop(id: string): number | null {
    if (!this.isBrowser || !document.getElementById(id)) return null;
    return this.tops.get(id) ?? 10_000;
  }
  scrollToElement(id: string): boolean {
    if (!this.isBrowser || !document.getElementById(id)) return false;
    this.scrolledTo.push(id);
    return true;
  }
  focusElement(id: string): void {
    if (this.isBrowser) document.getElementById(id)?.focus({ preventScroll: true });
  }
  reload(): void {
    this.reloads.push(Date.now());
  }
  replaceLocation(url: string): void {
    this.replaced.push(url);
  }
}

export function providePageHost(host: FakePageHost): Provider {
  return { provide: PageHost, useValue: host };
}
