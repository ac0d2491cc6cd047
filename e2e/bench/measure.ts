import { gzipSync } from 'node:zlib';
import type { Page, Response } from 'playwright-core';
import type { GameBench } from './types.js';
import { activeScreen, heapAfterGc, waitForRoute, type PageNotes, type Tab } from './browser.js';

export const FRAME_WINDOW_MS = 15_000;
export const HEAP_CYCLES = 20;
/** Long tasks in the first second after the tap are the screen being built; later ones are jank. */
const SETTLE_MS = 1_000;

export interface Downloaded {
  path: string;
  kind: 'code' | 'fonts';
  /** Gzip size for JS and CSS (the bench's server sends them uncompressed), size as is for fonts. */
  bytes: number;
}

export interface Download {
  code: number;
  fonts: number;
  files: Downloaded[];
}

const kindOf = (path: string): Downloaded['kind'] | null =>
  /\.(js|css)$/.test(path) ? 'code' : /\.(woff2?|ttf|otf)$/.test(path) ? 'fonts' : null;

/** Notes every script, style sheet and font the page downloads from now on; the result sums them. */
export function recordDownloads(page: Page): () => Promise<Download> {
  const files: Array<Promise<Downloaded>> = [];
  const onResponse = (response: Response) => {
    const path = new URL(response.url()).pathname;
    const kind = kindOf(path);
    if (!kind || response.status() !== 200) return;
    files.push(
      response.body().then((body) => ({
        path,
        kind,
        bytes: kind === 'code' ? gzipSync(body, { level: 9 }).length : body.length,
      })),
    );
  };
  page.on('response', onResponse);
  return async () => {
    page.off('response', onResponse);
    const all = await Promise.all(files);
    const total = (kind: Downloaded['kind']) =>
      all.filter((file) => file.kind === kind).reduce((sum, file) => sum + file.bytes, 0);
    return { code: total('code'), fonts: total('fonts'), files: all };
  };
}

const LOGIN_FIELD = 'section.route[data-route="/loginPage"][data-active="true"] input[aria-label="Phone"]';

/** Opens the client; milliseconds from navigation start to the first frame showing the login screen's phone field. */
export async function loginReady(page: Page, url: string): Promise<number> {
  // Watched from inside the page: a wait driven from outside would notice it only when its own script got a turn.
  await page.addInitScript(`window.bench.firstFrame(() => {
    const field = document.querySelector(${JSON.stringify(LOGIN_FIELD)});
    return field !== null && field.offsetParent !== null;
  }).then((at) => { window.bench.loginReadyAt = at; })`);
  await page.goto(url, { waitUntil: 'commit' });
  const at = await page.waitForFunction('window.bench.loginReadyAt');
  return (await at.jsonValue()) as number;
}

/** The blank page's first contentful paint, from navigation start. */
export async function firstContentfulPaint(page: Page): Promise<number> {
  const at = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false,
    undefined,
    { polling: 'raf' },
  );
  return (await at.jsonValue()) as number;
}

export interface Opened {
  /** Milliseconds from the tap until the round showed. */
  ms: number;
  /** When the tap landed, on the page's clock. */
  tapAt: number;
}

/** Taps the game's tile on the home tab and waits until its round shows. */
export async function tapToRound(page: Page, game: GameBench): Promise<Opened> {
  await page.evaluate(`window.bench.lastTapAt = 0;
    window.bench.roundShownAt = 0;
    window.bench.firstFrame(() => window.bench.lastTapAt > 0 && (${game.roundShown.toString()})())
      .then((at) => { window.bench.roundShownAt = at; });
    undefined`);
  await activeScreen(page).getByRole('button', { name: game.tile, exact: true }).click();
  const shown = await page.waitForFunction(
    'window.bench.roundShownAt && [window.bench.roundShownAt - window.bench.lastTapAt, window.bench.lastTapAt]',
  );
  const [ms, tapAt] = (await shown.jsonValue()) as [number, number];
  await waitForRoute(page, game.route);
  return { ms, tapAt };
}

export interface Frames {
  p50: number;
  p95: number;
  max: number;
  /** Tasks over 50 ms from one second after the tap until the window ends. */
  longTasks: number;
}

const quantile = (sorted: number[], q: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;

/** Frame times and long tasks over the window, while the game plays as its plug-in says. */
export async function frameWindow(page: Page, game: GameBench, opened: Opened): Promise<Frames> {
  // Sent as text: the bench's compiler would wrap a named inner function in a helper the page lacks.
  const deltas = page.evaluate<number[]>(`new Promise((resolve) => {
    const out = [];
    let last = performance.now();
    const end = last + ${FRAME_WINDOW_MS};
    requestAnimationFrame(function frame(now) {
      out.push(now - last);
      last = now;
      if (now < end) requestAnimationFrame(frame);
      else resolve(out);
    });
  })`);
  const playing = game
    .play?.(page)
    .catch((error: unknown) => console.warn(`${game.name}: play failed`, error));
  const sorted = (await deltas).slice(1).sort((a, b) => a - b);
  await playing;
  const longTasks = await page.evaluate(
    (from) =>
      (window as unknown as { bench: PageNotes }).bench.longTasks.filter(([start]) => start > from).length,
    opened.tapAt + SETTLE_MS,
  );
  return { p50: quantile(sorted, 0.5), p95: quantile(sorted, 0.95), max: sorted.at(-1) ?? NaN, longTasks };
}

/** The JS heap after entering and leaving the game once, and after the last cycle. */
export async function heapCycles(tab: Tab, game: GameBench): Promise<{ first: number; last: number }> {
  let first = NaN;
  let last = NaN;
  for (let cycle = 1; cycle <= HEAP_CYCLES; cycle++) {
    await tapToRound(tab.page, game);
    await game.leave(tab.page);
    if (cycle === 1 || cycle === HEAP_CYCLES) {
      const used = await heapAfterGc(tab.cdp);
      if (cycle === 1) first = used;
      else last = used;
    }
  }
  return { first, last };
}
