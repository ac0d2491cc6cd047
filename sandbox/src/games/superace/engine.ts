import type { RandomSource } from '../../core/random.js';
import {
  CARD_NAMES,
  CASCADE_MULTIPLIERS,
  cardOf,
  type CardName,
  freeSpinsFor,
  type Grid,
  PAY_SCALE,
  PAY_TABLE,
  REELS,
  ROWS,
  SCATTER,
  type Symbol,
  SYMBOL_WEIGHTS,
} from './symbols.js';

/** One winning card: its run from the leftmost reel and the cells that make it. */
export interface Win {
  symbol: CardName;
  /** Reels in the run, from the leftmost. */
  count: number;
  ways: number;
  /** Pay of one way, in thousandths of the stake. */
  payPerWay: number;
  multiplier: number;
  winMinor: number;
  cascadeNumber: number;
  /** Per reel, the winning rows (0 = top); empty past the run. */
  positions: number[][];
}

export interface Cascade {
  reels: Grid;
  wins: Win[];
  scatters: number;
  winMinor: number;
  /** The spin's win so far, this cascade included. */
  totalWinMinor: number;
  cascadeNumber: number;
  multiplier: number;
}

export interface SpinOutcome {
  cascades: Cascade[];
  totalWinMinor: number;
  freeSpinsAwarded: number;
}

/** Where the cards come from: the dealt grid, then a new card for each cleared cell. */
export interface CardSource {
  deal(): Grid;
  /** The card that falls into a cleared cell before the cascade with this number. */
  refill(cascadeNumber: number, reel: number, row: number): Symbol;
}

// A chain of wins always ends; the bound only keeps a rigged source from running on.
const MAX_CASCADES = 50;

const TOTAL_WEIGHT = SYMBOL_WEIGHTS.reduce((sum, [, weight]) => sum + weight, 0);

function drawSymbol(random: RandomSource): Symbol {
  let roll = random.next() * TOTAL_WEIGHT;
  for (const [symbol, weight] of SYMBOL_WEIGHTS) {
    roll -= weight;
    if (roll < 0) return symbol;
  }
  return SYMBOL_WEIGHTS[SYMBOL_WEIGHTS.length - 1]![0];
}

export function randomCards(random: RandomSource): CardSource {
  return {
    deal: () => Array.from({ length: REELS }, () => Array.from({ length: ROWS }, () => drawSymbol(random))),
    refill: () => drawSymbol(random),
  };
}

/** Grids given in advance: the first is dealt, grid n supplies the cards of cascade n; past the last, `rest` deals. */
export function fixedCards(grids: readonly Grid[], rest: CardSource): CardSource {
  return {
    deal: () => grids[0]?.map((reel) => [...reel]) ?? rest.deal(),
    refill: (cascadeNumber, reel, row) =>
      grids[cascadeNumber - 1]?.[reel]?.[row] ?? rest.refill(cascadeNumber, reel, row),
  };
}

const multiplierOf = (cascadeNumber: number): number =>
  CASCADE_MULTIPLIERS[Math.min(cascadeNumber, CASCADE_MULTIPLIERS.length) - 1]!;

const countScatters = (grid: Grid): number =>
  grid.reduce((sum, reel) => sum + reel.filter((symbol) => symbol === SCATTER).length, 0);

/** Wins by ways: a card on every reel of a run of three or more from the leftmost, on any row. */
export function findWins(grid: Grid, stakeMinor: number, cascadeNumber: number): Win[] {
  const multiplier = multiplierOf(cascadeNumber);
  const wins: Win[] = [];
  for (const symbol of CARD_NAMES) {
    const positions: number[][] = [];
    for (const reel of grid) {
      const rows = reel.flatMap((cell, row) => (cardOf(cell) === symbol ? [row] : []));
      if (rows.length === 0) break;
      positions.push(rows);
    }
    const count = positions.length;
    if (count < 3) continue;
    const ways = positions.reduce((product, rows) => product * rows.length, 1);
    const payPerWay = PAY_TABLE[symbol][count - 3]!;
    const winMinor = Math.floor((stakeMinor * payPerWay * ways * multiplier) / PAY_SCALE);
    while (positions.length < grid.length) positions.push([]);
    wins.push({ symbol, count, ways, payPerWay, multiplier, winMinor, cascadeNumber, positions });
  }
  return wins;
}

/** The grid after a cascade: every winning cell cleared and a new card fallen into its place. */
function refillGrid(grid: Grid, wins: readonly Win[], cards: CardSource, nextCascade: number): Grid {
  const next = grid.map((reel) => [...reel]);
  for (const win of wins)
    win.positions.forEach((rows, reel) => {
      for (const row of rows) next[reel]![row] = cards.refill(nextCascade, reel, row);
    });
  return next;
}

/** Deals and cascades one spin until a grid wins nothing; the last cascade is that grid. */
export function playSpin(cards: CardSource, stakeMinor: number, isFree: boolean): SpinOutcome {
  const cascades: Cascade[] = [];
  let grid = cards.deal();
  let totalWinMinor = 0;
  for (let cascadeNumber = 1; ; cascadeNumber++) {
    const wins = cascadeNumber > MAX_CASCADES ? [] : findWins(grid, stakeMinor, cascadeNumber);
    const winMinor = wins.reduce((sum, win) => sum + win.winMinor, 0);
    totalWinMinor += winMinor;
    cascades.push({
      reels: grid,
      wins,
      scatters: countScatters(grid),
      winMinor,
      totalWinMinor,
      cascadeNumber,
      multiplier: multiplierOf(cascadeNumber),
    });
    if (wins.length === 0) break;
    grid = refillGrid(grid, wins, cards, cascadeNumber + 1);
  }
  // Scatters are never cleared, so the last grid holds them all; free spins do not award more.
  const freeSpinsAwarded = isFree ? 0 : freeSpinsFor(countScatters(grid));
  return { cascades, totalWinMinor, freeSpinsAwarded };
}
