// Super Ace card faces, the scatter card and the card back, at 3x of a 70 x 95 grid cell.
import { C, GOLD_STOPS, LETTER, SUIT } from '../lib/palette.mjs';
import { rays, sparkle, star, suit } from '../lib/shapes.mjs';
import {
  circle,
  defs,
  glowFilter,
  group,
  linear,
  path,
  radial,
  rect,
  shadowFilter,
  svgDoc,
} from '../lib/svg.mjs';
import { textPath } from '../lib/text.mjs';

/**
 * Frames and centred art are computed from these two sizes, but the scatter ribbon and its
 * sparkles use fixed coordinates and would have to be moved by hand.
 */
export const CARD_W = 210;
export const CARD_H = 285;

/**
 * Returns a fragment with its own defs, to be joined with the art in one document. Ids are shared
 * across that document, so 'face' and 'edge' must stay different from the art's 'ink', 'soft',
 * 'gloss' and 'halo'. The inset of 3 leaves room for the outer half of the 4-unit stroke, which
 * ends 1 unit from the picture edge.
 */
function whiteFrame() {
  return (
    defs(
      linear('face', [
        [0, '#FFFFFF'],
        [1, '#E6ECF6'],
      ]),
      linear('edge', [
        [0, '#D5DDEB'],
        [1, '#AEBBD2'],
      ]),
    ) +
    rect(3, 3, CARD_W - 6, CARD_H - 6, 20, { fill: 'url(#face)', stroke: 'url(#edge)', 'stroke-width': 4 }) +
    rect(13, 13, CARD_W - 26, CARD_H - 26, 13, { fill: 'none', stroke: '#C7D3E8', 'stroke-width': 2 }) +
    cornerPips('#B8C6DE')
  );
}

/**
 * Three nested rectangles, each painted over the last, leave a gold band between the insets 3 and
 * 15. Corner radii shrink with the insets, 20, 12 and 8, so the curves stay roughly parallel. The
 * gems come last because they sit on that band.
 */
function goldFrame() {
  return (
    defs(
      linear('rim', GOLD_STOPS, { x1: 0, y1: 0, x2: 1, y2: 1 }),
      linear('panel', [
        [0, '#FFFCEF'],
        [1, '#FFE9A8'],
      ]),
      linear('rimEdge', [
        [0, C.goldDeep],
        [1, C.goldDark],
      ]),
    ) +
    rect(3, 3, CARD_W - 6, CARD_H - 6, 20, {
      fill: 'url(#rim)',
      stroke: 'url(#rimEdge)',
      'stroke-width': 4,
    }) +
    rect(15, 15, CARD_W - 30, CARD_H - 30, 12, {
      fill: 'url(#panel)',
      stroke: C.goldDark,
      'stroke-width': 2.5,
    }) +
    rect(21, 21, CARD_W - 42, CARD_H - 42, 8, {
      fill: 'none',
      stroke: C.goldDeep,
      'stroke-width': 1.5,
      opacity: 0.7,
    }) +
    cornerGems()
  );
}

/**
 * At 24 from each edge and with a radius of 6, the pips stay inside the inner line at 13.
 */
function cornerPips(color) {
  const at = [
    [24, 24],
    [CARD_W - 24, 24],
    [24, CARD_H - 24],
    [CARD_W - 24, CARD_H - 24],
  ];
  return at.map(([x, y]) => path(sparkle(x, y, 6, 0.25), { fill: color })).join('');
}

function cornerGems() {
  // The offset of 9 is the middle of goldFrame's band between 3 and 15; a change to either inset
  // needs a new offset here. The one 'gem' gradient is relative to the shape it fills, so each
  // circle gets its own highlight at the upper left.
  const at = [
    [9, 9],
    [CARD_W - 9, 9],
    [9, CARD_H - 9],
    [CARD_W - 9, CARD_H - 9],
  ];
  return (
    defs(
      radial(
        'gem',
        [
          [0, '#FFFFFF'],
          [0.35, '#FF8A94'],
          [1, '#B5122A'],
        ],
        { cx: 0.35, cy: 0.35 },
      ),
    ) +
    at
      .map(([x, y]) => circle(x, y, 6.5, { fill: 'url(#gem)', stroke: C.goldDark, 'stroke-width': 1.5 }))
      .join('')
  );
}

