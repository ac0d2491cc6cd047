/*
 * Plays through one session across three games and checks that its clock and net result carry over
 * from game to game and appear in the timed reminders. A stored test setting shortens the reminder
 * interval to 30 seconds, and the control client fixes the Super Ace board and stretches the Win
 * Go round, so that the net is known at each step. The starting balance is read once, before the
 * first stake, and the later net is worked out from it. The steps depend on real elapsed time: the
 * first reminder is expected at about 30 seconds and the second at a minute.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { logInToShell } from '../src/account.js';
import type { SuperAceGrid } from '../src/control.js';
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

// Seeded only by this journey; players choose whole minutes on the settings screen.
const TEST_INTERVAL_SECONDS = 30;
/**
 * The first size is also the one the page is put back to after a pair of screenshots.
 */
const PHONE_SIZES = [
  { width: 390, height: 780 },
  { width: 360, height: 640 },
];

// The top row has no three of a kind from the first reel on, and nothing below can reach the second reel.
const LOSING_GRID: SuperAceGrid = Array.from({ length: 5 }, (_, reel) => [
  ['white_diamond', 'white_club', 'white_king', 'white_diamond', 'white_diamond'][reel]!,
  ...Array.from({ length: 3 }, () => (reel === 1 ? 'white_club' : 'white_king')),
]);

/** The reminder with this net result, once it has come; it comes on the session's clock, not at once. */
async function reminder(page: Page, net: string) {
  // Filtering on the net result keeps an earlier reminder with another figure from being taken for
  // this one.
  const dialog = page
    .getByRole('dialog', { name: 'Play time reminder' })
    .filter({ hasText: 'Net result: ' + net });
  // Waits up to 40 seconds: a whole interval of 30 and ten to spare.
  await dialog.waitFor({ timeout: (TEST_INTERVAL_SECONDS + 10) * 1000 });
  return dialog;
}

const line = (page: Page) => screen(page).getByLabel('Play session');
/** The amount in minor units of a shown balance ("1000.00 Tk", "৳ 989.0"). */
const minorOf = (text: string) => Math.round(Number(/-?\d+(?:\.\d+)?/.exec(text)?.[0]) * 100);
/**
 * The sign stands before the currency mark and zero has none: -100 gives "-৳1.00", 0 gives "৳0.00"
 * and 250 gives "+৳2.50".
 */
const netText = (minor: number) =>
  `${minor > 0 ? '+' : minor < 0 ? '-' : ''}৳${(Math.abs(minor) / 100).toFixed(2)}`;

async function shotAtBothSizes(page: Page, name: string): Promise<void> {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await shot(page, `${name} ${size.width}x${size.height}`);
  }
  // Later steps go on at the first size, whichever size was photographed last.
  await page.setViewportSize(PHONE_SIZES[0]!);
}

/**
 * Starts in the shell and ends on its Home tab, where the games are opened from.
 */
async function chooseReminder(page: Page, label: string): Promise<void> {
  await screen(page).getByRole('tab', { name: 'Profile' }).click();
  await button(page, 'Settings').click();
  await waitForRoute(page, '/userProfilePage');
  const setting = screen(page).getByRole('group', { name: 'Play time reminder' });
  await setting.getByRole('button', { name: label }).click();
  // Polled because the button may turn to pressed some time after the click.
  await expect
    .poll(() => setting.getByRole('button', { name: label }).getAttribute('aria-pressed'))
    .toBe('true');
  await toastsGone(page);
  await shot(page, 'the reminder setting');
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await waitForRoute(page, '/navigationPage');
  await screen(page).getByRole('tab', { name: 'Home' }).click();
}

