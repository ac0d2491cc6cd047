/*
 * Tests start-up from the first decision to the page it ends on, and the download of an app
 * update. Storage, navigator and `Global` are the real ones, reset before each test; the network
 * API, installer, clock and dialog are passed in as fakes. The tests call the controller's methods
 * directly instead of letting its lifecycle run. A start has two ends: a dialog with an empty
 * route stack, or a single route, login without a token and the shell with one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../backend/ApiConfig';
import { ApiUrls } from '../../backend/ApiUrls';
import { LocalStorage } from '../../backend/LocalStorage';
import { toastState } from '../../kit/toast/ToastMessage';
import { fakePackageInstaller, type PackageInstaller } from '../../platform/packageInstaller';
import { NotificationServices } from '../../services/NotificationServices';
import { nav } from '../../framework/navigator';
import { freshApp, routeNames, settle } from '../../test/harness';
import { Global } from '../../domain/global';
import type { ConfigModel, SettingsModel } from '../../domain/settings';
import { OpenningController, type OpenningDeps } from './OpenningController';

type SettingsAnswer = Awaited<ReturnType<OpenningDeps['api']['getSettings']>>;
/**
 * Pairs the settings with the "unreachable" flag; a null model with false means that the server
 * did answer, but not with usable settings.
 */
const answer = (model: SettingsModel | null, unreachable: boolean): SettingsAnswer => [model, unreachable];
const NETWORK_ISSUE = ['Network Issue', 'Check your internet connection and try again.'] as const;
const NOW = new Date('2026-12-20T12:00:00.000Z');
/**
 * One day after `NOW`, and `EARLIER` one day before it. The inner double quotes are part of the
 * value, because the store keeps strings as JSON.
 */
const LATER = '"2026-12-21T12:00:00.000Z"';
const EARLIER = '"2026-12-19T12:00:00.000Z"';

const link = (title: string) => ({
  title,
  url: `https://s.test/${title}`,
  type: 't',
  icon: 'i.svg',
  image: null,
});
/**
 * The titles are in mixed and upper case on purpose: the controller compares them in lower case.
 */
const settingsReply = {
  status: true,
  data: {
    paymentOptions: [],
    depositInstruction: 'd',
    withdrawInstruction: 'w',
    referInstruction: 'r',
    notice: 'n',
    wingoInstruction: 'wi',
    lotteryInstruction: 'li',
    winnersList: 'wl',
    aboutUs: 'a',
    links: [link('Telegram Group'), link('LIVE CHAT'), link('Customer Service')],
    honoursIdempotencyKey: false,
  },
} satisfies SettingsModel;

const configReply = (updateRequired: boolean): ConfigModel => ({
  status: true,
  message: 'ok',
  data: {
    name: 'Velmo',
    appId: 'a',
    domain: 'https://fresh.test',
    updateRequired,
    version: '2.0.0',
    downloadLink: 'https://fresh.test/update.apk',
    expiresAt: new Date('2026-12-21T12:00:00.000Z'),
  },
});

/**
 * Builds a controller in which a test replaces only the replies it cares about; by default the
 * configuration asks for no update and the settings arrive.
 */
function controller(
  api: Partial<OpenningDeps['api']>,
  installer: PackageInstaller = fakePackageInstaller(),
  sdk = 34,
) {
  const showDialog = vi.fn();
  // Wrapped in a mock even when the test gives its own function, so that calls can be counted
  // either way.
  const getConfig = vi.fn(api.getConfig ?? (async () => [false, configReply(false)] as const));
  const getSettings = vi.fn(api.getSettings ?? (async () => answer(settingsReply, false)));
  const c = new OpenningController({
    api: { getConfig, getSettings } as OpenningDeps['api'],
    installer,
    device: { sdkLevel: async () => sdk },
    notificationServices: new NotificationServices(null, { createChannel: vi.fn(), show: vi.fn() }),
    showDialog,
    fallbackDomain: 'https://fallback.test',
    // The fixed clock decides whether a stored expiry has passed, so the outcome doesn't depend on
    // the day of the run.
    now: () => NOW,
    firstFrame: Promise.resolve(),
  });
  return { c, showDialog, getConfig, getSettings };
}

beforeEach(async () => {
  await freshApp();
});
afterEach(() => vi.restoreAllMocks());

