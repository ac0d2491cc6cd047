/*
 * Exercises the Win Go game through HTTP: the running round, bets, histories, stake limits,
 * settlement and the test control route. Before each test a fresh sandbox starts on a clock that
 * moves only when told, and a player logs in with 1000.00. Tests usually fix the coming number
 * through the control route, bet, step the clock past the round's end and then compare replies
 * with stored balances. A few open the sandbox's SQLite file directly, to plant a row or to see a
 * settlement without asking the game routes. One test leaves the hand-driven clock aside and
 * measures against running time.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllableClock } from '../core/clock.js';
import { bearer, logIn, startTestSandbox, type TestSandbox } from '../sandbox.fixtures.js';

// 20 Dec 2026, 10:15:20 in the players' UTC+6: 40 seconds left in round 20261220101500.
const NOW = Date.UTC(2026, 11, 20, 4, 15, 20);
/**
 * A period is the round's start in the players' time, written from year to second, so the round
 * begun at 10:15:00 ends in 101500.
 */
const PERIOD = '20261220101500';
const NEXT_PERIOD = '20261220101600';
/**
 * Given to the sandbox as its public URL, so paging links begin with it. The get helper strips it
 * again, which lets a test follow a link as it was returned.
 */
const ORIGIN = 'http://sandbox.test:4010';
let sandbox: TestSandbox;
let clock: ControllableClock;
let token: string;
beforeEach(async () => {
  // The clock's source is a constant, so time stands still between requests and time_left can be
  // compared exactly.
  clock = new ControllableClock(() => NOW);
  sandbox = await startTestSandbox({ publicUrl: ORIGIN }, clock);
  token = await logIn(sandbox.app);
});
// Reads the variable when the test ends, so a test that replaced the sandbox has its replacement
// closed.
afterEach(() => sandbox.close());

const get = (url: string) => sandbox.app.inject({ url: url.replace(ORIGIN, ''), headers: bearer(token) });
/**
 * The extra headers are spread after the bearer token, which is how a test adds an idempotency
 * key.
 */
const bet = (payload: object, headers: Record<string, string> = {}) =>
  sandbox.app.inject({
    method: 'POST',
    url: '/api/wingo/bet',
    headers: { ...bearer(token), ...headers },
    payload,
  });
const control = (payload: object) => sandbox.app.inject({ method: 'POST', url: '/__control/wingo', payload });
/**
 * Without an argument the parameter is sent empty. The status check is built in, so each use also
 * asserts a 200.
 */
const running = async (previous?: string) => {
  const reply = await get(`/api/wingo/running-game?previous_game_number=${previous ?? ''}`);
  expect(reply.statusCode).toBe(200);
  return reply;
};
/**
 * Shows the two stored balances apart, where the player's own routes show their sum.
 */
const storedPlayer = async () =>
  (await sandbox.app.inject({ url: '/__control/users/01700000000' })).json() as {
    balance: string;
    win_balance: string;
  };
/** Moves to the next minute round and lets a request settle the one that ended. */
async function nextRound() {
  // A whole minute keeps the place within the round: 10:15:20 becomes 10:16:20, again with 40
  // seconds left and betting open.
  clock.advance(60_000);
  await get('/api/balance');
}

