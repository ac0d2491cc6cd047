/*
 * Plays random sequences of wallet and game actions by three players against an in-memory database
 * and checks that no money appears or vanishes. Beside the database it keeps a small model:
 * turnover owed, free-spin awards, limits, breaks, net loss and the house's take. Where an action
 * may be refused, the step predicts this from the model and the current balances, runs the action,
 * compares the two and updates the model. Steps are one round apart, and each begins by settling
 * the rounds that have ended. After a last settlement the balances are held against the ledger,
 * the money paid in and out, and the free spins left.
 */
import { createHash } from 'node:crypto';
import Database from 'better-sqlite3';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { findUserById, insertUser } from '../accounts/users.js';
import type { SqliteDatabase } from '../db/database.js';
import { migrate } from '../db/schema.js';
import { SeededRandom } from '../core/random.js';
import { fixedCards, randomCards } from '../games/superace/engine.js';
import { playSpinFor } from '../games/superace/spins.js';
import { gridOf } from '../games/superace/superace.fixtures.js';
import { BET_RULES, payoutMinor } from '../games/wingo/rules.js';
import { HttpError } from '../http/errors.js';
import { startBlock } from '../protection/blocks.js';
import { lossSince } from '../protection/checks.js';
import { setLimit } from '../protection/limits.js';
import { WingoGame } from '../games/wingo/game.js';
import { decideDeposit, type DepositForm, submitDeposit } from './deposits.js';
import { paymentOptionFor } from './paymentOptions.js';
import { applyOnce, type ClientRequest, type MoneyRoute } from './requestIds.js';
import { transferToWallet } from './transfer.js';
import { decideWithdrawal, submitWithdrawal } from './withdrawals.js';

// 20 Dec 2026, 10:15:00 in the players' UTC+6: a round boundary of minute rounds.
const ROUND_START = Date.UTC(2026, 11, 20, 4, 15);
/**
 * Must equal the 60 seconds given to WingoGame below; otherwise steps would no longer fall in
 * rounds of their own.
 */
const ROUND_MS = 60_000;
/**
 * In minor units. Withdrawal steps draw amounts from 100 below it, so 4,900 to 4,999 exercise the
 * refusal for too small a sum.
 */
const WITHDRAW_MIN = 5_000;

/**
 * Each run gets a database of its own, so nothing carries over between generated sequences. The
 * ids are relied on below: deposits look up option 1 and withdrawals name option 2.
 */
function openDatabase(): SqliteDatabase {
  const db = new Database(':memory:');
  // SQLite holds this setting per connection and ignores a change inside a transaction, so it is
  // set before anything else runs.
  db.pragma('foreign_keys = ON');
  migrate(db);
  db.exec(`INSERT INTO payment_options (id, type, name, slug, acc_number, description, min_amount_minor, position)
    VALUES (1, 'deposit', 'MobiPay', 'mobipay', '017', NULL, 1000, 0),
           (2, 'withdraw', 'MobiPay', 'mobipay', NULL, NULL, ${WITHDRAW_MIN}, 1)`);
  return db;
}

/**
 * With only four stakes to draw from, a free spin often names the stake of an award the player
 * holds and sometimes one that none has, so both ways of choosing an award are exercised.
 */
const SPIN_STAKES = [100, 200, 1_000, 5_000];
/** Three scatters on the dealt grid: the paid spin awards three free spins. */
const SCATTER_GRID = gridOf('XXXDD', 'KCKKK', 'KCKKK', 'KCKKK');
/** How many more times a keyed request is sent, as after lost replies or the browser's own resends. */
const replays = fc.nat({ max: 2 });

