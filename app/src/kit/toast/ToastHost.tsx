/*
 * Draws the toast held by `toastState` and lets the player swipe it away. When the current toast
 * goes, by expiry or by swipe, the host holds on to it for SLIDE_MS so that it can still be drawn
 * while leaving. A new toast takes over at once and ends that slide.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useTimers } from '../../framework/hooks';
import { Icon } from '../Icon';
import { toastState, type Toast } from './ToastMessage';
import './toast.css';

const SLIDE_MS = 1000;
/**
 * A sideways swipe must pass 48 px, an upward one half of that, 24 px.
 */
const SWIPE_DISTANCE = 48;

function CustomSnackbar({ toast, leaving }: { toast: Toast; leaving: boolean }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const [drag, setDrag] = useState({ x: 0, y: 0 });

  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
    // Keeps moves coming to the toast after the pointer has slid off it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!start.current) return;
    // Downward movement is clamped to 0, so the toast follows the finger sideways and up.
    setDrag({ x: event.clientX - start.current.x, y: Math.min(0, event.clientY - start.current.y) });
  };
  const onPointerUp = () => {
    start.current = null;
    // Passing the id means a swipe that ends after a newer toast arrived cannot dismiss that one.
    // A cancelled pointer takes the same path.
    if (Math.abs(drag.x) > SWIPE_DISTANCE || drag.y < -SWIPE_DISTANCE / 2) toastState.dismiss(toast.id);
    else setDrag({ x: 0, y: 0 });
  };

  return (
    <div
      className={`toast${leaving ? ' toast-leaving' : ''}`}
      role="status"
      data-toast-kind={toast.type.label}
      style={{ background: toast.type.color, translate: `${drag.x}px ${drag.y}px` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <Icon glyph={toast.type.glyph} style={toast.type.iconStyle} className="toast-icon" />
      <div className="toast-text">
        <div className="toast-label">{toast.type.label}</div>
        <div className="toast-message">{toast.message}</div>
      </div>
    </div>
  );
}

/** Shows the newest toast; a replaced toast vanishes at once, an expired one slides out. */
export const ToastHost = observer(function ToastHost() {
  const current = toastState.current;
  const [leaving, setLeaving] = useState<Toast | null>(null);
  // Remembers the toast to slide out: by the time the effect sees null, `current` no longer holds
  // it.
  const last = useRef<Toast | null>(null);
  const timers = useTimers();

  useEffect(() => {
    if (current) {
      last.current = current;
      setLeaving(null);
      return;
    }
    const gone = last.current;
    last.current = null;
    if (!gone) return;
    setLeaving(gone);
    return timers.after(SLIDE_MS, () => setLeaving(null));
  }, [current, timers]);

  const shown = current ?? leaving;
  return (
    <div className="toast-layer" aria-live="polite">
      {shown ? <CustomSnackbar key={shown.id} toast={shown} leaving={!current} /> : null}
    </div>
  );
});