describe('play time reminder', () => {
  test(
    'reminds on the interval with the net result across the games, and a break closes the game',
    { timeout: 150_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      await control.superace([[LOSING_GRID]]);
      // A round far longer than the journey, so the bet stays open and the net is the stake alone.
      await control.wingo({ roundSeconds: 600 });
      // The stored value has to be there when the app starts. The journey still picks "30 min" on
      // the settings screen, yet the reminder is expected after 30 seconds.
      const page = await openApp({ storage: { playTimeReminderTestSeconds: String(TEST_INTERVAL_SECONDS) } });
      await logInToShell(page);
      await chooseReminder(page, '30 min');

      await screen(page).getByRole('button', { name: 'Win Go' }).click();
      await waitForRoute(page, '/wingoPage');
      const wingoBalance = screen(page).locator('.wingo-balance-amount');
      // Zero net shows the session line is up with nothing staked, so the balance read next is the
      // session's starting point.
      await expect.poll(() => line(page).innerText()).toContain('Net ৳0.00');
      const startMinor = minorOf(await wingoBalance.innerText());

      await screen(page)
        .getByRole('button', { name: /^Green \d/ })
        .click();
      await page.getByRole('dialog').getByRole('button', { name: 'Total Amount: 1' }).click();
      await expectToast(page, 'Success', 'is placed for round');
      await expect.poll(() => line(page).innerText()).toContain('Net -৳1.00');
      await toastsGone(page);
      await shotAtBothSizes(page, 'the session line on Win Go');

      const first = await reminder(page, '-৳1.00');
      // Allows one second of delay between the interval's end and the text being made.
      expect(await first.innerText()).toMatch(/You have played for (30|31) seconds\./);
      await shotAtBothSizes(page, 'the reminder');
      await first.getByRole('button', { name: 'Keep playing' }).click();
      await first.waitFor({ state: 'detached' });

      await screen(page).getByRole('button', { name: 'Back' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Yes, close' }).click();
      await waitForRoute(page, '/navigationPage');

      // The session goes on in the next game: its time and net carry over.
      await screen(page).getByRole('button', { name: 'Super Ace' }).click();
      await waitForRoute(page, '/superacePage');
      await expect.poll(() => line(page).innerText()).toContain('Net -৳1.00');
      // Accepts 30 to 59 seconds. A clock that began again with this game would show less than 30,
      // as the first reminder came at about 30.
      expect(await line(page).innerText()).toMatch(/Playing 0:[3-5]\d/);
      // Set up before the spin, so that a quick reply is not missed.
      const reply = page.waitForResponse(
        (response) => new URL(response.url()).pathname === '/api/superace/play',
      );
      await button(page, 'Spin').click();
      const { data } = (await (await reply).json()) as { data: { balance: string } };
      // The server's balance after the spin minus the starting one covers the Win Go stake and the
      // spin together. From 1000.00 to 989.00 would be 98,900 - 100,000 = -1,100, shown as
      // "-৳11.00".
      const net = netText(minorOf(data.balance) - startMinor);
      // The longer wait leaves time for the reels to finish before the line takes in the spin.
      await expect.poll(() => line(page).innerText(), { timeout: 15_000 }).toContain('Net ' + net);
      await expect.poll(() => button(page, 'Spin').isDisabled(), { timeout: 15_000 }).toBe(false);
      await shot(page, 'the session line on Super Ace');

      const second = await reminder(page, net);
      // The second interval ends at 60 seconds, which the text gives as a minute and no longer in
      // seconds.
      expect(await second.innerText()).toMatch(/You have played for 1 minute\./);
      // Unlike the Back button, this leaves the game with no question to confirm.
      await second.getByRole('button', { name: 'Take a break' }).click();
      await waitForRoute(page, '/navigationPage');
      await expectActiveRoute(page, '/navigationPage');

      // Back within the quarter hour, the crash game carries the same session on.
      await screen(page).getByRole('button', { name: 'Aviator' }).click();
      await waitForRoute(page, '/aviatorPage');
      await expect.poll(() => line(page).innerText()).toContain('Net ' + net);
      // Accepts 1:00 to 1:09, so the way from the second reminder to this line has less than ten
      // seconds.
      expect(await line(page).innerText()).toMatch(/Playing 1:0\d/);
      await shotAtBothSizes(page, 'the session line on Aviator');
    },
  );
});
