import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '../frame/translation-layer';
import { AutoEcole, AutoEcoleService } from './auto-ecole-service';
import { phoneAddress, siteAddress } from './contact-links';

const SEARCH_FAILED = 'Impossible de charger les auto-écoles pour le moment.';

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

  /** The search field's text, as typed. */
  private query = '';
  protected readonly results = signal<AutoEcole[]>([]);
  protected readonly loading = signal(false);
  protected readonly error = signal<'auto_ecoles_error' | null>(null);
  protected readonly searched = signal(false);

  protected readonly cards = computed(() => this.results().map(schoolCard));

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
