/*
 * Drives the free test from its landing card to its result through the rendered page, with a test
 * backend answering the HTTP requests. Every spec goes through `open`; `running` adds the start
 * and the reply with a set, and `finishedWith` goes on to answer ten questions. Time is faked
 * around each spec, so a countdown moves only when a spec waits, and the number of pending timers
 * shows whether one is still running. In the sets used here B is the right answer, which is how a
 * spec steers the score.
 */
import { TestRequest } from '@angular/common/http/testing';
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import FreeTestScreen from './free-test-screen';
import { question, questionSet } from './questions-for-tests';
import {
  answerAndMoveOn,
  choose,
  countdownClock,
  openScoredTest,
  press,
  questionOnScreen,
  sendEmail,
  textOf,
  typeEmail,
} from './test-steps-for-tests';

/**
 * The path that `ExamService.StartTestExam` puts after its base URL. The test backend compares a
 * string with the whole URL, query included, so a parameter added to that call would stop the
 * match.
 */
const SET = '/api/exams/starttestexamen';

beforeEach(() => {
  // Must come before the screen opens: a timer set on the real clock could be neither moved by a
  // wait nor counted by `vi.getTimerCount()`.
  vi.useFakeTimers(countdownClock);
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the `console.error` spies and also the one on `TestBed.configureTestingModule`, which
  // would otherwise leave the deferred blocks of later specs undrawn.
  vi.restoreAllMocks();
});

/**
 * Stops at the landing card: the set is requested only once a spec calls `start`.
 */
const open = (lang = 'fr') => openScoredTest(FreeTestScreen, 'test-gratuit', SET, lang);

/**
 * The default set stands in only for an omitted argument, so `running([])` really replies with an
 * empty set. The start has to come before the reply, as there is no request to answer until then.
 */
async function running(set = questionSet(10), lang = 'fr') {
  const opened = await open(lang);
  await opened.start();
  await opened.reply((request) => request.flush(set));
  return opened;
}

