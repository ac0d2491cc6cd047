import type { ReactNode } from 'react';
import { nav } from '../framework/navigator';
import { h, sp, w } from '../utils/sizes';
import { GradientFlixibleSpace } from './GradientFlixibleSpace';
import { Glyph, Icon } from './Icon';
import './appBar.css';

export interface AppBarProps {
  title?: ReactNode;
  centerTitle?: boolean;
  /** A back button that does what system back does. */
  back?: boolean;
  /** Replaces the back button. */
  leading?: ReactNode;
  actions?: ReactNode;
  /** The gradient instead of the primary colour. */
  gradient?: boolean;
  backgroundColor?: string;
  /** Design pixels, height-scaled. */
  height?: number;
}

/** The theme's app bar: primary background, white icons, a white title centred unless told otherwise. */
export function AppBar({
  title,
  centerTitle = true,
  back = false,
  leading,
  actions,
  gradient = false,
  backgroundColor = 'var(--primary)',
  height = 56,
}: AppBarProps) {
  const start =
    leading ??
    (back ? (
      <button type="button" className="app-bar-button" aria-label="Back" onClick={() => void nav.back()}>
        <Icon glyph={Glyph.chevronLeft} size={sp(20)} />
      </button>
    ) : null);

  return (
    <header className="app-bar" style={{ background: gradient ? undefined : backgroundColor }}>
      {gradient ? <GradientFlixibleSpace className="app-bar-background" /> : null}
      <div className="app-bar-toolbar" style={{ height: h(height) }} data-centered={centerTitle || undefined}>
        <div className="app-bar-leading">{start}</div>
        {title !== undefined ? (
          <h1 className="app-bar-title" style={{ fontSize: sp(20), letterSpacing: w(0.1) }}>
            {title}
          </h1>
        ) : null}
        <div className="app-bar-actions">{actions}</div>
      </div>
    </header>
  );
}
