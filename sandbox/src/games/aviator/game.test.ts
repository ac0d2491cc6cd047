/*
 * Plays AviatorGame against an in-memory SQLite database, with the current time passed in as a
 * number so that no test waits on a real clock. setUp gives each test a fresh database, player and
 * game. A test then announces a round through currentRound, acts on it at offsets from its
 * take-off or crash, and reads back balances, turnover or ledger entries. Crash points have to be
 * queued before the call that announces the round, because an announced round keeps the one it was
 * given.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { insertUser } from '../../accounts/users.js';
import { SeededRandom } from '../../core/random.js';
import type { SqliteDatabase } from '../../db/database.js';
import { migrate } from '../../db/schema.js';
import { HttpError } from '../../http/errors.js';
import { playableBalance } from '../../ledger/balances.js';
import { setTurnover, turnoverOf } from '../../ledger/turnover.js';
import { verifyRound } from './crash.js';
import { seededRoundSecret } from './secret.js';
import { AVIATOR_REFUSALS, AviatorGame } from './game.js';
import { PAUSE_AFTER_CRASH_MS } from './schedule.js';

const T0 = Date.UTC(2026, 11, 20, 4, 15);
const BETTING_MS = 5_000;

/**
 * Amounts are minor units. With a growth of 1 the multiplier gains 0.01 every 100 ms, so a crash
 * at 300 comes (300 − 100) × 100 ms = 20 s after take-off.
 */
function setUp(balanceMinor = 100_000, winningsMinor = 0) {
  const db: SqliteDatabase = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  migrate(db);
  const userId = insertUser(db, {
    name: 'Player',
    phoneCode: '+88',
    phone: '01900000001',
    passwordHash: 'unused',
    referredBy: null,
    balanceMinor,
    createdAt: 0,
  });
  // insertUser is given the deposit balance only, so winnings are written straight to the table.
  db.prepare('UPDATE users SET win_balance_minor = ? WHERE id = ?').run(winningsMinor, userId);
  // A constant seed makes rounds without a fixed crash point play out the same on every run.
  const game = new AviatorGame({ bettingMs: BETTING_MS, growthX100: 1 }, () => seededRoundSecret(7));
  return { db, userId, game };
}

/**
 * Keeps the two balances apart, since their sum would hide a refund paid into the wrong one.
 */
const balancesOf = (db: SqliteDatabase, userId: number) =>
  db
    .prepare('SELECT balance_minor AS deposit, win_balance_minor AS winnings FROM users WHERE id = ?')
    .get(userId);

/**
 * Null means the action went through. Only a 422 counts as a refusal; other errors are rethrown so
 * that a bug cannot pass for one.
 */
function refusal(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (error) {
    if (error instanceof HttpError && error.statusCode === 422) return error.message;
    throw error;
  }
}

