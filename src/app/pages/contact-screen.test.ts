/*
 * Drives the contact screen through its rendered page, with a test backend standing in for the
 * server, and then the contact service on its own. Screen tests open the route, type, leave fields
 * and submit through helpers that wait for rendering to settle, then take the captured requests
 * and answer them by hand. Session storage and the console spy are shared by the whole file and
 * reset around each test.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageHost, providePageHost } from '../frame/fake-page-host';
import { openScreen } from '../frame/screen-harness';
import { SITE_SETTINGS, SiteSettings } from '../frame/site-settings';
import { siteSettings } from '../frame/site-values';
import { AuthorizationStep } from '../session/authorization-step';
import ContactScreen from './contact-screen';
import { ContactService } from './contact-service';

const SUBMIT = '/api/contact/submit';
/**
 * Repeats the text that the form keeps in an unexported constant, so a change of wording has to be
 * made in both places.
 */
const FAILED = 'Une erreur est survenue, réessaie plus tard.';
const CONFIRMED = 'Merci, ton message a bien été envoyé ! Nous te répondrons rapidement.';

// Not the build's values: the screen must show whatever the one publisher record holds.
const publisher: SiteSettings = {
  ...siteSettings,
  publisherIdentity: {
    ...siteSettings.publisherIdentity,
    email: 'bonjour@editeur-test.example',
    telephone: '+32 81 00 00 01',
    adresse: 'Place d’Armes 2, 5000 Namur',
  },
};

/**
 * Silences console.error during a test and records its calls, so the failure tests can check what
 * was logged.
 */
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A service test stores a token here; clearing first keeps it out of the tests that follow.
  sessionStorage.clear();
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

type FieldId = 'contact-name' | 'contact-email' | 'contact-message';

/**
 * Opens the screen under the given language and returns the harness along with helpers for acting
 * on the page. The publisher provider is registered before the screen opens, because TestBed
 * refuses new providers once its injector is in use.
 */
async function open(lang = 'fr') {
  TestBed.configureTestingModule({ providers: [{ provide: SITE_SETTINGS, useValue: publisher }] });
  const opened = await openScreen(ContactScreen, 'contact', lang);
  const { harness, backend } = opened;
  // Looked up on each call rather than stored, since navigating away and back replaces the routed
  // element.
  const element = () => harness.routeNativeElement as HTMLElement;
  const settle = () => harness.fixture.whenStable();
  const field = (id: FieldId) =>
    element().querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${id}`)!;
  return {
    ...opened,
    element,
    settle,
    field,
    button: () => element().querySelector<HTMLButtonElement>('button[type="submit"]')!,
    async type(id: FieldId, text: string) {
      // Setting the value from code fires no event, so Angular learns of the text only through the
      // input event sent next.
      field(id).value = text;
      field(id).dispatchEvent(new Event('input'));
      await settle();
    },
    async leave(id: FieldId) {
      // Blur is what marks a control as touched; the rule lines stay empty until then.
      field(id).dispatchEvent(new Event('blur'));
      await settle();
    },
    /** The rule lines shown under each field. */
    rules: () =>
      Object.fromEntries(
        (['contact-name', 'contact-email', 'contact-message'] as const).map((id) => [
          id,
          element().querySelector(`#${id}-error`)!.textContent!.trim(),
        ]),
      ),
    async submit() {
      // Sends the event to the form itself, bypassing a disabled button as Enter in a field would,
      // so the guard inside the form's submit method is put to the test.
      element().querySelector('form')!.dispatchEvent(new Event('submit'));
      await settle();
    },
    // Matching also removes the requests from the pending list, so a second call returns only
    // those made since the first.
    sent: (): TestRequest[] => backend.match(SUBMIT),
    alert: () => element().querySelector('[role="alert"]')?.textContent?.trim() ?? null,
  };
}

type Opened = Awaited<ReturnType<typeof open>>;

/**
 * Fills the form with text that passes the rules yet has outer blanks and line breaks, so any
 * trimming on the way to the server would show up.
 */
async function filledIn(lang = 'fr') {
  const opened = await open(lang);
  await opened.type('contact-name', '  Inès Dupont ');
  await opened.type('contact-email', 'ines@exemple.be');
  await opened.type('contact-message', 'Bonjour,\n\nmon score ne s’affiche pas.\n');
  return opened;
}
/**
 * Must stay equal to what filledIn types. The key order matters as well, because the tests compare
 * serialized JSON.
 */
const typed = {
  name: '  Inès Dupont ',
  email: 'ines@exemple.be',
  message: 'Bonjour,\n\nmon score ne s’affiche pas.\n',
};

