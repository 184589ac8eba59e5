/*
 * Holds the error class for refusals and turns the errors of Fastify, Node and the schema checks
 * into French sentences for the caller. Route code throws an ApiError with its text ready; the
 * other errors are translated here, by status code or, for a failed schema check, by the rule that
 * was broken and the title of the field.
 */
import type { FastifySchemaValidationError } from 'fastify';

/**
 * A refusal meant for the caller: its status, French `message` and headers (such as Retry-After)
 * go into the reply as they are.
 */
export class ApiError extends Error {
  /**
   * Fastify reads the reply's status from a property of this name on a thrown error.
   */
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string>>;

  constructor(statusCode: number, message: string, headers: Record<string, string> = {}) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.headers = headers;
  }
}

export const internalErrorMessage = 'Une erreur interne est survenue.';
export const notFoundMessage = 'Ressource introuvable.';
export const badAddressMessage = "L'adresse demandée n'est pas valide.";
export const closingMessage = 'Le service redémarre. Réessaie dans un instant.';

/** French texts for the client errors that Fastify and Node raise (bad JSON, wrong type, size). */
export function clientErrorMessage(statusCode: number): string {
  switch (statusCode) {
    case 408:
      return "La requête n'est pas arrivée à temps.";
    case 413:
      return 'La requête est trop volumineuse.';
    case 414:
      return "L'adresse demandée est trop longue.";
    case 415:
      return "Ce type de contenu n'est pas accepté.";
    case 431:
      return 'Les en-têtes de la requête sont trop volumineux.';
    case 404:
      return notFoundMessage;
    case 405:
      return "Cette méthode n'est pas acceptée ici.";
    // Covers a plain 400 and every status not listed above.
    default:
      return 'La requête est invalide.';
  }
}

/**
 * The French message for a failed schema check. A schema names its fields for people with
 * `title` (with the article: "le mot de passe"); without one the field's own name is used.
 */
export function validationMessage(errors: FastifySchemaValidationError[], part: string): string {
  // Only the first error is reported. Ajv adds parentSchema to an error when its verbose option is
  // on; without it no title is found and the field's own name is used.
  const error = errors[0] as FastifySchemaValidationError & {
    parentSchema?: { title?: unknown; properties?: Record<string, { title?: unknown }> };
  };
  if (!error) return 'La requête est invalide.';
  const params = error.params as Record<string, unknown>;
  const name = fieldName(error.instancePath);
  // Tried in order: the title, the path of the field, then the part of the request when the path
  // is empty, as it is for a fault of the whole body.
  const label = (() => {
    const title = error.parentSchema?.title;
    if (typeof title === 'string') return title;
    return name ? `le champ « ${name} »` : part === 'querystring' ? 'la requête' : 'le contenu';
  })();
  // The title starts the sentence: "le nom" with a limit of 100 gives "Le nom doit contenir au
  // plus 100 caractères."
  const Label = label.charAt(0).toUpperCase() + label.slice(1);

  switch (error.keyword) {
    case 'required': {
      // This error belongs to the object that lacks the field, so the title is looked up among
      // that object's properties. A contact message without its name gives "Il manque le nom."
      const missing = String(params['missingProperty']);
      const title = error.parentSchema?.properties?.[missing]?.title;
      return `Il manque ${typeof title === 'string' ? title : `le champ « ${missing} »`}.`;
    }
    case 'type':
      return `${Label} ${typeText(String(params['type']))}.`;
    case 'format':
      return params['format'] === 'email'
        ? "L'adresse e-mail n'est pas valide."
        : `${Label} n'a pas le bon format.`;
    case 'minLength':
      // With a minimum of 1 only an empty text can fail, so it is called empty instead of too
      // short.
      return Number(params['limit']) === 1
        ? `${Label} ne peut pas être vide.`
        : `${Label} doit contenir au moins ${params['limit']} caractères.`;
    case 'maxLength':
      return `${Label} doit contenir au plus ${params['limit']} caractères.`;
    case 'minimum':
    case 'exclusiveMinimum':
    case 'maximum':
    case 'exclusiveMaximum':
      return `${Label} est hors des limites permises.`;
    case 'minItems':
    case 'maxItems':
      return `${Label} n'a pas le bon nombre d'éléments.`;
    case 'pattern':
      return `${Label} n'a pas le bon format.`;
    case 'enum':
    case 'const':
      return `${Label} n'a pas une valeur acceptée.`;
    case 'additionalProperties':
      return `Le champ « ${String(params['additionalProperty'])} » n'est pas attendu.`;
    default:
      return `${Label} est invalide.`;
  }
}

function fieldName(instancePath: string): string {
  // The path is a JSON pointer: "/answers/0/id" becomes "answers.0.id", and an empty path stays
  // empty. "~1" must be replaced before "~0"; the other way round, "~01" would end as "/" instead
  // of "~1".
  return instancePath
    .split('/')
    .slice(1)
    .map((part) => part.replaceAll('~1', '/').replaceAll('~0', '~'))
    .join('.');
}

/**
 * Searches within the text because a schema may allow several types, which arrive joined as in
 * "integer,null". The first match in this order decides, so "integer" wins over "string".
 */
function typeText(type: string): string {
  if (type.includes('integer')) return 'doit être un nombre entier';
  if (type.includes('number')) return 'doit être un nombre';
  if (type.includes('boolean')) return 'doit valoir vrai ou faux';
  if (type.includes('array')) return 'doit être une liste';
  if (type.includes('object')) return 'doit être un objet JSON';
  if (type.includes('string')) return 'doit être un texte';
  return "n'a pas le bon type";
}
