import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { fullTest } from '../../../domain/exam-rules.ts';
import { TranslatePipe } from '../frame/translation-layer';
import { TokenStorageService } from '../session/token-storage-service';
import { Countdown } from './countdown';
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
export default class FullTestScreen extends ScoredTest {
  /** Read once, when the screen opens: a signed-in visitor is not asked for an address. */
  protected readonly isLoggedIn = !!inject(TokenStorageService).getToken();

  protected readonly shortfall = computed(() =>
    Math.max(0, passMark - (this.result()?.score ?? 0)),
  );

  /** The running state shows at once; without a set the landing card comes back. */
  protected startCompleteExam(): void {
    this.started.set(true);
    this.fetchSet(this.examService.StartFullTestExam(), 'Erreur StartFullTestExam', () =>
      this.started.set(false),
    );
  }
}