describe('start-up decisions', () => {
  // The second case is the only one that may skip the fetch; the last three each change one thing
  // in it: the expiry, the update flag or the domain.
  it.each([
    ['fresh install', {}, true],
    [
      'stored, unexpired, no update',
      { appDomain: '"https://s.test"', expireTime: LATER, updateRequireKey: 'false' },
      false,
    ],
    ['expired', { appDomain: '"https://s.test"', expireTime: EARLIER, updateRequireKey: 'false' }, true],
    ['update pending', { appDomain: '"https://s.test"', expireTime: LATER, updateRequireKey: 'true' }, true],
    ['no domain', { expireTime: LATER, updateRequireKey: 'false' }, true],
  ])('%s → fetch config: %s', async (_name, plain, fetches) => {
    await freshApp(plain);
    expect(controller({}).c._shouldFetchFromApi()).toBe(fetches);
  });

  it('a stored, unexpired domain goes straight to settings and then to login', async () => {
    await freshApp({ appDomain: '"https://s.test"', expireTime: LATER, updateRequireKey: 'false' });
    const { c, getConfig, getSettings } = controller({});
    await c.getConfig();
    // `goToMainApp` starts the navigation without waiting for it, so `getConfig` can resolve
    // before the route is on the stack.
    await settle();
    expect(getConfig).not.toHaveBeenCalled();
    expect(getSettings).toHaveBeenCalledOnce();
    expect(ApiConfig.appDomain).toBe('https://s.test');
    expect(routeNames()).toEqual(['/loginPage']);
  });

  it('a fetched config stores domain, expiry and flag, then opens the shell when a token is stored', async () => {
    await freshApp({}, 'tok');
    const { c } = controller({});
    await c.getConfig();
    await settle();
    expect(LocalStorage.getAppDomain()).toBe('https://fresh.test');
    expect(LocalStorage.getExpireDate()?.toISOString()).toBe('2026-12-21T12:00:00.000Z');
    expect(LocalStorage.isUpdateRquired()).toBe(false);
    // `getConfig` doesn't await the save but reads the domain back straight away, so the store has
    // to show a new value before its write has finished.
    expect(ApiConfig.appDomain).toBe('https://fresh.test');
    expect(routeNames()).toEqual(['/navigationPage']);
  });

  it('a server error stores the fallback domain and leaves expiry and flag alone', async () => {
    const { c } = controller({ getConfig: async () => [true, null] });
    await c.getConfig();
    await settle();
    expect(LocalStorage.getAppDomain()).toBe('https://fallback.test');
    expect(LocalStorage.getExpireDate()).toBeNull();
    // Nothing was written here: a flag that was never stored reads as true, which makes the next
    // start ask for the configuration again.
    expect(LocalStorage.isUpdateRquired()).toBe(true);
    expect(routeNames()).toEqual(['/loginPage']);
  });

  // The two cases leave start-up at different points, one before the domain is set and one after
  // the settings call, and must look the same to the user.
  it.each([
    ['no config', { getConfig: async () => [false, null] as [boolean, null] }],
    ['no settings', { getSettings: async () => answer(null, false) }],
  ])('%s shows "Network Issue" and stays, dropping the page drawn ahead', async (_name, api) => {
    const { c, showDialog } = controller(api);
    // Stands for the page that start-up may draw before it knows the outcome; the dialog path has
    // to drop it.
    await nav.prepare('/loginPage');
    await c.getConfig();
    await settle();
    expect(showDialog).toHaveBeenCalledWith(
      'Network Issue',
      'Check your internet connection and try again.',
      false,
    );
    expect(routeNames()).toEqual([]);
    expect(nav.prepared).toBeNull();
  });

  // No token is stored, so the next page is login; a prepared page is kept only when it is that
  // same page.
  it.each([
    ['the one drawn ahead', '/loginPage', true],
    ['a fresh one when another page was drawn ahead', '/navigationPage', false],
  ])('login opens %s', async (_name, ahead, same) => {
    await nav.prepare(ahead as '/loginPage' | '/navigationPage');
    const drawn = nav.prepared;
    const { c } = controller({});
    await c.getConfig();
    await settle();
    expect(routeNames()).toEqual(['/loginPage']);
    // Compares identity, not name: the entry on the stack must be the very one that was prepared.
    expect(nav.stack[0] === drawn).toBe(same);
    expect(nav.prepared).toBeNull();
  });

  describe('a stored domain that cannot be reached', () => {
    // Unexpired and without a pending update, so the first round skips the configuration and goes
    // to settings with this domain.
    const STORED = { appDomain: '"https://gone.test"', expireTime: LATER, updateRequireKey: 'false' };
    const unreachable = async () => answer(null, true);

    it('is forgotten, the configuration asked for again, and its domain used from then on', async () => {
      await freshApp(STORED);
      const urls: string[] = [];
      // Each call notes the settings URL at that moment, which shows the domain in force in that
      // round; the comma expression then returns the reply.
      const getSettings = vi
        .fn<OpenningDeps['api']['getSettings']>()
        .mockImplementationOnce(async () => (urls.push(ApiUrls.settings), [null, true]))
        .mockImplementationOnce(async () => (urls.push(ApiUrls.settings), [settingsReply, false]));
      const { c, getConfig, showDialog } = controller({ getSettings });
      await c.getConfig();
      await settle();
      expect(getConfig).toHaveBeenCalledOnce();
      // Round one uses the stored domain and fails; forgetting it makes `getConfig` fetch, and
      // round two uses the domain from that reply.
      expect(urls).toEqual(['https://gone.test/api/settings', 'https://fresh.test/api/settings']);
      expect(LocalStorage.getAppDomain()).toBe('https://fresh.test');
      expect(showDialog).not.toHaveBeenCalled();
      expect(routeNames()).toEqual(['/loginPage']);
    });

    // The retry needs both an unreachable server and a domain that was stored. In the first case
    // the second round runs on a fetched domain, so it stops after one configuration call; in the
    // last the server answered, so there is none.
    it.each([
      ['the fresh domain is unreachable too', STORED, unreachable, 1],
      ['a domain fetched in this start is unreachable', {}, unreachable, 1],
      ['the stored domain answers with an error', STORED, async () => answer(null, false), 0],
    ])('%s: "Network Issue" without another round', async (_name, plain, getSettings, configCalls) => {
      await freshApp(plain);
      const { c, getConfig, showDialog } = controller({ getSettings });
      await c.getConfig();
      await settle();
      expect(getConfig).toHaveBeenCalledTimes(configCalls);
      expect(showDialog).toHaveBeenCalledExactlyOnceWith(...NETWORK_ISSUE, false);
      expect(routeNames()).toEqual([]);
    });
  });

  // The dialog is shown before `getConfig` returns, so no settling is needed. The stored flag
  // makes the next start fetch again, even if the expiry has not passed.
  it('update_required shows the update dialog with the app version and stores the flag', async () => {
    const { c, showDialog, getSettings } = controller({ getConfig: async () => [false, configReply(true)] });
    await c.getConfig();
    expect(showDialog).toHaveBeenCalledWith(
      'Update Available',
      `You are using old version (${Global.appVersion}) of this app. Update the latest app to continue.`,
      true,
    );
    expect(LocalStorage.isUpdateRquired()).toBe(true);
    expect(getSettings).not.toHaveBeenCalled();
  });

  // Three links come in and two stay in the support list: the telegram link is moved out, while
  // live chat is only pointed to and remains listed.
  it('fills Global: telegram pulled out of the support links, live chat kept', async () => {
    const { c } = controller({});
    await c.proceedToMainApp();
    expect(Global.telegramLink?.title).toBe('Telegram Group');
    expect(Global.supportChatLink?.title).toBe('LIVE CHAT');
    expect(Global.supportLink.map((l) => l.title)).toEqual(['LIVE CHAT', 'Customer Service']);
    expect([Global.notice, Global.aboutUs, Global.wingoInstruction]).toEqual(['n', 'a', 'wi']);
  });
});

