/*
 * Serves a logged-in player's deposit and loss limits, breaks and self-exclusion, and a statement
 * of account activity. The handlers take the user from the bearer token, read the body or path,
 * and leave the rules to the protection modules. The responsible-play routes answer with the same
 * full record, built by protectionRecord, so a change comes back with the resulting state.
 * Handlers that write use one clock reading for both the change and the reply, so the two cannot
 * disagree about the time.
 */
import type { FastifyInstance } from 'fastify';
import { bearerAuth, currentUser } from '../accounts/bearer.js';
import type { SandboxContext } from '../context.js';
import { formatDateTime } from '../core/displayTime.js';
import type { SqliteDatabase } from '../db/database.js';
import { HttpError, unprocessable } from '../http/errors.js';
import { type JsonObject, optionalNullableString, optionalString, requireObject } from '../http/fields.js';
import { listUrl, pagedReply, pageSlice } from '../http/paginate.js';
import { formatMoney } from '../money.js';
import {
  ACTIVITY_LINES,
  ACTIVITY_PERIODS,
  type ActivityLine,
  type ActivityPeriod,
  activityRowCount,
  activityRows,
  activitySummary,
  periodRange,
} from '../protection/activity.js';
import { activeBlock, type Block, type BlockKind, startBlock } from '../protection/blocks.js';
import { limitUse } from '../protection/checks.js';
import { type LimitKind, limitState, setLimit } from '../protection/limits.js';
import { LIMIT_PERIODS, type LimitPeriod } from '../protection/periods.js';
import { readAmount } from '../wallet/amounts.js';
import { transactionRecord } from '../wallet/ledgerView.js';
import { WALLET_PER_PAGE } from './wallet.js';

const FIELDS: Record<LimitPeriod, string> = { day: 'daily', week: 'weekly', month: 'monthly' };
const LIMIT_KINDS: Record<string, LimitKind> = { deposit: 'deposit', loss: 'loss' };

const moneyOrNull = (minor: number | null) => (minor === null ? null : formatMoney(minor));

/**
 * Builds one entry per limit period, keyed by its public name in FIELDS. A null amount means no
 * limit. next is null when no change is waiting, while a next whose own amount is null is a
 * waiting removal. Use below zero is shown as 0.00.
 */
function limitsRecord(db: SqliteDatabase, userId: number, kind: LimitKind, nowMs: number) {
  return Object.fromEntries(
    LIMIT_PERIODS.map((period) => {
      const state = limitState(db, { userId, kind, period }, nowMs);
      const use = limitUse(db, userId, kind, period, nowMs);
      return [
        FIELDS[period],
        {
          amount: moneyOrNull(state.amountMinor),
          used: formatMoney(Math.max(0, use.usedMinor)),
          resets_at: formatDateTime(use.resetsAt),
          next: state.next && {
            amount: moneyOrNull(state.next.amountMinor),
            starts_at: formatDateTime(state.next.startsAt),
          },
        },
      ];
    }),
  );
}

const blockRecord = (block: Block | undefined) =>
  block ? { type: block.kind, ends_at: formatDateTime(block.endsAt) } : null;

function protectionRecord(db: SqliteDatabase, userId: number, nowMs: number) {
  return {
    status: true,
    deposit_limit: limitsRecord(db, userId, 'deposit', nowMs),
    loss_limit: limitsRecord(db, userId, 'loss', nowMs),
    block: blockRecord(activeBlock(db, userId, nowMs)),
  };
}

/** An amount, or null / "" for no limit. */
function readLimit(body: JsonObject, field: string): number | null {
  // A field that is absent, null or blank comes out as null, so leaving out a period asks to
  // remove its limit instead of keeping it.
  const text = (optionalNullableString(body, field) ?? '').trim();
  return text === '' ? null : readAmount(text);
}

/**
 * A missing duration becomes an empty length and goes on to startBlock, which does the refusing.
 */
function readBlock(body: JsonObject, kind: BlockKind) {
  return { kind, length: optionalString(body, 'duration') ?? '' };
}

/**
 * A value outside the allowed list ends in a 404 that names the choices, as the period next_month
 * does. This check is what makes the cast to T hold.
 */
function pathParam<T extends string>(params: unknown, key: string, allowed: readonly T[]): T {
  const value = (params as Record<string, string>)[key];
  if (!allowed.includes(value as T)) throw new HttpError(404, `Choose one of: ${allowed.join(', ')}.`);
  return value as T;
}

/** Limits, breaks and self-exclusion the player sets, and the statement of money in and out. */
export function protectionRoutes(app: FastifyInstance, context: SandboxContext): void {
  const auth = bearerAuth(context);

  app.get('/api/responsible-play', { onRequest: auth }, async (request) =>
    protectionRecord(context.store.db, currentUser(request).id, context.clock.now()),
  );

  app.post('/api/responsible-play/limits', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    const body = requireObject(request.body);
    const kind = LIMIT_KINDS[optionalString(body, 'type') ?? ''];
    if (!kind) throw unprocessable('The type field must be "deposit" or "loss".');
    // The amounts are read before the transaction opens, so one malformed amount refuses the
    // request with nothing written.
    const amounts = LIMIT_PERIODS.map((period) => [period, readLimit(body, FIELDS[period])] as const);
    const db = context.store.db;
    const now = context.clock.now();
    // The periods are saved together or not at all. An immediate transaction takes SQLite's write
    // lock at the start, before setLimit runs, so no other connection can write between its steps.
    db.transaction(() => {
      for (const [period, amountMinor] of amounts)
        setLimit(db, { userId: user.id, kind, period }, amountMinor, now);
    }).immediate();
    return protectionRecord(db, user.id, now);
  });

  // The URL name and the block kind differ for self-exclusion, hence the pairs.
  for (const [path, kind] of [
    ['break', 'break'],
    ['self-exclusion', 'exclusion'],
  ] as const) {
    app.post(`/api/responsible-play/${path}`, { onRequest: auth }, async (request) => {
      const user = currentUser(request);
      const db = context.store.db;
      const now = context.clock.now();
      startBlock(db, user.id, readBlock(requireObject(request.body), kind), now);
      return protectionRecord(db, user.id, now);
    });
  }

  app.get('/api/account-activity', { onRequest: auth }, async (request) => ({
    status: true,
    ...activitySummary(context.store.db, currentUser(request).id, context.clock.now()),
  }));

  app.get('/api/account-activity/:period/:line', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    const period = pathParam<ActivityPeriod>(request.params, 'period', ACTIVITY_PERIODS);
    const line = pathParam<ActivityLine>(request.params, 'line', ACTIVITY_LINES);
    const slice = pageSlice(request.query, WALLET_PER_PAGE);
    const db = context.store.db;
    // One range serves both the rows and the count, so the total belongs to the same period as the
    // page.
    const range = periodRange(period, context.clock.now());
    const rows = activityRows(db, user.id, line, range, { limit: slice.perPage, offset: slice.offset });
    return pagedReply(
      listUrl(request, context),
      slice,
      activityRowCount(db, user.id, line, range),
      rows.map(transactionRecord),
    );
  });
}
