// Win Go number chips: a glossy ball per digit in the digit's colour, kept as self-contained SVG.
import { C } from '../lib/palette.mjs';
import { circle, defs, ellipse, linear, path, radial, svgDoc } from '../lib/svg.mjs';
import { textPath } from '../lib/text.mjs';

const GREEN = ['#5FD08F', C.green, '#2A8453'];
const RED = ['#FF8A8E', C.red, '#D9373E'];
const VIOLET = ['#D298FF', C.violet, '#8A35D1'];

// The number table's colours: 0 and 5 count as violet only, so their chips are violet all over.
export function chipColour(n) {
  if (n === 0 || n === 5) return VIOLET;
  return n % 2 === 1 ? GREEN : RED;
}

export function chipSvg(n) {
  const tones = chipColour(n);
  const id = `c${n}`;
  const digit = textPath(String(n), { family: 'poppins', weight: 700, size: 50, x: 60, y: 0 });
  const baseline = 60 + digit.capHeight / 2;
  const placed = textPath(String(n), { family: 'poppins', weight: 700, size: 50, x: 60, y: baseline });
  const body =
    defs(
      radial(
        `${id}s`,
        [
          [0, '#fff', 0.55],
          [0.45, '#fff', 0],
          [1, '#000', 0.28],
        ],
        { cx: 0.35, cy: 0.3, r: 0.75 },
      ),
      linear(`${id}w`, [
        [0, '#FFFFFF'],
        [1, '#E9EEF7'],
      ]),
    ) +
    circle(60, 60, 57, { fill: tones[2] }) +
    circle(60, 60, 53, { fill: tones[1] }) +
    circle(60, 60, 53, { fill: `url(#${id}s)` }) +
    circle(60, 60, 39, { fill: tones[2], opacity: 0.6 }) +
    circle(60, 60, 37, { fill: `url(#${id}w)` }) +
    path(placed.d, { fill: tones[2] }) +
    ellipse(46, 28, 20, 9, { fill: '#fff', opacity: 0.35, transform: 'rotate(-28 46 28)' });
  return svgDoc(120, 120, body);
}

export async function buildWingo(out) {
  for (let n = 0; n <= 9; n++) await out.svg('app', `assets/icon/chip${n}.svg`, chipSvg(n));
}
