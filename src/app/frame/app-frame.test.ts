/*
 * Mounts the frame on a real router with a faked HTTP backend and page host, drives it with DOM
 * events, and reads the outcome from the DOM, the router and the host. Each test starts from
 * `open`, directly or through `openDropdown` and `openPanel`, which add the lookups their group
 * needs. Sign-in state travels through session storage: it is stored before `open`, or stored
 * later and then announced through `AuthService`. Phone tests call `asOnAPhone` once the frame is
 * open, because it copies rules from the style sheets already in the document.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import fr from '../../../public/assets/i18n/fr.json';
import nl from '../../../public/assets/i18n/nl.json';
import { AuthService } from '../session/auth-service';
import { AppFrame } from './app-frame';
import { AppRoutes } from './app-routes';
import { FakePageHost, providePageHost } from './fake-page-host';
import { answerTableRequests } from './tables-for-tests';

async function open(url: string, routes: Routes = AppRoutes) {
  // Handed back to the test as well as provided to the frame, so that a test can change `media`
  // and read `scrollLocked` on the very object the header uses.
  const host = new FakePageHost('page');
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      provideHttpClient(),
      provideHttpClientTesting(),
      providePageHost(host),
    ],
  });
  const fixture = TestBed.createComponent(AppFrame);
  const router = TestBed.inject(Router);
  const backend = TestBed.inject(HttpTestingController);
  // Answers the pending requests for translation tables, then waits for the drawing. A request
  // made while one round settles is answered in the next, hence the repetition. Use it after
  // anything that navigates or changes the language; `whenStable` alone is enough for a change
  // that asks for no table.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      answerTableRequests(backend);
      await fixture.whenStable();
    }
  };
  // The navigation is awaited before any table is answered, so its promise must not depend on one
  // of those answers.
  const go = async (to: string) => {
    await router.navigateByUrl(to);
    await settle();
  };
  await go(url);
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, router, element, go, settle, host };
}

/**
 * jsdom lays every page out 1024 pixels wide: apply the phone rules of the page's style sheets
 * as if the screen were narrow, and tell the header so.
 */
function asOnAPhone(host: FakePageHost): void {
  // The copied styles alone would not reach the header's code, which learns the screen width from
  // this signal.
  host.media.set(true);
  // Takes the rules out of their media queries, so that they apply at any width. A rule inside
  // `max-width: 768px` is copied; one inside `max-width: 600px` or `min-width: 768px` is not.
  const phoneRules = [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .filter((rule): rule is CSSMediaRule => rule instanceof CSSMediaRule)
    .filter((rule) => /max-width:\s*(768|992)px/.test(rule.media.mediaText))
    .flatMap((rule) => [...rule.cssRules].map((inner) => inner.cssText));
  // Appended last, so that a copied rule wins over an earlier one of equal specificity, as it
  // would on a narrow screen.
  const style = document.createElement('style');
  style.textContent = phoneRules.join('\n');
  document.head.append(style);
  // The document outlives the test: left in place, these rules would also style the tests that
  // follow.
  onTestFinished(() => style.remove());
}

/**
 * A scripted key press moves no focus by itself, so any move the tests see was made by the frame.
 * The event bubbles to reach listeners further up, and is cancelable so that `defaultPrevented` on
 * the returned event tells whether the frame took the key over.
 */
function key(target: Element, key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

/**
 * These two events do not bubble by default, so `target` has to be the very element that listens.
 */
function pointer(target: Element, type: 'pointerenter' | 'pointerleave', pointerType = 'mouse') {
  target.dispatchEvent(new PointerEvent(type, { pointerType }));
}

/**
 * A token with an hour left. `exp` counts in seconds while `Date.now()` counts in milliseconds:
 * 1700000000000 becomes 1700000000, and the token expires at 1700003600. The `=` padding is cut
 * off because the parts of a JWT carry none.
 */
function validToken(): string {
  const payload = btoa(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + 3600 }));
  return `e30.${payload.replace(/=+$/, '')}.sig`;
}

// A token left by one test would open the next one signed in.
beforeEach(() => {
  sessionStorage.clear();
  localStorage.clear();
});

