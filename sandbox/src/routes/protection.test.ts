/*
 * Runs the limit, break, self-exclusion and account activity routes end to end against a test
 * sandbox, with requests injected into the app instead of sent over a socket. A sandbox, a clock
 * moved by hand and a logged-in player's token are set up before each test, and the helpers read
 * those shared variables. Control routes script game results, decide deposits and end blocks. The
 * expected texts carry exact dates and amounts, so they depend on the fixed starting time and on
 * the player's opening balance.
 */
import sharp from 'sharp';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ControllableClock } from '../core/clock.js';
import { creditWinnings } from '../ledger/balances.js';
import { gridOf } from '../games/superace/superace.fixtures.js';
import { bearer, logIn, multipart, startTestSandbox, type TestSandbox } from '../sandbox.fixtures.js';

// Sunday 20 Dec 2026, 10:15:20 in the players' UTC+6.
const NOW = Date.UTC(2026, 11, 20, 4, 15, 20);
const HOUR = 3_600_000;
const DEMO_PHONE = '01700000000';

let sandbox: TestSandbox;
let clock: ControllableClock;
let token: string;
// The order matters: the sandbox is given the clock, and logging in needs the running app. Time
// stands at NOW until a test moves it.
beforeEach(async () => {
  clock = new ControllableClock(() => NOW);
  sandbox = await startTestSandbox({ maxStakeMinor: 10_000 }, clock);
  token = await logIn(sandbox.app);
});
afterEach(() => sandbox.close());

const post = (url: string, payload: object) =>
  sandbox.app.inject({ method: 'POST', url, headers: bearer(token), payload });
const get = (url: string) => sandbox.app.inject({ url, headers: bearer(token) });
const control = (url: string, payload: object = {}) =>
  sandbox.app.inject({ method: 'POST', url: `/__control${url}`, payload });
const state = async () => (await get('/api/responsible-play')).json();
/**
 * Periods a test leaves out go as null, which asks for no limit there. The spread comes last so
 * that the given amounts replace those nulls.
 */
const limits = (type: string, amounts: Record<string, string | null>) =>
  post('/api/responsible-play/limits', { type, daily: null, weekly: null, monthly: null, ...amounts });

const pictures = await Promise.all(
  Array.from({ length: 6 }, (_, fill) =>
    sharp({ create: { width: 4, height: 4, channels: 3, background: { r: 40 * fill, g: 9, b: 9 } } })
      .png()
      .toBuffer(),
  ),
);
/**
 * The fill, 0 to 5, picks the picture and names the transaction, so requests with different fills
 * share neither. A fill outside that range has no picture, which the non-null assertion hides from
 * the type checker.
 */
function deposit(amount: string, fill: number) {
  const body = multipart([
    { name: 'payment_option_id', data: '1' },
    { name: 'amount', data: amount },
    { name: 'transaction_id', data: `TX-${fill}` },
    { name: 'image', data: pictures[fill]!, filename: 'pay.png', type: 'image/png' },
  ]);
  return sandbox.app.inject({
    method: 'POST',
    url: '/api/deposit',
    headers: { ...bearer(token), ...body.headers },
    payload: body.payload,
  });
}
const refusal = async (reply: Promise<{ statusCode: number; json(): { message: string } }>) => {
  const { statusCode, json } = await reply;
  return [statusCode, json().message];
};

/** A verified phone and winnings, written as the back office would. */
function verifiedWithWinnings(winMinor: number): void {
  const db = new Database(join(sandbox.dataDir, 'sandbox.db'));
  try {
    const userId = db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(DEMO_PHONE) as number;
    db.prepare('UPDATE users SET phone_verified = 1 WHERE id = ?').run(userId);
    creditWinnings(db, {
      userId,
      kind: 'wingo_win',
      amountMinor: winMinor,
      reference: 'setup',
      createdAt: NOW,
    });
  } finally {
    db.close();
  }
}

const BELOW = ['KCKKK', 'KCKKK', 'KCKKK'];
/**
 * One scripted spin: a list holding a single grid. The loss-limit test relies on it paying
 * nothing, since five stakes of 10 must use exactly 50.00.
 */
const NOTHING = [gridOf('DCKDD', ...BELOW)];
const spin = (stake: number) => post('/api/superace/play', { total_bet: stake, is_free: false });
const wingoBet = () => post('/api/wingo/bet', { amount: '10', type: 'size', value: 'big' });

