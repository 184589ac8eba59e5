/*
 * Pins which displayed contact details become links, and the exact address each link gets. Both
 * functions return null where no link should be drawn.
 */
import { describe, expect, it } from 'vitest';
import { phoneAddress, siteAddress } from './contact-links';

describe('siteAddress', () => {
  // Results come from the parsed URL, so they are normalised: a bare host gains a final slash,
  // capitals in the host become small letters, and "école-conduite" turns into its xn-- form.
  it.each<[string, string]>([
    ['https://pont-avroy.example', 'https://pont-avroy.example/'],
    [
      'http://permis-meuse.example/tarifs?ville=li%C3%A8ge#horaires',
      'http://permis-meuse.example/tarifs?ville=li%C3%A8ge#horaires',
    ],
    ['  HTTPS://Guillemins.Example/  ', 'https://guillemins.example/'],
    ['www.outremeuse.example', 'https://www.outremeuse.example/'],
    ['outremeuse.example/contact', 'https://outremeuse.example/contact'],
    ['www.école-conduite.example', 'https://www.xn--cole-conduite-9gb.example/'],
  ])('opens %j as %s', (siteWeb, opened) => {
    expect(siteAddress(siteWeb)).toBe(opened);
  });

  it.each<[string, string | undefined]>([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a script behind blanks and capitals', '  JavaScript:alert(1)'],
    ['a script split by a tab', 'java\tscript:alert(1)'],
    ['a script split by a line break', 'java\nscript:alert(1)'],
    ['a script behind a control character', '\u0001javascript:alert(1)'],
    ['a script in an encoded scheme', 'javascript&colon;alert(1)'],
    ['a page in the address itself', 'data:text/html,<script>alert(1)</script>'],
    ['another scheme', 'vbscript:msgbox(1)'],
    ['a file', 'file:///etc/passwd'],
    ['a mail address', 'mailto:info@pont-avroy.example'],
    ['an address on the same site', '/fr/connexion'],
    ['an address that keeps the page’s scheme', '//pont-avroy.example'],
    ['a scheme without a host', 'https://'],
    ['a word', 'bientôt'],
    ['blanks', '   '],
    ['nothing', undefined],
  ])('gives no link for %s', (_case, siteWeb) => {
    expect(siteAddress(siteWeb)).toBeNull();
  });
});

describe('phoneAddress', () => {
  // A plus sign counts only in front: "04 343 + 20" is first cut to "04343+20", then to "0434320".
  // Text without a digit gives null.
  it.each<[string | undefined, string | null]>([
    ['+32 4 221 10 10', 'tel:+3242211010'],
    ['04/342.55.12', 'tel:043425512'],
    ['+32 (0)4 343 20 20', 'tel:+32043432020'],
    ['04 343 + 20', 'tel:0434320'],
    ['sur rendez-vous', null],
    [undefined, null],
  ])('makes %j into %j', (telephone, address) => {
    expect(phoneAddress(telephone)).toBe(address);
  });
});
