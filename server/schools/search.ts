import type { AutoEcole, Catalogue } from './catalogue.ts';

/** Schools given for an empty search, and at most for any other. */
export const firstCount = 20;
export const maxResults = 50;

/**
 * The text as a search compares it: lower case, without accents ("Liège" → "liege"), ligatures
 * spelt out, and any run of other signs (hyphens, apostrophes, dots) read as one space, so that
 * "saint gilles" finds Saint-Gilles and "l'ours" finds L’Ours.
 */
function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

const byTown = new Intl.Collator('fr-BE');

/**
 * The search over a catalogue. Every word of the text must be found in the school's name, town
 * (in either language) or postal code; the schools come by town, in French alphabetical order,
 * then by name. An empty text gives the first ones; a text of signs only finds nothing.
 */
export function schoolSearch({ schools, otherLanguageTownNames }: Catalogue) {
  const entries = [...schools]
    .sort(
      (a, b) =>
        byTown.compare(a.ville ?? '', b.ville ?? '') || byTown.compare(a.nom ?? '', b.nom ?? ''),
    )
    .map((school) => ({
      school,
      // Fields joined by a space: no word of a search holds one, so none spans two fields.
      text: [
        school.nom,
        school.ville,
        otherLanguageTownNames[school.ville ?? ''],
        school.codePostal,
      ]
        .map((field) => foldText(field ?? ''))
        .join(' '),
    }));

  return (query: string): AutoEcole[] => {
    if (!query.trim()) return entries.slice(0, firstCount).map(({ school }) => school);
    const words = foldText(query).split(' ').filter(Boolean);
    if (words.length === 0) return [];
    const found: AutoEcole[] = [];
    for (const { school, text } of entries) {
      if (words.every((word) => text.includes(word))) found.push(school);
      if (found.length === maxResults) break;
    }
    return found;
  };
}
