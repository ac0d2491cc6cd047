import { useRef, type CSSProperties, type ReactNode } from 'react';
import './barrier.css';

/**
 * The full-screen layer of a dialog or sheet with its dimmed backdrop. Only a press that starts and
 * ends outside the panel counts as a tap outside, so a text selection dragged out does not close it.
 */
export function Barrier({
  leaving,
  onTapOutside,
  className,
  dimStyle,
  children,
}: {
  leaving: boolean;
  onTapOutside: () => void;
  className: string;
  /** Overrides the backdrop's look (its colour, a blur). */
  dimStyle?: CSSProperties;
  children: ReactNode;
}) {
  const dim = useRef<HTMLDivElement>(null);
  const pressedOutside = useRef(false);
  const isOutside = (target: EventTarget, layer: EventTarget) => target === layer || target === dim.current;

  return (
    <div
      className={`barrier ${className}`}
      data-leaving={leaving || undefined}
      onPointerDown={(event) => {
        pressedOutside.current = isOutside(event.target, event.currentTarget);
      }}
      onClick={(event) => {
        const outside = pressedOutside.current && isOutside(event.target, event.currentTarget);
        pressedOutside.current = false;
        if (outside) onTapOutside();
      }}
    >
      <div className="barrier-dim" ref={dim} data-testid="barrier" style={dimStyle} />
      {children}
    </div>
  );
}
