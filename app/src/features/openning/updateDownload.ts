/*
 * Fetches an update package and hands it to the installer, telling the user when it could not be
 * installed. The steps run strictly one after the other: permission, storage directory, download,
 * install. The installer and device come in as arguments, so the flow holds no state of its own.
 */
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import type { DeviceServices } from '../../platform/device';
import type { InstallOutcome, PackageInstaller, ProgressListener } from '../../platform/packageInstaller';
import { debugPrint } from '../../utils/logger';

/**
 * Excluding 'installed' from the key type makes the table complete by compilation: a new
 * InstallOutcome does not build until it has a message here.
 */
const INSTALL_REFUSALS: Record<Exclude<InstallOutcome, 'installed'>, string> = {
  signatureMismatch: 'The downloaded update is not signed by Velmo and was not installed.',
  permissionDenied: 'Allow Velmo to install updates in the settings, then try again.',
  storeOnly: 'On iPhone and iPad, updates install from the App Store. Please update there.',
  unsupported: 'Updates can only be installed in the phone app. Please update on your phone.',
};

interface UpdateDeps {
  installer: PackageInstaller;
  device: Pick<DeviceServices, 'sdkLevel'>;
}

/**
 * From level 33 up nothing is asked. Below it, an answer other than granted or denied opens the
 * app settings. The function returns no result, so the caller goes on to the storage step in each
 * case.
 */
async function askStoragePermission({ installer, device }: UpdateDeps): Promise<void> {
  if ((await device.sdkLevel()) >= 33) return;
  const permission = await installer.requestStoragePermission();
  if (permission === 'granted') debugPrint('granted');
  else if (permission === 'denied') debugPrint('denied');
  else await installer.openAppSettings();
}

/** The update dialog's download: permission, the file, then the signature-checked install. */
export async function downloadAndInstall(
  link: string,
  deps: UpdateDeps,
  onProgress: ProgressListener,
): Promise<void> {
  await askStoragePermission(deps);
  const directory = await deps.installer.externalStorageDirectory();
  // A null directory ends the flow before any download starts, since there is no path to write to.
  if (directory === null) {
    ToastMessage.customSnackbar(ContentType.error, 'No storage is available for the update.');
    return;
  }
  // The file name is fixed, so successive updates in the same directory share one target path.
  const target = directory + '/update.apk';
  // Has to finish before install reads the same path; if it rejects, the rejection goes to the
  // caller and install is not reached.
  await deps.installer.download(link, target, onProgress);
  const outcome = await deps.installer.install(target);
  if (outcome !== 'installed') ToastMessage.customSnackbar(ContentType.error, INSTALL_REFUSALS[outcome]);
}
