/*
 * Drives the preparation screen through its rendered page, as a learner would, and answers its
 * HTTP requests by hand. A test starts with `open`, which puts a token in the tab's storage and
 * then opens the route; the helpers it returns query the page afresh on each call, so they show
 * the state after the last `settle`. Replies are held until the test sends them, which makes
 * loading, late and failed answers observable. Storage, the count of modal openings and the
 * recorded console errors are shared by the tests and reset before each one.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { textOf } from '../exams/test-steps-for-tests';
import { openScreen } from '../frame/screen-harness';
import { answerTableRequests } from '../frame/tables-for-tests';
import { TranslationService } from '../frame/translation-service';
import { SessionService } from '../session/session-service';
import { attemptMoment } from './preparation-simulation';
import PreparationScreen from './preparation-screen';

/**
 * The testing backend compares whole URLs, so this has to repeat the path of `AttemptService`
 * letter for letter.
 */
const ATTEMPTS = '/api/attempt/usersattemps';
/**
 * Category names travel percent-encoded as UTF-8: "é" becomes the two bytes C3 A9, hence `%C3%A9`.
 */
const PRIORITES = '/api/activite/category/Priorit%C3%A9s';
const DEPASSEMENT = '/api/activite/category/D%C3%A9passement';

// jsdom has the dialog element but not its modal operations: opening one sets `open`, as a
// browser does, and is counted.
let modalOpenings: number;
beforeAll(() => {
  // A plain `function` is needed here, since `this` must be the dialog being opened. It is
  // assigned rather than spied on, so `restoreAllMocks` leaves it in place for the following
  // tests.
  HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
    modalOpenings++;
    this.setAttribute('open', '');
  };
});

let logged: unknown[][];
beforeEach(() => {
  sessionStorage.clear();
  modalOpenings = 0;
  logged = [];
  // Errors are recorded instead of printed. Tests compare the first argument of each call, or
  // expect no call at all.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
});
afterEach(() => vi.restoreAllMocks());

/** A token as the session keeps it; the service's judgement of it comes with its replies. */
const STORED_TOKEN = 'stored.token.sig';

/** The screen of a signed-in learner, or, with a null token, of a visitor signed out. */
async function open(lang = 'fr', token: string | null = STORED_TOKEN) {
  // A token the test stored beforehand is kept, so a test can choose its own. This must happen
  // before the screen opens, because the session reads the storage when it is created. The default
  // token has a middle part that does not decode: it counts as expired and leaves the signed-in
  // flag down, yet `needsSignIn()` is false because a token is stored and has not been refused.
  if (token !== null && !sessionStorage.getItem('auth-token')) {
    sessionStorage.setItem('auth-token', token);
  }
  const opened = await openScreen(PreparationScreen, 'preparation', lang);
  const { element, backend } = opened;
  const fixture = opened.harness.fixture;
  const settle = () => fixture.whenStable();
  // A missing target is accepted by the type but throws at the click, so a wrong selector fails
  // the test there instead of passing silently.
  const click = async (target: Element | null | undefined) => {
    (target as HTMLElement).click();
    await settle();
  };
  // Index 0 is training and index 1 is simulation.
  const modeButton = (index: 0 | 1) => element.querySelectorAll<HTMLButtonElement>('.mode')[index];
  // Finds a card by the exact text of its heading, and gives undefined when no card has that name.
  const categoryButton = (name: string) =>
    [...element.querySelectorAll<HTMLButtonElement>('.category')]
      .find((card) => textOf(card.querySelector('h3')) === name)
      ?.querySelector('button');
  const dialog = () => element.querySelector<HTMLDialogElement>('dialog');
  /** The popup as a user sees it. */
  const popup = () => {
    // Null means that no dialog is rendered. Within an open popup, a part that is absent reads as
    // undefined for the texts and null for the list, which is how the tests tell loading, failure
    // and an empty list apart.
    const shown = dialog();
    if (!shown) return null;
    return {
      title: textOf(shown.querySelector('h2')),
      status: textOf(shown.querySelector('.status')),
      error: textOf(shown.querySelector('.error')),
      list: shown.querySelector('.activities'),
      entries: [...shown.querySelectorAll('.activity-title')].map(textOf),
    };
  };
  // Settling after the flush is what lets the screen render the reply before the next check.
  const reply = async (request: TestRequest, body: Parameters<TestRequest['flush']>[0]) => {
    request.flush(body);
    await settle();
  };
  // `expectOne` also takes the request off the backend's open list, so a second call succeeds only
  // if the screen has asked again.
  const attempts = () => backend.expectOne(ATTEMPTS);
  return {
    ...opened,
    fixture,
    settle,
    click,
    modeButton,
    categoryButton,
    dialog,
    popup,
    reply,
    attempts,
  };
}

