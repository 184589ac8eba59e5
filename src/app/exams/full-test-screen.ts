import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '../frame/translation-layer';
import { FullTestRun } from './full-test-run';
import { TestLanding } from './test-landing';

/** The full-length test: its landing card, then the test itself. */
@Component({
  selector: 'app-full-test-screen',
  imports: [TestLanding, FullTestRun, TranslatePipe],
  templateUrl: './full-test-screen.html',
  styleUrl: './scored-test.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class FullTestScreen {
  /** The running state shows at once; without a set the landing card comes back. */
  protected readonly started = signal(false);
}