/**
 * Blends from light to main over the upper 55 percent and stays flat below. It serves letters and
 * suits alike, so entries of both LETTER and SUIT need light and main.
 */
function shade(id, tone) {
  return linear(id, [
    [0, tone.light],
    [0.55, tone.main],
    [1, tone.main],
  ]);
}

/**
 * Draws the letter as four layers: a shadow moved down by 6, a white stroke, the coloured glyph,
 * then the suit pip. The white stroke reaches 6 units out and the dark one 2, which leaves a
 * 4-unit white rim.
 */
function letterArt(kind) {
  const tone = LETTER[kind];
  const size = 190;
  // This first path is only measured, never drawn: the baseline depends on the cap height, which
  // is known once the glyph exists.
  const probe = textPath(tone.letter, { family: 'poppins', weight: 800, size, x: 0, y: 0 });
  // Text is placed by its baseline, so adding half the cap height centres the capital on y 132. A
  // cap height of 130 would give baseline 197 and a letter from 67 to 197.
  const baseline = 150 + probe.capHeight / 2 - 18;
  const glyph = textPath(tone.letter, { family: 'poppins', weight: 800, size, x: CARD_W / 2, y: baseline });
  // The pip is 38 wide, so 19 to the left of the middle centres it. Hanging it from the baseline
  // keeps the 14-unit gap when the letter size changes.
  const pip = suit(tone.suit, CARD_W / 2 - 19, baseline + 14, 38, {
    fill: SUIT[tone.suit].main,
    filter: 'url(#soft)',
  });
  return (
    defs(shade('ink', tone), shadowFilter('soft', { dy: 3, blur: 2.5, opacity: 0.3 }), halo(tone)) +
    circle(CARD_W / 2, 130, 92, { fill: 'url(#halo)' }) +
    path(glyph.d, { fill: '#000', opacity: 0.22, transform: 'translate(0 6)' }) +
    path(glyph.d, { fill: 'none', stroke: '#fff', 'stroke-width': 12, 'stroke-linejoin': 'round' }) +
    path(glyph.d, {
      fill: 'url(#ink)',
      stroke: shadeDark(tone.main),
      'stroke-width': 4,
      'stroke-linejoin': 'round',
    }) +
    pip
  );
}

function suitArt(kind) {
  const tone = SUIT[kind];
  const size = 150;
  const x = CARD_W / 2 - size / 2;
  const y = CARD_H / 2 - size / 2;
  // The gloss is the same suit, squeezed. Its transforms apply from right to left: the top centre
  // moves to the origin, the shape shrinks to 0.62 by 0.42, then it moves back 18 units lower.
  // With y at 67.5 the gloss runs from 85.5 to 148.5, on the upper part of the shape.
  return (
    defs(
      shade('ink', tone),
      shadowFilter('soft', { dy: 6, blur: 5, opacity: 0.35 }),
      linear('gloss', [
        [0, '#fff', 0.75],
        [1, '#fff', 0],
      ]),
      halo(tone),
    ) +
    circle(CARD_W / 2, CARD_H / 2, 96, { fill: 'url(#halo)' }) +
    suit(kind, x, y, size, {
      fill: 'url(#ink)',
      stroke: shadeDark(tone.main),
      'stroke-width': 3,
      filter: 'url(#soft)',
    }) +
    group(suit(kind, x, y, size, { fill: 'url(#gloss)' }), {
      transform: `translate(${CARD_W / 2} ${y + 18}) scale(0.62 0.42) translate(${-CARD_W / 2} ${-y})`,
      opacity: 0.8,
    })
  );
}

/**
 * Both stops have the same colour and only the opacity falls, so the glow fades without changing
 * hue. The id is fixed, which works because a card face holds either a letter or a suit, not both.
 */
function halo(tone) {
  return radial('halo', [
    [0, tone.light, 0.35],
    [1, tone.light, 0],
  ]);
}