describe('GET /api/wingo/running-game', () => {
  it('answers the running round with integer literals, decimal texts and every option', async () => {
    const reply = await running();
    const body = reply.json();
    expect(body).toEqual({
      status: true,
      message: expect.any(String),
      data: {
        period: PERIOD,
        time_left: 40,
        balance: '1000.00',
        betPlaced: false,
        previous_game: null,
        last_winning_numbers: [expect.any(Number)],
        options: expect.any(Array),
      },
    });
    // The first look at Win Go records the round that had just ended.
    const history = (await get('/api/wingo/game-history')).json().data;
    expect(history.map((row: { period: string; number: number }) => [row.period, row.number])).toEqual([
      ['20261220101400', body.data.last_winning_numbers[0]],
    ]);
    // Checked on the raw text, because parsing would hide the difference between 40 and 40.0 and
    // the order of the keys.
    expect(reply.body).toContain('"time_left":40,"balance":"1000.00","betPlaced":false,"previous_game":null');
    // Three colours, the ten digits and two sizes make fifteen.
    expect(body.data.options).toHaveLength(15);
    expect(body.data.options.slice(0, 4)).toEqual([
      { type: 'color', value: 'green', multiplier: '2X' },
      { type: 'color', value: 'violet', multiplier: '4.5X' },
      { type: 'color', value: 'red', multiplier: '2X' },
      { type: 'number', value: '0', multiplier: '9X' },
    ]);
    expect(body.data.options.slice(-2)).toEqual([
      { type: 'size', value: 'big', multiplier: '2X' },
      { type: 'size', value: 'small', multiplier: '2X' },
    ]);
    // The parameter may also be left out altogether.
    expect((await get('/api/wingo/running-game')).json().data.period).toBe(PERIOD);
  });

  it('takes a bet, then shows the won round, credits the win balance and lists the outcome', async () => {
    // Fixing 7, a green and big number, makes the green bet below a sure win.
    expect((await control({ nextNumber: 7 })).json()).toEqual({
      period: PERIOD,
      timeLeft: 40,
      roundSeconds: 60,
      nextNumber: 7,
    });
    const placed = await bet({ amount: '10', type: 'color', value: 'green' });
    expect(placed.statusCode).toBe(200);
    expect(placed.json()).toEqual({ status: true, message: expect.stringContaining('10.00') });

    // The stake leaves the balance when the bet is placed, so 1000.00 already reads 990.00 while
    // the result is open.
    const during = (await running(PERIOD)).json().data;
    expect(during).toMatchObject({ period: PERIOD, betPlaced: true, balance: '990.00', previous_game: null });
    const pending = (await get('/api/wingo/my-history')).json().data;
    expect(pending).toEqual([
      {
        id: 1,
        period: PERIOD,
        status: 'pending',
        type: 'color',
        value: 'green',
        is_winner: null,
        amount: '10.00',
        created_at: '20 Dec 2026, 10:15 AM',
      },
    ]);

    // Lands exactly on 10:16:00. The boundary belongs to the new round, which therefore shows its
    // full 60 seconds.
    clock.advance(40_000);
    const after = await running(PERIOD);
    // The 10.00 stake at 2X pays 20.00, stake included, so 990.00 becomes 1010.00. The winning
    // numbers run newest first, with 7 ahead of the round recorded at the first look.
    expect(after.json().data).toMatchObject({
      period: NEXT_PERIOD,
      time_left: 60,
      balance: '1010.00',
      betPlaced: false,
      last_winning_numbers: [7, expect.any(Number)],
    });
    // The raw text pins is_winner as the number 1, not true, and the amount as what was paid out,
    // not what was staked.
    expect(after.body).toContain(
      `"previous_game":{"period":"${PERIOD}","number":7,"color":"green","size":"big","is_winner":1,"amount":"20.00"}`,
    );
    // Winnings go to their own balance, and the main one stays at 990.00 after the win.
    expect(await storedPlayer()).toMatchObject({ balance: '990.00', win_balance: '20.00' });
    expect((await get('/api/balance')).json()).toEqual({ status: true, data: { balance: '1010.00' } });
    expect((await get('/api/wingo/my-history')).json().data[0]).toMatchObject({
      status: 'win',
      is_winner: 1,
    });
    // The id is 2 because the 10:14 round was recorded first.
    expect((await get('/api/wingo/game-history')).json().data[0]).toEqual({
      id: 2,
      period: PERIOD,
      number: 7,
      color: 'green',
      size: 'big',
      created_at: '20 Dec 2026, 10:15 AM',
    });
  });

  it('names a lost round with no win, and a round the player skipped likewise', async () => {
    // 0 counts as small, so the bet on big is a sure loss.
    await control({ nextNumber: 0 });
    await bet({ amount: '25.50', type: 'size', value: 'big' });
    clock.advance(40_000);
    // The amount is the win, so a lost 25.50 shows as 0.00.
    expect((await running(PERIOD)).json().data.previous_game).toEqual({
      period: PERIOD,
      number: 0,
      color: 'violet',
      size: 'small',
      is_winner: 0,
      amount: '0.00',
    });
    // Now 10:17:00, so the 10:16 round has ended without a bet. It reads as not won, with 0 and
    // not null.
    clock.advance(60_000);
    expect((await running(NEXT_PERIOD)).json().data.previous_game).toMatchObject({
      is_winner: 0,
      amount: '0.00',
    });
    expect((await get('/api/wingo/my-history')).json().data[0]).toMatchObject({
      status: 'lose',
      is_winner: 0,
    });
    // A round that has not ended, or never was, names nothing.
    expect((await running('20261220101800')).json().data.previous_game).toBeNull();
    // The helper asserts a 200, so a malformed period is ignored and not refused.
    expect((await running('nonsense')).json().data.previous_game).toBeNull();
  });
});

