// Lobby pictures: the empty-list box, the prize cup and the refer-screen gift.
import { C, GOLD_STOPS } from '../lib/palette.mjs';
import { polygon, seeded, sparkle, star } from '../lib/shapes.mjs';
import {
  circle,
  defs,
  ellipse,
  group,
  linear,
  path,
  radial,
  rect,
  shadowFilter,
  svgDoc,
} from '../lib/svg.mjs';

/** Maps (u, v) on the box's front face, u along its top edge and v down it, to picture coordinates. */
function onFront(points) {
  // Three corners of the front face: top left, top right and bottom left. They repeat numbers from
  // the 'boxFront' polygon in nodataSvg, so moving the box there means changing them here, or the
  // label drifts off the face.
  const [ax, ay, bx, by, dx, dy] = [225, 222, 330, 190, 225, 360];
  // Starts at the top left corner and adds u of the way to the right corner and v of the way to
  // the bottom one, so shapes take on the face's slant. The label corner (0.22, 0.3) becomes x 225
  // + 0.22 * 105 = 248.1 and y 222 - 0.22 * 32 + 0.3 * 138 = 256.36.
  return points.map(([u, v]) => [ax + u * (bx - ax) + v * (dx - ax), ay + u * (by - ay) + v * (dy - ay)]);
}

/**
 * Draws the open box from flat polygons that share corners. The rim points (120, 190), (225, 160),
 * (330, 190) and (225, 222) each recur in the opening, the walls and the flaps, so one that moves
 * has to move in all of them or gaps appear.
 */