// Weighted so that winnings build up and withdrawals of them get through often.
const step = fc.oneof(
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant('deposit' as const),
      player: fc.nat(2),
      replays,
      amount: fc.integer({ min: 1_000, max: 30_000 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant('decideDeposit' as const),
      pick: fc.nat(),
      approve: fc.boolean(),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      op: fc.constant('withdraw' as const),
      player: fc.nat(2),
      replays,
      amount: fc.integer({ min: WITHDRAW_MIN - 100, max: 15_000 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant('decideWithdrawal' as const),
      pick: fc.nat(),
      approve: fc.boolean(),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant('transfer' as const),
      player: fc.nat(2),
      replays,
      amount: fc.integer({ min: 1, max: 10_000 }),
    }),
  },
  {
    weight: 5,
    arbitrary: fc.record({
      op: fc.constant('stake' as const),
      player: fc.nat(2),
      replays,
      amount: fc.integer({ min: 1, max: 8_000 }),
      rule: fc.constantFrom(...BET_RULES),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      op: fc.constant('spin' as const),
      player: fc.nat(2),
      stake: fc.constantFrom(...SPIN_STAKES),
      isFree: fc.boolean(),
      scatters: fc.boolean(),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant('limit' as const),
      player: fc.nat(2),
      kind: fc.constantFrom('deposit' as const, 'loss' as const),
      amount: fc.option(fc.integer({ min: 1, max: 40_000 }), { nil: null }),
    }),
  },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('break' as const), player: fc.nat(2) }) },
);

/** Runs `apply`; a 422 refusal must leave every balance, request and turnover as it was. */
function refusedOrApplied(db: SqliteDatabase, apply: () => void): boolean {
  const before = snapshot(db);
  try {
    apply();
    return true;
  } catch (error) {
    // Only a 422 counts as a refusal. Any other error, such as a 404, a 409 or a failed assertion,
    // is thrown on and fails the run instead of passing for a refusal that was foreseen.
    if (!(error instanceof HttpError) || error.statusCode !== 422) throw error;
    expect(snapshot(db)).toEqual(before);
    return false;
  }
}
/**
 * Sends a keyed request, then its replays: each is answered with the first reply (or refused again when the
 * first was refused) and changes nothing. Tells whether the first was applied.
 */
function sentWithReplays(db: SqliteDatabase, times: number, send: () => unknown): boolean {
  let first: unknown;
  const applied = refusedOrApplied(db, () => (first = send()));
  // After a refusal this equals the state before the request, which refusedOrApplied has just
  // checked; after success it includes the one permitted change.
  const after = snapshot(db);
  for (let i = 0; i < times; i++) {
    // A replay of an applied request must not throw, even if the balance or limit would no longer
    // allow it, because the first reply is due again.
    if (applied) expect(send()).toEqual(first);
    else expect(refusedOrApplied(db, send)).toBe(false);
    // Compared after each replay, so a second charge or credit shows at the replay that caused it.
    expect(snapshot(db)).toEqual(after);
  }
  return applied;
}
/**
 * The step's index makes the key unique within a run: step 7 sends `key-7`, and its replays send
 * the same key again.
 */
const keyOf = (userId: number, route: MoneyRoute, index: number): ClientRequest => ({
  userId,
  requestId: `key-${index}`,
  route,
});
/**
 * The state that refusals and replays must leave alone. Rows are ordered because toEqual compares
 * arrays by position; the ledger and spins are only counted, which is enough to show an added row.
 * Limits and breaks are not included, so the limit step can use it to show that no money moved.
 */
const snapshot = (db: SqliteDatabase) => ({
  users: db.prepare('SELECT id, balance_minor, win_balance_minor FROM users ORDER BY id').all(),
  ledger: db.prepare('SELECT COUNT(*) FROM transactions').pluck().get(),
  freeSpins: db.prepare('SELECT id, remaining FROM superace_free_spins ORDER BY id').all(),
  spins: db.prepare('SELECT COUNT(*) FROM superace_spins').pluck().get(),
  deposits: db.prepare('SELECT id, status FROM deposits ORDER BY id').all(),
  withdrawals: db.prepare('SELECT id, status FROM withdrawals ORDER BY id').all(),
  turnovers: db.prepare('SELECT * FROM turnovers ORDER BY user_id').all(),
});
/**
 * The text in `sql` goes into the statement as it stands, so it is a table name with an optional
 * WHERE. SUM over no rows is NULL, which COALESCE turns into 0.
 */
const sum = (db: SqliteDatabase, sql: string, ...params: unknown[]) =>
  db
    .prepare(`SELECT COALESCE(SUM(amount_minor), 0) FROM ${sql}`)
    .pluck()
    .get(...params) as number;

