import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  output,
  viewChild,
} from '@angular/core';
import { fullTest } from '../../../domain/exam-rules.ts';
import { TranslatePipe } from '../frame/translation-layer';
import { TokenStorageService } from '../session/token-storage-service';
import { Countdown } from './countdown';
import { AnswerLetter } from './exam-records';
import { ExamService } from './exam-service';
import { QuestionCard } from './question-card';
import { ResultMail } from './result-mail';
import { ResultSummary } from './result-summary';
import { ScoredTest } from './scored-test';

/** The official pass mark: the shortfall counts against it whatever the size of the set. */
export const passMark = fullTest.passMark;

/**
 * The full-length test once started, scored on the device and measured against the pass mark.
 * It asks for its set as it opens; `failed` says there is none, and the screen shows its landing
 * card again.
 */
@Component({
  selector: 'app-full-test-run',
  imports: [QuestionCard, ResultSummary, ResultMail, TranslatePipe],
  templateUrl: './full-test-run.html',
  styleUrl: './scored-test.css',
  // The screen draws the surface around it.
  styles: ':host { display: contents; }',
  providers: [Countdown],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FullTestRun implements OnInit {
  private readonly examService = inject(ExamService);
  private readonly summary = viewChild(ResultSummary);

  readonly failed = output<void>();

  private readonly test = new ScoredTest();
  protected readonly stepper = this.test.stepper;
  protected readonly questions = this.stepper.items;
  protected readonly currentIndex = this.stepper.currentIndex;
  protected readonly timeLeft = this.stepper.timeLeft;
  protected readonly isFinished = this.stepper.isFinished;
  protected readonly result = this.test.result;
  protected readonly emailUnlocked = this.test.emailUnlocked;

  /** Read once, when the test starts: a signed-in visitor is not asked for an address. */
  protected readonly isLoggedIn = !!inject(TokenStorageService).getToken();

  protected readonly shortfall = computed(() =>
    Math.max(0, passMark - (this.result()?.score ?? 0)),
  );

  ngOnInit(): void {
    this.test.fetchSet(this.examService.StartFullTestExam(), 'Erreur StartFullTestExam', () =>
      this.failed.emit(),
    );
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
