import { createHash } from 'node:crypto';
import type { SqliteDatabase } from '../db/database.js';
import { HttpError, unprocessable } from '../http/errors.js';
import { creditDeposit } from '../ledger/balances.js';
import { raiseTurnover } from '../ledger/turnover.js';
import { formatMoney } from '../money.js';
import { requireDepositAllowed } from '../protection/checks.js';
import type { UploadedImage } from '../uploads/images.js';
import { readAmount } from './amounts.js';
import { paymentOptionFor, type PaymentOptionRow } from './paymentOptions.js';
import { type ClientRequest, rememberReply, replayOf } from './requestIds.js';

export type RequestStatus = 'pending' | 'approved' | 'rejected';

export interface DepositRow {
  id: number;
  user_id: number;
  payment_option_id: number;
  payment_option: string;
  acc_number: string;
  image: string;
  image_sha256: string;
  amount_minor: number;
  transaction_id: string;
  status: RequestStatus;
  note: string | null;
  created_at: number;
  decided_at: number | null;
}

export interface DepositForm {
  option: PaymentOptionRow;
  amountMinor: number;
  transactionId: string;
  image: UploadedImage;
  imageSha256: string;
}

/** An approved deposit adds this many times its amount to the stakes required before a withdrawal. */
const TURNOVER_PER_DEPOSIT = 1;
const MAX_TRANSACTION_ID_LENGTH = 100;

const DEPOSIT_REFUSALS = {
  option: 'Choose one of the deposit methods.',
  transactionId: 'The transaction ID field is required.',
  transactionIdLength: `The transaction ID may not be longer than ${MAX_TRANSACTION_ID_LENGTH} characters.`,
  image: 'Upload a screenshot of the payment.',
  screenshotElsewhere: 'This payment screenshot was already sent with another deposit request.',
} as const;

/** Reads the form, refusing with the first problem found: method, amount and its minimum, transaction ID, picture. */
export function readDepositForm(
  db: SqliteDatabase,
  fields: Record<string, string>,
  image: UploadedImage | null,
): DepositForm {
  const option = paymentOptionFor(db, fields.payment_option_id ?? '', 'deposit');
  if (!option) throw unprocessable(DEPOSIT_REFUSALS.option);
  const amountMinor = readAmount(fields.amount ?? '');
  if (amountMinor < option.min_amount_minor)
    throw unprocessable(
      `The minimum deposit with ${option.name} is ${formatMoney(option.min_amount_minor)}.`,
    );
  const transactionId = (fields.transaction_id ?? '').trim();
  if (transactionId === '') throw unprocessable(DEPOSIT_REFUSALS.transactionId);
  if (transactionId.length > MAX_TRANSACTION_ID_LENGTH)
    throw unprocessable(DEPOSIT_REFUSALS.transactionIdLength);
  if (!image) throw unprocessable(DEPOSIT_REFUSALS.image);
  const imageSha256 = createHash('sha256').update(image.bytes).digest('hex');
  return { option, amountMinor, transactionId, image, imageSha256 };
}

function depositReply(deposit: DepositRow) {
  return {
    status: true,
    message:
      `Deposit request #${deposit.id} of ${formatMoney(deposit.amount_minor)} via ${deposit.payment_option} ` +
      'received. It is credited once approved.',
  };
}

function findDeposit(db: SqliteDatabase, id: number): DepositRow | undefined {
  return db.prepare('SELECT * FROM deposits WHERE id = ?').get(id) as DepositRow | undefined;
}

/**
 * A screenshot names one payment. The same picture (by its SHA-256) again, with a deposit of this player that is
 * pending or approved and the same method, amount and transaction ID, is a retry of that deposit: its reply is
 * answered again. With other fields, or on another player's deposit, it is refused. A rejected deposit's
 * screenshot may be sent again.
 */
