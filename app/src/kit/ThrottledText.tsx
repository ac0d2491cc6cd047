import { useEffect, useRef, useState } from 'react';
import { useTimers } from '../framework/hooks';

/**
 * Text for assistive technology that follows a fast-changing value at most once every `everyMs`, the latest value
 * always showing in the end: a screen reader that reads it meets a steady number, not one redrawn ten times a
 * second. Never a live region, so nothing is spoken unasked.
 */
export function ThrottledText({
  text,
  everyMs,
  className,
}: {
  text: string;
  everyMs: number;
  className?: string;
}) {
  const [shown, setShown] = useState(text);
  const shownAt = useRef(0);
  const timers = useTimers();

  useEffect(() => {
    if (text === shown) return;
    const wait = shownAt.current + everyMs - performance.now();
    const show = () => {
      shownAt.current = performance.now();
      setShown(text);
    };
    if (wait <= 0) {
      show();
      return;
    }
    return timers.after(wait, show);
  }, [text, shown, everyMs, timers]);

  return <span className={className}>{shown}</span>;
}
