// Sandbox home banners and the pop-up offer.
import { C } from '../lib/palette.mjs';
import { embed } from '../lib/embed.mjs';
import { confetti, headline, pill, promoDefs } from '../lib/promo.mjs';
import { rays, seeded } from '../lib/shapes.mjs';
import { circle, defs, linear, path, radial, rect, svgDoc } from '../lib/svg.mjs';
import { chipSvg } from './wingo.mjs';
import { planeFrameSvg, wordmarkSvg } from './aviator.mjs';
import { cardFaceSvg, scatterSvg } from './cards.mjs';
import { coinSvg, logoSvg } from './superace.mjs';
import { giftSvg, prizeSvg } from './home.mjs';

/**
 * Balls fill the right side and text the left. The widest headline may run from 72 to 652, and the
 * leftmost ball starts at 690, so a new spot further left would risk touching the words.
 */
async function wingoBanner() {
  const W = 1170;
  const H = 480;
  let balls = '';
  // Each spot is x, y and size, and pairs by index with digits, so both lists need the same
  // length. Their order is also the paint order: the second ball overlaps the first by 10 units
  // and lies on top.
  const spots = [
    [760, 70, 150],
    [900, 40, 120],
    [1010, 150, 140],
    [820, 230, 170],
    [980, 300, 120],
    [690, 300, 110],
  ];
  const digits = [3, 0, 8, 5, 1, 6];
  // Awaiting one ball at a time keeps the paint order. Run in parallel, each += would start from
  // the string as it was before its await, and balls would be lost.
  for (const [i, [x, y, s]] of spots.entries())
    balls += await embed(chipSvg(digits[i]), x, y, s, s, ' filter="url(#lift)"');
  return svgDoc(
    W,
    H,
    promoDefs() +
      defs(
        linear(
          'bg',
          [
            [0, C.primaryLight],
            [0.45, C.primary],
            [1, C.primaryDeep],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 1 },
        ),
      ) +
      rect(0, 0, W, H, 0, { fill: 'url(#bg)' }) +
      path(rays(880, 240, 900, 20, 0.5), { fill: '#fff', opacity: 0.07 }) +
      circle(880, 240, 260, { fill: '#fff', opacity: 0.1 }) +
      balls +
      headline('Win Go', { x: 70, y: 150, size: 100, maxWidth: 560, fill: C.navy, weight: 900 }) +
      headline('every minute', { x: 72, y: 228, size: 62, maxWidth: 580 }) +
      headline('Pick a colour, a number or big / small', {
        x: 74,
        y: 290,
        size: 28,
        maxWidth: 560,
        weight: 500,
      }) +
      pill('Play now', 72, 336, 260, 80),
  );
}

/**
 * The plane is tilted by 18 degrees about (970, 170), the centre of its 340 by 300 box at (800,
 * 20); moving the box means moving that pivot too. The trail is painted before the plane, so its
 * upper end at about (880, 230) tucks in beneath it. The fixed turn of 0.2 shows the propeller in
 * mid-spin, with blades about 50 units long instead of the full 62.
 */
async function aviatorBanner() {
  const W = 1170;
  const H = 480;
  return svgDoc(
    W,
    H,
    promoDefs() +
      defs(
        linear(
          'bg',
          [
            [0, '#24123A'],
            [0.5, C.navy],
            [1, '#3A0D1C'],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 1 },
        ),
        radial(
          'sun',
          [
            [0, '#FF5A68', 0.55],
            [1, '#FF5A68', 0],
          ],
          { cx: 0.2, cy: 1, r: 0.9 },
        ),
        linear(
          'trail',
          [
            [0, '#E3263C', 0],
            [1, '#E3263C', 0.7],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 0 },
        ),
      ) +
      rect(0, 0, W, H, 0, { fill: 'url(#bg)' }) +
      path(rays(620, 560, 1200, 26, 0.5), { fill: '#fff', opacity: 0.05 }) +
      rect(0, 0, W, H, 0, { fill: 'url(#sun)' }) +
      path('M600 480C760 470 850 400 880 230L900 250C880 420 780 480 600 480Z', { fill: 'url(#trail)' }) +
      path('M600 478C760 468 850 400 880 232', {
        fill: 'none',
        stroke: '#FF5A68',
        'stroke-width': 6,
        'stroke-linecap': 'round',
      }) +
      (await embed(planeFrameSvg(0.2), 800, 20, 340, 300, ' transform="rotate(-18 970 170)"')) +
      (await embed(wordmarkSvg(), 60, 40, 460, 144)) +
      headline('Fly high, cash out in time', { x: 72, y: 250, size: 50, maxWidth: 640 }) +
      headline('Watch the multiplier climb', {
        x: 74,
        y: 302,
        size: 28,
        maxWidth: 560,
        weight: 500,
        fill: '#FFB3B9',
      }) +
      pill('Take off', 72, 340, 260, 80),
  );
}

/**
 * The cards keep their proportions, since 168 by 228 is 0.8 of the 210 by 285 face. Cards go down
 * before coins, so the coins lie on top of the fan.
 */
