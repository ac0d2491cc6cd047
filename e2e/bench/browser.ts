import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

export const PHONE = { width: 390, height: 780 };
const WAIT_MS = 60_000;

/** How the bench slows the browser down, and how long it leaves a page alone before reading its notes. */
export interface Profile {
  name: 'loopback' | 'phone';
  cpuSlowdown: number;
  /** Emulated link, through the browser's own network emulation; none on loopback. */
  network?: { roundTripMs: number; downKbps: number; upKbps: number };
  /** Time the page is left alone after a navigation or a tap before the bench reads what it noted. */
  settleMs: number;
}

export const PROFILES: Record<Profile['name'], Profile> = {
  loopback: { name: 'loopback', cpuSlowdown: 4, settleMs: 3_000 },
  // A mid-range phone on a middling mobile link.
  phone: {
    name: 'phone',
    cpuSlowdown: 6,
    network: { roundTripMs: 150, downKbps: 1_600, upKbps: 750 },
    settleMs: 8_000,
  },
};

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
  /** Every layout shift not caused by the player's own input: [start, score]. */
  shifts: Array<[number, number]>;
  /** What `watch` saw, by name: the page's clock at the frame it first held. */
  at: Record<string, number>;
  /** Notes under `name` the first animation frame in which `test` holds. */
  watch(name: string, test: () => boolean): void;
}

// Runs in the page before its scripts, so nothing it notes can be missed. Kept as text, like every
// script the bench sends: its compiler would wrap named inner functions in a helper the page lacks.
const NOTE_PAGE = `(() => {
  const notes = { lastTapAt: 0, longTasks: [], shifts: [], at: {} };
  window.bench = notes;
  addEventListener('click', (event) => { notes.lastTapAt = event.timeStamp; }, { capture: true });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) notes.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const shift of list.getEntries()) {
      if (!shift.hadRecentInput) notes.shifts.push([shift.startTime, shift.value]);
    }
  }).observe({ type: 'layout-shift', buffered: true });
  notes.watch = (name, test) => {
    delete notes.at[name];
    requestAnimationFrame(function frame() {
      if (test()) notes.at[name] = performance.now();
      else requestAnimationFrame(frame);
    });
  };
})()`;

/**
 * Leaves the page alone for the profile's settle time, then reads `expression` (page source text) until
 * it gives something. Nothing is sent to the page while it works towards what is measured: a wait
 * polled from here would run its own script in the page's main thread, inside the figure.
 */
export async function readWhenSettled<T>(page: Page, profile: Profile, expression: string): Promise<T> {
  await sleep(profile.settleMs);
  const until = Date.now() + WAIT_MS;
  for (;;) {
    const value = await page.evaluate<T | null | undefined | 0 | false>(expression);
    if (value) return value;
    if (Date.now() > until) throw new Error(`bench: ${expression} never came`);
    await sleep(250);
  }
}

/** A fresh phone-sized context (no cache, no storage) slowed down as the profile says. */
export async function openTab(browser: Browser, profile: Profile): Promise<Tab> {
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (profile.network) {
    const { roundTripMs, downKbps, upKbps } = profile.network;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: roundTripMs,
      downloadThroughput: (downKbps * 1000) / 8,
      uploadThroughput: (upKbps * 1000) / 8,
    });
  }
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
