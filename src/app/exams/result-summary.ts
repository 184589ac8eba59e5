import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { NavigationService } from '../frame/navigation-service';
import { TranslatePipe } from '../frame/translation-layer';
import { TestResult, getLevel, getPercentage, getResultMessage } from './exam-records';
import { ProgressBar } from './progress-bar';

const tones: Record<string, 'low' | 'mid' | 'high'> = {
  '🔴 Score faible': 'low',
  '🟠 Score Moyen': 'mid',
  '🟢 Score élevé': 'high',
};

/**
 * The result of a test scored on the device: heading with the level, the score, the percentage
 * with its bar and the advice. What a screen adds (pass mark, mail box) goes below.
 */
@Component({
  selector: 'app-result-summary',
  imports: [ProgressBar, RouterLink, TranslatePipe],
  templateUrl: './result-summary.html',
  styleUrl: './result-summary.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultSummary {
  readonly heading = input.required<string>();
  readonly result = input.required<TestResult>();

  private readonly navigation = inject(NavigationService);
  /** The exam scored like the official one, which the result invites the learner to try. */
  protected readonly officialLink = computed(() => this.navigation.link('examen-officiel'));

  private readonly headingElement = viewChild.required<ElementRef<HTMLElement>>('headingElement');

  protected readonly percentage = computed(() =>
    getPercentage(this.result().score, this.result().totalQuestions),
  );
  protected readonly level = computed(() =>
    getLevel(this.result().score, this.result().totalQuestions),
  );
  protected readonly tone = computed(() => tones[this.level()]);
  protected readonly message = computed(() =>
    getResultMessage(this.result().score, this.result().totalQuestions),
  );

  constructor() {
    // The result replaces the question the focus was on: it takes the focus and is read out.
    afterNextRender(() => this.focus());
  }

  focus(): void {
    this.headingElement().nativeElement.focus();
  }
}
