/*
 * Fills the lotteries table with three starting lotteries. On an empty table seedLottery has to
 * run before seedLotteries: it writes the public number 10045 itself, and insertLottery then
 * counts on to 10046 and 10047. Neither looks for rows already there.
 */
import type { SqliteDatabase } from '../../db/database.js';
import { insertLottery, OPEN } from './store.js';

const HOUR_MS = 3_600_000;
// Drawn after the daily one, which stays the home screen's ongoing lottery.
const seededLotteries = [
  { name: 'Weekend Mega', type: 'weekly', feeMinor: 5_000, prizeMinor: 20_000_000, hours: 50, maxEntry: 10 },
  { name: 'Lucky Seven', type: 'special', feeMinor: 1_000, prizeMinor: 1_000_000, hours: 74, maxEntry: 3 },
];

export function seedLotteries(db: SqliteDatabase, now: number): void {
  // The image number starts at 2 because lottery-1.jpg belongs to the daily lottery: index 0 gives
  // lottery-2.jpg, index 1 lottery-3.jpg.
  seededLotteries.forEach((lottery, i) =>
    insertLottery(db, {
      name: lottery.name,
      type: lottery.type,
      entryFeeMinor: lottery.feeMinor,
      winAmountMinor: lottery.prizeMinor,
      drawTime: now + lottery.hours * HOUR_MS,
      image: `/static/lotteries/lottery-${i + 2}.jpg`,
      maxEntry: lottery.maxEntry,
    }),
  );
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
