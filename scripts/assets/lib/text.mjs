// Text is drawn as outlines taken from fonts shipped in node_modules, so output never depends on system fonts.
import { URL, fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';

const FILES = {
  poppins: (w, italic) => `@fontsource/poppins/files/poppins-latin-${w}-${italic ? 'italic' : 'normal'}.woff`,
  oswald: (w) => `@fontsource/oswald/files/oswald-latin-${w}-normal.woff`,
  roboto: (w) => `@fontsource/roboto/files/roboto-latin-${w}-normal.woff`,
};

const modules = fileURLToPath(new URL('../../../node_modules/', import.meta.url));
const cache = new Map();

function font(family, weight, italic) {
  const key = `${family}-${weight}-${italic}`;
  if (!cache.has(key)) cache.set(key, fontkit.openSync(modules + FILES[family](weight, italic)));
  return cache.get(key);
}

/**
 * Lays out one line of text and returns its outline as SVG path data.
 * (x, y) is the baseline point; anchor picks which end of the line it names.
 */
export function textPath(
  text,
  { family = 'poppins', weight = 700, italic = false, size, x = 0, y = 0, anchor = 'middle', tracking = 0 },
) {
  const f = font(family, weight, italic);
  const run = f.layout(text);
  const scale = size / f.unitsPerEm;
  const advances = run.positions.map((p) => p.xAdvance * scale + tracking);
  const width = advances.reduce((a, b) => a + b, 0) - tracking;
  let pen = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  const parts = [];
  run.glyphs.forEach((glyph, i) => {
    const pos = run.positions[i];
    const gx = pen + pos.xOffset * scale;
    const gy = y - pos.yOffset * scale;
    parts.push(glyph.path.transform(scale, 0, 0, -scale, gx, gy).toSVG());
    pen += advances[i];
  });
  return { d: roundPath(parts.join('')), width, capHeight: f.capHeight * scale, ascent: f.ascent * scale };
}

/** Size at which text fits inside maxWidth, capped at size. */
export function fitSize(text, opts, maxWidth) {
  const { width } = textPath(text, { ...opts, x: 0, y: 0 });
  return Math.min(opts.size, (opts.size * maxWidth) / width);
}

function roundPath(d) {
  return d.replace(/-?\d+\.\d+/g, (n) => String(Math.round(Number(n) * 100) / 100));
}
