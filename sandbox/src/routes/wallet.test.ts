/*
 * Checks deposits, withdrawals, transfers out of winnings and the transaction list against a
 * sandbox started afresh for each test. The player's requests go through the public routes with a
 * bearer token, the back office's decisions go through the control routes, and the outcome is read
 * from the replies, the stored balances and the uploads folder. Time stands still unless a test
 * advances the shared clock, so dates can be compared as exact text. Tests that need winnings
 * write them to the database first, because the demo player starts with an unverified phone and an
 * empty win balance.
 */
import sharp from 'sharp';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ControllableClock } from '../core/clock.js';
import { creditWinnings } from '../ledger/balances.js';
import {
  bearer,
  logIn,
  multipart,
  type MultipartPart,
  startTestSandbox,
  type TestSandbox,
} from '../sandbox.fixtures.js';

// 20 Dec 2026, 10:15:20 in the players' UTC+6.
const NOW = Date.UTC(2026, 11, 20, 4, 15, 20);
/**
 * Passed to the sandbox as its public address, so picture and paging addresses in replies start
 * with it.
 */
const ORIGIN = 'http://sandbox.test:4010';
const DEMO_PHONE = '01700000000';
// Seeded options: deposit 1 MobiPay (min 200), 2 CashNow (min 300); withdraw 4 MobiPay (min 500).
const MOBIPAY_DEPOSIT = '1';
const MOBIPAY_WITHDRAW = '4';

let sandbox: TestSandbox;
let clock: ControllableClock;
let token: string;
beforeEach(async () => {
  clock = new ControllableClock(() => NOW);
  sandbox = await startTestSandbox({ publicUrl: ORIGIN }, clock);
  token = await logIn(sandbox.app);
});
afterEach(() => sandbox.close());

// Real pictures, since the sandbox decodes every upload; the fill tells screenshots apart.
const pictures = await Promise.all(
  Array.from({ length: 8 }, (_, fill) =>
    sharp({ create: { width: 4, height: 4, channels: 3, background: { r: 30 * fill, g: 120, b: 60 } } })
      .png()
      .toBuffer(),
  ),
);
/**
 * The same number gives the same bytes and another number gives different ones. The tests that
 * recognise a repeated screenshot depend on this.
 */
const png = (fill = 1) => pictures[fill]!;
/**
 * The declared type says nothing about the picture, so the sandbox has to judge the upload by its
 * bytes.
 */
const shot = (bytes: Buffer = png()): MultipartPart => ({
  name: 'image',
  data: bytes,
  filename: 'pay.png',
  type: 'application/octet-stream',
});
/**
 * A complete, valid form. Fields passed in replace the defaults, so a test names only what it
 * changes.
 */
const depositFields = (fields: Record<string, string> = {}): MultipartPart[] =>
  Object.entries({
    payment_option_id: MOBIPAY_DEPOSIT,
    amount: '500',
    transaction_id: 'TX-1',
    ...fields,
  }).map(([name, data]) => ({ name, data }));

/**
 * The default token is read at the time of the call, so it belongs to the current test's login.
 * Headers passed in come last and win over the others.
 */
function deposit(parts: MultipartPart[], headers: Record<string, string> = {}, auth = token) {
  const body = multipart(parts);
  return sandbox.app.inject({
    method: 'POST',
    url: '/api/deposit',
    headers: { ...bearer(auth), ...body.headers, ...headers },
    payload: body.payload,
  });
}
const postJson = (url: string, payload: object, headers: Record<string, string> = {}, auth = token) =>
  sandbox.app.inject({ method: 'POST', url, headers: { ...bearer(auth), ...headers }, payload });
/**
 * Paging links come back as full addresses. Cutting off the origin lets a test pass one straight
 * back in, and a plain path goes through unchanged.
 */
const get = (url: string, auth = token) =>
  sandbox.app.inject({ url: url.replace(ORIGIN, ''), headers: bearer(auth) });
const control = (url: string, payload: object = {}) =>
  sandbox.app.inject({ method: 'POST', url: `/__control${url}`, payload });
/**
 * Reads the balances through the control route, apart from the player's own replies, so the two
 * can be checked against each other.
 */
