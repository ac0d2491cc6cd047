import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import type { AviatorController } from './AviatorController';
import type { BetState } from './BetState';

const error = (message: string) => ToastMessage.customSnackbar(ContentType.error, message);

/** What the bet panel's controls do, with the toasts of the ones that refuse. */
export const BetControls = {
  /** Minus, plus and the chips act only while counting down (and the slot's own rule keeps a placed bet). */
  changeAmount(controller: AviatorController, change: () => void): void {
    if (controller.isCountingDown) change();
  },

  betButton(controller: AviatorController, slot: BetState): void {
    if (!controller.isCountingDown && !slot.isPlaced) return;
    if (slot.isBusy) return;
    if (slot.isPlaced) {
      void (controller.isCountingDown ? controller.cancelBet(slot) : controller.cashOut(slot));
      return;
    }
    if (slot.amount > 0) void controller.placeBet(slot, slot.amount);
    else error('Place a bet first');
  },

  autoPlaySwitch(slot: BetState): void {
    if (slot.amount <= 0) error('Place a bet first');
    else slot.toggleAutoPlay();
  },

  autoCashoutSwitch(slot: BetState, on: boolean): void {
    if (slot.amount <= 0) error('Place a bet first');
    else slot.setAutoCashout(on);
  },

  targetPlus(slot: BetState): void {
    if (!slot.autoCashoutOn) error('Enable auto cashout first');
    else slot.raiseTarget();
  },

  targetMinus(slot: BetState): void {
    if (!slot.autoCashoutOn) error('Enable auto cashout first');
    else slot.lowerTarget();
  },
};
