import { dateTimeOf, integerOf, isJsonObject, type JsonObject } from './jsonText';

/**
 * Strict hand-written reads for the few replies the first screen needs before the model library has loaded.
 * Each read throws on a missing key or a wrong type, like a model's `fromJson`; a key that may be null reads as
 * null when absent. Only the named keys are kept.
 */
export class ReplyShapeError extends Error {
  constructor(path: string, expected: string) {
    super(`${path}: expected ${expected}`);
    this.name = 'ReplyShapeError';
  }
}

export function objectAt(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) throw new ReplyShapeError(path, 'an object');
  return value;
}

export function text(from: JsonObject, key: string, path: string): string {
  const value = from[key];
  if (typeof value !== 'string') throw new ReplyShapeError(`${path}.${key}`, 'a string');
  return value;
}

export function textOrNull(from: JsonObject, key: string, path: string): string | null {
  return from[key] == null ? null : text(from, key, path);
}

export function flag(from: JsonObject, key: string, path: string): boolean {
  const value = from[key];
  if (typeof value !== 'boolean') throw new ReplyShapeError(`${path}.${key}`, 'a boolean');
  return value;
}

export function flagOrNull(from: JsonObject, key: string, path: string): boolean | null {
  return from[key] == null ? null : flag(from, key, path);
}

/** An integer written as an integer literal; 100.0 and 1e2 are refused. */
export function integer(from: JsonObject, key: string, path: string): number {
  const value = integerOf(from[key]);
  if (value === undefined) throw new ReplyShapeError(`${path}.${key}`, 'an integer literal');
  return value;
}

export function dateTime(from: JsonObject, key: string, path: string): Date {
  const date = dateTimeOf(text(from, key, path));
  if (date === undefined) throw new ReplyShapeError(`${path}.${key}`, 'an ISO-8601 date-time');
  return date;
}

export function list<T>(
  from: JsonObject,
  key: string,
  path: string,
  read: (item: unknown, at: string) => T,
): T[] {
  const value = from[key];
  if (!Array.isArray(value)) throw new ReplyShapeError(`${path}.${key}`, 'a list');
  return value.map((item, index) => read(item, `${path}.${key}[${index}]`));
}