describe('ContactScreen', () => {
  it.each(['fr', 'nl'])(
    'shows the publisher record’s details, in French on /%s/contact',
    async (lang) => {
      const { element } = await open(lang);
      const details = element().querySelector('.details')!;
      const mail = details.querySelector('a[href^="mailto:"]')!;
      expect(mail.getAttribute('href')).toBe('mailto:bonjour@editeur-test.example');
      expect(mail.textContent).toBe('bonjour@editeur-test.example');
      const items = [...details.querySelectorAll('li')].map((li) =>
        li.textContent!.replace(/\s+/g, ' ').trim(),
      );
      expect(items).toEqual([
        '✉️ bonjour@editeur-test.example',
        '📞 +32 81 00 00 01',
        '📍 Place d’Armes 2, 5000 Namur',
      ]);
      expect(element().querySelector('h1')!.textContent).toBe('Contact');
      expect(element().querySelector('.lead')!.textContent).toBe(
        'Une question, un souci technique, une suggestion ? Écris-nous.',
      );
      expect(element().querySelector('[lang="fr"]')).not.toBeNull();
      const labels = [...element().querySelectorAll('label')].map((label) => label.textContent);
      expect(labels).toEqual(['Nom', 'Email', 'Message']);
    },
  );
});

describe('ContactScreen field rules', () => {
  // Starting values that pass the rules; a row below replaces only the fields it is about.
  const valid = {
    'contact-name': 'Inès',
    'contact-email': 'ines@exemple.be',
    'contact-message': 'Bonjour',
  };

  // A row gives the case name, the fields to change and the rule lines expected afterwards. In the
  // blanks row the message is " \n\t ": the pattern wants at least one non-blank character, so it
  // gets the same line as an empty message.
  it.each<[string, Partial<Record<FieldId, string>>, Record<FieldId, string>]>([
    [
      'nothing typed',
      { 'contact-name': '', 'contact-email': '', 'contact-message': '' },
      {
        'contact-name': 'Indique ton nom.',
        'contact-email': 'Indique ton adresse e-mail.',
        'contact-message': 'Écris ton message.',
      },
    ],
    [
      'blanks only',
      { 'contact-name': '   ', 'contact-message': ' \n\t ' },
      {
        'contact-name': 'Indique ton nom.',
        'contact-email': '',
        'contact-message': 'Écris ton message.',
      },
    ],
    [
      'an address without a domain',
      { 'contact-email': 'ines@' },
      {
        'contact-name': '',
        'contact-email': 'Cette adresse e-mail n’est pas valide.',
        'contact-message': '',
      },
    ],
    [
      'an address with a blank',
      { 'contact-email': 'ines dupont@exemple.be' },
      {
        'contact-name': '',
        'contact-email': 'Cette adresse e-mail n’est pas valide.',
        'contact-message': '',
      },
    ],
  ])(
    'keeps the button disabled for %s and shows each rule once the field is left',
    async (_case, change, shown) => {
      const screen = await open();
      // For "an address without a domain" this types Inès, then ines@, then Bonjour, so only the
      // email can be at fault.
      for (const [id, text] of Object.entries({ ...valid, ...change })) {
        await screen.type(id as FieldId, text);
      }
      expect(screen.button().disabled).toBe(true);
      // The form is already invalid here, but no field has been left, so no line may show yet.
      expect(screen.rules()).toEqual({
        'contact-name': '',
        'contact-email': '',
        'contact-message': '',
      });
      for (const id of Object.keys(valid)) await screen.leave(id as FieldId);
      expect(screen.rules()).toEqual(shown);
      // The attribute holds text: a name line gives "true", and an empty line gives "false".
      expect(screen.field('contact-name').getAttribute('aria-invalid')).toBe(
        String(!!shown['contact-name']),
      );
      // The event reaches the form despite the disabled button, and the invalid form must still
      // send nothing.
      await screen.submit();
      expect(screen.sent()).toEqual([]);
    },
  );

  it('enables the button once every field holds what it should, and clears the lines', async () => {
    const screen = await open();
    // Leaving the empty fields first makes their lines appear; otherwise finding them empty at the
    // end would prove little.
    await screen.leave('contact-name');
    await screen.leave('contact-email');
    expect(screen.rules()['contact-name']).toBe('Indique ton nom.');
    for (const [id, text] of Object.entries(valid)) await screen.type(id as FieldId, text);
    expect(screen.button().disabled).toBe(false);
    expect(screen.rules()).toEqual({
      'contact-name': '',
      'contact-email': '',
      'contact-message': '',
    });
  });
});

