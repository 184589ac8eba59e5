/*
 * Plays the official exam screen from its landing card through the questions to the service's
 * verdict, including the replies that fail. `open` stops at the landing card, and `running` goes
 * on to the first question; from there a test answers or finishes, then gives the reply to the
 * submission by hand. Speech is replaced by a recorder and the clock is fixed, so what is read
 * aloud, the 15 seconds and the start time sent can be compared exactly.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../frame/screen-harness';
import OfficialExamScreen, { officialSpokenText } from './official-exam-screen';
import { OfficialQuestion, OfficialResult, OfficialSubmission } from './official-exam-service';
import { PageSpeech, SpeechHandle } from './page-speech';
import { question } from './questions-for-tests';
import {
  answerAndMoveOn,
  countdownClock,
  press,
  questionOnScreen,
  textOf,
} from './test-steps-for-tests';

const SET = '/api/exams/officialexam';
const SUBMIT = '/api/exams/officialexam/submit';

/**
 * Keeps `speak` and `cancel` in one list, so that their order can be checked as well as their
 * content. Nothing is really spoken and `speak` returns at once, so a question's 15 seconds pass
 * on the fake clock alone.
 */
class SpeechRecorder implements SpeechHandle {
  readonly calls: string[] = [];
  speak(text: string, lang: string): void {
    this.calls.push(`speak ${lang}: ${text}`);
  }
  cancel(): void {
    this.calls.push('cancel');
  }
  hasVoice(): boolean {
    return true;
  }
  onVoicesChanged(): () => void {
    return () => undefined;
  }
}

/**
 * Replaced before each test. The provider in `open` reads this variable when a handle is asked
 * for, so the screen gets the recorder of its own test.
 */
let speech: SpeechRecorder;

