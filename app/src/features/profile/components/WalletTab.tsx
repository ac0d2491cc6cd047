import type { ReactNode } from 'react';
import { Icon } from '../../../kit/Icon';
import { h, sp, w } from '../../../utils/sizes';
import { TintedSvg } from './TintedSvg';

export interface WalletTabProps {
  title: string;
  /** A glyph of the icon font, drawn in the primary colour. */
  icon?: number;
  /** A network vector image, tinted in the primary colour. */
  svgUrl?: string;
  /** Drawn over the top-right of the icon (the unread badge). */
  badge?: ReactNode;
  onTap: () => void;
}

/** A small white tile: icon over a centred title in a 70-wide box. */
export function WalletTab({ title, icon, svgUrl, badge, onTap }: WalletTabProps) {
  return (
    <button type="button" className="wallet-tab" style={{ gap: h(6), padding: `${h(4)} 0` }} onClick={onTap}>
      <span className="wallet-tab-icon">
        {icon !== undefined ? <Icon glyph={icon} size={sp(24)} color="var(--primary)" /> : null}
        {svgUrl !== undefined ? <TintedSvg url={svgUrl} size={sp(24)} /> : null}
        {badge ? (
          <span
            className="wallet-tab-badge"
            style={{ top: `calc(-1 * ${w(7)})`, right: `calc(-1 * ${w(7)})` }}
          >
            {badge}
          </span>
        ) : null}
      </span>
      <span className="wallet-tab-title" style={{ width: w(70), fontSize: sp(10) }}>
        {title}
      </span>
    </button>
  );
}
