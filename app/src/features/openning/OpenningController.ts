import { action, makeObservable, observable, runInAction } from 'mobx';
import { ApiConfig } from '../../backend/ApiConfig';
import { ApiUrls } from '../../backend/ApiUrls';
import { setPlatformHonoursIdempotency } from '../../backend/idempotency';
import { LocalStorage } from '../../backend/LocalStorage';
import { Controller } from '../../framework/Controller';
import { nav } from '../../framework/navigator';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import { device, type DeviceServices } from '../../platform/device';
import { deferredPlugin } from '../../platform/deferredPlugin';
import type { PackageInstaller } from '../../platform/packageInstaller';
import type { NotificationServices } from '../../services/NotificationServices';
import { Global } from '../../domain/global';
import { debugPrint } from '../../utils/logger';
import { shouldFetchConfig, startupApi } from './earlyReplies';
import type { SettingsModel } from '../../domain/settings';
import type { SettingsApi } from '../../domain/SettingsApi';

/** Shows the start-up dialog over the opening screen; the binding supplies the view. */
export type StartupDialogPresenter = (title: string, message: string, withUpdateButtons: boolean) => void;

/**
 * The constructor fills in everything except showDialog, so tests can replace one service at a
 * time.
 */
export interface OpenningDeps {
  api: typeof SettingsApi;
  installer: PackageInstaller;
  device: Pick<DeviceServices, 'sdkLevel'>;
  notificationServices: NotificationServices;
  showDialog: StartupDialogPresenter;
  fallbackDomain: string;
  now: () => Date;
  /** Settles once the opening screen's first frame is shown. */
  firstFrame: Promise<void>;
}

/**
 * Title first, then message. _showDialog takes them the other way round, hence the [1], [0] at its
 * calls.
 */
const NETWORK_ISSUE = ['Network Issue', 'Check your internet connection and try again.'] as const;
const UPDATE_FAILED = 'The update could not be downloaded. Please try again.';
/**
 * Kept in lower case because link titles are lower-cased before they are compared with it.
 */
const TELEGRAM = 'telegram group';
const LIVE_CHAT = 'live chat';

export class OpenningController extends Controller {
  isDownloading = false;
  downloadProgress = 0;
  /** The configuration reply's package link, once one came back. */
  downloadLink: string | null = null;
  private readonly deps: Omit<OpenningDeps, 'notificationServices'>;
  private notificationServices: Promise<NotificationServices> | null = null;
  private readonly givenNotificationServices: NotificationServices | undefined;
  /**
   * Replaced in the constructor by the resolver of the default firstFrame promise. If a caller
   * passes its own firstFrame, calling this has no effect on it.
   */
  private frameShown: () => void = () => undefined;

  constructor(deps: Partial<OpenningDeps> & Pick<OpenningDeps, 'showDialog'>) {
    super();
    this.deps = {
      api: startupApi,
      firstFrame: new Promise((resolve) => (this.frameShown = resolve)),
      // Only an update needs it.
      installer: deferredPlugin(() =>
        import('../../platform/packageInstaller').then((m) => m.packageInstaller),
      ),
      device,
      fallbackDomain: import.meta.env.VELMO_FALLBACK_DOMAIN,
      now: () => new Date(),
      ...deps,
    };
    this.givenNotificationServices = deps.notificationServices;
    makeObservable(this, { isDownloading: observable, downloadProgress: observable });
  }

  /**
   * Requests start without waiting for the first frame; only the route change in proceedToMainApp
   * waits for it.
   */
  override onInit(): void {
    void this.getConfig();
  }

  override onReady(): void {
    this.frameShown();
    void this.setUpPush();
  }

  /**
   * Releases a proceedToMainApp still waiting for the frame if the screen closes before onReady.
   * Resolving a second time does nothing.
   */
  override onClose(): void {
    this.frameShown();
  }

  /**
   * The controller's one push set-up, made at its first use: its code (the push and notification services) loads
   * then, not with the first screen's.
   */
  private services(): Promise<NotificationServices> {
    return (this.notificationServices ??= this.givenNotificationServices
      ? Promise.resolve(this.givenNotificationServices)
      : import('./pushSetUp').then((m) => m.createNotificationServices()));
  }

  /** Nothing in start-up waits for push; a failure only costs the device token. */
  private async setUpPush(): Promise<void> {
    try {
      const services = await this.services();
      await services.requestNotificationPermission();
      services.firebaseInit();
      await services.getDeviceToken();
    } catch (error) {
      debugPrint('push set-up failed: ' + String(error));
    }
  }

  _shouldFetchFromApi(): boolean {
    return shouldFetchConfig(this.deps.now());
  }

