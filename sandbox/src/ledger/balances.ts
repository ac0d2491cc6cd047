import type { SqliteDatabase } from '../db/database.js';
import { recordTransaction, type TransactionEntry } from './transactions.js';

interface Balances {
  balance_minor: number;
  win_balance_minor: number;
}

function balancesOf(db: SqliteDatabase, userId: number): Balances {
  const row = db.prepare('SELECT balance_minor, win_balance_minor FROM users WHERE id = ?').get(userId) as
    Balances | undefined;
  if (!row) throw new Error(`No player ${userId}.`);
  return row;
}

/** What a player can stake: the deposit balance plus the winnings. */
export function playableBalance(db: SqliteDatabase, userId: number): number {
  const { balance_minor, win_balance_minor } = balancesOf(db, userId);
  return balance_minor + win_balance_minor;
}

/** The winnings alone: what can be withdrawn or moved into the wallet. */
export function winBalance(db: SqliteDatabase, userId: number): number {
  return balancesOf(db, userId).win_balance_minor;
}

function requirePositive(amountMinor: number): void {
  if (!Number.isSafeInteger(amountMinor) || amountMinor <= 0)
    throw new RangeError(`Not a positive whole number of minor units: ${amountMinor}`);
}

/**
 * Moves the two balances by the given signed amounts and records the row, in one database transaction. False,
 * with nothing changed, when either balance would go below zero: the check and the change are one statement.
 */
function applyChange(
  db: SqliteDatabase,
  entry: TransactionEntry,
  change: { depositMinor: number; winMinor: number },
): boolean {
  return db.transaction(() => {
    const moved = db
      .prepare(
        `UPDATE users SET balance_minor = balance_minor + @depositMinor,
           win_balance_minor = win_balance_minor + @winMinor
         WHERE id = @userId AND balance_minor + @depositMinor >= 0 AND win_balance_minor + @winMinor >= 0`,
      )
      .run({ userId: entry.userId, ...change });
    if (moved.changes === 0) return false;
    recordTransaction(db, {
      ...entry,
      amountMinor: change.depositMinor + change.winMinor,
      winMinor: change.winMinor,
    });
    return true;
  })();
}

// Each takes a positive amount; the transaction records it with the sign of the change.

/**
 * Takes a stake, from the deposit balance first and then the winnings. False, with nothing changed, when the
 * player cannot cover it. The game also calls workDownTurnover once the stake counts.
 */
export function debitStake(db: SqliteDatabase, change: TransactionEntry): boolean {
  requirePositive(change.amountMinor);
  return db.transaction(() => {
    const { balance_minor, win_balance_minor } = balancesOf(db, change.userId);
    if (balance_minor + win_balance_minor < change.amountMinor) return false;
    const fromDeposit = Math.min(balance_minor, change.amountMinor);
    return applyChange(db, change, {
      depositMinor: -fromDeposit,
      winMinor: -(change.amountMinor - fromDeposit),
    });
  })();
}

/** Adds winnings to the win balance. */
export function creditWinnings(db: SqliteDatabase, change: TransactionEntry): void {
  requirePositive(change.amountMinor);
  applyChange(db, change, { depositMinor: 0, winMinor: change.amountMinor });
}

/** Adds money paid in (an approved deposit) to the deposit balance. */
export function creditDeposit(db: SqliteDatabase, change: TransactionEntry): void {
  requirePositive(change.amountMinor);
  applyChange(db, change, { depositMinor: change.amountMinor, winMinor: 0 });
}

/** Takes money out of the winnings (a withdrawal held until it is paid); false when they cannot cover it. */
export function debitWinnings(db: SqliteDatabase, change: TransactionEntry): boolean {
  requirePositive(change.amountMinor);
  return applyChange(db, change, { depositMinor: 0, winMinor: -change.amountMinor });
}

/**
 * Moves winnings into the deposit balance as two rows, out of one and into the other, both under the same
 * reference. False, with nothing changed, when the winnings cannot cover it.
 */
export function transferWinnings(
  db: SqliteDatabase,
  change: Omit<TransactionEntry, 'kind'> & { outKind: string; inKind: string },
): boolean {
  requirePositive(change.amountMinor);
  const { outKind, inKind, ...entry } = change;
  return db.transaction(() => {
    if (!debitWinnings(db, { ...entry, kind: outKind })) return false;
    creditDeposit(db, { ...entry, kind: inKind });
    return true;
  })();
}

/** The part of a stake that `debitStake` would take from the deposit balance now; the rest comes from winnings. */
export function depositShare(db: SqliteDatabase, userId: number, amountMinor: number): number {
  return Math.min(balancesOf(db, userId).balance_minor, amountMinor);
}

/**
 * Gives a stake back the way it was taken: `fromDepositMinor` to the deposit balance and the rest to the
 * winnings, so a refunded bet never turns deposit money into winnings.
 */
export function refundStake(db: SqliteDatabase, change: TransactionEntry, fromDepositMinor: number): void {
  requirePositive(change.amountMinor);
  if (
    !Number.isSafeInteger(fromDepositMinor) ||
    fromDepositMinor < 0 ||
    fromDepositMinor > change.amountMinor
  )
    throw new RangeError(`Not a share of the stake: ${fromDepositMinor}`);
  applyChange(db, change, {
    depositMinor: fromDepositMinor,
    winMinor: change.amountMinor - fromDepositMinor,
  });
}
