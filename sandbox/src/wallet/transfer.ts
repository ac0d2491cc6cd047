/*
 * Moves an amount from a player's winnings to the deposit balance in one immediate transaction. An
 * earlier reply for the same request id is returned before anything else happens; otherwise the
 * transfer is recorded, the money moved and the reply kept.
 */
import type { SqliteDatabase } from '../db/database.js';
import { unprocessable } from '../http/errors.js';
import { type JsonObject, textField } from '../http/fields.js';
import { transferWinnings } from '../ledger/balances.js';
import { formatMoney } from '../money.js';
import { readAmount } from './amounts.js';
import { type ClientRequest, rememberReply, replayOf } from './requestIds.js';

const TRANSFER_REFUSAL = 'Your win balance is too low for this transfer.';

/** Moves winnings into the deposit balance, where they can be staked but no longer withdrawn. */
export function transferToWallet(
  db: SqliteDatabase,
  request: ClientRequest | null,
  userId: number,
  body: JsonObject,
  nowMs: number,
): unknown {
  return db
    .transaction(() => {
      // Comes before the form is read, so a retry gets its first reply even if the winnings are
      // now too low.
      const replay = replayOf(db, request);
      if (replay !== undefined) return replay;
      const amountMinor = readAmount(textField(body, 'amount'));
      // Inserted first because the ledger reference needs the new id, as in "transfer:7".
      const id = Number(
        db
          .prepare('INSERT INTO wallet_transfers (user_id, amount_minor, created_at) VALUES (?, ?, ?)')
          .run(userId, amountMinor, nowMs).lastInsertRowid,
      );
      const moved = transferWinnings(db, {
        userId,
        outKind: 'transfer_out',
        inKind: 'transfer_in',
        amountMinor,
        reference: `transfer:${id}`,
        createdAt: nowMs,
      });
      // Throwing rolls back the transfer row inserted above.
      if (!moved) throw unprocessable(TRANSFER_REFUSAL);
      const reply = {
        status: true,
        message: `${formatMoney(amountMinor)} moved from your winnings to your wallet.`,
      };
      rememberReply(db, request, reply, nowMs);
      return reply;
    })
    .immediate();
}
