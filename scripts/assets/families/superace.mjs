// Super Ace: logo, table picture, spin button, coin, the WIN lettering and the win-popup crown.
import { C, GOLD_STOPS } from '../lib/palette.mjs';
import { rays, seeded, sparkle, star, suitPath } from '../lib/shapes.mjs';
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
import { crownArt } from './winners.mjs';

const BROWN = '#6B3A0A';

/** Gold lettering: dark rim, bright inner rim, gradient fill, soft shadow. */
function goldWord(d, { rim = 14, inner = 6, id = 'g' } = {}) {
  // Strokes are centred on the outline, so only half of each width shows outside the letter. With
  // the defaults the dark rim reaches 7 units out and the bright one 3, leaving a dark edge of 4;
  // the fill comes last and covers the inner halves. This order and inner < rim are both needed,
  // or the dark edge disappears. The id prefix keeps gradient and filter names apart when two
  // words share a document.
  return (
    defs(
      linear(`${id}fill`, [
        [0, '#FFF7CF'],
        [0.38, C.goldLight],
        [0.55, C.gold],
        [0.8, C.goldDeep],
        [1, '#FFD36B'],
      ]),
      linear(`${id}rim`, [
        [0, '#FFF1B0'],
        [1, C.goldDeep],
      ]),
      shadowFilter(`${id}drop`, { dy: rim * 0.5, blur: rim * 0.35, opacity: 0.45 }),
    ) +
    group(path(d, { fill: BROWN, stroke: BROWN, 'stroke-width': rim, 'stroke-linejoin': 'round' }), {
      filter: `url(#${id}drop)`,
    }) +
    path(d, { fill: 'none', stroke: `url(#${id}rim)`, 'stroke-width': inner, 'stroke-linejoin': 'round' }) +
    path(d, { fill: `url(#${id}fill)` })
  );
}

export function logoSvg() {
  const W = 540;
  const H = 180;
  // Neither word goes through fitSize, so a new text or size has to be checked against the canvas
  // and ribbon by hand. Both are centred on 270, which is also the middle of the ribbon, 90 to
  // 450.
  const ace = textPath('ACE', { family: 'poppins', weight: 900, size: 122, x: W / 2, y: 166, tracking: 4 });
  const sup = textPath('SUPER', { family: 'oswald', weight: 700, size: 40, x: W / 2, y: 54, tracking: 12 });
  return svgDoc(
    W,
    H,
    defs(
      linear('ribbon', [
        [0, '#FF6B72'],
        [0.5, C.crimson],
        [1, '#A3152A'],
      ]),
    ) +
      path('M70 34L40 46L70 58Z', { fill: '#8E1020' }) +
      path('M470 34L500 46L470 58Z', { fill: '#8E1020' }) +
      path('M112 12L428 12L450 37L428 62L112 62L90 37Z', {
        fill: 'url(#ribbon)',
        stroke: BROWN,
        'stroke-width': 4,
        'stroke-linejoin': 'round',
      }) +
      path('M112 18L428 18', { stroke: '#fff', 'stroke-width': 2, opacity: 0.35 }) +
      path(sup.d, { fill: '#fff' }) +
      goldWord(ace.d, { rim: 16, inner: 7, id: 'ace' }) +
      path(sparkle(104, 98, 15), { fill: '#fff' }) +
      path(sparkle(444, 150, 11), { fill: '#fff' }) +
      path(sparkle(462, 86, 8), { fill: C.goldLight }),
  );
}

