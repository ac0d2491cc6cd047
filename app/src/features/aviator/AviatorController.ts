import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../framework/Controller';
import { InfiniteScroll } from '../../framework/infiniteScroll';
import { KSizes } from '../../utils/sizes';
import { debugPrint } from '../../utils/logger';
import { AviatorGameApi, type AviatorGameApiType } from './AviatorGameApi';
import { BetState } from './BetState';
import { noteCommitment } from './commitments';
import { multiplierAt, type FlightAnchor } from './flightClock';
import { PlaybackDriver, RotationDriver } from './drivers';
import { GameAudioController } from './GameAudioController';
import type {
  AviatorGame,
  AviatorGameHistoryModel,
  AviatorHistory,
  RevealedRoundJson,
  StandingBet,
} from './models';
import {
  flyAwayStep,
  risingStep,
  shiftStep,
  shiftSteps,
  type PlaneState,
  type Point,
  type Shift,
} from './planeMotion';
import { Announcer } from '../../kit/Announcer';
import { vibrate } from '../../services/comfort';

export type GameStatus = 'fetching' | 'failed' | 'countdown' | 'running' | 'crashed';

export const COUNTDOWN_TICK_MS = 50;
export const FLIGHT_TICK_MS = 100;
export const PLANE_TICK_MS = 50;
export const SHIFT_TICK_MS = 25;
export const RESTART_DELAY_MS = 5_000;
export const FLY_AWAY_MS = 2_000;
export const BG_TURN_MS = 20_000;
/** A slot's line while the round cannot be loaded. */
export const ROUND_UNAVAILABLE_TEXT = 'The round could not be loaded. Trying again…';
/** A lost cash-out reply whose round the server has already ended: the connection is fine, the round is over. */
export const ROUND_ENDED_LINE =
  'The round ended before the answer came. My Game history shows whether your cash-out was made.';
/** A slot's line between the crash and the answer to a cash-out sent before it. */
export const CASH_OUT_PENDING_TEXT = 'Cash-out sent: waiting for the answer…';
/** A failed round fetch is tried again this often while the screen is open. */
export const ROUND_RETRY_MS = 2_000;
const DEFAULT_GROWTH = 0.01;
// Multipliers are sums of real steps; comparing them to a target allows for the last bits of rounding.
const TOLERANCE = 1e-6;

/** The device's own clock, in epoch milliseconds. */
export interface DeviceClock {
  now(): number;
}

export interface AviatorDependencies {
  api: AviatorGameApiType;
  clock: DeviceClock;
  random: () => number;
  audio: () => GameAudioController;
}

type Cancel = () => void;

/** How many of the player's results the screen keeps. */
export const RECENT_RESULTS = 5;

/**
 * How a cash-out ended: paid (the payout text, absent counting as 0), not applied, nobody could tell, or the round
 * ended on the server before anyone could.
 */
type CashOutOutcome = { payout: string | null } | 'refused' | 'unknown' | 'ended';

export interface SlotResult {
  slot: number;
  won: boolean;
  /** The payout of a cash-out, or the stake lost. */
  amount: number;
}

/** The crash game: rounds on the server's clock, the flight, two bet slots and the player's history. */
export class AviatorController extends Controller implements PlaneState {
  gameStatus: GameStatus = 'countdown';
  multiplier = 1.0;
  isCrashed = false;
  isCountingDown = false;
  countdownMs = 5;
  balance = '0.0';
  roundId = 0;
  crashHistory: number[] = [];
  /** The player's last results on this screen, newest first: a cash-out's payout or a stake lost at the crash. */
  slotResults: SlotResult[] = [];
  /** The last crashed round the server revealed with a start reply; null until one does. */
  lastRevealedRound: RevealedRoundJson | null = null;
  isHistoryLoading = false;
  /** The last round fetch failed; another is on its way or due. */
  isRoundUnavailable = false;
  planeX = 0;
  planeY = 0;
  isGoingUp = true;
  pathPoints: Point[] = [];

