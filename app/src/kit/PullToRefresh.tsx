import {
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
} from 'react';
import { useTimers } from '../framework/hooks';
import { screen, w } from '../utils/sizes';
import './pullToRefresh.css';

// Design pixels: the pull that triggers, the furthest the indicator follows, where it spins.
const TRIGGER = 70;
const MAX_PULL = 110;
const REST = 60;
/** Finger travel per pixel of indicator travel: the pull feels like stretching. */
const RESISTANCE = 0.5;
const SPIN_MS = 600;
/** CSS pixels of pull before it counts, so a tap that wobbles is still a tap. */
const START_SLOP = 4;

/**
 * A scrolling column that refreshes when pulled down from its top: the indicator follows the finger
 * (or the mouse), spins a moment once released past the trigger, then `onRefresh` runs.
 */
export function PullToRefresh({
  onRefresh,
  className,
  onScroll,
  children,
}: {
  onRefresh: () => void;
  className?: string;
  /** Scroll changes of the column, for a list that loads more near its end. */
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [following, setFollowing] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const scale = screen.scaleWidth || 1;

  const timers = useTimers();

  useEffect(() => {
    if (!refreshing) return;
    return timers.after(SPIN_MS, () => {
      onRefresh();
      setRefreshing(false);
      setPull(0);
    });
  }, [refreshing, onRefresh, timers]);

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = y;
  };
  /** Returns whether this move is part of a pull (the first one that is starts following). */
  const follow = (y: number): boolean => {
    if (startY.current === null) return false;
    if ((scroller.current?.scrollTop ?? 0) > 0) {
      startY.current = null;
      setFollowing(false);
      setPull(0);
      return false;
    }
    const distance = Math.max(0, (y - startY.current) * RESISTANCE);
    if (!following && distance < START_SLOP) return false;
    setFollowing(true);
    setPull(Math.min(MAX_PULL * scale, distance));
    return true;
  };
  const release = () => {
    if (startY.current === null) return;
    startY.current = null;
    setFollowing(false);
    if (pull >= TRIGGER * scale) {
      setPull(REST * scale);
      setRefreshing(true);
    } else {
      setPull(0);
    }
  };

  // Touch keeps reporting moves while the browser pans, so touches go through touch events; the
  // mouse and pens through pointer events.
  const isTouch = (event: PointerEvent) => event.pointerType === 'touch';
  const progress = Math.min(1, pull / (TRIGGER * scale));

  return (
    <div className={`pull-to-refresh${className ? ' ' + className : ''}`}>
      <div
        className="pull-to-refresh-indicator"
        data-testid="pull-indicator"
        data-state={refreshing ? 'refreshing' : pull > 0 ? 'pulling' : 'idle'}
        data-following={following || undefined}
        style={{
          transform: `translate(-50%, ${pull}px)`,
          opacity: refreshing ? 1 : progress,
          width: w(40),
          height: w(40),
        }}
      >
        <svg
          className="motion-essential"
          viewBox="0 0 40 40"
          width="60%"
          height="60%"
          style={{ transform: `rotate(${progress * 270}deg)` }}
          aria-hidden="true"
        >
          <circle
            className="pull-to-refresh-arc"
            cx="20"
            cy="20"
            r="14"
            fill="none"
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeDasharray={`${Math.max(8, progress * 66)} 100`}
          />
        </svg>
      </div>
      <div
        ref={scroller}
        className="pull-to-refresh-scroller"
        onScroll={onScroll}
        onTouchStart={(event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0)}
        onTouchMove={(event: TouchEvent) => follow(event.touches[0]?.clientY ?? 0)}
        onTouchEnd={release}
        onTouchCancel={release}
        onPointerDown={(event) => {
          if (!isTouch(event) && event.button === 0) begin(event.clientY);
        }}
        onPointerMove={(event) => {
          // Captured only once it is a pull, so a plain click still reaches what was clicked.
          if (!isTouch(event) && follow(event.clientY))
            event.currentTarget.setPointerCapture?.(event.pointerId);
        }}
        onPointerUp={(event) => !isTouch(event) && release()}
        onPointerCancel={(event) => !isTouch(event) && release()}
      >
        {children}
      </div>
    </div>
  );
}
