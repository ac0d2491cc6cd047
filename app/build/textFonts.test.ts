// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { create } from 'fontkit';
import { subsetFace } from './iconFonts';
import { codePointsOf, FIRST_CODE_POINTS, FIRST_FACES, restRange, unicodeRange } from './textFonts';

const require = createRequire(import.meta.url);
/**
 * Whitespace is stripped so that ranges from differently formatted style sheets can be compared as
 * plain strings.
 */
const rangeOf = (face: string) => /unicode-range:\s*([^;]+);/.exec(face)?.[1]?.replace(/\s+/g, '');
/** The full face's range, as its package declares it. */
const latinRange = rangeOf(
  readFileSync(require.resolve('@fontsource/poppins/400.css'), 'utf8')
    .split('@font-face')
    .find((face) => face.includes('poppins-latin-400-normal.woff2')) ?? '',
) as string;

describe('unicodeRange', () => {
  it.each([
    ['one point', [0x41], 'U+0041'],
    ['a run', [0x41, 0x42, 0x43], 'U+0041-0043'],
    ['unsorted, repeated, with gaps', [0x2026, 0x41, 0x43, 0x42, 0x41, 0xe9], 'U+0041-0043,U+00E9,U+2026'],
  ])('%s', (_, points, expected) => {
    expect(unicodeRange(points)).toBe(expected);
    // Reading the range back must give the input sorted and without repeats: in the last case 0x41
    // to 0x43 form one run, followed by 0xe9 and 0x2026.
    expect(codePointsOf(expected)).toEqual([...new Set(points)].sort((a, b) => a - b));
  });
});

describe('the two faces of each weight', () => {
  it('split the full face between them, with nothing in both', () => {
    const rest = codePointsOf(restRange(latinRange));
    expect(rest.filter((point) => FIRST_CODE_POINTS.includes(point))).toEqual([]);
    // This also fails if a first character lies outside the full face's declared range, since the
    // joined list would then hold a point too many.
    expect([...rest, ...FIRST_CODE_POINTS].sort((a, b) => a - b)).toEqual(codePointsOf(latinRange));
  });

  it('are declared with those ranges in the style sheet', () => {
    const css = readFileSync(join(__dirname, '../src/styles/fonts.css'), 'utf8');
    const poppins = [...css.matchAll(/@font-face\s*{[^}]*'Poppins'[^}]*}/g)].map(([face]) => face);
    // Without a match the loop below would check nothing and still pass.
    expect(poppins.length).toBeGreaterThan(0);
    for (const face of poppins) {
      // Compared as text, so the style sheet must write its ranges as `unicodeRange` does:
      // ascending, runs joined, upper-case hex of at least four digits.
      expect(rangeOf(face)).toBe(
        face.includes(FIRST_FACES) ? unicodeRange(FIRST_CODE_POINTS) : restRange(latinRange),
      );
    }
  });

  it('cut the small face down to the first characters, each with its glyph', async () => {
    const font = readFileSync(require.resolve('@fontsource/poppins/files/poppins-latin-400-normal.woff2'));
    const cut = create(await subsetFace(font, [...FIRST_CODE_POINTS]));
    expect(FIRST_CODE_POINTS.filter((point) => !cut.hasGlyphForCodePoint(point))).toEqual([]);
    // Neither point is in the first set, though 0xe8 sits right beside 0xe9, which is. Finding no
    // glyph for them shows the font was really cut.
    expect([0xe8, 0x20ac].map((point) => cut.hasGlyphForCodePoint(point))).toEqual([false, false]);
  });
});
