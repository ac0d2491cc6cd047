import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalStorage } from './backend/LocalStorage';
import { setTransportReporter } from './backend/reporter';
import { display, readPhoneTextSize } from './shell/display/displaySettings';
import { applyStoredSound } from './services/comfort';
import { nav } from './framework/navigator';
import { nextTask } from './framework/timers';
import { MainApp } from './MainApp';
import { device } from './platform/device';
import { Routes } from './routes';
import { appTransportReporter } from './services/transportReporter';
import { whenIdle } from './utils/idle';
import { observeGlobal } from './domain/observeGlobal';

const PRIMARY = '#0AAEFF';
/** The icon waits for a quiet moment after the opening screen, but no longer than this. */
const ICON_LATEST_MS = 1000;

export interface StartState {
  /** The store's plain values are readable. */
  plainLoaded: Promise<void>;
  /** The whole store is readable, the token included. */
  stored: Promise<void>;
  /** The start-up wait is over. */
  waited: Promise<void>;
  /** The first replies have been asked for (or will not be, early). */
  asked: Promise<void>;
}

/** The tab's icon. It is an SVG, which the page parses on its own thread, so the page's head holds an empty one until start-up is over. */
function linkPageIcon(): void {
  const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (!link) return;
  link.type = 'image/svg+xml';
  link.href = './favicon.svg';
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/** Everything after the entry: the store, the device settings, the app frame with the next page drawn hidden, then the opening route once the wait is over. */
export async function startApp(
  root: HTMLElement,
  { plainLoaded, stored, waited, asked }: StartState,
): Promise<void> {
  observeGlobal();
  const view = createRoot(root);
  setTransportReporter(appTransportReporter);
  try {
    await plainLoaded;
    display.load();
    readPhoneTextSize();
    await stored;
  } catch (error) {
    console.error('local storage did not start', error);
    // Rare, so its screen loads only then.
    const { StartFailure } = await import('./StartFailure');
    view.render(<StartFailure reason={reasonOf(error)} onReload={() => location.reload()} />);
    return;
  }
  applyStoredSound();
  await device.lockPortrait().catch(() => undefined);
  await device.setStatusBarColor(PRIMARY).catch(() => undefined);
  nav.setRoutes(Routes.routeList);
  nav.prefetch('/openningPage');
  // Drawn hidden while the wait runs, so leaving the opening screen only shows it.
  const drawnAhead = nav.prepare(LocalStorage.getApiToken() === null ? '/loginPage' : '/navigationPage');
  // The app frame's first draw carries that page (one draw instead of two). A page whose code is in is ready within
  // a turn, even when the wait is already over; one whose code is still on its way does not hold the frame past it.
  await Promise.race([drawnAhead, waited.then(() => new Promise<void>(nextTask))]);
  view.render(
    <StrictMode>
      <MainApp />
    </StrictMode>,
  );
  // The opening screen hands out the early answers, so it must not ask before they are asked for.
  await Promise.all([waited, asked]);

  nav.onExit(() => void device.exitApp());
  device.onBackButton(() => void nav.back());
  const iconLater = () => void whenIdle(linkPageIcon, ICON_LATEST_MS);
  nav.offAll('/openningPage').then(iconLater, iconLater);
}
