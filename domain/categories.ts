// The ten training categories, shared by the app and the stand-in. A category's number is its
// place in the exam decks and in question ids (category × 1000 + n); its French name is also the
// key the service files activities under, so it never changes.

export interface Category {
  /** 1 to 10. */
  number: number;
  /** As the app shows it on both sites, and the service's key. */
  fr: string;
  nl: string;
  /** The lesson theme (1 to 10) that teaches it. */
  theme: number;
}

export const categories: readonly Category[] = [
  {
    number: 1,
    fr: 'Définitions & règles générales',
    nl: 'Definities en algemene regels',
    theme: 8,
  },
  { number: 2, fr: 'Alcool & aptitude à conduire', nl: 'Alcohol en rijgeschiktheid', theme: 7 },
  {
    number: 3,
    fr: 'Infractions & échelle des valeurs',
    nl: 'Overtredingen en hun graden',
    theme: 5,
  },
  {
    number: 4,
    fr: 'Signaux routiers & lumineux',
    nl: 'Verkeersborden en verkeerslichten',
    theme: 9,
  },
  {
    number: 5,
    fr: 'Position sur la route & circulation',
    nl: 'Plaats op de rijbaan en verkeer',
    theme: 4,
  },
  { number: 6, fr: 'Priorités', nl: 'Voorrang', theme: 3 },
  { number: 7, fr: 'Changement de direction', nl: 'Van richting veranderen', theme: 6 },
  { number: 8, fr: 'Dépassement', nl: 'Inhalen', theme: 2 },
  { number: 9, fr: 'Vitesse & zones', nl: 'Snelheid en zones', theme: 1 },
  {
    number: 10,
    fr: 'Situations spéciales & sécurité',
    nl: 'Bijzondere situaties en veiligheid',
    theme: 10,
  },
];

/** The category of a number, or undefined for anything but 1 to 10. */
export const categoryByNumber = (number: number): Category | undefined =>
  Number.isInteger(number) ? categories[number - 1] : undefined;

/** The category a question id belongs to (4052 is category 4; made questions from 100001 on are not). */
export const categoryOfQuestion = (id: number): Category | undefined =>
  categoryByNumber(Math.floor(id / 1000));
