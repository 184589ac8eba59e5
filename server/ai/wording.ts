// Words both writers need in each language: the categories in Dutch, and the bank's rule
// references ("art. 12.3.1", "loi 16/03/1968, art. 29") spelt out as a sentence names them.
import { categories } from '../../domain/categories.ts';
import type { Lang } from './material.ts';

/** The ten categories in Dutch, by number, as a sentence names them. */
export const dutchCategoryNames: readonly string[] = categories.map(
  ({ nl }) => nl[0].toLowerCase() + nl.slice(1),
);

const months: Record<Lang, string[]> = {
  fr: 'janvier février mars avril mai juin juillet août septembre octobre novembre décembre'.split(
    ' ',
  ),
  nl: 'januari februari maart april mei juni juli augustus september oktober november december'.split(
    ' ',
  ),
};

/** The texts the bank cites, named by their date. */
const known: Record<string, Record<Lang, string>> = {
  'loi 16/03/1968': {
    fr: ' relative à la police de la circulation routière',
    nl: ' betreffende de politie over het wegverkeer',
  },
  'loi 21/11/1989': {
    fr: ' sur l’assurance obligatoire des véhicules',
    nl: ' over de verplichte autoverzekering',
  },
  'AR 30/09/2005': {
    fr: ' sur les degrés d’infraction',
    nl: ' over de graden van de verkeersovertredingen',
  },
  'AM 11/10/1976': {
    fr: ' sur la signalisation routière',
    nl: ' over de verkeerstekens',
  },
};

function date(text: string, lang: Lang): string {
  const [day, month, year] = text.split('/').map(Number);
  const first = lang === 'fr' && day === 1 ? '1er' : String(day);
  return `${first} ${months[lang][month - 1]} ${year}`;
}

export interface RuleName {
  /** With its article: "l’article 12.3.1 du code de la route", "artikel 12.3.1 van de wegcode". */
  text: string;
  plural: boolean;
}

const kinds: Record<'loi' | 'AR' | 'AM', Record<Lang, string>> = {
  loi: { fr: 'la loi du', nl: 'de wet van' },
  AR: { fr: 'l’arrêté royal du', nl: 'het koninklijk besluit van' },
  AM: { fr: 'l’arrêté ministériel du', nl: 'het ministerieel besluit van' },
};

/**
 * The rule as a sentence names it, or undefined for a reference of another form (the writers
 * then quote it as it stands).
 */
export function ruleName(rule: string, lang: Lang): RuleName | undefined {
  const article = (numbers: string) => {
    const parts = numbers.split(' et ');
    const plural = parts.length > 1;
    const joined = parts.join(lang === 'fr' ? ' et ' : ' en ');
    if (lang === 'fr')
      return { text: `${plural ? 'les articles' : 'l’article'} ${joined}`, plural };
    return { text: `${plural ? 'de artikels' : 'artikel'} ${joined}`, plural };
  };
  const code = /^art\. (.+)$/.exec(rule);
  if (code) {
    const { text, plural } = article(code[1]);
    return { text: `${text} ${lang === 'fr' ? 'du code de la route' : 'van de wegcode'}`, plural };
  }
  const act = /^(loi|AR|AM)(?: du)? (\d{2}\/\d{2}\/\d{4})(?:, art\. (.+))?$/.exec(rule);
  if (!act) return undefined;
  const [, kind, day, numbers] = act as unknown as [string, 'loi' | 'AR' | 'AM', string, string?];
  const name = `${kinds[kind][lang]} ${date(day, lang)}${known[`${kind} ${day}`]?.[lang] ?? ''}`;
  if (!numbers) return { text: name, plural: false };
  const { text, plural } = article(numbers);
  // "de la loi", "de l’arrêté"; "van de wet", "van het besluit".
  return { text: `${text} ${lang === 'fr' ? 'de' : 'van'} ${name}`, plural };
}
