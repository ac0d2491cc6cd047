/*
 * Plays the lottery through the app: the list and its cards, buying up to the limit, the draw with
 * its prize, and the paged history. The sandbox creates the lotteries, fixes the winning numbers
 * and triggers the draw, so the outcome is known in advance. The small helpers find parts of the
 * draw screen by role and name, and buy joins a purchase to the ticket that must appear after it.
 * In the long flow every step builds on the tickets and the balance left by the one before, so its
 * order matters.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect } from 'vitest';
import { apiToken, DEMO, logInToShell, post } from '../src/account.js';
import type { ControlClient } from '../src/control.js';
import { test, type OpenApp } from '../src/fixtures.js';
import { button, expectDialog, expectToast, screen, shot, toastsGone, waitForRoute } from '../src/page.js';

/**
 * Out of order on purpose of the checks below: the winning ticket is tapped in yet another order,
 * and the screen must show the draw sorted as 3, 7, 12, 30, 45.
 */
const WINNING = [45, 3, 12, 30, 7];
const HISTORY_PATH = '/api/lotteries/history';

/**
 * Without the exact match, "3" would also find 13, 30 and the other numbers that contain it.
 */
const cell = (page: Page, n: number) =>
  screen(page)
    .getByRole('group', { name: 'Numbers' })
    .getByRole('button', { name: String(n), exact: true });
const slots = (page: Page) =>
  screen(page).getByRole('list', { name: 'Chosen numbers' }).getByRole('listitem');
const ticket = (page: Page, n: number): Locator => screen(page).getByRole('list', { name: `Ticket ${n}` });
/**
 * An empty slot or item turns into 0, which is outside the playable numbers and so shows up in the
 * comparisons.
 */
const numbersOf = async (list: Locator) => (await list.getByRole('listitem').allInnerTexts()).map(Number);
const buyButton = (page: Page) => screen(page).getByRole('button', { name: /^Buy Ticket/ });

/**
 * Brings a logged-in player to the lottery list. A lottery meant to be in the list has to be
 * created before this call, and the pop-up is switched off before the app opens so that it does
 * not cover the games grid.
 */
async function openList(openApp: OpenApp, control: ControlClient): Promise<Page> {
  await control.dashboard({ popup: false });
  const page = await openApp();
  await logInToShell(page);
  await button(page, 'Lottery').click();
  await waitForRoute(page, '/bingoPage');
  await screen(page).getByRole('list', { name: 'Lotteries' }).waitFor();
  return page;
}

async function choose(page: Page, numbers: number[]): Promise<void> {
  for (const n of numbers) await cell(page, n).click();
}

// Only the purchase: the browser's push registration is a POST of its own that may go out meanwhile.
const isTicketPurchase = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/entries');

/** Buys the numbers on the slots and waits for the reloaded tickets. */
async function buy(page: Page, count: number): Promise<void> {
  // The wait starts before the tap, so a request that leaves at once is still seen.
  const sent = page.waitForRequest(isTicketPurchase);
  await buyButton(page).click();
  await sent;
  await expectToast(page, 'Success', 'is bought');
  await ticket(page, count).waitFor();
}

