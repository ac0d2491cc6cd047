import { action, makeObservable, observable } from 'mobx';
import { LocalStorage } from '../../backend/LocalStorage';
import { shellPlugin } from '../../platform/deferredPlugin';
import { platform } from '../../platform/runtime';

export type TextSize = 'standard' | 'large' | 'largest';

export const TEXT_SIZES: ReadonlyArray<{ value: TextSize; label: string; scale: number }> = [
  { value: 'standard', label: 'Standard', scale: 1 },
  { value: 'large', label: 'Large', scale: 1.15 },
  { value: 'largest', label: 'Largest', scale: 1.3 },
];

/** The largest text the layouts are made to reflow for, whatever the phone asks. */
const MAX_TEXT_SCALE = 1.3;

const isTextSize = (text: string | null): text is TextSize => TEXT_SIZES.some(({ value }) => value === text);

interface FontScalePlugin {
  get(): Promise<{ scale: number }>;
}

/** How the app's text and colours are drawn: the player's text size and high contrast, stored with the other settings. */
export class DisplaySettings {
  /** Null while the player has not chosen: the phone's own text size applies, up to the cap. */
  textSize: TextSize | null = null;
  highContrast = false;
  phoneScale = 1;

  constructor() {
    makeObservable(this, {
      textSize: observable,
      highContrast: observable,
      phoneScale: observable,
      load: action,
      setTextSize: action,
      setHighContrast: action,
      followPhone: action,
    });
  }

  /** The factor every text size is multiplied by. */
  get textScale(): number {
    const chosen = TEXT_SIZES.find(({ value }) => value === this.textSize);
    if (chosen) return chosen.scale;
    return Math.min(MAX_TEXT_SCALE, Math.max(1, this.phoneScale));
  }

  /** Reads the stored choices; the store's plain values must be loaded. */
  load(): void {
    const stored = LocalStorage.getTextSize();
    this.textSize = isTextSize(stored) ? stored : null;
    this.highContrast = LocalStorage.isHighContrast();
  }

  setTextSize(size: TextSize): void {
    this.textSize = size;
    void LocalStorage.saveDisplaySetting(size, this.highContrast);
  }

  setHighContrast(on: boolean): void {
    this.highContrast = on;
    void LocalStorage.saveDisplaySetting(this.textSize, on);
  }

  followPhone(scale: number): void {
    if (Number.isFinite(scale) && scale > 0) this.phoneScale = scale;
  }
}

export const display = new DisplaySettings();

/** On Android, asks the shell for the phone's text size; a shell without the plugin leaves the standard size. */
export function readPhoneTextSize(): void {
  if (platform !== 'android') return;
  shellPlugin<FontScalePlugin>('FontScale')
    .get()
    .then(({ scale }) => display.followPhone(scale))
    .catch(() => undefined);
}
