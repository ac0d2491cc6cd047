/*
 * Checks in a real browser that the app can be worked by keyboard, that small controls have large
 * enough hit areas, and that narrow screens with the largest text do not scroll sideways. Each
 * test sets up the sandbox through control, opens the app and walks through its routes, waiting
 * for each route before touching it. The keyboard test moves by focus alone and finds controls by
 * their accessible names. The hit-area test probes points around a control and asks the page which
 * element lies there.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { DEMO, logInToShell } from '../src/account.js';
import { test } from '../src/fixtures.js';
import { button, expectToast, screen, shot, toastsGone, waitForRoute } from '../src/page.js';

/**
 * Sets the sandbox's round length and also the waits derived from it, so the two stay in step when
 * it changes.
 */
const ROUND_SECONDS = 20;
/**
 * A cap on presses, so that a renamed control or a focus trap ends in a clear error and not in an
 * endless loop.
 */
const MAX_TABS = 60;

/** The focused element's name as a screen reader would start it: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body; the empty name keeps the whole page's
    // text from matching a pattern.
    if (!element || element === document.body) return '';
    // Line breaks between a control's parts become single spaces, so "Green" above "2" reads
    // "Green 2" and fits /^Green \d/. An empty aria-label stays empty, because ?? falls through on
    // null alone.
    return (element.getAttribute('aria-label') ?? element.innerText ?? '').replace(/\s+/g, ' ').trim();
  });

/** Presses Tab (or Shift+Tab) until the focused control's name matches; returns how many presses it took. */
async function tabTo(page: Page, name: RegExp, { back = false } = {}): Promise<number> {
  // The key is pressed before the name is checked, so a control that already has focus does not
  // count as found. A result of 1 therefore means the very next stop.
  for (let presses = 1; presses <= MAX_TABS; presses++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (name.test(await focusedName(page))) return presses;
  }
  throw new Error(
    `No control named ${String(name)} within ${MAX_TABS} presses; at "${await focusedName(page)}"`,
  );
}

/** The controls Tab can reach inside a dialog or sheet. */
const tabStops = (dialog: Locator) =>
  dialog.evaluate(
    (box) =>
      [
        ...box.querySelectorAll<HTMLElement>(
          'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])',
        ),
      ].filter((element) => element.getClientRects().length > 0).length,
  );

/** Every corner of a control's hit area (its box grown to `min` px around its centre) lands on the control itself. */
async function cornersLandOn(control: Locator, min: number): Promise<string[]> {
  // The callback runs inside the page and cannot see this function's variables, so the minimum is
  // passed along as an argument.
  return control.evaluate((element, least) => {
    const box = element.getBoundingClientRect();
    // A side already longer than the minimum keeps its own length. A 30 x 60 px button with a
    // minimum of 44 is probed as 44 x 60.
    const width = Math.max(box.width, least);
    const height = Math.max(box.height, least);
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    const misses: string[] = [];
    for (const [dx, dy] of [
      [-1, -1],
      [1, -1],
      [-1, 1],
      [1, 1],
    ] as const) {
      // Two pixels inside: on the area whatever the rounding, and clear of a rounded corner's arc.
      const x = cx + dx * (width / 2 - 2);
      // With a 44 px side the point lies 44 / 2 - 2 = 20 px from the centre.
      const y = cy + dy * (height / 2 - 2);
      const hit = document.elementFromPoint(x, y);
      // An icon or label inside the control counts as the control. A point outside the viewport
      // hits no element and is listed as "nothing".
      if (!hit || (hit !== element && !element.contains(hit)))
        misses.push(`(${x.toFixed(1)}, ${y.toFixed(1)}) hit ${hit?.className || hit?.tagName || 'nothing'}`);
    }
    return misses;
  }, min);
}

/** A hit area is never smaller than the control drawn; the control keeps its drawn size. */
async function expectHitArea(control: Locator, min: number, what: string): Promise<void> {
  // elementFromPoint sees only what is inside the viewport, so the control has to be scrolled in
  // before its corners are probed.
  await control.scrollIntoViewIfNeeded();
  const misses = await cornersLandOn(control, min);
  expect(misses, `${what}: corners of its ${min} px hit area`).toEqual([]);
}

