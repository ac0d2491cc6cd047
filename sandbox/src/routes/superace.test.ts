/*
 * Checks the Super Ace settings and spins through the HTTP routes, with a sandbox and a logged-in
 * demo player made anew for each test. A test that needs a known outcome first lines up grids
 * through the control route, and the next spins played take them in order; once they are used up,
 * cards come by chance. Results are checked in the spin's own reply and again in the balance, the
 * pending free spins or the turnover.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gridOf } from '../games/superace/superace.fixtures.js';
import { PAY_TABLE } from '../games/superace/symbols.js';
import { bearer, logIn, startTestSandbox, type TestSandbox } from '../sandbox.fixtures.js';

let sandbox: TestSandbox;
let token: string;
beforeEach(async () => {
  // A limit of 100.00, so the 500 stake is not offered and the bet amounts end at 100.
  sandbox = await startTestSandbox({ maxStakeMinor: 10_000 });
  token = await logIn(sandbox.app);
});
afterEach(() => sandbox.close());

/**
 * The payload is cast rather than typed so that tests can send bodies of the wrong shape.
 */
const play = (payload: unknown, headers: Record<string, string> = {}) =>
  sandbox.app.inject({
    method: 'POST',
    url: '/api/superace/play',
    headers: { ...bearer(token), ...headers },
    payload: payload as object,
  });
const force = (spins: unknown) =>
  sandbox.app.inject({ method: 'POST', url: '/__control/superace', payload: { spins } });
const balance = async () =>
  (await sandbox.app.inject({ url: '/api/superace/settings', headers: bearer(token) })).json().data.balance;

/**
 * The three lower rows, read across the five reels. K stands on reels one, three, four and five
 * but not on two, which breaks its run, so these rows add no win to any top row used here.
 */
const BELOW = ['KCKKK', 'KCKKK', 'KCKKK'];
/** Aces across the top, then queens fall into their places, then nothing wins. */
const TWO_WINS = [gridOf('AAADD', ...BELOW), gridOf('QQQDD', ...BELOW), gridOf('DCKDD', ...BELOW)];
/**
 * Three scatters award three free spins. Nothing else wins, so no cell is cleared and one grid is
 * enough for the whole spin.
 */
const SCATTERS = [gridOf('XXXDD', ...BELOW)];

describe('GET /api/superace/settings', () => {
  it('offers the bet amounts up to the stake limit, the grid size and the balance', async () => {
    const reply = await sandbox.app.inject({ url: '/api/superace/settings', headers: bearer(token) });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      status: true,
      data: {
        bet_amounts: [1, 2, 5, 10, 20, 50, 100],
        reels: 5,
        rows: 4,
        balance: '1000.00',
        pending_free_spins: [],
      },
    });
    expect((await sandbox.app.inject({ url: '/api/superace/settings' })).statusCode).toBe(401);
  });
});

