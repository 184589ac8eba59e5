import { Provider, Signal, signal } from '@angular/core';
import { HostKind, PageHost } from './page-host';

/** A page host for tests: real jsdom storages, a chosen kind, recorded reloads. */
export class FakePageHost {
  readonly reloads: number[] = [];
  readonly replaced: string[] = [];
  /** What every media query answers; a test sets it to try the other layout. */
  readonly media = signal(false);
  scrollLocked = false;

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
