/*
 * Reads typed fields out of an untrusted JSON body and throws a 422 that names the field when a
 * value has the wrong type. A handler first narrows the body with requireObject, then picks fields
 * with the other readers. An absent field is no error: it reads as undefined, or as "" through
 * textField.
 */
import { unprocessable } from './errors.js';

export type JsonObject = Record<string, unknown>;

export function requireObject(body: unknown): JsonObject {
  // typeof reports "object" for null and arrays too, so both need their own test.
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
  // Null is caught first because optionalString would refuse it as not being text.
  return body[key] === null ? null : optionalString(body, key);
}

/** The text of a field, "" when absent or null; the form fields of the client arrive as typed. */
export function textField(body: JsonObject, key: string): string {
  return optionalNullableString(body, key) ?? '';
}

export function optionalBoolean(body: JsonObject, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw unprocessable(`The ${key} field must be true or false.`);
  return value;
}

interface NumberRule {
  integer?: boolean;
  min?: number;
  max?: number;
}

/**
 * Words the rule for the error message: an integer with min 1 and max 5 gives "a whole number at
 * least 1 and at most 5". Without bounds the empty part is filtered out, leaving no trailing
 * space.
 */
function describeNumber({ integer = false, min, max }: NumberRule): string {
  const bounds = [min === undefined ? '' : `at least ${min}`, max === undefined ? '' : `at most ${max}`];
  return [integer ? 'a whole number' : 'a number', bounds.filter(Boolean).join(' and ')]
    .filter(Boolean)
    .join(' ');
}

export function optionalNumber(body: JsonObject, key: string, rule: NumberRule = {}): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  const { integer = false, min = -Infinity, max = Infinity } = rule;
  // Both bounds are inclusive. JSON such as 1e999 parses to Infinity and is refused even without a
  // maximum, and integers beyond 2^53 - 1 are refused because they may have lost precision.
  if (
    typeof value !== 'number' ||
    !Number.isFinite(value) ||
    (integer && !Number.isSafeInteger(value)) ||
    value < min ||
    value > max
  ) {
    throw unprocessable(`The ${key} field must be ${describeNumber(rule)}.`);
  }
  return value;
}
