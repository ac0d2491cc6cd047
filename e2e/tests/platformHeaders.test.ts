/*
 * Runs one player through the app's money actions while the sandbox platform accepts only its own
 * request headers, then checks which headers the API requests carried. Each part starts from a
 * newly opened app, and the listeners put on these pages feed one shared set of header names and
 * one shared list of failed requests. The control client sets the rounds, the lottery and the
 * player's money beforehand and afterwards tells what the server recorded. The two shared
 * collections are compared at the very end, so a stray header in an early part shows up only
 * there.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { logInToShell } from '../src/account.js';
import type { ControlClient } from '../src/control.js';
import { test, type OpenApp } from '../src/fixtures.js';
import { button, expectToast, screen, textbox, toastsGone, waitForRoute } from '../src/page.js';
import { PLAYER, SCREENSHOT, verifiedPlayer, winningStake } from '../src/wallet.js';

/**
 * Kept in alphabetical order, because the test compares it with the sorted names it has collected.
 */
const SPEC_HEADERS = ['accept', 'authorization', 'content-type'];

/** A page of the player's, noting every header its API requests carry beyond a browser's own, and every failure. */
async function openAs(openApp: OpenApp, seen: Set<string>, failed: string[]): Promise<Page> {
  // Both listeners are attached before the log-in, so the log-in's own API calls are counted too.
  const page = await openApp();
  page.on('requestfailed', (request) => failed.push(request.url()));
  page.on('request', async (request) => {
    if (!new URL(request.url()).pathname.startsWith('/api/')) return;
    // The header list arrives asynchronously, so a name can reach `seen` a little after its
    // request was sent. Lower case makes differently written names one entry of the set.
    for (const name of Object.keys(await request.allHeaders()))
      if (!isBrowserHeader(name)) seen.add(name.toLowerCase());
  });
  await logInToShell(page, PLAYER);
  await toastsGone(page);
  return page;
}

/**
 * Matches by the start of the name, whatever its case. The hyphen in `accept-` matters:
 * `accept-language` is dropped as the browser's, while plain `accept` is kept and belongs to the
 * expected names. The colon covers HTTP/2 pseudo-headers such as `:path`.
 */
const isBrowserHeader = (name: string) =>
  /^(sec-|accept-|user-agent|referer|origin|host|connection|content-length|cache-control|pragma|:)/i.test(
    name,
  );

/**
 * Main and win balance together in minor units, so a stake shows as the same drop whichever of the
 * two paid it. Rounding keeps the sums whole: 1.15 * 100 is 114.99999999999999 in floating point
 * and becomes 115.
 */
const total = async (control: ControlClient) => {
  const user = await control.user(PLAYER.phone);
  return Math.round(Number(user.balance) * 100) + Math.round(Number(user.win_balance) * 100);
};

