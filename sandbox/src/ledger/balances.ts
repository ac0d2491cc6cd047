import type { SqliteDatabase } from '../db/database.js';
import { recordTransaction, type TransactionEntry } from './transactions.js';

/** What a player can stake: the deposit balance plus the winnings. */
export function playableBalance(db: SqliteDatabase, userId: number): number {
  return db
    .prepare('SELECT balance_minor + win_balance_minor FROM users WHERE id = ?')
    .pluck()
    .get(userId) as number;
}

function requirePositive(amountMinor: number): void {
  if (!Number.isSafeInteger(amountMinor) || amountMinor <= 0)
    throw new RangeError(`Not a positive whole number of minor units: ${amountMinor}`);
}

// Both take a positive amount; the transaction records it with the sign of the change.

/**
 * Takes a stake, from the deposit balance first and then the winnings, checked and taken in one statement so two
 * requests can never both spend the same money. False, with nothing changed, when the player cannot cover it.
 */
export function debitStake(db: SqliteDatabase, change: TransactionEntry): boolean {
  requirePositive(change.amountMinor);
  return db.transaction(() => {
    const taken = db
      .prepare(
        `UPDATE users SET
           balance_minor = balance_minor - MIN(balance_minor, @amountMinor),
           win_balance_minor = win_balance_minor - (@amountMinor - MIN(balance_minor, @amountMinor))
         WHERE id = @userId AND balance_minor + win_balance_minor >= @amountMinor`,
      )
      .run({ userId: change.userId, amountMinor: change.amountMinor });
    if (taken.changes === 0) return false;
    recordTransaction(db, { ...change, amountMinor: -change.amountMinor });
    return true;
  })();
}

/** Adds winnings to the win balance. */
export function creditWinnings(db: SqliteDatabase, change: TransactionEntry): void {
  requirePositive(change.amountMinor);
  db.transaction(() => {
    db.prepare('UPDATE users SET win_balance_minor = win_balance_minor + ? WHERE id = ?').run(
      change.amountMinor,
      change.userId,
    );
    recordTransaction(db, change);
  })();
}
