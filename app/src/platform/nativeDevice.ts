/*
 * Carries out the device services through Capacitor plugins, one plugin call per method.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { DeviceServices } from './device';

/** The device services through the shell's plugins. */
export const nativeDevice: DeviceServices = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  async setStatusBarColor(hex) {
    await StatusBar.setBackgroundColor({ color: hex });
  },
  async exitApp() {
    await App.exitApp();
    return true;
  },
  async sdkLevel() {
    // Only Android reports an SDK version; elsewhere the answer is 0.
    return (await Device.getInfo()).androidSDKVersion ?? 0;
  },
  onBackButton(handler) {
    // Handlers add up: a second call registers another one beside the first.
    void App.addListener('backButton', handler);
  },
};
