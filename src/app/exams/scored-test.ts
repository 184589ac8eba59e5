import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { Countdown } from './countdown';
import { Question, TestResult, scoreSheet } from './exam-records';
import { QuestionStepper, revealSteps } from './question-stepper';
import { questionCardView } from './question-card-view';

/**
 * What the free and the full test hold: a timed set scored on the device, from the landing card
 * through the running test to the result. Made in a component's field (it injects that
 * component's countdown); each test says how it starts.
 */
export class ScoredTest {
  private readonly destroyRef = inject(DestroyRef);

  readonly stepper = new QuestionStepper<Question>({
    key: (question) => question.id,
    clock: inject(Countdown),
    finished: () => this.result.set(scoreSheet(this.stepper.items(), this.stepper.answers())),
  });
  readonly started = signal(false);
  readonly result = signal<TestResult | null>(null);
  readonly emailUnlocked = signal(false);

  /**
   * `cardShown`, for a screen whose question card comes in a deferred block: read with the view,
   * so that a card drawn after its question came is still brought into view.
   */
  constructor(cardShown?: () => unknown) {
    revealSteps(this.stepper, () => {
      cardShown?.();
      return questionCardView;
    });
  }

  /**
   * Asks for a set. Every set that arrives starts the test afresh at its first question; a set
   * that arrives after the screen has closed is dropped.
   */
  fetchSet(request: Observable<Question[]>, failure: string, onFailure: () => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (questions) => {
        this.stepper.take(questions);
        this.result.set(null);
        this.started.set(true);
        this.stepper.startClock();
      },
      error: (error: unknown) => {
        console.error(failure, error);
        onFailure();
      },
    });
  }
}