  crashPoint = 0;
  growthPer100ms: number | null = null;
  readonly maxPlaneX = KSizes.kScreenWidth * 0.675;
  readonly maxPlaneY = KSizes.kScreenHeight * 0.175;
  readonly bets: readonly [BetState, BetState] = [
    new BetState(1, [10, 20, 30, 50, 100, 200]),
    new BetState(2, [500, 1000, 2000, 3000, 5000, 10000]),
  ];
  readonly planeGifController = new PlaybackDriver();
  /** What a screen reader hears: take-off, the crash point and each cash-out's payout. */
  readonly announcer = new Announcer();
  readonly bgImageRotationController = new RotationDriver(BG_TURN_MS);
  readonly historyScroll: InfiniteScroll<AviatorHistory>;
  readonly audio: GameAudioController;

  private readonly api: AviatorGameApiType;
  private readonly clock: DeviceClock;
  private readonly random: () => number;
  private startedAt = 0;
  private clockOffset = 0;
  private flight: FlightAnchor = {
    startedAt: 0,
    serverTime: 0,
    multiplier: 1,
    growthPer100ms: DEFAULT_GROWTH,
  };
  private countdownTimer: Cancel | null = null;
  private roundTimer: Cancel | null = null;
  private planeTimer: Cancel | null = null;

  constructor({
    api = AviatorGameApi,
    clock = Date,
    random = Math.random,
    audio = () => new GameAudioController(),
  }: Partial<AviatorDependencies> = {}) {
    super();
    this.api = api;
    this.clock = clock;
    this.random = random;
    this.audio = audio();
    this.historyScroll = new InfiniteScroll(this, (url) => this.api.getAviatorHistory(url));
    makeObservable<AviatorController, 'countdownTick' | 'flightTick' | 'planeStep' | 'applyRound'>(this, {
      gameStatus: observable,
      multiplier: observable,
      isCrashed: observable,
      isCountingDown: observable,
      countdownMs: observable,
      balance: observable,
      roundId: observable,
      crashHistory: observableShallow,
      lastRevealedRound: observableRef,
      slotResults: observableShallow,
      isHistoryLoading: observable,
      isRoundUnavailable: observable,
      planeX: observable,
      planeY: observable,
      isGoingUp: observable,
      pathPoints: observableShallow,
      applyRound: action,
      countdownTick: action,
      flightTick: action,
      planeStep: action,
      startRound: action,
      stopRound: action,
      flyAway: action,
      clearPath: action,
      resetBets: action,
      startAutoPlay: action,
    });
  }

  get history(): readonly AviatorHistory[] {
    return this.historyScroll.items;
  }

  get hasMoreHistory(): boolean {
    return this.historyScroll.hasMore;
  }

  get isLoadingMore(): boolean {
    return this.historyScroll.isLoadingMore;
  }

  get lastHistoryPage(): AviatorGameHistoryModel | null {
    return this.historyScroll.lastPage as AviatorGameHistoryModel | null;
  }

  override onInit(): void {
    void this.startGame();
  }

  override onClose(): void {
    this.bgImageRotationController.dispose();
    this.audio.dispose();
    this.cancelTimer('roundTimer');
    this.cancelTimer('countdownTimer');
    this.cancelTimer('planeTimer');
    this.planeGifController.dispose();
  }

  /** The device clock moved onto the server's, as measured by the last start-game call. */
  correctedNow(): number {
    return this.clock.now() + this.clockOffset;
  }

  async startGame(): Promise<void> {
    runInAction(() => (this.gameStatus = 'fetching'));
    const t0 = this.clock.now();
    const reply = await this.api.startAviatorGame();
    const t1 = this.clock.now();
    if (this.isClosed) return;
    if (!reply) {
      runInAction(() => {
        this.gameStatus = 'failed';
        this.isRoundUnavailable = true;
      });
      this.after(ROUND_RETRY_MS, () => void this.startGame());
      return;
    }
    this.applyRound(reply.data, t0, t1);
  }

