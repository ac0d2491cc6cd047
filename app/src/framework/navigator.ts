import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { holdOwner, releaseOwner, startHeld, withOwner } from './registry';

/** Route name → argument type; the app's route table fills it in by declaration merging. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgMap {}
export type RouteName = keyof RouteArgMap & string;
export type ArgsOf<N extends RouteName> = RouteArgMap[N];
type ArgList<N extends RouteName> = undefined extends ArgsOf<N> ? [args?: ArgsOf<N>] : [args: ArgsOf<N>];

/** A screen and the bindings that register its controllers when the route is entered. */
export interface RouteModule<N extends RouteName = RouteName> {
  page: ComponentType;
  bindings: ReadonlyArray<(args: ArgsOf<N>) => void>;
  /** Images the screen shows at once; a prefetch fetches them too, so entering does not wait on them. */
  assets?: readonly string[];
}
/** Loaded on first entry, so each screen can be its own chunk. */
type RouteDefinition<N extends RouteName = RouteName> = () => Promise<RouteModule<N>>;
export type RouteTable = { [N in RouteName]: RouteDefinition<N> };

type OverlayKind = 'dialog' | 'sheet';
interface OverlayOptions {
  /** A tap outside (and system back) closes it. */
  dismissible: boolean;
}

/** Returns false to keep the route; may do its own thing first (open a dialog). */
export type WillPop = () => boolean | Promise<boolean>;

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
  readonly kind: 'page' | OverlayKind;
  readonly render?: () => ReactNode;
  readonly dismissible: boolean;
  willPop: WillPop | null;
  settle: (result: unknown) => void;
}

let nextId = 1;

// Held for the page's life: an image kept loaded is drawn from memory wherever the same address shows.
const warmImages = new Map<string, HTMLImageElement>();
function warmImage(src: string): void {
  if (warmImages.has(src) || typeof Image === 'undefined') return;
  const image = new Image();
  image.src = src;
  warmImages.set(src, image);
}

function newPageEntry(name: string, args: unknown, settle: (result: unknown) => void = () => {}): RouteEntry {
  return { id: nextId++, name, args, kind: 'page', dismissible: false, willPop: null, settle };
}

class Navigator {
  stack: RouteEntry[] = [];
  /** A page drawn ahead, hidden and inert, which the next entry of its route shows instead of drawing anew. */
  prepared: RouteEntry | null = null;
  private routes: Partial<RouteTable> = {};
  private loaded = new Map<string, RouteModule>();
  private exitHandler: () => void = () => {};
  /** The route a `prepare` is loading; an entry of it, or a discard, makes that prepare draw nothing. */
  private preparing: string | null = null;

  constructor() {
    makeObservable<Navigator, 'remove' | 'add'>(this, {
      stack: observableShallow,
      prepared: observableRef,
      remove: action,
      add: action,
    });
  }

  setRoutes(routes: Partial<RouteTable>): void {
    this.routes = routes;
  }

