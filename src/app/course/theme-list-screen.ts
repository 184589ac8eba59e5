import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { NavigationService } from '../frame/navigation-service';
import { TranslatePipe } from '../frame/translation-layer';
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
  private readonly navigation = inject(NavigationService);

  protected readonly themes = themeCards;

  protected link(path: string): string {
    return this.navigation.link(path);
  }
}
