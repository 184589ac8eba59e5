/*
 * Runs the review of a finished exam in a real router against a fake HTTP backend, and judges it
 * by what the page shows. Opening the screen leaves two requests pending, the stored answers and
 * the attempt summary; each test decides when and how they are answered, then clicks through the
 * review or asks for an AI explanation. The helpers wait for the page to settle after each step,
 * and a snapshot function turns the page into plain values to compare. The cases cover marking,
 * focus and scrolling, late replies, failures and official exams.
 */
import { TestRequest } from '@angular/common/http/testing';

/** Any JSON the service may send. */
type Reply = Parameters<TestRequest['flush']>[0];
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../frame/screen-harness';
import { Question } from './exam-records';
import ExamResultScreen from './exam-result-screen';
import { question } from './questions-for-tests';
import { textOf } from './test-steps-for-tests';

/** A stored answer as the service sends it: answer 1, 2, … of questions 101, 102, … */
function stored(n: number, givenAnswer: unknown, fields: Partial<Question> = {}) {
  // Question ids start from 101 and answer ids from 1, so code that confuses the two sends or
  // shows a visibly wrong number.
  return { id: n, givenAnswer, question: question(100 + n, fields) };
}

/** Three answers: 1 right (B), 2 wrong (A), 3 left unanswered; the right answer is B. */
const threeAnswers = [stored(1, 'B'), stored(2, 'A'), stored(3, null)];
/**
 * No kind is sent, so the attempt reads as a mock exam. The score agrees with the three answers
 * above: one right out of three.
 */
const summary = { id: 7, examenName: 'Examen blanc n° 3', score: 1, totalQuestions: 3 };

/**
 * Each entry pairs a name for the test title with a function that fails a pending request: once
 * without any response, once with a 404 that has a body. The answers, the summary and the AI call
 * all go through the same list.
 */
const failures: [string, (request: TestRequest) => void][] = [
  ['no reply at all', (request) => request.error(new ProgressEvent('error'))],
  [
    'a refusal',
    (request) => request.flush({ message: 'Introuvable.' }, { status: 404, statusText: 'x' }),
  ],
];

beforeEach(() => sessionStorage.clear());
// Puts console.error back even when a test stops at a failed expectation, so a silenced console
// does not leak into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns with both requests still unanswered, so a test can look at the loading state or choose
 * the order of the replies. The routes have to be configured before the harness opens the screen.
 */
async function open(id: string | number = 7, lang = 'fr') {
  // Ahead of the harness's own route, so that the screen gets its `id` parameter.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: ':lang/resultat-examen/:id', component: ExamResultScreen }]),
    ],
  });
  const opened = await openScreen(ExamResultScreen, `resultat-examen/${id}`, lang);
  const fixture = opened.harness.fixture;
  const { backend, element } = opened;
  const settle = () => fixture.whenStable();
  // The default applies when no reply is given, but not to null, so a test can send null as the
  // body. expectOne fails unless exactly one such request is pending.
  const answers = async (reply: Reply = threeAnswers) => {
    backend.expectOne(`/api/attempt/answers/${id}`).flush(reply);
    await settle();
  };
  const attempt = async (reply: Reply = summary) => {
    backend.expectOne(`/api/attempt/${id}`).flush(reply);
    await settle();
  };
  const next = async () => {
    element.querySelector<HTMLButtonElement>('.next')!.click();
    await settle();
  };
  const askAi = async () => {
    element.querySelector<HTMLButtonElement>('.ai-ask')!.click();
    await settle();
  };
  // Matching takes the requests out of the pending list, so each call returns those made since the
  // last one. An empty result means that nothing new was asked, and a request must be kept in a
  // variable to be answered later.
  const aiRequests = () => backend.match('/api/ai/explain');
  return { ...opened, fixture, settle, answers, attempt, next, askAi, aiRequests };
}

/** Both replies in: the review on its first answer. */
async function reviewing(answers: Reply = threeAnswers, lang = 'fr') {
  // Answers go first and the summary second; tests that need another order or a failure start from
  // open instead.
  const opened = await open(7, lang);
  await opened.answers(answers);
  await opened.attempt();
  return opened;
}