  private applyRound(data: AviatorGame, t0: number, t1: number): void {
    this.isRoundUnavailable = false;
    this.balance = data.balance;
    this.crashPoint = data.finalMultiplier;
    this.roundId = data.roundId;
    this.growthPer100ms = data.growthPer100ms;
    if (data.previousRound) this.lastRevealedRound = data.previousRound;
    this.multiplier = data.currentMultiplier === 0 ? 1.0 : data.currentMultiplier;
    const halfRoundTrip = Math.floor(Math.trunc(t1 - t0) / 2);
    this.clockOffset = data.serverTime + halfRoundTrip - t1;
    this.startedAt = data.startedAt;
    this.flight = {
      startedAt: data.startedAt,
      serverTime: data.serverTime,
      multiplier: this.multiplier,
      growthPer100ms: data.growthPer100ms,
    };
    // Only a round still to crash can announce its hash: from the crash on anyone may know the seed.
    if (data.hash !== null && data.serverTime < data.crashedAt) noteCommitment(data.roundId, data.hash);
    this.restoreStandingBets(data);
    const remaining = Math.trunc(this.startedAt - this.correctedNow());
    if (remaining <= 0) {
      this.clearPath();
      this.pathPoints.push({ x: 0, y: 0 });
      this.startRound();
    } else {
      this.gameStatus = 'countdown';
      this.countdownMs = remaining;
      this.isCountingDown = true;
      this.cancelTimer('countdownTimer');
      this.countdownTimer = this.every(COUNTDOWN_TICK_MS, () => this.countdownTick());
    }
    for (const slot of this.bets) this.autoBet(slot);
  }

  /** The player's bets of this round as the server holds them, shown after a reload or a return to the screen. */
  private restoreStandingBets(data: AviatorGame): void {
    for (const bet of data.myBets ?? []) {
      const slot = this.bets.find((candidate) => candidate.slot === bet.slot);
      if (!slot || slot.isPlaced || slot.isCashedOut || slot.isBusy) continue;
      if (!bet.cashedOut) {
        this.takeBet(slot, Number(bet.amount));
        continue;
      }
      slot.placedAmount = Number(bet.amount);
      slot.isCashedOut = true;
      slot.wonAmount = Number(bet.payout ?? '0.0');
    }
  }

  private autoBet(slot: BetState): void {
    if (!slot.autoPlayOn || !slot.autoPlayRunning || slot.roundsLeft <= 0) return;
    void this.placeBet(slot, slot.amount);
    slot.roundsLeft -= 1;
    if (slot.roundsLeft === 0) {
      slot.autoPlayRunning = false;
      slot.reset(false);
    }
  }

  private countdownTick(): void {
    const remaining = Math.trunc(this.startedAt - this.correctedNow());
    this.countdownMs = Math.max(0, remaining);
    if (this.countdownMs !== 0) return;
    this.cancelTimer('countdownTimer');
    this.isCountingDown = false;
    this.pathPoints.push({ x: 0, y: 0 });
    this.startRound();
  }

  startRound(): void {
    this.announcer.say('The plane took off');
    this.gameStatus = 'running';
    this.isCrashed = false;
    this.planeGifController.play();
    this.planeInit();
    this.cancelTimer('roundTimer');
    this.roundTimer = this.every(FLIGHT_TICK_MS, () => this.flightTick());
  }

  stopRound(): void {
    this.cancelTimer('roundTimer');
    this.planeGifController.pause();
    this.planeInit();
    for (const slot of this.bets) {
      if (slot.isPlaced && slot.cashOutPending) {
        // Its cash-out may have reached the server before the crash: the reply settles it, and the spinner stops.
        slot.isPlaced = false;
        slot.isBusy = false;
      } else if (slot.isPlaced && !slot.isCashedOut) {
        slot.lostAmount = slot.placedAmount;
        slot.isPlaced = false;
        this.noteResult({ slot: slot.slot, won: false, amount: slot.lostAmount });
      }
    }
    this.after(RESTART_DELAY_MS, () => {
      this.resetBets();
      void this.startGame();
    });
  }

