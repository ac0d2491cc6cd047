// Weekly winners: the podium, the gold/silver/bronze avatar frames and the first-place crown.
import { C, GOLD_STOPS } from '../lib/palette.mjs';
import { crown, polygon, ring, sparkle } from '../lib/shapes.mjs';
import { circle, defs, group, linear, path, radial, rect, shadowFilter, svgDoc } from '../lib/svg.mjs';
import { textPath } from '../lib/text.mjs';

/**
 * Stops are offset and colour pairs from light to dark. frameSvg picks stops 0 and 2 by index for
 * the leaves and spreads the three gem colours evenly, so a new metal needs at least three stops.
 */
export const METALS = {
  gold: { stops: GOLD_STOPS, edge: C.goldDark, gem: ['#FFFFFF', '#FF7A86', '#C0142C'] },
  silver: {
    stops: [
      [0, '#FFFFFF'],
      [0.4, C.silver],
      [0.7, '#B9C3D3'],
      [1, '#8793A8'],
    ],
    edge: '#5E6A80',
    gem: ['#FFFFFF', '#7CC8FF', '#1769C9'],
  },
  bronze: {
    stops: [
      [0, '#FFE2C4'],
      [0.4, '#F0AE72'],
      [0.7, C.bronze],
      [1, C.bronzeDeep],
    ],
    edge: '#7A3F16',
    gem: ['#FFFFFF', '#7BE3A6', '#198A4D'],
  },
};

/**
 * cx and top are fractions of the canvas width and height, so the steps keep their layout if
 * podiumSvg changes its size. The row order is only left to right, not rank.
 */
const STEPS = [
  { place: 2, cx: 0.19, top: 0.3, metal: 'silver' },
  { place: 1, cx: 0.5, top: 0.1, metal: 'gold' },
  { place: 3, cx: 0.81, top: 0.42, metal: 'bronze' },
];

/**
 * Nothing is painted behind the blocks, so the area around the podium stays transparent. The loop
 * gathers the gradients alongside the blocks because they must all end up in one defs section.
 */
export function podiumSvg() {
  const W = 1080;
  const H = 420;
  // Half a block is 162 wide, so the blocks span about 43 to 367, 378 to 702 and 713 to 1037,
  // leaving gaps of roughly 11 between them. A larger factor than 0.15 soon makes them overlap.
  const half = W * 0.15;
  const depth = 40;
  let blocks = '';
  let grads = '';
  for (const step of STEPS) {
    const x0 = W * step.cx - half;
    const x1 = W * step.cx + half;
    // y is the front edge of the top face, whose back edge sits depth higher at H * top. For first
    // place that gives 420 * 0.1 + 40 = 82, with the back edge at 42.
    const y = H * step.top + depth;
    const metal = METALS[step.metal];
    const id = `m${step.place}`;
    grads += linear(id, metal.stops, { x1: 0, y1: 0, x2: 1, y2: 0.3 });
    const digit = textPath(String(step.place), {
      family: 'poppins',
      weight: 800,
      size: step.place === 1 ? 170 : 140,
      x: W * step.cx,
      y: y + (step.place === 1 ? 190 : 160),
    });
    // Order matters, as later shapes cover earlier ones: front and side strips, slanted top face
    // with its highlight, the metal lip, then the digit. The digit is drawn twice, first as a navy
    // shadow moved down by 8.
    blocks +=
      rect(x0, y, x1 - x0, H - y, 0, { fill: 'url(#front)' }) +
      rect(x0, y, 26, H - y, 0, { fill: '#fff', opacity: 0.16 }) +
      rect(x1 - 26, y, 26, H - y, 0, { fill: C.navy, opacity: 0.18 }) +
      path(
        polygon([
          [x0, y],
          [x0 + 22, y - depth],
          [x1 - 22, y - depth],
          [x1, y],
        ]),
        { fill: `url(#${id})`, stroke: metal.edge, 'stroke-width': 2, 'stroke-linejoin': 'round' },
      ) +
      path(
        polygon([
          [x0 + 40, y - 8],
          [x0 + 52, y - depth + 8],
          [x1 - 52, y - depth + 8],
          [x1 - 40, y - 8],
        ]),
        { fill: '#fff', opacity: 0.25 },
      ) +
      rect(x0, y, x1 - x0, 16, 0, { fill: `url(#${id})` }) +
      rect(x0, y + 16, x1 - x0, 4, 0, { fill: metal.edge, opacity: 0.6 }) +
      path(digit.d, { fill: C.navy, opacity: 0.35, transform: 'translate(0 8)' }) +
      path(digit.d, {
        fill: `url(#${id})`,
        stroke: metal.edge,
        'stroke-width': 4,
        'stroke-linejoin': 'round',
      });
  }
  return svgDoc(
    W,
    H,
    defs(
      grads,
      linear('front', [
        [0, C.primary],
        [0.55, C.primaryDeep],
        [1, '#1656B8'],
      ]),
    ) +
      blocks +
      path(sparkle(W * 0.5 - 118, 120, 16), { fill: '#fff' }) +
      path(sparkle(W * 0.5 + 120, 170, 11), { fill: C.goldLight }),
  );
}

