import { LocalStorage } from '../backend/LocalStorage';
import { setAppSound } from '../platform/audioPlayer';
import { deferredPlugin } from '../platform/deferredPlugin';
import { isNative } from '../platform/runtime';

// The app-wide "Sound" and "Vibration" switches of the profile settings; every game's sound and vibration follow them.

export const isSoundOn = (): boolean => LocalStorage.isSoundEnabled();
export const isVibrationOn = (): boolean => LocalStorage.isVibrationEnabled();

/** Start-up: the stored Sound switch silences every player from the first. */
export function applyStoredSound(): void {
  setAppSound(isSoundOn());
}

export function setSound(on: boolean): void {
  void LocalStorage.saveSwitch('sound', on);
  setAppSound(on);
}

export function setVibration(on: boolean): void {
  void LocalStorage.saveSwitch('vibration', on);
}

// Loaded on the first vibration, so screens that never vibrate never load it.
const haptics = deferredPlugin(() => import('@capacitor/haptics').then((m) => m.Haptics));

const PULSE_MS = 30;

/** A short pulse on a bet placed, a cash-out or a win; nothing when switched off or where the device has none. */
export function vibrate(): void {
  if (!isVibrationOn()) return;
  if (isNative) {
    haptics.vibrate({ duration: PULSE_MS }).catch(() => undefined);
    return;
  }
  if (typeof navigator.vibrate === 'function') navigator.vibrate(PULSE_MS);
}
