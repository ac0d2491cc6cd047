import { chromium, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { inject, test as base } from 'vitest';
import { ControlClient } from './control.js';
import { shot, STORAGE_PREFIX } from './page.js';
import './provided.js';

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const PHONE = { viewport: { width: 390, height: 780 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export interface OpenAppOptions {
  /** Entries the app finds in its store on first load, by key without the "velmo." prefix; values are JSON-encoded. */
  storage?: Record<string, unknown>;
  /** Refuses the push registration, so a seeded device token is the one the app keeps. */
  pushOff?: boolean;
  /** Another device than the 390 x 780 phone: a viewport, reduced motion. */
  device?: BrowserContextOptions;
}

export type OpenApp = (options?: OpenAppOptions) => Promise<Page>;

const requestLogs = new WeakMap<Page, string[]>();
const consoleLogs = new WeakMap<Page, string[]>();

/** Every URL the page has requested since it was opened, in order. */
export function requestedUrls(page: Page): readonly string[] {
  return requestLogs.get(page) ?? [];
}

/** Every console line the page has written since it was opened, as "type: text". */
export function consoleLines(page: Page): readonly string[] {
  return consoleLogs.get(page) ?? [];
}

interface Seed {
  origin: string;
  marker: string;
  entries: Array<[string, string]>;
}

// Runs in the page before its scripts. Only the first load is seeded, so a reload finds what the app stored.
function seedStorage({ origin, marker, entries }: Seed): void {
  if (location.origin !== origin || sessionStorage.getItem(marker) !== null) return;
  for (const [key, value] of entries) localStorage.setItem(key, value);
  sessionStorage.setItem(marker, 'seeded');
}

async function newAppPage(context: BrowserContext, options: OpenAppOptions): Promise<Page> {
  const appUrl = inject('appUrl');
  if (options.storage) {
    const entries = Object.entries(options.storage).map(([key, value]): [string, string] => [
      STORAGE_PREFIX + key,
      JSON.stringify(value),
    ]);
    await context.addInitScript(seedStorage, {
      origin: new URL(appUrl).origin,
      marker: 'e2e.seeded',
      entries,
    });
  }
  if (options.pushOff) await context.route('**/push/register', (route) => route.abort());
  const page = await context.newPage();
  const urls: string[] = [];
  requestLogs.set(page, urls);
  page.on('request', (request) => urls.push(request.url()));
  const lines: string[] = [];
  consoleLogs.set(page, lines);
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  await page.goto(appUrl);
  return page;
}

export const test = base
  // Vitest reads a fixture's dependencies from its first parameter, which must be a pattern even when empty.
  // eslint-disable-next-line no-empty-pattern
  .extend('browser', { scope: 'file' }, async ({}, { onCleanup }) => {
    const browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: CHROMIUM_FLAGS });
    onCleanup(() => browser.close());
    return browser;
  })
  .extend('control', { auto: true }, async () => {
    const control = new ControlClient(inject('sandboxUrl'));
    await control.reset();
    return control;
  })
  .extend('openApp', async ({ browser, task }, { onCleanup }): Promise<OpenApp> => {
    const contexts: BrowserContext[] = [];
    onCleanup(async () => {
      // A failed journey leaves a picture of where it stopped.
      if (task.result?.state === 'fail') {
        for (const page of contexts.flatMap((context) => context.pages()))
          await shot(page, `failed ${task.name}`, { scan: false });
      }
      await Promise.all(contexts.map((context) => context.close()));
    });
    return async (options = {}) => {
      const context = await browser.newContext({ ...PHONE, ...options.device });
      contexts.push(context);
      return newAppPage(context, options);
    };
  });
