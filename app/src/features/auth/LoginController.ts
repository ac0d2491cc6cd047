import { makeObservable, observable, runInAction } from 'mobx';
import { LocalStorage } from '../../backend/LocalStorage';
import { nav } from '../../framework/navigator';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import { SecureStorageUnavailable } from '../../platform/secretStore';
import { debugPrint } from '../../utils/logger';
import { awaitDeviceRegistration } from '../../services/NotificationServices';
import { AuthFormController } from './AuthFormController';
import { PHONE_CODE, type LoginBody } from './requests';

export const SECURE_STORAGE_MISSING = 'Secure storage is unavailable here; open the app over HTTPS';
const LOGIN_NOT_SAVED = 'The login could not be saved on this device. Please try again.';
const NO_CONNECTION = 'Check your Internet Connection and try again!';

// The reply models load with the first tap on "Login", not with the screen.
const authApi = () => import('./AuthApi').then((m) => m.AuthApi);

/** How long a log-in waits for a device token that is being fetched. */
export const DEVICE_TOKEN_WAIT_MS = 2000;

export class LoginController extends AuthFormController {
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  /** Nothing is checked here: the server answers empty or malformed input with its own message. */
  async login(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    // A push registration still under way at start-up would otherwise log this device in without its token.
    const registration = awaitDeviceRegistration(DEVICE_TOKEN_WAIT_MS);
    if (registration) await registration;
    const body: LoginBody = {
      phone_code: PHONE_CODE,
      phone: this.phoneController.text,
      password: this.passwordController.text,
      device_token: LocalStorage.getDeviceToken(),
    };
    try {
      const api = await authApi().catch((error: unknown) => {
        debugPrint('login client did not load: ' + String(error));
        ToastMessage.customSnackbar(ContentType.error, NO_CONNECTION);
        return null;
      });
      const auth = api && (await api.login(body));
      if (auth) {
        await LocalStorage.saveApiToken(auth.data.token);
        void nav.offAll('/navigationPage');
      }
    } catch (error) {
      debugPrint('login not kept: ' + String(error));
      ToastMessage.customSnackbar(
        ContentType.error,
        error instanceof SecureStorageUnavailable ? SECURE_STORAGE_MISSING : LOGIN_NOT_SAVED,
      );
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  openRegistration(): void {
    void nav.off('/registrationPage');
  }
}
