/*
 * Walks through the wallet in a browser: deposit, withdrawal, transfer of winnings and the list of
 * transactions. The tests arrange money, approvals and game results through control and the API,
 * act as the player in the page, and read the outcome from toasts, history lists and the sandbox's
 * records. Amounts build on one another within a test, so changing one stake or deposit shifts the
 * later figures. After money has moved outside the page, the player leaves the screen and comes
 * back before new figures are expected.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import { DEMO, logInToShell, post } from '../src/account.js';
import { test } from '../src/fixtures.js';
import { button, expectToast, screen, shot, textbox, toastsGone, waitForRoute } from '../src/page.js';
import { approvedDeposit, PLAYER, SCREENSHOT, verifiedPlayer, winningStake } from '../src/wallet.js';
/**
 * Passed to control.wingo before the first stake is made, so that the stakes in the withdrawal
 * test run on these rounds.
 */
const ROUND_SECONDS = 10;

/**
 * Waits until the toasts have gone, so that none of them covers part of the picture.
 */
async function screenShot(page: Page, name: string): Promise<void> {
  await toastsGone(page);
  await shot(page, name);
}

const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name });
/**
 * Returns only when the Balance region is there, so callers can read it or press the wallet
 * buttons at once.
 */
async function walletTab(page: Page): Promise<void> {
  await tab(page, 'Wallet').click();
  await screen(page).getByRole('region', { name: 'Balance' }).waitFor();
}

