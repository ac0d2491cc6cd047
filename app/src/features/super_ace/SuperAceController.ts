import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { LocalStorage } from '../../backend/LocalStorage';
import { Controller } from '../../framework/Controller';
import { Announcer } from '../../kit/Announcer';
import { Cards, KAudio } from '../../utils/assets';
import { debugPrint, logger } from '../../utils/logger';
import { CardState } from './CardState';
import { gotBackText, minorDecimalText, minorOf, stakeMinor } from './decimalText';
import type { Cascade, FreeSpinAward, Position } from './models';
import { SuperAceApi, type SuperAceApiType } from './SuperAceApi';
import { SuperAceAudioController } from './SuperAceAudioController';
import { SpinDesk } from './spinDesk';
import { isSoundOn, vibrate } from '../../services/comfort';

/** Reel by reel from the top row; with four rows the fifth card of each reel is not shown. */
export const DEMO_GRID: readonly (readonly string[])[] = [
  ['scatter', 'white_ace', 'white_ace', 'white_ace', 'white_ace'],
  ['white_king', 'gold_king', 'white_king', 'white_king', 'white_king'],
  ['white_queen', 'white_queen', 'gold_queen', 'white_queen', 'white_queen'],
  ['white_jack', 'white_jack', 'white_jack', 'gold_jack', 'white_jack'],
  ['white_spades', 'white_spades', 'white_spades', 'white_spades', 'white_spades'],
];

const SYMBOL_SOUNDS: Record<string, string> = {
  ace: KAudio.ace,
  king: KAudio.king,
  queen: KAudio.queen,
  jack: KAudio.jack,
  spades: KAudio.spade,
  heart: KAudio.heart,
  diamond: KAudio.diamond,
  club: KAudio.club,
  scatter: KAudio.wow,
};

const NO_WIN = '0.00';
/** How many spin wins the screen keeps. */
const RECENT_WINS = 5;
const DROP_STAGGER_MS = 5;
const CASCADE_PAUSE_MS = 300;
const WIN_POPUP_DELAY_MS = 400;
const FREE_SPIN_PAUSE_MS = 1000;

type Grid = readonly (readonly string[])[];

export interface SuperAceDependencies {
  api: SuperAceApiType;
  audio: () => SuperAceAudioController;
  /** The two dialogs after a spin, a win and a return of at most the stake; the binding supplies the views. */
  showWin: (totalWin: string) => void;
  showGotBack: (text: string) => void;
}

const devLog = logger('SuperAceController');

/** The Super Ace screen: sends spins and plays the server's cascades back on the card grid. */
export class SuperAceController extends Controller {
  reels = 5;
  rows = 4;
  betAmount = 5.0;
  cards: CardState[] = [];
  isSpinning = false;
  isLoading = false;
  totalWin = NO_WIN;
  /** The wins of this visit's last spins, newest first, as the server wrote them. */
  recentWins: string[] = [];
  balance = '';
  betAmounts: number[] = [];
  readonly audio: SuperAceAudioController;
  /** What a screen reader hears: each spin's win and the free spins a spin awards. */
  readonly announcer = new Announcer();
  isMusicEnabled = true;
  isSoundEnabled = true;
  freeSpins = 0;
  /**
   * The free spins won and not yet played, oldest first, each at the stake it was won at; `freeSpins` counts those of
   * the first, whose stake the screen locks.
   */
  freeSpinAwards: FreeSpinAward[] = [];
  isFreeSpinRunning = false;
  multiplier = 1;
  private readonly api: SuperAceApiType;
  private readonly desk: SpinDesk;
  private readonly dialogs: Pick<SuperAceDependencies, 'showWin' | 'showGotBack'>;

  constructor({
    api = SuperAceApi,
    audio = () => new SuperAceAudioController(),
    showWin,
    showGotBack,
  }: Partial<SuperAceDependencies> & Pick<SuperAceDependencies, 'showWin' | 'showGotBack'>) {
    super();
    this.api = api;
    this.dialogs = { showWin, showGotBack };
    this.desk = new SpinDesk(api, this);
    this.audio = audio();
    makeObservable(this, {
      reels: observable,
      rows: observable,
      betAmount: observable,
      cards: observableShallow,
      isSpinning: observable,
      isLoading: observable,
      totalWin: observable,
      recentWins: observableShallow,
      balance: observable,
      betAmounts: observableRef,
      isMusicEnabled: observable,
      isSoundEnabled: observable,
      freeSpins: observable,
      freeSpinAwards: observableShallow,
      isFreeSpinRunning: observable,
      multiplier: observable,
      setBetAmount: action,
      soundSettings: action,
    });
  }

  override onInit(): void {
    this.emptyGrid();
    void this.animateReels(DEMO_GRID);
    void this.gameSetting();
    this.soundSettings();
  }

  override onClose(): void {
    for (const card of this.cards) card.dispose();
    void this.audio.dispose();
  }

