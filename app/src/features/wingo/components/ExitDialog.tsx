import { useRouteEntry } from '../../../framework/hooks';
import { nav } from '../../../framework/navigator';
import { KWidgets } from '../../../kit/KWidgets';
import { sp } from '../../../utils/sizes';
import type { LottoController } from '../LottoController';

function ExitGame({ controller }: { controller: LottoController }) {
  const entry = useRouteEntry();
  const leave = () => {
    controller.cancelTimer();
    void nav.offAll('/navigationPage');
  };
  return (
    <div className="wingo-exit">
      <p className="wingo-exit-question" style={{ fontSize: sp(16) }}>
        Are you sure you want to close this game?
      </p>
      <div className="wingo-exit-actions">
        <button type="button" className="wingo-text-button" onClick={() => nav.close(entry)}>
          No
        </button>
        <button type="button" className="wingo-text-button" onClick={leave}>
          Yes, close
        </button>
      </div>
    </div>
  );
}

/** The only way off the game screen. */
export function showExitDialog(controller: LottoController): void {
  void KWidgets.defaultDialog(<ExitGame controller={controller} />, {
    hContentPadding: 0,
    bottomContentPadding: 0,
  });
}
