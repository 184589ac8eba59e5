import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule, NgForm } from '@angular/forms';
import { FormField } from '../frame/form-field';
import { PageHost } from '../frame/page-host';
import { SubmitButton } from '../frame/submit-button';
import { TypedBeforeStart } from '../frame/typed-before-start';
import { ContactService } from './contact-service';

const SEND_FAILED = 'Une erreur est survenue, réessaie plus tard.';
const CONFIRMATION_ID = 'contact-confirmation';

/** A field holding only blanks counts as empty: there is nothing to read in it. */
export const NOT_BLANK = String.raw`[\s\S]*\S[\s\S]*`;

/** The message form, and the confirmation in its place once sent. */
@Component({
  selector: 'app-contact-form',
  imports: [FormsModule, TypedBeforeStart, FormField, SubmitButton],
  templateUrl: './contact-form.html',
  styleUrl: './contact-form.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactForm {
  private readonly contact = inject(ContactService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly host = inject(PageHost);

  private readonly form = viewChild(NgForm);

  protected name = '';
  protected email = '';
  protected message = '';
  protected readonly sending = signal(false);
  protected readonly sent = signal(false);
  protected readonly error = signal<string | null>(null);
  protected readonly notBlank = NOT_BLANK;

  protected submit(): void {
    // Enter in a field submits even while the button is disabled.
    if (this.sending() || this.form()?.invalid) return;
    this.sending.set(true);
    this.error.set(null);
    this.contact
      .sendMessage({ name: this.name, email: this.email, message: this.message })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.name = '';
          this.email = '';
          this.message = '';
          this.sent.set(true);
          this.sending.set(false);
          // The form the focus was in is gone and the page is now much shorter: on a phone the
          // window would be left showing the footer. The confirmation takes the focus, to be
          // read out, and the window comes up until it rests at the bottom of the screen, with
          // the page above it (its scroll margins keep it clear of the edge and of the header).
          afterNextRender(
            () => {
              this.host.focusElement(CONFIRMATION_ID);
              this.host.scrollToElement(CONFIRMATION_ID, 'end');
            },
            { injector: this.injector },
          );
        },
        error: (error: unknown) => {
          console.error(SEND_FAILED, error);
          this.error.set(SEND_FAILED);
          this.sending.set(false);
        },
      });
  }
}