/**
 * Scales each channel to 60 percent, so #E3263C becomes #881724. It needs six hex digits: a short
 * #fff would be read as 000fff. The padding keeps small channels two digits wide, as 10 becomes 6
 * and must be written 06.
 */
function shadeDark(hex) {
  const n = parseInt(hex.slice(1), 16);
  const k = 0.6;
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round(v * k));
  return '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');
}

/**
 * Splits a symbol such as gold_ace into finish and kind. Any finish other than gold gets the white
 * frame. A kind found in LETTER is drawn as a letter and the rest as suits, so it must have an
 * entry in one of the two tables; otherwise suitArt fails on the undefined tone.
 */
export function cardFaceSvg(symbol) {
  const [finish, kind] = symbol.split('_');
  const frame = finish === 'gold' ? goldFrame() : whiteFrame();
  const art = LETTER[kind] ? letterArt(kind) : suitArt(kind);
  return svgDoc(CARD_W, CARD_H, frame + art);
}

export function scatterSvg() {
  const cx = CARD_W / 2;
  // The star sits above the card's middle of 142.5 to leave room for the ribbon: its points reach
  // 70 units, at most to y 192, and the ribbon starts at 218.
  const cy = 122;
  const label = textPath('SCATTER', { family: 'oswald', weight: 700, size: 30, x: cx, y: 248, tracking: 2 });
  return svgDoc(
    CARD_W,
    CARD_H,
    defs(
      radial(
        'sky',
        [
          [0, '#7B3BD6'],
          [0.55, '#3A1E7A'],
          [1, C.navyDeep],
        ],
        { cx: 0.5, cy: 0.42, r: 0.7 },
      ),
      linear('rim', GOLD_STOPS, { x1: 0, y1: 0, x2: 1, y2: 1 }),
      radial('halo', [
        [0, '#FFF6C8', 0.95],
        [0.4, C.gold, 0.55],
        [1, C.gold, 0],
      ]),
      linear('starFill', [
        [0, '#FFFBE0'],
        [0.45, C.goldLight],
        [1, C.goldDeep],
      ]),
      linear('ribbon', [
        [0, '#FF6B72'],
        [1, '#C81E34'],
      ]),
      radial(
        'ruby',
        [
          [0, '#FFB3B9'],
          [0.45, C.crimson],
          [1, '#7A0A1A'],
        ],
        { cx: 0.35, cy: 0.3 },
      ),
      glowFilter('glow', { blur: 5, color: C.goldLight, opacity: 0.9 }),
    ) +
      rect(3, 3, CARD_W - 6, CARD_H - 6, 20, { fill: 'url(#rim)', stroke: C.goldDark, 'stroke-width': 4 }) +
      rect(12, 12, CARD_W - 24, CARD_H - 24, 13, { fill: 'url(#sky)' }) +
      path(rays(cx, cy, 150, 18, 0.5), { fill: C.goldLight, opacity: 0.14 }) +
      circle(cx, cy, 78, { fill: 'url(#halo)' }) +
      path(star(cx, cy, 70, 30, 5), {
        fill: 'url(#starFill)',
        stroke: C.goldDark,
        'stroke-width': 3,
        'stroke-linejoin': 'round',
        filter: 'url(#glow)',
      }) +
      path(star(cx, cy, 40, 17, 5), { fill: '#fff', opacity: 0.45 }) +
      path(star(cx, cy, 40, 17, 5), { fill: 'none', stroke: C.goldDeep, 'stroke-width': 2, opacity: 0.6 }) +
      circle(cx, cy + 2, 14, { fill: 'url(#ruby)', stroke: C.goldDark, 'stroke-width': 2.5 }) +
      circle(cx - 4, cy - 3, 4, { fill: '#fff', opacity: 0.8 }) +
      path(sparkle(44, 52, 11), { fill: '#fff', opacity: 0.9 }) +
      path(sparkle(170, 70, 8), { fill: '#fff', opacity: 0.8 }) +
      path(sparkle(160, 190, 10), { fill: C.goldLight, opacity: 0.9 }) +
      path(sparkle(48, 186, 7), { fill: '#fff', opacity: 0.7 }) +
      path('M14 218L196 218L186 236L196 254L14 254L24 236Z', {
        fill: 'url(#ribbon)',
        stroke: '#8E1020',
        'stroke-width': 2.5,
        'stroke-linejoin': 'round',
      }) +
      path(label.d, { fill: '#fff', stroke: '#8E1020', 'stroke-width': 1 }),
  );
}