const stored = async (phone = DEMO_PHONE) =>
  (await sandbox.app.inject({ url: `/__control/users/${phone}` })).json() as {
    balance: string;
    win_balance: string;
  };
const deposits = async () =>
  (await sandbox.app.inject({ url: `/__control/deposits?phone=${DEMO_PHONE}` })).json().deposits as Array<{
    id: number;
    status: string;
  }>;
/**
 * File names in the uploads folder. Tests count them to see that a refused or repeated deposit
 * left no picture behind.
 */
const uploads = () => readdirSync(join(sandbox.dataDir, 'uploads'));

/** Writes straight to the sandbox's database, as the back office would. */
function withDatabase(change: (db: Database.Database) => void): void {
  // A connection of its own beside the sandbox's. It is closed even when the change throws, so
  // that no handle outlives the call.
  const db = new Database(join(sandbox.dataDir, 'sandbox.db'));
  try {
    change(db);
  } finally {
    db.close();
  }
}
const demoId = () => {
  let id = 0;
  withDatabase(
    (db) => (id = db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(DEMO_PHONE) as number),
  );
  return id;
};
/** A verified phone and winnings, credited through the ledger. */
function verifiedWithWinnings(winMinor: number): void {
  // Looked up first because the helper opens and closes its own connection.
  const userId = demoId();
  // The flag and the winnings go in together, since a withdrawal needs both. The credit also
  // leaves a ledger row, which the transaction list later shows as a Win Go Win.
  withDatabase((db) => {
    db.prepare('UPDATE users SET phone_verified = 1 WHERE id = ?').run(userId);
    creditWinnings(db, {
      userId,
      kind: 'wingo_win',
      amountMinor: winMinor,
      reference: 'setup',
      createdAt: NOW,
    });
  });
}

