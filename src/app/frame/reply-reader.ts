// Reads the service's replies by the record schemas the stand-in answers with (as plain data in
// domain/record-schemas/). Whatever the service sends, the screens get records of the declared
// kinds: a field that is not of its kind takes the schema's `default`; a required field without
// one makes its record unusable, and a list leaves that record out; an optional one is dropped.
// Fields the schema does not name are not read.

/** The part of JSON schema the record schemas are written in. */
export interface ReplySchema {
  readonly type?: 'object' | 'array' | 'string' | 'integer' | 'boolean' | 'null';
  readonly properties?: Readonly<Record<string, ReplySchema>>;
  readonly required?: readonly string[];
  readonly items?: ReplySchema;
  readonly enum?: readonly unknown[];
  readonly anyOf?: readonly ReplySchema[];
  readonly default?: unknown;
  readonly minimum?: number;
  readonly pattern?: string;
}

type Fallback<S> = S extends { readonly type: 'array' }
  ? never
  : S extends { readonly default: infer D }
    ? D
    : never;
type RequiredField<S> = S extends { readonly required: readonly (infer F)[] } ? F : never;
type Fields<S, P> = {
  -readonly [F in keyof P as F extends RequiredField<S> ? F : never]: Read<P[F]>;
} & {
  -readonly [F in keyof P as F extends RequiredField<S> ? never : F]?: Read<P[F]>;
};
type Flat<T> = { [K in keyof T]: T[K] };
type Kind<S> = S extends { readonly enum: readonly (infer E)[] }
  ? E
  : S extends { readonly anyOf: readonly (infer B)[] }
    ? Read<B>
    : S extends { readonly type: 'string' }
      ? string
      : S extends { readonly type: 'integer' }
        ? number
        : S extends { readonly type: 'boolean' }
          ? boolean
          : S extends { readonly type: 'null' }
            ? null
            : S extends { readonly type: 'array'; readonly items: infer I }
              ? Read<I>[]
              : S extends { readonly type: 'object'; readonly properties: infer P }
                ? Flat<Fields<S, P>>
                : never;

/** The record a schema reads into. */
export type Read<S> = Kind<S> | Fallback<S>;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value as the schema reads it, or undefined when it is not usable at all. */
export function readBy<S extends ReplySchema>(schema: S, value: unknown): Read<S> | undefined {
  const read = kind(schema, value);
  if (read !== undefined) return read as Read<S>;
  const fallback = schema.default;
  // A fresh list each time: a screen may add to what it was given.
  return (Array.isArray(fallback) ? [...fallback] : fallback) as Read<S> | undefined;
}

function kind(schema: ReplySchema, value: unknown): unknown {
  if (schema.enum) return schema.enum.includes(value) ? value : undefined;
  if (schema.anyOf) {
    for (const branch of schema.anyOf) {
      const read = readBy(branch, value);
      if (read !== undefined) return read;
    }
    return undefined;
  }
  switch (schema.type) {
    case 'string':
      return typeof value === 'string' &&
        (schema.pattern === undefined || new RegExp(schema.pattern).test(value))
        ? value
        : undefined;
    case 'integer':
      return Number.isInteger(value) && !((value as number) < (schema.minimum ?? -Infinity))
        ? value
        : undefined;
    case 'boolean':
      return typeof value === 'boolean' ? value : undefined;
    case 'null':
      return value === null ? null : undefined;
    case 'array':
      return Array.isArray(value) && schema.items
        ? value.map((item) => readBy(schema.items!, item)).filter((item) => item !== undefined)
        : undefined;
    case 'object': {
      if (!isRecord(value)) return undefined;
      const record: Record<string, unknown> = {};
      for (const [name, field] of Object.entries(schema.properties ?? {})) {
        const read = readBy(field, value[name]);
        if (read !== undefined) record[name] = read;
        else if (schema.required?.includes(name)) return undefined;
      }
      return record;
    }
    default:
      return undefined;
  }
}

/**
 * A list reply: null is an empty list, anything but a list fails, naming what it should hold
 * ("de questions"); the records that cannot be used are left out.
 */
export function readListBy<S extends ReplySchema>(
  schema: S,
  reply: unknown,
  what: string,
): Read<S>[] {
  if (reply === null) return [];
  if (!Array.isArray(reply)) throw new TypeError(`La réponse n’est pas une liste ${what}`);
  return readBy({ type: 'array', items: schema }, reply) as Read<S>[];
}
