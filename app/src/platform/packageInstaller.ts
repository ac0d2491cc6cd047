import { shellPlugin } from './deferredPlugin';
import { platform } from './runtime';

type StoragePermission = 'granted' | 'denied' | 'permanentlyDenied';
/** storeOnly: the platform installs apps only through its store (iOS); unsupported: no installer here. */
export type InstallOutcome =
  'installed' | 'signatureMismatch' | 'permissionDenied' | 'storeOnly' | 'unsupported';
/** total is -1 while the size is unknown. */
export type ProgressListener = (received: number, total: number) => void;

/** Downloads an application package and installs it only when it is signed like the running app. */
export interface PackageInstaller {
  requestStoragePermission(): Promise<StoragePermission>;
  openAppSettings(): Promise<void>;
  externalStorageDirectory(): Promise<string | null>;
  download(url: string, path: string, onProgress: ProgressListener): Promise<void>;
  install(path: string): Promise<InstallOutcome>;
}

/**
 * The Android shell's own plugin: compares the package's signing certificates with the app's, asks for the
 * install-packages permission when needed, then hands the file to the system installer.
 */
export interface PackageInstallerPlugin {
  verifyAndInstall(options: { path: string }): Promise<{ outcome: string }>;
  openAppSettings(): Promise<void>;
}

const PLUGIN_OUTCOMES: readonly InstallOutcome[] = ['installed', 'signatureMismatch', 'permissionDenied'];

// Capacitor rejects with this code when the shell has no such plugin (an older shell, or another platform).
const isUnimplemented = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: string }).code === 'UNIMPLEMENTED';

const filesystem = () => import('@capacitor/filesystem');

export const shellInstaller = (plugin: PackageInstallerPlugin): PackageInstaller => ({
  async requestStoragePermission() {
    const { Filesystem } = await filesystem();
    const { publicStorage } = await Filesystem.requestPermissions();
    if (publicStorage === 'granted') return 'granted';
    return publicStorage === 'denied' ? 'permanentlyDenied' : 'denied';
  },
  async openAppSettings() {
    await plugin.openAppSettings().catch(() => undefined);
  },
  async externalStorageDirectory() {
    const { Directory, Filesystem } = await filesystem();
    try {
      return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri;
    } catch {
      return null;
    }
  },
  async download(url, path, onProgress) {
    const { Filesystem } = await filesystem();
    const listener = await Filesystem.addListener('progress', (status) => {
      if (status.url === url) onProgress(status.bytes, status.contentLength > 0 ? status.contentLength : -1);
    });
    try {
      await Filesystem.downloadFile({ url, path, progress: true });
    } finally {
      await listener.remove();
    }
  },
  async install(path) {
    let outcome: string;
    try {
      ({ outcome } = await plugin.verifyAndInstall({ path }));
    } catch (error) {
      if (isUnimplemented(error)) return 'unsupported';
      throw error;
    }
    const known = PLUGIN_OUTCOMES.find((candidate) => candidate === outcome);
    if (known === undefined) throw new Error(`the installer answered an unknown outcome: ${outcome}`);
    return known;
  },
});

// A browser can fetch the package with real progress but can never install it.
const webInstaller: PackageInstaller = {
  async requestStoragePermission() {
    return 'granted';
  },
  async openAppSettings() {},
  async externalStorageDirectory() {
    return 'downloads';
  },
  async download(url, _path, onProgress) {
    const response = await fetch(url);
    if (!response.ok || !response.body) throw new Error(`download failed with status ${response.status}`);
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    const reader = response.body.getReader();
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      onProgress(received, total);
    }
  },
  async install() {
    return 'unsupported';
  },
};

// iOS installs apps only through its store: nothing is fetched, and the dialog says where to update.
const storeOnlyInstaller: PackageInstaller = {
  ...webInstaller,
  async download() {},
  async install() {
    return 'storeOnly';
  },
};

function platformInstaller(): PackageInstaller {
  switch (platform) {
    case 'android':
      return shellInstaller(shellPlugin<PackageInstallerPlugin>('PackageInstaller'));
    case 'ios':
      return storeOnlyInstaller;
    default:
      return webInstaller;
  }
}

export const packageInstaller: PackageInstaller = platformInstaller();

export function fakePackageInstaller(overrides: Partial<PackageInstaller> = {}): PackageInstaller {
  return {
    requestStoragePermission: async () => 'granted',
    openAppSettings: async () => {},
    externalStorageDirectory: async () => '/storage',
    download: async () => {},
    install: async () => 'installed',
    ...overrides,
  };
}
