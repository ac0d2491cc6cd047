// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Method = (...args: any[]) => Promise<unknown>;

/**
 * A shell plugin whose code loads at its first call: every method waits for the load, then runs. Plugin methods
 * all answer with promises, so callers cannot tell. `then` is left out so the object is never taken for a promise.
 */
export function deferredPlugin<T extends object>(load: () => Promise<T>): T {
  let loaded: Promise<T> | undefined;
  return new Proxy({} as T, {
    get(_target, key) {
      if (key === 'then') return undefined;
      return (...args: unknown[]) =>
        (loaded ??= load()).then((plugin) => (plugin[key as keyof T] as Method).apply(plugin, args));
    },
  });
}

/** A plugin the shell registers by name only (no package of its own). */
export function shellPlugin<T extends object>(name: string): T {
  return deferredPlugin(() => import('@capacitor/core').then((core) => core.registerPlugin<T>(name)));
}
