import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../framework/Controller';
import { Announcer } from '../../kit/Announcer';
import { vibrate } from '../../services/comfort';
import { debugPrint } from '../../utils/logger';
import { AviatorGameApi, type AviatorGameApiType } from './AviatorGameApi';
import { BetDesk, type CashOutOutcome } from './betDesk';
import { BetState } from './BetState';
import { noteCommitment } from './commitments';
import { Flight } from './flight';
import { GameAudioController } from './GameAudioController';
import { HistoryPager } from './historyPager';
import type { AviatorGame, AviatorGameHistoryModel, AviatorHistory, RevealedRoundJson } from './models';
import { Plane } from './plane';
import type { Point } from './planeMotion';
import { RoundClock, type DeviceClock } from './roundClock';

/**
 * 'fetching' leads to 'countdown', 'running' or 'failed'; a countdown leads to 'running', then
 * 'crashed', and after the pause to 'fetching' again. No timer leads out of 'failed'. Bets need
 * 'countdown' and cash-outs need 'running'.
 */
export type GameStatus = 'fetching' | 'failed' | 'countdown' | 'running' | 'crashed';

const FLIGHT_TICK_MS = 100;
const RESTART_DELAY_MS = 5_000;
/** A slot's line while the round cannot be loaded. */
export const ROUND_UNAVAILABLE_TEXT = 'The round could not be loaded. Trying again…';
/** A slot's line between the crash and the answer to a cash-out sent before it. */
export const CASH_OUT_PENDING_TEXT = 'Cash-out sent: waiting for the answer…';
/** A failed round fetch is tried again this often while the screen is open. */
const ROUND_RETRY_MS = 2_000;
const ROUND_TIMER = 'round';

/**
 * The audio entry is a factory because the controller owns what it makes: the constructor calls it
 * once and onClose disposes of the result.
 */
export interface AviatorDependencies {
  api: AviatorGameApiType;
  clock: DeviceClock;
  random: () => number;
  audio: () => GameAudioController;
}

/** How many of the player's results the screen keeps. */
const RECENT_RESULTS = 5;

/**
 * One settled bet. Both slots can add an entry in the same round.
 */
export interface SlotResult {
  slot: number;
  won: boolean;
  /** The payout of a cash-out, or the stake lost. */
  amount: number;
}

/**
 * The crash game: rounds on the server's clock, the flight, two bet slots and the player's history. It keeps the
 * screen's names and runs the round; the clock, the flight, the plane, the slots' requests and the history are
 * pieces it composes, all on its own timers.
 */
export class AviatorController extends Controller {
  /** Before the first fetch nothing counts down, though the status reads "countdown". */
  private status: GameStatus | 'idle' = 'idle';
  balance = '0.0';
  roundId = 0;
  crashHistory: number[] = [];
  /** The player's last results on this screen, newest first: a cash-out's payout or a stake lost at the crash. */
  slotResults: SlotResult[] = [];
  /** The last crashed round the server revealed with a start reply; null until one does. */
  lastRevealedRound: RevealedRoundJson | null = null;

  readonly bets: readonly [BetState, BetState] = [
    new BetState(1, [10, 20, 30, 50, 100, 200]),
    new BetState(2, [500, 1000, 2000, 3000, 5000, 10000]),
  ];
  /** What a screen reader hears: take-off, the crash point and each cash-out's payout. */
  readonly announcer = new Announcer();
  readonly audio: GameAudioController;
  private readonly plane: Plane;
  private readonly clock: RoundClock;
  private readonly flight = new Flight();
  private readonly desk: BetDesk;
  private readonly pager: HistoryPager;
  private readonly api: AviatorGameApiType;
  private readonly device: DeviceClock;

  constructor({
    api = AviatorGameApi,
    clock = Date,
    random = Math.random,
    audio = () => new GameAudioController(),
  }: Partial<AviatorDependencies> = {}) {
    super();
    this.api = api;
    this.device = clock;
    this.audio = audio();
    this.clock = new RoundClock(clock, this.timers);
    this.plane = new Plane(this.timers, this.audio, random);
    this.desk = new BetDesk(api, clock, (balance) => this.setBalance(balance));
    this.pager = new HistoryPager(this, api);
    makeObservable<AviatorController, 'status' | 'applyRound' | 'flightTick' | 'setBalance' | 'noteResult'>(
      this,
      {
        status: observable,
        balance: observable,
        roundId: observable,
        crashHistory: observableShallow,
        lastRevealedRound: observableRef,
        slotResults: observableShallow,
        applyRound: action,
        flightTick: action,
        setBalance: action,
        noteResult: action,
        startRound: action,
        stopRound: action,
        resetBets: action,
        startAutoPlay: action,
      },
    );
  }