describe('POST /api/wingo/bet', () => {
  // Each row breaks one rule. 1000.01 is one minor unit above the opening balance. An absent
  // amount gets the same message as a bad one, while the number 10 is refused for not being text.
  // Option values are case-sensitive, so "Red" fails.
  it.each([
    [
      { amount: '0', type: 'color', value: 'red' },
      'The amount must be a positive amount such as 10 or 10.50.',
    ],
    [
      { amount: '-5', type: 'color', value: 'red' },
      'The amount must be a positive amount such as 10 or 10.50.',
    ],
    [
      { amount: '1.234', type: 'color', value: 'red' },
      'The amount must be a positive amount such as 10 or 10.50.',
    ],
    [{ type: 'color', value: 'red' }, 'The amount must be a positive amount such as 10 or 10.50.'],
    [{ amount: 10, type: 'color', value: 'red' }, 'The amount field must be text.'],
    [{ amount: '1000.01', type: 'color', value: 'red' }, 'Your balance is too low for this bet.'],
    [{ amount: '10', type: 'colour', value: 'red' }, expect.stringMatching(/^Choose a colour/)],
    [{ amount: '10', type: 'number', value: '10' }, expect.stringMatching(/^Choose a colour/)],
    [{ amount: '10', type: 'color', value: 'Red' }, expect.stringMatching(/^Choose a colour/)],
  ])('refuses %j with 422', async (payload, message) => {
    const reply = await bet(payload);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ message });
    // A refusal must take nothing from the player.
    expect((await get('/api/balance')).json().data.balance).toBe('1000.00');
  });

  it('refuses a second bet in the round and any bet in its last five seconds', async () => {
    // Stakes the whole balance, so the second bet can't be covered either. The message expected
    // next shows that the one-bet rule is tested before the balance.
    expect((await bet({ amount: '1000.00', type: 'number', value: '3' })).statusCode).toBe(200);
    const again = await bet({ amount: '1', type: 'size', value: 'small' });
    expect(again.json()).toEqual({ message: 'You have already placed a bet in this round.' });

    // 95 seconds after 10:15:20 is 10:16:55, and exactly five seconds left already counts as
    // closed.
    clock.advance(40_000 + 55_000); // 5 s left in the next round
    const late = await bet({ amount: '1', type: 'size', value: 'small' });
    expect(late.statusCode).toBe(422);
    expect(late.json()).toEqual({ message: 'Betting has closed for this round. Wait for the next round.' });
  });

  it('applies a repeated Idempotency-Key once, answering the first reply, even in a later round', async () => {
    const id = { 'idempotency-key': 'bet-1' };
    const refused = await bet({ amount: '1000.01', type: 'color', value: 'red' }, id);
    expect(refused.statusCode).toBe(422);
    // The refusal above did not use up the key: the same key with an affordable amount is a new
    // attempt and is applied.
    const first = await bet({ amount: '10', type: 'color', value: 'red' }, id);
    expect(first.statusCode).toBe(200);
    expect((await bet({ amount: '10', type: 'color', value: 'red' }, id)).json()).toEqual(first.json());
    await nextRound();
    // By now the first round is settled, yet the key still brings back the first reply, not a bet
    // in the current round.
    const late = await bet({ amount: '10', type: 'color', value: 'red' }, id);
    expect([late.statusCode, late.json()]).toEqual([200, first.json()]);
    const history = (await get('/api/wingo/my-history')).json();
    // One row after three accepted calls shows that the repeats placed nothing, and betPlaced
    // below confirms that the new round is still free.
    expect(history.data.length).toBe(1);
    expect((await running()).json().data.betPlaced).toBe(false);
    // A different key makes the same payload a bet of its own.
    expect(
      (await bet({ amount: '10', type: 'color', value: 'red' }, { 'idempotency-key': 'bet-2' })).statusCode,
    ).toBe(200);
  });

  it('wants a signed-in player', async () => {
    // The empty payload would fail validation too, so a 401 shows that the token is checked first.
    const reply = await sandbox.app.inject({ method: 'POST', url: '/api/wingo/bet', payload: {} });
    expect(reply.statusCode).toBe(401);
  });
});

