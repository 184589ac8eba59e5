/*
 * Holds the French, Dutch and English translation tables to one another, to the page list and to
 * wording fixed here. The tables are imported as plain JSON, so nothing is rendered or fetched.
 * Texts at the top level and page metadata under "seo" are checked apart, because the first are
 * strings and the second nested objects. Key sets are sorted before they are compared, so the
 * order of entries in a JSON file is free. Adding a key or a page therefore means changing all
 * three tables together.
 */
import { describe, expect, it } from 'vitest';
import en from '../../../public/assets/i18n/en.json';
import fr from '../../../public/assets/i18n/fr.json';
import nl from '../../../public/assets/i18n/nl.json';
import { notFoundPage, pages } from './pages';

interface SeoEntry {
  title: string;
  description: string;
}
/**
 * Top-level values stay unknown, so a test has to establish that a value is a string before
 * relying on it; only "seo" has a declared shape.
 */
type Table = Record<string, unknown> & { seo: Record<string, SeoEntry> };

const tables: Record<'fr' | 'nl' | 'en', Table> = { fr, nl, en };
/**
 * Object.keys is typed as string[]; the cast restores the three codes so that they can index the
 * tables.
 */
const languages = Object.keys(tables) as (keyof typeof tables)[];

/** Key of the French table that the other two deliberately lack. */
const FRENCH_ONLY = 'expl';

/** Every page's entry in the "seo" member: the page list's, and the not-found page's. */
const SEO_KEYS = [...new Set([...pages.map((page) => page.seoKey), notFoundPage.seoKey])].sort();

// The published titles of today's pages, which search results and shared links show; a new page
// needs none here (its entry is held to the form below). English follows the same form.
const AGREED_TITLES: Record<string, { fr: string; nl: string }> = {
  accueil: {
    fr: 'Korvane – Réussis ton permis théorique du premier coup',
    nl: 'Korvane – Slaag in één keer voor je theorie-examen',
  },
  connexion: { fr: 'Connexion – Korvane', nl: 'Inloggen – Korvane' },
  inscription: { fr: 'Créer un compte – Korvane', nl: 'Account aanmaken – Korvane' },
  testGratuit: {
    fr: 'Test gratuit du code de la route – Korvane',
    nl: 'Gratis test verkeersreglement – Korvane',
  },
  testComplet: {
    fr: "Simulation complète d'examen – Korvane",
    nl: 'Volledige examensimulatie – Korvane',
  },
  preparation: {
    fr: "Préparation à l'examen théorique – Korvane",
    nl: 'Voorbereiding op het theorie-examen – Korvane',
  },
  cours: { fr: 'Cours du Code de la Route – Korvane', nl: 'Lessen verkeersreglement – Korvane' },
  coursTheme: {
    fr: 'Thème du code de la route – Korvane',
    nl: 'Thema verkeersreglement – Korvane',
  },
  coursComplet: {
    fr: 'Cours complet du permis de conduire – Korvane',
    nl: 'Volledige rijbewijscursus – Korvane',
  },
  partieCours: {
    fr: 'Chapitre du cours complet – Korvane',
    nl: 'Hoofdstuk van de volledige cursus – Korvane',
  },
  monCompte: { fr: 'Mon compte – Korvane', nl: 'Mijn account – Korvane' },
  quiz: { fr: "Quiz d'entraînement – Korvane", nl: 'Oefenquiz – Korvane' },
  examen: { fr: 'Examen pratique – Korvane', nl: 'Praktijkexamen – Korvane' },
  resultatExamen: { fr: "Résultat de l'examen – Korvane", nl: 'Examenresultaat – Korvane' },
  programmeEtude: {
    fr: "Programme d'étude personnalisé – Korvane",
    nl: 'Persoonlijk studieplan – Korvane',
  },
  autoEcoles: { fr: 'Trouver une auto-école – Korvane', nl: 'Rijschool vinden – Korvane' },
  aPropos: { fr: 'À propos – Korvane', nl: 'Over ons – Korvane' },
  telechargerApp: {
    fr: "Télécharger l'application Android – Korvane",
    nl: 'Download de Android-app – Korvane',
  },
  panneauxPermis: {
    fr: 'Tous les panneaux du permis théorique – Korvane',
    nl: 'Alle verkeersborden voor het theorie-examen – Korvane',
  },
  contact: { fr: 'Contact – Korvane', nl: 'Contact – Korvane' },
  mentionsLegales: { fr: 'Mentions légales – Korvane', nl: 'Wettelijke vermeldingen – Korvane' },
  cgu: { fr: 'Conditions générales – Korvane', nl: 'Algemene voorwaarden – Korvane' },
  confidentialite: {
    fr: 'Politique de confidentialité – Korvane',
    nl: 'Privacybeleid – Korvane',
  },
  notfound: { fr: 'Page introuvable – Korvane', nl: 'Pagina niet gevonden – Korvane' },
};

