import { action, makeObservable, observable } from 'mobx';

/** How long a settled line stays up; the check's own line stays while the server is asked. */
export const MONEY_LINE_VISIBLE_MS = 8000;

/** The app's one check line, drawn over every screen by the banner in the app frame. */
class MoneyCheckLine {
  text: string | null = null;
  checking = false;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { text: observable, checking: observable, show: action, clear: action });
  }

  show(text: string, checking: boolean): void {
    clearTimeout(this.hideTimer);
    this.text = text;
    this.checking = checking;
    if (!checking) this.hideTimer = setTimeout(() => this.clear(), MONEY_LINE_VISIBLE_MS);
  }

  clear(): void {
    clearTimeout(this.hideTimer);
    this.text = null;
    this.checking = false;
  }
}

export const moneyCheckLine = new MoneyCheckLine();
