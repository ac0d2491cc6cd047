import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../framework/Controller';
import { nav, type RouteEntry } from '../../framework/navigator';
import { Announcer } from '../../kit/Announcer';
import { MoneyRequest } from '../../kit/moneyCheck/MoneyRequest';
import { TextEditingController } from '../../kit/TextEditingController';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import { logger } from '../../utils/logger';
import { LottoApi, type LottoApiType } from './LottoApi';
import type {
  Option,
  PreviousGame,
  WingoGameHistoryModel,
  WingoHistory,
  WingoMyGameHistory,
  WingoMyGameHistoryModel,
} from './models';
import { choiceLabel, payoutText, receiptText, resultText, type BetReceipt } from './betReceipt';
import { HistoryPage } from './historyPage';
import { performanceClock, RoundDeadline, type MonotonicClock } from './roundClock';
import { lottoChips } from './wingoColors';
import { vibrate } from '../../services/comfort';

/** From this many seconds left the round is closing: the layer is shown and bets are dropped. */
export const CLOSING_SECONDS = 5;
const WIN_DIALOG_AUTO_CLOSE_MS = 3000;
/** How often a failed load of the round is tried again. */
const ROUND_RETRY_MS = 2000;
export const ROUND_LOADING_MESSAGE = 'The round is loading. Try again in a moment.';

/** The round clock's one timer: the pending tick, or the retry of a failed load at 0. */
const ROUND_TIMER = 'round';

export type HistoryTab = 'gameHistory' | 'chart' | 'myHistory';

export interface LottoDependencies {
  api: LottoApiType;
  clock: MonotonicClock;
  /** Opens the win dialog and returns its place on the stack; the binding supplies the view. */
  showWin: (game: PreviousGame, controller: LottoController) => RouteEntry | undefined;
}

const DECIMAL = /^-?\d+(\.\d+)?$/;
const decimal = (text: string): number | null => (DECIMAL.test(text.trim()) ? Number(text) : null);

const devLog = logger('LottoController');

/** The Win Go screen: follows the server's rounds, keeps the bet amount and places one bet per round. */
export class LottoController extends Controller {
  readonly chips = lottoChips;
  readonly amountController = new TextEditingController('1');
  /** What a screen reader hears: the closing seconds and each result. */
  readonly announcer = new Announcer();
  multiplier = 1;
  quantity = 1;
  isLoading = false;
  showCountDown = false;
  period = '';
  timeLeft = 0;
  lastWinningNumbers: number[] = [];
  options: Option[] = [];
  selectedTab: HistoryTab = 'gameHistory';
  balance = '0.00';
  betPlaced = false;
  previousPeriod: string | null = null;
  autoClose = true;
  /** The round is being asked for: on opening, or since the count reached 0. */
  isRoundLoading = false;
  /** The player's latest bet, kept past its round until the next bet. */
  receipt: BetReceipt | null = null;
  /** The closing second and the result already spoken, so each is said once. */
  private spokenSecond: string | null = null;
  private spokenResult: string | null = null;
  private readonly betRequest = new MoneyRequest('bet', 'wingo');
  private readonly deadline: RoundDeadline;
  private readonly api: LottoApiType;
  private readonly clock: MonotonicClock;
  /** The round results, and the player's own bets. */
  private readonly rounds: HistoryPage<WingoHistory>;
  private readonly myBets: HistoryPage<WingoMyGameHistory>;
  private readonly showWin: LottoDependencies['showWin'];

  constructor({
    api = LottoApi,
    clock = performanceClock,
    showWin,
  }: Partial<LottoDependencies> & Pick<LottoDependencies, 'showWin'>) {
    super();
    this.api = api;
    this.clock = clock;
    this.showWin = showWin;
    this.rounds = new HistoryPage((url) => api.getWingoGameHistory(url));
    this.myBets = new HistoryPage((url) => api.getWingoMyGameHistory(url));
    this.deadline = new RoundDeadline(clock);
    makeObservable<LottoController, 'tick'>(this, {
      multiplier: observable,
      quantity: observable,
      isLoading: observable,
      showCountDown: observable,
      period: observable,
      timeLeft: observable,
      lastWinningNumbers: observableRef,
      options: observableRef,
      selectedTab: observable,
      balance: observable,
      betPlaced: observable,
      previousPeriod: observable,
      autoClose: observable,
      isRoundLoading: observable,
      receipt: observableRef,
      tick: action,
      toggleCountDownOverLay: action,
      onQuantity: action,
      onMultiplier: action,
      onIncrease: action,
      onDecrese: action,
      selectTab: action,
      toggleAutoClose: action,
    });
  }

  /** The three first requests run side by side. */
  override onInit(): void {
    void this.followRound({ reloadHistories: false });
    void this.getWingoGameHistory();
    void this.getWingoMyGameHistory();
  }

  override onClose(): void {
    this.cancelTimer();
  }

