/*
 * Sums a player's ledger rows into deposits, withdrawals, stakes and wins per calendar period, and
 * pages through the rows behind one of those lines. A period becomes a half-open time range, and a
 * line becomes an SQL condition. The totals, the row count and the row list all use that same
 * condition, so they agree when given the same range.
 */
import type { SqliteDatabase } from '../db/database.js';
import { formatMoney } from '../money.js';
import { WALLET_KINDS } from '../wallet/ledgerView.js';
import { monthStart } from './periods.js';

export const ACTIVITY_PERIODS = ['this_month', 'last_month', 'last_12_months'] as const;
export type ActivityPeriod = (typeof ACTIVITY_PERIODS)[number];
export const ACTIVITY_LINES = ['deposits', 'withdrawals', 'stakes', 'wins'] as const;
export type ActivityLine = (typeof ACTIVITY_LINES)[number];

const PERIOD_TITLES: Record<ActivityPeriod, string> = {
  this_month: 'This month',
  last_month: 'Last month',
  last_12_months: 'Last 12 months',
};
const LINE_TITLES: Record<ActivityLine, string> = {
  deposits: 'Deposits',
  withdrawals: 'Withdrawals',
  stakes: 'Stakes',
  wins: 'Wins',
};

/** [from, to) of a period, in the players' calendar months. */
export function periodRange(period: ActivityPeriod, nowMs: number): { from: number; to: number } {
  // The end is exclusive, so the extra millisecond keeps a row written at exactly nowMs.
  if (period === 'this_month') return { from: monthStart(nowMs), to: nowMs + 1 };
  if (period === 'last_month') return { from: monthStart(nowMs, -1), to: monthStart(nowMs) };
  // Eleven months back plus the running month makes twelve: in June the range opens with the
  // previous July.
  return { from: monthStart(nowMs, -11), to: nowMs + 1 };
}

/**
 * Spliced into the SQL as quoted text, so a kind must not contain a single quote. A kind absent
 * from this list counts as game money.
 */
const walletList = WALLET_KINDS.map((kind) => `'${kind}'`).join(', ');

// Which ledger rows make each line. A cancelled bet's refund counts against the stakes, not as a win; transfers
// between the player's own balances are in none.
const LINE_FILTERS: Record<ActivityLine, string> = {
  deposits: "kind = 'deposit'",
  withdrawals: "kind IN ('withdraw', 'withdraw_refund')",
  stakes: `kind NOT IN (${walletList}) AND (amount_minor < 0 OR kind LIKE '%\\_refund' ESCAPE '\\')`,
  wins: `kind NOT IN (${walletList}) AND amount_minor > 0 AND kind NOT LIKE '%\\_refund' ESCAPE '\\'`,
};

function lineTotal(
  db: SqliteDatabase,
  userId: number,
  line: ActivityLine,
  range: { from: number; to: number },
) {
  // Stakes of -300 and -200 with a refund of 200 sum to -300 and read as 300. A refund whose stake
  // fell in an earlier period can turn the line negative.
  const signed = db
    .prepare(
      `SELECT COALESCE(SUM(amount_minor), 0) FROM transactions
       WHERE user_id = ? AND created_at >= ? AND created_at < ? AND ${LINE_FILTERS[line]}`,
    )
    .pluck()
    .get(userId, range.from, range.to) as number;
  // Money out of the player reads as a positive figure on its line.
  return line === 'withdrawals' || line === 'stakes' ? -signed : signed;
}

export function activitySummary(db: SqliteDatabase, userId: number, nowMs: number) {
  return {
    periods: ACTIVITY_PERIODS.map((period) => {
      const range = periodRange(period, nowMs);
      // Kept in minor units so that net is subtracted before formatting: wins of 12000 and stakes
      // of 30000 give "-180.00".
      const totals = Object.fromEntries(
        ACTIVITY_LINES.map((line) => [line, lineTotal(db, userId, line, range)]),
      ) as Record<ActivityLine, number>;
      return {
        key: period,
        title: PERIOD_TITLES[period],
        lines: ACTIVITY_LINES.map((line) => ({
          key: line,
          title: LINE_TITLES[line],
          amount: formatMoney(totals[line]),
        })),
        // What the games gave back less what they took.
        net: formatMoney(totals.wins - totals.stakes),
      };
    }),
  };
}

/**
 * Pass the same range as to activityRows, or the count and the pages may disagree.
 */
export function activityRowCount(
  db: SqliteDatabase,
  userId: number,
  line: ActivityLine,
  range: { from: number; to: number },
): number {
  return db
    .prepare(
      `SELECT COUNT(*) FROM transactions
       WHERE user_id = ? AND created_at >= ? AND created_at < ? AND ${LINE_FILTERS[line]}`,
    )
    .pluck()
    .get(userId, range.from, range.to) as number;
}

/** The ledger rows of one line, newest first. */
export function activityRows(
  db: SqliteDatabase,
  userId: number,
  line: ActivityLine,
  range: { from: number; to: number },
  page: { limit: number; offset: number },
) {
  // The id settles ties between equal times, so consecutive pages neither repeat nor skip such
  // rows.
  return db
    .prepare(
      `SELECT id, kind, amount_minor, description, created_at FROM transactions
       WHERE user_id = ? AND created_at >= ? AND created_at < ? AND ${LINE_FILTERS[line]}
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, range.from, range.to, page.limit, page.offset) as Array<{
    id: number;
    kind: string;
    /**
     * Signed as stored, without the flip lineTotal makes: a stake of 500 is -500 here.
     */
    amount_minor: number;
    description: string | null;
    created_at: number;
  }>;
}
