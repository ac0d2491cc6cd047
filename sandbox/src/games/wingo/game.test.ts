/*
 * Drives WingoGame against real SQLite databases, passing every instant in as a number so that no
 * test waits for a clock. The tests place bets through tryBet, settle them with settleEnded, and
 * then read the users, transactions and wingo_bets tables directly rather than trusting return
 * values alone. Winning numbers come from a constant seed or from fixNextNumber, which makes each
 * outcome repeatable. The last test replays random rounds beside a small model of the balances and
 * compares the two.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { insertUser } from '../../accounts/users.js';
import type { SqliteDatabase } from '../../db/database.js';
import { migrate } from '../../db/schema.js';
import { BET_RULES, payoutMinor } from './rules.js';
import { HttpError } from '../../http/errors.js';
import { playableBalance } from '../../ledger/balances.js';
import { BET_REFUSALS, SETTLE_RETRY_MS, WingoGame } from './game.js';

// 20 Dec 2026, 10:15:00 in the players' UTC+6: a round boundary of minute rounds.
const ROUND_START = Date.UTC(2026, 11, 20, 4, 15);
const ROUND_MS = 60_000;
/**
 * The period names the round's start in the players' time: 04:15:00 UTC plus six hours is
 * 10:15:00.
 */
const PERIOD = '20261220101500';

/**
 * Temporary directories of the tests that need a database file, emptied after each test.
 */
