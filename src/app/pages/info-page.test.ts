/*
 * Opens the information screens through `openScreen` and reads the rendered DOM: wording, links,
 * anchors and attributes. The legal screens are given a made-up publisher record, so the expected
 * values can only reach the page through SITE_SETTINGS. `withSettings` has to run before
 * `openScreen`, because the screens read their settings while they are constructed. `text` and
 * `mailLinks` reduce elements to plain values that can be compared whole. Tests that open a screen
 * twice reset the TestBed in between.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import fr from '../../../public/assets/i18n/fr.json';
import nl from '../../../public/assets/i18n/nl.json';
import { openScreen } from '../frame/screen-harness';
import { PublisherIdentity, SITE_SETTINGS, SiteSettings } from '../frame/site-settings';
import { siteSettings } from '../frame/site-values';
import AboutScreen from './about-screen';
import DownloadAppScreen from './download-app-screen';
import LegalNoticeScreen from './legal-notice-screen';
import PrivacyScreen, { privacySections } from './privacy-screen';
import TermsScreen from './terms-screen';

// Every value differs from the build's record and from the others: a value retyped into a page,
// or one field shown in place of another, shows up.
const testPublisher: PublisherIdentity = {
  nomCommercial: 'Éditions Zéphyr',
  formeJuridique: 'SA de test',
  numeroEntreprise: '0999.888.777',
  numeroTva: 'BE 0111.222.333',
  adresse: 'Avenue du Test 42, 4000 Liège',
  telephone: '+32 4 123 45 67',
  email: 'ecrire@zephyr.example',
};

/**
 * Lays the given keys over the site's own settings. The spread is shallow: a `publisherIdentity`
 * passed here replaces the whole record, with no field falling back to the built one. Call it
 * before anything is injected or rendered, since TestBed refuses overrides once its module is
 * instantiated.
 */
function withSettings(settings: Partial<SiteSettings>): void {
  TestBed.overrideProvider(SITE_SETTINGS, { useValue: { ...siteSettings, ...settings } });
}

/**
 * Collapses each run of whitespace to one space and trims the ends, so line breaks and indentation
 * in a template don't matter: "\n  a\n  b " becomes "a b". No-break spaces match `\s` too and
 * compare as ordinary spaces. An absent element reads as empty text, so a wrong selector fails at
 * the comparison instead of throwing here.
 */
