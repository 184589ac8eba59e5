/*
 * Runs the exam screen in a routed fixture with the HTTP backend, the clock and speech synthesis
 * all replaced by doubles the tests control. `open` mounts the screen and leaves its request for
 * questions unanswered; `answering` goes one step further and replies with a question set. From
 * there a test presses controls or moves the clock, then compares the page, the recorded speech
 * calls and the body of the submission. The `speech` variable, session storage and the fake clock
 * are shared by the tests and reset around each one, so a test that wants other voices must
 * replace `speech` before it opens the screen. The pure helpers `spokenText` and `failureOf` are
 * also called directly.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../frame/screen-harness';
import { AttemptSubmission, Question } from './exam-records';
import ExamScreen, { ExamFailure, failureOf, spokenText } from './exam-screen';
import { PageSpeech, SpeechHandle } from './page-speech';
import { question, questionSet } from './questions-for-tests';
import {
  answerAndMoveOn,
  choose,
  countdownClock,
  press,
  questionOnScreen,
  textOf,
} from './test-steps-for-tests';

/**
 * The instant the fake clock shows when a test begins. Expected start times are worked out from
 * it: a test that waits 60 seconds before its last request for questions expects 09:31:00, one
 * that does not expects 09:30:00.
 */
const OPENED_AT = new Date('2026-03-01T09:30:00.000Z');

