/*
 * Takes an unverified player from the withdraw tile through phone verification and back to the
 * same tile, which then leads elsewhere. The sandbox client supplies the code the server sent, so
 * the test can enter a code known to be wrong and then the right one. The steps depend on each
 * other: the tile must first trigger the sending, and the code can be read only after that.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import { DEMO, logInToShell } from '../src/account.js';
import { ControlClient } from '../src/control.js';
import { test } from '../src/fixtures.js';
import {
  button,
  expectActiveRoute,
  expectToast,
  screen,
  shot,
  toastsGone,
  waitForRoute,
} from '../src/page.js';

const sandbox = new ControlClient(inject('sandboxUrl'));

const withdrawTile = (page: Page) => screen(page).getByRole('button', { name: /^Withdraw/ });
const codeInput = (page: Page) => screen(page).getByRole('textbox', { name: 'Verification code' });

/**
 * Waiting for the log-out button makes sure the tab's content is there before a tile on it is
 * tapped.
 */
async function openProfileTab(page: Page): Promise<void> {
  await screen(page).getByRole('tab', { name: 'Profile' }).click();
  await button(page, 'Log out').waitFor();
}

describe('phone verification', () => {
  test('the withdraw tile of an unverified player leads through the code to a verified phone', async ({
    openApp,
  }) => {
    await sandbox.dashboard({ popup: false });
    const page = await openApp();
    await logInToShell(page);
    await openProfileTab(page);

    await withdrawTile(page).click();
    await waitForRoute(page, '/otpPage');
    await expectToast(page, 'Success', `Verification code sent to +88${DEMO.phone}.`);
    // The full five minutes are looked for before anything slower happens, because the countdown
    // soon moves on and does not return to them.
    await expect
      .poll(() =>
        screen(page)
          .getByText(/^wait \d\d:\d\d$/)
          .innerText(),
      )
      .toBe('wait 05:00');
    // Any value from 04:50 to 04:59 proves that the clock runs, without depending on the exact
    // second.
    await expect
      .poll(
        () =>
          screen(page)
            .getByText(/^wait \d\d:\d\d$/)
            .innerText(),
        { timeout: 5000 },
      )
      .toMatch(/^wait 04:5\d$/);
    await toastsGone(page);
    await shot(page, 'code screen counting');

    const code = await sandbox.otp(DEMO.phone);
    // Picks a second candidate if the real code happens to be 000000, so the wrong code is wrong
    // in every run.
    const wrong = code === '000000' ? '111111' : '000000';
    await codeInput(page).fill(wrong);
    await button(page, 'Verify Phone Number').click();
    await expectToast(page, 'Error', 'The verification code is incorrect.');
    await expectActiveRoute(page, '/otpPage');
    await shot(page, 'wrong code refused');

    // fill replaces the refused code. The same code still has to work, so one wrong attempt must
    // not use it up.
    await codeInput(page).fill(code);
    await button(page, 'Verify Phone Number').click();
    await expectToast(page, 'Success', 'Phone number verified.');
    await waitForRoute(page, '/navigationPage');

    // The fresh shell knows the phone is verified, so the same tile now opens the withdraw screen.
    await openProfileTab(page);
    await withdrawTile(page).click();
    await waitForRoute(page, '/withdrawPage');
  });
});
