import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  PendingTasks,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ActivatedRouteSnapshot,
  NavigationEnd,
  Router,
  RouterLink,
  RouterOutlet,
} from '@angular/router';
import { NgTemplateOutlet, PlatformLocation } from '@angular/common';
import { TranslatePipe } from './translation-layer';
import { filter, switchMap } from 'rxjs';
import { AuthService } from '../session/auth-service';
import { ConnectedUser } from '../session/connected-user';
import { TokenStorageService } from '../session/token-storage-service';
import { PageData } from './app-routes';
import { NavigationService, addressLanguage } from './navigation-service';
import { PageHost } from './page-host';
import { SeoService } from './seo-service';
import { SITE_SETTINGS } from './site-settings';
import { TranslationService } from './translation-service';

/** The frame around every screen: header, menus, language selector and footer. */
@Component({
  selector: 'app-root',
  imports: [NgTemplateOutlet, RouterOutlet, RouterLink, TranslatePipe],
  templateUrl: './app-frame.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown.escape)': 'closeMenuFromKeyboard($event)' },
})
export class AppFrame {
  private readonly translation = inject(TranslationService);
  private readonly navigation = inject(NavigationService);
  private readonly tokenStorage = inject(TokenStorageService);
  private readonly auth = inject(AuthService);
  private readonly seo = inject(SeoService);
  private readonly router = inject(Router);

  protected readonly showNavbar = signal(true);
  protected readonly menuOpen = signal(false);
  /** The path of the address on display (no query or fragment). */
  private readonly path = signal('/');
  /** The language of the address on display, which the selector shows. */
  protected readonly addressLang = computed(() => addressLanguage(this.path()));
  protected readonly legalNomCommercial = inject(SITE_SETTINGS).publisherIdentity.nomCommercial;
  protected readonly year = new Date().getFullYear();

  protected readonly isLoggedIn = computed(() => this.auth.signedIn());
  protected readonly connectedUser = computed<ConnectedUser>(() =>
    this.auth.signedIn() ? this.tokenStorage.getUser() : {},
  );

  constructor() {
    this.translation.use('fr');
    // Take the address's language at once as well, so the first paint is already in it; the step
    // after the first navigation then finds it requested.
    this.translation.initLanguage(addressLanguage(inject(PlatformLocation).pathname));
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        switchMap((event) => {
          const url = event.urlAfterRedirects;
          this.showNavbar.set(!url.includes('/examen') && !url.includes('/quiz'));
          this.path.set(url.split(/[?#]/)[0]);
          return this.translation.initLanguage(this.addressLang());
        }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => this.updatePageTags());

    // The first navigation runs in a task of its own, so that drawing the frame and drawing the
    // screen are two shorter tasks on a slow phone; the app counts as busy until it has ended.
    const navigating = inject(PendingTasks).add();
    void inject(PageHost)
      .nextTask()
      .then(() => this.router.initialNavigation())
      .finally(navigating);
  }

  /** The current language; every link of the frame is built with it. */
  protected currentLang(): string {
    return this.translation.currentLang();
  }

  protected link(path: string): string {
    return this.navigation.link(path);
  }

  /** A menu entry is active while the address lies at or below its own. */
  protected isActive(path: string): boolean {
    const own = this.link(path);
    const current = this.path();
    return current === own || current.startsWith(own + '/');
  }

  protected changeLanguage(code: string): void {
    this.translation.use(code);
    void this.router.navigateByUrl(this.navigation.getUrlForLang(code, this.router.url));
  }

  protected goToMonCompte(): void {
    this.closeMenu();
    this.navigation.goToMonCompte();
  }

  protected toggleMenu(): void {
    this.menuOpen.update((open) => !open);
  }

  protected closeMenu(): void {
    this.menuOpen.set(false);
  }

  /** Escape folds the panel away and hands focus back to the button that opened it. */
  protected closeMenuFromKeyboard(event: Event): void {
    if (!this.menuOpen()) return;
    this.menuOpen.set(false);
    (event.currentTarget as HTMLElement).querySelector<HTMLElement>('.menu-toggle')?.focus();
  }

  private updatePageTags(): void {
    let route: ActivatedRouteSnapshot = this.router.routerState.snapshot.root;
    while (route.firstChild) route = route.firstChild;
    const data = route.data as Partial<PageData>;
    if (data.seoKey) this.seo.updateTags(data.seoKey, { noindex: data.noindex ?? false });
  }
}
