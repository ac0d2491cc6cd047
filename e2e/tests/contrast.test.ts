/*
 * Walks one session through the app's screens, dialogs and sheets with high contrast switched on,
 * scanning every stop for accessibility failures. `look` gathers scan failures in an array that is
 * checked at the very end, while a wait or click that fails stops the run at once. The control
 * client prepares what a stop depends on, such as the lottery, the spin result or the drawn
 * number, before the page needs it. Order matters: the stops after login start from the shell and
 * return to it, and the phone is verified before the withdraw page is opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { DEMO, logIn } from '../src/account.js';
import type { SuperAceGrid } from '../src/control.js';
import { test } from '../src/fixtures.js';
import { expectAccessible } from '../src/axe.js';
import { button, expectToast, screen, shot, toastsGone, waitForRoute } from '../src/page.js';

/**
 * Sets the server's round length, the earliest moment to bet and the wait for the result together.
 * At 20, betting starts with at least 14 seconds left and the win dialog gets 30 seconds to
 * appear.
 */
const ROUND_SECONDS = 20;
// Aces across the top row win once; the grid after wins nothing.
const ROW = (top: string): SuperAceGrid =>
  Array.from({ length: 5 }, (_, reel) =>
    [top, 'KCKKK', 'KCKKK', 'KCKKK'].map((row) =>
      row.charAt(reel) === 'A' ? 'white_ace' : row.charAt(reel) === 'K' ? 'white_king' : 'gold_club',
    ),
  );
/**
 * Each `ROW` turns four strings of five cards into five reels of four. In the first grid, reel 0
 * is an ace over three kings and reel 1 an ace over three clubs.
 */
const ONE_WIN = [ROW('AAACC'), ROW('CKCCK')];

const exitDialog = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: 'Are you sure you want to close this game?' });

/**
 * Leaving a game asks for confirmation, so the route changes only after the dialog is answered.
 * Plain pages use `back`, which would wait in vain on a game.
 */
async function leaveGame(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await exitDialog(page).getByRole('button', { name: 'Yes, close' }).click();
  await waitForRoute(page, '/navigationPage');
}

async function back(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await waitForRoute(page, '/navigationPage');
}

const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name, exact: true });

/**
 * Scans a screen once toasts are gone, with no contrast allowance in high contrast, and pictures it. A failing
 * scan is noted rather than thrown, so one run names every screen that falls short.
 */
async function look(page: Page, name: string, failures: string[]): Promise<void> {
  // Stands outside the catch below, so a screen that lost the high contrast setting stops the test
  // instead of being scanned in the wrong colours.
  expect(await page.locator('.phone').getAttribute('data-contrast')).toBe('high');
  await toastsGone(page);
  // Only a rejected scan is caught. Its message goes into the caller's array and the walk carries
  // on to the next screen.
  await expectAccessible(page, name).catch((error: Error) => failures.push(error.message));
  await shot(page, `${name}, high contrast`, { scan: false });
}

