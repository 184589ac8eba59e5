/*
 * Checks the landing page in French and Dutch against the app's own translation tables, so a
 * reworded text needs no change here while a missing, extra or misplaced one fails. The first
 * group runs once per language and covers the links, their clicks and the section texts. The tests
 * after it cover the texts that mix fixed and translated parts, and the clicks that must stay with
 * the browser.
 */
import { describe, expect, it } from 'vitest';
import fr from '../../../public/assets/i18n/fr.json';
import nl from '../../../public/assets/i18n/nl.json';
import { openScreen } from '../frame/screen-harness';
import HomeScreen from './home-screen';

/**
 * Keyed by the language code that also starts each route, so one `lang` value picks both the
 * expected texts and the expected address.
 */
const tables = { fr, nl };
type Lang = keyof typeof tables;

// The five calls to action, in page order: hero (2), practise band, closing call, bottom bar.
const callsToAction = [
  ['commencer_mission', 'inscription'],
  ['tester_niveau', 'test-gratuit'],
  ['commencer_entrainement_gratuit', 'test-gratuit'],
  ['je_commence_mission', 'inscription'],
  ['commencer_gratuitement', 'inscription'],
] as const;

// Fixed texts around the keyed ones; in Dutch only the keyed parts change.
const fixedParts: readonly (readonly [string, string, string[], string[]])[] = [
  [
    'the hero badge',
    '.rating-badge',
    [`⭐ 4,8/5 – ${fr.eleve_accompagne}`],
    [`⭐ 4,8/5 – ${nl.eleve_accompagne}`],
  ],
  [
    'the reassurance line',
    '.reassurance',
    [`✅ ${fr.sans_engagement} • 📱 100% ${fr.mobile} • 🔒 ${fr.conforme_examen}`],
    [`✅ ${nl.sans_engagement} • 📱 100% ${nl.mobile} • 🔒 ${nl.conforme_examen}`],
  ],
  [
    'the three badges',
    '.stats li',
    ['⭐ 4.8/5', `+12 000 ${fr.eleves}`, `92% ${fr.reussite}`],
    ['⭐ 4.8/5', `+12 000 ${nl.eleves}`, `92% ${nl.reussite}`],
  ],
  ['the step numbers', '.step-number', ['1', '2', '3'], ['1', '2', '3']],
  [
    'the quotes, between straight double quotes',
    '.testimonial blockquote',
    [fr.temoignage_1, fr.temoignage_2, fr.temoignage_3, fr.temoignage_4, fr.temoignage_5].map(
      (quote) => `"${quote}"`,
    ),
    [nl.temoignage_1, nl.temoignage_2, nl.temoignage_3, nl.temoignage_4, nl.temoignage_5].map(
      (quote) => `"${quote}"`,
    ),
  ],
];

/**
 * Undefined for an absent element, so a comparison with a text fails instead of throwing.
 */
const text = (element: Element | null) => element?.textContent?.trim();
const texts = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll(selector)].map(text);

describe('HomeScreen', () => {
  describe.each(['fr', 'nl'] as const)('in %s', (lang: Lang) => {
    const t = tables[lang];

    // Collects every link of the screen, so an additional one fails the test as much as a missing
    // one.
    it('has exactly the five calls to action, each linking to its page', async () => {
      const { element } = await openScreen(HomeScreen, 'accueil', lang);
      const links = [...element.querySelectorAll('a')].map((a) => [
        text(a),
        a.getAttribute('href'),
      ]);
      expect(links).toEqual(callsToAction.map(([key, path]) => [t[key], `/${lang}/${path}`]));
    });

    // The index is carried along because several calls share a target: three lead to 'inscription'
    // and two to 'test-gratuit', so the path alone would not tell which link to click.
    it.each(callsToAction.map((call, index) => [...call, index] as const))(
      'a click on "%s" goes to %s in the app',
      async (_key, path, index) => {
        const { element, harness, router } = await openScreen(HomeScreen, 'accueil', lang);
        // Has to be cancelable, or preventDefault() would have no effect and `defaultPrevented`
        // would stay false. Button 0 without modifier keys is what makes it a plain click.
        const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
        element.querySelectorAll('a')[index].dispatchEvent(click);
        await harness.fixture.whenStable();
        // Shows that the app took the click over; the router's address then shows that it went to
        // the right page without a reload.
        expect(click.defaultPrevented).toBe(true);
        expect(router.url).toBe(`/${lang}/${path}`);
      },
    );

    it('shows the sections in order, with their texts in the language', async () => {
      const { element } = await openScreen(HomeScreen, 'accueil', lang);
      // The selector returns both heading levels in document order, so this list fixes the order
      // of the sections as well as their titles.
      expect(texts(element, 'h1, h2')).toEqual([
        t.hero_title_mission,
        t.section_stats_title,
        t.methode_simple_mission,
        t.pourquoi_korvane_title,
        t.temoignages_title,
        t.cta_final_title,
      ]);
      expect(texts(element, '.step h3')).toEqual([t.step_1_title, t.step_2_title, t.step_3_title]);
      expect(texts(element, '.feature p')).toEqual([
        t.feature_1_text,
        t.feature_2_text,
        t.feature_3_text,
      ]);
      expect(texts(element, '.testimonial strong')).toEqual([
        t.temoignage_1_author,
        t.temoignage_2_author,
        t.temoignage_3_author,
        t.temoignage_4_author,
        t.temoignage_5_author,
      ]);
    });
  });

  // Each entry of fixedParts becomes two cases, one per language: its third item holds the French
  // texts and its fourth the Dutch ones, giving ten cases for five entries.
  it.each(
    fixedParts.flatMap(([what, selector, inFrench, inDutch]) => [
      [what, 'fr', selector, inFrench] as const,
      [what, 'nl', selector, inDutch] as const,
    ]),
  )('keeps the fixed parts of %s in %s', async (_what, lang, selector, expected) => {
    const { element } = await openScreen(HomeScreen, 'accueil', lang);
    expect(texts(element, selector)).toEqual(expected);
  });

  it('leaves a click with a modifier key or another button to the browser', async () => {
    const { element, harness, router } = await openScreen(HomeScreen, 'accueil');
    // Runs after the link's own handler; it then stops the test page from following the link.
    const takenByApp: boolean[] = [];
    // Listens on the screen's root element, which the click reaches by bubbling up from the link.
    element.addEventListener('click', (event) => {
      takenByApp.push(event.defaultPrevented);
      event.preventDefault();
    });
    // Three modifier keys with the main button, then button 1, the middle one, with no modifier.
    const clicks = [{ ctrlKey: true }, { metaKey: true }, { shiftKey: true }, { button: 1 }];
    for (const init of clicks) {
      element
        .querySelector('a')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...init }));
      // Gives a navigation wrongly started by the click time to finish, so that it would show in
      // the address checked at the end.
      await harness.fixture.whenStable();
    }
    // One entry per click, each false: the link's handler returned before preventDefault() and
    // left the click to the browser.
    expect(takenByApp).toEqual([false, false, false, false]);
    expect(router.url).toBe('/fr/accueil');
  });
});
