/*
 * Carries a withdrawal from request to payout. Submitting inserts a request and debits the
 * winnings at once, so the same money cannot be staked or requested again while an operator
 * decides. A rejection credits the amount back, while an approval moves no balance because the
 * debit already stands. Marking as paid is a separate last step that only stamps a time. Each
 * change runs in an immediate transaction, so its checks and writes succeed or roll back together.
 */
import type { User } from '../accounts/users.js';
import type { SqliteDatabase } from '../db/database.js';
import { HttpError, unprocessable } from '../http/errors.js';
import { type JsonObject, textField } from '../http/fields.js';
import { creditWinnings, debitWinnings, winBalance } from '../ledger/balances.js';
import { remainingMinor, turnoverOf } from '../ledger/turnover.js';
import { formatMoney } from '../money.js';
import { readAmount } from './amounts.js';
import { type RequestStatus, requirePending } from './deposits.js';
import { paymentOptionFor, type PaymentOptionRow } from './paymentOptions.js';
import { type ClientRequest, rememberReply, replayOf } from './requestIds.js';

export interface WithdrawalRow {
  id: number;
  user_id: number;
  payment_option_id: number;
  /**
   * The method's name as it was at submission, stored beside the id so that a later rename does
   * not alter old requests.
   */
  payment_option: string;
  acc_number: string;
  amount_minor: number;
  description: string | null;
  status: RequestStatus;
  note: string | null;
  created_at: number;
  /**
   * Written by decideWithdrawal together with the status and the note.
   */
  decided_at: number | null;
  /**
   * Written by markWithdrawalPaid, and only once the status is approved.
   */
  paid_at: number | null;
}

/**
 * Input that has passed the checks, with texts trimmed and the amount in minor units.
 */
interface WithdrawForm {
  option: PaymentOptionRow;
  amountMinor: number;
  accNumber: string;
  description: string | null;
}

const MAX_ACCOUNT_LENGTH = 40;
const MAX_DESCRIPTION_LENGTH = 500;

const WITHDRAW_REFUSALS = {
  unverified: 'Verify your phone number before you withdraw.',
  option: 'Choose one of the withdraw methods.',
  account: 'The account number field is required.',
  accountLength: `The account number may not be longer than ${MAX_ACCOUNT_LENGTH} characters.`,
  descriptionLength: `The description may not be longer than ${MAX_DESCRIPTION_LENGTH} characters.`,
  balance: 'Your win balance is too low for this withdrawal.',
} as const;

/**
 * Stops at the first bad field by throwing, so the order of the checks decides which message the
 * player sees.
 */
function readWithdrawForm(db: SqliteDatabase, body: JsonObject): WithdrawForm {
  const option = paymentOptionFor(db, textField(body, 'payment_option_id'), 'withdraw');
  if (!option) throw unprocessable(WITHDRAW_REFUSALS.option);
  const amountMinor = readAmount(textField(body, 'amount'));
  // The limit belongs to the chosen method, which is why the option is looked up first. An amount
  // equal to the minimum passes.
  if (amountMinor < option.min_amount_minor)
    throw unprocessable(
      `The minimum withdrawal with ${option.name} is ${formatMoney(option.min_amount_minor)}.`,
    );
  // Trimmed before both checks, so spaces alone count as missing and padding does not use up the
  // length limit.
  const accNumber = textField(body, 'acc_number').trim();
  if (accNumber === '') throw unprocessable(WITHDRAW_REFUSALS.account);
  if (accNumber.length > MAX_ACCOUNT_LENGTH) throw unprocessable(WITHDRAW_REFUSALS.accountLength);
  const description = textField(body, 'description').trim();
  if (description.length > MAX_DESCRIPTION_LENGTH) throw unprocessable(WITHDRAW_REFUSALS.descriptionLength);
  // A blank description becomes null, so the row has one way of saying there is none.
  return { option, amountMinor, accNumber, description: description === '' ? null : description };
}

function findWithdrawal(db: SqliteDatabase, id: number): WithdrawalRow | undefined {
  return db.prepare('SELECT * FROM withdrawals WHERE id = ?').get(id) as WithdrawalRow | undefined;
}

/**
 * Judges a withdrawal and, when allowed, holds its amount out of the winnings as a pending request, all in one
 * transaction. Refusals in order: an unverified phone, the method, the amount and its minimum, the account, the
 * win balance, then any turnover left to play.
 */
