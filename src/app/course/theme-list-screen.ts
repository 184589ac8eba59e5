import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '../frame/translation-layer';
import { TranslationService } from '../frame/translation-service';
import { ThemeCard, lessonThemes } from './lesson-themes';

export const themeCards: readonly ThemeCard[] = lessonThemes.map((theme) => ({
  id: theme.id,
  title: `Thème ${theme.id}`,
  description: theme.title.trim(),
}));

@Component({
  selector: 'app-theme-list-screen',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './theme-list-screen.html',
  styleUrl: './theme-list-screen.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ThemeListScreen {
  private readonly translation = inject(TranslationService);

  protected readonly themes = themeCards;

  /** Builds the lesson links. */
  protected currentLang(): string {
    return this.translation.currentLang();
  }
}
