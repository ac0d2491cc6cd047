import { action, makeObservable, observable } from 'mobx';

// Sizes scale from the 390 × 780 design to the phone frame. CSS lengths use the frame's container
// units, so they follow every resize by themselves; `screen` carries the same numbers for canvas work.

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 780;

/** Width-scaled CSS length. */
export const w = (x: number): string => `calc(${x} * var(--sw))`;
/** Height-scaled CSS length. */
export const h = (x: number): string => `calc(${x} * var(--sh))`;
/** Radius-scaled CSS length: the smaller of the two factors. */
export const r = (x: number): string => `calc(${x} * var(--sr))`;
/** Font size, scaled by width and by the player's text size (`--sp` on the phone frame). */
export const sp = (x: number): string => `calc(${x} * var(--sp))`;

class ScreenSize {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;

  constructor() {
    makeObservable(this, { width: observable, height: observable, set: action });
  }

  set(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  get scaleWidth(): number {
    return this.width / DESIGN_WIDTH;
  }

  get scaleHeight(): number {
    return this.height / DESIGN_HEIGHT;
  }
}

export const screen = new ScreenSize();

export const KSizes = {
  vGapSmall: h(5),
  vGapMedium: h(10),
  vGapLarge: h(15),
  vGapExtraLarge: h(20),
  hGapSmall: w(5),
  hGapMedium: w(10),
  hGapLarge: w(15),
  hGapExtraLarge: w(20),
  xSpacePadding: w(13),
  get kScreenWidth(): number {
    return screen.width;
  },
  get kScreenHeight(): number {
    return screen.height;
  },
} as const;
