import { TestBed } from '@angular/core/testing';

import { openScreen } from '../frame/screen-harness';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import AccountScreen from './account-screen';
import { AuthService } from './auth-service';

const open = (lang = 'fr') => openScreen(AccountScreen, 'mon-compte', lang);

beforeEach(() => sessionStorage.clear());

describe('AccountScreen', () => {
  it('greets the stored user, even with an expired token, and switches sections without signing out', async () => {
    sessionStorage.setItem('auth-token', `e30.${btoa('{"exp":1}')}.sig`);
    sessionStorage.setItem('auth-user', '{"id":2,"username":"ines"}');
    const { element, harness, router } = await open();
    expect(router.url).toBe('/fr/mon-compte');
    expect(element.querySelector('.greeting')?.textContent?.trim()).toBe('Bonjour ines');
    const menu = element.querySelectorAll<HTMLButtonElement>('.side-menu button');
    const icons = [...menu].map((b) => [...(b.querySelector('i')?.classList ?? [])].sort());
    expect(icons).toEqual([
      ['fa-home', 'fas'],
      ['fa-sign-out-alt', 'fas'],
    ]);
    menu[1].click();
    await harness.fixture.whenStable();
    expect(element.querySelector('h2')?.textContent).toContain('Déconnexion');
    expect(menu[1].classList).toContain('active');
    expect(sessionStorage.getItem('auth-token')).not.toBeNull();
  });

  it('signs out in order: the stored session, then the flag, then a full reload', async () => {
    sessionStorage.setItem('auth-token', 'tok');
    sessionStorage.setItem('auth-user', '{"username":"ines"}');
    sessionStorage.setItem('other-key', 'x');
    const { element, harness, host } = await open();
    const auth = TestBed.inject(AuthService);
    auth.setLoggedIn(true);
    // What the page holds at the moment it reloads.
    const atReload: { stored: number; signedIn: boolean }[] = [];
    vi.spyOn(host, 'reload').mockImplementation(() => {
      atReload.push({ stored: sessionStorage.length, signedIn: auth.isLoggedIn() });
    });
    element.querySelectorAll<HTMLButtonElement>('.side-menu button')[1].click();
    await harness.fixture.whenStable();
    expect(atReload).toEqual([]);
    element.querySelector<HTMLButtonElement>('.content .button')!.click();
    await new Promise((resolve) => setTimeout(resolve));
    expect(atReload).toEqual([{ stored: 0, signedIn: false }]);
  });
});
