import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalStorage } from './backend/LocalStorage';
import { startEarlyReplies } from './features/openning/earlyReplies';
import { nav } from './framework/navigator';
import { MainApp } from './MainApp';
import { device } from './platform/device';
import { Routes } from './routes';

const PRIMARY = '#0AAEFF';

export interface StartState {
  /** The store's plain values are readable. */
  plainLoaded: Promise<void>;
  /** The whole store is readable, the token included. */
  stored: Promise<void>;
  /** The start-up wait is over. */
  waited: Promise<void>;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/** Everything after the entry: the empty app frame, the store, the device settings, then the opening route once the wait is over. */
export async function startApp(
  root: HTMLElement,
  { plainLoaded, stored, waited }: StartState,
): Promise<void> {
  const view = createRoot(root);
  // Drawn while the store opens and the first replies travel; it shows nothing of its own.
  view.render(
    <StrictMode>
      <MainApp />
    </StrictMode>,
  );
  try {
    await plainLoaded;
    startEarlyReplies();
    await stored;
  } catch (error) {
    console.error('local storage did not start', error);
    // Rare, so its screen loads only then.
    const { StartFailure } = await import('./StartFailure');
    view.render(<StartFailure reason={reasonOf(error)} onReload={() => location.reload()} />);
    return;
  }
  await device.lockPortrait().catch(() => undefined);
  await device.setStatusBarColor(PRIMARY).catch(() => undefined);
  nav.setRoutes(Routes.routeList);
  nav.prefetch('/openningPage');
  nav.prefetch(LocalStorage.getApiToken() === null ? '/loginPage' : '/navigationPage');
  await waited;

  nav.onExit(() => void device.exitApp());
  device.onBackButton(() => void nav.back());
  void nav.offAll('/openningPage');
}
