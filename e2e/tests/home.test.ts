/*
 * Tests the home tab of the app: its sections, its empty state, when it reloads, its pop-up offer
 * and how system back behaves. Much of this rests on counting the dashboard requests that reached
 * the sandbox, so a reload too many fails a test as surely as a missing one. Most tests start with
 * openHome, which turns the pop-up off, logs in and waits until the tab has settled. Those about
 * the offer turn it on later or do without openHome.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import { logInToShell } from '../src/account.js';
import { ControlClient, type DashboardDisplay } from '../src/control.js';
import { test, type OpenApp } from '../src/fixtures.js';
import { expectDialog, expectToast, screen, shot, waitForRoute } from '../src/page.js';

const DASHBOARD = '/api/dashboard';
const SECTIONS = ['Games', 'Recent Winners', 'Ongoing Lottery', 'Weekly Top Winners'];
/**
 * Lets openHome set up the dashboard without being handed the control fixture, so a test that
 * counts no requests can leave that out.
 */
const sandbox = new ControlClient(inject('sandboxUrl'));

/**
 * Other tabs have panels with the same role, so the right one is picked by the home page inside
 * it.
 */
const homeTab = (page: Page) =>
  screen(page)
    .getByRole('tabpanel')
    .filter({ has: page.locator('.home-page') });
const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name, exact: true });
/**
 * Counts from the start of the test, so each expected number includes the load at log-in.
 */
const dashboardCount = async (control: ControlClient) => (await control.requests(DASHBOARD)).length;

/** Waits until the home tab has loaded: no loading cover, the player shown, every picture in view arrived. */
async function homeLoaded(page: Page): Promise<void> {
  // The player comes first: before loading has begun there is no progress bar either, and waiting
  // only for its absence could pass too early.
  await homeTab(page).getByText('Demo Player').waitFor();
  await homeTab(page).getByRole('progressbar').waitFor({ state: 'detached' });
  await expect
    .poll(() =>
      homeTab(page)
        .locator('.network-image[data-state="loading"]')
        .evaluateAll(
          (boxes) =>
            boxes.filter((box) => {
              // Runs in the browser. Pictures outside the window may still be loading and are not
              // counted: with a window 780 high, a box whose top is at 900 is left out. So are
              // boxes without width.
              const rect = box.getBoundingClientRect();
              const inView =
                rect.bottom > 0 && rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth;
              return rect.width > 0 && inView;
            }).length,
        ),
    )
    .toBe(0);
}

/** Opens the app without the pop-up offer, logs the demo player in and waits for the home tab. */
async function openHome(openApp: OpenApp, display: DashboardDisplay = {}): Promise<Page> {
  // The caller's settings are spread last and can override popup. This has to precede opening the
  // app, because the first dashboard request comes with log-in.
  await sandbox.dashboard({ popup: false, ...display });
  const page = await openApp();
  await logInToShell(page);
  await homeLoaded(page);
  return page;
}

