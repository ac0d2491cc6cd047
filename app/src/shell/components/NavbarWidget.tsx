import { Icon } from '../../kit/Icon';
import { sp, w } from '../../utils/sizes';

const SELECTED = 'var(--gradient)';
const UNSELECTED = 'linear-gradient(180deg, var(--nav-unselected), #FFFFFF)';

/** A tab's icon on a gradient disc: the theme gradient when selected, a pale one otherwise. */
export function NavbarWidget({ glyph, selected }: { glyph: number; selected: boolean }) {
  const side = w(selected ? 24 : 22);
  return (
    <span
      className="navbar-widget"
      data-selected={selected || undefined}
      style={{ width: side, height: side, background: selected ? SELECTED : UNSELECTED }}
    >
      <Icon glyph={glyph} size={sp(10)} color={selected ? '#FFFFFF' : 'var(--nav-unselected)'} />
    </span>
  );
}
