// Sandbox promotional art: home banners, game tiles, lottery pictures and the pop-up offer.
import { C, GOLD_STOPS } from '../lib/palette.mjs';
import { embed } from '../lib/embed.mjs';
import { rays, seeded } from '../lib/shapes.mjs';
import { circle, defs, linear, path, radial, rect, shadowFilter, svgDoc } from '../lib/svg.mjs';
import { fitSize, textPath } from '../lib/text.mjs';
import { chipSvg } from './wingo.mjs';
import { planeFrameSvg, wordmarkSvg } from './aviator.mjs';
import { cardFaceSvg, scatterSvg } from './cards.mjs';
import { coinSvg, logoSvg } from './superace.mjs';
import { giftSvg, prizeSvg } from './home.mjs';

/**
 * The text becomes outline data, so the finished SVG carries a shape and not a font reference. The
 * size asked for is only the input to fitSize; the fitted value is what gets drawn, so a longer
 * text may come out smaller than its neighbours.
 */
function headline(text, { x, y, size, maxWidth, fill = '#fff', anchor = 'start', weight = 800 }) {
  const opts = { family: 'poppins', weight, size };
  const fitted = fitSize(text, opts, maxWidth);
  return path(textPath(text, { ...opts, size: fitted, x, y, anchor }).d, { fill });
}

/**
 * Both the default fill and the shadow refer to ids that SHARED defines, so the document around a
 * pill has to include SHARED(). The label scales with the height and not the width: at h = 80 its
 * size is 33.6 and it is placed 52 below the top. Nothing shrinks a label that is too long for w.
 */
function pill(label, x, y, w, h, { fill = 'url(#cta)', ink = C.navy } = {}) {
  const t = textPath(label, { family: 'poppins', weight: 700, size: h * 0.42, x: x + w / 2, y: y + h * 0.65 });
  return rect(x, y, w, h, h / 2, { fill, filter: 'url(#lift)' }) + path(t.d, { fill: ink });
}

/**
 * Every piece takes five numbers from one generator, in the order x, y, width, height, angle.
 * Adding, dropping or reordering a draw therefore changes all the pieces after it. Colours go by
 * index and use no draw, so the list can be recoloured without moving anything.
 */
function confetti(seed, count, box) {
  const rnd = seeded(seed);
  const colours = [C.gold, C.primaryLight, C.red, C.violet, C.green, '#fff'];
  let d = '';
  for (let i = 0; i < count; i++) {
    const x = box.x + rnd() * box.w;
    const y = box.y + rnd() * box.h;
    // The rotation names the piece's own corner as its pivot. Without it the piece would turn
    // about the canvas origin and swing far from its place. Pieces start inside the box but may
    // reach past its right or bottom edge.
    d += rect(x, y, 10 + rnd() * 10, 5 + rnd() * 4, 2, { fill: colours[i % colours.length], opacity: 0.8, transform: `rotate(${Math.round(rnd() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})` });
  }
  return d;
}

/**
 * Gradient and shadow that pill and the lifted pictures refer to by id. The three banners and the
 * pop-up include it; gameTile and lotteryPicture do not, so a pill added there would find neither
 * its fill nor its filter.
 */
const SHARED = () =>
  defs(
    linear('cta', GOLD_STOPS),
    shadowFilter('lift', { dy: 6, blur: 6, opacity: 0.3, color: '#000' }),
  );

