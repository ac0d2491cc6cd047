// Lobby pictures: empty-list box, winners podium with its frames and crown, prize cup and the refer gift.
import { C, GOLD_STOPS } from '../lib/palette.mjs';
import { crown, polygon, ring, seeded, sparkle, star } from '../lib/shapes.mjs';
import { circle, defs, ellipse, group, linear, path, radial, rect, shadowFilter, svgDoc } from '../lib/svg.mjs';
import { textPath } from '../lib/text.mjs';

export const METALS = {
  gold: { stops: GOLD_STOPS, edge: C.goldDark, gem: ['#FFFFFF', '#FF7A86', '#C0142C'] },
  silver: { stops: [[0, '#FFFFFF'], [0.4, C.silver], [0.7, '#B9C3D3'], [1, '#8793A8']], edge: '#5E6A80', gem: ['#FFFFFF', '#7CC8FF', '#1769C9'] },
  bronze: { stops: [[0, '#FFE2C4'], [0.4, '#F0AE72'], [0.7, C.bronze], [1, C.bronzeDeep]], edge: '#7A3F16', gem: ['#FFFFFF', '#7BE3A6', '#198A4D'] },
};

/** Maps (u, v) on the box's front face, u along its top edge and v down it, to picture coordinates. */
function onFront(points) {
  const [ax, ay, bx, by, dx, dy] = [225, 222, 330, 190, 225, 360];
  return points.map(([u, v]) => [ax + u * (bx - ax) + v * (dx - ax), ay + u * (by - ay) + v * (dy - ay)]);
}

export function nodataSvg() {
  const s = 450;
  const body =
    defs(
      linear('boxFront', [[0, '#CFEAFF'], [1, '#8CC8F5']]),
      linear('boxSide', [[0, '#A9D8FA'], [1, '#6AAFE8']]),
      linear('inside', [[0, '#5C9FD8'], [1, '#9BD0F7']]),
      linear('flap', [[0, '#E8F5FF'], [1, '#B7DDFA']]),
      radial('floor', [[0, C.primary, 0.22], [1, C.primary, 0]]),
    ) +
    ellipse(225, 372, 170, 26, { fill: 'url(#floor)' }) +
    path(polygon([[120, 190], [225, 160], [330, 190], [225, 222]]), { fill: 'url(#inside)' }) +
    path(polygon([[120, 190], [225, 222], [225, 360], [120, 322]]), { fill: 'url(#boxSide)' }) +
    path(polygon([[225, 222], [330, 190], [330, 322], [225, 360]]), { fill: 'url(#boxFront)' }) +
    path(polygon([[120, 190], [225, 222], [180, 262], [74, 226]]), { fill: 'url(#flap)', stroke: '#9ACDF3', 'stroke-width': 2 }) +
    path(polygon([[330, 190], [225, 222], [270, 262], [376, 226]]), { fill: 'url(#flap)', stroke: '#9ACDF3', 'stroke-width': 2 }) +
    path(polygon([[120, 190], [225, 160], [196, 118], [96, 148]]), { fill: '#DDF0FF', stroke: '#9ACDF3', 'stroke-width': 2 }) +
    path(polygon([[330, 190], [225, 160], [256, 118], [354, 148]]), { fill: '#C4E5FD', stroke: '#9ACDF3', 'stroke-width': 2 }) +
    path(polygon(onFront([[0.22, 0.3], [0.78, 0.3], [0.78, 0.52], [0.22, 0.52]])), { fill: '#fff', opacity: 0.55 }) +
    path(polygon(onFront([[0.3, 0.37], [0.7, 0.37], [0.7, 0.4], [0.3, 0.4]])), { fill: C.small, opacity: 0.6 }) +
    path(polygon(onFront([[0.3, 0.43], [0.58, 0.43], [0.58, 0.46], [0.3, 0.46]])), { fill: C.small, opacity: 0.45 }) +
    group(
      path('M170 96C172 70 188 52 212 46', { stroke: C.small, 'stroke-width': 5, 'stroke-dasharray': '2 12', 'stroke-linecap': 'round', fill: 'none' }) +
        circle(226, 38, 15, { fill: 'none', stroke: C.small, 'stroke-width': 5 }) +
        path('M237 49L252 64', { stroke: C.small, 'stroke-width': 6, 'stroke-linecap': 'round' }),
      { opacity: 0.9 },
    ) +
    path(sparkle(92, 92, 14), { fill: C.primaryLight }) +
    path(sparkle(356, 96, 10), { fill: C.gold }) +
    circle(372, 160, 6, { fill: C.small, opacity: 0.6 }) +
    circle(70, 284, 7, { fill: C.primaryLight, opacity: 0.7 }) +
    circle(392, 300, 4, { fill: C.primary, opacity: 0.5 });
  return svgDoc(s, s, body);
}