export function tableSvg() {
  const W = 720;
  const H = 1440;
  const rnd = seeded(11);
  const names = ['spades', 'heart', 'diamond', 'club'];
  let pattern = '';
  for (let row = 0; row < 18; row++) {
    for (let col = 0; col < 7; col++) {
      // Odd rows move right by 55, half the column step of 110, which gives a brick pattern. Row
      // 1, column 2 lands at x = 220 + 55 - 20 = 255 and y = 74, and takes name (1 + 2) % 4 = 3,
      // the club.
      const x = col * 110 + (row % 2) * 55 - 20;
      const y = row * 84 - 10;
      const name = names[(row + col) % 4];
      // SVG applies the transforms from right to left: a tilt of up to 15 degrees about (50, 50)
      // in the suit's own units, then the scaling, then the move. Putting the rotation first in
      // the string would swing the suits away from the grid. No fill is set, because the group
      // that wraps the pattern supplies it.
      pattern += path(suitPath(name), {
        transform: `translate(${x} ${y}) scale(0.34) rotate(${Math.round((rnd() - 0.5) * 30)} 50 50)`,
      });
    }
  }
  // Felt, suits, light and sparkles are laid down before the gold arcs, and the vignette goes over
  // everything so the edges darken evenly. The arcs start at -20 and end at W + 20, which keeps
  // their ends outside the picture. The lower pair mirrors the upper: its lines sit at H - 260 and
  // H - 278 and bend the other way.
  return svgDoc(
    W,
    H,
    defs(
      radial(
        'felt',
        [
          [0, '#1AA36C'],
          [0.55, C.felt],
          [1, C.feltDeep],
        ],
        { cx: 0.5, cy: 0.42, r: 0.75 },
      ),
      radial(
        'spot',
        [
          [0, '#FFF6C8', 0.35],
          [1, '#FFF6C8', 0],
        ],
        { cx: 0.5, cy: 0.12, r: 0.5 },
      ),
      linear('rim', GOLD_STOPS, { x1: 0, y1: 0, x2: 1, y2: 0 }),
      radial(
        'vignette',
        [
          [0.6, '#000', 0],
          [1, '#000', 0.45],
        ],
        { r: 0.75 },
      ),
    ) +
      rect(0, 0, W, H, 0, { fill: 'url(#felt)' }) +
      group(pattern, { fill: '#fff', opacity: 0.05 }) +
      rect(0, 0, W, H, 0, { fill: 'url(#spot)' }) +
      corners(W, H) +
      glitter(W, H) +
      path(`M-20 300Q${W / 2} 180 ${W + 20} 300`, {
        fill: 'none',
        stroke: 'url(#rim)',
        'stroke-width': 8,
        opacity: 0.7,
      }) +
      path(`M-20 318Q${W / 2} 198 ${W + 20} 318`, {
        fill: 'none',
        stroke: C.gold,
        'stroke-width': 2,
        opacity: 0.5,
      }) +
      path(`M-20 ${H - 260}Q${W / 2} ${H - 140} ${W + 20} ${H - 260}`, {
        fill: 'none',
        stroke: 'url(#rim)',
        'stroke-width': 8,
        opacity: 0.7,
      }) +
      path(`M-20 ${H - 278}Q${W / 2} ${H - 158} ${W + 20} ${H - 278}`, {
        fill: 'none',
        stroke: C.gold,
        'stroke-width': 2,
        opacity: 0.5,
      }) +
      rect(0, 0, W, H, 0, { fill: 'url(#vignette)' }),
  );
}

function corners(W, H) {
  // Suit, left, top and tilt. At a scale of 2.6 a 100-unit box becomes 260 wide, so a suit at W -
  // 200 runs 60 past the right edge and one at -60 as far past the left; the canvas crops them on
  // purpose-sized offsets, so a new scale needs new positions.
  const at = [
    ['spades', -60, 40, -18],
    ['heart', W - 200, 60, 16],
    ['diamond', -50, H - 360, 12],
    ['club', W - 210, H - 380, -14],
  ];
  return at
    .map(([name, x, y, rot]) =>
      path(suitPath(name), {
        transform: `translate(${x} ${y}) scale(2.6) rotate(${rot} 50 50)`,
        fill: C.goldLight,
        opacity: 0.07,
      }),
    )
    .join('');
}

function glitter(W, H) {
  // A separate generator from the one in tableSvg, so changing the number of suits there doesn't
  // move the sparkles. Each sparkle takes four draws: x, y, size and opacity.
  const rnd = seeded(12);
  let d = '';
  for (let i = 0; i < 40; i++)
    d += path(sparkle(rnd() * W, rnd() * H, 4 + rnd() * 10), {
      fill: i % 2 ? C.goldLight : '#fff',
      opacity: 0.15 + rnd() * 0.3,
    });
  return d;
}

