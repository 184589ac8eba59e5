import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A spinning ring in the colour of the text around it, for a request under way. Only drawn. */
@Component({
  selector: 'app-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
  template: '',
  styles: `
    :host {
      display: inline-block;
      flex-shrink: 0;
      width: 1.25rem;
      height: 1.25rem;
      border: 3px solid color-mix(in srgb, currentColor 35%, transparent);
      border-top-color: currentColor;
      border-radius: 50%;
      animation: spin 0.8s linear infinite;
    }
    @keyframes spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class Spinner {}
