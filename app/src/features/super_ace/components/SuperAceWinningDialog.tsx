import { useRouteEntry } from '../../../framework/hooks';
import { nav, type RouteEntry } from '../../../framework/navigator';
import { nextTask } from '../../../framework/timers';
import { withAlpha } from '../../../kit/color';
import { CustomButton } from '../../../kit/CustomButton';
import { KWidgets } from '../../../kit/KWidgets';
import { h, sp } from '../../../utils/sizes';
import { CoinRain } from './CoinRain';

/** Closes in the task after the tap's, so taking the dialog down does not lengthen the tap's own handling. */
function closeAfterTap(entry: RouteEntry): void {
  nextTask(() => nav.close(entry));
}

/** The win of a spin over a blurred screen and a shower of coins; only "Collect" closes it. */
function SuperAceWinningDialog({ totalWin }: { totalWin: string }) {
  const entry = useRouteEntry();
  return (
    <div className="sa-win">
      <CoinRain />
      <div className="sa-win-enter">
        <div className="sa-win-fade">
          <div className="sa-win-content" style={{ marginTop: h(100) }}>
            <strong className="sa-win-title" style={{ fontSize: sp(25) }}>
              CONGRATULATIONS
            </strong>
            <strong className="sa-win-amount" style={{ fontSize: sp(50), marginTop: h(25) }}>
              <span className="sa-win-currency">৳</span>
              {totalWin}
            </strong>
            <span className="sa-win-big" style={{ fontSize: sp(15), marginTop: h(20) }}>
              BIG WIN
            </span>
            <div className="sa-win-collect" style={{ marginTop: h(35) }}>
              <CustomButton text="Collect" isGradient width="100%" onTap={() => closeAfterTap(entry)} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** A return of at most the stake is a loss: said plainly, without a celebration. */
function SuperAceGotBackDialog({ text }: { text: string }) {
  const entry = useRouteEntry();
  return (
    <div className="sa-got-back">
      <p style={{ fontSize: sp(17) }}>{text}</p>
      <div className="sa-win-collect">
        <CustomButton text="Collect" isGradient width="100%" onTap={() => closeAfterTap(entry)} />
      </div>
    </div>
  );
}

export function openSuperAceGotBackDialog(text: string): void {
  void KWidgets.defaultDialog(<SuperAceGotBackDialog text={text} />, {
    barrierDismissible: false,
    title: text,
  });
}

export function openSuperAceWinningDialog(totalWin: string): void {
  void KWidgets.defaultDialog(<SuperAceWinningDialog totalWin={totalWin} />, {
    label: 'CONGRATULATIONS',
    barrierDismissible: false,
    backgroundColor: 'transparent',
    insetPadding: 0,
    hContentPadding: 0,
    bottomContentPadding: 0,
    barrierColor: withAlpha('#000000', 180),
    barrierBlur: 6,
  });
}
