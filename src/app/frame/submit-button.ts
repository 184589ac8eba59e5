import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A form's submit button, across the whole card. While its request runs it is disabled and busy:
 * a spinning ring replaces the label on screen, and the label stays its accessible name.
 */
@Component({
  selector: 'app-submit-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="submit"
      class="button"
      [disabled]="disabled() || busy()"
      [attr.aria-busy]="busy()"
    >
      @if (busy()) {
        <span class="spinner" aria-hidden="true"></span>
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
    .spinner {
      width: 1.25rem;
      height: 1.25rem;
      border: 3px solid rgb(255 255 255 / 0.4);
      border-top-color: #fff;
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
export class SubmitButton {
  readonly label = input.required<string>();
  /** A request is under way. */
  readonly busy = input(false);
  readonly disabled = input(false);
}
