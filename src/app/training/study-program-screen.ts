import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { categories } from '../../../domain/categories.ts';
import { officialExam } from '../../../domain/exam-rules.ts';
import { lessonTitles } from '../course/lesson-titles';
import { AiService, StudyPlan, WeakCategory } from '../exams/ai-service';
import { NavigationService } from '../frame/navigation-service';
import { SignInLinkService } from '../frame/sign-in-link-service';
import { Spinner } from '../frame/spinner';
import { TranslatePipe, TranslationLayer } from '../frame/translation-layer';
import { SessionService } from '../session/session-service';

/** 100 × correct ÷ total, halves rounded up (1 of 8 gives 13); 0 for no question at all. */
export function successRate(correct: number, total: number): number {
  return total === 0 ? 0 : Math.round((100 * correct) / total);
}

/** The pass level of the exam as a rate: 82. */
export const passRate = successRate(officialExam.passMark, officialExam.questions);

/**
 * The trimmed title of the lesson theme with that number id (theme n is the n-th title); a text
 * id matches none.
 */
export function themeTitle(id: unknown): string {
  return typeof id === 'number' ? (lessonTitles[id - 1]?.trim() ?? '') : '';
}

/**
 * What of a plan is drawn. The service's lists have no length of their own: each weak category
 * shows once, and no more of them than the exam has categories; a recommended lesson only when
 * a theme has that id, once.
 */
export function planToShow(plan: StudyPlan): StudyPlan {
  const weakCategories: WeakCategory[] = [];
  const named = new Set<string>();
  for (const weak of plan.weakCategories) {
    if (weakCategories.length === categories.length) break;
    if (named.has(weak.category)) continue;
    named.add(weak.category);
    weakCategories.push(weak);
  }
  const recommendedThemeIds: number[] = [];
  for (const id of plan.recommendedThemeIds) {
    if (recommendedThemeIds.length === lessonTitles.length) break;
    if (themeTitle(id) && !recommendedThemeIds.includes(id)) recommendedThemeIds.push(id);
  }
  return { ...plan, weakCategories, recommendedThemeIds };
}

/** The learner's study plan: what to read and practise, written from their exam results. */
@Component({
  selector: 'app-study-program-screen',
  imports: [RouterLink, Spinner, TranslatePipe],
  templateUrl: './study-program-screen.html',
  styleUrl: './study-program-screen.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class StudyProgramScreen implements OnInit {
  private readonly aiService = inject(AiService);
  private readonly navigation = inject(NavigationService);
  private readonly translation = inject(TranslationLayer);
  private readonly session = inject(SessionService);
  private readonly signInLinks = inject(SignInLinkService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly addressLang = inject(ActivatedRoute).snapshot.paramMap.get('lang');

  protected readonly loading = signal(true);
  protected readonly error = signal<string | null>(null);
  protected readonly plan = signal<StudyPlan | null>(null);
  /** The plan could not come for want of a session: the way to sign in and come back. */
  protected readonly signIn = computed(() =>
    this.error() && this.session.needsSignIn() ? this.signInLinks.signInLink() : null,
  );

  /** Its figure is written out in the legend's text of every table ("82% (41/50)"). */
  protected readonly passRate = passRate;
  protected readonly successRate = successRate;
  protected readonly themeTitle = themeTitle;

  ngOnInit(): void {
    this.aiService
      .getStudyPlan(this.language())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (plan) => {
          this.plan.set(plan && planToShow(plan));
          this.loading.set(false);
        },
        error: (error: unknown) => {
          console.error("Erreur lors du chargement du programme d'étude", error);
          this.error.set('programme_etude_error');
          this.loading.set(false);
        },
      });
  }

  protected goToTheme(id: number): void {
    this.navigation.gotoThemes(id);
  }

  /** Width of a category's bar: its rate, which may pass 100, drawn up to a full bar. */
  protected barWidth(correct: number, total: number): number {
    return Math.min(100, successRate(correct, total));
  }

  /**
   * The language the screen is shown in. On a first visit the address's language may still be
   * loading when the screen opens, while the translation layer is on French: the address decides.
   */
  private language(): string {
    // The route only matches the supported languages.
    return this.addressLang ?? this.translation.currentLang() ?? 'fr';
  }
}
