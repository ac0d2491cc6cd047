/**
 * Replies are parsed losslessly: every number stays a LosslessNumber holding its literal,
 * so an integer field can refuse "100.0" while a real field takes it.
 */
export type JsonObject = { [key: string]: unknown };

// The marker the lossless-json library uses too, so numbers from either are recognised by both.
const MARK = Symbol.for('lossless-json.LosslessNumber');
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A JSON number kept as its literal text. */
export class LosslessNumber {
  readonly isLosslessNumber = true;

  constructor(readonly value: string) {
    if (!NUMBER.test(value)) throw new Error(`Invalid number (value: "${value}")`);
  }

  get [MARK](): boolean {
    return true;
  }

  valueOf(): number {
    return Number(this.value);
  }

  toString(): string {
    return this.value;
  }
}

export function isLosslessNumber(value: unknown): value is LosslessNumber {
  return value !== null && typeof value === 'object' && (value as { [MARK]?: unknown })[MARK] === true;
}

// One token after optional white space: a string (its escapes and characters checked when it is decoded), a
// number, a literal word, or a punctuation mark.
const TOKEN =
  /[ \t\n\r]*(?:("(?:[^"\\]|\\.)*")|(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)|(true|false|null)|([{}[\]:,]))/y;

function isDeepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((item, index) => isDeepEqual(item, b[index]));
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys].every((key) => isDeepEqual((a as JsonObject)[key], (b as JsonObject)[key]));
  }
  return false;
}

/**
 * Strict JSON with every number kept as a LosslessNumber. A key given twice with different values is refused,
 * and "__proto__" is stored as an ordinary key.
 */
export function parseJson(text: string): unknown {
  let at = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${at} of the JSON text`);
  };
  const next = (): RegExpExecArray => {
    TOKEN.lastIndex = at;
    const token = TOKEN.exec(text) ?? fail('Unexpected text');
    at = TOKEN.lastIndex;
    return token;
  };
  const read = (token: RegExpExecArray): unknown => {
    const [, string, number, word, mark] = token;
    if (string !== undefined) return JSON.parse(string) as string;
    if (number !== undefined) return new LosslessNumber(number);
    if (word !== undefined) return word === 'null' ? null : word === 'true';
    if (mark === '[') return readList();
    if (mark === '{') return readObject();
    return fail(`Unexpected "${mark}"`);
  };
  const readList = (): unknown[] => {
    const list: unknown[] = [];
    let token = next();
    if (token[4] === ']') return list;
    for (;;) {
      list.push(read(token));
      token = next();
      if (token[4] === ']') return list;
      if (token[4] !== ',') fail('Expected "," or "]"');
      token = next();
    }
  };
  const readObject = (): JsonObject => {
    const object: JsonObject = {};
    let token = next();
    if (token[4] === '}') return object;
    for (;;) {
      const key = token[1] === undefined ? fail('Expected a key') : (JSON.parse(token[1]) as string);
      if (next()[4] !== ':') fail('Expected ":"');
      const value = read(next());
      if (Object.prototype.hasOwnProperty.call(object, key)) {
        if (!isDeepEqual(value, object[key])) fail(`Duplicate key '${key}'`);
      } else if (key === '__proto__') {
        Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        object[key] = value;
      }
      token = next();
      if (token[4] === '}') return object;
      if (token[4] !== ',') fail('Expected "," or "}"');
      token = next();
    }
  };
  const value = read(next());
  if (!/^[ \t\n\r]*$/.test(text.slice(at))) fail('Unexpected text after the JSON value');
  return value;
}

function write(value: unknown): string | undefined {
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string' ||
    value instanceof Date ||
    value instanceof Boolean ||
    value instanceof Number ||
    value instanceof String
  )
    return JSON.stringify(value);
  if (isLosslessNumber(value)) return value.toString();
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) {
    const items = value.map(
      (item: unknown) => (typeof item === 'function' ? undefined : write(item)) ?? 'null',
    );
    return '[' + items.join(',') + ']';
  }
  if (typeof value === 'object') {
    const withJson = value as { toJSON?: () => unknown };
    if (typeof withJson.toJSON === 'function') return write(withJson.toJSON());
    const entries: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      if (typeof item === 'function' || typeof item === 'symbol') continue;
      const text = write(item);
      if (text !== undefined) entries.push(JSON.stringify(key) + ':' + text);
    }
    return '{' + entries.join(',') + '}';
  }
  return undefined;
}

/** JSON text with every LosslessNumber written as its literal. */
export function stringifyJson(value: unknown): string {
  return write(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

const INTEGER_LITERAL = /^-?\d+$/;

/** An integer written as an integer literal; 100.0 and 1e2 give undefined. */
export function integerOf(value: unknown): number | undefined {
  if (isLosslessNumber(value)) {
    const literal = value.value;
    const n = Number(literal);
    return INTEGER_LITERAL.test(literal) && Number.isSafeInteger(n) ? n : undefined;
  }
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** Any JSON number. */
export function realOf(value: unknown): number | undefined {
  if (isLosslessNumber(value)) {
    const n = Number(value.value);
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