describe('AppFrame', () => {
  // Each row pairs an address with whether the frame is drawn there. The exam itself goes without,
  // while its result page has it again.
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
    // Looked up again on each call, so that an element replaced during redrawing is not read in
    // its old state.
    const actions = () => element.querySelector('.actions') as HTMLElement;
    expect(actions().textContent).toContain('Connexion');
    expect(actions().querySelector('.badge')).toBeNull();

    // Writing to storage raises no event in the same document. `setLoggedIn` is what tells the
    // frame, so the token and the user must be in place before it is called.
    sessionStorage.setItem('auth-token', validToken());
    sessionStorage.setItem('auth-user', JSON.stringify({ id: 1, username: 'ines_b' }));
    TestBed.inject(AuthService).setLoggedIn(true);
    await fixture.whenStable();
    expect(actions().querySelector('.badge')?.textContent).toContain('ines_b');
    expect(actions().textContent).not.toContain('Connexion');
  });

  it('shows the signed-out entries for a stored token that has expired', async () => {
    // `exp` is 1, one second into 1970, so the token is long past. Its nine characters of JSON
    // encode to twelve with no padding, so there is nothing to cut off.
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
    // Setting `value` from a script fires no event, so the change a user would cause is sent by
    // hand.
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
    // The filter sets aside the links to the root, the logo's among them. A link without an `href`
    // stays in and fails the check, as `startsWith` is then never reached.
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
    // The link really navigates, hence `settle` below rather than a plain wait for the drawing.
    element.querySelector<HTMLAnchorElement>('.submenu a')!.click();
    await settle();
    expect(element.querySelector('.main-nav')?.classList).not.toContain('open');
  });

  it('folds the menu away on Escape and gives focus back to its button', async () => {
    const { element, fixture, host } = await open('/fr/accueil');
    asOnAPhone(host);
    const toggle = element.querySelector<HTMLButtonElement>('.menu-toggle')!;
    toggle.click();
    await fixture.whenStable();
    const entry = element.querySelector<HTMLAnchorElement>('.submenu a')!;
    // The focus sits on a link of the drop-down, yet on a phone Escape closes the whole menu and
    // returns to the menu button. On a wide screen the same key closes just the drop-down and
    // returns to its entry.
    entry.focus();
    key(entry, 'Escape');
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
    // The whole list is compared, so a second entry marked active would fail too.
    expect(active).toEqual([fr.accueil]);
  });
});

/**
 * An empty page, so that whatever header or footer appears comes from the frame.
 */
@Component({ template: '<p>écran</p>' })
class SomeScreen {}

describe('AppFrame around a page', () => {
  it('takes the header and footer from the page, not from the words of its address', async () => {
    // The addresses are chosen to mislead: `examen` recalls the exam pages, which have no frame,
    // but lacks `hideFrame`, so it must get a header and footer.
    const routes: Routes = [
      { path: 'plein-ecran', component: SomeScreen, data: { seoKey: 'x', hideFrame: true } },
      { path: 'examen', component: SomeScreen, data: { seoKey: 'x' } },
    ];
    const { element, go } = await open('/plein-ecran', routes);
    expect(element.querySelector('header')).toBeNull();
    expect(element.querySelector('footer')).toBeNull();
    await go('/examen');
    expect(element.querySelector('header')).not.toBeNull();
    expect(element.querySelector('footer')).not.toBeNull();
  });
});