describe('AviatorGame', () => {
  it('takes the stake at once and pays stake × the multiplier at the moment of the cash-out', () => {
    const { db, userId, game } = setUp();
    game.fixCrashPoints([300]);
    const round = game.currentRound(db, T0);
    expect(round.started_at).toBe(T0 + BETTING_MS);
    game.placeBet(db, userId, { roundId: round.id, slot: 1, amountMinor: 5_000 }, T0 + 1_000);
    expect(playableBalance(db, userId)).toBe(95_000);
    // 1.57x is shown from 5.7 s to 5.8 s of flight.
    const { bet } = game.cashOut(db, userId, { roundId: round.id, slot: 1 }, round.started_at + 5_750);
    // 5,750 ms hold 57 whole ticks, so the multiplier is 100 + 57 = 157 and the payout 5,000 × 157
    // / 100 = 7,850.
    expect(bet).toMatchObject({ status: 'cashed', payout_minor: 7_850, cashout_x100: 157 });
    expect(playableBalance(db, userId)).toBe(95_000 + 7_850);
    // The plane is still flying at 6 s, so this refusal comes from the bet being cashed already,
    // not from the crash.
    expect(
      refusal(() => game.cashOut(db, userId, { roundId: round.id, slot: 1 }, round.started_at + 6_000)),
    ).toBe(AVIATOR_REFUSALS.noBet);
  });

  it('counts a stake toward the turnover once its round takes off, never a cancelled one, and only once', () => {
    const { db, userId, game } = setUp();
    setTurnover(db, userId, { requiredMinor: 50_000, completedMinor: 0, expiresAt: null });
    const completed = () => turnoverOf(db, userId, T0)?.completedMinor;
    // Long enough a flight for the cash-out a second after take-off.
    game.fixCrashPoints([300]);
    const round = game.currentRound(db, T0);
    game.placeBet(db, userId, { roundId: round.id, slot: 1, amountMinor: 5_000 }, T0);
    game.placeBet(db, userId, { roundId: round.id, slot: 2, amountMinor: 2_000 }, T0);
    game.cancelBet(db, userId, { roundId: round.id, slot: 2 }, T0 + 100);
    // One millisecond before take-off nothing may count; started_at itself already belongs to the
    // flight.
    game.currentRound(db, round.started_at - 1);
    expect(completed()).toBe(0);
    game.currentRound(db, round.started_at);
    expect(completed()).toBe(5_000);
    // cashOut and currentRound both count flown stakes, so a stake counted twice would show up
    // after these two calls.
    game.cashOut(db, userId, { roundId: round.id, slot: 1 }, round.started_at + 1_000);
    game.currentRound(db, round.crashed_at);
    expect(completed()).toBe(5_000);
  });

  it('refunds a cancelled bet to where it came from and frees the slot', () => {
    const { db, userId, game } = setUp(3_000, 10_000);
    const round = game.currentRound(db, T0);
    game.placeBet(db, userId, { roundId: round.id, slot: 2, amountMinor: 5_000 }, T0);
    // The deposit is used up first: 3,000 from it, then 2,000 from the winnings, which leaves
    // 8,000 there.
    expect(balancesOf(db, userId)).toEqual({ deposit: 0, winnings: 8_000 });
    game.cancelBet(db, userId, { roundId: round.id, slot: 2 }, T0 + 100);
    expect(balancesOf(db, userId)).toEqual({ deposit: 3_000, winnings: 10_000 });
    // Would be refused as slotTaken if the cancelled bet still held the slot.
    game.placeBet(db, userId, { roundId: round.id, slot: 2, amountMinor: 1_000 }, T0 + 200);
    expect(playableBalance(db, userId)).toBe(12_000);
  });

  // Every attempt meets a round with an open bet of 1,000 in slot 1. Take-off is at T0 + 5,000 ms
  // and the crash at 1.10x ten ticks later, and both instants already belong to the phase they
  // begin, so the attempts made exactly then must fail.
  it.each([
    [
      'a second bet in the same slot',
      'slotTaken',
      (g: AviatorGame, db: SqliteDatabase, u: number, id: number) =>
        g.placeBet(db, u, { roundId: id, slot: 1, amountMinor: 100 }, T0 + 10),
    ],
    [
      'a bet above the balance',
      'balance',
      (g: AviatorGame, db: SqliteDatabase, u: number, id: number) =>
        g.placeBet(db, u, { roundId: id, slot: 2, amountMinor: 100_001 }, T0 + 10),
    ],
    [
      'a bet after take-off',
      'closed',
      (g: AviatorGame, db: SqliteDatabase, u: number, id: number) =>
        g.placeBet(db, u, { roundId: id, slot: 2, amountMinor: 100 }, T0 + BETTING_MS),
    ],
    [
      'a bet on another round',
      'round',
      (g: AviatorGame, db: SqliteDatabase, u: number, id: number) =>
        g.placeBet(db, u, { roundId: id + 1, slot: 2, amountMinor: 100 }, T0 + 10),
    ],
    [
      'a cancel after take-off',
      'cancelClosed',
      (g: AviatorGame, db: SqliteDatabase, u: number, id: number) =>
        g.cancelBet(db, u, { roundId: id, slot: 1 }, T0 + BETTING_MS),
    ],
    [
      'a cash-out before take-off',
      'notFlying',
      (g: AviatorGame, db: SqliteDatabase, u: number, id: number) =>
        g.cashOut(db, u, { roundId: id, slot: 1 }, T0 + 10),
    ],
    [
      'a cash-out at the crash',
      'crashed',
      (g: AviatorGame, db: SqliteDatabase, u: number, id: number) =>
        g.cashOut(db, u, { roundId: id, slot: 1 }, T0 + BETTING_MS + 1_000),
    ],
    [
      'a cash-out of an empty slot',
      'noBet',
      (g: AviatorGame, db: SqliteDatabase, u: number, id: number) =>
        g.cashOut(db, u, { roundId: id, slot: 2 }, T0 + BETTING_MS + 100),
    ],
  ] as const)('refuses %s and changes no balance', (_, reason, attempt) => {
    const { db, userId, game } = setUp();
    game.fixCrashPoints([110]);
    const round = game.currentRound(db, T0);
    game.placeBet(db, userId, { roundId: round.id, slot: 1, amountMinor: 1_000 }, T0);
    // Read after the first stake is taken, so the comparison covers the refused attempt alone.
    const before = balancesOf(db, userId);
    expect(refusal(() => attempt(game, db, userId, round.id))).toBe(AVIATOR_REFUSALS[reason]);
    expect(balancesOf(db, userId)).toEqual(before);
  });

  it('announces the next round at the first request after the crash, keeping the pause and the window', () => {
    const { db, game } = setUp();
    game.fixCrashPoints([120, 100]);
    const first = game.currentRound(db, T0);
    expect(game.currentRound(db, first.crashed_at - 1).id).toBe(first.id);
    const second = game.currentRound(db, first.crashed_at);
    expect(second).toMatchObject({ id: 2, crash_x100: 100, fixed: 1 });
    // The first round crashes at T0 + 5,000 + 20 × 100 = T0 + 7,000 ms; pause and window put the
    // second take-off at T0 + 17,000 ms.
    expect(second.started_at).toBe(first.crashed_at + PAUSE_AFTER_CRASH_MS + BETTING_MS);
    // A crash at 1.00x needs zero ticks of flight.
    expect(second.crashed_at).toBe(second.started_at);
    // Both queued points are used up, so this crash point comes from the seed and verifyRound can
    // confirm it.
    const third = game.currentRound(db, second.crashed_at);
    expect(third.fixed).toBe(0);
    expect(verifyRound(third.seed, third.hash, third.crash_x100)).toBe(true);
  });

  it('conserves money over many rounds: the balance moves exactly by payouts and refunds minus stakes', () => {
    // Enough for 600 stakes of roughly 5,000 each even if all are lost, so no bet fails for lack
    // of funds.
    const { db, userId, game } = setUp(10_000_000);
    const random = new SeededRandom(11);
    let now = T0;
    let expected = 10_000_000;
    for (let n = 0; n < 300; n++) {
      const round = game.currentRound(db, now);
      for (const slot of [1, 2]) {
        const amountMinor = 100 + random.below(5_000);
        game.placeBet(db, userId, { roundId: round.id, slot, amountMinor }, now);
        expected -= amountMinor;
        // 0 cancels, 1 tries to cash out, and otherwise the bet stays open and its stake is lost
        // at the crash.
        const choice = random.below(3);
        if (choice === 0) {
          game.cancelBet(db, userId, { roundId: round.id, slot }, now);
          expected += amountMinor;
        } else if (choice === 1) {
          // Reaches 200 ms past the crash to exercise late cash-outs too, and keeps the range
          // above zero when a round crashes at take-off.
          const at = round.started_at + random.below(round.crashed_at - round.started_at + 200);
          const outcome = refusal(() => game.cashOut(db, userId, { roundId: round.id, slot }, at));
          if (outcome === null) {
            const payout = db
              .prepare('SELECT payout_minor FROM aviator_bets WHERE round_id = ? AND slot = ?')
              .pluck()
              .get(round.id, slot) as number;
            // The multiplier is at least 1.00x, so rounding down cannot take the payout below the
            // stake.
            expect(payout).toBeGreaterThanOrEqual(amountMinor);
            expected += payout;
          } else {
            expect(outcome).toBe(AVIATOR_REFUSALS.crashed);
          }
        }
      }
      now = round.crashed_at;
    }
    expect(playableBalance(db, userId)).toBe(expected);
    const ledger = db
      .prepare('SELECT SUM(amount_minor) FROM transactions WHERE user_id = ?')
      .pluck()
      .get(userId);
    // Ledger amounts are signed, so their sum must equal the change in balance, without the
    // starting amount.
    expect(ledger).toBe(expected - 10_000_000);
  });
});
