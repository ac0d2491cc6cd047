// Friendly abstract avatars: a round face on a coloured disc, each with its own hair and accent.
import { C } from '../lib/palette.mjs';
import { circle, defs, ellipse, linear, path, radial, svgDoc } from '../lib/svg.mjs';

/**
 * SKIN, BACKS and HAIR are read with the same index, so entry i of each belongs to one avatar and
 * a new avatar needs an entry in all three.
 */
const SKIN = ['#FFD7B5', '#F2B98C', '#C98B5E', '#FFE2C8', '#8D5A3B', '#EDB184'];
/**
 * Each pair is the start and end of the disc's gradient, running from top left to bottom right.
 */
const BACKS = [
  [C.primaryLight, C.primary],
  ['#FFD36B', C.big],
  ['#D69BFF', C.violet],
  ['#7BE3A6', C.green],
  ['#FF9FA3', C.red],
  ['#A9CBFA', C.small],
];
/**
 * The paths use the coordinates of the 240 by 240 canvas and are drawn over the face, whose
 * ellipse spans 64 to 176 across and 50 to 174 down.
 */
const HAIR = [
  {
    colour: '#3A2A1E',
    d: 'M62 104C58 62 86 42 120 42C154 42 182 62 178 104C170 84 150 74 120 74C90 74 70 84 62 104Z',
  },
  {
    colour: '#E0A526',
    d: 'M60 112C54 60 90 38 122 40C160 42 186 66 180 112L172 150C172 116 160 86 132 80C110 94 84 100 68 100L68 150Z',
  },
  {
    colour: '#15274B',
    d: 'M66 100C64 70 88 46 120 46C152 46 176 70 174 100L164 92C150 80 134 86 120 76C106 86 90 80 76 92Z',
  },
  {
    colour: '#B5122A',
    d: 'M58 118C52 66 84 40 120 40C156 40 188 66 182 118C186 150 176 176 168 188C170 150 166 108 150 88C130 100 100 100 82 92C72 110 70 150 72 188C64 176 54 150 58 118Z',
  },
  {
    colour: '#2B1A12',
    d: 'M70 86C70 62 92 46 120 46C148 46 170 62 170 86C156 76 140 70 120 70C100 70 84 76 70 86ZM104 40A16 16 0 1 1 136 40A16 16 0 1 1 104 40Z',
  },
  {
    colour: '#6D4C9A',
    d: 'M64 108C60 70 86 46 120 46C154 46 180 70 176 108C166 90 150 78 128 76L118 92L108 76C90 80 74 92 64 108Z',
  },
];

/**
 * Takes an index from 0 to 5; beyond that BACKS[i] is undefined and destructuring it throws.
 */
export function avatarSvg(i) {
  const [a, b] = BACKS[i];
  const skin = SKIN[i];
  const hair = HAIR[i];
  // Only the third avatar wears glasses. Their rings of radius 15 sit on the eyes at 99 and 141,
  // so the bridge runs from 114 to 126.
  const glasses = i === 2;
  // Later shapes cover earlier ones: the neck lies over the shirt, the face over the neck, and the
  // hair over the face. The clip path trims the shirt to the disc.
  return svgDoc(
    240,
    240,
    defs(
      linear(
        'bg',
        [
          [0, a],
          [1, b],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
      radial('cheek', [
        [0, '#FF7A86', 0.45],
        [1, '#FF7A86', 0],
      ]),
      '<clipPath id="disc"><circle cx="120" cy="120" r="120"/></clipPath>',
    ) +
      '<g clip-path="url(#disc)">' +
      circle(120, 120, 120, { fill: 'url(#bg)' }) +
      circle(120, 120, 104, { fill: '#fff', opacity: 0.12 }) +
      path('M40 240C40 190 76 164 120 164C164 164 200 190 200 240Z', { fill: '#fff', opacity: 0.92 }) +
      path('M100 150H140V178C140 186 131 192 120 192C109 192 100 186 100 178Z', { fill: skin }) +
      ellipse(120, 112, 56, 62, { fill: skin }) +
      path(hair.d, { fill: hair.colour }) +
      circle(99, 116, 6.5, { fill: C.navy }) +
      circle(141, 116, 6.5, { fill: C.navy }) +
      circle(101, 114, 2, { fill: '#fff' }) +
      circle(143, 114, 2, { fill: '#fff' }) +
      circle(90, 136, 11, { fill: 'url(#cheek)' }) +
      circle(150, 136, 11, { fill: 'url(#cheek)' }) +
      path('M104 140C112 150 128 150 136 140', {
        fill: 'none',
        stroke: C.navy,
        'stroke-width': 5,
        'stroke-linecap': 'round',
      }) +
      (glasses
        ? circle(99, 116, 15, { fill: 'none', stroke: C.navy, 'stroke-width': 4 }) +
          circle(141, 116, 15, { fill: 'none', stroke: C.navy, 'stroke-width': 4 }) +
          path('M114 116H126', { stroke: C.navy, 'stroke-width': 4 })
        : '') +
      '</g>',
  );
}

/**
 * File names count from 1, so index 0 becomes avatar-1.png. Each image is awaited before the next
 * starts, and the limit of 6 has to agree with the length of the tables.
 */
export async function buildAvatars(out) {
  for (let i = 0; i < 6; i++) await out.png('sandbox', `avatars/avatar-${i + 1}.png`, avatarSvg(i));
}
