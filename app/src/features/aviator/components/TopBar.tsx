/*
 * Draws the Aviator header from the controller it is given. Being an observer, it renders again
 * when an observable value it read, such as the balance or the loading flag, changes. Pressing the
 * history button starts a fetch, and the dialog opens after that fetch settles.
 */
import { observer } from 'mobx-react-lite';
import { Glyph, Icon } from '../../../kit/Icon';
import { KImages } from '../../../utils/assets';
import { sp, w } from '../../../utils/sizes';
import type { AviatorController } from '../AviatorController';
import { AviatorGlyph } from './aviatorGlyphs';
import { showGameHistoryDialog } from './GameHistoryDialog';
import { Spinner } from './Spinner';

/** The logo, the balance and the history button. */
export const TopBar = observer(function TopBar({ controller }: { controller: AviatorController }) {
  // The fetch is awaited before `isClosed` is read, since the screen can close during the wait. A
  // rejected fetch would skip the dialog.
  const openHistory = async () => {
    await controller.fetchGameHistory({ refresh: true });
    // Opened whether or not the read succeeded, unless the screen has gone meanwhile.
    if (!controller.isClosed) showGameHistoryDialog(controller);
  };
  return (
    <header className="aviator-top">
      <img className="aviator-logo" src={KImages.aviatorText} alt="Aviator" style={{ width: w(80) }} />
      <div className="aviator-top-end">
        <span className="aviator-chip-pill aviator-balance" aria-label="Balance">
          <Icon glyph={Glyph.wallet} size={sp(13)} />
          {' ' + controller.balance + ' ৳'}
        </span>
        <button
          type="button"
          className="aviator-chip-pill aviator-history-button"
          aria-label="My Game history"
          onClick={() => void openHistory()}
        >
          {controller.isHistoryLoading ? (
            <Spinner />
          ) : (
            <Icon glyph={AviatorGlyph.clockRotateLeft} size={sp(14)} />
          )}
        </button>
      </div>
    </header>
  );
});
