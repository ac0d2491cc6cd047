import { showCloseDialog } from '../../kit/dialog/CloseDialog';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import { device } from '../../platform/device';

async function closeApp(): Promise<void> {
  // A browser tab cannot close itself; say so instead of doing nothing.
  if (!(await device.exitApp()))
    ToastMessage.customSnackbar(ContentType.success, 'You can close this page now');
}

export const CloseAppDialog = {
  show(): void {
    showCloseDialog('Are you sure you want to close this App?', closeApp, { fontSize: 15 });
  },
};
