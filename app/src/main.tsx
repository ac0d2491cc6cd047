import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalStorage } from './backend/LocalStorage';
import { nav } from './framework/navigator';
import { MainApp } from './MainApp';
import { device } from './platform/device';
import { nativeKeyValueStore, webKeyValueStore } from './platform/keyValue';
import { isNative } from './platform/runtime';
import { nativeSecretStore, webSecretStore } from './platform/secretStore';
import { Routes } from './routes';
import './styles/fonts.css';
import './styles/theme.css';

const PRIMARY = '#0AAEFF';

async function main(): Promise<void> {
  await LocalStorage.init(
    isNative ? nativeKeyValueStore : webKeyValueStore,
    isNative ? nativeSecretStore : webSecretStore(),
  );
  await device.lockPortrait().catch(() => undefined);
  await device.setStatusBarColor(PRIMARY).catch(() => undefined);
  nav.setRoutes(Routes.routeList);
  // The first two screens load during the wait instead of one after the other behind it.
  nav.prefetch('/openningPage');
  nav.prefetch(LocalStorage.getApiToken() === null ? '/loginPage' : '/navigationPage');
  await new Promise((resolve) => setTimeout(resolve, 200));

  nav.onExit(() => void device.exitApp());
  device.onBackButton(() => void nav.back());

  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <StrictMode>
      <MainApp />
    </StrictMode>,
  );
  void nav.offAll('/openningPage');
}

void main();
