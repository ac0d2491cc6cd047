import { nav } from '../../../framework/navigator';
import { showCloseDialog } from '../../../kit/dialog/CloseDialog';

/** The only way off the game screen; leaving clears the stack, which closes the controller. */
export function showExitDialog(): void {
  showCloseDialog('Are you sure you want to close this game?', () => nav.offAll('/navigationPage'));
}