  /** True when the round arrived. */
  async getRunningGame({ timeStart = true }: { timeStart?: boolean } = {}): Promise<boolean> {
    runInAction(() => {
      this.isLoading = true;
      this.showCountDown = false;
    });
    const sentAt = this.clock.now();
    // No period is known before the first reply: the parameter then goes without a value.
    const reply = await this.api.getWingoRunningGame({ previous_game_number: this.previousPeriod ?? '' });
    if (reply) {
      const { data } = reply;
      runInAction(() => {
        this.previousPeriod = data.period;
        this.period = data.period;
        // A negative count would never reach 0 under the tick rule; it means the round is over.
        this.deadline.sync(Math.max(0, data.timeLeft), sentAt);
        this.timeLeft = this.deadline.secondsLeft();
        // A reply that still finds the old round at 0 leaves the next round loading.
        if (this.timeLeft > 0) this.isRoundLoading = false;
        this.options = data.options;
        this.lastWinningNumbers = data.lastWinningNumbers;
        this.betPlaced = data.betPlaced;
        this.settleReceipt(data.previousGame);
        this.adoptPendingBet();
        this.announceResult(data.previousGame);
      });
      // The count follows the new deadline at once, not after the balance; a running clock is moved onto it.
      if (timeStart || this.timers.running(ROUND_TIMER)) this.startTimer();
      await this.getBalance();
      devLog.info('BALANCE: ' + this.balance);
      if (data.previousGame?.isWinner === 1) void this.showWinPopupDialog(data.previousGame);
    }
    runInAction(() => (this.isLoading = false));
    return reply !== null;
  }

  /** One clock at a time, owned by the controller so it stops with the screen. */
  startTimer(): void {
    // Each tick lands when the shown second ends, so the count follows the deadline rather than the ticks.
    this.timers.after(ROUND_TIMER, this.deadline.msToNextTick(), () => this.tick());
  }

  cancelTimer(): void {
    this.timers.cancel(ROUND_TIMER);
  }

  private tick(): void {
    if (this.timeLeft !== 0) {
      this.timeLeft = this.deadline.secondsLeft();
      this.toggleCountDownOverLay();
      this.announceSecond();
      this.startTimer();
      return;
    }
    void this.followRound();
  }

  /** The round is asked for until it comes: a failed load must not leave the screen stuck at "00". */
  private async followRound({ reloadHistories = true } = {}): Promise<void> {
    runInAction(() => (this.isRoundLoading = true));
    if (!(await this.getRunningGame({ timeStart: true }))) {
      this.timers.after(ROUND_TIMER, ROUND_RETRY_MS, () => void this.followRound());
      return;
    }
    if (!reloadHistories) return;
    await this.getWingoGameHistory();
    await this.getWingoMyGameHistory();
  }

  toggleCountDownOverLay(): void {
    this.showCountDown = this.timeLeft <= CLOSING_SECONDS;
  }

  async showWinPopupDialog(game: PreviousGame): Promise<void> {
    if (this.isClosed) return;
    const dialog = this.showWin(game, this);
    await this.delay(WIN_DIALOG_AUTO_CLOSE_MS);
    // Only this dialog: one the player opened after closing it stays.
    if (this.autoClose && dialog) nav.close(dialog);
  }

  async getBalance(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const reply = await this.api.getBalance();
    runInAction(() => {
      if (reply) this.balance = reply.data.balance;
      this.isLoading = false;
    });
  }

  /** `kind` is "color", "number" or "size"; `label` the chosen button's text. */
  async submitWingoBet(kind: string, label: string): Promise<void> {
    if (nav.top && nav.top.kind !== 'page') nav.pop();
    if (this.isRoundLoading) {
      ToastMessage.customSnackbar(ContentType.error, ROUND_LOADING_MESSAGE);
      return;
    }
    if (this.timeLeft <= CLOSING_SECONDS) return;
    if (this.betPlaced) {
      ToastMessage.customSnackbar(ContentType.error, 'Already Bet Placed');
      return;
    }
    const amountText = this.amountController.text;
    const balance = decimal(this.balance);
    const amount = decimal(amountText);
    if (balance === null || amount === null) {
      ToastMessage.customSnackbar(
        ContentType.error,
        amount === null ? 'Enter a valid amount' : 'Balance not available',
      );
      return;
    }
    if (balance < amount) {
      ToastMessage.customSnackbar(ContentType.error, 'Insufficient Balance');
      return;
    }
    // The server takes the bet into the round running when it arrives, the one shown while betting is open.
    const period = this.period;
    runInAction(() => (this.isLoading = true));
    const bet = { amount: amountText, type: kind.toLowerCase(), value: label.toLowerCase() };
    const result = await this.betRequest.send(
      { period, ...bet },
      (key) => this.api.submitWingoBet(bet, key),
      () => this.betListed(period),
    );
    if (result.done) {
      vibrate();
      runInAction(() => {
        this.receipt = {
          period,
          label: choiceLabel(bet.type, bet.value),
          amount: amountText,
          outcome: null,
        };
        this.amountController.text = '1';
        this.quantity = 1;
        this.multiplier = 1;
      });
      void this.getWingoMyGameHistory();
      if (result.reply !== null) await this.getRunningGame({ timeStart: false });
    }
    runInAction(() => (this.isLoading = false));
  }