beforeEach(() => {
  speech = new SpeechRecorder();
  vi.useFakeTimers(countdownClock);
  // The start time in the submission is compared with this very instant.
  vi.setSystemTime(new Date('2026-03-01T09:30:00.000Z'));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** `count` questions from id 101, right answer B; the ids in `graves` grave. */
const officialSet = (count: number, graves: number[] = []): OfficialQuestion[] =>
  Array.from({ length: count }, (_, i) => ({
    ...question(101 + i),
    grave: graves.includes(101 + i),
  }));

/**
 * A pass with full points that is not stored, as its `id` is null. The given fields replace these
 * without any recalculation, so a failing result has to set `points`, `passed` and `failedBy`
 * together.
 */
const result = (fields: Partial<OfficialResult> = {}): OfficialResult => ({
  id: null,
  points: 50,
  lightFaults: 0,
  graveFaults: 0,
  graveFaultIds: [],
  passed: true,
  failedBy: [],
  ...fields,
});

async function open(lang = 'fr') {
  // The provider has to be in place before `openScreen` creates the screen, as the test bed
  // refuses new configuration once it has been used.
  TestBed.configureTestingModule({
    providers: [{ provide: PageSpeech, useValue: { handle: () => speech } }],
  });
  const opened = await openScreen(OfficialExamScreen, 'examen-officiel', lang);
  const fixture = opened.harness.fixture;
  const settle = () => fixture.whenStable();
  const start = async () => {
    opened.element.querySelector<HTMLButtonElement>('app-test-landing .start')!.click();
    await settle();
  };
  // Advancing the clock fires the countdown; settling afterwards lets the screen render what
  // changed.
  const wait = async (seconds: number) => {
    vi.advanceTimersByTime(seconds * 1000);
    await settle();
  };
  return { ...opened, fixture, settle, start, wait };
}

/** Opened, started, and the set given. */
async function running(set: OfficialQuestion[], lang = 'fr') {
  const opened = await open(lang);
  await opened.start();
  opened.backend.expectOne(SET).flush(set);
  await opened.settle();
  return opened;
}

describe('OfficialExamScreen', () => {
  it('opens on its landing card, asking for nothing until started', async () => {
    const { element, backend } = await open('nl');
    expect(textOf(element.querySelector('app-test-landing h1'))).toBe('🎯 Officieel examen');
    expect([...element.querySelectorAll('app-test-landing .lead')].map(textOf)).toEqual([
      '50 vragen, 15 seconden per vraag nadat ze is voorgelezen, zonder terugkeren.',
      'Een lichte fout kost 1 punt, een zware fout 5 punten.',
      'Je slaagt met minstens 41/50 en minder dan twee zware fouten.',
    ]);
    backend.expectNone(SET);
  });

  it('reads each question aloud in the page’s language, then gives it 15 seconds', async () => {
    const { element, wait } = await running(officialSet(2), 'nl');
    // `officialSet(1)[0]` equals the first question of the set of two, because a question depends
    // only on its position. The whole list is compared, so a question read twice would fail here.
    expect(speech.calls).toEqual([
      `speak nl-BE: ${officialSpokenText(officialSet(1)[0], 0, 'nl')}`,
    ]);
    expect(speech.calls[0]).toContain('Antwoorden: A. Réponse A de 101. B. Réponse B de 101. C.');
    expect(questionOnScreen(element)?.text).toBe(question(101).intitule);
    // 14 seconds leave the first question on screen, and one more reaches 15 and brings the second
    // without any press.
    await wait(14);
    expect(questionOnScreen(element)?.text).toBe(question(101).intitule);
    await wait(1);
    expect(questionOnScreen(element)?.text).toBe(question(102).intitule);
    // The first reading is cancelled before the second begins, so two questions never overlap.
    expect(speech.calls.slice(1)).toEqual([
      'cancel',
      `speak nl-BE: ${officialSpokenText(officialSet(2)[1], 1, 'nl')}`,
    ]);
    // No way back: the card offers only to go on or to finish.
    expect(
      element.querySelector('app-question-card .previous, app-question-card .back'),
    ).toBeNull();
  });

  it('sends every answer, unanswered ones as null, with the moment it started', async () => {
    const { fixture, backend } = await running(officialSet(3));
    await answerAndMoveOn(fixture, 'A');
    // With null the question is passed without a choice. It must still appear in the submission,
    // so that the service gets one entry for each question of the set.
    await answerAndMoveOn(fixture, null);
    await answerAndMoveOn(fixture, 'B');
    // Moving on from the third and last question is enough to submit; the finish button is not
    // pressed.
    const sent = backend.expectOne(SUBMIT).request.body as OfficialSubmission;
    expect(sent).toEqual({
      startedAt: '2026-03-01T09:30:00.000Z',
      answers: [
        { questionId: 101, givenAnswer: 'A' },
        { questionId: 102, givenAnswer: null },
        { questionId: 103, givenAnswer: 'B' },
      ],
    });
  });

  it('shows the service’s points, verdict and each grave fault with its right answer and why', async () => {
    const { element, fixture, backend } = await running(officialSet(3, [101, 103]));
    await press(fixture, '.finish');
    // The figures follow the rules on the landing card: 50 less 1 light fault and 2 grave ones at
    // 5 points each gives 39, which is under 41 and has two grave faults, hence both reasons. The
    // set holds only three questions, so the screen must show the service's count and not one of
    // its own.
    backend.expectOne(SUBMIT).flush(
      result({
        points: 39,
        lightFaults: 1,
        graveFaults: 2,
        graveFaultIds: [101, 103],
        passed: false,
        failedBy: ['points', 'grave'],
      }),
    );
    await fixture.whenStable();
    expect(textOf(element.querySelector('.verdict'))).toBe('❌ Échoué');
    expect([...element.querySelectorAll('.failed-by li')].map(textOf)).toEqual([
      'Moins de 41 points sur 50.',
      'Deux fautes graves ou plus.',
    ]);
    expect(textOf(element.querySelector('.points'))).toBe('39 / 50');
    expect(textOf(element.querySelector('.light'))).toBe('1');
    expect(textOf(element.querySelector('.grave'))).toBe('2');
    const faults = [...element.querySelectorAll('.grave-fault')];
    // The result names the grave faults by id only; their texts, right answers and explanations
    // are looked up in the set already on the screen.
    expect(faults.map((fault) => textOf(fault.querySelector('.fault-question')))).toEqual([
      question(101).intitule,
      question(103).intitule,
    ]);
    expect(textOf(faults[0].querySelector('.fault-answer'))).toBe(
      'Bonne réponse : B) Réponse B de 101',
    );
    expect(textOf(faults[1].querySelector('.fault-why'))).toBe(
      `Pourquoi c'est grave : ${question(103).description}`,
    );
    // Signed out: nothing stored, nothing to review.
    expect(element.querySelector('.review')).toBeNull();
    // The focus moves to the result's heading, as the finish button that held it is gone.
    expect(document.activeElement).toBe(element.querySelector('#official-result-heading'));
  });

  // Both cases are sent with 40 points. The second still expects only the grave fault line, which
  // shows that the reasons come from `failedBy` and are not worked out from the points.
  const verdicts: { name: string; failedBy: ('points' | 'grave')[]; lines: string[] }[] = [
    { name: 'by points alone', failedBy: ['points'], lines: ['Moins de 41 points sur 50.'] },
    { name: 'by grave faults alone', failedBy: ['grave'], lines: ['Deux fautes graves ou plus.'] },
  ];
  for (const { name, failedBy, lines } of verdicts) {
    it(`says what failed it: ${name}`, async () => {
      const { element, fixture, backend } = await running(officialSet(1));
      await press(fixture, '.finish');
      backend.expectOne(SUBMIT).flush(result({ points: 40, passed: false, failedBy }));
      await fixture.whenStable();
      expect([...element.querySelectorAll('.failed-by li')].map(textOf)).toEqual(lines);
    });
  }

  it('a pass lists no failure and says there was no grave fault; a stored one links to its review', async () => {
    const { element, fixture, backend } = await running(officialSet(1));
    await press(fixture, '.finish');
    // Five light faults take 50 down to 45, still a pass. The id makes the difference for the
    // link: 42 ends its address, while a null id gives no link at all.
    backend.expectOne(SUBMIT).flush(result({ id: 42, points: 45, lightFaults: 5 }));
    await fixture.whenStable();
    expect(textOf(element.querySelector('.verdict'))).toBe(
      '✅ Réussi : tu aurais ton examen théorique.',
    );
    expect(element.querySelector('.failed-by')).toBeNull();
    expect(textOf(element.querySelector('.no-grave'))).toBe('Aucune faute grave.');
    expect(element.querySelector('.review')?.getAttribute('href')).toBe('/fr/resultat-examen/42');
  });

  it('a failed submission gives its reason and sends the same answers again', async () => {
    const { element, fixture, backend } = await running(officialSet(2));
    await answerAndMoveOn(fixture, 'C');
    await press(fixture, '.finish');
    const first = backend.expectOne(SUBMIT);
    const sent = first.request.body as OfficialSubmission;
    // Status 0 means that no response came at all, which has its own message, apart from the one
    // for a service that answers with an error.
    first.error(new ProgressEvent('error'), { status: 0, statusText: '' });
    await fixture.whenStable();
    expect(textOf(element.querySelector('.failure .reason'))).toBe(
      'Le service ne répond pas : vérifie ta connexion internet.',
    );
    expect(textOf(element.querySelector('.failure .kept'))).toContain('Tes réponses restent');
    element.querySelector<HTMLButtonElement>('.resend')!.click();
    await fixture.whenStable();
    // The first request was already taken by its own `expectOne`, so this one finds only the
    // resend. Its body must equal the first in full, the start time included, and not just the
    // answers.
    const again = backend.expectOne(SUBMIT);
    expect(again.request.body).toEqual(sent);
    again.flush(result());
    await fixture.whenStable();
    expect(element.querySelector('.failure')).toBeNull();
    expect(textOf(element.querySelector('.points'))).toBe('50 / 50');
  });

  it('a reply without its verdict is unreadable, not a result', async () => {
    const { element, fixture, backend } = await running(officialSet(1));
    await press(fixture, '.finish');
    // The request succeeds, but the body lacks `passed` and the fault fields. It must end in the
    // failure message, as 50 points without a verdict could be taken for a pass.
    backend.expectOne(SUBMIT).flush({ id: 3, points: 50 });
    await fixture.whenStable();
    expect(textOf(element.querySelector('.failure .reason'))).toBe(
      'La réponse du service est illisible.',
    );
  });

  it('a set that does not come gives the reason and tries again on request', async () => {
    const { element, fixture, backend, start } = await open();
    await start();
    backend
      .expectOne(SET)
      .flush({ message: 'boom' }, { status: 503, statusText: 'Service Unavailable' });
    await fixture.whenStable();
    expect(textOf(element.querySelector('.failure-card .reason'))).toBe(
      'Le service a rencontré un problème. Réessaie dans un instant.',
    );
    element.querySelector<HTMLButtonElement>('.retry')!.click();
    await fixture.whenStable();
    // While the second request is pending the button stays on screen with its waiting text; the
    // question replaces it only when the set arrives.
    expect(textOf(element.querySelector('.retry'))).toBe('Nouvel essai...');
    backend.expectOne(SET).flush(officialSet(2));
    await fixture.whenStable();
    expect(questionOnScreen(element)?.text).toBe(question(101).intitule);
  });

  it('an empty set is said to be empty', async () => {
    const { element, fixture, backend, start } = await open();
    await start();
    // An empty list is a successful reply, yet it leaves no question to show, so it takes the same
    // failure card as a failed request, with its own reason.
    backend.expectOne(SET).flush([]);
    await fixture.whenStable();
    expect(textOf(element.querySelector('.failure-card .reason'))).toBe(
      'Cet examen ne contient aucune question.',
    );
  });
});
