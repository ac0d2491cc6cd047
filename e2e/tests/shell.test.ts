/*
 * Drives the real app in a browser through start-up, log-in, navigation, links and the web view,
 * and checks what a player would see. Tests first shape the backend's answers through a control
 * client, then open the app with the fixture, because the first load already asks for the
 * configuration. From there they wait on routes and visible elements before acting, and read
 * storage, computed styles or new tabs for the result. Where the expected outcome is that nothing
 * happens, a fixed pause comes before the check so that a late change could still show.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import { DEMO, logIn, logInToShell } from '../src/account.js';
import { ControlClient } from '../src/control.js';
import { test } from '../src/fixtures.js';
import {
  button,
  expectDialog,
  expectToast,
  passwordInput,
  screen,
  shot,
  storedValue,
  textbox,
  waitForRoute,
} from '../src/page.js';

const CONFIG_PATH = '/api/app-configs';
/**
 * Title and message are kept as a fixed tuple, so they can be spread into the arguments of
 * `expectDialog`.
 */
const NETWORK_ISSUE = ['Network Issue', 'Check your internet connection and try again.'] as const;
const sandbox = new ControlClient(inject('sandboxUrl'));

/** Collects every content-policy refusal the page reports, from its first script on. */
async function recordPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs only in documents loaded after it is added, so the caller has to reload or
  // navigate before anything is recorded.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The list hangs on `window` because this function is run inside the page and shares no
    // variables with the test. Each new document starts with an empty list.
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // The returned reader covers just the document that is current when it is called; a full page
  // load in between would discard earlier entries.
  return () => page.evaluate(() => [...(window as unknown as { violations: string[] }).violations]);
}

/** A request of a frame inside a page; a new tab's first request has no frame to ask yet. */
function inFrame(request: Request): boolean {
  // `frame()` throws while a navigation has no frame yet. That case counts as top level, so the
  // request of a new tab yields false.
  try {
    return request.frame().parentFrame() !== null;
  } catch {
    return false;
  }
}

/**
 * Calling `count()` on this locator reads the page at once without waiting, so a test for zero
 * errors needs its own wait beforehand.
 */
const errorToasts = (page: Page) => page.locator('[role="status"][data-toast-kind="Error"]');
const phoneBox = (page: Page) => page.locator('.phone').boundingBox();

describe('start-up', () => {
  test('a configuration whose domain is not a web address is refused, not stored', async ({
    control,
    openApp,
  }) => {
    // The reply is a success in every other respect, with an expiry 86,400,000 ms (one day) ahead,
    // which leaves the domain as the reason for refusal.
    await control.fault({
      path: CONFIG_PATH,
      status: 200,
      body: {
        status: true,
        message: 'ok',
        data: {
          name: 'Velmo',
          app_id: 'com.velmo.app',
          domain: 'javascript:alert(1)',
          update_required: false,
          version: '1.0.0',
          download_link: null,
          expires_at: new Date(Date.now() + 86_400_000).toISOString(),
        },
      },
    });
    const page = await openApp();
    await expectToast(page, 'Error', 'Config Api');
    await expectDialog(page, ...NETWORK_ISSUE);
    expect(await storedValue(page, 'appDomain')).toBeNull();
  });

  test('a stored domain that no longer answers is replaced by asking the configuration again', async ({
    control,
    openApp,
  }) => {
    // The stored expiry is still a day away, so the entry is not stale by date; it is the
    // unreachable address that has to trigger the new configuration request.
    const page = await openApp({
      storage: {
        appDomain: 'http://127.0.0.1:9',
        expireTime: new Date(Date.now() + 86_400_000).toISOString(),
        updateRequireKey: false,
      },
    });
    await waitForRoute(page, '/loginPage');
    // Exactly one request shows that the app asked again, and that it did not keep asking.
    expect(await control.requests(CONFIG_PATH)).toHaveLength(1);
    expect(await storedValue(page, 'appDomain')).toBe(inject('sandboxUrl'));
  });

  test('blocked storage shows what failed and a reload, not a blank page', async ({ openApp }) => {
    const page = await openApp();
    // Added after the first load, the override takes effect from the reload below. It makes every
    // attempt to open IndexedDB throw inside the page.
    await page.context().addInitScript(() => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      };
    });
    await page.reload();
    const failure = page.getByRole('alert');
    await failure.getByRole('heading', { name: 'Velmo could not start' }).waitFor();
    expect(await failure.innerText()).toContain('The user denied permission to access the database.');
    await shot(page, 'storage failure');
    await failure.getByRole('button', { name: 'Reload' }).click();
    // The context's init script also runs on the load started by the button, so storage is still
    // blocked and the same heading is expected.
    await failure.getByRole('heading', { name: 'Velmo could not start' }).waitFor();
  });
});

