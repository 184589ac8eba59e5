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
import { ActivatedRoute, RouterLink } from '@angular/router';
import { Subscription } from 'rxjs';
import { NavigationService } from '../frame/navigation-service';
import { TranslatePipe } from '../frame/translation-layer';
import { RoadSignCategory, RoadSignSource } from './road-signs';

/** The categories and signs matching a search text and a category key (none or '' for all). */
export function visibleSignCategories(
  categories: readonly RoadSignCategory[],
  query: string,
  categoryKey: string | null,
): RoadSignCategory[] {
  const needle = query.trim().toLowerCase();
  const matches = (text: string) => text.toLowerCase().includes(needle);
  return categories
    .filter((category) => !categoryKey || category.key === categoryKey)
    .map((category) => ({
      ...category,
      signs: needle
        ? category.signs.filter(
            (sign) => matches(sign.code) || matches(sign.title) || matches(sign.description),
          )
        : category.signs,
    }))
    .filter((category) => category.signs.length > 0);
}

@Component({
  selector: 'app-road-sign-screen',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './road-sign-screen.html',
  styleUrl: './road-sign-screen.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class RoadSignScreen {
  private readonly navigation = inject(NavigationService);
  private readonly source = inject(RoadSignSource);

  /**
   * The whole catalogue, built from the fetched file by `signCategoriesOf`: undefined while it is
   * on its way or when it failed. It cannot be a constant of the code without the data in the
   * page's first script, so the name lives here.
   */
  protected readonly roadSignCategories = signal<readonly RoadSignCategory[] | undefined>(
    undefined,
  );
  protected readonly failed = signal(false);
  /** The catalogue's own language, which the page's may not be: its texts are marked with it. */
  protected readonly catalogueLang = signal('fr');
  protected readonly categories = computed(() => this.roadSignCategories() ?? []);
  protected readonly query = signal('');
  private readonly search = viewChild<ElementRef<HTMLInputElement>>('search');
  protected readonly activeCategoryKey = signal<string | null>(null);

  protected readonly visibleCategories = computed(() =>
    visibleSignCategories(this.categories(), this.query(), this.activeCategoryKey()),
  );
  protected readonly shownCount = computed(() =>
    this.visibleCategories().reduce((sum, c) => sum + c.signs.length, 0),
  );
  protected readonly totalCount = computed(() =>
    this.categories().reduce((sum, c) => sum + c.signs.length, 0),
  );

  /** The file asked for last, asked for again by a retry, and the request under way. */
  private url = '';
  private request?: Subscription;

  constructor() {
    // Switching language keeps the screen: another language's file, when it has one, is fetched.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.catalogueLang.set(this.source.languageFor(params.get('lang')));
        const url = this.source.urlFor(params.get('lang'));
        if (url !== this.url) this.load(url);
      });
    inject(DestroyRef).onDestroy(() => this.request?.unsubscribe());

    // On a prerendered page the catalogue is there from the first paint (the page brought it)
    // and the app never writes into the field: what a visitor typed while the scripts were
    // loading is still there, and becomes the search once they run.
    afterNextRender(() => {
      const typed = this.search()?.nativeElement.value;
      if (typed) this.query.set(typed);
    });
  }

  protected setCategory(key: string | null): void {
    this.activeCategoryKey.set(key || null);
  }

  protected retry(): void {
    this.load(this.url);
  }

  protected link(path: string): string {
    return this.navigation.link(path);
  }

  private load(url: string): void {
    this.url = url;
    this.roadSignCategories.set(undefined);
    this.failed.set(false);
    // Only the latest file asked for is shown.
    this.request?.unsubscribe();
    this.request = this.source.fetch(url).subscribe({
      next: (categories) => this.roadSignCategories.set(categories),
      error: (error: unknown) => {
        console.error('Erreur lors du chargement des panneaux :', error);
        this.failed.set(true);
      },
    });
  }
}
