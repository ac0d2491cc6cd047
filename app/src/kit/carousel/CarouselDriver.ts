import { TimerSlot } from '../../framework/timers';

const AUTO_PLAY_MS = 4000;
export const SLIDE_MS = 800;
/** Share of the page width a release must have dragged to turn the page. */
const TURN_FRACTION = 0.2;

/** What the view draws: the page in the looped track (0 and count + 1 are the clones) and the finger's offset. */
export interface CarouselFrame {
  position: number;
  dragPx: number;
  animate: boolean;
}

/**
 * The endless banner carousel's motion, apart from any view: a page turn every 4 s, an 800 ms slide, a
 * pause while a finger is down, and swipes. The track holds a clone of the last page before the first
 * and of the first after the last, so turning past either end slides on and then jumps back unseen.
 */
export class CarouselDriver {
  private position = 1;
  private dragPx = 0;
  private touching = false;
  private paused = false;
  private readonly autoPlay = new TimerSlot();
  private readonly settle = new TimerSlot();

  constructor(
    private readonly count: number,
    private readonly draw: (frame: CarouselFrame) => void,
    /** Off under reduced motion: the pages then turn only by swipes. */
    private readonly autoPlays = true,
  ) {}

  /** The real page on show, 0-based. */
  get current(): number {
    return (this.position - 1 + this.count) % this.count;
  }

  start(): void {
    this.draw({ position: this.position, dragPx: 0, animate: false });
    this.resumeAutoPlay();
  }

  stop(): void {
    this.autoPlay.cancel();
    this.settle.cancel();
  }

  /** Holds the automatic turns while the carousel is off screen; a slide under way still ends. */
  setPaused(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    if (paused) {
      this.autoPlay.cancel();
    } else if (!this.touching) {
      this.resumeAutoPlay();
    }
  }

  touchStart(): void {
    this.touching = true;
    this.autoPlay.cancel();
  }

  drag(dx: number): void {
    if (!this.touching || this.count < 2) return;
    this.dragPx = dx;
    this.draw({ position: this.position, dragPx: dx, animate: false });
  }

  /** Ends a touch; a long enough drag turns the page its way. */
  touchEnd(pageWidth: number): void {
    if (!this.touching) return;
    this.touching = false;
    const dx = this.dragPx;
    this.dragPx = 0;
    const turn = pageWidth > 0 && Math.abs(dx) > pageWidth * TURN_FRACTION ? -Math.sign(dx) : 0;
    this.turn(turn);
    this.resumeAutoPlay();
  }

  next(): void {
    this.turn(1);
  }

  private resumeAutoPlay(): void {
    this.autoPlay.cancel();
    if (this.count > 1 && this.autoPlays && !this.paused)
      this.autoPlay.every(AUTO_PLAY_MS, () => this.next());
  }

  private turn(by: number): void {
    this.settle.cancel();
    // A turn that starts on a clone (a touch cut its slide short) starts from the page it copies.
    if (by !== 0) this.wrap();
    this.position += by;
    this.draw({ position: this.position, dragPx: 0, animate: true });
    this.settle.after(SLIDE_MS, () => this.wrap());
  }

  /** On a clone, jump to the real page it copies. */
  private wrap(): void {
    if (this.position > 0 && this.position <= this.count) return;
    this.position = this.position === 0 ? this.count : 1;
    this.draw({ position: this.position, dragPx: this.dragPx, animate: false });
  }
}