type Screen = Awaited<ReturnType<typeof open>>;

async function inTraining(screen: Screen) {
  await screen.click(screen.modeButton(0));
}

/**
 * The attempts are answered before the mode is chosen, which works because the screen asks for
 * them on opening and not on the click.
 */
async function inSimulation(screen: Screen, attempts: Parameters<TestRequest['flush']>[0]) {
  await screen.reply(screen.attempts(), attempts);
  await screen.click(screen.modeButton(1));
}

describe('PreparationScreen modes', () => {
  // The request is checked while neither mode is pressed, so it cannot depend on choosing the
  // simulation.
  it('opens with the header and the line to choose a mode, the attempts already asked for', async () => {
    const { element, modeButton, attempts } = await open();
    expect(textOf(element.querySelector('h1'))).toBe("🚗 Préparation à l'examen théorique");
    expect([modeButton(0), modeButton(1)].map(textOf)).toEqual([
      'Mode Entraînement',
      'Mode Simulation',
    ]);
    expect([modeButton(0), modeButton(1)].map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
    ]);
    expect(textOf(element.querySelector('.hint'))).toBe(
      'Choisissez un mode pour commencer votre préparation 👇',
    );
    expect(element.querySelectorAll('section')).toHaveLength(0);
    expect(attempts().request.method).toBe('GET');
  });

  it.each([
    [0, ['true', 'false'], "🧠 Catégories d'entraînement"],
    [1, ['false', 'true'], '🎯 Examens de simulation'],
  ] as const)('mode button %s is pressed and shows its part', async (index, pressed, heading) => {
    const screen = await open();
    await screen.click(screen.modeButton(index));
    // The second press on the same button shows that a mode is chosen, not toggled: it stays
    // pressed and its part stays visible.
    await screen.click(screen.modeButton(index));
    const buttons = [screen.modeButton(0), screen.modeButton(1)];
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(pressed);
    expect(buttons.map((b) => b.classList.contains('active'))).toEqual(
      pressed.map((p) => p === 'true'),
    );
    expect(buttons.every((b) => !b.disabled)).toBe(true);
    expect(textOf(screen.element.querySelector('section h2'))).toBe(heading);
    expect(screen.element.querySelector('.hint')).toBeNull();
    // Exactly one request for the attempts exists after both clicks, so choosing a mode does not
    // load them again. `verify` then fails on any other request left open.
    screen.backend.expectOne(ATTEMPTS);
    screen.backend.verify();
  });

  it('keeps the keyed texts in Dutch and the category and exam names in French', async () => {
    const screen = await open('nl');
    await inTraining(screen);
    const { element } = screen;
    expect(textOf(screen.modeButton(0))).toBe('Oefenmodus');
    const firstCard = element.querySelector('.category')!;
    expect(textOf(firstCard.querySelector('h3'))).toBe('Définitions & règles générales');
    // The heading keeps `lang="fr"` on the Dutch page, so that assistive technology can read the
    // French name as French.
    expect(firstCard.querySelector('h3')?.getAttribute('lang')).toBe('fr');
    expect(textOf(firstCard.querySelector('button'))).toBe(
      'Begin met oefenen : Définitions & règles générales',
    );
    await screen.click(screen.modeButton(1));
    expect(textOf(element.querySelector('.exam .button'))).toBe('Starten : Examen blanc 1');
  });
});