describe('POST /api/deposit', () => {
  it('records a pending deposit with its screenshot; approval credits the balance and raises the turnover', async () => {
    const reply = await deposit([...depositFields({ amount: '750.50' }), shot()]);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      status: true,
      message: 'Deposit request #1 of 750.50 via MobiPay received. It is credited once approved.',
    });
    // The file is stored under 32 hexadecimal digits, not under the name the client sent.
    expect(uploads()).toEqual([expect.stringMatching(/^[0-9a-f]{32}\.png$/)]);
    const page = (await get('/api/deposit')).json();
    expect(page.data).toEqual([
      {
        id: 1,
        payment_option: 'MobiPay',
        acc_number: '01712-480035',
        image: `${ORIGIN}/uploads/${uploads()[0]}`,
        amount: '750.50',
        status: 'pending',
        created_at: '20 Dec 2026, 10:15 AM',
        transaction_id: 'TX-1',
        note: null,
        timeline: [{ step: 'Requested', at: '20 Dec 2026, 10:15 AM', reason: null }],
      },
    ]);
    // Still the starting balance: a pending deposit credits nothing.
    expect(await stored()).toMatchObject({ balance: '1000.00' });

    const approved = await control('/deposits/1/approve', { note: 'Checked.' });
    expect(approved.json()).toMatchObject({ id: 1, status: 'approved', note: 'Checked.' });
    // 1000.00 plus 750.50. The deposit goes to the playing balance and leaves the winnings alone.
    expect(await stored()).toMatchObject({ balance: '1750.50', win_balance: '0.00' });
    expect((await get('/api/deposit')).json().data[0]).toMatchObject({
      status: 'approved',
      note: 'Checked.',
    });
    const turnover = (await sandbox.app.inject({ url: `/__control/turnover?phone=${DEMO_PHONE}` })).json();
    // The turnover to play through equals the deposit, with nothing completed yet.
    expect(turnover.turnover).toEqual({
      remaining: '750.50',
      completed: '0.00',
      progress: '0',
      required: '750.50',
      expires_at: null,
    });
    // A decided deposit cannot be decided again. Without this, a late rejection could contradict
    // money already credited.
    expect((await control('/deposits/1/reject')).statusCode).toBe(409);
  });

  it('a rejection keeps the balance and shows the note', async () => {
    await deposit([...depositFields(), shot()]);
    expect((await control('/deposits/1/reject', { note: 'No such payment.' })).statusCode).toBe(200);
    expect(await stored()).toMatchObject({ balance: '1000.00' });
    expect((await get('/api/deposit')).json().data[0]).toMatchObject({
      status: 'rejected',
      note: 'No such payment.',
    });
    expect((await control('/deposits/1/approve')).statusCode).toBe(409);
    // An id that does not exist gives 404, unlike the 409 for a deposit already decided.
    expect((await control('/deposits/9/approve')).statusCode).toBe(404);
  });

  // Each case spoils one field of a valid form. The amounts sit right at the limits: 199.99 is one
  // paisa under the method's minimum, and 1000000.01 is one over the maximum. The blank
  // transaction ID shows that spaces do not count as text.
  it.each([
    ['an unknown method', depositFields({ payment_option_id: '99' }), 'Choose one of the deposit methods.'],
    [
      'a withdraw method',
      depositFields({ payment_option_id: MOBIPAY_WITHDRAW }),
      'Choose one of the deposit methods.',
    ],
    [
      'no amount',
      depositFields({ amount: '' }),
      'The amount must be a positive amount such as 500 or 500.50.',
    ],
    [
      'three decimals',
      depositFields({ amount: '500.125' }),
      'The amount must be a positive amount such as 500 or 500.50.',
    ],
    [
      'a negative amount',
      depositFields({ amount: '-500' }),
      'The amount must be a positive amount such as 500 or 500.50.',
    ],
    [
      'an amount below the minimum',
      depositFields({ amount: '199.99' }),
      'The minimum deposit with MobiPay is 200.00.',
    ],
    ['a huge amount', depositFields({ amount: '1000000.01' }), 'The amount may not be more than 1000000.00.'],
    ['no transaction ID', depositFields({ transaction_id: '  ' }), 'The transaction ID field is required.'],
  ])('refuses %s and records nothing', async (_case, fields, message) => {
    const reply = await deposit([...fields, shot()]);
    expect([reply.statusCode, reply.json().message]).toEqual([422, message]);
    // Neither a row nor a file may remain, although a good picture came with each request.
    expect([await deposits(), uploads()]).toEqual([[], []]);
  });

  // The GIF carries the same .png name and declared type as a good upload, so only its bytes can
  // give it away.
  it.each([
    ['no screenshot', [], 422, 'Upload a screenshot of the payment.'],
    [
      'a GIF as the screenshot',
      [shot(Buffer.from('GIF89a-----------'))],
      422,
      'The image must be a PNG, JPEG or WebP picture.',
    ],
  ])('refuses %s', async (_case, image, status, message) => {
    const reply = await deposit([...depositFields(), ...image]);
    expect([reply.statusCode, reply.json().message]).toEqual([status, message]);
    expect(await deposits()).toEqual([]);
  });

  it('answers a retried Idempotency-Key with the first reply and records one deposit', async () => {
    const id = { 'idempotency-key': 'dep-1' };
    const first = await deposit([...depositFields(), shot(png(1))], id);
    // Even with another picture: the id names the request.
    const again = await deposit([...depositFields(), shot(png(2))], id);
    expect(again.json()).toEqual(first.json());
    // The second picture must not be kept, since the request that carried it was answered from the
    // first.
    expect([(await deposits()).length, uploads().length]).toEqual([1, 1]);
    // A key belongs to one kind of request. The transfer is refused instead of being answered with
    // the deposit's reply.
    const transfer = await postJson('/api/wallet-transfer', { amount: '1' }, id);
    expect([transfer.statusCode, transfer.json().message]).toEqual([
      422,
      'This Idempotency-Key was already used for another kind of request.',
    ]);
    const bad = await deposit([...depositFields(), shot(png(3))], { 'idempotency-key': 'has space' });
    expect(bad.statusCode).toBe(422);
  });

  it('recognises a retry by its screenshot: the same payment answers again, anything else is refused', async () => {
    // No key is sent in this test, so the picture itself has to identify the payment.
    const first = await deposit([...depositFields(), shot(png(5))]);
    expect((await deposit([...depositFields(), shot(png(5))])).json()).toEqual(first.json());
    expect([(await deposits()).length, uploads().length]).toEqual([1, 1]);

    // The same picture with another amount is a conflict and not a retry; repeating the first
    // reply would hide that 600 was asked for.
    const otherAmount = await deposit([...depositFields({ amount: '600' }), shot(png(5))]);
    expect([otherAmount.statusCode, otherAmount.json().message]).toEqual([
      422,
      'This payment screenshot was already sent with another deposit request.',
    ]);
    await postJson('/api/signup', {
      name: 'Other',
      phone_code: '+88',
      phone: '01811111111',
      password: 'secret12',
      password_confirmation: 'secret12',
    });
    // The check reaches across players: one payment cannot back deposits to two accounts, even
    // when the fields are the same.
    const other = await deposit(
      [...depositFields(), shot(png(5))],
      {},
      await logIn(sandbox.app, '01811111111', 'secret12'),
    );
    expect(other.statusCode).toBe(422);

    // Once rejected, the same screenshot may back a new request.
    await control('/deposits/1/reject', { note: 'Wrong amount.' });
    // Number 2, so the refused attempts in between used up no request number.
    const renewed = await deposit([...depositFields(), shot(png(5))]);
    expect(renewed.json().message).toMatch(/^Deposit request #2 /);
  });
});

