/*
 * Registers the sign-up and log-in routes on the Fastify app. Sign-up validates the form, hashes
 * the password and inserts the user. Log-in first consults two failure counters, one by phone
 * number and one by client address, records the try as failed, and takes that back once the
 * password matches. It then binds the device and issues a token. The order matters around each
 * await, since other requests can run while a password is hashed or verified.
 */
import type { FastifyInstance } from 'fastify';
import { MIN_PASSWORD_LENGTH, hashPassword, verifyPassword } from '../accounts/passwords.js';
import { issueToken } from '../accounts/tokens.js';
import { findUserByPhone, findUserByReferCode, insertUser, passwordHashOf } from '../accounts/users.js';
import type { SandboxContext } from '../context.js';
import type { SqliteDatabase } from '../db/database.js';
import { HttpError, unprocessable } from '../http/errors.js';
import { type JsonObject, optionalNullableString, requireObject, textField } from '../http/fields.js';
import { LoginFailures, SlidingWindow, waitText } from '../http/limits.js';
import { bindDevice } from '../push/devices.js';

const MAX_NAME_LENGTH = 50;
const PHONE = /^\d{10,11}$/;
/**
 * Tested on trimmed text: '+88' passes, while '88' and a plus sign with five digits fail.
 */
const PHONE_CODE = /^\+\d{1,4}$/;
const PHONE_TAKEN = 'This phone number is already registered.';
const BAD_CREDENTIALS = 'The phone number or password is incorrect.';

interface SignupForm {
  name: string;
  phoneCode: string;
  phone: string;
  password: string;
  referrerId: number | null;
}

/**
 * Refuses only the empty string. Callers trim names and phones first, so blanks count as empty
 * there; passwords are passed untrimmed, so their spaces count.
 */
function required(value: string, field: string): string {
  if (value === '') throw unprocessable(`The ${field} field is required.`);
  return value;
}

/** Reads the sign-up form, refusing with the message of the first problem found. */
function readSignup(db: SqliteDatabase, body: JsonObject): SignupForm {
  // The order of the checks decides which message a form with several problems gets: phone '123'
  // with password '1' is refused for the phone. The database lookups come last, after the format
  // checks.
  const name = required(textField(body, 'name').trim(), 'name');
  if (name.length > MAX_NAME_LENGTH)
    throw unprocessable(`The name may not be longer than ${MAX_NAME_LENGTH} characters.`);
  const phoneCode = required(textField(body, 'phone_code').trim(), 'phone code');
  if (!PHONE_CODE.test(phoneCode))
    throw unprocessable('The phone code must be a plus sign followed by digits.');
  const phone = required(textField(body, 'phone').trim(), 'phone');
  if (!PHONE.test(phone)) throw unprocessable('The phone number must be 10 or 11 digits.');
  const password = required(textField(body, 'password'), 'password');
  if (password.length < MIN_PASSWORD_LENGTH)
    throw unprocessable(`The password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
  if (textField(body, 'password_confirmation') !== password)
    throw unprocessable('The password confirmation does not match.');
  if (findUserByPhone(db, phone)) throw unprocessable(PHONE_TAKEN);
  // An empty code means no referrer and is stored as null; a code that is given but unknown
  // refuses the whole sign-up.
  const referCode = textField(body, 'refer_code').trim().toUpperCase();
  const referrer = referCode === '' ? undefined : findUserByReferCode(db, referCode);
  if (referCode !== '' && !referrer) throw unprocessable('The refer code is not valid.');
  return { name, phoneCode, phone, password, referrerId: referrer?.id ?? null };
}

/** Sign-up and log-in; sign-up does not sign in, the client logs in afterwards. */
export function accountRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.post('/api/signup', async (request) => {
    const form = readSignup(context.store.db, requireObject(request.body));
    const passwordHash = await hashPassword(form.password);
    const db = context.store.db;
    // Checked again: another sign-up for the number may have finished while the hash was computed.
    if (findUserByPhone(db, form.phone)) throw unprocessable(PHONE_TAKEN);
    // Nothing is awaited between the second check and this insert, so no other request in this
    // process can take the number in between.
    insertUser(db, {
      name: form.name,
      phoneCode: form.phoneCode,
      phone: form.phone,
      passwordHash,
      referredBy: form.referrerId,
      balanceMinor: context.options.demoBalanceMinor,
      createdAt: context.clock.now(),
    });
    return { status: true, message: 'Registration successful.' };
  });

  const { limits } = context.options;
  const phoneFailures = new LoginFailures(context.store, limits);
  const addressFailures = new SlidingWindow(
    context.store,
    'login-address',
    limits.loginFailuresPerAddress,
    limits.loginLockMs,
  );

  // Refused before the password is checked, so a locked number cannot be probed; unknown numbers count alike.
  const refuseWhileLimited = (phone: string, address: string, now: number) => {
    // The address is checked first, so its message is the one given when both limits apply.
    const addressWait = addressFailures.waitMs(address, now);
    if (addressWait > 0)
      throw new HttpError(429, `Too many failed log-ins. Try again in ${waitText(addressWait)}.`);
    const phoneWait = phoneFailures.waitMs(phone, now);
    if (phoneWait === 0) return;
    throw new HttpError(
      429,
      phoneFailures.isLocked(phone, now)
        ? `This phone number is locked after too many failed log-ins. Try again in ${waitText(phoneWait)}.`
        : `Too many failed log-ins. Wait ${waitText(phoneWait)} before trying again.`,
    );
  };

  app.post('/api/login', async (request) => {
    const body = requireObject(request.body);
    const phoneCode = required(textField(body, 'phone_code').trim(), 'phone code');
    const phone = required(textField(body, 'phone').trim(), 'phone');
    const password = required(textField(body, 'password'), 'password');
    // An empty or absent token becomes null, and binding null clears the device stored for the
    // player.
    const deviceToken = optionalNullableString(body, 'device_token') || null;
    const now = context.clock.now();
    // Must come before the recording below: a refused try throws here and is not counted, so
    // trying too early does not lengthen the wait.
    refuseWhileLimited(phone, request.ip, now);
    // Counted as failed until the password proves right, so tries sent side by side are counted too.
    phoneFailures.record(phone, now);
    addressFailures.record(request.ip, now);

    const user = findUserByPhone(context.store.db, phone);
    const matches =
      user?.phone_code === phoneCode &&
      (await verifyPassword(password, passwordHashOf(context.store.db, user.id)));
    // Throwing here leaves both recorded failures standing.
    if (!user || !matches) throw unprocessable(BAD_CREDENTIALS);
    phoneFailures.forget(phone);
    // Passes the same `now` that was recorded above; a new clock reading after the password check
    // could differ from it.
    addressFailures.remove(request.ip, now);

    // For a null token bindDevice returns false, so no stream is ended.
    const db = context.store.db;
    // A device that another player used now hears only this one: its open streams start again.
    if (bindDevice(db, user.id, deviceToken, now) && deviceToken) context.push.end(deviceToken);
    return {
      status: true,
      message: 'Login successful.',
      data: { token: issueToken(db, user.id, now) },
    };
  });
}