async function wingoBanner() {
  const W = 1170;
  const H = 480;
  let balls = '';
  // Left, top and size of each ball, matched by index with digits, so the two lists must stay
  // equally long. Order is also stacking order: the second ball starts at x = 900 and overlaps the
  // first, which ends at 910. The leftmost ball begins at 690, clear of the text column, whose
  // widest line may reach 72 + 580 = 652.
  const spots = [[760, 70, 150], [900, 40, 120], [1010, 150, 140], [820, 230, 170], [980, 300, 120], [690, 300, 110]];
  const digits = [3, 0, 8, 5, 1, 6];
  for (const [i, [x, y, s]] of spots.entries()) balls += await embed(chipSvg(digits[i]), x, y, s, s, ' filter="url(#lift)"');
  return svgDoc(
    W,
    H,
    SHARED() +
      defs(linear('bg', [[0, C.primaryLight], [0.45, C.primary], [1, C.primaryDeep]], { x1: 0, y1: 0, x2: 1, y2: 1 })) +
      rect(0, 0, W, H, 0, { fill: 'url(#bg)' }) +
      path(rays(880, 240, 900, 20, 0.5), { fill: '#fff', opacity: 0.07 }) +
      circle(880, 240, 260, { fill: '#fff', opacity: 0.1 }) +
      balls +
      headline('Win Go', { x: 70, y: 150, size: 100, maxWidth: 560, fill: C.navy, weight: 900 }) +
      headline('every minute', { x: 72, y: 228, size: 62, maxWidth: 580 }) +
      headline('Pick a colour, a number or big / small', { x: 74, y: 290, size: 28, maxWidth: 560, weight: 500 }) +
      pill('Play now', 72, 336, 260, 80),
  );
}

async function aviatorBanner() {
  const W = 1170;
  const H = 480;
  // The turn of the plane pivots on the middle of its box, 800 + 340 / 2 = 970 and 20 + 300 / 2 =
  // 170, so moving or resizing the box means new pivot numbers. The trail is drawn first and ends
  // near (880, 232), under the plane, which hides the join.
  return svgDoc(
    W,
    H,
    SHARED() +
      defs(
        linear('bg', [[0, '#24123A'], [0.5, C.navy], [1, '#3A0D1C']], { x1: 0, y1: 0, x2: 1, y2: 1 }),
        radial('sun', [[0, '#FF5A68', 0.55], [1, '#FF5A68', 0]], { cx: 0.2, cy: 1, r: 0.9 }),
        linear('trail', [[0, '#E3263C', 0], [1, '#E3263C', 0.7]], { x1: 0, y1: 0, x2: 1, y2: 0 }),
      ) +
      rect(0, 0, W, H, 0, { fill: 'url(#bg)' }) +
      path(rays(620, 560, 1200, 26, 0.5), { fill: '#fff', opacity: 0.05 }) +
      rect(0, 0, W, H, 0, { fill: 'url(#sun)' }) +
      path('M600 480C760 470 850 400 880 230L900 250C880 420 780 480 600 480Z', { fill: 'url(#trail)' }) +
      path('M600 478C760 468 850 400 880 232', { fill: 'none', stroke: '#FF5A68', 'stroke-width': 6, 'stroke-linecap': 'round' }) +
      (await embed(planeFrameSvg(0.2), 800, 20, 340, 300, ' transform="rotate(-18 970 170)"')) +
      (await embed(wordmarkSvg(), 60, 40, 460, 144)) +
      headline('Fly high, cash out in time', { x: 72, y: 250, size: 50, maxWidth: 640 }) +
      headline('Watch the multiplier climb', { x: 74, y: 302, size: 28, maxWidth: 560, weight: 500, fill: '#FFB3B9' }) +
      pill('Take off', 72, 340, 260, 80),
  );
}