/**
 * Leaves out "seo", whose entries are compared with the page list instead. The sort makes the
 * result independent of file order.
 */
function textKeys(table: Table): string[] {
  return Object.keys(table)
    .filter((key) => key !== 'seo')
    .sort();
}

describe('translation tables', () => {
  it('hold the same keys in every language, "expl" only in French', () => {
    const french = textKeys(fr);
    // Without this check the filter below could remove nothing, and the exception would outlive
    // the key it was made for.
    expect(french).toContain(FRENCH_ONLY);
    const shared = french.filter((key) => key !== FRENCH_ONLY);
    // Equality works both ways: a key absent from Dutch fails, and so does one that only Dutch
    // has. It also fails if the French-only key appears there.
    expect(textKeys(nl)).toEqual(shared);
    expect(textKeys(en)).toEqual(shared);
  });

  // Screens look these up with their odd spellings; a "corrected" key would show as raw text.
  it.each([
    'historqique_des_examens_passes',
    'categries_entrainement',
    'reçois_par_mail',
    '10_questions_inspirees',
    '1000_questions_inspirees',
    'telecharger_app_etape_3',
    'temoignage_5_author',
  ])('hold the key %s as the screens spell it', (key) => {
    // The key is given as a one-element path, so it is taken whole and never split into nested
    // names. The second argument names the language in a failure.
    for (const lang of languages) expect(tables[lang], lang).toHaveProperty([key]);
  });

  it.each(languages)('%s: every text is a non-empty string without stray blanks', (lang) => {
    for (const [key, value] of Object.entries(tables[lang])) {
      if (key === 'seo') continue;
      // A failed expectation throws, so the cast on the next line is reached only by real strings.
      expect(typeof value, key).toBe('string');
      const text = value as string;
      expect(text.trim(), key).not.toBe('');
      // Blanks at either end fail here, while blanks inside a text are allowed.
      expect(text, key).toBe(text.trim());
    }
  });

  it.each(languages)('%s: the only placeholder is {{count}} in panneaux_sous_titre', (lang) => {
    const found: string[] = [];
    for (const [key, value] of Object.entries(tables[lang])) {
      if (key === 'seo') continue;
      // The alternatives are tried in order: a complete placeholder first, then a pair of braces
      // left without its partner. A text containing "{{count" without its end is thus recorded as
      // "{{" and fails, instead of passing unnoticed.
      for (const match of String(value).matchAll(/\{\{[^}]*\}\}|\{\{|\}\}/g)) {
        found.push(`${key}: ${match[0]}`);
      }
    }
    // The list is compared whole, so a second {{count}} in the same text fails, as does "{{ count
    // }}" with blanks, which is recorded exactly as written.
    expect(found).toEqual(['panneaux_sous_titre: {{count}}']);
  });
});

