/*
 * Exercises sign-up, log-in, the log-in limits and the reset through injected HTTP requests, then
 * reads the outcome back over the control routes. Each test gets a fresh sandbox held in one
 * shared variable, which the helpers read at call time, so a test may swap it midway. The general
 * tests run with relaxed limits; the limits block replaces that sandbox with one on the default
 * limits and moves a frozen clock by hand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AbuseLimits, DEFAULT_LIMITS, RELAXED_LIMITS } from '../http/limits.js';
import { bearer, logIn, startTestSandbox, type TestSandbox } from '../sandbox.fixtures.js';

let sandbox: TestSandbox;
// Journeys here log in and send codes faster than the limits allow; the limits have their own tests below.
beforeEach(async () => {
  // The balance is set in minor units: 25_050 is what the control route later shows as '250.50'.
  sandbox = await startTestSandbox({ demoBalanceMinor: 25_050, limits: RELAXED_LIMITS });
});
afterEach(() => sandbox.close());

const post = (url: string, payload: unknown, headers = {}) =>
  sandbox.app.inject({ method: 'POST', url, payload: payload as object, headers });
const storedUser = async (phone: string) =>
  (await sandbox.app.inject({ method: 'GET', url: `/__control/users/${phone}` })).json();

/**
 * A form that passes every check. The refusal rows spread one change over it, so the changed field
 * alone causes the refusal.
 */
const form = {
  name: 'Rina Akter',
  phone_code: '+88',
  phone: '01811111111',
  password: 'secret-pass',
  password_confirmation: 'secret-pass',
  refer_code: '',
};

describe('POST /api/signup', () => {
  it.each([
    [{ name: '  ' }, 'The name field is required.'],
    [{ name: 'x'.repeat(51) }, 'The name may not be longer than 50 characters.'],
    [{ phone_code: '' }, 'The phone code field is required.'],
    [{ phone_code: '88' }, 'The phone code must be a plus sign followed by digits.'],
    [{ phone: '' }, 'The phone field is required.'],
    [{ phone: '018111111' }, 'The phone number must be 10 or 11 digits.'],
    [{ phone: '018111111112' }, 'The phone number must be 10 or 11 digits.'],
    [{ phone: '01811-11111' }, 'The phone number must be 10 or 11 digits.'],
    [{ password: '', password_confirmation: '' }, 'The password field is required.'],
    [{ password: '12345', password_confirmation: '12345' }, 'The password must be at least 6 characters.'],
    [{ password_confirmation: 'secret-pasS' }, 'The password confirmation does not match.'],
    [{ phone: '01700000000' }, 'This phone number is already registered.'],
    [{ refer_code: 'NOSUCH99' }, 'The refer code is not valid.'],
    [{ phone: 1811111111 }, 'The phone field must be text.'],
    // The first failure wins: a short phone is reported before the bad password.
    [{ phone: '123', password: '1' }, 'The phone number must be 10 or 11 digits.'],
  ])('refuses %j with its message', async (change, message) => {
    const reply = await post('/api/signup', { ...form, ...change });
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ message });
    // Looks up the number of the unchanged form, not the one in the row. That way the 'already
    // registered' row also finds 404, although the number it sent belongs to the demo account.
    expect((await sandbox.app.inject({ url: `/__control/users/${form.phone}` })).statusCode).toBe(404);
  });

  it('creates an unverified account with the demo balance and its own refer code', async () => {
    const reply = await post('/api/signup', form);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: true, message: 'Registration successful.' });
    const user = await storedUser(form.phone);
    expect(user).toMatchObject({
      name: 'Rina Akter',
      phone_code: '+88',
      phone: '01811111111',
      phone_verified: false,
      balance: '250.50',
      win_balance: '0.00',
      referred_by: null,
      device_token: null,
    });
    expect(user.refer_code).toMatch(/^[A-Z0-9]{8}$/);
    expect(user).not.toHaveProperty('password_hash');
  });

  it('records the referrer when a refer code is given, in any letter case', async () => {
    // The code is trimmed and upper-cased before the lookup, so ' velmo2026 ' finds the demo
    // account's VELMO2026.
    expect((await post('/api/signup', { ...form, refer_code: ' velmo2026 ' })).statusCode).toBe(200);
    expect((await storedUser(form.phone)).referred_by).toBe('VELMO2026');
  });

  it('refuses a second sign-up for the same number, also when both run at once', async () => {
    // Both requests can pass the first check for a taken number while neither hash is ready; the
    // second check, after hashing, turns the later one away. The statuses are sorted because
    // either request may win.
    const replies = await Promise.all([post('/api/signup', form), post('/api/signup', form)]);
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 422]);
    const again = await post('/api/signup', { ...form, name: 'Someone Else' });
    expect(again.json()).toEqual({ message: 'This phone number is already registered.' });
    expect((await storedUser(form.phone)).name).toBe('Rina Akter');
  });

  it('stores the password only as a salted hash', async () => {
    await post('/api/signup', form);
    // Logging in sends the plain password through the server a second time, so the search below
    // covers traces left by either route.
    await logIn(sandbox.app, form.phone, form.password);
    // With write-ahead logging, recent rows may still sit in the -wal file and not yet in the main
    // one, so both are searched.
    const files = ['sandbox.db', 'sandbox.db-wal'].map((file) => readFileSync(join(sandbox.dataDir, file)));
    const stored = Buffer.concat(files);
    // Finding the phone number shows that the bytes read really hold the new account; without it,
    // a missing password would prove nothing.
    expect(stored.includes('01811111111')).toBe(true);
    expect(stored.includes(form.password)).toBe(false);
    expect(stored.includes('demo1234')).toBe(false);
  });
});

