import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

export const PHONE = { width: 390, height: 780 };
export const CPU_SLOWDOWN = 4;
const WAIT_MS = 60_000;

/** The visible screen, so controls of routes further down the stack never match. */
export const activeScreen = (page: Page): Locator => page.locator('section.route[data-active="true"]');

export async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.locator(`section.route[data-route="${name}"][data-active="true"]`).waitFor({ timeout: WAIT_MS });
}

/** Taps the control that leaves a game and waits for the navigation shell. */
export async function leaveTo(page: Page, control: Locator): Promise<void> {
  await control.click();
  await waitForRoute(page, '/navigationPage');
}

export interface Tab {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export interface PageNotes {
  /** When the last tap landed, on the page's clock (ms since navigation start). */
  lastTapAt: number;
  /** Every task over 50 ms since the page started: [start, duration]. */
  longTasks: Array<[number, number]>;
}

// Runs in the page before its scripts, so nothing it notes can be missed.
function notePage(): void {
  const notes: PageNotes = { lastTapAt: 0, longTasks: [] };
  (window as unknown as { bench: PageNotes }).bench = notes;
  addEventListener('click', (event) => (notes.lastTapAt = event.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) notes.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask' });
}

/** A fresh phone-sized context (no cache, no storage) with the CPU slowed down. */
export async function openTab(browser: Browser): Promise<Tab> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(notePage);
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, close: () => context.close() };
}

/** JS heap in use after a forced collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