describe('ContactScreen sending', () => {
  it('sends the three fields exactly as typed, in order, once however often it is pressed', async () => {
    const screen = await filledIn();
    await screen.submit();
    // The first request is still unanswered, so the sending flag is set and this second submit
    // returns early.
    await screen.submit();
    const [request, ...more] = screen.sent();
    expect(more).toEqual([]);
    expect(request.request.method).toBe('POST');
    // Comparing the serialized text also checks key order and blanks, which an object comparison
    // would only partly cover.
    expect(request.request.serializeBody()).toBe(JSON.stringify(typed));
    expect(screen.button().textContent!.trim()).toBe('Envoi en cours...');
    expect(screen.button().disabled).toBe(true);
  });

  it('shows the confirmation in place of the form on success, and an empty form on coming back', async () => {
    const screen = await filledIn('nl');
    await screen.submit();
    // A success whose body is not JSON is a success all the same.
    screen.sent()[0].flush('OK');
    // Focus and scrolling happen after the render that swaps the form for the confirmation, so
    // they can be checked only once that has settled.
    await screen.settle();
    const element = screen.element();
    expect(element.querySelector('form')).toBeNull();
    const confirmation = element.querySelector('.confirmation')!;
    expect(confirmation.textContent).toContain(CONFIRMED);
    expect(document.activeElement).toBe(confirmation);
    // Brought into view: the page, much shorter now, would stay scrolled to the footer.
    expect(screen.host.scrolledTo).toEqual([confirmation.id]);

    // The sent flag and the texts belong to the form component, so leaving the route discards them
    // and returning starts afresh.
    await screen.harness.navigateByUrl('/nl/ailleurs');
    await screen.harness.navigateByUrl('/nl/contact');
    await screen.settle();
    expect(screen.element().querySelector('.confirmation')).toBeNull();
    expect(screen.field('contact-name').value).toBe('');
    expect(screen.field('contact-message').value).toBe('');
  });

  // A row pairs a case name with a function that answers the request. The first fails with no HTTP
  // reply; the others carry an error status and a body whose content must not reach the page.
  it.each<[string, (request: TestRequest) => void]>([
    ['no reply at all', (request) => request.error(new ProgressEvent('error'))],
    [
      'a refusal with a message',
      (request) =>
        request.flush({ message: 'Adresse refusée.' }, { status: 400, statusText: 'Bad Request' }),
    ],
    [
      'too many messages',
      (request) =>
        request.flush({ message: 'Trop de messages.' }, { status: 429, statusText: 'Too Many' }),
    ],
    [
      'an HTML error page',
      (request) =>
        request.flush('<html><script>alert(1)</script></html>', {
          status: 502,
          statusText: 'Bad Gateway',
        }),
    ],
  ])(
    'shows the one failure line after %s, keeps the fields and sends the same record again',
    async (_case, answer) => {
      const screen: Opened = await filledIn();
      await screen.submit();
      answer(screen.sent()[0]);
      await screen.settle();
      expect(screen.alert()).toBe(FAILED);
      expect(screen.element().querySelector('script')).toBeNull();
      expect(screen.field('contact-name').value).toBe(typed.name);
      expect(screen.field('contact-email').value).toBe(typed.email);
      expect(screen.field('contact-message').value).toBe(typed.message);
      expect(screen.button().textContent!.trim()).toBe('Envoyer');
      expect(screen.button().disabled).toBe(false);
      expect(errors).toHaveBeenCalledWith(FAILED, expect.anything());

      // Possible because the failure handler turns the sending flag off and leaves the fields
      // alone.
      await screen.submit();
      const [again] = screen.sent();
      expect(again.request.serializeBody()).toBe(JSON.stringify(typed));
      // The second request is still pending: the old alert goes as soon as a new attempt starts,
      // not when it succeeds.
      expect(screen.alert()).toBeNull();
    },
  );
});

describe('ContactService', () => {
  let backend: HttpTestingController;
  beforeEach(() => {
    // Uses the real authorization interceptor over the test backend, so the header check covers
    // both working together.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([AuthorizationStep])),
        provideHttpClientTesting(),
        providePageHost(new FakePageHost('page')),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  it('posts only name, email and message, in that order, with the stored token', () => {
    sessionStorage.setItem('auth-token', 'tok.en.sig');
    // The keys are out of order and one is surplus, so passing the object straight through would
    // fail the body check.
    const extra = { message: 'Salut', email: 'a@b.be', name: 'A', role: 'ADMIN' };
    TestBed.inject(ContactService).sendMessage(extra).subscribe();
    const request = backend.expectOne(SUBMIT);
    expect(request.request.serializeBody()).toBe('{"name":"A","email":"a@b.be","message":"Salut"}');
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok.en.sig');
  });

  it('hands a network failure to the caller', () => {
    let failed: unknown;
    TestBed.inject(ContactService)
      .sendMessage({ name: 'A', email: 'a@b.be', message: 'x' })
      .subscribe({ error: (error: unknown) => (failed = error) });
    // The test backend delivers the error synchronously, so the callback has already run when the
    // next line checks it.
    backend.expectOne(SUBMIT).error(new ProgressEvent('error'));
    expect(failed).toBeDefined();
  });
});
