import { action, makeObservable, observable } from 'mobx';
import { TimerSlot } from '../../framework/timers';

/** How long a settled line stays up; the check's own line stays while the server is asked. */
export const MONEY_LINE_VISIBLE_MS = 8000;

/**
 * The app's one check line, drawn over every screen by the banner in the app frame. Its own module, so the banner
 * carries no request code into the start-up chunk.
 */
class MoneyCheckLine {
  text: string | null = null;
  checking = false;
  private readonly hide = new TimerSlot();

  constructor() {
    makeObservable(this, { text: observable, checking: observable, show: action, clear: action });
  }

  show(text: string, checking: boolean): void {
    this.hide.cancel();
    this.text = text;
    this.checking = checking;
    if (!checking) this.hide.after(MONEY_LINE_VISIBLE_MS, () => this.clear());
  }

  clear(): void {
    this.hide.cancel();
    this.text = null;
    this.checking = false;
  }
}

export const moneyCheckLine = new MoneyCheckLine();