describe('POST /api/withdraw', () => {
  // A valid request for 600, above the method's minimum of 500. Tests change single fields of it.
  const withdraw = (fields: Record<string, string> = {}, headers: Record<string, string> = {}) =>
    postJson(
      '/api/withdraw',
      {
        payment_option_id: MOBIPAY_WITHDRAW,
        amount: '600',
        acc_number: '01799999999',
        description: '',
        ...fields,
      },
      headers,
    );
  const firstPage = async () => (await get('/api/withdraw')).json();

  it('refuses an unverified phone first', async () => {
    // The payment method is wrong as well, so the message shows which check comes first.
    const reply = await withdraw({ payment_option_id: '99' });
    expect([reply.statusCode, reply.json().message]).toEqual([
      422,
      'Verify your phone number before you withdraw.',
    ]);
  });

  it.each([
    ['a deposit method', { payment_option_id: MOBIPAY_DEPOSIT }, 'Choose one of the withdraw methods.'],
    ['an amount below the minimum', { amount: '499.99' }, 'The minimum withdrawal with MobiPay is 500.00.'],
    ['no account number', { acc_number: ' ' }, 'The account number field is required.'],
    ['more than the win balance', { amount: '800.01' }, 'Your win balance is too low for this withdrawal.'],
  ])('refuses %s and holds nothing', async (_case, fields, message) => {
    // Winnings of 800.00, which makes 800.01 in the last case exactly one paisa too much.
    verifiedWithWinnings(80_000);
    const reply = await withdraw(fields);
    expect([reply.statusCode, reply.json().message]).toEqual([422, message]);
    // Winnings are held as soon as a request is accepted, so an unchanged balance shows that the
    // refusal came before the hold.
    expect(await stored()).toMatchObject({ win_balance: '800.00' });
    expect((await firstPage()).data).toEqual([]);
  });

  it('refuses while turnover remains, and allows once stakes complete it', async () => {
    verifiedWithWinnings(80_000);
    // 200 of 300 is left to play, and 100 / 300 gives 33.33 per cent.
    const set = await control('/turnover', { phone: DEMO_PHONE, required: '300', completed: '100' });
    expect(set.json().turnover).toMatchObject({ remaining: '200.00', progress: '33.33' });
    const refused = await withdraw();
    expect(refused.json().message).toBe(
      'Play 200.00 more in the games to complete your turnover before you withdraw.',
    );
    // A Win Go stake works it down, and never past what is required.
    const bet = await postJson('/api/wingo/bet', { amount: '250', type: 'size', value: 'big' });
    expect(bet.statusCode).toBe(200);
    // The stake of 250 is more than the 200 left. The completed amount stops at 300.00 instead of
    // reaching 350.00.
    expect((await firstPage()).extraData.turnover).toEqual({
      remaining: '0.00',
      completed: '300.00',
      progress: '100',
      required: '300.00',
      expires_at: null,
    });
    expect((await withdraw()).statusCode).toBe(200);
  });

  it('a lapsed turnover no longer holds a withdrawal back', async () => {
    verifiedWithWinnings(80_000);
    // One minute after the fixed time. The turnover is wholly unplayed, so only its end can
    // release the withdrawal.
    await control('/turnover', {
      phone: DEMO_PHONE,
      required: '300',
      completed: '0',
      expiresAt: new Date(NOW + 60_000).toISOString(),
    });
    expect((await firstPage()).extraData.turnover).toMatchObject({ expires_at: '20 Dec 2026, 10:16 AM' });
    expect((await withdraw()).statusCode).toBe(422);
    // Lands exactly on the expiry moment, which already counts as lapsed.
    clock.advance(60_000);
    expect((await firstPage()).extraData.turnover).toBeNull();
    expect((await withdraw()).statusCode).toBe(200);
  });

  it('holds the amount at once; a rejection gives it back, an approval pays it out', async () => {
    verifiedWithWinnings(200_000);
    const reply = await withdraw({ amount: '600', description: 'Rent' });
    expect(reply.json()).toEqual({
      status: true,
      message: 'Withdrawal request #1 of 600.00 to MobiPay received. It is paid once approved.',
    });
    await withdraw({ amount: '700' });
    // 2000.00 less the two holds of 600 and 700. The playing balance is not touched.
    expect(await stored()).toMatchObject({ balance: '1000.00', win_balance: '700.00' });
    const page = await firstPage();
    // Newest first. The second request sent an empty description, which comes back as null.
    expect(page.data).toEqual([
      expect.objectContaining({ id: 2, amount: '700.00', status: 'pending', description: null }),
      {
        id: 1,
        payment_option: 'MobiPay',
        acc_number: '01799999999',
        amount: '600.00',
        status: 'pending',
        description: 'Rent',
        note: null,
        created_at: '20 Dec 2026, 10:15 AM',
        timeline: [{ step: 'Requested', at: '20 Dec 2026, 10:15 AM', reason: null }],
      },
    ]);
    // The wallet's balance is the deposit part plus the winnings still free: 1000 + 700. The game
    // figure stays at the 2000.00 that was credited and is not lowered by the holds.
    expect(page.extraData).toEqual({
      wallet: {
        deposit: '1000.00',
        balance: '1700.00',
        refer_commission: '0.00',
        game: '2000.00',
        lottery: '0.00',
      },
      phone_verified: true,
      phone: DEMO_PHONE,
      turnover: null,
    });

    await control('/withdrawals/1/reject', { note: 'Account closed.' });
    await control('/withdrawals/2/approve');
    // Only the rejected 600 returns, 700 + 600. The approved 700 was already taken by its hold and
    // is not deducted again.
    expect(await stored()).toMatchObject({ win_balance: '1300.00' });
    expect((await firstPage()).data.map((row: { status: string }) => row.status)).toEqual([
      'approved',
      'rejected',
    ]);
    expect((await control('/withdrawals/1/approve')).statusCode).toBe(409);
  });

  it('follows a withdrawal through its steps, each with its time and the reason given', async () => {
    verifiedWithWinnings(200_000);
    await withdraw({ amount: '600' });
    await withdraw({ amount: '700' });
    // An hour passes before the decisions and another before the payment, so the steps show
    // different times.
    clock.advance(3_600_000);
    // A request must be approved before it can be paid.
    expect((await control('/withdrawals/1/pay')).statusCode).toBe(409);
    await control('/withdrawals/1/reject', { reason: 'The account name does not match.' });
    await control('/withdrawals/2/approve', { reason: 'Checked.' });
    clock.advance(3_600_000);
    expect((await control('/withdrawals/2/pay')).json()).toMatchObject({ id: 2, paid: true });
    // Paying twice is refused, and so is paying the rejected request on the next line.
    expect((await control('/withdrawals/2/pay')).statusCode).toBe(409);
    expect((await control('/withdrawals/1/pay')).statusCode).toBe(409);
    // The list runs newest first, so the paid request 2 comes before the rejected request 1.
    const [paid, rejected] = (await firstPage()).data;
    expect(paid.timeline).toEqual([
      { step: 'Requested', at: '20 Dec 2026, 10:15 AM', reason: null },
      { step: 'Approved', at: '20 Dec 2026, 11:15 AM', reason: 'Checked.' },
      { step: 'Paid', at: '20 Dec 2026, 12:15 PM', reason: null },
    ]);
    expect(rejected.timeline).toEqual([
      { step: 'Requested', at: '20 Dec 2026, 10:15 AM', reason: null },
      { step: 'Rejected', at: '20 Dec 2026, 11:15 AM', reason: 'The account name does not match.' },
    ]);
  });

  it('applies a retried Idempotency-Key once', async () => {
    verifiedWithWinnings(200_000);
    const id = { 'idempotency-key': 'wd-7' };
    const first = await withdraw({}, id);
    expect((await withdraw({}, id)).json()).toEqual(first.json());
    // One row and a single hold of 600 from 2000.00; a second hold would leave 800.00.
    expect([(await firstPage()).data.length, (await stored()).win_balance]).toEqual([1, '1400.00']);
  });
});