describe('wallet', () => {
  test(
    'a deposit with a preset, a transaction ID and a screenshot waits for approval, then raises the balance',
    { timeout: 120_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      const page = await openApp();
      await logInToShell(page);
      await walletTab(page);
      expect(await screen(page).getByRole('region', { name: 'Balance' }).innerText()).toContain('৳1000.00');
      await screenShot(page, 'wallet tab');

      // An unverified player is sent to phone verification, and back does not return to the withdraw screen.
      await button(page, 'Withdraw Withdraw Balance').click();
      await waitForRoute(page, '/otpPage');
      await button(page, 'Back').click();
      await waitForRoute(page, '/navigationPage');

      await button(page, 'Deposit Deposit Balance').click();
      await waitForRoute(page, '/depositPage');
      // The form reports one problem at a time: the missing payment option first, and the missing
      // screenshot only after an option, an amount and a transaction ID are in.
      await button(page, 'Deposit').click();
      await expectToast(page, 'Error', 'Select a payment option first');
      await button(page, 'MobiPay').click();
      await screen(page).getByText('01712-480035').waitFor();
      await screen(page).getByText('Minimum Amount 200 ৳').waitFor();
      // A preset only fills the Amount box, which the next line reads back; it sends nothing.
      await button(page, '500').click();
      expect(await textbox(page, 'Amount').inputValue()).toBe('500');
      await textbox(page, 'Transaction ID').fill('TX-e2e-1');
      await button(page, 'Deposit').click();
      await expectToast(page, 'Error', 'Upload payment screenshot');

      await button(page, 'Upload payment screenshot').click();
      // The wait for the file chooser starts before the click that opens it, as the event could
      // otherwise pass unnoticed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Pick Image From Gallary' }).click();
      await (await chooser).setFiles(SCREENSHOT);
      await button(page, 'Remove screenshot').waitFor();
      await screenShot(page, 'deposit form');
      await page.setViewportSize({ width: 360, height: 640 });
      await screenShot(page, 'small deposit');
      await page.setViewportSize({ width: 390, height: 780 });

      // Empties the request log, so that the count below covers only what the double click sends.
      await control.clearRequests();
      // Two quick clicks must lead to a single deposit. Only POST requests are counted, because
      // the same path can also be read with other methods.
      await button(page, 'Deposit').dblclick();
      await expectToast(page, 'Success', 'Deposit request #1 of 500.00 via MobiPay received.');
      await waitForRoute(page, '/navigationPage');
      const sent = (await control.requests('/api/deposit')).filter((r) => r.method === 'POST');
      expect(sent).toHaveLength(1);

      await walletTab(page);
      await button(page, 'Deposit Deposit Balance').click();
      await waitForRoute(page, '/depositPage');
      const history = screen(page).getByRole('list', { name: 'Deposit History' });
      await history.getByText('Pending', { exact: true }).waitFor();
      expect(await history.innerText()).toContain('Trx ID: TX-e2e-1');
      await screen(page).getByText('Deposit History').scrollIntoViewIfNeeded();
      await screenShot(page, 'deposit history pending');

      // The approval happens outside the page, so the open screen is left and entered again before
      // the new state is looked for.
      const [deposit] = await control.deposits(DEMO.phone);
      await control.decideDeposit(deposit!.id, 'approve', 'Payment found.');
      await button(page, 'Back').click();
      await waitForRoute(page, '/navigationPage');
      // Home reloads the dashboard on the way back to the Wallet tab.
      await tab(page, 'Home').click();
      await walletTab(page);
      // 1000.00 and the approved 500.00 make 1500.00. The figure is polled because the tab may
      // show before the reloaded dashboard has arrived.
      await expect
        .poll(() => screen(page).getByRole('region', { name: 'Balance' }).innerText())
        .toContain('৳1500.00');
      await button(page, 'Deposit Deposit Balance').click();
      // The history locator from the first visit is used again; it finds the list of the newly
      // opened screen.
      await history.getByText('Approved', { exact: true }).waitFor();
      expect(await history.innerText()).toContain('Payment found.');
    },
  );

  test(
    'a withdrawal is refused while turnover remains and allowed after enough stakes; transfers and transactions',
    { timeout: 180_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      await control.wingo({ roundSeconds: ROUND_SECONDS });
      // The order matters: the player must exist before the deposit, and the deposit must be
      // approved before the stake, so that the stake counts towards its turnover.
      const token = await verifiedPlayer(control);
      await approvedDeposit(control, token, '500');
      await winningStake(control, token, '300');

      const page = await openApp();
      await logInToShell(page, PLAYER);
      await walletTab(page);

      // The platform's methods, with a bank among them, for this one visit of the withdraw screen.
      const settings = (await (await fetch(inject('sandboxUrl') + '/api/settings')).json()) as {
        data: { payment_options: Array<Record<string, unknown>> };
      };
      // A copy of the last payment option with its own id, name and minimum. The new values stand
      // after the spread, so they replace the copied ones.
      const bank = { ...settings.data.payment_options.at(-1), id: 99, name: 'Bank', min_amount: 1000 };
      settings.data.payment_options.push(bank);
      // The fault is used here to answer with status 200 and a changed body, so the app takes the
      // longer list of methods as a normal reply.
      await control.fault({ path: '/api/settings', status: 200, body: settings });

      await button(page, 'Withdraw Withdraw Balance').click();
      await waitForRoute(page, '/withdrawPage');
      const turnover = screen(page).getByRole('region', { name: 'Turnover Progress' });
      await turnover.waitFor();
      // The 500 deposit sets the total, the stake of 300 counts as done and 200 is left; 300 of
      // 500 is the 60% checked next.
      expect(await turnover.innerText()).toMatch(/Total\s+500\.00[\s\S]*Done\s+300\.00[\s\S]*Left\s+200\.00/);
      expect(await turnover.innerText()).toContain('60% Completed');
      expect(await textbox(page, 'Account number').inputValue()).toBe(PLAYER.phone);
      // The player's phone number is filled in for MobiPay but not for a bank, and choosing
      // MobiPay again brings it back.
      await button(page, 'Bank').click();
      expect(await textbox(page, 'Account number').inputValue()).toBe('');
      await button(page, 'MobiPay').click();
      expect(await textbox(page, 'Account number').inputValue()).toBe(PLAYER.phone);
      await textbox(page, 'Amount').fill('600');
      await screenShot(page, 'withdraw with the turnover card');
      await page.setViewportSize({ width: 360, height: 640 });
      await screenShot(page, 'small withdraw');
      await page.setViewportSize({ width: 390, height: 780 });
      await button(page, 'Withdraw').click();
      await expectToast(
        page,
        'Error',
        'Play 200.00 more in the games to complete your turnover before you withdraw.',
      );
      // The refusal must not clear the form: the amount typed before is still there.
      expect(await textbox(page, 'Amount').inputValue()).toBe('600');

      // 300 and 200 make the full 500, so nothing is left of the turnover and the same withdrawal
      // can now go through.
      await winningStake(control, token, '200');
      // The toast lies over the app bar while it shows.
      await toastsGone(page);
      await button(page, 'Back').click();
      await waitForRoute(page, '/navigationPage');
      await button(page, 'Withdraw Withdraw Balance').click();
      await waitForRoute(page, '/withdrawPage');
      await screen(page).getByText('100% Completed').waitFor();
      await button(page, 'MobiPay').click();
      await textbox(page, 'Amount').fill('600');
      await button(page, 'Withdraw').click();
      await expectToast(page, 'Success', 'Withdrawal request #1 of 600.00 to MobiPay received.');
      await waitForRoute(page, '/navigationPage');

      await walletTab(page);
      await button(page, 'Withdraw Withdraw Balance').click();
      const rows = screen(page).getByRole('list', { name: 'Withdraw History' });
      await rows.getByText('Pending', { exact: true }).waitFor();
      expect(await rows.innerText()).toContain('600.00');
      const figures = await screen(page).getByRole('region', { name: 'Wallet' }).innerText();
      // The figures add up from the start of the test: 1000 + 500 deposited - 500 staked + 4500
      // won - 600 withdrawn gives 4900.
      expect(figures).toMatch(/Balance\s+৳ 4900\.00/);
      expect(figures).toMatch(/Earn from Lotto\s+৳ 4500\.00/);
      await rows.scrollIntoViewIfNeeded();
      await screenShot(page, 'withdraw history');

      // Small transfers by the API first, so the transactions list has a second page.
      for (let i = 0; i < 5; i++) await post('/api/wallet-transfer', { amount: '1' }, token);
      await button(page, 'Back').click();
      await waitForRoute(page, '/navigationPage');
      await tab(page, 'Home').click();
      await walletTab(page);
      // The winnings of 4500 less the withdrawal of 600 leave 3900, and the five transfers of 1
      // bring that to 3895.
      await button(page, 'Wallet Transfer Win Balance ৳3895.00').click();
      await waitForRoute(page, '/walletTransfer');
      await screen(page).getByText('3895.00 ৳').waitFor();
      // One hundredth more than the win balance is refused; the exact balance, tried next, is
      // accepted and empties it.
      await textbox(page, 'Amount').fill('3895.01');
      await button(page, 'Transfer to wallet').click();
      await expectToast(page, 'Error', 'Insufficient Win Balance!');
      await textbox(page, 'Amount').fill('3895');
      await screenShot(page, 'wallet transfer');
      await button(page, 'Transfer to wallet').click();
      await expectToast(page, 'Success', 'Wallet Transfer Succesfull');
      await waitForRoute(page, '/navigationPage');
      // The five small transfers raised the wallet from 1000 to 1005, and 3895 more gives 4900.00
      // with nothing left in the winnings.
      expect(await control.user(PLAYER.phone)).toMatchObject({ balance: '4900.00', win_balance: '0.00' });

      await tab(page, 'Profile').click();
      await button(page, 'Transaction My transaction history').click();
      await waitForRoute(page, '/transactionPage');
      const list = screen(page).getByRole('list', { name: 'Transactions' });
      await list.getByRole('listitem').first().waitFor();
      // The first page holds 15 rows. The six transfers give two rows each, 12 in all, and the
      // earlier wallet activity gives the other 6, so 3 of the 18 are left for page two.
      expect(await list.locator('.transaction-widget').count()).toBe(15);
      const colour = (index: number) =>
        list
          .locator('.transaction-amount')
          .nth(index)
          .evaluate((el) => getComputedStyle(el).color);
      // Newest first: the transfer's way into the wallet, then its way out of the winnings.
      expect([await colour(0), await colour(1)]).toEqual(['rgb(30, 125, 69)', 'rgb(198, 40, 40)']);
      // The amount as sent, after a sign; a screen reader hears which way the money went.
      expect(await list.locator('.transaction-amount').nth(1).textContent()).toBe('Money out −3895.00');
      expect(await list.locator('.transaction-amount').nth(0).textContent()).toMatch(/^Money in \+\d/);
      await screenShot(page, 'transactions');
      // Scrolling the list to its end is what loads the second page; there is no button for it.
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect.poll(() => list.locator('.transaction-widget').count()).toBe(18);
      // A request without a page parameter counts as page 1. Comparing the whole list also shows
      // that no page was asked for twice.
      const pages = (await control.requests('/api/transactions')).map((r) => r.query.page ?? '1');
      expect(pages).toEqual(['1', '2']);
    },
  );

  test(
    'a withdraw screen whose figures did not load says so with a retry, then shows them',
    { timeout: 90_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      await verifiedPlayer(control);
      const page = await openApp();
      await logInToShell(page, PLAYER);
      await toastsGone(page);
      await page.setViewportSize({ width: 360, height: 640 });
      // Limited to GET, so that only the loading of the figures fails. It is set before the
      // withdraw screen opens, as that is when they are read.
      await control.fault({ path: '/api/withdraw', method: 'GET', status: 500 });
      await walletTab(page);
      await button(page, 'Withdraw Withdraw Balance').click();
      await waitForRoute(page, '/withdrawPage');
      const figures = screen(page).getByRole('region', { name: 'Wallet' });
      await figures.getByText('Your balance could not be loaded.').waitFor();
      // No currency sign may appear, so a failed load cannot be mistaken for a balance of zero.
      expect(await figures.innerText()).not.toContain('৳');
      await screenShot(page, 'withdraw figures that did not load at 360 x 640');
      // The fault gives no count, and the retry is expected to get a real answer: the player's
      // 1000.00.
      await figures.getByRole('button', { name: 'Try again' }).click();
      await expect.poll(() => figures.innerText()).toMatch(/Balance\s+৳ 1000\.00/);
    },
  );
});