  async gameSetting(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const reply = await this.api.setting();
    runInAction(() => {
      if (reply) {
        const { data } = reply;
        this.balance = data.balance;
        this.betAmounts = data.betAmounts;
        this.rows = data.rows;
        this.reels = data.reels;
        if (data.pendingFreeSpins && data.pendingFreeSpins.length > 0) {
          this.freeSpinAwards = data.pendingFreeSpins.map(({ count, stake }) => ({ count, stake }));
          this.offerAward();
        }
      }
      this.isLoading = false;
    });
    if (reply && !this.isClosed) void this.audio.playSuperAceBg();
  }

  /** The game's own switches, under the app's Sound switch: off there, both show off here. */
  soundSettings(): void {
    this.isMusicEnabled = isSoundOn() && LocalStorage.isSuperAceMusicEnabled();
    this.isSoundEnabled = isSoundOn() && LocalStorage.isSuperAceSoundEnabled();
  }

  setBetAmount(amount: number): void {
    this.betAmount = amount;
  }

  /** Every card turned to a hidden back, one per cell, row by row. */
  private emptyGrid(): void {
    runInAction(() => {
      this.multiplier = 1;
      for (const card of this.cards) card.dispose();
      this.cards = [];
      for (let row = 0; row < this.rows; row++)
        for (let reel = 0; reel < this.reels; reel++) this.cards.push(new CardState().initControllers(this));
    });
  }

  private cardAt(reel: number, row: number): CardState | undefined {
    return this.cards[row * this.reels + reel];
  }

  /** Deals a grid: faces set, the shuffle sound, then a staggered drop from the bottom row up. */
  async animateReels(grid: Grid): Promise<void> {
    const { rows, reels } = this;
    for (let row = 0; row < rows; row++)
      for (let reel = 0; reel < reels; reel++) {
        const symbols = grid[reel];
        const card = this.cardAt(reel, row);
        if (card && symbols && symbols.length > 0) card.setImage(Cards.of(symbols[row % symbols.length]!));
      }
    await this.audio.playCardShuffle();
    for (let row = rows - 1; row >= 0; row--)
      for (let reel = 0; reel < reels; reel++) {
        await this.delay((rows - 1 - row + reel) * DROP_STAGGER_MS);
        this.cardAt(reel, row)?.drop();
      }
    await this.delay((rows + reels) * 50 + 500);
  }

  async spin(isFree: boolean): Promise<void> {
    if (this.isSpinning) return;
    runInAction(() => {
      this.isSpinning = true;
      this.totalWin = NO_WIN;
    });
    try {
      const reply = await this.desk.spin(this.betAmount, isFree);
      if (!reply) return;
      const game = reply.data;
      runInAction(() => {
        // In minor units, so the shown balance is exact. One that is no number (the settings never came) is left
        // as it is until the server's arrives.
        const balance = minorOf(this.balance);
        if (balance !== null) this.balance = minorDecimalText(balance - stakeMinor(this.betAmount));
      });
      this.emptyGrid();
      // The deal starts in a task of its own: with the reply's reading and the emptied grid it would make one long task.
      await this.delay(0);
      await this.walkCascades(game.cascades);
      if (!isFree) runInAction(() => this.takeAward(game.freeSpinsAwarded, game.totalBet));
      if (!isFree && game.freeSpinsAwarded > 0) this.announcer.say('FREE SPIN: ' + game.freeSpinsAwarded);
      if (this.totalWin !== NO_WIN) {
        // A free spin costs nothing, so whatever it returns is a gain.
        await this.showWinPopup(isFree ? 0 : this.betAmount);
        // The balance lines change in the task after the dialog's opening, not in the same one.
        await this.delay(0);
      }
      runInAction(() => {
        this.balance = game.balance;
        this.multiplier = 1;
        this.recentWins.unshift(game.totalWin);
        this.recentWins.splice(RECENT_WINS);
      });
    } catch (error) {
      devLog.error('Spin playback failed: ' + String(error));
    } finally {
      runInAction(() => (this.isSpinning = false));
      devLog.info('GOOD');
    }
  }

  private async walkCascades(cascades: Cascade[]): Promise<void> {
    const [first] = cascades;
    if (!first) return;
    await this.animateReels(first.reels);
    for (let i = 0; i + 1 < cascades.length; i++) {
      const cascade = cascades[i]!;
      runInAction(() => {
        this.multiplier = cascade.multiplier;
        this.totalWin = cascade.totalWin;
      });
      const [firstWin] = cascade.wins;
      if (!firstWin) return;
      const sound = this.getWinningSymbolAudio(firstWin.symbol.toLowerCase());
      if (sound) await this.audio.playWinningSymbol(sound);
      const cells = this.uniquePositions(cascade.wins.flatMap((win) => this.mapWinPositions(win.positions)));
      if (cells.length === 0) return;
      const next = cascades[i + 1]!.reels;
      // A reel shorter than the grid cannot supply its replacement card: the walk ends there.
      if (cells.some((cell) => this.cardAt(cell.reel, cell.row) && next[cell.reel]?.[cell.row] === undefined))
        return;
      await this.exchangeCards(next, cells);
      await this.delay(CASCADE_PAUSE_MS);
    }
  }