describe('wallet conservation, limits and breaks', () => {
  // A long property run; a busy machine must not fail it for slowness.
  it(
    'keeps every balance equal to its ledger rows, none negative, all the money accounted for, and no limit or break passed',
    { timeout: 60_000 },
    () => {
      // When a run fails, fast-check looks for a shorter sequence that still fails, which works
      // only if the same inputs give the same run. Times and seeds therefore come from the inputs
      // and constants, not from the clock.
      fc.assert(
        fc.property(
          fc.integer(),
          fc.array(fc.integer({ min: 0, max: 30_000 }), { minLength: 3, maxLength: 3 }),
          fc.array(step, { minLength: 30, maxLength: 80 }),
          (seed, given, steps) => {
            const db = openDatabase();
            const game = new WingoGame(60, () => seed);
            // A player's position here is also the index into `owed`, `awards` and `guard`; the
            // value is the database id. Opening balances get no ledger rows, so the final check
            // adds them separately.
            const players = given.map((balanceMinor, i) => {
              const id = insertUser(db, {
                name: `Player ${i}`,
                phoneCode: '+88',
                phone: `0190000000${i}`,
                passwordHash: 'unused',
                referredBy: null,
                balanceMinor,
                createdAt: 0,
              });
              // The prediction for withdrawals has no term for phone verification, so each player
              // counts as verified from the start.
              db.prepare('UPDATE users SET phone_verified = 1 WHERE id = ?').run(id);
              return id;
            });
            // What the house keeps of the stakes: worked out from the rules, apart from the ledger.
            let houseTake = 0;
            // The turnover each player owes, kept apart from the database: [required, completed].
            const owed = players.map((): [number, number] => [0, 0]);
            const depositOption = paymentOptionFor(db, '1', 'deposit')!;
            // The free-spin awards each player holds, kept apart from the database: [stake, spins left].
            const awards = players.map((): Array<[number, number]> => []);
            const cards = new SeededRandom(seed);
            // Apart from the database: each player's daily limits in force, break, deposits asked and net loss.
            // The run is shorter than a day, so a raise or removal never comes into force and a break never ends.
            const guard = players.map(() => ({
              limits: { deposit: null as number | null, loss: null as number | null },
              onBreak: false,
              deposited: 0,
              lost: 0,
            }));

            steps.forEach((s, index) => {
              const start = ROUND_START + index * ROUND_MS;
              // One second into the step's round: step 3 acts at 10:18:01 in the players' time.
              // Even 80 steps end before noon, so the daily limits never start afresh.
              const now = start + 1_000;
              // Every step sits in a round of its own; the one before is settled first.
              game.settleEnded(db, now);
              // The settlement above has to come first, since the predictions below read balances
              // that must already hold the previous round's winnings.
              switch (s.op) {
                case 'deposit': {
                  // The text differs by step, and so does its hash. A repeated picture would be
                  // taken for a retry or refused as already sent. It need not be a real image, as
                  // submitDeposit uses only the hash and the path.
                  const bytes = Buffer.from(`screenshot ${index}`);
                  const form: DepositForm = {
                    option: depositOption,
                    amountMinor: s.amount,
                    transactionId: `TX${index}`,
                    image: { bytes, extension: 'png' },
                    imageSha256: createHash('sha256').update(bytes).digest('hex'),
                  };
                  const userId = players[s.player]!;
                  const key = keyOf(userId, 'deposit', index);
                  const deposit = { userId, form, imagePath: '/uploads/x.png', createdAt: now };
                  const g = guard[s.player]!;
                  // A deposit uses up the limit when it is asked for, not when it is approved.
                  // With a limit of 20,000 and 15,000 already asked, 5,000 more is allowed and
                  // 5,001 is refused.
                  const allowed =
                    !g.onBreak && (g.limits.deposit === null || g.deposited + s.amount <= g.limits.deposit);
                  // Only `reply` is compared, because `applied` is true for the first request and
                  // false for a replay.
                  const submitted = sentWithReplays(
                    db,
                    s.replays,
                    () => submitDeposit(db, key, deposit).reply,
                  );
                  expect(submitted).toBe(allowed);
                  if (submitted) g.deposited += s.amount;
                  break;
                }
                case 'decideDeposit':
                case 'decideWithdrawal': {
                  // SQL cannot bind a table name as a parameter, so it is chosen from two literals
                  // here.
                  const table = s.op === 'decideDeposit' ? 'deposits' : 'withdrawals';
                  const pending = db
                    .prepare(`SELECT id FROM ${table} WHERE status = 'pending' ORDER BY id`)
                    .pluck()
                    .all() as number[];
                  if (pending.length === 0) break;
                  // `pick` may be any natural number, and the remainder makes it a valid position:
                  // 7 with three pending gives 1, the second oldest.
                  const id = pending[s.pick % pending.length]!;
                  const decision = {
                    status: s.approve ? 'approved' : 'rejected',
                    note: null,
                    nowMs: now,
                  } as const;
                  if (s.op === 'decideDeposit') {
                    const row = decideDeposit(db, id, decision);
                    const who = players.indexOf(row.user_id);
                    // Approval adds the whole amount to the required stakes, matching a
                    // TURNOVER_PER_DEPOSIT of 1; a change there needs one here. Rejection gives
                    // the amount back to the daily deposit limit.
                    if (s.approve) owed[who]![0] += row.amount_minor;
                    else guard[who]!.deposited -= row.amount_minor;
                  } else decideWithdrawal(db, id, decision);
                  break;
                }
                case 'withdraw': {
                  const userId = players[s.player]!;
                  const win = findUserById(db, userId)!.win_balance_minor;
                  const [required, completed] = owed[s.player]!;
                  // Equality is enough for the turnover test because `completed` is capped at
                  // `required` wherever it grows. Breaks and limits are left out on purpose:
                  // neither stops a withdrawal.
                  const allowed = s.amount >= WITHDRAW_MIN && s.amount <= win && completed === required;
                  // Amounts travel as text in major units, so 5,050 is sent as `50.50`.
                  const body = {
                    payment_option_id: '2',
                    amount: (s.amount / 100).toFixed(2),
                    acc_number: '017',
                    description: '',
                  };
                  const key = keyOf(userId, 'withdraw', index);
                  // The user is read again for each send, so a replay meets the balance the first
                  // request left. That may no longer cover the amount, yet the first reply is
                  // still expected.
                  expect(
                    sentWithReplays(db, s.replays, () =>
                      submitWithdrawal(db, key, findUserById(db, userId)!, body, now),
                    ),
                  ).toBe(allowed);
                  break;
                }
                case 'transfer': {
                  const userId = players[s.player]!;
                  // Only the winnings bound a transfer; turnover, limits and breaks play no part.
                  // The closing sum has no term for transfers, so what leaves the winnings must
                  // arrive in the other balance in full.
                  const allowed = s.amount <= findUserById(db, userId)!.win_balance_minor;
                  const body = { amount: (s.amount / 100).toFixed(2) };
                  const key = keyOf(userId, 'wallet-transfer', index);
                  expect(
                    sentWithReplays(db, s.replays, () => transferToWallet(db, key, userId, body, now)),
                  ).toBe(allowed);
                  break;
                }
                case 'stake': {
                  const userId = players[s.player]!;
                  const user = findUserById(db, userId)!;
                  const g = guard[s.player]!;
                  // Both balances together may pay the stake, and the loss limit treats it as lost
                  // in full. `lost` is negative for a player who is ahead: at -2,000 with a limit
                  // of 5,000, a stake of 7,000 is still allowed.
                  const allowed =
                    s.amount <= user.balance_minor + user.win_balance_minor &&
                    !g.onBreak &&
                    (g.limits.loss === null || g.lost + s.amount <= g.limits.loss);
                  const bet = { kind: s.rule.kind, value: s.rule.value, amountMinor: s.amount };
                  const key = keyOf(userId, 'wingo-bet', index);
                  // placeBet is given no request key, so applyOnce around it is what makes a
                  // replay harmless; the other keyed calls take the key themselves.
                  const placed = sentWithReplays(db, s.replays, () =>
                    applyOnce(db, key, now, () => game.placeBet(db, userId, bet, now)),
                  );
                  expect(placed).toBe(allowed);
                  if (!placed) break;
                  // Were every open stake lost, the ledger's loss would still be within the limit.
                  if (g.limits.loss !== null)
                    expect(lossSince(db, userId, ROUND_START)).toBeLessThanOrEqual(g.limits.loss);
                  // The round's number can already be asked for, so the model books the final
                  // result now although the database pays it at the next settlement. No prediction
                  // falls in between.
                  g.lost += s.amount - payoutMinor(s.rule, s.amount, game.numberOf(game.roundAt(now).period));
                  const owes = owed[s.player]!;
                  // Stakes count whether won or lost, but only up to what is required now:
                  // [10,000, 8,000] with a stake of 3,000 becomes [10,000, 10,000]. The surplus is
                  // not saved for a later deposit.
                  owes[1] = Math.min(owes[0], owes[1] + s.amount);
                  houseTake +=
                    s.amount - payoutMinor(s.rule, s.amount, game.numberOf(game.roundAt(now).period));
                  break;
                }
                case 'spin': {
                  const userId = players[s.player]!;
                  const user = findUserById(db, userId)!;
                  // Oldest first: new awards are pushed at the end and spent ones cut out, so the
                  // search and the fallback below both find the oldest.
                  const held = awards[s.player]!;
                  // A free spin uses the oldest award at the stake it names, else the oldest of all.
                  const award = held.find(([stake]) => stake === s.stake) ?? held[0];
                  const g = guard[s.player]!;
                  // A free spin risks nothing, so only a break stops it; a paid one also meets the loss limit.
                  const allowed =
                    !g.onBreak &&
                    (s.isFree
                      ? award !== undefined
                      : s.stake <= user.balance_minor + user.win_balance_minor &&
                        (g.limits.loss === null || g.lost + s.stake <= g.limits.loss));
                  let played: ReturnType<typeof playSpinFor> | undefined;
                  // With `scatters` the deal starts from a grid known to award free spins, so the
                  // free-spin path does not depend on luck for its awards.
                  const source = () =>
                    s.scatters ? fixedCards([SCATTER_GRID], randomCards(cards)) : randomCards(cards);
                  // A spin request carries no key, so it is sent once, without replays.
                  const applied = refusedOrApplied(db, () => {
                    const request = { userId, stakeMinor: s.stake, isFree: s.isFree, nowMs: now };
                    played = playSpinFor(db, request, source);
                  });
                  expect(applied).toBe(allowed);
                  if (!played) break;
                  const { stakeMinor, outcome } = played;
                  // Both conditions are needed, since a player who holds awards may still make a
                  // paid spin.
                  if (award && s.isFree) {
                    // Paid at the stake the award was won at, whatever the request named.
                    expect(stakeMinor).toBe(award[0]);
                    // `award` is the very pair inside `held`, so this counts the model down in
                    // place. At zero it must go, or a later free spin would be predicted as
                    // allowed.
                    award[1] -= 1;
                    if (award[1] === 0) held.splice(held.indexOf(award), 1);
                  } else {
                    expect(stakeMinor).toBe(s.stake);
                    houseTake += stakeMinor;
                    const owes = owed[s.player]!;
                    owes[1] = Math.min(owes[0], owes[1] + stakeMinor);
                  }
                  // Wins of both kinds come out of the house's take. A paid spin of 200 that wins
                  // 500 changes it by -300, a free one with the same win by -500.
                  houseTake -= outcome.totalWinMinor;
                  const lostBefore = g.lost;
                  g.lost += (award && s.isFree ? 0 : stakeMinor) - outcome.totalWinMinor;
                  // Exact equality is possible here because a spin is decided at once and the
                  // earlier rounds were settled when the step began, so no stake is open.
                  expect(lossSince(db, userId, ROUND_START)).toBe(g.lost);
                  // A paid spin stays within the loss limit; a free one risks nothing, so it never adds to the loss
                  // (which may already stand above a limit set after it was made).
                  if (s.isFree) expect(g.lost).toBeLessThanOrEqual(lostBefore);
                  else if (g.limits.loss !== null) expect(g.lost).toBeLessThanOrEqual(g.limits.loss);
                  // Added after the countdown above, at the stake actually played. Spins won
                  // during a free spin thus keep the stake of the award that was used, not the one
                  // the request named.
                  if (outcome.freeSpinsAwarded > 0) held.push([stakeMinor, outcome.freeSpinsAwarded]);
                  break;
                }
                case 'limit': {
                  const limits = guard[s.player]!.limits;
                  // With 20,000 in force, 15,000 replaces it at once, while 30,000 or null leaves
                  // 20,000 standing for the rest of the run.
                  const current = limits[s.kind];
                  const before = snapshot(db);
                  // better-sqlite3's `transaction` only returns a function; the final pair of
                  // parentheses runs it.
                  db.transaction(() =>
                    setLimit(db, { userId: players[s.player]!, kind: s.kind, period: 'day' }, s.amount, now),
                  )();
                  // Only a tighter limit holds at once; setting one moves no money.
                  if (s.amount !== null && (current === null || s.amount < current))
                    limits[s.kind] = s.amount;
                  expect(snapshot(db)).toEqual(before);
                  break;
                }
                case 'break': {
                  const g = guard[s.player]!;
                  const started = refusedOrApplied(db, () =>
                    startBlock(db, players[s.player]!, { kind: 'break', length: '24h' }, now),
                  );
                  // A break asked later ends later, so it always extends one in force.
                  expect(started).toBe(true);
                  // From here on the model expects this player's deposits, stakes and spins to be
                  // refused, while withdrawals and transfers go on as before.
                  g.onBreak = true;
                  break;
                }
              }
            });
            // One round past the end of the last step's round, so its stake is settled too and no
            // open bet is missing from the sums.
            game.settleEnded(db, ROUND_START + (steps.length + 1) * ROUND_MS);

            for (const [i, userId] of players.entries()) {
              const user = findUserById(db, userId)!;
              const rows = db
                .prepare(
                  'SELECT COALESCE(SUM(deposit_minor), 0) AS d, COALESCE(SUM(win_minor), 0) AS w FROM transactions WHERE user_id = ?',
                )
                .get(userId) as { d: number; w: number };
              // The opening amount went into the first balance without a ledger row, so it is
              // added here; winnings began at zero and must equal their rows alone.
              expect([user.balance_minor, user.win_balance_minor]).toEqual([given[i]! + rows.d, rows.w]);
              expect(Math.min(user.balance_minor, user.win_balance_minor)).toBeGreaterThanOrEqual(0);
            }
            const balances = db
              .prepare('SELECT SUM(balance_minor + win_balance_minor) FROM users')
              .pluck()
              .get() as number;
            const pendingOut = sum(db, "withdrawals WHERE status = 'pending'");
            const paidOut = sum(db, "withdrawals WHERE status = 'approved'");
            const paidIn = sum(db, "deposits WHERE status = 'approved'");
            const givenTotal = given.reduce((a, b) => a + b, 0);
            // Pending withdrawals have already left the balances, and pending deposits have not
            // reached them. For example, 10,000 given and 5,000 paid in match balances of 8,000, a
            // pending withdrawal of 5,000 and a house take of 2,000.
            expect(balances + pendingOut + paidOut + houseTake).toBe(paidIn + givenTotal);
            // No award is left unplayable: every spin the database holds is one the model above still holds.
            const left = db
              .prepare(
                'SELECT user_id, stake_minor, remaining FROM superace_free_spins WHERE remaining > 0 ORDER BY id',
              )
              .all() as Array<{ user_id: number; stake_minor: number; remaining: number }>;
            const modelLeft = awards.flatMap((held, i) =>
              held.map(([stake, count]) => ({ user_id: players[i]!, stake_minor: stake, remaining: count })),
            );
            // The model lists awards by player and the database by id, so both become sorted text,
            // such as `2:200:3` for user 2 with three spins at 200. Equal awards stay separate
            // entries.
            const byKey = (rows: typeof left) =>
              rows.map((row) => `${row.user_id}:${row.stake_minor}:${row.remaining}`).sort();
            expect(byKey(left)).toEqual(byKey(modelLeft));
            db.close();
          },
        ),
        { numRuns: 80 },
      );
    },
  );
});