/** Records what the screen asks of speech synthesis, in order, on a device with these voices. */
class SpeechRecorder implements SpeechHandle {
  /**
   * One log for both kinds of call, as 'cancel' or 'speak <tag>: <text>'. Tests compare whole
   * slices of it, so an extra, missing or misplaced call makes them fail.
   */
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  constructor(private voices: readonly string[] = ['fr-FR', 'nl-BE']) {}
  speak(text: string, lang: string): void {
    this.calls.push(`speak ${lang}: ${text}`);
  }
  cancel(): void {
    this.calls.push('cancel');
  }
  /**
   * Compares only the part before the hyphen, so a device with 'nl-NL' has a voice for 'nl-BE',
   * while 'fr-FR' does not answer for it. With no voices at all the result is false.
   */
  hasVoice(lang: string): boolean {
    return this.voices.some((voice) => voice.split('-')[0] === lang.split('-')[0]);
  }
  /**
   * Hands back the function that ends the subscription, so a caller that stops listening must keep
   * it and call it.
   */
  onVoicesChanged(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The device names its voices late, as some do. */
  voicesArrive(voices: readonly string[]): void {
    // The list is replaced before the listeners run, so one that calls `hasVoice` in response
    // already sees the new voices.
    this.voices = voices;
    for (const listener of this.listeners) listener();
  }
}

/**
 * Read through the provider's `handle` function at the time of the call, not when the provider is
 * declared. That is why a test can assign another recorder before opening the screen, or null to
 * stand for a web view without speech synthesis.
 */
let speech: SpeechRecorder | null;

// Storage is emptied because some tests leave an 'auth-user' record there, which would change the
// user id that later tests send. The fake timers go in before the time is set, so that advancing
// them also moves the date on from OPENED_AT.
beforeEach(() => {
  sessionStorage.clear();
  speech = new SpeechRecorder();
  vi.useFakeTimers(countdownClock);
  vi.setSystemTime(OPENED_AT);
});
// Gives back the real timers and undoes the `console.error` spies, so that a silenced console does
// not hide errors in the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Mounts the screen at its address and returns before any question has arrived; the caller decides
 * how the pending request ends. The id may be a string so that an address such as 'examen/abc' can
 * be tried.
 */
async function open(id: string | number = 3, lang = 'fr') {
  TestBed.configureTestingModule({
    providers: [
      // Ahead of the harness's own route, so that the screen gets its `id` parameter.
      provideRouter([{ path: ':lang/examen/:id', component: ExamScreen }]),
      { provide: PageSpeech, useValue: { handle: () => speech } },
    ],
  });
  // Must follow the TestBed configuration: once the testing module has been instantiated, TestBed
  // accepts no more providers.
  const opened = await openScreen(ExamScreen, `examen/${id}`, lang);
  const fixture = opened.harness.fixture;
  // Advancing the fake timers fires the due ticks synchronously; waiting for the fixture
  // afterwards lets the page catch up, so the caller can read it straight away.
  const wait = async (seconds: number) => {
    vi.advanceTimersByTime(seconds * 1000);
    await fixture.whenStable();
  };
  // `match` also takes the requests it finds out of the backend's open list, so a later call
  // returns only what was sent since. The length check makes a double submission fail here; if
  // nothing was sent, the result is undefined.
  const submitted = () => {
    const [request, ...more] = opened.backend.match('/api/exams/submit');
    expect(more).toHaveLength(0);
    return request;
  };
  return { ...opened, fixture, wait, submitted };
}

/** The screen with its exam's questions on display. */
async function answering(set: Question[] = questionSet(40), id = 3, lang = 'fr') {
  const opened = await open(id, lang);
  opened.backend.expectOne(`/api/exams/startexamen?examenId=${id}`).flush(set);
  await opened.fixture.whenStable();
  return opened;
}

/**
 * Reads the object handed to HttpClient, before it is turned into JSON, so values keep their
 * JavaScript types: a null answer is null and a numeric id is a number.
 */
const body = (request: TestRequest) => request.request.body as AttemptSubmission;

describe('ExamScreen questions', () => {
  it('asks for the exam of its address, and shows its first question, read aloud in French', async () => {
    const { element } = await answering(questionSet(40), 7);
    const shown = questionOnScreen(element)!;
    expect(shown.heading).toBe('Examen pratique — question 1 / 40');
    expect(shown.countdown).toBe('Temps restant : 15 s');
    expect(shown.text).toBe(question(101).intitule);
    expect(shown.picture?.getAttribute('src')).toBe('/api/images/scene-101.svg');
    expect(shown.groups).toEqual(['q101']);
    // The empty option D gets no label on the page, while the speech checked below still names it.
    expect(shown.labels).toEqual([
      'A) Réponse A de 101',
      'B) Réponse B de 101',
      'C) Réponse C de 101',
    ]);
    expect(textOf(element.querySelector('app-question-card .next'))).toBe('suivant ➡️');
    expect(textOf(element.querySelector('app-question-card .finish'))).toBe('Terminer maintenant');
    expect(element.querySelector('.progress')).toBeNull();
    // A full stop is added after the question text even when that ends in a question mark, hence
    // '?.', and the empty D leaves 'D. .'. The first question is read without a 'cancel' before
    // it.
    expect(speech!.calls).toEqual([
      'speak fr-FR: 1. Question numéro 101 : que fais-tu ?. Réponses : A. Réponse A de 101. ' +
        'B. Réponse B de 101. C. Réponse C de 101. D. .',
    ]);
    expect(document.activeElement).toBe(element.querySelector('app-question-card h1'));
  });

  // The second argument is a zero-based index, so 2 is spoken as '3.'. An empty string and null
  // count alike as a missing option: both are still named aloud, and neither gets a radio button.
  it('names C and D in the spoken text of a two-option question, each followed by nothing', async () => {
    const two = question(5, { intitule: 'Tu peux dépasser ?', reponseC: '', reponseD: null });
    expect(spokenText(two, 2)).toBe(
      '3. Tu peux dépasser ?. Réponses : A. Réponse A de 5. B. Réponse B de 5. C. . D. .',
    );
    const { element } = await answering([two]);
    expect(questionOnScreen(element)?.radios.map((radio) => radio.value)).toEqual(['A', 'B']);
  });

  // The tag asked for follows the page's language, not the voice found: in the third row the
  // device offers 'nl-NL' and the text is still spoken as 'nl-BE'. A page whose language has no
  // voice stays silent rather than borrow the other language's voice.
  it.each([
    // page, the device's voices, what is read, the line said instead
    ['fr', ['fr-FR', 'nl-BE'], 'fr-FR', 'Réponses : A.', null],
    ['nl', ['fr-FR', 'nl-BE'], 'nl-BE', 'Antwoorden: A.', null],
    // A Dutch voice of the Netherlands reads rather than none.
    ['nl', ['fr-FR', 'nl-NL'], 'nl-BE', 'Antwoorden: A.', null],
    ['nl', ['fr-FR', 'en-GB'], null, null, 'Je toestel heeft geen Nederlandse stem'],
    ['nl', [], null, null, 'Je toestel heeft geen Nederlandse stem'],
    ['fr', ['nl-BE'], null, null, "Ton appareil n'a pas de voix française"],
  ])(
    'on a %s page with the voices %j, reads in %s or says it cannot',
    async (lang, voices, tag, answers, notice) => {
      speech = new SpeechRecorder(voices);
      const { element, fixture } = await answering(questionSet(2), 3, lang);
      const spoken = speech.calls.filter((call) => call.startsWith('speak'));
      if (tag) {
        // The expected text comes from the function under test, so its opening is first checked
        // against literal words of the right language; only then does the full comparison with the
        // recorded call prove anything.
        const text = spokenText(question(101), 0, lang);
        expect(
          text.startsWith(`1. ${question(101).intitule}. ${answers} Réponse A de 101. B. `),
        ).toBe(true);
        expect(spoken).toEqual([`speak ${tag}: ${text}`]);
        expect(element.querySelector('.no-voice')).toBeNull();
      } else {
        expect(spoken).toEqual([]);
        const line = element.querySelector('.no-voice')!;
        expect(textOf(line)).toContain(notice);
        expect(line.getAttribute('role')).toBe('status');
      }
      // Said once for the exam, not once per question; the exam runs the same.
      await answerAndMoveOn(fixture, 'A');
      expect(questionOnScreen(element)?.heading).toContain('2 / 2');
      expect(element.querySelectorAll('.no-voice')).toHaveLength(tag ? 0 : 1);
    },
  );

  // Only the word before the answers depends on the language argument. The question and its
  // options are spoken as stored, which is why the French options stay French in the Dutch text.
  it('reads a Dutch page’s questions in Dutch: its number, its text and the four letters', () => {
    const two = question(5, { intitule: 'Mag je inhalen?', reponseC: '', reponseD: null });
    expect(spokenText(two, 2, 'nl')).toBe(
      '3. Mag je inhalen?. Antwoorden: A. Réponse A de 5. B. Réponse B de 5. C. . D. .',
    );
    expect(spokenText(two, 2, 'fr')).toBe(
      '3. Mag je inhalen?. Réponses : A. Réponse A de 5. B. Réponse B de 5. C. . D. .',
    );
  });

  it('reads on once the device names a voice of the page’s language, late', async () => {
    speech = new SpeechRecorder([]);
    const { element, fixture } = await answering(questionSet(3), 3, 'nl');
    expect(element.querySelector('.no-voice')).not.toBeNull();
    speech.voicesArrive(['nl-BE']);
    await fixture.whenStable();
    expect(element.querySelector('.no-voice')).toBeNull();
    await answerAndMoveOn(fixture, 'A');
    // The complete list holds one call, for question 102. Question 101, on screen when the voice
    // arrived, is not read after the fact, and moving on from it asks for no 'cancel', since
    // nothing was being read.
    expect(speech.calls).toEqual([`speak nl-BE: ${spokenText(question(102), 1, 'nl')}`]);
  });

  // Waiting 14 seconds and then 1 more pins the limit on both sides: at 14 the first question is
  // still there, at 15 the second has replaced it with a full countdown. Another 15 seconds then
  // end the exam without any click.
  it('gives a question left alone 15 seconds, then reads the next; the last timeout submits', async () => {
    const { element, wait, submitted } = await answering(questionSet(2));
    await wait(14);
    expect(questionOnScreen(element)?.heading).toBe('Examen pratique — question 1 / 2');
    await wait(1);
    expect(questionOnScreen(element)?.heading).toBe('Examen pratique — question 2 / 2');
    expect(questionOnScreen(element)?.seconds).toBe('15');
    // The first entry, the reading of question 101, is skipped. What is left shows the order kept
    // at a change of question: the old reading is cancelled before the new one starts, so the two
    // never overlap.
    expect(speech!.calls.slice(1)).toEqual([
      'cancel',
      `speak fr-FR: ${spokenText(question(102), 1)}`,
    ]);
    await wait(15);
    expect(body(submitted()).answers).toEqual([
      { questionId: 101, givenAnswer: null },
      { questionId: 102, givenAnswer: null },
    ]);
    expect(vi.getTimerCount()).toBe(0);
    // The last question may still be read out: the end does not cut it short.
    expect(speech!.calls.at(-1)).toMatch(/^speak/);
  });

  // The button is pressed with 9 of the 15 seconds left. If the first countdown kept running
  // beside the new one, it would expire during the 14 seconds that follow and push the screen on
  // to question 3.
  it('moves on when asked, cutting the reading short, with one countdown at most', async () => {
    const { element, fixture, wait } = await answering(questionSet(3));
    await wait(6);
    await press(fixture, '.next');
    expect(questionOnScreen(element)?.seconds).toBe('15');
    expect(vi.getTimerCount()).toBe(1);
    expect(speech!.calls).toEqual([
      `speak fr-FR: ${spokenText(question(101), 0)}`,
      'cancel',
      `speak fr-FR: ${spokenText(question(102), 1)}`,
    ]);
    await wait(14);
    expect(questionOnScreen(element)?.heading).toBe('Examen pratique — question 2 / 3');
  });

  it('keeps to the clock when a background tab holds its ticks back', async () => {
    const { element, wait } = await answering(questionSet(3));
    // Setting the time moves the date without firing any timer, as when ticks are held back. The
    // single tick that follows finds 21 seconds gone, more than the 15 allowed, and moves on by
    // one question only; the 6 seconds in excess are not taken from the next countdown.
    vi.setSystemTime(Date.now() + 20_000);
    await wait(1);
    expect(questionOnScreen(element)?.heading).toBe('Examen pratique — question 2 / 3');
    expect(questionOnScreen(element)?.seconds).toBe('15');
  });

  // With a null handle the exam must still run to its submission. Moving on from the last question
  // is what submits here, without the finish button.
  it('runs silently where the web view has no speech synthesis', async () => {
    speech = null;
    const { element, fixture, submitted } = await answering(questionSet(2));
    await answerAndMoveOn(fixture, 'A');
    expect(questionOnScreen(element)?.heading).toBe('Examen pratique — question 2 / 2');
    await answerAndMoveOn(fixture, 'B');
    expect(body(submitted()).answers.map((answer) => answer.givenAnswer)).toEqual(['A', 'B']);
  });
});

describe('ExamScreen submission', () => {
  // Question 101 gets A, 102 is passed without a choice, and 103 gets C and then B, so the last
  // choice is the one that counts. The remaining 37 questions were never shown and still go out,
  // each with a null answer.
  it('finished on question 3 of 40 sends all 40 answers, the rest unanswered', async () => {
    sessionStorage.setItem('auth-user', JSON.stringify({ id: 5, username: 'ines' }));
    const { fixture, wait, submitted } = await answering(questionSet(40), 3);
    await answerAndMoveOn(fixture, 'A');
    await wait(2);
    await answerAndMoveOn(fixture, null);
    await choose(fixture, 'C');
    await choose(fixture, 'B');
    await press(fixture, '.finish');
    const request = submitted();
    expect(request.request.method).toBe('POST');
    const sent = body(request);
    // Comparing the key list pins both the set of fields and their order, so a field added to or
    // dropped from the submission shows up here.
    expect(Object.keys(sent)).toEqual([
      'userId',
      'startedAt',
      'answers',
      'examenId',
      'totalQuestions',
      'score',
    ]);
    expect(sent).toMatchObject({ userId: 5, examenId: 3, totalQuestions: 40, score: 0 });
    // The moment the questions were asked for, not the moment of finishing.
    expect(sent.startedAt).toBe('2026-03-01T09:30:00.000Z');
    expect(sent.answers).toHaveLength(40);
    expect(sent.answers.slice(0, 3)).toEqual([
      { questionId: 101, givenAnswer: 'A' },
      { questionId: 102, givenAnswer: null },
      { questionId: 103, givenAnswer: 'B' },
    ]);
    expect(sent.answers.slice(3).every((answer) => answer.givenAnswer === null)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The letters are given in display order, A for 7, B for 3 and C for 5. After sorting, each must
  // still stand beside its own question id, which a sort of the ids alone would break.
  it('sends the answers ascending by question id: 7, 3, 5 go as 3, 5, 7', async () => {
    const { fixture, submitted } = await answering([question(7), question(3), question(5)]);
    await answerAndMoveOn(fixture, 'A');
    await answerAndMoveOn(fixture, 'B');
    await answerAndMoveOn(fixture, 'C');
    expect(body(submitted()).answers).toEqual([
      { questionId: 3, givenAnswer: 'B' },
      { questionId: 5, givenAnswer: 'C' },
      { questionId: 7, givenAnswer: 'A' },
    ]);
  });

  it('sends an exam finished without any answer with every answer null, once', async () => {
    const { element, fixture, submitted } = await answering(questionSet(4));
    const finish = element.querySelector<HTMLButtonElement>('app-question-card .finish')!;
    // Two clicks in a row with no wait between them: the second lands before the page has had time
    // to remove the button, so the screen itself must ignore it. `submitted` fails if two requests
    // went out.
    finish.click();
    finish.click();
    await fixture.whenStable();
    const sent = body(submitted());
    expect(sent.answers).toEqual(
      [101, 102, 103, 104].map((questionId) => ({ questionId, givenAnswer: null })),
    );
    expect(sent.score).toBe(0);
  });

  // Only a whole number is sent as it is; the text '12' is not converted, and every other case
  // falls back to 1. For the absent case, `JSON.stringify` leaves out a key whose value is
  // undefined, so the stored record has no id at all.
  it.each([
    ['a whole number', 12, 12],
    ['a text', '12', 1],
    ['a fraction', 1.5, 1],
    ['absent', undefined, 1],
  ])('puts the stored user id in the submission when it is %s', async (_case, id, sent) => {
    sessionStorage.setItem('auth-user', JSON.stringify({ id, username: 'ines' }));
    const { fixture, submitted } = await answering([question(1)]);
    await press(fixture, '.finish');
    expect(body(submitted()).userId).toBe(sent);
  });

  it('shows the result card at once, then the score the service returns', async () => {
    const { element, fixture, submitted, router } = await answering(questionSet(40));
    await press(fixture, '.finish');
    const heading = element.querySelector('h1');
    expect(textOf(heading)).toBe('🎉 Examen terminé');
    expect(document.activeElement).toBe(heading);
    expect(element.querySelector('app-question-card')).toBeNull();
    // This element is kept and read again after the reply. The score must therefore appear inside
    // the same status line: a replaced element would leave this one detached, with its old text.
    const line = element.querySelector('.score-line')!;
    expect(line.getAttribute('role')).toBe('status');
    expect(textOf(line)).toBe('score : /');
    submitted().flush({ id: 9, examenName: 'Examen blanc n° 3', score: 31, totalQuestions: 40 });
    await fixture.whenStable();
    expect(textOf(line)).toBe('score : 31 / 40');
    // 31 out of 40 is 77.5 percent, so the width is not rounded to a whole percent.
    expect(element.querySelector<HTMLElement>('app-progress-bar .fill')?.style.width).toBe('77.5%');
    element.querySelector<HTMLButtonElement>('.again')!.click();
    await fixture.whenStable();
    expect(router.url).toBe('/fr/preparation');
  });

  // The exam is number 3 and the reply names attempt 9: the link must carry the attempt's id from
  // the reply, so it cannot appear before that reply.
  it('links the result card to the review of the stored attempt', async () => {
    const { element, fixture, submitted, router } = await answering(questionSet(2));
    await press(fixture, '.finish');
    expect(element.querySelector('.review')).toBeNull();
    submitted().flush({ id: 9, examenName: 'Examen blanc n° 3', score: 1, totalQuestions: 2 });
    await fixture.whenStable();
    const review = element.querySelector<HTMLAnchorElement>('a.review')!;
    expect(textOf(review)).toBe('Revoir mes réponses');
    expect(review.getAttribute('href')).toBe('/fr/resultat-examen/9');
    review.click();
    await fixture.whenStable();
    expect(router.url).toBe('/fr/resultat-examen/9');
  });

  // An id that is not a number costs only the link. The score in the same reply is still shown,
  // unlike a score of the wrong type, which makes the whole reply unreadable.
  it('offers no review when the service names no attempt, though it gave the score', async () => {
    const { element, fixture, submitted } = await answering(questionSet(2));
    await press(fixture, '.finish');
    submitted().flush({ id: 'neuf', score: 1, totalQuestions: 2 });
    await fixture.whenStable();
    expect(textOf(element.querySelector('.score-line'))).toBe('score : 1 / 2');
    expect(element.querySelector('.review')).toBeNull();
    expect(element.querySelector('.again')).not.toBeNull();
  });

  // Each row holds a name for the case, the way the request ends, and the sentence expected on the
  // page. The last one is a successful reply whose score is text: it must be treated as a failure
  // and not shown.
  const submitFailures: [string, (request: TestRequest) => void, string][] = [
    [
      'no reply at all',
      (request) => request.error(new ProgressEvent('error')),
      'Le service ne répond pas : vérifie ta connexion internet.',
    ],
    [
      'an error of the service',
      (request) => request.flush('', { status: 500, statusText: 'Erreur' }),
      'Le service a rencontré un problème. Réessaie dans un instant.',
    ],
    [
      'a refusal of the session',
      (request) => request.flush({ message: 'Non.' }, { status: 401, statusText: 'Non' }),
      "Tu n'es pas connecté, ou ta session a expiré.",
    ],
    [
      'a reply of the wrong shape',
      (request) => request.flush({ score: '<b>31</b>' }),
      'La réponse du service est illisible.',
    ],
  ];

  it.each(submitFailures)(
    'after %s says the result was not saved, offers to send it again and keeps the way back',
    async (_case, answer, reason) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { element, fixture, submitted, router } = await answering(questionSet(2));
      await press(fixture, '.finish');
      answer(submitted());
      await fixture.whenStable();
      // Only the first argument of each logged call is compared, the fixed label; the list also
      // shows that the failure was logged exactly once.
      expect(logged.mock.calls.map((call) => call[0])).toEqual(['Erreur submit']);
      const failure = element.querySelector('.failure')!;
      expect(failure.getAttribute('role')).toBe('alert');
      expect(textOf(failure.querySelector('.failure-title'))).toBe(
        "Ton résultat n'a pas pu être enregistré.",
      );
      expect(textOf(failure.querySelector('.reason'))).toBe(reason);
      // No blank score as if one were coming.
      expect(element.querySelector('.score-line')).toBeNull();
      expect(element.querySelector('app-progress-bar')).toBeNull();
      expect(textOf(element.querySelector('.resend'))).toBe('Renvoyer mon résultat');
      element.querySelector<HTMLButtonElement>('.again')!.click();
      await fixture.whenStable();
      expect(router.url).toBe('/fr/preparation');
    },
  );

  it('sends the same submission again, and shows the score once the service is back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    sessionStorage.setItem('auth-user', JSON.stringify({ id: 5, username: 'ines' }));
    const { element, fixture, submitted, wait, backend } = await answering(questionSet(3));
    await answerAndMoveOn(fixture, 'A');
    await answerAndMoveOn(fixture, 'C');
    await press(fixture, '.finish');
    const first = submitted();
    // A copy, not a reference: if the screen changed and resent the same object, comparing it with
    // itself would pass whatever had happened to it.
    const sent = structuredClone(body(first));
    first.error(new ProgressEvent('error'));
    await fixture.whenStable();
    // Time passes before the service is back: the exam still started when it started.
    await wait(90);

    // Both clicks come before the page updates, yet only one request may leave. While it runs, the
    // button reports itself disabled through `aria-disabled`.
    const resend = element.querySelector<HTMLButtonElement>('.resend')!;
    resend.click();
    resend.click();
    await fixture.whenStable();
    expect(textOf(resend)).toBe('Envoi en cours...');
    expect(resend.getAttribute('aria-disabled')).toBe('true');
    const second = submitted();
    expect(body(second)).toEqual(sent);
    expect(body(second).answers.map((answer) => answer.givenAnswer)).toEqual(['A', 'C', null]);
    expect(body(second).startedAt).toBe('2026-03-01T09:30:00.000Z');

    // A second failure of another kind must replace the reason shown, from no connection to a
    // fault of the service, and leave the resend available for the third try.
    second.flush('', { status: 503, statusText: 'Indisponible' });
    await fixture.whenStable();
    expect(textOf(element.querySelector('.failure .reason'))).toBe(
      'Le service a rencontré un problème. Réessaie dans un instant.',
    );
    element.querySelector<HTMLButtonElement>('.resend')!.click();
    await fixture.whenStable();
    const third = submitted();
    expect(body(third)).toEqual(sent);
    third.flush({ id: 9, examenName: 'Examen blanc n° 3', score: 2, totalQuestions: 3 });
    await fixture.whenStable();

    expect(element.querySelector('.failure')).toBeNull();
    expect(element.querySelector('.resend')).toBeNull();
    expect(textOf(element.querySelector('.score-line'))).toBe('score : 2 / 3');
    expect(element.querySelector('a.review')?.getAttribute('href')).toBe('/fr/resultat-examen/9');
    // Sending again reuses the answers already held; the exam is not started afresh for it.
    backend.expectNone('/api/exams/startexamen?examenId=3');
  });

  it('keeps the focus where it was while a resend runs and fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, fixture, submitted } = await answering(questionSet(1));
    await press(fixture, '.finish');
    submitted().error(new ProgressEvent('error'));
    await fixture.whenStable();
    const resend = element.querySelector<HTMLButtonElement>('.resend')!;
    resend.focus();
    resend.click();
    await fixture.whenStable();
    submitted().error(new ProgressEvent('error'));
    await fixture.whenStable();
    // Compares the node itself. The button has to stay in the page through the attempt and its
    // failure, because removing a focused element would drop the focus back to the body.
    expect(document.activeElement).toBe(resend);
    expect(resend.getAttribute('aria-disabled')).toBe('false');
  });
});

describe('failureOf', () => {
  // Status 0 is how HttpClient reports that no response came. Status 200 inside an error response
  // means that the reply arrived but its body could not be parsed.
  const http = (status: number, error: unknown = null) =>
    new HttpErrorResponse({ status, error, headers: new HttpHeaders() });
  // Only 401 and 404 have a meaning of their own; 403 counts as a service error with 500 and 502,
  // so it does not send the reader to sign in. An error that is not an HTTP one, such as the
  // TypeError here, counts as unreadable.
  it.each<[string, unknown, ExamFailure]>([
    ['no answer (network down)', http(0, new ProgressEvent('error')), 'network'],
    ['a refused session', http(401), 'refused'],
    ['an exam the service does not hold', http(404), 'missing'],
    ['an error of the service', http(500), 'server'],
    ['a gateway in the way', http(502), 'server'],
    ['a forbidden call', http(403), 'server'],
    ['a success whose body is no JSON', http(200, new SyntaxError('<html>')), 'unreadable'],
    ['a reply of the wrong kind', new TypeError('La réponse n’est pas une liste'), 'unreadable'],
  ])('calls %s %s', (_case, error, failure) => {
    expect(failureOf(error)).toBe(failure);
  });
});

describe('ExamScreen without questions, and on leaving', () => {
  // The id is fixed in this address, so the tests that use it must open exam 3.
  const EXAM = '/api/exams/startexamen?examenId=3';
  // The first arguments expected on `console.error`. An empty or null set logs nothing, since the
  // request itself succeeded.
  const failed = (log: boolean) => (log ? ['Erreur startExam'] : []);

  it('shows nothing of its own while the questions are on their way', async () => {
    const { element, backend } = await open(3);
    expect(element.textContent?.trim()).toBe('');
    // Confirms that the request did go out and is still unanswered, so the blank page checked
    // above is the waiting state and not a screen that never started.
    backend.expectOne(EXAM);
  });

  // The final flag tells whether the case is logged as an error. An empty list and null both mean
  // an exam without questions, while an object, even one holding an empty list, is a reply that
  // cannot be read.
  it.each<[string, (request: TestRequest) => void, string, boolean]>([
    [
      'no reply at all',
      (request) => request.error(new ProgressEvent('error')),
      'Le service ne répond pas : vérifie ta connexion internet.',
      true,
    ],
    [
      'an error of the service',
      (request) => request.flush('<h1>Erreur</h1>', { status: 500, statusText: 'Erreur' }),
      'Le service a rencontré un problème. Réessaie dans un instant.',
      true,
    ],
    [
      'an exam number it does not hold',
      (request) =>
        request.flush({ message: 'Examen introuvable.' }, { status: 404, statusText: 'x' }),
      'Cet examen est introuvable.',
      true,
    ],
    [
      'a reply that is not a list',
      (request) => request.flush('<h1>Examen</h1>'),
      'La réponse du service est illisible.',
      true,
    ],
    [
      'a record where the list belongs',
      (request) => request.flush({ questions: [] }),
      'La réponse du service est illisible.',
      true,
    ],
    [
      'an empty set',
      (request) => request.flush([]),
      'Cet examen ne contient aucune question.',
      false,
    ],
    [
      'no set at all',
      (request) => request.flush(null),
      'Cet examen ne contient aucune question.',
      false,
    ],
  ])(
    'after %s says why, offers to try again or go back, and counts, reads and sends nothing',
    async (_c, answer, reason, logs) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { element, fixture, backend, wait } = await open(3);
      answer(backend.expectOne(EXAM));
      await fixture.whenStable();
      expect(logged.mock.calls.map((call) => call[0])).toEqual(failed(logs));
      const heading = element.querySelector('h1');
      expect(textOf(heading)).toBe("L'examen n'a pas pu commencer");
      expect(document.activeElement).toBe(heading);
      const said = element.querySelector('.failure-card .reason')!;
      expect(textOf(said)).toBe(reason);
      expect(said.getAttribute('role')).toBe('alert');
      expect(textOf(element.querySelector('.retry'))).toBe('Réessayer');
      const back = element.querySelector<HTMLAnchorElement>('a.back')!;
      expect(textOf(back)).toBe('Retour à la préparation');
      expect(back.getAttribute('href')).toBe('/fr/preparation');
      expect(element.querySelector('.sign-in')).toBeNull();
      expect(element.querySelector('app-question-card')).toBeNull();
      // No countdown may exist before there is a question. The 30 seconds that follow would be
      // enough for two questions to time out, so a hidden exam running behind the failure card
      // would show itself by speaking or submitting.
      expect(vi.getTimerCount()).toBe(0);
      await wait(30);
      expect(speech!.calls).toEqual([]);
      backend.expectNone('/api/exams/submit');
    },
  );

  it.each([
    ['fr', "Tu n'es pas connecté, ou ta session a expiré.", 'Connecte-toi et reviens à cet examen'],
    [
      'nl',
      'Je bent niet ingelogd, of je sessie is verlopen.',
      'Log in en keer terug naar dit examen',
    ],
  ])(
    'refused for want of a session (%s), links to the sign-in that comes back to the exam',
    async (lang, reason, label) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { element, fixture, backend, router } = await open(3, lang);
      backend
        .expectOne(EXAM)
        .flush({ message: 'Connexion requise.' }, { status: 401, statusText: 'x' });
      await fixture.whenStable();
      expect(textOf(element.querySelector('.failure-card .reason'))).toBe(reason);
      const signIn = element.querySelector<HTMLAnchorElement>('a.sign-in')!;
      expect(textOf(signIn)).toBe(label);
      // The `retour` parameter holds the exam's own path, language included and with its slashes
      // encoded: for French, /fr/examen/3 becomes %2Ffr%2Fexamen%2F3.
      expect(signIn.getAttribute('href')).toBe(`/${lang}/connexion?retour=%2F${lang}%2Fexamen%2F3`);
      expect(element.querySelector('a.back')?.getAttribute('href')).toBe(`/${lang}/preparation`);
      signIn.click();
      await fixture.whenStable();
      expect(router.url).toBe(`/${lang}/connexion?retour=%2F${lang}%2Fexamen%2F3`);
    },
  );