export function spinButtonSvg() {
  const S = 300;
  const c = S / 2;
  const R = 62;
  // Angles are in degrees from the right-hand side. As y grows downwards in SVG, a larger angle
  // moves clockwise on screen: 0 is right and 90 is the bottom.
  const point = (deg, r) =>
    `${(c + Math.cos((deg * Math.PI) / 180) * r).toFixed(2)} ${(c + Math.sin((deg * Math.PI) / 180) * r).toFixed(2)}`;
  // Two arcs chasing each other clockwise, each ending in a head that follows the circle.
  const arrow = (from) => {
    // The two calls start 180 degrees apart. The arc from -150 ends at -25 and its head's tip at
    // 9, leaving 21 degrees before the second arc starts at 30; the other side has the same gap. A
    // longer sweep or head eats into it.
    const to = from + 125;
    // The flags 0 and 1 ask for the short way round, clockwise. That holds while the sweep is
    // under 180 degrees; beyond that the first flag would have to be 1.
    const arc = `M${point(from, R)}A${R} ${R} 0 0 1 ${point(to, R)}`;
    // The base of the head spans radius 40 to 84, straddling the line of the arc, and the tip lies
    // 34 degrees further on at radius R. Placing the tip on the circle makes the head follow the
    // curve instead of pointing off along the tangent.
    const head = `M${point(to, R + 22)}L${point(to + 34, R)}L${point(to, R - 22)}Z`;
    return (
      path(arc, { fill: 'none', stroke: '#fff', 'stroke-width': 19, 'stroke-linecap': 'round' }) +
      path(head, { fill: '#fff', stroke: '#fff', 'stroke-width': 6, 'stroke-linejoin': 'round' })
    );
  };
  // The two gold discs use the same stops in opposite directions, so light meets dark where they
  // touch and the rim looks bevelled. The largest disc has radius 146 plus half of its 3-unit
  // stroke, 147.5, which just fits the half-width of 150.
  return svgDoc(
    S,
    S,
    defs(
      linear('rim', GOLD_STOPS, { x1: 0, y1: 0, x2: 1, y2: 1 }),
      linear('rimIn', GOLD_STOPS, { x1: 1, y1: 1, x2: 0, y2: 0 }),
      radial(
        'core',
        [
          [0, '#7CF0A8'],
          [0.45, '#22B865'],
          [1, '#0A6B3A'],
        ],
        { cx: 0.4, cy: 0.32, r: 0.7 },
      ),
      linear('gloss', [
        [0, '#fff', 0.6],
        [1, '#fff', 0],
      ]),
      shadowFilter('lift', { dy: 4, blur: 3, opacity: 0.35 }),
    ) +
      circle(c, c, 146, { fill: 'url(#rim)', stroke: C.goldDark, 'stroke-width': 3 }) +
      circle(c, c, 128, { fill: 'url(#rimIn)' }) +
      circle(c, c, 118, { fill: 'url(#core)', stroke: '#06502A', 'stroke-width': 3 }) +
      path('M56 128C70 70 120 44 150 44C180 44 230 70 244 128C200 108 100 108 56 128Z', {
        fill: 'url(#gloss)',
      }) +
      group(arrow(-150) + arrow(30), { filter: 'url(#lift)' }),
  );
}

