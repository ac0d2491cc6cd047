/*
 * Holds the queries that create, find and list lotteries and count a player's tickets. A lottery
 * starts Open, comes up in dueLotteries once its time is reached, and leaves the open lists when
 * drawLottery marks it Drawn. No function here opens a transaction, so a caller that writes based
 * on what it read, as buyTicket does, has to wrap both.
 */
import type { SqliteDatabase } from '../../db/database.js';

export const OPEN = 'Open';
export const DRAWN = 'Drawn';

/**
 * winning_numbers and fixed_numbers hold JSON arrays as text. drawLottery sets winning_numbers and
 * drawn_at together; a null fixed_numbers means the seeded draw is used.
 */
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

export interface NewLottery {
  name: string;
  type: string;
  entryFeeMinor: number;
  winAmountMinor: number;
  drawTime: number;
  image: string;
  maxEntry: number;
}

export function findLottery(db: SqliteDatabase, id: number): LotteryRow | undefined {
  return db.prepare('SELECT * FROM lotteries WHERE id = ?').get(id) as LotteryRow | undefined;
}

/** The lotteries still selling tickets, drawn soonest first. */
export function openLotteries(db: SqliteDatabase): LotteryRow[] {
  return db
    .prepare('SELECT * FROM lotteries WHERE status = ? ORDER BY draw_time, id')
    .all(OPEN) as LotteryRow[];
}

/** Open lotteries whose draw time has come. */
export function dueLotteries(db: SqliteDatabase, now: number): LotteryRow[] {
  // The bound includes now, while isSelling requires now < draw_time, so at the exact draw time a
  // lottery is due and no longer sold.
  return db
    .prepare('SELECT * FROM lotteries WHERE status = ? AND draw_time <= ? ORDER BY draw_time, id')
    .all(OPEN, now) as LotteryRow[];
}

/** Adds a lottery with the next public number; returns its id. */
export function insertLottery(db: SqliteDatabase, lottery: NewLottery): number {
  // The inner cast compares numbers, not text, where '9999' would beat '10000'. A highest number
  // of 10045 gives '10046'; on an empty table MAX is NULL, yet the aggregate still yields one row,
  // so the first lottery gets '10001'.
  const result = db
    .prepare(
      `INSERT INTO lotteries (lottery_id, type, name, entry_fee_minor, win_amount_minor, status, draw_time, image, max_entry)
       SELECT CAST(COALESCE(MAX(CAST(lottery_id AS INTEGER)), 10000) + 1 AS TEXT), @type, @name, @entryFeeMinor,
              @winAmountMinor, @status, @drawTime, @image, @maxEntry
       FROM lotteries`,
    )
    .run({ ...lottery, status: OPEN });
  return Number(result.lastInsertRowid);
}

/** Chooses the numbers a lottery will draw; false when it has been drawn already. */
export function fixNumbers(db: SqliteDatabase, id: number, numbers: readonly number[]): boolean {
  // An unknown id also gives false, since no row changes; before the draw a later call replaces an
  // earlier choice.
  return (
    db
      .prepare('UPDATE lotteries SET fixed_numbers = ? WHERE id = ? AND winning_numbers IS NULL')
      .run(JSON.stringify(numbers), id).changes === 1
  );
}

export function ticketCount(db: SqliteDatabase, lotteryId: number, userId: number): number {
  return db
    .prepare('SELECT COUNT(*) FROM lottery_entries WHERE lottery_id = ? AND user_id = ?')
    .pluck()
    .get(lotteryId, userId) as number;
}

/**
 * Counts a lottery once however many tickets the player holds in it, so the total matches the rows
 * historyPage pages through.
 */
export function historyCount(db: SqliteDatabase, userId: number): number {
  return db
    .prepare('SELECT COUNT(DISTINCT lottery_id) FROM lottery_entries WHERE user_id = ?')
    .pluck()
    .get(userId) as number;
}

/** The lotteries the player holds tickets in, the latest draw first. */
export function historyPage(db: SqliteDatabase, userId: number, limit: number, offset: number): LotteryRow[] {
  return db
    .prepare(
      `SELECT * FROM lotteries WHERE id IN (SELECT lottery_id FROM lottery_entries WHERE user_id = ?)
       ORDER BY draw_time DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as LotteryRow[];
}

/** The open lottery drawn soonest, if any. */
export function ongoingLottery(db: SqliteDatabase): LotteryRow | undefined {
  return db.prepare('SELECT * FROM lotteries WHERE status = ? ORDER BY draw_time, id LIMIT 1').get(OPEN) as
    LotteryRow | undefined;
}
