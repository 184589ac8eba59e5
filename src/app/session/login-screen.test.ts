/*
 * Drives the login page as a user would and checks what reaches the HTTP test backend, the tab's
 * storage and the router. The helpers set a field, dispatch the DOM event the form listens for,
 * then wait for the fixture to settle before anything is read. Requests stay open until a test
 * answers them, so a test can look at the page or submit again while one is pending. The groups
 * cover the form rules, signing in with or without a return address, and the forgotten-password
 * panel.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { openScreen } from '../frame/screen-harness';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthService } from './auth-service';
import LoginScreen from './login-screen';

const open = (lang = 'fr') => openScreen(LoginScreen, 'connexion', lang);

/**
 * Assigning `value` from code fires no event, so the form learns of the text only through the
 * dispatched `input`. The text replaces what the field held; it is not appended.
 */
async function type(fixture: ComponentFixture<unknown>, input: HTMLInputElement, text: string) {
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await fixture.whenStable();
}

/**
 * A dispatched `blur` is enough to mark the field as left, even though the test never gave it
 * focus.
 */
async function leave(fixture: ComponentFixture<unknown>, input: HTMLInputElement) {
  input.dispatchEvent(new Event('blur'));
  await fixture.whenStable();
}

/**
 * The `!` only quiets the type checker: a missing element is still null and fails at the first
 * property read from it.
 */
const field = (element: HTMLElement, id: string) =>
  element.querySelector<HTMLInputElement>(`#${id}`)!;
const submitButton = (element: HTMLElement) =>
  element.querySelector<HTMLButtonElement>('button[type="submit"]')!;
/**
 * Takes the text of the whole element, so a `not.toContain` means the line stands nowhere on the
 * screen.
 */
const texts = (element: HTMLElement) => element.textContent ?? '';

// Tests share one sessionStorage; a token left by a successful sign-in would break the later check
// that a failed one stores nothing.
beforeEach(() => sessionStorage.clear());

describe('LoginScreen form rules', () => {
  it('keeps the button disabled with 5 characters and shows the line only once the field is left', async () => {
    const { harness, element } = await open();
    const fixture = harness.fixture;
    // The address is valid from the start, which leaves the password as the only reason for the
    // disabled button.
    await type(fixture, field(element, 'login-email'), 'ines@exemple.be');
    await type(fixture, field(element, 'login-password'), '12345');
    expect(submitButton(element).disabled).toBe(true);
    expect(texts(element)).not.toContain('Minimum 6 caractères');
    await leave(fixture, field(element, 'login-password'));
    expect(texts(element)).toContain('Minimum 6 caractères');
    // Six characters is the first accepted length. The line goes away on typing alone, without
    // leaving the field again.
    await type(fixture, field(element, 'login-password'), '123456');
    expect(submitButton(element).disabled).toBe(false);
    expect(texts(element)).not.toContain('Minimum 6 caractères');
  });

  it('shows the lines for an empty password and a malformed address after they lose focus', async () => {
    const { harness, element } = await open();
    await type(harness.fixture, field(element, 'login-email'), 'pas-une-adresse');
    expect(texts(element)).not.toContain('Email invalide');
    await leave(harness.fixture, field(element, 'login-email'));
    // Nothing was typed here: an empty password gets the same line as one that is too short.
    await leave(harness.fixture, field(element, 'login-password'));
    expect(texts(element)).toContain('Email invalide');
    expect(texts(element)).toContain('Minimum 6 caractères');
    expect(submitButton(element).disabled).toBe(true);
  });
});

