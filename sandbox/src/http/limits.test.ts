/*
 * Checks the log-in and code-sending limits at two levels. The first group drives them over HTTP
 * on the sandbox's clock, across a restart and a reset. The second works on the counting classes
 * directly with an in-memory database and hand-picked times, so the edges of each window can be
 * checked to the millisecond.
 */
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { migrate } from '../db/schema.js';
import { bearer, logIn, startTestSandbox, type TestSandbox } from '../sandbox.fixtures.js';
import { DEFAULT_LIMITS, LoginFailures, SlidingWindow } from './limits.js';

// Locks after three failures with no slowing first, so the test needs no clock steps.
const limits = { ...DEFAULT_LIMITS, loginSlowAfter: 100, loginLockAfter: 3 };
const DEMO = { phone_code: '+88', phone: '01700000000', device_token: null };

let sandbox: TestSandbox;
afterEach(() => sandbox.close());

const post = (url: string, payload: unknown, headers = {}) =>
  sandbox.app.inject({ method: 'POST', url, payload: payload as object, headers });
const logInWith = (password: string) => post('/api/login', { ...DEMO, password });
const sendCode = (token: string) => post('/api/otp/send', {}, bearer(token));

describe('guessing and flooding limits', () => {
  it('outlive a restart on the same data, and go with a reset', async () => {
    sandbox = await startTestSandbox({ limits });
    const token = await logIn(sandbox.app);
    expect((await sendCode(token)).statusCode).toBe(200);
    // The third failure reaches the lock but is still answered as a wrong password; the lock shows
    // from the next try on.
    for (let failure = 1; failure <= 3; failure += 1) expect((await logInWith('wrong')).statusCode).toBe(422);

    const { dataDir } = sandbox;
    await sandbox.app.close();
    // Opens the same data directory again, so whatever is still refused below must have come from
    // the stored counts.
    sandbox = await startTestSandbox({ limits, dataDir });

    // This is the right password, so the 429 can come only from the lock.
    const locked = await logInWith('demo1234');
    expect(locked.statusCode).toBe(429);
    expect(locked.json().message).toMatch(/^This phone number is locked after too many failed log-ins\./);
    const codeAgain = await sendCode(token);
    expect(codeAgain.statusCode).toBe(429);
    expect(codeAgain.json().message).toMatch(/^Too many codes asked for\./);

    expect((await post('/__control/reset', {})).statusCode).toBe(200);
    expect((await logInWith('demo1234')).statusCode).toBe(200);
    expect((await sendCode(await logIn(sandbox.app))).statusCode).toBe(200);
  });
});

describe('stored counts', () => {
  const store = () => {
    const db = new Database(':memory:');
    migrate(db);
    return { db };
  };

  it('keep one window of events per limit, each limit apart', () => {
    const { db } = store();
    const sends = new SlidingWindow({ db }, 'sends', 2, 1_000);
    const other = new SlidingWindow({ db }, 'other', 1, 10_000);
    other.record('a', 0);
    sends.record('a', 0);
    sends.record('b', 500);
    sends.record('a', 900);
    // Both events of `a` lie in the window and fill the limit of 2. The one at 0 leaves it at
    // 1000, which is 100 ms after 900.
    expect(sends.waitMs('a', 900)).toBe(100);
    // Recording at 1500 deletes `sends` events at or before 500, for every key: `a` at 0 and also
    // `b`, exactly on the edge. The `other` event at 0 stays, as its kind differs.
    sends.record('a', 1_500);
    expect(db.prepare('SELECT kind, key, at FROM limit_events ORDER BY kind, at').all()).toEqual([
      { kind: 'other', key: 'a', at: 0 },
      { kind: 'sends', key: 'a', at: 900 },
      { kind: 'sends', key: 'a', at: 1_500 },
    ]);
    // The oldest event left is at 900, so 900 + 1000 - 1500 = 400.
    expect(sends.waitMs('a', 1_500)).toBe(400);
    sends.remove('a', 900);
    expect(sends.waitMs('a', 1_500)).toBe(0);
    // The removal did not touch this limit: 0 + 10000 - 1500 = 8500.
    expect(other.waitMs('a', 1_500)).toBe(8_500);
  });

  it('forget failed log-ins a lock length after the last one', () => {
    const { db } = store();
    const failures = new LoginFailures({ db }, limits);
    failures.record('01811111111', 0);
    failures.record('01700000000', 10_000);
    failures.record('01700000000', 20_000);
    // This is 901,000 with a lock of 900,000 ms. The previous failure at 20,000 is 881,000 ms old
    // and still counts, making three, while the other phone's row from 0 is old enough to be
    // deleted.
    failures.record('01700000000', limits.loginLockMs + 1_000);
    expect(failures.isLocked('01700000000', limits.loginLockMs + 1_000)).toBe(true);
    expect(db.prepare('SELECT phone, count FROM login_failures').all()).toEqual([
      { phone: '01700000000', count: 3 },
    ]);
    // Exactly one lock length after the last failure the entry has expired, and this read itself
    // deletes the row, as the next check shows.
    expect(failures.waitMs('01700000000', 2 * limits.loginLockMs + 1_000)).toBe(0);
    expect(db.prepare('SELECT COUNT(*) FROM login_failures').pluck().get()).toBe(0);
  });
});
