/*
 * Registers control routes through which a test harness inspects an account or signs it out,
 * picked by phone number. Each handler first resolves the phone to a stored user, so a missing
 * phone is refused as unprocessable and an unknown one with 404 before anything else happens.
 * Replies carry wire values, not the raw row.
 */
import type { FastifyInstance } from 'fastify';
import { pendingOtp } from '../accounts/otp.js';
import { revokeTokens } from '../accounts/tokens.js';
import { findUserById, findUserByPhone, type User } from '../accounts/users.js';
import type { SandboxContext } from '../context.js';
import { CONTROL_PREFIX } from '../control/hooks.js';
import type { SqliteDatabase } from '../db/database.js';
import { HttpError, unprocessable } from '../http/errors.js';
import { optionalString, requireObject } from '../http/fields.js';
import { absoluteUrl, publicOrigin } from '../http/publicOrigin.js';
import { formatMoney } from '../money.js';

function userWithPhone(db: SqliteDatabase, phone: unknown): User {
  // The phone is typed unknown because it comes from a query, a path or a body; a repeated query
  // key, for instance, arrives as an array and is refused here.
  if (typeof phone !== 'string' || phone === '') throw unprocessable('The phone field is required.');
  const user = findUserByPhone(db, phone);
  if (!user) throw new HttpError(404, `No player has the phone number ${phone}.`);
  return user;
}

/** What tests assert about a stored player: the row without its password hash, money as wire text. */
function userView(db: SqliteDatabase, user: User, origin: string) {
  // Fields are listed by hand rather than spread from the row, so a column added to User stays out
  // of the reply until it is named here.
  return {
    id: user.id,
    name: user.name,
    phone_code: user.phone_code,
    phone: user.phone,
    phone_verified: user.phone_verified === 1,
    balance: formatMoney(user.balance_minor),
    win_balance: formatMoney(user.win_balance_minor),
    refer_code: user.refer_code,
    // The referrer's refer code, which is what a sign-up form carried.
    referred_by: user.referred_by === null ? null : (findUserById(db, user.referred_by)?.refer_code ?? null),
    device_token: user.device_token,
    image: user.image === null ? null : absoluteUrl(origin, user.image),
    created_at: new Date(user.created_at).toISOString(),
  };
}

/** Test-harness access to accounts: the pending code, signing a player out, and the stored row. */
export function accountControlRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get(`${CONTROL_PREFIX}/otp`, async (request) => {
    // The database is taken from the store on each request, not once at registration, so a handler
    // works on the one the store holds at that moment.
    const db = context.store.db;
    const user = userWithPhone(db, (request.query as Record<string, unknown>).phone);
    const otp = pendingOtp(db, user.id);
    if (!otp) throw new HttpError(404, `No verification code is pending for ${user.phone}.`);
    return { code: otp.code };
  });

  app.post(`${CONTROL_PREFIX}/revoke-tokens`, async (request) => {
    const db = context.store.db;
    const user = userWithPhone(db, optionalString(requireObject(request.body), 'phone'));
    return { revoked: revokeTokens(db, user.id) };
  });

  app.get(`${CONTROL_PREFIX}/users/:phone`, async (request) => {
    const db = context.store.db;
    const user = userWithPhone(db, (request.params as { phone: string }).phone);
    return userView(db, user, publicOrigin(request, context));
  });
}
