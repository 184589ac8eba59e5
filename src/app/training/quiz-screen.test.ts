/*
 * Drives the quiz screen through its rendered page: loading an activity, answering, moving on,
 * finishing, restarting and failing to load. The `open` helper routes to an activity address and
 * returns the actions a test combines, while the mocked HTTP backend holds the question request
 * until the test answers it. A test therefore opens the screen, replies or fails the request, then
 * acts on the page and compares a fresh snapshot from `shown`. Console errors are captured in a
 * shared list that is emptied before each test, so failures can be asserted as well as seen.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Question } from '../exams/exam-records';
import { question, questionSet } from '../exams/questions-for-tests';
import { textOf } from '../exams/test-steps-for-tests';
import { openScreen } from '../frame/screen-harness';
import QuizScreen, { activityId } from './quiz-screen';

/**
 * One entry per `console.error` call, holding that call's full argument list; the failure tests
 * read the first argument as the message.
 */
let logged: unknown[][];
beforeEach(() => {
  // Storage outlives a single test in the same environment, so it is emptied to keep one test's
  // entries from reaching the next.
  sessionStorage.clear();
  logged = [];
  // The replacement keeps errors out of the test output as well as recording them. `void` discards
  // the new length that `push` returns, so the mock returns undefined as the real method does.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the screen at `quiz/activite/<id>` and returns it with the question request still pending:
 * a test has to call `reply`, or take the request through `questions`, before any question
 * appears. `state` is what the navigation passes along, such as a category name.
 */
async function open(id = '5', options: { lang?: string; state?: Record<string, unknown> } = {}) {
  // Has to come before the screen is opened, because TestBed takes no more configuration once
  // something has been injected from it.
  TestBed.configureTestingModule({
    // Ahead of the harness's own route, so that the screen gets its `id` parameter.
    providers: [provideRouter([{ path: ':lang/quiz/activite/:id', component: QuizScreen }])],
  });
  const opened = await openScreen(QuizScreen, `quiz/activite/${id}`, options.lang, options.state);
  const { element, backend } = opened;
  const fixture = opened.harness.fixture;
  // The page updates asynchronously, so reading it straight after an event could still show the
  // old state; the actions below wait here before they return.
  const settle = () => fixture.whenStable();
  const click = async (selector: string) => {
    element.querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  const choose = async (letter: string) => {
    const radio = element.querySelector<HTMLInputElement>(`input[value="${letter}"]`)!;
    // Setting `checked` from code fires no event, so the `change` a real click would cause is
    // dispatched by hand; without it the screen would not learn of the choice.
    radio.checked = true;
    radio.dispatchEvent(new Event('change'));
    await settle();
  };
  const answer = async (letter: string) => {
    await choose(letter);
    await click('.validate');
  };
  /** The screen as a user sees it. */
  const shown = () => {
    // The elements are looked up anew on each call, so a test must call `shown` again after an
    // action: an earlier snapshot keeps the old values and possibly detached elements.
    const radios = [...element.querySelectorAll<HTMLInputElement>('input[type=radio]')];
    const rows = [...element.querySelectorAll('.option')];
    return {
      main: textOf(element.querySelector('.main')),
      heading: textOf(element.querySelector('.question h1')),
      picture: element.querySelector('.question img'),
      labels: rows.map((row) => textOf(row.querySelector('.option-label'))),
      groups: [...new Set(radios.map((radio) => radio.name))],
      marks: rows.map((row) =>
        ['chosen', 'right', 'wrong'].filter((mark) => row.classList.contains(mark)).join(),
      ),
      disabled: radios.map((radio) => radio.disabled),
      feedback: textOf(element.querySelector('.feedback')),
      validate: element.querySelector('.validate'),
      next: element.querySelector('.next'),
      panel: textOf(element.querySelector('.panel-heading')),
      progress: textOf(element.querySelector('.progress-line')),
      explanation: textOf(element.querySelector('.explanation p')),
      hint: textOf(element.querySelector('.panel-hint')),
      result: textOf(element.querySelector('.result')),
    };
  };
  // `expectOne` fails unless exactly one open request matches, and takes it off the open list. A
  // test can thus fetch the request once only, either here or through `reply`.
  const questions = () => backend.expectOne(`/api/activite/questions/${id}`);
  const reply = async (set: Question[]) => {
    questions().flush(set);
    await settle();
  };
  return { ...opened, fixture, settle, click, choose, answer, shown, questions, reply };
}

describe('QuizScreen questions', () => {
  it('asks for the activity of its address and shows its first question', async () => {
    const screen = await open('5');
    // Before the reply there are no questions, so the total reads 0 while the position already
    // reads 1.
    expect(screen.shown()).toMatchObject({
      main: 'Chargement des questions...',
      progress: 'Question 1 / 0 — Score : 0',
    });
    await screen.reply(questionSet(3));
    // `toMatchObject` checks the listed keys alone, but a key listed as undefined must really be
    // undefined, so `explanation` here asserts that nothing is shown before an answer.
    expect(screen.shown()).toMatchObject({
      heading: question(101).intitule,
      labels: ['A) Réponse A de 101', 'B) Réponse B de 101', 'C) Réponse C de 101'],
      groups: ['quiz-question-101'],
      marks: ['', '', ''],
      disabled: [false, false, false],
      validate: null,
      panel: 'Catégorie :',
      progress: 'Question 1 / 3 — Score : 0',
      hint: 'Sélectionnez une réponse pour voir l’explication ➜',
      explanation: undefined,
    });
    expect(screen.shown().picture?.getAttribute('src')).toBe('/api/images/scene-101.svg');
    expect(screen.shown().picture?.getAttribute('alt')).toBe(question(101).intitule);
    // The focus moves to the heading with the new question, so a keyboard or screen reader user
    // starts at its text.
    expect(document.activeElement).toBe(screen.element.querySelector('.question h1'));
    expect(screen.element.querySelector('fieldset legend h1')).not.toBeNull();
  });

  // An option with an empty or null text gets no row at all, and a missing photo falls back to
  // `default.jpg`. The question built without overrides has options A to C, which is why D has to
  // be filled in to see four.
  it.each([
    ['options C and D empty or null', { reponseC: '', reponseD: null }, ['A', 'B'], 'scene-7.svg'],
    ['all four options', { reponseD: 'Réponse D' }, ['A', 'B', 'C', 'D'], 'scene-7.svg'],
    ['no photo', { photo: '' }, ['A', 'B', 'C'], 'default.jpg'],
    ['a null photo', { photo: null }, ['A', 'B', 'C'], 'default.jpg'],
  ] as const)('shows a question with %s', async (_case, fields, letters, picture) => {
    const screen = await open();
    await screen.reply([question(7, fields)]);
    const radios = [...screen.element.querySelectorAll<HTMLInputElement>('input[type=radio]')];
    expect(radios.map((radio) => radio.value)).toEqual(letters);
    expect(screen.shown().picture?.getAttribute('src')).toBe(`/api/images/${picture}`);
  });

  it('shows texts from the service as text, and an empty question with its fallback picture text', async () => {
    const screen = await open();
    await screen.reply([
      question(1, {
        intitule: '',
        reponseA: '<img src=x onerror="alert(1)">',
        description: '<script>alert(2)</script>',
      }),
    ]);
    expect(screen.shown().picture?.getAttribute('alt')).toBe('Illustration de la question');
    expect(screen.shown().labels[0]).toBe('A) <img src=x onerror="alert(1)">');
    await screen.answer('A');
    expect(screen.shown().explanation).toBe('<script>alert(2)</script>');
    // The texts above show the markup literally; this makes sure that no element was created from
    // it as well.
    expect(screen.element.querySelectorAll('.option img, .explanation script')).toHaveLength(0);
  });

  it.each([
    ['the category that led to the quiz', { category: 'Priorités' }, 'Catégorie : Priorités'],
    ['no category when it came without one', undefined, 'Catégorie :'],
    ['no category when the state holds something else', { category: 6 }, 'Catégorie :'],
  ])('names %s', async (_case, state, heading) => {
    const screen = await open('5', { state });
    expect(screen.shown().panel).toBe(heading);
  });

  // Activity ids such as 604 carry a category of their own, while 5, 600 and 1101 have none. For
  // those the name passed by the navigation is used, and without one the heading stays bare. Only
  // the name is translated, hence the separate `lang` on its span.
  it.each<[string, string, Record<string, unknown> | undefined, string, string]>([
    ['604', 'fr', undefined, 'Catégorie : Priorités', 'fr'],
    ['604', 'nl', undefined, 'Catégorie : Voorrang', 'nl'],
    ['101', 'fr', undefined, 'Catégorie : Définitions & règles générales', 'fr'],
    ['1007', 'nl', undefined, 'Catégorie : Bijzondere situaties en veiligheid', 'nl'],
    ['905', 'nl', undefined, 'Catégorie : Snelheid en zones', 'nl'],
    // The id decides over what the navigation passed.
    ['905', 'fr', { category: 'Priorités' }, 'Catégorie : Vitesse & zones', 'fr'],
    // The French name passed from the Dutch preparation page is shown in Dutch.
    ['5', 'nl', { category: 'Dépassement' }, 'Catégorie : Inhalen', 'nl'],
    ['600', 'fr', undefined, 'Catégorie :', 'fr'],
    ['1101', 'fr', undefined, 'Catégorie :', 'fr'],
  ])(
    'opened at activity %s on the %s site, reads "%s"',
    async (id, lang, state, heading, nameLang) => {
      const screen = await open(id, { lang, state });
      expect(screen.shown().panel).toBe(heading);
      expect(screen.element.querySelector('.panel-heading span')?.getAttribute('lang')).toBe(
        nameLang,
      );
      // The panel's own texts stay French.
      expect(screen.element.getAttribute('lang')).toBe('fr');
    },
  );
});

describe('QuizScreen answers', () => {
  it('shows the validate button only while an option is chosen and not yet validated', async () => {
    const screen = await open();
    await screen.reply(questionSet(2));
    expect(screen.shown().validate).toBeNull();
    await screen.choose('A');
    expect(textOf(screen.shown().validate)).toBe('Valider ma réponse');
    expect(screen.shown().marks).toEqual(['chosen', '', '']);
    await screen.click('.validate');
    expect(screen.shown().validate).toBeNull();
    expect(textOf(screen.shown().next)).toBe('Suivant ➜');
    // Validating removes the button just used, and a keyboard user's focus would be lost with it,
    // so it must land on the next button.
    expect(document.activeElement).toBe(screen.shown().next);
  });

  it.each([
    ['right', 'B', ['', 'right', ''], '✅ Bonne réponse !', 1],
    // The right option (B) is not revealed.
    ['wrong', 'C', ['', '', 'wrong'], '❌ Mauvaise réponse.', 0],
  ])('marks a %s answer on the chosen row alone', async (_case, letter, marks, feedback, score) => {
    const screen = await open();
    await screen.reply(questionSet(3));
    // A is chosen first and then replaced, so the expected marks also prove that only the last
    // choice counts.
    await screen.choose('A');
    await screen.choose(letter);
    await screen.click('.validate');
    expect(screen.shown()).toMatchObject({
      marks,
      feedback,
      disabled: [true, true, true],
      explanation: 'Parce que la règle 101 le dit.',
      hint: undefined,
      progress: `Question 1 / 3 — Score : ${score}`,
    });
    expect(screen.element.querySelector('.feedback')?.getAttribute('aria-live')).toBe('polite');
  });

  it('judges an answer once, however often it is validated', async () => {
    const screen = await open();
    await screen.reply(questionSet(2));
    await screen.choose('B');
    const validate = screen.element.querySelector<HTMLButtonElement>('.validate')!;
    // Both clicks go to the same element with no wait between them, before the page can remove the
    // button. Were the second one judged too, the score would read 2.
    validate.click();
    validate.click();
    await screen.settle();
    expect(screen.shown().progress).toBe('Question 1 / 2 — Score : 1');
  });

  it('never counts a correct letter the service wrote in lower case', async () => {
    const screen = await open();
    // The comparison is case-sensitive: the chosen value is "B" and the stored letter "b", so the
    // answer is marked wrong.
    screen.questions().flush([{ ...question(1), reponseCorrecte: 'b' }]);
    await screen.settle();
    await screen.answer('B');
    expect(screen.shown().feedback).toBe('❌ Mauvaise réponse.');
  });

  it('moves on with a clean slate, and ends on the result card after the last question', async () => {
    const screen = await open();
    const set = questionSet(10);
    await screen.reply(set);
    // Zero-based positions answered with B, the correct letter of these questions; the other three
    // get A. Seven positions out of ten give the final 7 / 10.
    const right = [0, 1, 2, 4, 5, 7, 9];
    for (let i = 0; i < set.length; i++) {
      await screen.answer(right.includes(i) ? 'B' : 'A');
      await screen.click('.next');
      // After the first question the score is 1 and the position 2, and nothing of the previous
      // answer may remain: no mark, no feedback, no disabled option.
      if (i === 0) {
        expect(screen.shown()).toMatchObject({
          heading: set[1].intitule,
          marks: ['', '', ''],
          disabled: [false, false, false],
          feedback: '',
          validate: null,
          next: null,
          progress: 'Question 2 / 10 — Score : 1',
        });
        expect(document.activeElement).toBe(screen.element.querySelector('.question h1'));
      }
    }
    expect(screen.shown().result).toBe(
      "🎉 Quiz terminé ! Score final : 7 / 10 Recommencer Retour vers l'accueil",
    );
    expect(screen.element.querySelector('.result strong')?.textContent).toBe('7');
    // The position stays at 10 on the result card instead of running on to 11.
    expect(screen.shown().progress).toBe('Question 10 / 10 — Score : 7');
    expect(screen.element.querySelector('.question')).toBeNull();
    expect(document.activeElement).toBe(screen.element.querySelector('.result h1'));
  });

  it('brings each question into view, with a picture of its own, also after a restart', async () => {
    const screen = await open();
    await screen.reply(questionSet(2));
    // Kept as an element, not as an address, so that the test can tell a new picture from the same
    // one given another source.
    const first = screen.shown().picture;
    expect(screen.host.scrolledTo).toEqual(['quiz-question']);
    await screen.answer('B');
    // Validating must not scroll: the learner stays where the answer and its feedback are.
    expect(screen.host.scrolledTo).toHaveLength(1);
    await screen.click('.next');
    expect(screen.shown().picture).not.toBe(first);
    expect(first?.isConnected).toBe(false);
    expect(screen.shown().picture?.getAttribute('src')).toBe('/api/images/scene-102.svg');
    await screen.answer('B');
    await screen.click('.next');
    await screen.click('.restart');
    // One scroll each for question 1, question 2 and question 1 after the restart; the result card
    // in between adds none.
    expect(screen.host.scrolledTo).toEqual(['quiz-question', 'quiz-question', 'quiz-question']);
  });

  it('starts again from question 1 with score 0, asking nothing of the service', async () => {
    const screen = await open();
    await screen.reply(questionSet(1));
    await screen.answer('B');
    await screen.click('.next');
    await screen.click('.restart');
    expect(screen.shown()).toMatchObject({
      heading: question(101).intitule,
      marks: ['', '', ''],
      result: undefined,
      progress: 'Question 1 / 1 — Score : 0',
    });
    expect(document.activeElement).toBe(screen.element.querySelector('.question h1'));
    // The single request was consumed by `reply`, so `verify` would fail here if the restart had
    // asked for the questions again.
    screen.backend.verify();
  });

  it('goes back to the site root from the Dutch site, which leads to the French home page', async () => {
    const screen = await open('5', { lang: 'nl' });
    await screen.reply(questionSet(1));
    await screen.answer('B');
    await screen.click('.next');
    expect(screen.shown().result).toContain("Retour vers l'accueil");
    await screen.click('.home');
    expect(screen.router.url).toBe('/');
  });
});

describe('QuizScreen failures', () => {
  // Each case receives the pending request and ends it in its own way. The last one succeeds as
  // HTTP but carries an object where a list is expected, and must be treated as a failure too.
  it.each([
    ['the service is unreachable', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['the activity is unknown', (r: TestRequest) => r.flush('', { status: 404, statusText: 'No' })],
    ['the reply is not a list', (r: TestRequest) => r.flush({ questions: [] })],
  ])('says it cannot load the activity when %s', async (_case, fail) => {
    const screen = await open();
    fail(screen.questions());
    await screen.settle();
    expect(screen.shown()).toMatchObject({
      main: 'Impossible de charger les activités.',
      progress: 'Question 1 / 0 — Score : 0',
      heading: undefined,
    });
    expect(logged.map((args) => args[0])).toEqual(['Impossible de charger les activités.']);
  });

  // The whole parameter has to be a number: a lenient parse would read "7abc" as 7 and "1.5" as 1,
  // and load another activity.
  it.each(['abc', '1.5', '-3', '7abc'])(
    'says so at once for the address id "%s", which is no activity',
    async (id) => {
      const screen = await open(id);
      // The predicate matches any request, so this proves that nothing at all was sent, not just
      // nothing to the questions address.
      screen.backend.expectNone(() => true);
      expect(screen.shown()).toMatchObject({
        main: 'Impossible de charger les activités.',
        progress: 'Question 1 / 0 — Score : 0',
      });
    },
  );

  // An empty list is a valid reply, unlike the failures above: the loading text goes away, but no
  // message appears and nothing is logged.
  it('shows no card and no message for an empty activity', async () => {
    const screen = await open();
    await screen.reply([]);
    expect(screen.shown()).toMatchObject({
      main: '',
      heading: undefined,
      progress: 'Question 1 / 0 — Score : 0',
    });
    expect(logged).toEqual([]);
  });

  // Leading zeros are accepted, so "007" gives 7. An empty parameter gives null, not the 0 that a
  // plain `Number('')` would produce.
  it.each([
    ['12', 12],
    ['007', 7],
    ['abc', null],
    ['', null],
    [null, null],
  ])('reads the address id %j as %j', (param, id) => {
    expect(activityId(param)).toBe(id);
  });
});
