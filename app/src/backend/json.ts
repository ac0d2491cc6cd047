import * as z from 'zod/mini';
import { dateTimeOf, integerOf, realOf } from './jsonText';

export { z };
export { isJsonObject, parseJson, stringifyJson } from './jsonText';

function numberField(read: (value: unknown) => number | undefined, message: string) {
  return z.pipe(
    z.unknown(),
    z.transform((value, ctx) => {
      const n = read(value);
      if (n === undefined) {
        ctx.issues.push({ code: 'custom', message, input: value });
        return z.NEVER;
      }
      return n;
    }),
  );
}

/** An integer written as an integer literal; 100.0 and 1e2 are refused. */
export const int = numberField(integerOf, 'expected an integer literal');

/** Any JSON number. */
export const real = numberField(realOf, 'expected a number');

/** A value that may be null (an absent key reads as null). */
export function nullable<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.optional(z.nullable(schema)),
    z.transform((value) => value ?? null),
  );
}

/** A list that reads as empty when the key is absent or null. */
export function listOrEmpty<T extends z.ZodMiniType>(item: T) {
  return z.pipe(
    z.optional(z.nullable(z.array(item))),
    z.transform((value) => value ?? []),
  );
}

/** ISO-8601 date-time text, held as a Date. */
export const dateTime = z.pipe(
  z.string(),
  z.transform((text, ctx) => {
    const date = dateTimeOf(text);
    if (date === undefined) {
      ctx.issues.push({ code: 'custom', message: `not a date-time: ${text}`, input: text });
      return z.NEVER;
    }
    return date;
  }),
);

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;
type Camelized<T> = { [K in keyof T as K extends string ? CamelCase<K> : K]: T[K] };

const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

/** A reply object whose keys become lower camel case fields ("entry_fee" → entryFee). */
export function record<S extends Record<string, z.ZodMiniType>>(shape: S) {
  return z.pipe(
    z.object(shape),
    z.transform(
      (value) =>
        Object.fromEntries(Object.entries(value).map(([key, inner]) => [camel(key), inner])) as Camelized<
          z.output<z.ZodMiniObject<S>>
        >,
    ),
  );
}

export interface Model<T> {
  readonly schema: z.ZodMiniType<T>;
  /** Strict read: a missing key or a wrong type throws. */
  fromJson(json: unknown): T;
}

export function model<S extends z.ZodMiniType>(schema: S): Model<z.output<S>> {
  return {
    schema: schema as unknown as z.ZodMiniType<z.output<S>>,
    fromJson: (json) => schema.parse(json),
  };
}

export type ModelOf<M> = M extends Model<infer T> ? T : never;
