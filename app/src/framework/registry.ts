import type { Controller } from './Controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T;

interface Registration {
  factory: () => Controller;
  instance: Controller | null;
  owner: number;
}

const registrations = new Map<ControllerType, Registration>();
// Owners whose screen is drawn ahead of being shown: their controllers start only once it is shown.
const held = new Map<number, Array<() => void>>();
let currentOwner = 0;
let scheduleReady: (run: () => void) => void = (run) => requestAnimationFrame(() => run());

/** Bindings run inside this so their registrations belong to the route entry being entered. */
export function withOwner(owner: number, run: () => void): void {
  const previous = currentOwner;
  currentOwner = owner;
  try {
    run();
  } finally {
    currentOwner = previous;
  }
}

/** Registers a factory; ignored while the type is already registered and alive. */
export function lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T): void {
  if (registrations.has(type)) return;
  registrations.set(type, { factory, instance: null, owner: currentOwner });
}

export function isRegistered(type: ControllerType): boolean {
  return registrations.has(type);
}

/** The one instance of a type, created (and initialised) on first lookup. */
export function find<T extends Controller>(type: ControllerType<T>): T {
  const registration = registrations.get(type);
  if (!registration) throw new Error(`${type.name} is not registered`);
  if (!registration.instance) {
    const instance = registration.factory();
    instance.attachRoute(registration.owner);
    registration.instance = instance;
    const start = () => {
      instance.onInit();
      scheduleReady(() => {
        if (!instance.isClosed) instance.onReady();
      });
    };
    const waiting = held.get(registration.owner);
    if (waiting) waiting.push(start);
    else start();
  }
  return registration.instance as T;
}

/**
 * Controllers of this owner are made when first looked up but neither initialised nor readied (no requests, no
 * timers) until `startHeld`.
 */
export function holdOwner(owner: number): void {
  held.set(owner, []);
}

/** Initialises, in lookup order, the controllers of a held owner, and from then on starts its new ones at once. */
export function startHeld(owner: number): void {
  const waiting = held.get(owner);
  held.delete(owner);
  for (const start of waiting ?? []) start();
}

/** Closes and forgets every controller registered by a route entry that left the stack. */
export function releaseOwner(owner: number): void {
  held.delete(owner);
  for (const [type, registration] of [...registrations]) {
    if (registration.owner !== owner) continue;
    registrations.delete(type);
    registration.instance?.close();
  }
}

/** Tests run onReady synchronously or on their own fake clock. */
export function setReadyScheduler(scheduler: (run: () => void) => void): void {
  scheduleReady = scheduler;
}

export function resetRegistry(): void {
  for (const registration of registrations.values()) registration.instance?.close();
  registrations.clear();
  held.clear();
}
