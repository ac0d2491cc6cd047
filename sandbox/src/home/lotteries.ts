/*
 * Reads lotteries from SQLite, shapes them for the client and seeds one open draw. A row such as
 * the one ongoingLottery finds goes into lotteryRecord, which adds one player's tickets and
 * winnings through two more queries. Amounts are held in minor units and become client values
 * through formatMoney only in that record.
 */
import { formatDateTime } from '../core/displayTime.js';
import type { SqliteDatabase } from '../db/database.js';
import { absoluteUrl } from '../http/publicOrigin.js';
import { formatMoney } from '../money.js';

export interface LotteryRow {
  id: number;
  lottery_id: string;
  type: string;
  name: string;
  entry_fee_minor: number;
  win_amount_minor: number;
  status: string;
  draw_time: number;
  image: string;
  max_entry: number;
  winning_numbers: string | null;
  fixed_numbers: string | null;
  drawn_at: number | null;
}

interface EntryRow {
  id: number;
  number_set: string;
  status: string;
  created_at: number;
}

export const OPEN = 'Open';

/** The open lottery drawn soonest, if any. */
export function ongoingLottery(db: SqliteDatabase): LotteryRow | undefined {
  // Status alone decides: a lottery still marked Open is returned even after its draw_time has
  // passed. The id settles equal draw times.
  return db.prepare('SELECT * FROM lotteries WHERE status = ? ORDER BY draw_time, id LIMIT 1').get(OPEN) as
    LotteryRow | undefined;
}

/** A lottery as the client reads it, with the player's own tickets and winnings in it. */
export function lotteryRecord(db: SqliteDatabase, lottery: LotteryRow, userId: number, origin: string) {
  // Tickets refer to the numeric row id, not to the lottery_id text that the client also receives.
  const entries = db
    .prepare(
      `SELECT id, number_set, status, created_at FROM lottery_entries
       WHERE lottery_id = ? AND user_id = ? ORDER BY created_at, id`,
    )
    .all(lottery.id, userId) as EntryRow[];
  // SUM over no rows is NULL, so COALESCE gives 0 for a player without tickets; pluck returns that
  // bare value instead of a row object.
  const totalWinMinor = db
    .prepare('SELECT COALESCE(SUM(win_minor), 0) FROM lottery_entries WHERE lottery_id = ? AND user_id = ?')
    .pluck()
    .get(lottery.id, userId) as number;
  // Fields are listed by name, so fixed_numbers and drawn_at stay on the server and a new column
  // is not sent until it is added here.
  return {
    id: lottery.id,
    lottery_id: lottery.lottery_id,
    type: lottery.type,
    name: lottery.name,
    entry_fee: formatMoney(lottery.entry_fee_minor),
    win_amount: formatMoney(lottery.win_amount_minor),
    status: lottery.status,
    draw_time: lottery.draw_time,
    image: absoluteUrl(origin, lottery.image),
    total_win: formatMoney(totalWinMinor),
    max_entry: lottery.max_entry,
    winning_numbers:
      lottery.winning_numbers === null ? null : (JSON.parse(lottery.winning_numbers) as number[]),
    entries: entries.map((entry) => ({
      id: entry.id,
      number_set: JSON.parse(entry.number_set) as number[],
      status: entry.status,
      created_at: formatDateTime(entry.created_at),
    })),
  };
}

const DAY_MS = 24 * 3_600_000;

export function seedLottery(db: SqliteDatabase, now: number): void {
  db.prepare(
    `INSERT INTO lotteries (lottery_id, type, name, entry_fee_minor, win_amount_minor, status, draw_time, image, max_entry)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    '10045',
    'daily',
    'Daily Jackpot',
    2_000,
    5_000_000,
    OPEN,
    now + DAY_MS,
    '/static/lotteries/lottery-1.jpg',
    5,
  );
}