export function submitWithdrawal(
  db: SqliteDatabase,
  request: ClientRequest | null,
  user: User,
  body: JsonObject,
  nowMs: number,
): unknown {
  // The immediate mode takes the write lock up front, so no other connection can change the
  // balance or use the same request id between the checks and the writes.
  return db
    .transaction(() => {
      // Goes ahead of the refusals: after a first success the winnings are already reduced, and a
      // retry judged again could be refused.
      const replay = replayOf(db, request);
      if (replay !== undefined) return replay;
      if (user.phone_verified !== 1) throw unprocessable(WITHDRAW_REFUSALS.unverified);
      const form = readWithdrawForm(db, body);
      // Withdrawing the whole win balance is allowed; only a larger amount is refused.
      if (form.amountMinor > winBalance(db, user.id)) throw unprocessable(WITHDRAW_REFUSALS.balance);
      const turnover = turnoverOf(db, user.id, nowMs);
      // A player with no turnover, or with nothing left of it, passes.
      if (turnover && remainingMinor(turnover) > 0)
        throw unprocessable(
          `Play ${formatMoney(remainingMinor(turnover))} more in the games to complete your turnover before ` +
            'you withdraw.',
        );
      // The row comes before the debit because its id goes into the ledger reference and
      // description.
      const id = Number(
        db
          .prepare(
            `INSERT INTO withdrawals (user_id, payment_option_id, payment_option, acc_number, amount_minor,
               description, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            user.id,
            form.option.id,
            form.option.name,
            form.accNumber,
            form.amountMinor,
            form.description,
            nowMs,
          ).lastInsertRowid,
      );
      const held = debitWinnings(db, {
        userId: user.id,
        kind: 'withdraw',
        amountMinor: form.amountMinor,
        reference: `withdraw:${id}`,
        createdAt: nowMs,
        description: `Withdrawal #${id} to ${form.option.name}`,
      });
      // The throw also undoes the insert above, so no request is left without money held for it.
      if (!held) throw unprocessable(WITHDRAW_REFUSALS.balance);
      const reply = {
        status: true,
        message:
          `Withdrawal request #${id} of ${formatMoney(form.amountMinor)} to ${form.option.name} received. ` +
          'It is paid once approved.',
      };
      // Kept in the same transaction as the debit: the reply exists exactly when the withdrawal
      // does.
      rememberReply(db, request, reply, nowMs);
      return reply;
    })
    .immediate();
}

/** Approving pays the held amount out; rejecting gives it back to the winnings. */
export function decideWithdrawal(
  db: SqliteDatabase,
  id: number,
  decision: { status: Exclude<RequestStatus, 'pending'>; note: string | null; nowMs: number },
): WithdrawalRow {
  return db
    .transaction(() => {
      // Has to precede the update and the credit, since rejecting the same request twice would
      // give the money back twice.
      const withdrawal = requirePending(findWithdrawal(db, id), 'withdrawal');
      db.prepare('UPDATE withdrawals SET status = ?, note = ?, decided_at = ? WHERE id = ?').run(
        decision.status,
        decision.note,
        decision.nowMs,
        id,
      );
      // The credit reuses the reference of the original debit, such as "withdraw:12", so both
      // ledger rows point to the same request.
      if (decision.status === 'rejected') {
        creditWinnings(db, {
          userId: withdrawal.user_id,
          kind: 'withdraw_refund',
          amountMinor: withdrawal.amount_minor,
          reference: `withdraw:${id}`,
          createdAt: decision.nowMs,
          description: `Withdrawal #${id} rejected, given back to your winnings`,
        });
      }
      // Read again because the row loaded earlier still carries the old status, note and decision
      // time.
      return findWithdrawal(db, id)!;
    })
    .immediate();
}

/** Records that an approved withdrawal's money has reached the player's account. */
export function markWithdrawalPaid(db: SqliteDatabase, id: number, nowMs: number): WithdrawalRow {
  return db
    .transaction(() => {
      // An unknown id answers 404, while a request in the wrong state answers 409. No balance
      // changes here, as the amount left the winnings at submission.
      const withdrawal = findWithdrawal(db, id);
      if (!withdrawal) throw new HttpError(404, 'No withdrawal has this id.');
      if (withdrawal.status !== 'approved')
        throw new HttpError(
          409,
          `Only an approved withdrawal can be paid; this one is ${withdrawal.status}.`,
        );
      // Keeps the first payment time from being overwritten by a repeated call.
      if (withdrawal.paid_at !== null) throw new HttpError(409, 'This withdrawal is already paid.');
      db.prepare('UPDATE withdrawals SET paid_at = ? WHERE id = ?').run(nowMs, id);
      return findWithdrawal(db, id)!;
    })
    .immediate();
}

export function withdrawalCount(db: SqliteDatabase, userId: number): number {
  return db.prepare('SELECT COUNT(*) FROM withdrawals WHERE user_id = ?').pluck().get(userId) as number;
}

/** The player's withdrawals, newest first. */
export function withdrawalPage(
  db: SqliteDatabase,
  userId: number,
  limit: number,
  offset: number,
): WithdrawalRow[] {
  // The id settles ties between equal times, so rows do not swap places from one page to the next.
  return db
    .prepare('SELECT * FROM withdrawals WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(userId, limit, offset) as WithdrawalRow[];
}
