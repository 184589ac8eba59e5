import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { NavigationService } from '../frame/navigation-service';
import { TranslatePipe } from '../frame/translation-layer';
import { Countdown } from './countdown';
import { AnswerLetter } from './exam-records';
import { ExamService } from './exam-service';
import { QuestionCard } from './question-card';
import { ResultMail } from './result-mail';
import { ResultSummary } from './result-summary';
import { ScoredTest } from './scored-test';
import { TestLanding } from './test-landing';

/** The short test anyone can take, scored on the device. */
@Component({
  selector: 'app-free-test-screen',
  imports: [TestLanding, QuestionCard, ResultSummary, ResultMail, TranslatePipe],
  templateUrl: './free-test-screen.html',
  styleUrl: './scored-test.css',
  providers: [Countdown],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class FreeTestScreen {
  private readonly examService = inject(ExamService);
  private readonly navigation = inject(NavigationService);
  // By name: the summary's class loads with its deferred block.
  private readonly summary = viewChild<ResultSummary>('summary');

  // By name, as the summary: the card's class loads with its deferred block.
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

  /** The landing card stays until the set arrives, and after a failure. */
  protected startTestExam(): void {
    this.test.fetchSet(this.examService.StartTestExam(), 'Erreur StartTestExam', () => undefined);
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

  protected gotoAcceuil(): void {
    this.navigation.gotoAccueil();
  }
}
