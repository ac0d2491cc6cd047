/*
 * Adds two open lotteries, weekly and special, with draw times counted from the given moment.
 */
import type { SqliteDatabase } from '../../db/database.js';
import { insertLottery } from './store.js';

const HOUR_MS = 3_600_000;
// Drawn after the daily one, which stays the home screen's ongoing lottery.
const seededLotteries = [
  { name: 'Weekend Mega', type: 'weekly', feeMinor: 5_000, prizeMinor: 20_000_000, hours: 50, maxEntry: 10 },
  { name: 'Lucky Seven', type: 'special', feeMinor: 1_000, prizeMinor: 1_000_000, hours: 74, maxEntry: 3 },
];

export function seedLotteries(db: SqliteDatabase, now: number): void {
  // Nothing checks for existing rows, so each call adds both again. The index picks the picture:
  // entry 0 uses lottery-2.jpg, entry 1 lottery-3.jpg.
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
