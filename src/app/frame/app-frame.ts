import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  PendingTasks,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRouteSnapshot, NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { PlatformLocation, ViewportScroller } from '@angular/common';
import { filter, switchMap } from 'rxjs';
import { ConnectedUser } from '../session/connected-user';
import { SessionService } from '../session/session-service';
import { PageData } from './app-routes';
import { addressLanguage } from './navigation-service';
import { PageHost } from './page-host';
import { PHONE_LAYOUT } from './phone-layout';
import { SiteFooter } from './site-footer';
import { SiteHeader } from './site-header';
import { TranslationService } from './translation-service';

/** Pixels between the header and a heading scrolled to by its anchor. */
const anchorGap = 16;

/** The frame around every screen, and the steps that follow every navigation. */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, SiteHeader, SiteFooter],
  templateUrl: './app-frame.html',
  styleUrl: './app-frame.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppFrame {
  private readonly translation = inject(TranslationService);
  // The session's owner restores the signed-in flag from the stored token as it is made.
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly host = inject(PageHost);

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  protected readonly showNavbar = signal(true);
  protected readonly menuOpen = signal(false);
  /** The path of the address on display (no query or fragment). */
  protected readonly path = signal('/');

  protected readonly isLoggedIn = computed(() => this.session.signedIn());
  protected readonly connectedUser = computed<ConnectedUser>(() =>
    this.session.signedIn() ? this.session.user() : {},
  );
  private readonly phoneLayout = this.host.mediaMatches(PHONE_LAYOUT);
  /** Behind the open panel of phones, the page takes no focus and no pointer (the header's modal). */
  protected readonly pageInert = computed(() => this.menuOpen() && this.phoneLayout());

  constructor() {
    // The header stays on top while the page scrolls: a heading reached through its fragment
    // ("a-propos#equipe") lands below it instead of under it.
    inject(ViewportScroller).setOffset(() => [0, this.headerHeight()]);
    this.translation.use('fr');
    // Take the address's language at once as well, so the first paint is already in it; the step
    // after the first navigation then finds it requested.
    this.translation.initLanguage(addressLanguage(inject(PlatformLocation).pathname));
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        switchMap((event) => {
          const page = this.activePage();
          this.showNavbar.set(!page.hideFrame);
          this.path.set(event.urlAfterRedirects.split(/[?#]/)[0]);
          return this.translation.initLanguage(addressLanguage(this.path()));
        }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => this.updatePageTags());

    // The first navigation runs in a task of its own, so that drawing the frame and drawing the
    // screen are two shorter tasks on a slow phone; the app counts as busy until it has ended.
    const navigating = this.pendingTasks.add();
    void this.host
      .nextTask()
      .then(() => this.router.initialNavigation())
      .finally(navigating);
  }

  /** What a heading scrolled to must clear: the header's height and a little air; none without it. */
  private headerHeight(): number {
    // From the page itself: the header shows (and takes room) before its deferred block has
    // taken it over, and a query of the frame sees it only after.
    const header = this.element.querySelector('app-site-header');
    return header ? header.getBoundingClientRect().height + anchorGap : 0;
  }

  /** The data of the deepest active route: the page on display. */
  private activePage(): Partial<PageData> {
    let route: ActivatedRouteSnapshot = this.router.routerState.snapshot.root;
    while (route.firstChild) route = route.firstChild;
    return route.data;
  }

  /**
   * The page metadata service loads after the first screen: a prerendered page already carries
   * its tags. Until it has run, the app is busy, so that a page rendered ahead has its tags.
   */
  private updatePageTags(): void {
    const { seoKey, noindex } = this.activePage();
    if (!seoKey) return;
    const updating = this.pendingTasks.add();
    import('./seo-service')
      .then(({ SeoService }) =>
        this.injector.get(SeoService).updateTags(seoKey, { noindex: noindex ?? false }),
      )
      .catch((error: unknown) => console.error(error))
      .finally(updating);
  }
}
