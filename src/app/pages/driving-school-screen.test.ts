/*
 * Checks the driving-school page against a faked backend: its states, the order of replies, the
 * cards, the long list and a search carried by the address. The page tests go through open, whose
 * search helper types, submits and hands back the request still unanswered, so that a test decides
 * when and in which order replies arrive. Helpers such as status, alert and names read the page
 * afresh at each call. The last group leaves the page out and tests the service with its own
 * TestBed setup.
 */
import { TestRequest } from '@angular/common/http/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageHost, providePageHost } from '../frame/fake-page-host';
import { openScreen } from '../frame/screen-harness';
import { AuthorizationStep } from '../session/authorization-step';
import { AutoEcole, AutoEcoleService } from './auto-ecole-service';
import DrivingSchoolScreen from './driving-school-screen';

/**
 * Holds no query, so it serves both as the prefix that finds any search and, with ?q= added, as
 * the exact address expected.
 */
const SEARCH = '/api/auto-ecoles/search';
const pontAvroy: AutoEcole = {
  nom: 'Auto-école du Pont d’Avroy',
  adresse: 'Boulevard d’Avroy 112',
  codePostal: '4000',
  ville: 'Liège',
  telephone: '+32 4 221 10 10',
  email: 'info@pont-avroy.example',
  siteWeb: 'https://pont-avroy.example',
};
/**
 * Leaves out the address and contact fields, as a record may.
 */
const meuse: AutoEcole = { nom: 'Permis Meuse', codePostal: '4020', ville: 'Liège' };

/**
 * The page logs each failed search to the console. The spy keeps that out of the test output and
 * lets a test check that it happened.
 */
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The token test stores a token here, and one left behind would add an Authorization header to
  // later requests.
  sessionStorage.clear();
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

async function open(lang = 'fr') {
  const opened = await openScreen(DrivingSchoolScreen, 'auto-ecoles', lang);
  const { element, backend, harness } = opened;
  const field = element.querySelector<HTMLInputElement>('#school-search')!;
  const settle = () => harness.fixture.whenStable();
  return {
    ...opened,
    field,
    settle,
    /** Types the text and submits the form; hands back the request it sent. */
    async search(text: string): Promise<TestRequest> {
      // Setting the value from a script fires no input event, so one is sent by hand for the page
      // to learn the new text.
      field.value = text;
      field.dispatchEvent(new Event('input'));
      await settle();
      // A submit event sent by a script runs the page's handler but does not make the form
      // navigate.
      element.querySelector('form')!.dispatchEvent(new Event('submit'));
      await settle();
      // match also takes the requests it finds off the backend's open list. An earlier search
      // still waiting for its reply is therefore not counted again, and the length of 1 holds even
      // with several searches in flight.
      const sent = backend.match((request) => request.url.startsWith(SEARCH));
      expect(sent).toHaveLength(1);
      return sent[0];
    },
    async answer(request: TestRequest, reply: unknown) {
      // The cast lets tests send replies of the wrong shape, which flush's parameter type would
      // refuse from an unknown value.
      request.flush(reply as Parameters<TestRequest['flush']>[0]);
      await settle();
    },
    async fail(request: TestRequest) {
      request.error(new ProgressEvent('error'));
      await settle();
    },
    // The status element is expected to be there at all times, empty when there is nothing to say,
    // while the alert exists just during an error and gives null otherwise.
    status: () => element.querySelector('[role="status"]')!.textContent!.trim(),
    alert: () => element.querySelector('[role="alert"]')?.textContent?.trim() ?? null,
    names: () => [...element.querySelectorAll('.card h2')].map((h) => h.textContent!.trim()),
    cards: () => [...element.querySelectorAll<HTMLElement>('.card')],
  };
}

const noResult = 'Aucune auto-école trouvée pour cette recherche.';

