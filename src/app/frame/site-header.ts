import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  model,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router, RouterLink } from '@angular/router';
import { ConnectedUser } from '../session/connected-user';
import { NavigationService, addressLanguage } from './navigation-service';
import { PageHost } from './page-host';
import { PHONE_LAYOUT } from './phone-layout';
import { TranslatePipe } from './translation-layer';
import { TranslationService } from './translation-service';

/** The addresses of the "Cours" drop-down's entries: the entry is active on all of them. */
const COURSE_PAGES = ['cours-complet', 'cours', 'panneaux-permis'];

/** The header: logo, main menu with its drop-down, account entries and language selector. */
@Component({
  selector: 'app-site-header',
  imports: [NgTemplateOutlet, RouterLink, TranslatePipe],
  templateUrl: './site-header.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown)': 'onKeydown($event)' },
})
export class SiteHeader {
  private readonly translation = inject(TranslationService);
  private readonly navigation = inject(NavigationService);
  private readonly router = inject(Router);
  private readonly host = inject(PageHost);

  /** The fold-out panel of phones is open; the frame keeps it while the header is not drawn. */
  readonly menuOpen = model(false);
  readonly isLoggedIn = input(false);
  readonly connectedUser = input<ConnectedUser>({});
  /** The path of the address on display (no query or fragment). */
  readonly path = input('/');

  private readonly menuToggle = viewChild.required<ElementRef<HTMLElement>>('menuToggle');
  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  private readonly courseDropdown = viewChild.required<ElementRef<HTMLElement>>('courseDropdown');
  private readonly courseEntry = viewChild.required<ElementRef<HTMLElement>>('courseEntry');

  /** The desktop drop-down of "Cours" is open. */
  protected readonly courseMenuOpen = signal(false);
  /** Focus is on the drop-down's entry or one of its links. */
  private focusInCourses = false;

  protected readonly phoneLayout = this.host.mediaMatches(PHONE_LAYOUT);
  /** On phones the open panel is modal: the page behind neither scrolls nor takes focus. */
  readonly modal = computed(() => this.menuOpen() && this.phoneLayout());
  /** The language of the address on display, which the selector shows. */
  protected readonly addressLang = computed(() => addressLanguage(this.path()));
  protected readonly courseActive = computed(() =>
    COURSE_PAGES.some((path) => this.isActive(path)),
  );

  constructor() {
    effect(() => this.host.lockScroll(this.modal()));
    inject(DestroyRef).onDestroy(() => this.host.lockScroll(false));
    // The header takes over a prerendered page only once idle or touched: a language chosen in
    // its selector before then must not be lost. The choice is read now, before the first
    // rendering sets the selector back to the address's language.
    const chosen = languageChosenBeforeTakeover(inject(ElementRef).nativeElement);
    if (chosen) afterNextRender(() => this.changeLanguage(chosen));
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

  /** "page" on the entry's own address; "true" below it or on one of the other addresses. */
  protected ariaCurrent(own: string, ...others: string[]): 'page' | 'true' | null {
    if (this.path() === this.link(own)) return 'page';
    return [own, ...others].some((path) => this.isActive(path)) ? 'true' : null;
  }

  protected changeLanguage(code: string): void {
    this.closeMenu();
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

  /** Every entry closes the panel and the drop-down when chosen. */
  protected closeMenu(): void {
    this.menuOpen.set(false);
    this.courseMenuOpen.set(false);
  }

  /** A tap beside the panel closes it; focus goes back to the button that opened it. */
  protected closeFromBackdrop(): void {
    this.menuOpen.set(false);
    this.menuToggle().nativeElement.focus();
  }

  // Hover opens the drop-down for a mouse or a pen only: a tap would open it just before its
  // click, and a lifted finger counts as leaving.
  protected hoverCourses(event: PointerEvent, open: boolean): void {
    if (event.pointerType !== 'touch') this.courseMenuOpen.set(open);
  }

  protected toggleCourses(): void {
    this.courseMenuOpen.update((open) => !open);
  }

  protected openCourses(): void {
    this.courseMenuOpen.set(true);
  }

  protected coursesTookFocus(): void {
    this.focusInCourses = true;
  }

  protected coursesLostFocus(event: FocusEvent): void {
    const next = event.relatedTarget as Node | null;
    if (this.courseDropdown().nativeElement.contains(next)) return;
    this.focusInCourses = false;
    this.courseMenuOpen.set(false);
  }

  protected onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Escape') this.closeFromKeyboard();
    else if (event.key === 'Tab' && this.modal()) this.keepFocusInPanel(event);
  }

  /** Escape folds the panel away, or the drop-down, and leaves focus where it opened from. */
  private closeFromKeyboard(): void {
    if (this.menuOpen()) {
      this.menuOpen.set(false);
      this.menuToggle().nativeElement.focus();
    } else if (this.courseMenuOpen()) {
      // Focus first: the entry opens the list when it takes focus.
      if (this.focusInCourses) this.courseEntry().nativeElement.focus();
      this.courseMenuOpen.set(false);
    }
  }

  /** Tab and Shift+Tab go round the menu button and the panel's entries only. */
  private keepFocusInPanel(event: KeyboardEvent): void {
    const stops = [this.menuToggle().nativeElement, ...tabStops(this.panel().nativeElement)];
    const at = stops.indexOf(event.target as HTMLElement);
    let next: HTMLElement | undefined;
    if (event.shiftKey && at <= 0) next = stops.at(-1);
    else if (!event.shiftKey && (at === -1 || at === stops.length - 1)) next = stops[0];
    if (next) {
      event.preventDefault();
      next.focus();
    }
  }
}

// The panel's entries in page order. All of them show while it is open; the drop-down's arrow,
// hidden on phones, is out of the tab order anyway.
function tabStops(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>('a[href], button, select')].filter(
    (element) => element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled,
  );
}

/** The language picked in a prerendered selector that differs from the one it was drawn with. */
export function languageChosenBeforeTakeover(header: HTMLElement): string | undefined {
  for (const select of header.querySelectorAll?.<HTMLSelectElement>('select.lang-select') ?? []) {
    const drawn = [...select.options].find((option) => option.defaultSelected)?.value;
    if (drawn && select.value && select.value !== drawn) return select.value;
  }
  return undefined;
}
