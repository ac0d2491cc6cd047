/*
 * Covers the lottery endpoints end to end: listing, buying tickets, drawing and the paged history.
 * Each test runs against its own sandbox with a controllable clock, so sales close and draws fall
 * due by advancing time rather than waiting. Requests are injected with a token obtained at start,
 * and control routes create lotteries and force draws. Results are checked through the API and
 * also against the transactions table, which shows whether money moved exactly as often as it
 * should.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ControllableClock } from '../core/clock.js';
import { drawNumbers } from '../games/lottery/numbers.js';
import { DEFAULT_SEED, type SandboxOptions } from '../options.js';
import { bearer, logIn, startTestSandbox, type TestSandbox } from '../sandbox.fixtures.js';

/**
 * The extra 20 seconds do not appear in displayed times, which are expected as 10:15 AM, but
 * draw_time must carry them exactly.
 */
const NOW = Date.UTC(2026, 11, 20, 4, 15, 20);
const ORIGIN = 'http://sandbox.test:4010';
const HOUR_MS = 3_600_000;
let sandbox: TestSandbox;
let clock: ControllableClock;
let token: string;

/**
 * Replaces the shared clock, sandbox and token together, since the token comes from logging in to
 * this very sandbox. It does not close an earlier sandbox, so a test that starts a second one must
 * close the first itself.
 */
async function start(overrides: Partial<SandboxOptions> = {}) {
  clock = new ControllableClock(() => NOW);
  sandbox = await startTestSandbox({ publicUrl: ORIGIN, ...overrides }, clock);
  token = await logIn(sandbox.app);
}
afterEach(() => sandbox.close());

/**
 * Strips the origin so that an absolute link taken from a reply can be followed as it stands;
 * plain paths pass through unchanged.
 */
const get = (url: string) => sandbox.app.inject({ url: url.replace(ORIGIN, ''), headers: bearer(token) });
/**
 * The numbers are typed unknown so that tests can send malformed choices. An undefined value
 * vanishes when the payload is serialised, which gives a body without the field.
 */
const buy = (id: number, numberSet: unknown, headers: Record<string, string> = {}) =>
  sandbox.app.inject({
    method: 'POST',
    url: `/api/lotteries/${id}/entries`,
    headers: { ...bearer(token), ...headers },
    payload: { number_set: numberSet },
  });
/**
 * Hands back the status without asserting it, because some tests expect a refusal.
 */
const control = async (url: string, payload: object = {}) => {
  const reply = await sandbox.app.inject({ method: 'POST', url: `/__control${url}`, payload });
  return { status: reply.statusCode, body: reply.json() };
};
/**
 * Does not check the status, so a refused creation surfaces later as an undefined id.
 */
const newLottery = async (payload: object = {}) =>
  (await control('/lotteries', payload)).body as { id: number };
const details = async (id: number) => (await get(`/api/lotteries/${id}`)).json().data;
const player = async () =>
  (await sandbox.app.inject({ url: '/__control/users/01700000000' })).json() as {
    /**
     * The deposit part alone, unlike the dashboard's balance, which adds the winnings.
     */
    balance: string;
    win_balance: string;
  };
/**
 * Reads the table directly, in insertion order, to count the money movements. The connection is
 * read-only, so this check cannot change the state under test.
 */
function ledger() {
  const db = new Database(join(sandbox.dataDir, 'sandbox.db'), { readonly: true });
  try {
    return db.prepare('SELECT kind, amount_minor, reference FROM transactions ORDER BY id').all();
  } finally {
    // Closes the connection even when the query throws, so that no handle on the file is left
    // open.
    db.close();
  }
}

