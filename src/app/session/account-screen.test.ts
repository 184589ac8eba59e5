/*
 * Drives the account screen through its rendered menu, with the session prepared in sessionStorage
 * beforehand, because the screen reads the token and the user only once, while it is constructed.
 */
import { TestBed } from '@angular/core/testing';

import { openScreen } from '../frame/screen-harness';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import AccountScreen from './account-screen';
import { AuthService } from './auth-service';
import { TokenStorageService } from './token-storage-service';

const open = (lang = 'fr') => openScreen(AccountScreen, 'mon-compte', lang);

beforeEach(() => sessionStorage.clear());

describe('AccountScreen', () => {
  it('greets the stored user, even with an expired token, and switches sections without signing out', async () => {
    // The middle part carries `exp` 1, one second after the start of 1970, so the token is long
    // expired. The screen asks only whether a token is stored.
    sessionStorage.setItem('auth-token', `e30.${btoa('{"exp":1}')}.sig`);
    sessionStorage.setItem('auth-user', '{"id":2,"username":"ines"}');
    const { element, harness, router } = await open();
    expect(router.url).toBe('/fr/mon-compte');
    expect(element.querySelector('.greeting')?.textContent?.trim()).toBe('Bonjour ines');
    const menu = element.querySelectorAll<HTMLButtonElement>('.side-menu button');
    // Class names are sorted, so their order in the markup doesn't matter.
    const icons = [...menu].map((b) => [...(b.querySelector('i')?.classList ?? [])].sort());
    expect(icons).toEqual([
      ['fa-home', 'fas'],
      ['fa-sign-out-alt', 'fas'],
    ]);
    menu[1].click();
    await harness.fixture.whenStable();
    expect(element.querySelector('h2')?.textContent).toContain('Déconnexion');
    expect(menu[1].classList).toContain('active');
    // Choosing the "Déconnexion" entry only shows its section; the session ends with the button
    // inside it.
    expect(sessionStorage.getItem('auth-token')).not.toBeNull();
  });

  it('signs out in order: the stored session, then the flag, then a full reload', async () => {
    sessionStorage.setItem('auth-token', 'tok');
    sessionStorage.setItem('auth-user', '{"username":"ines"}');
    const { element, harness, host } = await open();
    const order: string[] = [];
    const storage = TestBed.inject(TokenStorageService);
    const auth = TestBed.inject(AuthService);
    // Bound before the spy is installed; looked up later, it would be the mock itself and call
    // itself without end.
    const signOut = storage.signOut.bind(storage);
    // Records the call and still runs the real method, so the empty storage below is a true
    // result. The other two spies only record.
    vi.spyOn(storage, 'signOut').mockImplementation(() => (order.push('signOut'), signOut()));
    vi.spyOn(auth, 'logout').mockImplementation(() => order.push('logout'));
    vi.spyOn(host, 'reload').mockImplementation(() => order.push('reload'));
    element.querySelectorAll<HTMLButtonElement>('.side-menu button')[1].click();
    await harness.fixture.whenStable();
    element.querySelector<HTMLButtonElement>('.content .button')!.click();
    // A timer fires after the pending promise callbacks, which lets the steps behind the `await`
    // in `logout` finish.
    await new Promise((resolve) => setTimeout(resolve));
    expect(order).toEqual(['signOut', 'logout', 'reload']);
    expect(sessionStorage.length).toBe(0);
  });
});
