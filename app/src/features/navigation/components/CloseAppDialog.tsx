/*
 * Asks the user to confirm leaving the app and, on yes, asks the platform to exit. `show` hands
 * the content to the kit's dialog; the content looks up its own route entry, and both buttons pass
 * that entry to the navigator, so the answer closes this dialog.
 */
import { useRouteEntry } from '../../../framework/hooks';
import { nav } from '../../../framework/navigator';
import { KWidgets } from '../../../kit/KWidgets';
import { ContentType, ToastMessage } from '../../../kit/toast/ToastMessage';
import { device } from '../../../platform/device';
import { h, sp } from '../../../utils/sizes';

function CloseAppDialogContent() {
  const entry = useRouteEntry();
  const close = async () => {
    // The dialog goes before the exit is tried, so it is also gone when `exitApp` gives false and
    // the app stays open.
    nav.close(entry);
    // A browser tab cannot close itself; say so instead of doing nothing.
    if (!(await device.exitApp()))
      ToastMessage.customSnackbar(ContentType.success, 'You can close this page now');
  };

  return (
    <div className="close-app-dialog">
      <p className="close-app-dialog-text" style={{ fontSize: sp(15), padding: `${h(22)} ${h(16)}` }}>
        Are you sure you want to close this App?
      </p>
      <div className="close-app-dialog-actions" style={{ height: h(48) }}>
        <button type="button" style={{ fontSize: sp(14) }} onClick={() => nav.close(entry)}>
          No
        </button>
        <button type="button" style={{ fontSize: sp(14) }} onClick={() => void close()}>
          Yes, close
        </button>
      </div>
    </div>
  );
}

export const CloseAppDialog = {
  show(): void {
    void KWidgets.defaultDialog(<CloseAppDialogContent />, { hContentPadding: 0, bottomContentPadding: 0 });
  },
};
