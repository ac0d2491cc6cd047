/*
 * Draws a slot's main button and hands its clicks to BetControls. The look is only a view of the
 * state: the click handler tests the slot and the round again, so a click on Wait does nothing.
 */
import { observer } from 'mobx-react-lite';
import type { AviatorController } from '../AviatorController';
import { BetControls } from '../betControls';
import type { BetState } from '../BetState';
import { Spinner } from './Spinner';

type Props = { controller: AviatorController; slot: BetState };

/**
 * The order of the tests matters. A placed bet is Cancel during the countdown and Cash Out in
 * every other status, so the last two lines deal with unplaced slots only.
 */
function look(controller: AviatorController, slot: BetState): { label: string; className: string } {
  const counting = controller.gameStatus === 'countdown';
  if (slot.isPlaced && counting) return { label: 'Cancel', className: 'aviator-bet-cancel' };
  if (slot.isPlaced)
    return { label: 'Cash Out\n' + slot.potentialWin.toFixed(2) + ' Tk', className: 'aviator-bet-cashout' };
  if (counting) return { label: 'Place Bet', className: 'aviator-bet-place' };
  return { label: 'Wait', className: 'aviator-bet-wait' };
}

/** The slot's main button: place, cancel, cash out or wait. */
export const BetButton = observer(function BetButton({ controller, slot }: Props) {
  const { label, className } = look(controller, slot);
  // Fades the text alone, since it sets the colour's alpha and not the button's opacity.
  const opacity = controller.isCountingDown
    ? 1
    : controller.gameStatus === 'running' && !slot.isPlaced
      ? 0.7
      : 0.6;
  return (
    <button
      type="button"
      className={`aviator-bet-button ${className}`}
      style={{ color: `rgba(255, 255, 255, ${opacity})` }}
      aria-label={slot.isBusy ? 'Please wait' : undefined}
      aria-busy={slot.isBusy}
      onClick={() => BetControls.betButton(controller, slot)}
    >
      {slot.isBusy ? <Spinner /> : label}
    </button>
  );
});
