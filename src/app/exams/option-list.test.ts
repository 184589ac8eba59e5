/*
 * Draws the option list inside a small host component and checks what reaches the DOM: row
 * classes, radio names, checked and disabled radios, marks and accessible text. Each test goes
 * through `draw`, which puts the inputs in the host's signals and waits for the render. What it
 * returns queries the DOM at each call, so it can be read again after a later change of the
 * signals.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AnswerLetter } from './exam-records';
import { OptionList, OptionRow } from './option-list';
import { textOf } from './test-steps-for-tests';

/**
 * D has an empty text, yet its row is still expected, with a radio of its own and the bare label
 * "D)".
 */
const rows: OptionRow[] = [
  { letter: 'A', text: 'Je ralentis' },
  { letter: 'B', text: 'Je m’arrête' },
  { letter: 'C', text: 'Je passe' },
  { letter: 'D', text: '' },
];

/**
 * What a case leaves out falls back to null or false in the host's template, so `{}` draws an
 * unlocked list with nothing chosen or judged.
 */
interface Setup {
  chosen?: string | null;
  right?: string | null;
  wrong?: string | null;
  locked?: boolean;
  marksHidden?: boolean;
}

@Component({
  imports: [OptionList],
  template: `<app-option-list
    [group]="group()"
    [options]="options()"
    [chosen]="setup().chosen ?? null"
    [right]="setup().right ?? null"
    [wrong]="setup().wrong ?? null"
    [locked]="setup().locked ?? false"
    [marksHidden]="setup().marksHidden ?? false"
    rightMark="✓ La bonne réponse"
    wrongMark="✗ Ton choix"
    (choose)="chosen.push($event)"
  >
    <h2>Que fais-tu au feu orange ?</h2>
  </app-option-list>`,
})
class Host {
  readonly group = signal('q7');
  readonly options = signal(rows);
  readonly setup = signal<Setup>({});
  /**
   * Only records what the list emits. The `chosen` input comes from `setup`, so a click here never
   * feeds back into the list.
   */
  readonly chosen: AnswerLetter[] = [];
}

/**
 * The setup is set before the first wait, so the first render already has the case's inputs.
 */
async function draw(setup: Setup) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.setup.set(setup);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const labels = () => [...element.querySelectorAll<HTMLLabelElement>('label.option')];
  // The names come out in the order of this array, not of the class attribute: a right row in a
  // locked group reads "right,locked". With none of the four, the join is an empty string and the
  // row counts as "choosable".
  const state = (label: HTMLLabelElement) =>
    ['chosen', 'right', 'wrong', 'locked']
      .filter((name) => label.classList.contains(name))
      .join() || 'choosable';
  // Reads the live `checked` and `disabled` properties. A row without a mark gives an empty
  // string, so each array keeps one entry per row.
  const shown = () => ({
    states: labels().map(state),
    checked: labels().filter((label) => label.querySelector('input')!.checked).length,
    disabled: labels().map((label) => label.querySelector('input')!.disabled),
    marks: labels().map((label) => textOf(label.querySelector('.mark')) ?? ''),
  });
  return { fixture, element, labels, shown };
}

