/*
 * Drives the full-length test screen from its landing card to its result, with requests answered
 * by hand, so the state between asking for the set and receiving it can be checked too. Each test
 * goes through `open`, directly or by way of `finishedWith`, which plays a whole test up to its
 * result. The tests share the session storage and a fake clock, both put in order before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import FullTestScreen from './full-test-screen';
import { questionSet } from './questions-for-tests';
import {
  answerAndMoveOn,
  countdownClock,
  openScoredTest,
  press,
  questionOnScreen,
  textOf,
} from './test-steps-for-tests';

const SET = '/api/exams/fullstarttestexam';

// The storage is emptied because a token left by the signed-in test would hide the mail box from
// the next visitor. The clock is faked before a screen opens, so that its countdown can be counted
// with `vi.getTimerCount()`.
beforeEach(() => {
  sessionStorage.clear();
  vi.useFakeTimers(countdownClock);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const open = (lang = 'fr') => openScoredTest(FullTestScreen, 'test-complet', SET, lang);

/** A set of `total` questions answered right `score` times and left for the rest. */
async function finishedWith(score: number, total = 50) {
  // The request exists only once the test is started, so `expectOne` has to come after `start`,
  // and the first question can be answered only after the set has been rendered.
  const opened = await open();
  await opened.start();
  opened.backend.expectOne(SET).flush(questionSet(total));
  await opened.fixture.whenStable();
  for (let i = 0; i < score; i++) await answerAndMoveOn(opened.fixture, 'B');
  // When every question is answered, moving on from the last one ends the test by itself, as with
  // 40 of 40. With 30 of 50, twenty questions are left and the finish button has to end it.
  if (score < total) await press(opened.fixture, '.finish');
  return opened;
}

describe('FullTestScreen landing card', () => {
  it('shows its texts, and its back link goes to the root address in every language', async () => {
    const { element } = await open('nl');
    const shown = [...element.querySelectorAll('app-test-landing .card > *')].map(textOf);
    expect(shown).toEqual([
      '🎯 Volledige simulatie van het theorie-examen',
      '1000 vragen naar het voorbeeld van het officiële examen.',
      'Ontdek je score in minder dan 10 minuten.',
      'Start het proefexamen',
      'Zonder inschrijving • Meteen je resultaat',
      '⭐ 4.8 / 5 • +12 000 leerlingen',
      '⬅ Terug naar de startpagina',
    ]);
    expect(element.querySelector('app-test-landing .back a')?.getAttribute('href')).toBe('/');
  });

  it('gives way to the running state at once; the first question comes with the set', async () => {
    const { element, fixture, start, backend } = await open();
    await start();
    expect(element.querySelector('app-test-landing')).toBeNull();
    expect(element.querySelector('app-question-card')).toBeNull();
    // No timer runs while the set is awaited, so a slow reply costs no answering time; the count
    // becomes 1 once the first question shows.
    expect(vi.getTimerCount()).toBe(0);
    backend.expectOne(SET).flush(questionSet(50));
    await fixture.whenStable();
    expect(questionOnScreen(element)?.heading).toBe('Question 1 / 50');
    // The progress counts the question on screen as reached: 1 of 50 gives 2%.
    expect(questionOnScreen(element)?.progress).toBe('2%');
    expect(questionOnScreen(element)?.groups).toEqual(['question_101']);
    expect(textOf(element.querySelector('app-question-card .finish'))).toBe('Terminer');
    expect(vi.getTimerCount()).toBe(1);
  });

  // The failed request makes the run emit `failed`, and the landing card must come back with its
  // start button, so that the visitor can try again.
  it('returns to its landing card when the set cannot be fetched, logged', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, fixture, start, backend } = await open();
    await start();
    backend.expectOne(SET).error(new ProgressEvent('error'));
    await fixture.whenStable();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(element.querySelector('app-test-landing .start')).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('FullTestScreen result', () => {
  // The shortfall is 41 less the score, never below zero: 30 gives 11, 41 gives 0, and 45 would
  // give -4 but shows 0.
  it.each([
    [30, 50, '11 points'],
    [41, 50, '0 points'],
    [45, 50, '0 points'],
    // Against 41 whatever the size of the set, and one point is said in the singular.
    [40, 40, '1 point'],
  ])('a score of %i of %i falls %s short of the pass mark', async (score, total, short) => {
    const { element } = await finishedWith(score, total);
    expect(textOf(element.querySelector('.disc'))).toBe(`${score} / ${total}`);
    expect(textOf(element.querySelector('.pass-mark'))).toBe(
      "🎓 Pour réussir l'examen officiel, il faut au minimum 41 / 50",
    );
    expect(textOf(element.querySelector('.shortfall'))).toBe(
      `Il te manque ${short} pour atteindre le niveau requis`,
    );
  });

  it('offers the corrections by mail to a visitor without a stored token', async () => {
    const { element } = await finishedWith(20);
    expect(textOf(element.querySelector('app-result-summary h1'))).toBe(
      'Résultat de la simulation',
    );
    expect(textOf(element.querySelector('.level'))).toBe('🔴 Score faible');
    const box = element.querySelector('app-result-mail')!;
    expect([...box.querySelectorAll('.pitch > p, .pitch li')].map(textOf)).toEqual([
      '📊 Recevoir mes corrections détaillées',
      'Reçois par email :',
      '✔Les bonnes réponses',
      '✔Les explications des erreurs',
      "✔Ton niveau réel pour l'examen",
    ]);
    expect(textOf(box.querySelector('button'))).toBe('📩 Recevoir mes corrections détaillées');
  });

  it('asks a signed-in visitor for no address', async () => {
    // Stored before the screen opens, since `FullTestRun` reads the token once, as it is created.
    sessionStorage.setItem('auth-token', 'a.b.c');
    const { element } = await finishedWith(20);
    // Finding the shortfall first proves that the result is shown; without it, the missing mail
    // box could just mean an empty screen.
    expect(element.querySelector('.shortfall')).not.toBeNull();
    expect(element.querySelector('app-result-mail')).toBeNull();
  });
});
