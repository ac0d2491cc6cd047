/** The only source of "now" for the server, so tests can pin or shift time. */
interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

type ClockMode = { kind: 'running'; offsetMs: number } | { kind: 'frozen'; atMs: number };

export interface ClockState {
  now: number;
  frozen: boolean;
}

export class ControllableClock implements Clock {
  private mode: ClockMode = { kind: 'running', offsetMs: 0 };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly realNow: () => number = Date.now) {}

  /** Called after every jump, shift, step or return to real time; returns the call that stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(mode: ClockMode): void {
    this.mode = mode;
    for (const listener of this.listeners) listener();
  }

  now(): number {
    return this.mode.kind === 'frozen' ? this.mode.atMs : this.realNow() + this.mode.offsetMs;
  }

  /** Jumps to an instant; a running clock keeps ticking from there, a frozen one stays put. */
  setTime(atMs: number, options: { frozen?: boolean } = {}): void {
    this.change(
      options.frozen ? { kind: 'frozen', atMs } : { kind: 'running', offsetMs: atMs - this.realNow() },
    );
  }

  /** What now() reads after setOffset(offsetMs). */
  shiftedNow(offsetMs: number): number {
    return this.realNow() + offsetMs;
  }

  /** Runs at real speed, shifted from real time by offsetMs. */
  setOffset(offsetMs: number): void {
    this.change({ kind: 'running', offsetMs });
  }

  /** Moves the clock forward (or back, with a negative step) without changing whether it runs. */
  advance(stepMs: number): void {
    this.change(
      this.mode.kind === 'frozen'
        ? { kind: 'frozen', atMs: this.mode.atMs + stepMs }
        : { kind: 'running', offsetMs: this.mode.offsetMs + stepMs },
    );
  }

  useRealTime(): void {
    this.change({ kind: 'running', offsetMs: 0 });
  }

  state(): ClockState {
    return { now: this.now(), frozen: this.mode.kind === 'frozen' };
  }
}
