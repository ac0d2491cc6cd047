// Logo tiles for the three invented payment methods.
import { C } from '../lib/palette.mjs';
import { circle, defs, linear, path, rect, svgDoc } from '../lib/svg.mjs';
import { fitSize, textPath } from '../lib/text.mjs';

/**
 * Marks are drawn in the coordinates of the 240-unit tile and sit on the panel that spans 30 to
 * 210 across and 22 to 162 down. Their url(#brand) fills resolve only inside paymentSvg, which
 * defines that gradient from the same entry's colours. The third colour also paints the name under
 * the panel.
 */
const METHODS = {
  mobipay: {
    name: 'MobiPay',
    colours: ['#D69BFF', C.violet, '#7A2BC2'],
    mark:
      rect(88, 34, 64, 104, 14, { fill: '#fff' }) +
      rect(96, 48, 48, 70, 5, { fill: 'url(#brand)' }) +
      circle(120, 128, 5, { fill: 'url(#brand)' }) +
      path('M108 84L117 93L134 74', {
        fill: 'none',
        stroke: '#fff',
        'stroke-width': 7,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
  },
  cashnow: {
    name: 'CashNow',
    colours: ['#7BE3A6', C.green, '#1F7A4A'],
    mark:
      rect(56, 54, 128, 76, 12, { fill: '#fff' }) +
      circle(120, 92, 24, { fill: 'url(#brand)' }) +
      path('M124 74L110 95H121L115 111L131 88H120Z', { fill: '#fff' }) +
      circle(76, 92, 6, { fill: 'url(#brand)' }) +
      circle(164, 92, 6, { fill: 'url(#brand)' }),
  },
  rapidpay: {
    name: 'RapidPay',
    colours: ['#FFD36B', C.big, '#E8631A'],
    mark:
      path('M70 50L112 92L70 134H98L140 92L98 50Z', { fill: '#fff' }) +
      path('M116 50L158 92L116 134H144L186 92L144 50Z', { fill: '#fff', opacity: 0.7 }),
  },
};

export function paymentSvg(key) {
  const m = METHODS[key];
  const opts = { family: 'poppins', weight: 800, size: 36 };
  const size = fitSize(m.name, opts, 196);
  // The fitted size comes after the spread so that it replaces the 36 in opts. Centred on 120, a
  // word of the full 196 units runs from 22 to 218 and stays inside the tile's border.
  const word = textPath(m.name, { ...opts, size, x: 120, y: 206 });
  // Later shapes cover earlier ones: paper tile, brand panel, mark, then name. The mark needs the
  // panel beneath it, since its white parts would hardly show on the pale paper.
  return svgDoc(
    240,
    240,
    defs(
      linear(
        'brand',
        [
          [0, m.colours[0]],
          [0.5, m.colours[1]],
          [1, m.colours[2]],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
      linear('paper', [
        [0, '#FFFFFF'],
        [1, '#EEF1FA'],
      ]),
    ) +
      rect(4, 4, 232, 232, 40, { fill: 'url(#paper)', stroke: '#DCE2F0', 'stroke-width': 3 }) +
      rect(30, 22, 180, 140, 30, { fill: 'url(#brand)' }) +
      m.mark +
      path(word.d, { fill: m.colours[2] }),
  );
}

export async function buildPayments(out) {
  // Each key picks the entry and names the PNG, so a new method needs nothing more than an entry
  // in METHODS.
  for (const key of Object.keys(METHODS)) await out.png('sandbox', `payment/${key}.png`, paymentSvg(key));
}