describe('PreparationScreen training mode', () => {
  it('shows the ten categories in order, each with its icon and its button', async () => {
    const screen = await open();
    await inTraining(screen);
    const cards = [...screen.element.querySelectorAll('.category')];
    expect(cards.map((card) => textOf(card.querySelector('.icon')))).toEqual([
      '📚',
      '🍺',
      '⚖️',
      '🚦',
      '🚗',
      '🛑',
      '🔄',
      '🚗 ➡️ 🚙',
      '⚡',
      '🚧',
    ]);
    expect(cards.map((card) => textOf(card.querySelector('h3')))).toEqual([
      'Définitions & règles générales',
      'Alcool & aptitude à conduire',
      'Infractions & échelle des valeurs',
      'Signaux routiers & lumineux',
      'Position sur la route & circulation',
      'Priorités',
      'Changement de direction',
      'Dépassement',
      'Vitesse & zones',
      'Situations spéciales & sécurité',
    ]);
    // Index 5 is the sixth card, "Priorités". Its label carries the category name, which keeps the
    // ten buttons distinguishable when read out of context.
    expect(textOf(cards[5].querySelector('button'))).toBe("Commencer l'entraînement : Priorités");
  });

  it('opens a modal dialog named by its category, which takes the focus while it loads', async () => {
    const screen = await open();
    await inTraining(screen);
    await screen.click(screen.categoryButton('Priorités'));
    const dialog = screen.dialog()!;
    // The `open` attribute alone would also be there for a dialog that is not modal; the count
    // proves that `showModal` was called, and only once.
    expect(modalOpenings).toBe(1);
    expect(dialog.open).toBe(true);
    expect(dialog.getAttribute('role')).toBe('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The label is followed by its id to the element it names, so a dangling `aria-labelledby`
    // would fail here.
    const label = dialog.getAttribute('aria-labelledby')!;
    expect(textOf(screen.element.querySelector(`#${label}`))).toBe('Priorités');
    // No activity exists yet to receive the focus, so the dialog itself holds it.
    expect(document.activeElement).toBe(dialog);
    expect(screen.popup()).toMatchObject({
      title: 'Priorités',
      status: 'Chargement des activités...',
      list: null,
    });
    expect(screen.host.scrollLocked).toBe(true);
    // The request is left unanswered, which is why the popup above still shows its loading text.
    screen.backend.expectOne(PRIORITES);
  });

  it('lists the activities in reply order, shows their titles as text, and an empty reply as an empty list', async () => {
    const screen = await open();
    await inTraining(screen);
    await screen.click(screen.categoryButton('Priorités'));
    // The ids run 31 then 30, so sorting by id would be noticed. The third entry has no id, which
    // a quiz address needs, and it is left out of the list.
    await screen.reply(screen.backend.expectOne(PRIORITES), [
      { id: 31, libelle: 'Priorité de droite' },
      { id: 30, libelle: '<img src=x onerror="alert(1)">Carrefours' },
      { libelle: 'Sans numéro' },
    ]);
    const dialog = screen.dialog()!;
    expect(screen.popup()?.entries).toEqual([
      'Priorité de droite',
      '<img src=x onerror="alert(1)">Carrefours',
    ]);
    // The markup in the second title appeared as text above; the absence of an `img` element
    // confirms it was not parsed as HTML.
    expect(dialog.querySelector('img')).toBeNull();
    expect(screen.popup()?.status).toBeUndefined();

    await screen.click(dialog.querySelector('.close'));
    await screen.click(screen.categoryButton('Dépassement'));
    await screen.reply(screen.backend.expectOne(DEPASSEMENT), []);
    expect(screen.popup()).toMatchObject({ title: 'Dépassement', entries: [], error: undefined });
    // An empty reply still renders the list element, unlike loading and failure, where the list is
    // null.
    expect(screen.popup()?.list).not.toBeNull();
  });

  it.each([
    ['the service is unreachable', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['the service fails', (r: TestRequest) => r.flush('', { status: 500, statusText: 'Erreur' })],
    ['the reply is not a list', (r: TestRequest) => r.flush({ activites: [] })],
  ])('says it cannot load the activities when %s, and stays open', async (_case, answer) => {
    const screen = await open();
    await inTraining(screen);
    await screen.click(screen.categoryButton('Priorités'));
    // Covers a network error, a 500 and a successful reply of the wrong shape: an object holding a
    // list is not accepted as a list. All three must end in the same message.
    answer(screen.backend.expectOne(PRIORITES));
    await screen.settle();
    expect(screen.popup()).toMatchObject({
      title: 'Priorités',
      error: 'Impossible de charger les activités.',
      status: undefined,
      list: null,
    });
    expect(logged.map((args) => args[0])).toEqual(['Impossible de charger les activités.']);
    await screen.click(screen.dialog()?.querySelector('.close'));
    expect(screen.dialog()).toBeNull();
  });

  // Each entry imitates one way of closing by sending the events a browser would send. Escape is
  // dispatched on the heading and bubbles, so it has to be handled from inside the dialog's
  // content; `cancel` is the event with which a browser announces its own close request.
  const closings: [string, (dialog: HTMLDialogElement) => void][] = [
    ['"Fermer"', (dialog) => dialog.querySelector<HTMLButtonElement>('.close')!.click()],
    [
      'Escape',
      (dialog) =>
        dialog
          .querySelector('h2')!
          .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
    ['the close request of the browser', (dialog) => dialog.dispatchEvent(new Event('cancel'))],
    [
      'a tap on the dimming layer',
      (dialog) => {
        // A tap on the layer reaches the dialog element itself. Both the press and the click have
        // the dialog as target, which separates this from a tap on the content.
        dialog.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
        dialog.click();
      },
    ],
  ];

  it.each(closings)(
    'closes with %s and gives the focus back to the button that opened it',
    async (_how, close) => {
      const screen = await open();
      await inTraining(screen);
      // The button is kept in a variable because the focus must return to this very element, not
      // merely to one with the same text.
      const opener = screen.categoryButton('Vitesse & zones')!;
      await screen.click(opener);
      close(screen.dialog()!);
      await screen.settle();
      expect(screen.dialog()).toBeNull();
      expect(document.activeElement).toBe(opener);
      expect(screen.host.scrollLocked).toBe(false);
    },
  );

  it('stays open when a press inside the popup ends on the layer, or on a tap inside it', async () => {
    const screen = await open();
    await inTraining(screen);
    await screen.click(screen.categoryButton('Priorités'));
    const dialog = screen.dialog()!;
    const title = dialog.querySelector('h2')!;
    // When a press starts on the content and ends on the layer, as when selecting text, the
    // browser sends the click to their common ancestor, the dialog. The click alone would look
    // like a tap on the layer, so the place of the press has to count as well.
    title.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    dialog.click();
    // Here the press and the click both start at the title, and the click only bubbles up to the
    // dialog.
    title.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    title.click();
    await screen.settle();
    expect(screen.dialog()?.open).toBe(true);
  });

  // The second case reuses the same category and the same address, so comparing category names
  // would not be enough to recognise the late reply.
  it.each([
    ['reopened for another category', 'Dépassement', DEPASSEMENT],
    ['closed and reopened for the same category', 'Priorités', PRIORITES],
  ])('drops a late reply once the popup was %s', async (_case, second, secondPath) => {
    const screen = await open();
    await inTraining(screen);
    await screen.click(screen.categoryButton('Priorités'));
    // Taking this request off the open list now lets the later `expectOne` find a single match
    // even when both addresses are equal.
    const first = screen.backend.expectOne(PRIORITES);
    await screen.click(screen.dialog()?.querySelector('.close'));
    await screen.click(screen.categoryButton(second));
    const latest = screen.backend.expectOne(secondPath);
    // Flushing a cancelled request throws, so this passes only if the screen leaves the first
    // request running and ignores its answer. The popup must keep its loading state until its own
    // reply comes.
    await screen.reply(first, [{ id: 1, libelle: 'Réponse tardive' }]);
    expect(screen.popup()).toMatchObject({
      title: second,
      status: 'Chargement des activités...',
      list: null,
    });
    await screen.reply(latest, [{ id: 2, libelle: 'La bonne liste' }]);
    expect(screen.popup()?.entries).toEqual(['La bonne liste']);
  });

  it('drops a failure that arrives after the popup was closed', async () => {
    const screen = await open();
    await inTraining(screen);
    await screen.click(screen.categoryButton('Priorités'));
    const first = screen.backend.expectOne(PRIORITES);
    await screen.click(screen.dialog()?.querySelector('.close'));
    await screen.click(screen.categoryButton('Dépassement'));
    // As with a flush, this would throw on a cancelled request. The old failure must neither show
    // in the new popup nor reach the console.
    first.error(new ProgressEvent('error'));
    await screen.settle();
    expect(screen.popup()).toMatchObject({ title: 'Dépassement', error: undefined });
    expect(logged).toEqual([]);
  });

  it('starts an activity: the popup closes and the quiz opens, told its category', async () => {
    const screen = await open();
    await inTraining(screen);
    await screen.click(screen.categoryButton('Priorités'));
    await screen.reply(screen.backend.expectOne(PRIORITES), [
      { id: 30, libelle: 'Carrefours' },
      { id: 31, libelle: 'Priorité de droite' },
    ]);
    // Index 1 is the second entry, id 31, which must be the number in the quiz address.
    await screen.click(screen.dialog()?.querySelectorAll('.activity')[1]);
    expect(screen.router.url).toBe('/fr/quiz/activite/31');
    // The category travels in the navigation state, so the address holds only the activity's
    // number.
    expect(screen.router.lastSuccessfulNavigation()?.extras.state).toEqual({
      category: 'Priorités',
    });
    // Leaving through an activity has to release the page scroll just as closing the popup does.
    expect(screen.host.scrollLocked).toBe(false);
  });
});

describe('PreparationScreen simulation mode', () => {
  it('offers Examen blanc 1 to 10, 40 questions — 10 min each; the seventh opens exam 7', async () => {
    const screen = await open();
    await inSimulation(screen, []);
    const cards = [...screen.element.querySelectorAll('.exam')];
    expect(cards.map((card) => textOf(card.querySelector('h3')))).toEqual(
      Array.from({ length: 10 }, (_, i) => `Examen blanc ${i + 1}`),
    );
    // A set folds equal texts together, so one member means that all the cards show the same line.
    expect(new Set(cards.map((card) => textOf(card.querySelector('.meta'))))).toEqual(
      new Set(['40 questions — 10 min']),
    );
    expect(cards.every((card) => !card.querySelector('button')?.disabled)).toBe(true);
    // Cards are indexed from zero and exams from one: index 6 must open exam 7.
    await screen.click(cards[6].querySelector('button'));
    expect(screen.router.url).toBe('/fr/examen/7');
  });

  it('lists the attempts in reply order; "visualiser" opens the review of the attempt', async () => {
    const screen = await open();
    // The ids run 12 then 4 and the names 3 then 1, so an ascending sort by either would change
    // the expected order.
    await inSimulation(screen, [
      { id: 12, examenName: 'Examen blanc 3', score: 35, totalQuestions: 40 },
      { id: 4, examenName: 'Examen blanc 1', score: 28, totalQuestions: 40 },
    ]);
    const cards = [...screen.element.querySelectorAll('.attempt')];
    expect(
      cards.map((card) => [textOf(card.querySelector('h3')), textOf(card.querySelector('.meta'))]),
    ).toEqual([
      ['Examen blanc 3', 'resultat : 35 / 40 id : 12'],
      ['Examen blanc 1', 'resultat : 28 / 40 id : 4'],
    ]);
    expect(textOf(cards[0].querySelector('button'))).toBe('visualiser : Examen blanc 3');
    await screen.click(cards[0].querySelector('button'));
    expect(screen.router.url).toBe('/fr/resultat-examen/12');
  });

  it('names an official attempt in the page’s language, a mock exam as it is stored', async () => {
    const screen = await open('nl');
    // `kind` separates the two: the official attempt is renamed in Dutch although its stored name
    // is French, while the mock exam keeps its stored name.
    await inSimulation(screen, [
      {
        id: 13,
        examenName: 'Examen type officiel',
        score: 44,
        totalQuestions: 50,
        kind: 'official',
      },
      { id: 12, examenName: 'Examen blanc 3', score: 35, totalQuestions: 40, kind: 'mock' },
    ]);
    const cards = [...screen.element.querySelectorAll('.attempt')];
    expect(cards.map((card) => textOf(card.querySelector('h3')))).toEqual([
      'Officieel examen',
      'Examen blanc 3',
    ]);
  });

  it('dates each attempt on Belgian time in the language on display, and follows a switch', async () => {
    const screen = await open();
    // Covers a winter moment, a summer moment, a missing date and one that cannot be read. Belgium
    // is one hour ahead of UTC in January, so 15:20 becomes 16:20. The last two attempts keep
    // their card and result line and only lose the date.
    await inSimulation(screen, [
      {
        id: 12,
        examenName: 'Examen blanc n° 1',
        score: 35,
        totalQuestions: 40,
        createdAt: '2027-01-04T15:20:00.000Z',
      },
      {
        id: 11,
        examenName: 'Examen blanc n° 1',
        score: 30,
        totalQuestions: 40,
        createdAt: '2026-07-14T22:05:00.000Z',
      },
      { id: 10, examenName: 'Examen blanc n° 1', score: 28, totalQuestions: 40 },
      { id: 9, examenName: 'Examen blanc n° 1', score: 20, totalQuestions: 40, createdAt: 'hier' },
    ]);
    const cards = () => [...screen.element.querySelectorAll('.attempt')];
    expect(cards().map((card) => textOf(card.querySelector('.meta')))).toEqual([
      'resultat : 35 / 40 id : 12',
      'resultat : 30 / 40 id : 11',
      'resultat : 28 / 40 id : 10',
      'resultat : 20 / 40 id : 9',
    ]);
    expect(cards().map((card) => textOf(card.querySelector('.when')))).toEqual([
      'Passé le 4 janvier 2027 à 16:20',
      // Summer time: two hours ahead, past midnight.
      'Passé le 15 juillet 2026 à 00:05',
      undefined,
      undefined,
    ]);
    // The machine-readable attribute keeps the stored UTC moment, whatever the language or time
    // zone of the visible text.
    expect(cards()[0].querySelector('time')?.getAttribute('datetime')).toBe(
      '2027-01-04T15:20:00.000Z',
    );

    await screen.router.navigateByUrl('/nl/preparation');
    // The subscription starts the loading of the Dutch texts, so the table requests can be
    // answered only after it. The dates are then read again from the same screen.
    TestBed.inject(TranslationService).initLanguage('nl').subscribe();
    answerTableRequests(screen.backend);
    await screen.settle();
    expect(cards().map((card) => textOf(card.querySelector('.when')))).toEqual([
      'Afgelegd op 4 januari 2027 om 16:20',
      'Afgelegd op 15 juli 2026 om 00:05',
      undefined,
      undefined,
    ]);
  });

  // The pair of March dates surrounds the start of summer time at 01:00 UTC: 00:59 is still one
  // hour ahead and gives 01:59, while one minute later is two hours ahead and gives 03:00. A
  // language other than Dutch or French, here 'de', is written the French way, and a missing,
  // empty or unreadable date gives an empty text.
  it.each<[string | undefined, string, string]>([
    ['2027-01-04T15:20:00.000Z', 'fr', '4 janvier 2027 à 16:20'],
    ['2027-01-04T15:20:00.000Z', 'nl', '4 januari 2027 om 16:20'],
    ['2026-03-29T00:59:00.000Z', 'fr', '29 mars 2026 à 01:59'],
    ['2026-03-29T01:00:00.000Z', 'fr', '29 mars 2026 à 03:00'],
    ['2027-01-04T15:20:00.000Z', 'de', '4 janvier 2027 à 16:20'],
    [undefined, 'fr', ''],
    ['', 'fr', ''],
    ['pas une date', 'nl', ''],
  ])('writes the moment %s on the %s site as "%s"', (createdAt, lang, text) => {
    expect(attemptMoment(createdAt, lang)).toBe(text);
  });

  it('offers the study programme when there are attempts', async () => {
    const screen = await open();
    await inSimulation(screen, [
      { id: 12, examenName: 'Examen blanc 3', score: 35, totalQuestions: 40 },
    ]);
    const button = screen.element.querySelector('.programme');
    expect(textOf(button)).toBe("Voir mon programme d'étude personnalisé");
    await screen.click(button);
    expect(screen.router.url).toBe('/fr/programme-etude');
  });

  // The last value of each case says whether an error is logged. An empty list is a normal answer
  // and stays silent; the other replies look the same on screen but leave a trace in the console.
  it.each([
    ['no attempts yet', (r: TestRequest) => r.flush([]), false],
    ['the service is unreachable', (r: TestRequest) => r.error(new ProgressEvent('error')), true],
    [
      'the stored token is refused',
      (r: TestRequest) => r.flush({ message: 'Connecte-toi.' }, { status: 401, statusText: 'No' }),
      true,
    ],
    ['the reply is not a list', (r: TestRequest) => r.flush('<html>maintenance</html>'), true],
  ])('shows the history heading alone with %s', async (_case, answer, logs) => {
    const screen = await open();
    // The answer comes before the mode is chosen, so the outcome has to be remembered until the
    // history is shown.
    answer(screen.attempts());
    await screen.click(screen.modeButton(1));
    expect(textOf(screen.element.querySelector('.history h2'))).toBe(
      '🎯 historique des examens passés',
    );
    expect(screen.element.querySelector('.history .card')).toBeNull();
    expect(screen.element.querySelector('.programme')).toBeNull();
    expect(logged.map((args) => args[0])).toEqual(
      logs ? ['Erreur lors du chargement des questions'] : [],
    );
  });

  it('shows hostile attempts as text, and an attempt without an id cannot be opened', async () => {
    const screen = await open();
    // The first entry is kept although its id is missing and its score is text: '35' is not taken
    // as a number, so the result line has a gap before "/ 40". The second entry is not a record
    // and gives no card.
    await inSimulation(screen, [
      { examenName: '<b onclick="alert(1)">Examen</b>', score: '35', totalQuestions: 40 },
      'pas un enregistrement',
    ]);
    const cards = [...screen.element.querySelectorAll('.attempt')];
    expect(cards).toHaveLength(1);
    expect(textOf(cards[0].querySelector('h3'))).toBe('<b onclick="alert(1)">Examen</b>');
    expect(cards[0].querySelector('b')).toBeNull();
    expect(textOf(cards[0].querySelector('.meta'))).toBe('resultat : / 40 id :');
    const view = cards[0].querySelector('button')!;
    expect(view.disabled).toBe(true);
    // A click on a disabled button triggers nothing, so the address must remain that of the
    // preparation page.
    await screen.click(view);
    expect(screen.router.url).toBe('/fr/preparation');
  });
});

describe('PreparationScreen history without a session', () => {
  const signInLink = (screen: Screen) =>
    screen.element.querySelector<HTMLAnchorElement>('.history .sign-in a');
  const attempt = { id: 12, examenName: 'Examen blanc 3', score: 35, totalQuestions: 40 };

  it.each([
    ['fr', 'Connecte-toi pour retrouver tes examens passés'],
    ['nl', 'Log in om je afgelegde examens terug te vinden'],
  ])(
    'signed out (%s), asks for no attempts, logs nothing and links to the sign-in that comes back',
    async (lang, label) => {
      const screen = await open(lang, null);
      await screen.click(screen.modeButton(1));
      // Without a token the attempts are not requested at all, which is also why no error is
      // logged.
      screen.backend.expectNone(ATTEMPTS);
      expect(logged).toEqual([]);
      const link = signInLink(screen);
      // The way back is a query parameter holding a path, so its slashes are encoded:
      // `/fr/preparation` becomes `%2Ffr%2Fpreparation`.
      expect(link?.getAttribute('href')).toBe(`/${lang}/connexion?retour=%2F${lang}%2Fpreparation`);
      expect(textOf(link)).toBe(label);
      expect(screen.element.querySelector('.history .card')).toBeNull();
      expect(screen.element.querySelector('.programme')).toBeNull();
    },
  );

  it('asks for nothing on the next visit once the service has refused the stored token', async () => {
    const screen = await open();
    screen.attempts().flush(null, { status: 401, statusText: 'x' });
    // The session ignores a refusal of any token but the stored one, so this has to be the value
    // `open` stored. The token stays in storage; it is the refusal that must stop the next
    // request.
    TestBed.inject(SessionService).refuseToken(STORED_TOKEN);
    // Going to another page first makes the router drop the screen, so that coming back builds a
    // new one.
    await screen.router.navigateByUrl('/fr/accueil');
    await screen.router.navigateByUrl('/fr/preparation');
    await screen.settle();
    // A new screen, opened the way a learner comes back to the page.
    const element = screen.harness.routeNativeElement as HTMLElement;
    // Confirms that a new element is on display; otherwise the checks below could be reading the
    // first screen.
    expect(element).not.toBe(screen.element);
    await screen.click(element.querySelectorAll('.mode')[1]);
    screen.backend.expectNone(ATTEMPTS);
    expect(element.querySelector('.history .sign-in a')?.getAttribute('href')).toBe(
      '/fr/connexion?retour=%2Ffr%2Fpreparation',
    );
  });

  it('offers no sign-in to a learner whose attempts come', async () => {
    // Stored before `open`, which therefore leaves it alone.
    sessionStorage.setItem('auth-token', 'good.token.sig');
    const screen = await open();
    await inSimulation(screen, [attempt]);
    expect(screen.element.querySelectorAll('.attempt')).toHaveLength(1);
    expect(signInLink(screen)).toBeNull();
  });

  it('offers the sign-in once the service refused the stored token', async () => {
    sessionStorage.setItem('auth-token', 'old.token.sig');
    const screen = await open();
    await screen.click(screen.modeButton(1));
    // Before the service answers, a stored token is given the benefit of the doubt and no sign-in
    // is offered.
    expect(signInLink(screen)).toBeNull();
    const request = screen.attempts();
    // The session is told of the refusal before the screen receives the 401, and the link must
    // appear on the screen already open, without a new visit.
    TestBed.inject(SessionService).refuseToken('old.token.sig');
    request.flush(null, { status: 401, statusText: 'x' });
    await screen.settle();
    expect(signInLink(screen)?.getAttribute('href')).toBe(
      '/fr/connexion?retour=%2Ffr%2Fpreparation',
    );
  });

  it('follows a switch of language: the Dutch sign-in, back to the Dutch page', async () => {
    const screen = await open('fr', null);
    await screen.click(screen.modeButton(1));
    await screen.router.navigateByUrl('/nl/preparation');
    await screen.settle();
    // The link is looked up in the element captured at opening, so the screen must have updated in
    // place when the language in the address changed. Both the target and the encoded way back
    // have to turn Dutch.
    expect(signInLink(screen)?.getAttribute('href')).toBe(
      '/nl/connexion?retour=%2Fnl%2Fpreparation',
    );
  });
});
