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
import { HttpErrorResponse } from '@angular/common/http';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { NavigationService } from '../frame/navigation-service';
import { SignInLinkService } from '../frame/sign-in-link-service';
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
import { PageSpeech, spokenLanguage } from './page-speech';
import { ProgressBar } from './progress-bar';
import { QuestionCard, questionCardView } from './question-card';
import { QuestionStepper, revealSteps } from './question-stepper';

/** What is read aloud for a question: its number, its text and every letter, C and D included. */
export function spokenText(question: Question, index: number, lang: string | null = 'fr'): string {
  return (
    `${index + 1}. ${question.intitule}. ${spokenLanguage(lang).answers} A. ${question.reponseA}. ` +
    `B. ${question.reponseB}. C. ${question.reponseC ?? ''}. D. ${question.reponseD ?? ''}.`
  );
}

/**
 * Why a request of the exam came to nothing, as the learner is told: no answer at all, a session
 * the service does not accept, an exam it does not hold, an error of its own, a reply that is not
 * what was asked for, or a set without a question.
 */
export type ExamFailure = 'network' | 'refused' | 'missing' | 'server' | 'unreadable' | 'empty';

/** The failure behind a request's error. */
export function failureOf(error: unknown): ExamFailure {
  // The replies' readers throw on a reply of the wrong kind.
  if (!(error instanceof HttpErrorResponse)) return 'unreadable';
  if (error.status === 0) return 'network';
  if (error.status === 401) return 'refused';
  if (error.status === 404) return 'missing';
  // A success whose body is no JSON (an HTML page from something in the way).
  if (error.status >= 200 && error.status < 300) return 'unreadable';
  return 'server';
}

/** One numbered mock exam: timed questions read aloud, submitted to the service for its score. */
@Component({
  selector: 'app-exam-screen',
  imports: [NgTemplateOutlet, ProgressBar, QuestionCard, RouterLink, TranslatePipe],
  templateUrl: './exam-screen.html',
  styleUrl: './exam-screen.css',
  providers: [Countdown],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ExamScreen implements OnInit {
  private readonly examService = inject(ExamService);
  private readonly navigation = inject(NavigationService);
  private readonly tokenStorage = inject(TokenStorageService);
  private readonly signInLinks = inject(SignInLinkService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly speech = inject(PageSpeech).handle();

  private readonly resultHeading = viewChild<ElementRef<HTMLElement>>('resultHeading');
  private readonly failureHeading = viewChild<ElementRef<HTMLElement>>('failureHeading');

  protected readonly stepper = new QuestionStepper<Question>({
    key: (question) => question.id,
    clock: inject(Countdown),
    finished: () => this.submit(),
    moved: () => this.speakCurrentQuestion(),
    timeUp: () => this.onTimeUp(),
  });
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  /** Read once, when the screen opens; "abc" gives NaN and the service decides. */
  protected readonly examId = Number(this.params.get('id'));
  /** The questions are read in the page's language. */
  private readonly lang = this.params.get('lang');
  private readonly speechTag = spokenLanguage(this.lang).tag;
  /** The device has no voice for the page's language: the questions are shown, not read. */
  protected readonly noVoice = signal(false);
  protected readonly questions = this.stepper.items;
  protected readonly currentIndex = this.stepper.currentIndex;
  protected readonly questionDuration = questionDuration;
  protected readonly timeLeft = this.stepper.timeLeft;
  protected readonly userAnswers = this.stepper.answers;
  protected readonly isFinished = this.stepper.isFinished;
  protected readonly result = signal<Attempt | null>(null);
  private startedAt = '';
  /** Why the questions did not come; the screen then offers to try again or to leave. */
  protected readonly loadFailure = signal<ExamFailure | null>(null);
  /** A new request for the questions is on its way after a failure. */
  protected readonly retrying = signal(false);
  /** The answers as sent, kept until the service has stored them, to send them again. */
  private pending: AttemptSubmission | null = null;
  protected readonly sending = signal(false);
  protected readonly submitFailure = signal<ExamFailure | null>(null);
  /** Refused for want of a session: the sign-in that brings the learner back to this exam. */
  protected readonly signIn = computed(() =>
    this.loadFailure() === 'refused' ? this.signInLinks.signInLink() : null,
  );
  protected readonly preparationLink = computed(() => this.navigation.link('preparation'));
  /** The review of the stored attempt, once the service has said which one it is. */
  protected readonly reviewLink = computed(() => {
    const id = this.result()?.id;
    return id == null ? null : this.navigation.link(`resultat-examen/${id}`);
  });
  /** A question has been handed to speech synthesis on this screen. */
  private spokeBefore = false;

  protected readonly scorePercent = computed(() => attemptScorePercent(this.result()));

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.clearTimer();
      this.speech?.cancel();
    });
    // The device may name its voices only a moment after the page has opened.
    const speech = this.speech;
    if (speech) {
      const checkVoice = () => this.noVoice.set(!speech.hasVoice(this.speechTag));
      checkVoice();
      this.destroyRef.onDestroy(speech.onVoicesChanged(checkVoice));
    }
    revealSteps(this.stepper, () => questionCardView);
    // The result card replaces the question: it takes the focus, and its score is announced.
    afterRenderEffect(() => this.resultHeading()?.nativeElement.focus());
    afterRenderEffect(() => this.failureHeading()?.nativeElement.focus());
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
          this.retrying.set(false);
          this.stepper.take(questions);
          this.loadFailure.set(questions.length === 0 ? 'empty' : null);
          if (questions.length === 0) return;
          this.startTimer();
          this.speakCurrentQuestion();
        },
        error: (error: unknown) => {
          console.error('Erreur startExam', error);
          this.retrying.set(false);
          this.loadFailure.set(failureOf(error));
        },
      });
  }

  /** Asks for the exam's questions again; the failure stays on screen until the reply. */
  protected retry(): void {
    if (this.retrying()) return;
    this.retrying.set(true);
    this.startExam(this.examId);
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
    // Rather silence than Dutch read with a French voice.
    if (!this.speech.hasVoice(this.speechTag)) {
      this.noVoice.set(true);
      return;
    }
    this.noVoice.set(false);
    this.speech.speak(spokenText(question, this.currentIndex(), this.lang), this.speechTag);
    this.spokeBefore = true;
  }

  /** Ends and submits; questions not reached yet go as unanswered. */
  protected finishExam(): void {
    this.stepper.finish();
  }

  private submit(): void {
    this.pending = {
      userId: this.getCurrentUserId(),
      startedAt: this.startedAt,
      answers: submittedAnswers(this.userAnswers()),
      examenId: this.examId,
      totalQuestions: this.questions().length,
      score: 0,
    };
    this.send(this.pending);
  }

  /** The same submission again, after a failed one: the same answers and the same start. */
  protected resend(): void {
    if (this.pending && !this.sending() && !this.result()) this.send(this.pending);
  }

  private send(submission: AttemptSubmission): void {
    this.sending.set(true);
    this.examService
      .submitAttempt(submission)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (attempt) => {
          this.sending.set(false);
          // Without its score the reply says nothing of what was stored.
          if (attempt.score === null || attempt.totalQuestions === null) {
            this.failSubmission('unreadable', attempt);
            return;
          }
          this.submitFailure.set(null);
          this.result.set(attempt);
        },
        error: (error: unknown) => {
          this.sending.set(false);
          this.failSubmission(failureOf(error), error);
        },
      });
  }

  private failSubmission(failure: ExamFailure, cause: unknown): void {
    console.error('Erreur submit', cause);
    this.submitFailure.set(failure);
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