function sameScreenshot(db: SqliteDatabase, userId: number, form: DepositForm): DepositRow | undefined {
  const earlier = db
    .prepare("SELECT * FROM deposits WHERE image_sha256 = ? AND status <> 'rejected' ORDER BY id LIMIT 1")
    .get(form.imageSha256) as DepositRow | undefined;
  if (!earlier) return undefined;
  const same =
    earlier.user_id === userId &&
    earlier.payment_option_id === form.option.id &&
    earlier.amount_minor === form.amountMinor &&
    earlier.transaction_id === form.transactionId;
  if (!same) throw unprocessable(DEPOSIT_REFUSALS.screenshotElsewhere);
  return earlier;
}

/** The reply a retry gets, when the request is one already applied; undefined for a new deposit. */
export function depositRetryReply(
  db: SqliteDatabase,
  request: ClientRequest | null,
  userId: number,
  form: DepositForm,
): unknown {
  const replay = replayOf(db, request);
  if (replay !== undefined) return replay;
  const earlier = sameScreenshot(db, userId, form);
  return earlier ? depositReply(earlier) : undefined;
}

export interface NewDeposit {
  userId: number;
  form: DepositForm;
  imagePath: string;
  createdAt: number;
}

/**
 * Records the pending deposit in one transaction, checking for a retry again inside it, so two copies of one
 * request arriving together make one deposit. `applied` is false when the request was a retry.
 */
export function submitDeposit(
  db: SqliteDatabase,
  request: ClientRequest | null,
  deposit: NewDeposit,
): { reply: unknown; applied: boolean } {
  return db
    .transaction(() => {
      const retry = depositRetryReply(db, request, deposit.userId, deposit.form);
      if (retry !== undefined) return { reply: retry, applied: false };
      requireDepositAllowed(db, deposit.userId, deposit.form.amountMinor, deposit.createdAt);
      const { option, amountMinor, transactionId, imageSha256 } = deposit.form;
      const id = Number(
        db
          .prepare(
            `INSERT INTO deposits (user_id, payment_option_id, payment_option, acc_number, image, image_sha256,
               amount_minor, transaction_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            deposit.userId,
            option.id,
            option.name,
            option.acc_number ?? '',
            deposit.imagePath,
            imageSha256,
            amountMinor,
            transactionId,
            deposit.createdAt,
          ).lastInsertRowid,
      );
      const reply = depositReply(findDeposit(db, id)!);
      rememberReply(db, request, reply, deposit.createdAt);
      return { reply, applied: true };
    })
    .immediate();
}

/** Refuses a decision on a request that is unknown or already decided. */
export function requirePending<T extends { status: RequestStatus }>(row: T | undefined, what: string): T {
  if (!row) throw new HttpError(404, `No ${what} has this id.`);
  if (row.status !== 'pending') throw new HttpError(409, `This ${what} is already ${row.status}.`);
  return row;
}

/** Approving credits the deposit balance and raises the turnover requirement; rejecting only records the note. */
export function decideDeposit(
  db: SqliteDatabase,
  id: number,
  decision: { status: Exclude<RequestStatus, 'pending'>; note: string | null; nowMs: number },
): DepositRow {
  return db
    .transaction(() => {
      const deposit = requirePending(findDeposit(db, id), 'deposit');
      db.prepare('UPDATE deposits SET status = ?, note = ?, decided_at = ? WHERE id = ?').run(
        decision.status,
        decision.note,
        decision.nowMs,
        id,
      );
      if (decision.status === 'approved') {
        creditDeposit(db, {
          userId: deposit.user_id,
          kind: 'deposit',
          amountMinor: deposit.amount_minor,
          reference: `deposit:${id}`,
          createdAt: decision.nowMs,
          description: `Deposit #${id} via ${deposit.payment_option}`,
        });
        raiseTurnover(db, deposit.user_id, deposit.amount_minor * TURNOVER_PER_DEPOSIT, decision.nowMs);
      }
      return findDeposit(db, id)!;
    })
    .immediate();
}

export function depositCount(db: SqliteDatabase, userId: number): number {
  return db.prepare('SELECT COUNT(*) FROM deposits WHERE user_id = ?').pluck().get(userId) as number;
}

/** The player's deposits, newest first. */
export function depositPage(db: SqliteDatabase, userId: number, limit: number, offset: number): DepositRow[] {
  return db
    .prepare('SELECT * FROM deposits WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(userId, limit, offset) as DepositRow[];
}
