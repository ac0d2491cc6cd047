// Sandbox game tiles and lottery pictures.
import { C } from '../lib/palette.mjs';
import { embed } from '../lib/embed.mjs';
import { confetti, headline } from '../lib/promo.mjs';
import { rays } from '../lib/shapes.mjs';
import { circle, defs, linear, path, radial, rect, svgDoc } from '../lib/svg.mjs';
import { textPath } from '../lib/text.mjs';
import { chipSvg } from './wingo.mjs';
import { planeFrameSvg } from './aviator.mjs';
import { cardFaceSvg } from './cards.mjs';

/**
 * An unknown kind falls into the lottery branch for its art and then throws at t.name, so a new
 * tile needs both a THEMES entry and a branch here.
 */
async function gameTile(kind) {
  const S = 360;
  const THEMES = {
    wingo: { bg: [C.primaryLight, C.primaryDeep], name: 'Win Go' },
    aviator: { bg: ['#FF5A68', '#8E1020'], name: 'Aviator' },
    superace: { bg: ['#1AA36C', C.feltDeep], name: 'Super Ace' },
    lottery: { bg: ['#D69BFF', '#5B1FA0'], name: 'Lottery' },
  };
  const t = THEMES[kind];
  let art = '';
  if (kind === 'wingo') {
    // Later chips paint over earlier ones, so 4 ends up in front of 7 and 0.
    art =
      (await embed(chipSvg(7), 60, 60, 150, 150)) +
      (await embed(chipSvg(0), 160, 40, 130, 130)) +
      (await embed(chipSvg(4), 150, 140, 110, 110));
  } else if (kind === 'aviator') {
    // embed pastes the extra text straight after the closing quote of href, so its leading space
    // has to stay.
    art = await embed(planeFrameSvg(0.2), 30, 20, 300, 266, ' transform="rotate(-10 180 150)"');
  } else if (kind === 'superace') {
    // The pivots lie on the cards' vertical centre lines near the foot, 74 + 70 = 144 and 146 + 70
    // = 216, so the opposite tilts fan the cards apart at the top.
    art =
      (await embed(cardFaceSvg('white_king'), 74, 48, 140, 190, ' transform="rotate(-14 144 240)"')) +
      (await embed(cardFaceSvg('gold_ace'), 146, 40, 140, 190, ' transform="rotate(10 216 240)"'));
  } else {
    // Rows hold digit, x, y and size. The default colour goes by remainder of five, so 2, 9, 5 and
    // 6 take indexes 2, 4, 0 and 1 and no two balls here match.
    const balls = [
      [2, 48, 70, 110],
      [9, 130, 36, 110],
      [5, 210, 80, 100],
      [6, 110, 130, 120],
    ];
    for (const [n, x, y, s] of balls) art += await lotteryBall(n, x, y, s);
  }
  const label = headline(t.name, {
    x: S / 2,
    y: 326,
    size: 50,
    maxWidth: 300,
    anchor: 'middle',
    weight: 800,
  });
  // The shade lies over the art but under the label, so the name stays pure white.
  return svgDoc(
    S,
    S,
    defs(
      linear(
        'bg',
        [
          [0, t.bg[0]],
          [1, t.bg[1]],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
      linear('shade', [
        [0.55, '#000', 0],
        [1, '#000', 0.35],
      ]),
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
 * The gradient id b repeats in every ball, which works because embed turns the drawing into a
 * bitmap before it joins the picture. The white disc covers the gloss behind the digit.
 */
async function lotteryBall(n, x, y, s, colour = BALL_COLOURS[n % BALL_COLOURS.length]) {
  const digit = textPath(String(n), { family: 'poppins', weight: 800, size: 44, x: 50, y: 66 });
  const svg = svgDoc(
    100,
    100,
    defs(
      radial(
        'b',
        [
          [0, '#fff'],
          [0.25, colour],
          [1, '#111', 1],
        ],
        { cx: 0.35, cy: 0.3, r: 0.9 },
      ),
    ) +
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
 * i must be 0 to 2, an index into LOTTERY_THEMES. It also shifts the confetti seed, so the
 * pictures scatter differently yet come out the same on a rebuild.
 */
async function lotteryPicture(i) {
  const W = 1080;
  const H = 540;
  const t = LOTTERY_THEMES[i];
  let balls = '';
  const left = [
    [30, 110, 200],
    [170, 290, 150],
    [20, 330, 120],
  ];
  const right = [
    [850, 100, 210],
    [760, 290, 150],
    [930, 330, 120],
  ];
  for (const [j, [x, y, s]] of left.entries()) balls += await lotteryBall(t.balls[j], x, y, s, t.colours[j]);
  // The right side starts one ball later, and digit and colour shift together so a digit keeps its
  // colour: picture 0 has 3, 8, 1 on the left and 8, 1, 3 on the right.
  for (const [j, [x, y, s]] of right.entries())
    balls += await lotteryBall(t.balls[(j + 1) % 3], x, y, s, t.colours[(j + 1) % 3]);
  // The band is darkest from 0.3 to 0.7 of the width, x 324 to 756, close to the gap the balls
  // leave between 320 and 760.
  return svgDoc(
    W,
    H,
    defs(
      linear(
        'bg',
        [
          [0, t.bg[0]],
          [1, t.bg[1]],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
      radial(
        'glow',
        [
          [0, '#fff', 0.22],
          [1, '#fff', 0],
        ],
        { r: 0.5 },
      ),
      linear(
        'band',
        [
          [0, '#000', 0],
          [0.3, '#000', 0.18],
          [0.7, '#000', 0.18],
          [1, '#000', 0],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0 },
      ),
    ) +
      rect(0, 0, W, H, 0, { fill: 'url(#bg)' }) +
      path(rays(540, 270, 800, 28, 0.5), { fill: '#fff', opacity: 0.06 }) +
      rect(0, 0, W, H, 0, { fill: 'url(#glow)' }) +
      rect(0, 0, W, H, 0, { fill: 'url(#band)' }) +
      confetti(30 + i, 30, { x: 0, y: 0, w: W, h: H }) +
      balls,
  );
}

export async function buildTiles(out) {
  for (const kind of ['wingo', 'aviator', 'superace', 'lottery'])
    await out.png('sandbox', `games/${kind}.png`, await gameTile(kind), { palette: true });
  // The background fills the whole canvas, so JPEG's lack of transparency costs nothing here. File
  // numbers start at 1, so index 0 becomes lottery-1.jpg.
  for (let i = 0; i < 3; i++)
    await out.jpeg('sandbox', `lotteries/lottery-${i + 1}.jpg`, await lotteryPicture(i), { quality: 80 });
}
