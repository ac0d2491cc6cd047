import { action, makeObservable, observable } from 'mobx';
import { TimerSlot } from '../../framework/timers';

/** Time away from every game screen after which the next visit starts a new session. */
export const AWAY_RESET_MS = 15 * 60_000;
const TICK_MS = 1000;
const BALANCE = /^\s*(-?)(\d+)(?:\.(\d{0,2})\d*)?\s*$/;

/** A balance text ("1234.5") in minor units; null for anything else, so a missing balance is not a loss. */
export function balanceMinor(text: string): number | null {
  const match = BALANCE.exec(text);
  if (!match) return null;
  const [, sign, whole = '0', fraction = ''] = match;
  const minor = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return sign ? -minor : minor;
}

/**
 * The player's time in game screens and the money won or lost meanwhile. It counts while some
 * game screen holds it and the page is on show, carries on from one game to the next, and starts
 * afresh after a quarter of an hour away. The reminder falls due each time another interval is played.
 */
export class PlaySession {
  playedMs = 0;
  firstMinor: number | null = null;
  latestMinor: number | null = null;
  reminderDue = false;
  /** Moves on each fresh start, so screens report their balance again. */
  epoch = 0;

  private holders = 0;
  private visible = true;
  private activeSince: number | null = null;
  private leftAt: number | null = null;
  private remindedAtMs = 0;
  private readonly ticker = new TimerSlot();

  constructor(
    /** The reminder interval, or null while reminders are off; read at every check. */
    private readonly intervalMs: () => number | null,
    private readonly now: () => number = () => Date.now(),
  ) {
    makeObservable<PlaySession, 'update'>(this, {
      playedMs: observable,
      firstMinor: observable,
      latestMinor: observable,
      reminderDue: observable,
      epoch: observable,
      enter: action,
      setPageVisible: action,
      reportBalance: action,
      keepPlaying: action,
      update: action,
    });
  }

  /** Won (positive) or lost since the session began, in minor units; null until a balance came. */
  get netMinor(): number | null {
    return this.firstMinor === null || this.latestMinor === null ? null : this.latestMinor - this.firstMinor;
  }

  /** A game screen came up; the returned function is its leaving. */
  enter(): () => void {
    const wasActive = this.active;
    this.holders++;
    this.changed(wasActive);
    let left = false;
    return action(() => {
      if (left) return;
      left = true;
      const before = this.active;
      this.holders--;
      this.changed(before);
    });
  }

  setPageVisible(visible: boolean): void {
    const before = this.active;
    this.visible = visible;
    this.changed(before);
  }

  /** A balance the server reported to a game screen. */
  reportBalance(text: string): void {
    const minor = balanceMinor(text);
    if (minor === null) return;
    this.firstMinor ??= minor;
    this.latestMinor = minor;
  }

  keepPlaying(): void {
    this.reminderDue = false;
  }

  private get active(): boolean {
    return this.holders > 0 && this.visible;
  }

  private changed(wasActive: boolean): void {
    const active = this.active;
    if (active === wasActive) return;
    const now = this.now();
    if (active) {
      if (this.leftAt !== null && now - this.leftAt >= AWAY_RESET_MS) this.restart();
      this.activeSince = now;
      this.ticker.every(TICK_MS, () => this.update());
      return;
    }
    this.update();
    this.activeSince = null;
    this.leftAt = now;
    this.ticker.cancel();
  }

  private restart(): void {
    this.playedMs = 0;
    this.remindedAtMs = 0;
    this.firstMinor = null;
    this.latestMinor = null;
    this.reminderDue = false;
    this.epoch++;
  }

  private update(): void {
    if (this.activeSince === null) return;
    const now = this.now();
    this.playedMs += now - this.activeSince;
    this.activeSince = now;
    const interval = this.intervalMs();
    if (interval === null || this.reminderDue) return;
    if (this.playedMs - this.remindedAtMs >= interval) {
      this.remindedAtMs = this.playedMs;
      this.reminderDue = true;
    }
  }
}
