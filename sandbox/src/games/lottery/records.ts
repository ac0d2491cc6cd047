/*
 * Turns stored lottery rows into the replies the client reads. The caller hands in a lottery it
 * has already loaded; lotteryRecord adds the player's tickets and winnings with two queries and
 * passes amounts, ticket times and the image through the shared formatters, while ticketReply
 * needs no database. Nothing here writes.
 */
import { formatDateTime } from '../../core/displayTime.js';
import type { SqliteDatabase } from '../../db/database.js';
import { absoluteUrl } from '../../http/publicOrigin.js';
import { formatMoney } from '../../money.js';
import type { LotteryRow } from './store.js';

interface EntryRow {
  id: number;
  number_set: string;
  status: string;
  created_at: number;
}

/** A lottery as the client reads it, with the player's own tickets and winnings in it. */
export function lotteryRecord(db: SqliteDatabase, lottery: LotteryRow, userId: number, origin: string) {
  const entries = db
    .prepare(
      `SELECT id, number_set, status, created_at FROM lottery_entries
       WHERE lottery_id = ? AND user_id = ? ORDER BY created_at, id`,
    )
    .all(lottery.id, userId) as EntryRow[];
  // SUM over no rows is NULL, so COALESCE gives a player without tickets 0 instead of null.
  const totalWinMinor = db
    .prepare('SELECT COALESCE(SUM(win_minor), 0) FROM lottery_entries WHERE lottery_id = ? AND user_id = ?')
    .pluck()
    .get(lottery.id, userId) as number;
  // fixed_numbers is not part of the record, so numbers chosen ahead of a draw stay on the server;
  // winning_numbers is null until drawLottery writes it.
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

/** The reply to a ticket bought. */
export const ticketReply = (lottery: LotteryRow, numbers: readonly number[]) => ({
  status: true,
  message: `Your ticket ${numbers.join(', ')} for ${lottery.name} is bought. Good luck!`,
});
