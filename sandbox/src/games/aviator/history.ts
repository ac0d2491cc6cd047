import { formatDateTime } from '../../core/displayTime.js';
import type { SqliteDatabase } from '../../db/database.js';
import { formatMoney } from '../../money.js';
import { betsOfRounds, type BetRow } from './bets.js';
import { ONE_X } from './crash.js';
import type { RoundRow } from './rounds.js';

const PLAYED = `FROM aviator_rounds r WHERE r.crashed_at <= @now AND EXISTS (
  SELECT 1 FROM aviator_bets b WHERE b.round_id = r.id AND b.user_id = @userId AND b.status <> 'cancelled')`;

/** How many crashed rounds the player had a standing bet in. */
export function playedRoundCount(db: SqliteDatabase, userId: number, nowMs: number): number {
  return db.prepare(`SELECT COUNT(*) ${PLAYED}`).pluck().get({ userId, now: nowMs }) as number;
}

/** Those rounds, newest first, with the player's bets in each. */
export function playedRounds(
  db: SqliteDatabase,
  userId: number,
  nowMs: number,
  page: { limit: number; offset: number },
): Array<{ round: RoundRow; bets: BetRow[] }> {
  const rounds = db
    .prepare(`SELECT r.* ${PLAYED} ORDER BY r.id DESC LIMIT @limit OFFSET @offset`)
    .all({ userId, now: nowMs, ...page }) as RoundRow[];
  const bets = betsOfRounds(
    db,
    userId,
    rounds.map((round) => round.id),
  );
  return rounds.map((round) => ({ round, bets: bets.filter((bet) => bet.round_id === round.id) }));
}

/** One history row: a bet still open at the crash lost its stake. */
export function historyRecord({ round, bets }: { round: RoundRow; bets: BetRow[] }) {
  const totalBet = bets.reduce((sum, bet) => sum + bet.amount_minor, 0);
  const totalPayout = bets.reduce((sum, bet) => sum + bet.payout_minor, 0);
  return {
    id: round.id,
    started_at: formatDateTime(round.started_at),
    final_multiplier: round.crash_x100 / ONE_X,
    total_bet: formatMoney(totalBet),
    total_payout: formatMoney(totalPayout),
    profit: formatMoney(Math.max(0, totalPayout - totalBet)),
    loss: formatMoney(Math.max(0, totalBet - totalPayout)),
    win_status: totalPayout > totalBet,
    bets: bets.map((bet) => ({
      id: bet.id,
      amount: formatMoney(bet.amount_minor),
      payout: formatMoney(bet.payout_minor),
      win_status: bet.status === 'cashed',
    })),
    // Revealed after the crash, so the player can check it against the hash published before take-off.
    seed: round.seed,
    hash: round.hash,
  };
}
