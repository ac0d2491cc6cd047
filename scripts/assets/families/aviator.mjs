// Aviator: the red word-mark, the propeller plane animation and the rotating sunburst.
import { C } from '../lib/palette.mjs';
import { encodeGif } from '../lib/gif.mjs';
import { svgToRgba } from '../lib/output.mjs';
import { rays, sparkle } from '../lib/shapes.mjs';
import { circle, defs, group, linear, path, radial, rect, shadowFilter, svgDoc } from '../lib/svg.mjs';
import { textPath } from '../lib/text.mjs';

const RED = '#E3263C';
const RED_LIGHT = '#FF5A68';
const RED_DARK = '#9E1226';
/**
 * The word-mark and the plane both take their dark outline from here, so a change recolours the
 * two pictures together.
 */
const OUTLINE = C.navy;

/**
 * Builds the lettering by painting one text outline three times, widest first. A stroke is centred
 * on its path, so the navy one reaches 7 units out and the white one 4, which leaves a 3-unit navy
 * rim round the white. The red fill comes last and hides the inner halves of both strokes; another
 * order would bury a layer. The shadow filter sits on the whole group, so the layers cast one
 * shadow between them.
 */
export function wordmarkSvg() {
  const W = 480;
  const H = 150;
  const word = textPath('AVIATOR', {
    family: 'poppins',
    weight: 900,
    italic: true,
    size: 96,
    x: W / 2,
    y: 98,
    tracking: 1,
  });
  const swoosh = 'M64 118C150 132 300 134 420 112L426 120C300 146 150 144 60 126Z';
  return svgDoc(
    W,
    H,
    defs(
      linear('red', [
        [0, RED_LIGHT],
        [0.5, RED],
        [1, RED_DARK],
      ]),
      shadowFilter('drop', { dy: 5, blur: 3, opacity: 0.4, color: '#000' }),
    ) +
      group(
        path(word.d, { fill: 'none', stroke: OUTLINE, 'stroke-width': 14, 'stroke-linejoin': 'round' }) +
          path(word.d, { fill: 'none', stroke: '#fff', 'stroke-width': 8, 'stroke-linejoin': 'round' }) +
          path(word.d, { fill: 'url(#red)' }) +
          path(swoosh, { fill: '#fff', stroke: OUTLINE, 'stroke-width': 2 }) +
          path(sparkle(436, 110, 12), { fill: '#fff', stroke: OUTLINE, 'stroke-width': 1.5 }),
        { filter: 'url(#drop)' },
      ),
  );
}

/**
 * planeFrameSvg draws on this canvas and planeGif passes the same two sizes to the encoder, so the
 * frames and the GIF header change together.
 */
const PLANE_W = 270;
const PLANE_H = 240;
/**
 * The hub lies inside the spinner, which spans x 226 to 246. Upright blades end at y 62 and 186,
 * clear of the canvas edges.
 */
const PROP = { x: 239, y: 124, length: 62 };

/**
 * Shows a spinning two-blade propeller from the side: the cosine shortens the blades while the
 * sine widens them. At turn 0 each blade is 62 long and 5 wide, at 0.5 it is 6 long and 14 wide.
 * One unit of turn is half a revolution, after which the blades have swapped places and the
 * picture repeats.
 */
function propeller(turn) {
  const theta = turn * Math.PI;
  const reach = Math.cos(theta) * PROP.length;
  const width = 5 + 9 * Math.abs(Math.sin(theta));
  const blade = (dir) => {
    // Past turn 0.5 the reach is negative and each blade crosses to the other side of the hub, so
    // its gold cap follows the sign of dir * reach.
    const tip = PROP.y - dir * reach;
    const top = Math.min(PROP.y, tip);
    // SVG does not draw a rectangle of zero height, so the floor of 6 keeps the blades visible at
    // turn 0.5.
    const h = Math.max(Math.abs(reach), 6);
    return (
      rect(PROP.x - width / 2, top, width, h, width / 2, {
        fill: '#3B4B6B',
        stroke: OUTLINE,
        'stroke-width': 2.5,
      }) +
      rect(
        PROP.x - width / 2 + 1.5,
        dir * reach > 0 ? top : top + h - 10,
        width - 3,
        Math.min(10, h),
        (width - 3) / 2,
        { fill: C.gold },
      )
    );
  };
  return blade(1) + blade(-1);
}

/**
 * Only the propeller depends on turn; the rest is the same in each frame. Later shapes cover
 * earlier ones, so the fuselage hides the root of the tail fin, the near wing goes over the
 * landing gear, and the propeller comes last to cross in front of the spinner.
 */
