import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { PageHost } from '../frame/page-host';
import { TranslatePipe } from '../frame/translation-layer';
import { AutoEcole, AutoEcoleService } from './auto-ecole-service';
import { phoneAddress, siteAddress } from './contact-links';

const SEARCH_FAILED = 'Impossible de charger les auto-écoles pour le moment.';

/** Cards drawn at once, and added by each press of the "more" button: a reply may hold thousands. */
export const SCHOOLS_PER_PAGE = 50;

/** One school as its card shows it; null for a line the card leaves out. */
export interface SchoolCard {
  nom: string;
  adresse: string | null;
  /** Postal code, a blank, town: " Liège" when only the town is known. */
  localite: string | null;
  telephone: string | null;
  telephoneAddress: string | null;
  email: string | null;
  site: string | null;
}

export function schoolCard(school: AutoEcole): SchoolCard {
  const { codePostal, ville } = school;
  return {
    nom: school.nom ?? '',
    adresse: school.adresse || null,
    localite: codePostal || ville ? `${codePostal ?? ''} ${ville ?? ''}` : null,
    telephone: school.telephone || null,
    telephoneAddress: phoneAddress(school.telephone),
    email: school.email || null,
    site: siteAddress(school.siteWeb),
  };
}

@Component({
  selector: 'app-driving-school-screen',
  // No forms module, no spinner component: the page's first load is kept within its budget.
  imports: [TranslatePipe],
  templateUrl: './driving-school-screen.html',
  styleUrl: './driving-school-screen.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class DrivingSchoolScreen {
  private readonly autoEcoles = inject(AutoEcoleService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute);
  private readonly searchField = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private readonly host = inject(PageHost);
  private readonly injector = inject(Injector);

  /** The search field's text, as typed. */
  private query = '';
  protected readonly results = signal<AutoEcole[]>([]);
  protected readonly loading = signal(false);
  protected readonly error = signal<'auto_ecoles_error' | null>(null);
  protected readonly searched = signal(false);
  /** How many of the results are drawn. */
  protected readonly shown = signal(SCHOOLS_PER_PAGE);

  protected readonly cards = computed(() => this.results().slice(0, this.shown()).map(schoolCard));
  protected readonly hidden = computed(() => Math.max(0, this.results().length - this.shown()));

  /** The number of the latest search: only its reply is shown, an older one is dropped. */
  private latest = 0;

  constructor() {
    // The field is live from the first paint and the app never writes into it on its own, so
    // what a visitor typed while the scripts were loading is still there. A search submitted
    // then reloaded the page as "?q=<text>" (the form is a plain one until the app runs): run it
    // now rather than lose it.
    afterNextRender(() => {
      const field = this.searchField().nativeElement;
      const sent = this.route.snapshot.queryParamMap.get('q');
      if (field.value || sent === null) {
        this.query = field.value;
        return;
      }
      field.value = this.query = sent;
      this.search();
    });
  }

  /**
   * Draws the next schools. The button moves down past them: the focus goes to the first new
   * card's name, where reading goes on.
   */
  protected showMore(): void {
    const first = this.shown();
    this.shown.set(first + SCHOOLS_PER_PAGE);
    afterNextRender(() => this.host.focusElement(`school-${first}`), { injector: this.injector });
  }

  protected typed(text: string): void {
    this.query = text;
  }

  protected search(event?: Event): void {
    event?.preventDefault();
    const searchNumber = ++this.latest;
    const isLatest = () => searchNumber === this.latest;
    this.loading.set(true);
    this.error.set(null);
    this.searched.set(true);
    this.autoEcoles
      .searchAutoEcoles(this.query)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (schools) => {
          if (!isLatest()) return;
          this.results.set(schools);
          this.shown.set(SCHOOLS_PER_PAGE);
          this.loading.set(false);
        },
        error: (error: unknown) => {
          console.error(SEARCH_FAILED, error);
          if (!isLatest()) return;
          // The earlier list stays under the error line until a search succeeds.
          this.error.set('auto_ecoles_error');
          this.loading.set(false);
        },
      });
  }
}
