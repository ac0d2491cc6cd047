import type { SqliteDatabase } from '../../db/database.js';
import { unprocessable } from '../../http/errors.js';
import { creditWinnings, debitStake, playableBalance } from '../../ledger/balances.js';
import { workDownTurnover } from '../../ledger/turnover.js';
import { requireMayPlay, requireStakeAllowed } from '../../protection/checks.js';
import { type CardSource, playSpin, type SpinOutcome } from './engine.js';

const SPIN_REFUSALS = {
  balance: 'Your balance is too low for this spin.',
  noFreeSpins: 'You have no free spins to play.',
} as const;

export interface SpinRequest {
  userId: number;
  /**
   * Ignored for a free spin, which takes its stake from the award.
   */
  stakeMinor: number;
  isFree: boolean;
  nowMs: number;
}

export interface PlayedSpin {
  spinId: number;
  /** The stake the spin was played at: a free spin keeps the stake of the spin that won it. */
  stakeMinor: number;
  outcome: SpinOutcome;
}

interface FreeSpinsRow {
  id: number;
  stake_minor: number;
  remaining: number;
}

const spinReference = (spinId: number) => `superace_spin:${spinId}`;

/**
 * The award a free spin uses: the oldest with spins left at the stake the request names, else the oldest of all, so
 * that a client naming another stake still plays every award at its own.
 */
function openFreeSpins(db: SqliteDatabase, userId: number, stakeMinor: number): FreeSpinsRow | undefined {
  return db
    .prepare(
      `SELECT id, stake_minor, remaining FROM superace_free_spins WHERE user_id = ? AND remaining > 0
       ORDER BY stake_minor = ? DESC, id LIMIT 1`,
    )
    .get(userId, stakeMinor) as FreeSpinsRow | undefined;
}

export interface PendingFreeSpins {
  count: number;
  stakeMinor: number;
}

/** The free spins a player still has, one entry per stake, the stake of the oldest award first. */
export function pendingFreeSpins(db: SqliteDatabase, userId: number): PendingFreeSpins[] {
  return db
    .prepare(
      `SELECT SUM(remaining) AS count, stake_minor AS stakeMinor FROM superace_free_spins
       WHERE user_id = ? AND remaining > 0 GROUP BY stake_minor ORDER BY MIN(id)`,
    )
    .all(userId) as PendingFreeSpins[];
}

/**
 * Plays one spin in one database transaction: the stake taken (paid spins) or a free spin used up, the win
 * credited and any free spins awarded. Refusals are checked before a card is drawn, so they change nothing.
 */
export function playSpinFor(db: SqliteDatabase, request: SpinRequest, cards: () => CardSource): PlayedSpin {
  const { userId, isFree, nowMs } = request;
  return db
    .transaction((): PlayedSpin => {
      const award = isFree ? openFreeSpins(db, userId, request.stakeMinor) : undefined;
      if (isFree && !award) throw unprocessable(SPIN_REFUSALS.noFreeSpins);
      // A free spin risks nothing, so only a break or self-exclusion stops it.
      if (isFree) requireMayPlay(db, userId, nowMs);
      else requireStakeAllowed(db, userId, request.stakeMinor, nowMs);
      if (!isFree && playableBalance(db, userId) < request.stakeMinor)
        throw unprocessable(SPIN_REFUSALS.balance);
      const stakeMinor = award?.stake_minor ?? request.stakeMinor;
      const outcome = playSpin(cards(), stakeMinor, isFree);
      const spinId = Number(
        db
          .prepare(
            `INSERT INTO superace_spins (user_id, is_free, stake_minor, win_minor, cascades, free_spins_awarded, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            userId,
            isFree ? 1 : 0,
            stakeMinor,
            outcome.totalWinMinor,
            outcome.cascades.length,
            outcome.freeSpinsAwarded,
            nowMs,
          ).lastInsertRowid,
      );
      const reference = spinReference(spinId);
      if (award) {
        db.prepare('UPDATE superace_free_spins SET remaining = remaining - 1 WHERE id = ?').run(award.id);
      } else {
        const paid = debitStake(db, {
          userId,
          kind: 'superace_bet',
          amountMinor: stakeMinor,
          reference,
          createdAt: nowMs,
        });
        if (!paid) throw unprocessable(SPIN_REFUSALS.balance);
        workDownTurnover(db, userId, stakeMinor);
      }
      if (outcome.totalWinMinor > 0)
        creditWinnings(db, {
          userId,
          kind: 'superace_win',
          amountMinor: outcome.totalWinMinor,
          reference,
          createdAt: nowMs,
        });
      if (outcome.freeSpinsAwarded > 0)
        db.prepare(
          'INSERT INTO superace_free_spins (user_id, awarded_by, stake_minor, remaining) VALUES (?, ?, ?, ?)',
        ).run(userId, spinId, stakeMinor, outcome.freeSpinsAwarded);
      return { spinId, stakeMinor, outcome };
    })
    .immediate();
}
