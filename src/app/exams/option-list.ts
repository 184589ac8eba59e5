import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { AnswerLetter } from './exam-records';

/** One row of a question's options: its letter and its text (empty for a missing C or D). */
export interface OptionRow {
  letter: AnswerLetter;
  text: string;
}

/** How a row shows: open to a choice, chosen, judged, or closed to any choice. */
export type OptionState = 'choosable' | 'chosen' | 'right' | 'wrong' | 'locked';

/** The id of a row's label, for a heading that reads the options out with the question. */
export const optionLabelId = (group: string, letter: AnswerLetter) => `${group}-${letter}`;

/**
 * A question's options as one native radio group inside a fieldset: the projected question text
 * is its legend, so the group is named by the question and the arrow keys move between rows.
 * The screen says which letter is chosen, which rows are judged right or wrong, and whether
 * the group is locked (every radio disabled, as in a judged or stored answer).
 */
@Component({
  selector: 'app-option-list',
  templateUrl: './option-list.html',
  styleUrl: './option-list.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionList {
  /** The radio group's name; the rows are drawn afresh whenever it changes. */
  readonly group = input.required<string>();
  readonly options = input.required<readonly OptionRow[]>();
  /** The checked letter; any other text (a stored "d", an empty answer) checks nothing. */
  readonly chosen = input<string | null>(null);
  /** The letter framed as right, and the one framed as wrong. */
  readonly right = input<string | null>(null);
  readonly wrong = input<string | null>(null);
  readonly locked = input(false);
  /** What a judged row says beside its text. */
  readonly rightMark = input('✓');
  readonly wrongMark = input('✗');
  /** Marks that only repeat a verdict said elsewhere are kept from screen readers. */
  readonly marksHidden = input(false);
  readonly describedBy = input<string | null>(null);
  /** The language of the question and its options, which come from the service; none: the page's. */
  readonly lang = input<string | null>(null);

  readonly choose = output<AnswerLetter>();

  /**
   * Each row keyed by its group as well as its letter, so that a new question gets radios of its
   * own: a checked radio renamed into the next question's group would uncheck the one chosen
   * there. The key is part of the row because a track expression is also run on the old rows.
   */
  protected readonly rows = computed(() =>
    this.options().map((option) => ({ ...option, key: `${this.group()}-${option.letter}` })),
  );

  protected stateOf(letter: AnswerLetter): OptionState {
    if (letter === this.right()) return 'right';
    if (letter === this.wrong()) return 'wrong';
    if (this.locked()) return 'locked';
    return letter === this.chosen() ? 'chosen' : 'choosable';
  }

  protected labelId(letter: AnswerLetter): string {
    return optionLabelId(this.group(), letter);
  }
}
