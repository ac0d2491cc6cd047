// Reusable vector shapes; each returns SVG path data in the caller's coordinates.
import { path, r2 } from './svg.mjs';

export function polygon(points) {
  return 'M' + points.map(([x, y]) => `${r2(x)} ${r2(y)}`).join('L') + 'Z';
}

export function star(cx, cy, outer, inner, points = 5, rotation = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

/** Four-pointed twinkle with curved sides. */
export function sparkle(cx, cy, r, waist = 0.18) {
  const w = r * waist;
  return (
    `M${r2(cx)} ${r2(cy - r)}Q${r2(cx + w)} ${r2(cy - w)} ${r2(cx + r)} ${r2(cy)}` +
    `Q${r2(cx + w)} ${r2(cy + w)} ${r2(cx)} ${r2(cy + r)}Q${r2(cx - w)} ${r2(cy + w)} ${r2(cx - r)} ${r2(cy)}` +
    `Q${r2(cx - w)} ${r2(cy - w)} ${r2(cx)} ${r2(cy - r)}Z`
  );
}

/** Alternate wedges of a sunburst centred on (cx, cy). */
export function rays(cx, cy, radius, count, fill = 0.5, rotation = 0) {
  const step = (Math.PI * 2) / count;
  let d = '';
  for (let i = 0; i < count; i++) {
    const a0 = rotation + i * step;
    const a1 = a0 + step * fill;
    d += polygon([
      [cx, cy],
      [cx + radius * Math.cos(a0), cy + radius * Math.sin(a0)],
      [cx + radius * Math.cos(a1), cy + radius * Math.sin(a1)],
    ]);
  }
  return d;
}

export function ring(cx, cy, outer, inner) {
  return circlePath(cx, cy, outer) + circlePath(cx, cy, inner, true);
}

export function circlePath(cx, cy, r, reverse = false) {
  const s = reverse ? 0 : 1;
  return (
    `M${r2(cx - r)} ${r2(cy)}A${r2(r)} ${r2(r)} 0 1 ${s} ${r2(cx + r)} ${r2(cy)}` +
    `A${r2(r)} ${r2(r)} 0 1 ${s} ${r2(cx - r)} ${r2(cy)}Z`
  );
}

/** Classic five-point crown with a band; box is its bounding box. */
export function crown(x, y, w, h) {
  const band = h * 0.24;
  const base = y + h;
  const top = y;
  const dip = y + h * 0.42;
  return polygon([
    [x + w * 0.04, base - band],
    [x, top + h * 0.18],
    [x + w * 0.27, dip],
    [x + w * 0.5, top],
    [x + w * 0.73, dip],
    [x + w, top + h * 0.18],
    [x + w * 0.96, base - band],
  ]);
}

/** Suit outlines drawn in a 100 x 100 box, then placed at (x, y) with the given size. */
const SUITS = {
  heart:
    'M50 94C22 72 3 54 3 31C3 15 15 4 30 4C40 4 47 10 50 19C53 10 60 4 70 4C85 4 97 15 97 31C97 54 78 72 50 94Z',
  diamond: 'M50 2C61 21 76 37 94 50C76 63 61 79 50 98C39 79 24 63 6 50C24 37 39 21 50 2Z',
  spades:
    'M50 3C79 27 96 42 96 61C96 76 85 85 72 85C63 85 57 81 53.5 75C54.5 85 58.5 92 67 97L33 97C41.5 92 45.5 85 46.5 75C43 81 37 85 28 85C15 85 4 76 4 61C4 42 21 27 50 3Z',
  club: 'M50 5C62 5 71 14 71 26C71 31 69.5 35 67 38.5C69 38 71 37.8 73 37.8C85 37.8 95 47.5 95 59.5C95 71.5 85 81 73 81C64 81 57.5 77 54 71C55 83 59 91 67 97L33 97C41 91 45 83 46 71C42.5 77 36 81 27 81C15 81 5 71.5 5 59.5C5 47.5 15 37.8 27 37.8C29 37.8 31 38 33 38.5C30.5 35 29 31 29 26C29 14 38 5 50 5Z',
};

export function suit(name, x, y, size, a = {}) {
  return path(SUITS[name], { transform: `translate(${r2(x)} ${r2(y)}) scale(${r2(size / 100)})`, ...a });
}

export function suitPath(name) {
  return SUITS[name];
}

/** Seeded generator so every run scatters confetti and sparkles the same way. */
export function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
