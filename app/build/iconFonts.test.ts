// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { create } from 'fontkit';
import { Glyph } from '../src/kit/Icon';
import { iconCodePoints, subsetFace } from './iconFonts';

describe('iconCodePoints', () => {
  // A match needs exactly four hex digits, the first e or f, with a word boundary after them.
  // 0xf0151 has a fifth digit, 0xfff has only three, and 0x1f44b starts with 1.
  it.each([
    ['a glyph table entry', '  house: 0xf015,', [0xf015]],
    ['a constant in capitals', 'const COPY = 0xF0C5;', [0xf0c5]],
    ['the e-range', 'const X = 0xe59a;', [0xe59a]],
    ['a colour or a longer number', 'color: 0xFF0AAEFF, n: 0xf0151, m: 0xfff', []],
    ['a code point outside the icon range', 'String.fromCodePoint(0x1f44b, 0x0041)', []],
  ])('%s', (_, text, expected) => {
    expect(iconCodePoints([text])).toEqual(expected);
  });

  it('names each code point once, ascending, across files', () => {
    // 0xf015 occurs in both texts but is kept once, and it moves ahead of 0xf111 although it was
    // found later.
    expect(iconCodePoints(['a: 0xf111, b: 0xf015', 'c: 0xf015'])).toEqual([0xf015, 0xf111]);
  });

  it('finds every glyph of the shared table in the real sources', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
      );
    const sources = files(join(__dirname, '../src/kit')).map((file) => readFileSync(file, 'utf8'));
    // Other code points may turn up in the folder too; the check fails only when a table entry is
    // not found.
    expect(iconCodePoints(sources)).toEqual(expect.arrayContaining(Object.values(Glyph)));
  });
});

describe('subsetFace', () => {
  it('keeps the named glyphs of the face and drops the rest', async () => {
    const require = createRequire(import.meta.url);
    const font = readFileSync(require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'));
    const subset = await subsetFace(font, [Glyph.house, Glyph.user]);
    const cut = create(subset);
    expect([Glyph.house, Glyph.user, Glyph.bell].map((point) => cut.hasGlyphForCodePoint(point))).toEqual([
      true,
      true,
      false,
    ]);
    // The full face does have the bell, so its absence above comes from the cut and not from the
    // font.
    expect(create(font).hasGlyphForCodePoint(Glyph.bell)).toBe(true);
    expect(subset.length).toBeLessThan(font.length / 10);
  });
});