describe('POST /api/login', () => {
  // The payload is spread last, so a row can replace the default phone code or device token.
  const login = (payload: object) =>
    post('/api/login', { phone_code: '+88', device_token: null, ...payload });

  it('answers a token that authenticates and stores the device token', async () => {
    const reply = await login({ phone: '01700000000', password: 'demo1234', device_token: 'push-abc' });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toEqual({ status: true, message: 'Login successful.', data: { token: expect.any(String) } });
    expect(Buffer.from(body.data.token, 'base64url').length).toBeGreaterThanOrEqual(32);
    expect((await storedUser('01700000000')).device_token).toBe('push-abc');
    // A status of 200 from a route that needs a log-in shows that the token works, not merely that
    // it is well formed.
    expect((await post('/api/otp/send', null, bearer(body.data.token))).statusCode).toBe(200);

    // A log-in without a device token clears the stored one instead of leaving the earlier device
    // attached.
    await login({ phone: '01700000000', password: 'demo1234', device_token: null });
    expect((await storedUser('01700000000')).device_token).toBeNull();
  });

  it('hands out a new token on every log-in', async () => {
    const [first, second] = [await logIn(sandbox.app), await logIn(sandbox.app)];
    expect(first).not.toBe(second);
    // The first token must still work after the second log-in: a new token does not end older
    // sessions.
    for (const token of [first, second])
      expect((await post('/api/otp/send', null, bearer(token))).statusCode).toBe(200);
  });

  // An unknown number, a wrong password and a wrong phone code all get the same message, so the
  // reply does not tell which part was wrong.
  it.each([
    [{ phone: '', password: 'demo1234' }, 'The phone field is required.'],
    [{ password: 'demo1234' }, 'The phone field is required.'],
    [{ phone: '01700000000', password: '' }, 'The password field is required.'],
    [{ phone: '01700000000', password: 'demo12345' }, 'The phone number or password is incorrect.'],
    [{ phone: '01999999999', password: 'demo1234' }, 'The phone number or password is incorrect.'],
    [
      { phone_code: '+999', phone: '01700000000', password: 'demo1234' },
      'The phone number or password is incorrect.',
    ],
    [{ phone_code: '', phone: '01700000000', password: 'demo1234' }, 'The phone code field is required.'],
  ])('refuses %j without logging the client out', async (payload, message) => {
    const reply = await login(payload);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ message });
  });
});