async function superAceBanner() {
  const W = 1170;
  const H = 480;
  const cards = ['gold_ace', 'white_king', 'gold_queen', 'white_jack'];
  let fan = '';
  for (const [i, s] of cards.entries()) {
    // Gives -24, -8, 8 and 24 degrees, a fan that is even on both sides. A fifth card would need a
    // new start angle to stay balanced.
    const angle = -24 + i * 16;
    // Each pivot lies on the card's vertical middle line (740 + 84 = 824 for the first) but at y =
    // 420, which is 96 below the card's bottom edge at 324. Turning about a point under the cards
    // spreads their tops apart as in a held hand. Later cards cover earlier ones.
    fan += await embed(cardFaceSvg(s), 740 + i * 64, 96, 168, 228, ` transform="rotate(${angle} ${824 + i * 64} 420)" filter="url(#lift)"`);
  }
  let coins = '';
  const rnd = seeded(21);
  // Coins may start as far as x = 1120 and y = 450, so with their 70 units some can run over the
  // right or bottom edge and be cut by the canvas.
  for (let i = 0; i < 7; i++) coins += await embed(coinSvg(), 640 + rnd() * 480, 300 + rnd() * 150, 70, 70);
  return svgDoc(
    W,
    H,
    SHARED() +
      defs(radial('bg', [[0, '#1AA36C'], [0.6, C.felt], [1, C.feltDeep]], { cx: 0.7, cy: 0.5, r: 0.8 })) +
      rect(0, 0, W, H, 0, { fill: 'url(#bg)' }) +
      path(rays(920, 300, 900, 24, 0.5), { fill: C.goldLight, opacity: 0.08 }) +
      fan +
      coins +
      (await embed(logoSvg(), 40, 30, 420, 171)) +
      headline('Free spins and big wins', { x: 72, y: 262, size: 50, maxWidth: 540 }) +
      headline('Cascades, multipliers, golden cards', { x: 74, y: 312, size: 28, maxWidth: 560, weight: 500, fill: C.goldLight }) +
      pill('Spin now', 72, 346, 260, 80),
  );
}

async function gameTile(kind) {
  const S = 360;
  const THEMES = {
    wingo: { bg: [C.primaryLight, C.primaryDeep], name: 'Win Go' },
    aviator: { bg: ['#FF5A68', '#8E1020'], name: 'Aviator' },
    superace: { bg: ['#1AA36C', C.feltDeep], name: 'Super Ace' },
    lottery: { bg: ['#D69BFF', '#5B1FA0'], name: 'Lottery' },
  };
  // An unknown kind has no theme. It would still pass through the final else below and draw the
  // lottery balls, then throw when t.name is read for the label.
  const t = THEMES[kind];
  let art = '';
  if (kind === 'wingo') {
    art = (await embed(chipSvg(7), 60, 60, 150, 150)) + (await embed(chipSvg(0), 160, 40, 130, 130)) + (await embed(chipSvg(4), 150, 140, 110, 110));
  } else if (kind === 'aviator') {
    art = await embed(planeFrameSvg(0.2), 30, 20, 300, 266, ' transform="rotate(-10 180 150)"');
  } else if (kind === 'superace') {
    // Each card turns about a point on its own middle line close to its bottom edge: 74 + 70 = 144
    // and 146 + 70 = 216, both at y = 240. The tops lean apart while the feet stay near each
    // other, and the ace, embedded last, lies in front.
    art = (await embed(cardFaceSvg('white_king'), 74, 48, 140, 190, ' transform="rotate(-14 144 240)"')) + (await embed(cardFaceSvg('gold_ace'), 146, 40, 140, 190, ' transform="rotate(10 216 240)"'));
  } else {
    // Digit, left, top and size. No colour is passed, so lotteryBall derives it from the digit; 2,
    // 9, 5 and 6 give the indexes 2, 4, 0 and 1, four different colours.
    const balls = [[2, 48, 70, 110], [9, 130, 36, 110], [5, 210, 80, 100], [6, 110, 130, 120]];
    for (const [n, x, y, s] of balls) art += await lotteryBall(n, x, y, s);
  }
  const label = headline(t.name, { x: S / 2, y: 326, size: 50, maxWidth: 300, anchor: 'middle', weight: 800 });
  // The shade goes over the art and under the label, so it darkens the lower part of the picture
  // without dulling the name. It repeats the background's corner radius of 36; a plain rectangle
  // would tint the transparent corners.
  return svgDoc(
    S,
    S,
    defs(
      linear('bg', [[0, t.bg[0]], [1, t.bg[1]]], { x1: 0, y1: 0, x2: 1, y2: 1 }),
      linear('shade', [[0.55, '#000', 0], [1, '#000', 0.35]]),
    ) +
      rect(0, 0, S, S, 36, { fill: 'url(#bg)' }) +
      path(rays(180, 150, 300, 16, 0.5), { fill: '#fff', opacity: 0.08 }) +
      art +
      rect(0, 0, S, S, 36, { fill: 'url(#shade)' }) +
      label,
  );
}

