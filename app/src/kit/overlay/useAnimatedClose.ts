import { useCallback, useRef, useState } from 'react';
import { useTimers } from '../../framework/hooks';
import { nav, type RouteEntry } from '../../framework/navigator';

/** How long an overlay's exit animation runs before its entry leaves the stack. */
export const OVERLAY_EXIT_MS = 200;

/** Closing that plays the exit animation first; a close from elsewhere (nav.pop) just unmounts. */
export function useAnimatedClose(entry: RouteEntry): { leaving: boolean; close: () => void } {
  const [leaving, setLeaving] = useState(false);
  const closing = useRef(false);
  const timers = useTimers();

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    setLeaving(true);
    timers.after(OVERLAY_EXIT_MS, () => nav.close(entry));
  }, [entry, timers]);

  return { leaving, close };
}