describe('FreeTestScreen landing card', () => {
  // Both languages are compared as whole lists, so an added, dropped or reordered block of the
  // card fails as surely as a changed word.
  it.each([
    [
      'fr',
      [
        '🎯 Teste ton niveau au code de la route – test gratuit',
        '10 questions inspirées de l’examen officiel.',
        'Découvre ton score en moins de 2 minutes.',
        'Commencer le test gratuit',
        'Sans inscription • Résultat immédiat',
        '⭐ 4.8 / 5 • +12 000 élèves',
        "⬅ Retour à l'accueil",
      ],
    ],
    [
      'nl',
      [
        '🎯 Test je kennis van het verkeersreglement – gratis test',
        '10 vragen naar het voorbeeld van het officiële examen.',
        'Ontdek je score in minder dan 2 minuten.',
        'Begin de gratis test',
        'Zonder inschrijving • Meteen je resultaat',
        '⭐ 4.8 / 5 • +12 000 leerlingen',
        '⬅ Terug naar de startpagina',
      ],
    ],
  ])('%s: shows its texts in order', async (lang, texts) => {
    const { element } = await open(lang);
    // Direct children only: each block gives one string, however its text is nested inside.
    const shown = [...element.querySelectorAll('app-test-landing .card > *')].map(textOf);
    expect(shown).toEqual(texts);
  });

  it('leads back to the home page of the current language', async () => {
    // Opened in Dutch because a link fixed to the French home page would go unnoticed in the
    // default language.
    const { element, fixture, router } = await open('nl');
    element.querySelector<HTMLButtonElement>('app-test-landing .back button')!.click();
    await fixture.whenStable();
    expect(router.url).toBe('/nl/accueil');
  });

  it('stays as it is until the set arrives, and after a failure, logged, can start again', async () => {
    // The spy keeps the expected error out of the test output and counts it at the same time.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, start, reply } = await open();
    await start();
    expect(element.querySelector('app-test-landing')).not.toBeNull();
    // An error event instead of a response is what the HTTP client reports as status 0, a request
    // without any answer.
    await reply((request) => request.error(new ProgressEvent('error')));
    expect(element.querySelector('app-test-landing')).not.toBeNull();
    expect(element.querySelector('app-question-card')).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
    // A failed start must leave no countdown behind, or it would run on under the landing card.
    expect(vi.getTimerCount()).toBe(0);
    await start();
    await reply((request) => request.flush(questionSet(10)));
    expect(questionOnScreen(element)?.heading).toBe('Question 1 / 10');
  });

  it('treats a reply that is not a list as a failure', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, start, reply } = await open();
    await start();
    // The request itself succeeds here. The set is read inside the service's `map`, so a reader
    // that throws reaches the same error path as a failed request.
    await reply((request) => request.flush({ message: '<b>oops</b>' }));
    expect(element.querySelector('app-test-landing')).not.toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('FreeTestScreen running test', () => {
  it('shows the first question: progress, heading, countdown, picture and one radio group', async () => {
    const { element } = await running();
    const shown = questionOnScreen(element)!;
    // The question on screen counts as progress before it is answered: 1 of 10 gives 10%.
    expect(shown.progress).toBe('10%');
    expect(shown.heading).toBe('Question 1 / 10');
    expect(shown.countdown).toBe('Temps restant : 15 s');
    expect(shown.picture?.getAttribute('src')).toBe('/api/images/scene-101.svg');
    expect(shown.picture?.alt).toBe(question(101).intitule);
    expect(shown.text).toBe(question(101).intitule);
    // Three labels, not four: an option without text gets no radio button and no empty label.
    expect(shown.labels).toEqual([
      'A) Réponse A de 101',
      'B) Réponse B de 101',
      'C) Réponse C de 101',
    ]);
    // The group's name carries the question's id, which keeps the radio buttons of two questions
    // from ever acting as one group.
    expect(shown.groups).toEqual(['question_101']);
    expect(shown.checked).toEqual([]);
    expect(element.querySelector('app-test-landing')).toBeNull();
  });

  it('offers two radio buttons for a question without C and D, and the default picture', async () => {
    // An empty string and null both count as an absent option. The empty photo and the empty text
    // each call for their own fallback, checked below as the default picture and the general alt
    // text.
    const twoOptions = question(7, { reponseC: '', reponseD: null, photo: '', intitule: '' });
    const { element } = await running([twoOptions]);
    const shown = questionOnScreen(element)!;
    expect(shown.radios.map((radio) => radio.value)).toEqual(['A', 'B']);
    expect(shown.picture?.getAttribute('src')).toBe('/api/images/default.jpg');
    expect(shown.picture?.alt).toBe('Illustration de la question');
  });

  it('moves on by itself after 15 seconds alone, without an answer, and ends after the last', async () => {
    const { element, wait } = await running(questionSet(2));
    // One second short of the 15: the question must still be there with 1 left, so that the next
    // second alone causes the move.
    await wait(14);
    expect(questionOnScreen(element)?.heading).toBe('Question 1 / 2');
    expect(questionOnScreen(element)?.seconds).toBe('1');
    await wait(1);
    expect(questionOnScreen(element)?.heading).toBe('Question 2 / 2');
    expect(questionOnScreen(element)?.seconds).toBe('15');
    expect(questionOnScreen(element)?.progress).toBe('100%');
    // The last question has no successor, so running out of time ends the test. Nothing was
    // chosen, hence 0 / 2, and no timer may remain.
    await wait(15);
    expect(element.querySelector('app-question-card')).toBeNull();
    expect(textOf(element.querySelector('.disc'))).toBe('0 / 2');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps to the clock when a background tab holds its ticks back', async () => {
    const { element, wait } = await running(questionSet(3));
    // The tab sleeps: the clock goes on, no tick comes.
    vi.setSystemTime(Date.now() + 9_000);
    // The one tick that comes sees 9 + 1 = 10 seconds gone and shows 15 - 10 = 5. A countdown that
    // took one off per tick would show 14.
    await wait(1);
    expect(questionOnScreen(element)?.seconds).toBe('5');
    // Far beyond the 5 seconds left, and long enough for two more questions to have run out as
    // well.
    vi.setSystemTime(Date.now() + 30_000);
    await wait(1);
    // One question, not three: the next one gets its full 15 seconds from now.
    expect(questionOnScreen(element)?.heading).toBe('Question 2 / 3');
    expect(questionOnScreen(element)?.seconds).toBe('15');
  });

  it('runs one countdown at most, and each set that arrives starts afresh', async () => {
    // The set is answered by hand here instead of through `running`, because two requests have to
    // be open at once.
    const { element, fixture, start, backend, wait } = await open();
    await start();
    await start();
    // Both starts were sent, as nothing had replied yet; `match` hands them over in the order they
    // were made.
    const [first, second] = backend.match(SET);
    first.flush(questionSet(10));
    await fixture.whenStable();
    await answerAndMoveOn(fixture, 'B');
    // Takes the second question down to 12 seconds, so that the 15 seen after the second set can
    // only come from a fresh countdown.
    await wait(3);
    expect(questionOnScreen(element)?.heading).toBe('Question 2 / 10');
    second.flush([question(1), question(2)]);
    await fixture.whenStable();
    // The first set's countdown must be gone. Two timers side by side would take turns at the same
    // questions.
    expect(vi.getTimerCount()).toBe(1);
    expect(questionOnScreen(element)?.heading).toBe('Question 1 / 2');
    expect(questionOnScreen(element)?.seconds).toBe('15');
    await press(fixture, '.next');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps the last choice, and scores the unseen questions as wrong on finishing early', async () => {
    const { element, fixture } = await running();
    await choose(fixture, 'A');
    // B replaces A for the same question. Had the first choice been kept, the score below would be
    // 0 / 10; with B it is one right and nine unseen counted as wrong.
    await choose(fixture, 'B');
    expect(questionOnScreen(element)?.checked).toEqual(['B']);
    await press(fixture, '.finish');
    expect(textOf(element.querySelector('.disc'))).toBe('1 / 10');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves the focus to each new question, which reads out its text and options', async () => {
    const { element, fixture } = await running(questionSet(2));
    // A function, not a constant: the heading is looked up again after each move, since the card
    // may have been drawn anew.
    const heading = () => element.querySelector('app-question-card h1')!;
    expect(document.activeElement).toBe(heading());
    // The attribute holds ids separated by spaces, and assistive technology reads them in that
    // order. Resolving each one shows that they all exist and that the text comes before its
    // options.
    const described = heading()
      .getAttribute('aria-describedby')!
      .split(' ')
      .map((id) => textOf(element.querySelector(`[id="${id}"]`)));
    expect(described).toEqual([
      question(101).intitule,
      'A) Réponse A de 101',
      'B) Réponse B de 101',
      'C) Réponse C de 101',
    ]);
    await choose(fixture, 'A');
    await press(fixture, '.next');
    expect(document.activeElement).toBe(heading());
    expect(heading().textContent?.trim()).toBe('Question 2 / 2');
  });

  it('brings each question into view through the page host, with a picture element of its own', async () => {
    const { element, fixture, host, wait } = await running(questionSet(3));
    expect(host.scrolledTo).toEqual(['question-card']);
    const first = questionOnScreen(element)!.picture!;
    await press(fixture, '.next');
    const second = questionOnScreen(element)!.picture!;
    // A fresh element: the last scene cannot show while the new one loads.
    expect(second).not.toBe(first);
    expect(first.isConnected).toBe(false);
    expect(second.getAttribute('src')).toBe('/api/images/scene-102.svg');
    // Running out of time must bring the next question into view just as the button does.
    await wait(15);
    expect(questionOnScreen(element)?.picture?.getAttribute('src')).toBe(
      '/api/images/scene-103.svg',
    );
    expect(host.scrolledTo).toEqual(['question-card', 'question-card', 'question-card']);
    // Ending the test draws no new question, so the count stays at three.
    await press(fixture, '.finish');
    expect(host.scrolledTo).toHaveLength(3);
  });

  it('brings the first question into view once its card is drawn, however late the card comes', async () => {
    // The card's block is drawn only when told: as when its script arrives after the set.
    const configure = TestBed.configureTestingModule.bind(TestBed);
    // `open` sets up the test module itself, so the manual setting is slipped in on the way. The
    // original method was bound beforehand; calling it through `TestBed` here would call the spy
    // again without end. The spy has to be in place before `open`.
    vi.spyOn(TestBed, 'configureTestingModule').mockImplementation((setup) =>
      configure({ ...setup, deferBlockBehavior: DeferBlockBehavior.Manual }),
    );
    const { element, fixture, host, start, reply } = await open();
    await start();
    await reply((request) => request.flush(questionSet(3)));
    expect(element.querySelector('app-question-card')).toBeNull();
    // The set has arrived but there is no card to scroll to yet: a scroll tied to the reply
    // instead of to the drawn card would come too early.
    expect(host.scrolledTo).toEqual([]);
    const [block] = await fixture.getDeferBlocks();
    await block.render(DeferBlockState.Complete);
    await fixture.whenStable();
    expect(host.scrolledTo).toEqual(['question-card']);
    expect(document.activeElement).toBe(element.querySelector('app-question-card h1'));
  });

  it('announces the countdown only once, five seconds before the end', async () => {
    const { element, wait } = await running();
    const live = [...element.querySelectorAll('[aria-live], [role=status], [role=alert]')];
    expect(live.map((node) => node.getAttribute('aria-live'))).toEqual(['polite']);
    // The visible countdown changes every second, so inside a live region it would be read out
    // every second.
    expect(live[0].contains(element.querySelector('.countdown'))).toBe(false);
    expect(element.querySelector('.countdown')?.closest('[aria-live]')).toBeNull();
    const announced: (string | undefined)[] = [];
    // Fourteen waits cover 14 down to 1 second left and stop before the fifteenth, which would
    // move on to the next question.
    for (let second = 0; second < 14; second++) {
      await wait(1);
      announced.push(textOf(live[0]));
    }
    // Seconds with an empty live region are filtered out. The single text left belongs to the
    // tenth wait, 15 - 10 = 5.
    expect(announced.filter(Boolean)).toEqual(['Temps restant : 5 s']);
  });

  it('shows markup in a question as text and never runs it', async () => {
    // Covers the three places a question's content goes: its text, an option's label, and the
    // picture's address, where the quote tries to close the attribute.
    const hostile = question(1, {
      intitule: '<img src=x onerror="window.ran=1">Priorité ?',
      reponseA: '<script>window.ran=1</script>',
      photo: '"><svg onload=alert(1)>.png',
    });
    const { element } = await running([hostile]);
    const shown = questionOnScreen(element)!;
    expect(shown.text).toBe('<img src=x onerror="window.ran=1">Priorité ?');
    expect(shown.labels[0]).toBe('A) <script>window.ran=1</script>');
    expect(element.querySelectorAll('script, svg, img[onerror]')).toHaveLength(0);
    // The one image left is the question's own picture, so the markup in the text added none.
    expect(element.querySelectorAll('img')).toHaveLength(1);
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it('drops the request for a set when the screen closes before it arrives', async () => {
    const { element, fixture, router, start, backend } = await open();
    await start();
    // Leaving the route destroys the screen while its request is still open.
    await router.navigateByUrl('/fr/accueil');
    await fixture.whenStable();
    // Closing drops the request: no reply can reach the screen.
    expect(backend.expectOne(SET).cancelled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    expect(element.querySelector('app-question-card')).toBeNull();
  });

  it('stops the countdown when the screen closes mid-test, and starts anew on coming back', async () => {
    const { fixture, router, harness } = await running();
    // Makes the zero below mean something: a countdown was running before the screen closed.
    expect(vi.getTimerCount()).toBe(1);
    await router.navigateByUrl('/fr/accueil');
    expect(vi.getTimerCount()).toBe(0);
    await harness.navigateByUrl('/fr/test-gratuit');
    await fixture.whenStable();
    // Taken from the harness again, because coming back creates a new screen and the earlier
    // element belongs to the closed one.
    const element = harness.routeNativeElement as HTMLElement;
    expect(element.querySelector('app-test-landing')).not.toBeNull();
    expect(element.querySelector('app-question-card')).toBeNull();
  });
});

describe('FreeTestScreen result', () => {
  /** 10 questions answered right `score` times, then left. */
  async function finishedWith(score: number, lang = 'fr') {
    const opened = await running(questionSet(10), lang);
    // With a score of 6, questions 0 to 5 get B and 6 to 9 get A. Moving on from the tenth is what
    // ends the test and shows the result.
    for (let i = 0; i < 10; i++) await answerAndMoveOn(opened.fixture, i < score ? 'B' : 'A');
    return opened;
  }

  it('shows the level, the score, the percentage with its bar, the advice and the mail box', async () => {
    const { element } = await finishedWith(6);
    expect(textOf(element.querySelector('app-result-summary h1'))).toBe('Résultat du test');
    expect(textOf(element.querySelector('.level'))).toBe('🟠 Score Moyen');
    expect(textOf(element.querySelector('.disc'))).toBe('6 / 10');
    expect(element.querySelector('.score-line')?.textContent).toContain('Score : 60%');
    expect(element.querySelector<HTMLElement>('app-progress-bar .fill')?.style.width).toBe('60%');
    expect(textOf(element.querySelector('.message'))).toBe(
      'Tu es proche du niveau de l’examen, mais certaines erreurs peuvent encore te faire ' +
        'échouer. 📊 Reçois l’analyse détaillée de tes réponses et les thèmes à revoir.',
    );
    const box = element.querySelector('app-result-mail')!;
    // The list matches as a child of the pitch and each of its items matches again, so its text is
    // expected once as a whole and then line by line.
    expect([...box.querySelectorAll('.pitch > *, .pitch li')].map(textOf)).toEqual([
      '📊 Reçois par email :',
      '✔Les corrections détaillées ✔Les explications des erreurs ✔Ton niveau estimé pour l’examen ✔Accès au test complet 50 questions',
      '✔Les corrections détaillées',
      '✔Les explications des erreurs',
      '✔Ton niveau estimé pour l’examen',
      '✔Accès au test complet 50 questions',
      'Plus de 12 000 élèves ont déjà reçu leur analyse.',
    ]);
    expect(box.querySelector('input')?.placeholder).toBe('Votre email');
    expect(textOf(box.querySelector('button'))).toBe('🔓 Recevoir mon analyse');
    expect(textOf(box.querySelector('.private'))).toBe('🔒 Ton email reste privé. Aucun spam.');
    // The result takes the focus as it appears.
    expect(document.activeElement).toBe(element.querySelector('app-result-summary h1'));
  });

  it('keeps the button disabled until the address is well formed', async () => {
    const { element, fixture } = await finishedWith(5);
    const button = () => element.querySelector<HTMLButtonElement>('app-result-mail button')!;
    // An untouched, empty field already counts as not well formed.
    expect(button().disabled).toBe(true);
    await typeEmail(fixture, 'ines.exemple.be');
    expect(button().disabled).toBe(true);
    await typeEmail(fixture, 'ines@exemple.be');
    expect(button().disabled).toBe(false);
  });

  it('sends the address with the score, then removes the box and keeps the score', async () => {
    const { element, fixture, backend } = await finishedWith(8);
    await typeEmail(fixture, 'ines@exemple.be');
    sendEmail(element);
    // Sent again before any reply, as with a double click. `match` returns every open request for
    // the address, so an empty `more` proves that only one went out.
    sendEmail(element);
    const [request, ...more] = backend.match('/api/exams/send-result');
    expect(more).toHaveLength(0);
    // Compared as text, which fixes the names, their order and the absence of further fields.
    expect(request.request.serializeBody()).toBe(
      JSON.stringify({ email: 'ines@exemple.be', score: 8, total: 10 }),
    );
    request.flush({});
    await fixture.whenStable();
    expect(element.querySelector('app-result-mail')).toBeNull();
    expect(textOf(element.querySelector('.disc'))).toBe('8 / 10');
    expect(textOf(element.querySelector('.level'))).toBe('🟢 Score élevé');
    // The box is gone, so the focus must rest on something that is still in the page.
    expect(document.activeElement).toBe(element.querySelector('app-result-summary h1'));
  });

  // Both kinds of failure must end alike: a request without an answer and one the service answers
  // with an error status.
  it.each<[string, (request: TestRequest) => void]>([
    ['no reply at all', (request) => request.error(new ProgressEvent('error'))],
    [
      'a refusal',
      (request) =>
        request.flush({ message: 'Trop de demandes.' }, { status: 429, statusText: 'Too Many' }),
    ],
  ])(
    'after %s keeps the box with the address typed, logged, to send again',
    async (_case, answer) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { element, fixture, backend } = await finishedWith(3);
      await typeEmail(fixture, 'ines@exemple.be');
      sendEmail(element);
      answer(backend.expectOne('/api/exams/send-result'));
      await fixture.whenStable();
      expect(logged).toHaveBeenCalledTimes(1);
      expect(element.querySelector<HTMLInputElement>('#result-email')?.value).toBe(
        'ines@exemple.be',
      );
      expect(element.querySelector<HTMLButtonElement>('app-result-mail button')?.disabled).toBe(
        false,
      );
      expect(element.querySelector('[role=alert]')).toBeNull();
      sendEmail(element);
      // `expectOne` has already taken the first request off the backend's list, so this counts
      // only the new one and shows that a failure does not block sending again.
      expect(backend.match('/api/exams/send-result')).toHaveLength(1);
    },
  );

  it('ends an empty set after 15 seconds with 0 / 0 and the lowest level', async () => {
    // With no question there is no card, yet the test counts as started: the landing card is gone
    // and the countdown still runs its 15 seconds.
    const { element, wait } = await running([]);
    expect(element.querySelector('app-question-card')).toBeNull();
    expect(element.querySelector('app-test-landing')).toBeNull();
    await wait(15);
    expect(textOf(element.querySelector('.disc'))).toBe('0 / 0');
    expect(textOf(element.querySelector('.level'))).toBe('🔴 Score faible');
    // The percentage of 0 out of 0 must come out as 0, not as the NaN a plain division gives.
    expect(element.querySelector('.score-line')?.textContent).toContain('Score : 0%');
  });

  it('in Dutch keys its headings while the fixed French texts stay French', async () => {
    const { element } = await finishedWith(4, 'nl');
    expect(textOf(element.querySelector('app-result-summary h1'))).toBe('Testresultaat');
    expect(textOf(element.querySelector('.level'))).toBe('🔴 Score faible');
    // The level stays French on a Dutch page, so it is marked as such for a screen reader to
    // pronounce it properly. Here 4 of 10 falls in the lowest level, while 6 and 8 above reach the
    // middle and the high one.
    expect(element.querySelector('.level')?.getAttribute('lang')).toBe('fr');
    expect(textOf(element.querySelector('app-result-mail button'))).toBe(
      '🔓 Mijn analyse ontvangen',
    );
  });
});
