import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { DEMO, logInToShell } from '../src/account.js';
import { test } from '../src/fixtures.js';
import { button, screen, shot, waitForRoute } from '../src/page.js';

const BET_PATH = '/api/wingo/bet';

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
      await control.wingo({ roundSeconds: 60 });
      const page = await openApp();
      await logInToShell(page);
      await screen(page).getByRole('button', { name: 'Win Go' }).click();
      await waitForRoute(page, '/wingoPage');
      await expect.poll(() => timeRemaining(page), { timeout: 70_000 }).toBeGreaterThanOrEqual(20);
      expect((await control.user(DEMO.phone)).balance).toBe('1000.00');

      // The browser itself sends a request again, with the same headers, when its connection breaks before any
      // reply; every copy loses its reply here, and the id keeps the copies from placing a second bet.
      await control.fault({ path: BET_PATH, method: 'POST', dropReply: true, count: 10 });
      const sent: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === BET_PATH && request.method() === 'POST')
          sent.push(request.headers()['x-client-request-id'] ?? '');
      });
      await screen(page)
        .getByRole('button', { name: /^Green \d/ })
        .click();
      const sheet = page.getByRole('dialog').filter({ hasText: 'Selected: ' });
      await sheet.getByRole('button', { name: '10', exact: true }).click();
      await sheet.getByRole('button', { name: 'Total Amount: 10' }).click();

      const line = screen(page).locator('.wingo-bet-check');
      await expect.poll(() => line.innerText(), { timeout: 15_000 }).toBe('Your bet was placed');
      expect(await line.getAttribute('role')).toBe('status');
      expect(sent).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/)]);
      await control.clearFaults();
      expect((await control.user(DEMO.phone)).balance).toBe('990.00');
      await expect.poll(() => screen(page).locator('.wingo-balance-amount').innerText()).toContain('990');
      await shot(page, 'the bet placed after a lost reply at 390 x 780');
      await page.setViewportSize({ width: 360, height: 640 });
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

      await control.fault({
        path: `/api/lotteries/${lottery.id}/entries`,
        method: 'POST',
        dropReply: true,
        count: 10,
      });
      const numbers = screen(page).getByRole('group', { name: 'Numbers' });
      for (const n of [4, 8, 15, 16, 23])
        await numbers.getByRole('button', { name: String(n), exact: true }).click();
      await screen(page)
        .getByRole('button', { name: /^Buy Ticket/ })
        .click();

      const line = screen(page).locator('.draw-purchase-check');
      await expect.poll(() => line.innerText(), { timeout: 15_000 }).toBe('Your ticket was bought');
      await control.clearFaults();
      expect((await control.user(DEMO.phone)).balance).toBe('975.00');
      expect(
        await screen(page)
          .getByRole('list', { name: /^Ticket / })
          .count(),
      ).toBe(1);
      await shot(page, 'the ticket bought after a lost reply at 390 x 780');
      await page.setViewportSize({ width: 360, height: 640 });
      await shot(page, 'the ticket bought after a lost reply at 360 x 640');
    },
  );
});
