/*
 * Turns a played spin into the plain record handed out for it, with snake_case keys and money
 * converted from minor units. The spin record nests one record per cascade, and each of those
 * nests one per win.
 */
import { formatMoney } from '../../money.js';
import type { Cascade, Win } from './engine.js';
import { PAY_SCALE } from './symbols.js';
import type { PlayedSpin } from './spins.js';

// Amounts of a single win travel as numbers, every other amount as decimal text.
const moneyNumber = (minor: number) => minor / 100;

/**
 * A win of 345 minor units at 345 thousandths becomes win_amount 3.45 and base_payout 0.345.
 */
function winRecord(win: Win) {
  return {
    symbol: win.symbol,
    count: win.count,
    ways: win.ways,
    base_payout: win.payPerWay / PAY_SCALE,
    multiplier: win.multiplier,
    win_amount: moneyNumber(win.winMinor),
    cascade_number: win.cascadeNumber,
    positions: win.positions,
  };
}

function cascadeRecord(cascade: Cascade) {
  return {
    reels: cascade.reels,
    wins: cascade.wins.map(winRecord),
    scatters: cascade.scatters,
    win_amount: formatMoney(cascade.winMinor),
    total_win: formatMoney(cascade.totalWinMinor),
    cascade_number: cascade.cascadeNumber,
    multiplier: cascade.multiplier,
  };
}

/**
 * The balance is passed in because a PlayedSpin does not carry one.
 */
export function spinRecord({ spinId, stakeMinor, outcome }: PlayedSpin, balanceMinor: number) {
  return {
    game_id: spinId,
    total_bet: formatMoney(stakeMinor),
    total_win: formatMoney(outcome.totalWinMinor),
    balance: formatMoney(balanceMinor),
    cascades: outcome.cascades.map(cascadeRecord),
    free_spins_awarded: outcome.freeSpinsAwarded,
  };
}
