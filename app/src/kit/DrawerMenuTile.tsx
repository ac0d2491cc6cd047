import type { ReactNode } from 'react';
import { sp } from '../utils/sizes';
import './drawerMenuTile.css';

/** A dense menu row: the icon in the primary colour, then the title. */
export function DrawerMenuTile({
  title,
  icon,
  onTap,
}: {
  title: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className="drawer-menu-tile" onClick={onTap}>
      <span className="drawer-menu-tile-icon" style={{ fontSize: sp(18) }}>
        {icon}
      </span>
      <span className="drawer-menu-tile-title" style={{ fontSize: sp(12) }}>
        {title}
      </span>
    </button>
  );
}
