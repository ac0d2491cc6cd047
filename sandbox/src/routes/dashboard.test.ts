/*
 * Exercises the dashboard endpoint through injected requests against a sandbox started anew for
 * each test. The clock is fixed at one instant, so draw times and displayed dates can be compared
 * exactly. Tests prepare state through the control routes or by writing straight to the sandbox's
 * SQLite file, then check what the next dashboard reply shows.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ControllableClock } from '../core/clock.js';
import { bearer, logIn, startTestSandbox, type TestSandbox } from '../sandbox.fixtures.js';

/**
 * This is 04:15 UTC, and a ticket created at this instant is expected to read 10:15 AM, so
 * displayed times run six hours ahead of UTC.
 */
const NOW = Date.UTC(2026, 11, 20, 4, 15);
const ORIGIN = 'http://sandbox.test:4010';
let sandbox: TestSandbox;
beforeEach(async () => {
  // Amounts in minor units are hundredths: 25_050 is the 250.50 expected as the opening deposit
  // balance.
  sandbox = await startTestSandbox(
    { publicUrl: ORIGIN, demoBalanceMinor: 25_050 },
    new ControllableClock(() => NOW),
  );
});
afterEach(() => sandbox.close());

const control = (path: string, payload: object = {}) =>
  sandbox.app.inject({ method: 'POST', url: `/__control/${path}`, payload });
/**
 * Logs in on every call, so a test can call it again after a reset without carrying a token over.
 * The status check here makes a failed request show up before its body is read.
 */
async function dashboard() {
  const reply = await sandbox.app.inject({
    url: '/api/dashboard',
    headers: bearer(await logIn(sandbox.app)),
  });
  expect(reply.statusCode).toBe(200);
  return reply;
}
/** Writes the test cannot make through the API yet: winnings and lottery tickets. */
function withDatabase(change: (db: Database.Database) => void) {
  // A second connection to the file the running sandbox uses. The change must be synchronous,
  // because the connection closes as soon as the callback returns.
  const db = new Database(join(sandbox.dataDir, 'sandbox.db'));
  change(db);
  db.close();
}

/**
 * Requires exactly two decimals and rejects signs and thousands separators, so 12600.50 passes and
 * 12,600.50 does not.
 */
const MONEY = /^\d+\.\d{2}$/;

