import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  PendingTasks,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { Observable, from, map, switchMap } from 'rxjs';
import { fullTest } from '../../../domain/exam-rules.ts';
import { TranslatePipe } from '../frame/translation-layer';
import { TokenStorageService } from '../session/token-storage-service';
import { Countdown } from './countdown';
import { AnswerLetter } from './exam-records';
import type { ExamService } from './exam-service';
import { QuestionCard } from './question-card';
import { ResultMail } from './result-mail';
import { ResultSummary } from './result-summary';
import { ScoredTest } from './scored-test';
import { TestLanding } from './test-landing';

/** The official pass mark: the shortfall counts against it whatever the size of the set. */
export const passMark = fullTest.passMark;

/** The full-length test, scored on the device and measured against the pass mark. */
@Component({
  selector: 'app-full-test-screen',
  imports: [TestLanding, QuestionCard, ResultSummary, ResultMail, TranslatePipe],
  templateUrl: './full-test-screen.html',
  styleUrl: './scored-test.css',
  providers: [Countdown],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class FullTestScreen {
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  // By name: the summary's and the card's classes load with their deferred block.
  private readonly summary = viewChild<ResultSummary>('summary');
  private readonly card = viewChild<ElementRef<HTMLElement>>('card');

  private readonly test = new ScoredTest(() => this.card());
  protected readonly stepper = this.test.stepper;
  protected readonly questions = this.stepper.items;
  protected readonly currentIndex = this.stepper.currentIndex;
  protected readonly timeLeft = this.stepper.timeLeft;
  protected readonly userAnswers = this.stepper.answers;
  protected readonly started = this.test.started;
  protected readonly isFinished = this.stepper.isFinished;
  protected readonly result = this.test.result;
  protected readonly emailUnlocked = this.test.emailUnlocked;

  /** Read once, when the screen opens: a signed-in visitor is not asked for an address. */
  protected readonly isLoggedIn = !!inject(TokenStorageService).getToken();

  protected readonly shortfall = computed(() =>
    Math.max(0, passMark - (this.result()?.score ?? 0)),
  );

  /** The running state shows at once; without a set the landing card comes back. */
  protected startCompleteExam(): void {
    this.started.set(true);
    const set = this.examService().pipe(switchMap((exams) => exams.StartFullTestExam()));
    this.test.fetchSet(set, 'Erreur StartFullTestExam', () => this.started.set(false));
  }

  /** The exam calls, and the records they read, load with the first start, not with the page. */
  private examService(): Observable<ExamService> {
    // A pending task: the app is not stable while the calls' code is on its way.
    const loaded = this.pendingTasks.add();
    return from(import('./exam-service').finally(loaded)).pipe(
      map((calls) => this.injector.get(calls.ExamService)),
    );
  }

  protected startTimer(): void {
    this.stepper.startClock();
  }

  protected selectAnswer(questionId: number, letter: AnswerLetter): void {
    this.stepper.select(questionId, letter);
  }

  protected nextQuestion(): void {
    this.stepper.next();
  }

  protected finishExam(): void {
    this.stepper.finish();
  }

  /** The mail box is gone: the focus it held goes back to the result. */
  protected onEmailUnlocked(): void {
    this.emailUnlocked.set(true);
    this.summary()?.focus();
  }
}
