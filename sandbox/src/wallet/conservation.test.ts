import { createHash } from 'node:crypto';
import Database from 'better-sqlite3';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { findUserById, insertUser } from '../accounts/users.js';
import type { SqliteDatabase } from '../db/database.js';
import { migrate } from '../db/schema.js';
import { BET_RULES, payoutMinor } from '../games/wingo/rules.js';
import { HttpError } from '../http/errors.js';
import { startBlock } from '../protection/blocks.js';
import { lossSince } from '../protection/checks.js';
import { setLimit } from '../protection/limits.js';
import { WingoGame } from '../wingo/game.js';
import { decideDeposit, type DepositForm, submitDeposit } from './deposits.js';
import { paymentOptionFor } from './paymentOptions.js';
import { transferToWallet } from './transfer.js';
import { decideWithdrawal, submitWithdrawal } from './withdrawals.js';

// 20 Dec 2026, 10:15:00 in the players' UTC+6: a round boundary of minute rounds.
const ROUND_START = Date.UTC(2026, 11, 20, 4, 15);
const ROUND_MS = 60_000;
const WITHDRAW_MIN = 5_000;

function openDatabase(): SqliteDatabase {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  migrate(db);
  db.exec(`INSERT INTO payment_options (id, type, name, slug, acc_number, description, min_amount_minor, position)
    VALUES (1, 'deposit', 'MobiPay', 'mobipay', '017', NULL, 1000, 0),
           (2, 'withdraw', 'MobiPay', 'mobipay', NULL, NULL, ${WITHDRAW_MIN}, 1)`);
  return db;
}

