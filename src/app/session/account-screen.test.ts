/*
 * Drives the account screen through its rendered page: the menu, the sign-out and the password
 * change. Each test fills sessionStorage before it opens the route, since the screen reads the
 * token and the user once, while it is being built. The password tests go on through a helper that
 * shows the form and hands back its fields and actions; a request sent by the form stays pending
 * until the test answers it through the fake backend. The checks then read the page, the storage
 * and the session flags once rendering has settled.
 */
import { TestBed } from '@angular/core/testing';

import { openScreen } from '../frame/screen-harness';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import fr from '../../../public/assets/i18n/fr.json';
import nl from '../../../public/assets/i18n/nl.json';
import AccountScreen from './account-screen';
import { AuthService } from './auth-service';
import { SessionService } from './session-service';

const open = (lang = 'fr') => openScreen(AccountScreen, 'mon-compte', lang);

// Storage outlives a single test, so a token left by one would decide how the next one's screen
// opens.
beforeEach(() => sessionStorage.clear());

/**
 * Must run before the screen opens: a token stored later would leave its isLoggedIn false and its
 * user empty.
 */
function signedInAs(username: string, token = 'tok'): void {
  sessionStorage.setItem('auth-token', token);
  sessionStorage.setItem(
    'auth-user',
    JSON.stringify({ id: 2, username, email: 'ines@exemple.be' }),
  );
}

describe('AccountScreen', () => {
  it('greets the stored user, even with an expired token, and switches sections without signing out', async () => {
    // An expiry of 1 is one second after the start of 1970, long past. The screen only asks
    // whether a token is stored, so it must still greet the user.
    sessionStorage.setItem('auth-token', `e30.${btoa('{"exp":1}')}.sig`);
    sessionStorage.setItem('auth-user', '{"id":2,"username":"ines"}');
    const { element, harness, router } = await open();
    expect(router.url).toBe('/fr/mon-compte');
    expect(element.querySelector('.greeting')?.textContent?.trim()).toBe('Bonjour ines');
    const menu = element.querySelectorAll<HTMLButtonElement>('.side-menu button');
    // Class names are sorted so that their order in the markup does not matter: "fas fa-home"
    // becomes ["fa-home", "fas"].
    const entries = [...menu].map((b) => ({
      label: b.textContent?.trim(),
      icon: [...(b.querySelector('i')?.classList ?? [])].sort(),
    }));
    // The password entry has an empty label in the menu data, so its text must come from the
    // translation table, unlike its two neighbours.
    expect(entries).toEqual([
      { label: 'Tableau de bord', icon: ['fa-home', 'fas'] },
      { label: fr.mot_passe_menu, icon: ['fa-key', 'fas'] },
      { label: 'Déconnexion', icon: ['fa-sign-out-alt', 'fas'] },
    ]);
    // The third entry only selects the sign-out section; signing out takes the button inside that
    // section, so the token must survive this click.
    menu[2].click();
    await harness.fixture.whenStable();
    expect(element.querySelector('h2')?.textContent).toContain('Déconnexion');
    expect(menu[2].classList).toContain('active');
    expect(sessionStorage.getItem('auth-token')).not.toBeNull();
  });

  it('signs out in order: the stored session, then the flag, then a full reload', async () => {
    sessionStorage.setItem('auth-token', 'tok');
    sessionStorage.setItem('auth-user', '{"username":"ines"}');
    // A key that is neither token nor user: the count of 0 expected at reload means that sign-out
    // empties the whole storage.
    sessionStorage.setItem('other-key', 'x');
    const { element, harness, host } = await open();
    const auth = TestBed.inject(AuthService);
    // Raised by hand, so that the false recorded at reload can only come from the sign-out.
    auth.setLoggedIn(true);
    // What the page holds at the moment it reloads.
    const atReload: { stored: number; signedIn: boolean }[] = [];
    // The state is recorded inside the reload call itself; reading it afterwards could not tell
    // whether the clearing came before or after the reload.
    vi.spyOn(host, 'reload').mockImplementation(() => {
      atReload.push({ stored: sessionStorage.length, signedIn: auth.isLoggedIn() });
    });
    element.querySelectorAll<HTMLButtonElement>('.side-menu button')[2].click();
    await harness.fixture.whenStable();
    expect(atReload).toEqual([]);
    element.querySelector<HTMLButtonElement>('.content .button')!.click();
    // logout() returns a promise the click does not wait for; a timer runs after the promise
    // callbacks already queued, so the sign-out has got as far as the reload.
    await new Promise((resolve) => setTimeout(resolve));
    expect(atReload).toEqual([{ stored: 0, signedIn: false }]);
  });
});