describe('lottery', () => {
  test('the list opens from the games grid with its cards and the moving winners', async ({
    control,
    openApp,
  }) => {
    const page = await openList(openApp, control);
    const cards = screen(page).getByRole('list', { name: 'Lotteries' }).getByRole('button');
    // Each card is named by all it shows, its title first.
    const titles = (items: Element[]) =>
      items.map((item) => item.querySelector('.lottery-card-name')?.textContent);
    expect(await cards.evaluateAll(titles)).toEqual(['Daily Jackpot', 'Weekend Mega', 'Lucky Seven']);
    const box = await cards.first().boundingBox();
    // A card without a box gives 0 / 1 = 0, which fails the comparison instead of throwing. The
    // ratio may differ from 1.7 by less than 0.05.
    expect((box?.width ?? 0) / (box?.height ?? 1)).toBeCloseTo(1.7, 1);
    await toastsGone(page);
    await shot(page, 'the lottery list');
    const ticker = screen(page).getByRole('marquee', { name: 'Winners' });
    await ticker.scrollIntoViewIfNeeded();
    expect(await ticker.innerText()).toContain('Farhana Akter');
    // The expected height is 585 pixels, with less than half a pixel of tolerance.
    expect((await ticker.boundingBox())?.height).toBeCloseTo(780 * 0.75, 0);
    await shot(page, 'the winning information');

    await screen(page).getByRole('button', { name: 'How to play?' }).click();
    const rules = await expectDialog(page, 'How to play', 'Buy a ticket before the draw closes.');
    await rules.getByRole('button', { name: 'Close' }).click();
    await rules.waitFor({ state: 'detached' });
  });

  test(
    'buy tickets up to the limit, draw the lottery and see the winning ticket and the prize',
    { timeout: 120_000 },
    async ({ control, openApp }) => {
      const lottery = await control.createLottery({
        name: 'Lucky Five',
        entryFee: '25.00',
        winAmount: '750.00',
        maxEntry: 3,
        picture: 3,
      });
      // Fixed before any ticket is bought, so the third ticket below can be made the winner.
      await control.fixLotteryNumbers(lottery.id, WINNING);
      const page = await openList(openApp, control);
      await screen(page)
        .getByRole('button', { name: /^Lucky Five / })
        .click();
      await waitForRoute(page, '/drawPage');
      await screen(page).getByText('CHOOSE NUMBERS TO WIN').waitFor();
      expect(await screen(page).getByText('No tickets bought yet').isVisible()).toBe(true);

      // Four numbers are one too few, so the buy button must not be there yet.
      await choose(page, [3, 17, 5, 42]);
      expect(await buyButton(page).count()).toBe(0);
      // The 9 fills the fifth slot and the 60 comes too late: it is neither added nor marked as
      // pressed.
      await choose(page, [9, 60]);
      expect(await slots(page).allInnerTexts()).toEqual(['3', '17', '5', '42', '9']);
      expect(await cell(page, 60).getAttribute('aria-pressed')).toBe('false');
      expect(await buyButton(page).innerText()).toBe('Buy Ticket [ 25.00 ৳]');
      const sent = page.waitForRequest(isTicketPurchase);
      await buyButton(page).click();
      // Compares the raw body, which also pins the order of the numbers: they are sent as tapped,
      // not sorted.
      expect((await sent).postData()).toBe('{"number_set":[3,17,5,42,9]}');
      await expectToast(page, 'Success', 'Your ticket 3, 17, 5, 42, 9 for Lucky Five is bought.');
      await ticket(page, 1).waitFor();
      expect(await numbersOf(ticket(page, 1))).toEqual([3, 17, 5, 42, 9]);
      // The five slots remain on the screen but are empty again, ready for another ticket.
      expect(await slots(page).allInnerTexts()).toEqual(['', '', '', '', '']);
      expect((await control.user(DEMO.phone)).balance).toBe('975.00');

      await button(page, 'Random').click();
      const random = (await slots(page).allInnerTexts()).map(Number);
      // A set drops duplicates, so a size of 5 means five different numbers.
      expect(new Set(random).size).toBe(5);
      // Sorts a copy, because sort changes its array in place and would otherwise compare the
      // array with itself.
      expect(random).toEqual([...random].sort((a, b) => a - b));
      expect(random.every((n) => n >= 1 && n <= 70)).toBe(true);
      await toastsGone(page);
      await shot(page, 'the draw screen with numbers chosen');
      // Buys the random numbers still on the slots as the second ticket.
      await buy(page, 2);

      // The winning numbers in a different order, so the win also shows that order does not count.
      await choose(page, [30, 7, 45, 12, 3]);
      await buy(page, 3);
      const limit = screen(page).getByText(/^No more tickets can be bought/);
      // Takes the raw textContent, as the space and the line break inside the message are part of
      // the comparison.
      expect(await limit.evaluate((element) => element.textContent)).toBe(
        'No more tickets can be bought \n[Max 3 Tickets]',
      );
      expect(await buyButton(page).count()).toBe(0);
      // Three tickets at 25.00 each: 1000 - 75 = 925.
      expect((await control.user(DEMO.phone)).balance).toBe('925.00');
      await toastsGone(page);
      await shot(page, 'the draw screen before the draw');

      expect((await control.drawLottery(lottery.id)).drawn).toBe(true);
      // A repeated draw reports false, so a lottery is drawn once and its prize cannot be paid by
      // a second call.
      expect((await control.drawLottery(lottery.id)).drawn).toBe(false);

      // Drawn lotteries leave the list; the history opens it again.
      await button(page, 'Back').click();
      await waitForRoute(page, '/bingoPage');
      await button(page, 'Back').click();
      await waitForRoute(page, '/navigationPage');
      await screen(page).getByRole('tab', { name: 'Profile' }).click();
      await screen(page)
        .getByRole('button', { name: /^Lottery History/ })
        .click();
      await waitForRoute(page, '/lotteryHistoryPage');
      const history = screen(page).getByRole('list', { name: 'Lottery History' });
      await history.getByRole('button', { name: 'Lucky Five' }).waitFor();
      expect(await history.getByRole('button', { name: 'Lucky Five' }).innerText()).toContain('Won ৳750.00');
      await shot(page, 'the lottery history');

      await history.getByRole('button', { name: 'Lucky Five' }).click();
      await waitForRoute(page, '/drawPage');
      const winning = screen(page).getByRole('list', { name: 'Winning numbers' });
      await winning.waitFor();
      expect(await numbersOf(winning)).toEqual([3, 7, 12, 30, 45]);
      expect(await screen(page).getByText('CHOOSE NUMBERS TO WIN').count()).toBe(0);
      expect(await screen(page).getByRole('group', { name: 'Numbers' }).count()).toBe(0);
      // After the draw the tickets are shown sorted; this one was listed as 3, 17, 5, 42, 9 before
      // it.
      expect(await numbersOf(ticket(page, 1))).toEqual([3, 5, 9, 17, 42]);
      expect(await numbersOf(ticket(page, 3))).toEqual([3, 7, 12, 30, 45]);
      // An attribute that is absent reads as null, so only the third ticket carries the mark.
      const green = await Promise.all([1, 2, 3].map((n) => ticket(page, n).getAttribute('data-winning')));
      expect(green).toEqual([null, null, 'true']);
      // The prize goes to the winnings and leaves the wallet at 925.00.
      expect(await control.user(DEMO.phone)).toMatchObject({ balance: '925.00', win_balance: '750.00' });
      await shot(page, 'the draw screen after the draw');
    },
  );

  test('the history pages by following "next" as the list is scrolled', async ({ control, openApp }) => {
    const token = await apiToken();
    // Twelve lotteries are two more than the first page shows. Tickets are bought through the API
    // to keep this quick, and the last number runs from 5 to 16, so it never repeats one of the
    // first four.
    for (let i = 0; i < 12; i++) {
      const { id } = await control.createLottery({
        name: `Draw ${i + 1}`,
        entryFee: '1.00',
        drawInSeconds: 600 + i,
      });
      await post(`/api/lotteries/${id}/entries`, { number_set: [1, 2, 3, 4, 5 + i] }, token);
    }
    await control.dashboard({ popup: false });
    const page = await openApp();
    await logInToShell(page);
    await screen(page).getByRole('tab', { name: 'Profile' }).click();
    await screen(page)
      .getByRole('button', { name: /^Lottery History/ })
      .click();
    await waitForRoute(page, '/lotteryHistoryPage');
    const cards = screen(page).getByRole('list', { name: 'Lottery History' }).getByRole('button');
    await expect.poll(() => cards.count()).toBe(10);
    // The lottery created last comes first.
    expect(await cards.first().locator('.lottery-card-name').textContent()).toBe('Draw 12');
    expect(await cards.first().getAttribute('aria-label')).toBeNull();

    // Scrolls the element that holds the list rather than the window, because reaching its end is
    // what loads more.
    await screen(page)
      .locator('.pull-to-refresh-scroller')
      .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(() => cards.count()).toBe(12);
    await screen(page).getByRole('progressbar', { name: 'Loading more' }).waitFor({ state: 'detached' });
    // Exactly two reads: the first without a query and then page 2. A further request after the
    // last page would add an entry.
    expect((await control.requests(HISTORY_PATH)).map((request) => request.query)).toEqual([
      {},
      { page: '2' },
    ]);
    await shot(page, 'the lottery history scrolled to its end');
  });
});
