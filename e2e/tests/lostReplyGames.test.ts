/*
 * Checks that Aviator and Super Ace requests whose answers never reach the page are applied once
 * and still shown as done. The Aviator flow carries one slot through a bet, a cancel, a second bet
 * and a cash-out, each step starting from the balance the last one left. Faults in the sandbox
 * drop its replies, while the Super Ace spin is cut inside the browser's routing so that the
 * page's own repeat under the same key can be seen. The sent keys, the server's balance and the
 * text on the screen must then agree.
 */
import { describe, expect, inject } from 'vitest';
import { apiToken, DEMO, logInToShell } from '../src/account.js';
import { countdown, shownMultiplier, slot, slotButton, status } from '../src/aviator.js';
import { test } from '../src/fixtures.js';
import { expectCheckLineInView, sentKeys, watchToasts } from '../src/moneyCheck.js';
import { button, screen, shot, toastsGone, waitForRoute } from '../src/page.js';

const KEY = /^[0-9a-f]{32}$/;

/**
 * Reads the sandbox directly, past the page, as the player the token belongs to. T is the caller's
 * description of the JSON and is not checked at run time.
 */
async function get<T>(path: string, token: string): Promise<T> {
  const response = await fetch(inject('sandboxUrl') + path, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await response.json()) as T;
}

type Control = { user(phone: string): Promise<{ balance: string; win_balance: string }> };
/** What the player can stake: the wallet and the winnings together. */
const serverBalance = async (control: Control) => {
  const user = await control.user(DEMO.phone);
  return (
    (Math.round(Number(user.balance) * 100) + Math.round(Number(user.win_balance) * 100)) /
    100
  ).toFixed(2);
};

