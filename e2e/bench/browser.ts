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
  /** Resolves with the page's clock at the first animation frame in which `test` holds. */
  firstFrame(test: () => boolean): Promise<number>;
}

// Runs in the page before its scripts, so nothing it notes can be missed. Kept as text, like every
// script the bench sends: its compiler would wrap named inner functions in a helper the page lacks.
const NOTE_PAGE = `(() => {
  const notes = { lastTapAt: 0, longTasks: [] };
  window.bench = notes;
  addEventListener('click', (event) => { notes.lastTapAt = event.timeStamp; }, { capture: true });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) notes.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask' });
  notes.firstFrame = (test) => new Promise((resolve) => {
    requestAnimationFrame(function frame() {
      if (test()) resolve(performance.now());
      else requestAnimationFrame(frame);
    });
  });
})()`;

/** A fresh phone-sized context (no cache, no storage) with the CPU slowed down. */
export async function openTab(browser: Browser): Promise<Tab> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The built page forbids eval; the bench's in-page probes are evaluated text, so they need the way round it.
    bypassCSP: true,
  });
  await context.addInitScript(NOTE_PAGE);
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, close: () => context.close() };
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/**
 * Bytes the page's objects hold after a forced collection, from a heap snapshot. Compiled code is
 * left out: the engine keeps compiling more of the app as it warms up, which is not the app holding on.
 */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  let text = '';
  const onChunk = ({ chunk }: { chunk: string }) => (text += chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(text) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + typeAt] !== code) bytes += nodes[i + sizeAt] ?? 0;
  }
  return bytes;
}