  // The round's one status, and what the screen reads off it.

  get gameStatus(): GameStatus {
    return this.status === 'idle' ? 'countdown' : this.status;
  }

  /** The pre-flight countdown is running; the bet controls take amount changes only then. */
  get isCountingDown(): boolean {
    return this.status === 'countdown';
  }

  /** The last flight has crashed and no other has taken off: every flight ends in a crash, noted in the strip. */
  get isCrashed(): boolean {
    return this.status !== 'running' && this.crashHistory.length > 0;
  }

  /** The last round fetch failed; another is on its way or due. */
  get isRoundUnavailable(): boolean {
    return this.status === 'failed';
  }

  get countdownMs(): number {
    return this.clock.countdownMs;
  }

  get multiplier(): number {
    return this.flight.multiplier;
  }

  get crashPoint(): number {
    return this.flight.crashPoint;
  }

  get growthPer100ms(): number | null {
    return this.flight.growthPer100ms;
  }

  // The plane, as the game area draws it.

  get planeX(): number {
    return this.plane.planeX;
  }

  get planeY(): number {
    return this.plane.planeY;
  }

  get isGoingUp(): boolean {
    return this.plane.isGoingUp;
  }

  get pathPoints(): Point[] {
    return this.plane.pathPoints;
  }

  get maxPlaneX(): number {
    return this.plane.maxPlaneX;
  }

  get maxPlaneY(): number {
    return this.plane.maxPlaneY;
  }

  get planeGifController() {
    return this.plane.planeGifController;
  }

  get bgImageRotationController() {
    return this.plane.bgImageRotationController;
  }

  // The player's history.

  get historyScroll() {
    return this.pager.scroll;
  }

  get history(): readonly AviatorHistory[] {
    return this.pager.scroll.items;
  }

  get hasMoreHistory(): boolean {
    return this.pager.scroll.hasMore;
  }

  get isLoadingMore(): boolean {
    return this.pager.scroll.isLoadingMore;
  }

  get isHistoryLoading(): boolean {
    return this.pager.isHistoryLoading;
  }

  get lastHistoryPage(): AviatorGameHistoryModel | null {
    return this.pager.lastPage;
  }

  /** Reads the player's rounds; a refresh starts again from the first page. */
  fetchGameHistory(options: { refresh: boolean; url?: string | null }): Promise<void> {
    return this.pager.fetch(options);
  }

  override onInit(): void {
    void this.startGame();
  }

  override onClose(): void {
    this.audio.dispose();
    this.timers.cancel(ROUND_TIMER);
    this.clock.stop();
    this.plane.dispose();
  }

  /** The device clock moved onto the server's, as measured by the last start-game call. */
  correctedNow(): number {
    return this.clock.correctedNow();
  }

  // The round: fetched, counted down, flown, crashed, and fetched again.

  async startGame(): Promise<void> {
    // A retry keeps the round unavailable until one arrives.
    if (this.status !== 'failed') runInAction(() => (this.status = 'fetching'));
    const t0 = this.device.now();
    const reply = await this.api.startAviatorGame();
    const t1 = this.device.now();
    if (this.isClosed) return;
    if (!reply) {
      runInAction(() => (this.status = 'failed'));
      this.after(ROUND_RETRY_MS, () => void this.startGame());
      return;
    }
    this.applyRound(reply.data, t0, t1);
  }

  private applyRound(data: AviatorGame, t0: number, t1: number): void {
    this.balance = data.balance;
    this.roundId = data.roundId;
    if (data.previousRound) this.lastRevealedRound = data.previousRound;
    this.flight.load(data);
    this.clock.sync(data.serverTime, data.startedAt, t0, t1);
    // Only a round still to crash can announce its hash: from the crash on anyone may know the seed.
    if (data.hash !== null && data.serverTime < data.crashedAt) noteCommitment(data.roundId, data.hash);
    // The player's bets of this round as the server holds them, after a reload or a return to the screen.
    for (const bet of data.myBets ?? []) this.bets.find((slot) => slot.slot === bet.slot)?.restore(bet);
    const remaining = this.clock.remainingMs();
    if (remaining <= 0) {
      this.plane.clearPath();
      this.plane.startPath();
      this.startRound();
    } else {
      this.status = 'countdown';
      this.clock.countDown(remaining, () => {
        this.plane.startPath();
        this.startRound();
      });
    }
    for (const slot of this.bets) {
      if (!slot.autoBetDue) continue;
      void this.placeBet(slot, slot.amount);
      slot.autoRoundSent();
    }
  }

