import { registerPlugin } from '@capacitor/core';
import { isNative } from './runtime';

export type StoragePermission = 'granted' | 'denied' | 'permanentlyDenied';
export type InstallOutcome = 'installed' | 'signatureMismatch' | 'unsupported';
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

// The shell's own plugin: compares the package's signing certificate with the app's, then hands it to the installer.
interface PackageInstallerPlugin {
  verifyAndInstall(options: { path: string }): Promise<{ outcome: 'installed' | 'signatureMismatch' }>;
  openAppSettings(): Promise<void>;
}
const shellInstaller = registerPlugin<PackageInstallerPlugin>('PackageInstaller');

const isUnimplemented = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: string }).code === 'UNIMPLEMENTED';

const filesystem = () => import('@capacitor/filesystem');

const nativeInstaller: PackageInstaller = {
  async requestStoragePermission() {
    const { Filesystem } = await filesystem();
    const { publicStorage } = await Filesystem.requestPermissions();
    if (publicStorage === 'granted') return 'granted';
    return publicStorage === 'denied' ? 'permanentlyDenied' : 'denied';
  },
  async openAppSettings() {
    await shellInstaller.openAppSettings().catch(() => undefined);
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
    try {
      return (await shellInstaller.verifyAndInstall({ path })).outcome;
    } catch (error) {
      if (isUnimplemented(error)) return 'unsupported';
      throw error;
    }
  },
};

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

export const packageInstaller: PackageInstaller = isNative ? nativeInstaller : webInstaller;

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