describe('the "Cours" drop-down', () => {
  async function openDropdown(url = '/fr/accueil') {
    const opened = await open(url);
    const { element, fixture } = opened;
    const dropdown = element.querySelector<HTMLElement>('.dropdown')!;
    const entry = dropdown.querySelector<HTMLAnchorElement>('.dropdown-head a')!;
    // Reads the class as last drawn, so await `stable` between an event and this call.
    const isOpen = () => dropdown.querySelector('.submenu')!.classList.contains('open');
    const stable = () => fixture.whenStable();
    return { ...opened, dropdown, entry, isOpen, stable };
  }

  it('opens under the mouse and closes when it leaves; a finger does not open it by passing', async () => {
    const { dropdown, isOpen, stable } = await openDropdown();
    expect(isOpen()).toBe(false);
    pointer(dropdown, 'pointerenter');
    await stable();
    expect(isOpen()).toBe(true);
    pointer(dropdown, 'pointerleave');
    await stable();
    expect(isOpen()).toBe(false);
    // Same event, other `pointerType`: a tap also sends `pointerenter`, and opening on it would
    // compete with the tap's own click.
    pointer(dropdown, 'pointerenter', 'touch');
    await stable();
    expect(isOpen()).toBe(false);
  });

  it('closes on Escape and leaves focus on its entry, also from one of its links', async () => {
    const { dropdown, entry, isOpen, stable } = await openDropdown();
    // Focus alone opens the drop-down, with no click or pointer involved.
    entry.focus();
    await stable();
    expect(isOpen()).toBe(true);
    expect(entry.getAttribute('aria-expanded')).toBe('true');
    dropdown.querySelector<HTMLAnchorElement>('.submenu a')!.focus();
    key(document.activeElement!, 'Escape');
    await stable();
    expect(isOpen()).toBe(false);
    expect(entry.getAttribute('aria-expanded')).toBe('false');
    expect(document.activeElement).toBe(entry);
    // Hovered without focus, it closes on Escape too.
    pointer(dropdown, 'pointerenter');
    // With the focus gone, just the pointer holds the drop-down open, and the key goes to the
    // body. The frame therefore has to hear keys pressed outside the drop-down.
    entry.blur();
    await stable();
    key(document.body, 'Escape');
    await stable();
    expect(isOpen()).toBe(false);
  });

  it('toggles from its arrow, so a click on it under the mouse closes it', async () => {
    const { dropdown, isOpen, stable } = await openDropdown();
    const arrow = dropdown.querySelector<HTMLButtonElement>('.dropdown-arrow')!;
    pointer(dropdown, 'pointerenter');
    // No wait since the pointer came in: the click must toggle the state the pointer has already
    // changed, even if it is not drawn yet. Open turns to closed here, and the next click opens it
    // again.
    arrow.click();
    await stable();
    expect(isOpen()).toBe(false);
    arrow.click();
    await stable();
    expect(isOpen()).toBe(true);
  });

  it('closes when focus leaves it, and when one of its entries is chosen', async () => {
    const { element, dropdown, entry, isOpen, stable, settle } = await openDropdown();
    entry.focus();
    await stable();
    // Moving from the entry to a link takes the focus off one element but keeps it inside the
    // drop-down, which must not count as leaving.
    dropdown.querySelector<HTMLAnchorElement>('.submenu a')!.focus();
    await stable();
    expect(isOpen()).toBe(true);
    // The last entry of the menu lies outside the drop-down, so this move does count as leaving.
    element.querySelector<HTMLAnchorElement>('.menu > li:last-child a')!.focus();
    await stable();
    expect(isOpen()).toBe(false);

    pointer(dropdown, 'pointerenter');
    dropdown.querySelector<HTMLAnchorElement>('.submenu li:nth-child(2) a')!.click();
    await settle();
    expect(isOpen()).toBe(false);
  });

  // The second value is the expected `aria-current`: `page` on the complete course's own address,
  // `true` on its parts and on the other course pages, and null where the attribute must be
  // absent. `/fr/auto-ecoles` checks that an unrelated page leaves the entry unmarked.
  it.each([
    ['/fr/cours', 'true'],
    ['/fr/cours/theme/3', 'true'],
    ['/fr/cours-complet', 'page'],
    ['/nl/cours-complet/partie/2', 'true'],
    ['/fr/panneaux-permis', 'true'],
    ['/fr/accueil', null],
    ['/fr/auto-ecoles', null],
  ])('on %s marks the "Cours" entry active: %s', async (url, current) => {
    const { entry } = await openDropdown(url);
    expect(entry.classList.contains('active')).toBe(current !== null);
    expect(entry.getAttribute('aria-current')).toBe(current);
  });
});