describe('histories', () => {
  it('pages the settled rounds and the player’s bets, 10 a page, newest first', async () => {
    // Bets in the twelve rounds from 10:15 to 10:26. Each is settled before the next bet, since a
    // round takes only one.
    for (let round = 0; round < 12; round += 1) {
      await bet({ amount: '1', type: 'size', value: 'big' });
      await nextRound();
    }
    const page1 = (await get('/api/wingo/game-history')).json();
    expect(page1.data).toHaveLength(10);
    // Eleven minutes after the first round, so the newest comes first.
    expect(page1.data[0].period).toBe('20261220102600');
    // The twelve rounds played and the one that had ended when the first request came.
    expect(page1.meta).toMatchObject({ current_page: 1, last_page: 2, per_page: 10, total: 13 });
    expect(page1.links).toEqual({
      first: `${ORIGIN}/api/wingo/game-history?page=1`,
      last: `${ORIGIN}/api/wingo/game-history?page=2`,
      prev: null,
      next: `${ORIGIN}/api/wingo/game-history?page=2`,
    });
    // Thirteen rounds at ten a page leave three here, the oldest being the one that ended before
    // the player arrived.
    const page2 = (await get(page1.links.next)).json();
    expect(page2.data.map((row: { period: string }) => row.period)).toEqual([
      '20261220101600',
      PERIOD,
      '20261220101400',
    ]);

    const mine = (await get('/api/wingo/my-history')).json();
    expect(mine.meta).toMatchObject({ total: 12, last_page: 2 });
    expect(mine.data[0]).toMatchObject({
      period: '20261220102600',
      status: expect.stringMatching(/^(win|lose)$/),
    });
    // The player has no bet in the 10:14 round, so twelve bets leave two rows on the second page.
    const minePage2 = (await get(mine.links.next)).json();
    expect(minePage2.data.map((row: { period: string }) => row.period)).toEqual(['20261220101600', PERIOD]);

    const numbers = (await running()).json().data.last_winning_numbers;
    // The running game shows the same ten numbers, in the same order, as the first page of the
    // history.
    expect(numbers).toEqual(page1.data.map((row: { number: number }) => row.number));
    expect((await get('/api/wingo/game-history?page=x')).statusCode).toBe(422);
  });
});

