import type { SandboxContext } from '../../context.js';
import type { Grid } from './symbols.js';

/** Spins the control interface lined up: each a list of grids, the first dealt, the next ones refilling. */
export class ForcedSpins {
  private queue: Grid[][] = [];

  replace(spins: Grid[][]): void {
    this.queue = spins.map((grids) => grids.map((grid) => grid.map((reel) => [...reel])));
  }

  take(): Grid[] | undefined {
    return this.queue.shift();
  }

  get pending(): number {
    return this.queue.length;
  }
}

const bySandbox = new WeakMap<SandboxContext, ForcedSpins>();

/** The queue of one sandbox, emptied by its reset. */
export function forcedSpins(context: SandboxContext): ForcedSpins {
  let forced = bySandbox.get(context);
  if (!forced) {
    const created = new ForcedSpins();
    context.onReset(() => created.replace([]));
    bySandbox.set(context, created);
    forced = created;
  }
  return forced;
}