describe('AccountScreen password change', () => {
  // Opens the screen, picks the second menu entry and waits for the form to render, because the
  // fields are looked up once, right here. The button and the message are functions instead: the
  // message appears only after an outcome, so it has to be looked up afresh.
  async function openPasswordSection(lang = 'fr') {
    const opened = await open(lang);
    opened.element.querySelectorAll<HTMLButtonElement>('.side-menu button')[1].click();
    await opened.harness.fixture.whenStable();
    const { element, harness } = opened;
    const field = (id: string) => element.querySelector<HTMLInputElement>(`#${id}`)!;
    const fields = {
      current: field('account-current-password'),
      fresh: field('account-new-password'),
      confirmation: field('account-confirmation'),
    };
    // Changes only the fields named. The input event carries the value into the form model, and
    // the blur marks the field as touched, as leaving it would.
    const type = async (typed: Partial<Record<keyof typeof fields, string>>) => {
      for (const [name, value] of Object.entries(typed)) {
        const input = fields[name as keyof typeof fields];
        input.value = value;
        input.dispatchEvent(new Event('input'));
        input.dispatchEvent(new Event('blur'));
      }
      await harness.fixture.whenStable();
    };
    const submitButton = () =>
      element.querySelector<HTMLButtonElement>('form button[type=submit]')!;
    // Clicking a disabled button does nothing, so tests that must get past the button dispatch the
    // form's submit event themselves.
    const submit = async () => {
      submitButton().click();
      await harness.fixture.whenStable();
    };
    const message = () => element.querySelector<HTMLElement>('#password-change-message');
    return { ...opened, fields, type, submit, submitButton, message };
  }

  it('labels every field, sends the current and new password, keeps this session with the fresh token and empties the form', async () => {
    signedInAs('ines', 'old-token');
    const screen = await openPasswordSection();
    const { element, backend, fields, type, submit, message, harness } = screen;
    const session = TestBed.inject(SessionService);
    // Starts from a raised flag, so that the check after the reply shows the change did not lower
    // it.
    session.setSignedIn(true);
    const labels = [...element.querySelectorAll('form label')].map((label) => [
      label.getAttribute('for'),
      label.textContent?.trim(),
    ]);
    expect(labels).toEqual([
      ['account-current-password', fr.mot_passe_actuel],
      ['account-new-password', fr.nouveau_mot_passe],
      ['account-confirmation', fr.confirmez_nouveau_mot_passe],
    ]);
    expect(fields.fresh.getAttribute('aria-describedby')).toContain('account-new-password-hint');

    await type({ current: 'Permis2026', fresh: 'Rijbewijs-77', confirmation: 'Rijbewijs-77' });
    await submit();
    const request = backend.expectOne('/api/auth/changepwd');
    expect(request.request.method).toBe('POST');
    // The confirmation is compared in the page and never sent; an extra property in the body would
    // fail here.
    expect(request.request.body).toEqual({
      currentPassword: 'Permis2026',
      newPassword: 'Rijbewijs-77',
    });
    request.flush({ message: 'Ton mot de passe a été changé.', accessToken: 'fresh-token' });
    await harness.fixture.whenStable();

    expect(sessionStorage.getItem('auth-token')).toBe('fresh-token');
    // Only the token is replaced; the stored user record has to stay as it was.
    expect(JSON.parse(sessionStorage.getItem('auth-user')!).username).toBe('ines');
    expect(session.signedIn()).toBe(true);
    expect(message()?.textContent?.trim()).toBe(fr.mot_passe_change);
    expect(message()?.getAttribute('role')).toBe('status');
    // The focus moves in a callback after the next render, once the message exists, hence the wait
    // before this check.
    expect(document.activeElement).toBe(message());
    expect([fields.current.value, fields.fresh.value, fields.confirmation.value]).toEqual([
      '',
      '',
      '',
    ]);
    // Emptied, not wrong: no field complains.
    expect(element.querySelectorAll('.field-error')).toHaveLength(0);
  });

  // Without an accessToken in the reply the screen skips saveToken, yet the change still counts as
  // done.
  it('keeps the stored token when the reply brings none', async () => {
    signedInAs('ines', 'old-token');
    const { backend, type, submit, message, harness } = await openPasswordSection();
    await type({ current: 'Permis2026', fresh: 'Rijbewijs-77', confirmation: 'Rijbewijs-77' });
    await submit();
    backend.expectOne('/api/auth/changepwd').flush({ message: 'ok' });
    await harness.fixture.whenStable();
    expect(sessionStorage.getItem('auth-token')).toBe('old-token');
    expect(message()?.textContent?.trim()).toBe(fr.mot_passe_change);
  });

  // Runs once per language, with that language's table as the source of the expected texts.
  it.each([
    ['fr', fr],
    ['nl', nl],
  ])('in %s sends nothing while the new password is short or the two differ', async (lang, t) => {
    signedInAs('ines');
    const { element, backend, type, submit, submitButton, fields } =
      await openPasswordSection(lang);
    const errorsOf = (input: HTMLInputElement) =>
      [...document.querySelectorAll(`#${input.id}-error .field-error`)].map((line) =>
        line.textContent?.trim(),
      );
    // Five characters, one below the minimum, and the confirmation matches, so only the length
    // rule can block the form.
    await type({ current: 'Permis2026', fresh: 'abc12', confirmation: 'abc12' });
    expect(errorsOf(fields.fresh)).toEqual([t.minimum_6]);
    expect(fields.fresh.getAttribute('aria-invalid')).toBe('true');
    expect(submitButton().disabled).toBe(true);

    // Long enough now, but the two differ in the case of the first letter: the comparison is
    // strict, and the error moves to the confirmation field.
    await type({ fresh: 'Rijbewijs-77', confirmation: 'rijbewijs-77' });
    expect(errorsOf(fields.fresh)).toEqual([]);
    expect(errorsOf(fields.confirmation)).toEqual([t.mots_passes_correspondent_pas]);
    expect(fields.confirmation.getAttribute('aria-describedby')).toBe('account-confirmation-error');
    expect(submitButton().disabled).toBe(true);
    // Enter in a field submits the form as the button would: still nothing goes.
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    await submit();
    backend.expectNone('/api/auth/changepwd');
  });

  // Each row pairs a refusal with its text and the field it blames, null when neither field is at
  // fault. The 401 here carries no WWW-Authenticate header, which is what makes it a wrong current
  // password; the 503 matches no case of its own and ends as the general failure.
  const refusals: [
    what: string,
    reply: { status: number; headers?: Record<string, string> } | 'no reply',
    text: string,
    describedField: 'current' | 'fresh' | null,
  ][] = [
    ['a wrong current password', { status: 401 }, nl.mot_passe_actuel_incorrect, 'current'],
    ['a weak new password', { status: 400 }, nl.nouveau_mot_passe_refuse, 'fresh'],
    [
      'too many tries',
      { status: 429, headers: { 'Retry-After': '900' } },
      nl.trop_de_tentatives,
      null,
    ],
    ['no reply at all', 'no reply', nl.service_sans_reponse, null],
    ['a broken service', { status: 503 }, nl.changement_mot_passe_echoue, null],
  ];

  it.each(refusals)(
    'shows %s in the language on display, tied to its field, and keeps what was typed',
    async (_what, reply, text, describedField) => {
      signedInAs('ines', 'old-token');
      const { backend, fields, type, submit, message, harness, submitButton } =
        await openPasswordSection('nl');
      // The screen logs each failed change; the stub keeps that expected line out of the test
      // output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await type({ current: 'Permis2026', fresh: 'Rijbewijs-77', confirmation: 'Rijbewijs-77' });
      await submit();
      const request = backend.expectOne('/api/auth/changepwd');
      // A network error reaches the screen with status 0, which it reads as no reply. The other
      // rows answer with a French service text that must not show up on the Dutch page.
      if (reply === 'no reply') request.error(new ProgressEvent('error'));
      else request.flush({ message: 'Texte du service' }, { statusText: 'Refusé', ...reply });
      await harness.fixture.whenStable();

      expect(message()?.textContent?.trim()).toBe(text);
      expect(message()?.getAttribute('role')).toBe('alert');
      expect(document.activeElement).toBe(message());
      expect([fields.current.value, fields.fresh.value, fields.confirmation.value]).toEqual([
        'Permis2026',
        'Rijbewijs-77',
        'Rijbewijs-77',
      ]);
      // Both fields are checked in every row, so a message tied to the wrong field fails too. The
      // attribute is split into ids because it can name several, and a missing one counts as an
      // empty list.
      for (const name of ['current', 'fresh'] as const) {
        const tied = name === describedField;
        const described = fields[name].getAttribute('aria-describedby')?.split(' ') ?? [];
        expect(described.includes('password-change-message'), name).toBe(tied);
        expect(fields[name].getAttribute('aria-invalid') === 'true', name).toBe(tied);
      }
      // None of these refusals concerns the session, so the token stays and no new sign-in is
      // asked for.
      expect(sessionStorage.getItem('auth-token')).toBe('old-token');
      expect(TestBed.inject(SessionService).needsSignIn()).toBe(false);
      // The learner can try again at once.
      expect(submitButton().disabled).toBe(false);
    },
  );

  it('takes a refused session for what it is: the header signs out and the message offers the sign-in', async () => {
    // The token must not be empty: the screen refuses a session only if it had a token when the
    // change was sent.
    signedInAs('ines', 'retired-token');
    const { element, backend, type, submit, message, harness } = await openPasswordSection();
    const session = TestBed.inject(SessionService);
    session.setSignedIn(true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await type({ current: 'Permis2026', fresh: 'Rijbewijs-77', confirmation: 'Rijbewijs-77' });
    await submit();
    // Same status as a wrong current password; the Bearer challenge in the header alone turns it
    // into an ended session.
    backend
      .expectOne('/api/auth/changepwd')
      .flush(
        { message: 'Authentification requise.' },
        { status: 401, statusText: 'Unauthorized', headers: { 'WWW-Authenticate': 'Bearer' } },
      );
    await harness.fixture.whenStable();

    expect(message()?.textContent).toContain(fr.session_terminee);
    const link = message()?.querySelector('a');
    expect(link?.textContent?.trim()).toBe(fr.se_connecter);
    // The way back travels as one encoded query value: "/fr/mon-compte" becomes
    // "%2Ffr%2Fmon-compte".
    expect(link?.getAttribute('href')).toBe(
      `/fr/connexion?retour=${encodeURIComponent('/fr/mon-compte')}`,
    );
    expect(session.needsSignIn()).toBe(true);
    expect(session.signedIn()).toBe(false);
    expect(element.querySelector<HTMLInputElement>('#account-current-password')?.value).toBe(
      'Permis2026',
    );
  });

  it('sends one change at a time', async () => {
    signedInAs('ines');
    const { element, backend, type, submit, submitButton, message, harness } =
      await openPasswordSection();
    await type({ current: 'Permis2026', fresh: 'Rijbewijs-77', confirmation: 'Rijbewijs-77' });
    // The request is left unanswered, so the change is still under way during the next checks.
    await submit();
    expect(submitButton().disabled).toBe(true);
    expect(submitButton().getAttribute('aria-busy')).toBe('true');
    // This event goes round the disabled button and reaches changePassword, where the changing
    // flag has to stop it.
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    await submit();
    // match returns every pending request for the address, so a duplicate would show up in the
    // count.
    const requests = backend.match('/api/auth/changepwd');
    expect(requests).toHaveLength(1);
    requests[0].flush({ message: 'ok', accessToken: 'fresh' });
    await harness.fixture.whenStable();
    expect(message()?.getAttribute('role')).toBe('status');
  });
});
