/*
 * Audits the database of a load run by working out again what it should hold. Balances are rebuilt
 * from the starting amount plus the transactions, and bets from the game's own payout rules.
 * Disagreements are collected as text instead of thrown, so one bad row does not hide the next.
 * The code only reads, and `startMinor` and `roundMs` must be the values the sandbox ran with, or
 * the balances and the lateness come out wrong.
 */
import type Database from 'better-sqlite3';
import { findBetRule, payoutMinor } from '../games/wingo/rules.js';

export interface LedgerReport {
  players: number;
  bets: number;
  rounds: number;
  /** One line per disagreement between a balance, its transactions and the bets behind them. */
  differences: string[];
  /** How long after its end each round with bets was settled. */
  lateness: { p50: number; max: number };
}

interface Player {
  id: number;
  phone: string;
  balance_minor: number;
  win_balance_minor: number;
}

interface Bet {
  id: number;
  user_id: number;
  period: string;
  kind: string;
  value: string;
  amount_minor: number;
  payout_minor: number;
  status: string;
  number: number | null;
}

/** Checks every player's balance against the transactions that made it, and every bet against its transactions. */
export function checkLedger(db: Database.Database, startMinor: number, roundMs: number): LedgerReport {
  const differences: string[] = [];
  const players = db
    .prepare('SELECT id, phone, balance_minor, win_balance_minor FROM users')
    .all() as Player[];
  const sumOf = db
    .prepare('SELECT COALESCE(SUM(amount_minor), 0) FROM transactions WHERE user_id = ?')
    .pluck();
  const lastAfter = db
    .prepare('SELECT balance_after_minor FROM transactions WHERE user_id = ? ORDER BY id DESC LIMIT 1')
    .pluck();
  for (const player of players) {
    const balance = player.balance_minor + player.win_balance_minor;
    // The starting balance is added here, so it must have no transaction of its own. A player
    // without transactions sums to 0 and must still hold exactly `startMinor`.
    const ledger = startMinor + (sumOf.get(player.id) as number);
    if (ledger !== balance) differences.push(`${player.phone}: balance ${balance}, ledger ${ledger}`);
    // Undefined for a player without transactions, which leaves nothing to compare. This finds a
    // wrong running balance even where the amounts add up.
    const after = lastAfter.get(player.id) as number | undefined;
    if (after !== undefined && after !== balance)
      differences.push(`${player.phone}: balance ${balance}, last transaction left ${after}`);
    if (player.balance_minor < 0 || player.win_balance_minor < 0)
      differences.push(`${player.phone}: a negative balance`);
  }

  // The left join keeps a bet whose round has no row; its number is then null and it counts as
  // pending.
  const bets = db
    .prepare(
      `SELECT wingo_bets.*, wingo_rounds.number FROM wingo_bets
       LEFT JOIN wingo_rounds ON wingo_rounds.period = wingo_bets.period`,
    )
    .all() as Bet[];
  const moves = db.prepare('SELECT kind, amount_minor FROM transactions WHERE reference = ? ORDER BY id');
  for (const bet of bets) {
    const found = moves.all(`wingo_bet:${bet.id}`) as Array<{ kind: string; amount_minor: number }>;
    const rule = findBetRule(bet.kind, bet.value);
    const payout = rule && bet.number !== null ? payoutMinor(rule, bet.amount_minor, bet.number) : 0;
    // The stake comes first and the win second, matching the order by id. The comparison is on
    // JSON text, so the keys must also stay in the order of the SELECT. A stake of 500 that pays
    // 900 needs exactly -500, then 900; a missing or repeated row is a difference.
    const expected = [
      { kind: 'wingo_bet', amount_minor: -bet.amount_minor },
      ...(payout > 0 ? [{ kind: 'wingo_win', amount_minor: payout }] : []),
    ];
    const status = bet.number === null ? 'pending' : payout > 0 ? 'win' : 'lose';
    if (
      JSON.stringify(found) !== JSON.stringify(expected) ||
      bet.status !== status ||
      bet.payout_minor !== payout
    )
      differences.push(`bet ${bet.id} (${bet.status}): transactions ${JSON.stringify(found)}`);
  }

  const lateness = (
    db
      .prepare(
        `SELECT settled_at - started_at - ? FROM wingo_rounds
         WHERE period IN (SELECT DISTINCT period FROM wingo_bets) ORDER BY 1`,
      )
      .pluck()
      .all(roundMs) as number[]
  ).map((ms) => Math.max(0, ms));
  // The values are still ascending, since raising negatives to 0 keeps their order. Four rounds
  // give index 2, the upper of the middle two; no rounds give 0 for both figures.
  return {
    players: players.length,
    bets: bets.length,
    rounds: lateness.length,
    differences,
    lateness: {
      p50: lateness[Math.floor(lateness.length / 2)] ?? 0,
      max: lateness.at(-1) ?? 0,
    },
  };
}
