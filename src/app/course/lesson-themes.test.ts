/*
 * Holds the lesson data to a fixed shape, so that an edit to a text cannot silently drop a
 * section, a sign or a quiz option. The table below is written by hand and paired with
 * `lessonThemes` by position: row 0 describes theme 1, row 9 theme 10. The first test proves the
 * id order on which that pairing rests. The tests only read the shared data, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { lessonThemes } from './lesson-themes';
import { lessonTitles } from './lesson-titles';

// The fixed shape of every theme: title, sign pictures (null: no signs field), options per question.
const expected: { title: string; signs: string[] | null; options: number[] }[] = [
  {
    title: ' Vitesse & zones',
    signs: ['stop.svg', 'cedez-passage.svg', 'sens-interdit.svg'],
    options: [3, 3, 3],
  },
  {
    title: 'Dépassement',
    signs: ['depassement-interdit.svg', 'fin-interdiction-depasser.svg'],
    options: [3, 3],
  },
  {
    title: 'Priorités',
    signs: ['cedez-passage.svg', 'priorite-droite.svg', 'route-prioritaire.svg'],
    options: [2, 2],
  },
  {
    title: 'Position sur la route & circulation',
    signs: ['passage-etroit-priorite.svg', 'passage-etroit-cedez.svg'],
    options: [2, 2],
  },
  {
    title: 'Infractions & échelle des valeurs',
    signs: ['passage-a-niveau.svg', 'autoroute.svg'],
    options: [2, 2],
  },
  {
    title: 'Changement de direction',
    signs: ['direction-droite.svg', 'sens-giratoire.svg'],
    options: [2, 2],
  },
  { title: 'Alcool & aptitude à conduire', signs: null, options: [3, 2] },
  { title: 'Définitions & règles générales', signs: null, options: [3, 3] },
  {
    title: ' Signaux routiers & lumineux',
    signs: ['danger-general.svg', 'interdiction-generale.svg', 'feu-tricolore.svg'],
    options: [2, 2],
  },
  {
    title: 'Situations spéciales & sécurité',
    signs: ['croix-saint-andre.svg', 'ceinture-obligatoire.svg'],
    options: [2, 2],
  },
];

describe('lessonThemes', () => {
  it('holds the ten themes in id order with their exact titles', () => {
    // One comparison catches a missing, repeated or misplaced theme, since both length and order
    // must match.
    expect(lessonThemes.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Leading blanks count here: trimming the title of theme 1 or 9 fails this line.
    expect(lessonThemes.map((t) => t.title)).toEqual(expected.map((e) => e.title));
    // The names the theme list and the study programme read without loading the lessons.
    expect(lessonTitles).toEqual(lessonThemes.map((t) => t.title));
  });

  it('gives every theme ten sections of one text, theme 2’s second section two', () => {
    for (const theme of lessonThemes) {
      expect(theme.sections, `theme ${theme.id}`).toHaveLength(10);
      theme.sections.forEach((section, i) => {
        // `i` is 0-based, so `i === 1` is the second section. Theme 2 thus holds 11 paragraphs and
        // the ten themes 101.
        const entries = theme.id === 2 && i === 1 ? 2 : 1;
        expect(section.content, `theme ${theme.id}, section ${i + 1}`).toHaveLength(entries);
      });
    }
  });

  it('lists the signs of each theme at their picture paths, and none in themes 7 and 8', () => {
    lessonThemes.forEach((theme, i) => {
      const signs = expected[i].signs;
      if (signs === null) {
        // `in` looks for the key itself, so an empty list or an explicit `undefined` fails too: a
        // theme without signs leaves the field out.
        expect('roadSigns' in theme, `theme ${theme.id}`).toBe(false);
      } else {
        // Order matters as well as path: 'stop.svg' must come first in theme 1, as
        // 'assets/panels/stop.svg'. If a theme lacks its signs, `?.` yields undefined and the
        // comparison fails with the theme's name instead of throwing.
        expect(
          theme.roadSigns?.map((s) => s.image),
          `theme ${theme.id}`,
        ).toEqual(signs.map((file) => `assets/panels/${file}`));
      }
    });
  });

  it('asks the table’s count of questions, each with one existing right option', () => {
    lessonThemes.forEach((theme, i) => {
      // Comparing the list of option counts checks the number of questions at the same time: theme
      // 7 must give exactly [3, 2].
      expect(
        theme.qcm.map((q) => q.options.length),
        `theme ${theme.id}`,
      ).toEqual(expected[i].options);
      for (const q of theme.qcm) {
        expect(Number.isInteger(q.answer), q.question).toBe(true);
        // An index outside the list reads as undefined: with three options, 3 or -1 fails and 0 to
        // 2 pass. This shows that the option exists; which one is right follows from the lesson
        // text.
        expect(q.options[q.answer], q.question).toBeDefined();
        // A Set drops repeats, so two identical options make it smaller than the list.
        expect(new Set(q.options).size, q.question).toBe(q.options.length);
      }
    });
  });

  it('has no empty or padded text apart from the titles of themes 1 and 9', () => {
    // Theme titles stay out of this list because two of them begin with a blank on purpose; they
    // get a looser check below. `?? []` covers the themes without signs.
    const texts = lessonThemes.flatMap((t) => [
      ...t.sections.flatMap((s) => [s.title, ...s.content]),
      ...(t.roadSigns ?? []).flatMap((s) => [s.title, s.description]),
      ...t.qcm.flatMap((q) => [q.question, ...q.options]),
    ]);
    for (const text of texts) {
      // Needed beside the next check, because an empty string equals its own trimmed form.
      // JSON.stringify puts quotes round the text in the failure message, which makes stray blanks
      // visible.
      expect(text.trim(), JSON.stringify(text)).not.toBe('');
      expect(text, JSON.stringify(text)).toBe(text.trim());
    }
    for (const theme of lessonThemes) {
      expect(theme.title.trim()).not.toBe('');
    }
  });

  it('names each sign once per theme and keeps section titles unique within a theme', () => {
    for (const theme of lessonThemes) {
      const signTitles = (theme.roadSigns ?? []).map((s) => s.title);
      // Uniqueness holds within one theme only: 'Céder le passage (B1)' appears in both theme 1
      // and theme 3. Without signs, 0 equals 0.
      expect(new Set(signTitles).size, `theme ${theme.id}`).toBe(signTitles.length);
      const sectionTitles = theme.sections.map((s) => s.title);
      expect(new Set(sectionTitles).size, `theme ${theme.id}`).toBe(sectionTitles.length);
    }
  });
});
