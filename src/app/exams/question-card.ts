import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '../frame/translation-layer';
import { AnswerLetter, Question, questionOptions } from './exam-records';
import { OptionList, optionLabelId } from './option-list';
import { ProgressBar } from './progress-bar';
import { QuestionPicture } from './question-picture';

import { questionCardView } from './question-card-view';

export { questionCardView };

/**
 * The question on screen in a test or an exam: its heading, the countdown, the picture, the
 * options as one radio group, and the buttons to move on and to finish.
 */
@Component({
  selector: 'app-question-card',
  imports: [OptionList, ProgressBar, QuestionPicture, TranslatePipe],
  templateUrl: './question-card.html',
  styleUrl: './question-card.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionCard {
  readonly question = input.required<Question>();
  /** 1-based place of the question in the set. */
  readonly position = input.required<number>();
  readonly total = input.required<number>();
  readonly timeLeft = input.required<number>();
  readonly chosen = input<AnswerLetter | null>(null);
  /**
   * A test ("Question 3 / 10", a progress bar, groups "question_<id>") or the numbered exam
   * (its translated heading, no bar, groups "q<id>", "finish now").
   */
  readonly kind = input<'test' | 'exam'>('test');

  readonly choose = output<AnswerLetter>();
  readonly next = output<void>();
  readonly finish = output<void>();

  protected readonly ids = questionCardView;
  protected readonly options = computed(() => questionOptions(this.question()));
  protected readonly groupName = computed(
    () => (this.kind() === 'exam' ? 'q' : 'question_') + this.question().id,
  );
  protected readonly progress = computed(() => (this.position() / this.total()) * 100);
  protected readonly textId = computed(() => `question-${this.question().id}-text`);
  /** The heading, once focused, reads out the question and its options as well. */
  protected readonly describedBy = computed(() =>
    [
      this.textId(),
      ...this.options().map((option) => optionLabelId(this.groupName(), option.letter)),
    ].join(' '),
  );
}
