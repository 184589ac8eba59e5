/*
 * Draws the opening card of a test from the texts its parent binds, with the projected content as
 * the way back. It keeps no state: a click only goes out through `start`, and the parent decides
 * when the card gives way to the test.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '../frame/translation-layer';

/** The card a test opens on: what it offers, the start button, and a way back (projected). */
@Component({
  selector: 'app-test-landing',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="card" aria-labelledby="landing-heading">
      <h1 id="landing-heading">🎯 {{ title() }}</h1>
      @for (line of lines(); track $index) {
        <p class="lead">{{ line }}</p>
      }
      <button type="button" class="button start" (click)="start.emit()">
        {{ startLabel() }}
      </button>
      <p class="promise">{{ 'sans_inscription_resultat_immediat' | translate }}</p>
      <p class="rating"><span lang="fr">⭐ 4.8 / 5 • +12 000</span> {{ 'eleves' | translate }}</p>
      <div class="back">
        <ng-content />
      </div>
    </section>
  `,
  styleUrl: './test-landing.css',
})
export class TestLanding {
  readonly title = input.required<string>();
  /**
   * One paragraph each, in this order; tracked by index, so the same text may appear twice.
   */
  readonly lines = input.required<readonly string[]>();
  readonly startLabel = input.required<string>();
  readonly start = output<void>();
}