  /** Replaces the listed cards side by side and returns when all of them have turned back to their faces. */
  async exchangeCards(grid: Grid, cells: Position[]): Promise<void> {
    const replacements = cells.flatMap((cell) => {
      const card = this.cardAt(cell.reel, cell.row);
      return card ? [this.replaceCard(card, grid[cell.reel]?.[cell.row])] : [];
    });
    await Promise.all(replacements);
  }

  private async replaceCard(card: CardState, symbol: string | undefined): Promise<void> {
    void this.audio.playTone1();
    await card.flipToBack();
    if (symbol !== undefined) card.setImage(Cards.of(symbol));
    card.setVisible(false);
    card.drop();
    await this.delay(CASCADE_PAUSE_MS);
    await card.flipToFront();
  }

  /** The cells of one win inside the grid, in list order. */
  mapWinPositions(positions: number[][]): Position[] {
    return positions
      .slice(0, this.reels)
      .flatMap((rows, reel) =>
        rows.filter((row) => row >= 0 && row < this.rows).map((row) => ({ reel, row })),
      );
  }

  uniquePositions(positions: Position[]): Position[] {
    const seen = new Set<string>();
    return positions.filter(({ reel, row }) => {
      const key = reel + '-' + row;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  getWinningSymbolAudio(symbol: string): string | undefined {
    debugPrint('=====> Symbol: ' + symbol + ' <=====');
    return SYMBOL_SOUNDS[symbol];
  }

  /**
   * Opens the win dialog over the grid; returns once it is open. A return of at most the stake paid is no win: it
   * gets the plain "You got back" dialog, without the win sound or the coins.
   */
  async showWinPopup(stakePaid = 0): Promise<void> {
    if (this.totalWin === NO_WIN) return;
    await this.delay(WIN_POPUP_DELAY_MS);
    const win = minorOf(this.totalWin);
    const stake = stakeMinor(stakePaid);
    if (win !== null && stake > 0 && win <= stake) {
      const text = gotBackText(win, stake);
      this.announcer.say(text);
      this.dialogs.showGotBack(text);
      return;
    }
    vibrate();
    await this.audio.playWinSound();
    this.announcer.say('You won ৳' + this.totalWin);
    this.dialogs.showWin(this.totalWin);
  }

  /** A paid spin's award joins those pending, at the stake the server booked the spin at. */
  private takeAward(count: number, bookedStake: string): void {
    if (count > 0) {
      const booked = minorOf(bookedStake);
      this.freeSpinAwards.push({ count, stake: booked === null ? this.betAmount : booked / 100 });
    }
    this.freeSpins = this.freeSpinAwards[0]?.count ?? 0;
  }

  /** Offers the oldest pending award: its count, and its stake in the stake box. */
  private offerAward(): void {
    const [award] = this.freeSpinAwards;
    this.freeSpins = award?.count ?? 0;
    if (award) this.betAmount = award.stake;
  }

  play(): void {
    if (this.isSpinning || this.isFreeSpinRunning) return;
    if (this.freeSpins < 1) void this.spin(false);
    else void this.freeSpin();
  }

  /** Plays the oldest award's free spins one after the other, a second apart, at the stake it was won at. */
  async freeSpin(): Promise<void> {
    const [award] = this.freeSpinAwards;
    runInAction(() => {
      this.isFreeSpinRunning = true;
      if (award) this.betAmount = award.stake;
    });
    while (this.freeSpins >= 1) {
      runInAction(() => {
        this.freeSpins -= 1;
        if (award) award.count = this.freeSpins;
      });
      await this.spin(true);
      await this.delay(FREE_SPIN_PAUSE_MS);
    }
    runInAction(() => {
      // The next award, if any, waits for the next press, its stake shown and locked.
      if (award) this.freeSpinAwards.splice(this.freeSpinAwards.indexOf(award), 1);
      this.offerAward();
      this.isFreeSpinRunning = false;
    });
  }

  toggleBGSound(on: boolean): void {
    runInAction(() => (this.isMusicEnabled = on));
    this.saveSoundSettings();
    void (on ? this.audio.unmuteBGSound() : this.audio.muteBGSound());
  }

  toggleAllGameSound(on: boolean): void {
    runInAction(() => (this.isSoundEnabled = on));
    this.saveSoundSettings();
    void (on ? this.audio.unmuteAllGameSound() : this.audio.muteAllGameSound());
  }

  saveSoundSettings(): void {
    void LocalStorage.saveSuperAceSetting(this.isMusicEnabled, this.isSoundEnabled);
  }
}
