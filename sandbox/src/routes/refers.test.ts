/*
 * Checks the refer list through a sandbox started anew for each test. Its clock reads the variable
 * below, so adding to that variable moves the sandbox's time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ControllableClock } from '../core/clock.js';
import { bearer, logIn, startTestSandbox, type TestSandbox } from '../sandbox.fixtures.js';

let sandbox: TestSandbox;
let now: number;
beforeEach(async () => {
  // Month 11 is December. In UTC+6 this is 02:00 on the 20th, the date the first friend must show.
  now = Date.UTC(2026, 11, 19, 20, 0);
  sandbox = await startTestSandbox({}, new ControllableClock(() => now));
});
afterEach(() => sandbox.close());

const signUp = (phone: string, referCode: string) =>
  sandbox.app.inject({
    method: 'POST',
    url: '/api/signup',
    payload: {
      name: 'Friend',
      phone_code: '+88',
      phone,
      password: 'secret-pass',
      password_confirmation: 'secret-pass',
      refer_code: referCode,
    },
  });
const refers = async (phone?: string, password?: string) =>
  sandbox.app.inject({ url: '/api/refers', headers: bearer(await logIn(sandbox.app, phone, password)) });

describe('GET /api/refers', () => {
  it('lists the players who signed up with the player’s code, newest first, masked and dated', async () => {
    expect((await refers()).json()).toEqual({ status: true, data: [] });

    await signUp('01811122233', 'VELMO2026');
    // 20:00 UTC is already the next day for the platform's players.
    now += 26 * 3_600_000;
    // The code in lower case still finds its owner. This sign-up falls at 04:00 on the 21st for
    // the players.
    await signUp('01944455566', 'velmo2026');
    // Signed up without a code, so this player must be absent from the list below.
    await signUp('01577788899', '');

    const reply = await refers();
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      status: true,
      data: [
        { id: 3, phone: '019****566', date: '21 Dec 2026' },
        { id: 2, phone: '018****233', date: '20 Dec 2026' },
      ],
    });
    // Friends belong to one player's code: the first friend has referred nobody.
    expect((await refers('01811122233', 'secret-pass')).json().data).toEqual([]);
  });
});