export function coinSvg() {
  const S = 120;
  const c = S / 2;
  let ticks = '';
  // One tick every 10 degrees, from radius 51 to 57, all collected in a single path. At i = 9 the
  // angle is a quarter turn and the piece is M60.00 111.00L60.00 117.00. The ticks show only on
  // the ring between the face, which reaches 48.25 with its stroke, and the edge at 58.
  for (let i = 0; i < 36; i++) {
    const a = (i / 36) * Math.PI * 2;
    ticks += `M${(c + Math.cos(a) * 51).toFixed(2)} ${(c + Math.sin(a) * 51).toFixed(2)}L${(c + Math.cos(a) * 57).toFixed(2)} ${(c + Math.sin(a) * 57).toFixed(2)}`;
  }
  // Three stars give the relief: a dark one 2 units lower as the shadow, the embossed one on the
  // centre, and a small pale one shifted up and left towards the highlight. They must stay in this
  // order.
  return svgDoc(
    S,
    S,
    defs(
      linear(
        'edge',
        [
          [0, '#FFF1B0'],
          [0.5, C.goldDeep],
          [1, C.goldDark],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
      radial(
        'face',
        [
          [0, '#FFF6C8'],
          [0.5, C.gold],
          [1, C.goldDeep],
        ],
        { cx: 0.38, cy: 0.32, r: 0.7 },
      ),
      linear('emboss', [
        [0, '#FFE9A3'],
        [0.5, C.gold],
        [1, C.goldDeep],
      ]),
    ) +
      circle(c, c, 58, { fill: 'url(#edge)' }) +
      path(ticks, { stroke: C.goldDark, 'stroke-width': 2, opacity: 0.55 }) +
      circle(c, c, 47, { fill: 'url(#face)', stroke: C.goldDark, 'stroke-width': 2.5 }) +
      circle(c, c, 39, { fill: 'none', stroke: '#FFF1B0', 'stroke-width': 2, opacity: 0.8 }) +
      path(star(c, c + 2, 27, 11.5), { fill: C.goldDark, opacity: 0.55 }) +
      path(star(c, c, 27, 11.5), {
        fill: 'url(#emboss)',
        stroke: C.goldDark,
        'stroke-width': 1.5,
        'stroke-linejoin': 'round',
      }) +
      path(star(c - 1, c - 1.5, 17, 7), { fill: '#FFF3C4', opacity: 0.55 }) +
      path('M30 44C38 28 56 20 72 22', {
        stroke: '#fff',
        'stroke-width': 5,
        'stroke-linecap': 'round',
        fill: 'none',
        opacity: 0.7,
      }),
  );
}

export function winLetterSvg() {
  const W = 840;
  const H = 300;
  // The rim of 26 adds 13 units on every side of the letters, and the shadow drops by another 13
  // before its blur, so a larger size needs room on the canvas for both.
  const word = textPath('WIN', { family: 'poppins', weight: 900, size: 250, x: W / 2, y: 232, tracking: 10 });
  return svgDoc(
    W,
    H,
    goldWord(word.d, { rim: 26, inner: 10, id: 'win' }) +
      path(sparkle(170, 70, 30), { fill: '#fff' }) +
      path(sparkle(690, 240, 22), { fill: '#fff' }) +
      path(sparkle(730, 56, 14), { fill: C.goldLight }) +
      path(sparkle(110, 232, 12), { fill: C.goldLight }),
  );
}

export function popupCrownSvg() {
  const W = 1080;
  const H = 600;
  const cx = W / 2;
  const cy = 450;
  const rnd = seeded(5);
  let sparkles = '';
  // Counts accepted sparkles only, so there are exactly fourteen. A rejected spot has used two
  // draws and an accepted one uses four, so any change to the test below alters the rest of the
  // layout.
  for (let i = 0; i < 14;) {
    const x = 140 + rnd() * 800;
    const y = 40 + rnd() * 360;
    // Keep the twinkles off the crown itself.
    if (Math.abs(x - cx) < 270 && y > 190) continue;
    // Raised before the colour is chosen, so i runs from 1 to 14 there and 3, 6, 9 and 12 come out
    // gold.
    i++;
    sparkles += path(sparkle(x, y, 8 + rnd() * 18), {
      fill: i % 3 === 0 ? C.goldLight : '#fff',
      opacity: 0.75 + rnd() * 0.25,
    });
  }
  // Gradient centres are given in canvas units, hence userSpaceOnUse; with box-relative units a
  // centre of 540 would lie far outside the shape. The mask is white down to 0.8 * 600 = 480 and
  // turns black at 600, so rays and halo fade out before the bottom edge. Wings come before the
  // crown, which covers their roots: the pivots lie 190 from the centre and the crown's box
  // reaches 250.
  return svgDoc(
    W,
    H,
    defs(
      radial(
        'beam',
        [
          [0, '#FFF3C4', 0.75],
          [0.55, C.gold, 0.3],
          [1, C.gold, 0],
        ],
        { cx, cy, r: 440, units: 'userSpaceOnUse' },
      ),
      radial(
        'halo',
        [
          [0, '#FFFBE6', 0.9],
          [1, '#FFE08A', 0],
        ],
        { cx, cy: cy - 40, r: 280, units: 'userSpaceOnUse' },
      ),
      linear(
        'fade',
        [
          [0, '#fff'],
          [0.8, '#fff'],
          [1, '#000'],
        ],
        { x1: 0, y1: 0, x2: 0, y2: H, units: 'userSpaceOnUse' },
      ),
      `<mask id="upper"><rect width="${W}" height="${H}" fill="url(#fade)"/></mask>`,
      linear('feather', [
        [0, '#FFF6CF'],
        [0.5, C.goldLight],
        [1, C.goldDeep],
      ]),
      glowFilter('shine', { blur: 10, color: C.goldLight, opacity: 0.7 }),
    ) +
      group(
        path(rays(cx, cy, 460, 28, 0.45, -Math.PI / 2), { fill: 'url(#beam)' }) +
          circle(cx, cy - 40, 280, { fill: 'url(#halo)' }),
        { mask: 'url(#upper)' },
      ) +
      wing(-1, cx - 190, 400) +
      wing(1, cx + 190, 400) +
      group(crownArt(cx - 250, 180, 500, 360, 'p'), { filter: 'url(#shine)' }) +
      sparkles,
  );
}

/** Five feathers fanned from a pivot beside the crown, longest at the top. */
function wing(side, px, py) {
  let d = '';
  for (let i = 0; i < 5; i++) {
    // Lengths run 300, 260, 220, 180, 140 while the angles go from -32 to 20 in steps of 13. The
    // longest feather is drawn first, so each shorter one overlaps the one above it.
    const len = 300 - i * 40;
    const h = 26 - i * 2;
    const angle = -32 + i * 13;
    const shape = `M0 ${-h}C${len * 0.4} ${-h * 1.7} ${len * 0.85} ${-h * 1.1} ${len} 0C${len * 0.85} ${h * 0.6} ${len * 0.4} ${h} 0 ${h}Z`;
    const vein = `M10 0C${len * 0.4} ${-h * 0.35} ${len * 0.7} ${-h * 0.3} ${len * 0.92} ${-h * 0.05}`;
    // Read from the right: turn, then mirror, then move to the pivot. With the mirror after the
    // turn, side = -1 gives an exact reflection, and both wings can share the same angles. The
    // url(#feather) fill below is defined in popupCrownSvg, so a wing works only inside that
    // document.
    const place = `translate(${px} ${py}) scale(${side} 1) rotate(${angle})`;
    d += group(
      path(shape, {
        fill: 'url(#feather)',
        stroke: C.goldDark,
        'stroke-width': 4,
        'stroke-linejoin': 'round',
      }) +
        path(vein, {
          fill: 'none',
          stroke: '#fff',
          'stroke-width': 4,
          opacity: 0.6,
          'stroke-linecap': 'round',
        }),
      { transform: place },
    );
  }
  return d;
}

export async function buildSuperAce(out) {
  // The logo and the table picture share a base name and differ only in extension, .png here and
  // .jpg below, so neither can change format without care for the other. The table is opaque to
  // its edges and can be a JPEG; the rest need transparency around their shapes.
  await out.png('app', 'assets/image/superace.png', logoSvg(), { palette: true });
  await out.jpeg('app', 'assets/image/superace.jpg', tableSvg(), { quality: 78 });
  await out.png('app', 'assets/image/spin_btn.png', spinButtonSvg(), { palette: true });
  await out.png('app', 'assets/image/coin.png', coinSvg());
  await out.png('app', 'assets/image/win-letter.png', winLetterSvg(), { palette: true });
  await out.png('app', 'assets/image/win-popup-crown.png', popupCrownSvg(), { palette: true });
}
