/*
 * Turns what is typed on the sign-in card into account calls and shows how they ended. A sign-in
 * reply goes through SessionService first; only if that accepts it does the page move on, to the
 * address named in the query or to the default one. The password help has its own email and
 * message, apart from those of the sign-in. Leaving the card drops a call still pending, so a late
 * reply cannot navigate.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavigationService } from '../frame/navigation-service';
import { returnAddress, returnParam } from '../frame/sign-in-link-service';
import { FormField } from '../frame/form-field';
import { SubmitButton } from '../frame/submit-button';
import { TranslatePipe } from '../frame/translation-layer';
import { TypedBeforeStart } from '../frame/typed-before-start';
import { AuthService } from './auth-service';
import { ConnectedUser } from './connected-user';
import { GENERIC_ERROR, replyMessage } from './reply-message';
import { SessionService } from './session-service';

/** The sign-in card: the form, and the password help in its place when asked for. */
@Component({
  selector: 'app-login-form',
  imports: [FormsModule, TypedBeforeStart, FormField, SubmitButton, TranslatePipe],
  templateUrl: './login-form.html',
  styleUrl: './auth-card.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginForm {
  private readonly auth = inject(AuthService);
  private readonly session = inject(SessionService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly utilisateur: ConnectedUser = {};
  protected readonly loading = signal(false);
  protected readonly errorMessage = signal('');
  protected readonly successfullMessage = signal('');
  protected readonly showForgot = signal(false);
  protected forgotEmail = '';
  protected readonly forgotMsg = signal('');

  protected onSubmit(): void {
    // A second submit while one is pending is dropped. Success and failure both lower the flag, so
    // the form can be sent again.
    if (this.loading()) return;
    this.loading.set(true);
    this.errorMessage.set('');
    this.successfullMessage.set('');
    // The model starts as an empty object, so a field never filled in goes out as an empty string.
    const { email = '', password = '' } = this.utilisateur;
    // The email doubles as the username, both in the model and in the call below.
    this.utilisateur.username = email;
    this.auth
      .login(email, password, email)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading.set(false);
          // A successful HTTP status is not enough: if signIn turns the data down, the generic
          // error shows and nothing navigates.
          if (!this.session.signIn(reply?.data)) {
            console.error(GENERIC_ERROR, reply);
            this.errorMessage.set(GENERIC_ERROR);
            return;
          }
          this.successfullMessage.set('Connexion réussie');
          // A screen that asked for a sign-in named its own address; without one, the hub.
          const back = returnAddress(this.route.snapshot.queryParamMap.get(returnParam));
          if (back) this.navigation.gotoReturnAddress(back);
          else this.navigation.gotoPreparationWithoutLogin();
        },
        error: (error: unknown) => {
          this.loading.set(false);
          console.error(GENERIC_ERROR, error);
          // A text found in the failed reply wins; null or undefined falls back to the generic
          // one.
          this.errorMessage.set(replyMessage(error) ?? GENERIC_ERROR);
        },
      });
  }

  protected toggleForgot(): void {
    this.showForgot.update((shown) => !shown);
    // Cleared on opening and on closing, so an earlier answer does not reappear.
    this.forgotMsg.set('');
  }

  protected sendForgot(): void {
    if (!this.forgotEmail) {
      this.forgotMsg.set('Veuillez entrer un email.');
      return;
    }
    this.auth
      .resetUserPassword(this.forgotEmail)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (response) => {
          const message = response.body?.message;
          // The declared type is not checked at run time: a missing body or a message that is not
          // a string shows as no text.
          this.forgotMsg.set(typeof message === 'string' ? message : '');
        },
        error: (error: unknown) => {
          console.error('Email introuvable.', error);
          this.forgotMsg.set('Email introuvable.');
        },
      });
  }

  protected goToInscription(): void {
    this.navigation.gotoUnderAddressLanguage('inscription');
  }
}