describe('LoginScreen sign-in', () => {
  // Leaves a form that may be submitted: a well-formed address and a password of seven characters,
  // one above the minimum.
  async function filledIn(lang = 'fr') {
    const opened = await open(lang);
    await type(opened.harness.fixture, field(opened.element, 'login-email'), 'ines@exemple.be');
    await type(opened.harness.fixture, field(opened.element, 'login-password'), 'secret1');
    return opened;
  }
  // The event goes straight to the form, past the button, so a disabled button cannot stop it and
  // the component itself has to refuse a second submission.
  const submit = (element: HTMLElement) =>
    element.querySelector('form')!.dispatchEvent(new Event('submit'));

  it('sends one request for two quick submissions', async () => {
    const { element, backend } = await filledIn();
    // No await stands between the two submissions, so the second arrives before the reply.
    submit(element);
    submit(element);
    // `match` returns the list of requests found, so the count can be checked; `expectOne` would
    // throw on a duplicate instead.
    const requests = backend.match('/api/auth/login');
    expect(requests).toHaveLength(1);
    expect(requests[0].request.body).toEqual({
      email: 'ines@exemple.be',
      password: 'secret1',
      username: 'ines@exemple.be',
    });
  });

  it('stores the session, raises the flag and opens the preparation screen in the current language', async () => {
    const { element, backend, router, harness } = await filledIn('nl');
    submit(element);
    backend.expectOne('/api/auth/login').flush({
      data: {
        accessToken: 'tok.en.sig',
        id: 5,
        username: 'ines',
        email: 'ines@exemple.be',
        roles: ['USER'],
        enabled: true,
      },
    });
    await harness.fixture.whenStable();
    expect(sessionStorage.getItem('auth-token')).toBe('tok.en.sig');
    // The stored user is not the reply as it came: the token is kept out of it, under its own key,
    // and the list `['USER']` becomes the single `userRole` 'USER'.
    expect(JSON.parse(sessionStorage.getItem('auth-user')!)).toEqual({
      id: 5,
      username: 'ines',
      email: 'ines@exemple.be',
      userRole: 'USER',
      enabled: true,
    });
    expect(TestBed.inject(AuthService).isLoggedIn()).toBe(true);
    expect(router.url).toBe('/nl/preparation');
  });

  // Has neither `roles` nor `enabled`, and signing in still has to succeed with it.
  const signedInReply = {
    data: { accessToken: 'tok.en.sig', id: 5, username: 'ines', email: 'ines@exemple.be' },
  };

  // Each row gives the return address, the page language and the address reached. A leading slash
  // is not enough to accept one: browsers read `//host` as another site and treat a backslash like
  // a slash. The fallback takes the page language, not the one in the refused address:
  // `//evil.example/fr/` on 'nl' ends at `/nl/preparation`.
  it.each([
    ['/fr/programme-etude', 'fr', '/fr/programme-etude'],
    ['/nl/programme-etude', 'nl', '/nl/programme-etude'],
    ['/fr/resultat-examen/12', 'fr', '/fr/resultat-examen/12'],
    // Addresses off the site or out of the languages are ignored: the preparation screen.
    ['https://evil.example/fr/', 'fr', '/fr/preparation'],
    ['//evil.example/fr/', 'nl', '/nl/preparation'],
    ['/fr//evil.example', 'fr', '/fr/preparation'],
    ['/fr/\\evil.example', 'fr', '/fr/preparation'],
    ['/en/programme-etude', 'fr', '/fr/preparation'],
    ['javascript:alert(1)', 'fr', '/fr/preparation'],
  ])('after signing in with the return address %s on %s, goes to %s', async (back, lang, to) => {
    // Encoding keeps the whole address inside one query value: `/fr/programme-etude` becomes
    // `%2Ffr%2Fprogramme-etude`.
    const address = `connexion?retour=${encodeURIComponent(back)}`;
    const opened = await openScreen(LoginScreen, 'connexion', lang, undefined, address);
    const { element, backend, router, harness } = opened;
    await type(harness.fixture, field(element, 'login-email'), 'ines@exemple.be');
    await type(harness.fixture, field(element, 'login-password'), 'secret1');
    submit(element);
    backend.expectOne('/api/auth/login').flush(signedInReply);
    await harness.fixture.whenStable();
    expect(sessionStorage.getItem('auth-token')).toBe('tok.en.sig');
    expect(router.url).toBe(to);
  });

  it('stays with its form and goes nowhere when the sign-in with a return address fails', async () => {
    const address = `connexion?retour=${encodeURIComponent('/fr/programme-etude')}`;
    const { element, backend, router, harness } = await openScreen(
      LoginScreen,
      'connexion',
      'fr',
      undefined,
      address,
    );
    await type(harness.fixture, field(element, 'login-email'), 'ines@exemple.be');
    await type(harness.fixture, field(element, 'login-password'), 'secret1');
    submit(element);
    backend
      .expectOne('/api/auth/login')
      .flush({ message: 'Email ou mot de passe incorrect.' }, { status: 401, statusText: 'x' });
    await harness.fixture.whenStable();
    expect(element.querySelector('.error-box')?.textContent?.trim()).toBe(
      'Email ou mot de passe incorrect.',
    );
    // The query survives the failure, so the return address is still there for another attempt.
    expect(router.url).toBe('/fr/connexion?retour=%2Ffr%2Fprogramme-etude');
  });

  // Each row carries a function that answers the open request in its own way, then the text
  // expected in the error box. Only the first reply has a message fit to show; the others fall
  // back to the generic text.
  it.each<[string, (request: TestRequest) => void, string]>([
    [
      'a refusal with a message',
      (request) =>
        request.flush(
          { message: 'Email ou mot de passe incorrect.' },
          { status: 401, statusText: 'Unauthorized' },
        ),
      'Email ou mot de passe incorrect.',
    ],
    [
      'no reply at all',
      (request) => request.error(new ProgressEvent('error')),
      'Une erreur est survenue.',
    ],
    // What the fetch backend hands over when the network is down: not the service's message.
    [
      'a failed fetch',
      (request) => request.flush(new TypeError('Failed to fetch'), { status: 0, statusText: '' }),
      'Une erreur est survenue.',
    ],
    [
      'a reply that is not a record',
      (request) => request.flush('<html>oops</html>', { status: 500, statusText: 'Oops' }),
      'Une erreur est survenue.',
    ],
  ])('shows the right text after %s and keeps what was typed', async (_case, answer, shown) => {
    const { element, backend, harness } = await filledIn();
    submit(element);
    answer(backend.expectOne('/api/auth/login'));
    await harness.fixture.whenStable();
    expect(element.querySelector('.error-box')?.textContent?.trim()).toBe(shown);
    expect(field(element, 'login-email').value).toBe('ines@exemple.be');
    expect(field(element, 'login-password').value).toBe('secret1');
    // The button has to come back after a failure, or the user could not try again.
    expect(submitButton(element).disabled).toBe(false);
    expect(sessionStorage.getItem('auth-token')).toBeNull();
  });

  it('opens the registration screen under the address language', async () => {
    const { element, router, harness } = await open('nl');
    // `querySelector` takes the first of the links, the one to registration; the second opens the
    // forgotten-password panel.
    element.querySelector<HTMLButtonElement>('.links .link')!.click();
    await harness.fixture.whenStable();
    expect(router.url).toBe('/nl/inscription');
  });
});

