import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalStorage } from './backend/LocalStorage';
import { startEarlyReplies } from './features/openning/earlyReplies';
import { nav } from './framework/navigator';
import { MainApp } from './MainApp';
import { device } from './platform/device';
import { Routes } from './routes';
import { StartFailure } from './StartFailure';

const PRIMARY = '#0AAEFF';

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/** Everything after the store: the device settings, the empty app frame, then the opening route once the wait is over. */
export async function startApp(
  root: HTMLElement,
  storeFailure: unknown,
  waited: Promise<void>,
): Promise<void> {
  if (storeFailure !== null) {
    console.error('local storage did not start', storeFailure);
    createRoot(root).render(
      <StartFailure reason={reasonOf(storeFailure)} onReload={() => location.reload()} />,
    );
    return;
  }
  startEarlyReplies();
  await device.lockPortrait().catch(() => undefined);
  await device.setStatusBarColor(PRIMARY).catch(() => undefined);
  nav.setRoutes(Routes.routeList);
  nav.prefetch('/openningPage');
  nav.prefetch(LocalStorage.getApiToken() === null ? '/loginPage' : '/navigationPage');
  createRoot(root).render(
    <StrictMode>
      <MainApp />
    </StrictMode>,
  );
  await waited;

  nav.onExit(() => void device.exitApp());
  device.onBackButton(() => void nav.back());
  void nav.offAll('/openningPage');
}
