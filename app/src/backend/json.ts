import { isLosslessNumber, parse, stringify, type LosslessNumber } from 'lossless-json';
import * as z from 'zod/mini';

export { z };

/**
 * Replies are parsed losslessly: every number stays a LosslessNumber holding its literal,
 * so an integer field can refuse "100.0" while a real field takes it.
 */
export type JsonObject = { [key: string]: unknown };

export function parseJson(text: string): unknown {
  return parse(text);
}

export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

const INTEGER_LITERAL = /^-?\d+$/;

function integerOf(value: unknown): number | undefined {
  if (isLosslessNumber(value)) {
    const literal = (value as LosslessNumber).value;
    const n = Number(literal);
    return INTEGER_LITERAL.test(literal) && Number.isSafeInteger(n) ? n : undefined;
  }
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

function realOf(value: unknown): number | undefined {
  if (isLosslessNumber(value)) {
    const n = Number((value as LosslessNumber).value);
    return Number.isFinite(n) ? n : undefined;
  }
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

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

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** ISO-8601 date-time text, held as a Date. */
export const dateTime = z.pipe(
  z.string(),
  z.transform((text, ctx) => {
    const date = ISO_DATE_TIME.test(text) ? new Date(text) : new Date(NaN);
    if (Number.isNaN(date.getTime())) {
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
