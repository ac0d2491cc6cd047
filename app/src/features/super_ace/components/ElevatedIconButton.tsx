import { useState, type ReactNode } from 'react';
import { Icon } from '../../../kit/Icon';
import { h, sp, w } from '../../../utils/sizes';

interface Props {
  glyph: number;
  onPressed: () => void;
  color: string;
  /** Replaces the icon. */
  child?: ReactNode;
  label?: string;
  /** The name of a button whose label says nothing (an icon alone). */
  name?: string;
}

/** A round icon button of the control row with its label underneath. */
export function ElevatedIconButton({ glyph, onPressed, color, child, label = '', name }: Props) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className="sa-icon-button"
      aria-label={label ? undefined : name}
      data-pressed={pressed || undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onPressed}
    >
      <span className="sa-icon-circle" style={{ width: w(40), height: w(40), background: color }}>
        {child ?? <Icon glyph={glyph} size={sp(18)} color="#FFFFFF" />}
      </span>
      <span className="sa-icon-label" style={{ fontSize: sp(11), marginTop: h(2.5) }}>
        {label}
      </span>
    </button>
  );
}
