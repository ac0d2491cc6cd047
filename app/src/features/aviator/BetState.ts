import { action, makeObservable, observable } from 'mobx';
import { MoneyRequest } from '../../kit/moneyCheck/MoneyRequest';

const AUTO_CASHOUT_FLOOR = 1.1;
const AMOUNT_STEP = 10;

/** One of the two bet slots: its stake, its bet of the running round and its automatic settings. */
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
      set: action,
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

  /** Sets fields from the panel's controls and the controller in one change. */
  set(
    change: Partial<Pick<BetState, 'autoCashoutOn' | 'autoCashoutAt' | 'autoPlayRunning' | 'roundsLeft'>>,
  ): void {
    Object.assign(this, change);
  }

  private setStake(amount: number): void {
    this.amount = amount;
    this.placedAmount = amount;
    this.potentialWin = amount;
  }
}
