import { makeObservable, observable, runInAction } from 'mobx';
import { LocalStorage } from '../../backend/LocalStorage';
import { nav } from '../../framework/navigator';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import { SecureStorageUnavailable } from '../../platform/secretStore';
import { whenIdle } from '../../utils/idle';
import { debugPrint } from '../../utils/logger';
import { awaitDeviceRegistration } from '../../services/deviceRegistration';
import { AuthFormController } from './AuthFormController';
import { PHONE_CODE } from '../../domain/phone';
import type { LoginBody } from './requests';

export const SECURE_STORAGE_MISSING = 'Secure storage is unavailable here; open the app over HTTPS';
const LOGIN_NOT_SAVED = 'The login could not be saved on this device. Please try again.';
const NO_CONNECTION = 'Check your Internet Connection and try again!';

// The reply models load with the first tap on "Login", not with the screen.
const authApi = () => import('./AuthApi').then((m) => m.AuthApi);

/** How long a log-in waits for a device token that is being fetched. */
export const DEVICE_TOKEN_WAIT_MS = 2000;
/** How long the screen waits for a quiet moment before fetching what a log-in needs next, at the latest. */
const PREFETCH_LATEST_MS = 1000;
// Loaded with the shell's chunk, which a log-in enters next anyway.
const earlyDashboard = () => import('../../shell/earlyDashboard');

export class LoginController extends AuthFormController {
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  /** While the player types, the log-in's client and the shell that follows it load. */
  override onReady(): void {
    const cancel = whenIdle(() => {
      void authApi().catch(() => undefined);
      void earlyDashboard().catch(() => undefined);
      nav.prefetch('/navigationPage');
    }, PREFETCH_LATEST_MS);
    this.listen(cancel);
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
        // The dashboard's request leaves with the reply, not once the shell has loaded and run; asked before the
        // shell is entered, so the shell's home screen is the one that takes its answer.
        const early = await earlyDashboard().catch(() => null);
        early?.askDashboard();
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