export function cardBackSvg() {
  const cx = CARD_W / 2;
  const cy = CARD_H / 2;
  const lattice = [];
  // Each step adds two 45-degree lines, since a line moves CARD_H sideways while it falls CARD_H.
  // The start is negative because lines that cross the lower left corner begin far left of the
  // card. The lines run past the panel, so the 'inside' clip, which has the panel's size and
  // radius, keeps them off the gold rim.
  for (let i = -12; i <= 24; i++) {
    const o = i * 22;
    lattice.push(`M${o} 0L${o + CARD_H} ${CARD_H}`, `M${o + CARD_H} 0L${o} ${CARD_H}`);
  }
  // The offset of 23 is set by hand for size 64, whereas letterArt measures its glyph; another
  // size needs another offset.
  const mono = textPath('V', { family: 'poppins', weight: 800, size: 64, x: cx, y: cy + 23 });
  return svgDoc(
    CARD_W,
    CARD_H,
    defs(
      linear('rim', GOLD_STOPS, { x1: 0, y1: 0, x2: 1, y2: 1 }),
      radial(
        'deep',
        [
          [0, '#1F4C9A'],
          [1, C.navyDeep],
        ],
        { r: 0.75 },
      ),
      radial(
        'medal',
        [
          [0, '#FFF3C4'],
          [0.6, C.gold],
          [1, C.goldDeep],
        ],
        { cx: 0.4, cy: 0.35 },
      ),
      `<clipPath id="inside"><rect x="14" y="14" width="${CARD_W - 28}" height="${CARD_H - 28}" rx="11"/></clipPath>`,
    ) +
      rect(3, 3, CARD_W - 6, CARD_H - 6, 20, { fill: 'url(#rim)', stroke: C.goldDark, 'stroke-width': 4 }) +
      rect(14, 14, CARD_W - 28, CARD_H - 28, 11, { fill: 'url(#deep)' }) +
      group(path(lattice.join(''), { stroke: C.primary, 'stroke-width': 1.6, opacity: 0.35, fill: 'none' }), {
        'clip-path': 'url(#inside)',
      }) +
      rect(22, 22, CARD_W - 44, CARD_H - 44, 7, {
        fill: 'none',
        stroke: C.gold,
        'stroke-width': 1.5,
        opacity: 0.8,
      }) +
      [0, 1, 2, 3]
        .map((i) =>
          path(sparkle(cx, cy, 66, 0.06), {
            fill: C.gold,
            opacity: 0.6,
            transform: `rotate(${i * 45} ${cx} ${cy})`,
          }),
        )
        .join('') +
      circle(cx, cy, 44, { fill: C.navy, stroke: C.gold, 'stroke-width': 3 }) +
      circle(cx, cy, 37, { fill: 'url(#medal)', stroke: C.goldDark, 'stroke-width': 1.5 }) +
      path(mono.d, { fill: C.navy, stroke: C.navy, 'stroke-width': 1.5, 'stroke-linejoin': 'round' }),
  );
}

export async function buildCards(out, symbols) {
  for (const symbol of symbols) {
    // The name has no underscore, so cardFaceSvg would find no kind and fail. The scatter card is
    // written after the loop whether or not the list contains it.
    if (symbol === 'scatter') continue;
    await out.webp('app', `assets/cards/${symbol}.webp`, cardFaceSvg(symbol), { quality: 88 });
  }
  await out.png('app', 'assets/cards/scatter.png', scatterSvg(), { palette: true });
  await out.png('app', 'assets/cards/card_back.png', cardBackSvg(), { palette: true });
}
