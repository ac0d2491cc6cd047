/*
 * Renders a button that shows a label or a child node, styled from its props, and spawns a ripple
 * at the point of each press. Pressing appends a ripple to the component's state, and the ripple's
 * own animation end removes it, so several can run at once. The tap callback is tied to the click
 * alone and does not wait for the ripples.
 */
import { useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { h, r, sp } from '../utils/sizes';
import './customButton.css';

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

/**
 * Lives outside the component, so ids stay unique across buttons and survive re-renders.
 */
let nextRippleId = 1;

export interface CustomButtonProps {
  text?: string;
  /** Shown instead of the label. */
  child?: ReactNode;
  onTap?: () => void;
  /** A CSS length such as w(200), or '100%' to fill the parent; the label's width otherwise. */
  width?: string;
  isGradient?: boolean;
  bgColor?: string;
  borderColor?: string;
  textColor?: string;
  /** Corner radius in design pixels, radius-scaled. */
  radius?: number;
  'aria-label'?: string;
  /** "submit" makes it its form's button, so Enter in a field presses it. */
  type?: 'button' | 'submit';
}

function surfaceStyle({ isGradient, bgColor, borderColor, textColor }: CustomButtonProps): CSSProperties {
  // The gradient wins: bgColor, borderColor and textColor are ignored when it is set.
  if (isGradient) return { background: 'var(--gradient)', border: 'none', color: '#FFFFFF' };
  return { background: bgColor, border: `1px solid ${borderColor ?? 'transparent'}`, color: textColor };
}

export function CustomButton(props: CustomButtonProps) {
  const { text, child, onTap, width, radius = 25 } = props;
  const [ripples, setRipples] = useState<Ripple[]>([]);

  const startRipple = (event: PointerEvent<HTMLButtonElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // A circle of this diameter centred on any point of the button covers it whole: a 30 by 40 box
    // has a diagonal of 50, giving 100.
    const size = 2 * Math.hypot(box.width, box.height);
    const ripple = { id: nextRippleId++, x: event.clientX - box.left, y: event.clientY - box.top, size };
    setRipples((list) => [...list, ripple]);
  };
  // Filters by id, not position, because another ripple may have been added or removed meanwhile.
  const endRipple = (id: number) => setRipples((list) => list.filter((ripple) => ripple.id !== id));

  return (
    <button
      type={props.type ?? 'button'}
      className="custom-button"
      aria-label={props['aria-label']}
      style={{ ...surfaceStyle(props), width, height: h(40), borderRadius: r(radius), fontSize: sp(14) }}
      onPointerDown={startRipple}
      onClick={onTap}
    >
      <span className="custom-button-label">{child ?? text}</span>
      {ripples.map((ripple) => (
        <span
          key={ripple.id}
          className="custom-button-ripple"
          style={{ left: ripple.x, top: ripple.y, width: ripple.size, height: ripple.size }}
          onAnimationEnd={() => endRipple(ripple.id)}
        />
      ))}
    </button>
  );
}
