import { Directive, computed, inject, signal } from '@angular/core';
import { Countdown } from './countdown';
import { AnswerLetter, AnswerSheet, Question, emptySheet } from './exam-records';

/**
 * A set of questions asked one at a time against the countdown, with no way back: what the
 * tests and the numbered exam share. Each screen says how the run ends.
 */
@Directive()
export abstract class QuestionRun {
  protected readonly countdown = inject(Countdown);

  protected readonly questions = signal<readonly Question[]>([]);
  protected readonly currentIndex = signal(0);
  protected readonly timeLeft = this.countdown.timeLeft;
  protected readonly userAnswers = signal<AnswerSheet>(new Map());
  protected readonly isFinished = signal(false);

  protected readonly currentQuestion = computed(() => this.questions()[this.currentIndex()]);
  protected readonly currentAnswer = computed(() => {
    const question = this.currentQuestion();
    return question ? (this.userAnswers().get(question.id) ?? null) : null;
  });

  /** Ends the run at once: after the last question, on its timeout, or on the finish button. */
  protected abstract finishExam(): void;

  /** The set to answer, from its first question, every answer null. */
  protected takeSet(questions: readonly Question[]): void {
    this.questions.set(questions);
    this.userAnswers.set(emptySheet(questions));
    this.currentIndex.set(0);
  }

  /** Stops any countdown and gives the question on screen its full allowance. */
  protected startTimer(): void {
    this.countdown.start(() => this.onTimeUp());
  }

  protected clearTimer(): void {
    this.countdown.stop();
  }

  protected onTimeUp(): void {
    this.nextQuestion();
  }

  /** The last choice wins; a choice can change while the question is on screen. */
  protected selectAnswer(questionId: number, letter: AnswerLetter): void {
    this.userAnswers.update((sheet) => new Map(sheet).set(questionId, letter));
  }

  protected nextQuestion(): void {
    this.clearTimer();
    if (this.currentIndex() < this.questions().length - 1) {
      this.currentIndex.update((index) => index + 1);
      this.startTimer();
      this.questionShown?.();
    } else {
      this.finishExam();
    }
  }

  /** A later question has come on screen, its countdown running. */
  protected questionShown?(): void;
}