describe('a web build against a platform that allows only its own request headers', () => {
  test(
    'places a bet, buys a ticket, cashes out, deposits, withdraws and transfers, sending only those headers',
    { timeout: 240_000 },
    async ({ control, openApp }) => {
      // Switched on before the app is opened, so the log-in already runs under the restriction.
      await control.platformHeadersOnly();
      await control.dashboard({ popup: false });
      await control.wingo({ roundSeconds: 60 });
      await control.aviator({ bettingSeconds: 15, crashPoints: [1.01, 30] });
      const lottery = await control.createLottery({ name: 'Plain Five', entryFee: '25.00', maxEntry: 3 });
      const token = await verifiedPlayer(control);
      await winningStake(control, token, '100');
      const seen = new Set<string>();
      const failed: string[] = [];

      // A Win Go bet, early in a fresh round.
      await control.clock({ advanceMs: ((await control.wingo()).timeLeft + 1) * 1000 });
      let page = await openAs(openApp, seen, failed);
      // Read after the log-in and before the bet, as the starting point for the stake check below.
      let before = await total(control);
      await screen(page).getByRole('button', { name: 'Win Go' }).click();
      await waitForRoute(page, '/wingoPage');
      await screen(page)
        .getByRole('button', { name: /^Green \d/ })
        .click();
      const sheet = page.getByRole('dialog').filter({ hasText: 'Selected: ' });
      await sheet.getByRole('button', { name: '10', exact: true }).click();
      await sheet.getByRole('button', { name: 'Total Amount: 10' }).click();
      await expectToast(page, 'Success', 'is placed for round');
      // A stake of 10 is 1,000 minor units, gone as soon as the bet is accepted.
      expect(await total(control)).toBe(before - 1_000);

      // A lottery ticket.
      page = await openAs(openApp, seen, failed);
      // Read again, since the Win Go stake has already left the earlier figure.
      before = await total(control);
      await button(page, 'Lottery').click();
      await waitForRoute(page, '/bingoPage');
      await screen(page)
        .getByRole('button', { name: /^Plain Five/ })
        .click();
      await waitForRoute(page, '/drawPage');
      const numbers = screen(page).getByRole('group', { name: 'Numbers' });
      // The exact match keeps "4" from also finding buttons such as "14".
      for (const n of [4, 8, 15, 16, 23])
        await numbers.getByRole('button', { name: String(n), exact: true }).click();
      await screen(page)
        .getByRole('button', { name: /^Buy Ticket/ })
        .click();
      await expectToast(page, 'Success', `for ${lottery.name} is bought.`);
      // One ticket at the entry fee of 25.00 takes 2,500 minor units.
      expect(await total(control)).toBe(before - 2_500);

      // An Aviator bet cashed out in flight.
      page = await openAs(openApp, seen, failed);
      await screen(page).getByRole('button', { name: 'Aviator' }).click();
      await waitForRoute(page, '/aviatorPage');
      const timer = screen(page).getByRole('timer', { name: 'Next Round' });
      // Waiting for the countdown to go and then to come back puts the bet at the start of a
      // betting window. Joining a countdown already running could leave too little of its 15
      // seconds for the two clicks.
      await timer.waitFor({ state: 'detached', timeout: 30_000 });
      await timer.waitFor({ timeout: 30_000 });
      const slot = screen(page).getByRole('region', { name: 'Bet 1' });
      await slot.getByRole('button', { name: '+50', exact: true }).click();
      await slot.getByRole('button', { name: 'Place Bet', exact: true }).click();
      await expect.poll(() => slot.locator('.aviator-status').innerText()).toBe('Bet placed: ৳50.00');
      // The countdown's end marks the take-off, after which the bet can be cashed out.
      await timer.waitFor({ state: 'detached', timeout: 30_000 });
      await slot.getByRole('button', { name: /^Cash Out/ }).click();
      // The amount depends on the moment of the click, so the check covers its form and not its
      // value.
      await expect.poll(() => slot.locator('.aviator-status').innerText()).toMatch(/^Won: ৳\d+\.\d\d$/);

      // A deposit, then a withdrawal and a transfer of the winnings.
      page = await openAs(openApp, seen, failed);
      await screen(page).getByRole('tab', { name: 'Wallet' }).click();
      await button(page, 'Deposit Deposit Balance').click();
      await waitForRoute(page, '/depositPage');
      await button(page, 'MobiPay').click();
      await button(page, '500').click();
      await textbox(page, 'Transaction ID').fill('TX-plain-1');
      await button(page, 'Upload payment screenshot').click();
      // The wait starts before the click that opens the chooser; started afterwards, it could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Pick Image From Gallary' }).click();
      await (await chooser).setFiles(SCREENSHOT);
      // The remove button shows that the app has taken the picture, so the deposit is not sent
      // without it.
      await button(page, 'Remove screenshot').waitFor();
      await button(page, 'Deposit').click();
      await waitForRoute(page, '/navigationPage');
      expect(await control.deposits(PLAYER.phone)).toHaveLength(1);

      await screen(page).getByRole('tab', { name: 'Wallet' }).click();
      await button(page, 'Withdraw Withdraw Balance').click();
      await waitForRoute(page, '/withdrawPage');
      await button(page, 'MobiPay').click();
      await textbox(page, 'Amount').fill('600');
      await button(page, 'Withdraw').click();
      await waitForRoute(page, '/navigationPage');
      expect(await control.withdrawals(PLAYER.phone)).toHaveLength(1);

      // Read after the withdrawal and kept as text, because the transfer button's name contains
      // this very figure.
      const winnings = (await control.user(PLAYER.phone)).win_balance;
      await screen(page).getByRole('tab', { name: 'Home' }).click();
      await screen(page).getByRole('tab', { name: 'Wallet' }).click();
      await button(page, `Wallet Transfer Win Balance ৳${winnings}`).click();
      await waitForRoute(page, '/walletTransfer');
      await textbox(page, 'Amount').fill('100');
      await button(page, 'Transfer to wallet').click();
      await expectToast(page, 'Success', 'Wallet Transfer Succesfull');
      expect(Number((await control.user(PLAYER.phone)).win_balance)).toBe(Number(winnings) - 100);

      // Equality works both ways: an extra header fails, and so does an expected one that no API
      // request carried.
      expect([...seen].sort()).toEqual(SPEC_HEADERS);
      // Failures were noted for requests to any address, not just the API, across the four pages
      // opened.
      expect(failed).toEqual([]);
    },
  );
});