describe('the phone panel', () => {
  async function openPanel(signedIn = false) {
    // Stored before `open`, so the frame is signed in from its first drawing and needs no
    // announcement.
    if (signedIn) {
      sessionStorage.setItem('auth-token', validToken());
      sessionStorage.setItem('auth-user', JSON.stringify({ id: 1, username: 'ines_b' }));
    }
    const opened = await open('/fr/accueil');
    // Comes before the click, so that the panel opens under phone rules, as a modal.
    asOnAPhone(opened.host);
    const toggle = opened.element.querySelector<HTMLButtonElement>('.menu-toggle')!;
    toggle.click();
    await opened.fixture.whenStable();
    const panel = opened.element.querySelector<HTMLElement>('.main-nav')!;
    return { ...opened, toggle, panel };
  }

  it('dims the page behind, which neither scrolls nor takes focus, until a tap on it closes the panel', async () => {
    const { element, fixture, host, toggle, panel } = await openPanel();
    expect(panel.getAttribute('aria-label')).toBe(fr.menu_principal);
    expect(toggle.getAttribute('aria-label')).toBe(fr.menu);
    const backdrop = element.querySelector<HTMLButtonElement>('.backdrop')!;
    expect(backdrop.getAttribute('aria-label')).toBe(fr.fermer_navigation);
    expect(host.scrollLocked).toBe(true);
    // `inert` keeps focus and clicks out of the page. It is set on the main part and the footer,
    // not on the header, which holds the menu button and the panel.
    expect(element.querySelector('main')?.hasAttribute('inert')).toBe(true);
    expect(element.querySelector('app-site-footer')?.hasAttribute('inert')).toBe(true);

    backdrop.click();
    await fixture.whenStable();
    expect(panel.classList).not.toContain('open');
    expect(element.querySelector('.backdrop')).toBeNull();
    expect(host.scrollLocked).toBe(false);
    expect(element.querySelector('main')?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(toggle);
  });

  it.each([false, true])(
    'keeps Tab and Shift+Tab on the menu button and the panel entries (signed in: %s)',
    async (signedIn) => {
      const { toggle, panel } = await openPanel(signedIn);
      // Leaves out entries with a negative `tabIndex`, which Tab skips; otherwise `last` might be
      // one the keyboard never reaches.
      const entries = [...panel.querySelectorAll<HTMLElement>('a[href], button, select')].filter(
        (entry) => entry.tabIndex >= 0,
      );
      const last = entries.at(-1)!;
      expect(last.id).toBe('lang-panel');
      expect(panel.querySelector('.badge') !== null).toBe(signedIn);

      // The focus runs in a ring: menu button, panel entries, language selector, menu button. The
      // frame has to step in at the two ends, where the browser would leave the ring.
      last.focus();
      expect(key(last, 'Tab').defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(toggle);
      expect(key(toggle, 'Tab', true).defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(last);
      // Between two entries the browser moves on by itself.
      expect(key(entries[0], 'Tab').defaultPrevented).toBe(false);
      // From outside the header, the next Tab lands on the menu button.
      key(document.body, 'Tab');
      expect(document.activeElement).toBe(toggle);
    },
  );

  it('is no modal on a wide screen: nothing is locked and Tab goes its own way', async () => {
    const { element, fixture, host, toggle } = await openPanel();
    // The screen widens while the panel is open, so a lock already taken has to be released, not
    // merely avoided.
    host.media.set(false);
    await fixture.whenStable();
    expect(host.scrollLocked).toBe(false);
    expect(element.querySelector('main')?.hasAttribute('inert')).toBe(false);
    // The same Shift+Tab on the menu button wraps to the last entry on a phone.
    expect(key(toggle, 'Tab', true).defaultPrevented).toBe(false);
  });

  it('closes when a language is chosen, and releases the page when the header goes away', async () => {
    const { element, fixture, host, router, go, settle, panel } = await openPanel();
    const select = panel.querySelector<HTMLSelectElement>('#lang-panel')!;
    select.value = 'nl';
    select.dispatchEvent(new Event('change'));
    await settle();
    expect(panel.classList).not.toContain('open');
    expect(router.url).toBe('/nl/accueil');

    // Opened again so that there is a lock to release: choosing the language has just closed the
    // panel.
    element.querySelector<HTMLButtonElement>('.menu-toggle')!.click();
    await fixture.whenStable();
    expect(host.scrollLocked).toBe(true);
    // The exam page has no header, so the header is destroyed with its panel open. It must give up
    // the lock on its way out, or the exam could not scroll.
    await go('/nl/examen/2');
    expect(element.querySelector('header')).toBeNull();
    expect(host.scrollLocked).toBe(false);
  });
});
