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
  /** The line the player's transaction list shows under the row's title; a default per kind when absent. */
  description?: string;
}

/** An entry with the part of its amount that moved the win balance; the rest moved the deposit balance. */
export interface LedgerRow extends TransactionEntry {
  winMinor: number;
}

/**
 * Records a balance change that has just been applied, in the same database transaction; the balance after is
 * the player's playable balance (deposit plus winnings) as it now stands.
 */
export function recordTransaction(db: SqliteDatabase, entry: LedgerRow): number {
  const result = db
    .prepare(
      `INSERT INTO transactions (user_id, kind, amount_minor, deposit_minor, win_minor, balance_after_minor,
         reference, description, created_at)
       SELECT @userId, @kind, @amountMinor, @amountMinor - @winMinor, @winMinor, balance_minor + win_balance_minor,
         @reference, @description, @createdAt
       FROM users WHERE id = @userId`,
    )
    .run({ ...entry, description: entry.description ?? null });
  if (result.changes !== 1) throw new Error(`No player ${entry.userId} to record a transaction for.`);
  return Number(result.lastInsertRowid);
}
