/*
 * Draws the tab bar from a fixed list and reports a tap by its index. It keeps no selection
 * itself: current comes from the parent, and the bar changes only when the parent passes a new
 * value.
 */
import { Glyph } from '../../kit/Icon';
import { h, r, sp } from '../../utils/sizes';
import { NavbarWidget } from './NavbarWidget';

/**
 * The position is the tab's identity: NavigationPage shows the page at the same index, and
 * HomeController treats index 0 as Home. A change of order here needs the same change there.
 */
const TABS = [
  { label: 'Home', glyph: Glyph.house },
  { label: 'Wallet', glyph: Glyph.wallet },
  { label: 'Refer', glyph: Glyph.shareNodes },
  { label: 'Profile', glyph: Glyph.user },
] as const;

/** The bottom bar: four fixed-width items with rounded top corners. */
export function NavigationBar({ current, onSelect }: { current: number; onSelect: (index: number) => void }) {
  return (
    <nav
      className="navigation-bar"
      role="tablist"
      aria-label="Sections"
      style={{ borderRadius: `${r(10)} ${r(10)} 0 0` }}
    >
      {TABS.map((tab, index) => {
        const selected = index === current;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className="navigation-bar-item"
            style={{ height: h(58) }}
            onClick={() => onSelect(index)}
          >
            <NavbarWidget glyph={tab.glyph} selected={selected} />
            <span
              className="navigation-bar-label"
              style={{ fontSize: sp(selected ? 11 : 10), fontWeight: selected ? 700 : 300 }}
            >
              {tab.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
