import { formatDateTime } from '../core/displayTime.js';
import type { SqliteDatabase } from '../db/database.js';
import { unprocessable } from '../http/errors.js';
import { formatMoney } from '../money.js';
import { WALLET_KINDS } from '../wallet/ledgerView.js';
import { activeBlock, blockMessage } from './blocks.js';
import { type LimitKind, limitAt } from './limits.js';
import { LIMIT_PERIODS, type LimitPeriod, windowOf } from './periods.js';

// Checks each money route runs inside the transaction that moves the money, so parallel requests cannot pass a limit.

const PERIOD_WORDS: Record<LimitPeriod, string> = { day: 'daily', week: 'weekly', month: 'monthly' };
const placeholders = WALLET_KINDS.map(() => '?').join(', ');

/** Stakes minus wins over every game from `fromMs` on; negative when the player is ahead. */
export function lossSince(db: SqliteDatabase, userId: number, fromMs: number): number {
  return -(db
    .prepare(
      `SELECT COALESCE(SUM(amount_minor), 0) FROM transactions
       WHERE user_id = ? AND created_at >= ? AND kind NOT IN (${placeholders})`,
    )
    .pluck()
    .get(userId, fromMs, ...WALLET_KINDS) as number);
}

/** Deposit requests asked from `fromMs` on that are pending or approved. */
function depositsSince(db: SqliteDatabase, userId: number, fromMs: number): number {
  return db
    .prepare(
      `SELECT COALESCE(SUM(amount_minor), 0) FROM deposits
       WHERE user_id = ? AND created_at >= ? AND status <> 'rejected'`,
    )
    .pluck()
    .get(userId, fromMs) as number;
}

const USED: Record<LimitKind, (db: SqliteDatabase, userId: number, fromMs: number) => number> = {
  deposit: depositsSince,
  loss: lossSince,
};

/**
 * How much of a limit the window holding `nowMs` has used, and when the window ends. Below zero for a loss
 * limit when the player is ahead: winnings today leave room for stakes.
 */
export function limitUse(
  db: SqliteDatabase,
  userId: number,
  kind: LimitKind,
  period: LimitPeriod,
  nowMs: number,
): { usedMinor: number; resetsAt: number } {
  const window = windowOf(period, nowMs);
  return { usedMinor: USED[kind](db, userId, window.start), resetsAt: window.end };
}

function requireWithinLimits(
  db: SqliteDatabase,
  userId: number,
  kind: LimitKind,
  amountMinor: number,
  nowMs: number,
): void {
  for (const period of LIMIT_PERIODS) {
    const limit = limitAt(db, { userId, kind, period }, nowMs);
    if (limit === null) continue;
    const { usedMinor, resetsAt } = limitUse(db, userId, kind, period, nowMs);
    if (usedMinor + amountMinor <= limit) continue;
    const what = kind === 'deposit' ? 'This deposit' : 'This stake';
    throw unprocessable(
      `${what} would pass your ${PERIOD_WORDS[period]} ${kind} limit of ৳${formatMoney(limit)}. ` +
        `It resets on ${formatDateTime(resetsAt)}.`,
    );
  }
}

/** Refuses any play, paid or free, during a break or a self-exclusion. */
export function requireMayPlay(db: SqliteDatabase, userId: number, nowMs: number): void {
  const block = activeBlock(db, userId, nowMs);
  if (block) throw unprocessable(blockMessage(block));
}

/** Refuses a stake during a block, or one that, lost, would pass a loss limit. */
export function requireStakeAllowed(
  db: SqliteDatabase,
  userId: number,
  stakeMinor: number,
  nowMs: number,
): void {
  requireMayPlay(db, userId, nowMs);
  requireWithinLimits(db, userId, 'loss', stakeMinor, nowMs);
}

/** Refuses a deposit request during a block, or one that would pass a deposit limit. */
export function requireDepositAllowed(
  db: SqliteDatabase,
  userId: number,
  amountMinor: number,
  nowMs: number,
): void {
  requireMayPlay(db, userId, nowMs);
  requireWithinLimits(db, userId, 'deposit', amountMinor, nowMs);
}
