/*
 * Checks the road sign screen from request to cards: search and category filter, loading, failure
 * and retry, and the choice of the catalogue's language. The real catalogue files serve as
 * replies, so the expected counts and codes follow the shipped content and change with it. Most
 * tests open the screen through the router harness, answer the request on the fake backend and
 * wait for the fixture to settle before reading the page.
 */
import { HttpResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import catalogue from '../../../content/signs/fr/signs.json';
import dutchCatalogue from '../../../content/signs/nl/signs.json';
import { openScreen } from '../frame/screen-harness';
import RoadSignScreen from './road-sign-screen';
import { SIGN_CATALOGUE_LANGUAGES } from './road-signs';

const frenchFile = 'assets/signs/fr/signs.json';
const dutchFile = 'assets/signs/nl/signs.json';

/** The screen at /<lang>/panneaux-permis, its catalogue answered with the French file. */
async function openCatalogue(lang = 'fr') {
  const opened = await openScreen(RoadSignScreen, 'panneaux-permis', lang);
  // The French file is expected whatever `lang` is, so a caller that passes another language must
  // first configure a build that ships no catalogue for it.
  opened.backend.expectOne(frenchFile).flush(catalogue);
  await opened.harness.fixture.whenStable();
  return opened;
}

/** The network is down: the pending request gets no reply at all. */
function failRequest(backend: HttpTestingController, url: string) {
  // Status 0 is what Angular's HTTP client reports when no response arrived, unlike an error
  // status sent by a server.
  backend.expectOne(url).error(new ProgressEvent('error'), { status: 0 });
}

const text = (element: Element | null | undefined) => element?.textContent?.trim();

afterEach(() => vi.restoreAllMocks());

async function type(fixture: ComponentFixture<unknown>, input: HTMLInputElement, text: string) {
  // Setting the value from code fires no event, so the `input` event a keystroke would cause is
  // sent by hand.
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await fixture.whenStable();
}

const noResult = 'Aucun panneau ne correspond à ta recherche.';

/**
 * One search to try. `headings` is compared in every case, and an empty list also means that the
 * "no result" message is expected; `codes` and `cards` are checked only where they are given.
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
 * The first entry must stay first: the language test further down takes its headings as the full
 * French list. Together the entries show that case and outer blanks are ignored, that a code
 * matches from its beginning ("c3" finds C3 and C31a alike), that accents count, and that search
 * and filter must both hold.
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
    const { harness, element } = await openCatalogue();
    const fixture = harness.fixture;
    await type(fixture, element.querySelector<HTMLInputElement>('#sign-search')!, query);
    // Collected before the click and read again afterwards, so the checks on the pressed state
    // rely on the buttons staying the same elements.
    const buttons = [...element.querySelectorAll<HTMLButtonElement>('.filter')];
    if (filter) {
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
    // Runs of white space are folded into one blank, so the template's line breaks do not affect
    // the comparison.
    const status = element.querySelector('[role="status"]')?.textContent?.replace(/\s+/g, ' ');
    // The count is that of the cards left after search and filter: "c3" leaves seven, hence "7
    // panneaux affichés".
    expect(status?.trim()).toBe(
      headings.length ? `${shownCodes.length} panneaux affichés` : noResult,
    );

    // All six categories stay offered, the chosen one pressed, and the subtitle keeps the total.
    expect(buttons).toHaveLength(7);
    // Exactly one button is pressed at a time; with no filter chosen it is the one for all
    // categories.
    const pressed = buttons.filter((b) => b.getAttribute('aria-pressed') === 'true');
    expect(pressed.map((b) => b.textContent?.trim())).toEqual([filter ?? 'Toutes les catégories']);
    expect(element.querySelector('.subtitle')?.textContent).toContain('122 panneaux officiels');
  });

  it('gives every picture a fixed box and lets the browser load it when it comes near', async () => {
    const { element } = await openCatalogue();
    const images = [...element.querySelectorAll('img')];
    expect(images).toHaveLength(122);
    expect(images.every((img) => img.width === 70 && img.height === 70)).toBe(true);
    expect(images[0].getAttribute('alt')).toBe('Virage dangereux à gauche');
    expect(images[0].getAttribute('src')).toBe('assets/panels/recap/A1a.svg');
    // None is the page's largest paint, so none needs to compete with the page's own files.
    expect(images.every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
  });

  it('searches for what was typed before the screen started', async () => {
    // A prerendered page brings its reply with it: the catalogue is at hand as the screen is
    // created, as this step hands it over, and the field already holds what a visitor typed
    // while the scripts loaded.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(
          withInterceptors([
            (request, next) =>
              request.url === frenchFile
                ? of(new HttpResponse({ body: catalogue }))
                : next(request),
          ]),
        ),
      ],
    });
    // This opening puts the route in place. The screen under test is the separate one created
    // next, by hand, so that the test can step in between its first drawing and its first full
    // pass.
    await openScreen(RoadSignScreen, 'panneaux-permis');
    const fixture = TestBed.createComponent(RoadSignScreen);
    const element = fixture.nativeElement as HTMLElement;
    // Drawn, as hydration takes over the served elements, but not yet past its first paint.
    fixture.changeDetectorRef.detectChanges();
    // No `input` event follows, unlike in `type`: the visitor's keystrokes came before any
    // listener existed, so the screen has to read the field itself.
    element.querySelector<HTMLInputElement>('#sign-search')!.value = 'e9a';
    fixture.detectChanges();
    await fixture.whenStable();
    expect([...element.querySelectorAll('.card .code')].map((c) => c.textContent)).toEqual([
      'E9a',
      'E9a_disque',
      'E9a_handicap',
    ]);
    // The typed text must also survive, and not be overwritten by the screen's own query, which
    // starts empty.
    expect(element.querySelector<HTMLInputElement>('#sign-search')!.value).toBe('e9a');
  });
});

describe('RoadSignScreen while the catalogue comes', () => {
  it('shows the heading and a loading line until the catalogue is there', async () => {
    const { backend, harness, element } = await openScreen(RoadSignScreen, 'panneaux-permis');
    expect(text(element.querySelector('h1'))).toBe(
      'Récapitulatif des panneaux à connaître pour le permis',
    );
    expect(text(element.querySelector('[role="status"]'))).toBe('Chargement des panneaux...');
    // The search field and the filters wait for the catalogue too, so nobody can search an empty
    // list.
    expect(element.querySelectorAll('.card, .filter, .subtitle, #sign-search')).toHaveLength(0);

    backend.expectOne(frenchFile).flush(catalogue);
    await harness.fixture.whenStable();
    expect(element.querySelectorAll('.card')).toHaveLength(122);
    expect(element.querySelector('.loading')).toBeNull();
  });

  it('says so when the catalogue fails, logs why, and tries again on request', async () => {
    // Keeps the expected error out of the test output and lets the test count it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { backend, harness, element } = await openScreen(RoadSignScreen, 'panneaux-permis');
    failRequest(backend, frenchFile);
    await harness.fixture.whenStable();

    const alert = element.querySelector('[role="alert"]');
    expect(text(alert?.querySelector('p'))).toBe(
      'Les panneaux n’ont pas pu être chargés. Vérifie ta connexion et réessaie.',
    );
    expect(text(element.querySelector('h1'))).toBe(
      'Récapitulatif des panneaux à connaître pour le permis',
    );
    expect(element.querySelectorAll('.card, .loading')).toHaveLength(0);
    expect(logged).toHaveBeenCalledOnce();
    expect(logged.mock.calls[0][0]).toBe('Erreur lors du chargement des panneaux :');

    alert!.querySelector('button')!.click();
    await harness.fixture.whenStable();
    // The alert has to go as soon as the retry starts, before any reply, and give way to the
    // loading line.
    expect(element.querySelector('[role="alert"]')).toBeNull();
    expect(text(element.querySelector('[role="status"]'))).toBe('Chargement des panneaux...');
    // The failed request is already used up, so finding one here proves that the button sent a new
    // one.
    backend.expectOne(frenchFile).flush(catalogue);
    await harness.fixture.whenStable();
    expect(element.querySelectorAll('.card')).toHaveLength(122);
    // Still the single entry from the first attempt: the retry that succeeds adds none.
    expect(logged).toHaveBeenCalledOnce();
  });

  it('takes a reply that is no catalogue for a failure', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { backend, harness, element } = await openScreen(RoadSignScreen, 'panneaux-permis');
    // What a server that answers every address with the shell page gives.
    backend.expectOne(frenchFile).flush('<!doctype html><html></html>');
    await harness.fixture.whenStable();
    // The reply came with status 200, so only a check of its content can tell it from a catalogue.
    expect(element.querySelector('[role="alert"]')).not.toBeNull();
    expect(logged).toHaveBeenCalledOnce();
  });

  it('shows the Dutch page its own file when the build has one, else the French one, its texts marked with the language of the file', async () => {
    const dutch = {
      ...catalogue,
      categories: [{ key: 'danger', title: 'Gevaarsborden' }],
      signs: catalogue.signs.filter((sign) => sign.category === 'danger'),
    };
    // Which file to ask for is decided from this list, without trying an address first.
    TestBed.configureTestingModule({
      providers: [{ provide: SIGN_CATALOGUE_LANGUAGES, useValue: ['fr', 'nl'] }],
    });
    const withDutch = await openScreen(RoadSignScreen, 'panneaux-permis', 'nl');
    withDutch.backend.expectOne(dutchFile).flush(dutch);
    // The French file is not fetched alongside as a reserve.
    withDutch.backend.expectNone(frenchFile);
    await withDutch.harness.fixture.whenStable();
    const headings = (element: HTMLElement) =>
      [...element.querySelectorAll('.category h2')].map(text);
    // The catalogue's texts are marked with its language, which a screen reader then speaks.
    const langs = (element: HTMLElement) => [
      ...new Set(
        [...element.querySelectorAll('.category, .filter:not(:first-child)')].map((marked) =>
          marked.getAttribute('lang'),
        ),
      ),
    ];
    // The made-up Dutch file holds a single category, so one heading proves that the page was
    // drawn from it.
    expect(headings(withDutch.element)).toEqual(['Gevaarsborden']);
    expect(langs(withDutch.element)).toEqual(['nl']);
    // The heading is the page's own text and follows the page's language, not the catalogue's.
    expect(text(withDutch.element.querySelector('h1'))).toBe(
      'Overzicht van de verkeersborden die je moet kennen',
    );

    // Switching to French keeps the screen and fetches the French file.
    await withDutch.harness.navigateByUrl('/fr/panneaux-permis');
    withDutch.backend.expectOne(frenchFile).flush(catalogue);
    await withDutch.harness.fixture.whenStable();
    // Read through the element obtained before the switch, so this would fail if the screen had
    // been built anew. Six headings replace the single Dutch one.
    expect(headings(withDutch.element)).toHaveLength(6);
    expect(langs(withDutch.element)).toEqual(['fr']);

    // A TestBed already in use takes no new providers, so it is reset before the build without a
    // Dutch file is set up.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: SIGN_CATALOGUE_LANGUAGES, useValue: ['fr'] }],
    });
    const { backend, element } = await openCatalogue('nl');
    backend.expectNone(dutchFile);
    expect(headings(element)).toEqual(cases[0].headings);
    // The page is Dutch here but the signs' texts are French, and they must be marked as what they
    // are.
    expect(langs(element)).toEqual(['fr']);
  });

  it('shows the shipped Dutch names on a Dutch page and searches them without regard to case', async () => {
    const { backend, harness, element } = await openScreen(RoadSignScreen, 'panneaux-permis', 'nl');
    // No language list is configured in this test, so the request for the Dutch file also shows
    // that the application's own list includes Dutch.
    backend.expectOne(dutchFile).flush(dutchCatalogue);
    backend.expectNone(frenchFile);
    await harness.fixture.whenStable();
    // The same total as in French: the translation leaves no sign out.
    expect(element.querySelectorAll('.card')).toHaveLength(122);
    expect(element.querySelector('img')?.getAttribute('alt')).toBe('Gevaarlijke bocht naar links');

    await type(
      harness.fixture,
      element.querySelector<HTMLInputElement>('#sign-search')!,
      'VoorrangsWEG ',
    );
    expect([...element.querySelectorAll('.category h2')].map(text)).toEqual([
      'Verkeersborden betreffende de voorrang',
    ]);
    // None of these codes contains the word typed, so the matches come from the Dutch names, found
    // despite the mixed case and the trailing blank.
    expect([...element.querySelectorAll('.card .code')].map((c) => c.textContent)).toEqual([
      'B9',
      'B11',
      'B13',
    ]);
  });
});
