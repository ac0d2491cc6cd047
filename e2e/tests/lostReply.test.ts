/*
 * Drives the app in a real browser while the sandbox applies a money request but drops its answer,
 * and checks that the player still sees the right outcome. The flows here are a Win Go bet, a
 * lottery ticket, a deposit, a withdrawal and a wallet transfer. Each one sets the fault and
 * attaches its watchers before the tap, since both must be in place when the request leaves. After
 * the tap it waits for the check line on the screen, clears the fault and compares the server's
 * own records and balances with what one single request would have caused.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { DEMO, logInToShell } from '../src/account.js';
import { test } from '../src/fixtures.js';
import { expectCheckLineInView, sentKeys, watchToasts } from '../src/moneyCheck.js';
import { button, screen, shot, textbox, toastsGone, waitForRoute } from '../src/page.js';
import { PLAYER, SCREENSHOT, verifiedPlayer, winningStake } from '../src/wallet.js';

const BET_PATH = '/api/wingo/bet';

/**
 * Strips everything but digits from the timer's text, so a text like "42 s" gives 42. A text
 * without digits gives 0, because Number('') is 0, and a poll for a minimum then simply goes on.
 */
const timeRemaining = async (page: Page) =>
  Number(
    (
      await screen(page)
        .getByRole('timer', { name: /^\d+ seconds$/ })
        .innerText()
    ).replace(/\D/g, ''),
  );