async function superAceBanner() {
  const W = 1170;
  const H = 480;
  const cards = ['gold_ace', 'white_king', 'gold_queen', 'white_jack'];
  let fan = '';
  for (const [i, s] of cards.entries()) {
    // Four cards give -24, -8, 8 and 24 degrees, even about upright; another number of cards needs
    // a new start angle. Each card turns about its own middle (824 is 740 plus half of 168) at y
    // 420, which is 96 below its lower edge, so the tops spread like a hand of cards.
    const angle = -24 + i * 16;
    fan += await embed(
      cardFaceSvg(s),
      740 + i * 64,
      96,
      168,
      228,
      ` transform="rotate(${angle} ${824 + i * 64} 420)" filter="url(#lift)"`,
    );
  }
  let coins = '';
  // A fixed seed puts the coins in the same places on each build. Every coin takes two draws, x
  // and then y, so an extra draw would move the coins after it.
  const rnd = seeded(21);
  for (let i = 0; i < 7; i++) coins += await embed(coinSvg(), 640 + rnd() * 480, 300 + rnd() * 150, 70, 70);
  return svgDoc(
    W,
    H,
    promoDefs() +
      defs(
        radial(
          'bg',
          [
            [0, '#1AA36C'],
            [0.6, C.felt],
            [1, C.feltDeep],
          ],
          { cx: 0.7, cy: 0.5, r: 0.8 },
        ),
      ) +
      rect(0, 0, W, H, 0, { fill: 'url(#bg)' }) +
      path(rays(920, 300, 900, 24, 0.5), { fill: C.goldLight, opacity: 0.08 }) +
      fan +
      coins +
      (await embed(logoSvg(), 40, 30, 420, 171)) +
      headline('Free spins and big wins', { x: 72, y: 262, size: 50, maxWidth: 540 }) +
      headline('Cascades, multipliers, golden cards', {
        x: 74,
        y: 312,
        size: 28,
        maxWidth: 560,
        weight: 500,
        fill: C.goldLight,
      }) +
      pill('Spin now', 72, 346, 260, 80),
  );
}

/**
 * Layers the offer from the back: background, rays, glow, confetti, headlines, gift, coins, then
 * the cup, the scatter card and the button. The last three come after the coins and so cover any
 * that land beneath them.
 */
async function offerPopup() {
  const W = 900;
  const H = 1200;
  let coins = '';
  const rnd = seeded(42);
  // The counter moves only when a coin is accepted, so rejected positions are drawn again and the
  // loop ends with exactly 12 coins. The gift's visible disc has radius 190 about (450, 640), and
  // the distance test adds 10 units of air. A coin of size 80 at (600, 600) has its centre 190
  // away, less than the required 240, and is skipped.
  for (let i = 0; i < 12;) {
    const size = 60 + rnd() * 50;
    const x = 40 + rnd() * 800;
    const y = 480 + rnd() * 380;
    // Coins gather round the gift, never over it.
    if (Math.hypot(x + size / 2 - 450, y + size / 2 - 640) < 200 + size / 2) continue;
    // Keeps the lower left corner free for the prize cup, which is drawn at (90, 860) and is 110
    // wide, with a margin of 10 to its right and above.
    if (x < 210 && y + size > 850) continue;
    i++;
    coins += await embed(coinSvg(), x, y, size, size);
  }
  // The gift picture has a filled square background, so a circular clip cuts it to a disc. The
  // clip's centre (450, 640) is the middle of the 400-unit box at (250, 440), and both must move
  // together, along with the coin test above.
  return svgDoc(
    W,
    H,
    promoDefs() +
      defs(
        linear('bg', [
          [0, '#2A1060'],
          [0.5, '#5B1FA0'],
          [1, C.navy],
        ]),
        radial(
          'glow',
          [
            [0, '#FFE08A', 0.5],
            [1, '#FFE08A', 0],
          ],
          { cx: 0.5, cy: 0.52, r: 0.45 },
        ),
      ) +
      rect(0, 0, W, H, 0, { fill: 'url(#bg)' }) +
      path(rays(450, 620, 1100, 30, 0.5), { fill: C.goldLight, opacity: 0.08 }) +
      rect(0, 0, W, H, 0, { fill: 'url(#glow)' }) +
      confetti(9, 50, { x: 0, y: 0, w: W, h: 560 }) +
      headline('WELCOME', {
        x: 450,
        y: 190,
        size: 120,
        maxWidth: 760,
        anchor: 'middle',
        weight: 900,
        fill: C.goldLight,
      }) +
      headline('GIFT', { x: 450, y: 320, size: 140, maxWidth: 760, anchor: 'middle', weight: 900 }) +
      headline('A bonus on your first deposit', {
        x: 450,
        y: 400,
        size: 44,
        maxWidth: 760,
        anchor: 'middle',
        weight: 600,
      }) +
      (await embed(giftSvg(), 250, 440, 400, 400, ' clip-path="url(#round)"').then(
        (img) => `<clipPath id="round"><circle cx="450" cy="640" r="190"/></clipPath>` + img,
      )) +
      coins +
      (await embed(prizeSvg(), 90, 860, 110, 110)) +
      (await embed(scatterSvg(), 720, 820, 110, 150, ' transform="rotate(12 775 895)"')) +
      pill('Claim now', 250, 1010, 400, 110),
  );
}

export async function buildBanners(out) {
  // Position in this list decides the file number, so wingoBanner becomes banner-1.jpg. Inserting
  // a banner before the end renames those after it.
  const banners = [wingoBanner, aviatorBanner, superAceBanner];
  for (const [i, make] of banners.entries())
    await out.jpeg('sandbox', `banners/banner-${i + 1}.jpg`, await make(), { quality: 80 });
  // JPEG has no transparency; the offer, like the banners, paints a rectangle over its full canvas
  // first, so no pixel is left without a colour.
  await out.jpeg('sandbox', 'popup/offer.jpg', await offerPopup(), { quality: 80 });
}
