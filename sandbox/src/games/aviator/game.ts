/*
 * Runs the shared round sequence and moves players' money for bets on it. Rounds and bets live in
 * the database, while the settings and the queue of fixed crash points live in memory and matter
 * only when a round is announced. No timer drives the game: currentRound announces a round when a
 * request finds none running, and placeBet goes through it. cancelBet and cashOut instead look up
 * the round the request names. Every phase is worked out from the stored times and the nowMs
 * passed in, and each change to a bet shares a transaction with its ledger entry.
 */
import type { SqliteDatabase } from '../../db/database.js';
import { unprocessable } from '../../http/errors.js';
import { creditWinnings, debitStake, depositShare, refundStake } from '../../ledger/balances.js';
import { requireStakeAllowed } from '../../protection/checks.js';
import { betInSlot, betReference, closeBet, countFlownStakes, insertBet, type BetRow } from './bets.js';
import { commitment, crashPointX100, roundSeed } from './crash.js';
import { flightOf, insertRound, latestRound, roundById, type RoundRow } from './rounds.js';
import { crashInstant, multiplierX100At, nextStartAt, payoutMinor, phaseAt } from './schedule.js';

export interface AviatorSettings {
  bettingMs: number;
  /** Hundredths added to the multiplier every 100 ms. */
  growthX100: number;
}

/**
 * Thrown through unprocessable, and looked up by key in the tests, so the texts can be reworded
 * without touching them.
 */
export const AVIATOR_REFUSALS = {
  round: 'This round is no longer taking bets. Wait for the next round.',
  closed: 'Bets are closed: the plane has taken off. Wait for the next round.',
  slotTaken: 'You already have a bet in this slot for this round.',
  balance: 'Your balance is too low for this bet.',
  noBet: 'There is no open bet in this slot.',
  cancelClosed: 'The plane has taken off: the bet can no longer be cancelled.',
  notFlying: 'The plane has not taken off yet.',
  crashed: 'Too late: the plane has already flown away.',
} as const;

export interface SlotRequest {
  roundId: number;
  slot: number;
}

/**
 * Also returned by placeBet, where the bet is still open.
 */
export interface SettledBet {
  round: RoundRow;
  bet: BetRow;
}

/** The one round sequence all players share, and the bets on it. */
export class AviatorGame {
  private settings: AviatorSettings;
  /**
   * Consumed from the front, one for each round announced; once empty, crash points come from the
   * seed again.
   */
  private fixedCrashes: number[] = [];

  constructor(
    private readonly defaults: AviatorSettings,
    /** The key round seeds are drawn from. */
    private readonly secret: (db: SqliteDatabase) => string,
  ) {
    this.settings = { ...defaults };
  }

  reset(): void {
    this.settings = { ...this.defaults };
    this.fixedCrashes = [];
  }

  get current(): Readonly<AviatorSettings> {
    return this.settings;
  }

  /** Takes effect from the next round announced; the announced one keeps its times and growth. */
  change(settings: Partial<AviatorSettings>): void {
    // Builds a new object, so one handed out earlier by current keeps its old values. Keys left
    // out stay as they are.
    this.settings = { ...this.settings, ...settings };
  }

  /** Crash points, in hundredths, for the next rounds announced, in order. */
  fixCrashPoints(crashes: readonly number[]): void {
    // Replaces whatever was still queued. The copy keeps shift in currentRound from emptying the
    // caller's array.
    this.fixedCrashes = [...crashes];
  }

  get fixedCrashPoints(): readonly number[] {
    return this.fixedCrashes;
  }

  /** The round taking bets or flying now; after a crash the next one is announced by the first request. */
  currentRound(db: SqliteDatabase, nowMs: number): RoundRow {
    // An immediate transaction takes the write lock before reading, so two connections cannot both
    // see the same latest round and announce the same successor.
    return db
      .transaction(() => {
        // Runs before the early return, so stakes count from the first request after take-off and
        // not only once the round is over.
        countFlownStakes(db, nowMs);
        const latest = latestRound(db);
        // The crash instant itself is already too late for this round: at nowMs equal to
        // crashed_at the next one is announced.
        if (latest && nowMs < latest.crashed_at) return latest;
        // Ids run 1, 2, 3 without gaps; the seed is derived from the id, and the reply finds the
        // previous round at id − 1.
        const id = (latest?.id ?? 0) + 1;
        const seed = roundSeed(this.secret(db), id);
        const fixed = this.fixedCrashes.shift();
        const flight = {
          startedAt: nextStartAt(latest?.crashed_at ?? null, nowMs, this.settings.bettingMs),
          crashX100: fixed ?? crashPointX100(seed),
          growthX100: this.settings.growthX100,
        };
        // The growth and both times are stored with the round, which is what shields it from later
        // setting changes. A fixed crash point need not match the seed behind the hash, so such a
        // round is marked with fixed = 1.
        return insertRound(db, id, {
          seed,
          hash: commitment(seed),
          crash_x100: flight.crashX100,
          growth_x100: flight.growthX100,
          fixed: fixed === undefined ? 0 : 1,
          announced_at: nowMs,
          started_at: flight.startedAt,
          crashed_at: crashInstant(flight),
        });
      })
      .immediate();
  }

