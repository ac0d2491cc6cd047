import { useRouteEntry } from '../../../framework/hooks';
import { nav } from '../../../framework/navigator';
import { KWidgets } from '../../../kit/KWidgets';
import { sp } from '../../../utils/sizes';

function ExitGame() {
  const entry = useRouteEntry();
  return (
    <div className="aviator-exit">
      <p style={{ fontSize: sp(16) }}>Are you sure you want to close this game?</p>
      <div className="aviator-exit-actions">
        <button type="button" className="aviator-text-button" onClick={() => nav.close(entry)}>
          No
        </button>
        <button
          type="button"
          className="aviator-text-button"
          onClick={() => void nav.offAll('/navigationPage')}
        >
          Yes, close
        </button>
      </div>
    </div>
  );
}

/** Back on the game screen asks first; leaving replaces the stack, which closes the round controller. */
export function showExitDialog(): void {
  void KWidgets.defaultDialog(<ExitGame />, { hContentPadding: 0, bottomContentPadding: 0 });
}
