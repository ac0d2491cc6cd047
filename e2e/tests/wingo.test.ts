import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { apiToken, logInToShell, post } from '../src/account.js';
import type { ControlClient } from '../src/control.js';
import { test, type OpenApp } from '../src/fixtures.js';
import { periodText } from '../src/wingo.js';
import { expectActiveRoute, expectToast, screen, shot, waitForRoute } from '../src/page.js';

const ROUND_SECONDS = 15;
// One round more than a page holds, so both histories have a second page.
const EARLIER_ROUNDS = 11;
/**
 * Used both to send bets and to find them in the request log.
 */
const BET_PATH = '/api/wingo/bet';
const RUNNING_PATH = '/api/wingo/running-game';

/** Settled rounds with one small bet each, played on the sandbox clock before the app opens the game. */
async function playEarlierRounds(control: ControlClient): Promise<void> {
  const token = await apiToken();
  for (let round = 0; round < EARLIER_ROUNDS; round++) {
    // Into the start of the next round, so the bet is well before betting closes.
    await intoNextRound(control);
    // Even rounds bet small and odd rounds big, one bet a round.
    await post(BET_PATH, { amount: '1', type: 'size', value: round % 2 ? 'big' : 'small' }, token);
  }
  // The eleventh bet's round is still running when the loop ends; one more step settles it.
  await intoNextRound(control);
}

/** The whole seconds left are rounded down, so one more second is always past the round's end. */
async function intoNextRound(control: ControlClient): Promise<void> {
  const { timeLeft } = await control.wingo();
  await control.clock({ advanceMs: (timeLeft + 1) * 1000 });
}