/** A round avatar frame; the centre stays transparent so the avatar shows through. */
export function frameSvg(metalName, place) {
  const S = 240;
  const c = S / 2;
  const metal = METALS[metalName];
  // Turns an angle in degrees and a radius into a point around the centre. SVG's y axis points
  // down, so 90 is the bottom of the frame and 270 the top.
  const at = (deg, r) => [c + Math.cos((deg * Math.PI) / 180) * r, c + Math.sin((deg * Math.PI) / 180) * r];
  let laurel = '';
  // Two mirrored branches climb from either side of the badge, at 90 plus or minus 28 to 93
  // degrees. Radius 105 is midway between the ring's edges at 93 and 117.
  for (const side of [-1, 1]) {
    for (let i = 0; i < 6; i++) {
      const deg = 90 + side * (28 + i * 13);
      const [x, y] = at(deg, 105);
      // Turning by deg + 90 points the leaf straight out from the centre, and the extra 40 leans
      // its tip up the branch. The sign of side mirrors the lean.
      const tilt = deg + 90 + side * 40;
      laurel += path('M0 -12.5Q7.5 0 0 12.5Q-7.5 0 0 -12.5Z', {
        transform: `translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${tilt.toFixed(1)})`,
        fill: 'url(#leaf)',
        stroke: metal.edge,
        'stroke-width': 1.2,
      });
    }
  }
  let studs = '';
  // Nine studs run from 200 to 340 degrees, so the middle one, i = 4, falls at 200 + 70 = 270, the
  // very top, and becomes the gem. The leaves stop at 183 and -3 degrees, clear of the studs.
  for (let i = 0; i < 9; i++) {
    const [x, y] = at(200 + i * 17.5, 105);
    studs += circle(x, y, i === 4 ? 5.5 : 3, {
      fill: i === 4 ? 'url(#gem)' : '#fff',
      opacity: i === 4 ? 1 : 0.75,
      stroke: i === 4 ? metal.edge : 'none',
      'stroke-width': 1.5,
    });
  }
  const badge = textPath(String(place), { family: 'poppins', weight: 800, size: 26, x: c, y: 229 });
  // The inner rim uses the metal gradient reversed, which makes the edge look bevelled. The
  // gradient ids are fixed, so two frames placed inline in one document would clash.
  return svgDoc(
    S,
    S,
    defs(
      linear('metal', metal.stops, { x1: 0, y1: 0, x2: 1, y2: 1 }),
      linear('metalRev', metal.stops, { x1: 1, y1: 1, x2: 0, y2: 0 }),
      linear('leaf', [
        [0, metal.stops[0][1]],
        [1, metal.stops[2][1]],
      ]),
      radial(
        'gem',
        metal.gem.map((col, i) => [i / 2, col]),
        { cx: 0.35, cy: 0.3 },
      ),
    ) +
      path(ring(c, c, 117, 93), {
        fill: 'url(#metal)',
        stroke: metal.edge,
        'stroke-width': 2,
        'fill-rule': 'evenodd',
      }) +
      path(ring(c, c, 99, 93), { fill: 'url(#metalRev)', 'fill-rule': 'evenodd' }) +
      circle(c, c, 112, { fill: 'none', stroke: '#fff', 'stroke-width': 1.5, opacity: 0.6 }) +
      circle(c, c, 93, { fill: 'none', stroke: metal.edge, 'stroke-width': 2 }) +
      studs +
      laurel +
      circle(c, 214, 19, { fill: 'url(#gem)', stroke: metal.edge, 'stroke-width': 3 }) +
      circle(c - 6, 207, 5, { fill: '#fff', opacity: 0.6 }) +
      path(badge.d, { fill: '#fff', stroke: metal.edge, 'stroke-width': 1 }),
  );
}

