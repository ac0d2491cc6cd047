import type { SqliteDatabase } from '../db/database.js';
import { formatDateTime } from '../core/displayTime.js';
import { formatMoney } from '../money.js';

interface TransactionRow {
  id: number;
  kind: string;
  amount_minor: number;
  description: string | null;
  created_at: number;
}

// Money moved by the wallet itself; every other row is a game's stake or win.
export const WALLET_KINDS = [
  'deposit',
  'withdraw',
  'withdraw_refund',
  'transfer_out',
  'transfer_in',
] as const;

const TITLES: Record<string, string> = {
  deposit: 'Deposit',
  withdraw: 'Withdraw',
  withdraw_refund: 'Withdraw Refund',
  transfer_out: 'Wallet Transfer',
  transfer_in: 'Wallet Transfer',
  wingo_bet: 'Win Go Bet',
  wingo_win: 'Win Go Win',
};

const DESCRIPTIONS: Record<string, string> = {
  transfer_out: 'Out of your winnings into your wallet',
  transfer_in: 'Into your wallet from your winnings',
};

/** "aviator_cash_out" → "Aviator Cash Out", for kinds without a title of their own. */
const titleOf = (kind: string) =>
  TITLES[kind] ??
  kind
    .split('_')
    .filter(Boolean)
    .map((word) => word[0]!.toUpperCase() + word.slice(1))
    .join(' ');

export function transactionRecord(row: TransactionRow) {
  const type = titleOf(row.kind);
  return {
    id: row.id,
    // Unsigned: the direction is "is_increment".
    amount: formatMoney(Math.abs(row.amount_minor)),
    type,
    description: row.description ?? DESCRIPTIONS[row.kind] ?? type,
    is_increment: row.amount_minor > 0,
    created_at: formatDateTime(row.created_at),
  };
}

export function transactionCount(db: SqliteDatabase, userId: number): number {
  return db.prepare('SELECT COUNT(*) FROM transactions WHERE user_id = ?').pluck().get(userId) as number;
}

/** Every ledger row of the player, newest first. */
export function transactionPage(db: SqliteDatabase, userId: number, limit: number, offset: number) {
  return db
    .prepare(
      `SELECT id, kind, amount_minor, description, created_at FROM transactions WHERE user_id = ?
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as TransactionRow[];
}

/** What the player has won, from games and from lotteries (kinds named lottery...), in minor units. */
export function earnings(db: SqliteDatabase, userId: number): { gameMinor: number; lotteryMinor: number } {
  const placeholders = WALLET_KINDS.map(() => '?').join(', ');
  return db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN kind LIKE 'lottery%' THEN 0 ELSE win_minor END), 0) AS gameMinor,
         COALESCE(SUM(CASE WHEN kind LIKE 'lottery%' THEN win_minor ELSE 0 END), 0) AS lotteryMinor
       FROM transactions WHERE user_id = ? AND win_minor > 0 AND kind NOT IN (${placeholders})`,
    )
    .get(userId, ...WALLET_KINDS) as { gameMinor: number; lotteryMinor: number };
}
