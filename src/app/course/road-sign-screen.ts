import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { NavigationService } from '../frame/navigation-service';
import { TranslatePipe } from '../frame/translation-layer';
import { RoadSignCategory, roadSignCategories } from './road-signs';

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

  protected readonly categories = roadSignCategories;
  protected readonly query = signal('');
  private readonly search = viewChild.required<ElementRef<HTMLInputElement>>('search');
  protected readonly activeCategoryKey = signal<string | null>(null);

  protected readonly visibleCategories = computed(() =>
    visibleSignCategories(this.categories, this.query(), this.activeCategoryKey()),
  );
  protected readonly shownCount = computed(() =>
    this.visibleCategories().reduce((sum, c) => sum + c.signs.length, 0),
  );
  protected readonly totalCount = this.categories.reduce((sum, c) => sum + c.signs.length, 0);

  constructor() {
    // The field is live from the first paint and the app never writes into it: what a visitor
    // typed while the scripts were loading is still there, and becomes the search once they run.
    afterNextRender(() => {
      const typed = this.search().nativeElement.value;
      if (typed) this.query.set(typed);
    });
  }

  protected setCategory(key: string | null): void {
    this.activeCategoryKey.set(key || null);
  }

  protected link(path: string): string {
    return this.navigation.link(path);
  }
}
