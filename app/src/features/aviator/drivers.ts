import { action, makeObservable, observable } from 'mobx';

/** Plays and pauses the plane's animation; the screen shows a frozen frame while paused. */
export class PlaybackDriver {
  isPlaying = false;

  constructor() {
    makeObservable(this, { isPlaying: observable, play: action, pause: action });
  }

  play(): void {
    this.isPlaying = true;
  }

  pause(): void {
    this.isPlaying = false;
  }

  dispose(): void {
    this.pause();
  }
}

/** Turns the background once per period while running; stopping leaves it where it stands. */
export class RotationDriver {
  isAnimating = false;

  constructor(readonly periodMs: number) {
    makeObservable(this, { isAnimating: observable, repeat: action, stop: action });
  }

  /** Starts turning, unless it already is. */
  repeat(): void {
    this.isAnimating = true;
  }

  stop(): void {
    this.isAnimating = false;
  }

  dispose(): void {
    this.stop();
  }
}
