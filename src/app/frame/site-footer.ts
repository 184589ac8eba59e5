/*
 * Supplies the footer's template with link addresses, the publisher's name and the year. Paths go
 * through NavigationService on each call, while the name and year are read once, when the
 * component is created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { NavigationService } from './navigation-service';
import { SITE_SETTINGS } from './site-settings';
import { TranslatePipe } from './translation-layer';

/** The footer: the publisher's name and the three columns of links, French in every language. */
@Component({
  selector: 'app-site-footer',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './site-footer.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SiteFooter {
  private readonly navigation = inject(NavigationService);

  protected readonly legalNomCommercial = inject(SITE_SETTINGS).publisherIdentity.nomCommercial;
  /**
   * Never reassigned, so OnPush has no change to miss.
   */
  protected readonly year = new Date().getFullYear();

  protected link(path: string): string {
    return this.navigation.link(path);
  }
}
