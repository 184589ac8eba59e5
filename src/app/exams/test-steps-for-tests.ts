import { TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { FakeTimersConfig, vi } from 'vitest';
import { openScreen } from '../frame/screen-harness';

/** The clock the countdown reads and its ticks, faked; the screen's drawing keeps real timers. */
export const countdownClock: FakeTimersConfig = {
  toFake: ['setInterval', 'clearInterval', 'Date'],
};

/**
 * Opens a test screen (fake timers from `countdownClock` in use) with steps to start it, answer
 * its request for a set and let seconds pass.
 */
export async function openScoredTest(
  screen: Type<unknown>,
  path: string,
  set: string,
  lang = 'fr',
) {
  const opened = await openScreen(screen, path, lang);
  const fixture = opened.harness.fixture;
  const start = async () => {
    opened.element.querySelector<HTMLButtonElement>('app-test-landing .start')!.click();
    await fixture.whenStable();
  };
  const reply = async (answer: (request: TestRequest) => void) => {
    answer(opened.backend.expectOne(set));
    await fixture.whenStable();
  };
  /** Lets `seconds` pass, one tick a second, and draws the screen. */
  const wait = async (seconds: number) => {
    vi.advanceTimersByTime(seconds * 1000);
    await fixture.whenStable();
  };
  return { ...opened, fixture, start, reply, wait };
}

/** Types into the result mail's field, as a user would. */
export async function typeEmail(fixture: ComponentFixture<unknown>, text: string) {
  const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
    '#result-email',
  )!;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await fixture.whenStable();
}

export function sendEmail(element: HTMLElement) {
  element.querySelector('app-result-mail form')!.dispatchEvent(new Event('submit'));
}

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
    progress: card.querySelector<HTMLElement>('app-progress-bar .fill')?.style.width,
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
