type Disposer = () => void;

/**
 * Per-screen state holder. Timers and listeners registered through it are
 * cancelled on close, so nothing a screen started can outlive its route.
 */
export abstract class Controller {
  private readonly disposers = new Set<Disposer>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Runs `fn` every `ms` until cancelled or closed. */
  every(ms: number, fn: () => void): Disposer {
    const id = setInterval(() => {
      if (!this.closed) fn();
    }, ms);
    return this.own(() => clearInterval(id));
  }

  /** Runs `fn` once after `ms`; never after close. */
  after(ms: number, fn: () => void): Disposer {
    const cancel = this.own(() => clearTimeout(id));
    const id = setTimeout(() => {
      cancel();
      if (!this.closed) fn();
    }, ms);
    return cancel;
  }

  /** Resolves after `ms`; a wait that falls due after close never resolves. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  /** Takes ownership of a release function (a listener's removal, a player's stop). */
  listen(dispose: Disposer): Disposer {
    return this.own(dispose);
  }

  /** Called by the registry when the owning route leaves the stack. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      for (const dispose of [...this.disposers]) dispose();
      this.disposers.clear();
    }
  }

  private own(dispose: Disposer): Disposer {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.disposers.delete(once);
      dispose();
    };
    if (this.closed) {
      once();
    } else {
      this.disposers.add(once);
    }
    return once;
  }
}
