import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { logInToShell } from '../src/account.js';
import { test, type OpenApp } from '../src/fixtures.js';
import { periodText } from '../src/wingo.js';
import { recordAnnouncements, screen, shot, waitForRoute } from '../src/page.js';

const ROUND_SECONDS = 15;

const sheet = (page: Page): Locator => page.getByRole('dialog').filter({ hasText: 'Selected: ' });
const receipt = (page: Page): Locator => screen(page).locator('.wingo-receipt');
const timeRemaining = async (page: Page) =>
  Number(
    (
      await screen(page)
        .getByRole('timer', { name: /^\d+ seconds$/ })
        .innerText()
    ).replace(/\D/g, ''),
  );

async function openWingo(openApp: OpenApp, viewport: { width: number; height: number }): Promise<Page> {
  const page = await openApp({ device: { viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true } });
  await logInToShell(page);
  await screen(page).getByRole('button', { name: 'Win Go' }).click();
  await waitForRoute(page, '/wingoPage');
  // Waits for at least 10 of the 15 seconds, so the bet fits in before the closing countdown from
  // 5. The limit of 20 seconds is longer than a round, so the next start is always within reach.
  await expect.poll(() => timeRemaining(page), { timeout: 20_000, interval: 200 }).toBeGreaterThanOrEqual(10);
  return page;
}

/** Chooses, sets the base amount and confirms; returns the sheet's payout line as it read before confirming. */
async function bet(page: Page, choice: string, base: string): Promise<string> {
  await screen(page)
    .getByRole('button', { name: new RegExp(`^${choice} \\d`) })
    .click();
  await sheet(page).getByRole('button', { name: base, exact: true }).click();
  const pays = await sheet(page).locator('.wingo-sheet-pays').innerText();
  await shot(page, `the bet sheet on ${choice}`);
  await sheet(page)
    .getByRole('button', { name: `Total Amount: ${base}` })
    .click();
  return pays;
}

describe('the Win Go bet receipt', () => {
  test.for([
    {
      size: { width: 390, height: 780 },
      choice: 'Green',
      number: 7,
      pays: 'Pays ৳20 if Green wins',
      placed: 'Your bet: Green ৳10 · waiting for the result',
      settled: 'Won ৳20',
      heard: 'Result: 7, Green, Big. Won ৳20',
    },
    {
      size: { width: 360, height: 640 },
      choice: 'Big',
      number: 2,
      pays: 'Pays ৳20 if Big wins',
      placed: 'Your bet: Big ৳10 · waiting for the result',
      settled: 'Lost ৳10',
      heard: 'Result: 2, Red, Small. Lost ৳10',
    },
  ])(
    'at $size.width x $size.height a bet on $choice shows its receipt, then "$settled", and a reader hears the end',
    { timeout: 90_000 },
    async ({ size, choice, number, pays, placed, settled, heard }, { control, openApp }) => {
      await control.dashboard({ popup: false });
      await control.wingo({ roundSeconds: ROUND_SECONDS });
      const page = await openWingo(openApp, size);
      expect(await receipt(page).count()).toBe(0);
      expect(await screen(page).locator('[aria-live="polite"]').count()).toBe(1);
      const said = await recordAnnouncements(page);
      const period = await periodText(page);
      expect((await control.wingo({ nextNumber: number })).period).toBe(period);

      expect(await bet(page, choice, '10')).toBe(pays);
      await expect.poll(() => receipt(page).innerText()).toBe(placed);
      await shot(page, `the receipt of the bet on ${choice}`);

      await expect.poll(() => periodText(page), { timeout: 20_000 }).not.toBe(period);
      await expect.poll(() => receipt(page).innerText(), { timeout: 10_000 }).toBe(settled);
      // A won round's dialog closes by itself; the settled line stays under the clock.
      await page
        .getByRole('dialog')
        .filter({ hasText: 'Congratulations' })
        .waitFor({ state: 'detached', timeout: 8_000 });
      await shot(page, `the settled receipt of the bet on ${choice}`);
      expect(await receipt(page).innerText()).toBe(settled);
      // Each closing second once, then the result: nothing said twice, nothing else in between.
      expect(await said()).toEqual(['5', '4', '3', '2', '1', heard]);
    },
  );
});
