/*
 * Feeds the reduced-motion media query into React as an external store. Changes trigger a fresh
 * read, and where `matchMedia` does not exist the answer is false.
 */
import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

function subscribe(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const list = matchMedia(QUERY);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

const current = () => typeof matchMedia === 'function' && matchMedia(QUERY).matches;

/** True while the device asks for less motion. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, () => false);
}