describe('a game request whose reply is lost', () => {
  test(
    'an Aviator bet, its cancel and a cash-out whose replies are dropped are each applied once and shown as done',
    { timeout: 150_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      // The 20 second betting time has to hold a bet, its cancel and a second bet. The second
      // round flies up to 30, so the plane is still in the air when the cash-out is tapped.
      await control.aviator({ bettingSeconds: 20, crashPoints: [1.01, 30] });
      const page = await openApp();
      await logInToShell(page);
      await toastsGone(page);
      await page.setViewportSize({ width: 360, height: 640 });
      await screen(page).getByRole('button', { name: 'Aviator' }).click();
      await waitForRoute(page, '/aviatorPage');
      // The first round crashes at once, so the next one takes bets from its start.
      await countdown(page).waitFor({ state: 'detached', timeout: 30_000 });
      // The countdown leaves the page when a flight begins, so its return marks the start of the
      // next betting time.
      await countdown(page).waitFor({ timeout: 30_000 });
      const toasts = await watchToasts(page);

      const bets = sentKeys(page, '/api/aviator/bet');
      await control.fault({ path: '/api/aviator/bet', method: 'POST', dropReply: true, count: 10 });
      await slot(page, 1).getByRole('button', { name: '+50', exact: true }).click();
      await slotButton(page, 1, 'Place Bet').click();
      await expectCheckLineInView(page, 'Your bet was placed');
      await expect.poll(() => status(page, 1)).toBe('Bet placed: ৳50.00');
      await control.clearFaults();
      // Must be checked before the second bet below, which goes to the same path and adds another
      // key to this array.
      expect(bets).toEqual([expect.stringMatching(KEY)]);
      expect(await serverBalance(control)).toBe('950.00');
      await shot(page, 'an Aviator bet found after a lost reply at 360 x 640');

      const cancels = sentKeys(page, '/api/aviator/bet/cancel');
      await control.fault({ path: '/api/aviator/bet/cancel', method: 'POST', dropReply: true, count: 10 });
      await slotButton(page, 1, 'Cancel').click();
      await expectCheckLineInView(page, 'Your bet was cancelled');
      await slotButton(page, 1, 'Place Bet').waitFor();
      await control.clearFaults();
      expect(cancels).toEqual([expect.stringMatching(KEY)]);
      // The cancelled stake is back: 950 + 50. A cancel applied twice would show more than
      // 1000.00.
      expect(await serverBalance(control)).toBe('1000.00');

      // This bet runs without a fault, because it only prepares the cash-out.
      await slotButton(page, 1, 'Place Bet').click();
      await expect.poll(() => status(page, 1)).toBe('Bet placed: ৳50.00');
      await countdown(page).waitFor({ state: 'detached', timeout: 30_000 });
      // A cash-out in the flight's first tick pays back only the stake, which is no win: the tap waits for growth.
      await expect.poll(() => shownMultiplier(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1.05);
      const cashOuts = sentKeys(page, '/api/aviator/cashout');
      await control.fault({ path: '/api/aviator/cashout', method: 'POST', dropReply: true, count: 10 });
      await slotButton(page, 1, /^Cash Out/).click();
      await expectCheckLineInView(page, 'Your cash-out was made');
      await expect.poll(() => status(page, 1)).toMatch(/^Won: ৳\d+\.\d\d$/);
      await control.clearFaults();
      expect(cashOuts).toEqual([expect.stringMatching(KEY)]);
      // Keeps digits and the dot, so "Won: ৳54.50" becomes 54.5. With the stake already taken, the
      // server should then hold 950 + 54.5 = 1004.5.
      const won = Number((await status(page, 1)).replace(/[^\d.]/g, ''));
      // Compared with a tolerance of less than half a hundredth, since 950 + won is a floating
      // point sum.
      expect(Number(await serverBalance(control))).toBeCloseTo(950 + won, 2);
      expect(await toasts()).toEqual([]);
      await shot(page, 'an Aviator cash-out found after a lost reply at 360 x 640');
    },
  );

  test(
    'a Super Ace spin whose reply is dropped charges one spin for one tap and shows the server balance within 10 s',
    { timeout: 90_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      const page = await openApp();
      await logInToShell(page);
      await toastsGone(page);
      await page.setViewportSize({ width: 360, height: 640 });
      await screen(page).getByRole('button', { name: 'Super Ace' }).click();
      await waitForRoute(page, '/superacePage');
      const balance = screen(page).locator('.sa-balance-line .sa-value');
      await expect.poll(() => balance.innerText()).toBe('৳ 1000.00');
      const toasts = await watchToasts(page);

      const spins = sentKeys(page, '/api/superace/play');
      // The first spin reaches the server, which plays it; its answer is cut on the way back, where the browser
      // cannot send it again. The check then asks again under the same key and gets the spin it played.
      let cut = false;
      // Registered before the tap so that it catches the first spin. The flag is set before the
      // awaits, so a repeat that arrives while the first is still being fetched already passes
      // through.
      await page.route('**/api/superace/play', async (route) => {
        if (cut) return route.continue();
        cut = true;
        await route.fetch();
        await route.abort('connectionreset');
      });
      // The 10 seconds count from the tap, not from the check line. If the line took 3 seconds to
      // appear, the poll below gets the remaining 7.
      const tapped = Date.now();
      await button(page, 'Spin').click();
      await expectCheckLineInView(page, 'Your spin was played');
      const server = await serverBalance(control);
      await expect
        .poll(() => balance.innerText(), { timeout: 10_000 - (Date.now() - tapped) })
        .toMatch(new RegExp(`^৳ ${server.replace('.', '\\.')}0*$`));
      const collect = page.getByRole('dialog').getByRole('button', { name: 'Collect' });
      // Whether a dialog with this button opens depends on the spin, and isVisible answers at once
      // without waiting, so a spin without one goes straight on.
      if (await collect.isVisible()) await collect.click();
      // Two requests are expected here: the tapped spin and the check's repeat. The second must
      // carry the first one's key, because a new key would stand for a new spin.
      expect(spins).toEqual([expect.stringMatching(KEY), spins[0]]);
      // One tap, one charged spin, however many copies of it reached the server under its key.
      const ledger = await get<{ data: Array<{ type: string }> }>('/api/transactions', await apiToken());
      expect(ledger.data.filter((row) => row.type === 'Superace Bet')).toHaveLength(1);
      expect(await toasts()).toEqual([]);
      await shot(page, 'a Super Ace spin found after a lost reply at 360 x 640');
    },
  );
});
