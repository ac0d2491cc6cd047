import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import type { AviatorController } from './AviatorController';
import type { BetState } from './BetState';

const TARGET_STEP = 0.1;
// The target never goes below 1.10x: minus acts only above 1.20x.
const TARGET_MINUS_ABOVE = 1.2;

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
    else slot.set({ autoCashoutOn: on });
  },

  targetPlus(slot: BetState): void {
    if (!slot.autoCashoutOn) error('Enable auto cashout first');
    else slot.set({ autoCashoutAt: slot.autoCashoutAt + TARGET_STEP });
  },

  targetMinus(slot: BetState): void {
    if (!slot.autoCashoutOn) error('Enable auto cashout first');
    else if (slot.autoCashoutAt > TARGET_MINUS_ABOVE)
      slot.set({ autoCashoutAt: slot.autoCashoutAt - TARGET_STEP });
  },

  stopAutoPlay(slot: BetState): void {
    slot.set({ autoPlayRunning: false });
    slot.resetAutoPlay();
  },
};
