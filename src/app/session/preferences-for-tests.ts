/** Preferences whose writes stay pending until the test lets them through. */
export class SlowPreferences {
  readonly store = new Map<string, string>();
  readonly pending: (() => void)[] = [];

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.store.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    return this.later(() => this.store.set(key, value));
  }
  remove(key: string): Promise<void> {
    return this.later(() => this.store.delete(key));
  }
  flush(): void {
    while (this.pending.length) this.pending.shift()?.();
  }
  /**
   * Lets writes land out of order: 'a' then 'b' set on one key ends as 'a' here, but as 'b' after
   * `flush`.
   */
  flushNewestFirst(): void {
    while (this.pending.length) this.pending.pop()?.();
  }
  /**
   * The change is queued before the caller gets its promise, which resolves only once the change
   * is made.
   */
  private later(change: () => void): Promise<void> {
    return new Promise((resolve) =>
      this.pending.push(() => {
        change();
        resolve();
      }),
    );
  }
}
