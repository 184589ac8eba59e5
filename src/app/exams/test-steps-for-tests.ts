import { ComponentFixture } from '@angular/core/testing';

/** What the question card shows, read as a user sees it. */
export function questionOnScreen(element: HTMLElement) {
  const card = element.querySelector('app-question-card');
  if (!card) return null;
  const radios = [...card.querySelectorAll<HTMLInputElement>('input[type=radio]')];
  return {
    heading: card.querySelector('h1')?.textContent?.trim(),
    seconds: card.querySelector('.countdown strong')?.textContent?.trim(),
    countdown: card.querySelector('.countdown')?.textContent?.replace(/\s+/g, ' ').trim(),
    text: card.querySelector('legend')?.textContent?.trim(),
    picture: card.querySelector('img'),
    radios,
    groups: [...new Set(radios.map((radio) => radio.name))],
    labels: [...card.querySelectorAll('.option-label')].map((label) =>
      label.textContent?.replace(/\s+/g, ' ').trim(),
    ),
    checked: radios.filter((radio) => radio.checked).map((radio) => radio.value),
    progress: card.querySelector<HTMLElement>('.progress-fill')?.style.width,
  };
}

export async function choose(fixture: ComponentFixture<unknown>, letter: string) {
  const element = fixture.nativeElement as HTMLElement;
  element.querySelector<HTMLInputElement>(`app-question-card input[value="${letter}"]`)!.click();
  await fixture.whenStable();
}

export async function press(fixture: ComponentFixture<unknown>, selector: '.next' | '.finish') {
  const element = fixture.nativeElement as HTMLElement;
  element.querySelector<HTMLButtonElement>(`app-question-card ${selector}`)!.click();
  await fixture.whenStable();
}

/** Answers the question on screen (or leaves it, with null) and moves on. */
export async function answerAndMoveOn(fixture: ComponentFixture<unknown>, letter: string | null) {
  if (letter) await choose(fixture, letter);
  await press(fixture, '.next');
}

export const textOf = (element: Element | null | undefined) =>
  element?.textContent?.replace(/\s+/g, ' ').trim();
