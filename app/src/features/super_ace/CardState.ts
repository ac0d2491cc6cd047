import { action, makeObservable, observable } from 'mobx';
import { Cards } from '../../utils/assets';

/** Whatever owns the drivers' time: its delays end with it, so a turn that falls due after closing never ends. */
export interface TickerProvider {
  delay(ms: number): Promise<void>;
}

const DROP_MS = 300;
const FLIP_MS = 500;

/**
 * One animation run from 0 to 1 or back, played by the view (CSS) over `duration` along `curve`; the owner's
 * clock decides when a run has ended, so the timing holds without a screen and in tests.
 */
export class AnimationDriver {
  /** Where the current run is heading. */
  value: 0 | 1 = 0;
  /** Counts the runs started from 0, so the view can replay a run it already played. */
  restarts = 0;
  private disposed = false;

  constructor(
    readonly duration: number,
    readonly curve: string,
    private readonly ticker: TickerProvider,
  ) {
    makeObservable<AnimationDriver, 'run'>(this, { value: observable, restarts: observable, run: action });
  }

  /** From 0 to the end; returns at once. */
  from0(): void {
    if (this.disposed) return;
    this.run(1, true);
  }

  forward(): Promise<void> {
    return this.animateTo(1);
  }

  reverse(): Promise<void> {
    return this.animateTo(0);
  }

  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private animateTo(value: 0 | 1): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.run(value, false);
    return this.ticker.delay(this.duration);
  }

  private run(value: 0 | 1, restart: boolean): void {
    this.value = value;
    if (restart) this.restarts += 1;
  }
}

/** What a card face shows, in words: "assets/cards/gold_king.webp" is "Gold King", the plain white faces go by rank. */
export function cardName(image: string): string {
  if (image === Cards.back) return 'Face down';
  const symbol = (image.split('/').pop() ?? '').replace(/\.\w+$/, '');
  const words = symbol.split('_').filter((word) => word !== 'white');
  return words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ');
}

/** One cell of the grid: its face, whether it is drawn at all, and its fall-in and turn. */
export class CardState {
  image: string = Cards.back;
  isVisible = false;
  dropController!: AnimationDriver;
  flipController!: AnimationDriver;

  constructor() {
    makeObservable(this, {
      image: observable,
      isVisible: observable,
      setImage: action,
      setVisible: action,
      drop: action,
    });
  }

  /** Makes the fall-in (300 ms) and the turn (500 ms, linear) on the owner's clock. */
  initControllers(ticker: TickerProvider): this {
    this.dropController = new AnimationDriver(DROP_MS, 'ease-in', ticker);
    this.flipController = new AnimationDriver(FLIP_MS, 'linear', ticker);
    return this;
  }

  setImage(image: string): void {
    this.image = image;
  }

  setVisible(visible: boolean): void {
    this.isVisible = visible;
  }

  /** Shows the card and lets it fall in from above; returns at once. */
  drop(): void {
    this.isVisible = true;
    this.dropController.from0();
  }

  flipToBack(): Promise<void> {
    return this.flipController.forward();
  }

  flipToFront(): Promise<void> {
    return this.flipController.reverse();
  }

  dispose(): void {
    this.dropController.dispose();
    this.flipController.dispose();
  }
}