  startRound(): void {
    this.announcer.say('The plane took off');
    this.status = 'running';
    this.plane.planeGifController.play();
    this.plane.planeInit(this);
    this.timers.every(ROUND_TIMER, FLIGHT_TICK_MS, () => this.flightTick());
  }

  stopRound(): void {
    this.timers.cancel(ROUND_TIMER);
    this.plane.planeGifController.pause();
    this.plane.planeInit(this);
    for (const slot of this.bets) {
      const lost = slot.settleAtCrash();
      if (lost !== null) this.noteResult({ slot: slot.slot, won: false, amount: lost });
    }
    this.after(RESTART_DELAY_MS, () => {
      this.resetBets();
      void this.startGame();
    });
  }

  /** Redraws the flight at the multiplier the server's clock gives now; no cash-out goes out for a crashed round. */
  private flightTick(): void {
    if (!this.flight.advanceTo(this.clock.correctedNow())) {
      for (const slot of this.bets) if (slot.follow(this.multiplier)) this.autoCashout(slot);
      return;
    }
    this.crashHistory.unshift(this.crashPoint);
    this.status = 'crashed';
    this.announcer.say('Crashed at ' + this.crashPoint.toFixed(2) + 'x');
    this.stopRound();
  }

  /**
   * Passing true lets a slot in the middle of auto play keep its stake, so a stake of 30 is bet
   * again in the next round.
   */
  resetBets(): void {
    for (const slot of this.bets) slot.reset(slot.autoPlayOn && slot.autoPlayRunning);
  }

  // The slots' bets.

  async placeBet(slot: BetState, amount: number): Promise<void> {
    if (this.gameStatus !== 'countdown' || !(amount > 0)) return;
    slot.setBusy(true);
    const placed = await this.desk.bet(slot, this.roundId, amount);
    if (placed) slot.take(placed.stake);
    if (placed?.replied) vibrate();
    slot.setBusy(false);
  }

  async cancelBet(slot: BetState): Promise<void> {
    if (this.gameStatus === 'countdown' && slot.isPlaced) {
      slot.setBusy(true);
      if (await this.desk.cancel(slot, this.roundId)) slot.leave();
    }
    slot.setBusy(false);
  }

  async cashOut(slot: BetState): Promise<void> {
    if (this.gameStatus !== 'running' || !slot.isPlaced || this.isCrashed) return;
    // One cash-out per slot and round: a tap while the automatic one is on its way (or the other way round) is dropped.
    if (slot.cashOutPending) return;
    const roundId = this.roundId;
    const stake = slot.placedAmount;
    slot.beginCashOut();
    const outcome = await this.desk.cashOut(slot, roundId);
    runInAction(() => this.cashOutEnded(slot, roundId, stake, outcome));
  }

  /**
   * Settles a cash-out's answer. Applied to the slot only while the slot still holds that round's bet; once the slot
   * has moved on to the next round, only the player's results hear of it.
   */
  private cashOutEnded(slot: BetState, roundId: number, stake: number, outcome: CashOutOutcome): void {
    if (!slot.cashOutPending || this.roundId !== roundId) {
      if (typeof outcome === 'object') this.noteWin(slot, Number(outcome.payout ?? '0.0'), stake);
      else if (outcome === 'refused') this.noteResult({ slot: slot.slot, won: false, amount: stake });
      return;
    }
    slot.endCashOut();
    if (typeof outcome === 'object') {
      slot.takeCashOut(outcome.payout);
      this.noteWin(slot, slot.wonAmount, slot.placedAmount);
    }
    // Neither won nor lost as far as this phone knows: the crash must not call it lost.
    else if (outcome === 'ended') slot.leave();
    else if (outcome === 'refused' && this.isCrashed) {
      // Refused, or lost on the way, after the crash had already been drawn: the bet rode to the crash.
      slot.lose(stake);
      this.noteResult({ slot: slot.slot, won: false, amount: stake });
    }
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
    if (slot.claimAutoCashout(this.multiplier)) void this.cashOut(slot);
  }

  startAutoPlay(slot: BetState): void {
    if (!slot.startAutoPlay()) {
      debugPrint('Autoplay requires number of rounds > 0');
      return;
    }
    if (this.gameStatus === 'countdown') {
      void this.placeBet(slot, slot.amount);
      slot.spendRound();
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

  private setBalance(balance: string): void {
    this.balance = balance;
  }

  /**
   * Adds at the front and cuts everything from index 5 on, so a sixth result pushes out the
   * oldest.
   */
  private noteResult(result: SlotResult): void {
    this.slotResults.unshift(result);
    this.slotResults.splice(RECENT_RESULTS);
  }
}
