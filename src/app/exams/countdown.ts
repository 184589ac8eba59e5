import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { secondsPerQuestion } from '../../../domain/exam-rules.ts';
import { PageHost } from '../frame/page-host';

/** Seconds each question stays on screen. */
export const questionDuration = secondsPerQuestion;
const tickMs = 1000;

/**
 * The countdown of the question on screen: one tick a second, at most one running per screen,
 * stopped when the screen closes. Each tick reads the clock rather than counting ticks, so a
 * question moves on after 15 real seconds even when a background tab slows timers down.
 * Provided by each screen that shows questions.
 */
@Injectable()
export class Countdown {
  private readonly host = inject(PageHost);

  private readonly left = signal(questionDuration);
  /** Seconds left for the question on screen. */
  readonly timeLeft = this.left.asReadonly();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** (Re)starts at 15 seconds; `onTimeUp` runs once the time is up, the countdown already stopped. */
  start(onTimeUp: () => void): void {
    this.stop();
    this.left.set(questionDuration);
    if (!this.host.isBrowser) return;
    const deadline = Date.now() + questionDuration * 1000;
    this.timer = setInterval(() => {
      // Rounded: a tick a few milliseconds early or late still lands on its second.
      const left = Math.round((deadline - Date.now()) / 1000);
      this.left.set(Math.min(questionDuration, Math.max(0, left)));
      if (left <= 0) {
        this.stop();
        onTimeUp();
      }
    }, tickMs);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Back to a full allowance without starting. */
  reset(): void {
    this.stop();
    this.left.set(questionDuration);
  }
}