  /** Redraws the flight at the multiplier the server's clock gives now; a late tick catches up at once. */
  private flightTick(): void {
    const multiplier = multiplierAt(this.flight, this.correctedNow());
    // A stall can carry the clock past the crash: no cash-out is sent for a round the server has ended.
    const crashed = multiplier >= this.crashPoint - TOLERANCE;
    this.multiplier = crashed ? this.crashPoint : multiplier;
    if (!crashed) {
      for (const slot of this.bets) {
        if (slot.isPlaced && !slot.isCashedOut) {
          slot.potentialWin = slot.placedAmount * this.multiplier;
          this.autoCashout(slot);
        }
      }
    }
    if (crashed) {
      this.isCrashed = true;
      this.crashHistory.unshift(this.crashPoint);
      this.gameStatus = 'crashed';
      this.announcer.say('Crashed at ' + this.crashPoint.toFixed(2) + 'x');
      this.stopRound();
    }
  }

  planeInit(): void {
    if (this.isCountingDown || this.isCrashed) this.stopRising();
    else this.startRising(true);
    if (this.isCrashed) this.flyAway();
  }

  startRising(isStartAnimation = true): void {
    if (isStartAnimation) {
      this.bgImageRotationController.repeat();
      void this.audio.startBGAudio();
    }
    this.cancelTimer('planeTimer');
    this.planeTimer = this.every(PLANE_TICK_MS, () => this.planeStep(() => this.risingTick()));
  }

  stopRising(): void {
    this.bgImageRotationController.stop();
    this.audio.stopBGAudio();
    this.cancelTimer('planeTimer');
  }

  private risingTick(): void {
    const shift = risingStep(this, this.random);
    if (shift) this.smoothVerticalShift(shift);
  }

  private smoothVerticalShift({ direction, distance }: Shift): void {
    this.cancelTimer('planeTimer');
    const steps = shiftSteps(distance);
    let i = 0;
    this.planeTimer = this.every(SHIFT_TICK_MS, () =>
      this.planeStep(() => {
        if (i < steps) {
          shiftStep(this, direction);
          i += 1;
        }
        if (i >= steps) this.startRising(false);
      }),
    );
  }

  flyAway(): void {
    void this.audio.playCrashAudio();
    this.cancelTimer('planeTimer');
    this.planeTimer = this.every(PLANE_TICK_MS, () => this.planeStep(() => flyAwayStep(this)));
    this.clearPath();
    this.after(FLY_AWAY_MS, () =>
      this.planeStep(() => {
        this.cancelTimer('planeTimer');
        this.planeX = 0;
        this.planeY = 0;
      }),
    );
  }

  clearPath(): void {
    this.pathPoints.splice(0);
  }

  private planeStep(step: () => void): void {
    step();
  }

  resetBets(): void {
    for (const slot of this.bets) slot.reset(slot.autoPlayOn && slot.autoPlayRunning);
  }

  async placeBet(slot: BetState, amount: number): Promise<void> {
    if (this.gameStatus !== 'countdown' || !(amount > 0)) return;
    const roundId = this.roundId;
    runInAction(() => (slot.isBusy = true));
    let standing: StandingBet | undefined | null | 'ended' = null;
    const result = await slot.requests.bet.send(
      { roundId, amount },
      (key) => this.api.bet({ round_id: roundId, amount, slot: slot.slot }, key),
      async () => {
        standing = await this.standingBet(roundId, slot);
        return standing === null || standing === 'ended' ? null : standing !== undefined;
      },
    );
    runInAction(() => {
      if (result.done && result.reply) {
        this.takeBet(slot, amount);
        this.balance = result.reply.data.balance;
        vibrate();
      } else if (result.done && standing && standing !== 'ended') this.takeBet(slot, Number(standing.amount));
      slot.isBusy = false;
    });
  }