/** What the screen shows, read as a user sees it. */
function onScreen(element: HTMLElement) {
  // The result is a snapshot: it does not follow the page, so it has to be taken again after each
  // step. The exceptions are the elements it hands out, such as the picture and the AI button,
  // which stay live.
  const options = [...element.querySelectorAll<HTMLLabelElement>('.answer .option')];
  const radios = options.map((option) => option.querySelector('input')!);
  // Colours are turned into lists of letters through the radio values. The disabled check also
  // demands four radios, since every() is true for an empty list. The AI text is taken raw, so its
  // line breaks are compared exactly as sent.
  return {
    left: textOf(element.querySelector('.answer-column')),
    header: [...element.querySelectorAll('.summary p')].map(textOf),
    question: textOf(element.querySelector('.question-text')),
    picture: element.querySelector('.answer img'),
    labels: options.map((option) => textOf(option.querySelector('.option-label'))),
    green: options.filter((o) => o.classList.contains('right')).map((o) => radioOf(o)),
    red: options.filter((o) => o.classList.contains('wrong')).map((o) => radioOf(o)),
    marks: options.map((option) => textOf(option.querySelector('.mark')) ?? ''),
    allDisabled: radios.length === 4 && radios.every((radio) => radio.disabled),
    groups: [...new Set(radios.map((radio) => radio.name))],
    checked: radios.filter((radio) => radio.checked).map((radio) => radio.value),
    verdict: textOf(element.querySelector('.verdict')),
    explanation: element.querySelector('.explanation'),
    description: textOf(element.querySelector('.description')),
    aiButton: element.querySelector<HTMLButtonElement>('.ai-ask'),
    aiText: element.querySelector('.ai-text')?.textContent,
    aiDisclaimer: textOf(element.querySelector('.disclaimer')),
    aiError: textOf(element.querySelector('.ai-error')),
  };
}

/**
 * Declared after its use, which works because the snapshot is first taken when a test runs, after
 * the module has been evaluated.
 */
const radioOf = (option: Element) => option.querySelector('input')!.value;

describe('ExamResultScreen opening', () => {
  it('draws its loading line, then asks for the answers and then the summary together', async () => {
    const { element, backend } = await open(7);
    // Both requests are collected before either is answered, which shows that the second does not
    // wait for the first. The list keeps the order in which they were made.
    const asked = backend.match((request) => request.url.startsWith('/api/'));
    expect(asked.map((request) => [request.request.method, request.request.url])).toEqual([
      ['GET', '/api/attempt/answers/7'],
      ['GET', '/api/attempt/7'],
    ]);
    const shown = onScreen(element);
    expect(shown.left).toBe('Chargement des questions...');
    expect(shown.header).toEqual([]);
    expect(shown.explanation).toBeNull();
  });

  // The order is typed as literal names because they are used as keys to pick the matching helper
  // from the opened screen.
  it.each([
    ['the answers before the summary', ['answers', 'attempt'] as const],
    ['the summary before the answers', ['attempt', 'answers'] as const],
  ])('takes %s, each filling its own part', async (_case, order) => {
    const opened = await open(7);
    await opened[order[0]]();
    const half = onScreen(opened.element);
    // After one reply, the other half must still be in its initial state: no header without the
    // summary, the loading line without the answers.
    if (order[0] === 'answers') {
      expect(half.question).toBe(question(101).intitule);
      expect(half.header).toEqual([]);
    } else {
      expect(half.left).toBe('Chargement des questions...');
      expect(half.header).toEqual(['Catégorie : Examen blanc n° 3', 'Question 1 / 3 — score : 1']);
    }
    await opened[order[1]]();
    const whole = onScreen(opened.element);
    // The final page has to be the same for both orders, so neither reply may overwrite what the
    // other one filled in.
    expect(whole.header).toEqual(['Catégorie : Examen blanc n° 3', 'Question 1 / 3 — score : 1']);
    expect(whole.question).toBe(question(101).intitule);
    expect(whole.description).toBe('Parce que la règle 101 le dit.');
  });

  it('shows every option of a two-option question, each a disabled radio of group "q" + id', async () => {
    const { element } = await reviewing([
      stored(1, 'A', { reponseC: '', reponseD: null, photo: '' }),
    ]);
    const shown = onScreen(element);
    // The review keeps C and D as bare labels, unlike questionOptions, which leaves out options
    // without a text.
    expect(shown.labels).toEqual(['A) Réponse A de 101', 'B) Réponse B de 101', 'C)', 'D)']);
    expect(shown.allDisabled).toBe(true);
    // One name for all four radios makes them a single group, and it is built from the question id
    // 101, not from the answer id 1.
    expect(shown.groups).toEqual(['q101']);
    expect(shown.picture?.getAttribute('src')).toBe('/api/images/default.jpg');
    expect(shown.picture?.getAttribute('alt')).toBe(question(101).intitule);
  });

  it('names the picture of a question without a text', async () => {
    const { element } = await reviewing([stored(1, 'B', { intitule: '' })]);
    // With an empty question text the picture would have an empty alternative text, so a general
    // one takes its place.
    expect(onScreen(element).picture?.getAttribute('alt')).toBe('Illustration de la question');
    expect(onScreen(element).picture?.getAttribute('src')).toBe('/api/images/scene-101.svg');
  });
});

