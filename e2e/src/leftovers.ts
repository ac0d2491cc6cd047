import type { Page } from 'playwright-core';

// Runs in the page: notes every sound played, and every timer, frame callback, worker and window or document
// listener still alive with the stack that made it, so a test can tell which of them a game's own code left behind.
function noteResources(): void {
  const notes = {
    players: new Set<HTMLMediaElement>(),
    timers: new Map<number, string>(),
    frames: new Map<number, string>(),
    workers: new Map<Worker, string>(),
    listeners: new Map<string, string>(),
  };
  (window as unknown as { notes: typeof notes }).notes = notes;
  const stack = () => new Error().stack ?? '';
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    notes.players.add(this);
    return play.call(this);
  };
  const {
    setInterval,
    clearInterval,
    setTimeout,
    clearTimeout,
    requestAnimationFrame,
    cancelAnimationFrame,
  } = window;
  window.setInterval = ((handler: TimerHandler, ms?: number) => {
    const id = setInterval(handler, ms);
    notes.timers.set(id, stack());
    return id;
  }) as typeof window.setInterval;
  window.setTimeout = ((handler: () => void, ms?: number) => {
    const id = setTimeout(() => {
      notes.timers.delete(id);
      handler();
    }, ms);
    notes.timers.set(id, stack());
    return id;
  }) as typeof window.setTimeout;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) notes.timers.delete(id);
    clearInterval(id);
  }) as typeof window.clearInterval;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) notes.timers.delete(id);
    clearTimeout(id);
  }) as typeof window.clearTimeout;
  // A drawing loop asks for its next frame from inside the last one, so a loop still running always has one here.
  window.requestAnimationFrame = (callback: FrameRequestCallback) => {
    const id = requestAnimationFrame((time) => {
      notes.frames.delete(id);
      callback(time);
    });
    notes.frames.set(id, stack());
    return id;
  };
  window.cancelAnimationFrame = (id: number) => {
    notes.frames.delete(id);
    cancelAnimationFrame(id);
  };
  window.Worker = class extends Worker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      notes.workers.set(this, stack());
    }
    override terminate() {
      notes.workers.delete(this);
      super.terminate();
    }
  };
  for (const target of [window, document]) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    const ids = new WeakMap<object, number>();
    let next = 0;
    const key = (type: string, listener: EventListenerOrEventListenerObject) => {
      if (!ids.has(listener)) ids.set(listener, next++);
      return `${target === window ? 'window' : 'document'} ${type} ${ids.get(listener)}`;
    };
    target.addEventListener = (
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: unknown,
    ) => {
      if (!listener) return;
      notes.listeners.set(key(type, listener), stack());
      add(type, listener, options as AddEventListenerOptions);
    };
    target.removeEventListener = (
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: unknown,
    ) => {
      if (!listener) return;
      notes.listeners.delete(key(type, listener));
      remove(type, listener, options as EventListenerOptions);
    };
  }
}

/** Reloads the page with the resource notes in place; call before the app has run any game code. */
export async function noteLeftovers(page: Page): Promise<void> {
  await page.addInitScript(noteResources);
  await page.reload();
}

/** The scripts the page has loaded so far. */
export const loadedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
  );

/** Timers, frame callbacks, workers and listeners still alive that the given scripts made. */
export const leftBehind = (page: Page, gameScripts: string[]) =>
  page.evaluate((files) => {
    const { timers, frames, workers, listeners } = (
      window as unknown as {
        notes: {
          timers: Map<number, string>;
          frames: Map<number, string>;
          workers: Map<Worker, string>;
          listeners: Map<string, string>;
        };
      }
    ).notes;
    const fromGame = (stack: string) => files.some((file) => stack.includes(file));
    return [
      ...[...timers.values()].filter(fromGame).map(() => 'timer'),
      ...[...frames.values()].filter(fromGame).map(() => 'frame callback'),
      ...[...workers.values()].filter(fromGame).map(() => 'worker'),
      ...[...listeners.entries()].filter(([, stack]) => fromGame(stack)).map(([key]) => key),
    ];
  }, gameScripts);

/** Workers alive now, whoever made them: the chunk that starts one may have loaded before the game opened. */
export const liveWorkers = (page: Page) =>
  page.evaluate(() => (window as unknown as { notes: { workers: Map<Worker, string> } }).notes.workers.size);

/** Every sound element the page has played, as it stands now. */
export const players = (page: Page) =>
  page.evaluate(() =>
    [...(window as unknown as { notes: { players: Set<HTMLMediaElement> } }).notes.players].map((player) => ({
      paused: player.paused,
      volume: player.volume,
      muted: player.muted,
      src: player.getAttribute('src'),
    })),
  );