const BALL_COLOURS = [C.red, C.primaryDeep, C.green, C.violet, C.big];

/**
 * The default colour is worked out at call time from n, so the same digit gets the same colour
 * wherever none is passed: 7 % 5 = 2 gives green. lotteryPicture passes its own colours instead.
 */
async function lotteryBall(n, x, y, s, colour = BALL_COLOURS[n % BALL_COLOURS.length]) {
  const digit = textPath(String(n), { family: 'poppins', weight: 800, size: 44, x: 50, y: 66 });
  // Drawn on a fixed 100-unit square and scaled to s by embed, so the numbers here don't depend on
  // the final size. The shading lies at 0.55 opacity over a flat disc of the same colour, which
  // keeps the ball's hue visible through the dark rim.
  const svg = svgDoc(
    100,
    100,
    defs(radial('b', [[0, '#fff'], [0.25, colour], [1, '#111', 1]], { cx: 0.35, cy: 0.3, r: 0.9 })) +
      circle(50, 50, 48, { fill: colour }) +
      circle(50, 50, 48, { fill: 'url(#b)', opacity: 0.55 }) +
      circle(50, 50, 27, { fill: '#fff' }) +
      path(digit.d, { fill: colour }),
  );
  return embed(svg, x, y, s, s);
}

// Ball colours are picked to stand out from each picture's own background.
const LOTTERY_THEMES = [
  { bg: ['#7B3BD6', '#2A0F5C'], balls: [3, 8, 1], colours: [C.big, C.red, C.green] },
  { bg: [C.primary, '#0E3C8A'], balls: [7, 2, 9], colours: [C.red, C.big, C.violet] },
  { bg: ['#FF8A3D', '#A3152A'], balls: [5, 4, 6], colours: [C.primaryDeep, C.green, C.violet] },
];

/**
 * The index picks the theme and also shifts the confetti seed, giving 30, 31 and 32. It must be 0
 * to 2, the range of LOTTERY_THEMES.
 */
async function lotteryPicture(i) {
  const W = 1080;
  const H = 540;
  const t = LOTTERY_THEMES[i];
  let balls = '';
  // The left group ends at x = 170 + 150 = 320 and the right one begins at 760, so the middle
  // stays free of balls. The dark band in the background is at full strength over nearly the same
  // stretch, from 30% to 70% of the width, or 324 to 756.
  const left = [[30, 110, 200], [170, 290, 150], [20, 330, 120]];
  const right = [[850, 100, 210], [760, 290, 150], [930, 330, 120]];
  for (const [j, [x, y, s]] of left.entries()) balls += await lotteryBall(t.balls[j], x, y, s, t.colours[j]);
  // The right side starts one place further on, so the two sides don't mirror each other: balls 3,
  // 8, 1 on the left become 8, 1, 3 on the right. Number and colour use the same shifted index,
  // which keeps each number in one colour across the picture.
  for (const [j, [x, y, s]] of right.entries()) balls += await lotteryBall(t.balls[(j + 1) % 3], x, y, s, t.colours[(j + 1) % 3]);
  return svgDoc(
    W,
    H,
    defs(
      linear('bg', [[0, t.bg[0]], [1, t.bg[1]]], { x1: 0, y1: 0, x2: 1, y2: 1 }),
      radial('glow', [[0, '#fff', 0.22], [1, '#fff', 0]], { r: 0.5 }),
      linear('band', [[0, '#000', 0], [0.3, '#000', 0.18], [0.7, '#000', 0.18], [1, '#000', 0]], { x1: 0, y1: 0, x2: 1, y2: 0 }),
    ) +
      rect(0, 0, W, H, 0, { fill: 'url(#bg)' }) +
      path(rays(540, 270, 800, 28, 0.5), { fill: '#fff', opacity: 0.06 }) +
      rect(0, 0, W, H, 0, { fill: 'url(#glow)' }) +
      rect(0, 0, W, H, 0, { fill: 'url(#band)' }) +
      confetti(30 + i, 30, { x: 0, y: 0, w: W, h: H }) +
      balls,
  );
}