/**
 * Returns a fragment with its own defs, not a whole document. Callers that put several crowns in
 * one drawing must give them different prefixes, or the gradient ids collide. The tip jewels and
 * outlines reach outside the given box, so leave a margin.
 */
export function crownArt(x, y, w, h, prefix = '') {
  const ids = { body: `${prefix}cb`, band: `${prefix}cband`, gem: `${prefix}cgem`, blue: `${prefix}cblue` };
  // These are the three tips that crown() in shapes.mjs draws, repeated here to seat the jewels.
  // Change the 0.18 or 0.5 there and here together.
  const points = [
    [x, y + h * 0.18],
    [x + w * 0.5, y],
    [x + w, y + h * 0.18],
  ];
  // The band starts at 0.74 of the height while the crown outline ends at 0.76, so the overlap
  // hides the join. Stroke widths scale with w to keep the proportions at other sizes.
  return (
    defs(
      linear(ids.body, GOLD_STOPS, { x1: 0, y1: 0, x2: 0.4, y2: 1 }),
      linear(ids.band, [
        [0, C.goldLight],
        [0.5, C.gold],
        [1, C.goldDark],
      ]),
      radial(
        ids.gem,
        [
          [0, '#FFFFFF'],
          [0.4, '#FF7A86'],
          [1, '#B5122A'],
        ],
        { cx: 0.35, cy: 0.3 },
      ),
      radial(
        ids.blue,
        [
          [0, '#FFFFFF'],
          [0.4, '#7CD3FF'],
          [1, '#1769C9'],
        ],
        { cx: 0.35, cy: 0.3 },
      ),
    ) +
    path(crown(x, y, w, h), {
      fill: `url(#${ids.body})`,
      stroke: C.goldDark,
      'stroke-width': w * 0.025,
      'stroke-linejoin': 'round',
    }) +
    rect(x + w * 0.02, y + h * 0.74, w * 0.96, h * 0.26, h * 0.06, {
      fill: `url(#${ids.band})`,
      stroke: C.goldDark,
      'stroke-width': w * 0.02,
    }) +
    points
      .map(([px, py]) =>
        circle(px, py, w * 0.065, {
          fill: `url(#${ids.gem})`,
          stroke: C.goldDark,
          'stroke-width': w * 0.015,
        }),
      )
      .join('') +
    circle(x + w * 0.5, y + h * 0.87, w * 0.07, {
      fill: `url(#${ids.gem})`,
      stroke: C.goldDark,
      'stroke-width': w * 0.015,
    }) +
    circle(x + w * 0.22, y + h * 0.87, w * 0.045, { fill: `url(#${ids.blue})` }) +
    circle(x + w * 0.78, y + h * 0.87, w * 0.045, { fill: `url(#${ids.blue})` }) +
    path(
      polygon([
        [x + w * 0.2, y + h * 0.62],
        [x + w * 0.5, y + h * 0.22],
        [x + w * 0.36, y + h * 0.62],
      ]),
      { fill: '#fff', opacity: 0.35 },
    )
  );
}

export function firstCrownSvg() {
  const S = 240;
  // The tilt pivots on the crown's centre, 40 + 80 = 120 and 14 + 56 = 70. Filtering the group
  // gives the whole crown one shadow, and the sparkles stay outside it, upright and without
  // shadow.
  return svgDoc(
    S,
    S,
    defs(shadowFilter('lift', { dy: 4, blur: 4, opacity: 0.3 })) +
      group(crownArt(40, 14, 160, 112), { transform: 'rotate(-14 120 70)', filter: 'url(#lift)' }) +
      path(sparkle(200, 26, 14), { fill: '#fff' }) +
      path(sparkle(30, 40, 9), { fill: C.goldLight }),
  );
}

/**
 * Metal and place are separate arguments that frameSvg does not check against each other, so keep
 * the pairs matched here.
 */
export async function buildWinners(out) {
  await out.png('app', 'assets/image/podium.png', podiumSvg(), { palette: true });
  await out.png('app', 'assets/image/first-place-frame.png', frameSvg('gold', 1));
  await out.png('app', 'assets/image/second-place-frame.png', frameSvg('silver', 2));
  await out.png('app', 'assets/image/third-place-frame.png', frameSvg('bronze', 3));
  await out.png('app', 'assets/image/first_crown.png', firstCrownSvg());
}
