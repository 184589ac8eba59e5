/*
 * Draws ResultSummary inside a small host screen and checks that its invitation to the official
 * exam follows the page's language, in both text and address.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../frame/screen-harness';
import { ResultSummary } from './result-summary';
import { textOf } from './test-steps-for-tests';

/**
 * Supplies the two required inputs, which openScreen is not given.
 */
@Component({
  imports: [ResultSummary],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-result-summary heading="Résultat" [result]="{ score: 7, totalQuestions: 10 }" />`,
})
class Host {}

describe('ResultSummary', () => {
  it.each([
    ['fr', "Essaie la notation de l'examen officiel : fautes graves comprises ➜"],
    ['nl', 'Probeer de score van het echte examen, met zware fouten ➜'],
  ])('invites to the official exam of the page’s language (%s)', async (lang, text) => {
    const { element } = await openScreen(Host, 'test-gratuit', lang);
    const link = element.querySelector('.official-invite a');
    expect(textOf(link)).toBe(text);
    // Only the language prefix changes; the path stays `examen-officiel` in Dutch too.
    expect(link?.getAttribute('href')).toBe(`/${lang}/examen-officiel`);
  });
});
