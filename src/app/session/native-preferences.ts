import { Injectable } from '@angular/core';

/**
 * The native shell's key-value preferences. The plugin is loaded on first use only, so web pages
 * never download it.
 */
@Injectable({ providedIn: 'root' })
export class NativePreferences {
  private plugin?: Promise<typeof import('@capacitor/preferences').Preferences>;

  async get(key: string): Promise<string | null> {
    const { value } = await (await this.load()).get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.load()).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await this.load()).remove({ key });
  }

  private load() {
    this.plugin ??= import('@capacitor/preferences').then((m) => m.Preferences);
    return this.plugin;
  }
}
