import type { SqliteDatabase } from '../db/database.js';

/** One change of a player's balance; amounts are minor units, negative when money leaves the player. */
export interface TransactionEntry {
  userId: number;
  /** What moved the money, such as "wingo_bet" or "wingo_win". */
  kind: string;
  amountMinor: number;
  /** What the change belongs to; a reference is recorded at most once per kind. */
  reference: string | null;
  createdAt: number;
}

/**
 * Records a balance change that has just been applied, in the same database transaction; the balance after is
 * the player's playable balance (deposit plus winnings) as it now stands.
 */
export function recordTransaction(db: SqliteDatabase, entry: TransactionEntry): number {
  const result = db
    .prepare(
      `INSERT INTO transactions (user_id, kind, amount_minor, balance_after_minor, reference, created_at)
       SELECT @userId, @kind, @amountMinor, balance_minor + win_balance_minor, @reference, @createdAt
       FROM users WHERE id = @userId`,
    )
    .run(entry);
  if (result.changes !== 1) throw new Error(`No player ${entry.userId} to record a transaction for.`);
  return Number(result.lastInsertRowid);
}
