/*
 * Runs JSON text through parseJson and then a schema, so a number reaches the schema with its
 * written form intact. One group sets int against real on the same literals; the other checks how
 * record renames keys and fills absent ones.
 */
import { describe, expect, it } from 'vitest';
import { dateTime, int, listOrEmpty, nullable, parseJson, real, record, z } from './json';

const read = (schema: z.ZodMiniType, text: string) => schema.safeParse(parseJson(text));

describe('number fields keep the literal form', () => {
  // 9007199254740993 is above the largest safe integer, so int refuses it, while real returns the
  // nearest double, 9007199254740992.
  it.each([
    ['100', 100, 100],
    ['-7', -7, -7],
    ['100.0', undefined, 100],
    ['1e2', undefined, 100],
    ['12.5', undefined, 12.5],
    ['9007199254740993', undefined, Number('9007199254740993')],
    ['"100"', undefined, undefined],
    ['null', undefined, undefined],
  ])('%s → int %s, real %s', (text, asInt, asReal) => {
    const i = read(int, text);
    const r = read(real, text);
    expect(i.success ? i.data : undefined).toBe(asInt);
    expect(r.success ? r.data : undefined).toBe(asReal);
  });
});

describe('shape helpers', () => {
  const row = record({ entry_fee: int, draw_at: nullable(dateTime), tags: listOrEmpty(z.string()) });

  it('camel-cases keys, reads absent nullable and list keys as null and empty', () => {
    expect(row.parse(parseJson('{"entry_fee": 5}'))).toEqual({ entryFee: 5, drawAt: null, tags: [] });
  });

  it.each(['{"entry_fee": 5, "draw_at": "soon"}', '{"entry_fee": 5, "tags": [1]}', '{}'])(
    'refuses %s',
    (text) => {
      expect(row.safeParse(parseJson(text)).success).toBe(false);
    },
  );
});