describe('LoginScreen forgotten-password panel', () => {
  async function panel() {
    const opened = await open();
    const buttons = opened.element.querySelectorAll<HTMLButtonElement>('.links .link');
    buttons[1].click();
    await opened.harness.fixture.whenStable();
    return opened;
  }
  // Picks the first form in the page, so it needs the panel open beforehand, which `panel` sees
  // to.
  const send = (element: HTMLElement) =>
    element.querySelector('form')!.dispatchEvent(new Event('submit'));

  it('asks for an address without sending anything when the field is empty', async () => {
    const { element, backend, harness } = await panel();
    send(element);
    await harness.fixture.whenStable();
    expect(element.querySelector('.notice')?.textContent?.trim()).toBe('Veuillez entrer un email.');
    backend.expectNone('/api/auth/forgot-password');
  });

  it('sends even a malformed address, exactly as typed, and shows the reply message', async () => {
    const { element, backend, harness } = await panel();
    await type(harness.fixture, field(element, 'forgot-email'), 'Pas@Valide');
    send(element);
    const request = backend.expectOne('/api/auth/forgot-password');
    // `serializeBody` gives what would go over the wire. A string passes as it is, so this also
    // shows that the address is sent as bare text, not inside a JSON object, and keeps its
    // capitals.
    expect(request.request.serializeBody()).toBe('Pas@Valide');
    request.flush({ message: 'Si un compte existe, un mail est parti.' });
    await harness.fixture.whenStable();
    expect(element.querySelector('.notice')?.textContent?.trim()).toBe(
      'Si un compte existe, un mail est parti.',
    );
  });

  it('shows "Email introuvable." on failure, and clears the message on closing and reopening', async () => {
    const { element, backend, harness } = await panel();
    await type(harness.fixture, field(element, 'forgot-email'), 'x@y.be');
    send(element);
    backend.expectOne('/api/auth/forgot-password').flush(null, { status: 500, statusText: 'x' });
    await harness.fixture.whenStable();
    expect(element.querySelector('.notice')?.textContent?.trim()).toBe('Email introuvable.');
    const back = () => element.querySelector<HTMLButtonElement>('.panel-buttons .button-outline')!;
    back().click();
    await harness.fixture.whenStable();
    element.querySelectorAll<HTMLButtonElement>('.links .link')[1].click();
    await harness.fixture.whenStable();
    // Closing drops the message but not the address, which the next line finds still typed in.
    expect(element.querySelector('.notice')).toBeNull();
    expect(field(element, 'forgot-email').value).toBe('x@y.be');
  });
});