describe('ExamResultScreen marking', () => {
  // After the title, each row gives the sent answer, the right letter, the green, red and checked
  // letters, and the verdict. An empty text or a lower-case 'd' is no letter and counts as
  // unanswered: nothing is checked or red, yet the right option is still green. With the right
  // letter sent as 'a' no option is green, and the given A is red.
  it.each<[string, unknown, string, string[], string[], string[], string]>([
    ['answered D, right', 'D', 'D', ['D'], [], ['D'], '✅ Bonne réponse !'],
    ['answered B, D right', 'B', 'D', ['D'], ['B'], ['B'], '❌ Mauvaise réponse.'],
    ['left unanswered', null, 'D', ['D'], [], [], '❌ Mauvaise réponse.'],
    ['answered with an empty text', '', 'D', ['D'], [], [], '❌ Mauvaise réponse.'],
    ['answered "d" in lower case', 'd', 'D', ['D'], [], [], '❌ Mauvaise réponse.'],
    [
      'answered A, the right letter sent as "a"',
      'A',
      'a',
      [],
      ['A'],
      ['A'],
      '❌ Mauvaise réponse.',
    ],
  ])('%s', async (_case, given, right, green, red, checked, verdict) => {
    // The cast lets a row send a letter outside the type, as the lower-case 'a' of the last row
    // is.
    const reponseCorrecte = right as Question['reponseCorrecte'];
    const { element } = await reviewing([stored(1, given, { reponseCorrecte })]);
    const shown = onScreen(element);
    expect([shown.green, shown.red, shown.checked, shown.verdict]).toEqual([
      green,
      red,
      checked,
      verdict,
    ]);
    // The colours are said in words as well.
    const marks = ['A', 'B', 'C', 'D'].map((letter) =>
      green.includes(letter) ? '✓ La bonne réponse' : red.includes(letter) ? '✗ Ton choix' : '',
    );
    // For B given and D right, the expected marks are nothing for A, the choice at B, nothing for
    // C and the right answer at D.
    expect(shown.marks).toEqual(marks);
  });
});