describe('OptionList', () => {
  it.each<[string, Setup, string[], boolean[], string[]]>([
    [
      'open to a choice',
      {},
      ['choosable', 'choosable', 'choosable', 'choosable'],
      [false, false, false, false],
      ['', '', '', ''],
    ],
    [
      'with B chosen',
      { chosen: 'B' },
      ['choosable', 'chosen', 'choosable', 'choosable'],
      [false, false, false, false],
      ['', '', '', ''],
    ],
    [
      'judged: B chosen and right',
      { chosen: 'B', right: 'B', locked: true },
      ['locked', 'right,locked', 'locked', 'locked'],
      [true, true, true, true],
      ['', '✓ La bonne réponse', '', ''],
    ],
    [
      'judged: C chosen and wrong, the right B shown',
      { chosen: 'C', right: 'B', wrong: 'C', locked: true },
      ['locked', 'right,locked', 'wrong,locked', 'locked'],
      [true, true, true, true],
      ['', '✓ La bonne réponse', '✗ Ton choix', ''],
    ],
    [
      'locked with nothing judged or chosen',
      { locked: true },
      ['locked', 'locked', 'locked', 'locked'],
      [true, true, true, true],
      ['', '', '', ''],
    ],
    [
      'given letters it does not know ("d", empty)',
      { chosen: 'd', right: '', wrong: 'd', locked: true },
      ['locked', 'locked', 'locked', 'locked'],
      [true, true, true, true],
      ['', '', '', ''],
    ],
  ])('%s', async (_case, setup, states, disabled, marks) => {
    const { shown } = await draw(setup);
    // Only an exact capital letter checks a radio: "C" expects 1, while "d" and null (turned into
    // an empty string) expect 0.
    const expectedChecked = ['A', 'B', 'C', 'D'].includes(setup.chosen ?? '') ? 1 : 0;
    expect(shown()).toEqual({ states, checked: expectedChecked, disabled, marks });
  });

  it('is one radio group named by the question, each radio named by its row', async () => {
    const { element } = await draw({});
    const group = element.querySelector('fieldset')!;
    expect(textOf(group.querySelector('legend'))).toBe('Que fais-tu au feu orange ?');
    const radios = [...group.querySelectorAll<HTMLInputElement>('input[type=radio]')];
    expect(
      radios.map((radio) => [radio.name, radio.value, textOf(radio.closest('label'))]),
    ).toEqual([
      ['q7', 'A', 'A) Je ralentis'],
      ['q7', 'B', 'B) Je m’arrête'],
      ['q7', 'C', 'C) Je passe'],
      ['q7', 'D', 'D)'],
    ]);
    // This id is built from group and letter, as `optionLabelId` does, so a heading can point at
    // the row's text.
    expect(element.querySelector('#q7-B')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'B) Je m’arrête',
    );
  });

  it('says which row was chosen, and checks it', async () => {
    const { fixture, element } = await draw({});
    element.querySelector<HTMLInputElement>('input[value="C"]')!.click();
    element.querySelector<HTMLInputElement>('input[value="A"]')!.click();
    // Both clicks are reported, in order, though the host never changed `chosen` between them.
    expect(fixture.componentInstance.chosen).toEqual(['C', 'A']);
  });

  // Null stands for an absent attribute, which is what `getAttribute` returns then.
  it.each([
    [false, null],
    [true, 'true'],
  ])('with marks hidden %s, the mark is aria-hidden %s', async (marksHidden, hidden) => {
    const { element } = await draw({ chosen: 'A', wrong: 'A', locked: true, marksHidden });
    expect(element.querySelector('.mark')?.getAttribute('aria-hidden')).toBe(hidden);
  });

  it('gives the next question radios of its own, its choice not undone by the last one', async () => {
    const { fixture, element, shown } = await draw({ chosen: 'B', locked: true });
    // Kept to compare by identity: the row key goes from "q7-A" to "q8-A", so the first radio must
    // be a new element and not the old one renamed.
    const first = element.querySelector('input');
    // Group and choice change before the same wait, as when a screen moves to its next question. A
    // reused radio B, still checked, could uncheck A once both were named "q8".
    fixture.componentInstance.group.set('q8');
    fixture.componentInstance.setup.set({ chosen: 'A', locked: true });
    await fixture.whenStable();
    expect(element.querySelector('input')).not.toBe(first);
    expect(
      [...element.querySelectorAll<HTMLInputElement>('input')].map((radio) => [
        radio.name,
        radio.checked,
      ]),
    ).toEqual([
      ['q8', true],
      ['q8', false],
      ['q8', false],
      ['q8', false],
    ]);
    expect(shown().checked).toBe(1);
  });
});