// Weighted so that winnings build up and withdrawals of them get through often.
const step = fc.oneof(
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant('deposit' as const),
      player: fc.nat(2),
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
      amount: fc.integer({ min: 1, max: 10_000 }),
    }),
  },
  {
    weight: 5,
    arbitrary: fc.record({
      op: fc.constant('stake' as const),
      player: fc.nat(2),
      amount: fc.integer({ min: 1, max: 8_000 }),
      rule: fc.constantFrom(...BET_RULES),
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
    if (!(error instanceof HttpError) || error.statusCode !== 422) throw error;
    expect(snapshot(db)).toEqual(before);
    return false;
  }
}
const snapshot = (db: SqliteDatabase) => ({
  users: db.prepare('SELECT id, balance_minor, win_balance_minor FROM users ORDER BY id').all(),
  ledger: db.prepare('SELECT COUNT(*) FROM transactions').pluck().get(),
  deposits: db.prepare('SELECT id, status FROM deposits ORDER BY id').all(),
  withdrawals: db.prepare('SELECT id, status FROM withdrawals ORDER BY id').all(),
  turnovers: db.prepare('SELECT * FROM turnovers ORDER BY user_id').all(),
});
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
      fc.assert(
        fc.property(
          fc.integer(),
          fc.array(fc.integer({ min: 0, max: 30_000 }), { minLength: 3, maxLength: 3 }),
          fc.array(step, { minLength: 30, maxLength: 80 }),
          (seed, given, steps) => {
            const db = openDatabase();
            const game = new WingoGame(60, () => seed);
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
              db.prepare('UPDATE users SET phone_verified = 1 WHERE id = ?').run(id);
              return id;
            });
            // What the house keeps of the stakes: worked out from the rules, apart from the ledger.
            let houseTake = 0;
            // The turnover each player owes, kept apart from the database: [required, completed].
            const owed = players.map((): [number, number] => [0, 0]);
            const depositOption = paymentOptionFor(db, '1', 'deposit')!;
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
              const now = start + 1_000;
              // Every step sits in a round of its own; the one before is settled first.
              game.settleEnded(db, now);
              switch (s.op) {
                case 'deposit': {
                  const bytes = Buffer.from(`screenshot ${index}`);
                  const form: DepositForm = {
                    option: depositOption,
                    amountMinor: s.amount,
                    transactionId: `TX${index}`,
                    image: { bytes, extension: 'png' },
                    imageSha256: createHash('sha256').update(bytes).digest('hex'),
                  };
                  const g = guard[s.player]!;
                  const allowed =
                    !g.onBreak && (g.limits.deposit === null || g.deposited + s.amount <= g.limits.deposit);
                  const submitted = refusedOrApplied(db, () =>
                    submitDeposit(db, null, {
                      userId: players[s.player]!,
                      form,
                      imagePath: '/uploads/x.png',
                      createdAt: now,
                    }),
                  );
                  expect(submitted).toBe(allowed);
                  if (submitted) g.deposited += s.amount;
                  break;
                }
                case 'decideDeposit':
                case 'decideWithdrawal': {
                  const table = s.op === 'decideDeposit' ? 'deposits' : 'withdrawals';
                  const pending = db
                    .prepare(`SELECT id FROM ${table} WHERE status = 'pending' ORDER BY id`)
                    .pluck()
                    .all() as number[];
                  if (pending.length === 0) break;
                  const id = pending[s.pick % pending.length]!;
                  const decision = {
                    status: s.approve ? 'approved' : 'rejected',
                    note: null,
                    nowMs: now,
                  } as const;
                  if (s.op === 'decideDeposit') {
                    const row = decideDeposit(db, id, decision);
                    const who = players.indexOf(row.user_id);
                    if (s.approve) owed[who]![0] += row.amount_minor;
                    else guard[who]!.deposited -= row.amount_minor;
                  } else decideWithdrawal(db, id, decision);
                  break;
                }
                case 'withdraw': {
                  const userId = players[s.player]!;
                  const win = findUserById(db, userId)!.win_balance_minor;
                  const [required, completed] = owed[s.player]!;
                  const allowed = s.amount >= WITHDRAW_MIN && s.amount <= win && completed === required;
                  const body = {
                    payment_option_id: '2',
                    amount: (s.amount / 100).toFixed(2),
                    acc_number: '017',
                    description: '',
                  };
                  expect(
                    refusedOrApplied(db, () =>
                      submitWithdrawal(db, null, findUserById(db, userId)!, body, now),
                    ),
                  ).toBe(allowed);
                  break;
                }
                case 'transfer': {
                  const userId = players[s.player]!;
                  const allowed = s.amount <= findUserById(db, userId)!.win_balance_minor;
                  const body = { amount: (s.amount / 100).toFixed(2) };
                  expect(refusedOrApplied(db, () => transferToWallet(db, null, userId, body, now))).toBe(
                    allowed,
                  );
                  break;
                }
                case 'stake': {
                  const userId = players[s.player]!;
                  const user = findUserById(db, userId)!;
                  const g = guard[s.player]!;
                  const allowed =
                    s.amount <= user.balance_minor + user.win_balance_minor &&
                    !g.onBreak &&
                    (g.limits.loss === null || g.lost + s.amount <= g.limits.loss);
                  const bet = { kind: s.rule.kind, value: s.rule.value, amountMinor: s.amount };
                  const placed = refusedOrApplied(db, () => game.placeBet(db, userId, bet, now));
                  expect(placed).toBe(allowed);
                  if (!placed) break;
                  // Were every open stake lost, the ledger's loss would still be within the limit.
                  if (g.limits.loss !== null)
                    expect(lossSince(db, userId, ROUND_START)).toBeLessThanOrEqual(g.limits.loss);
                  g.lost += s.amount - payoutMinor(s.rule, s.amount, game.numberOf(game.roundAt(now).period));
                  const owes = owed[s.player]!;
                  owes[1] = Math.min(owes[0], owes[1] + s.amount);
                  houseTake +=
                    s.amount - payoutMinor(s.rule, s.amount, game.numberOf(game.roundAt(now).period));
                  break;
                }
                case 'limit': {
                  const limits = guard[s.player]!.limits;
                  const current = limits[s.kind];
                  const before = snapshot(db);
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
                  g.onBreak = true;
                  break;
                }
              }
            });
            game.settleEnded(db, ROUND_START + (steps.length + 1) * ROUND_MS);

            for (const [i, userId] of players.entries()) {
              const user = findUserById(db, userId)!;
              const rows = db
                .prepare(
                  'SELECT COALESCE(SUM(deposit_minor), 0) AS d, COALESCE(SUM(win_minor), 0) AS w FROM transactions WHERE user_id = ?',
                )
                .get(userId) as { d: number; w: number };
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
            expect(balances + pendingOut + paidOut + houseTake).toBe(paidIn + givenTotal);
            db.close();
          },
        ),
        { numRuns: 80 },
      );
    },
  );
});