  it('tries again on request, once at a time, and starts the exam when the questions come', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, fixture, backend, wait, submitted } = await open(3);
    backend.expectOne(EXAM).error(new ProgressEvent('error'));
    await fixture.whenStable();
    await wait(60);

    // The button is looked up once and checked through the whole retry, so the failure card must
    // stay in place while the request runs and not be rebuilt.
    const retry = element.querySelector<HTMLButtonElement>('.retry')!;
    retry.click();
    retry.click();
    await fixture.whenStable();
    // The failure stays until the reply, the button showing the new try.
    expect(textOf(retry)).toBe('Nouvel essai...');
    expect(retry.getAttribute('aria-disabled')).toBe('true');
    // `expectOne` fails if the two clicks sent two requests. The new failure then puts its own
    // reason on the card and makes the button usable again for the third try.
    backend.expectOne(EXAM).flush('', { status: 502, statusText: 'x' });
    await fixture.whenStable();
    expect(textOf(element.querySelector('.failure-card .reason'))).toBe(
      'Le service a rencontré un problème. Réessaie dans un instant.',
    );
    expect(textOf(retry)).toBe('Réessayer');

    retry.click();
    await fixture.whenStable();
    backend.expectOne(EXAM).flush(questionSet(2));
    await fixture.whenStable();
    expect(element.querySelector('.failure-card')).toBeNull();
    expect(questionOnScreen(element)?.heading).toBe('Examen pratique — question 1 / 2');
    expect(speech!.calls).toEqual([`speak fr-FR: ${spokenText(question(101), 0)}`]);
    // Exactly one timer: neither the two failed starts nor the double click may leave a countdown
    // behind.
    expect(vi.getTimerCount()).toBe(1);
    await press(fixture, '.finish');
    // Started when the questions were last asked for.
    expect(body(submitted()).startedAt).toBe('2026-03-01T09:31:00.000Z');
  });

  it('goes back to the preparation page from the failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, fixture, backend, router } = await open(3);
    backend.expectOne(EXAM).flush([]);
    await fixture.whenStable();
    element.querySelector<HTMLAnchorElement>('a.back')!.click();
    await fixture.whenStable();
    expect(router.url).toBe('/fr/preparation');
  });

  it('passes an id that is not a number on for the service to refuse', async () => {
    const { backend } = await open('abc');
    // `Number('abc')` is NaN, and it reaches the query string as the text 'NaN'; the screen does
    // not stop it beforehand.
    backend.expectOne('/api/exams/startexamen?examenId=NaN');
  });

  it('stops the countdown and the speech on leaving mid-exam, and submits nothing', async () => {
    const { fixture, router, backend } = await answering(questionSet(40));
    await answerAndMoveOn(fixture, 'A');
    await router.navigateByUrl('/fr/accueil');
    await fixture.whenStable();
    expect(vi.getTimerCount()).toBe(0);
    // Question 102 was being read when the screen closed, so the last call has to be the one that
    // silences it. The ordinary end of an exam differs: there the last reading may finish.
    expect(speech!.calls.at(-1)).toBe('cancel');
    backend.expectNone('/api/exams/submit');
  });

  it('drops the request for its questions when it closes before they arrive', async () => {
    const { fixture, router, backend } = await open(3);
    await router.navigateByUrl('/fr/accueil');
    await fixture.whenStable();
    // A cancelled request stays in the backend's open list, so it can still be found here. The
    // flag shows that the screen gave up its subscription on closing instead of waiting for a
    // reply.
    expect(backend.expectOne('/api/exams/startexamen?examenId=3').cancelled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    expect(speech!.calls.filter((call) => call.startsWith('speak'))).toEqual([]);
  });

  it('shows markup in the question as text, reads it as text, never runs it', async () => {
    const hostile = question(1, { intitule: '<img src=x onerror="window.ran=1">', photo: null });
    const { element } = await answering([hostile]);
    expect(questionOnScreen(element)?.text).toBe('<img src=x onerror="window.ran=1">');
    // The question has no photo, so the one image allowed is the default picture. A second `img`
    // would mean that the question's text had been parsed as HTML.
    expect(element.querySelectorAll('img')).toHaveLength(1);
    expect(element.querySelector('img')?.getAttribute('src')).toBe('/api/images/default.jpg');
    expect(speech!.calls[0]).toContain('1. <img src=x onerror="window.ran=1">.');
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});
