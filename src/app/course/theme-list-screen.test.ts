/*
 * Opens the theme list through the router and reads the cards back from the rendered page:
 * heading, numbering, link addresses, names and the language each name is marked with. A helper
 * prepares the providers and can leave out the Dutch names, so the same checks cover a translated
 * page and one that falls back to French.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../frame/screen-harness';
import { courseRoutes } from './course-routes';
import { lessonLoaders, titleLoaders } from './lesson-files';
import { LESSON_FILES } from './lesson-theme-resolver';
import ThemeListScreen from './theme-list-screen';

/**
 * Providers must be in place before the screen opens, because the route loads the names on the way
 * in. The empty array adds no provider, which leaves the default lesson files in use.
 */
function open(lang: string, dutchTitles = true) {
  TestBed.configureTestingModule({
    providers: [
      // The app's own route, which loads the names before the screen opens.
      provideRouter([{ path: ':lang/cours', ...courseRoutes['cours'] }]),
      dutchTitles
        ? []
        : [
            {
              provide: LESSON_FILES,
              // The titles hold a French entry and no Dutch one, while the lesson loaders stay as
              // they are. A Dutch page then has to show French names.
              useValue: () =>
                Promise.resolve({ lessons: lessonLoaders, titles: { fr: titleLoaders['fr'] } }),
            },
          ],
    ],
  });
  return openScreen(ThemeListScreen, 'cours', lang);
}

describe('ThemeListScreen', () => {
  it.each([
    ['fr', 'Cours du Code de la Route', 'Voir le cours'],
    ['nl', 'Lessen verkeersreglement', 'Bekijk de les'],
  ])(
    'in %s lists the ten themes with keyed texts and lesson links in that language',
    async (lang, heading, button) => {
      const { element } = await open(lang);
      expect(element.querySelector('h1')?.textContent?.trim()).toBe(heading);
      const cards = [...element.querySelectorAll('.card')];
      // Comparing the whole array checks the number of cards and their order as well as their
      // titles.
      expect(cards.map((card) => card.querySelector('h2')?.textContent?.trim())).toEqual(
        Array.from({ length: 10 }, (_, i) => `Thème ${i + 1}`),
      );
      const links = cards.map((card) => card.querySelector('a')!);
      expect(links[0].textContent).toContain(button);
      // The attribute holds the path as written; the link's href property would give an absolute
      // address.
      expect(links.map((link) => link.getAttribute('href'))).toEqual(
        Array.from({ length: 10 }, (_, i) => `/${lang}/cours/theme/${i + 1}`),
      );
    },
  );

  it.each([
    // page, Dutch names shipped, names of themes 1, 3 and 9, their language
    ['fr', true, ['Vitesse & zones', 'Priorités', 'Signaux routiers & lumineux'], 'fr'],
    ['nl', true, ['Snelheid & zones', 'Voorrang', 'Verkeersborden & verkeerslichten'], 'nl'],
    ['nl', false, ['Vitesse & zones', 'Priorités', 'Signaux routiers & lumineux'], 'fr'],
  ])(
    'on a %s page (Dutch names shipped: %s) names the themes in the language it has',
    async (lang, dutchTitles, names, namesLang) => {
      const { element } = await open(lang, dutchTitles);
      const cards = [...element.querySelectorAll('.card')];
      // The leading blank of themes 1 and 9 stays in the data, not on the card.
      expect([0, 2, 8].map((i) => cards[i].querySelector('p')?.textContent)).toEqual(names);
      // An empty list would pass this loop unnoticed, but the check above already needs cards 0, 2
      // and 8 to exist.
      for (const card of cards) {
        expect(card.querySelector('p')?.getAttribute('lang')).toBe(namesLang);
        expect(card.querySelector('.visually-hidden')?.getAttribute('lang')).toBe(namesLang);
        // "Thème N" is the screen's own French text.
        expect(card.querySelector('h2')?.getAttribute('lang')).toBe('fr');
      }
    },
  );
});
