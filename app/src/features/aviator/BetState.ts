import { action, makeObservable, observable } from 'mobx';
import { MoneyRequest } from '../../kit/moneyCheck/MoneyRequest';
import { TOLERANCE } from './flightClock';
import type { StandingBet } from './models';

const AUTO_CASHOUT_FLOOR = 1.1;
const AMOUNT_STEP = 10;
const TARGET_STEP = 0.1;
// The target never goes below 1.10x: minus acts only above 1.20x.
const TARGET_MINUS_ABOVE = 1.2;

/**
 * One of the two bet slots: its stake, its bet of the running round and its automatic settings. Every change goes
 * through one of its actions, so the panel and the controller only say what happened.
 */
export class BetState {
  amount = 0;
  placedAmount = 0;
  potentialWin = 0;
  isPlaced = false;
  isCashedOut = false;
  wonAmount = 0;
  lostAmount = 0;
  autoPlayOn = false;
  autoPlayRunning = false;
  isBusy = false;
  roundsLeft = 0;
  autoCashoutOn = false;
  autoCashoutAt = AUTO_CASHOUT_FLOOR;
  /** The automatic cash-out of this round has been sent; it is sent once per round. */
  autoCashoutSent = false;
  /** A cash-out of this round's bet is on its way; no second one is sent until it is answered. */
  cashOutPending = false;
  /** This slot's money requests, each with its own intent key and check. */
  readonly requests: Record<'bet' | 'cancel' | 'cashOut', MoneyRequest>;

  constructor(
    readonly slot: 1 | 2,
    readonly chips: readonly number[],
  ) {
    const scope = `aviator slot ${slot}`;
    this.requests = {
      bet: new MoneyRequest('bet', scope),
      cancel: new MoneyRequest('cancel', scope),
      cashOut: new MoneyRequest('cashOut', scope),
    };
    makeObservable(this, {
      amount: observable,
      placedAmount: observable,
      potentialWin: observable,
      isPlaced: observable,
      isCashedOut: observable,
      wonAmount: observable,
      lostAmount: observable,
      autoPlayOn: observable,
      autoPlayRunning: observable,
      isBusy: observable,
      roundsLeft: observable,
      autoCashoutOn: observable,
      autoCashoutAt: observable,
      cashOutPending: observable,
      reset: action,
      increaseBet: action,
      decreaseBet: action,
      toggleAutoPlay: action,
      resetAutoPlay: action,
      chooseRounds: action,
      startAutoPlay: action,
      stopAutoPlay: action,
      spendRound: action,
      autoRoundSent: action,
      setAutoCashout: action,
      raiseTarget: action,
      lowerTarget: action,
      setBusy: action,
      take: action,
      restore: action,
      follow: action,
      settleAtCrash: action,
      beginCashOut: action,
      endCashOut: action,
      takeCashOut: action,
      lose: action,
      leave: action,
    });
  }

  reset(keepAuto: boolean): void {
    if (!keepAuto) {
      this.amount = 0;
      this.autoCashoutAt = AUTO_CASHOUT_FLOOR;
      this.autoPlayOn = false;
    }
    this.placedAmount = 0;
    this.potentialWin = 0;
    this.wonAmount = 0;
    this.lostAmount = 0;
    this.isPlaced = false;
    this.isCashedOut = false;
    this.autoCashoutSent = false;
    this.cashOutPending = false;
  }

  increaseBet(x: number): void {
    if (this.isPlaced) return;
    this.setStake(this.amount + x);
  }

  decreaseBet(): void {
    if (this.isPlaced || this.amount - AMOUNT_STEP < 0) return;
    this.setStake(this.amount - AMOUNT_STEP);
  }

  toggleAutoPlay(): void {
    this.autoPlayOn = !this.autoPlayOn;
  }

  resetAutoPlay(): void {
    this.roundsLeft = 0;
  }

  chooseRounds(rounds: number): void {
    this.roundsLeft = rounds;
  }

  /** False, and nothing changes, while no rounds are chosen. */
  startAutoPlay(): boolean {
    if (this.roundsLeft <= 0) return false;
    this.autoPlayRunning = true;
    return true;
  }

  stopAutoPlay(): void {
    this.autoPlayRunning = false;
    this.resetAutoPlay();
  }

  /** Auto play bets this round by itself. */
  get autoBetDue(): boolean {
    return this.autoPlayOn && this.autoPlayRunning && this.roundsLeft > 0;
  }

  spendRound(): void {
    this.roundsLeft -= 1;
  }

  /** An automatic bet went out: one round fewer, and after the last one auto play stops and the slot clears. */
  autoRoundSent(): void {
    this.spendRound();
    if (this.roundsLeft !== 0) return;
    this.autoPlayRunning = false;
    this.reset(false);
  }

  setAutoCashout(on: boolean): void {
    this.autoCashoutOn = on;
  }

  raiseTarget(): void {
    this.autoCashoutAt += TARGET_STEP;
  }

  /** Silent at the floor. */
  lowerTarget(): void {
    if (this.autoCashoutAt > TARGET_MINUS_ABOVE) this.autoCashoutAt -= TARGET_STEP;
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  /** A bet of the running round stands in this slot. */
  take(amount: number): void {
    this.amount = amount;
    this.placedAmount = amount;
    this.potentialWin = amount;
    this.isPlaced = true;
    this.isCashedOut = false;
    this.lostAmount = 0.0;
    this.autoCashoutSent = false;
  }

  /** The server's record of this slot's bet in the running round, unless the slot already holds its own. */
  restore(bet: StandingBet): void {
    if (this.isPlaced || this.isCashedOut || this.isBusy) return;
    if (!bet.cashedOut) {
      this.take(Number(bet.amount));
      return;
    }
    this.placedAmount = Number(bet.amount);
    this.isCashedOut = true;
    this.wonAmount = Number(bet.payout ?? '0.0');
  }

  /** Follows the multiplier while the bet is open; true when it is. */
  follow(multiplier: number): boolean {
    if (!this.isPlaced || this.isCashedOut) return false;
    this.potentialWin = this.placedAmount * multiplier;
    return true;
  }

  /** Whether the automatic cash-out is due at this multiplier: once per round, at the first tick at or above it. */
  claimAutoCashout(multiplier: number): boolean {
    if (this.autoCashoutSent || multiplier < this.autoCashoutAt - TOLERANCE) return false;
    this.autoCashoutSent = true;
    return true;
  }

  /**
   * The crash: an open bet is lost, and its stake returned; a bet whose cash-out is on its way waits for that
   * answer, and its spinner stops. Null when nothing was lost.
   */
  settleAtCrash(): number | null {
    if (!this.isPlaced) return null;
    if (this.cashOutPending) {
      this.isPlaced = false;
      this.isBusy = false;
      return null;
    }
    if (this.isCashedOut) return null;
    this.lose(this.placedAmount);
    return this.lostAmount;
  }

  beginCashOut(): void {
    this.cashOutPending = true;
    this.isBusy = true;
  }

  endCashOut(): void {
    this.cashOutPending = false;
    this.isBusy = false;
  }

  takeCashOut(payout: string | null): void {
    this.isCashedOut = true;
    this.isPlaced = false;
    this.wonAmount = Number(payout ?? '0.0');
  }

  lose(stake: number): void {
    this.isPlaced = false;
    this.lostAmount = stake;
  }

  /** The bet leaves the slot: cancelled, or ended neither won nor lost as far as this phone knows. */
  leave(): void {
    this.isPlaced = false;
  }

  private setStake(amount: number): void {
    this.amount = amount;
    this.placedAmount = amount;
    this.potentialWin = amount;
  }
}