describe('ExamResultScreen walking through', () => {
  it('moves answer by answer, then shows the end card and keeps the last explanation', async () => {
    const { element, next } = await reviewing();
    // The sample answers are B, A and none, so the checked radio alone tells which answer is on
    // screen.
    expect(onScreen(element).checked).toEqual(['B']);
    await next();
    let shown = onScreen(element);
    expect([shown.question, shown.checked, shown.red]).toEqual([
      question(102).intitule,
      ['A'],
      ['A'],
    ]);
    expect(shown.header[1]).toBe('Question 2 / 3 — score : 1');
    // Focus moves to the new question text, so keyboard and screen reader users continue from
    // there.
    expect(document.activeElement).toBe(element.querySelector('.question-text'));
    await next();
    expect(onScreen(element).checked).toEqual([]);
    await next();
    shown = onScreen(element);
    expect(shown.left).toBe('FIN ! Score final : 1 / 3');
    expect(element.querySelector('.end strong')?.textContent).toBe('1');
    // One of three is 33.33… percent. The pattern leaves the later digits open, because the style
    // may not keep them all.
    expect(element.querySelector<HTMLElement>('.end .fill')?.style.width).toMatch(/^33\.33/);
    expect(document.activeElement).toBe(element.querySelector('.end h2'));
    // The end card is a step past the last answer, but the header stays at 3 of 3 instead of
    // counting on to 4, and the explanation beside it still belongs to answer 3.
    expect(shown.header[1]).toBe('Question 3 / 3 — score : 1');
    expect(shown.description).toBe('Parce que la règle 103 le dit.');
    expect(shown.aiButton).not.toBeNull();
  });

  it('brings the review back into view on each next answer, not on the first', async () => {
    const { element, next, host } = await reviewing();
    const first = element.querySelector('.answer img');
    expect(host.scrolledTo).toEqual([]);
    await next();
    expect(host.scrolledTo).toEqual(['review']);
    // This compares elements, not addresses: the next answer must get a new image element, not the
    // old one with another source.
    expect(element.querySelector('.answer img')).not.toBe(first);
    expect(element.querySelector('.answer img')?.getAttribute('src')).toBe(
      '/api/images/scene-102.svg',
    );
    await next();
    await next();
    // The end card takes the focus where it is.
    expect(host.scrolledTo).toEqual(['review', 'review']);
  });

  it.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('with %s of answers shows an empty column and no explanation', async (_case, reply) => {
    // The null of the second row reaches the backend as it is, because a default parameter
    // replaces undefined alone.
    const { element } = await reviewing(reply);
    const shown = onScreen(element);
    expect(shown.left).toBe('');
    expect(shown.explanation).toBeNull();
    // No answers must not count as all answers reviewed, so the end card has to stay away along
    // with the next button.
    expect(element.querySelector('.next, .end')).toBeNull();
    expect(shown.header[0]).toBe('Catégorie : Examen blanc n° 3');
  });
});

