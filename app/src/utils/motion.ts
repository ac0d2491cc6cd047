import { action, makeObservable, observable, reaction } from 'mobx';
import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

/**
 * The device's "reduce motion" setting, live: the one place the app asks for it. Endless movement (tickers,
 * carousels, winner strips, game loops) reads `reduced` (observable for MobX views, subscribable for the rest)
 * and stands still when it is set; the CSS side, in motion.css, shortens every entrance and transition under the
 * same media query.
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

  /** Calls `onChange` after each change of the setting; the returned function stops it. */
  readonly subscribe = (onChange: () => void): (() => void) => reaction(() => this.reduced, onChange);
}

export const motion = new MotionPreference();

const currentlyReduced = () => motion.reduced;

/** True while the device asks for less motion; the component renders again when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(motion.subscribe, currentlyReduced, currentlyReduced);
}
