import { inject } from '@angular/core';
import { NavigationService } from '../frame/navigation-service';
import { SITE_SETTINGS } from '../frame/site-settings';
import { TranslationService } from '../frame/translation-service';

/**
 * What the information pages share: links to other pages in the language on display, and the
 * one publisher record their texts quote.
 */
export abstract class InfoPage {
  private readonly translation = inject(TranslationService);
  private readonly navigation = inject(NavigationService);

  protected readonly legal = inject(SITE_SETTINGS).publisherIdentity;

  /** The language on display, else the default, else "fr". */
  currentLang(): string {
    return this.translation.currentLang();
  }

  protected link(path: string): string {
    return this.navigation.link(path);
  }
}
