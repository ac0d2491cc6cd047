import { KeyedTimers } from './keyedTimers';
import { nav } from './navigator';

type Disposer = () => void;

/**
 * Per-screen state holder. Timers and listeners registered through it are
 * cancelled on close, so nothing a screen started can outlive its route.
 */
export abstract class Controller {
  private readonly disposers = new Set<Disposer>();
  private closed = false;
  /** The route entry whose binding registered this controller; 0 when made outside a route. */
  private routeId = 0;
  /** Timers by name, one per name, for the controller and the pieces it composes. */
  readonly timers = new KeyedTimers(this);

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
    if (this.closed) return () => {};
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

  /**
   * Closes this controller's own screen, and nothing else: whatever is on top (a dialog, another
   * screen) stays. Once the screen has left the stack, say after a late reply, it does nothing.
   */
  closeScreen(result?: unknown): void {
    if (this.closed) return;
    const entry = nav.stack.find((candidate) => candidate.id === this.routeId);
    if (entry) nav.close(entry, result);
  }

  /** Called by the registry when it creates the controller for a route entry. */
  attachRoute(routeId: number): void {
    this.routeId = routeId;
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
