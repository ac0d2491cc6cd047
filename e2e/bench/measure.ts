import { gzipSync } from 'node:zlib';
import type { Page, Response } from 'playwright-core';
import { DEMO } from '../src/account.js';
import { GZIP_LEVEL } from '../src/staticServer.js';
import type { GameBench } from './types.js';
import {
  activeScreen,
  heapAfterGc,
  readWhenSettled,
  waitForRoute,
  type PageNotes,
  type Profile,
  type Tab,
} from './browser.js';

export const FRAME_WINDOW_MS = 15_000;
export const HEAP_CYCLES = 20;
/** Long tasks in the first second after the tap are the screen being built; later ones are jank. */
const SETTLE_MS = 1_000;

export interface Downloaded {
  path: string;
  kind: 'code' | 'fonts';
  /** Gzip size for JS and CSS, at the level the bench's server sends them; size as is for fonts. */
  bytes: number;
}

export interface Download {
  code: number;
  fonts: number;
  files: Downloaded[];
}

/** How long the files asked for by the figure's frame may take to arrive once it is read. */
const FILES_WAIT_MS = 30_000;

const kindOf = (path: string): Downloaded['kind'] | null =>
  /\.(js|css)$/.test(path) ? 'code' : /\.(woff2?|ttf|otf)$/.test(path) ? 'fonts' : null;

/**
 * Notes every script, style sheet and font the page downloads from now on; the result sums those among the
 * paths given (what the page had asked for by the figure's frame), so a prefetch made after it is left out.
 */
export function recordDownloads(page: Page): (asked: string[]) => Promise<Download> {
  const files = new Map<string, Promise<Downloaded>>();
  let arrived = () => {};
  const onResponse = (response: Response) => {
    const path = new URL(response.url()).pathname;
    const kind = kindOf(path);
    if (!kind || response.status() !== 200 || files.has(path)) return;
    files.set(
      path,
      response.body().then((body) => ({
        path,
        kind,
        bytes: kind === 'code' ? gzipSync(body, { level: GZIP_LEVEL }).length : body.length,
      })),
    );
    arrived();
  };
  page.on('response', onResponse);
  // Waits for the files asked for, not for a quiet network: the page may hold a stream open (push) for good.
  const answered = (paths: string[]) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () =>
          reject(new Error(`bench: no answer for ${paths.filter((path) => !files.has(path)).join(', ')}`)),
        FILES_WAIT_MS,
      );
      arrived = () => {
        if (!paths.every((path) => files.has(path))) return;
        clearTimeout(timer);
        resolve();
      };
      arrived();
    });
  return async (askedPaths) => {
    const asked = [...new Set(askedPaths)].filter((path) => kindOf(path) !== null);
    await answered(asked);
    page.off('response', onResponse);
    const all = await Promise.all(asked.flatMap((path) => files.get(path) ?? []));
    const total = (kind: Downloaded['kind']) =>
      all.filter((file) => file.kind === kind).reduce((sum, file) => sum + file.bytes, 0);
    return { code: total('code'), fonts: total('fonts'), files: all };
  };
}

const LOGIN_FIELD = 'section.route[data-route="/loginPage"][data-active="true"] input[aria-label="Phone"]';
const HOME_TILE = 'section.route[data-route="/navigationPage"][data-active="true"] .games-grid button';

/**
 * What the page had by `at` (page text for its clock): the bytes its own files took on the wire until then
 * (headers included, the page itself among them), and the paths of the files it had asked for.
 */
const notesUntil = (at: string) => `[${at}, [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ].filter((entry) => entry.responseEnd <= ${at}).reduce((sum, entry) => sum + entry.transferSize, 0),
  performance.getEntriesByType('resource').filter((entry) => entry.startTime <= ${at})
    .map((entry) => new URL(entry.name).pathname)]`;

export interface Ready {
  /** Navigation start to the figure's frame, ms. */
  ms: number;
  /** Bytes on the wire by then. */
  bytes: number;
  /** The paths the page had asked for by then. */
  asked: string[];
}

/** Opens the client: navigation start to the first frame showing the login screen's phone field. */
export async function loginReady(page: Page, url: string, profile: Profile): Promise<Ready> {
  // Watched from inside the page, and read only once it has settled.
  await page.addInitScript(`window.bench.watch('loginReady', () => {
    const field = document.querySelector(${JSON.stringify(LOGIN_FIELD)});
    return field !== null && field.offsetParent !== null;
  })`);
  await page.goto(url, { waitUntil: 'commit' });
  const [ms, bytes, asked] = await readWhenSettled<[number, number, string[]]>(
    page,
    profile,
    `window.bench.at.loginReady && ${notesUntil('window.bench.at.loginReady')}`,
  );
  return { ms, bytes, asked };
}