describe('content security policy', () => {
  test('the built page carries a policy without inline script or eval, and no journey step breaks it', async ({
    openApp,
  }) => {
    await sandbox.dashboard({ popup: true });
    const page = await openApp();
    const violations = await recordPolicyViolations(page);
    // This load is the one that installs the violation listener, ahead of the page's own scripts.
    await page.reload();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The semicolon right after `'self'` matters: it proves that no further source, such as
    // `'unsafe-inline'`, follows in this directive.
    expect(policy).toMatch(/script-src 'self';/);
    expect(policy).not.toContain('unsafe-eval');

    await logInToShell(page);
    await page.getByRole('dialog').waitFor();
    // The dashboard was set up with a popup, which has to be closed before the home screen can be
    // used.
    await page.keyboard.press('Escape');
    await screen(page).getByText('Demo Player').first().waitFor();
    await screen(page).getByRole('button', { name: 'Win Go' }).click();
    await waitForRoute(page, '/wingoPage');
    await screen(page)
      .getByRole('timer', { name: /^\d+ seconds$/ })
      .waitFor();
    expect(await violations()).toEqual([]);
  });
});

describe('links', () => {
  test('the group button and a support link open their pages with no error', async ({ openApp }) => {
    await sandbox.dashboard({ popup: false });
    const page = await openApp();
    await logInToShell(page);
    // Starts listening for the new tab before running the action, since a tab opened in between
    // would otherwise be missed. It resolves to that tab.
    const opened = (action: () => Promise<void>) =>
      Promise.all([page.context().waitForEvent('page'), action()]).then(([tab]) => tab);

    const group = await opened(() => screen(page).getByRole('button', { name: 'Join the group' }).click());
    expect(group.url()).toContain('/support/players-group');
    await screen(page).getByRole('tab', { name: 'Profile' }).click();
    const community = await opened(() => button(page, 'Community').click());
    expect(community.url()).toContain('/support/community');
    // A failure would have shown by now: the launcher answers at once.
    await page.waitForTimeout(500);
    expect(await errorToasts(page).count()).toBe(0);
  });
});

describe('screen and keys', () => {
  // Each row holds a name, a viewport and the expected box of the app. On the desktop the 400-wide
  // column is centred: (1280 - 400) / 2 = 440.
  test.for([
    ['a 360 x 640 phone', { width: 360, height: 640 }, { x: 0, width: 360, height: 640 }],
    ['a 430 x 932 phone', { width: 430, height: 932 }, { x: 0, width: 430, height: 932 }],
    ['a desktop window', { width: 1280, height: 800 }, { x: 440, width: 400, height: 800 }],
  ] as const)(
    'on %s the app fills the screen, or a centred column on a desktop',
    async ([name, viewport, frame], { openApp }) => {
      await sandbox.dashboard({ popup: false });
      const desktop = { isMobile: false, hasTouch: false, deviceScaleFactor: 1 };
      // For phone widths the condition is false, and spreading false adds nothing, so only the
      // viewport is passed. The 1280 row also turns off touch and mobile mode.
      const page = await openApp({ device: { viewport, ...(viewport.width > 1000 && desktop) } });
      await waitForRoute(page, '/loginPage');
      expect(await phoneBox(page)).toMatchObject({ ...frame, y: 0 });
      await shot(page, `login ${name}`);
      await logIn(page);
      await waitForRoute(page, '/navigationPage');
      await screen(page).getByText('Demo Player').first().waitFor();
      // Both the progress bar and any toast must be gone first, or they would end up in the
      // picture.
      await screen(page).getByRole('progressbar').waitFor({ state: 'detached' });
      await page.locator('[role="status"]').waitFor({ state: 'detached' });
      await shot(page, `home ${name}`);
      await screen(page).getByRole('button', { name: 'Win Go' }).click();
      await waitForRoute(page, '/wingoPage');
      await screen(page)
        .getByRole('timer', { name: /^\d+ seconds$/ })
        .waitFor();
      await page.waitForTimeout(800);
      await shot(page, `win go ${name}`);
    },
  );

  test('Enter logs in, and Escape closes a sheet or dialog but not the screen', async ({ openApp }) => {
    await sandbox.dashboard({ popup: false });
    const page = await openApp();
    await waitForRoute(page, '/loginPage');
    await textbox(page, 'Phone').fill(DEMO.phone);
    await passwordInput(page, 'Password').fill(DEMO.password);
    await passwordInput(page, 'Password').press('Enter');
    await waitForRoute(page, '/navigationPage');

    await screen(page).getByRole('button', { name: 'Win Go' }).click();
    await waitForRoute(page, '/wingoPage');
    await screen(page)
      .getByRole('button', { name: /^Big \d/ })
      .click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Selected: ' });
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // With the sheet gone, this second press has nothing left to close and must not leave the
    // screen.
    await page.keyboard.press('Escape');
    // The route is already the right one, so without this pause the next check would pass before a
    // wrong navigation had time to happen.
    await page.waitForTimeout(300);
    await waitForRoute(page, '/wingoPage');
  });

  test('Escape leaves the start-up dialog alone', async ({ control, openApp }) => {
    await control.fault({ path: CONFIG_PATH, drop: true, count: 3 });
    const page = await openApp();
    const dialog = await expectDialog(page, ...NETWORK_ISSUE);
    await page.keyboard.press('Escape');
    // Gives a wrongly closing dialog time to disappear, as `isVisible()` reports the state at that
    // instant.
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
  });
});