describe('POST /api/wallet-transfer', () => {
  it('moves exactly the win balance, refuses a paisa more, and applies a retried id once', async () => {
    verifiedWithWinnings(15_000);
    // One paisa above the winnings of 150.00. The refusal must move nothing, or the full transfer
    // below would fail.
    const over = await postJson('/api/wallet-transfer', { amount: '150.01' });
    expect([over.statusCode, over.json().message]).toEqual([
      422,
      'Your win balance is too low for this transfer.',
    ]);
    const id = { 'idempotency-key': 'tr-1' };
    const moved = await postJson('/api/wallet-transfer', { amount: '150' }, id);
    expect(moved.json()).toEqual({
      status: true,
      message: '150.00 moved from your winnings to your wallet.',
    });
    expect((await postJson('/api/wallet-transfer', { amount: '150' }, id)).json()).toEqual(moved.json());
    // Moved once despite two requests; the winnings end at exactly zero.
    expect(await stored()).toMatchObject({ balance: '1150.00', win_balance: '0.00' });
    expect((await postJson('/api/wallet-transfer', { amount: 'all' })).statusCode).toBe(422);
  });
});

describe('GET /api/transactions', () => {
  it('pages every ledger row, newest first, amounts unsigned with their direction', async () => {
    // The credit is dated at the fixed time, and the clock then moves a second before each further
    // step, which gives the rows a clear order.
    verifiedWithWinnings(15_000);
    clock.advance(1_000);
    await postJson('/api/wallet-transfer', { amount: '100' });
    clock.advance(1_000);
    await postJson('/api/wingo/bet', { amount: '20', type: 'color', value: 'green' });
    const first = (await get('/api/transactions')).json();
    // Ids and times are left out, and the rest must match exactly. The transfer gives two rows,
    // one for each side, and their direction tells them apart because the amounts carry no sign.
    expect(first.data.map(({ id: _id, created_at: _at, ...row }: Record<string, unknown>) => row)).toEqual([
      {
        amount: '20.00',
        type: 'Win Go Bet',
        description: expect.stringMatching(/^Bet on green, round \d{14}$/),
        is_increment: false,
      },
      {
        amount: '100.00',
        type: 'Wallet Transfer',
        description: 'Into your wallet from your winnings',
        is_increment: true,
      },
      {
        amount: '100.00',
        type: 'Wallet Transfer',
        description: 'Out of your winnings into your wallet',
        is_increment: false,
      },
      { amount: '150.00', type: 'Win Go Win', description: 'Win Go Win', is_increment: true },
    ]);
    // Four rows fit on one page, so there is no next link.
    expect(first.links.next).toBeNull();

    // Eight transfers of two rows each add 16 to the 4 above, 20 in all. That is more than a page
    // of 15, and the remaining winnings of 50.00 cover them.
    for (let i = 0; i < 8; i++) await postJson('/api/wallet-transfer', { amount: '1' });
    const full = (await get('/api/transactions')).json();
    expect([full.data.length, full.meta.total]).toEqual([15, 20]);
    const second = (await get(full.links.next)).json();
    // The second page ends with the oldest row, the winnings credited during setup, so paging
    // reaches the start of the ledger.
    expect(second.data.at(-1).type).toBe('Win Go Win');
  });
});