describe('DrivingSchoolScreen states', () => {
  it('shows the form only before the first search', async () => {
    const { element, status, alert, backend } = await open();
    expect(element.querySelector('h1')!.textContent).toBe('Trouve ton auto-école');
    expect(element.querySelector('button[type="submit"]')!.textContent!.trim()).toBe('Rechercher');
    expect(status()).toBe('');
    expect(alert()).toBeNull();
    expect(element.querySelector('.grid')).toBeNull();
    backend.expectNone((request) => request.url.startsWith(SEARCH));
  });

  it('sends an empty field as an empty q and shows what comes back', async () => {
    const { search, answer, names } = await open();
    const request = await search('');
    // An empty text is still a search: the parameter is sent with no value rather than left out.
    expect(request.request.urlWithParams).toBe(`${SEARCH}?q=`);
    await answer(request, [pontAvroy, meuse]);
    expect(names()).toEqual(['Auto-école du Pont d’Avroy', 'Permis Meuse']);
  });

  it('shows the loading line while the search runs, then the count in the live region', async () => {
    const { search, answer, status, element } = await open();
    const request = await search('liege');
    expect(status()).toBe('Recherche en cours...');
    expect(element.querySelector('.grid')).toBeNull();
    await answer(request, [pontAvroy, meuse]);
    expect(status()).toBe('2 auto-écoles trouvées');
    // A second search on the same page checks the singular wording and that the count follows the
    // new reply.
    const one = await search('avroy');
    await answer(one, [pontAvroy]);
    expect(status()).toBe('1 auto-école trouvée');
  });

  it('says the count in Dutch on the Dutch page', async () => {
    const { search, answer, status } = await open('nl');
    await answer(await search('liege'), [pontAvroy, meuse]);
    expect(status()).toBe('2 rijscholen gevonden');
  });

  // These replies count as a search that succeeded and found nothing. Entries that are not records
  // are dropped one by one, so a list made up of them ends as an empty list and not as an error.
  it.each<[string, unknown]>([
    ['null', null],
    ['an empty list', []],
    ['a list of nothing usable', [null, 'école', 42, ['Liège']]],
  ])('shows the no-result line for a reply of %s', async (_case, reply) => {
    const { search, answer, status, element } = await open();
    await answer(await search('zzz'), reply);
    expect(status()).toBe(noResult);
    expect(element.querySelector('.grid')).toBeNull();
  });

  it('shows the error line above the earlier cards, keeps the text typed, and clears it on success', async () => {
    const { search, answer, fail, alert, status, names, element, field } = await open();
    await answer(await search('liege'), [pontAvroy, meuse]);
    // The failure leaves the results signal alone, which is why the two schools from the first
    // search are still expected below.
    await fail(await search('namur'));
    expect(alert()).toBe('Impossible de charger les auto-écoles pour le moment.');
    expect(names()).toEqual(['Auto-école du Pont d’Avroy', 'Permis Meuse']);
    const error = element.querySelector('[role="alert"]')!;
    const grid = element.querySelector('.grid')!;
    // compareDocumentPosition returns a set of bits. The FOLLOWING bit is set when the grid comes
    // after the error line in the document, so a non-zero result proves the order.
    expect(error.compareDocumentPosition(grid) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The old count would read as the failed search's.
    expect(status()).toBe('');
    expect(field.value).toBe('namur');
    expect(errors).toHaveBeenCalled();
    // The same text is sent again: starting a search clears the error, and its success replaces
    // the earlier cards.
    await answer(await search('namur'), [meuse]);
    expect(alert()).toBeNull();
    expect(names()).toEqual(['Permis Meuse']);
  });

  // Unlike null, a reply that is neither a list nor empty is an error, even when it looks like a
  // single school.
  it.each<[string, unknown]>([
    ['a record instead of a list', { nom: 'Auto-école Piège' }],
    ['a text', 'Liège'],
  ])('takes %s for a failed search', async (_case, reply) => {
    const { search, answer, alert, element } = await open();
    await answer(await search('liege'), reply);
    expect(alert()).toBe('Impossible de charger les auto-écoles pour le moment.');
    expect(element.querySelector('.grid')).toBeNull();
  });
});

describe('DrivingSchoolScreen searches in flight', () => {
  // The two searches are numbered 1 and 2. When the reply to 1 arrives the latest number is 2, so
  // it changes neither the cards nor the count.
  it('drops an older reply that arrives after the latest one', async () => {
    const { search, answer, names, status } = await open();
    const older = await search('li');
    const latest = await search('liege');
    await answer(latest, [meuse]);
    await answer(older, [pontAvroy, meuse]);
    expect(names()).toEqual(['Permis Meuse']);
    expect(status()).toBe('1 auto-école trouvée');
  });

  it('keeps loading when an older reply comes first, and shows only the latest', async () => {
    const { search, answer, names, status } = await open();
    const older = await search('li');
    const latest = await search('liege');
    await answer(older, [pontAvroy]);
    // A dropped reply must not end the loading state either, since the search the visitor waits
    // for is still running.
    expect(status()).toBe('Recherche en cours...');
    expect(names()).toEqual([]);
    await answer(latest, [meuse]);
    expect(names()).toEqual(['Permis Meuse']);
  });

  it('drops an older failure, and an older success does not hide a later failure', async () => {
    const { search, answer, fail, alert, names } = await open();
    const first = await search('a');
    const second = await search('b');
    // The second search is already the latest, so this failure may not show an error line.
    await fail(first);
    expect(alert()).toBeNull();
    await answer(second, [meuse]);
    expect(names()).toEqual(['Permis Meuse']);

    const third = await search('c');
    const fourth = await search('d');
    await fail(fourth);
    // The third search succeeds after the fourth has failed. Its reply is dropped, so the error
    // stays and the cards are still those of the second search.
    await answer(third, [pontAvroy]);
    expect(alert()).toBe('Impossible de charger les auto-écoles pour le moment.');
    expect(names()).toEqual(['Permis Meuse']);
  });
});

describe('DrivingSchoolScreen cards', () => {
  // Runs of white space become one blank but the ends are not trimmed, so a town without a postal
  // code still reads " Liège" with its leading blank.
  const lines = (card: HTMLElement) =>
    [...card.querySelectorAll('.line')].map((line) => line.textContent!.replace(/\s+/g, ' '));

  it('lays a full record out in the order of its fields', async () => {
    const { search, answer, cards } = await open();
    await answer(await search('avroy'), [pontAvroy]);
    const [card] = cards();
    expect(card.querySelector('h2')!.textContent).toBe('Auto-école du Pont d’Avroy');
    expect(lines(card)).toEqual([
      'Boulevard d’Avroy 112',
      '4000 Liège',
      '📞 +32 4 221 10 10',
      '✉️ info@pont-avroy.example',
    ]);
    // The link's number loses the blanks that the card shows: "+32 4 221 10 10" becomes
    // "+3242211010".
    expect(card.querySelector('a[href^="tel:"]')!.getAttribute('href')).toBe('tel:+3242211010');
    expect(card.querySelector('a[href^="mailto:"]')!.getAttribute('href')).toBe(
      'mailto:info@pont-avroy.example',
    );
    const site = card.querySelector<HTMLAnchorElement>('a.visit')!;
    // The final slash is not in the record; it is how a parsed URL writes an address with a bare
    // host.
    expect(site.getAttribute('href')).toBe('https://pont-avroy.example/');
    expect(site.target).toBe('_blank');
    // Sorted so that the order of the rel words does not matter.
    expect(site.rel.split(' ').sort()).toEqual(['noopener', 'noreferrer']);
    expect(site.textContent).toContain('Visiter le site');
  });

  // The blank between postal code and town is written even when one of them is absent, which gives
  // " Liège" or "4000 ". When both are absent or empty the line is left out altogether.
  it.each<[string, AutoEcole, string[]]>([
    ['a town without a postal code', { nom: 'A', ville: 'Liège' }, [' Liège']],
    ['a postal code without a town', { nom: 'B', codePostal: '4000' }, ['4000 ']],
    ['neither', { nom: 'C', adresse: 'Rue Haute 3' }, ['Rue Haute 3']],
    ['empty texts', { nom: 'D', codePostal: '', ville: '', telephone: '', email: '' }, []],
  ])('writes the town line for %s as the data model says', async (_case, school, shown) => {
    const { search, answer, cards } = await open();
    await answer(await search('x'), [school]);
    const card = cards()[0];
    // Compared without trimming or collapsing, because the leading or trailing blank is what these
    // cases are about.
    expect([...card.querySelectorAll('.line')].map((line) => line.textContent)).toEqual(shown);
  });

  it('shows a card without a name with an empty heading, and fields of other types not at all', async () => {
    const { search, answer, cards } = await open();
    // A field of the wrong type is treated as absent while the record itself is kept: the number
    // given as a name becomes an empty heading, and the town is still drawn.
    await answer(await search('x'), [{ nom: 7, ville: 'Liège', telephone: { n: 1 }, siteWeb: 3 }]);
    const [card] = cards();
    expect(card.querySelector('h2')!.textContent).toBe('');
    expect(lines(card)).toEqual([' Liège']);
    expect(card.querySelector('a')).toBeNull();
  });

  // URL parsing ignores letter case, leading blanks and tabs inside the scheme, so the odd
  // spellings name the same scheme as the plain one and must be refused alike.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'JAVA\tSCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
  ])('gives no web-site link at all for %j', async (siteWeb) => {
    const { search, answer, cards } = await open();
    await answer(await search('x'), [{ ...pontAvroy, siteWeb }]);
    const [card] = cards();
    expect(card.textContent).not.toContain('Visiter le site');
    // The telephone and e-mail links remain, which shows that a refused web address costs the card
    // nothing else.
    const hrefs = [...card.querySelectorAll('a')].map((link) => link.getAttribute('href'));
    expect(hrefs).toEqual(['tel:+3242211010', 'mailto:info@pont-avroy.example']);
  });

  it('shows markup in the service’s texts as text', async () => {
    const { search, answer, cards } = await open();
    const nom = '<img src=x onerror="window.hacked=1">École <b>Piège</b>';
    await answer(await search('x'), [{ nom, adresse: '<script>alert(1)</script>' }]);
    const [card] = cards();
    expect(card.querySelector('h2')!.textContent).toBe(nom);
    // Had the texts been parsed as HTML, these elements would exist inside the card.
    expect(card.querySelector('img, b, script')).toBeNull();
    expect(lines(card)).toEqual(['<script>alert(1)</script>']);
  });
});