describe('reduced motion', () => {
  test('the home strips stand still and a sheet appears at once', async ({ openApp }) => {
    await sandbox.dashboard({ popup: false });
    const page = await openApp({ device: { reducedMotion: 'reduce' } });
    await logInToShell(page);
    const home = screen(page);
    await home.getByText('Demo Player').first().waitFor();
    const banner = home.getByRole('tabpanel').getByTestId('banner-track');
    // Leaves time for an automatic advance; the banner must still be on page 0 afterwards.
    await page.waitForTimeout(4500);
    expect(await banner.getAttribute('data-page')).toBe('0');
    // Expects exactly two ticker runs, both keeping their animation but paused. The winner strip
    // below differs: it must have no animation at all.
    expect(
      await home
        .locator('.ticker-run')
        .evaluateAll((runs) => runs.map((run) => getComputedStyle(run).animationPlayState)),
    ).toEqual(['paused', 'paused']);
    expect(
      await home
        .locator('.recent-winner-strip .looping-track')
        .evaluate((track) => getComputedStyle(track).animationName),
    ).toBe('none');

    await home.getByRole('button', { name: 'Win Go' }).click();
    await waitForRoute(page, '/wingoPage');
    await screen(page)
      .getByRole('button', { name: /^Big \d/ })
      .click();
    const sheet = page.locator('.sheet');
    await sheet.waitFor();
    // Computed durations are given in seconds, so this is one millisecond: the animation still
    // runs, but too briefly to be seen.
    expect(await sheet.evaluate((node) => getComputedStyle(node).animationDuration)).toBe('0.001s');
  });
});

describe('web view', () => {
  test('a help page that refuses to be framed can be opened in the browser', async ({ openApp }) => {
    const page = await openApp();
    // Routing on the context rather than the page makes the stub answer the new tab too. The
    // `DENY` header blocks display in a frame only, so the same reply opens normally in a tab.
    await page.context().route('**/support/customer-service', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: { 'x-frame-options': 'DENY' },
        body: '<p>help desk</p>',
      }),
    );
    await waitForRoute(page, '/loginPage');
    await button(page, 'Customer Service').click();
    await waitForRoute(page, '/webView');
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      button(page, 'Open in browser').click(),
    ]);
    expect(tab.url()).toContain('/support/customer-service');
    expect(await errorToasts(page).count()).toBe(0);
  });

  test('a help page that never loads is replaced by the offer to open it in the browser', async ({
    openApp,
  }) => {
    const page = await openApp();
    // The framed page never answers; the same page in a browser tab does.
    await page.context().route('**/support/customer-service', (route) => {
      // A framed request is neither continued, fulfilled nor aborted, so it stays pending and the
      // frame gets no answer or error. Other requests go on to the server.
      if (!inFrame(route.request())) return route.continue();
    });
    await waitForRoute(page, '/loginPage');
    await button(page, 'Customer Service').click();
    await waitForRoute(page, '/webView');
    const panel = screen(page).getByRole('alert').filter({ hasText: 'cannot be shown inside the app' });
    // The app has to give up on the silent frame by itself; the offer must appear within ten
    // seconds.
    await panel.waitFor({ timeout: 10_000 });
    await shot(page, 'web view offers the browser');
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      panel.getByRole('button', { name: 'Open in browser' }).click(),
    ]);
    expect(tab.url()).toContain('/support/customer-service');
  });
});
