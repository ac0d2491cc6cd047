/*
 * Plays the Aviator game in a browser against the sandbox and compares what the screen shows with
 * what the sandbox received. Each test fixes the betting time, and mostly the crash points too,
 * before the game opens, so the rounds come out the same on each run. A round goes from countdown
 * to flight to crash, and the tests wait for these phases on the screen before they act. Stakes,
 * payouts and balances are read back from the page, while request counts come from the control
 * client.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import { apiToken, logInToShell, post } from '../src/account.js';
import { countdown, multiplier, shownMultiplier, slot, slotButton, status } from '../src/aviator.js';
import type { ControlClient } from '../src/control.js';
import { test, type OpenApp } from '../src/fixtures.js';
import { leftBehind, loadedScripts, noteLeftovers, players } from '../src/leftovers.js';
import { expectActiveRoute, screen, shot, toastsGone, waitForRoute } from '../src/page.js';

/**
 * These paths serve three ends: calling the API directly, making a request fail or hang, and
 * picking out or counting requests by path.
 */
const START_PATH = '/api/aviator/start';
const BET_PATH = '/api/aviator/bet';
const CASHOUT_PATH = '/api/aviator/cashout';
const CANCEL_PATH = '/api/aviator/bet/cancel';
const HISTORY_PATH = '/api/aviator/history';
// One round more than a history page holds.
const EARLIER_ROUNDS = 11;

const balance = async (page: Page) =>
  Number((await screen(page).locator('.aviator-balance').innerText()).replace(/[^\d.]/g, ''));

/**
 * Logs in and opens the game, and notes which scripts came with it. The list is the difference
 * between the scripts loaded before and after the game opens, so the shell's own scripts are not
 * in it. noteLeftovers has to run before the game starts, so that it is in place by then.
 */
async function openAviator(openApp: OpenApp): Promise<Page & { gameScripts: string[] }> {
  const page = await openApp();
  await noteLeftovers(page);
  await logInToShell(page);
  const before = new Set(await loadedScripts(page));
  await screen(page).getByRole('button', { name: 'Aviator' }).click();
  await waitForRoute(page, '/aviatorPage');
  await toastsGone(page);
  const gameScripts = (await loadedScripts(page)).filter((name) => !before.has(name));
  // Adds the list to the page object itself, so callers use the result as an ordinary page.
  return Object.assign(page, { gameScripts });
}

/**
 * The times are in milliseconds on the sandbox's clock; the difference of two of them can be
 * passed straight to advanceMs.
 */
interface StartReply {
  data: { round_id: number; started_at: number; crashed_at: number; server_time: number };
}

async function startRound(token: string): Promise<StartReply> {
  const response = await fetch(inject('sandboxUrl') + START_PATH, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await response.json()) as StartReply;
}

/** Crashed rounds with one small bet each, played on the sandbox clock before the app opens the game. */
async function playEarlierRounds(control: ControlClient): Promise<void> {
  // One crash point for each round, at 1.1 so that the flights are short. The betting time set
  // here stays until a later control.aviator call replaces it.
  await control.aviator({
    bettingSeconds: 1,
    crashPoints: Array.from({ length: EARLIER_ROUNDS }, () => 1.1),
  });
  const token = await apiToken();
  for (let n = 0; n < EARLIER_ROUNDS; n++) {
    const { data } = await startRound(token);
    // The bet has to go in before the clock moves, because the next step takes the round to its
    // crash.
    await post(BET_PATH, { round_id: data.round_id, amount: 1, slot: 1 }, token);
    // Jumps over what is left of the round without waiting. If the crash is at 9,000 and the
    // server's time is 6,500, the clock moves 2,500 ms.
    await control.clock({ advanceMs: data.crashed_at - data.server_time });
  }
}

