import type { SqliteDatabase } from '../../db/database.js';
import { drawNumber } from './draw.js';
import { findBetRule } from './rules.js';
import { bettingOpen, periodStartMs, type Round, RoundSchedule } from './schedule.js';
import { unprocessable } from '../../http/errors.js';
import { debitStake } from '../../ledger/balances.js';
import { workDownTurnover } from '../../ledger/turnover.js';
import { requireStakeAllowed } from '../../protection/checks.js';
import { betIn, insertBet, periodsAwaitingResults } from './bets.js';
import { settledRound } from './rounds.js';
import { betReference, settleRound } from './settlement.js';

export interface BetRequest {
  kind: string;
  value: string;
  amountMinor: number;
}

export const BET_REFUSALS = {
  choice: 'Choose a colour (green, violet or red), a number from 0 to 9, or big or small.',
  closed: 'Betting has closed for this round. Wait for the next round.',
  alreadyPlaced: 'You have already placed a bet in this round.',
  balance: 'Your balance is too low for this bet.',
} as const;

/** A round whose settlement failed is tried again after this long, not on every request. */
export const SETTLE_RETRY_MS = 60_000;

export type SettleFailure = (period: string, error: unknown) => void;

/** The running state of Win Go: the round schedule and a number fixed for a round by the control interface. */
export class WingoGame {
  private schedule: RoundSchedule;
  private fixed: { period: string; number: number } | null = null;
  private readonly failedUntil = new Map<string, number>();

  constructor(
    private readonly startRoundSeconds: number,
    private readonly seed: () => number,
  ) {
    this.schedule = new RoundSchedule(startRoundSeconds);
  }

  reset(): void {
    this.schedule = new RoundSchedule(this.startRoundSeconds);
    this.fixed = null;
    this.failedUntil.clear();
  }

  get roundSeconds(): number {
    return this.schedule.roundSeconds;
  }

  setRoundSeconds(roundSeconds: number, nowMs: number): void {
    this.schedule.changeRoundSeconds(roundSeconds, nowMs);
  }

  roundAt(nowMs: number): Round {
    return this.schedule.roundAt(nowMs);
  }

  /** Fixes the result of the round running now, the next one to close. */
  fixNextNumber(number: number, nowMs: number): void {
    this.fixed = { period: this.roundAt(nowMs).period, number };
  }

  fixedNumber(period: string): number | null {
    return this.fixed?.period === period ? this.fixed.number : null;
  }

  numberOf(period: string): number {
    return this.fixedNumber(period) ?? drawNumber(this.seed(), period);
  }

  /**
   * Settles the round that just ended and every earlier one with bets waiting; returns how many it settled. A round
   * that fails to settle is rolled back and reported, and stays open for a later try; the others go on.
   */
  settleEnded(db: SqliteDatabase, nowMs: number, onFailure: SettleFailure = () => {}): number {
    const running = this.roundAt(nowMs);
    const periods = new Set(periodsAwaitingResults(db, running.period));
    periods.add(this.schedule.roundBefore(nowMs).period);
    let settled = 0;
    for (const period of [...periods].sort()) {
      if ((this.failedUntil.get(period) ?? -Infinity) > nowMs) continue;
      try {
        if (this.settle(db, period, nowMs)) settled += 1;
        this.failedUntil.delete(period);
      } catch (error) {
        this.failedUntil.set(period, nowMs + SETTLE_RETRY_MS);
        onFailure(period, error);
      }
    }
    return settled;
  }

  private settle(db: SqliteDatabase, period: string, nowMs: number): boolean {
    const startedAt = periodStartMs(period);
    if (startedAt === null) throw new Error(`A bet names the malformed period ${period}.`);
    return settleRound(db, { period, number: this.numberOf(period), startedAt, settledAt: nowMs });
  }

  /** Places the player's one bet of the running round, taking the stake; refusals carry the player's message. */
  placeBet(db: SqliteDatabase, userId: number, bet: BetRequest, nowMs: number): Round {
    if (!findBetRule(bet.kind, bet.value)) throw unprocessable(BET_REFUSALS.choice);
    const round = this.roundAt(nowMs);
    // A round already written has been settled: the clock was moved back into it.
    if (!bettingOpen(round, nowMs) || settledRound(db, round.period))
      throw unprocessable(BET_REFUSALS.closed);
    db.transaction(() => {
      if (betIn(db, userId, round.period)) throw unprocessable(BET_REFUSALS.alreadyPlaced);
      requireStakeAllowed(db, userId, bet.amountMinor, nowMs);
      const betId = insertBet(db, { userId, period: round.period, ...bet, createdAt: nowMs });
      const taken = debitStake(db, {
        userId,
        kind: 'wingo_bet',
        amountMinor: bet.amountMinor,
        reference: betReference(betId),
        createdAt: nowMs,
        description: `Bet on ${bet.value}, round ${round.period}`,
      });
      if (!taken) throw unprocessable(BET_REFUSALS.balance);
      workDownTurnover(db, userId, bet.amountMinor);
    }).immediate();
    return round;
  }
}
