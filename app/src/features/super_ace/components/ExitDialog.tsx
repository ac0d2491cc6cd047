import { useRouteEntry } from '../../../framework/hooks';
import { nav } from '../../../framework/navigator';
import { KWidgets } from '../../../kit/KWidgets';
import { sp } from '../../../utils/sizes';

function ExitGame() {
  const entry = useRouteEntry();
  return (
    <div className="sa-exit">
      <p className="sa-exit-question" style={{ fontSize: sp(16) }}>
        Are you sure you want to close this game?
      </p>
      <div className="sa-exit-actions">
        <button type="button" className="sa-text-button" onClick={() => nav.close(entry)}>
          No
        </button>
        <button type="button" className="sa-text-button" onClick={() => void nav.offAll('/navigationPage')}>
          Yes, close
        </button>
      </div>
    </div>
  );
}

/** The only way off the game screen; leaving clears the stack, which closes the controller. */
export function showExitDialog(): void {
  void KWidgets.defaultDialog(<ExitGame />, { hContentPadding: 0, bottomContentPadding: 0 });
}