describe('page metadata in the tables', () => {
  it.each(languages)('%s: holds exactly one entry per seoKey of the page list', (lang) => {
    // A page without an entry and an entry without a page both fail, so removing a page from the
    // list also means removing its metadata from the three tables.
    expect(Object.keys(tables[lang].seo).sort()).toEqual(SEO_KEYS);
  });

  it.each(languages)(
    '%s: every entry has a title in form and a 43–124 character description',
    (lang) => {
      for (const [seoKey, entry] of Object.entries(tables[lang].seo)) {
        // An additional field in an entry fails as much as a lacking one.
        expect(Object.keys(entry).sort(), seoKey).toEqual(['description', 'title']);
        // The home page carries the name in front and must not repeat it at the end; the other
        // pages carry it at the end, after some text of their own.
        if (seoKey === 'accueil') {
          expect(entry.title, seoKey).toMatch(/^Korvane – \S/);
          expect(entry.title, seoKey).not.toMatch(/ – Korvane$/);
        } else {
          expect(entry.title, seoKey).toMatch(/\S – Korvane$/);
        }
        // Both bounds are inclusive: 43 and 124 characters pass, 42 and 125 fail. The message
        // shows the whole description, so the text to adjust can be read from the failure.
        expect(entry.description.length, `${seoKey}: ${entry.description}`).toBeGreaterThanOrEqual(
          43,
        );
        expect(entry.description.length, `${seoKey}: ${entry.description}`).toBeLessThanOrEqual(
          124,
        );
      }
    },
  );

  // A page renamed in the list would otherwise leave its agreed title unchecked.
  it('agrees titles only for pages of the list', () => {
    expect(Object.keys(AGREED_TITLES).filter((seoKey) => !SEO_KEYS.includes(seoKey))).toEqual([]);
  });

  it.each(['fr', 'nl'] as const)('%s: titles are the agreed page titles', (lang) => {
    const agreed = Object.keys(AGREED_TITLES);
    // Only agreed pages are picked, so a page without an agreed title does not fail here. The
    // optional access turns a lacking entry into undefined, which shows up as a difference in the
    // comparison instead of stopping the test with a type error.
    const titles = Object.fromEntries(
      agreed.map((seoKey) => [seoKey, tables[lang].seo[seoKey]?.title]),
    );
    const expected = Object.fromEntries(
      Object.entries(AGREED_TITLES).map(([seoKey, pair]) => [seoKey, pair[lang]]),
    );
    expect(titles).toEqual(expected);
  });

  it('gives every page its own title and description', () => {
    for (const lang of languages) {
      const entries = Object.entries(tables[lang].seo);
      const descriptions = new Set(entries.map(([, entry]) => entry.description));
      // A set drops duplicates: if two of 20 entries shared a description, its size would be 19
      // and the check would fail.
      expect(descriptions.size, lang).toBe(entries.length);
      // Uniqueness is judged within one language. "Contact – Korvane" is the agreed title in both
      // French and Dutch, and a set spanning the languages would reject it.
      const titles = new Set(entries.map(([, entry]) => entry.title));
      expect(titles.size, lang).toBe(entries.length);
    }
  });
});

describe('texts used as they stand', () => {
  it.each([
    ['accueil', 'Acceuil', 'Startpagina', 'Home'],
    [
      'commencer_gratuitement',
      'Commencer le test gratuit',
      'Begin de gratis test',
      'Start the free test',
    ],
    ['email_invalide', 'Email invalide', 'Ongeldig e-mailadres', 'Invalid email'],
    [
      'panneaux_sous_titre',
      '{{count}} panneaux officiels belges, classés par catégorie, pour réviser toute la signalisation routière.',
      '{{count}} officiële Belgische verkeersborden, per categorie gerangschikt, om alle signalisatie te herhalen.',
      '{{count}} official Belgian signs, grouped by category, to review all traffic signage.',
    ],
    [
      'choisir_korvane',
      'Pourquoi choisir Korvane?',
      'Waarom kiezen voor Korvane?',
      'Why choose Korvane?',
    ],
  ])('%s in French, Dutch and English', (key, frText, nlText, enText) => {
    // The order of the tables here must match the order of the columns in the rows above: French,
    // Dutch, English. The comparison is exact, so a change to one of these texts in a table has to
    // be made in its row as well.
    expect([fr, nl, en].map((table) => (table as Table)[key])).toEqual([frText, nlText, enText]);
  });

  // Typographic apostrophes, emoji, bullets and the old spelling are part of the French texts.
  it.each([
    ['10_questions_inspirees', '10 questions inspirées de l’examen officiel.'],
    ['hero_title_mission', 'Ta mission : réussir le permis théorique du premier coup 🚗'],
    ['sans_inscription_resultat_immediat', 'Sans inscription • Résultat immédiat'],
    ['pourquoi_korvane_title', 'L’application qui t’aide vraiment à progresser'],
    ['page_introuvable_message', "La page que tu cherches n'existe pas ou plus."],
    ['historqique_des_examens_passes', 'historique des examens passés'],
    ['telecharger_app_meta', 'Version officielle • Android 7.0 et plus'],
  ])('French %s', (key, text) => {
    // Compared character by character: a straight apostrophe in place of a curly one is enough to
    // fail.
    expect((fr as Table)[key]).toBe(text);
  });
});