describe('log-in limits', () => {
  const START = Date.UTC(2027, 0, 1);
  // Time is given as an offset from START and stays frozen, so waits pass only when a test moves
  // the clock.
  const setClock = (ms: number) => post('/__control/clock', { now: START + ms, frozen: true });
  const attempt = (password: string, phone = '01700000000') =>
    post('/api/login', { phone_code: '+88', phone, password, device_token: null });
  // Closes the sandbox the outer beforeEach opened before replacing it. The new one goes into the
  // shared variable, so the outer afterEach closes it.
  const restart = async (limits: Partial<AbuseLimits> = {}) => {
    await sandbox.close();
    sandbox = await startTestSandbox({ limits: { ...DEFAULT_LIMITS, ...limits } });
  };
  beforeEach(() => restart());

  it('slows a phone number down after three failures, then locks it even for the right password', async () => {
    await setClock(0);
    for (let failure = 1; failure <= 3; failure += 1) expect((await attempt('wrong')).statusCode).toBe(422);
    // The fourth try carries the right password and is still refused, because the wait is checked
    // before the password.
    const slowed = await attempt('demo1234');
    expect(slowed.statusCode).toBe(429);
    expect(slowed.json()).toEqual({ message: 'Too many failed log-ins. Wait 1 second before trying again.' });
    // Each further failure doubles the pause: 1, 2, 4 ... seconds after the last one.
    let at = 0;
    for (let failure = 4; failure <= 10; failure += 1) {
      // Failure 4 comes 1 second after the third, failure 5 another 2 seconds later, and failure
      // 10 another 64, so `at` ends at 127 seconds. The try one millisecond early gets 429 and is
      // not counted; otherwise the schedule would drift.
      at += 1_000 * 2 ** (failure - 4);
      await setClock(at - 1);
      expect((await attempt('wrong')).statusCode, `failure ${failure} too early`).toBe(429);
      await setClock(at);
      expect((await attempt('wrong')).statusCode, `failure ${failure}`).toBe(422);
    }
    // One minute into the 15-minute lock, 14 minutes are left, which is the figure in the message.
    await setClock(at + 60_000);
    const locked = await attempt('demo1234');
    expect(locked.statusCode).toBe(429);
    expect(locked.json().message).toBe(
      'This phone number is locked after too many failed log-ins. Try again in 14 minutes.',
    );
    // Another number is not affected; the lock lifts after 15 minutes and the right password clears the count.
    expect((await attempt('wrong', '01811111111')).statusCode).toBe(422);
    await setClock(at + 15 * 60_000);
    expect((await attempt('demo1234')).statusCode).toBe(200);
    // Three plain 422 replies in a row, at the same frozen instant, show that counting started
    // afresh after the successful log-in.
    for (let failure = 1; failure <= 3; failure += 1) expect((await attempt('wrong')).statusCode).toBe(422);
  });

  it('counts tries sent side by side', async () => {
    await setClock(0);
    const replies = await Promise.all(Array.from({ length: 8 }, () => attempt('wrong')));
    // Three of the eight tries go through and five are refused. This holds because each try is
    // recorded before the password check is awaited; recording afterwards would let all eight
    // pass.
    expect(replies.filter((reply) => reply.statusCode === 429)).toHaveLength(5);
  });

  it('refuses a client address after too many failures across numbers', async () => {
    // Three failures on three different numbers leave each number at one failure, below its own
    // threshold, so the refusal that follows can come only from the address count.
    await restart({ loginFailuresPerAddress: 3 });
    await setClock(0);
    for (const phone of ['01811111111', '01822222222', '01833333333'])
      expect((await attempt('wrong', phone)).statusCode).toBe(422);
    const refused = await attempt('demo1234');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ message: 'Too many failed log-ins. Try again in 15 minutes.' });
    await setClock(15 * 60_000);
    expect((await attempt('demo1234')).statusCode).toBe(200);
  });
});

describe('the demo account', () => {
  it('can log in, and a reset brings it back as seeded while dropping new accounts', async () => {
    await post('/api/signup', form);
    const token = await logIn(sandbox.app);
    // Proves the token valid before the reset, so the 401 afterwards is due to the reset.
    expect((await post('/api/otp/send', null, bearer(token))).statusCode).toBe(200);

    expect((await post('/__control/reset', {})).statusCode).toBe(200);

    expect((await sandbox.app.inject({ url: `/__control/users/${form.phone}` })).statusCode).toBe(404);
    expect((await post('/api/otp/send', null, bearer(token))).statusCode).toBe(401);
    expect(await storedUser('01700000000')).toMatchObject({
      name: 'Demo Player',
      phone_code: '+88',
      phone_verified: false,
      balance: '250.50',
      win_balance: '0.00',
      refer_code: 'VELMO2026',
      referred_by: null,
    });
    expect(await logIn(sandbox.app)).toEqual(expect.any(String));
  });
});
