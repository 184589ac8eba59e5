import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { map } from 'rxjs';
import { NavigationService } from '../frame/navigation-service';
import { TranslatePipe } from '../frame/translation-layer';
import type { ShownTitles } from './lesson-theme-resolver';
import type { ThemeCard } from './lesson-themes';

/** The ten cards in id order; the leading blank some names carry stays in the data. */
export function themeCardsOf(titles: readonly string[]): ThemeCard[] {
  return titles.map((name, i) => ({
    id: i + 1,
    title: `Thème ${i + 1}`,
    description: name.trim(),
  }));
}

@Component({
  selector: 'app-theme-list-screen',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './theme-list-screen.html',
  styleUrl: './theme-list-screen.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ThemeListScreen {
  private readonly navigation = inject(NavigationService);

  /** Loaded by the route in the page's language (lesson-theme-resolver.ts), again on a switch. */
  private readonly shown = toSignal(
    inject(ActivatedRoute).data.pipe(map((data) => data['titles'] as ShownTitles | undefined)),
  );
  protected readonly themes = computed(() => themeCardsOf(this.shown()?.titles ?? []));
  /** The language the names are written in, which may not be the page's. */
  protected readonly titlesLang = computed(() => this.shown()?.lang ?? 'fr');

  protected link(path: string): string {
    return this.navigation.link(path);
  }
}
