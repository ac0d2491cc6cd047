/** Icon-font code points used only by the Win Go screens. */
export const WingoGlyph = {
  circleMinus: 0xf056,
  circlePlus: 0xf055,
  circle: 0xf111,
  circleQuestion: 0xf059,
} as const;
