import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '../frame/translation-layer';
import { ConnectedUser } from './connected-user';
import { SessionService } from './session-service';
import { TokenStorageService } from './token-storage-service';

export interface AccountMenuItem {
  id: string;
  label: string;
  icon: string;
}

export const accountMenu: readonly AccountMenuItem[] = [
  { id: 'dashboard', label: 'Tableau de bord', icon: 'fas fa-home' },
  { id: 'logout', label: 'Déconnexion', icon: 'fas fa-sign-out-alt' },
];

@Component({
  selector: 'app-account-screen',
  imports: [TranslatePipe],
  templateUrl: './account-screen.html',
  styleUrl: './account-screen.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class AccountScreen {
  private readonly tokenStorage = inject(TokenStorageService);
  private readonly session = inject(SessionService);

  protected readonly menu = accountMenu;
  /** A token was stored when the screen opened; without one the route's guard does not open it. */
  protected readonly isLoggedIn = !!this.tokenStorage.getToken();
  protected readonly connectedUser: ConnectedUser = this.isLoggedIn
    ? this.tokenStorage.getUser()
    : {};
  protected readonly selectedSection = signal(accountMenu[0].id);

  protected selectSection(id: string): void {
    this.selectedSection.set(id);
  }

  /** The stored session goes, then the flag, then the page reloads signed out. */
  protected logout(): Promise<void> {
    return this.session.signOut();
  }
}
