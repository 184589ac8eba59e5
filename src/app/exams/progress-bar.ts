import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A bar filled to a percentage: the progress through a test, a score. Only drawn: the number it
 * shows is on screen in words beside it. Its height is the host's.
 */
@Component({
  selector: 'app-progress-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
  template: `<span class="fill" [style.width.%]="percent()"></span>`,
  styles: `
    :host {
      display: block;
      height: 0.75rem;
      border-radius: var(--radius-pill);
      background: var(--brand-tint);
      overflow: hidden;
    }
    .fill {
      display: block;
      height: 100%;
      border-radius: inherit;
      background: var(--brand);
      transition: width 0.3s ease;
    }
  `,
})
export class ProgressBar {
  /** 0 to 100. */
  readonly percent = input.required<number>();
}
