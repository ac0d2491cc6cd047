import type { SqliteDatabase } from '../../db/database.js';
import type { LotteryRow } from './store.js';
import { creditWinnings } from '../../ledger/balances.js';
import { drawNumbers, isWinningTicket } from './numbers.js';
import { DRAWN, dueLotteries } from './store.js';
import { entryReference, PENDING } from './tickets.js';

interface PendingEntry {
  id: number;
  user_id: number;
  number_set: string;
}

const WON = 'Won';
const LOST = 'Lost';

/** The numbers the control interface fixed, otherwise the lottery's own seeded draw. */
export function numbersFor(lottery: LotteryRow, seed: number): number[] {
  return lottery.fixed_numbers === null
    ? drawNumbers(seed, lottery.id)
    : (JSON.parse(lottery.fixed_numbers) as number[]);
}

function payWinner(db: SqliteDatabase, lottery: LotteryRow, entry: PendingEntry, now: number): void {
  creditWinnings(db, {
    userId: entry.user_id,
    kind: 'lottery_win',
    amountMinor: lottery.win_amount_minor,
    reference: entryReference(entry.id),
    createdAt: now,
  });
  db.prepare(
    `INSERT INTO winners (user_id, name, phone, image, game, win_amount_minor, won_at)
     SELECT id, name, phone, image, 'lottery', ?, ? FROM users WHERE id = ?`,
  ).run(lottery.win_amount_minor, now, entry.user_id);
}

/**
 * Draws a lottery in one transaction: writing its winning numbers is the draw's marker, so a second draw (the
 * scheduler and the control interface racing, a retry) finds them written and changes nothing. False in that case.
 */
export function drawLottery(
  db: SqliteDatabase,
  lottery: LotteryRow,
  numbers: readonly number[],
  now: number,
) {
  return db
    .transaction(() => {
      const marked = db
        .prepare(
          `UPDATE lotteries SET status = ?, winning_numbers = ?, drawn_at = ?, draw_time = MIN(draw_time, ?)
           WHERE id = ? AND winning_numbers IS NULL`,
        )
        .run(DRAWN, JSON.stringify(numbers), now, now, lottery.id);
      if (marked.changes === 0) return false;
      const entries = db
        .prepare(
          'SELECT id, user_id, number_set FROM lottery_entries WHERE lottery_id = ? AND status = ? ORDER BY id',
        )
        .all(lottery.id, PENDING) as PendingEntry[];
      for (const entry of entries) {
        const won = isWinningTicket(JSON.parse(entry.number_set) as number[], numbers);
        const prize = won ? lottery.win_amount_minor : 0;
        db.prepare('UPDATE lottery_entries SET status = ?, win_minor = ? WHERE id = ? AND status = ?').run(
          won ? WON : LOST,
          prize,
          entry.id,
          PENDING,
        );
        if (prize > 0) payWinner(db, lottery, entry, now);
      }
      return true;
    })
    .immediate();
}

/** Draws every lottery whose time has come; one that fails is reported and the others still draw. */
export function drawDueLotteries(
  db: SqliteDatabase,
  seed: number,
  now: number,
  onError: (lottery: LotteryRow, error: unknown) => void,
): number {
  let drawn = 0;
  for (const lottery of dueLotteries(db, now)) {
    try {
      if (drawLottery(db, lottery, numbersFor(lottery, seed), now)) drawn += 1;
    } catch (error) {
      onError(lottery, error);
    }
  }
  return drawn;
}
