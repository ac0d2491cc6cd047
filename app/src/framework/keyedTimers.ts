type Disposer = () => void;

/** What a keyed timer runs on: a controller's owned timers, which stop when it closes. */
export interface TimerOwner {
  readonly isClosed: boolean;
  every(ms: number, fn: () => void): Disposer;
  after(ms: number, fn: () => void): Disposer;
}

/**
 * A controller's named timers: at most one runs under each key, and starting a key replaces what ran under it, so
 * a piece never has to remember to cancel its previous timer. They run on the owner's timers and stop with it.
 */
export class KeyedTimers<Key extends string = string> {
  private readonly cancels = new Map<Key, Disposer>();

  constructor(private readonly owner: TimerOwner) {}

  /** Runs `fn` every `ms` under `key` until cancelled, replaced or closed. */
  every(key: Key, ms: number, fn: () => void): void {
    this.cancel(key);
    this.hold(key, this.owner.every(ms, fn));
  }

  /** Runs `fn` once after `ms` under `key`; the key is free again when it runs, so `fn` may start it anew. */
  after(key: Key, ms: number, fn: () => void): void {
    this.cancel(key);
    const cancel = this.owner.after(ms, () => {
      if (this.cancels.get(key) === cancel) this.cancels.delete(key);
      fn();
    });
    this.hold(key, cancel);
  }

  cancel(key: Key): void {
    const cancel = this.cancels.get(key);
    this.cancels.delete(key);
    cancel?.();
  }

  running(key: Key): boolean {
    return !this.owner.isClosed && this.cancels.has(key);
  }

  private hold(key: Key, cancel: Disposer): void {
    // A closed owner starts nothing, and keeps nothing to cancel.
    if (!this.owner.isClosed) this.cancels.set(key, cancel);
  }
}