describe('DrivingSchoolScreen with a long list', () => {
  // Names run on from the given number: schools(120, 1000) gives École 1000 to École 1119, so two
  // lists can be told apart.
  const schools = (count: number, from = 1): AutoEcole[] =>
    Array.from({ length: count }, (_, i) => ({ nom: `École ${from + i}`, ville: 'Namur' }));
  // Gives undefined when the button is not drawn, which the tests use to tell whether more is
  // offered.
  const more = (element: HTMLElement) =>
    [...element.querySelectorAll<HTMLButtonElement>('.more button')].find((button) =>
      button.textContent!.includes('Afficher plus d’auto-écoles'),
    );

  it('draws the first 50 of 20,000 schools and counts them all', async () => {
    const { search, answer, names, status, element } = await open();
    await answer(await search(''), schools(20_000));
    expect(names()).toEqual(schools(50).map((school) => school.nom));
    // The count comes from the whole reply and not from the 50 cards drawn.
    expect(status()).toBe('20000 auto-écoles trouvées');
    expect(more(element)).toBeDefined();
  });

  it('adds 50 more at each press, takes the focus to the first new one, and ends the button with the list', async () => {
    const { search, answer, names, element, settle } = await open();
    await answer(await search('namur'), schools(120));
    more(element)!.click();
    await settle();
    expect(names()).toEqual(schools(100).map((school) => school.nom));
    // Card ids count from zero: the first press focuses school-50, which is the 51st school.
    expect(document.activeElement?.textContent).toBe('École 51');
    // This press raises the limit to 150 for 120 schools. The number still hidden is held at 0
    // rather than going to -30, and the button goes away.
    more(element)!.click();
    await settle();
    expect(names()).toEqual(schools(120).map((school) => school.nom));
    expect(document.activeElement?.textContent).toBe('École 101');
    expect(element.querySelector('.more')).toBeNull();
  });

  // The edge of a page: 50 schools leave 0 hidden and no button, 51 leave 1 hidden.
  it.each([
    [50, false],
    [51, true],
  ])('with %i schools offers more: %s', async (count, offered) => {
    const { search, answer, names, element } = await open();
    await answer(await search('x'), schools(count));
    expect(names()).toHaveLength(50);
    expect(!!more(element)).toBe(offered);
  });

  it('starts again from 50 with the next search', async () => {
    const { search, answer, names, element, settle } = await open();
    await answer(await search('a'), schools(120));
    more(element)!.click();
    await settle();
    // The limit stands at 100 by now. Without its reset on a new reply, 100 of these schools would
    // be drawn instead of 50.
    await answer(await search('b'), schools(120, 1000));
    expect(names()).toEqual(schools(50, 1000).map((school) => school.nom));
  });

  it('offers more in Dutch on the Dutch page', async () => {
    const { search, answer, element } = await open('nl');
    await answer(await search('x'), schools(60));
    expect(element.querySelector('.more button')!.textContent!.trim()).toBe(
      'Meer rijscholen tonen',
    );
  });
});

