/*
 * Lets a test harness play the back office: list a player's deposits and withdrawals, decide them,
 * mark withdrawals paid, and read or set turnover. Players are named by phone in the query or
 * body, while single requests are named by an id in the path. The small readers at the top turn
 * untyped input into checked values or throw an HTTP error, and they run before the wallet and
 * ledger functions that write. Rows are then turned into replies that carry the phone in place of
 * the user id.
 */
import type { FastifyInstance } from 'fastify';
import { findUserByPhone, type User } from '../accounts/users.js';
import type { SandboxContext } from '../context.js';
import { CONTROL_PREFIX } from '../control/hooks.js';
import type { SqliteDatabase } from '../db/database.js';
import { HttpError, unprocessable } from '../http/errors.js';
import { type JsonObject, optionalNullableString, optionalString, requireObject } from '../http/fields.js';
import { setTurnover, turnoverOf } from '../ledger/turnover.js';
import { formatMoney, parseMoney } from '../money.js';
import { decideDeposit, type DepositRow, type RequestStatus } from '../wallet/deposits.js';
import { turnoverRecord } from '../wallet/records.js';
import { decideWithdrawal, markWithdrawalPaid, type WithdrawalRow } from '../wallet/withdrawals.js';

/**
 * A decision is final in type: pending is left out, so no route here can put a request back to
 * waiting.
 */
type Decision = Exclude<RequestStatus, 'pending'>;
/**
 * Maps the path's verb to the stored status, so /approve writes 'approved'.
 */
const DECISIONS: Record<string, Decision> = { approve: 'approved', reject: 'rejected' };

/**
 * A missing or empty phone is a 422 and an unknown one a 404, so callers can use the result
 * without a null check.
 */
function userWithPhone(db: SqliteDatabase, phone: string | undefined): User {
  if (!phone) throw unprocessable('The phone field is required.');
  const user = findUserByPhone(db, phone);
  if (!user) throw new HttpError(404, `No player has the phone number ${phone}.`);
  return user;
}

function requestId(params: unknown): number {
  const text = (params as { id: string }).id;
  // Refuses "0", "007", "-1" and "1.5". Ten digits at most keeps the number far below the point
  // where Number loses whole values.
  if (!/^[1-9]\d{0,9}$/.test(text)) throw unprocessable('The id must be a whole number from 1 up.');
  return Number(text);
}

function decisionOf(params: unknown): Decision {
  const decision = DECISIONS[(params as { decision: string }).decision];
  // The verb is part of the address, hence 404 where a bad id gives 422.
  if (!decision) throw new HttpError(404, 'Approve or reject: /approve or /reject.');
  return decision;
}

/** The operator's reason for a decision, shown to the player: "reason", or "note" as older harnesses send it. */
function reasonOf(body: unknown): string | null {
  const fields = requireObject(body);
  // The ?? operator moves on at null as well as undefined, so a null "reason" still lets "note"
  // speak.
  return optionalNullableString(fields, 'reason') ?? optionalNullableString(fields, 'note') ?? null;
}

/**
 * Answers in minor units, so "500.50" becomes 50050. The key is named in the error because the
 * turnover route reads two amounts.
 */
function readMoney(body: JsonObject, key: string): number {
  const minor = parseMoney(optionalString(body, key) ?? '');
  if (minor === null) throw unprocessable(`The ${key} field must be an amount such as 500 or 500.50.`);
  return minor;
}

function readExpiry(body: JsonObject): number | null {
  const text = optionalNullableString(body, 'expiresAt') ?? null;
  // An absent field and an explicit null mean the same: no expiry.
  if (text === null) return null;
  const ms = Date.parse(text);
  // Date.parse gives NaN for text it can't read, which would otherwise be passed on as a number.
  if (!Number.isFinite(ms)) throw unprocessable('The expiresAt field must be ISO-8601 text or null.');
  return ms;
}

const depositView = (row: DepositRow, phone: string) => ({
  id: row.id,
  phone,
  payment_option: row.payment_option,
  amount: formatMoney(row.amount_minor),
  transaction_id: row.transaction_id,
  status: row.status,
  note: row.note,
});

/**
 * Approval and payment are separate facts: status holds the decision, and paid turns true only
 * once paid_at is set.
 */
