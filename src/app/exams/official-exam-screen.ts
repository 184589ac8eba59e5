import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { officialExam } from '../../../domain/exam-rules.ts';
import { NavigationService } from '../frame/navigation-service';
import { TranslatePipe, TranslationLayer } from '../frame/translation-layer';
import { Countdown, questionDuration } from './countdown';
import { AnswerLetter, questionOptions, submittedAnswers } from './exam-records';
import { ExamFailure, failureOf } from './exam-screen';
import {
  OfficialExamService,
  OfficialQuestion,
  OfficialResult,
  OfficialSubmission,
} from './official-exam-service';
import { PageSpeech, spokenLanguage } from './page-speech';
import { QuestionCard, questionCardView } from './question-card';
import { QuestionStepper, revealSteps } from './question-stepper';
import { TestLanding } from './test-landing';

/** What is read aloud for a question: its number, its text and each option it has. */
export function officialSpokenText(
  question: OfficialQuestion,
  index: number,
  lang: string,
): string {
  const options = questionOptions(question)
    .map(({ letter, text }) => `${letter}. ${text}.`)
    .join(' ');
  return `${index + 1}. ${question.intitule}. ${spokenLanguage(lang).answers} ${options}`;
}

/** A grave fault as the result lists it: the question, its right answer and why it is grave. */
export interface GraveFault {
  id: number;
  question: string;
  rightAnswer: string;
  why: string;
}

/**
 * The exam scored like the official one: 50 questions read aloud, 15 seconds each, no going back;
 * the service scores the answers (light faults 1 point, grave ones 5) and gives the verdict.
 */
@Component({
  selector: 'app-official-exam-screen',
  imports: [NgTemplateOutlet, QuestionCard, RouterLink, TestLanding, TranslatePipe],
  templateUrl: './official-exam-screen.html',
  styleUrl: './official-exam-screen.css',
  providers: [Countdown],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class OfficialExamScreen {
  private readonly service = inject(OfficialExamService);
  private readonly navigation = inject(NavigationService);
  private readonly translation = inject(TranslationLayer);
  private readonly destroyRef = inject(DestroyRef);
  private readonly speech = inject(PageSpeech).handle();

  private readonly resultHeading = viewChild<ElementRef<HTMLElement>>('resultHeading');
  private readonly failureHeading = viewChild<ElementRef<HTMLElement>>('failureHeading');

  protected readonly stepper = new QuestionStepper<OfficialQuestion>({
    key: (question) => question.id,
    clock: inject(Countdown),
    finished: () => this.submit(),
    moved: () => this.speakCurrentQuestion(),
    timeUp: () => this.stepper.next(),
  });
  protected readonly questions = this.stepper.items;
  protected readonly currentIndex = this.stepper.currentIndex;
  protected readonly timeLeft = this.stepper.timeLeft;
  protected readonly isFinished = this.stepper.isFinished;
  protected readonly questionDuration = questionDuration;
  protected readonly passMark = officialExam.passMark;
  protected readonly total = officialExam.questions;

  /** The landing card has been left: the questions are asked for, or on screen. */
  protected readonly started = signal(false);
  protected readonly loadFailure = signal<ExamFailure | null>(null);
  protected readonly retrying = signal(false);
  protected readonly result = signal<OfficialResult | null>(null);
  protected readonly sending = signal(false);
  protected readonly submitFailure = signal<ExamFailure | null>(null);
  /** The answers as sent, kept until the service has scored them, to send them again. */
  private pending: OfficialSubmission | null = null;
  private startedAt = '';
  private spokeBefore = false;

  protected readonly failedByPoints = computed(
    () => this.result()?.failedBy.includes('points') ?? false,
  );
  protected readonly failedByGrave = computed(
    () => this.result()?.failedBy.includes('grave') ?? false,
  );
  /** The grave faults the service counted, each with its question as it was asked. */
  protected readonly graveFaults = computed<GraveFault[]>(() => {
    const byId = new Map(this.questions().map((question) => [question.id, question]));
    return (this.result()?.graveFaultIds ?? []).flatMap((id) => {
      const question = byId.get(id);
      if (!question) return [];
      const right = questionOptions(question).find((o) => o.letter === question.reponseCorrecte);
      return [
        {
          id,
          question: question.intitule,
          rightAnswer: right ? `${right.letter}) ${right.text}` : '',
          why: question.description,
        },
      ];
    });
  });
  /** The review of the stored attempt: only a signed-in learner's answers are stored. */
  protected readonly reviewLink = computed(() => {
    const id = this.result()?.id;
    return id == null ? null : this.navigation.link(`resultat-examen/${id}`);
  });
  protected readonly preparationLink = computed(() => this.navigation.link('preparation'));

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.stepper.stopClock();
      this.speech?.cancel();
    });
    revealSteps(this.stepper, () => questionCardView);
    afterRenderEffect(() => this.resultHeading()?.nativeElement.focus());
    afterRenderEffect(() => this.failureHeading()?.nativeElement.focus());
  }

  protected start(): void {
    this.started.set(true);
    this.startedAt = new Date().toISOString();
    this.result.set(null);
    this.submitFailure.set(null);
    this.pending = null;
    this.stepper.take([]);
    this.stepper.resetClock();
    this.service
      .start()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (questions) => {
          this.retrying.set(false);
          this.stepper.take(questions);
          this.loadFailure.set(questions.length === 0 ? 'empty' : null);
          if (questions.length === 0) return;
          this.stepper.startClock();
          this.speakCurrentQuestion();
        },
        error: (error: unknown) => {
          console.error('Erreur officialexam', error);
          this.retrying.set(false);
          this.loadFailure.set(failureOf(error));
        },
      });
  }

  /** Asks for a set again; the failure stays on screen until the reply. */
  protected retry(): void {
    if (this.retrying()) return;
    this.retrying.set(true);
    this.start();
  }

  protected select(questionId: number, letter: AnswerLetter): void {
    this.stepper.select(questionId, letter);
  }

  protected next(): void {
    this.stepper.next();
  }

  /** Ends now; the questions not reached go as unanswered. */
  protected finish(): void {
    this.stepper.finish();
  }

  private speakCurrentQuestion(): void {
    const question = this.stepper.current();
    if (!this.speech || !question) return;
    const lang = this.translation.currentLang() ?? 'fr';
    if (this.spokeBefore) this.speech.cancel();
    this.speech.speak(
      officialSpokenText(question, this.currentIndex(), lang),
      spokenLanguage(lang).tag,
    );
    this.spokeBefore = true;
  }

  private submit(): void {
    this.speech?.cancel();
    this.pending = { startedAt: this.startedAt, answers: submittedAnswers(this.stepper.answers()) };
    this.send(this.pending);
  }

  /** The same answers and start again, after a failed submission. */
  protected resend(): void {
    if (this.pending && !this.sending() && !this.result()) this.send(this.pending);
  }

  private send(submission: OfficialSubmission): void {
    this.sending.set(true);
    this.service
      .submit(submission)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (result) => {
          this.sending.set(false);
          this.submitFailure.set(null);
          this.result.set(result);
        },
        error: (error: unknown) => {
          console.error('Erreur officialexam/submit', error);
          this.sending.set(false);
          this.submitFailure.set(failureOf(error));
        },
      });
  }
}
