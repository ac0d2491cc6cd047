import { isLosslessNumber, parse, stringify, type LosslessNumber } from 'lossless-json';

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

/** An integer written as an integer literal; 100.0 and 1e2 give undefined. */
export function integerOf(value: unknown): number | undefined {
  if (isLosslessNumber(value)) {
    const literal = (value as LosslessNumber).value;
    const n = Number(literal);
    return INTEGER_LITERAL.test(literal) && Number.isSafeInteger(n) ? n : undefined;
  }
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** Any JSON number. */
export function realOf(value: unknown): number | undefined {
  if (isLosslessNumber(value)) {
    const n = Number((value as LosslessNumber).value);
    return Number.isFinite(n) ? n : undefined;
  }
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** ISO-8601 date-time text as a Date; anything else gives undefined. */
export function dateTimeOf(text: string): Date | undefined {
  const date = ISO_DATE_TIME.test(text) ? new Date(text) : new Date(NaN);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
