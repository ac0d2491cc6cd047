// The timers of everything that is not a controller: long-lived stores, components (through useTimers) and the
// canvas painters, which also run in a worker. Features, kit and shell start no raw timer; they come here or to
// their controller, so each timer has one owner that stops it.

export type Cancel = () => void;

/**
 * One timer with one owner: starting it again replaces whatever was pending, and `cancel` stops it. For a store
 * or driver that outlives screens (a toast, the check line, the banner carousel) and so has no controller.
 */
export class TimerSlot {
  private stop: Cancel | null = null;

  get running(): boolean {
    return this.stop !== null;
  }

  /** Runs `fn` once after `ms`. */
  after(ms: number, fn: () => void): void {
    this.cancel();
    const id = setTimeout(() => {
      this.stop = null;
      fn();
    }, ms);
    this.stop = () => clearTimeout(id);
  }

  /** Runs `fn` every `ms`. */
  every(ms: number, fn: () => void): void {
    this.cancel();
    const id = setInterval(fn, ms);
    this.stop = () => clearInterval(id);
  }

  cancel(): void {
    const stop = this.stop;
    this.stop = null;
    stop?.();
  }
}

/** Timers a component owns (see useTimers): each can be cancelled alone, and `cancelAll` stops those pending. */
export class Timers {
  private readonly pending = new Set<Cancel>();

  /** Runs `fn` once after `ms`. */
  after(ms: number, fn: () => void): Cancel {
    const id = setTimeout(() => {
      this.pending.delete(cancel);
      fn();
    }, ms);
    const cancel = this.hold(() => clearTimeout(id));
    return cancel;
  }

  /** Runs `fn` every `ms`. */
  every(ms: number, fn: () => void): Cancel {
    const id = setInterval(fn, ms);
    return this.hold(() => clearInterval(id));
  }

  /** Runs `fn` before the next frame is drawn. */
  frame(fn: () => void): Cancel {
    let cancel: Cancel = () => {};
    const stop = nextFrame(() => {
      this.pending.delete(cancel);
      fn();
    });
    cancel = this.hold(stop);
    return cancel;
  }

  cancelAll(): void {
    for (const cancel of [...this.pending]) cancel();
  }

  private hold(stop: Cancel): Cancel {
    const cancel = () => {
      if (this.pending.delete(cancel)) stop();
    };
    this.pending.add(cancel);
    return cancel;
  }
}

/** Runs `paint` before the next frame, or a frame's time later where there are no frames; returns its cancel. */
export function nextFrame(paint: () => void): Cancel {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => paint());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(paint, 16);
  return () => clearTimeout(id);
}

/** Runs `step` once every frame until the returned cancel is called: a painter's drawing loop. */
export function eachFrame(step: () => void): Cancel {
  let stopped = false;
  let stop = nextFrame(function run() {
    step();
    if (!stopped) stop = nextFrame(run);
  });
  return () => {
    stopped = true;
    stop();
  };
}

/**
 * Runs `fn` in a task of its own once the current one ends, whoever started it is gone or not: for a step that
 * must follow an unmount (a focus handed back) or must not lengthen the task at hand (a dialog closed after its
 * tap).
 */
export function nextTask(fn: () => void): void {
  setTimeout(fn);
}