describe('deposit limits', () => {
  it('refuses a deposit request that would pass the limit, saying the limit and when it resets', async () => {
    expect((await limits('deposit', { daily: '500' })).json().deposit_limit.daily).toEqual({
      amount: '500.00',
      used: '0.00',
      resets_at: '21 Dec 2026, 12:00 AM',
      next: null,
    });
    expect((await deposit('400', 1)).statusCode).toBe(200);
    // The 400 still waiting for a decision plus 200 makes 600, over 500, so pending requests count
    // towards the limit.
    expect(await refusal(deposit('200', 2))).toEqual([
      422,
      'This deposit would pass your daily deposit limit of ৳500.00. It resets on 21 Dec 2026, 12:00 AM.',
    ]);
    // A rejected request no longer counts; a new day starts afresh.
    await control('/deposits/1/reject', { reason: 'Not received.' });
    expect((await deposit('300', 4)).statusCode).toBe(200);
    // 18:00 UTC is midnight in UTC+6, the moment given as resets_at, so the new day starts exactly
    // then.
    clock.setTime(Date.UTC(2026, 11, 20, 18, 0));
    expect((await state()).deposit_limit.daily.used).toBe('0.00');
  });

  it('lets parallel requests through only as far as the limit, leaving no refused picture behind', async () => {
    await limits('deposit', { weekly: '500' });
    // Two requests of 200 reach 400 and a third would make 600, so two of the five pass, whichever
    // come first.
    const replies = await Promise.all([1, 2, 3, 4, 5].map((fill) => deposit('200', fill)));
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 200, 422, 422, 422]);
    expect((await state()).deposit_limit.weekly.used).toBe('400.00');
    expect(readdirSync(join(sandbox.dataDir, 'uploads'))).toHaveLength(2);
  });
});

describe('loss limits', () => {
  it('refuses a stake that could pass the limit, over every game, whatever the parallel timing', async () => {
    await limits('loss', { daily: '50' });
    await control('/superace', { spins: Array.from({ length: 8 }, () => NOTHING) });
    // Five stakes of 10 use up the 50.00 exactly, so reaching the limit is allowed, and a sixth,
    // which could make 60.00, is refused. Sorting the statuses removes the arbitrary order of
    // parallel replies.
    const spins = await Promise.all(Array.from({ length: 8 }, () => spin(10)));
    expect(spins.map((reply) => reply.statusCode).sort()).toEqual([200, 200, 200, 200, 200, 422, 422, 422]);
    expect((await state()).loss_limit.daily.used).toBe('50.00');
    expect(await refusal(wingoBet())).toEqual([
      422,
      'This stake would pass your daily loss limit of ৳50.00. It resets on 21 Dec 2026, 12:00 AM.',
    ]);
    // This is 1,000.00 less five stakes of 10.00: the refused spins and the refused bet took no
    // money.
    expect((await get('/api/balance')).json().data).toEqual({ balance: '950.00' });
  });

  it.each([
    ['a lower limit holds at once', '30', { amount: '30.00', next: null }],
    [
      'a higher one after 24 hours',
      '80',
      { amount: '50.00', next: { amount: '80.00', starts_at: '21 Dec 2026, 10:15 AM' } },
    ],
    [
      'removing one after 24 hours',
      null,
      { amount: '50.00', next: { amount: null, starts_at: '21 Dec 2026, 10:15 AM' } },
    ],
  ])('changes a limit: %s', async (_name, amount, expected) => {
    await limits('loss', { daily: '50' });
    expect((await limits('loss', { daily: amount })).json().loss_limit.daily).toMatchObject(expected);
    // Stops one millisecond short of 24 hours, where the old amount must still hold; the next
    // advance completes them, and the new amount must apply. The lowered limit reads 30.00 at both
    // points.
    clock.advance(24 * HOUR - 1);
    expect((await state()).loss_limit.daily.amount).toBe(expected.amount);
    clock.advance(1);
    expect((await state()).loss_limit.daily).toMatchObject({ amount: amount && `${amount}.00`, next: null });
  });

  it('drops a raise not yet in force when the player asks again, and a lower one still holds at once', async () => {
    await limits('loss', { weekly: '50' });
    await limits('loss', { weekly: '90' });
    expect((await limits('loss', { weekly: '40' })).json().loss_limit.weekly).toMatchObject({
      amount: '40.00',
      next: null,
    });
    // The raise is asked for again and then cancelled by repeating the amount in force, 40: an
    // equal amount counts as no raise and clears the waiting one.
    await limits('loss', { weekly: '90' });
    expect((await limits('loss', { weekly: '40' })).json().loss_limit.weekly.next).toBeNull();
    // By now either dropped raise to 90 would have started, so 40.00 shows that both are gone.
    clock.advance(25 * HOUR);
    expect((await state()).loss_limit.weekly.amount).toBe('40.00');
  });

  it.each([
    [{ type: 'stake', daily: '50' }, 'The type field must be "deposit" or "loss".'],
    [{ type: 'loss', daily: '-5' }, 'The amount must be a positive amount such as 500 or 500.50.'],
    [{ type: 'loss', monthly: '0' }, 'The amount must be a positive amount such as 500 or 500.50.'],
  ])('refuses a malformed limit %j and keeps the old ones', async (body, message) => {
    await limits('loss', { daily: '50' });
    // Sent without limits(), so the periods missing from the body are really absent. The refusal
    // must leave the 50.00 set above untouched.
    expect(await refusal(post('/api/responsible-play/limits', body))).toEqual([422, message]);
    expect((await state()).loss_limit.daily.amount).toBe('50.00');
  });
});