export function planeFrameSvg(turn) {
  const body =
    defs(
      linear('hull', [
        [0, RED_LIGHT],
        [0.45, RED],
        [1, RED_DARK],
      ]),
      linear('wing', [
        [0, '#F14452'],
        [1, '#A8162A'],
      ]),
      linear('glass', [
        [0, '#E4FBFF'],
        [1, '#5DC2F0'],
      ]),
      radial(
        'spinner',
        [
          [0, '#FFFFFF'],
          [0.5, '#D5DCE8'],
          [1, '#7C889E'],
        ],
        { cx: 0.35, cy: 0.3 },
      ),
    ) +
    path('M52 122L34 62C34 58 38 56 42 57L64 66L94 118Z', {
      fill: 'url(#wing)',
      stroke: OUTLINE,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }) +
    path('M40 70L52 108', { stroke: '#fff', 'stroke-width': 5, 'stroke-linecap': 'round' }) +
    path(
      'M44 118C70 100 150 94 204 100C222 102 230 112 230 124C230 138 220 148 202 150C150 156 76 150 44 134Z',
      {
        fill: 'url(#hull)',
        stroke: OUTLINE,
        'stroke-width': 3.5,
        'stroke-linejoin': 'round',
      },
    ) +
    path('M56 128C100 132 160 134 226 128L225 136C160 142 100 140 58 136Z', { fill: '#fff' }) +
    path('M128 101C132 78 164 74 176 99Z', {
      fill: 'url(#glass)',
      stroke: OUTLINE,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }) +
    path('M140 96C143 86 152 83 158 85', {
      stroke: '#fff',
      'stroke-width': 3.5,
      'stroke-linecap': 'round',
      fill: 'none',
    }) +
    path('M38 122L86 119C90 119 91 127 86 128L36 133C32 133 32 123 38 122Z', {
      fill: 'url(#wing)',
      stroke: OUTLINE,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }) +
    path('M112 150L104 182M172 148L176 182', {
      stroke: OUTLINE,
      'stroke-width': 5,
      'stroke-linecap': 'round',
    }) +
    circle(104, 187, 11, { fill: '#2B3A58', stroke: OUTLINE, 'stroke-width': 3 }) +
    circle(104, 187, 4, { fill: C.silver }) +
    circle(176, 187, 11, { fill: '#2B3A58', stroke: OUTLINE, 'stroke-width': 3 }) +
    circle(176, 187, 4, { fill: C.silver }) +
    path(
      'M110 132L178 130C184 130 186 136 182 140L150 172C147 175 143 176 139 176L104 176C98 176 96 171 99 167Z',
      {
        fill: 'url(#wing)',
        stroke: OUTLINE,
        'stroke-width': 3.5,
        'stroke-linejoin': 'round',
      },
    ) +
    path('M114 166L140 166L166 140', {
      stroke: '#fff',
      'stroke-width': 4,
      opacity: 0.7,
      fill: 'none',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }) +
    circle(196, 116, 6, { fill: C.gold, stroke: OUTLINE, 'stroke-width': 2 }) +
    path('M226 108C240 110 246 118 246 124C246 130 240 138 226 140Z', {
      fill: 'url(#spinner)',
      stroke: OUTLINE,
      'stroke-width': 3,
    }) +
    propeller(turn);
  return svgDoc(PLANE_W, PLANE_H, body);
}

export async function planeGif(frames = 8) {
  const rgba = [];
  // Dividing by frames stops short of turn 1, which would look like turn 0 and make the loop
  // hesitate. With 8 frames the last is 0.875, and the next step is the first frame again.
  for (let i = 0; i < frames; i++) rgba.push(await svgToRgba(planeFrameSvg(i / frames)));
  return encodeGif(rgba, { width: PLANE_W, height: PLANE_H, delay: 40 });
}

/**
 * The gradients use picture units, so their centres and radii are plain coordinates. The beams
 * fade out at 710, just beyond the 707 from centre to corner, and the rays run to 720, so no ray
 * ends in view.
 */
export function sunSvg() {
  const body =
    defs(
      radial(
        'beam',
        [
          [0, '#FFFFFF', 0.2],
          [0.55, '#FFFFFF', 0.07],
          [1, '#FFFFFF', 0],
        ],
        { cx: 500, cy: 500, r: 710, units: 'userSpaceOnUse' },
      ),
      radial(
        'core',
        [
          [0, C.primaryLight, 0.35],
          [1, C.primary, 0],
        ],
        { cx: 500, cy: 500, r: 260, units: 'userSpaceOnUse' },
      ),
    ) +
    path(rays(500, 500, 720, 24, 0.5), { fill: 'url(#beam)' }) +
    circle(500, 500, 260, { fill: 'url(#core)' });
  // Lets the square stretch to a box of another shape. The replace needs the document to contain
  // '<svg ' with that space; without a match it would return the text unchanged.
  return svgDoc(1000, 1000, body).replace('<svg ', '<svg preserveAspectRatio="none" ');
}

/**
 * The GIF is already encoded by planeGif, so it goes out through raw, while the other two are
 * handed over as SVG text.
 */
export async function buildAviator(out) {
  await out.png('app', 'assets/image/aviator.png', wordmarkSvg());
  await out.raw('app', 'assets/image/plane.gif', await planeGif());
  await out.svg('app', 'assets/image/bg-sun.svg', sunSvg(), { backdrop: C.navy });
}
