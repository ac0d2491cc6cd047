import type { SqliteDatabase } from '../db/database.js';
import { recordTransaction, type TransactionEntry } from './transactions.js';

/** The part of a stake that `debitStake` would take from the deposit balance now; the rest comes from winnings. */
export function depositShare(db: SqliteDatabase, userId: number, amountMinor: number): number {
  const deposit = db.prepare('SELECT balance_minor FROM users WHERE id = ?').pluck().get(userId) as number;
  return Math.min(deposit, amountMinor);
}

/**
 * Gives a stake back the way it was taken: `fromDepositMinor` to the deposit balance and the rest to the
 * winnings, so a refunded bet never turns deposit money into winnings.
 */
export function refundStake(db: SqliteDatabase, change: TransactionEntry, fromDepositMinor: number): void {
  if (!Number.isSafeInteger(change.amountMinor) || change.amountMinor <= 0)
    throw new RangeError(`Not a positive whole number of minor units: ${change.amountMinor}`);
  if (
    !Number.isSafeInteger(fromDepositMinor) ||
    fromDepositMinor < 0 ||
    fromDepositMinor > change.amountMinor
  )
    throw new RangeError(`Not a share of the stake: ${fromDepositMinor}`);
  db.transaction(() => {
    db.prepare(
      `UPDATE users SET balance_minor = balance_minor + @deposit, win_balance_minor = win_balance_minor + @winnings
       WHERE id = @userId`,
    ).run({
      userId: change.userId,
      deposit: fromDepositMinor,
      winnings: change.amountMinor - fromDepositMinor,
    });
    recordTransaction(db, change);
  })();
}
