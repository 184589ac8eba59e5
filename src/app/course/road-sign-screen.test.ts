/*
 * Drives the rendered road sign screen the way a visitor would, by typing into the search field
 * and clicking a category button, and then reads the result back from the DOM. A table of cases
 * feeds one shared test that compares headings, codes, card count, status line and pressed button.
 * Two further tests cover the picture attributes and text that was in the field before the first
 * render. Each step that changes the screen is followed by waiting for the fixture to settle,
 * since the checks read the DOM once and don't retry.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../frame/screen-harness';
import RoadSignScreen from './road-sign-screen';

/**
 * Setting value from script fires no event, so the input event is sent by hand; without it the
 * screen would not learn of the new text. The wait lets the screen render before the caller reads
 * it.
 */
async function type(fixture: ComponentFixture<unknown>, input: HTMLInputElement, text: string) {
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await fixture.whenStable();
}

const noResult = 'Aucun panneau ne correspond à ta recherche.';

/**
 * A case that leaves out codes or cards skips that check. An empty headings list also means the
 * no-result message is expected.
 */
interface Case {
  name: string;
  query: string;
  /** Filter button label, or none for all categories. */
  filter?: string;
  headings: string[];
  codes?: string[];
  cards?: number;
}

/**
 * Codes are compared in display order. A search matches anywhere in code, title or description
 * after trimming and lower-casing, so 'E9A ' gives the same three cards as 'e9a', while 'priorite'
 * finds nothing because 'é' stays distinct from 'e'.
 */
const cases: Case[] = [
  {
    name: 'nothing chosen',
    query: '',
    headings: [
      'Signaux de danger',
      'Signaux de priorité',
      'Signaux d’interdiction',
      'Signaux d’obligation',
      'Arrêt et stationnement',
      'Signaux d’indication',
    ],
    cards: 122,
  },
  {
    name: 'a code',
    query: 'e9a',
    headings: ['Arrêt et stationnement'],
    codes: ['E9a', 'E9a_disque', 'E9a_handicap'],
  },
  {
    name: 'upper case with a trailing blank',
    query: 'E9A ',
    headings: ['Arrêt et stationnement'],
    codes: ['E9a', 'E9a_disque', 'E9a_handicap'],
  },
  {
    name: 'a code prefix',
    query: 'c3',
    headings: ['Signaux d’interdiction'],
    codes: ['C3', 'C31a', 'C31b', 'C33', 'C35', 'C37', 'C39'],
  },
  { name: 'no accent folding', query: 'priorite', headings: [] },
  {
    name: 'a filter that excludes the match',
    query: 'e9a',
    filter: 'Signaux de danger',
    headings: [],
  },
  {
    name: 'a filter alone',
    query: '',
    filter: 'Signaux de priorité',
    headings: ['Signaux de priorité'],
    cards: 13,
  },
];

describe('RoadSignScreen search and filter', () => {
  it.each(cases)('$name', async ({ query, filter, headings, codes, cards }) => {
    const { harness, element } = await openScreen(RoadSignScreen, 'panneaux-permis');
    const fixture = harness.fixture;
    await type(fixture, element.querySelector<HTMLInputElement>('#sign-search')!, query);
    // The buttons are collected once, before the click, and read again afterwards for
    // aria-pressed, so the screen has to keep the same elements when the filter changes.
    const buttons = [...element.querySelectorAll<HTMLButtonElement>('.filter')];
    if (filter) {
      // The label must match exactly after trimming; a wrong one makes find return undefined and
      // the click throw, so a mistyped filter can't pass unnoticed.
      buttons.find((button) => button.textContent?.trim() === filter)!.click();
      await fixture.whenStable();
    }

    const shownHeadings = [...element.querySelectorAll('.category h2')].map((h) =>
      h.textContent?.trim(),
    );
    const shownCodes = [...element.querySelectorAll('.card .code')].map((c) => c.textContent);
    expect(shownHeadings).toEqual(headings);
    if (codes) expect(shownCodes).toEqual(codes);
    if (cards !== undefined) expect(shownCodes).toHaveLength(cards);
    // Line breaks and indentation inside the status are collapsed to single spaces, so the 'e9a'
    // case reads '3 panneaux affichés'.
    const status = element.querySelector('[role="status"]')?.textContent?.replace(/\s+/g, ' ');
    expect(status?.trim()).toBe(
      headings.length ? `${shownCodes.length} panneaux affichés` : noResult,
    );

    // All six categories stay offered, the chosen one pressed, and the subtitle keeps the total.
    expect(buttons).toHaveLength(7);
    const pressed = buttons.filter((b) => b.getAttribute('aria-pressed') === 'true');
    expect(pressed.map((b) => b.textContent?.trim())).toEqual([filter ?? 'Toutes les catégories']);
    expect(element.querySelector('.subtitle')?.textContent).toContain('122 panneaux officiels');
  });

  it('gives every picture a fixed box and lets the browser load it when it comes near', async () => {
    const { element } = await openScreen(RoadSignScreen, 'panneaux-permis');
    const images = [...element.querySelectorAll('img')];
    // One picture per sign in the unfiltered list. The total 122 also appears in the first case
    // and in the subtitle check, so adding a sign means updating all three.
    expect(images).toHaveLength(122);
    expect(images.every((img) => img.width === 70 && img.height === 70)).toBe(true);
    expect(images[0].getAttribute('alt')).toBe('Virage dangereux à gauche');
    expect(images[0].getAttribute('src')).toBe('assets/panels/recap/A1a.svg');
    // None is the page's largest paint, so none needs to compete with the page's own files.
    expect(images.every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
  });

  it('searches for what was typed before the screen started', async () => {
    await openScreen(RoadSignScreen, 'panneaux-permis');
    // A fresh screen whose field already holds text, as a prerendered page's field does when a
    // visitor types while the scripts load.
    const fixture = TestBed.createComponent(RoadSignScreen);
    const element = fixture.nativeElement as HTMLElement;
    // The text goes in before the first detectChanges, because the screen reads the field once,
    // after its first render. No input event is sent, so the result can come only from that read.
    element.querySelector<HTMLInputElement>('#sign-search')!.value = 'e9a';
    fixture.detectChanges();
    await fixture.whenStable();
    expect([...element.querySelectorAll('.card .code')].map((c) => c.textContent)).toEqual([
      'E9a',
      'E9a_disque',
      'E9a_handicap',
    ]);
    expect(element.querySelector<HTMLInputElement>('#sign-search')!.value).toBe('e9a');
  });
});
