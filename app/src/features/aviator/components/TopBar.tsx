/*
 * Draws the bar from values read off the controller and sends its taps out: back to the navigator,
 * history to the controller and then to a dialog. As an observer it redraws when an observable it
 * read while rendering changes, which is how the balance and the spinner keep up without local
 * state. The history button shows the spinner in place of its icon while the controller reports
 * the history as loading.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../../framework/navigator';
import { Glyph, Icon } from '../../../kit/Icon';
import { KImages } from '../../../utils/assets';
import { sp, w } from '../../../utils/sizes';
import type { AviatorController } from '../AviatorController';
import { AviatorGlyph } from './aviatorGlyphs';
import { showGameHistoryDialog } from './GameHistoryDialog';
import { Spinner } from './Spinner';

/** Back, the logo, the balance and the history button. Back asks before leaving, as system back does. */
export const TopBar = observer(function TopBar({ controller }: { controller: AviatorController }) {
  // The dialog waits for the reload to settle, so the tap is answered first by the spinner.
  // `isClosed` has to be read after the await, since a value taken before it would miss a screen
  // left during the request.
  const openHistory = async () => {
    await controller.fetchGameHistory({ refresh: true });
    // Opened whether or not the read succeeded, unless the screen has gone meanwhile.
    if (!controller.isClosed) showGameHistoryDialog(controller);
  };
  return (
    <header className="aviator-top">
      <div className="aviator-top-start">
        <button
          type="button"
          className="aviator-back hit-44"
          aria-label="Back"
          onClick={() => void nav.back()}
        >
          <Icon glyph={Glyph.chevronLeft} size={sp(18)} />
        </button>
        <img className="aviator-logo" src={KImages.aviatorText} alt="Aviator" style={{ width: w(80) }} />
      </div>
      <div className="aviator-top-end">
        <span className="aviator-chip-pill aviator-balance">
          <span className="sr-only">Balance</span>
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