// The real download code runs here; just the installer behind it is a fake.
describe('update download', () => {
  it('reports rounded progress, ignores unknown totals, and refuses a foreign signature', async () => {
    const seen: number[] = [];
    const installer = fakePackageInstaller({
      download: async (_url, path, onProgress) => {
        expect(path).toBe('/storage/update.apk');
        onProgress(1, 3);
        // `c` is declared further down, which works because the download runs only after the
        // controller has been made.
        seen.push(c.downloadProgress);
        // A total of -1 means the size is unknown, so the figure stays at 33 instead of turning
        // into a negative percentage.
        onProgress(5, -1);
        seen.push(c.downloadProgress);
        onProgress(2, 3);
        seen.push(c.downloadProgress);
      },
      install: async () => 'signatureMismatch',
    });
    const { c } = controller({}, installer);
    await c.downloadAndInstallApk('https://fresh.test/update.apk');
    // 1 of 3 rounds down to 33 and 2 of 3 rounds up to 67.
    expect(seen).toEqual([33, 33, 67]);
    expect(c.isDownloading).toBe(false);
    expect(toastState.current?.message).toMatch(/not signed/);
  });

  // These outcomes are returned, not thrown, so each needs its own message; the general "could not
  // be downloaded" text is for exceptions.
  it.each([
    ['permissionDenied', /Allow Velmo to install updates/],
    ['storeOnly', /App Store/],
    ['unsupported', /only be installed in the phone app/],
  ] as const)('says why an update was not installed: %s', async (outcome, text) => {
    const { c } = controller({}, fakePackageInstaller({ install: async () => outcome }));
    await c.downloadAndInstallApk('https://fresh.test/update.apk');
    expect(toastState.current?.message).toMatch(text);
    expect(c.isDownloading).toBe(false);
  });

  // The link is checked before anything else, so neither the download code is loaded nor the
  // downloading flag raised.
  it('never fetches a package over plain http', async () => {
    const download = vi.fn();
    const { c } = controller({}, fakePackageInstaller({ download }));
    await c.downloadAndInstallApk('http://fresh.test/update.apk');
    expect(download).not.toHaveBeenCalled();
    expect(c.isDownloading).toBe(false);
  });

  it('asks for storage permission below SDK 33 and opens settings when permanently denied', async () => {
    const openAppSettings = vi.fn(async () => {});
    const installer = fakePackageInstaller({
      requestStoragePermission: async () => 'permanentlyDenied',
      openAppSettings,
    });
    // SDK 30 replaces the helper's default of 34, which brings in the storage question. After a
    // permanent refusal the system won't ask again, so the settings page is the way left to grant
    // it.
    const { c } = controller({}, installer, 30);
    await c.downloadAndInstallApk('https://fresh.test/update.apk');
    expect(openAppSettings).toHaveBeenCalledOnce();
  });
});