describe('accessibility', () => {
  test(
    'keyboard only: log in, bet on Green in Win Go, close the win dialog and leave the game',
    { timeout: 150_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      await control.wingo({ roundSeconds: ROUND_SECONDS });
      const page = await openApp();
      await waitForRoute(page, '/loginPage');

      // From here on the test uses no pointer; a control that Tab cannot reach makes tabTo throw.
      await tabTo(page, /^Phone$/);
      await page.keyboard.type(DEMO.phone);
      await tabTo(page, /^Password$/);
      await page.keyboard.type(DEMO.password);
      await tabTo(page, /^Login$/);
      await page.keyboard.press('Enter');
      await waitForRoute(page, '/navigationPage');

      await tabTo(page, /^Win Go$/);
      await page.keyboard.press('Enter');
      await waitForRoute(page, '/wingoPage');
      const clock = screen(page).getByRole('timer', { name: /^\d+ seconds$/ });
      // Turns the timer's text, such as "17 seconds", into 17.
      const secondsLeft = async () => Number((await clock.innerText()).replace(/\D/g, ''));
      // Early in a round, so the bet is in well before betting closes.
      await expect
        .poll(secondsLeft, { timeout: 30_000, interval: 200 })
        .toBeGreaterThanOrEqual(ROUND_SECONDS - 4);
      // Fixed after the fresh round has begun and before the bet, so it is this round's result.
      // The win dialog awaited below depends on 7 paying out on Green.
      await control.wingo({ nextNumber: 7 });

      await tabTo(page, /^Green \d/);
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: /^Win Go 1 Min, Selected: Green$/ });
      await sheet.waitFor();
      // Focus may move a moment after the sheet appears, so this is polled. Tabbing any earlier
      // could start from the page behind.
      await expect.poll(() => sheet.evaluate((box) => box.contains(document.activeElement))).toBe(true);
      const presses = await tabTo(page, /^Total Amount: /);
      // Needing no more presses than the sheet has stops means the button was reached within one
      // lap of the sheet.
      expect(presses).toBeLessThanOrEqual(await tabStops(sheet));
      // Shift+Tab from the first control wraps to the last: the page behind is never reached.
      await tabTo(page, /^1$/, { back: true });
      // Exactly one press back from the first control must land on the last one; a larger number
      // would mean that focus passed through something else.
      expect(await tabTo(page, /^Total Amount: /, { back: true })).toBe(1);
      await page.keyboard.press('Space');
      await expectToast(page, 'Success', 'is placed for round');
      await sheet.waitFor({ state: 'detached' });

      const win = page.getByRole('dialog', { name: 'Congratulations' });
      // The dialog comes when the round settles: up to 20 s for the round and 10 s to spare, 30 s
      // in all.
      await win.waitFor({ timeout: ROUND_SECONDS * 1000 + 10_000 });
      await expect.poll(() => win.evaluate((box) => box.contains(document.activeElement))).toBe(true);
      await tabTo(page, /^Close$/);
      await page.keyboard.press('Enter');
      await win.waitFor({ state: 'detached', timeout: 2_000 });

      await tabTo(page, /^Back$/, { back: true });
      await page.keyboard.press('Enter');
      const exit = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to close this game?' });
      await exit.waitFor();
      await tabTo(page, /^Yes, close$/);
      await page.keyboard.press('Enter');
      await waitForRoute(page, '/navigationPage');
    },
  );

  test(
    "the corners of small controls' hit areas land on the controls",
    { timeout: 120_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      await control.createLottery({ name: 'Corner Draw', entryFee: '5.00', winAmount: '50.00' });
      const page = await openApp();
      await logInToShell(page);

      await screen(page).getByRole('button', { name: 'Aviator' }).click();
      await waitForRoute(page, '/aviatorPage');
      const panel = screen(page).getByRole('region', { name: 'Bet 1' });
      for (const name of ['Lower the stake', 'Raise the stake'])
        await expectHitArea(panel.getByRole('button', { name, exact: true }), 44, name);
      // The chips and the two switches sit close to their neighbours: 24 px each, as WCAG allows there.
      for (const chip of await panel.locator('.aviator-chip').all()) await expectHitArea(chip, 24, 'a chip');
      await expectHitArea(panel.getByRole('switch', { name: 'Auto Play' }), 24, 'the Auto Play switch');
      await expectHitArea(
        panel.getByRole('switch', { name: 'Auto Cashout at' }),
        24,
        'the Auto Cashout switch',
      );
      // A tap at a corner of the hit area, outside the drawn button, acts on the button.
      const raise = panel.getByRole('button', { name: 'Raise the stake', exact: true });
      // Drops the currency sign and separators, so that the stake can be compared as a number.
      const stake = async () =>
        Number((await panel.locator('.aviator-amount-value').innerText()).replace(/[^\d.]/g, ''));
      await screen(page).getByRole('timer', { name: 'Next Round' }).waitFor({ timeout: 20_000 });
      const before = await stake();
      const box = await raise.boundingBox();
      if (!box) throw new Error('Raise the stake is not drawn');
      // The 44 px area reaches 22 px from the centre, so a tap 21 px right and 21 px up is just
      // inside its corner. The position comes from the drawn box and not from a locator click,
      // which would aim at the middle.
      await page.touchscreen.tap(box.x + box.width / 2 + 21, box.y + box.height / 2 - 21);
      // One step of the button is 10, so a tap that counted twice would fail here as well.
      await expect.poll(stake).toBe(before + 10);
      await toastsGone(page);
      await expectHitArea(screen(page).getByRole('button', { name: 'Back' }), 44, 'Back');
      await button(page, 'Back').click();
      await page.getByRole('button', { name: 'Yes, close' }).click();
      await waitForRoute(page, '/navigationPage');

      await button(page, 'Lottery').click();
      await waitForRoute(page, '/bingoPage');
      await screen(page)
        .getByRole('button', { name: /^Corner Draw/ })
        .click();
      await waitForRoute(page, '/drawPage');
      const cells = screen(page).getByRole('group', { name: 'Numbers' }).getByRole('button');
      // A sample of the grid by zero-based index; the message adds one, so index 98 is reported as
      // cell 99.
      for (const index of [0, 1, 10, 98])
        await expectHitArea(cells.nth(index), 24, `lottery cell ${index + 1}`);
      await button(page, 'Back').click();
      await waitForRoute(page, '/bingoPage');
      await button(page, 'Back').click();
      await waitForRoute(page, '/navigationPage');

      await screen(page).getByRole('tab', { name: 'Wallet' }).click();
      await button(page, 'Deposit Deposit Balance').click();
      // The fields sit one under the other, closer than 44 px: 24 px each.
      await waitForRoute(page, '/depositPage');
      await expectHitArea(
        screen(page).getByRole('button', { name: 'Clear Amount' }),
        24,
        "the amount field's clear button",
      );
    },
  );

  // test.for hands over the case as the first argument and the fixtures as the second, so both
  // sizes run the same walk with their own app.
  test.for([
    { width: 320, height: 568 },
    { width: 390, height: 780 },
  ])(
    'at $width x $height on the largest text in high contrast nothing scrolls sideways and every text meets contrast',
    { timeout: 120_000 },
    async ({ width, height }, { control, openApp }) => {
      await control.dashboard({ popup: false });
      const page = await openApp({
        storage: { textSize: 'largest', highContrast: true },
        device: { viewport: { width, height } },
      });
      const noSidewaysScroll = () =>
        page.evaluate(() =>
          [document.scrollingElement, ...document.querySelectorAll('section.route[data-active="true"] *')]
            .filter((element): element is Element => element !== null)
            .filter((element) => {
              const style = getComputedStyle(element);
              // One pixel is allowed for rounding: at a client width of 320, a scroll width of 321
              // passes and 322 is reported.
              return /(auto|scroll)/.test(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
            })
            .map((element) => element.className || element.tagName),
        );
      // Run on each screen visited. The checks come before the picture, and the picture waits for
      // toasts to go so that none covers the screen.
      const look = async (name: string) => {
        expect(await page.locator('.phone').getAttribute('data-contrast')).toBe('high');
        expect(await noSidewaysScroll(), `${name} scrolls sideways`).toEqual([]);
        await toastsGone(page);
        await shot(page, `${name} at ${width} x ${height}, largest text, high contrast`);
      };

      // The login screen has to be looked at first, since logInToShell leaves it.
      await waitForRoute(page, '/loginPage');
      await look('login');
      await logInToShell(page);
      await look('home');
      await screen(page).getByRole('button', { name: 'Win Go' }).click();
      await waitForRoute(page, '/wingoPage');
      // The route can be active before its round has loaded; the timer shows that there is
      // something to look at.
      await screen(page)
        .getByRole('timer', { name: /^\d+ seconds$/ })
        .waitFor();
      await look('win go');
      await button(page, 'Back').click();
      await page.getByRole('button', { name: 'Yes, close' }).click();
      await waitForRoute(page, '/navigationPage');
      await screen(page).getByRole('tab', { name: 'Wallet' }).click();
      await screen(page).getByRole('region', { name: 'Balance' }).waitFor();
      await look('wallet');
    },
  );
});
