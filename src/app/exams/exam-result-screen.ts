import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Spinner } from '../frame/spinner';
import { TranslatePipe, TranslationLayer } from '../frame/translation-layer';
import { QuestionService } from '../training/question-service';
import { AiExplanation, AiService } from './ai-service';
import {
  AnswerLetter,
  Attempt,
  AttemptAnswer,
  answerLetters,
  attemptScorePercent,
} from './exam-records';
import { OptionList, OptionRow } from './option-list';
import { ProgressBar } from './progress-bar';
import { QuestionPicture } from './question-picture';
import { QuestionStepper, StepView, revealSteps } from './question-stepper';

/** The review's ids: the whole review comes into view on each answer, header included. */
const reviewView: StepView = { region: 'review', heading: 'question-text', fromFirst: false };

/** The review of a stored exam attempt, answer by answer, with AI explanations on request. */
@Component({
  selector: 'app-exam-result-screen',
  imports: [OptionList, ProgressBar, QuestionPicture, Spinner, TranslatePipe],
  templateUrl: './exam-result-screen.html',
  styleUrl: './exam-result-screen.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ExamResultScreen {
  private readonly questionService = inject(QuestionService);
  private readonly aiService = inject(AiService);
  private readonly translation = inject(TranslationLayer);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  private readonly endHeading = viewChild<ElementRef<HTMLElement>>('endHeading');
  private readonly aiArea = viewChild<ElementRef<HTMLElement>>('aiArea');

  /** Read once, when the screen opens; "abc" gives NaN and the service refuses it. */
  protected readonly id = Number(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  protected readonly attempt = signal<Attempt | null>(null);
  private readonly attemptFailed = signal(false);
  protected readonly stepper = new QuestionStepper<AttemptAnswer>({ key: (answer) => answer.id });
  protected readonly reponses = this.stepper.items;
  protected readonly currentIndex = this.stepper.currentIndex;
  protected readonly loading = signal(true);
  protected readonly error = signal<string | null>(null);
  protected readonly quizFinished = this.stepper.isFinished;
  protected readonly aiExplanations = signal<ReadonlyMap<number, AiExplanation>>(new Map());
  /**
   * The answers whose explanation is on its way. Each answer keeps its own mark until its own
   * reply ends, so a request for one answer cannot be sent twice while it runs.
   */
  private readonly aiPending = signal<ReadonlySet<number>>(new Set());
  protected readonly aiError = signal<string | null>(null);

  /** The answer on screen; after the end, the last one, whose explanation stays in view. */
  protected readonly current = computed<AttemptAnswer | null>(() => this.stepper.current() ?? null);
  protected readonly selectedAnswer = computed(() => this.current()?.givenAnswer || '');
  protected readonly correctLetter = computed(() => this.current()?.question.reponseCorrecte ?? '');
  protected readonly answeredRight = computed(
    () => this.selectedAnswer() !== '' && this.selectedAnswer() === this.correctLetter(),
  );
  /** A fault on a question that is grave, marked so in the review of an official exam. */
  protected readonly graveFault = computed(
    () => this.attempt()?.kind === 'official' && !!this.current()?.grave && !this.answeredRight(),
  );
  /** The chosen letter when it is not the correct one: framed red. */
  protected readonly wrongLetter = computed(() =>
    this.answeredRight() || this.selectedAnswer() === '' ? null : this.selectedAnswer(),
  );
  /** Always the four options: the review shows C and D even when they are empty. */
  protected readonly options = computed<OptionRow[]>(() => {
    const answer = this.current();
    if (!answer) return [];
    const { reponseA, reponseB, reponseC, reponseD } = answer.question;
    const texts = [reponseA, reponseB, reponseC, reponseD];
    return answerLetters.map((letter, i) => ({ letter, text: texts[i] ?? '' }));
  });
  protected readonly currentExplanation = computed(() => {
    const answer = this.current();
    return answer ? this.aiExplanations().get(answer.id) : undefined;
  });
  protected readonly aiLoading = computed(() => {
    const answer = this.current();
    return answer !== null && this.aiPending().has(answer.id);
  });
  /** The final score as a share of the attempt's questions, for its bar. */
  protected readonly scorePercent = computed(() => attemptScorePercent(this.attempt()));
  /** The header keeps its room while the summary is on its way, so nothing below it jumps. */
  protected readonly headerPending = computed(() => !this.attempt() && !this.attemptFailed());

  constructor() {
    revealSteps(this.stepper, () => reviewView);
    // The end card replaces the answer whose button was pressed: it takes the focus.
    afterRenderEffect(() => this.endHeading()?.nativeElement.focus());
    // The loading line is drawn first; both fetches then start together.
    afterNextRender(() => {
      this.loadQuestions();
      this.loadAttempt();
    });
  }

  protected loadQuestions(): void {
    this.loading.set(true);
    this.error.set(null);
    this.questionService
      .getAllAnswersByExamen(this.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answers) => {
          this.stepper.take(answers);
          this.loading.set(false);
        },
        error: (error: unknown) => {
          console.error('Erreur lors du chargement des questions', error);
          this.error.set('Erreur lors du chargement des questions');
          this.loading.set(false);
        },
      });
  }

  protected loadAttempt(): void {
    this.questionService
      .getAttempById(this.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (attempt) => this.attempt.set(attempt),
        error: (error: unknown) => {
          console.error('Erreur lors du chargement de la tentative', error);
          this.attemptFailed.set(true);
        },
      });
  }

  /** The next answer, its heading focused and the review back in view; after the last, the end. */
  protected nextQuestion(): void {
    this.stepper.next();
  }

  protected isCorrectAnswer(letter: AnswerLetter): boolean {
    return letter === this.correctLetter();
  }

  protected isWrong(letter: AnswerLetter): boolean {
    return letter === this.selectedAnswer() && !this.isCorrectAnswer(letter);
  }

  protected askAiForExplanation(): void {
    const answer = this.current();
    if (!answer || this.aiExplanations().has(answer.id) || this.aiPending().has(answer.id)) {
      return;
    }
    const answerId = answer.id;
    this.aiError.set(null);
    this.aiPending.update((pending) => new Set(pending).add(answerId));
    this.aiService
      .explainAnswer(answerId, this.translation.currentLang() ?? 'fr')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Kept under the answer it was asked for, whichever answer is on screen by now.
        next: (explanation) => {
          this.aiExplanations.update((held) => new Map(held).set(answerId, explanation));
          this.settle(answerId);
        },
        error: (error: unknown) => {
          console.error("Erreur lors de la demande d'explication IA", error);
          this.aiError.set('ai_explanation_error');
          this.settle(answerId);
        },
      });
  }

  private settle(answerId: number): void {
    this.aiPending.update((pending) => {
      const left = new Set(pending);
      left.delete(answerId);
      return left;
    });
    // The button that held the focus may be gone: the text that took its place takes it.
    afterNextRender(
      () => {
        const active = this.document.activeElement;
        if (active && active !== this.document.body) return;
        this.aiArea()?.nativeElement.focus();
      },
      { injector: this.injector },
    );
  }
}
