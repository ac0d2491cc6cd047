/*
 * Gives a dialog its title row and a button that closes the dialog it sits in.
 */
import { nav } from '../../../framework/navigator';
import { useRouteEntry } from '../../../framework/hooks';
import { Glyph, Icon } from '../../../kit/Icon';
import { sp } from '../../../utils/sizes';

/** A game dialog's title with the red close button that takes the dialog away. */
export function DialogHeader({ title, divided = false }: { title: string; divided?: boolean }) {
  // A hook can run only during render, so the route entry is read here and kept for the click,
  // which tells nav.close which entry to close.
  const entry = useRouteEntry();
  return (
    <header className={divided ? 'aviator-dialog-header aviator-dialog-divided' : 'aviator-dialog-header'}>
      <strong style={{ fontSize: sp(16) }}>{title}</strong>
      <button
        type="button"
        className="aviator-icon-button"
        aria-label="Close"
        onClick={() => nav.close(entry)}
      >
        <Icon glyph={Glyph.circleXmark} style="regular" size={sp(22)} color="#F44336" />
      </button>
    </header>
  );
}