/** The contrast ratio of a CSS "rgb(r, g, b)" text colour against white. */
function contrastOnWhite(rgb: string): number {
  // The WCAG formula. Each channel is scaled to 0..1 and made linear; values up to 10 of 255 take
  // the straight branch, higher ones the power curve. An alpha value, if there is one, is cut off
  // by the slice.
  const channels = (rgb.match(/\d+/g) ?? []).slice(0, 3).map((value) => {
    const c = Number(value) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // A text with no numbers falls back to white, whose ratio of 1 fails any check for readable
  // contrast.
  const [r = 1, g = 1, b = 1] = channels;
  // White has luminance 1, hence 1.05 on top. Black text gives 1.05 / 0.05 = 21, the highest
  // ratio.
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

const sheet = (page: Page): Locator => page.getByRole('dialog').filter({ hasText: 'Selected: ' });
const timeRemaining = async (page: Page) =>
  Number(
    await screen(page)
      .getByRole('timer', { name: /^\d+ seconds$/ })
      .innerText()
      .then((t) => t.replace(/\D/g, '')),
  );

async function openWingo(openApp: OpenApp): Promise<Page> {
  const page = await openApp();
  await logInToShell(page);
  await screen(page).getByRole('button', { name: 'Win Go' }).click();
  await waitForRoute(page, '/wingoPage');
  return page;
}

/** Early in a round, so no round change reloads the first page while paging. */
async function freshRound(page: Page): Promise<void> {
  // 12 or more of 15 seconds is true only near a round's start. The 20-second limit is longer than
  // a round, so a wait that begins too late still meets the next start.
  await expect.poll(() => timeRemaining(page), { timeout: 20_000, interval: 200 }).toBeGreaterThanOrEqual(12);
}

/** Forward to the second page and back; "<" on the first page and ">" on the last do nothing. */
async function pageThrough(page: Page, tab: Locator, path: string, control: ControlClient): Promise<void> {
  await freshRound(page);
  const pager = tab.getByRole('navigation');
  await expect.poll(() => pager.innerText()).toMatch(/^<\s*1\/2\s*>$/);
  // Previous is pressed while on page 1, then Next. Reaching 2/2 shows that the first press did
  // not move the pager.
  await pager.getByRole('button', { name: 'Previous page' }).click();
  await pager.getByRole('button', { name: 'Next page' }).click();
  await expect.poll(() => pager.innerText()).toMatch(/^<\s*2\/2\s*>$/);
  expect(await tab.getByRole('listitem').count()).toBeGreaterThanOrEqual(1);
  await pager.getByRole('button', { name: 'Next page' }).click();
  await pager.getByRole('button', { name: 'Previous page' }).click();
  await expect.poll(() => pager.innerText()).toMatch(/^<\s*1\/2\s*>$/);
  const pages = (await control.requests(path)).map(
    (request) => (request.query as { page?: string }).page ?? '1',
  );
  // Only the last two requests count, since the first load and round changes ask for page 1 as
  // well. A request sent by Next on the last page would stand between the 2 and the 1 and fail
  // this.
  expect(pages.slice(-2)).toEqual(['2', '1']);
}

describe('Win Go', () => {
  test(
    'with the round’s reply 800 ms late the clock never runs ahead of the sandbox, and a bet at 6 is taken',
    { timeout: 120_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      await control.wingo({ roundSeconds: ROUND_SECONDS });
      const page = await openApp();
      await page.route(`**${RUNNING_PATH}*`, async (route) => {
        const response = await route.fetch();
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.fulfill({ response });
      });
      await logInToShell(page);
      await screen(page).getByRole('button', { name: 'Win Go' }).click();
      await waitForRoute(page, '/wingoPage');
      await expect.poll(() => timeRemaining(page)).toBeGreaterThan(0);

      // The sandbox is read first: its count can only fall by the time the screen is read.
      const period = () => periodText(page);
      for (const until = Date.now() + 2 * ROUND_SECONDS * 1000; Date.now() < until;) {
        const sandbox = await control.wingo();
        const [shown, shownPeriod] = [await timeRemaining(page), await period()];
        if (shownPeriod === sandbox.period) expect(shown).toBeLessThanOrEqual(sandbox.timeLeft);
        await page.waitForTimeout(150);
      }

      await freshRound(page);
      await screen(page)
        .getByRole('button', { name: /^Big \d/ })
        .click();
      await expect.poll(() => timeRemaining(page), { timeout: 15_000, interval: 50 }).toBe(6);
      await sheet(page).getByRole('button', { name: 'Total Amount: 1' }).click();
      await expectToast(page, 'Success', `is placed for round ${await period()}`);
    },
  );

  test(
    'a bet on a number wins the round, the histories page, and leaving goes through the exit dialog',
    { timeout: 180_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      await control.wingo({ roundSeconds: ROUND_SECONDS });
      await playEarlierRounds(control);

      const page = await openWingo(openApp);
      await expect.poll(() => timeRemaining(page)).toBeGreaterThan(0);
      expect((await control.requests(RUNNING_PATH))[0]?.query).toEqual({ previous_game_number: '' });
      await shot(page, 'the screen');

      // The clock counts down; wait for a round with room for two bets before betting closes.
      const first = await timeRemaining(page);
      await expect.poll(() => timeRemaining(page), { timeout: 5_000 }).not.toBe(first);
      await freshRound(page);
      const period = await periodText(page);
      expect((await control.wingo({ nextNumber: 7 })).period).toBe(period);

      await screen(page).getByRole('button', { name: /^7 \d/ }).click();
      await expect.poll(() => sheet(page).innerText()).toContain('Selected: 7');
      await sheet(page).getByRole('button', { name: '10', exact: true }).click();
      await sheet(page).getByRole('button', { name: 'x5', exact: true }).click();
      await sheet(page).getByRole('button', { name: 'More' }).click();
      const confirm = sheet(page).getByRole('button', { name: /^Total Amount: / });
      expect(await confirm.innerText()).toBe('Total Amount: 51');
      await shot(page, 'the open bet sheet');

      const betsBefore = (await control.requests(BET_PATH)).length;
      const bet = page.waitForRequest((request) => new URL(request.url()).pathname === BET_PATH);
      await confirm.click();
      expect((await bet).postData()).toBe('{"amount":"51","type":"number","value":"7"}');
      await expectToast(page, 'Success', `is placed for round ${period}`);

      await screen(page)
        .getByRole('button', { name: /^Red \d/ })
        .click();
      await sheet(page).getByRole('button', { name: 'Total Amount: 1' }).click();
      await expectToast(page, 'Error', 'Already Bet Placed');
      expect((await control.requests(BET_PATH)).length).toBe(betsBefore + 1);

      // The last seconds: the layer covers the screen and no bet button can be reached.
      const layer = page.getByRole('timer', { name: 'Betting closes' });
      await layer.waitFor({ timeout: 15_000 });
      expect(Number(await layer.innerText())).toBeLessThanOrEqual(5);
      expect(await layer.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 780 });
      await expect(
        screen(page)
          .getByRole('button', { name: /^Green \d/ })
          .click({ trial: true, timeout: 500 }),
      ).rejects.toThrow();
      await shot(page, 'the countdown layer');

      const win = page.getByRole('dialog').filter({ hasText: 'Congratulations' });
      await win.waitFor({ timeout: 15_000 });
      const shownAt = Date.now();
      const winText = await win.innerText();
      for (const text of ['Lottery results', 'green', '7', 'big', 'Win Amount', '459.00', period])
        expect(winText).toContain(text);
      await shot(page, 'the win dialog');
      await win.waitFor({ state: 'detached', timeout: 6_000 });
      expect(Date.now() - shownAt).toBeGreaterThan(2_000);

      const scroll = screen(page).locator('.wingo-scroll');
      const toBottom = () => scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      const games = screen(page).getByRole('region', { name: 'Game History' });
      await expect
        .poll(() => games.getByRole('listitem').first().innerText())
        .toMatch(new RegExp(`^${period}\\s+7\\s+Big`));
      await pageThrough(page, games, '/api/wingo/game-history', control);
      await toBottom();
      await shot(page, 'the game history');

      await screen(page).getByRole('tab', { name: 'Chart' }).click();
      const chart = screen(page).getByRole('region', { name: 'Chart' });
      const wonRow = chart.getByRole('listitem').filter({ hasText: period });
      expect(await wonRow.locator('.wingo-chart-cell[data-won]').innerText()).toBe('7');
      const otherDigit = wonRow.locator('.wingo-chart-cell:not([data-won])').first();
      expect(
        contrastOnWhite(await otherDigit.evaluate((cell) => getComputedStyle(cell).color)),
      ).toBeGreaterThan(4.5);
      const tabLook = (name: string) =>
        screen(page)
          .getByRole('tab', { name })
          .evaluate((tab) => `${getComputedStyle(tab).backgroundColor} ${getComputedStyle(tab).color}`);
      expect(await tabLook('Chart')).not.toBe(await tabLook('Game History'));
      expect(await tabLook('Game History')).toBe(await tabLook('My History'));
      expect(await chart.getByRole('listitem').count()).toBe(10);
      await toBottom();
      await shot(page, 'the chart');

      await screen(page).getByRole('tab', { name: 'My History' }).click();
      const mine = screen(page).getByRole('region', { name: 'My History' });
      await expect.poll(() => mine.getByRole('listitem').first().innerText()).toMatch(/Win\s+51\.00$/);
      expect(await mine.getByRole('listitem').first().innerText()).toContain(period);
      await pageThrough(page, mine, '/api/wingo/my-history', control);
      await toBottom();
      await shot(page, 'my history');

      await screen(page).getByRole('button', { name: 'Back' }).click();
      const exit = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to close this game?' });
      await exit.getByRole('button', { name: 'No' }).click();
      await exit.waitFor({ state: 'detached' });
      await expectActiveRoute(page, '/wingoPage');
      await screen(page).getByRole('button', { name: 'Back' }).click();
      await shot(page, 'the exit dialog');
      await exit.getByRole('button', { name: 'Yes, close' }).click();
      await waitForRoute(page, '/navigationPage');
      await expectActiveRoute(page, '/navigationPage');

      // The round clock went with the screen: no round is asked for after the one that was running.
      const asked = (await control.requests(RUNNING_PATH)).length;
      await page.waitForTimeout((ROUND_SECONDS + 2) * 1000);
      expect((await control.requests(RUNNING_PATH)).length).toBe(asked);
    },
  );
});
