import { Signal, afterRenderEffect, computed, inject, signal } from '@angular/core';
import { PageHost } from '../frame/page-host';
import { Countdown } from './countdown';
import { AnswerLetter, AnswerSheet } from './exam-records';

/** What a stepper is told beyond its items. */
export interface StepperSetup<T> {
  /** The number an item's answer is kept under in the sheet (a question's `id`). */
  key: (item: T) => number;
  /** The countdown of the question on screen, for a timed run; none for an untimed one. */
  clock?: Countdown;
  /** Runs once as the run ends: past the last item, on its time-up, or on `finish`. */
  finished?: () => void;
  /** A later item has come on screen (its countdown already running). */
  moved?: () => void;
  /** The question's time is up; moves on as `next` does unless the screen says otherwise. */
  timeUp?: () => void;
}

/**
 * A set of questions (or stored answers) walked one at a time, with no way back: the position,
 * the item on screen, the answer sheet, and for a timed run the countdown, restarted on each
 * step and stopped at the end. Each screen holds one and says what the end means.
 */
export class QuestionStepper<T> {
  private readonly itemList = signal<readonly T[]>([]);
  private readonly index = signal(0);
  private readonly sheet = signal<AnswerSheet>(new Map());
  private readonly over = signal(false);
  private readonly shownCount = signal(0);

  readonly items = this.itemList.asReadonly();
  /** 0-based position of the item on screen; after the end, the last one's. */
  readonly currentIndex = this.index.asReadonly();
  readonly answers = this.sheet.asReadonly();
  readonly isFinished = this.over.asReadonly();
  /** Seconds left for the question on screen; null in an untimed run. */
  readonly timeLeft: Signal<number | null>;
  /** Goes up each time an item comes on screen: the first of a set, each next one, a restart. */
  readonly shown = this.shownCount.asReadonly();

  readonly current = computed<T | undefined>(() => this.itemList()[this.index()]);
  readonly total = computed(() => this.itemList().length);
  readonly isLast = computed(() => this.index() >= this.itemList().length - 1);
  /** The answer chosen for the item on screen, or null. */
  readonly currentAnswer = computed(() => {
    const item = this.current();
    return item === undefined ? null : (this.sheet().get(this.setup.key(item)) ?? null);
  });

  constructor(private readonly setup: StepperSetup<T>) {
    this.timeLeft = setup.clock?.timeLeft ?? signal(null).asReadonly();
  }

  /** The set to walk, from its first item, every answer null, not finished. */
  take(items: readonly T[]): void {
    this.itemList.set(items);
    this.sheet.set(new Map(items.map((item) => [this.setup.key(item), null])));
    this.index.set(0);
    this.over.set(false);
    if (items.length > 0) this.shownCount.update((count) => count + 1);
  }

  /** (Re)starts the countdown of the item on screen at its full allowance. */
  startClock(): void {
    this.setup.clock?.start(() => (this.setup.timeUp ?? (() => this.next()))());
  }

  stopClock(): void {
    this.setup.clock?.stop();
  }

  /** Back to the full allowance, not running. */
  resetClock(): void {
    this.setup.clock?.reset();
  }

  /** Writes a letter (or null) under an item's key; the last choice wins until the item leaves. */
  select(key: number, letter: AnswerLetter | null): void {
    if (this.over()) return;
    this.sheet.update((sheet) => new Map(sheet).set(key, letter));
  }

  /** Writes a letter for the item on screen. */
  choose(letter: AnswerLetter | null): void {
    const item = this.current();
    if (item !== undefined) this.select(this.setup.key(item), letter);
  }

  /** The next item, its countdown afresh; past the last, the end. */
  next(): void {
    this.stopClock();
    if (this.over()) return;
    if (this.index() < this.itemList().length - 1) {
      this.index.update((index) => index + 1);
      this.shownCount.update((count) => count + 1);
      this.startClock();
      this.setup.moved?.();
    } else {
      this.finish();
    }
  }

  /** Ends at once; a second end does nothing. */
  finish(): void {
    this.stopClock();
    if (this.over()) return;
    this.over.set(true);
    this.setup.finished?.();
  }

  /** The same set again from its first item, every answer cleared. */
  restart(): void {
    this.take(this.itemList());
  }
}

/** Where a screen shows the item on screen: the box brought into view and its heading. */
export interface StepView {
  /** The element scrolled into view; its CSS scroll margin says how much room it keeps above. */
  region: string;
  /** The heading that takes the focus, so that a screen reader reads the new item. */
  heading: string;
  /** Whether the first item of a set is brought into view too, or only the later ones. */
  fromFirst: boolean;
}

/**
 * Brings each new item of a stepper into view once drawn: its heading takes the focus (without
 * the browser's own jump) and its box scrolls to the top, so that a step taken from further down
 * (the review's explanation, a long option list) does not leave the new question above the fold.
 * Must be called where `inject` works (a screen's field or constructor).
 */
export function revealSteps<T>(stepper: QuestionStepper<T>, view: () => StepView): void {
  const host = inject(PageHost);
  afterRenderEffect(() => {
    const shown = stepper.shown();
    const { region, heading, fromFirst } = view();
    if (stepper.isFinished() || shown === 0 || (shown === 1 && !fromFirst)) return;
    host.focusElement(heading);
    host.scrollToElement(region);
  });
}
