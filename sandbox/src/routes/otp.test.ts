/*
 * Checks phone verification from sending a code to confirming it, along with the limits on both
 * steps. Each test gets a new sandbox and a token for the demo player, and reads the current code
 * through the control route because replies never contain it. The first group runs with relaxed
 * limits so that many codes can be sent at once. The second restarts with the default limits and a
 * frozen clock, and moves time by hand to test the exact edges.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OTP_LIFETIME_MS } from '../accounts/otp.js';
import { type AbuseLimits, DEFAULT_LIMITS, RELAXED_LIMITS } from '../http/limits.js';
import { bearer, logIn, startTestSandbox, type TestSandbox } from '../sandbox.fixtures.js';

let sandbox: TestSandbox;
let token: string;
// Most journeys here send codes faster than a person may; the limits have their own tests at the end.
const start = async (limits: AbuseLimits = RELAXED_LIMITS) => {
  sandbox = await startTestSandbox({ limits });
  token = await logIn(sandbox.app);
};
beforeEach(() => start());
afterEach(async () => {
  // Puts console.log back after the test that replaces it, so that later tests do not inherit the
  // mock.
  vi.restoreAllMocks();
  await sandbox.close();
});

const DEMO_PHONE = '01700000000';
/**
 * Sends a JSON body of null, which the route must accept since it needs nothing from the body.
 */
const send = () =>
  sandbox.app.inject({
    method: 'POST',
    url: '/api/otp/send',
    headers: { ...bearer(token), 'content-type': 'application/json' },
    payload: 'null',
  });
/**
 * The code is typed unknown so that tests can also send a number, or undefined, which JSON drops
 * and so leaves the field out.
 */
const verify = (code: unknown) =>
  sandbox.app.inject({
    method: 'POST',
    url: '/api/otp/verify',
    headers: bearer(token),
    payload: { verification_code: code },
  });
/**
 * The code waiting for the demo player, or null when the control route answers with anything but
 * 200.
 */
const pendingCode = async () => {
  const reply = await sandbox.app.inject({ url: `/__control/otp?phone=${DEMO_PHONE}` });
  return reply.statusCode === 200 ? (reply.json().code as string) : null;
};
const isVerified = async () =>
  (await sandbox.app.inject({ url: `/__control/users/${DEMO_PHONE}` })).json().phone_verified;
/**
 * Adds one and wraps round, which gives a different code that still has six digits: "000041"
 * becomes "000042", and "999999" becomes "000000".
 */
const wrongCodeFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
/**
 * The body is compared as exact text, so a refusal may hold nothing besides its message.
 */
const refusal = (message: string) => ({ statusCode: 422, body: JSON.stringify({ message }) });

describe('phone verification', () => {
  it('sends a six-digit code that is never in a reply and verifies with it', async () => {
    expect(await pendingCode()).toBeNull();
    const sent = await send();
    expect(sent.statusCode).toBe(200);
    expect(sent.json()).toEqual({ status: true, message: 'Verification code sent to +8801700000000.' });
    const code = await pendingCode();
    expect(code).toMatch(/^\d{6}$/);
    expect(sent.body).not.toContain(code);

    const verified = await verify(code);
    expect(verified.json()).toEqual({ status: true, message: 'Phone number verified.' });
    expect(verified.body).not.toContain(code);
    expect(await isVerified()).toBe(true);
    // A code is used up by success and cannot be read back afterwards.
    expect(await pendingCode()).toBeNull();

    expect(await send()).toMatchObject(refusal('Your phone number is already verified.'));
    expect(await verify(code)).toMatchObject(refusal('Your phone number is already verified.'));
  });

  it('writes the code to the console unless logging is silent', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await send();
    // The sandbox that start creates is silent, so nothing is printed even though a code was sent.
    expect(printed).not.toHaveBeenCalled();

    // The log level is set at start, so the sandbox is replaced, and the new one needs its own
    // login.
    await sandbox.close();
    sandbox = await startTestSandbox({ logLevel: 'fatal' });
    token = await logIn(sandbox.app);
    await send();
    expect(printed).toHaveBeenCalledWith(`OTP for ${DEMO_PHONE}: ${await pendingCode()}`);
  });

  it('counts wrong codes down and then refuses even the right one', async () => {
    await send();
    const code = (await pendingCode()) ?? '';
    // Four wrong tries are answered as incorrect; the fifth uses up the code, after which the
    // right digits get the same refusal.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      expect(await verify(wrongCodeFor(code))).toMatchObject(refusal('The verification code is incorrect.'));
    }
    const tooMany = refusal('Too many wrong tries. Request a new code.');
    expect(await verify(wrongCodeFor(code))).toMatchObject(tooMany);
    expect(await verify(code)).toMatchObject(tooMany);
    expect(await isVerified()).toBe(false);

    // Tries are counted for each code, so a new one can be verified at once under the relaxed
    // limits.
    await send();
    expect(await verify(await pendingCode())).toMatchObject({ statusCode: 200 });
  });

  it('lets a code expire after five minutes of the sandbox clock', async () => {
    // Freezing the clock at 0 makes the code's age exactly OTP_LIFETIME_MS at the second setting,
    // which shows that a code is already expired at that age and not only after it.
    await sandbox.app.inject({ method: 'POST', url: '/__control/clock', payload: { now: 0, frozen: true } });
    await send();
    const code = await pendingCode();
    await sandbox.app.inject({
      method: 'POST',
      url: '/__control/clock',
      payload: { now: OTP_LIFETIME_MS, frozen: true },
    });
    expect(await verify(code)).toMatchObject(
      refusal('The verification code has expired. Request a new code.'),
    );
    expect(await isVerified()).toBe(false);
  });

  it('replaces an earlier code when a new one is sent', async () => {
    await send();
    const first = (await pendingCode()) ?? '';
    let second = first;
    // Six random digits can repeat; send until they differ so the old code is really a different one.
    while (second === first) {
      await send();
      second = (await pendingCode()) ?? '';
    }
    expect(await verify(first)).toMatchObject(refusal('The verification code is incorrect.'));
    // The wrong try just made costs the new code one attempt but does not spoil it.
    expect(await verify(second)).toMatchObject({ statusCode: 200 });
  });

  // The second value says whether a code is sent first. Only the first case goes without one, so
  // the others fail on what was typed and not on a missing code.
  it.each([
    ['no code was sent', false, '123456', 'No verification code has been sent. Request a new code.'],
    ['the code is missing', true, undefined, 'The verification code field is required.'],
    ['the code is blank', true, '  ', 'The verification code field is required.'],
    ['the code is not text', true, 123456, 'The verification_code field must be text.'],
  ])('refuses when %s', async (_case, sendFirst, code, message) => {
    if (sendFirst) await send();
    expect(await verify(code)).toMatchObject(refusal(message));
  });

  it.each([
    ['/__control/otp', 422],
    ['/__control/otp?phone=01999999999', 404],
    ['/__control/users/01999999999', 404],
  ])('control %s answers %i', async (url, status) => {
    const reply = await sandbox.app.inject({ url });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ message: expect.any(String) });
  });
});

