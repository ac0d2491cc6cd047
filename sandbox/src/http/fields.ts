import { unprocessable } from './errors.js';

export type JsonObject = Record<string, unknown>;

export function requireObject(body: unknown): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw unprocessable('The request body must be a JSON object.');
  }
  return body as JsonObject;
}

export function optionalString(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw unprocessable(`The ${key} field must be text.`);
  return value;
}

/** undefined when absent; null when sent as null. */
export function optionalNullableString(body: JsonObject, key: string): string | null | undefined {
  return body[key] === null ? null : optionalString(body, key);
}

export function optionalBoolean(body: JsonObject, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw unprocessable(`The ${key} field must be true or false.`);
  return value;
}

export function optionalNumber(body: JsonObject, key: string, rule: { integer?: boolean; min?: number; max?: number } = {}) {
  const value = body[key];
  if (value === undefined) return undefined;
  const { integer = false, min = -Infinity, max = Infinity } = rule;
  const fits = typeof value === 'number' && Number.isFinite(value) && (!integer || Number.isSafeInteger(value));
  if (!fits || value < min || value > max) {
    const range = [min > -Infinity ? `at least ${min}` : '', max < Infinity ? `at most ${max}` : ''].filter(Boolean);
    throw unprocessable(`The ${key} field must be ${integer ? 'a whole number' : 'a number'}${range.length ? ` ${range.join(' and ')}` : ''}.`);
  }
  return value;
}
