/*
 * Builds the sentences a caller reads when a request is refused, each held in French and in Dutch.
 * Code that refuses a request throws an ApiError carrying both texts, while errors raised by
 * Fastify or Node get theirs from a status code. A failed schema check takes a longer path: the
 * first failure gives a keyword and a field label, the language picks a table of phrases, and the
 * keyword picks the phrase to fill in. Nothing here keeps state or sends a reply; the functions
 * return text for their caller to use.
 */
import type { FastifySchemaValidationError } from 'fastify';
import { dutchTitles } from '../domain/records.ts';
import type { Language, Text } from './language.ts';

/**
 * A refusal meant for the caller: its status, its `message` (given in every language, sent in the
 * request's) and headers (such as Retry-After) go into the reply as they are.
 */
export class ApiError extends Error {
  readonly statusCode: number;
  readonly text: Text;
  readonly headers: Readonly<Record<string, string>>;

  constructor(statusCode: number, text: Text, headers: Record<string, string> = {}) {
    // The French text for logs and stack traces.
    super(text.fr);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.text = text;
    this.headers = headers;
  }
}

export const internalErrorMessage: Text = {
  fr: 'Une erreur interne est survenue.',
  nl: 'Er is een interne fout opgetreden.',
};
export const notFoundMessage: Text = {
  fr: 'Ressource introuvable.',
  nl: 'Niet gevonden.',
};
export const badAddressMessage: Text = {
  fr: "L'adresse demandée n'est pas valide.",
  nl: 'Het gevraagde adres is niet geldig.',
};
export const closingMessage: Text = {
  fr: 'Le service redémarre. Réessaie dans un instant.',
  nl: 'De dienst start opnieuw op. Probeer het zo meteen opnieuw.',
};
/**
 * Shared fallback: a status without a text of its own and a validation call with no errors both
 * end here.
 */
const invalidRequest: Text = { fr: 'La requête est invalide.', nl: 'Het verzoek is ongeldig.' };

/** The texts for the client errors that Fastify and Node raise (bad JSON, wrong type, size). */
export function clientErrorMessage(statusCode: number): Text {
  switch (statusCode) {
    case 408:
      return {
        fr: "La requête n'est pas arrivée à temps.",
        nl: 'Het verzoek kwam niet op tijd aan.',
      };
    case 413:
      return { fr: 'La requête est trop volumineuse.', nl: 'Het verzoek is te groot.' };
    case 414:
      return { fr: "L'adresse demandée est trop longue.", nl: 'Het gevraagde adres is te lang.' };
    case 415:
      return {
        fr: "Ce type de contenu n'est pas accepté.",
        nl: 'Dit type inhoud wordt niet aanvaard.',
      };
    case 431:
      return {
        fr: 'Les en-têtes de la requête sont trop volumineux.',
        nl: 'De headers van het verzoek zijn te groot.',
      };
    case 404:
      return notFoundMessage;
    case 405:
      return {
        fr: "Cette méthode n'est pas acceptée ici.",
        nl: 'Deze methode wordt hier niet aanvaard.',
      };
    // A plain 400 lands here, as does a status not listed above, so a caller gets a text for any
    // number.
    default:
      return invalidRequest;
  }
}

/**
 * Widens Fastify's type with the schema object that holds the failed keyword. Its parts are
 * optional and titles are unknown, so the reader below has to cope with their absence.
 */
type FailedCheck = FastifySchemaValidationError & {
  parentSchema?: { title?: unknown; properties?: Record<string, { title?: unknown }> };
};

/**
 * The message for a failed schema check, in `lang`. A schema names its fields for people with
 * `title`, in French with the article ("le mot de passe"); the Dutch name is its twin in
 * `dutchTitles`. Without a title the field's own name is used.
 */
export function validationMessage(
  errors: FastifySchemaValidationError[],
  part: string,
  lang: Language = 'fr',
): string {
  // One failure makes one sentence; later entries are ignored. The cast admits undefined because
  // an empty list is possible.
  const error = errors[0] as FailedCheck | undefined;
  if (!error) return invalidRequest[lang];
  const words = lang === 'nl' ? dutch : french;
  // Yields undefined for a title that is not a string, or one without a Dutch twin, so that the ??
  // chains below move on to the field's own name.
  const titled = (title: unknown): string | undefined =>
    typeof title !== 'string' ? undefined : lang === 'nl' ? dutchTitles[title] : title;
  const params = error.params as Record<string, unknown>;
  const name = fieldName(error.instancePath);
  // Tries the title first, then the path. An empty path means the failure is on the whole part,
  // named as the query for "querystring" and as the content for any other part.
  const label =
    titled(error.parentSchema?.title) ??
    (name ? words.field(name) : part === 'querystring' ? words.query : words.body);
  // Raises the first letter alone, for use at the start of a sentence: "le mot de passe" becomes
  // "Le mot de passe".
  const Label = label.charAt(0).toUpperCase() + label.slice(1);

  switch (error.keyword) {
    // The failure is reported on the object that lacks the field, so the label above would name
    // that object. The missing field's name comes from params and its title from the object's
    // properties.
    case 'required': {
      const missing = String(params['missingProperty']);
      return words.missing(
        titled(error.parentSchema?.properties?.[missing]?.title) ?? words.field(missing),
      );
    }
    // A schema that allows several types gives a list here, which String joins with commas, as in
    // "string,null".
    case 'type':
      return words.type(Label, String(params['type']));
    case 'format':
      return params['format'] === 'email' ? words.badEmail : words.badFormat(Label);
    // A minimum of 1 is worded as "cannot be empty"; a minimum of 8 gives the sentence with the
    // number.
    case 'minLength':
      return Number(params['limit']) === 1
        ? words.empty(Label)
        : words.tooShort(Label, Number(params['limit']));
    case 'maxLength':
      return words.tooLong(Label, Number(params['limit']));
    case 'minimum':
    case 'exclusiveMinimum':
    case 'maximum':
    case 'exclusiveMaximum':
      return words.outOfBounds(Label);
    case 'minItems':
    case 'maxItems':
      return words.itemCount(Label);
    case 'pattern':
      return words.badFormat(Label);
    case 'enum':
    case 'const':
      return words.notAccepted(Label);
    // As with a missing field, the path points to the enclosing object, so the extra field's name
    // is taken from params.
    case 'additionalProperties':
      return words.unexpected(String(params['additionalProperty']));
    default:
      return words.invalid(Label);
  }
}

