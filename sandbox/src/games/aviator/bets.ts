import type { SqliteDatabase } from '../../db/database.js';
import { workDownTurnover } from '../../ledger/turnover.js';

export interface BetRow {
  id: number;
  user_id: number;
  round_id: number;
  slot: number;
  amount_minor: number;
  from_deposit_minor: number;
  status: 'open' | 'cashed' | 'cancelled';
  payout_minor: number;
  cashout_x100: number | null;
  created_at: number;
}

export const betReference = (betId: number) => `aviator_bet:${betId}`;

/** The bet standing in a slot of a round (cancelled ones do not stand). */
export function betInSlot(
  db: SqliteDatabase,
  userId: number,
  roundId: number,
  slot: number,
): BetRow | undefined {
  return db
    .prepare(
      `SELECT * FROM aviator_bets WHERE user_id = ? AND round_id = ? AND slot = ? AND status <> 'cancelled'`,
    )
    .get(userId, roundId, slot) as BetRow | undefined;
}

export function insertBet(
  db: SqliteDatabase,
  bet: Pick<BetRow, 'user_id' | 'round_id' | 'slot' | 'amount_minor' | 'from_deposit_minor' | 'created_at'>,
): number {
  const result = db
    .prepare(
      `INSERT INTO aviator_bets (user_id, round_id, slot, amount_minor, from_deposit_minor, created_at)
       VALUES (@user_id, @round_id, @slot, @amount_minor, @from_deposit_minor, @created_at)`,
    )
    .run(bet);
  return Number(result.lastInsertRowid);
}

/** Moves an open bet on; false when it was no longer open (a second request for the same bet). */
export function closeBet(
  db: SqliteDatabase,
  betId: number,
  change: { status: 'cashed' | 'cancelled'; payoutMinor: number; cashoutX100: number | null },
): boolean {
  return (
    db
      .prepare(
        `UPDATE aviator_bets SET status = @status, payout_minor = @payoutMinor, cashout_x100 = @cashoutX100
         WHERE id = @betId AND status = 'open'`,
      )
      .run({ betId, ...change }).changes === 1
  );
}

/** The player's standing bets of the given rounds, oldest first. */
export function betsOfRounds(db: SqliteDatabase, userId: number, roundIds: number[]): BetRow[] {
  if (roundIds.length === 0) return [];
  return db
    .prepare(
      `SELECT * FROM aviator_bets WHERE user_id = ? AND status <> 'cancelled'
       AND round_id IN (${roundIds.map(() => '?').join(', ')}) ORDER BY id`,
    )
    .all(userId, ...roundIds) as BetRow[];
}

/** Stakes of rounds that have taken off can no longer be cancelled: each counts toward its player's turnover, once. */
export function countFlownStakes(db: SqliteDatabase, nowMs: number): void {
  const flown = db
    .prepare(
      `SELECT b.id, b.user_id, b.amount_minor FROM aviator_bets b JOIN aviator_rounds r ON r.id = b.round_id
       WHERE b.turnover_counted = 0 AND b.status <> 'cancelled' AND r.started_at <= ?`,
    )
    .all(nowMs) as Array<Pick<BetRow, 'id' | 'user_id' | 'amount_minor'>>;
  const mark = db.prepare('UPDATE aviator_bets SET turnover_counted = 1 WHERE id = ?');
  for (const bet of flown) {
    mark.run(bet.id);
    workDownTurnover(db, bet.user_id, bet.amount_minor);
  }
}
