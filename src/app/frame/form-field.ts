import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';

/**
 * A labelled form field: the label, a sign in front of the projected input, and the error lines
 * to show under it. The input itself stays in the screen's template, bound to its form, and
 * points at the lines with aria-describedby="<for>-error".
 */
@Component({
  selector: 'app-form-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Not encapsulated: the rules must reach the projected input. Every rule starts with the tag.
  encapsulation: ViewEncapsulation.None,
  template: `
    <label [for]="for()">{{ label() }}</label>
    <div class="input" [class.invalid]="errors().length > 0">
      @if (sign()) {
        <span class="sign" aria-hidden="true">{{ sign() }}</span>
      }
      <ng-content />
    </div>
    <div [id]="for() + '-error'">
      @for (error of errors(); track $index) {
        <p class="field-error">{{ error }}</p>
      }
    </div>
  `,
  styles: `
    app-form-field {
      display: block;
      margin-bottom: 1.1rem;
    }
    app-form-field label {
      display: block;
      margin-bottom: 0.35rem;
      font-weight: 600;
      color: var(--navy);
      text-wrap: pretty;
    }
    app-form-field .input {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      padding: 0 0.85rem;
      border: var(--line);
      border-radius: var(--radius-s);
      background: #fff;
    }
    app-form-field .input:focus-within {
      border-color: var(--brand);
      box-shadow: 0 0 0 3px rgb(26 86 219 / 0.18);
    }
    app-form-field .input.invalid {
      border-color: var(--danger);
    }
    app-form-field .input :is(input, textarea) {
      flex: 1;
      min-width: 0;
      border: 0;
      outline: 0;
      background: transparent;
      font: inherit;
      color: var(--text);
    }
    app-form-field .input input {
      height: 2.9rem;
    }
    app-form-field .sign {
      font-size: 1.05rem;
    }
    app-form-field .field-error {
      margin: 0.35rem 0 0;
      color: var(--danger);
      font-size: 0.9rem;
    }
  `,
})
export class FormField {
  /** The id of the projected input. */
  readonly for = input.required<string>();
  readonly label = input.required<string>();
  readonly sign = input('');
  /** The lines to show under the field; the field is marked invalid while there are any. */
  readonly errors = input<readonly string[]>([]);
}
