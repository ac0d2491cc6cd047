// `npm run bench`: the client beside a blank React page, in a slowed-down phone-sized Chromium.
import { createWriteStream, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser } from 'playwright-core';
import { logInToShell } from '../src/account.js';
import { runVite } from '../src/appBuild.js';
import { findChromium, chromiumMissingMessage } from '../src/chromium.mjs';
import { ControlClient } from '../src/control.js';
import { outputDir } from '../src/paths.js';
import { startSandbox } from '../src/sandboxProcess.js';
import { serveDirectory } from '../src/staticServer.js';
import { openTab, PROFILES, waitForRoute, type Profile } from './browser.js';
import {
  FRAME_WINDOW_MS,
  firstContentfulPaint,
  frameWindow,
  HEAP_CYCLES,
  heapCycles,
  logInToHome,
  loginReady,
  recordDownloads,
  tapToRound,
  type Frames,
} from './measure.js';
import { stealLine, stolenSeconds } from './hostSteal.js';
import { formatFiles, formatReport, type BlankRun, type Report } from './report.js';
import type { GameBench } from './types.js';

const benchDir = join(outputDir, 'bench');
const gamesDir = join(import.meta.dirname, 'games');
/** How long a player sits on the home tab before tapping a game. */
const HOME_IDLE_MS = 2_000;

/**
 * An option not listed here makes `parseArgs` throw. `--game` may be repeated and is undefined
 * when left out, which `loadGames` takes as no filter.
 */
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    game: { type: 'string', multiple: true },
    files: { type: 'boolean', default: false },
    profile: { type: 'string', default: 'loopback' },
  },
});

/**
 * Sorting the file names fixes the order of the games, and `Promise.all` keeps it. The report
 * relies on that order to pair taps with games. A filter entry must equal a game's name or route
 * exactly; one that matches nothing adds no game.
 */
async function loadGames(only: string[] | undefined): Promise<GameBench[]> {
  const files = readdirSync(gamesDir)
    .filter((file) => /\.ts$/.test(file))
    .sort();
  const games = await Promise.all(
    files.map(async (file) => ((await import(join(gamesDir, file))) as { default: GameBench }).default),
  );
  return only ? games.filter((game) => only.includes(game.name) || only.includes(game.route)) : games;
}

/** One cold start of the client: login screen time and bytes, the log-in, then each game's tile tap. */
async function appRun(browser: Browser, url: string, games: GameBench[], profile: Profile) {
  const tab = await openTab(browser, profile);
  try {
    // The listener has to be on before the page is opened, or the first responses would be missed.
    const downloads = recordDownloads(tab.page);
    const ready = await loginReady(tab.page, url, profile);
    // Waits for the first screen's files and takes the listener off, so the log-in and the games
    // are not recorded.
    const bytes = await downloads(ready.asked);
    const home = await logInToHome(tab.page, profile);
    const taps: number[][] = [];
    for (const game of games) {
      await tab.page.waitForTimeout(HOME_IDLE_MS);
      taps.push((await tapToRound(tab.page, game, profile)).ms);
      // The next tile can only be tapped from the home tab, so leaving has to finish first.
      await game.leave(tab.page);
    }
    return { ready, bytes, home, taps };
  } finally {
    await tab.close();
  }
}

/**
 * Counterpart of `appRun` for the blank page, with first contentful paint in place of the login
 * field. The downloads are awaited inside the `try`, so the response bodies are read before the
 * tab closes.
 */
async function blankRun(browser: Browser, url: string, profile: Profile): Promise<BlankRun> {
  const tab = await openTab(browser, profile);
  try {
    const downloads = recordDownloads(tab.page);
    const ready = await firstContentfulPaint(tab.page, url, profile);
    return { ready, bytes: await downloads(ready.asked) };
  } finally {
    await tab.close();
  }
}

/** Fifteen seconds on the game screen, then enter-and-leave cycles for the heap. */
async function gameRun(browser: Browser, url: string, game: GameBench, profile: Profile) {
  const tab = await openTab(browser, profile);
  try {
    await tab.page.goto(url);
    await logInToShell(tab.page);
    await tab.page.waitForTimeout(HOME_IDLE_MS);
    // The tap is awaited before `frameWindow` is called, so frames are timed from a settled game
    // screen and not from the tap itself.
    const frames: Frames = await frameWindow(tab.page, game, await tapToRound(tab.page, game, profile));
    await game.leave(tab.page);
    // Each heap cycle begins with a tap on the home tab, so that tab must be showing first.
    await waitForRoute(tab.page, '/navigationPage');
    return { frames, heap: await heapCycles(tab, game, profile) };
  } finally {
    await tab.close();
  }
}

