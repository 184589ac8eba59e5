/*
 * Renders a page's title and description from the translation tables, choosing the texts by the
 * seoKey in the route's data, so one component can serve several routes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from './translation-layer';

/** Stands in for a screen that is still being built: shows the page's name. */
@Component({
  selector: 'app-placeholder-screen',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="placeholder">
      <h1>{{ 'seo.' + seoKey + '.title' | translate }}</h1>
      <p>{{ 'seo.' + seoKey + '.description' | translate }}</p>
    </section>
  `,
  styles: `
    .placeholder {
      max-width: 48rem;
      margin: 0 auto;
      padding: 3rem 1.25rem 4rem;
      min-height: 40vh;
    }
    h1 {
      font-size: 1.75rem;
      margin: 0 0 1rem;
    }
    p {
      color: var(--text-muted);
    }
  `,
})
export default class PlaceholderScreen {
  /**
   * Read once, when the component is created. With "cours" the template looks up
   * "seo.cours.title"; a route without a seoKey shows the texts of "accueil".
   */
  protected readonly seoKey: string = inject(ActivatedRoute).snapshot.data['seoKey'] ?? 'accueil';
}