  /** Takes the stake at once; only for the announced round and only before take-off. */
  placeBet(
    db: SqliteDatabase,
    userId: number,
    request: SlotRequest & { amountMinor: number },
    nowMs: number,
  ): SettledBet {
    // Runs in its own transaction ahead of the bet's, so a bet refused below does not undo the
    // announcement.
    const round = this.currentRound(db, nowMs);
    if (request.roundId !== round.id) throw unprocessable(AVIATOR_REFUSALS.round);
    // Betting lasts until started_at, so bets are also taken during the pause after the previous
    // crash.
    if (phaseAt(flightOf(round), nowMs) !== 'betting') throw unprocessable(AVIATOR_REFUSALS.closed);
    const bet = db
      .transaction(() => {
        if (betInSlot(db, userId, round.id, request.slot)) throw unprocessable(AVIATOR_REFUSALS.slotTaken);
        requireStakeAllowed(db, userId, request.amountMinor, nowMs);
        // Has to be read before debitStake changes the balances. It is stored on the bet so that
        // cancelBet can split the refund: with 3,000 deposited, a stake of 5,000 records 3,000.
        const fromDeposit = depositShare(db, userId, request.amountMinor);
        // Written before the debit because the ledger reference needs the bet's id; if the balance
        // is too low, the throw below rolls the row back.
        const betId = insertBet(db, {
          user_id: userId,
          round_id: round.id,
          slot: request.slot,
          amount_minor: request.amountMinor,
          from_deposit_minor: fromDeposit,
          created_at: nowMs,
        });
        const taken = debitStake(db, {
          userId,
          kind: 'aviator_bet',
          amountMinor: request.amountMinor,
          reference: betReference(betId),
          createdAt: nowMs,
        });
        if (!taken) throw unprocessable(AVIATOR_REFUSALS.balance);
        return this.standingBet(db, userId, round.id, request.slot);
      })
      .immediate();
    return { round, bet };
  }

  /** Gives the stake back the way it was taken; only before take-off. */
  cancelBet(db: SqliteDatabase, userId: number, request: SlotRequest, nowMs: number): SettledBet {
    // The check for an open bet and the refund share one write lock, so a repeated cancel finds
    // the bet closed and is refused.
    return db
      .transaction(() => {
        const { round, bet } = this.openBet(db, userId, request);
        if (phaseAt(flightOf(round), nowMs) !== 'betting') throw unprocessable(AVIATOR_REFUSALS.cancelClosed);
        closeBet(db, bet.id, { status: 'cancelled', payoutMinor: 0, cashoutX100: null });
        refundStake(
          db,
          {
            userId,
            kind: 'aviator_refund',
            amountMinor: bet.amount_minor,
            reference: betReference(bet.id),
            createdAt: nowMs,
          },
          bet.from_deposit_minor,
        );
        return { round, bet: { ...bet, status: 'cancelled' as const } };
      })
      .immediate();
  }

  /** Pays the stake times the multiplier the flight shows as the request is handled; refused from the crash on. */
  cashOut(db: SqliteDatabase, userId: number, request: SlotRequest, nowMs: number): SettledBet {
    return db
      .transaction(() => {
        // Read under the write lock, so of two simultaneous cash-outs only the first finds the bet
        // open.
        const { round, bet } = this.openBet(db, userId, request);
        const flight = flightOf(round);
        const phase = phaseAt(flight, nowMs);
        if (phase === 'betting') throw unprocessable(AVIATOR_REFUSALS.notFlying);
        if (phase === 'crashed') throw unprocessable(AVIATOR_REFUSALS.crashed);
        // This path does not pass through currentRound, so flown stakes are counted here, before
        // the win is credited.
        countFlownStakes(db, nowMs);
        const multiplier = multiplierX100At(flight, nowMs);
        // Rounds down to the minor unit: a stake of 155 at 157 gives 243.35 and pays 243.
        const payout = payoutMinor(bet.amount_minor, multiplier);
        closeBet(db, bet.id, { status: 'cashed', payoutMinor: payout, cashoutX100: multiplier });
        creditWinnings(db, {
          userId,
          kind: 'aviator_win',
          amountMinor: payout,
          reference: betReference(bet.id),
          createdAt: nowMs,
        });
        return { round, bet: this.standingBet(db, userId, round.id, request.slot) };
      })
      .immediate();
  }

  /**
   * An unknown round, an empty slot and a bet already closed all get the same refusal. A bet lost
   * at the crash can still be open here, so callers must check the phase themselves.
   */
  private openBet(db: SqliteDatabase, userId: number, request: SlotRequest): SettledBet {
    const round = roundById(db, request.roundId);
    const bet = round && betInSlot(db, userId, round.id, request.slot);
    if (!round || !bet || bet.status !== 'open') throw unprocessable(AVIATOR_REFUSALS.noBet);
    return { round, bet };
  }

  /**
   * Reads the row back so that callers return what was stored. A missing row is a programming
   * error, hence a plain Error and not a refusal.
   */
  private standingBet(db: SqliteDatabase, userId: number, roundId: number, slot: number): BetRow {
    const bet = betInSlot(db, userId, roundId, slot);
    if (!bet) throw new Error(`No bet in round ${roundId} slot ${slot} right after writing it.`);
    return bet;
  }
}
