/*
 * Shows a translated "page not found" message with a button that leads to the home page in the
 * current language. The texts come through the translate pipe and the move through the navigation
 * service, so the screen keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, RESPONSE_INIT, inject } from '@angular/core';
import { TranslatePipe } from './translation-layer';
import { NavigationService } from './navigation-service';

@Component({
  selector: 'app-not-found-screen',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="not-found">
      <h1>404 – {{ 'page_introuvable' | translate }}</h1>
      <p>{{ 'page_introuvable_message' | translate }}</p>
      <button type="button" class="button" (click)="navigation.gotoAccueil()">
        {{ 'retour_accueil' | translate }}
      </button>
    </section>
  `,
  styles: `
    .not-found {
      max-width: 36rem;
      margin: 0 auto;
      padding: 4rem 1.25rem 5rem;
      text-align: center;
    }
    h1 {
      margin: 0 0 0.75rem;
      font-size: 1.6rem;
    }
    p {
      color: var(--text-muted);
      margin: 0 0 2rem;
    }
  `,
})
export default class NotFoundScreen {
  protected readonly navigation = inject(NavigationService);

  /**
   * The token is optional because a browser has no response to set: there the injection gives null
   * and the status is left alone. The work sits in the constructor because inject() needs an
   * injection context.
   */
  constructor() {
    // When rendered on the server, the page answers with the status a missing page deserves.
    const response = inject(RESPONSE_INIT, { optional: true });
    if (response) response.status = 404;
  }
}
