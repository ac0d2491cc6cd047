// The cards of the slot, how often each lands and what a way of it pays.

export const REELS = 5;
export const ROWS = 4;

export const CARD_NAMES = ['ace', 'king', 'queen', 'jack', 'spades', 'heart', 'diamond', 'club'] as const;
export type CardName = (typeof CARD_NAMES)[number];

export const SCATTER = 'scatter';
export type Symbol = `white_${CardName}` | `gold_${CardName}` | typeof SCATTER;

/** One list per reel, left to right, each from the top row down. */
export type Grid = Symbol[][];

/** The long-run share of the stakes paid back, free spins included; the engine tests hold the pay table to it. */
export const RTP_TARGET = 0.96;

/** Landing weights: the higher cards are rarer; a gold card is a rarer face of the same card. */
const CARD_WEIGHTS: Record<CardName, number> = {
  ace: 12,
  king: 14,
  queen: 16,
  jack: 18,
  spades: 20,
  heart: 20,
  diamond: 22,
  club: 22,
};
const GOLD_SHARE = 1 / 6;
const SCATTER_WEIGHT = 3;

export const SYMBOL_WEIGHTS: ReadonlyArray<readonly [Symbol, number]> = [
  ...CARD_NAMES.flatMap((name): Array<[Symbol, number]> => [
    [`white_${name}`, CARD_WEIGHTS[name] * (1 - GOLD_SHARE)],
    [`gold_${name}`, CARD_WEIGHTS[name] * GOLD_SHARE],
  ]),
  [SCATTER, SCATTER_WEIGHT],
];

/** What one way pays for a run over 3, 4 or 5 reels, in thousandths of the stake. */
export const PAY_TABLE: Record<CardName, readonly [number, number, number]> = {
  ace: [345, 860, 2125],
  king: [265, 690, 1720],
  queen: [215, 515, 1295],
  jack: [170, 435, 1035],
  spades: [85, 215, 515],
  heart: [85, 215, 515],
  diamond: [70, 170, 435],
  club: [70, 170, 435],
};
export const PAY_SCALE = 1000;

/** Multipliers of the cascades of a spin, the first at 1; past the last one it stays. */
export const CASCADE_MULTIPLIERS = [1, 2, 3, 5] as const;

/** Free spins for the scatters on the final grid of a paid spin. */
export function freeSpinsFor(scatters: number): number {
  if (scatters >= 5) return 8;
  if (scatters === 4) return 5;
  if (scatters === 3) return 3;
  return 0;
}

const SYMBOLS = new Set<string>(SYMBOL_WEIGHTS.map(([symbol]) => symbol));
export const isSymbol = (value: unknown): value is Symbol => typeof value === 'string' && SYMBOLS.has(value);

/** The card a symbol shows, or null for the scatter. */
export function cardOf(symbol: Symbol): CardName | null {
  if (symbol === SCATTER) return null;
  return symbol.slice(symbol.indexOf('_') + 1) as CardName;
}
