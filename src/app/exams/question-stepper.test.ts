/*
 * Drives QuestionStepper through scripted steps and checks the position, answer sheet, countdown
 * and callbacks that result. The table cases go through stepperOf, which builds a stepper outside
 * any component, replays the steps and hands back one snapshot to compare. They run on a faked
 * clock, so seconds pass without waiting. The revealSteps cases need a drawn component instead:
 * they read the scrolling from a FakePageHost and the focus from the document.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageHost, providePageHost } from '../frame/fake-page-host';
import { Countdown } from './countdown';
import { AnswerLetter, Question } from './exam-records';
import { QuestionStepper, revealSteps } from './question-stepper';
import { questionSet } from './questions-for-tests';
import { countdownClock } from './test-steps-for-tests';

/**
 * One scripted action; the number after `wait` is in seconds.
 */
type Step = `choose ${AnswerLetter}` | 'clear' | 'next' | 'finish' | 'restart' | `wait ${number}`;

// Fakes only setInterval, clearInterval and Date, so promises and Angular's own scheduling still
// run for real.
beforeEach(() => vi.useFakeTimers(countdownClock));
afterEach(() => vi.useRealTimers());

/** A stepper over `count` questions (ids 101, …), with or without a countdown, and its hooks' calls. */
function stepperOf(count: number, timed: boolean) {
  // The snapshot reads and the steps share this one Countdown, provided afresh for each test.
  TestBed.configureTestingModule({ providers: [Countdown, providePageHost(new FakePageHost())] });
  const calls: string[] = [];
  // The setup calls `inject(Countdown)`, which works only inside an injection context.
  const stepper = TestBed.runInInjectionContext(
    () =>
      new QuestionStepper<Question>({
        key: (question) => question.id,
        clock: timed ? inject(Countdown) : undefined,
        // Reading `stepper` here is fine because the hook first runs after the constant is
        // assigned; the recorded position is 1-based.
        finished: () => calls.push(`finished at ${stepper.currentIndex() + 1}`),
        moved: () => calls.push(`moved to ${stepper.currentIndex() + 1}`),
      }),
  );
  // `take` leaves the countdown alone, so a timed run has to start it separately, once the set is
  // in place.
  stepper.take(questionSet(count));
  if (timed) stepper.startClock();
  const run = (steps: readonly Step[]) => {
    for (const step of steps) {
      // 'choose ' is seven characters long, so 'choose C' yields 'C'; likewise 'wait 15' cut at
      // five yields 15, advanced as 15000 ms.
      if (step.startsWith('choose ')) stepper.choose(step.slice(7) as AnswerLetter);
      else if (step === 'clear') stepper.choose(null);
      else if (step === 'next') stepper.next();
      else if (step === 'finish') stepper.finish();
      else if (step === 'restart') stepper.restart();
      else vi.advanceTimersByTime(Number(step.slice(5)) * 1000);
    }
  };
  // Flattens the signals into plain values. An unanswered question prints as '-', so B on the
  // first of two gives '101:B 102:-'. `clocks` counts pending fake timers: 1 while the countdown
  // runs, 0 once it is stopped. `position` is 1 even for an empty set.
  const state = () => ({
    position: stepper.currentIndex() + 1,
    current: stepper.current()?.id ?? null,
    finished: stepper.isFinished(),
    sheet: [...stepper.answers()].map(([id, letter]) => `${id}:${letter ?? '-'}`).join(' '),
    timeLeft: stepper.timeLeft(),
    clocks: vi.getTimerCount(),
    calls,
  });
  return { stepper, run, state };
}