const withdrawalView = (row: WithdrawalRow, phone: string) => ({
  id: row.id,
  phone,
  payment_option: row.payment_option,
  acc_number: row.acc_number,
  amount: formatMoney(row.amount_minor),
  status: row.status,
  note: row.note,
  paid: row.paid_at !== null,
});

/** Test-harness access to the wallet: the back office's decisions on deposits and withdrawals, and turnover. */
export function walletControlRoutes(app: FastifyInstance, context: SandboxContext): void {
  // The decision routes start from a request id, so the phone has to be looked up from the row's
  // owner. With pluck, get returns the bare column value instead of a row object.
  const phoneOf = (db: SqliteDatabase, userId: number) =>
    db.prepare('SELECT phone FROM users WHERE id = ?').pluck().get(userId) as string;

  app.get(`${CONTROL_PREFIX}/deposits`, async (request) => {
    const db = context.store.db;
    const user = userWithPhone(db, (request.query as Record<string, string | undefined>).phone);
    const rows = db
      .prepare('SELECT * FROM deposits WHERE user_id = ? ORDER BY id')
      .all(user.id) as DepositRow[];
    return { deposits: rows.map((row) => depositView(row, user.phone)) };
  });

  app.post(`${CONTROL_PREFIX}/deposits/:id/:decision`, async (request) => {
    const note = reasonOf(request.body);
    const db = context.store.db;
    // The id and then the decision are checked while the arguments are built, so a bad path throws
    // before decideDeposit runs.
    const row = decideDeposit(db, requestId(request.params), {
      status: decisionOf(request.params),
      note,
      nowMs: context.clock.now(),
    });
    return depositView(row, phoneOf(db, row.user_id));
  });

  app.get(`${CONTROL_PREFIX}/withdrawals`, async (request) => {
    const db = context.store.db;
    const user = userWithPhone(db, (request.query as Record<string, string | undefined>).phone);
    const rows = db
      .prepare('SELECT * FROM withdrawals WHERE user_id = ? ORDER BY id')
      .all(user.id) as WithdrawalRow[];
    return { withdrawals: rows.map((row) => withdrawalView(row, user.phone)) };
  });

  // Fastify prefers a fixed path segment to a parameter, so "pay" lands here and not in the
  // :decision route, which would answer 404.
  app.post(`${CONTROL_PREFIX}/withdrawals/:id/pay`, async (request) => {
    const db = context.store.db;
    const row = markWithdrawalPaid(db, requestId(request.params), context.clock.now());
    return withdrawalView(row, phoneOf(db, row.user_id));
  });

  app.post(`${CONTROL_PREFIX}/withdrawals/:id/:decision`, async (request) => {
    const note = reasonOf(request.body);
    const db = context.store.db;
    const row = decideWithdrawal(db, requestId(request.params), {
      status: decisionOf(request.params),
      note,
      nowMs: context.clock.now(),
    });
    return withdrawalView(row, phoneOf(db, row.user_id));
  });

  app.get(`${CONTROL_PREFIX}/turnover`, async (request) => {
    const db = context.store.db;
    const user = userWithPhone(db, (request.query as Record<string, string | undefined>).phone);
    const turnover = turnoverOf(db, user.id, context.clock.now());
    return { turnover: turnover ? turnoverRecord(turnover) : null };
  });

  app.post(`${CONTROL_PREFIX}/turnover`, async (request) => {
    const body = requireObject(request.body);
    const db = context.store.db;
    const user = userWithPhone(db, optionalString(body, 'phone'));
    const requiredMinor = readMoney(body, 'required');
    const completedMinor = readMoney(body, 'completed');
    // Equal amounts pass: 500 of 500 is a turnover fully completed.
    if (completedMinor > requiredMinor)
      throw unprocessable('The completed amount may not exceed the required.');
    // readExpiry runs before setTurnover is entered, so an unreadable date leaves the earlier
    // turnover as it was.
    setTurnover(db, user.id, { requiredMinor, completedMinor, expiresAt: readExpiry(body) });
    // Read back through the same function as the GET route, so both answer alike, with null when
    // it finds no turnover.
    const turnover = turnoverOf(db, user.id, context.clock.now());
    return { turnover: turnover ? turnoverRecord(turnover) : null };
  });
}