describe('high contrast', () => {
  test(
    'every screen meets contrast with no allowance',
    { timeout: 300_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: true });
      await control.createLottery({ name: 'Bright Draw', entryFee: '5.00', winAmount: '50.00' });
      // Scripts one spin of two grids long before Super Ace is opened. The single press of Spin
      // near the end uses it.
      await control.superace([ONE_WIN]);
      // The setting is in storage before the app starts, so even the login screen is drawn in high
      // contrast.
      const page = await openApp({ storage: { highContrast: true } });
      const failures: string[] = [];
      const see = (name: string) => look(page, name, failures);

      await waitForRoute(page, '/loginPage');
      await see('login');
      await button(page, 'Register').click();
      await waitForRoute(page, '/registrationPage');
      await see('registration');
      await button(page, 'I have an Account, Login').click();
      await waitForRoute(page, '/loginPage');
      await logIn(page, DEMO);
      await waitForRoute(page, '/navigationPage');

      const offer = page.getByRole('dialog').filter({ has: page.getByRole('img', { name: 'Offer' }) });
      await offer.waitFor();
      // An image's natural width is 0 until it has loaded. Without this wait the dialog could be
      // scanned and pictured around an empty frame.
      await expect
        .poll(() =>
          offer.getByRole('img', { name: 'Offer' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      await see('home with the offer');
      await offer.getByRole('button', { name: 'Close' }).click();
      await offer.waitFor({ state: 'detached' });
      // The shell reloads the dashboard after verification: the offer is not shown again.
      await control.dashboard({ popup: false });
      await see('home');

      await screen(page).getByRole('button', { name: 'Notifications' }).click();
      await waitForRoute(page, '/notificationPage');
      await see('notifications');
      await back(page);

      // Tabs switch within the shell, so there is no route change to wait for here, unlike the
      // pages opened from them.
      await tab(page, 'Refer').click();
      await see('refer tab');
      await tab(page, 'Profile').click();
      await see('profile tab');
      await button(page, 'Settings').click();
      await waitForRoute(page, '/userProfilePage');
      await see('profile settings');
      await back(page);
      await button(page, 'About us').click();
      await waitForRoute(page, 'AboutUsPage');
      await see('about');
      await back(page);
      await button(page, 'Responsible play').click();
      await waitForRoute(page, '/responsiblePlayPage');
      await see('responsible play');
      await back(page);
      await button(page, 'Account activity').click();
      await waitForRoute(page, '/accountActivityPage');
      await see('account activity');
      await back(page);

      // An unverified player's withdraw leads to phone verification first.
      await tab(page, 'Wallet').click();
      await screen(page).getByRole('region', { name: 'Balance' }).waitFor();
      await see('wallet tab');
      await button(page, 'Withdraw Withdraw Balance').click();
      await waitForRoute(page, '/otpPage');
      await expectToast(page, 'Success', 'Verification code sent');
      await see('phone verification');
      // The code is requested only after the toast has confirmed that one was sent.
      await screen(page)
        .getByRole('textbox', { name: 'Verification code' })
        .fill(await control.otp(DEMO.phone));
      await button(page, 'Verify Phone Number').click();
      await waitForRoute(page, '/navigationPage');

      await tab(page, 'Home').click();
      await control.wingo({ roundSeconds: ROUND_SECONDS });
      await screen(page).getByRole('button', { name: 'Win Go' }).click();
      await waitForRoute(page, '/wingoPage');
      const clock = screen(page).getByRole('timer', { name: /^\d+ seconds$/ });
      // Strips everything but digits, so "14 seconds" becomes 14. Text without digits becomes 0,
      // which just keeps the poll going.
      const secondsLeft = async () => Number((await clock.innerText()).replace(/\D/g, ''));
      // Waits for a round with at least 20 - 6 = 14 seconds left, so the bet sheet can be scanned
      // and the bet placed before time runs out. The 30 second limit outlasts a whole round, so
      // arriving late in one means waiting for the next.
      await expect
        .poll(secondsLeft, { timeout: 30_000, interval: 200 })
        .toBeGreaterThanOrEqual(ROUND_SECONDS - 6);
      // Chosen once a fresh round is running. The Green bet has to win on 7, or the
      // "Congratulations" dialog awaited below would not open.
      await control.wingo({ nextNumber: 7 });
      await screen(page)
        .getByRole('button', { name: /^Green \d/ })
        .click();
      const sheet = page.getByRole('dialog', { name: /^Win Go 1 Min, Selected: Green$/ });
      await sheet.waitFor();
      await see('win go bet sheet');
      await sheet.getByRole('button', { name: /^Total Amount: / }).click();
      await sheet.waitFor({ state: 'detached' });
      await see('win go');
      const won = page.getByRole('dialog', { name: 'Congratulations' });
      // A whole round plus ten seconds: 20 * 1000 + 10,000 = 30,000 ms, since the bet may have
      // been placed near the start of the round.
      await won.waitFor({ timeout: ROUND_SECONDS * 1000 + 10_000 });
      await see('win go win dialog');
      await won.getByRole('button', { name: 'Close' }).click();
      await won.waitFor({ state: 'detached' });
      await leaveGame(page);

      await screen(page).getByRole('button', { name: 'Aviator' }).click();
      await waitForRoute(page, '/aviatorPage');
      await see('aviator');
      await screen(page).getByRole('button', { name: 'My Game history' }).click();
      const history = page.getByRole('dialog').filter({ hasText: 'My Game history' });
      await history.waitFor();
      await see('aviator history');
      await history.getByRole('button', { name: 'Close' }).click();
      await history.waitFor({ state: 'detached' });
      const second = screen(page).getByRole('region', { name: 'Bet 2' });
      // Slot 2 is set up only once the countdown to the next round is showing, not in the middle
      // of a flight.
      await screen(page).getByRole('timer', { name: 'Next Round' }).waitFor({ timeout: 20_000 });
      await second.getByRole('button', { name: '+500', exact: true }).click();
      await second.getByRole('switch', { name: 'Auto Play' }).click();
      await second.getByRole('button', { name: 'Auto Play Options', exact: true }).click();
      const auto = page.getByRole('dialog').filter({ hasText: 'Auto Play Options' });
      await auto.waitFor();
      await see('aviator auto play');
      await auto.getByRole('button', { name: 'Close' }).click();
      await auto.waitFor({ state: 'detached' });
      await leaveGame(page);

      await screen(page).getByRole('button', { name: 'Super Ace' }).click();
      await waitForRoute(page, '/superacePage');
      // Five reels of four cards make 20. Cards marked hidden are not counted, so the scan waits
      // until the whole grid is on show.
      await expect
        .poll(() => screen(page).locator('[data-testid="card"]:not([data-hidden])').count())
        .toBe(20);
      await see('super ace');
      await button(page, 'Settings').click();
      const settings = page.getByRole('dialog').filter({ hasText: 'Settings' });
      await settings.waitFor();
      await see('super ace settings');
      await page.keyboard.press('Escape');
      await settings.waitFor({ state: 'detached' });
      await button(page, 'Bet: 5.00').click();
      const stake = page.getByLabel('Stake');
      await stake.waitFor();
      await see('super ace stake sheet');
      // An exact match is needed because names otherwise match on any part, and a longer amount
      // containing "1.0" would fit too.
      await stake.getByRole('button', { name: '1.0', exact: true }).click();
      await stake.waitFor({ state: 'detached' });
      await button(page, 'Spin').click();
      const collect = page.getByRole('dialog').filter({ hasText: 'CONGRATULATIONS' });
      // The dialog depends on the scripted grids: three aces across the top win, then the second
      // grid wins nothing and ends the spin.
      await collect.waitFor({ timeout: 15_000 });
      await see('super ace win dialog');
      await collect.getByRole('button', { name: 'Collect' }).click();
      await collect.waitFor({ state: 'detached' });
      await leaveGame(page);

      await button(page, 'Lottery').click();
      await waitForRoute(page, '/bingoPage');
      await see('lottery list');
      await screen(page)
        .getByRole('button', { name: /^Bright Draw/ })
        .click();
      await waitForRoute(page, '/drawPage');
      await see('draw');
      // A draw goes back to the lottery list, not to the shell, so `back` fits only the second
      // step.
      await button(page, 'Back').click();
      await waitForRoute(page, '/bingoPage');
      await back(page);
      await tab(page, 'Profile').click();
      await screen(page)
        .getByRole('button', { name: /^Lottery History/ })
        .click();
      await waitForRoute(page, '/lotteryHistoryPage');
      await see('lottery history');
      await back(page);
      await button(page, 'Transaction My transaction history').click();
      await waitForRoute(page, '/transactionPage');
      await see('transactions');
      await back(page);

      await tab(page, 'Wallet').click();
      await button(page, 'Deposit Deposit Balance').click();
      await waitForRoute(page, '/depositPage');
      await see('deposit');
      await back(page);
      // The same button led to phone verification earlier. It opens the withdraw page now because
      // the number was verified on the way.
      await button(page, 'Withdraw Withdraw Balance').click();
      await waitForRoute(page, '/withdrawPage');
      await see('withdraw');
      await back(page);
      await screen(page)
        .getByRole('button', { name: /^Wallet Transfer/ })
        .click();
      await waitForRoute(page, '/walletTransfer');
      await see('transfer');
      // Without this check no scan failure would fail the test. Comparing the array itself, not
      // its length, puts the collected messages into the output.
      expect(failures).toEqual([]);
    },
  );
});
