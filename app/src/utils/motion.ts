import { action, makeObservable, observable } from 'mobx';

const QUERY = '(prefers-reduced-motion: reduce)';

/**
 * The device's "reduce motion" setting, live. Endless movement (tickers, carousels, winner strips, game
 * loops) reads `reduced` and stands still when it is set; the CSS side, in motion.css, shortens every
 * entrance and transition under the same media query.
 */
class MotionPreference {
  reduced = false;

  constructor() {
    makeObservable(this, { reduced: observable, set: action });
    const media = typeof matchMedia === 'function' ? matchMedia(QUERY) : null;
    if (!media) return;
    this.reduced = media.matches;
    media.addEventListener('change', (event) => this.set(event.matches));
  }

  set(reduced: boolean): void {
    this.reduced = reduced;
  }
}

export const motion = new MotionPreference();
