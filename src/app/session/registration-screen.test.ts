/*
 * Fills in the registration form as a user would, submits it and answers the pending request by
 * hand. The first group checks which entries block the button and which lines explain why; the
 * second checks the body that is sent, the move to sign-in and the recovery after a refusal. The
 * helpers returned by open look elements up again on every call, so they follow what is currently
 * on the page.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { openScreen } from '../frame/screen-harness';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthService } from './auth-service';
import RegistrationScreen from './registration-screen';

async function open(lang = 'fr') {
  const opened = await openScreen(RegistrationScreen, 'inscription', lang);
  const { harness, element } = opened;
  const input = (name: string) => element.querySelector<HTMLInputElement>(`#registration-${name}`)!;
  // Every named field gets an input event and then a blur, so its error lines may show even when
  // the value is empty. One wait at the end is enough for all of them.
  const fill = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) {
      input(name).value = value;
      input(name).dispatchEvent(new Event('input'));
      input(name).dispatchEvent(new Event('blur'));
    }
    await harness.fixture.whenStable();
  };
  const button = () => element.querySelector<HTMLButtonElement>('button[type="submit"]')!;
  // Sends the event straight to the form, so it reaches onSubmit even while the button is
  // disabled.
  const submit = async () => {
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    await harness.fixture.whenStable();
  };
  return { ...opened, fill, button, submit };
}

/**
 * A set of values the form accepts, from which the tests vary one thing at a time. The user name
 * is three spaces on purpose: it counts as filled in and must be sent untrimmed.
 */
const complete = {
  email: 'lea@exemple.be',
  username: '   ',
  password: 'Secret1',
  confirmation: 'Secret1',
};

beforeEach(() => sessionStorage.clear());

describe('RegistrationScreen rules', () => {
  it('shows "Requis" and the mismatch line for an empty confirmation that lost focus', async () => {
    const { fill, element, button } = await open();
    // The empty confirmation breaks two rules at once, being missing and being different from
    // 'Secret1', and both lines must show together.
    await fill({ email: 'lea@exemple.be', username: 'lea', password: 'Secret1', confirmation: '' });
    expect(element.textContent).toContain('Requis');
    expect(element.textContent).toContain('Les mots de passe ne correspondent pas');
    expect(button().disabled).toBe(true);
  });

  it('takes a different case of one letter for a mismatch', async () => {
    const { fill, element, button } = await open();
    // 'secret1' differs from 'Secret1' in one capital only. The field is filled, so the mismatch
    // line has to appear without 'Requis'.
    await fill({ ...complete, confirmation: 'secret1' });
    expect(element.textContent).toContain('Les mots de passe ne correspondent pas');
    expect(element.textContent).not.toContain('Requis');
    expect(button().disabled).toBe(true);
  });

  // Each change is laid over the complete values. The short password is changed together with its
  // confirmation, so the length rule alone, not a mismatch, is what disables the button.
  it.each([
    ['an empty user name', { username: '' }, 'Champ requis'],
    ['a short password', { password: '12345', confirmation: '12345' }, 'Minimum 6 caractères'],
    ['a malformed address', { email: 'lea.exemple.be' }, 'Email invalide'],
  ])('refuses %s with its line', async (_case, change, line) => {
    const { fill, element, button } = await open();
    await fill({ ...complete, ...change });
    expect(element.textContent).toContain(line);
    expect(button().disabled).toBe(true);
  });
});

describe('RegistrationScreen request', () => {
  it('sends the record with the role USER and nothing of the confirmation, then opens sign-in under nl', async () => {
    const { fill, button, submit, backend, router } = await open('nl');
    await fill(complete);
    expect(button().disabled).toBe(false);
    await submit();
    const request = backend.expectOne('/api/auth/register');
    // Compares the serialized body, that is, what would travel to the service. An extra member
    // such as the confirmation would make the comparison fail.
    expect(JSON.parse(request.request.serializeBody() as string)).toEqual({
      email: 'lea@exemple.be',
      username: '   ',
      password: 'Secret1',
      userRole: 'USER',
    });
    request.flush({ message: 'Inscription réussie.' }, { status: 201, statusText: 'Created' });
    await TestBed.inject(Router).navigated;
    // A timer callback runs after the promise callbacks already queued, which gives the navigation
    // started by the reply time to finish.
    await new Promise((resolve) => setTimeout(resolve));
    expect(router.url).toBe('/nl/connexion');
    // Registering does not sign the user in: no flag is raised and no token is stored, which is
    // why the next screen is the sign-in one.
    expect(TestBed.inject(AuthService).isLoggedIn()).toBe(false);
    expect(sessionStorage.getItem('auth-token')).toBeNull();
  });

  // The same form is submitted four times without refilling it. Each new request can only go out
  // because the previous failure lowered loading, and each text must replace the one before.
  it('shows each refusal message in turn, the generic text without one, and keeps the form', async () => {
    const { fill, submit, backend, element, harness } = await open();
    await fill(complete);
    const box = () => element.querySelector('.error-box')?.textContent?.trim();
    await submit();
    backend
      .expectOne('/api/auth/register')
      .flush({ message: 'Adresse déjà utilisée.' }, { status: 409, statusText: 'Conflict' });
    await harness.fixture.whenStable();
    expect(box()).toBe('Adresse déjà utilisée.');
    await submit();
    backend
      .expectOne('/api/auth/register')
      .flush({ message: 'Mot de passe trop court.' }, { status: 400, statusText: 'Bad' });
    await harness.fixture.whenStable();
    expect(box()).toBe('Mot de passe trop court.');
    await submit();
    backend.expectOne('/api/auth/register').error(new ProgressEvent('error'));
    await harness.fixture.whenStable();
    expect(box()).toBe('Une erreur est survenue.');
    await submit();
    // The fetch backend's network failure: the browser's text is not the service's message.
    backend
      .expectOne('/api/auth/register')
      .flush(new TypeError('Failed to fetch'), { status: 0, statusText: '' });
    await harness.fixture.whenStable();
    expect(box()).toBe('Une erreur est survenue.');
    expect(element.querySelector<HTMLInputElement>('#registration-email')!.value).toBe(
      'lea@exemple.be',
    );
  });

  it('sends one request for two quick submissions, and again once the reply is in', async () => {
    const { fill, button, submit, backend, harness } = await open();
    await fill(complete);
    await submit();
    // By now the page has rendered the disabled button, but the event bypasses it, so the loading
    // check is what holds back the second request.
    await submit();
    // match also takes the requests it finds off the pending list, so the expectOne at the end
    // sees just the request sent after the refusal.
    const pending = backend.match('/api/auth/register');
    expect(pending).toHaveLength(1);
    expect(button().disabled).toBe(true);
    expect(button().getAttribute('aria-busy')).toBe('true');
    pending[0].flush({ message: 'Adresse déjà utilisée.' }, { status: 409, statusText: 'x' });
    await harness.fixture.whenStable();
    expect(button().disabled).toBe(false);
    await submit();
    backend.expectOne('/api/auth/register');
  });
});
