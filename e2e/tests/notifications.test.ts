/*
 * Follows notifications from the sandbox to the player: the paged list behind the bell, and push
 * messages shown by the browser or, without permission, as a toast. loggedIn prepares each case by
 * setting the permission, planting a spy on the browser's Notification class, reloading and then
 * logging in with the device token the app has stored. The sandbox sends a push to that token, so
 * a push can only be added after the login. The remaining cases use new accounts to control
 * exactly how many rows exist.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import { DEMO, logIn, signUp, type Account } from '../src/account.js';
import { ControlClient, type NewNotifications } from '../src/control.js';
import { requestedUrls, test, type OpenApp } from '../src/fixtures.js';
import { expectToast, screen, shot, storedValue, waitForRoute } from '../src/page.js';

// The demo account starts with four notifications of its own.
const DEMO_ROWS = 4;
/**
 * With the four rows of the demo account this makes 19, which is a full page of 10 and a second
 * one of 9.
 */
const SEEDED = 15;
const PER_PAGE = 10;
const LIST_PATH = '/api/notifications';

/**
 * A client shared by the helpers outside the tests, which cannot receive the control fixture
 * themselves.
 */
const sandbox = new ControlClient(inject('sandboxUrl'));

interface Shown {
  title: string;
  body?: string;
  tag?: string;
}

/** Adds notifications for the demo player; with push, the newest is sent to the device it logged in with. */
const addNotifications = (added: Omit<NewNotifications, 'phone'>) =>
  sandbox.notifications({ phone: DEMO.phone, ...added });

// Runs in the page before its scripts: records every browser notification the app creates.
function spyOnNotifications(): void {
  // The function is sent to the browser as source text, so it can use nothing from this module at
  // run time. Shown is only a type and disappears before then.
  const shown: Shown[] = [];
  (window as unknown as { shownNotifications: Shown[] }).shownNotifications = shown;
  const Real = window.Notification;
  // Extending the real class keeps its static parts, such as the permission, and still creates the
  // notification after recording it.
  window.Notification = class extends Real {
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, body: options?.body, tag: options?.tag });
      super(title, options);
    }
  };
}

const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: Shown[] }).shownNotifications);

/** Opens the app (with the notification permission granted when asked), logs in and waits for the shell. */
async function loggedIn(openApp: OpenApp, { grant, account = DEMO }: { grant: boolean; account?: Account }) {
  // No pop-up offer over the home tab, so its bell can be tapped at once.
  await sandbox.dashboard({ popup: false });
  const page = await openApp();
  const context = page.context();
  if (grant) await context.grantPermissions(['notifications']);
  await context.addInitScript(spyOnNotifications);
  // The first load ran before the permission and the spy were in place.
  await page.reload();
  await waitForRoute(page, '/loginPage');
  // Start-up asks for the permission first; a browser that is never answered denies after about a second.
  await expect.poll(() => storedValue(page, 'deviceToken'), { timeout: 10_000 }).toEqual(expect.any(String));
  // The poll above has already proved that a string is stored, which is what makes the cast hold.
  const deviceToken = (await storedValue(page, 'deviceToken')) as string;

  // Created before the login is sent, so the request cannot slip past. Its body must carry the
  // stored token, because that is how the server learns which device to push to.
  const login = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/login');
  await logIn(page, account);
  expect(JSON.parse((await login).postData() ?? '{}')).toMatchObject({ device_token: deviceToken });
  await waitForRoute(page, '/navigationPage');
  return { page, deviceToken };
}

const list = (page: Page) => screen(page).getByRole('list', { name: 'Notifications' });
const rows = (page: Page) => list(page).locator('.notification-card');
const spinnerRow = (page: Page) => list(page).getByRole('progressbar', { name: 'Loading more' });

