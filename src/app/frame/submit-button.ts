import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Spinner } from './spinner';

/**
 * A form's submit button, across the whole card. While its request runs it is disabled and busy:
 * a spinning ring replaces the label on screen, and the label stays its accessible name.
 */
@Component({
  selector: 'app-submit-button',
  imports: [Spinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="submit"
      class="button"
      [disabled]="disabled() || busy()"
      [attr.aria-busy]="busy()"
    >
      @if (busy()) {
        <app-spinner />
        <span class="visually-hidden">{{ label() }}</span>
      } @else {
        {{ label() }}
      }
    </button>
  `,
  styles: `
    :host {
      display: block;
      margin-top: 0.5rem;
    }
    /* A label longer than a phone is wide wraps rather than overflowing the card. */
    button {
      width: 100%;
      min-height: 3rem;
      white-space: normal;
    }
  `,
})
export class SubmitButton {
  readonly label = input.required<string>();
  /** A request is under way. */
  readonly busy = input(false);
  readonly disabled = input(false);
}
