import type { ReactNode } from 'react';
import './gradientFlixibleSpace.css';

/** The three-colour vertical gradient of the gradient button, as a box; app bars lay it behind their content. */
export function GradientFlixibleSpace({ children, className }: { children?: ReactNode; className?: string }) {
  return <div className={`gradient-flixible-space${className ? ' ' + className : ''}`}>{children}</div>;
}
