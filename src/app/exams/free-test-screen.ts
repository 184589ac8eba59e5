/*
 * Offers a short test from a landing card, through its questions, to a result with a mail box. The
 * run and the scoring come from ScoredTest; this class only chooses which set to fetch and where
 * the back button leads. Countdown is provided on the component, so each opened screen has its
 * own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavigationService } from '../frame/navigation-service';
import { TranslatePipe } from '../frame/translation-layer';
import { Countdown } from './countdown';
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
export default class FreeTestScreen extends ScoredTest {
  private readonly navigation = inject(NavigationService);

  /** The landing card stays until the set arrives, and after a failure. */
  protected startTestExam(): void {
    // The text labels a failed fetch in the log. The last callback does nothing, as this screen
    // has no state of its own to change at that point.
    this.fetchSet(this.examService.StartTestExam(), 'Erreur StartTestExam', () => undefined);
  }

  protected gotoAcceuil(): void {
    this.navigation.gotoAccueil();
  }
}
