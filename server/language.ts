import type { FastifyReply, FastifyRequest } from 'fastify';

/** The languages the service answers in; French for anyone who asks for neither. */
export const languages = ['fr', 'nl'] as const;
export type Language = (typeof languages)[number];
export const defaultLanguage: Language = 'fr';

/** A text a caller reads, in every language the service speaks. */
export type Text = Readonly<Record<Language, string>>;

/**
 * The language of an Accept-Language header: its most wanted tag whose primary subtag is one of
 * ours ("nl", "nl-BE", "NL-be;q=0.8"), else French. A tag weighted q=0 is refused, not wanted.
 */
export function pickLanguage(header: string | string[] | undefined): Language {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  const wanted = value
    .split(',')
    .map((item, index) => {
      const [tag = '', ...params] = item.split(';').map((part) => part.trim());
      const q = params.find((param) => /^q=/i.test(param));
      const weight = q === undefined ? 1 : Number(q.slice(2));
      return { primary: tag.split('-')[0]!.toLowerCase(), weight, index };
    })
    .filter(({ weight }) => Number.isFinite(weight) && weight > 0)
    // Stable by weight, so equal weights keep the order they were written in.
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  const chosen = wanted.find(({ primary }) => (languages as readonly string[]).includes(primary));
  return (chosen?.primary as Language | undefined) ?? defaultLanguage;
}

const chosenLanguage = Symbol('language');

/**
 * The request's language, read from its header the first time it is asked for and kept: Fastify
 * may refuse a request before any hook has run, and that refusal speaks the language too.
 */
export function languageOf(request: FastifyRequest): Language {
  const held = request as FastifyRequest & { [chosenLanguage]?: Language };
  return (held[chosenLanguage] ??= pickLanguage(request.headers['accept-language']));
}

/** The text in the request's language. */
export function say(request: FastifyRequest, text: Text): string {
  return text[languageOf(request)];
}

/**
 * Marks a reply whose words follow the request's Accept-Language, so that a cache keeps the
 * French and the Dutch apart. Joins what is there (compression adds Accept-Encoding).
 */
export function varyByLanguage(reply: FastifyReply): void {
  const present = reply.getHeader('vary');
  const names = (Array.isArray(present) ? present.join(',') : String(present ?? ''))
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (names.some((name) => name === '*' || name.toLowerCase() === 'accept-language')) return;
  reply.header('vary', [...names, 'Accept-Language'].join(', '));
}