describe('ExamResultScreen AI explanation', () => {
  it('asks once for the answer on screen, in French, and shows the reply with its caution', async () => {
    const { element, askAi, aiRequests, settle } = await reviewing();
    expect(onScreen(element).aiButton?.textContent?.trim()).toBe(
      "Demander plus d'explications à l'IA",
    );
    await askAi();
    const button = onScreen(element).aiButton!;
    expect([button.disabled, button.textContent?.trim()]).toEqual([
      true,
      "Génération de l'explication...",
    ]);
    // A second click while the request is on its way; the rest pattern below proves that it sent
    // nothing.
    button.click();
    await settle();
    const [request, ...more] = aiRequests();
    expect(more).toEqual([]);
    // The id is that of the stored answer, 1, not that of its question, 101.
    expect(request.request.body).toEqual({ answerId: 1, lang: 'fr' });
    request.flush({ explanation: 'Tu cèdes le passage à droite.\nSauf signal contraire.' });
    await settle();
    const shown = onScreen(element);
    expect(shown.aiText).toBe('Tu cèdes le passage à droite.\nSauf signal contraire.');
    expect(shown.aiDisclaimer).toBe('Explication générée par une IA, à vérifier avec un moniteur.');
    expect(shown.aiButton).toBeNull();
    // The button that had the focus is gone: the explanation takes it.
    expect(document.activeElement).toBe(element.querySelector('.ai'));
  });

  it('asks in Dutch on the Dutch site, with the review in Dutch', async () => {
    const { element, askAi, aiRequests } = await reviewing(threeAnswers, 'nl');
    expect(onScreen(element).verdict).toBe('✅ Juist antwoord!');
    // The label is translated, while the name of a mock exam is shown as the service sent it.
    expect(onScreen(element).header[0]).toBe('Categorie : Examen blanc n° 3');
    await askAi();
    expect(aiRequests()[0].request.body).toEqual({ answerId: 1, lang: 'nl' });
  });

  it('keeps a reply that arrives after moving on under the answer it was asked for', async () => {
    const { element, next, askAi, aiRequests, settle } = await reviewing();
    await askAi();
    // The first request is held back unanswered, so that its reply can come in while answer 2 is
    // on screen.
    const [first] = aiRequests();
    await next();
    // The answer now on screen has its own button, free to ask.
    expect(onScreen(element).aiButton?.disabled).toBe(false);
    await askAi();
    const [second] = aiRequests();
    expect(second.request.body).toEqual({ answerId: 2, lang: 'fr' });
    first.flush({ explanation: 'Pour la réponse 1.' });
    await settle();
    // Answer 2 is still on its way: it stays marked and cannot be asked for twice.
    let shown = onScreen(element);
    // Two things could go wrong here: the text for answer 1 appearing under answer 2, or its
    // arrival releasing the button of answer 2 although that request is still pending.
    expect([shown.aiText, shown.aiButton?.disabled]).toEqual([undefined, true]);
    shown.aiButton!.click();
    await settle();
    expect(aiRequests()).toEqual([]);
    second.flush({ explanation: 'Pour la réponse 2.' });
    await settle();
    expect(onScreen(element).aiText).toBe('Pour la réponse 2.');
    await next();
    shown = onScreen(element);
    // Answer 3 was never asked for, so it has neither a text nor a busy button left over from the
    // others.
    expect([shown.aiText, shown.aiButton?.disabled]).toEqual([undefined, false]);
  });

  // The added row is a successful response, but readExplanation throws on a text that is null, so
  // it must end in the same message as a failed request.
  it.each([
    ...failures,
    ['a reply without a text', (request: TestRequest) => request.flush({ explanation: null })],
  ])(
    'after %s says the AI is unavailable, under the next answers too, until asked again',
    async (_case, fail) => {
      // Keeps the expected error out of the test output and records it, so the logged message can
      // be checked.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { element, next, askAi, aiRequests } = await reviewing();
      await askAi();
      fail(aiRequests()[0]);
      // Moves on to answer 2 and lets the page settle, so the message is looked for under an
      // answer other than the one that failed.
      await next();
      expect(logged.mock.calls.map((call) => call[0])).toEqual([
        "Erreur lors de la demande d'explication IA",
      ]);
      let shown = onScreen(element);
      expect(shown.aiError).toBe("L'IA est momentanément indisponible, réessaie plus tard.");
      expect(shown.aiButton?.disabled).toBe(false);
      await askAi();
      shown = onScreen(element);
      // The message goes as soon as a new request is made, before its reply is in.
      expect(shown.aiError).toBeUndefined();
      aiRequests()[0].flush({ explanation: 'Enfin.' });
      await next();
      expect(onScreen(element).aiError).toBeUndefined();
    },
  );

  it('shows markup from the service as text and never runs it', async () => {
    // Parsed as markup, the image would fail to load and set window.ran to 1, and the script would
    // set it to 2. The same string goes into the question, an option, the description and the AI
    // reply.
    const hostile = '<img src=x onerror="window.ran=1"><script>window.ran=2</script>';
    const { element, askAi, aiRequests, settle } = await reviewing([
      stored(1, 'B', { intitule: hostile, description: hostile, reponseA: hostile }),
    ]);
    await askAi();
    aiRequests()[0].flush({ explanation: hostile });
    await settle();
    const shown = onScreen(element);
    expect([shown.question, shown.description, shown.aiText]).toEqual([hostile, hostile, hostile]);
    expect(shown.labels[0]).toBe(`A) ${hostile}`);
    // The one image allowed is the picture of the question itself; a second would come from parsed
    // markup.
    expect(element.querySelectorAll('img')).toHaveLength(1);
    expect(element.querySelector('script')).toBeNull();
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});

describe('ExamResultScreen failures', () => {
  it.each(failures)(
    'after %s for the answers says so and shows no explanation',
    async (_c, fail) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { element, backend, attempt, settle } = await open(7);
      fail(backend.expectOne('/api/attempt/answers/7'));
      await settle();
      // The summary is still answered after the failure, which shows that the header does not
      // depend on the answers.
      await attempt();
      const shown = onScreen(element);
      expect(shown.left).toBe('Erreur lors du chargement des questions');
      expect(shown.explanation).toBeNull();
      expect(shown.header[0]).toBe('Catégorie : Examen blanc n° 3');
      expect(logged.mock.calls.map((call) => call[0])).toEqual([
        'Erreur lors du chargement des questions',
      ]);
    },
  );

  it.each(failures)('after %s for the summary reviews without a header', async (_c, fail) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, backend, answers, next, settle } = await open(7);
    // A single answer is enough here: one click on next then leads straight to the end card.
    await answers([stored(1, 'B')]);
    fail(backend.expectOne('/api/attempt/7'));
    await settle();
    expect(onScreen(element).header).toEqual([]);
    expect(onScreen(element).verdict).toBe('✅ Bonne réponse !');
    await next();
    // Without a summary the score and the total are left blank, and the bar is at 0%, even though
    // the one answer was right: the score is not counted from the answers.
    expect(onScreen(element).left).toBe('FIN ! Score final : /');
    expect(element.querySelector<HTMLElement>('.end .fill')?.style.width).toBe('0%');
    expect(logged.mock.calls.map((call) => call[0])).toEqual([
      'Erreur lors du chargement de la tentative',
    ]);
  });

  it('shows an attempt summary of the wrong shape with blanks', async () => {
    const { element, answers, attempt } = await open(7);
    await answers([stored(1, 'B')]);
    // None of the three fields has the right type: the name is a list, the score a text and the
    // total not a whole number. They read as an empty name and two nulls, which show as blanks,
    // while the position still counts 1.
    await attempt({ examenName: ['<b>x</b>'], score: '9', totalQuestions: 2.5 });
    expect(onScreen(element).header).toEqual(['Catégorie :', 'Question 1 / — score :']);
  });

  it('drops every reply once the screen has closed', async () => {
    const { backend, router, fixture } = await open(7);
    // Leaving for another route destroys the screen while both of its requests are pending.
    await router.navigateByUrl('/fr/accueil');
    await fixture.whenStable();
    // A cancelled request can still be found by the backend, which is how the test sees that the
    // screen unsubscribed from it.
    expect(backend.expectOne('/api/attempt/answers/7').cancelled).toBe(true);
    expect(backend.expectOne('/api/attempt/7').cancelled).toBe(true);
  });
});

