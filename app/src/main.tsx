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
import { StartFailure } from './StartFailure';
import './styles/fonts.css';
import './styles/theme.css';

const PRIMARY = '#0AAEFF';

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  try {
    await LocalStorage.init(
      isNative ? nativeKeyValueStore : webKeyValueStore,
      isNative ? nativeSecretStore : webSecretStore(),
    );
  } catch (error) {
    console.error('local storage did not start', error);
    createRoot(root).render(<StartFailure reason={reasonOf(error)} onReload={() => location.reload()} />);
    return;
  }
  await device.lockPortrait().catch(() => undefined);
  await device.setStatusBarColor(PRIMARY).catch(() => undefined);
  nav.setRoutes(Routes.routeList);
  // The wait is idle time: the first two screens load during it, and the empty app frame is drawn in it,
  // so after it only the opening route itself is left to do.
  nav.prefetch('/openningPage');
  nav.prefetch(LocalStorage.getApiToken() === null ? '/loginPage' : '/navigationPage');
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
