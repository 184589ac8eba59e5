import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SITE_SETTINGS } from '../frame/site-settings';
import { TranslationService } from '../frame/translation-service';

/** What the information pages share: links to other pages in the language on display. */
export abstract class InfoPage {
  private readonly translation = inject(TranslationService);

  /** The language on display, else the default, else "fr". */
  currentLang(): string {
    return this.translation.currentLang();
  }

  protected link(path: string): string {
    return `/${this.currentLang()}/${path}`;
  }
}

/** The publisher's address as a mail link, from the one publisher record. */
@Component({
  selector: 'app-publisher-mail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<a [href]="'mailto:' + email">{{ email }}</a>`,
})
export class PublisherMail {
  protected readonly email = inject(SITE_SETTINGS).publisherIdentity.email;
}
