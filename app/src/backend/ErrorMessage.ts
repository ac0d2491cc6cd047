import { ContentType, ToastMessage } from '../kit/toast/ToastMessage';
import { debugPrint } from '../utils/logger';

export const ErrorMessage = {
  /** Reports what escaped an API client, a reply that does not fit its model included. */
  message(apiName: string, error: unknown): void {
    debugPrint('Error from ' + apiName + ' api service ==> ' + String(error));
    ToastMessage.customSnackbar(ContentType.error, 'Something went Wrong! ' + ' => ' + apiName);
  },
};

/** Runs one request; whatever escapes it (a reply that does not fit its model) is reported under `label`. */
export async function guarded<T>(label: string, failed: T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    ErrorMessage.message(label, error);
    return failed;
  }
}