describe('ExamResultScreen of an official exam', () => {
  // Answer 1 right on a grave question, 2 wrong on a grave one, 3 wrong on a light one, 4
  // unanswered on a grave one.
  const graded = [
    { ...stored(1, 'B'), grave: true },
    { ...stored(2, 'A'), grave: true },
    { ...stored(3, 'C'), grave: false },
    { ...stored(4, null), grave: true },
  ];
  // The kind is what sets this attempt apart from the mock summary used elsewhere.
  const official = {
    id: 7,
    examenName: 'Examen type officiel',
    score: 40,
    totalQuestions: 50,
    kind: 'official',
  };

  it('names the exam in the page’s language and marks exactly the grave faults', async () => {
    const opened = await open(7, 'nl');
    await opened.answers(graded);
    await opened.attempt(official);
    const { element } = opened;
    // The title comes from the kind of the attempt; the French name in the reply is not shown on
    // the Dutch page.
    expect(onScreen(element).header[0]).toBe('Categorie : Officieel examen');
    const marks: (string | undefined)[] = [];
    // The mark is read before each click, so the four rounds cover the four answers and the last
    // click leads to the end card.
    for (const _ of graded) {
      marks.push(textOf(element.querySelector('.grave-mark')));
      await opened.next();
    }
    // A mark needs both a grave question and a missed answer: answer 1 is grave but right, 3 is
    // wrong but light, 2 is grave and wrong, and 4 is grave and unanswered, which counts as a
    // fault.
    expect(marks).toEqual([undefined, '⚠ Zware fout', undefined, '⚠ Zware fout']);
  });

  it('marks no grave fault in the review of a mock exam', async () => {
    const opened = await open(7);
    await opened.answers(graded);
    // These are the same graded answers, so the kind of the attempt alone decides that no mark
    // appears.
    await opened.attempt(summary);
    await opened.next();
    // Makes sure that answer 2, grave and wrong, is the one on screen; otherwise the missing mark
    // would prove nothing.
    expect(textOf(opened.element.querySelector('.verdict'))).toContain('Mauvaise');
    expect(opened.element.querySelector('.grave-mark')).toBeNull();
  });
});