/** How each language says what a schema check found; `Label` is the field's name, capitalised. */
interface CheckWords {
  /**
   * Starts in lower case, since the result may stand in mid-sentence; whoever puts it first must
   * capitalise it.
   */
  field(name: string): string;
  query: string;
  body: string;
  missing(label: string): string;
  type(Label: string, type: string): string;
  badEmail: string;
  badFormat(Label: string): string;
  empty(Label: string): string;
  tooShort(Label: string, limit: number): string;
  tooLong(Label: string, limit: number): string;
  outOfBounds(Label: string): string;
  itemCount(Label: string): string;
  notAccepted(Label: string): string;
  unexpected(name: string): string;
  invalid(Label: string): string;
}

const french: CheckWords = {
  field: (name) => `le champ « ${name} »`,
  query: 'la requête',
  body: 'le contenu',
  // The label follows "Il manque" and keeps its lower case, unlike in the Dutch phrase.
  missing: (label) => `Il manque ${label}.`,
  type: (Label, type) => `${Label} ${frenchType(type)}.`,
  badEmail: "L'adresse e-mail n'est pas valide.",
  badFormat: (Label) => `${Label} n'a pas le bon format.`,
  empty: (Label) => `${Label} ne peut pas être vide.`,
  tooShort: (Label, limit) => `${Label} doit contenir au moins ${limit} caractères.`,
  tooLong: (Label, limit) => `${Label} doit contenir au plus ${limit} caractères.`,
  outOfBounds: (Label) => `${Label} est hors des limites permises.`,
  itemCount: (Label) => `${Label} n'a pas le bon nombre d'éléments.`,
  notAccepted: (Label) => `${Label} n'a pas une valeur acceptée.`,
  unexpected: (name) => `Le champ « ${name} » n'est pas attendu.`,
  invalid: (Label) => `${Label} est invalide.`,
};

const dutch: CheckWords = {
  field: (name) => `het veld "${name}"`,
  query: 'het verzoek',
  body: 'de inhoud',
  // Dutch opens with the label, which arrives in lower case from the "required" branch, so it is
  // capitalised here.
  missing: (label) => `${label.charAt(0).toUpperCase()}${label.slice(1)} ontbreekt.`,
  type: (Label, type) => `${Label} ${dutchType(type)}.`,
  badEmail: 'Het e-mailadres is niet geldig.',
  badFormat: (Label) => `${Label} heeft niet de juiste vorm.`,
  empty: (Label) => `${Label} mag niet leeg zijn.`,
  tooShort: (Label, limit) => `${Label} moet minstens ${limit} tekens bevatten.`,
  tooLong: (Label, limit) => `${Label} mag hoogstens ${limit} tekens bevatten.`,
  outOfBounds: (Label) => `${Label} valt buiten de toegelaten grenzen.`,
  itemCount: (Label) => `${Label} heeft niet het juiste aantal elementen.`,
  notAccepted: (Label) => `${Label} heeft geen toegelaten waarde.`,
  unexpected: (name) => `Het veld "${name}" wordt niet verwacht.`,
  invalid: (Label) => `${Label} is ongeldig.`,
};

/**
 * Turns a JSON Pointer into a dotted name: "/items/0" gives "items.0", and the empty path gives an
 * empty string. "~1" is decoded before "~0", so that "~01" ends as "~1" and not as "/".
 */
function fieldName(instancePath: string): string {
  return instancePath
    .split('/')
    .slice(1)
    .map((part) => part.replaceAll('~1', '/').replaceAll('~0', '~'))
    .join('.');
}

/**
 * Searches inside the text because it may be a joined list: "integer,null" still reads as a whole
 * number. The first match wins, so the order of the lines decides which type of a mixed list is
 * named.
 */
function frenchType(type: string): string {
  if (type.includes('integer')) return 'doit être un nombre entier';
  if (type.includes('number')) return 'doit être un nombre';
  if (type.includes('boolean')) return 'doit valoir vrai ou faux';
  if (type.includes('array')) return 'doit être une liste';
  if (type.includes('object')) return 'doit être un objet JSON';
  if (type.includes('string')) return 'doit être un texte';
  return "n'a pas le bon type";
}

/**
 * Keeps the same order of tests as frenchType, so that a mixed list names the same type in both
 * languages.
 */
function dutchType(type: string): string {
  if (type.includes('integer')) return 'moet een geheel getal zijn';
  if (type.includes('number')) return 'moet een getal zijn';
  if (type.includes('boolean')) return 'moet waar of onwaar zijn';
  if (type.includes('array')) return 'moet een lijst zijn';
  if (type.includes('object')) return 'moet een JSON-object zijn';
  if (type.includes('string')) return 'moet een tekst zijn';
  return 'heeft niet het juiste type';
}
