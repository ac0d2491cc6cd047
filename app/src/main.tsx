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
  // The wait is idle time: the first two screens load during it, and the empty app frame is drawn in it,
  // so after it only the opening route itself is left to do.
  nav.prefetch('/openningPage');
  nav.prefetch(LocalStorage.getApiToken() === null ? '/loginPage' : '/navigationPage');
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <StrictMode>
      <MainApp />
    </StrictMode>,
  );
  await new Promise((resolve) => setTimeout(resolve, 200));

  nav.onExit(() => void device.exitApp());
  device.onBackButton(() => void nav.back());
  void nav.offAll('/openningPage');
}

void main();