  private takeBet(slot: BetState, amount: number): void {
    slot.amount = amount;
    slot.placedAmount = amount;
    slot.potentialWin = amount;
    slot.isPlaced = true;
    slot.isCashedOut = false;
    slot.lostAmount = 0.0;
    slot.autoCashoutSent = false;
  }

  /**
   * After a lost reply the start reply lists this player's bets of the running round: the slot's bet, undefined
   * when it has none, "ended" when the server has moved on to a later round, or null when it could not say (no
   * reply, an older server). The lost request itself is never sent again.
   */
  private async standingBet(
    roundId: number,
    slot: BetState,
  ): Promise<StandingBet | undefined | null | 'ended'> {
    const reply = await this.api.startAviatorGame();
    if (reply && reply.data.roundId > roundId) return 'ended';
    if (!reply || reply.data.roundId !== roundId || reply.data.myBets === null) return null;
    runInAction(() => (this.balance = reply.data.balance));
    return reply.data.myBets.find((bet) => bet.slot === slot.slot);
  }

  async cancelBet(slot: BetState): Promise<void> {
    if (this.gameStatus === 'countdown' && slot.isPlaced) {
      const roundId = this.roundId;
      runInAction(() => (slot.isBusy = true));
      const result = await slot.requests.cancel.send(
        { roundId },
        (key) => this.api.cancel({ round_id: roundId, slot: slot.slot, clicked_at: this.clickedAt() }, key),
        async () => {
          const standing = await this.standingBet(roundId, slot);
          return standing === null || standing === 'ended' ? null : standing === undefined;
        },
      );
      runInAction(() => {
        if (result.done) slot.isPlaced = false;
        if (result.done && result.reply) this.balance = result.reply.data.balance;
      });
    }
    runInAction(() => (slot.isBusy = false));
  }

  async cashOut(slot: BetState): Promise<void> {
    if (this.gameStatus !== 'running' || !slot.isPlaced || this.isCrashed) return;
    // One cash-out per slot and round: a tap while the automatic one is on its way (or the other way round) is dropped.
    if (slot.cashOutPending) return;
    const roundId = this.roundId;
    const stake = slot.placedAmount;
    runInAction(() => {
      slot.cashOutPending = true;
      slot.isBusy = true;
    });
    const clickedAt = this.clickedAt();
    debugPrint('Cash out clicked at ' + clickedAt);
    let standing: StandingBet | undefined | null | 'ended' = null;
    const result = await slot.requests.cashOut.send(
      { roundId },
      (key) => this.api.cashout({ round_id: roundId, slot: slot.slot, clicked_at: clickedAt }, key),
      async () => {
        standing = await this.standingBet(roundId, slot);
        if (standing === 'ended') return { found: null, line: ROUND_ENDED_LINE };
        return standing === null ? null : standing?.cashedOut === true;
      },
    );
    runInAction(() => {
      if (result.done && result.reply) {
        this.balance = result.reply.data.balance;
        this.cashOutEnded(slot, roundId, stake, { payout: result.reply.data.payout });
      } else if (result.done) {
        const found = standing as StandingBet | undefined;
        this.cashOutEnded(slot, roundId, stake, { payout: found?.payout ?? null });
      } else if (result.refused) this.cashOutEnded(slot, roundId, stake, 'refused');
      else if (standing === 'ended') this.cashOutEnded(slot, roundId, stake, 'ended');
      // Asked and not cashed out counts as refused; not asked at all stays unknown.
      else this.cashOutEnded(slot, roundId, stake, standing === null ? 'unknown' : 'refused');
    });
  }

