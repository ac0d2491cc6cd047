import { deferredPlugin } from './deferredPlugin';
import { isNative } from './runtime';

/** Orientation, status bar, closing and device facts; each call does what the platform can and no more. */
export interface DeviceServices {
  lockPortrait(): Promise<void>;
  setStatusBarColor(hex: string): Promise<void>;
  /** False where a page cannot close itself (the browser). */
  exitApp(): Promise<boolean>;
  /** The platform SDK level; 0 off Android. */
  sdkLevel(): Promise<number>;
  onBackButton(handler: () => void): void;
}

const webDevice: DeviceServices = {
  async lockPortrait() {
    // Only full-screen pages may lock; a refusal is expected in an ordinary tab.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.('portrait').catch(() => undefined);
  },
  async setStatusBarColor(hex) {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', hex);
  },
  async exitApp() {
    return false;
  },
  async sdkLevel() {
    return 0;
  },
  onBackButton(handler) {
    // Keep one guard entry in the history so the browser's back button reaches us instead of leaving.
    history.pushState({ velmoGuard: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ velmoGuard: true }, '');
      handler();
    });
  },
};

// The phone's own services, with their plugins, load at their first use.
const nativeDevice = deferredPlugin(() => import('./nativeDevice').then((m) => m.nativeDevice));

export const device: DeviceServices = isNative ? nativeDevice : webDevice;
