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
import { categoryByNumber } from '../../../domain/categories.ts';
import { AnswerLetter, Question, questionOptions } from '../exams/exam-records';
import { OptionList } from '../exams/option-list';
import { ProgressBar } from '../exams/progress-bar';
import { QuestionPicture } from '../exams/question-picture';
import { QuestionStepper, StepView, revealSteps } from '../exams/question-stepper';
import { QuestionService } from './question-service';
import { categoryOfActivity, trainingCategories } from './training-records';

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

/** A category's name as the side panel shows it, and the language it is written in. */
export interface CategoryName {
  name: string;
  lang: 'fr' | 'nl';
}

/**
 * The name of the activity's category in the page's language, from the activity's id, so that
 * the quiz opened by its address names it too. An id of no category keeps the name the
 * preparation screen passed (French, as its cards show it), in Dutch when it is a known one.
 */
export function categoryName(id: number | null, lang: string, passed: string): CategoryName {
  const inDutch = lang === 'nl';
  const number =
    categoryOfActivity(id)?.number ??
    trainingCategories.find((category) => category.name === passed)?.id;
  const category = number === undefined ? undefined : categoryByNumber(number);
  if (!category) return { name: passed, lang: 'fr' };
  return inDutch ? { name: category.nl, lang: 'nl' } : { name: category.fr, lang: 'fr' };
}

/** The quiz's ids: each question's card comes into view, its text taking the focus. */
const quizView: StepView = {
  region: 'quiz-question',
  heading: 'quiz-question-text',
  fromFirst: true,
};

/** A practice quiz on one activity: each answer judged at once, the score kept on the device. */
@Component({
  selector: 'app-quiz-screen',
  imports: [OptionList, ProgressBar, QuestionPicture],
  templateUrl: './quiz-screen.html',
  styleUrl: './quiz-screen.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The quiz's own texts are French on the Dutch site as well; its questions come in the page's.
  host: { lang: 'fr' },
})
export default class QuizScreen implements OnInit {
  private readonly questionService = inject(QuestionService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly resultHeading = viewChild<ElementRef<HTMLElement>>('resultHeading');
  private readonly nextButton = viewChild<ElementRef<HTMLElement>>('nextButton');

  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  /** The service sends the questions in the page's language. */
  protected readonly questionLang = this.params.get('lang') ?? 'fr';
  /** Read once, when the screen opens. */
  protected readonly id = activityId(this.params.get('id'));
  protected readonly category = categoryName(
    this.id,
    this.params.get('lang') ?? 'fr',
    categoryFrom(this.router.currentNavigation()?.extras.state),
  );
  protected readonly stepper = new QuestionStepper<Question>({ key: (question) => question.id });
  protected readonly questions = this.stepper.items;
  protected readonly currentIndex = this.stepper.currentIndex;
  protected readonly score = signal(0);
  /** Kept in the stepper's sheet, one entry per question, so a new question starts unchosen. */
  protected readonly selectedAnswer = this.stepper.currentAnswer;
  protected readonly showResult = signal(false);
  protected readonly isCorrect = signal(false);
  protected readonly quizFinished = this.stepper.isFinished;
  protected readonly loading = signal(true);
  protected readonly error = signal<string | null>(null);

  protected readonly currentQuestion = this.stepper.current;
  /** How far through the activity the question on screen is. */
  protected readonly progress = computed(() => {
    const total = this.questions().length;
    return total > 0 ? ((this.currentIndex() + 1) / total) * 100 : 0;
  });
  protected readonly options = computed(() => {
    const question = this.currentQuestion();
    return question ? questionOptions(question) : [];
  });

  /** After validation the chosen row alone is judged; the right option stays unrevealed. */
  protected readonly rightLetter = computed(() =>
    this.showResult() && this.isCorrect() ? this.selectedAnswer() : null,
  );
  protected readonly wrongLetter = computed(() =>
    this.showResult() && !this.isCorrect() ? this.selectedAnswer() : null,
  );

  constructor() {
    // Each question, and then the result, takes the focus as it comes on screen, so that a
    // screen reader reads it and the keyboard starts there.
    revealSteps(this.stepper, () => quizView);
    afterRenderEffect(() => this.resultHeading()?.nativeElement.focus());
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
          this.stepper.take(questions);
          this.loading.set(false);
        },
        error: (error: unknown) => this.fail(error),
      });
  }

  protected chooseAnswer(letter: AnswerLetter): void {
    if (this.showResult()) return;
    this.stepper.choose(letter);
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
    this.stepper.choose(null);
    this.stepper.next();
  }

  /** The same questions again from the first, with nothing asked of the service. */
  protected restartQuiz(): void {
    this.score.set(0);
    this.showResult.set(false);
    this.stepper.restart();
  }

  /** The site root, which leads to the French home page. */
  protected goToAccueil(): void {
    void this.router.navigateByUrl('/');
  }

  private fail(error: unknown): void {
    console.error(LOAD_FAILED, error);
    this.error.set(LOAD_FAILED);
    this.loading.set(false);
  }
}