describe('stakes', () => {
  // The first row uses the default limit and the second sets its own: 1_000 minor units are 10.00.
  // Each refused stake is 0.01 above its limit.
  it.each([
    [{}, '50000.01', 'The largest stake is 50000.00.', '50000.00'],
    [{ maxStakeMinor: 1_000 }, '10.01', 'The largest stake is 10.00.', '10'],
  ])(
    'with %j refuses a stake of %s with "%s", changing no balance',
    async (options, tooMuch, message, most) => {
      // The sandbox from beforeEach must be closed here, since afterEach will see only its
      // replacement. The token belongs to the old one, so the player logs in again.
      await sandbox.close();
      sandbox = await startTestSandbox(
        { publicUrl: ORIGIN, demoBalanceMinor: 10_000_000, ...options },
        clock,
      );
      token = await logIn(sandbox.app);
      const refused = await bet({ amount: tooMuch, type: 'number', value: '7' });
      expect(refused.statusCode).toBe(422);
      expect(refused.json()).toEqual({ message });
      // With 100000.00 in hand the balance covers both stakes, so only the limit can be the reason
      // for the refusal.
      expect((await storedPlayer()).balance).toBe('100000.00');
      // The limit itself is allowed, and the refused try did not count as the round's bet. "10"
      // without decimals is accepted as well.
      expect((await bet({ amount: most, type: 'number', value: '7' })).statusCode).toBe(200);
    },
  );

  it('keeps answering every player when one round cannot be settled', async () => {
    const db = new Database(join(sandbox.dataDir, 'sandbox.db'));
    // Written straight to the table because the stake limit would stop such an amount at the
    // route. At 9X the payout would go beyond the integers a number can hold exactly.
    db.prepare(
      `INSERT INTO wingo_bets (user_id, period, kind, value, amount_minor, created_at)
       VALUES (1, ?, 'number', '1', ?, ?)`,
    ).run(PERIOD, Number.MAX_SAFE_INTEGER, NOW);
    db.close();
    // Makes the planted bet on 1 win, so settling this round has to work out that payout.
    await control({ nextNumber: 1 });
    clock.advance(60_000);
    // Each of these routes is asked after the round has ended, and the failed settlement must not
    // turn into an error for the player.
    for (const url of [
      '/api/balance',
      '/api/wingo/running-game',
      '/api/wingo/game-history',
      '/api/wingo/my-history',
    ])
      expect((await get(url)).statusCode, url).toBe(200);
    // Betting goes on in the next round, although the one before it is still open.
    expect((await bet({ amount: '10', type: 'size', value: 'big' })).statusCode).toBe(200);
    clock.advance(60_000);
    const history = (await get('/api/wingo/my-history')).json().data;
    // The later round settles normally while the broken one stays pending, so one failure does not
    // hold up its successors.
    expect(history.map((row: { period: string; status: string }) => [row.period, row.status])).toEqual([
      [NEXT_PERIOD, expect.stringMatching(/^(win|lose)$/)],
      [PERIOD, 'pending'],
    ]);
  });
});

describe('settling at each round’s end', () => {
  it('settles the round the moment it ends, with no request to prompt it', async () => {
    // Started without the test clock, so time runs on by itself after each setting.
    const real = await startTestSandbox();
    const db = new Database(join(real.dataDir, 'sandbox.db'), { readonly: true });
    // The get call answers undefined until the round has a row, which is what the wait below polls
    // for.
    const settledAt = db.prepare('SELECT settled_at FROM wingo_rounds WHERE period = ?').pluck();
    try {
      // Three minute boundaries in turn, each reached 60 ms after the clock is set before it.
      for (const minute of [1, 2, 3]) {
        // Names the end of a round in UTC. For minute 1 that is 06:01 in the players' time, and
        // the round that ends there began at 06:00, giving period 20270101060000.
        const boundary = Date.UTC(2027, 0, 1, 0, minute);
        await real.app.inject({ method: 'POST', url: '/__control/clock', payload: { now: boundary - 60 } });
        const period = `2027010106${String(minute - 1).padStart(2, '0')}00`;
        await vi.waitFor(() => expect(settledAt.get(period)).toBeDefined(), { timeout: 1_500, interval: 5 });
        // Compares the stored time with the boundary, so the polling delay does not count. A check
        // made only once a second would miss the 100 ms mark at most boundaries.
        expect((settledAt.get(period) as number) - boundary).toBeLessThan(100);
      }
    } finally {
      // Runs even when an expectation fails, so neither the connection nor the extra sandbox
      // outlives the test.
      db.close();
      await real.close();
    }
  });
});

