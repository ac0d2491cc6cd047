import type { SqliteDatabase } from '../../db/database.js';
import { playableBalance } from '../../ledger/balances.js';
import { formatMoney } from '../../money.js';
import type { BetRow } from './bets.js';
import { ONE_X } from './crash.js';
import { flightOf, roundById, type RoundRow } from './rounds.js';
import { multiplierX100At } from './schedule.js';

// Replies as the client reads them: money and the live multiplier as two-place text, crash points as numbers.

/** A crashed round's seed, its hash and crash point, so the next round's reply lets anyone check it. */
function revealedRound(round: RoundRow | undefined) {
  if (!round) return null;
  return {
    round_id: round.id,
    hash: round.hash,
    seed: round.seed,
    final_multiplier: round.crash_x100 / ONE_X,
  };
}

export function roundRecord(db: SqliteDatabase, round: RoundRow, nowMs: number, balance: string) {
  const multiplier = multiplierX100At(flightOf(round), nowMs);
  return {
    balance,
    round_id: round.id,
    growth_per_100ms: round.growth_x100 / ONE_X,
    current_multiplier: formatMoney(multiplier),
    final_multiplier: round.crash_x100 / ONE_X,
    started_at: round.started_at,
    server_time: nowMs,
    crashed_at: round.crashed_at,
    hash: round.hash,
    // A round is announced only after the one before it crashed, so that one's seed can be shown.
    previous_round: revealedRound(roundById(db, round.id - 1)),
  };
}

/** One of the player's standing bets in the round on show, so a client that lost a reply can tell what happened. */
export function standingBetRecord(bet: BetRow) {
  return {
    slot: bet.slot,
    amount: formatMoney(bet.amount_minor),
    cashed_out: bet.status === 'cashed',
    payout: bet.status === 'cashed' ? formatMoney(bet.payout_minor) : null,
  };
}

export function betReply(db: SqliteDatabase, userId: number, message: string, bet: BetRow, payout: boolean) {
  return {
    status: true,
    message,
    data: {
      balance: formatMoney(playableBalance(db, userId)),
      bet_amount: formatMoney(bet.amount_minor),
      payout: payout ? formatMoney(bet.payout_minor) : null,
    },
  };
}

/** The balances the history's reply carries beside its page. */
export function balancesRecord(db: SqliteDatabase, userId: number) {
  const balances = db
    .prepare('SELECT balance_minor, win_balance_minor FROM users WHERE id = ?')
    .get(userId) as { balance_minor: number; win_balance_minor: number };
  return {
    deposit_balance: formatMoney(balances.balance_minor),
    win_balance: formatMoney(balances.win_balance_minor),
    balance: formatMoney(balances.balance_minor + balances.win_balance_minor),
  };
}
