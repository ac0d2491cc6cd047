import type { FastifyRequest } from 'fastify';
import { currentUser } from '../accounts/bearer.js';
import type { SqliteDatabase } from '../db/database.js';
import { unprocessable } from '../http/errors.js';

// A money request may carry an Idempotency-Key; the first reply it got is kept, and a retry with the same key
// (a lost reply, a double tap, the browser resending a POST whose connection broke) is answered with it instead
// of being applied again. Refusals are not kept: they changed nothing, so a retry is judged afresh.

const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';
const REQUEST_ID = /^[A-Za-z0-9._:-]{1,100}$/;

export type MoneyRoute =
  | 'deposit'
  | 'withdraw'
  | 'wallet-transfer'
  | 'wingo-bet'
  | 'aviator-bet'
  | 'aviator-cancel'
  | 'aviator-cashout'
  | 'superace-spin'
  | 'lottery-ticket';

export interface ClientRequest {
  userId: number;
  requestId: string;
  route: MoneyRoute;
}

/** The request's key, or null when it carries none. */
function clientRequestId(request: FastifyRequest): string | null {
  const value = request.headers[IDEMPOTENCY_KEY_HEADER];
  if (value === undefined) return null;
  if (typeof value !== 'string' || !REQUEST_ID.test(value))
    throw unprocessable('The Idempotency-Key header must be 1 to 100 letters, digits or . _ : - signs.');
  return value;
}

/** The signed-in player's request under `route`, or null when it carries no id. */
export function clientRequest(request: FastifyRequest, route: MoneyRoute): ClientRequest | null {
  const requestId = clientRequestId(request);
  return requestId === null ? null : { userId: currentUser(request).id, requestId, route };
}

/** The reply the id was first answered with; undefined when it is new. */
export function replayOf(db: SqliteDatabase, request: ClientRequest | null): unknown {
  if (!request) return undefined;
  const row = db
    .prepare('SELECT route, reply FROM client_requests WHERE user_id = ? AND request_id = ?')
    .get(request.userId, request.requestId) as { route: string; reply: string } | undefined;
  if (!row) return undefined;
  if (row.route !== request.route)
    throw unprocessable('This Idempotency-Key was already used for another kind of request.');
  return JSON.parse(row.reply) as unknown;
}

/** Keeps the reply of an applied request; call it in the transaction that applied it. */
export function rememberReply(
  db: SqliteDatabase,
  request: ClientRequest | null,
  reply: unknown,
  createdAt: number,
): void {
  if (!request) return;
  db.prepare(
    `INSERT INTO client_requests (user_id, request_id, route, reply, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(request.userId, request.requestId, request.route, JSON.stringify(reply), createdAt);
}

/** Applies a request at most once per id: a repeat is answered with the first reply; a refusal keeps nothing. */
export function applyOnce(
  db: SqliteDatabase,
  request: ClientRequest | null,
  nowMs: number,
  apply: () => unknown,
): unknown {
  return db
    .transaction(() => {
      const replay = replayOf(db, request);
      if (replay !== undefined) return replay;
      const reply = apply();
      rememberReply(db, request, reply, nowMs);
      return reply;
    })
    .immediate();
}
