/*
 * Asks before leaving the game; the callback stops the controller's timer first and only then
 * navigates away.
 */
import { nav } from '../../../framework/navigator';
import { showCloseDialog } from '../../../kit/dialog/CloseDialog';
import type { LottoController } from '../LottoController';

/** The only way off the game screen. */
export function showExitDialog(controller: LottoController): void {
  showCloseDialog('Are you sure you want to close this game?', () => {
    controller.cancelTimer();
    return nav.offAll('/navigationPage');
  });
}