describe('QuestionStepper', () => {
  // Each row gives a title, the question count, whether it is timed, the steps and the expected
  // part of the state. toMatchObject ignores fields a row leaves out, but a listed `calls` must
  // match in full, order included. Waiting 14 of 15 seconds leaves 1; the fifteenth moves on and
  // the next question shows 15 again. With no questions, `next` finds 0 < -1 false and ends the
  // run at position 1.
  it.each<
    [string, number, boolean, Step[], Partial<ReturnType<ReturnType<typeof stepperOf>['state']>>]
  >([
    [
      'a choice is written under the question on screen; the last choice wins',
      3,
      true,
      ['choose A', 'choose C'],
      { position: 1, sheet: '101:C 102:- 103:-', finished: false, timeLeft: 15, clocks: 1 },
    ],
    [
      'next moves on with a full countdown and keeps the earlier answer',
      3,
      true,
      ['choose B', 'wait 6', 'next'],
      {
        position: 2,
        current: 102,
        sheet: '101:B 102:- 103:-',
        timeLeft: 15,
        clocks: 1,
        calls: ['moved to 2'],
      },
    ],
    [
      'a question left alone for 15 seconds moves on without an answer',
      3,
      true,
      ['wait 14'],
      { position: 1, timeLeft: 1, calls: [] },
    ],
    [
      'the time-up moves on exactly as next does',
      3,
      true,
      ['wait 15'],
      { position: 2, timeLeft: 15, clocks: 1, sheet: '101:- 102:- 103:-', calls: ['moved to 2'] },
    ],
    [
      'next on the last question ends the run there, the countdown stopped',
      2,
      true,
      ['choose A', 'next', 'choose D', 'next'],
      {
        position: 2,
        finished: true,
        sheet: '101:A 102:D',
        clocks: 0,
        calls: ['moved to 2', 'finished at 2'],
      },
    ],
    [
      'the time-up of the last question ends the run',
      2,
      true,
      ['wait 15', 'wait 15'],
      { position: 2, finished: true, clocks: 0, calls: ['moved to 2', 'finished at 2'] },
    ],
    [
      'finishing early leaves the questions not reached unanswered, and ends once',
      4,
      true,
      ['choose B', 'finish', 'finish', 'next', 'wait 30'],
      {
        position: 1,
        finished: true,
        sheet: '101:B 102:- 103:- 104:-',
        clocks: 0,
        calls: ['finished at 1'],
      },
    ],
    [
      'no choice is taken once the run has ended',
      1,
      true,
      ['finish', 'choose A'],
      { finished: true, sheet: '101:-' },
    ],
    [
      'a choice can be taken back to none',
      2,
      false,
      ['choose A', 'clear'],
      { sheet: '101:- 102:-' },
    ],
    [
      'an untimed run has no countdown and steps only when asked',
      2,
      false,
      ['choose A', 'wait 60', 'next', 'next'],
      {
        position: 2,
        finished: true,
        timeLeft: null,
        clocks: 0,
        calls: ['moved to 2', 'finished at 2'],
      },
    ],
    [
      'a restart goes back to the first question with every answer cleared',
      2,
      false,
      ['choose A', 'next', 'choose B', 'next', 'restart'],
      { position: 1, current: 101, finished: false, sheet: '101:- 102:-' },
    ],
    [
      'an empty timed set still counts its first 15 seconds down',
      0,
      true,
      ['wait 14'],
      { position: 1, current: null, finished: false, clocks: 1 },
    ],
    [
      'an empty timed set, 15 seconds on',
      0,
      true,
      ['wait 15'],
      { finished: true, clocks: 0, calls: ['finished at 1'] },
    ],
  ])('%s', (_case, count, timed, steps, expected) => {
    const { run, state } = stepperOf(count, timed);
    run(steps);
    expect(state()).toMatchObject(expected);
  });

  // The first run ends on its second question, so a leftover index, sheet or finished flag would
  // show up after the second `take`.
  it('takes a new set afresh from its first question, whatever the last one reached', () => {
    const { stepper, run, state } = stepperOf(3, true);
    run(['choose A', 'next', 'finish']);
    // Shifts the ids 101 and 102 to 201 and 202, so old sheet entries cannot pass for new ones.
    stepper.take(questionSet(2).map((question) => ({ ...question, id: question.id + 100 })));
    expect(state()).toMatchObject({
      position: 1,
      current: 201,
      finished: false,
      sheet: '201:- 202:-',
    });
  });

  // The count goes 1 on take, 2 on next, stays 2 when the run ends, and becomes 3 on restart. It
  // never goes back to zero, and an empty set adds nothing.
  it('counts each question that comes on screen, for the view to bring into view', () => {
    const { stepper, run } = stepperOf(2, false);
    expect(stepper.shown()).toBe(1);
    run(['next']);
    expect(stepper.shown()).toBe(2);
    run(['next']);
    expect(stepper.shown()).toBe(2);
    run(['restart']);
    expect(stepper.shown()).toBe(3);
    stepper.take([]);
    expect(stepper.shown()).toBe(3);
  });
});

/**
 * The heading needs tabindex -1, since an h2 cannot take the focus from a script without it.
 */
@Component({
  template: `@if (stepper.current(); as question) {
    <section id="box">
      <h2 id="title" tabindex="-1">{{ question.intitule }}</h2>
    </section>
  }`,
})
class Walked {
  readonly stepper = new QuestionStepper<Question>({ key: (question) => question.id });
  /**
   * A plain field, not a signal: changing it alone does not rerun the effect. The test sets it
   * before `take`, whose new `shown` count makes the effect read it.
   */
  fromFirst = true;
  constructor() {
    revealSteps(this.stepper, () => ({
      region: 'box',
      heading: 'title',
      fromFirst: this.fromFirst,
    }));
  }
}

describe('revealSteps', () => {
  // Columns: fromFirst, the scrolls after both questions, the scrolls after the first alone.
  it.each([
    [true, ['box', 'box'], ['box']],
    [false, ['box'], []],
  ])(
    'from the first question %s: scrolls %j over two questions, %j after the first',
    async (fromFirst, scrolledOverTwo, scrolledAfterFirst) => {
      // No countdown here, so the timers faked in beforeEach are put back.
      vi.useRealTimers();
      const host = new FakePageHost();
      TestBed.configureTestingModule({ providers: [providePageHost(host)] });
      const fixture = TestBed.createComponent(Walked);
      // An element outside the document cannot become document.activeElement.
      document.body.append(fixture.nativeElement as HTMLElement);
      const walked = fixture.componentInstance;
      walked.fromFirst = fromFirst;
      walked.stepper.take(questionSet(2));
      await fixture.whenStable();
      expect(host.scrolledTo).toEqual(scrolledAfterFirst);
      const title = () => (fixture.nativeElement as HTMLElement).querySelector('#title');
      // The heading is focused on the first question exactly when fromFirst is true.
      expect(document.activeElement === title()).toBe(fromFirst);
      walked.stepper.next();
      await fixture.whenStable();
      expect(host.scrolledTo).toEqual(scrolledOverTwo);
      expect(document.activeElement).toBe(title());
      // The end brings nothing into view: the screen's own result takes over.
      walked.stepper.next();
      // Ending sets isFinished, which the effect tracks; it runs again and returns before focusing
      // or scrolling.
      await fixture.whenStable();
      expect(host.scrolledTo).toEqual(scrolledOverTwo);
      // Takes the box out of the body, as the next row draws the same ids.
      (fixture.nativeElement as HTMLElement).remove();
    },
  );
});
