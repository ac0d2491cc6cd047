import { createContext, useContext, useEffect, useState } from 'react';
import type { Controller } from './Controller';
import { find, type ControllerType } from './registry';
import { Timers } from './timers';
import { nav, type ArgsOf, type RouteEntry, type RouteName, type WillPop } from './navigator';

export const RouteEntryContext = createContext<RouteEntry | null>(null);

export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('Not inside a route');
  return entry;
}

/** The screen's controller; the first lookup creates it. Kept per mount, so a late re-render after the route left never looks it up again. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const [controller] = useState(() => find(type));
  return controller;
}

export function useRouteArgs<N extends RouteName>(_name: N): ArgsOf<N> {
  return useRouteEntry().args as ArgsOf<N>;
}

/** Registers the route's system-back handler for as long as the page is mounted. */
export function useOnWillPop(handler: WillPop): void {
  const entry = useRouteEntry();
  useEffect(() => nav.setWillPop(entry, handler), [entry, handler]);
}

/** Timers this component owns: whatever is still pending stops when it unmounts. */
export function useTimers(): Timers {
  const [timers] = useState(() => new Timers());
  useEffect(() => () => timers.cancelAll(), [timers]);
  return timers;
}
