import { useCallback, useEffect, useRef, useState } from 'react';
import { nav, type RouteEntry } from '../../framework/navigator';

/** How long an overlay's exit animation runs before its entry leaves the stack. */
export const OVERLAY_EXIT_MS = 200;

/** Closing that plays the exit animation first; a close from elsewhere (nav.pop) just unmounts. */
export function useAnimatedClose(entry: RouteEntry): { leaving: boolean; close: () => void } {
  const [leaving, setLeaving] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const close = useCallback(() => {
    if (timer.current !== undefined) return;
    setLeaving(true);
    timer.current = setTimeout(() => nav.close(entry), OVERLAY_EXIT_MS);
  }, [entry]);

  return { leaving, close };
}