const dirs: string[] = [];
afterEach(() => {
  // splice(0) hands over the entries and clears the list in one step, so a later test does not
  // remove them again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function openDatabase(file = ':memory:'): SqliteDatabase {
  const db = new Database(file);
  // Foreign key enforcement is a setting of the connection, not of the database file, so it is
  // made on each one opened here.
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/**
 * Counts on across all tests of the file and is never reset, so no two players share a phone
 * number: the first gets 01900000001, the second 01900000002.
 */
let phones = 0;
function addPlayer(db: SqliteDatabase, balanceMinor: number): number {
  phones += 1;
  return insertUser(db, {
    name: 'Player',
    phoneCode: '+88',
    phone: `0190000${String(phones).padStart(4, '0')}`,
    passwordHash: 'unused',
    referredBy: null,
    balanceMinor,
    createdAt: 0,
  });
}

const balancesOf = (db: SqliteDatabase, userId: number) =>
  db.prepare('SELECT balance_minor, win_balance_minor FROM users WHERE id = ?').get(userId);
/**
 * Sorted by id, so the rows compare in the order they were written.
 */
const transactionsOf = (db: SqliteDatabase, userId: number) =>
  db
    .prepare('SELECT kind, amount_minor, balance_after_minor FROM transactions WHERE user_id = ? ORDER BY id')
    .all(userId);
const betsOf = (db: SqliteDatabase, userId: number) =>
  db.prepare('SELECT period, status, payout_minor FROM wingo_bets WHERE user_id = ? ORDER BY id').all(userId);

/** The refusal message a bet meets, or null when it is placed. */
function tryBet(game: WingoGame, db: SqliteDatabase, userId: number, bet: object, now: number) {
  try {
    // The given fields override a default bet of 100 on green, so a test names only what matters
    // to it.
    game.placeBet(db, userId, { kind: 'color', value: 'green', amountMinor: 100, ...bet }, now);
    return null;
  } catch (error) {
    // Only a 422 counts as a refusal. Anything else is thrown on, so an unexpected error fails the
    // test instead of passing for a refused bet.
    if (error instanceof HttpError && error.statusCode === 422) return error.message;
    throw error;
  }
}

describe('placing a bet', () => {
  it('takes the stake from the deposit balance first, then the winnings, and records it', () => {
    const db = openDatabase();
    const game = new WingoGame(60, () => 1);
    const player = addPlayer(db, 1_000);
    // addPlayer fills the deposit balance only, so the winnings are set directly.
    db.prepare('UPDATE users SET win_balance_minor = 500 WHERE id = ?').run(player);

    expect(tryBet(game, db, player, { amountMinor: 1_200 }, ROUND_START + 1_000)).toBeNull();
    // The stake of 1,200 uses up the 1,000 deposited and takes the other 200 from the winnings,
    // 500 - 200 = 300.
    expect(balancesOf(db, player)).toEqual({ balance_minor: 0, win_balance_minor: 300 });
    // One ledger row covers both parts of the stake, and its balance is the sum of the two
    // balances, 0 + 300.
    expect(transactionsOf(db, player)).toEqual([
      { kind: 'wingo_bet', amount_minor: -1_200, balance_after_minor: 300 },
    ]);
    expect(betsOf(db, player)).toEqual([{ period: PERIOD, status: 'pending', payout_minor: 0 }]);
  });

  // The limit itself is closed: betting needs more than 5,000 ms left, so 5,001 passes and 5,000
  // does not. The first row bets in the very first millisecond of the round.
  it.each([
    ['a minute', 60_000, null],
    ['six seconds', 6_000, null],
    ['5.001 seconds (shown as 6)', 5_001, null],
    ['five seconds', 5_000, BET_REFUSALS.closed],
    ['a moment', 1, BET_REFUSALS.closed],
  ])('with %s left (%i ms) the refusal is %s', (_left, msLeft, refusal) => {
    const db = openDatabase();
    const player = addPlayer(db, 1_000);
    const result = tryBet(new WingoGame(60, () => 1), db, player, {}, ROUND_START + ROUND_MS - msLeft);
    expect(result).toBe(refusal);
    // An accepted bet costs the default stake of 100; a refused one costs nothing.
    expect(playableBalance(db, player)).toBe(refusal ? 1_000 : 900);
  });

  it('takes one bet per player and round', () => {
    const db = openDatabase();
    const game = new WingoGame(60, () => 1);
    const [first, second] = [addPlayer(db, 1_000), addPlayer(db, 1_000)];
    expect(tryBet(game, db, first, {}, ROUND_START + 1_000)).toBeNull();
    // A different choice does not help: the limit is per player and round, whatever the bet is on.
    expect(tryBet(game, db, first, { kind: 'size', value: 'big' }, ROUND_START + 2_000)).toBe(
      BET_REFUSALS.alreadyPlaced,
    );
    expect(tryBet(game, db, second, {}, ROUND_START + 2_000)).toBeNull();
    expect(tryBet(game, db, first, {}, ROUND_START + ROUND_MS + 1_000)).toBeNull();
    // Two accepted stakes of 100 are gone, and nothing has been settled that could have paid back.
    expect(playableBalance(db, first)).toBe(800);
  });

  it('refuses a stake above the balance without taking anything, and accepts one equal to it', () => {
    const db = openDatabase();
    const game = new WingoGame(60, () => 1);
    const player = addPlayer(db, 1_000);
    expect(tryBet(game, db, player, { amountMinor: 1_001 }, ROUND_START + 1_000)).toBe(BET_REFUSALS.balance);
    expect(balancesOf(db, player)).toEqual({ balance_minor: 1_000, win_balance_minor: 0 });
    expect(transactionsOf(db, player)).toEqual([]);
    // placeBet inserts the bet before it takes the stake, so the table stays empty only because
    // the refusal rolls the whole transaction back.
    expect(betsOf(db, player)).toEqual([]);
    expect(tryBet(game, db, player, { amountMinor: 1_000 }, ROUND_START + 2_000)).toBeNull();
    expect(playableBalance(db, player)).toBe(0);
  });

  // Kind and value must match a rule exactly: "Big" fails on its capital letter, and "12" is not
  // one of the single digits.
  it.each([
    ['color', 'blue'],
    ['number', '12'],
    ['size', 'Big'],
    ['', ''],
  ])('refuses the unknown choice %s %s', (kind, value) => {
    const db = openDatabase();
    const player = addPlayer(db, 1_000);
    expect(tryBet(new WingoGame(60, () => 1), db, player, { kind, value }, ROUND_START)).toBe(
      BET_REFUSALS.choice,
    );
    expect(playableBalance(db, player)).toBe(1_000);
  });

  it('refuses a bet in a round already settled, as after the clock was moved back', () => {
    const db = openDatabase();
    const game = new WingoGame(60, () => 1);
    const player = addPlayer(db, 1_000);
    // The round is written although nobody bet in it, because settleEnded always includes the
    // round that just ended.
    game.settleEnded(db, ROUND_START + ROUND_MS + 1);
    // With 59 seconds left the clock alone would allow this bet; the stored round is what refuses
    // it.
    expect(tryBet(game, db, player, {}, ROUND_START + 1_000)).toBe(BET_REFUSALS.closed);
  });
});

describe('settling', () => {
  it('decides every bet of an ended round and credits the winners’ win balance', () => {
    const db = openDatabase();
    const game = new WingoGame(60, () => 1);
    // 7 is green and big, so the first two bets below win and the one on small loses.
    game.fixNextNumber(7, ROUND_START);
    const [green, seven, small] = [addPlayer(db, 1_000), addPlayer(db, 1_000), addPlayer(db, 1_000)];
    tryBet(game, db, green, { kind: 'color', value: 'green', amountMinor: 500 }, ROUND_START + 1_000);
    tryBet(game, db, seven, { kind: 'number', value: '7', amountMinor: 100 }, ROUND_START + 1_000);
    tryBet(game, db, small, { kind: 'size', value: 'small', amountMinor: 300 }, ROUND_START + 1_000);

    expect(game.settleEnded(db, ROUND_START + ROUND_MS - 1)).toBe(1); // only the round before
    expect(betsOf(db, green)).toEqual([{ period: PERIOD, status: 'pending', payout_minor: 0 }]);

    // A round's end belongs to the next round, so the first millisecond after its 60,000 is enough
    // to settle it.
    expect(game.settleEnded(db, ROUND_START + ROUND_MS)).toBe(1);
    // Payouts include the stake and go to the win balance: 500 on green returns 1,000, and 100 on
    // the number 7 returns 900. The deposit balances stay as the stakes left them.
    expect(balancesOf(db, green)).toEqual({ balance_minor: 500, win_balance_minor: 1_000 });
    expect(balancesOf(db, seven)).toEqual({ balance_minor: 900, win_balance_minor: 900 });
    expect(balancesOf(db, small)).toEqual({ balance_minor: 700, win_balance_minor: 0 });
    expect(betsOf(db, small)).toEqual([{ period: PERIOD, status: 'lose', payout_minor: 0 }]);
    expect(transactionsOf(db, seven)).toEqual([
      { kind: 'wingo_bet', amount_minor: -100, balance_after_minor: 900 },
      { kind: 'wingo_win', amount_minor: 900, balance_after_minor: 1_800 },
    ]);
  });

  it('fixes the number of the running round only', () => {
    const game = new WingoGame(60, () => 1);
    // Ten seconds into the round, the fixed number still attaches to the period named by its
    // start.
    game.fixNextNumber(3, ROUND_START + 10_000);
    expect(game.numberOf(PERIOD)).toBe(3);
    expect(game.fixedNumber('20261220101600')).toBeNull();
    game.reset();
    expect(game.fixedNumber(PERIOD)).toBeNull();
  });

  it('settles rounds with waiting bets however long ago they ended, and never twice', () => {
    // An in-memory database belongs to one connection, so sharing the data with a second one takes
    // a file.
    const file = join(mkdtempSync(join(tmpdir(), 'velmo-wingo-')), 'sandbox.db');
    dirs.push(join(file, '..'));
    // The order matters: openDatabase creates the tables before the second connection opens the
    // same file.
    const [db, otherProcess] = [openDatabase(file), new Database(file)];
    const seed = () => 11;
    const game = new WingoGame(60, seed);
    const player = addPlayer(db, 10_000);
    // The three colour rules come first in BET_RULES, at indexes 0 to 2, so each bet falls at the
    // start of its own round and the limit of one per round is not met.
    for (const rule of BET_RULES.filter((candidate) => candidate.kind === 'color'))
      tryBet(
        game,
        db,
        player,
        { kind: rule.kind, value: rule.value },
        ROUND_START + BET_RULES.indexOf(rule) * ROUND_MS,
      );
    const later = ROUND_START + 3 * 3_600_000;

    expect(game.settleEnded(db, later)).toBe(4); // three rounds with bets, and the one just ended
    const settled = { balances: balancesOf(db, player), transactions: transactionsOf(db, player) };
    expect(betsOf(db, player).map((bet) => (bet as { status: string }).status)).not.toContain('pending');

    // Again, from this connection as the tick would, and from another one as a second server would.
    expect(game.settleEnded(db, later)).toBe(0);
    // A new game remembers nothing of earlier passes, so only the stored rounds and decided bets
    // can keep it from paying again. One second later the same round is still running, so no
    // further round has ended.
    expect(new WingoGame(60, seed).settleEnded(otherProcess, later + 1_000)).toBe(0);
    expect({ balances: balancesOf(db, player), transactions: transactionsOf(db, player) }).toEqual(settled);
    otherProcess.close();
    db.close();
  });

  it('settles the other rounds when one fails, reports it once and tries it again later', () => {
    const db = openDatabase();
    const game = new WingoGame(60, () => 1);
    // 1 is green, so the oversized bet wins and its payout has to be credited.
    game.fixNextNumber(1, ROUND_START);
    const [poisoned, fine] = [addPlayer(db, 1_000), addPlayer(db, 1_000)];
    // A stake no route accepts: its payout leaves the exact integers, so crediting it throws.
    db.prepare(
      `INSERT INTO wingo_bets (user_id, period, kind, value, amount_minor, created_at)
       VALUES (?, ?, 'color', 'green', ?, ?)`,
    ).run(poisoned, PERIOD, Number.MAX_SAFE_INTEGER, ROUND_START);
    // Placed in the following round, so that it does not share the failing round's transaction.
    tryBet(game, db, fine, { amountMinor: 100 }, ROUND_START + ROUND_MS + 1_000);

    const failures: string[] = [];
    const report = (period: string) => failures.push(period);
    const afterBoth = ROUND_START + 2 * ROUND_MS;
    // Rounds are tried in period order, so the failing one comes first and the count of 1 shows
    // that the pass went on after it.
    expect(game.settleEnded(db, afterBoth, report)).toBe(1);
    expect(failures).toEqual([PERIOD]);
    expect(betsOf(db, poisoned)).toEqual([{ period: PERIOD, status: 'pending', payout_minor: 0 }]);
    // The number of this round is not fixed, so the test asks only that the bet was decided.
    expect(betsOf(db, fine)).toMatchObject([{ status: expect.stringMatching(/^(win|lose)$/) }]);
    // The result is rolled back together with the bets. A round row left behind would make the
    // later try take the round for settled.
    expect(db.prepare('SELECT COUNT(*) FROM wingo_rounds WHERE period = ?').pluck().get(PERIOD)).toBe(0);

    // One millisecond before the retry is due the failed round is skipped, and no other round has
    // ended since.
    expect(game.settleEnded(db, afterBoth + SETTLE_RETRY_MS - 1, report)).toBe(0);
    expect(failures).toHaveLength(1);
    // The wait is over at exactly this instant. The round fails again because the stake is
    // unchanged, hence the second report.
    game.settleEnded(db, afterBoth + SETTLE_RETRY_MS, report);
    expect(failures).toEqual([PERIOD, PERIOD]);
    // The oversized bet was written past placeBet, so no stake was ever taken from this player.
    expect(balancesOf(db, poisoned)).toEqual({ balance_minor: 1_000, win_balance_minor: 0 });
  });

  it('keeps every balance plus the house’s take equal to what the players were given', () => {
    // Times stop 6,001 ms before the end of the round, so BET_REFUSALS.closed never comes up and
    // the model needs to foresee only the other refusals.
    const attempt = fc.record({
      player: fc.nat({ max: 2 }),
      rule: fc.constantFrom(...BET_RULES),
      amountMinor: fc.integer({ min: 1, max: 4_000 }),
      atMs: fc.integer({ min: 0, max: ROUND_MS - 6_001 }),
    });
    fc.assert(
      fc.property(
        fc.integer(),
        fc.array(fc.integer({ min: 0, max: 5_000 }), { minLength: 3, maxLength: 3 }),
        fc.array(fc.array(attempt, { maxLength: 6 }), { minLength: 1, maxLength: 12 }),
        (seed, given, rounds) => {
          const db = openDatabase();
          const game = new WingoGame(60, () => seed);
          const players = given.map((balance) => addPlayer(db, balance));
          const model = [...given];
          // Winnings reach the model when their round is settled, as they reach the database.
          let unsettled: Array<[number, number]> = [];
          // Called right after each settleEnded, so winnings become available for stakes at the
          // same point in the model and in the database.
          const settleModel = () => {
            for (const [player, payout] of unsettled) model[player] = model[player]! + payout;
            unsettled = [];
          };
          let houseTake = 0;
          rounds.forEach((attempts, index) => {
            const start = ROUND_START + index * ROUND_MS;
            const period = game.roundAt(start).period;
            // Holds only players whose bet was accepted; after a refusal for low balance, a
            // smaller stake in the same round may still pass.
            const placed = new Set<number>();
            // Sorted on a copy, so the clock runs forward within the round and the generated input
            // stays untouched.
            for (const { player, rule, amountMinor, atMs } of [...attempts].sort((a, b) => a.atMs - b.atMs)) {
              const refusal = tryBet(game, db, players[player]!, { ...rule, amountMinor }, start + atMs);
              // Follows the order of the checks in placeBet: a player who has already bet and is
              // also short of money is told about the earlier bet.
              const expected = placed.has(player)
                ? BET_REFUSALS.alreadyPlaced
                : model[player]! < amountMinor
                  ? BET_REFUSALS.balance
                  : null;
              expect(refusal).toBe(expected);
              if (refusal) continue;
              placed.add(player);
              // The number depends only on seed and period, so the payout can be worked out before
              // the round is settled.
              const payout = payoutMinor(rule, amountMinor, game.numberOf(period));
              model[player] = model[player]! - amountMinor;
              unsettled.push([player, payout]);
              // A stake of 100 on green adds 100 to the house when it loses, and 100 - 200 = -100
              // when it wins.
              houseTake += amountMinor - payout;
            }
            // Settle some rounds on time and leave others to a later pass.
            if (index % 2 === 0) {
              // Also picks up the odd round before it, whose bets are still pending.
              game.settleEnded(db, start + ROUND_MS + index);
              settleModel();
            }
          });
          // A full round after the last one ended, so bets left in that round are found by their
          // pending status and not as the round just ended.
          game.settleEnded(db, ROUND_START + (rounds.length + 1) * ROUND_MS);
          settleModel();

          const balances = players.map((id) => playableBalance(db, id));
          expect(balances).toEqual(model);
          // Money only moves between players and house: whatever the balances lost against the
          // start, the house took.
          expect(balances.reduce((sum, b) => sum + b, 0) + houseTake).toBe(
            given.reduce((sum, g) => sum + g, 0),
          );
          // Opening balances have no ledger rows, so the sum is payouts minus stakes, the exact
          // opposite of the house's take. COALESCE gives 0 when no bet was accepted.
          const ledger = db.prepare('SELECT COALESCE(SUM(amount_minor), 0) FROM transactions').pluck().get();
          expect((ledger as number) + houseTake).toBe(0);
          expect(db.prepare("SELECT COUNT(*) FROM wingo_bets WHERE status = 'pending'").pluck().get()).toBe(
            0,
          );
          db.close();
        },
      ),
      { numRuns: 60 },
    );
  });
});