describe('Aviator', () => {
  test(
    'a bet cashed out by hand wins, the other slot rides to the crash and loses',
    { timeout: 120_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      // The crash at 2.2 is the upper bound for the payout checked below.
      await control.aviator({ bettingSeconds: 8, crashPoints: [2.2] });
      const page = await openAviator(openApp);
      await countdown(page).waitFor();
      expect(await countdown(page).innerText()).toMatch(/^Next Round in [0-8]\nPlace your bets!$/);
      // Read before either bet, as the base for both balance checks that follow.
      const before = await balance(page);

      await slot(page, 1).getByRole('button', { name: '+50', exact: true }).click();
      await slotButton(page, 1, 'Place Bet').click();
      await expect.poll(() => status(page, 1)).toBe('Bet placed: ৳50.00');
      await slot(page, 2).getByRole('button', { name: '+500', exact: true }).click();
      await slotButton(page, 2, 'Place Bet').click();
      await expect.poll(() => status(page, 2)).toBe('Bet placed: ৳500.00');
      // 50 + 500 = 550 is taken when the bets are placed, not when the round ends.
      expect(await balance(page)).toBe(before - 550);
      await shot(page, 'the countdown');

      // The countdown leaves the page at take-off.
      await countdown(page).waitFor({ state: 'detached', timeout: 10_000 });
      // Waiting for 1.30x gives the payout a floor: 50 x 1.3 = 65. With the crash at 2.20x it must
      // also stay under 110.
      await expect.poll(() => shownMultiplier(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1.3);
      await shot(page, 'a flight');
      // The wait is set up before the click, since a quick reply could otherwise pass before
      // anyone listens for it.
      const cashout = page.waitForResponse((response) => new URL(response.url()).pathname === CASHOUT_PATH);
      await slotButton(page, 1, /^Cash Out/).click();
      // The exact payout depends on the instant of the click, so it is read from the reply and
      // then compared with the screen.
      const payout = Number(((await (await cashout).json()) as { data: { payout: string } }).data.payout);
      expect(payout).toBeGreaterThanOrEqual(50 * 1.3);
      expect(payout).toBeLessThan(50 * 2.2);
      await expect.poll(() => status(page, 1)).toBe(`Won: ৳${payout.toFixed(2)}`);
      // Compared to two decimals, because sums of decimal fractions are not exact in floating
      // point.
      expect(await balance(page)).toBeCloseTo(before - 550 + payout, 2);
      expect(await slotButton(page, 1, 'Wait').isVisible()).toBe(true);
      await shot(page, 'a cash-out');

      await expect.poll(() => multiplier(page).textContent(), { timeout: 15_000 }).toBe('Crashed at\n2.20x');
      await expect.poll(() => status(page, 2)).toBe('Lost: ৳500.00');
      expect(await screen(page).getByRole('list', { name: 'Recent crash points' }).innerText()).toMatch(
        /^2\.20x/,
      );
      await shot(page, 'a crash');
      expect(
        await screen(page)
          .getByRole('list', { name: 'My last results' })
          .getByRole('listitem')
          .allInnerTexts(),
      ).toEqual(['−500.00', `+${payout.toFixed(2)}`]);
      await page.setViewportSize({ width: 360, height: 640 });
      await shot(page, 'my last results at 360 x 640');
    },
  );
  test(
    'auto cash-out at 1.50x pays at the first tick at or above it, and auto play bets the next round by itself',
    { timeout: 120_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      // The first crash, at 2, lies above the 1.50x target, so the automatic cash-out gets its
      // chance. The second, at 1.3, belongs to the round that auto play enters.
      await control.aviator({ bettingSeconds: 10, crashPoints: [2, 1.3] });
      const page = await openAviator(openApp);
      await countdown(page).waitFor();

      await slot(page, 1).getByRole('button', { name: '+10', exact: true }).click();
      await slot(page, 1).getByRole('switch', { name: 'Auto Cashout at' }).click();
      for (let i = 0; i < 4; i++) await slotButton(page, 1, 'Raise the cash-out target').click();
      // Guards the four presses above: if the starting target or the step changes, the test stops
      // here and not at a puzzling payout.
      expect(await slot(page, 1).getByLabel('Cash-out target', { exact: true }).innerText()).toBe('1.50x');
      await slotButton(page, 1, 'Place Bet').click();
      await expect.poll(() => status(page, 1)).toBe('Bet placed: ৳10.00');

      await slot(page, 2).getByRole('button', { name: '+500', exact: true }).click();
      await slot(page, 2).getByRole('switch', { name: 'Auto Play' }).click();
      await slotButton(page, 2, 'Auto Play Options').click();
      const dialog = page.getByRole('dialog').filter({ hasText: 'Auto Play Options' });
      await dialog.getByRole('button', { name: '10', exact: true }).click();
      await dialog.getByRole('button', { name: 'Start' }).click();
      await dialog.getByRole('button', { name: 'Stop' }).waitFor();
      await shot(page, 'the auto-play dialog');
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'detached' });
      // Ten rounds were chosen and the bet for the current one is already counted, which leaves
      // nine.
      expect(await slot(page, 2).getByText('Rounds left').locator('..').textContent()).toBe('Rounds left 9x');
      await expect.poll(() => status(page, 2)).toBe('Bet placed: ৳500.00');

      // Read during the round that is tested, since latestRound would be another one later. Its
      // take-off time is the zero point for the timing below.
      const { latestRound } = await control.aviator();
      // Nothing is clicked here: the request has to come from the automatic cash-out.
      const cashout = await page.waitForRequest(
        (request) => new URL(request.url()).pathname === CASHOUT_PATH,
        {
          timeout: 20_000,
        },
      );
      const sent = JSON.parse(cashout.postData() ?? '{}') as { slot: number; clicked_at: number };
      expect(sent.slot).toBe(1);
      // Tick 50 of the flight shows 1.50x and the one before 1.49x; the ticks of a busy machine may run a little late.
      expect(sent.clicked_at - (latestRound?.startedAt ?? 0)).toBeGreaterThanOrEqual(5_000);
      // Ticks are 100 ms apart, so 1.50x falls 5,000 ms after take-off, and 5,400 leaves room for
      // four late ticks.
      expect(sent.clicked_at - (latestRound?.startedAt ?? 0)).toBeLessThan(5_400);
      const won = Number(
        ((await (await cashout.response())?.json()) as { data: { payout: string } }).data.payout,
      );
      expect(won).toBeGreaterThanOrEqual(15);
      // The same four ticks in money: a stake of 10 at 1.50x pays 15, and at 1.54x it pays 15.40.
      expect(won).toBeLessThanOrEqual(15.4);
      await expect.poll(() => status(page, 1)).toBe(`Won: ৳${won.toFixed(2)}`);
      expect((await control.requests(CASHOUT_PATH)).length).toBe(1);

      await expect.poll(() => status(page, 2), { timeout: 10_000 }).toBe('Lost: ৳500.00');
      // Two bets were placed in the first round; the third is the one auto play sends by itself.
      await expect.poll(async () => (await control.requests(BET_PATH)).length, { timeout: 15_000 }).toBe(3);
      await expect.poll(() => status(page, 2)).toBe('Bet placed: ৳500.00');
      expect(await slot(page, 2).getByText('Rounds left').locator('..').textContent()).toBe('Rounds left 8x');
      // The first slot has automatic cash-out but not auto play, so it must stay out of the second
      // round.
      expect(await status(page, 1)).toBe('No Bet');
    },
  );

  test(
    'a cancel refunds, the history lists and pages the rounds, mute silences, and closing leaves nothing running',
    { timeout: 150_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      // Has to come before the next call, which replaces the one-second betting time with eight
      // seconds for the round played on screen.
      await playEarlierRounds(control);
      await control.aviator({ bettingSeconds: 8, crashPoints: [1.5] });
      const page = await openAviator(openApp);
      await countdown(page).waitFor();
      const before = await balance(page);

      await slot(page, 1).getByRole('button', { name: '+20', exact: true }).click();
      await slotButton(page, 1, 'Place Bet').click();
      await expect.poll(() => balance(page)).toBe(before - 20);
      await slotButton(page, 1, 'Cancel').click();
      // A refund brings back the exact starting balance, so plain equality is enough.
      await expect.poll(() => balance(page)).toBe(before);
      expect(await status(page, 1)).toBe('No Bet');
      expect((await control.requests(CANCEL_PATH)).length).toBe(1);

      await screen(page).getByRole('button', { name: 'My Game history' }).click();
      const history = page.getByRole('dialog').filter({ hasText: 'My Game history' });
      const rows = history.getByRole('list', { name: 'My Game history' });
      // A full first page. The eleventh round is left for the second page.
      await expect.poll(() => rows.getByText(/^Round #/).count()).toBe(10);
      // Newest first, so the last of the earlier rounds heads the list. The round whose bet was
      // cancelled does not appear.
      expect(await rows.getByRole('listitem').first().innerText()).toMatch(/^Round #11\s+x1\.1\s/);
      await shot(page, 'the history dialog');
      // Reaching the end of the list is what makes the dialog fetch the next page.
      await rows.evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
      await expect.poll(() => rows.getByText(/^Round #/).count()).toBe(11);
      await expect.poll(() => rows.getByRole('progressbar').count()).toBe(0);
      const pages = (await control.requests(HISTORY_PATH)).map((request) => request.query.page ?? '1');
      // A request without a page parameter counts as page 1. The exact list also shows that no
      // page was fetched twice and none past the end.
      expect(pages).toEqual(['1', '2']);
      await history.getByRole('button', { name: 'Close' }).click();
      await history.waitFor({ state: 'detached' });

      await countdown(page).waitFor({ state: 'detached', timeout: 15_000 });
      await screen(page).getByRole('button', { name: 'Mute' }).click();
      await screen(page).getByRole('button', { name: 'Unmute' }).waitFor();
      // Finding a volume of 0 first proves that there is a player at all; the check on the next
      // line would also pass on an empty list.
      await expect.poll(async () => (await players(page)).map((player) => player.volume)).toContain(0);
      expect((await players(page)).every((player) => player.volume === 0)).toBe(true);

      // Reduced motion: the sunburst stands still and the plane shows a still frame; the numbers go on.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const sun = screen(page).locator('.aviator-sun');
      expect(await sun.evaluate((element) => getComputedStyle(element).animationName)).toBe('none');
      // The screen hears of the media change in a task of its own: the still frame follows, not at once.
      await expect
        .poll(() =>
          screen(page)
            .locator('.aviator-plane img')
            .evaluate((img) => getComputedStyle(img).visibility),
        )
        .toBe('hidden');
      const shown = await multiplier(page).textContent();
      // Any change of the text will do: it shows that the flight still counts up while its
      // pictures stand still.
      await expect.poll(() => multiplier(page).textContent()).not.toBe(shown);
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      await page.setViewportSize({ width: 360, height: 640 });
      await shot(page, 'a flight at 360 x 640');
      // The counterpart of the empty list expected after closing: while the game is open,
      // leftBehind must find something, or its later silence would prove nothing.
      expect(await leftBehind(page, page.gameScripts)).not.toEqual([]);

      await page.goBack();
      const exit = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to close this game?' });
      // Declining must keep the game open. The second goBack then shows that the question is asked
      // again.
      await exit.getByRole('button', { name: 'No' }).click();
      await exit.waitFor({ state: 'detached' });
      await expectActiveRoute(page, '/aviatorPage');
      await page.goBack();
      await exit.getByRole('button', { name: 'Yes, close' }).click();
      await waitForRoute(page, '/navigationPage');

      // Nothing of the screen is left: no sound playing or loaded, and no round asked for again.
      expect((await players(page)).filter((player) => !player.paused || player.src !== null)).toEqual([]);
      expect(await leftBehind(page, page.gameScripts)).toEqual([]);
      const asked = (await control.requests(START_PATH)).length;
      // At 0.01 per 100 ms a crash at 1.50x comes 5 s after take-off, so 8 s outlasts the flight
      // that was left. A screen still at work would ask for the next round in that time.
      await page.waitForTimeout(8_000);
      expect((await control.requests(START_PATH)).length).toBe(asked);
    },
  );
});

const errorToasts = (page: Page) => page.locator('[role="status"][data-toast-kind="Error"]');

describe('Aviator at the edges', () => {
  test(
    'a bet placed before a reload mid-flight shows as placed afterwards, and its cash-out is paid',
    { timeout: 120_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      // A crash at 6 makes the flight long enough for the reload and the way back into the same
      // round.
      await control.aviator({ bettingSeconds: 5, crashPoints: [6] });
      const page = await openAviator(openApp);
      await countdown(page).waitFor();
      await slot(page, 2).getByRole('button', { name: '+500', exact: true }).click();
      await slotButton(page, 2, 'Place Bet').click();
      await expect.poll(() => status(page, 2)).toBe('Bet placed: ৳500.00');
      await countdown(page).waitFor({ state: 'detached', timeout: 10_000 });

      await page.reload();
      await waitForRoute(page, '/navigationPage');
      await screen(page).getByRole('button', { name: 'Aviator' }).click();
      await waitForRoute(page, '/aviatorPage');
      await expect.poll(() => status(page, 2)).toBe('Bet placed: ৳500.00');
      // No countdown means that the flight is still the one the bet was placed in.
      expect(await countdown(page).count()).toBe(0);
      await shot(page, 'a bet shown again after a reload mid-flight');
      // Read after the reload, when the stake has already been taken, so the payout is simply
      // added to it.
      const before = await balance(page);
      const cashout = page.waitForResponse((response) => new URL(response.url()).pathname === CASHOUT_PATH);
      await slotButton(page, 2, /^Cash Out/).click();
      const payout = Number(((await (await cashout).json()) as { data: { payout: string } }).data.payout);
      expect(payout).toBeGreaterThan(500);
      await expect.poll(() => status(page, 2)).toBe(`Won: ৳${payout.toFixed(2)}`);
      await expect.poll(() => balance(page)).toBeCloseTo(before + payout, 2);
      // Still one request: the placed bet was shown again and not sent a second time.
      expect((await control.requests(BET_PATH)).length).toBe(1);
    },
  );

  test(
    'after a 1.5 s stall of the page the shown multiplier is within one tick of the server’s',
    { timeout: 120_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      // The high crash point keeps the plane flying through the stall and the checks after it.
      await control.aviator({ bettingSeconds: 2, crashPoints: [9] });
      const page = await openAviator(openApp);
      await countdown(page).waitFor({ state: 'detached', timeout: 15_000 });
      await expect.poll(() => shownMultiplier(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1.1);
      const { latestRound, growthPer100ms } = await control.aviator();
      const startedAt = latestRound?.startedAt ?? 0;
      // The sandbox runs on this machine's clock: its multiplier at an instant follows from the take-off.
      const lag = async () => {
        // The text and the time are read in one call inside the page. Two calls would let ticks
        // pass in between and count them as lag.
        const { text, now } = await multiplier(page)
          .locator('[aria-hidden="true"]')
          .evaluate((element) => ({ text: element.textContent ?? '', now: Date.now() }));
        // The multiplier moves in whole ticks: 2,350 ms after take-off, with a growth of 0.01, it
        // is 1 + 23 x 0.01 = 1.23.
        const server = 1 + Math.floor((now - startedAt) / 100) * growthPer100ms;
        return Math.abs(server - Number(text.replace(/x$/, '')));
      };
      await page.evaluate(() => {
        const end = performance.now() + 1_500;
        // A busy loop blocks the page's main thread, so its timers cannot run; merely waiting
        // would not stall anything.
        while (performance.now() < end);
      });
      // A screen that counted its own ticks would now be about 15 behind, or 0.15 at a growth of
      // 0.01. It must catch up within a second, and the tiny extra term absorbs floating-point
      // error.
      await expect.poll(lag, { timeout: 1_000 }).toBeLessThanOrEqual(growthPer100ms + 1e-9);
      await shot(page, 'the flight after a stall');
    },
  );

  test(
    'a failed round fetch says why the slots wait and recovers by itself',
    { timeout: 90_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      await control.aviator({ bettingSeconds: 10 });
      // The steps of openAviator are spelled out here, because the fault has to be set after login
      // and before the game opens.
      const page = await openApp();
      await logInToShell(page);
      await toastsGone(page);
      // Two replies fail and the third gets through, which gives the three requests counted below.
      await control.fault({ path: START_PATH, method: 'GET', status: 500, count: 2 });
      await screen(page).getByRole('button', { name: 'Aviator' }).click();
      await waitForRoute(page, '/aviatorPage');
      await expect.poll(() => status(page, 1)).toBe('The round could not be loaded. Trying again…');
      await shot(page, 'waiting for the round');
      await countdown(page).waitFor({ timeout: 10_000 });
      expect((await control.requests(START_PATH)).length).toBe(3);
      expect(await status(page, 1)).toBe('No Bet');
      // The slot has to be usable again after the recovery, not just look idle, so a bet is
      // placed.
      await slot(page, 1).getByRole('button', { name: '+20', exact: true }).click();
      await slotButton(page, 1, 'Place Bet').click();
      await expect.poll(() => status(page, 1)).toBe('Bet placed: ৳20.00');
    },
  );

  test(
    'a cash-out whose reply hangs stops its spinner at the crash and leaves the next round free to bet',
    { timeout: 120_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      await control.aviator({ bettingSeconds: 6, crashPoints: [1.5, 3] });
      const page = await openAviator(openApp);
      await countdown(page).waitFor();
      await slot(page, 1).getByRole('button', { name: '+10', exact: true }).click();
      await slotButton(page, 1, 'Place Bet').click();
      await expect.poll(() => status(page, 1)).toBe('Bet placed: ৳10.00');
      // Set after the bet and before take-off, so the cash-out is the request that gets no answer.
      await control.fault({ path: CASHOUT_PATH, method: 'POST', hang: true });
      await countdown(page).waitFor({ state: 'detached', timeout: 10_000 });
      await slotButton(page, 1, /^Cash Out/).click();
      await slotButton(page, 1, 'Please wait').waitFor();
      // The crash arrives although the cash-out is unanswered: the round does not wait for the
      // reply.
      await expect.poll(() => multiplier(page).textContent(), { timeout: 10_000 }).toBe('Crashed at\n1.50x');
      expect(await status(page, 1)).toBe('Cash-out sent: waiting for the answer…');
      expect(await slotButton(page, 1, 'Wait').isVisible()).toBe(true);
      await shot(page, 'a cash-out answer still awaited after the crash');
      await countdown(page).waitFor({ timeout: 10_000 });
      // The new round clears the slot even though the old request is still open.
      expect(await status(page, 1)).toBe('No Bet');
      await slot(page, 1).getByRole('button', { name: '+20', exact: true }).click();
      await slotButton(page, 1, 'Place Bet').click();
      await expect.poll(() => status(page, 1)).toBe('Bet placed: ৳20.00');
      // The missing answer is told in the slot's status alone; no error toast may appear.
      expect(await errorToasts(page).count()).toBe(0);
    },
  );

  test(
    'a tap on Cash Out while the automatic cash-out falls due sends one request',
    { timeout: 120_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      // The crash at 4 lies far above both the target and the point where the delayed request
      // arrives, so the round cannot end first.
      await control.aviator({ bettingSeconds: 8, crashPoints: [4] });
      const page = await openAviator(openApp);
      await countdown(page).waitFor();
      await slot(page, 1).getByRole('button', { name: '+10', exact: true }).click();
      await slot(page, 1).getByRole('switch', { name: 'Auto Cashout at' }).click();
      for (let i = 0; i < 4; i++) await slotButton(page, 1, 'Raise the cash-out target').click();
      await slotButton(page, 1, 'Place Bet').click();
      await expect.poll(() => status(page, 1)).toBe('Bet placed: ৳10.00');
      // The tap's request is held on its way for 1.5 s, so the automatic one at 1.50x falls due meanwhile.
      await page.route('**/api/aviator/cashout', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1_500));
        await route.continue();
      });
      const sent: string[] = [];
      // Counts what the page sends, while control.requests below counts what the sandbox receives.
      // The listener is in place before take-off, so it also sees a cash-out that comes too early.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === CASHOUT_PATH) sent.push(request.postData() ?? '');
      });
      await countdown(page).waitFor({ state: 'detached', timeout: 12_000 });
      // The tap must come before the automatic cash-out at 1.50x. From 1.40x, the 1.5 s delay
      // spans 15 ticks and carries the request to about 1.55x.
      await expect.poll(() => shownMultiplier(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1.4);
      // Makes sure that the flight on screen is the one set up above, before its single cash-out
      // is used.
      expect((await control.aviator()).latestRound?.crashPoint).toBe(4);
      const paid = page.waitForResponse((response) => new URL(response.url()).pathname === CASHOUT_PATH);
      await slotButton(page, 1, /^Cash Out/).click();
      const payout = Number(((await (await paid).json()) as { data: { payout: string } }).data.payout);
      // The tap's request reached the server after the 1.50x tick, when the automatic one fell due.
      expect(payout).toBeGreaterThan(15);
      await expect.poll(() => status(page, 1)).toBe(`Won: ৳${payout.toFixed(2)}`);
      // Either count alone could miss a duplicate: one is taken in the browser, the other at the
      // server.
      expect(sent).toHaveLength(1);
      expect((await control.requests(CASHOUT_PATH)).length).toBe(1);
      expect(await errorToasts(page).count()).toBe(0);
    },
  );
});
