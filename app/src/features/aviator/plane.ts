/*
 * Moves the plane through a round: climb and hover, short vertical shifts, then the dive after a
 * crash. Each tick of a keyed timer runs a motion function on this object inside a MobX action. A
 * hover tick may draw a shift, which takes over the timer and hands it back when done. A trail
 * appears only if `startPath` has put a point in first, since the motion functions add nothing to
 * an empty one.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { KeyedTimers } from '../../framework/keyedTimers';
import { KSizes } from '../../utils/sizes';
import { PlaybackDriver, RotationDriver } from './drivers';
import type { GameAudioController } from './GameAudioController';
import {
  flyAwayStep,
  risingStep,
  shiftStep,
  shiftSteps,
  type PlaneState,
  type Point,
  type Shift,
} from './planeMotion';

const PLANE_TICK_MS = 50;
const SHIFT_TICK_MS = 25;
const FLY_AWAY_MS = 2_000;
const BG_TURN_MS = 20_000;
// One timer moves the plane, whichever motion it is in; each motion replaces the one before.
const PLANE_TIMER = 'plane';
const LANDING_TIMER = 'landing';

/** The plane's walk and trail, its animation, the turning background and the music that flies with it. */
export class Plane implements PlaneState {
  planeX = 0;
  planeY = 0;
  isGoingUp = true;
  pathPoints: Point[] = [];
  readonly maxPlaneX = KSizes.kScreenWidth * 0.675;
  readonly maxPlaneY = KSizes.kScreenHeight * 0.175;
  readonly planeGifController = new PlaybackDriver();
  readonly bgImageRotationController = new RotationDriver(BG_TURN_MS);

  constructor(
    private readonly timers: KeyedTimers,
    private readonly audio: GameAudioController,
    private readonly random: () => number,
  ) {
    makeObservable<Plane, 'step'>(this, {
      planeX: observable,
      planeY: observable,
      isGoingUp: observable,
      pathPoints: observableShallow,
      step: action,
      flyAway: action,
      clearPath: action,
      startPath: action,
    });
  }

  /** Rises while flying; stops, and once crashed flies away. */
  planeInit({ isCountingDown, isCrashed }: { isCountingDown: boolean; isCrashed: boolean }): void {
    if (isCountingDown || isCrashed) this.stopRising();
    else this.startRising(true);
    // Has to follow `stopRising`: both use the plane timer, and the other order would cancel the
    // dive as it began.
    if (isCrashed) this.flyAway();
  }

  /**
   * False resumes the climb after a shift, when the music and the background need no new start.
   */
  startRising(isStartAnimation = true): void {
    if (isStartAnimation) {
      this.bgImageRotationController.repeat();
      void this.audio.startBGAudio();
    }
    this.timers.every(PLANE_TIMER, PLANE_TICK_MS, () => this.step(() => this.risingTick()));
  }

  stopRising(): void {
    this.bgImageRotationController.stop();
    this.audio.stopBGAudio();
    this.timers.cancel(PLANE_TIMER);
  }

  flyAway(): void {
    void this.audio.playCrashAudio();
    this.timers.every(PLANE_TIMER, PLANE_TICK_MS, () => this.step(() => flyAwayStep(this)));
    this.clearPath();
    // The landing has its own key, so the dive's ticks do not replace it. 2,000 ms at 50 ms a tick
    // is about 40 steps of 20 units, some 800 right and down, before the plane returns to the
    // origin.
    this.timers.after(LANDING_TIMER, FLY_AWAY_MS, () =>
      this.step(() => {
        this.timers.cancel(PLANE_TIMER);
        this.planeX = 0;
        this.planeY = 0;
      }),
    );
  }

  clearPath(): void {
    this.pathPoints.splice(0);
  }

  /** A flight's trail starts at the origin. */
  startPath(): void {
    this.pathPoints.push({ x: 0, y: 0 });
  }

  dispose(): void {
    this.bgImageRotationController.dispose();
    this.timers.cancel(PLANE_TIMER);
    this.planeGifController.dispose();
  }

  private risingTick(): void {
    const shift = risingStep(this, this.random);
    if (shift) this.smoothVerticalShift(shift);
  }

  private smoothVerticalShift({ direction, distance }: Shift): void {
    // A distance of 35 gives 17.5, rounded to 18 steps: 36 units in 450 ms. A distance below 1
    // gives 0 steps, and the first tick goes straight back to rising.
    const steps = shiftSteps(distance);
    let i = 0;
    this.timers.every(PLANE_TIMER, SHIFT_TICK_MS, () =>
      this.step(() => {
        if (i < steps) {
          shiftStep(this, direction);
          i += 1;
        }
        if (i >= steps) this.startRising(false);
      }),
    );
  }

  /**
   * Exists to be wrapped as an action: a tick changes several observables, and observers then
   * react once, after the whole step.
   */
  private step(step: () => void): void {
    step();
  }
}
