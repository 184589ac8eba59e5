import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import fr from '../../../public/assets/i18n/fr.json';
import nl from '../../../public/assets/i18n/nl.json';
import { AuthService } from '../session/auth-service';
import { AppFrame } from './app-frame';
import { AppRoutes } from './app-routes';
import { FakePageHost, providePageHost } from './fake-page-host';
import { answerTableRequests } from './tables-for-tests';

async function open(url: string) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(AppRoutes),
      provideHttpClient(),
      provideHttpClientTesting(),
      providePageHost(new FakePageHost('page')),
    ],
  });
  const fixture = TestBed.createComponent(AppFrame);
  const router = TestBed.inject(Router);
  const backend = TestBed.inject(HttpTestingController);
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      answerTableRequests(backend);
      await fixture.whenStable();
    }
  };
  const go = async (to: string) => {
    await router.navigateByUrl(to);
    await settle();
  };
  await go(url);
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, router, element, go, settle };
}

function validToken(): string {
  const payload = btoa(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + 3600 }));
  return `e30.${payload.replace(/=+$/, '')}.sig`;
}

beforeEach(() => {
  sessionStorage.clear();
  localStorage.clear();
});

describe('AppFrame', () => {
  it.each([
    ['/fr/examen/3', false],
    ['/nl/quiz/activite/2', false],
    ['/fr/resultat-examen/3', true],
    ['/fr/accueil', true],
  ])('on %s draws header and footer: %s', async (url, drawn) => {
    const { element } = await open(url);
    expect(element.querySelector('header') !== null).toBe(drawn);
    expect(element.querySelector('footer') !== null).toBe(drawn);
  });

  it('shows the signed-out entries, then the badge with the user name as soon as someone signs in', async () => {
    const { element, fixture } = await open('/fr/accueil');
    const actions = () => element.querySelector('.actions') as HTMLElement;
    expect(actions().textContent).toContain('Connexion');
    expect(actions().querySelector('.badge')).toBeNull();

    sessionStorage.setItem('auth-token', validToken());
    sessionStorage.setItem('auth-user', JSON.stringify({ id: 1, username: 'ines_b' }));
    TestBed.inject(AuthService).setLoggedIn(true);
    await fixture.whenStable();
    expect(actions().querySelector('.badge')?.textContent).toContain('ines_b');
    expect(actions().textContent).not.toContain('Connexion');
  });

  it('shows the signed-out entries for a stored token that has expired', async () => {
    sessionStorage.setItem('auth-token', `e30.${btoa('{"exp":1}')}.sig`);
    sessionStorage.setItem('auth-user', '{"username":"old"}');
    const { element } = await open('/fr/accueil');
    expect(element.querySelector('.badge')).toBeNull();
    expect(element.querySelector('.actions')?.textContent).toContain('Connexion');
  });

  it('switches to the same screen in the chosen language, and its selector shows that language', async () => {
    const { element, router, settle } = await open('/fr/auto-ecoles');
    const select = element.querySelector<HTMLSelectElement>('#lang-header');
    expect(select?.value).toBe('fr');
    select!.value = 'nl';
    select!.dispatchEvent(new Event('change'));
    await settle();
    expect(router.url).toBe('/nl/auto-ecoles');
    expect(element.querySelector('.menu')?.textContent).toContain(nl.auto_ecoles_nav_link);
    expect(element.querySelector<HTMLSelectElement>('#lang-header')?.value).toBe('nl');
  });

  it('builds its links in the current language, except the logo, which leads to the root', async () => {
    const { element } = await open('/nl/contact');
    const hrefs = [...element.querySelectorAll('header a, footer a')].map((a) =>
      a.getAttribute('href'),
    );
    expect(element.querySelector('.brand')?.getAttribute('href')).toBe('/');
    expect(hrefs.filter((href) => href !== '/').every((href) => href?.startsWith('/nl/'))).toBe(
      true,
    );
    expect(hrefs).toContain('/nl/a-propos#equipe');
  });

  it('closes the fold-out menu when an entry is chosen', async () => {
    const { element, fixture, settle } = await open('/fr/accueil');
    const toggle = element.querySelector<HTMLButtonElement>('.menu-toggle')!;
    toggle.click();
    await fixture.whenStable();
    expect(element.querySelector('.main-nav')?.classList).toContain('open');
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    element.querySelector<HTMLAnchorElement>('.submenu a')!.click();
    await settle();
    expect(element.querySelector('.main-nav')?.classList).not.toContain('open');
  });

  it('folds the menu away on Escape and gives focus back to its button', async () => {
    const { element, fixture } = await open('/fr/accueil');
    const toggle = element.querySelector<HTMLButtonElement>('.menu-toggle')!;
    toggle.click();
    await fixture.whenStable();
    const entry = element.querySelector<HTMLAnchorElement>('.submenu a')!;
    entry.focus();
    entry.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await fixture.whenStable();
    expect(element.querySelector('.main-nav')?.classList).not.toContain('open');
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(document.activeElement).toBe(toggle);
  });

  it('marks the home entry active at its address', async () => {
    const { element } = await open('/fr/accueil');
    const active = [...element.querySelectorAll('.menu a.active')].map((a) =>
      a.textContent?.trim(),
    );
    expect(active).toEqual([fr.accueil]);
  });
});
