/*
 * Holds the one toast on screen and the timer that takes it down. `ToastMessage.customSnackbar`
 * caps the text and passes it to the shared `toastState`, where each `show` replaces the toast,
 * gives it a fresh id and restarts the timer. Observers of `current` redraw from that.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { TimerSlot } from '../../framework/timers';
import { Glyph } from '../Icon';

export interface ContentType {
  readonly label: 'Success' | 'Error';
  readonly color: string;
  readonly glyph: number;
  readonly iconStyle: 'solid' | 'regular';
}

export const ContentType = {
  success: { label: 'Success', color: '#198754', glyph: Glyph.circleCheck, iconStyle: 'regular' },
  error: { label: 'Error', color: '#DC3545', glyph: Glyph.ban, iconStyle: 'solid' },
} as const satisfies Record<string, ContentType>;

export interface Toast {
  readonly id: number;
  readonly type: ContentType;
  readonly message: string;
}

export const TOAST_VISIBLE_MS = 3000;
/** Longer server messages are cut, so a toast never covers the screen. */
export const TOAST_MAX_CHARS = 300;

function capped(message: string): string {
  // Spreads by code point, so a cut cannot split a surrogate pair. 300 characters stay whole; 301
  // become 299 plus the ellipsis, 300 again.
  const chars = [...message];
  return chars.length > TOAST_MAX_CHARS ? chars.slice(0, TOAST_MAX_CHARS - 1).join('') + '…' : message;
}

class ToastState {
  current: Toast | null = null;
  private readonly hide = new TimerSlot();
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, dismiss: action });
  }

  show(type: ContentType, message: string): void {
    this.hide.cancel();
    const toast = { id: this.nextId++, type, message };
    this.current = toast;
    this.hide.after(TOAST_VISIBLE_MS, () => this.dismiss(toast.id));
  }

  dismiss(id?: number): void {
    // Without an id, whatever is showing goes. With one, a toast already replaced is ignored: id 4
    // does nothing while 5 is up.
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    this.hide.cancel();
    this.current = null;
  }
}

export const toastState = new ToastState();

export const ToastMessage = {
  /** Shows a toast at the top for 3 s; it replaces whatever toast is on screen. */
  customSnackbar(type: ContentType, message: string): void {
    toastState.show(type, capped(message));
  },
};