describe('a money request whose reply is lost', () => {
  test(
    'a Win Go bet whose reply is dropped is reported as placed, debited once and never sent again',
    { timeout: 90_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      // A 60 second round leaves room to place the bet and wait for its check within one round.
      await control.wingo({ roundSeconds: 60 });
      const page = await openApp();
      await logInToShell(page);
      await screen(page).getByRole('button', { name: 'Win Go' }).click();
      await waitForRoute(page, '/wingoPage');
      // Starts only with 20 seconds or more left, so the round does not close while the sheet is
      // being filled in. The 70 second limit is longer than a whole round, so a page opened too
      // late in one round can wait for the next.
      await expect.poll(() => timeRemaining(page), { timeout: 70_000 }).toBeGreaterThanOrEqual(20);
      expect((await control.user(DEMO.phone)).balance).toBe('1000.00');

      // The browser itself sends a request again, with the same headers, when its connection breaks before any
      // reply; every copy loses its reply here, and the key keeps the copies from placing a second bet.
      await control.fault({ path: BET_PATH, method: 'POST', dropReply: true, count: 10 });
      // Attached before the tap because the array fills as requests go out; a request sent earlier
      // would be missing from it.
      const sent = sentKeys(page, BET_PATH);
      await page.setViewportSize({ width: 360, height: 640 });
      const toasts = await watchToasts(page);
      await screen(page)
        .getByRole('button', { name: /^Green \d/ })
        .click();
      const sheet = page.getByRole('dialog').filter({ hasText: 'Selected: ' });
      await sheet.getByRole('button', { name: '10', exact: true }).click();
      // The button's name carries the total, so finding it also confirms that the stake is 10
      // before anything is sent.
      await sheet.getByRole('button', { name: 'Total Amount: 10' }).click();

      await expectCheckLineInView(page, 'Your bet was placed');
      expect(await page.locator('.money-check-layer').getAttribute('aria-live')).toBe('polite');
      // Exactly one entry of 32 hex digits: had the page sent the bet a second time by itself, the
      // array would hold two.
      expect(sent).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/)]);
      expect(await toasts()).toEqual([]);
      // The fault was set for ten requests and fewer may have used it up, so what is left is
      // removed here.
      await control.clearFaults();
      // One debit of 10 from 1000.00 leaves 990.00; a second bet would have left 980.00.
      expect((await control.user(DEMO.phone)).balance).toBe('990.00');
      // The server's figure is read once, but the screen may take it over a moment later, so this
      // one is polled.
      await expect.poll(() => screen(page).locator('.wingo-balance-amount').innerText()).toContain('990');
      await shot(page, 'the bet placed after a lost reply at 360 x 640');
    },
  );

  test(
    'a lottery ticket whose reply is dropped is reported as bought, charged once and listed once',
    { timeout: 60_000 },
    async ({ control, openApp }) => {
      const lottery = await control.createLottery({ name: 'Quiet Five', entryFee: '25.00', maxEntry: 3 });
      await control.dashboard({ popup: false });
      const page = await openApp();
      await logInToShell(page);
      await button(page, 'Lottery').click();
      await waitForRoute(page, '/bingoPage');
      await screen(page)
        .getByRole('button', { name: /^Quiet Five / })
        .click();
      await waitForRoute(page, '/drawPage');
      await screen(page).getByText('No tickets bought yet').waitFor();

      // The path contains the id the sandbox gave the new lottery, so the fault can only be set
      // after the lottery exists.
      await control.fault({
        path: `/api/lotteries/${lottery.id}/entries`,
        method: 'POST',
        dropReply: true,
        count: 10,
      });
      await page.setViewportSize({ width: 360, height: 640 });
      const toasts = await watchToasts(page);
      const numbers = screen(page).getByRole('group', { name: 'Numbers' });
      // The exact match is needed because a plain name matches as a substring: "4" would also fit
      // 14, 24 or 40.
      for (const n of [4, 8, 15, 16, 23])
        await numbers.getByRole('button', { name: String(n), exact: true }).click();
      await screen(page)
        .getByRole('button', { name: /^Buy Ticket/ })
        .click();

      await expectCheckLineInView(page, 'Your ticket was bought');
      expect(await toasts()).toEqual([]);
      await control.clearFaults();
      // One entry fee of 25.00 taken from 1000.00.
      expect((await control.user(DEMO.phone)).balance).toBe('975.00');
      // Counts the tickets drawn on the screen, so a purchase listed twice fails here even when
      // the balance is right.
      expect(
        await screen(page)
          .getByRole('list', { name: /^Ticket / })
          .count(),
      ).toBe(1);
      // Found, the purchase is done as its reply would have made it: the slots are empty again.
      expect(await numbers.getByRole('button', { pressed: true }).count()).toBe(0);
      await shot(page, 'the ticket bought after a lost reply at 360 x 640');
    },
  );

  test(
    'a deposit whose reply is dropped is found in the history, recorded once, and returns to the shell',
    { timeout: 90_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      const page = await openApp();
      await logInToShell(page);
      await toastsGone(page);
      await screen(page).getByRole('tab', { name: 'Wallet' }).click();
      await button(page, 'Deposit Deposit Balance').click();
      await waitForRoute(page, '/depositPage');
      await button(page, 'MobiPay').click();
      await button(page, '500').click();
      await textbox(page, 'Transaction ID').fill('TX-lost-1');
      await button(page, 'Upload payment screenshot').click();
      // The wait is created before the tap and awaited after it. The event fires in answer to the
      // tap, so a wait started later could miss it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Pick Image From Gallary' }).click();
      await (await chooser).setFiles(SCREENSHOT);
      // This button stands for an attached screenshot; the deposit is not sent until it is there.
      await button(page, 'Remove screenshot').waitFor();

      await control.fault({ path: '/api/deposit', method: 'POST', dropReply: true, count: 10 });
      const sent = sentKeys(page, '/api/deposit');
      await page.setViewportSize({ width: 360, height: 640 });
      const toasts = await watchToasts(page);
      await button(page, 'Deposit').click();
      await expectCheckLineInView(page, 'Your deposit request was received');
      // Only the check leads back to the shell here, since no reply arrived that could have done
      // it.
      await waitForRoute(page, '/navigationPage');
      await shot(page, 'the deposit found after a lost reply at 360 x 640');
      await control.clearFaults();
      expect(sent).toHaveLength(1);
      // Comparing the whole mapped list proves both the content and the count: a repeated deposit
      // would add a second pair.
      expect((await control.deposits(DEMO.phone)).map((d) => [d.amount, d.status])).toEqual([
        ['500.00', 'pending'],
      ]);
      expect(await toasts()).toEqual([]);
    },
  );

  test(
    'a withdrawal and a transfer whose replies are dropped each move the money once and end as their success',
    { timeout: 150_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      await control.wingo({ roundSeconds: 10 });
      const token = await verifiedPlayer(control);
      await winningStake(control, token, '100');
      // Read after the stake has won and before the app opens. The later sums are compared with
      // this snapshot, so they hold whatever amount was won.
      const won = await control.user(PLAYER.phone);
      const page = await openApp();
      await logInToShell(page, PLAYER);
      await toastsGone(page);
      await page.setViewportSize({ width: 360, height: 640 });

      await screen(page).getByRole('tab', { name: 'Wallet' }).click();
      await button(page, 'Withdraw Withdraw Balance').click();
      await waitForRoute(page, '/withdrawPage');
      await button(page, 'MobiPay').click();
      await textbox(page, 'Amount').fill('600');
      await textbox(page, 'Account number').fill('01911112222');
      await control.fault({ path: '/api/withdraw', method: 'POST', dropReply: true, count: 10 });
      const withdrawals = sentKeys(page, '/api/withdraw');
      // Declared with let because the transfer below starts a fresh watcher, whose list must not
      // include anything from the withdrawal.
      let toasts = await watchToasts(page);
      await button(page, 'Withdraw').click();
      await expectCheckLineInView(page, 'Your withdrawal request was received');
      await waitForRoute(page, '/navigationPage');
      await control.clearFaults();
      expect(withdrawals).toHaveLength(1);
      expect(await toasts()).toEqual([]);
      // Splitting off the first row makes both failures visible: a second withdrawal lands in
      // others, and none at all leaves withdrawal undefined, which fails the match below.
      const [withdrawal, ...others] = await control.withdrawals(PLAYER.phone);
      expect(others).toEqual([]);
      // The account the player typed, never refilled from the phone by the check.
      expect(withdrawal).toMatchObject({ amount: '600.00', acc_number: '01911112222' });
      await shot(page, 'the withdrawal found after a lost reply at 360 x 640');

      // Serves twice: it shows that 600 left the winnings once, and it is the starting point for
      // the transfer sums.
      const before = await control.user(PLAYER.phone);
      expect(Number(before.win_balance)).toBe(Number(won.win_balance) - 600);
      // Leaves the Wallet tab and opens it again before looking for the button that names the
      // current winnings.
      await screen(page).getByRole('tab', { name: 'Home' }).click();
      await screen(page).getByRole('tab', { name: 'Wallet' }).click();
      // The button's name includes the server's winnings after the withdrawal, so an outdated
      // figure on the tab would leave nothing to tap.
      await button(page, `Wallet Transfer Win Balance ৳${before.win_balance}`).click();
      await waitForRoute(page, '/walletTransfer');
      await textbox(page, 'Amount').fill('100');
      await control.fault({ path: '/api/wallet-transfer', method: 'POST', dropReply: true, count: 10 });
      const transfers = sentKeys(page, '/api/wallet-transfer');
      toasts = await watchToasts(page);
      await button(page, 'Transfer to wallet').click();
      await expectCheckLineInView(page, 'Your transfer was made');
      await waitForRoute(page, '/navigationPage');
      await control.clearFaults();
      expect(transfers).toHaveLength(1);
      // Unlike the other flows, the transfer is expected to end with one toast, its usual success
      // message. The text is compared letter by letter, so it follows the app's spelling.
      expect(await toasts()).toEqual(['Success: Wallet Transfer Succesfull']);
      const after = await control.user(PLAYER.phone);
      // The 100 leaves the winnings and arrives in the wallet, so the sum of the two stays the
      // same; a transfer made twice would shift 200.
      expect(Number(after.win_balance)).toBe(Number(before.win_balance) - 100);
      expect(Number(after.balance)).toBe(Number(before.balance) + 100);
      // The Wallet tab took the server's figures when the transfer ended.
      await button(page, `Wallet Transfer Win Balance ৳${after.win_balance}`).waitFor();
      await shot(page, 'the transfer found after a lost reply at 360 x 640');
    },
  );
});
