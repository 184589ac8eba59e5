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
import { ActivatedRoute } from '@angular/router';
import { NavigationService } from '../frame/navigation-service';
import { TranslatePipe } from '../frame/translation-layer';
import { TokenStorageService } from '../session/token-storage-service';
import { Countdown, questionDuration } from './countdown';
import {
  AnswerLetter,
  Attempt,
  AttemptSubmission,
  Question,
  attemptScorePercent,
  submittedAnswers,
} from './exam-records';
import { ExamService } from './exam-service';
import { PageSpeech } from './page-speech';
import { ProgressBar } from './progress-bar';
import { QuestionCard, questionCardView } from './question-card';
import { QuestionStepper, revealSteps } from './question-stepper';

/** What is read aloud for a question: its number, its text and every letter, C and D included. */
export function spokenText(question: Question, index: number): string {
  return (
    `${index + 1}. ${question.intitule}. Réponses : A. ${question.reponseA}. ` +
    `B. ${question.reponseB}. C. ${question.reponseC ?? ''}. D. ${question.reponseD ?? ''}.`
  );
}

/** One numbered mock exam: timed questions read aloud, submitted to the service for its score. */
@Component({
  selector: 'app-exam-screen',
  imports: [ProgressBar, QuestionCard, TranslatePipe],
  templateUrl: './exam-screen.html',
  styleUrl: './exam-screen.css',
  providers: [Countdown],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ExamScreen implements OnInit {
  private readonly examService = inject(ExamService);
  private readonly navigation = inject(NavigationService);
  private readonly tokenStorage = inject(TokenStorageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly speech = inject(PageSpeech).handle();

  private readonly resultHeading = viewChild<ElementRef<HTMLElement>>('resultHeading');

  protected readonly stepper = new QuestionStepper<Question>({
    key: (question) => question.id,
    clock: inject(Countdown),
    finished: () => this.submit(),
    moved: () => this.speakCurrentQuestion(),
    timeUp: () => this.onTimeUp(),
  });
  /** Read once, when the screen opens; "abc" gives NaN and the service decides. */
  protected readonly examId = Number(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  protected readonly questions = this.stepper.items;
  protected readonly currentIndex = this.stepper.currentIndex;
  protected readonly questionDuration = questionDuration;
  protected readonly timeLeft = this.stepper.timeLeft;
  protected readonly userAnswers = this.stepper.answers;
  protected readonly isFinished = this.stepper.isFinished;
  protected readonly result = signal<Attempt | null>(null);
  private startedAt = '';
  /** A question has been handed to speech synthesis on this screen. */
  private spokeBefore = false;

  protected readonly scorePercent = computed(() => attemptScorePercent(this.result()));

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.clearTimer();
      this.speech?.cancel();
    });
    revealSteps(this.stepper, () => questionCardView);
    // The result card replaces the question: it takes the focus, and its score is announced.
    afterRenderEffect(() => this.resultHeading()?.nativeElement.focus());
  }

  ngOnInit(): void {
    this.startExam(this.examId);
  }

  protected startExam(examenId: number): void {
    this.startedAt = new Date().toISOString();
    this.result.set(null);
    this.stepper.take([]);
    this.stepper.resetClock();
    this.examService
      .startExam(examenId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (questions) => {
          this.stepper.take(questions);
          if (questions.length === 0) return;
          this.startTimer();
          this.speakCurrentQuestion();
        },
        error: (error: unknown) => console.error('Erreur startExam', error),
      });
  }

  protected startTimer(): void {
    this.stepper.startClock();
  }

  protected clearTimer(): void {
    this.stepper.stopClock();
  }

  protected onTimeUp(): void {
    this.nextQuestion();
  }

  protected selectAnswer(questionId: number, letter: AnswerLetter): void {
    this.stepper.select(questionId, letter);
  }

  protected nextQuestion(): void {
    this.stepper.next();
  }

  protected speakCurrentQuestion(): void {
    const question = this.stepper.current();
    if (!this.speech || !question) return;
    // Moving on cuts the last question short.
    if (this.spokeBefore) this.speech.cancel();
    this.speech.speak(spokenText(question, this.currentIndex()), 'fr-FR');
    this.spokeBefore = true;
  }

  /** Ends and submits; questions not reached yet go as unanswered. */
  protected finishExam(): void {
    this.stepper.finish();
  }

  private submit(): void {
    const submission: AttemptSubmission = {
      userId: this.getCurrentUserId(),
      startedAt: this.startedAt,
      answers: submittedAnswers(this.userAnswers()),
      examenId: this.examId,
      totalQuestions: this.questions().length,
      score: 0,
    };
    this.examService
      .submitAttempt(submission)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (attempt) => this.result.set(attempt),
        error: (error: unknown) => console.error('Erreur submit', error),
      });
  }

  /** The stored user's id when it is a whole number; the service takes the user from the token. */
  protected getCurrentUserId(): number {
    const id = this.tokenStorage.getUser().id;
    return typeof id === 'number' && Number.isInteger(id) ? id : 1;
  }

  protected gotoPreparation(): void {
    this.navigation.gotoPreparation(true);
  }
}