describe('POST /api/superace/play', () => {
  it('plays a spin once per Idempotency-Key: a resent copy is answered with the first spin and charged once', async () => {
    // Only one spin is lined up. If the resent copy played again, it would draw by chance and get
    // a game_id of its own.
    await force([TWO_WINS]);
    const key = { 'idempotency-key': 'spin-1' };
    const first = await play({ total_bet: 5.0, is_free: false }, key);
    const after = await balance();
    const copy = await play({ total_bet: 5.0, is_free: false }, key);
    expect([copy.statusCode, copy.json()]).toEqual([200, first.json()]);
    expect(await balance()).toBe(after);
    const next = await play({ total_bet: 5.0, is_free: false }, { 'idempotency-key': 'spin-2' });
    expect(next.json().data.game_id).not.toBe(first.json().data.game_id);
    expect(await balance()).not.toBe(after);
  });

  it('takes the stake, credits the cascades’ win and lists full reels for every cascade', async () => {
    await force([TWO_WINS]);
    const reply = await play({ total_bet: 5.0, is_free: false });
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json();
    // The pay table holds thousandths of the stake, and its first entry is for three reels. With a
    // stake of 500 minor units, an entry of 300 would pay 150, or 1.50; fractions of a minor unit
    // are dropped.
    const aces = Math.floor((500 * PAY_TABLE.ace[0]) / 1000);
    // The second cascade pays double. The multiplier goes in before the division, so rounding down
    // happens once, on the final amount.
    const queens = Math.floor((500 * PAY_TABLE.queen[0] * 2) / 1000);
    expect(data).toMatchObject({
      game_id: expect.any(Number),
      total_bet: '5.00',
      total_win: ((aces + queens) / 100).toFixed(2),
      balance: ((100_000 - 500 + aces + queens) / 100).toFixed(2),
      free_spins_awarded: 0,
    });
    expect(data.cascades).toHaveLength(3);
    // Two forms of the same money: inside a win the amount is a number, while the cascade's own
    // totals are text with two decimals.
    expect(data.cascades[0]).toEqual({
      reels: TWO_WINS[0],
      wins: [
        {
          symbol: 'ace',
          count: 3,
          ways: 1,
          base_payout: PAY_TABLE.ace[0] / 1000,
          multiplier: 1,
          win_amount: aces / 100,
          cascade_number: 1,
          positions: [[0], [0], [0], [], []],
        },
      ],
      scatters: 0,
      win_amount: (aces / 100).toFixed(2),
      total_win: (aces / 100).toFixed(2),
      cascade_number: 1,
      multiplier: 1,
    });
    // The multiplier goes up by one with each cascade, including the last, which wins nothing and
    // only shows where the reels came to rest.
    expect(data.cascades.map((cascade: { multiplier: number }) => cascade.multiplier)).toEqual([1, 2, 3]);
    expect(data.cascades.at(-1)).toMatchObject({ wins: [], reels: TWO_WINS[2] });
    expect(await balance()).toBe(data.balance);
  });

  // Each body breaks one rule. 500 is a known stake but is above this sandbox's limit, so it gets
  // the limit's message. 5.001 rounds to 500 minor units, an offered stake, and is refused only
  // because 0.1 of a unit is left over.
  it.each([
    { name: 'a stake that is not offered', body: { total_bet: 7, is_free: false }, message: 'bet amounts' },
    { name: 'a stake above the limit', body: { total_bet: 500, is_free: false }, message: 'at most 100.00' },
    { name: 'a stake as text', body: { total_bet: '5', is_free: false }, message: 'bet amounts' },
    {
      name: 'a fraction of a minor unit',
      body: { total_bet: 5.001, is_free: false },
      message: 'bet amounts',
    },
    { name: 'no is_free', body: { total_bet: 5 }, message: 'is_free' },
    { name: 'a free spin never awarded', body: { total_bet: 5, is_free: true }, message: 'no free spins' },
  ])('refuses $name with 422 and changes no balance', async ({ body, message }) => {
    const reply = await play(body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toContain(message);
    expect(await balance()).toBe('1000.00');
  });

  it('refuses a spin the balance cannot cover and keeps a lined-up spin for the next one', async () => {
    // Holds 3.00, enough for a stake of 2 but not of 5. The shared hook does not know this second
    // sandbox, so the test closes it itself, even after a failure.
    const poor = await startTestSandbox({ demoBalanceMinor: 300 });
    try {
      const poorToken = await logIn(poor.app);
      await poor.app.inject({ method: 'POST', url: '/__control/superace', payload: { spins: [TWO_WINS] } });
      const spin = (total_bet: number) =>
        poor.app.inject({
          method: 'POST',
          url: '/api/superace/play',
          headers: bearer(poorToken),
          payload: { total_bet, is_free: false },
        });
      const refused = await spin(5);
      expect(refused.statusCode).toBe(422);
      expect(refused.json().message).toBe('Your balance is too low for this spin.');
      const played = await spin(2);
      expect(played.statusCode).toBe(200);
      // Grids are taken from the queue only when a spin is really played, so the refused one left
      // them in place.
      expect(played.json().data.cascades[0].reels).toEqual(TWO_WINS[0]);
    } finally {
      await poor.close();
    }
  });

  it('a paid spin works the turnover down by its stake; a free spin does not', async () => {
    // With a payload it sets the turnover; without one it reads the demo player's.
    const turnover = (payload?: object) =>
      sandbox.app.inject({
        method: payload ? 'POST' : 'GET',
        url: payload ? '/__control/turnover' : '/__control/turnover?phone=01700000000',
        ...(payload && { payload }),
      });
    await turnover({ phone: '01700000000', required: '100.00', completed: '0.00' });
    // The scatters let one lined-up spin serve both halves: the paid spin counts 10.00 and awards
    // the free spin played next.
    await force([SCATTERS]);
    expect((await play({ total_bet: 10, is_free: false })).statusCode).toBe(200);
    expect((await turnover()).json().turnover.completed).toBe('10.00');
    expect((await play({ total_bet: 10, is_free: true })).statusCode).toBe(200);
    expect((await turnover()).json().turnover.completed).toBe('10.00');
  });

  it('plays awarded free spins at the stake that won them, without a stake, until they run out', async () => {
    await force([SCATTERS]);
    const paid = (await play({ total_bet: 10, is_free: false })).json().data;
    expect(paid.free_spins_awarded).toBe(3);
    const afterPaid = await balance();
    // Free spins are drawn by chance here, so the expected balance is built from the wins they
    // report, summed in minor units.
    let won = 0;
    for (let spin = 0; spin < 3; spin++) {
      // Names 1 although the award was won at 10. The reply must still show 10.00, since the award
      // sets the stake.
      const reply = await play({ total_bet: 1, is_free: true });
      expect(reply.statusCode).toBe(200);
      const { data } = reply.json();
      expect(data.total_bet).toBe('10.00');
      expect(data.free_spins_awarded).toBe(0);
      // Rounding is needed because 0.29 * 100 gives slightly less than 29 in floating point.
      won += Math.round(Number(data.total_win) * 100);
      expect(data.balance).toBe(((Math.round(Number(afterPaid) * 100) + won) / 100).toFixed(2));
    }
    expect((await play({ total_bet: 10, is_free: true })).statusCode).toBe(422);
  });

  it('keeps each award at its own stake: the settings list both, and each free spin pays at the stake it names', async () => {
    const pending = async () =>
      (await sandbox.app.inject({ url: '/api/superace/settings', headers: bearer(token) })).json().data
        .pending_free_spins;
    await force([SCATTERS, SCATTERS]);
    await play({ total_bet: 1, is_free: false });
    await play({ total_bet: 100, is_free: false });
    expect(await pending()).toEqual([
      { count: 3, stake: 1 },
      { count: 3, stake: 100 },
    ]);
    const stakes: string[] = [];
    // The stakes alternate, so each spin has to find its award by stake and not by age. After two
    // spins at 100, one is left there and all three at 1.
    for (const stake of [100, 100, 1, 100, 1, 1]) {
      const reply = await play({ total_bet: stake, is_free: true });
      expect(reply.statusCode).toBe(200);
      stakes.push(reply.json().data.total_bet);
      if (stakes.length === 2)
        expect(await pending()).toEqual([
          { count: 3, stake: 1 },
          { count: 1, stake: 100 },
        ]);
    }
    expect(stakes).toEqual(['100.00', '100.00', '1.00', '100.00', '1.00', '1.00']);
    // An award that is used up leaves the list instead of staying with a count of zero.
    expect(await pending()).toEqual([]);
  });

  it('a free spin naming a stake no award has plays the oldest award at its own stake', async () => {
    await force([SCATTERS, SCATTERS]);
    await play({ total_bet: 2, is_free: false });
    await play({ total_bet: 50, is_free: false });
    expect((await play({ total_bet: 10, is_free: true })).json().data.total_bet).toBe('2.00');
  });

  it('lines up spins only with whole grids of known symbols', async () => {
    // In turn: a grid of one cell, a grid with three rows instead of four, a full-sized grid of an
    // unknown symbol, and no list at all.
    for (const spins of [
      [[[['white_ace']]]],
      [[gridOf('AAADD', 'KCKKK', 'KCKKK')]],
      [[gridOf('AAADD', ...BELOW).map((reel) => reel.map(() => 'joker'))]],
      'none',
    ])
      expect((await force(spins)).statusCode).toBe(422);
    // The count is two because the refused lists above added nothing: a list is read in full
    // before it replaces the queue.
    expect((await force([TWO_WINS, SCATTERS])).json()).toEqual({ pending: 2 });
  });
});
