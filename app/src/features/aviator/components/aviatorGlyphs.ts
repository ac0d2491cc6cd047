// Icon-font code points only the Aviator screen uses.
export const AviatorGlyph = {
  minus: 0xf068,
  plus: 0x2b,
  volumeXmark: 0xf6a9,
  clockRotateLeft: 0xf1da,
  ellipsisVertical: 0xf142,
  triangleExclamation: 0xf071,
} as const;
