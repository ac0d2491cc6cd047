/*
 * Checks that each number chip's drawing contains its table colour and neither of the other two
 * game colours.
 */
import { describe, expect, it } from 'vitest';
import { NUMBER_COLORS, WingoColor } from './wingoColors';

const chips = import.meta.glob<string>('../../../public/assets/icon/chip*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});
/**
 * A missing file becomes empty text, so the colour check fails for that chip.
 */
const chipSvg = (n: number) => chips[`../../../public/assets/icon/chip${n}.svg`] ?? '';
const GAME_COLORS = [WingoColor.green, WingoColor.red, WingoColor.violet];

describe('the number chips', () => {
  it.each(NUMBER_COLORS.map((color, n) => [n, color]))(
    'chip %i is drawn in %s alone, as the number table pays it',
    (n, color) => {
      const svg = chipSvg(n).toUpperCase();
      expect(svg).toContain(color);
      for (const other of GAME_COLORS.filter((c) => c !== color)) expect(svg).not.toContain(other);
    },
  );
});
