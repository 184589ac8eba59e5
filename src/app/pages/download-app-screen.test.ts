/*
 * Drives the download page against a faked backend and checks what a press of its button does for
 * each way the package request can end. Every page test starts with openDownloadPage, which takes
 * hold of the pending HEAD request and hands back press and answer, so that a test can play the
 * two in either order. Clicks from the page bubble to one listener on the document and gather in a
 * shared list, emptied after each test. The last group checks megabytes without a page.
 */
import { TestRequest } from '@angular/common/http/testing';
import { afterEach, describe, expect, it } from 'vitest';
import fr from '../../../public/assets/i18n/fr.json';
import nl from '../../../public/assets/i18n/nl.json';
import { openScreen } from '../frame/screen-harness';
import DownloadAppScreen, { megabytes } from './download-app-screen';

const tables = { fr, nl };
const text = (element: Element | null | undefined) =>
  // Collapses the template's line breaks, not the texts' own no-break spaces.
  element?.textContent?.replace(/[\t\n\r ]+/g, ' ').trim();

/** Whether each click reached the document with its default action cancelled. */
const clicks: boolean[] = [];
// Records, then cancels what is left: jsdom cannot follow a link to another document.
const recordClick = (event: Event) => {
  // The flag must be read before preventDefault below, or each entry would be true. By the time a
  // click bubbles up here the link's own handler has run, so false means that the page left the
  // download to the browser.
  clicks.push(event.defaultPrevented);
  event.preventDefault();
};
document.addEventListener('click', recordClick);
afterEach(() => void clicks.splice(0));

async function openDownloadPage(lang: 'fr' | 'nl') {
  const opened = await openScreen(DownloadAppScreen, 'telecharger-app', lang);
  const { element, backend, harness } = opened;
  // expectOne fails unless exactly one such request is open. Taking it here leaves it unanswered,
  // so the page stays in its asking state until answer is called.
  const check = backend.expectOne(
    (request) => request.method === 'HEAD' && request.url === '/downloads/korvane.apk',
  );
  const button = element.querySelector<HTMLAnchorElement>('a.download-button')!;
  const press = async () => {
    button.click();
    await harness.fixture.whenStable();
  };
  // A request can be answered once, so a test calls this at most once for each opened page.
  const answer = async (reply: (request: TestRequest) => void) => {
    reply(check);
    await harness.fixture.whenStable();
  };
  const region = () => element.querySelector('#download-unavailable')!;
  return { ...opened, button, press, answer, region };
}

const served = (bytes: string) => (request: TestRequest) =>
  request.flush('', {
    headers: { 'Content-Length': bytes, 'Content-Type': 'application/vnd.android.package-archive' },
  });
/**
 * A success status is not enough: the HTML type alone makes the page count the package as missing.
 */
const appPage = (request: TestRequest) =>
  request.flush('', { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
const notFound = (request: TestRequest) =>
  request.flush('<p>Bientôt</p>', { status: 404, statusText: 'Not Found' });
const noReply = (request: TestRequest) => request.error(new ProgressEvent('error'));
const broken = (request: TestRequest) =>
  request.flush('', { status: 500, statusText: 'Server Error' });

describe('DownloadAppScreen download button', () => {
  it.each(['fr', 'nl'] as const)(
    'in %s, with a package served, lets the press download it and gives its size',
    async (lang) => {
      const t = tables[lang];
      const { element, press, answer, region, button } = await openDownloadPage(lang);
      await answer(served('13704192'));
      expect(text(element.querySelector('.meta'))).toBe(
        `${t.telecharger_app_meta} • 13,7 ${t.telecharger_app_mo}`,
      );
      await press();
      expect(clicks).toEqual([false]);
      expect(text(region())).toBe('');
      expect(button.getAttribute('download')).toBe('Korvane.apk');
    },
  );

  it.each([
    ['fr', 'not served', notFound],
    ['nl', 'not served', notFound],
    ['fr', 'not reachable', noReply],
    ['nl', 'answered with an error', broken],
    ['fr', 'answered by the app’s page', appPage],
  ] as const)(
    'in %s, with the package %s, says on the page that the app is not out and how to add the site to the home screen',
    async (lang, _what, reply) => {
      const t = tables[lang];
      const { element, press, answer, region } = await openDownloadPage(lang);
      await answer(reply);
      // Nothing is said before the press: the page stays as it is drawn.
      expect(text(region())).toBe('');
      expect(text(element.querySelector('.meta'))).toBe(t.telecharger_app_meta);

      await press();
      expect(clicks).toEqual([true]);
      expect(region().getAttribute('aria-live')).toBe('polite');
      expect(text(region().querySelector('.unavailable-title'))).toBe(
        t.telecharger_app_indisponible_titre,
      );
      expect(text(region())).toContain(t.telecharger_app_indisponible_texte);
      // Each list becomes one array, led by the text of the heading its aria-labelledby names, so
      // a list tied to the wrong heading fails too.
      const steps = [...region().querySelectorAll('ol')].map((list) => [
        text(element.querySelector(`#${list.getAttribute('aria-labelledby')}`)),
        ...[...list.querySelectorAll('li')].map(text),
      ]);
      expect(steps).toEqual([
        [
          t.telecharger_app_android_titre,
          t.telecharger_app_android_1,
          t.telecharger_app_android_2,
          t.telecharger_app_android_3,
        ],
        [
          t.telecharger_app_iphone_titre,
          t.telecharger_app_iphone_1,
          t.telecharger_app_iphone_2,
          t.telecharger_app_iphone_3,
        ],
      ]);
    },
  );

  // With a package there are two clicks: the early press is cancelled (true), then the answer
  // makes the page click the link itself, and that one goes through (false). Without a package
  // there is just the cancelled press, and the message appears.
  it.each([
    ['a package', served('9000000'), [true, false], false],
    ['no package', notFound, [true], true],
  ] as const)(
    'holds a press made before the site has answered, then acts on the answer: %s',
    async (_what, reply, expectedClicks, told) => {
      const { press, answer, region } = await openDownloadPage('fr');
      await press();
      expect(text(region())).toBe('');
      await answer(reply);
      // With a package, the held press becomes the download it was for.
      expect(clicks).toEqual(expectedClicks);
      expect(!!region().querySelector('.unavailable')).toBe(told);
    },
  );
});

describe('megabytes', () => {
  // 950,000 bytes are 0.95 megabytes, written 1,0 with one decimal; a whole 2 keeps its decimal as
  // 2,0.
  it.each([
    [13_704_192, 'fr', '13,7'],
    [13_704_192, 'nl', '13,7'],
    [13_704_192, 'en', '13.7'],
    [2_000_000, 'fr', '2,0'],
    [950_000, 'nl', '1,0'],
  ])('%d bytes in %s: %s', (bytes, lang, expected) => {
    expect(megabytes(bytes, lang)).toBe(expected);
  });
});