async function offerPopup() {
  const W = 900;
  const H = 1200;
  let coins = '';
  const rnd = seeded(42);
  // The counter moves only when a coin is accepted, so the loop ends with exactly twelve. Rejected
  // tries still use up three draws, so changing either test below rearranges the coins that
  // follow.
  for (let i = 0; i < 12; ) {
    const size = 60 + rnd() * 50;
    const x = 40 + rnd() * 800;
    const y = 480 + rnd() * 380;
    // Coins gather round the gift, never over it.
    if (Math.hypot(x + size / 2 - 450, y + size / 2 - 640) < 200 + size / 2) continue;
    // Keeps the lower left free for the prize picture placed at (90, 860). A coin of size 70 at x
    // = 100, y = 790 would end at 860 and is skipped. The scatter picture on the right has no such
    // test and is drawn over any coin there.
    if (x < 210 && y + size > 850) continue;
    i++;
    coins += await embed(coinSvg(), x, y, size, size);
  }
  // The gift is cut to a circle of radius 190 about (450, 640), the centre of its 400-unit box.
  // The coin test measures from the same centre with 200 plus the coin's radius, leaving a gap of
  // at least 10, so box, clip and test have to move together. Coins end at y = 860 + 110 = 970 at
  // the lowest, above the button at 1010.
  return svgDoc(
    W,
    H,
    SHARED() +
      defs(
        linear('bg', [[0, '#2A1060'], [0.5, '#5B1FA0'], [1, C.navy]]),
        radial('glow', [[0, '#FFE08A', 0.5], [1, '#FFE08A', 0]], { cx: 0.5, cy: 0.52, r: 0.45 }),
      ) +
      rect(0, 0, W, H, 0, { fill: 'url(#bg)' }) +
      path(rays(450, 620, 1100, 30, 0.5), { fill: C.goldLight, opacity: 0.08 }) +
      rect(0, 0, W, H, 0, { fill: 'url(#glow)' }) +
      confetti(9, 50, { x: 0, y: 0, w: W, h: 560 }) +
      headline('WELCOME', { x: 450, y: 190, size: 120, maxWidth: 760, anchor: 'middle', weight: 900, fill: C.goldLight }) +
      headline('GIFT', { x: 450, y: 320, size: 140, maxWidth: 760, anchor: 'middle', weight: 900 }) +
      headline('A bonus on your first deposit', { x: 450, y: 400, size: 44, maxWidth: 760, anchor: 'middle', weight: 600 }) +
      (await embed(giftSvg(), 250, 440, 400, 400, ' clip-path="url(#round)"').then((img) => `<clipPath id="round"><circle cx="450" cy="640" r="190"/></clipPath>` + img)) +
      coins +
      (await embed(prizeSvg(), 90, 860, 110, 110)) +
      (await embed(scatterSvg(), 720, 820, 110, 150, ' transform="rotate(12 775 895)"')) +
      pill('Claim now', 250, 1010, 400, 110),
  );
}

export async function buildPromos(out) {
  const banners = [wingoBanner, aviatorBanner, superAceBanner];
  // File numbers come from the position in the list, so reordering the banners changes which
  // picture each name holds.
  for (const [i, make] of banners.entries()) await out.jpeg('sandbox', `banners/banner-${i + 1}.jpg`, await make(), { quality: 80 });
  // Each kind must be a key of THEMES. The tiles are PNG because their rounded corners are
  // transparent, which JPEG can't store; the other pictures fill their whole canvas.
  for (const kind of ['wingo', 'aviator', 'superace', 'lottery']) await out.png('sandbox', `games/${kind}.png`, await gameTile(kind), { palette: true });
  for (let i = 0; i < 3; i++) await out.jpeg('sandbox', `lotteries/lottery-${i + 1}.jpg`, await lotteryPicture(i), { quality: 80 });
  await out.jpeg('sandbox', 'popup/offer.jpg', await offerPopup(), { quality: 80 });
}

