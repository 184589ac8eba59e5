/*
 * Turns the lesson titles into numbered cards once, as the module loads, and gives them to a
 * screen that gets its link addresses from the navigation service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { NavigationService } from '../frame/navigation-service';
import { TranslatePipe } from '../frame/translation-layer';
import type { ThemeCard } from './lesson-themes';
import { lessonTitles } from './lesson-titles';

/**
 * The id is the title's position plus one, so reordering `lessonTitles` changes which lesson an id
 * stands for.
 */
export const themeCards: readonly ThemeCard[] = lessonTitles.map((name, i) => ({
  id: i + 1,
  title: `Thème ${i + 1}`,
  description: name.trim(),
}));

@Component({
  selector: 'app-theme-list-screen',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './theme-list-screen.html',
  styleUrl: './theme-list-screen.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ThemeListScreen {
  private readonly navigation = inject(NavigationService);

  protected readonly themes = themeCards;

  protected link(path: string): string {
    return this.navigation.link(path);
  }
}