describe('settling on the tick', () => {
  it('settles an ended round without any request, once, however the paths meet', async () => {
    // 5 pays on violet at 4.5X, so a stake of 100.00 brings 450.00.
    await control({ nextNumber: 5 });
    await bet({ amount: '100', type: 'color', value: 'violet' });
    clock.advance(40_000);
    // The sandbox clock now stands at 10:16:00, but the tick runs in real time, so the test has to
    // wait for it.
    await vi.waitFor(async () => expect((await storedPlayer()).win_balance).toBe('450.00'), {
      timeout: 3_000,
    });
    // Asks for the settled round through the player's route, a second path that could pay it out
    // again.
    await running(PERIOD);
    await new Promise((resolve) => setTimeout(resolve, 1_100)); // and one more tick
    expect(await storedPlayer()).toMatchObject({ balance: '900.00', win_balance: '450.00' });
    const db = new Database(join(sandbox.dataDir, 'sandbox.db'), { readonly: true });
    // Exactly one stake and one win, in signed minor units: 100.00 out and 450.00 in. A double
    // settlement would add a third row.
    expect(db.prepare('SELECT kind, amount_minor FROM transactions ORDER BY id').all()).toEqual([
      { kind: 'wingo_bet', amount_minor: -10_000 },
      { kind: 'wingo_win', amount_minor: 45_000 },
    ]);
    db.close();
  });
});

describe('POST /__control/wingo', () => {
  it('changes the round length at once, and a reset restores it and drops a fixed number', async () => {
    // The new length starts a round at the moment of the change, 10:15:20, and does not wait for
    // the minute round to finish. Twelve seconds later the next one is 101532.
    expect((await control({ roundSeconds: 12, nextNumber: 4 })).json()).toEqual({
      period: '20261220101520',
      timeLeft: 12,
      roundSeconds: 12,
      nextNumber: 4,
    });
    expect((await running()).json().data).toMatchObject({ period: '20261220101520', time_left: 12 });
    clock.advance(12_000);
    expect((await running('20261220101520')).json().data).toMatchObject({
      period: '20261220101532',
      previous_game: { number: 4 },
    });

    await sandbox.app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    // Back to 10:15:20, so that the restored minute round again has 40 seconds left. The empty
    // payload below changes nothing and only reads the state.
    clock.setTime(NOW);
    expect((await control({})).json()).toEqual({
      period: PERIOD,
      timeLeft: 40,
      roundSeconds: 60,
      nextNumber: null,
    });
  });

  // One past the highest digit, a fraction, a round of no length, and one second over an hour.
  it.each([[{ nextNumber: 10 }], [{ nextNumber: 1.5 }], [{ roundSeconds: 0 }], [{ roundSeconds: 3_601 }]])(
    'refuses %j',
    async (payload) => {
      expect((await control(payload)).statusCode).toBe(422);
    },
  );

  it('is not served without test control', async () => {
    // This sandbox is separate from the shared one, so the test closes it itself. With control off
    // the route does not exist at all, hence 404 and not a refusal.
    const plain = await startTestSandbox({ testControl: false });
    expect(
      (await plain.app.inject({ method: 'POST', url: '/__control/wingo', payload: {} })).statusCode,
    ).toBe(404);
    await plain.close();
  });
});
