import { Icon } from './Icon';
import { KSizes, r, sp } from '../utils/sizes';
import './profileTab.css';

export interface ProfileTabProps {
  title: string;
  subtitle: string;
  glyph: number;
  glyphColor: string;
  onTap: () => void;
}

/** A bordered white tile: a coloured glyph beside a bold title over a subtitle; the whole tile is the button. */
export function ProfileTab({ title, subtitle, glyph, glyphColor, onTap }: ProfileTabProps) {
  return (
    <button
      type="button"
      className="profile-tab"
      style={{ borderRadius: r(8), padding: KSizes.hGapMedium, gap: KSizes.hGapMedium }}
      onClick={onTap}
    >
      <Icon glyph={glyph} size={sp(24)} color={glyphColor} />
      <span className="profile-tab-text">
        <span className="profile-tab-title" style={{ fontSize: sp(12) }}>
          {title}
        </span>
        <span className="profile-tab-subtitle" style={{ fontSize: sp(10) }}>
          {subtitle}
        </span>
      </span>
    </button>
  );
}