function text(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * Keeps document order and duplicates, so comparing the result with `toEqual` also fixes how many
 * mail links there are. `getAttribute` returns the href as written, not a resolved address.
 */
function mailLinks(element: HTMLElement): { href: string | null; text: string }[] {
  return [...element.querySelectorAll('a[href^="mailto:"]')].map((link) => ({
    href: link.getAttribute('href'),
    text: text(link),
  }));
}

/**
 * A correct mail link carries the address twice, in its target and as its visible text; both are
 * checked together.
 */
const mail = { href: `mailto:${testPublisher.email}`, text: testPublisher.email };

describe('the legal pages show the one publisher record', () => {
  it('the legal notice: editor sentence, the five list items and two mail links', async () => {
    withSettings({ publisherIdentity: testPublisher });
    const { element } = await openScreen(LegalNoticeScreen, 'mentions-legales');
    const editor = element.querySelector('section')!;
    expect(text(editor.querySelector('p'))).toContain(
      `${testPublisher.nomCommercial}, exploité sous le statut de SA de test.`,
    );
    expect(text(editor.querySelector('strong'))).toBe(testPublisher.nomCommercial);
    // Whole-list equality fixes the order and the number of items as well as their wording; a
    // sixth item would fail.
    expect([...editor.querySelectorAll('li')].map(text)).toEqual([
      "Numéro d'entreprise (BCE) : 0999.888.777",
      'Numéro de TVA : BE 0111.222.333',
      'Adresse du siège : Avenue du Test 42, 4000 Liège',
      'Téléphone : +32 4 123 45 67',
      'Email : ecrire@zephyr.example',
    ]);
    // Searches the whole page, not just the editor section, so exactly two mail links may exist on
    // it.
    expect(mailLinks(element)).toEqual([mail, mail]);
  });

  it('the terms: the object section names the publisher with its form and number', async () => {
    withSettings({ publisherIdentity: testPublisher });
    const { element } = await openScreen(TermsScreen, 'cgu');
    const sections = [...element.querySelectorAll('section')].map(text);
    expect(sections[0]).toContain(
      "édités par Éditions Zéphyr (SA de test, n° d'entreprise 0999.888.777)",
    );
    // A section's text begins with its heading, so the numbered title is enough to find it. A
    // renumbered heading finds nothing, and the assertion that uses the result then fails.
    const named = (heading: string) => sections.find((section) => section.startsWith(heading))!;
    for (const heading of ['6. Propriété intellectuelle', '7. Responsabilité']) {
      // The second argument of `expect` is the failure message; it tells which pass of the loop
      // went wrong.
      expect(named(heading), heading).toContain(testPublisher.nomCommercial);
    }
    expect(named('9. Droit applicable et litiges')).toContain(
      'les tribunaux du siège de Éditions Zéphyr',
    );
    // Anchored at the end: the sentence with the contact link must close the section, with no
    // space between the link and the full stop.
    expect(named('9. Droit applicable et litiges')).toMatch(
      /page contact pour toute réclamation\.$/,
    );
  });

  it('the privacy policy: the controller in section 1, mail links in sections 1 and 8', async () => {
    withSettings({ publisherIdentity: testPublisher });
    const { element } = await openScreen(PrivacyScreen, 'confidentialite');
    // The id sits on the heading, not on the section, so the lookup climbs from the anchor to the
    // section around it.
    const section = (id: string) => element.querySelector(`#${id}`)!.closest('section')!;
    expect(text(section('responsable'))).toContain(
      "Éditions Zéphyr (SA de test), n° d'entreprise 0999.888.777",
    );
    expect(text(section('responsable'))).toContain('Avenue du Test 42, 4000 Liège');
    expect(mailLinks(section('responsable'))).toEqual([mail]);
    expect(mailLinks(section('droits'))).toEqual([mail]);
  });

  it.each([
    ['mentions-legales', LegalNoticeScreen],
    ['cgu', TermsScreen],
    ['confidentialite', PrivacyScreen],
  ] as [string, Type<unknown>][])(
    '%s shows none of the build record’s values',
    async (path, screen) => {
      withSettings({ publisherIdentity: testPublisher });
      const { element } = await openScreen(screen, path);
      const page = text(element);
      const built = siteSettings.publisherIdentity;
      // The other tests prove that the test record appears; this one proves that the built record
      // does not, which catches a value typed into a template next to a bound one.
      for (const value of [built.numeroEntreprise, built.numeroTva, built.adresse, built.email]) {
        expect(page).not.toContain(value);
      }
      expect(page).not.toContain(built.formeJuridique);
    },
  );
});

/**
 * Path, screen and expected h1. The comparison is exact, so the curly apostrophe in
 * "d’utilisation" matters.
 */
const textPages: [string, Type<unknown>, string][] = [
  ['mentions-legales', LegalNoticeScreen, 'Mentions légales'],
  ['cgu', TermsScreen, 'Conditions générales d’utilisation'],
  ['confidentialite', PrivacyScreen, 'Politique de confidentialité'],
  ['a-propos', AboutScreen, 'À propos de Korvane'],
];

describe('the four text pages', () => {
  it.each(textPages)(
    '%s stays French on the Dutch site, marked as French, its links in Dutch',
    async (path, screen, heading) => {
      const french = await openScreen(screen, path, 'fr');
      // Taken as a string before the reset, which destroys the first fixture; the element must not
      // be relied on afterwards.
      const frenchText = text(french.element);
      TestBed.resetTestingModule();
      const { element } = await openScreen(screen, path, 'nl');
      expect(text(element.querySelector('h1'))).toBe(heading);
      expect(text(element)).toBe(frenchText);
      expect(element.querySelector('article')?.getAttribute('lang')).toBe('fr');
      // The selector accepts any language prefix, so a link left at /fr/contact is still found and
      // then fails on its href, which is a clearer failure than a missing element.
      const contact = element.querySelector('a[href$="/contact"]');
      expect(contact?.getAttribute('href')).toBe('/nl/contact');
      expect(text(contact)).toBe('page contact');
    },
  );

  it('the terms and the privacy policy give their date in small italic type', async () => {
    for (const [path, screen] of [
      ['cgu', TermsScreen],
      ['confidentialite', PrivacyScreen],
    ] as [string, Type<unknown>][]) {
      // Both screens open within one test, so the module has to be reset by hand between passes;
      // on the first pass this does no harm.
      TestBed.resetTestingModule();
      const { element } = await openScreen(screen, path);
      // `+` demands that the date line follow the h1 directly, with no element in between.
      const updated = element.querySelector('h1 + .updated');
      expect(text(updated), path).toBe('Dernière mise à jour : 2026.');
      expect(getComputedStyle(updated!).fontStyle, path).toBe('italic');
    }
  });
});

describe('PrivacyScreen', () => {
  // Written out here rather than taken from `privacySections`, so that an accidental change to
  // that record is noticed.
  const headings = [
    '1. Responsable du traitement',
    '2. Données collectées',
    '3. Finalités du traitement',
    "4. Fonctionnalité d'intelligence artificielle",
    '5. Base légale',
    '6. Durée de conservation',
    '7. Destinataires et sous-traitants',
    '8. Tes droits',
    '9. Cookies',
  ];

  it('has nine numbered sections, each listed in the table of contents', async () => {
    const { element } = await openScreen(PrivacyScreen, 'confidentialite');
    const sectionHeadings = [...element.querySelectorAll('section > h2')];
    expect(sectionHeadings.map(text)).toEqual(headings);
    const entries = [...element.querySelectorAll('nav a')];
    expect(entries.map(text)).toEqual(headings);
    // Each entry must point to the id of the heading at the same position, with the page's path in
    // front: the first one is /fr/confidentialite#responsable.
    expect(entries.map((entry) => entry.getAttribute('href'))).toEqual(
      sectionHeadings.map((heading) => `/fr/confidentialite#${heading.id}`),
    );
    // `Object.values` follows the order in which the keys are written, so reordering the record
    // would reorder the table of contents and fail here.
    expect(Object.values(privacySections)).toEqual(headings);
  });

  it('names the kept browser items, the authority and each right', async () => {
    const { element } = await openScreen(PrivacyScreen, 'confidentialite');
    const page = text(element);
    const cookies = element.querySelector('#cookies')!.closest('section')!;
    expect([...cookies.querySelectorAll('code')].map(text)).toEqual([
      'auth-token',
      'auth-user',
      'lng',
    ]);
    expect(page).toContain('rue de la Presse 35, 1000 Bruxelles');
    const authority = element.querySelector('a[href="https://www.autoriteprotectiondonnees.be"]');
    expect(text(authority)).toBe('www.autoriteprotectiondonnees.be');
    // The anchor is on the heading and the list is a later sibling of it, hence `~` rather than a
    // descendant selector.
    const rights = [...element.querySelectorAll('#droits ~ ul strong')].map(text);
    expect(rights).toEqual(['accéder', 'rectifier', 'effacer', 'opposer', 'portabilité']);
  });

  it.each([
    ['without a measurement id', '', false],
    ['with a measurement id', 'G-TEST123', true],
  ])('%s, speaks of Google Analytics only when the tag is there', async (_, id, measured) => {
    // Set in both cases, so the outcome doesn't depend on the id in the site's own settings.
    withSettings({ analyticsMeasurementId: id });
    const { element } = await openScreen(PrivacyScreen, 'confidentialite');
    const cookies = text(element.querySelector('#cookies')!.closest('section'));
    // The two wordings exclude each other: with a measurement id the section names Google
    // Analytics and must drop "aucun cookie tiers", without one it is the reverse. The company
    // name is looked for in the whole page, since it need not stand in the cookies section.
    expect(cookies.includes('Google Analytics')).toBe(measured);
    expect(cookies.includes('aucun cookie tiers')).toBe(!measured);
    expect(text(element).includes('Google Ireland Limited')).toBe(measured);
  });
});

describe('AboutScreen', () => {
  it('carries the team heading under the id the footer’s link names', async () => {
    const { element } = await openScreen(AboutScreen, 'a-propos');
    const team = element.querySelector('#equipe');
    expect(team?.tagName).toBe('H2');
    expect(text(team)).toBe("L'équipe derrière Korvane");
    // Focusable, so that the router's anchor scrolling can hand it the focus.
    expect(team?.getAttribute('tabindex')).toBe('-1');
    // A lower bound only, so paragraphs can be added to the page without touching this test.
    expect(element.querySelectorAll('h1 ~ p').length).toBeGreaterThanOrEqual(2);
  });
});

describe('DownloadAppScreen', () => {
  it.each([
    ['fr', fr],
    ['nl', nl],
  ])('in %s shows its keyed texts in that language', async (lang, table) => {
    // Expected texts come from the translation tables, so rewording an entry needs no change here.
    // Only the page side goes through `text`: an entry with doubled or outer spaces would not
    // match.
    const { element } = await openScreen(DownloadAppScreen, 'telecharger-app', lang);
    expect(text(element.querySelector('h1'))).toBe(table.telecharger_app_titre);
    expect(text(element.querySelector('.subtitle'))).toBe(table.telecharger_app_sous_titre);
    const button = element.querySelector('a.download-button')!;
    expect(text(button)).toBe(table.telecharger_app_bouton);
    expect(text(element.querySelector('.meta'))).toBe(table.telecharger_app_meta);
    expect(text(element.querySelector('.notice h2'))).toBe(table.telecharger_app_beta_titre);
    expect(text(element.querySelector('.notice p'))).toBe(table.telecharger_app_beta_texte);
    expect(text(element.querySelector('.steps h2'))).toBe(table.telecharger_app_etapes_titre);
    expect([...element.querySelectorAll('.steps li')].map(text)).toEqual([
      table.telecharger_app_etape_1,
      table.telecharger_app_etape_2,
      table.telecharger_app_etape_3,
    ]);
    const back = element.querySelector('a.back')!;
    // The arrow belongs to the page and not to the table entry, so it is added to the expected
    // text.
    expect(text(back)).toBe(`← ${table.retour_accueil}`);
    expect(back.getAttribute('href')).toBe(`/${lang}/accueil`);
  });

  it('links to the package from the site origin, saved as Korvane.apk', async () => {
    const { element } = await openScreen(DownloadAppScreen, 'telecharger-app', 'nl');
    const button = element.querySelector('a.download-button')!;
    // Opened in Dutch on purpose: the package address starts at the root and must not pick up the
    // /nl prefix that page links carry. The `download` attribute then sets the saved name, with
    // its capital K.
    expect(button.getAttribute('href')).toBe('/downloads/korvane.apk');
    expect(button.getAttribute('download')).toBe('Korvane.apk');
    const logo = element.querySelector('img')!;
    // `getAttribute` gives the relative path as written; the `src` property would return it
    // resolved against the page address.
    expect(logo.getAttribute('src')).toBe('assets/images/Korvane_Logo.jpeg');
    expect([logo.alt, logo.getAttribute('width'), logo.getAttribute('height')]).toEqual([
      'Korvane',
      '84',
      '84',
    ]);
  });
});
