import type { CSSProperties } from 'react';

// Percent-encodes the few characters that would end or break a CSS url("…") string.
const cssUrl = (url: string) => `url("${url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;

/** A network vector image drawn as a mask, so it takes the given colour whatever its own fill. */
export function TintedSvg({
  url,
  size,
  color = 'var(--primary)',
}: {
  url: string;
  size: string;
  color?: string;
}) {
  const mask = cssUrl(url);
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: mask,
    WebkitMaskImage: mask,
  };
  return <span className="tinted-svg" data-src={url} style={style} aria-hidden="true" />;
}