  /**
   * Settles a cash-out's answer. Applied to the slot only while the slot still holds that round's bet; once the slot
   * has moved on to the next round, only the player's results hear of it.
   */
  private cashOutEnded(slot: BetState, roundId: number, stake: number, outcome: CashOutOutcome): void {
    const current = slot.cashOutPending && this.roundId === roundId;
    if (!current) {
      if (typeof outcome === 'object') this.noteWin(slot, Number(outcome.payout ?? '0.0'), stake);
      else if (outcome === 'refused') this.noteResult({ slot: slot.slot, won: false, amount: stake });
      return;
    }
    slot.cashOutPending = false;
    slot.isBusy = false;
    if (typeof outcome === 'object') this.takeCashOut(slot, outcome.payout);
    // Neither won nor lost as far as this phone knows: the crash must not call it lost.
    else if (outcome === 'ended') slot.isPlaced = false;
    else if (outcome === 'refused' && this.isCrashed) {
      // Refused, or lost on the way, after the crash had already been drawn: the bet rode to the crash.
      slot.isPlaced = false;
      slot.lostAmount = stake;
      this.noteResult({ slot: slot.slot, won: false, amount: stake });
    }
  }

  private takeCashOut(slot: BetState, payout: string | null): void {
    slot.isCashedOut = true;
    slot.isPlaced = false;
    slot.wonAmount = Number(payout ?? '0.0');
    this.noteWin(slot, slot.wonAmount, slot.placedAmount);
  }

  private noteWin(slot: BetState, payout: number, stake: number): void {
    vibrate();
    // A cash-out at the stake or below it is no win, and is not called one.
    this.announcer.say(
      payout > stake
        ? 'Cashed out: won ৳' + payout.toFixed(2)
        : `Cashed out: got back ৳${payout.toFixed(2)} of your ৳${stake.toFixed(2)} stake`,
    );
    this.noteResult({ slot: slot.slot, won: true, amount: payout });
  }

  /** Sends the slot's cash-out on the first tick at or above its target, once per round. */
  autoCashout(slot: BetState): void {
    if (!slot.autoCashoutOn) return;
    debugPrint('multiplier: ' + this.multiplier + ' autoCashoutAt: ' + slot.autoCashoutAt);
    if (slot.autoCashoutSent || this.multiplier < slot.autoCashoutAt - TOLERANCE) return;
    slot.autoCashoutSent = true;
    void this.cashOut(slot);
  }

  startAutoPlay(slot: BetState): void {
    if (slot.roundsLeft <= 0) {
      debugPrint('Autoplay requires number of rounds > 0');
      return;
    }
    slot.autoPlayRunning = true;
    if (this.gameStatus === 'countdown') {
      void this.placeBet(slot, slot.amount);
      slot.roundsLeft -= 1;
    }
  }

  /** The slot's status line. */
  betPlacedText(slot: BetState): string {
    // A cash-out that only returns the stake is no win.
    if (slot.wonAmount > 0 && slot.wonAmount <= slot.placedAmount)
      return 'Got back: ৳' + slot.wonAmount.toFixed(2);
    if (slot.wonAmount > 0) return 'Won: ৳' + slot.wonAmount.toFixed(2);
    if (slot.lostAmount > 0) return 'Lost: ৳' + slot.lostAmount.toFixed(2);
    if (slot.isPlaced) return 'Bet placed: ৳' + slot.placedAmount.toFixed(2);
    if (slot.cashOutPending) return CASH_OUT_PENDING_TEXT;
    if (this.isRoundUnavailable) return ROUND_UNAVAILABLE_TEXT;
    return 'No Bet';
  }

  /** Reads the player's rounds; a refresh starts again from the first page. */
  async fetchGameHistory({ refresh, url = null }: { refresh: boolean; url?: string | null }): Promise<void> {
    runInAction(() => (this.isHistoryLoading = true));
    await this.historyScroll.load(url, { replace: refresh });
    runInAction(() => (this.isHistoryLoading = false));
  }

  private noteResult(result: SlotResult): void {
    this.slotResults.unshift(result);
    this.slotResults.splice(RECENT_RESULTS);
  }

  private clickedAt(): number {
    return Math.trunc(this.clock.now());
  }

  private cancelTimer(name: 'countdownTimer' | 'roundTimer' | 'planeTimer'): void {
    this[name]?.();
    this[name] = null;
  }
}
