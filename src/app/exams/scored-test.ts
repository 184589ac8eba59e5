import { DestroyRef, Directive, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { Question, TestResult, scoreSheet } from './exam-records';
import { ExamService } from './exam-service';
import { QuestionRun } from './question-run';
import { ResultSummary } from './result-summary';

/**
 * What the free and the full test share: a timed set scored on the device, from the landing
 * card through the running test to the result. Each screen says how it starts.
 */
@Directive()
export abstract class ScoredTest extends QuestionRun {
  protected readonly examService = inject(ExamService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly summary = viewChild(ResultSummary);

  protected readonly started = signal(false);
  protected readonly result = signal<TestResult | null>(null);
  protected readonly emailUnlocked = signal(false);

  /**
   * Asks for a set. Every set that arrives starts the test afresh at its first question; a set
   * that arrives after the screen has closed is dropped.
   */
  protected fetchSet(request: Observable<Question[]>, failure: string, onFailure: () => void) {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (questions) => {
        this.takeSet(questions);
        this.started.set(true);
        this.isFinished.set(false);
        this.startTimer();
      },
      error: (error: unknown) => {
        console.error(failure, error);
        onFailure();
      },
    });
  }

  protected finishExam(): void {
    this.clearTimer();
    if (this.isFinished()) return;
    this.isFinished.set(true);
    this.result.set(scoreSheet(this.questions(), this.userAnswers()));
  }

  /** The mail box is gone: the focus it held goes back to the result. */
  protected onEmailUnlocked(): void {
    this.emailUnlocked.set(true);
    this.summary()?.focus();
  }
}