describe('GET /api/lotteries', () => {
  beforeEach(() => start());

  it('lists the open lotteries drawn soonest first with the recent lottery winners only', async () => {
    const reply = await get('/api/lotteries');
    expect(reply.statusCode).toBe(200);
    const { status, data } = reply.json();
    expect(status).toBe(true);
    // The order follows the draw times: the daily lottery is drawn after 24 hours and the weekly
    // one after 50.
    expect(data.lotteries.map((l: { name: string }) => l.name)).toEqual([
      'Daily Jackpot',
      'Weekend Mega',
      'Lucky Seven',
    ]);
    expect(data.lotteries[1]).toEqual({
      id: 2,
      lottery_id: '10046',
      type: 'weekly',
      name: 'Weekend Mega',
      entry_fee: '50.00',
      win_amount: '200000.00',
      status: 'Open',
      draw_time: NOW + 50 * HOUR_MS,
      image: `${ORIGIN}/static/lotteries/lottery-2.jpg`,
      total_win: '0.00',
      max_entry: 10,
      winning_numbers: null,
      entries: [],
    });
    expect(data.winners.map((w: { name: string }) => w.name)).toEqual(['Farhana Akter', 'Sumaiya Islam']);
    expect(data.winners[0]).toEqual({
      id: 4,
      name: 'Farhana Akter',
      phone: '016****087',
      image: expect.stringMatching(/^http:\/\/sandbox\.test:4010\/static\/avatars\//),
      win_amount: '50000.00',
    });
  });

  it('answers an unknown lottery with 404 and a message', async () => {
    // A well-formed but unused id, text and zero must all give the same 404, with the id echoed as
    // it was sent.
    for (const id of ['99', 'abc', '0']) {
      const reply = await get(`/api/lotteries/${id}`);
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toEqual({ message: `No lottery has the id ${id}.` });
    }
  });
});

describe('POST /api/lotteries/:id/entries', () => {
  beforeEach(() => start());

  it('sells a ticket: the fee leaves the balance once and the ticket is listed in the order chosen', async () => {
    // Deliberately unsorted, so that a ticket stored in sorted order would fail the comparison
    // below.
    const reply = await buy(1, [3, 17, 5, 42, 9]);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: true, message: expect.stringContaining('3, 17, 5, 42, 9') });
    expect((await details(1)).entries).toEqual([
      { id: 1, number_set: [3, 17, 5, 42, 9], status: 'Pending', created_at: '20 Dec 2026, 10:15 AM' },
    ]);
    // The 20.00 fee comes off the opening 1000.00, and the ledger holds it as -2_000 minor units.
    expect(await player()).toMatchObject({ balance: '980.00', win_balance: '0.00' });
    expect(ledger()).toEqual([
      { kind: 'lottery_ticket', amount_minor: -2_000, reference: 'lottery_entry:1' },
    ]);
  });

  // Each row breaks one rule: too few numbers, a duplicate, above the range, below it, a fraction,
  // a number sent as text, and no field at all.
  it.each([
    [[1, 2, 3, 4], 'Choose exactly five different numbers from 1 to 99.'],
    [[1, 2, 3, 4, 4], 'Choose exactly five different numbers from 1 to 99.'],
    [[1, 2, 3, 4, 100], 'Choose exactly five different numbers from 1 to 99.'],
    [[0, 1, 2, 3, 4], 'Choose exactly five different numbers from 1 to 99.'],
    [[1, 2, 3, 4, 5.5], 'Choose exactly five different numbers from 1 to 99.'],
    [['1', 2, 3, 4, 5], 'Choose exactly five different numbers from 1 to 99.'],
    [undefined, 'Choose exactly five different numbers from 1 to 99.'],
  ])('refuses %j with 422 and keeps the balance', async (numberSet, message) => {
    const reply = await buy(1, numberSet);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ message });
    expect(await player()).toMatchObject({ balance: '1000.00' });
  });

  it('sells a ticket once per Idempotency-Key and answers a repeat with the first reply, even after the draw', async () => {
    const id = { 'idempotency-key': 'ticket-1' };
    const first = await buy(1, [3, 17, 5, 42, 9], id);
    expect(first.statusCode).toBe(200);
    expect((await buy(1, [3, 17, 5, 42, 9], id)).json()).toEqual(first.json());
    clock.advance(2 * HOUR_MS);
    const late = await buy(1, [3, 17, 5, 42, 9], id);
    expect([late.statusCode, late.json()]).toEqual([200, first.json()]);
    // Three requests with one key leave a single ledger row, so the repeats charged nothing.
    expect(ledger()).toEqual([
      { kind: 'lottery_ticket', amount_minor: -2_000, reference: 'lottery_entry:1' },
    ]);
  });

  it('a paid ticket works the turnover down by its fee; a refused one leaves it', async () => {
    // Starts the turnover at zero completed, so the figure read later is the ticket fee alone.
    await control('/turnover', { phone: '01700000000', required: '100.00', completed: '0.00' });
    const completed = async () =>
      (await sandbox.app.inject({ url: '/__control/turnover?phone=01700000000' })).json().turnover.completed;
    expect((await buy(1, [1, 2, 3, 4, 5])).statusCode).toBe(200);
    expect(await completed()).toBe('20.00');
    // Four numbers are too few, so this purchase fails and must not count towards the turnover.
    expect((await buy(1, [1, 2, 3, 4])).statusCode).toBe(422);
    expect(await completed()).toBe('20.00');
  });

  it('refuses at the ticket limit, above the balance, after the draw time and for an unknown lottery', async () => {
    const { id: small } = await newLottery({ entryFee: '1.00', maxEntry: 2, drawInSeconds: 60 });
    const { id: dear } = await newLottery({ entryFee: '1000.01' });
    // The same numbers are bought twice on purpose: both tickets are sold, and both count towards
    // the limit of 2.
    expect((await buy(small, [1, 2, 3, 4, 5])).statusCode).toBe(200);
    expect((await buy(small, [1, 2, 3, 4, 5])).statusCode).toBe(200);
    // The awaits run while this array is being built, so both refusals happen before the clock
    // moves. Bought after the advance, the first would be refused for closed sales instead of the
    // ticket limit.
    const refusals = [
      [await buy(small, [6, 7, 8, 9, 10]), 'You already hold the most tickets allowed in this lottery (2).'],
      [await buy(dear, [6, 7, 8, 9, 10]), 'Your balance is too low for this ticket.'],
    ] as const;
    // Lands exactly on the draw time of the small lottery, which shows that sales are already
    // closed at that instant and not just after it.
    clock.advance(60_000);
    // The daily lottery, drawn tomorrow, still sells.
    expect((await buy(1, [6, 7, 8, 9, 10])).statusCode).toBe(200);
    const closed = await buy(small, [6, 7, 8, 9, 10]);
    for (const [reply, message] of [
      ...refusals,
      [closed, 'Ticket sales for this lottery have closed.'],
    ] as const) {
      expect(reply.statusCode).toBe(422);
      expect(reply.json()).toEqual({ message });
    }
    const unknown = await buy(99, [1, 2, 3, 4, 5]);
    expect(unknown.statusCode).toBe(404);
    // Two tickets at 1.00 and the daily one at 20.00; nothing for the refusals.
    expect(await player()).toMatchObject({ balance: '978.00' });
    expect(ledger()).toHaveLength(3);
  });

  it('refuses a ticket priced above the largest stake', async () => {
    // The hook has already started a sandbox with default options. It has to be closed here,
    // because start overwrites the variable and afterEach closes only the latest one.
    await sandbox.close();
    // The limit of 1_000 minor units is 10.00, below the daily ticket's 20.00. A new lottery
    // priced at 10.01, one unit above the limit, is refused as well.
    await start({ maxStakeMinor: 1_000 });
    const reply = await buy(1, [1, 2, 3, 4, 5]);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ message: 'This ticket costs more than the largest stake allowed.' });
    expect(await player()).toMatchObject({ balance: '1000.00' });
    expect((await control('/lotteries', { entryFee: '10.01' })).status).toBe(422);
  });

  it('concurrent purchases pass neither the ticket limit nor the balance', async () => {
    const { id: limited } = await newLottery({ entryFee: '1.00', maxEntry: 5 });
    const { id: pricey } = await newLottery({ entryFee: '300.00', maxEntry: 10 });
    // Gives each request its own five consecutive numbers, so 0 yields 1 to 5 and 1 yields 2 to 6.
    const ticket = (i: number) => [i + 1, i + 2, i + 3, i + 4, i + 5];
    // All eight requests are started before any is awaited, so they compete for the five places.
    const first = await Promise.all(Array.from({ length: 8 }, (_, i) => buy(limited, ticket(i))));
    // Which request wins is not fixed, so the codes are sorted and only the split of five sold and
    // three refused is checked.
    expect(first.map((reply) => reply.statusCode).sort()).toEqual([200, 200, 200, 200, 200, 422, 422, 422]);
    const second = await Promise.all(Array.from({ length: 6 }, (_, i) => buy(pricey, ticket(i))));
    // 995.00 left covers three tickets at 300.00.
    expect(second.filter((reply) => reply.statusCode === 200)).toHaveLength(3);
    expect((await details(limited)).entries).toHaveLength(5);
    expect((await details(pricey)).entries).toHaveLength(3);
    // Five tickets at 1.00 and three at 300.00 leave 95.00 of the opening 1000.00, and the ledger
    // must hold the same eight purchases.
    expect(await player()).toMatchObject({ balance: '95.00', win_balance: '0.00' });
    expect(ledger()).toHaveLength(8);
  });

  it('wants a signed-in player', async () => {
    // The empty payload would also fail validation; expecting 401 shows that the token is checked
    // first.
    const reply = await sandbox.app.inject({ method: 'POST', url: '/api/lotteries/1/entries', payload: {} });
    expect(reply.statusCode).toBe(401);
  });
});

