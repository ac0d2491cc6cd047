import { nav } from '../../../framework/navigator';
import { showCloseDialog } from '../../../kit/dialog/CloseDialog';

/** Back on the game screen asks first; leaving replaces the stack, which closes the round controller. */
export function showExitDialog(): void {
  showCloseDialog('Are you sure you want to close this game?', () => nav.offAll('/navigationPage'), {
    look: 'end',
  });
}
