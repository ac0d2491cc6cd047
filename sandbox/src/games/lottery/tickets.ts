/*
 * Sells lottery tickets. buyTicket runs its refusals, stores the entry as Pending and charges the
 * fee under a reference built from the entry's id; drawLottery later finds entries by that status
 * and credits a win under the same reference. The numbers are stored as passed, so the caller has
 * to check them first.
 */
import type { SqliteDatabase } from '../../db/database.js';
import { unprocessable } from '../../http/errors.js';
import { debitStake } from '../../ledger/balances.js';
import { workDownTurnover } from '../../ledger/turnover.js';
import { requireStakeAllowed } from '../../protection/checks.js';
import { findLottery, OPEN, ticketCount, type LotteryRow } from './store.js';

export const TICKET_REFUSALS = {
  numbers: 'Choose exactly five different numbers from 1 to 99.',
  closed: 'Ticket sales for this lottery have closed.',
  stake: 'This ticket costs more than the largest stake allowed.',
  limit: (maxEntry: number) => `You already hold the most tickets allowed in this lottery (${maxEntry}).`,
  balance: 'Your balance is too low for this ticket.',
} as const;

export const PENDING = 'Pending';
export const entryReference = (entryId: number) => `lottery_entry:${entryId}`;

export interface TicketOrder {
  lotteryId: number;
  userId: number;
  numbers: readonly number[];
  now: number;
  maxStakeMinor: number;
}

/** Sales stop at the draw time, even before the draw has run. */
const isSelling = (lottery: LotteryRow, now: number) => lottery.status === OPEN && now < lottery.draw_time;

/**
 * Buys one ticket: the checks, the ticket and the fee in one immediate transaction, so concurrent purchases by a
 * player can pass neither the ticket limit nor the balance, and a refusal leaves nothing behind.
 */
export function buyTicket(db: SqliteDatabase, order: TicketOrder): number {
  return db
    .transaction(() => {
      // Read inside the transaction: the immediate lock keeps a draw on another connection from
      // closing the lottery between this check and the insert.
      const lottery = findLottery(db, order.lotteryId);
      if (!lottery || !isSelling(lottery, order.now)) throw unprocessable(TICKET_REFUSALS.closed);
      if (lottery.entry_fee_minor > order.maxStakeMinor) throw unprocessable(TICKET_REFUSALS.stake);
      // This ticket is not stored yet, hence >=: with max_entry 3, a player holding two may buy
      // and one holding three is refused.
      if (ticketCount(db, lottery.id, order.userId) >= lottery.max_entry)
        throw unprocessable(TICKET_REFUSALS.limit(lottery.max_entry));
      requireStakeAllowed(db, order.userId, lottery.entry_fee_minor, order.now);
      // The entry goes in before the payment because the ledger reference needs its id: entry 12
      // is charged as lottery_entry:12.
      const entryId = Number(
        db
          .prepare(
            `INSERT INTO lottery_entries (lottery_id, user_id, number_set, status, created_at)
             VALUES (?, ?, ?, ?, ?)`,
          )
          .run(lottery.id, order.userId, JSON.stringify(order.numbers), PENDING, order.now).lastInsertRowid,
      );
      // A free lottery counts as paid without a ledger entry.
      const paid =
        lottery.entry_fee_minor === 0 ||
        debitStake(db, {
          userId: order.userId,
          kind: 'lottery_ticket',
          amountMinor: lottery.entry_fee_minor,
          reference: entryReference(entryId),
          createdAt: order.now,
        });
      // Throwing rolls back the entry inserted above; a plain return here would commit an unpaid
      // ticket.
      if (!paid) throw unprocessable(TICKET_REFUSALS.balance);
      workDownTurnover(db, order.userId, lottery.entry_fee_minor);
      return entryId;
    })
    .immediate();
}
