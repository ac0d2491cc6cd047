// Shared pieces of the promotional art: fitted headlines, call-to-action pills, confetti.
import { C, GOLD_STOPS } from './palette.mjs';
import { seeded } from './shapes.mjs';
import { defs, linear, path, rect, shadowFilter } from './svg.mjs';
import { fitSize, textPath } from './text.mjs';

/**
 * size is the wanted size; fitSize settles the one drawn from it and maxWidth.
 */
export function headline(text, { x, y, size, maxWidth, fill = '#fff', anchor = 'start', weight = 800 }) {
  const opts = { family: 'poppins', weight, size };
  const fitted = fitSize(text, opts, maxWidth);
  return path(textPath(text, { ...opts, size: fitted, x, y, anchor }).d, { fill });
}

/**
 * The default fill and the shadow refer to the ids cta and lift, so the document must also include
 * promoDefs(). The corner radius h / 2 makes the ends half circles.
 */
export function pill(label, x, y, w, h, { fill = 'url(#cta)', ink = C.navy } = {}) {
  const t = textPath(label, {
    family: 'poppins',
    weight: 700,
    size: h * 0.42,
    x: x + w / 2,
    y: y + h * 0.65,
  });
  return rect(x, y, w, h, h / 2, { fill, filter: 'url(#lift)' }) + path(t.d, { fill: ink });
}

/**
 * A piece takes five random numbers in a fixed order: x, y, width, height, angle. Adding or
 * reordering a call changes the whole scatter for existing seeds. Colours cycle by index and use
 * none.
 */
export function confetti(seed, count, box) {
  const rnd = seeded(seed);
  const colours = [C.gold, C.primaryLight, C.red, C.violet, C.green, '#fff'];
  let d = '';
  for (let i = 0; i < count; i++) {
    const x = box.x + rnd() * box.w;
    const y = box.y + rnd() * box.h;
    d += rect(x, y, 10 + rnd() * 10, 5 + rnd() * 4, 2, {
      fill: colours[i % colours.length],
      opacity: 0.8,
      transform: `rotate(${Math.round(rnd() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})`,
    });
  }
  return d;
}

export const promoDefs = () =>
  defs(linear('cta', GOLD_STOPS), shadowFilter('lift', { dy: 6, blur: 6, opacity: 0.3, color: '#000' }));
