/*
 * Opens a bottom sheet offering the controller's stakes as buttons. A tap stores the chosen stake
 * in the controller, then closes the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useRouteEntry } from '../../../framework/hooks';
import { nav } from '../../../framework/navigator';
import { CustomButton } from '../../../kit/CustomButton';
import { KWidgets } from '../../../kit/KWidgets';
import { h, KSizes, r, w } from '../../../utils/sizes';
import { decimalText } from '../decimalText';
import type { SuperAceController } from '../SuperAceController';

const StakeSheet = observer(function StakeSheet({ controller }: { controller: SuperAceController }) {
  // This sheet's own route entry, kept so that closing names this sheet.
  const entry = useRouteEntry();
  // The height is 780 × 0.425 = 331.5 before h scales it.
  return (
    <div className="sa-stake-sheet" style={{ height: h(780 * 0.425), borderRadius: `${r(15)} ${r(15)} 0 0` }}>
      <span className="sa-stake-handle" style={{ width: w(100), height: h(2.5) }} />
      <div className="sa-stake-grid" style={{ gap: KSizes.vGapMedium }}>
        {controller.betAmounts.map((amount, index) => (
          <CustomButton
            key={index}
            text={decimalText(amount)}
            isGradient
            width="100%"
            onTap={() => {
              controller.setBetAmount(amount);
              nav.close(entry);
            }}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * Does not check for a running spin or free spins; the page's Bet button does that before calling.
 */
export function openStakeSheet(controller: SuperAceController): void {
  void KWidgets.bottomSheet(<StakeSheet controller={controller} />, { label: 'Stake' });
}
