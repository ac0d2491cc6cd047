// Support-link glyphs: single-colour SVGs the app tints, and round pictures of the same glyphs.
import { C } from '../lib/palette.mjs';
import { circle, defs, linear, path, svgDoc } from '../lib/svg.mjs';

// Drawn on a 24 x 24 grid with even-odd holes so one fill colour makes the whole glyph.
export const GLYPHS = {
  'live-chat':
    'M12 3C6.8 3 2.8 6.6 2.8 11C2.8 13.3 3.9 15.4 5.7 16.8L5 20.6C4.9 21.1 5.4 21.4 5.8 21.2L10 19C10.6 19.1 11.3 19.1 12 19.1C17.2 19.1 21.2 15.5 21.2 11C21.2 6.6 17.2 3 12 3Z' +
    'M7.6 9.6A1.4 1.4 0 1 0 7.6 12.4A1.4 1.4 0 1 0 7.6 9.6Z' +
    'M12 9.6A1.4 1.4 0 1 0 12 12.4A1.4 1.4 0 1 0 12 9.6Z' +
    'M16.4 9.6A1.4 1.4 0 1 0 16.4 12.4A1.4 1.4 0 1 0 16.4 9.6Z',
  'telegram-group':
    'M21.6 3.2L2.6 10.6C1.8 10.9 1.8 12 2.7 12.2L7.4 13.6L9.3 19.6C9.5 20.3 10.4 20.5 10.9 19.9L13.5 17.3L18.2 20.8C18.8 21.2 19.6 20.9 19.8 20.2L22.9 4.5C23.1 3.6 22.4 2.9 21.6 3.2ZM9.6 14.1L18.4 7.2L10.7 15.3L10.3 18.2Z',
  'customer-service':
    'M12 2.5C7 2.5 3.5 6.2 3.5 11V16.5C3.5 17.9 4.6 19 6 19H8V12.5H5.6V11C5.6 7.3 8.3 4.6 12 4.6C15.7 4.6 18.4 7.3 18.4 11V12.5H16V19H18.2C17.7 20.1 16.6 20.8 15.3 20.8H13.2C13 20.3 12.5 20 12 20H11C10.3 20 9.8 20.5 9.8 21.2C9.8 21.9 10.3 22.4 11 22.4H15.3C17.8 22.4 19.9 20.6 20.4 18.2C20.3 17.7 20.5 17 20.5 16.5V11C20.5 6.2 17 2.5 12 2.5Z',
  community:
    'M8.5 4A3.5 3.5 0 1 0 8.5 11A3.5 3.5 0 1 0 8.5 4Z' +
    'M16.5 5.5A3 3 0 1 0 16.5 11.5A3 3 0 1 0 16.5 5.5Z' +
    'M8.5 12.5C4.9 12.5 2 14.6 2 17.5V19.2C2 19.7 2.4 20 2.8 20H14.2C14.6 20 15 19.7 15 19.2V17.5C15 14.6 12.1 12.5 8.5 12.5Z' +
    'M16.5 13C15.7 13 15 13.1 14.3 13.4C15.6 14.4 16.5 15.8 16.5 17.5V20H21.2C21.6 20 22 19.7 22 19.2V17.8C22 15.2 19.6 13 16.5 13Z',
};

/**
 * Even-odd filling turns the inner subpaths into holes: the three circles in live-chat sit inside
 * the bubble, so they stay see-through. With the default fill rule they could be painted over, and
 * a tint would show a solid shape.
 */
export function glyphSvg(name) {
  return svgDoc(24, 24, path(GLYPHS[name], { fill: '#000000', 'fill-rule': 'evenodd' }));
}

/**
 * Start and end colours of each disc's diagonal gradient. The keys have to match those of GLYPHS,
 * because buildLinks walks GLYPHS and roundSvg destructures the pair found here; a glyph without a
 * pair throws a TypeError.
 */
const ROUND = {
  'live-chat': [C.primaryLight, C.primary],
  'telegram-group': ['#6FD3FF', C.primaryDeep],
  'customer-service': ['#FFD36B', C.big],
  community: ['#D69BFF', C.violet],
};

export function roundSvg(name) {
  const [a, b] = ROUND[name];
  // The 24-unit glyph is scaled by 2.667 to about 64 units and moved by 28, so it covers 28 to 92
  // and its grid is centred on 60, like the circles. A change of tile size or scale needs a new
  // offset: (120 - 64) / 2 = 28.
  return svgDoc(
    120,
    120,
    defs(
      linear(
        'bg',
        [
          [0, a],
          [1, b],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
    ) +
      circle(60, 60, 58, { fill: 'url(#bg)' }) +
      circle(60, 60, 52, { fill: 'none', stroke: '#fff', 'stroke-width': 2, opacity: 0.4 }) +
      path(GLYPHS[name], {
        fill: '#fff',
        'fill-rule': 'evenodd',
        transform: 'translate(28 28) scale(2.667)',
      }),
  );
}

export async function buildLinks(out) {
  // The GLYPHS keys double as file names, so renaming a key renames both its tintable SVG and its
  // round PNG.
  for (const name of Object.keys(GLYPHS)) {
    await out.svg('sandbox', `links/${name}.svg`, glyphSvg(name));
    await out.png('sandbox', `links/${name}.png`, roundSvg(name));
  }
}
