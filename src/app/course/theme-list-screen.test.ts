/*
 * Opens the theme list at `cours` in French and in Dutch and reads the drawn page: heading, ten
 * cards in order, and where each card leads.
 */
import { describe, expect, it } from 'vitest';
import { openScreen } from '../frame/screen-harness';
import ThemeListScreen from './theme-list-screen';

describe('ThemeListScreen', () => {
  it.each([
    ['fr', 'Cours du Code de la Route', 'Voir le cours'],
    ['nl', 'Lessen verkeersreglement', 'Bekijk de les'],
  ])(
    'in %s lists the ten themes with keyed texts and lesson links in that language',
    async (lang, heading, button) => {
      const { element } = await openScreen(ThemeListScreen, 'cours', lang);
      expect(element.querySelector('h1')?.textContent?.trim()).toBe(heading);
      const cards = [...element.querySelectorAll('.card')];
      // The titles are `Thème n` in Dutch too: they are built in code, not looked up as
      // translations.
      expect(cards.map((card) => card.querySelector('h2')?.textContent?.trim())).toEqual(
        Array.from({ length: 10 }, (_, i) => `Thème ${i + 1}`),
      );
      // The leading blank of themes 1 and 9 stays in the data, not on the card.
      expect(cards[0].querySelector('p')?.textContent).toBe('Vitesse & zones');
      expect(cards[8].querySelector('p')?.textContent).toBe('Signaux routiers & lumineux');
      const links = cards.map((card) => card.querySelector('a')!);
      expect(links[0].textContent).toContain(button);
      // Theme numbers start at 1 while `i` starts at 0, so the French list runs from
      // /fr/cours/theme/1 to /fr/cours/theme/10.
      expect(links.map((link) => link.getAttribute('href'))).toEqual(
        Array.from({ length: 10 }, (_, i) => `/${lang}/cours/theme/${i + 1}`),
      );
    },
  );
});