describe('notifications', () => {
  test('the bell opens the list, scrolling loads the second page, and a push appears as a browser notification', async ({
    control,
    openApp,
  }) => {
    await addNotifications({ title: 'Seeded', description: 'A seeded notification.', count: SEEDED });
    const { page, deviceToken } = await loggedIn(openApp, { grant: true });
    expect((await control.user(DEMO.phone)).device_token).toBe(deviceToken);

    await screen(page).getByRole('button', { name: 'Notifications' }).click();
    await waitForRoute(page, '/notificationPage');
    await expect.poll(() => rows(page).count()).toBe(PER_PAGE);
    // The seeded titles are numbered, and the highest number on top shows that the newest row
    // comes first.
    expect(await rows(page).first().locator('strong').innerText()).toBe(`Seeded ${SEEDED}`);
    // The loading row stays at the end of the list as long as another page can be read, and is
    // gone once the last one is in.
    expect(await spinnerRow(page).isVisible()).toBe(true);
    await shot(page, 'first page');

    await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // 15 seeded rows and 4 of the account's own: 19 in one list, so the second page was added to
    // the first and did not replace it.
    await expect.poll(() => rows(page).count()).toBe(SEEDED + DEMO_ROWS);
    expect(await spinnerRow(page).count()).toBe(0);
    const pages = await control.requests(LIST_PATH);
    expect(pages.map((request) => request.query)).toEqual([{}, { page: '2' }]);
    // The list has grown since the last scroll, so it is moved to its new end for the picture.
    await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await shot(page, 'second page appended');

    const { pushed } = await addNotifications({
      title: 'Jackpot',
      description: 'You won 500 in the draw.',
      push: true,
    });
    // One device was reached, the one this page logged in with.
    expect(pushed).toBe(1);
    // The full array is compared, so a message shown twice would fail as well.
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: 'Jackpot', body: 'You won 500 in the draw.', tag: 'velmo' }]);
    await shot(page, 'after the push message');
    // The stream was asked for with the token in its body: no address the page requested holds it.
    expect(requestedUrls(page).filter((url) => url.includes(deviceToken))).toEqual([]);
    // Makes the check above meaningful: the stream was really requested, so the token's absence is
    // not due to there being no request.
    expect(requestedUrls(page).filter((url) => new URL(url).pathname === '/push/stream')).not.toEqual([]);

    // The profile tab's shortcut opens the screen again, which reads the list afresh.
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, '/navigationPage');
    await screen(page).getByRole('tab', { name: 'Profile' }).click();
    await screen(page).getByRole('button', { name: 'Notifiactions' }).click();
    await waitForRoute(page, '/notificationPage');
    // Back to 10 rows: the screen starts over at the first page and does not keep the 19 it had.
    await expect.poll(() => rows(page).count()).toBe(PER_PAGE);
    expect(await rows(page).first().locator('strong').innerText()).toBe('Jackpot');
    // The reopened screen adds one more read without a page number; the earlier two remain in the
    // record.
    expect((await control.requests(LIST_PATH)).map((request) => request.query)).toEqual([
      {},
      { page: '2' },
      {},
    ]);
    await shot(page, 'opened from the profile tab');
  });

  test('without the notification permission, a push message in the foreground shows as a toast', async ({
    openApp,
  }) => {
    // The app stores a device token even without the permission, so the push still reaches the
    // page.
    const { page } = await loggedIn(openApp, { grant: false });
    const { pushed } = await addNotifications({
      title: 'Bonus',
      description: 'Ten percent extra today.',
      push: true,
    });
    expect(pushed).toBe(1);
    await expectToast(page, 'Success', 'Bonus: Ten percent extra today.');
    // The message appeared as a toast only; no browser notification was created beside it.
    expect(await shownNotifications(page)).toEqual([]);
    await shot(page, 'push message as a toast');
  });

  test('on a screen taller than a page of rows, the next page is read without a scroll', async ({
    openApp,
  }) => {
    // A new account, because the demo player's own four rows would change the count. The 12 rows
    // fill one page and leave 2 for the next.
    const account = { phone: '01866666666', password: 'secret12' };
    await signUp({ ...account, name: 'Tall Screen' });
    await sandbox.notifications({
      phone: account.phone,
      title: 'Row',
      description: 'A row.',
      count: PER_PAGE + 2,
    });
    const { page } = await loggedIn(openApp, { grant: true, account });
    // The height is set before the list opens, so the first ten rows already leave space below
    // them and the next page is due at once.
    await page.setViewportSize({ width: 390, height: 2400 });
    await screen(page).getByRole('button', { name: 'Notifications' }).click();
    await waitForRoute(page, '/notificationPage');
    await expect.poll(() => rows(page).count()).toBe(PER_PAGE + 2);
    expect(await spinnerRow(page).count()).toBe(0);
    // The list never moved, so the second page cannot have been loaded by scrolling.
    expect(await list(page).evaluate((element) => element.scrollTop)).toBe(0);
    await shot(page, 'both pages on a tall screen');
  });

  test('a player without notifications sees the empty picture', async ({ openApp }) => {
    const account = { phone: '01855555555', password: 'secret12' };
    // The account must exist before loggedIn can use it, and nothing is added to it, which gives
    // the empty case.
    await signUp({ ...account, name: 'Nadia Islam' });
    const { page } = await loggedIn(openApp, { grant: true, account });
    await screen(page).getByRole('button', { name: 'Notifications' }).click();
    await waitForRoute(page, '/notificationPage');
    await screen(page).getByText('No notifications yet').waitFor();
    expect(await screen(page).locator('.notification-empty img').getAttribute('src')).toBe(
      'assets/image/nodata.png',
    );
    // With no rows the list element itself is left out, not just shown empty.
    expect(await list(page).count()).toBe(0);
    await shot(page, 'no notifications');
  });
});