describe('code limits', () => {
  const START = Date.UTC(2027, 0, 1);
  // Freezes the sandbox clock at a number of milliseconds after START, so the tests can think in
  // minutes from zero.
  const setClock = (ms: number) =>
    sandbox.app.inject({
      method: 'POST',
      url: '/__control/clock',
      payload: { now: START + ms, frozen: true },
    });
  // The outer hook has already started a relaxed sandbox; it is closed before the strict one takes
  // its place. The clock is frozen before any code is sent, so the first window opens at exactly
  // zero.
  beforeEach(async () => {
    await sandbox.close();
    await start(DEFAULT_LIMITS);
    await setClock(0);
  });

  it('sends one code a minute and five an hour', async () => {
    expect((await send()).statusCode).toBe(200);
    // No time has passed since the first send, so the whole minute is still to wait.
    const early = await send();
    expect(early.statusCode).toBe(429);
    expect(early.json()).toEqual({ message: 'Too many codes asked for. Ask for a new code in 60 seconds.' });
    // One millisecond short of the minute is refused and the full minute is accepted. The refused
    // request does not restart the wait, or the next send would fail too. With the one at minute 0
    // this makes five sends.
    for (let minute = 1; minute <= 4; minute += 1) {
      await setClock(minute * 60_000 - 1);
      expect((await send()).statusCode, `minute ${minute} too early`).toBe(429);
      await setClock(minute * 60_000);
      expect((await send()).statusCode, `minute ${minute}`).toBe(200);
    }
    // The one-minute gap is long over, but all five sends are within the hour. The oldest, from
    // minute 0, leaves the window at minute 60, so 30 minutes remain.
    await setClock(30 * 60_000);
    expect((await send()).json()).toEqual({
      message: 'Too many codes asked for. Ask for a new code in 30 minutes.',
    });
    await setClock(60 * 60_000);
    expect((await send()).statusCode).toBe(200);
  });

  it('counts wrong codes across codes, so a new code brings no new guesses', async () => {
    // Five wrong guesses against each of two codes make ten, at minutes 0 and 1. All are still
    // answered 422, so the tenth is within the limit.
    for (let code = 0; code < 2; code += 1) {
      await setClock(code * 60_000);
      await send();
      const right = (await pendingCode()) ?? '';
      for (let guess = 0; guess < 5; guess += 1)
        expect((await verify(wrongCodeFor(right))).statusCode).toBe(422);
    }
    await setClock(2 * 60_000);
    await send();
    // Even the right code is refused here, because the limit is checked before the code. The first
    // five guesses leave the window at minute 60, which is 58 minutes away from minute 2.
    const refused = await verify(await pendingCode());
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ message: 'Too many wrong codes. Try again in 58 minutes.' });
    expect(await isVerified()).toBe(false);
    // An hour after the first five, those have aged out.
    await setClock(61 * 60_000);
    await send();
    expect((await verify(await pendingCode())).statusCode).toBe(200);
  });
});