/**
 * Options and the browser path are checked before any directory or process is created. After that
 * the order matters: the sandbox gives the address the client is built with, and the builds must
 * be done before they can be served and measured.
 */
async function main(): Promise<void> {
  const runs = Number(options.runs);
  // Refuses "abc" (NaN), "2.5", "0" and an empty value, which `Number` turns into 0.
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number above 0`);
  const profile = PROFILES[options.profile as Profile['name']];
  // The own-key test also refuses names every object inherits, such as "toString", which the
  // lookup above would find.
  if (!Object.hasOwn(PROFILES, options.profile)) {
    throw new Error(`--profile is one of ${Object.keys(PROFILES).join(', ')}`);
  }
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(chromiumMissingMessage());
  // The phone profile measures start-up and log-in; the games are played on loopback.
  const games = profile.network ? [] : await loadGames(options.game);

  mkdirSync(benchDir, { recursive: true });
  const dataDir = mkdtempSync(join(tmpdir(), 'velmo-bench-'));
  const log = createWriteStream(join(benchDir, 'sandbox.log'));
  const sandbox = await startSandbox(0, dataDir, log);
  // Filled as things are opened, so the clean-up closes just what was reached when a step fails.
  const closers: Array<() => Promise<void>> = [];
  try {
    const appDist = join(benchDir, 'app');
    const blankDist = join(benchDir, 'blank');
    console.log('bench: building the client and the blank page');
    // The two builds run side by side. `runVite` names its log after the output folder, so the
    // differing folder names keep the logs apart.
    await Promise.all([
      runVite(
        {
          VELMO_CONFIG_URL: `${sandbox.url}/api/app-configs`,
          VELMO_FALLBACK_DOMAIN: `http://localhost:${sandbox.port}`,
          VELMO_APP_VERSION: '1.0.0',
          VELMO_APP_ID: 'com.velmo.app',
          VELMO_PUSH_SANDBOX_URL: sandbox.url,
        },
        appDist,
      ),
      runVite({}, blankDist, join(import.meta.dirname, 'blank')),
    ]);
    // Both pages are served with the same gzip setting, so their bytes on the wire can be
    // compared.
    const app = await serveDirectory(appDist, { gzip: true });
    const blank = await serveDirectory(blankDist, { gzip: true });
    closers.push(app.close, blank.close);

    const control = new ControlClient(sandbox.url);
    await control.dashboard({ popup: false });
    // Set-up runs once per game, one after another, before the browser starts.
    for (const game of games) await game.prepare?.(control);

    const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
    closers.push(() => browser.close());
    const report: Report = { runs, profile, app: [], blank: [], games: [] };
    // Read after the builds, so the steal figure covers the measuring and not the building.
    const stolenAtStart = stolenSeconds();
    const startedAt = performance.now();
    for (let run = 0; run < runs; run++) {
      process.stdout.write(`bench: start-up run ${run + 1}/${runs}\r`);
      // Alternating the order spreads the machine's own ups and downs over both pages.
      const pair = async () => {
        report.app.push(await appRun(browser, app.url, games, profile));
        report.blank.push(await blankRun(browser, blank.url, profile));
      };
      const reversed = async () => {
        report.blank.push(await blankRun(browser, blank.url, profile));
        report.app.push(await appRun(browser, app.url, games, profile));
      };
      // Even runs start with the app and odd runs with the blank page: of ten runs, each page goes
      // first in five.
      await (run % 2 ? reversed() : pair());
    }
    // The long game sessions come after all start-up runs, so they do not fall between the two
    // pages being compared.
    for (const game of games) {
      console.log(
        `bench: ${game.name}, ${FRAME_WINDOW_MS / 1000} s of play, then ${HEAP_CYCLES} enter/leave cycles`,
      );
      report.games.push({ game: game.name, ...(await gameRun(browser, app.url, game, profile)) });
    }
    console.log(formatReport(report, games));
    console.log(stealLine(stolenAtStart, performance.now() - startedAt));
    if (options.files) console.log(formatFiles(report));
  } finally {
    // Last opened is closed first: the browser goes before the servers its pages load from.
    for (const close of closers.reverse()) await close();
    // The sandbox is stopped before its log is ended and its data directory removed, as it may use
    // both while it runs.
    await sandbox.stop();
    log.end();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
