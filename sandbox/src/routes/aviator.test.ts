/*
 * Drives the Aviator API through in-process requests against a sandbox whose clock stands still
 * until a test moves it, so multipliers, payouts and instants can be worked out by hand. Before
 * each test a new sandbox, clock and login token go into shared variables, which the request
 * helpers read. A typical test queues crash points through the control route, announces a round,
 * bets while the window is open, then jumps the clock into the flight or to the crash. Crash
 * points have to be queued before the round that should use them is announced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ControllableClock } from '../core/clock.js';
import { verifyRound } from '../games/aviator/crash.js';
import { bearer, logIn, startTestSandbox, type TestSandbox } from '../sandbox.fixtures.js';

/**
 * Date.UTC counts months from zero, so 11 means December.
 */
const NOW = Date.UTC(2026, 11, 20, 4, 15, 20);
const ORIGIN = 'http://sandbox.test:4010';
let sandbox: TestSandbox;
let clock: ControllableClock;
let token: string;
beforeEach(async () => {
  clock = new ControllableClock(() => NOW);
  // Frozen time gives all requests between two clock moves the same instant, which lets
  // server_time be compared exactly.
  clock.setTime(NOW, { frozen: true });
  // The limit of 100_000 minor units is 1000.00, the same as the opening balance, so a refused
  // 1000.01 has to be told apart by its message.
  sandbox = await startTestSandbox({ publicUrl: ORIGIN, maxStakeMinor: 100_000 }, clock);
  token = await logIn(sandbox.app);
});
afterEach(() => sandbox.close());

/**
 * The next link of a paged reply is absolute, so the origin is cut off before injecting; a plain
 * path passes unchanged.
 */
const get = (url: string) => sandbox.app.inject({ url: url.replace(ORIGIN, ''), headers: bearer(token) });
const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  sandbox.app.inject({ method: 'POST', url, headers: { ...bearer(token), ...headers }, payload });
const control = (payload: object) =>
  sandbox.app.inject({ method: 'POST', url: '/__control/aviator', payload });
/**
 * Asking for the round also announces one when none is running, so tests call this to obtain a
 * round as well as to read the balance afterwards.
 */
const start = async () => {
  const reply = await get('/api/aviator/start');
  expect(reply.statusCode).toBe(200);
  return reply.json().data as {
    round_id: number;
    started_at: number;
    crashed_at: number;
    balance: string;
    my_bets: unknown[];
  };
};

