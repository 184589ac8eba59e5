/*
 * Checks the registration form, sends the new account to the service and shows the outcome. A
 * submission passes only while no request is pending and the two passwords agree; success leads to
 * the sign-in page, while failure leaves a message and frees the form for another try. What is
 * typed lives in plain fields, and the progress and message states are signals.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { NavigationService } from '../frame/navigation-service';
import { FormField } from '../frame/form-field';
import { SubmitButton } from '../frame/submit-button';
import { TranslatePipe, TranslationLayer } from '../frame/translation-layer';
import { TypedBeforeStart } from '../frame/typed-before-start';
import { AuthService } from './auth-service';
import { ConnectedUser } from './connected-user';
import { GENERIC_ERROR, replyMessage } from './reply-message';

/** The registration card and its form. */
@Component({
  selector: 'app-registration-form',
  imports: [FormsModule, TypedBeforeStart, FormField, SubmitButton, TranslatePipe],
  templateUrl: './registration-form.html',
  styleUrl: './auth-card.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationForm {
  private readonly auth = inject(AuthService);
  private readonly navigation = inject(NavigationService);
  /**
   * Kept in a field because `onSubmit` runs outside an injection context, where
   * `takeUntilDestroyed` needs it passed in.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslationLayer);

  protected readonly utilisateur: ConnectedUser = {};
  protected confirmationMotDePasse = '';
  /** A registration request is under way; a second one would say the new account exists. */
  protected readonly loading = signal(false);
  protected readonly errorMessage = signal('');
  protected readonly successfullMessage = signal('');

  /** The two passwords differ; the comparison is exact, case and every character count. */
  protected mismatch(): boolean {
    // An unset password counts as '', so an untouched form has no mismatch.
    return this.confirmationMotDePasse !== (this.utilisateur.password ?? '');
  }

  /** The lines under the confirmation once it has lost focus: each shows by itself. */
  protected confirmationErrors(): string[] {
    // With 'abc' as password and an empty confirmation both lines appear; with both empty, only
    // 'Requis'.
    const errors: string[] = [];
    if (!this.confirmationMotDePasse) errors.push('Requis');
    if (this.mismatch()) errors.push(this.translate.instant('mots_passes_correspondent_pas'));
    return errors;
  }

  protected onSubmit(): void {
    if (this.loading() || this.mismatch()) return;
    // Set before the request leaves, so a second submit right behind the first is already turned
    // away.
    this.loading.set(true);
    this.utilisateur.userRole = 'USER';
    // If the card is destroyed first, the subscription ends and neither callback runs, so a late
    // reply cannot navigate away from another page.
    this.auth
      .registerUser(this.utilisateur)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.loading.set(false);
          this.successfullMessage.set('Inscription réussie ✅');
          this.navigation.gotoConnexion();
        },
        error: (error: unknown) => {
          this.loading.set(false);
          console.error(GENERIC_ERROR, error);
          this.errorMessage.set(replyMessage(error) ?? GENERIC_ERROR);
        },
      });
  }

  protected gotoConnexion(): void {
    this.navigation.gotoUnderAddressLanguage('connexion');
  }
}