export function nodataSvg() {
  const s = 450;
  // Paint order gives the depth: floor shadow, opening, walls, flaps, and then the label, which
  // has to follow the front wall to be seen. The trail to the magnifying glass uses dashes of 2
  // with round caps on a 5-unit line, so they look like dots. Nothing fills the whole canvas, so
  // the area around the box stays unpainted.
  const body =
    defs(
      linear('boxFront', [
        [0, '#CFEAFF'],
        [1, '#8CC8F5'],
      ]),
      linear('boxSide', [
        [0, '#A9D8FA'],
        [1, '#6AAFE8'],
      ]),
      linear('inside', [
        [0, '#5C9FD8'],
        [1, '#9BD0F7'],
      ]),
      linear('flap', [
        [0, '#E8F5FF'],
        [1, '#B7DDFA'],
      ]),
      radial('floor', [
        [0, C.primary, 0.22],
        [1, C.primary, 0],
      ]),
    ) +
    ellipse(225, 372, 170, 26, { fill: 'url(#floor)' }) +
    path(
      polygon([
        [120, 190],
        [225, 160],
        [330, 190],
        [225, 222],
      ]),
      { fill: 'url(#inside)' },
    ) +
    path(
      polygon([
        [120, 190],
        [225, 222],
        [225, 360],
        [120, 322],
      ]),
      { fill: 'url(#boxSide)' },
    ) +
    path(
      polygon([
        [225, 222],
        [330, 190],
        [330, 322],
        [225, 360],
      ]),
      { fill: 'url(#boxFront)' },
    ) +
    path(
      polygon([
        [120, 190],
        [225, 222],
        [180, 262],
        [74, 226],
      ]),
      { fill: 'url(#flap)', stroke: '#9ACDF3', 'stroke-width': 2 },
    ) +
    path(
      polygon([
        [330, 190],
        [225, 222],
        [270, 262],
        [376, 226],
      ]),
      { fill: 'url(#flap)', stroke: '#9ACDF3', 'stroke-width': 2 },
    ) +
    path(
      polygon([
        [120, 190],
        [225, 160],
        [196, 118],
        [96, 148],
      ]),
      { fill: '#DDF0FF', stroke: '#9ACDF3', 'stroke-width': 2 },
    ) +
    path(
      polygon([
        [330, 190],
        [225, 160],
        [256, 118],
        [354, 148],
      ]),
      { fill: '#C4E5FD', stroke: '#9ACDF3', 'stroke-width': 2 },
    ) +
    path(
      polygon(
        onFront([
          [0.22, 0.3],
          [0.78, 0.3],
          [0.78, 0.52],
          [0.22, 0.52],
        ]),
      ),
      { fill: '#fff', opacity: 0.55 },
    ) +
    path(
      polygon(
        onFront([
          [0.3, 0.37],
          [0.7, 0.37],
          [0.7, 0.4],
          [0.3, 0.4],
        ]),
      ),
      { fill: C.small, opacity: 0.6 },
    ) +
    path(
      polygon(
        onFront([
          [0.3, 0.43],
          [0.58, 0.43],
          [0.58, 0.46],
          [0.3, 0.46],
        ]),
      ),
      { fill: C.small, opacity: 0.45 },
    ) +
    group(
      path('M170 96C172 70 188 52 212 46', {
        stroke: C.small,
        'stroke-width': 5,
        'stroke-dasharray': '2 12',
        'stroke-linecap': 'round',
        fill: 'none',
      }) +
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

/**
 * Draws a cup that mirrors itself about x 60: a left handle point at 30 has its partner at 90. The
 * handles are painted first so that the cup covers their inner ends. The gradient runs sideways,
 * which makes the gold bands read as a round surface. The surroundings stay unpainted, so
 * offerPopup can place the cup on its own background.
 */
export function prizeSvg() {
  const S = 120;
  return svgDoc(
    S,
    S,
    defs(
      linear('cup', GOLD_STOPS, { x1: 0, y1: 0, x2: 1, y2: 0 }),
      linear('base', [
        [0, '#3A5A9A'],
        [1, C.navy],
      ]),
    ) +
      path('M30 20C12 20 10 34 14 42C18 52 30 58 38 58', {
        fill: 'none',
        stroke: C.goldDeep,
        'stroke-width': 7,
        'stroke-linecap': 'round',
      }) +
      path('M90 20C108 20 110 34 106 42C102 52 90 58 82 58', {
        fill: 'none',
        stroke: C.goldDeep,
        'stroke-width': 7,
        'stroke-linecap': 'round',
      }) +
      path('M28 12L92 12L90 40C88 62 74 74 60 76C46 74 32 62 30 40Z', {
        fill: 'url(#cup)',
        stroke: C.goldDark,
        'stroke-width': 3,
        'stroke-linejoin': 'round',
      }) +
      path('M53 76L67 76L70 92L50 92Z', { fill: C.goldDeep, stroke: C.goldDark, 'stroke-width': 2.5 }) +
      rect(36, 90, 48, 20, 4, { fill: 'url(#base)', stroke: C.navyDeep, 'stroke-width': 2 }) +
      rect(46, 96, 28, 6, 2, { fill: C.gold }) +
      path(star(60, 40, 15, 6.5), { fill: '#fff', opacity: 0.9 }) +
      path('M38 18L46 18L44 46L40 46Z', { fill: '#fff', opacity: 0.4 }),
  );
}

/**
 * Paints an opaque square with a gift in the middle; offerPopup cuts the same picture to a disc,
 * so anything important should stay away from the corners.
 */
export function giftSvg() {
  const S = 360;
  // The fixed seed repeats the same scatter on each build. Each piece uses five draws in order: x,
  // y, width, height and angle. Adding or removing one would rearrange the pieces that follow.
  const rnd = seeded(7);
  const colours = [C.red, C.gold, C.primary, C.violet, C.green, C.big];
  let confetti = '';
  for (let i = 0; i < 26; i++) {
    const x = 20 + rnd() * 320;
    const y = 20 + rnd() * 200;
    // Colours go round in turn rather than by chance, which keeps them balanced: 26 pieces over 6
    // colours give the first two colours five pieces and the others four.
    const col = colours[i % colours.length];
    // The angle turns about the piece's own corner (x, y). Without that centre SVG would rotate
    // about the picture's origin and fling the pieces far from their places.
    confetti += rect(x, y, 8 + rnd() * 6, 4 + rnd() * 3, 1.5, {
      fill: col,
      transform: `rotate(${Math.round(rnd() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})`,
      opacity: 0.85,
    });
  }
  // Confetti goes under the gift, so pieces that fall behind the box are hidden. The box, lid and
  // bow form one group under the 'lift' filter and cast a single shadow; filtering them one by one
  // would drop shadows on each other. The lid overlaps the box by 10 units, from y 170 to 180, and
  // stands out 14 on each side. The bow's loops mirror each other about x 180, and the knot comes
  // last to cover where they meet.
  return svgDoc(
    S,
    S,
    defs(
      radial('bg', [
        [0, '#D8F3FF'],
        [0.6, '#EAF4FF'],
        [1, C.page],
      ]),
      linear('box', [
        [0, '#FF7B80'],
        [1, '#E2343D'],
      ]),
      linear('boxSide', [
        [0, '#D83A42'],
        [1, '#A81E27'],
      ]),
      linear('lid', [
        [0, '#FF9499'],
        [1, '#F04A52'],
      ]),
      linear('ribbon', GOLD_STOPS, { x1: 0, y1: 0, x2: 1, y2: 0 }),
      radial('shine', [
        [0, '#FFF6C8', 0.9],
        [1, '#FFF6C8', 0],
      ]),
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
          path('M180 138C150 96 104 96 112 124C118 142 154 142 180 138Z', {
            fill: 'url(#ribbon)',
            stroke: C.goldDark,
            'stroke-width': 3,
          }) +
          path('M180 138C210 96 256 96 248 124C242 142 206 142 180 138Z', {
            fill: 'url(#ribbon)',
            stroke: C.goldDark,
            'stroke-width': 3,
          }) +
          circle(180, 136, 14, { fill: C.gold, stroke: C.goldDark, 'stroke-width': 3 }),
        { filter: 'url(#lift)' },
      ) +
      path(sparkle(70, 110, 16), { fill: C.gold }) +
      path(sparkle(296, 90, 12), { fill: C.primary }) +
      path(sparkle(300, 250, 9), { fill: C.gold }),
  );
}

/**
 * The box and the cup have unpainted surroundings and go out as PNG, which can keep them
 * transparent. The gift fills its whole square, so JPEG suits it; the background passed along is
 * the colour in which its own gradient ends.
 */
export async function buildHome(out) {
  await out.png('app', 'assets/image/nodata.png', nodataSvg(), { palette: true });
  await out.png('app', 'assets/image/prize.png', prizeSvg());
  await out.jpeg('app', 'assets/image/gift.jpg', giftSvg(), { quality: 84, background: C.page });
}
