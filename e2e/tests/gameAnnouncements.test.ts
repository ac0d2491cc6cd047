/*
 * Plays scripted rounds of two games and compares everything announced to a screen reader with an
 * exact list. `openGame` signs in, opens the game and waits for toasts to go before recording
 * starts, so messages from login stay out of the list. Expected amounts are taken from the
 * server's replies, so the spoken text is checked against what was really paid.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { logInToShell } from '../src/account.js';
import type { SuperAceGrid } from '../src/control.js';
import { test, type OpenApp } from '../src/fixtures.js';
import { recordAnnouncements, screen, shot, toastsGone, waitForRoute } from '../src/page.js';

const CASHOUT_PATH = '/api/aviator/cashout';
const PLAY_PATH = '/api/superace/play';

async function openGame(openApp: OpenApp, tile: string, route: string): Promise<Page> {
  const page = await openApp();
  await logInToShell(page);
  await screen(page).getByRole('button', { name: tile }).click();
  await waitForRoute(page, route);
  await toastsGone(page);
  // Checked before recording: the game must have exactly one polite live region.
  expect(await screen(page).locator('[aria-live="polite"]').count()).toBe(1);
  return page;
}

/** A five-reel grid of four rows, every reel's cards top to bottom as listed per row. */
const grid = (...rows: string[][]): SuperAceGrid =>
  Array.from({ length: 5 }, (_, reel) => rows.map((row) => row[reel] ?? 'white_king'));
const BELOW = ['white_king', 'white_club', 'white_king', 'white_king', 'white_king'];
/**
 * `grid` turns rows into reels, so reel 0 is an ace over three kings and reel 1 an ace over three
 * clubs. A row with too few cards is filled up with kings.
 */
const ACES_ON_TOP = grid(
  ['white_ace', 'white_ace', 'white_ace', 'gold_diamond', 'gold_diamond'],
  BELOW,
  BELOW,
  BELOW,
);
const NOTHING = grid(
  ['gold_diamond', 'white_club', 'white_king', 'gold_diamond', 'gold_diamond'],
  BELOW,
  BELOW,
  BELOW,
);

describe('what a screen reader hears', () => {
  test(
    'Aviator: take-off, a cash-out’s payout and the crash point',
    { timeout: 60_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      await control.aviator({ bettingSeconds: 6, crashPoints: [1.6] });
      const page = await openGame(openApp, 'Aviator', '/aviatorPage');
      const said = await recordAnnouncements(page);
      const slot = screen(page).getByRole('region', { name: 'Bet 1' });
      await slot.getByRole('button', { name: '+50', exact: true }).click();
      await slot.getByRole('button', { name: 'Place Bet', exact: true }).click();

      await expect.poll(said, { timeout: 10_000 }).toEqual(['The plane took off']);
      // The wait is set up before the click, so a fast reply can't slip past. The click itself
      // must land before the scripted crash at 1.6.
      const cashout = page.waitForResponse((response) => new URL(response.url()).pathname === CASHOUT_PATH);
      await slot.getByRole('button', { name: /^Cash Out/ }).click();
      // The payout arrives as a string and is made a number for the comparison with the stake of
      // 50. A payout of exactly 50 takes the "got back" wording.
      const payout = Number(((await (await cashout).json()) as { data: { payout: string } }).data.payout);
      // A cash-out right at take-off only returns the stake, and is not called a win.
      const cashedOut =
        payout > 50
          ? `Cashed out: won ৳${payout.toFixed(2)}`
          : `Cashed out: got back ৳${payout.toFixed(2)} of your ৳50.00 stake`;
      // The full list is compared, so a repeated, extra or misplaced announcement fails as well as
      // a missing one.
      await expect
        .poll(said, { timeout: 10_000 })
        .toEqual(['The plane took off', cashedOut, 'Crashed at 1.60x']);
      await shot(page, 'the crash');
    },
  );

  test(
    'Super Ace: a spin’s return below its stake said plainly, and nothing for a spin that won nothing',
    { timeout: 60_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      // Two spins are scripted: the first pays on its opening grid and ends on the second, the
      // other has a single grid that pays nothing.
      await control.superace([[ACES_ON_TOP, NOTHING], [NOTHING]]);
      const page = await openGame(openApp, 'Super Ace', '/superacePage');
      const said = await recordAnnouncements(page);
      const spin = screen(page).getByRole('button', { name: 'Spin', exact: true });

      const reply = page.waitForResponse((response) => new URL(response.url()).pathname === PLAY_PATH);
      await spin.click();
      const { data } = (await (await reply).json()) as { data: { total_win: string } };
      // Aces across the top return ৳1.72 of the ৳5.00 stake: no win to celebrate.
      const gotBack = `You got back ৳${data.total_win} of your ৳5.00 stake`;
      const win = page.getByRole('dialog').filter({ hasText: gotBack });
      await win.waitFor({ timeout: 15_000 });
      expect(await said()).toEqual([gotBack]);
      await shot(page, 'the return');
      await win.getByRole('button').first().click();
      await win.waitFor({ state: 'detached' });

      await expect.poll(() => spin.isEnabled(), { timeout: 10_000 }).toBe(true);
      const second = page.waitForResponse((response) => new URL(response.url()).pathname === PLAY_PATH);
      await spin.click();
      await second;
      // Spin being enabled again marks the end of the second spin. Checking sooner could miss a
      // late announcement, and the list must still hold only the first spin's message.
      await expect.poll(() => spin.isEnabled(), { timeout: 10_000 }).toBe(true);
      expect(await said()).toEqual([gotBack]);
    },
  );
});