describe('breaks and self-exclusion', () => {
  it('refuses every game and deposit until the end time, lets withdrawals through, and cannot be shortened', async () => {
    const started = await post('/api/responsible-play/break', { duration: '24h' });
    expect(started.json().block).toEqual({ type: 'break', ends_at: '21 Dec 2026, 10:15 AM' });
    const message =
      'You are taking a break until 21 Dec 2026, 10:15 AM. Games, tickets and deposits are closed until then.';
    await control('/superace', { spins: [NOTHING] });
    const round = (await get('/api/aviator/start')).json().data;
    const refused = [
      wingoBet(),
      spin(10),
      deposit('400', 1),
      post('/api/lotteries/1/entries', { number_set: [1, 2, 3, 4, 5] }),
      post('/api/aviator/bet', { round_id: round.round_id, amount: 10, slot: 1 }),
    ];
    for (const reply of refused) expect(await refusal(reply)).toEqual([422, message]);
    verifiedWithWinnings(80_000);
    const withdrawal = await post('/api/withdraw', {
      payment_option_id: '4',
      amount: '600',
      acc_number: '01799999999',
      description: '',
    });
    expect(withdrawal.statusCode).toBe(200);
    expect(await refusal(post('/api/responsible-play/break', { duration: '24h' }))).toEqual([422, message]);
    // A second 24-hour break was refused, but a block that ends later is accepted and takes the
    // break's place in the reply. The six months are calendar months: 20 Dec to 20 Jun.
    const longer = await post('/api/responsible-play/self-exclusion', { duration: '6m' });
    expect(longer.json().block).toEqual({ type: 'exclusion', ends_at: '20 Jun 2027, 10:15 AM' });
    expect((await get('/api/dashboard')).json().data).toMatchObject({
      responsible_play: true,
      self_exclusion_ends_at: '20 Jun 2027, 10:15 AM',
    });
    // After 25 hours the first break would be over, so this refusal comes from the exclusion.
    // Ending it by the control route opens games again without moving the clock.
    clock.advance(25 * HOUR);
    expect((await wingoBet()).statusCode).toBe(422);
    expect((await control('/responsible-play/end-block', { phone: DEMO_PHONE })).json()).toEqual({
      ended: 1,
    });
    expect((await state()).block).toBeNull();
    expect((await wingoBet()).statusCode).toBe(200);
  });

  // Days are counted as such (20 Dec plus 30 is 19 Jan), but years follow the calendar: five times
  // 365 days would end on 19 Dec 2031, because of the leap day in 2028.
  it.each([
    ['break', '7d', '27 Dec 2026, 10:15 AM'],
    ['break', '30d', '19 Jan 2027, 10:15 AM'],
    ['self-exclusion', '1y', '20 Dec 2027, 10:15 AM'],
    ['self-exclusion', '5y', '20 Dec 2031, 10:15 AM'],
  ])('a %s of %s ends at %s', async (path, duration, endsAt) => {
    expect((await post(`/api/responsible-play/${path}`, { duration })).json().block.ends_at).toBe(endsAt);
  });

  it('refuses a length it does not offer', async () => {
    expect(await refusal(post('/api/responsible-play/break', { duration: '1h' }))).toEqual([
      422,
      'Choose a break of 24 hours, 7 days or 30 days.',
    ]);
    expect((await state()).block).toBeNull();
  });
});

describe('account activity', () => {
  it('sums deposits, withdrawals, stakes and wins per period from the ledger, with each line’s rows', async () => {
    // Thirty days before 20 Dec is 20 Nov, so the stake of 20 falls in last month.
    clock.setTime(NOW - 30 * 24 * HOUR);
    await control('/superace', { spins: [NOTHING] });
    await spin(20);
    clock.setTime(NOW);
    expect((await deposit('400', 1)).statusCode).toBe(200);
    await control('/deposits/1/approve', {});
    await control('/superace', { spins: [NOTHING, NOTHING] });
    await spin(10);
    await spin(5);
    const { periods } = (await get('/api/account-activity')).json();
    const figures = periods.map((period: { title: string; lines: { amount: string }[]; net: string }) => [
      period.title,
      ...period.lines.map((line) => line.amount),
      period.net,
    ]);
    // After the title come deposits, withdrawals, stakes, wins and net. The net here equals wins
    // less stakes, so the 400.00 deposit does not lift it: 0.00 - 15.00 = -15.00. The twelve
    // months add both stakes: 15.00 + 20.00 = 35.00.
    expect(figures).toEqual([
      ['This month', '400.00', '0.00', '15.00', '0.00', '-15.00'],
      ['Last month', '0.00', '0.00', '20.00', '0.00', '-20.00'],
      ['Last 12 months', '400.00', '0.00', '35.00', '0.00', '-35.00'],
    ]);
    // The newest row comes first: the spin of 5 followed the spin of 10. Last month's 20 is
    // outside this period, hence a total of 2.
    const rows = (await get('/api/account-activity/this_month/stakes')).json();
    expect([rows.meta.total, rows.data.map((row: { amount: string }) => row.amount)]).toEqual([
      2,
      ['5.00', '10.00'],
    ]);
    expect((await get('/api/account-activity/next_month/stakes')).statusCode).toBe(404);
  });
});
