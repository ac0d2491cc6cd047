/** A swipe counts from a touch that starts this close to the left edge... */
export const EDGE_PX = 24;
/** ...and travels this far to the right, more across than down. */
export const SWIPE_PX = 60;

/**
 * Calls `onSwipe` for a swipe from the left edge of `target`, the gesture that means back on an iPhone, which has
 * no system back of its own. Returns the function that stops listening.
 */
export function listenEdgeSwipe(target: HTMLElement, onSwipe: () => void): () => void {
  let start: { x: number; y: number } | null = null;
  const down = (event: TouchEvent) => {
    const touch = event.touches[0];
    const left = target.getBoundingClientRect().left;
    start =
      touch && event.touches.length === 1 && touch.clientX - left <= EDGE_PX
        ? { x: touch.clientX, y: touch.clientY }
        : null;
  };
  const move = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = Math.abs(touch.clientY - start.y);
    if (dx >= SWIPE_PX && dx > dy) {
      start = null;
      onSwipe();
    }
  };
  const up = () => (start = null);
  target.addEventListener('touchstart', down, { passive: true });
  target.addEventListener('touchmove', move, { passive: true });
  target.addEventListener('touchend', up);
  target.addEventListener('touchcancel', up);
  return () => {
    target.removeEventListener('touchstart', down);
    target.removeEventListener('touchmove', move);
    target.removeEventListener('touchend', up);
    target.removeEventListener('touchcancel', up);
  };
}
