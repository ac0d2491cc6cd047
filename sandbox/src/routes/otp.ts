/*
 * Sends one-time codes to the signed-in player and checks what is typed back. Both routes first
 * refuse a player whose phone is already verified, then consult sliding windows keyed by phone
 * number before touching any code. Sending is held to a minimum gap and an hourly count; checking
 * is held to an hourly count of wrong guesses. A correct code marks the phone as verified, which
 * closes both routes for that player.
 */
import type { FastifyInstance } from 'fastify';
import { bearerAuth, currentUser } from '../accounts/bearer.js';
import { checkOtp, issueOtp, type OtpCheck } from '../accounts/otp.js';
import { markPhoneVerified } from '../accounts/users.js';
import type { SandboxContext } from '../context.js';
import { HttpError, unprocessable } from '../http/errors.js';
import { requireObject, textField } from '../http/fields.js';
import { HOUR_MS, SlidingWindow, waitText } from '../http/limits.js';

const ALREADY_VERIFIED = 'Your phone number is already verified.';

/**
 * The type requires a message for each failing outcome, so adding one to OtpCheck without a text
 * here fails to compile.
 */
const refusals: Record<Exclude<OtpCheck, 'verified'>, string> = {
  none: 'No verification code has been sent. Request a new code.',
  wrong: 'The verification code is incorrect.',
  exhausted: 'Too many wrong tries. Request a new code.',
  expired: 'The verification code has expired. Request a new code.',
};

/** Phone verification of the signed-in player; the code goes to the console, never into a reply. */
export function otpRoutes(app: FastifyInstance, context: SandboxContext): void {
  const auth = bearerAuth(context);
  const { limits } = context.options;
  // A window that allows one send per gap length, which is what enforces the pause between two
  // codes.
  const sendGap = new SlidingWindow(context.store, 'otp-send-gap', 1, limits.otpSendGapMs);
  const sendsPerHour = new SlidingWindow(context.store, 'otp-sends', limits.otpSendsPerHour, HOUR_MS);
  // Across codes: a fresh code must not bring fresh guesses.
  const wrongPerHour = new SlidingWindow(context.store, 'otp-wrong', limits.otpWrongPerHour, HOUR_MS);

  app.post('/api/otp/send', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    if (user.phone_verified) throw unprocessable(ALREADY_VERIFIED);
    const now = context.clock.now();
    // The longer wait wins, so the time in the message satisfies both limits: with no gap left but
    // 30 minutes of the hourly wait, it says 30 minutes.
    const wait = Math.max(sendGap.waitMs(user.phone, now), sendsPerHour.waitMs(user.phone, now));
    if (wait > 0)
      throw new HttpError(429, `Too many codes asked for. Ask for a new code in ${waitText(wait)}.`);
    // Recorded only once both limits allow the send, so refused requests do not push the wait
    // further out.
    sendGap.record(user.phone, now);
    sendsPerHour.record(user.phone, now);
    const code = issueOtp(context.store.db, user.id, now);
    context.notice(`OTP for ${user.phone}: ${code}`);
    return { status: true, message: `Verification code sent to ${user.phone_code}${user.phone}.` };
  });

  app.post('/api/otp/verify', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    if (user.phone_verified) throw unprocessable(ALREADY_VERIFIED);
    const typed = textField(requireObject(request.body), 'verification_code').trim();
    if (typed === '') throw unprocessable('The verification code field is required.');
    const db = context.store.db;
    const now = context.clock.now();
    // Comes before checkOtp, so during the wait a guess is not compared at all and a right one
    // reveals nothing.
    const wait = wrongPerHour.waitMs(user.phone, now);
    if (wait > 0) throw new HttpError(429, `Too many wrong codes. Try again in ${waitText(wait)}.`);
    const outcome = checkOtp(db, user.id, typed, now);
    // Must happen before the throw below. Only guesses against an existing code count; having no
    // code, or an expired one, does not use up the hourly allowance.
    if (outcome === 'wrong' || outcome === 'exhausted') wrongPerHour.record(user.phone, now);
    if (outcome !== 'verified') throw unprocessable(refusals[outcome]);
    markPhoneVerified(db, user.id);
    return { status: true, message: 'Phone number verified.' };
  });
}