describe('GET /api/dashboard', () => {
  it('answers the player, the ongoing lottery, banners, popup, winners and games', async () => {
    const reply = await dashboard();
    const { status, data } = reply.json();
    expect(status).toBe(true);
    expect(data.notification_count).toBe(2);
    // Compares the whole record, so an extra or renamed field fails the test as well as a wrong
    // value.
    expect(data.user).toEqual({
      id: 1,
      name: 'Demo Player',
      phone_code: '+88',
      phone: '01700000000',
      address: null,
      deposit_balance: '250.50',
      win_balance: '0.00',
      balance: '250.50',
      refer_code: 'VELMO2026',
      refer_link: `${ORIGIN}/register?ref=VELMO2026`,
      phone_verified: false,
      image: `${ORIGIN}/static/avatars/avatar-1.png`,
    });
    expect(data.lottery).toEqual({
      id: 1,
      lottery_id: '10045',
      type: 'daily',
      name: 'Daily Jackpot',
      entry_fee: '20.00',
      win_amount: '50000.00',
      status: 'Open',
      draw_time: NOW + 24 * 3_600_000,
      image: `${ORIGIN}/static/lotteries/lottery-1.jpg`,
      total_win: '0.00',
      max_entry: 5,
      winning_numbers: null,
      entries: [],
    });
    expect(data.banners).toEqual([1, 2, 3].map((n) => `${ORIGIN}/static/banners/banner-${n}.jpg`));
    expect(data.popup_image).toBe(`${ORIGIN}/static/popup/offer.jpg`);
    // The rows hold only what differs between tiles; the slug becomes the picture's file name.
    // Array equality also fixes the order of the tiles.
    expect(data.games).toEqual(
      [
        [1, 'Win Go', 'wingo', '/wingoPage'],
        [2, 'Aviator', 'aviator', '/aviatorPage'],
        [3, 'Super Ace', 'superace', '/superacePage'],
        [4, 'Lottery', 'lottery', '/bingoPage'],
      ].map(([id, title, slug, route]) => ({
        id,
        title,
        image: `${ORIGIN}/static/games/${slug}.png`,
        is_active: 1,
        app_route: route,
      })),
    );
    // Looks at the raw text because parsing hides how a number was written. The draw time must be
    // sent as plain digits, without quotes, decimals or an exponent.
    expect(reply.body).toContain(`"draw_time":${NOW + 24 * 3_600_000},`);
  });

  it('lists recent winners newest first and the week’s top winners by amount, masked', async () => {
    const { recent_winners: recent, top_winners: top } = (await dashboard()).json().data;
    expect(recent.map((w: { name: string }) => w.name)).toEqual([
      'Rakib Hasan',
      'Nusrat Jahan',
      'Tanvir Ahmed',
      'Farhana Akter',
      'Sabbir Rahman',
      'Mim Chowdhury',
      'Arif Hossain',
      'Sumaiya Islam',
    ]);
    expect(recent[0]).toEqual({
      id: 1,
      name: 'Rakib Hasan',
      phone: '017****123',
      image: `${ORIGIN}/static/avatars/avatar-1.png`,
      win_amount: '4500.00',
    });
    // The week-old win is the largest of all but not among this week's top winners.
    expect(top.map((w: { win_amount: string }) => w.win_amount)).toEqual([
      '50000.00',
      '12600.50',
      '9800.00',
      '4500.00',
      '2300.50',
      '1560.00',
      '850.00',
    ]);
    for (const winner of [...recent, ...top]) {
      // The mask keeps the first three and last three digits with exactly four asterisks between
      // them, whatever was hidden.
      expect(winner.phone).toMatch(/^\d{3}\*{4}\d{3}$/);
      expect(winner.win_amount).toMatch(MONEY);
    }
  });

  it('adds winnings to the total balance and shows the player’s tickets in the lottery', async () => {
    withDatabase((db) => {
      // Winnings of 12345 minor units show as 123.45, and with the 250.50 deposit the total must
      // be 373.95.
      db.prepare('UPDATE users SET win_balance_minor = 12345 WHERE id = 1').run();
      const ticket = db.prepare(
        'INSERT INTO lottery_entries (lottery_id, user_id, number_set, status, win_minor, created_at) VALUES (1, ?, ?, ?, ?, ?)',
      );
      // The only prize among the two tickets, 150_000 minor units, is what total_win must show as
      // 1500.00. It is dated an hour before the other, hence 09:15 AM.
      ticket.run(1, '[3,7,12,30,45]', 'won', 150_000, NOW - 3_600_000);
      ticket.run(1, '[1,2,3,4,5]', 'pending', 0, NOW);
    });
    const { user, lottery } = (await dashboard()).json().data;
    expect(user).toMatchObject({ deposit_balance: '250.50', win_balance: '123.45', balance: '373.95' });
    expect(lottery.total_win).toBe('1500.00');
    expect(lottery.entries).toEqual([
      { id: 1, number_set: [3, 7, 12, 30, 45], status: 'won', created_at: '20 Dec 2026, 09:15 AM' },
      { id: 2, number_set: [1, 2, 3, 4, 5], status: 'pending', created_at: '20 Dec 2026, 10:15 AM' },
    ]);
  });

  it('counts only unread notifications', async () => {
    // Three new notifications on top of the two a fresh sandbox starts with give the 5 expected
    // below.
    await control('notifications', { phone: '01700000000', title: 'Bonus', description: 'Extra', count: 3 });
    expect((await dashboard()).json().data.notification_count).toBe(5);
  });

  it('switches the popup and the empty mode through the control interface until a reset', async () => {
    expect((await control('dashboard', { popup: false })).json()).toEqual({ popup: false, empty: false });
    const noPopup = (await dashboard()).json().data;
    expect(noPopup.popup_image).toBeNull();
    expect(noPopup.banners).toHaveLength(3);

    // Sends only one field, so the popup must stay off from the call before.
    expect((await control('dashboard', { empty: true })).json()).toEqual({ popup: false, empty: true });
    const empty = (await dashboard()).json().data;
    expect(empty).toMatchObject({
      lottery: null,
      banners: [],
      recent_winners: [],
      top_winners: [],
      games: [],
    });
    // The popup is missing because of its own switch, not because of the empty mode; turning it
    // back on below shows it while empty is still true.
    expect(empty.popup_image).toBeNull();
    expect(empty.user.refer_code).toBe('VELMO2026');

    expect((await control('dashboard', { popup: true })).json()).toEqual({ popup: true, empty: true });
    expect((await dashboard()).json().data.popup_image).toBe(`${ORIGIN}/static/popup/offer.jpg`);

    // Moves both switches away from their defaults first, so the reset has something to restore in
    // each.
    await control('dashboard', { popup: false, empty: true });
    await control('reset');
    const restored = (await dashboard()).json().data;
    expect(restored.popup_image).toBe(`${ORIGIN}/static/popup/offer.jpg`);
    expect(restored.games).toHaveLength(4);
    expect(restored.lottery).not.toBeNull();
  });

  it('refuses a control body with a wrong type and a request without a token', async () => {
    // The text 'no' must be refused rather than converted to a boolean.
    const refused = await control('dashboard', { popup: 'no' });
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({ message: 'The popup field must be true or false.' });
    expect((await sandbox.app.inject({ url: '/api/dashboard' })).statusCode).toBe(401);
  });
});
