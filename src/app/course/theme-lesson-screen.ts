/*
 * Shows one lesson theme with a quiz that is marked on the spot. The theme is read from the route
 * when the screen is created, and without one the quiz methods do nothing. Choices are kept in one
 * signal by question index, and each verdict is computed from it on reading, so the two cannot
 * disagree.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavigationService } from '../frame/navigation-service';
import { TranslatePipe } from '../frame/translation-layer';
import type { LessonTheme } from './lesson-themes';

export type QuizVerdict = 'right' | 'wrong';

@Component({
  selector: 'app-theme-lesson-screen',
  imports: [TranslatePipe],
  templateUrl: './theme-lesson-screen.html',
  styleUrl: './theme-lesson-screen.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ThemeLessonScreen {
  private readonly navigation = inject(NavigationService);

  /** Found by the route before the screen opens (lesson-theme-resolver.ts); read once. */
  protected readonly theme: LessonTheme | undefined =
    inject(ActivatedRoute).snapshot.data['theme'] ?? undefined;
  /** The option chosen for each question, by question index. */
  protected readonly chosen = signal<readonly (number | undefined)[]>([]);

  protected gotoExamenTheorique(): void {
    this.navigation.gotoToCours();
  }

  protected gotoPanneauxPermis(): void {
    this.navigation.gotoPanneauxPermis();
  }

  protected paragraph(content: readonly string[]): string {
    return content.join(',');
  }

  protected checkAnswer(question: number, option: number): void {
    if (!this.theme?.qcm[question]) return;
    // Signals compare by reference, so changing the old array in place would not refresh the view.
    // Answering question 2 first leaves 0 and 1 undefined.
    this.chosen.update((chosen) => {
      const next = [...chosen];
      next[question] = option;
      return next;
    });
  }

  protected verdict(question: number): QuizVerdict | undefined {
    const option = this.chosen()[question];
    // Compared with undefined because option 0 is a real choice.
    if (option === undefined || !this.theme) return undefined;
    return option === this.theme.qcm[question].answer ? 'right' : 'wrong';
  }
}
