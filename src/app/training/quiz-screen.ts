import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { AnswerLetter, Question, questionOptions } from '../exams/exam-records';
import { ProgressBar } from '../exams/progress-bar';
import { QuestionPicture } from '../exams/question-picture';
import { QuestionService } from './question-service';

const LOAD_FAILED = 'Impossible de charger les activités.';

/** The route's id as a whole number, or null when it is anything else ("abc", "1.5", ""). */
export function activityId(param: string | null): number | null {
  return param !== null && /^\d+$/.test(param) ? Number(param) : null;
}

/** The category name the preparation screen passes in the navigation's state, if any. */
function categoryFrom(state: Record<string, unknown> | undefined): string {
  const category = state?.['category'];
  return typeof category === 'string' ? category : '';
}

/** A practice quiz on one activity: each answer judged at once, the score kept on the device. */
@Component({
  selector: 'app-quiz-screen',
  imports: [ProgressBar, QuestionPicture],
  templateUrl: './quiz-screen.html',
  styleUrls: ['../exams/question-parts.css', './quiz-screen.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Every text of the quiz is French, on the Dutch site as well.
  host: { lang: 'fr' },
})
export default class QuizScreen implements OnInit {
  private readonly questionService = inject(QuestionService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly questionHeading = viewChild<ElementRef<HTMLElement>>('questionHeading');
  private readonly resultHeading = viewChild<ElementRef<HTMLElement>>('resultHeading');
  private readonly nextButton = viewChild<ElementRef<HTMLElement>>('nextButton');

  /** Read once, when the screen opens. */
  protected readonly id = activityId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  /** Kept in the history entry's state, so a reload of the quiz still names it. */
  protected readonly category = categoryFrom(this.router.currentNavigation()?.extras.state);
  protected readonly questions = signal<readonly Question[]>([]);
  protected readonly currentIndex = signal(0);
  protected readonly score = signal(0);
  protected readonly selectedAnswer = signal<AnswerLetter | null>(null);
  protected readonly showResult = signal(false);
  protected readonly isCorrect = signal(false);
  protected readonly quizFinished = signal(false);
  protected readonly loading = signal(true);
  protected readonly error = signal<string | null>(null);

  protected readonly currentQuestion = computed(() => this.questions()[this.currentIndex()]);
  /** How far through the activity the question on screen is. */
  protected readonly progress = computed(() => {
    const total = this.questions().length;
    return total > 0 ? ((this.currentIndex() + 1) / total) * 100 : 0;
  });
  protected readonly options = computed(() => {
    const question = this.currentQuestion();
    return question ? questionOptions(question) : [];
  });

  constructor() {
    // Each question, and then the result, takes the focus as it comes on screen, so that a
    // screen reader reads it and the keyboard starts there.
    afterRenderEffect(() => {
      this.currentIndex();
      this.quizFinished();
      (this.resultHeading() ?? this.questionHeading())?.nativeElement.focus();
    });
    // The validate button has just gone: its place goes to the way on.
    afterRenderEffect(() => this.nextButton()?.nativeElement.focus());
  }

  ngOnInit(): void {
    this.loadQuestions();
  }

  protected loadQuestions(): void {
    if (this.id === null) {
      this.fail(new TypeError(`Numéro d’activité invalide`));
      return;
    }
    this.questionService
      .getQuestionsByActivite(this.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (questions) => {
          this.questions.set(questions);
          this.loading.set(false);
        },
        error: (error: unknown) => this.fail(error),
      });
  }

  protected chooseAnswer(letter: AnswerLetter): void {
    if (this.showResult()) return;
    this.selectedAnswer.set(letter);
  }

  protected submitAnswer(): void {
    const letter = this.selectedAnswer();
    if (letter === null) return;
    this.selectAnswer(letter);
    this.showResult.set(true);
  }

  /** A question is judged once, at its validation. */
  protected selectAnswer(letter: AnswerLetter): void {
    if (this.showResult()) return;
    const correct = letter === this.currentQuestion()?.reponseCorrecte;
    this.isCorrect.set(correct);
    this.showResult.set(true);
    if (correct) this.score.update((score) => score + 1);
  }

  protected nextQuestion(): void {
    this.showResult.set(false);
    this.selectedAnswer.set(null);
    if (this.currentIndex() < this.questions().length - 1) {
      this.currentIndex.update((index) => index + 1);
    } else {
      this.quizFinished.set(true);
    }
  }

  /** The same questions again from the first, with nothing asked of the service. */
  protected restartQuiz(): void {
    this.currentIndex.set(0);
    this.score.set(0);
    this.showResult.set(false);
    this.quizFinished.set(false);
    this.selectedAnswer.set(null);
  }

  /** The site root, which leads to the French home page. */
  protected goToAccueil(): void {
    void this.router.navigateByUrl('/');
  }

  /** How the option of `letter` is marked: chosen before validation, right or wrong after. */
  protected mark(letter: AnswerLetter): 'chosen' | 'right' | 'wrong' | null {
    if (this.selectedAnswer() !== letter) return null;
    if (!this.showResult()) return 'chosen';
    return this.isCorrect() ? 'right' : 'wrong';
  }

  private fail(error: unknown): void {
    console.error(LOAD_FAILED, error);
    this.error.set(LOAD_FAILED);
    this.loading.set(false);
  }
}
