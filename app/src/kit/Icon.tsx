import type { CSSProperties } from 'react';

export type IconStyle = 'solid' | 'regular' | 'brands';

/** A glyph of the icon font by code point, e.g. <Icon glyph={0xf058} style="regular" />. */
export function Icon({
  glyph,
  style = 'solid',
  size,
  color,
  className,
}: {
  glyph: number;
  style?: IconStyle;
  size?: string;
  color?: string;
  className?: string;
}) {
  const css: CSSProperties = { fontSize: size, color };
  return (
    <i className={`icon icon-${style}${className ? ' ' + className : ''}`} style={css} aria-hidden="true">
      {String.fromCodePoint(glyph)}
    </i>
  );
}

/** Code points of the glyphs the app uses. */
export const Glyph = {
  circleCheck: 0xf058,
  ban: 0xf05e,
  camera: 0xf030,
  image: 0xf03e,
  googlePlay: 0xf3ab,
  eye: 0xf06e,
  eyeSlash: 0xf070,
  chevronLeft: 0xf053,
  xmark: 0xf00d,
  house: 0xf015,
  wallet: 0xf555,
  shareNodes: 0xf1e0,
  user: 0xf007,
  bell: 0xf0f3,
  volumeHigh: 0xf028,
  trophy: 0xf091,
  clock: 0xf017,
  ticket: 0xf145,
  circleXmark: 0xf057,
  cloudArrowUp: 0xf0ee,
} as const;
