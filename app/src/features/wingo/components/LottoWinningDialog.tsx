/*
 * Shows the congratulation dialog for a won round and gives its opener a handle to it. The result
 * is a fixed object passed in at opening, while the auto-close choice is live controller state
 * that the observer follows. The dialog runs no timer: its switch only flips the controller's
 * flag, and the returned entry lets the caller close exactly this dialog.
 */
import { observer } from 'mobx-react-lite';
import { useRouteEntry } from '../../../framework/hooks';
import { nav, type RouteEntry } from '../../../framework/navigator';
import { withAlpha } from '../../../kit/color';
import { Glyph, Icon } from '../../../kit/Icon';
import { KWidgets } from '../../../kit/KWidgets';
import { KImages } from '../../../utils/assets';
import { sp } from '../../../utils/sizes';
import type { LottoController } from '../LottoController';
import type { PreviousGame } from '../models';
import { ballColor } from '../wingoColors';
import { WingoGlyph } from './wingoGlyphs';

/**
 * Nothing here checks that the round was won; the caller decides that before opening.
 */
interface DialogProps {
  game: PreviousGame;
  controller: LottoController;
}

const LottoWinningDialog = observer(function LottoWinningDialog({ game, controller }: DialogProps) {
  // Ties the close button to this dialog's own entry, so it cannot close another route that was
  // opened above it.
  const entry = useRouteEntry();
  // Paints both pills, the number and the prize text. A two-colour result such as "green,violet"
  // is painted violet, while the pill still prints the server's text unchanged.
  const color = ballColor(game.color);
  return (
    <div className="wingo-win">
      <img className="wingo-win-crown" src={KImages.winPopupCrown} alt="" />
      <div className="wingo-win-card">
        <strong className="wingo-win-title" style={{ fontSize: sp(24) }}>
          Congratulations
        </strong>
        <div className="wingo-win-results">
          <span style={{ fontSize: sp(12) }}>Lottery results</span>
          <span className="wingo-win-pill" style={{ background: color }}>
            {game.color}
          </span>
          <span className="wingo-win-number" style={{ background: color }}>
            {game.number}
          </span>
          <span className="wingo-win-pill" style={{ background: color }}>
            {game.size}
          </span>
        </div>
        <div className="wingo-win-prize">
          <img className="wingo-win-letter" src={KImages.winLetter} alt="" />
          <div className="wingo-win-bar">
            <span style={{ fontSize: sp(12), color }}>Win Amount</span>
            <strong style={{ fontSize: sp(18), color }}>{game.amount}</strong>
            <span style={{ fontSize: sp(10), color: 'var(--text-hint)' }}>{game.period}</span>
          </div>
        </div>
        <button
          type="button"
          className="wingo-win-auto-close"
          role="switch"
          aria-checked={controller.autoClose}
          onClick={() => controller.toggleAutoClose()}
        >
          <Icon
            glyph={controller.autoClose ? Glyph.circleCheck : WingoGlyph.circle}
            style="regular"
            size={sp(16)}
          />
          <span style={{ fontSize: sp(12) }}>3 seconds auto close</span>
        </button>
      </div>
      <button type="button" className="wingo-win-close" aria-label="Close" onClick={() => nav.close(entry)}>
        <Icon glyph={Glyph.circleXmark} style="regular" size={sp(35)} color="#FFFFFF" />
      </button>
    </div>
  );
});

/** Shows the win of the round just finished; the entry it returns is the dialog's place on the stack. */
export function openLottoWinningDialog(
  game: PreviousGame,
  controller: LottoController,
): RouteEntry | undefined {
  // The card draws its own background and spacing, hence the transparent dialog with zero padding.
  // Taps on the barrier do not dismiss it, which leaves the close button as the way out inside the
  // dialog. Keep the return directly after this call: an await in between could let another route
  // reach the top, and the caller would get the wrong entry.
  void KWidgets.defaultDialog(<LottoWinningDialog game={game} controller={controller} />, {
    label: 'Congratulations',
    barrierDismissible: false,
    backgroundColor: 'transparent',
    insetPadding: 0,
    hContentPadding: 0,
    bottomContentPadding: 0,
    barrierColor: withAlpha('#000000', 180),
    barrierBlur: 0.5,
  });
  // The dialog enters the stack synchronously, so it is the top entry now.
  return nav.top;
}