/** Opens the blank page: navigation start to its first contentful paint. */
export async function firstContentfulPaint(page: Page, url: string, profile: Profile): Promise<Ready> {
  await page.goto(url, { waitUntil: 'commit' });
  const [ms, bytes, asked] = await readWhenSettled<[number, number, string[]]>(
    page,
    profile,
    `(() => {
      const at = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      return at !== undefined && ${notesUntil('at')};
    })()`,
  );
  return { ms, bytes, asked };
}

/** Logs in from the login screen: the tap on "Login" to the first frame of the home tab with its games. */
export async function logInToHome(page: Page, profile: Profile, account = DEMO): Promise<number> {
  await activeScreen(page).getByRole('textbox', { name: 'Phone', exact: true }).fill(account.phone);
  await activeScreen(page).getByLabel('Password', { exact: true }).fill(account.password);
  await page.evaluate(`window.bench.lastTapAt = 0;
    window.bench.watch('home', () => window.bench.lastTapAt > 0 && document.querySelector(${JSON.stringify(HOME_TILE)}) !== null);
    undefined`);
  await activeScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
  return readWhenSettled<number>(
    page,
    profile,
    'window.bench.at.home && window.bench.at.home - window.bench.lastTapAt',
  );
}

export interface Opened {
  /** Milliseconds from the tap until the round showed, then until each of the game's further marks. */
  ms: number[];
  /** When the tap landed, on the page's clock. */
  tapAt: number;
}

/**
 * Taps the game's tile on the home tab and reads, once the page has settled, when its round showed.
 * The settle time may be cut short where only the screen's arrival matters (the heap cycles).
 */
export async function tapToRound(page: Page, game: GameBench, profile: Profile): Promise<Opened> {
  const marks = [game.roundShown, ...(game.alsoShown ?? []).map((mark) => mark.shown)];
  await page.evaluate(`window.bench.lastTapAt = 0;
    ${marks
      .map(
        (test, index) =>
          `window.bench.watch('mark${index}', () => window.bench.lastTapAt > 0 && (${test.toString()})());`,
      )
      .join('\n')}
    undefined`);
  await activeScreen(page).getByRole('button', { name: game.tile, exact: true }).click();
  const [tapAt, ...at] = await readWhenSettled<number[]>(
    page,
    profile,
    `(() => {
      const at = [${marks.map((_, index) => `window.bench.at.mark${index}`).join(', ')}];
      return at.every((mark) => mark !== undefined) && [window.bench.lastTapAt, ...at];
    })()`,
  );
  await waitForRoute(page, game.route);
  return { ms: at.map((mark) => mark - tapAt!), tapAt: tapAt! };
}

export interface Frames {
  p50: number;
  p95: number;
  max: number;
  /** Tasks over 50 ms from one second after the tap until the window ends. */
  longTasks: number;
  /** Layout shift scores summed from the tap until the window ends. */
  shift: number;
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
      else {
        window.bench.windowEnd = now;
        resolve(out);
      }
    });
  })`);
  const playing = game
    .play?.(page)
    .catch((error: unknown) => console.warn(`${game.name}: play failed`, error));
  const sorted = (await deltas).slice(1).sort((a, b) => a - b);
  await playing;
  const [longTasks, shift] = await page.evaluate(
    ({ tapAt, settled }) => {
      const notes = (window as unknown as { bench: PageNotes & { windowEnd: number } }).bench;
      return [
        notes.longTasks.filter(([start]) => start > settled).length,
        notes.shifts
          .filter(([start]) => start >= tapAt && start <= notes.windowEnd)
          .reduce((sum, [, score]) => sum + score, 0),
      ];
    },
    { tapAt: opened.tapAt, settled: opened.tapAt + SETTLE_MS },
  );
  return {
    p50: quantile(sorted, 0.5),
    p95: quantile(sorted, 0.95),
    max: sorted.at(-1) ?? NaN,
    longTasks,
    shift,
  };
}

/** The JS heap after entering and leaving the game once, and after the last cycle. */
export async function heapCycles(
  tab: Tab,
  game: GameBench,
  profile: Profile,
): Promise<{ first: number; last: number }> {
  let first = NaN;
  let last = NaN;
  // No time is read here, so the screen need not be left alone for long.
  const quick = { ...profile, settleMs: 300 };
  for (let cycle = 1; cycle <= HEAP_CYCLES; cycle++) {
    await tapToRound(tab.page, game, quick);
    await game.leave(tab.page);
    if (cycle === 1 || cycle === HEAP_CYCLES) {
      const used = await heapAfterGc(tab.cdp);
      if (cycle === 1) first = used;
      else last = used;
    }
  }
  return { first, last };
}
