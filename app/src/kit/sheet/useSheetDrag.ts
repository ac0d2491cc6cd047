import { useRef, useState, type PointerEvent } from 'react';

/** Movement before a press becomes a drag, so taps on the sheet's buttons still land on them. */
const DRAG_SLOP_PX = 6;
/** Released past this share of the sheet's height, the sheet closes. */
const CLOSE_FRACTION = 0.5;
/** A downward flick faster than this closes it however short it was (px per ms). */
const FLING_VELOCITY = 0.7;
/** A finger that rested this long before lifting is not flicking. */
const FLING_MAX_PAUSE_MS = 100;

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  active: boolean;
}

/** Drag-down-to-close for a sheet: follows the finger, closes past the threshold or on a flick, else springs back. */
export function useSheetDrag(onDismiss: () => void) {
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const release = (sheetHeight: number) => {
    const done = drag.current;
    drag.current = null;
    if (!done?.active) return;
    setDragging(false);
    const flicked = done.velocity > FLING_VELOCITY && performance.now() - done.lastTime < FLING_MAX_PAUSE_MS;
    if (offset > sheetHeight * CLOSE_FRACTION || flicked) onDismiss();
    else setOffset(0);
  };

  const handlers = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (!event.isPrimary || event.button > 0) return;
      drag.current = {
        pointerId: event.pointerId,
        startY: event.clientY,
        lastY: event.clientY,
        lastTime: performance.now(),
        velocity: 0,
        active: false,
      };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const distance = event.clientY - current.startY;
      if (!current.active) {
        if (Math.abs(distance) < DRAG_SLOP_PX) return;
        if (distance < 0) {
          drag.current = null;
          return;
        }
        current.active = true;
        setDragging(true);
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      const now = performance.now();
      const elapsed = now - current.lastTime;
      if (elapsed > 0) current.velocity = (event.clientY - current.lastY) / elapsed;
      current.lastY = event.clientY;
      current.lastTime = now;
      setOffset(Math.max(0, distance));
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      if (drag.current?.pointerId === event.pointerId) release(event.currentTarget.offsetHeight);
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      if (drag.current?.pointerId !== event.pointerId) return;
      drag.current.velocity = 0;
      release(Infinity);
    },
  };

  return { offset, dragging, handlers };
}
