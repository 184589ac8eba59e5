import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule, NgForm } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { FormField } from '../frame/form-field';
import { SignInLink, SignInLinkService } from '../frame/sign-in-link-service';
import { SubmitButton } from '../frame/submit-button';
import { TranslatePipe } from '../frame/translation-layer';
import { TypedBeforeStart } from '../frame/typed-before-start';
import { AuthService, PasswordChangeReply } from './auth-service';
import { ConnectedUser } from './connected-user';
import { SessionService } from './session-service';
import { TokenStorageService } from './token-storage-service';

export interface AccountMenuItem {
  id: string;
  /** Fixed French, shown as it is; the password entry, without one, shows a translated text. */
  label: string;
  icon: string;
}

export const accountMenu: readonly AccountMenuItem[] = [
  { id: 'dashboard', label: 'Tableau de bord', icon: 'fas fa-home' },
  { id: 'password', label: '', icon: 'fas fa-key' },
  { id: 'logout', label: 'Déconnexion', icon: 'fas fa-sign-out-alt' },
];

/** How a password change ended, each with its own text. */
export type PasswordChangeOutcome =
  'changed' | 'wrongCurrent' | 'weak' | 'tooManyTries' | 'noReply' | 'sessionEnded' | 'failed';

/** The console line of a failed password change. */
export const PASSWORD_CHANGE_ERROR = 'Le mot de passe n’a pas pu être changé.';

/**
 * What a refusal of the password change means. A 401 judges the current password typed, unless
 * it asks for a bearer token: then the session itself was refused (its token expired, or the
 * password was changed elsewhere meanwhile).
 */
export function refusalOf(error: unknown): Exclude<PasswordChangeOutcome, 'changed'> {
  if (!(error instanceof HttpErrorResponse)) return 'failed';
  switch (error.status) {
    case 0:
      return 'noReply';
    case 400:
      return 'weak';
    case 401:
      return /^\s*bearer\b/i.test(error.headers.get('WWW-Authenticate') ?? '')
        ? 'sessionEnded'
        : 'wrongCurrent';
    case 429:
      return 'tooManyTries';
    default:
      return 'failed';
  }
}

@Component({
  selector: 'app-account-screen',
  imports: [FormsModule, TypedBeforeStart, FormField, SubmitButton, RouterLink, TranslatePipe],
  templateUrl: './account-screen.html',
  styleUrl: './account-screen.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class AccountScreen {
  private readonly tokenStorage = inject(TokenStorageService);
  private readonly session = inject(SessionService);
  private readonly auth = inject(AuthService);
  private readonly signInLinks = inject(SignInLinkService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  private readonly changeMessage = viewChild<ElementRef<HTMLElement>>('changeMessage');

  protected readonly menu = accountMenu;
  /** A token was stored when the screen opened; without one the route's guard does not open it. */
  protected readonly isLoggedIn = !!this.tokenStorage.getToken();
  /**
   * Must stay below `isLoggedIn`, as field initialisers run from top to bottom. Without a token
   * the user is an empty record, so the template can still read its fields.
   */
  protected readonly connectedUser: ConnectedUser = this.isLoggedIn
    ? this.tokenStorage.getUser()
    : {};
  protected readonly selectedSection = signal(accountMenu[0].id);

  protected currentPassword = '';
  protected newPassword = '';
  protected confirmation = '';
  /** A change is under way: a second one would be judged against a password already changed. */
  protected readonly changing = signal(false);
  protected readonly outcome = signal<PasswordChangeOutcome | null>(null);
  /** Where to sign in again once the service has refused the session; it leads back here. */
  protected readonly signInLink = signal<SignInLink | null>(null);

  protected selectSection(id: string): void {
    this.selectedSection.set(id);
  }

  /** The stored session goes, then the flag, then the page reloads signed out. */
  protected logout(): Promise<void> {
    return this.session.signOut();
  }

  /** The two new passwords differ; every character counts, case included. */
  protected mismatch(): boolean {
    return this.confirmation !== this.newPassword;
  }

  protected confirmationErrors(requiredText: string, mismatchText: string): string[] {
    if (!this.confirmation) return [requiredText];
    return this.mismatch() ? [mismatchText] : [];
  }

  protected changePassword(form: NgForm): void {
    if (this.changing() || form.invalid || this.mismatch()) return;
    this.changing.set(true);
    this.outcome.set(null);
    const sentToken = this.tokenStorage.getToken();
    this.auth
      .generatePwd({ currentPassword: this.currentPassword, newPassword: this.newPassword })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply: PasswordChangeReply | null) => {
          // The service retired every token, this one too: the fresh one keeps this session.
          const fresh = reply?.accessToken;
          if (typeof fresh === 'string' && fresh) this.session.saveToken(fresh);
          // Nothing typed is kept once it has become the password.
          form.resetForm();
          this.currentPassword = this.newPassword = this.confirmation = '';
          this.settle('changed');
        },
        error: (error: unknown) => {
          console.error(PASSWORD_CHANGE_ERROR, error);
          const refusal = refusalOf(error);
          if (refusal === 'sessionEnded' && sentToken) {
            this.session.refuseToken(sentToken);
            this.signInLink.set(this.signInLinks.signInLink());
          }
          this.settle(refusal);
        },
      });
  }

  /** Shows how the change ended and takes the focus there, so that it is read at once. */
  private settle(outcome: PasswordChangeOutcome): void {
    this.changing.set(false);
    this.outcome.set(outcome);
    afterNextRender(() => this.changeMessage()?.nativeElement.focus(), {
      injector: this.injector,
    });
  }
}