  async getConfig(): Promise<void> {
    // Remembered for the end of the method: a domain fetched in this pass must not be treated as a
    // stored one.
    const fetched = this._shouldFetchFromApi();
    if (fetched) {
      const [serverError, config] = await this.deps.api.getConfig();
      if (serverError) {
        // Expiry and update flag stay as they were, so an expired or first start asks for the
        // configuration again next time instead of settling on the fallback.
        await LocalStorage.saveAppDomain(this.deps.fallbackDomain);
      } else if (!config) {
        this._showDialog(NETWORK_ISSUE[1], NETWORK_ISSUE[0]);
        return;
      } else {
        const data = config.data;
        // Saved before the update check, so a required update is still pending at the next start
        // and shouldFetchConfig asks again.
        void LocalStorage.saveUpdateRequired(data.updateRequired);
        void LocalStorage.saveExpireDate(data.expiresAt);
        void LocalStorage.saveAppDomain(data.domain);
        this.downloadLink = data.downloadLink;
        if (data.updateRequired) {
          this._showDialog(
            'You are using old version (' +
              Global.appVersion +
              ') of this app. Update the latest app to continue.',
            'Update Available',
            true,
          );
          return;
        }
      }
    }
    // Reads the domain back from storage, which serves all three paths: stored, fetched and
    // fallback. It must come before getSettings, whose default address is built from it.
    ApiUrls.setDomain(LocalStorage.getAppDomain() ?? '');
    debugPrint('App domain: ' + ApiConfig.appDomain);
    await this.proceedToMainApp(!fetched);
  }

  /**
   * A stored domain that cannot be reached (the platform moved, the server is gone) is forgotten and the
   * configuration asked for once more, instead of failing every start until it expires.
   */
  async proceedToMainApp(domainWasStored = false): Promise<void> {
    const [settings, unreachable] = await this.deps.api.getSettings();
    // The retry can't loop. Forgetting the domain makes the next getConfig fetch, so it passes
    // false here and a second unreachable answer ends in the dialog. If the domain weren't
    // forgotten first, the same stored one would be used again.
    if (!settings && unreachable && domainWasStored && !this.isClosed) {
      await LocalStorage.forgetAppDomain();
      await this.getConfig();
      return;
    }
    if (!settings) {
      this._showDialog(NETWORK_ISSUE[1], NETWORK_ISSUE[0]);
      return;
    }
    applySettings(settings);
    // The answers may all be in before the opening screen is drawn; it still shows, and starts push, first.
    await this.deps.firstFrame;
    this.goToMainApp();
  }

  goToMainApp(): void {
    const next = LocalStorage.getApiToken() === null ? '/loginPage' : '/navigationPage';
    // Start-up may have drawn the next page ahead; entering it shows that one.
    nav.discardPrepared(next);
    void nav.offAll(next);
  }

  /** Fetches the package over HTTPS and installs it only if it is signed like this app. */
  async downloadAndInstallApk(link: string): Promise<void> {
    if (!isHttps(link)) {
      ToastMessage.customSnackbar(ContentType.error, 'The update link is not secure, so it was not opened.');
      return;
    }
    // State changes around an await go through runInAction, because MobX actions don't extend past
    // the first await.
    runInAction(() => (this.isDownloading = true));
    try {
      // Only a tap on "Update" needs this code.
      const { downloadAndInstall } = await import('./updateDownload');
      await downloadAndInstall(link, this.deps, (received, total) => this.onProgress(received, total));
    } catch (error) {
      debugPrint('update failed: ' + String(error));
      ToastMessage.customSnackbar(ContentType.error, UPDATE_FAILED);
    } finally {
      // Runs after success and failure alike, so the dialog gets its "Update" button back.
      runInAction(() => (this.isDownloading = false));
    }
  }

  private onProgress(received: number, total: number): void {
    // A total of -1 means the size isn't known; the last percentage is kept. Otherwise 1 of 3
    // bytes gives 33 and 2 of 3 gives 67.
    if (total === -1) return;
    const percent = Math.round((received / total) * 100);
    runInAction(() => (this.downloadProgress = percent));
    debugPrint(percent + '%');
  }

  _showDialog(message: string, title: string, withUpdateButtons = false): void {
    if (this.isClosed) return;
    // Start-up ends here, so a page drawn ahead for after it is never shown.
    nav.discardPrepared();
    this.deps.showDialog(title, message, withUpdateButtons);
  }
}

function isHttps(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Fills the process-wide values from the settings reply, in the order the rest of the app expects. */
const applySettings = action(function applySettings(settings: SettingsModel): void {
  const data = settings.data;
  Global.wingoInstruction = data.wingoInstruction;
  Global.lotteryInstruction = data.lotteryInstruction;
  Global.winnersList = data.winnersList;
  Global.supportLink = [...data.links];
  Global.telegramLink = Global.supportLink.find((link) => link.title.toLowerCase() === TELEGRAM) ?? null;
  Global.supportChatLink = Global.supportLink.find((link) => link.title.toLowerCase() === LIVE_CHAT) ?? null;
  Global.supportLink = Global.supportLink.filter((link) => link.title.toLowerCase() !== TELEGRAM);
  Global.withdrawInstruction = data.withdrawInstruction;
  Global.depositInstruction = data.depositInstruction;
  Global.referInstruction = data.referInstruction;
  Global.notice = data.notice;
  Global.aboutUs = data.aboutUs;
  setPlatformHonoursIdempotency(data.honoursIdempotencyKey);
});