/** A finger pulling the home column down from its top, as real touch input. */
async function pullDown(page: Page, distance: number): Promise<void> {
  // The box is null when the column is not visible; the touch would then have no place to start.
  const box = await homeTab(page).locator('.pull-to-refresh-scroller').boundingBox();
  if (!box) throw new Error('no home column');
  const x = box.x + box.width / 2;
  // Starts 40 pixels below the top edge, so that the finger is well inside the scroller.
  const y = box.y + 40;
  // Playwright offers such a session for Chromium only, so this helper ties the test to that
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten equal moves make it a drag and not a jump: a distance of 240 gives steps of 24 pixels,
  // ending at y + 240.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  // The protocol wants an empty list here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('home', () => {
  test('after log-in the home tab shows the player and every section', async ({ control, openApp }) => {
    const page = await openHome(openApp);

    const home = homeTab(page);
    // Compares the complete list, so the order of the sections counts as well as their presence.
    expect(await home.getByRole('heading', { level: 2 }).allInnerTexts()).toEqual(SECTIONS);
    await home.getByText(/^ID: \d+$/).waitFor();
    expect(await home.getByRole('region', { name: 'Banners' }).isVisible()).toBe(true);
    expect(
      await home
        .getByRole('marquee')
        .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))),
    ).toEqual(['Notice', 'Winners']);
    expect(await home.getByRole('button', { name: 'Join the group' }).isVisible()).toBe(true);
    expect(await home.locator('.games-grid').getByRole('button').count()).toBe(4);
    expect(await tab(page, 'Home').getAttribute('aria-selected')).toBe('true');
    await page.getByRole('status').waitFor({ state: 'detached' });
    await shot(page, 'home tab');

    await home.getByRole('region', { name: 'Weekly Top Winners' }).scrollIntoViewIfNeeded();
    await shot(page, 'home tab scrolled to the podium');
    // Neither the rest of the loading nor scrolling to the podium may cause a second request.
    expect(await dashboardCount(control)).toBe(1);
  });

  test('with nothing to show, the home tab keeps only the player, the tickers and the group button', async ({
    openApp,
  }) => {
    const page = await openHome(openApp, { empty: true });
    // The section titles are the level 2 headings, so a count of zero means that all four sections
    // are gone.
    expect(await homeTab(page).getByRole('heading', { level: 2 }).count()).toBe(0);
    expect(await homeTab(page).getByRole('region', { name: 'Banners' }).count()).toBe(0);
    await shot(page, 'empty home tab');
  });

  test('coming back to Home from another tab reloads once; pulling down reloads once more', async ({
    control,
    openApp,
  }) => {
    const page = await openHome(openApp);
    expect(await dashboardCount(control)).toBe(1);

    // Tapping Home while it is already on show must not reload; the count of 1 a few lines below
    // covers this tap and the visit to Refer.
    await tab(page, 'Home').click();
    await tab(page, 'Refer').click();
    await screen(page).getByRole('tabpanel').filter({ hasText: 'Invite now' }).waitFor();
    await shot(page, 'refer tab');
    expect(await dashboardCount(control)).toBe(1);
    await tab(page, 'Home').click();
    await expect.poll(() => dashboardCount(control)).toBe(2);
    await homeLoaded(page);

    // Set up before the pull, since the reply could otherwise arrive while the indicator is being
    // checked.
    const refreshed = page.waitForResponse((response) => new URL(response.url()).pathname === DASHBOARD);
    await pullDown(page, 240);
    await homeTab(page).locator('[data-testid="pull-indicator"][data-state="refreshing"]').waitFor();
    await shot(page, 'pull to refresh');
    await refreshed;
    await homeLoaded(page);
    // Gives a surplus request time to arrive, so that the exact count of 3 means something:
    // log-in, return to Home, pull.
    await page.waitForTimeout(300);
    expect(await dashboardCount(control)).toBe(3);
  });

  test('the pop-up opens after each load and closes with its button', async ({ control, openApp }) => {
    // Does without openHome, which would switch off the pop-up this test is about.
    const page = await openApp();
    await logInToShell(page);
    const dialog = page.getByRole('dialog').filter({ has: page.getByRole('img', { name: 'Offer' }) });
    await dialog.waitFor();
    // A width above zero shows that the picture has been decoded; the element alone could be there
    // with a broken image.
    await expect
      .poll(() =>
        dialog.getByRole('img', { name: 'Offer' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await shot(page, 'pop-up over the home tab');

    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    await homeLoaded(page);

    // Returning from Wallet is a second load, and the offer has to open again although it was
    // closed before.
    await tab(page, 'Wallet').click();
    await tab(page, 'Home').click();
    await dialog.waitFor();
    expect(await dashboardCount(control)).toBe(2);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  test('an offer that comes while another tab is on show waits for Home, and opens there once', async ({
    control,
    openApp,
  }) => {
    const page = await openHome(openApp);
    const offer = page.getByRole('dialog').filter({ has: page.getByRole('img', { name: 'Offer' }) });
    // Set after the first load, which therefore came without an offer; only later loads bring one.
    await control.dashboard({ popup: true });
    // Closing the profile settings reloads the dashboard while the profile tab is the one on show.
    await tab(page, 'Profile').click();
    await screen(page).getByRole('button', { name: 'Settings', exact: true }).click();
    await waitForRoute(page, '/userProfilePage');
    // Taken just before going back, so that the one extra request can be put down to closing the
    // settings.
    const loads = await dashboardCount(control);
    await screen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await waitForRoute(page, '/navigationPage');
    await expect.poll(() => dashboardCount(control)).toBe(loads + 1);
    await homeTab(page).getByRole('progressbar').waitFor({ state: 'detached' });
    // An offer opened by mistake gets time to appear before its absence is checked.
    await page.waitForTimeout(300);
    expect(await offer.count()).toBe(0);

    await tab(page, 'Home').click();
    await offer.waitFor();
    await homeTab(page).getByRole('progressbar').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    // Returning to Home also reloads the dashboard, which brings the offer a second time. The one
    // held back and the new one must not end up as two dialogs.
    expect(await offer.count()).toBe(1);
    await shot(page, 'the offer once back on Home');
  });

  test('system back goes to Home from another tab, then asks before closing', async ({
    control,
    openApp,
  }) => {
    const page = await openHome(openApp);

    await tab(page, 'Profile').click();
    // From another tab, back only switches to Home: no question is asked, and unlike a tap on the
    // tab it causes no reload.
    await page.goBack();
    await expect.poll(() => tab(page, 'Home').getAttribute('aria-selected')).toBe('true');
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await dashboardCount(control)).toBe(1);

    await page.goBack();
    const dialog = await expectDialog(page, 'Are you sure you want to close this App?');
    await shot(page, 'close dialog');
    await dialog.getByRole('button', { name: 'Yes, close' }).click();
    await expectToast(page, 'Success', 'You can close this page now');
    // Confirming does not leave the route: the app tells the player that the page can be closed
    // and stays where it is.
    await waitForRoute(page, '/navigationPage');
  });
});
