/*
 * Compares parseJson and stringifyJson with lossless-json, taking the library's result as the
 * expected one. Fixed samples come first, then fast-check generates both valid JSON and mostly
 * broken text. Parsed values from both sides pass through plain, which turns numbers into their
 * literals, so a difference such as 1.0 against 1 shows up.
 */
import * as library from 'lossless-json';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isLosslessNumber, LosslessNumber, parseJson, stringifyJson } from './jsonText';

// The reader must agree with the lossless-json library it stands in for on the first screen.
const plain = (value: unknown): unknown => {
  // Must come before the object branch, because a LosslessNumber is an object too. The library's
  // instances carry the same marker symbol, so one check serves both sides.
  if (isLosslessNumber(value)) return { literal: value.value };
  if (Array.isArray(value)) return value.map(plain);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  return value;
};

describe('parseJson', () => {
  it.each([
    '{"a": 1, "b": [true, false, null], "c": {"d": "e"}}',
    ' [1, -0, 0.5, 100.0, 1e2, -1.25E-3, 9007199254740993123] ',
    '"\\u00e9\\n\\"\\\\\\/\\b\\f\\r\\t\\ud83d\\ude00"',
    '{"a": 1, "a": 1}',
    '{"a": [1, {"b": 2}], "a": [1, {"b": 2}]}',
    '{"__proto__": {"polluted": true}}',
    '[]',
    '{}',
    'null',
    '\t\r\n 7 \n',
  ])('reads %s as the library does', (text) => {
    expect(plain(parseJson(text))).toEqual(plain(library.parse(text)));
  });

  it('keeps "__proto__" as an ordinary key', () => {
    const value = parseJson('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    // A plain assignment to "__proto__" would change the prototype and create no key, so both are
    // checked.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  // Duplicate keys are compared by literal, so 1.0 and 1 clash although they are numerically
  // equal. The last sample starts with a no-break space, which JSON does not count as white space.
  it.each([
    '',
    '{',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    '{"a": 1,}',
    '{a: 1}',
    '01',
    '1.',
    '.5',
    '-',
    '+1',
    '1e',
    'NaN',
    'tru',
    "'a'",
    '"a',
    '"\\x"',
    '"\\u12"',
    '"tab\tinside"',
    '{"a": 1, "a": 2}',
    '{"a": 1.0, "a": 1}',
    '[1] [2]',
    '\u00a01',
  ])('refuses %j as the library does', (text) => {
    expect(() => library.parse(text)).toThrow();
    expect(() => parseJson(text)).toThrow();
  });
});

describe('stringifyJson', () => {
  it.each([
    [
      'numbers as literals, holes as null',
      { a: new LosslessNumber('5.0'), b: [1, 'x', null, undefined, () => 1], c: undefined, d: true },
    ],
    [
      'dates, NaN and big integers',
      { when: new Date('2026-12-20T12:00:00.000Z'), n: Number.NaN, big: 12n, nested: { list: [] } },
    ],
    [
      "the library's own numbers and toJSON",
      [new library.LosslessNumber('1e2'), { toJSON: () => ({ shown: 1 }) }],
    ],
    ['a string', 'text with "quotes"'],
    ['null', null],
  ])('writes %s as the library does', (_name, value) => {
    expect(stringifyJson(value)).toBe(library.stringify(value));
  });

  it('writes a number it read back as the same literal', () => {
    // Going through a JavaScript number would turn 5.0 into 5 and round the long id.
    expect(stringifyJson(parseJson('{"stake": 5.0, "id": 9007199254740993123}'))).toBe(
      '{"stake":5.0,"id":9007199254740993123}',
    );
  });
});

describe('parseJson against the library on generated text', () => {
  it('reads any JSON text as the library does', () => {
    fc.assert(
      fc.property(fc.json({ maxDepth: 4 }), (text) => {
        expect(plain(parseJson(text))).toEqual(plain(library.parse(text)));
      }),
      { numRuns: 300 },
    );
  });

  it('refuses what the library refuses and reads alike what it reads, for text that is mostly not JSON', () => {
    // Joined at random these seldom form JSON, but some do: "-0" followed by "e9" reads as one
    // number.
    const pieces = fc.constantFrom(
      '{',
      '}',
      '[',
      ']',
      ',',
      ':',
      '"a"',
      '"\\u00',
      '1',
      '-0',
      '.5',
      'e9',
      'null',
      ' ',
      'x',
    );
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 12 }), (parts) => {
        const text = parts.join('');
        let expected: unknown;
        try {
          expected = plain(library.parse(text));
        } catch {
          expect(() => parseJson(text)).toThrow();
          return;
        }
        // Stands outside the try, so a failed comparison is not caught and taken for a refusal by
        // the library.
        expect(plain(parseJson(text))).toEqual(expected);
      }),
      { numRuns: 1000 },
    );
  });
});