  /** What system back does when the last page has nothing else to do (the app closes on phones). */
  onExit(handler: () => void): void {
    this.exitHandler = handler;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The page currently on top (overlays above it ignored). */
  get topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry?.kind === 'page') return entry;
    }
    return undefined;
  }

  /** The loaded screen of a route, once it has been entered. */
  page(name: string): ComponentType | undefined {
    return this.loaded.get(name)?.page;
  }

  /** Starts loading a route's screen and its images without entering it; a failure is left for a real entry to report. */
  prefetch(name: RouteName): void {
    this.load(name)
      .then((module) => module.assets?.forEach(warmImage))
      .catch(() => undefined);
  }

  /**
   * Draws a route's page (taking no arguments) off screen, so that entering it later is only a matter of showing
   * it. Its bindings run now; its controllers are made as it draws but start (their requests, timers) only once it
   * is entered. Entering other routes leaves it in place. A failure is left for a real entry to report.
   */
  async prepare(name: RouteName): Promise<void> {
    if (this.prepared) return;
    this.preparing = name;
    const module = await this.load(name).catch(() => null);
    if (!module || this.preparing !== name) return;
    this.preparing = null;
    module.assets?.forEach(warmImage);
    const entry = newPageEntry(name, undefined);
    holdOwner(entry.id);
    runInAction(() => {
      withOwner(entry.id, () => {
        for (const bind of module.bindings) (bind as (a: unknown) => void)(undefined);
      });
      this.prepared = entry;
    });
  }

  /** Drops the page drawn ahead, with its controllers, unless it is the one named. */
  discardPrepared(unless?: RouteName): void {
    if (this.preparing !== unless) this.preparing = null;
    const entry = this.prepared;
    if (!entry || entry.name === unless) return;
    runInAction(() => (this.prepared = null));
    releaseOwner(entry.id);
  }

  /** Pushes a route; settles with the pop result when the route leaves the stack. */
  push<N extends RouteName>(name: N, ...args: ArgList<N>): Promise<unknown> {
    return this.enter(name, args[0], () => []);
  }

  /** Pushes a screen that has no named route (a small page opened from one place); `label` marks it in the DOM. */
  pushDirect(label: string, page: ComponentType): Promise<unknown> {
    this.loaded.set(label, { page, bindings: [] });
    return this.enter(label, undefined, () => []);
  }

  /** Replaces the top entry. */
  off<N extends RouteName>(name: N, ...args: ArgList<N>): Promise<unknown> {
    return this.enter(name, args[0], (stack) => stack.slice(-1));
  }

  /** Replaces the whole stack. */
  offAll<N extends RouteName>(name: N, ...args: ArgList<N>): Promise<unknown> {
    return this.enter(name, args[0], (stack) => [...stack].reverse());
  }

  pop(result?: unknown): void {
    const top = this.top;
    if (top) this.remove([top], result);
  }

  /** Removes one entry wherever it is, e.g. a dialog closing itself after its page moved on. */
  close(entry: RouteEntry, result?: unknown): void {
    if (this.stack.includes(entry)) this.remove([entry], result);
  }

  showOverlay(kind: OverlayKind, render: () => ReactNode, options: OverlayOptions): Promise<unknown> {
    return new Promise((settle) => {
      this.add({
        id: nextId++,
        name: kind,
        args: undefined,
        kind,
        render,
        dismissible: options.dismissible,
        willPop: null,
        settle,
      });
    });
  }

  /** Installs a route's back handler; the returned function removes it again. */
  setWillPop(entry: RouteEntry, handler: WillPop): () => void {
    entry.willPop = handler;
    return () => {
      if (entry.willPop === handler) entry.willPop = null;
    };
  }

  /** System back: the top route's handler decides, otherwise the top entry pops. */
  async back(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.willPop) {
      if (!(await top.willPop())) return;
    } else if (top.kind !== 'page' && !top.dismissible) {
      return;
    }
    if (this.top !== top) return;
    if (this.stack.length > 1) this.remove([top], undefined);
    else this.exitHandler();
  }

  /** The Escape key: system back for a dialog or sheet on top, nothing for a page. */
  async escape(): Promise<void> {
    if (this.top && this.top.kind !== 'page') await this.back();
  }

  private async load(name: string): Promise<RouteModule> {
    const known = this.loaded.get(name);
    if (known) return known;
    const definition = this.routes[name as RouteName] as RouteDefinition | undefined;
    if (!definition) throw new Error(`Unknown route ${name}`);
    const module = await definition();
    this.loaded.set(name, module);
    return module;
  }

  /** Loads the screen first, then swaps in one step: leaving routes are released before the new bindings run. */
  private async enter(
    name: string,
    args: unknown,
    leaving: (stack: RouteEntry[]) => RouteEntry[],
  ): Promise<unknown> {
    if (this.preparing === name) this.preparing = null;
    const module = await this.load(name);
    return new Promise((settle) => {
      runInAction(() => {
        this.remove(leaving(this.stack), undefined);
        const prepared = this.prepared;
        if (prepared?.name === name && args === undefined) {
          // Drawn already: showing it is the whole change.
          this.prepared = null;
          prepared.settle = settle;
          this.add(prepared);
          startHeld(prepared.id);
          return;
        }
        const entry = newPageEntry(name, args, settle);
        withOwner(entry.id, () => {
          for (const bind of module.bindings) (bind as (a: unknown) => void)(args);
        });
        this.add(entry);
      });
    });
  }

  private add(entry: RouteEntry): void {
    this.stack.push(entry);
  }

  private remove(entries: RouteEntry[], result: unknown): void {
    this.stack = this.stack.filter((entry) => !entries.includes(entry));
    for (const entry of entries) {
      releaseOwner(entry.id);
      entry.settle(result);
    }
  }
}

export const nav = new Navigator();