describe('draws', () => {
  beforeEach(() => start());

  it('a fixed draw marks the winning ticket in any order and credits its prize once, however often it runs', async () => {
    const { id } = await newLottery({ entryFee: '10.00', winAmount: '500.00', drawInSeconds: 600 });
    // Set in unsorted order, which the draw reply and the lottery details must both keep.
    expect((await control(`/lotteries/${id}/winning-numbers`, { numbers: [45, 3, 12, 30, 7] })).status).toBe(
      200,
    );
    // The first and third tickets hold the winning numbers in different orders; the second misses
    // by one, with 44 in place of 45.
    await buy(id, [7, 30, 12, 3, 45]);
    await buy(id, [7, 30, 12, 3, 44]);
    await buy(id, [3, 7, 12, 30, 45]);

    const drawn = await control(`/lotteries/${id}/draw`);
    expect(drawn.body).toMatchObject({ drawn: true, status: 'Drawn', winningNumbers: [45, 3, 12, 30, 7] });
    expect((await control(`/lotteries/${id}/draw`)).body).toMatchObject({ drawn: false });
    // Moves past the originally planned draw time and sends another request, so a second payout
    // would show in the totals below.
    clock.advance(600_000);
    await get('/api/lotteries');

    // The total is two prizes of 500.00. The draw time is the moment of the forced draw, neither
    // the planned one ten minutes later nor the clock's present time.
    const lottery = await details(id);
    expect(lottery).toMatchObject({
      status: 'Drawn',
      winning_numbers: [45, 3, 12, 30, 7],
      total_win: '1000.00',
      draw_time: NOW,
    });
    expect(lottery.entries.map((e: { status: string }) => e.status)).toEqual(['Won', 'Lost', 'Won']);
    // Three tickets at 10.00 leave 970.00, while the prizes go to the winnings and not to the
    // deposit balance.
    expect(await player()).toMatchObject({ balance: '970.00', win_balance: '1000.00' });
    // The filter drops the three purchase rows. Exactly one credit per winning ticket must remain,
    // although the draw was asked for twice.
    expect(ledger().filter((row) => (row as { kind: string }).kind === 'lottery_win')).toEqual([
      { kind: 'lottery_win', amount_minor: 50_000, reference: `lottery_entry:1` },
      { kind: 'lottery_win', amount_minor: 50_000, reference: `lottery_entry:3` },
    ]);
    const listed = (await get('/api/lotteries')).json().data;
    expect(listed.lotteries.map((l: { id: number }) => l.id)).not.toContain(id);
    expect(listed.winners.slice(0, 2).map((w: { name: string; win_amount: string }) => w.win_amount)).toEqual(
      ['500.00', '500.00'],
    );
    expect((await get('/api/dashboard')).json().data.recent_winners[0]).toMatchObject({
      name: 'Demo Player',
    });
    // Once a lottery is drawn, its numbers can no longer be set.
    expect((await control(`/lotteries/${id}/winning-numbers`, { numbers: [1, 2, 3, 4, 5] })).status).toBe(
      422,
    );
  });

  it('the scheduler draws a lottery at its draw time from the seeded source', async () => {
    const { id } = await newLottery({ drawInSeconds: 60 });
    await buy(id, [1, 2, 3, 4, 5]);
    // One second short of the draw time, so nothing may be drawn yet; the further second below
    // reaches it exactly.
    clock.advance(59_000);
    expect((await details(id)).winning_numbers).toBeNull();
    clock.advance(1_000);
    const lottery = await details(id);
    // Computing the numbers again from the same seed and lottery id must give the same result,
    // which keeps draws repeatable between runs.
    expect(lottery.winning_numbers).toEqual(drawNumbers(DEFAULT_SEED, id));
    // Whether the ticket wins depends on the seed, so only the fact that it was settled is
    // checked.
    expect(lottery.entries[0].status).toMatch(/^(Won|Lost)$/);
    // The dashboard's ongoing lottery moves on to the next open one.
    expect((await get('/api/dashboard')).json().data.lottery.id).toBe(1);
  });
});

