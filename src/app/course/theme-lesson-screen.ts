import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';
import { NavigationService } from '../frame/navigation-service';
import { TranslatePipe } from '../frame/translation-layer';
import type { ShownLesson } from './lesson-theme-resolver';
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

  /**
   * Found by the route, in the page's language, before the screen opens
   * (lesson-theme-resolver.ts); found again when the language changes with the screen kept.
   */
  private readonly lesson = toSignal(
    inject(ActivatedRoute).data.pipe(map((data) => (data['lesson'] as ShownLesson | null) ?? null)),
    { initialValue: null },
  );
  protected readonly theme = computed<LessonTheme | undefined>(() => this.lesson()?.theme);
  /** The languages the lesson is written in, which may not be the page's. */
  protected readonly lessonLang = computed(() => this.lesson()?.lang ?? 'fr');
  protected readonly titleLang = computed(() => this.lesson()?.titleLang ?? 'fr');
  /** The option chosen for each question, by question index. */
  protected readonly chosen = signal<readonly (number | undefined)[]>([]);

  constructor() {
    // Another lesson's questions start unanswered.
    effect(() => {
      this.lesson();
      this.chosen.set([]);
    });
  }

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
    if (!this.theme()?.qcm[question]) return;
    this.chosen.update((chosen) => {
      const next = [...chosen];
      next[question] = option;
      return next;
    });
  }

  protected verdict(question: number): QuizVerdict | undefined {
    const option = this.chosen()[question];
    const theme = this.theme();
    if (option === undefined || !theme) return undefined;
    return option === theme.qcm[question].answer ? 'right' : 'wrong';
  }
}