  /**
   * Whether a bet whose reply was lost reached the server: the round's own flag while it still runs, else the
   * player's newest bets; null when neither could be read.
   */
  private async betListed(period: string): Promise<boolean | null> {
    if ((await this.getRunningGame({ timeStart: false })) && this.period === period) return this.betPlaced;
    const page = await this.api.getWingoMyGameHistory(null);
    return page ? page.data.some((bet) => bet.period === period) : null;
  }

  onQuantity(quantity: number): void {
    this.quantity = quantity;
    this.amountController.text = String(this.quantity * this.multiplier);
  }

  onMultiplier(multiplier: number): void {
    this.multiplier = multiplier;
    this.amountController.text = String(this.quantity * this.multiplier);
  }

  onIncrease(): void {
    this.amountController.text = String(this.amount() + 1);
  }

  onDecrese(): void {
    const amount = this.amount();
    if (amount > 0) this.amountController.text = String(amount - 1);
  }

  private amount(): number {
    return Number.parseInt(this.amountController.text, 10);
  }

  selectTab(tab: HistoryTab): void {
    this.selectedTab = tab;
  }

  toggleAutoClose(): void {
    this.autoClose = !this.autoClose;
  }

  /** The payout text of a choice; "1X" when the round lists none for it. */
  betMultiplier(kind: string, value: string): string {
    return this.options.find((option) => option.type === kind && option.value === value)?.multiplier ?? '1X';
  }

  /** "Pays ৳90 if 7 wins" for the current amount; null when the round lists no multiplier for the choice. */
  payoutLine(kind: string, label: string): string | null {
    const option = this.options.find((item) => item.type === kind && item.value === label.toLowerCase());
    const pays = payoutText(this.amountController.text, option?.multiplier);
    return pays === null ? null : `Pays ${pays} if ${label} wins`;
  }

  get receiptLine(): string | null {
    return this.receipt ? receiptText(this.receipt) : null;
  }

  /** The settled round of the receipt, read from the server's result of the round shown before. */
  private settleReceipt(game: PreviousGame | null): void {
    const receipt = this.receipt;
    if (!game || !receipt || receipt.outcome || game.period !== receipt.period) return;
    const won = game.isWinner === 1;
    this.receipt = { ...receipt, outcome: { won, amount: won ? game.amount : receipt.amount } };
    if (won) vibrate();
  }

  private announceSecond(): void {
    const second = this.timeLeft;
    const key = this.period + ':' + second;
    if (second < 1 || second > CLOSING_SECONDS || key === this.spokenSecond) return;
    this.spokenSecond = key;
    this.announcer.say(String(second));
  }

  /** The round's number, colour and size, and how the player's bet in it ended. */
  private announceResult(game: PreviousGame | null): void {
    if (!game || game.period === this.spokenResult) return;
    this.spokenResult = game.period;
    const result = resultText(game);
    const bet = this.receipt?.period === game.period ? this.receiptLine : null;
    this.announcer.say(bet ? `${result}. ${bet}` : result);
  }

  /** A bet of the running round placed before the screen opened, as the player's own history lists it. */
  private adoptPendingBet(): void {
    if (!this.betPlaced || this.receipt?.period === this.period) return;
    const bet = this.myGameHistory.find((row) => row.period === this.period && row.status === 'pending');
    if (bet)
      this.receipt = {
        period: bet.period,
        label: choiceLabel(bet.type, bet.value),
        amount: bet.amount,
        outcome: null,
      };
  }

  /** One character of the count for the two timer boxes: 0 the tens, 1 the units. */
  timerText(index: 0 | 1): string {
    const text = String(this.timeLeft);
    if (text.length === 1) return index === 0 ? '0' : text;
    return text.charAt(index);
  }

  get gameHistory(): WingoHistory[] {
    return this.rounds.rows;
  }

  get gameHistoryModel(): WingoGameHistoryModel | null {
    return this.rounds.model;
  }

  get isGameHistoryLoading(): boolean {
    return this.rounds.isLoading;
  }

  get myGameHistory(): WingoMyGameHistory[] {
    return this.myBets.rows;
  }

  get myGameHistoryModel(): WingoMyGameHistoryModel | null {
    return this.myBets.model;
  }

  get isMyHistoryLoading(): boolean {
    return this.myBets.isLoading;
  }

  async getWingoGameHistory({ url = null }: { url?: string | null } = {}): Promise<void> {
    await this.rounds.load(url);
  }

  async getWingoMyGameHistory({ url = null }: { url?: string | null } = {}): Promise<void> {
    const page = await this.myBets.load(url);
    if (page && url === null) runInAction(() => this.adoptPendingBet());
  }
}