describe('a lottery that cannot be drawn', () => {
  beforeEach(() => start());

  it('is reported and left open while the others still draw and every request is answered', async () => {
    const { id: broken } = await newLottery({ drawInSeconds: 60 });
    const { id: sound } = await newLottery({ drawInSeconds: 60 });
    const db = new Database(join(sandbox.dataDir, 'sandbox.db'));
    try {
      // Written straight to the table, with text that does not hold a list of numbers, so that the
      // draw of this one lottery fails.
      db.prepare('UPDATE lotteries SET fixed_numbers = ? WHERE id = ?').run('not a list', broken);
    } finally {
      db.close();
    }
    // Both lotteries fall due at the same instant, so the failing one and the intact one are
    // handled on the same advance.
    clock.advance(60_000);
    const listed = await get('/api/lotteries');
    expect(listed.statusCode).toBe(200);
    // The broken lottery stays in the list of open ones and has no numbers, while the intact one
    // is drawn.
    expect(listed.json().data.lotteries.map((l: { id: number }) => l.id)).toContain(broken);
    expect((await details(sound)).status).toBe('Drawn');
    expect((await details(broken)).winning_numbers).toBeNull();
  });
});

describe('GET /api/lotteries/history', () => {
  beforeEach(() => start());

  it('pages the lotteries the player holds tickets in, latest draw first, by the links it sends', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 12; i++) {
      // Draw times lie one second apart, so the expected order is unambiguous: the lottery created
      // last is drawn last. The clock never moves here, so the history also has to include
      // lotteries still waiting for their draw.
      const { id } = await newLottery({ entryFee: '1.00', drawInSeconds: 1_000 + i });
      ids.push(id);
      await buy(id, [1, 2, 3, 4, 5]);
    }
    const page1 = (await get('/api/lotteries/history')).json();
    // Twelve lotteries at ten per page put the ten latest, ids[11] down to ids[2], on the first
    // page and leave ids[1] and ids[0] for the second.
    expect(page1.data.map((l: { id: number }) => l.id)).toEqual(ids.slice(2).reverse());
    expect(page1.data[0].entries).toHaveLength(1);
    expect(page1.meta).toMatchObject({ current_page: 1, last_page: 2, total: 12, per_page: 10 });
    expect(page1.links.next).toBe(`${ORIGIN}/api/lotteries/history?page=2`);
    // Follows the link as it was sent instead of building the address, so a wrong link would fail
    // here.
    const page2 = (await get(page1.links.next)).json();
    expect(page2.data.map((l: { id: number }) => l.id)).toEqual([ids[1], ids[0]]);
    expect(page2.links.next).toBeNull();
  });
});