describe('the Aviator API', () => {
  it('answers the round with the server time, decimal-text multiplier and millisecond instants', async () => {
    // At 0.01 per 100 ms the climb from 1.00 to 2.50 takes 150 steps, hence the 15,000 ms flight
    // expected below.
    await control({ crashPoints: [2.5] });
    const reply = await get('/api/aviator/start');
    expect(reply.json()).toEqual({
      status: true,
      data: {
        balance: '1000.00',
        round_id: 1,
        growth_per_100ms: 0.01,
        current_multiplier: '1.00',
        final_multiplier: 2.5,
        started_at: NOW + 5_000,
        server_time: NOW,
        crashed_at: NOW + 5_000 + 15_000,
        hash: expect.stringMatching(/^[0-9a-f]{64}$/),
        my_bets: [],
        previous_round: null,
      },
    });
    // The raw text also pins the order of these two keys, with growth as a bare number and the
    // multiplier in quotes.
    expect(reply.body).toContain('"growth_per_100ms":0.01,"current_multiplier":"1.00"');
    // 1,234 ms of flight hold 12 whole steps of 100 ms, so the multiplier reads 1.12; the
    // unfinished thirteenth step does not count.
    clock.advance(5_000 + 1_234);
    expect((await get('/api/aviator/start')).json().data).toMatchObject({
      round_id: 1,
      current_multiplier: '1.12',
    });
  });

  it('debits a bet, pays the cash-out at the server multiplier whatever clicked_at says, and refuses it after the crash', async () => {
    // A crash at 2.00 comes 10 s after take-off, so the jump to 5 s below lands at 1.50.
    await control({ crashPoints: [2] });
    const round = await start();
    const bet = await post('/api/aviator/bet', { round_id: round.round_id, amount: 50.5, slot: 1 });
    expect(bet.json()).toEqual({
      status: true,
      message: expect.any(String),
      data: { balance: '949.50', bet_amount: '50.50', payout: null },
    });
    // This second stake is left in play so that there is still a bet to cash out too late.
    await post('/api/aviator/bet', { round_id: round.round_id, amount: 10, slot: 2 });
    clock.setTime(round.started_at + 5_000, { frozen: true });
    // The claimed click is the crash instant, where 2.00 would pay 101.00; the server clock gives
    // 50.50 × 1.50 = 75.75.
    const cashout = await post('/api/aviator/cashout', {
      round_id: round.round_id,
      slot: 1,
      clicked_at: round.crashed_at,
    });
    // 1000.00 − 50.50 − 10.00 + 75.75 = 1015.25.
    expect(cashout.json().data).toEqual({ balance: '1015.25', bet_amount: '50.50', payout: '75.75' });
    // The crash instant itself is already too late, and a clicked_at from before take-off does not
    // help.
    clock.setTime(round.crashed_at, { frozen: true });
    const late = await post('/api/aviator/cashout', { round_id: round.round_id, slot: 2, clicked_at: NOW });
    expect(late.statusCode).toBe(422);
    expect((await start()).balance).toBe('1015.25');
  });

  // Each row breaks one rule and keeps the others, so the message pattern shows which check
  // refused it.
  it.each([
    [{ amount: 1_000.01, slot: 1 }, /largest bet is 1000.00/],
    [{ amount: 12.345, slot: 1 }, /two decimals/],
    [{ amount: 0, slot: 1 }, /positive/],
    [{ amount: '50', slot: 1 }, /amount/],
    [{ amount: 50, slot: 3 }, /slot/],
    [{ amount: 50 }, /slot/],
  ])('refuses the bet %j with 422 and leaves the balance', async (body, message) => {
    const round = await start();
    const reply = await post('/api/aviator/bet', { round_id: round.round_id, ...body });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toMatch(message);
    expect((await start()).balance).toBe('1000.00');
  });

  it('applies a bet and a cash-out once per Idempotency-Key, a repeat answered with the first reply', async () => {
    await control({ crashPoints: [2] });
    const round = await start();
    const betBody = { round_id: round.round_id, amount: 50, slot: 1 };
    const bet = await post('/api/aviator/bet', betBody, { 'idempotency-key': 'av-bet' });
    // The repeat must not debit again: the balance below is 950.00, where a second stake would
    // leave 900.00 or be refused.
    expect((await post('/api/aviator/bet', betBody, { 'idempotency-key': 'av-bet' })).json()).toEqual(
      bet.json(),
    );
    expect(await start()).toMatchObject({
      balance: '950.00',
      my_bets: [{ slot: 1, amount: '50.00', cashed_out: false, payout: null }],
    });
    clock.setTime(round.started_at + 5_000, { frozen: true });
    const slot = { round_id: round.round_id, slot: 1, clicked_at: NOW };
    const cashout = await post('/api/aviator/cashout', slot, { 'idempotency-key': 'av-out' });
    expect(cashout.json().data).toEqual({ balance: '1025.00', bet_amount: '50.00', payout: '75.00' });
    expect((await start()).my_bets).toEqual([
      { slot: 1, amount: '50.00', cashed_out: true, payout: '75.00' },
    ]);
    // A fresh cash-out would be refused after the crash, so a 200 here can only be the stored
    // first reply.
    clock.setTime(round.crashed_at + 1_000, { frozen: true });
    const again = await post('/api/aviator/cashout', slot, { 'idempotency-key': 'av-out' });
    expect([again.statusCode, again.json()]).toEqual([200, cashout.json()]);
    // A key already spent on a bet is refused for a cash-out instead of returning the bet's reply.
    const reused = await post('/api/aviator/cashout', slot, { 'idempotency-key': 'av-bet' });
    expect(reused.statusCode).toBe(422);
    expect((await start()).balance).toBe('1025.00');
  });

  it('cancels once per Idempotency-Key: a repeat is answered with the first refund, not refused', async () => {
    const round = await start();
    await post('/api/aviator/bet', { round_id: round.round_id, amount: 100, slot: 2 });
    const body = { round_id: round.round_id, slot: 2, clicked_at: NOW };
    const cancel = await post('/api/aviator/bet/cancel', body, { 'idempotency-key': 'av-cancel' });
    const again = await post('/api/aviator/bet/cancel', body, { 'idempotency-key': 'av-cancel' });
    expect([again.statusCode, again.json()]).toEqual([200, cancel.json()]);
    // Two refunds of 100 would show 1100.00.
    expect((await start()).balance).toBe('1000.00');
  });

  it('cancels before take-off with a refund', async () => {
    const round = await start();
    await post('/api/aviator/bet', { round_id: round.round_id, amount: 100, slot: 2 });
    // The clock has not moved since the announcement, so take-off is still 5 s away.
    const cancel = await post('/api/aviator/bet/cancel', {
      round_id: round.round_id,
      slot: 2,
      clicked_at: NOW,
    });
    expect(cancel.json().data).toEqual({ balance: '1000.00', bet_amount: '100.00', payout: null });
  });

  it('reveals the crashed round in the next round’s reply: the seed of the hash published before take-off', async () => {
    const first = (await get('/api/aviator/start')).json().data;
    // Reaching the crash instant exactly is enough for the next request to announce a new round.
    clock.setTime(first.crashed_at, { frozen: true });
    const next = (await get('/api/aviator/start')).json().data;
    expect(next.round_id).toBe(first.round_id + 1);
    expect(next.previous_round).toEqual({
      round_id: first.round_id,
      hash: first.hash,
      seed: expect.stringMatching(/^[0-9a-f]{64}$/),
      final_multiplier: first.final_multiplier,
    });
    // verifyRound takes the multiplier in whole hundredths; rounding removes float noise such as
    // 1.1 * 100 = 110.00000000000001.
    expect(verifyRound(next.previous_round.seed, first.hash, Math.round(first.final_multiplier * 100))).toBe(
      true,
    );
  });

  it('pages the player’s crashed rounds, newest first, with totals, the revealed seed and extraData', async () => {
    await control({ crashPoints: Array.from({ length: 12 }, () => 1.5) });
    for (let n = 0; n < 12; n++) {
      const round = await start();
      await post('/api/aviator/bet', { round_id: round.round_id, amount: 10, slot: 1 });
      // Even n means odd round ids: these cash out at 1.20 for 12.00, while the even ids lose
      // their stake.
      if (n % 2 === 0) {
        clock.setTime(round.started_at + 2_000, { frozen: true });
        await post('/api/aviator/cashout', { round_id: round.round_id, slot: 1, clicked_at: 0 });
      }
      // Ending the round here makes the next start() announce the following one with its betting
      // window open.
      clock.setTime(round.crashed_at, { frozen: true });
    }
    // The round announced next has no bet and stays out.
    await start();
    const first = (await get('/api/aviator/history')).json();
    expect(first.data).toHaveLength(10);
    expect(first.meta).toMatchObject({ total: 12, last_page: 2 });
    // Round 12 came from n = 11 and lost; the lost stake appears under loss while profit stays at
    // 0.00 instead of going negative.
    expect(first.data[0]).toEqual({
      id: 12,
      started_at: expect.any(String),
      final_multiplier: 1.5,
      total_bet: '10.00',
      total_payout: '0.00',
      profit: '0.00',
      loss: '10.00',
      win_status: false,
      bets: [{ id: expect.any(Number), amount: '10.00', payout: '0.00', win_status: false }],
      seed: expect.stringMatching(/^[0-9a-f]{64}$/),
      hash: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(first.data[1]).toMatchObject({ id: 11, total_payout: '12.00', profit: '2.00', win_status: true });
    // Twelve stakes of 10.00 take the deposit from 1000.00 to 880.00, and six payouts of 12.00
    // collect in the win balance.
    expect(first.extraData).toEqual([{ deposit_balance: '880.00', win_balance: '72.00', balance: '952.00' }]);
    const second = (await get(first.links.next)).json();
    expect(second.data.map((row: { id: number }) => row.id)).toEqual([2, 1]);
    expect(second.links.next).toBeNull();
  });

  it('lets the control interface change the window, the growth and the coming crash points', async () => {
    const changed = await control({ bettingSeconds: 2, growthPer100ms: 0.05, crashPoints: [1.3] });
    expect(changed.json()).toEqual({
      bettingSeconds: 2,
      growthPer100ms: 0.05,
      crashPoints: [1.3],
      latestRound: null,
    });
    // With 0.05 per step, 1.30 is reached after 6 steps, or 600 ms.
    const round = await start();
    expect(round).toMatchObject({ started_at: NOW + 2_000, crashed_at: NOW + 2_000 + 600 });
    // An empty order changes nothing and reports the state; the queue is empty because round 1
    // took the 1.3.
    expect((await control({})).json()).toMatchObject({
      crashPoints: [],
      latestRound: { id: 1, phase: 'betting' },
    });
    // In turn: a crash point below 1, a number in place of a list, too slow a growth, and no
    // betting window.
    for (const bad of [
      { crashPoints: [0.5] },
      { crashPoints: 2 },
      { growthPer100ms: 0.001 },
      { bettingSeconds: 0 },
    ])
      expect((await control(bad)).statusCode).toBe(422);
  });
});