const STEPS = [
  { place: 2, cx: 0.19, top: 0.3, metal: 'silver' },
  { place: 1, cx: 0.5, top: 0.1, metal: 'gold' },
  { place: 3, cx: 0.81, top: 0.42, metal: 'bronze' },
];

export function podiumSvg() {
  const W = 1080;
  const H = 420;
  const half = W * 0.15;
  const depth = 40;
  let blocks = '';
  let grads = '';
  for (const step of STEPS) {
    const x0 = W * step.cx - half;
    const x1 = W * step.cx + half;
    const y = H * step.top + depth;
    const metal = METALS[step.metal];
    const id = `m${step.place}`;
    grads += linear(id, metal.stops, { x1: 0, y1: 0, x2: 1, y2: 0.3 });
    const digit = textPath(String(step.place), { family: 'poppins', weight: 800, size: step.place === 1 ? 170 : 140, x: W * step.cx, y: y + (step.place === 1 ? 190 : 160) });
    blocks +=
      rect(x0, y, x1 - x0, H - y, 0, { fill: 'url(#front)' }) +
      rect(x0, y, 26, H - y, 0, { fill: '#fff', opacity: 0.16 }) +
      rect(x1 - 26, y, 26, H - y, 0, { fill: C.navy, opacity: 0.18 }) +
      path(polygon([[x0, y], [x0 + 22, y - depth], [x1 - 22, y - depth], [x1, y]]), { fill: `url(#${id})`, stroke: metal.edge, 'stroke-width': 2, 'stroke-linejoin': 'round' }) +
      path(polygon([[x0 + 40, y - 8], [x0 + 52, y - depth + 8], [x1 - 52, y - depth + 8], [x1 - 40, y - 8]]), { fill: '#fff', opacity: 0.25 }) +
      rect(x0, y, x1 - x0, 16, 0, { fill: `url(#${id})` }) +
      rect(x0, y + 16, x1 - x0, 4, 0, { fill: metal.edge, opacity: 0.6 }) +
      path(digit.d, { fill: C.navy, opacity: 0.35, transform: 'translate(0 8)' }) +
      path(digit.d, { fill: `url(#${id})`, stroke: metal.edge, 'stroke-width': 4, 'stroke-linejoin': 'round' });
  }
  return svgDoc(
    W,
    H,
    defs(
      grads,
      linear('front', [[0, C.primary], [0.55, C.primaryDeep], [1, '#1656B8']]),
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
  const at = (deg, r) => [c + Math.cos((deg * Math.PI) / 180) * r, c + Math.sin((deg * Math.PI) / 180) * r];
  let laurel = '';
  for (const side of [-1, 1]) {
    for (let i = 0; i < 6; i++) {
      const deg = 90 + side * (28 + i * 13);
      const [x, y] = at(deg, 105);
      const tilt = deg + 90 + side * 40;
      laurel += path('M0 -12.5Q7.5 0 0 12.5Q-7.5 0 0 -12.5Z', { transform: `translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${tilt.toFixed(1)})`, fill: 'url(#leaf)', stroke: metal.edge, 'stroke-width': 1.2 });
    }
  }
  let studs = '';
  for (let i = 0; i < 9; i++) {
    const [x, y] = at(200 + i * 17.5, 105);
    studs += circle(x, y, i === 4 ? 5.5 : 3, { fill: i === 4 ? 'url(#gem)' : '#fff', opacity: i === 4 ? 1 : 0.75, stroke: i === 4 ? metal.edge : 'none', 'stroke-width': 1.5 });
  }
  const badge = textPath(String(place), { family: 'poppins', weight: 800, size: 26, x: c, y: 229 });
  return svgDoc(
    S,
    S,
    defs(
      linear('metal', metal.stops, { x1: 0, y1: 0, x2: 1, y2: 1 }),
      linear('metalRev', metal.stops, { x1: 1, y1: 1, x2: 0, y2: 0 }),
      linear('leaf', [[0, metal.stops[0][1]], [1, metal.stops[2][1]]]),
      radial('gem', metal.gem.map((col, i) => [i / 2, col]), { cx: 0.35, cy: 0.3 }),
    ) +
      path(ring(c, c, 117, 93), { fill: 'url(#metal)', stroke: metal.edge, 'stroke-width': 2, 'fill-rule': 'evenodd' }) +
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

function crownArt(x, y, w, h, prefix = '') {
  const ids = { body: `${prefix}cb`, band: `${prefix}cband`, gem: `${prefix}cgem`, blue: `${prefix}cblue` };
  const points = [
    [x, y + h * 0.18],
    [x + w * 0.5, y],
    [x + w, y + h * 0.18],
  ];
  return (
    defs(
      linear(ids.body, GOLD_STOPS, { x1: 0, y1: 0, x2: 0.4, y2: 1 }),
      linear(ids.band, [[0, C.goldLight], [0.5, C.gold], [1, C.goldDark]]),
      radial(ids.gem, [[0, '#FFFFFF'], [0.4, '#FF7A86'], [1, '#B5122A']], { cx: 0.35, cy: 0.3 }),
      radial(ids.blue, [[0, '#FFFFFF'], [0.4, '#7CD3FF'], [1, '#1769C9']], { cx: 0.35, cy: 0.3 }),
    ) +
    path(crown(x, y, w, h), { fill: `url(#${ids.body})`, stroke: C.goldDark, 'stroke-width': w * 0.025, 'stroke-linejoin': 'round' }) +
    rect(x + w * 0.02, y + h * 0.74, w * 0.96, h * 0.26, h * 0.06, { fill: `url(#${ids.band})`, stroke: C.goldDark, 'stroke-width': w * 0.02 }) +
    points.map(([px, py]) => circle(px, py, w * 0.065, { fill: `url(#${ids.gem})`, stroke: C.goldDark, 'stroke-width': w * 0.015 })).join('') +
    circle(x + w * 0.5, y + h * 0.87, w * 0.07, { fill: `url(#${ids.gem})`, stroke: C.goldDark, 'stroke-width': w * 0.015 }) +
    circle(x + w * 0.22, y + h * 0.87, w * 0.045, { fill: `url(#${ids.blue})` }) +
    circle(x + w * 0.78, y + h * 0.87, w * 0.045, { fill: `url(#${ids.blue})` }) +
    path(polygon([[x + w * 0.2, y + h * 0.62], [x + w * 0.5, y + h * 0.22], [x + w * 0.36, y + h * 0.62]]), { fill: '#fff', opacity: 0.35 })
  );
}

export { crownArt };

export function firstCrownSvg() {
  const S = 240;
  return svgDoc(
    S,
    S,
    defs(shadowFilter('lift', { dy: 4, blur: 4, opacity: 0.3 })) +
      group(crownArt(40, 14, 160, 112), { transform: 'rotate(-14 120 70)', filter: 'url(#lift)' }) +
      path(sparkle(200, 26, 14), { fill: '#fff' }) +
      path(sparkle(30, 40, 9), { fill: C.goldLight }),
  );
}

export function prizeSvg() {
  const S = 120;
  return svgDoc(
    S,
    S,
    defs(
      linear('cup', GOLD_STOPS, { x1: 0, y1: 0, x2: 1, y2: 0 }),
      linear('base', [[0, '#3A5A9A'], [1, C.navy]]),
    ) +
      path('M30 20C12 20 10 34 14 42C18 52 30 58 38 58', { fill: 'none', stroke: C.goldDeep, 'stroke-width': 7, 'stroke-linecap': 'round' }) +
      path('M90 20C108 20 110 34 106 42C102 52 90 58 82 58', { fill: 'none', stroke: C.goldDeep, 'stroke-width': 7, 'stroke-linecap': 'round' }) +
      path('M28 12L92 12L90 40C88 62 74 74 60 76C46 74 32 62 30 40Z', { fill: 'url(#cup)', stroke: C.goldDark, 'stroke-width': 3, 'stroke-linejoin': 'round' }) +
      path('M53 76L67 76L70 92L50 92Z', { fill: C.goldDeep, stroke: C.goldDark, 'stroke-width': 2.5 }) +
      rect(36, 90, 48, 20, 4, { fill: 'url(#base)', stroke: C.navyDeep, 'stroke-width': 2 }) +
      rect(46, 96, 28, 6, 2, { fill: C.gold }) +
      path(star(60, 40, 15, 6.5), { fill: '#fff', opacity: 0.9 }) +
      path('M38 18L46 18L44 46L40 46Z', { fill: '#fff', opacity: 0.4 }),
  );
}

export function giftSvg() {
  const S = 360;
  const rnd = seeded(7);
  const colours = [C.red, C.gold, C.primary, C.violet, C.green, C.big];
  let confetti = '';
  for (let i = 0; i < 26; i++) {
    const x = 20 + rnd() * 320;
    const y = 20 + rnd() * 200;
    const col = colours[i % colours.length];
    confetti += rect(x, y, 8 + rnd() * 6, 4 + rnd() * 3, 1.5, { fill: col, transform: `rotate(${Math.round(rnd() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})`, opacity: 0.85 });
  }
  return svgDoc(
    S,
    S,
    defs(
      radial('bg', [[0, '#D8F3FF'], [0.6, '#EAF4FF'], [1, C.page]]),
      linear('box', [[0, '#FF7B80'], [1, '#E2343D']]),
      linear('boxSide', [[0, '#D83A42'], [1, '#A81E27']]),
      linear('lid', [[0, '#FF9499'], [1, '#F04A52']]),
      linear('ribbon', GOLD_STOPS, { x1: 0, y1: 0, x2: 1, y2: 0 }),
      radial('shine', [[0, '#FFF6C8', 0.9], [1, '#FFF6C8', 0]]),
      shadowFilter('lift', { dy: 8, blur: 8, opacity: 0.25, color: C.navy }),
    ) +
      rect(0, 0, S, S, 0, { fill: 'url(#bg)' }) +
      circle(180, 190, 150, { fill: 'url(#shine)' }) +
      confetti +
      ellipse(180, 318, 110, 16, { fill: C.navy, opacity: 0.12 }) +
      group(
        rect(86, 170, 188, 142, 10, { fill: 'url(#box)' }) +
          rect(86, 170, 40, 142, 0, { fill: 'url(#boxSide)', opacity: 0.45 }) +
          rect(162, 170, 36, 142, 0, { fill: 'url(#ribbon)' }) +
          rect(72, 136, 216, 44, 10, { fill: 'url(#lid)' }) +
          rect(160, 136, 40, 44, 0, { fill: 'url(#ribbon)' }) +
          path('M180 138C150 96 104 96 112 124C118 142 154 142 180 138Z', { fill: 'url(#ribbon)', stroke: C.goldDark, 'stroke-width': 3 }) +
          path('M180 138C210 96 256 96 248 124C242 142 206 142 180 138Z', { fill: 'url(#ribbon)', stroke: C.goldDark, 'stroke-width': 3 }) +
          circle(180, 136, 14, { fill: C.gold, stroke: C.goldDark, 'stroke-width': 3 }),
        { filter: 'url(#lift)' },
      ) +
      path(sparkle(70, 110, 16), { fill: C.gold }) +
      path(sparkle(296, 90, 12), { fill: C.primary }) +
      path(sparkle(300, 250, 9), { fill: C.gold }),
  );
}

export async function buildHome(out) {
  await out.png('app', 'assets/image/nodata.png', nodataSvg(), { palette: true });
  await out.png('app', 'assets/image/podium.png', podiumSvg(), { palette: true });
  await out.png('app', 'assets/image/first-place-frame.png', frameSvg('gold', 1));
  await out.png('app', 'assets/image/second-place-frame.png', frameSvg('silver', 2));
  await out.png('app', 'assets/image/third-place-frame.png', frameSvg('bronze', 3));
  await out.png('app', 'assets/image/first_crown.png', firstCrownSvg());
  await out.png('app', 'assets/image/prize.png', prizeSvg());
  await out.jpeg('app', 'assets/image/gift.jpg', giftSvg(), { quality: 84, background: C.page });
}