describe('DrivingSchoolScreen opened with ?q=', () => {
  it('runs the search a visitor sent before the app had started, with the text as sent', async () => {
    const { harness, backend, answer } = await open();
    // Leaving first destroys the page that open created. The query is read once, after a new
    // page's first render, and the router would keep the existing page if just the query changed.
    await harness.navigateByUrl('/fr/ailleurs');
    await harness.navigateByUrl('/fr/auto-ecoles?q=li%C3%A8ge%20');
    await harness.fixture.whenStable();
    // The trailing %20 shows that the text is not trimmed on its way from the address to the
    // service.
    const request = backend.expectOne(`${SEARCH}?q=li%C3%A8ge%20`);
    // Looked up again because the element and helpers from open belong to the page that was left;
    // of those helpers, answer still works, as it needs just the request.
    const element = harness.routeNativeElement as HTMLElement;
    expect(element.querySelector<HTMLInputElement>('#school-search')!.value).toBe('liège ');
    await answer(request, [meuse]);
    expect([...element.querySelectorAll('.card h2')].map((h) => h.textContent)).toEqual([
      'Permis Meuse',
    ]);
  });
});

describe('AutoEcoleService', () => {
  let backend: HttpTestingController;
  let service: AutoEcoleService;
  beforeEach(() => {
    // The real interceptor is put in place with a fake backend behind it, so the requests seen
    // below already carry whatever headers it adds.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([AuthorizationStep])),
        provideHttpClientTesting(),
        providePageHost(new FakePageHost('page')),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AutoEcoleService);
  });

  // Left unencoded, & would start another parameter, # would cut the address short and + could be
  // read as a blank. Decoding the sent query must give back the typed text, blanks at both ends
  // included.
  it.each<[string, string]>([
    ['', ''],
    [' Liège ', '%20Li%C3%A8ge%20'],
    ['a&q=b;c+d=e#f', 'a%26q%3Db%3Bc%2Bd%3De%23f'],
  ])('sends %j exactly as typed, encoded', (typed, encoded) => {
    // HttpClient sends nothing until someone subscribes.
    service.searchAutoEcoles(typed).subscribe();
    const request = backend.expectOne(`${SEARCH}?q=${encoded}`);
    expect(request.request.method).toBe('GET');
    expect(decodeURIComponent(request.request.urlWithParams.split('?q=')[1])).toBe(typed);
  });

  it('carries the stored token, and none without one', () => {
    service.searchAutoEcoles('x').subscribe();
    expect(backend.expectOne(`${SEARCH}?q=x`).request.headers.has('Authorization')).toBe(false);
    // The same service instance is used before and after this line, so the token must be looked up
    // for each request and not kept from the start.
    sessionStorage.setItem('auth-token', 'tok.en.sig');
    service.searchAutoEcoles('x').subscribe();
    expect(backend.expectOne(`${SEARCH}?q=x`).request.headers.get('Authorization')).toBe(
      'Bearer tok.en.sig',
    );
    sessionStorage.clear();
  });

  // The page shows its error line from the error callback, so the service must let the failure
  // through instead of turning it into an empty list.
  it('hands a network failure to the caller', () => {
    let failed: unknown;
    service.searchAutoEcoles('x').subscribe({ error: (error: unknown) => (failed = error) });
    backend.expectOne(`${SEARCH}?q=x`).error(new ProgressEvent('error'));
    expect(failed).toBeDefined();
  });
});
