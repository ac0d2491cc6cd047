import { LocalStorage } from '../backend/LocalStorage';
import type { TransportReporter } from '../backend/reporter';
import { nav } from '../framework/navigator';
import { ContentType, ToastMessage } from '../kit/toast/ToastMessage';
import { debugPrint } from '../utils/logger';

export const CONNECTION_MESSAGE = 'Check your Internet Connection and try again!';
export const TIME_OUT_MESSAGE = 'Poor Internet connection';

/** The toasts of failed calls and the sign-out on "unauthenticated.", for every call of the app. */
export const appTransportReporter: TransportReporter = {
  failed(failure, { money }) {
    if (failure.kind === 'refused') {
      if (failure.message === null) return;
      ToastMessage.customSnackbar(ContentType.error, failure.message);
      if (failure.message.toLowerCase() === 'unauthenticated.') {
        void nav.offAll('/loginPage');
        void LocalStorage.logout();
      }
      return;
    }
    // A money request that may have arrived is not to be tried again: its check tells what became of it.
    if (money && failure.mayHaveArrived) return;
    if (failure.cause === 'socket') ToastMessage.customSnackbar(ContentType.error, CONNECTION_MESSAGE);
    else if (failure.cause === 'timeout') ToastMessage.customSnackbar(ContentType.error, TIME_OUT_MESSAGE);
  },

  escaped(label, error) {
    debugPrint('Error from ' + label + ' api service ==> ' + String(error));
    ToastMessage.customSnackbar(ContentType.error, 'Something went Wrong! ' + ' => ' + label);
  },
};
