/*
 * Drives the shell's Profile and Refer tabs and the screens behind them: picture upload, password
 * change, log-out, the about text, support links and sharing of the refer code. The helpers build
 * on one another, from logging in and opening a tab to walking on to the password screen, so a
 * test begins at the screen it is about. Results are checked where they end up as well as on the
 * screen: in the served image file, the body of the next login request, the app's stored values
 * and the clipboard.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import { DEMO, logIn, logInToShell, signUp } from '../src/account.js';
import { ControlClient } from '../src/control.js';
import { test, type OpenApp, type OpenAppOptions } from '../src/fixtures.js';
import {
  button,
  expectToast,
  passwordInput,
  screen,
  shot,
  storedValue,
  toastsGone,
  waitForRoute,
} from '../src/page.js';
import { repoRoot } from '../src/paths.js';

const NEW_AVATAR = join(repoRoot, 'sandbox', 'public', 'avatars', 'avatar-3.png');
/**
 * Made from the injected address at module level, so that `showTab` can reach the sandbox without
 * being handed a client.
 */
const sandbox = new ControlClient(inject('sandboxUrl'));

/** A screenshot of the screen itself, once any toast over it has gone. */
async function screenShot(page: Page, name: string): Promise<void> {
  await toastsGone(page);
  await shot(page, name);
}
const headerPicture = (page: Page) => screen(page).locator('.profile-header img');

/** Logs the demo player in and opens one tab of the shell once the dashboard has loaded. */
async function showTab(page: Page, tab: 'Refer' | 'Profile'): Promise<Page> {
  // The popup is turned off before the log-in, as it would otherwise lie over the tabs about to be
  // clicked.
  await sandbox.dashboard({ popup: false });
  await logInToShell(page);
  await screen(page).getByRole('tab', { name: tab }).click();
  // The text is one found in the wanted panel, so the wait ends when that tab's content is there
  // and not merely when some panel is.
  await screen(page)
    .getByRole('tabpanel')
    .filter({ hasText: tab === 'Profile' ? 'Log out' : 'Invite now' })
    .waitFor();
  return page;
}

/**
 * The options go to the opening of the app, so stored values are in place before the log-in.
 */
const openTab = async (openApp: OpenApp, tab: 'Refer' | 'Profile', options?: OpenAppOptions) =>
  showTab(await openApp(options), tab);

/** From the profile tab through the settings to the password screen. */
async function openPasswordScreen(openApp: OpenApp): Promise<Page> {
  const page = await openTab(openApp, 'Profile');
  await button(page, 'Settings').click();
  await waitForRoute(page, '/userProfilePage');
  await button(page, 'Change Password').click();
  await waitForRoute(page, '/changePasswordPage');
  return page;
}

describe('profile', () => {
  test('a new picture chosen in the settings is uploaded and shown by the shell', async ({ openApp }) => {
    const page = await openTab(openApp, 'Profile');
    // A natural width above zero means the image has loaded and been decoded; a `src` alone would
    // be there for a broken picture too.
    await expect
      .poll(() => headerPicture(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // The starting picture comes from the static avatars, so the later `/uploads/` address can
    // only be a new one.
    const before = await headerPicture(page).getAttribute('src');
    expect(before).toContain('/static/avatars/');
    await screenShot(page, 'profile tab');

    await button(page, 'Settings').click();
    await waitForRoute(page, '/userProfilePage');
    expect(await screen(page).getByRole('textbox', { name: 'Full Name' }).inputValue()).toBe('Demo Player');
    expect(await screen(page).getByRole('textbox', { name: 'Phone Number' }).inputValue()).toBe(DEMO.phone);
    await screenShot(page, 'settings');

    await button(page, 'Change picture').click();
    // Awaited only after the click, but started before it, so that the chooser's event is caught.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick Image From Gallary' }).click();
    await (await chooser).setFiles(NEW_AVATAR);
    await button(page, 'Upload picture').waitFor();
    // A blob address is the browser's own copy of the chosen file: the preview is shown before
    // anything is uploaded.
    expect(await screen(page).locator('.user-profile-avatar img').getAttribute('src')).toMatch(/^blob:/);
    await screenShot(page, 'settings with a chosen picture');

    await button(page, 'Upload picture').click();
    await expectToast(page, 'Success', 'Image Updated');
    await waitForRoute(page, '/navigationPage');
    // Polled, since the shell can appear before it has the new address.
    await expect.poll(() => headerPicture(page).getAttribute('src')).toMatch(/\/uploads\/[0-9a-f]+\.png$/);
    await expect
      .poll(() => headerPicture(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // The sandbox keeps a re-encoded copy: the picture the shell shows is the chosen one, pixel size and type.
    const shown = await fetch(String(await headerPicture(page).getAttribute('src')));
    // In a PNG, the 8-byte signature and the header chunk's 4-byte length and 4-byte type come
    // first, so the width starts at byte 16 and the height at byte 20, both big-endian.
    const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect(shown.headers.get('content-type')).toBe('image/png');
    // Sizes are compared and not bytes, because re-encoding may change the bytes of the same
    // picture.
    expect(size(Buffer.from(await shown.arrayBuffer()))).toEqual(size(readFileSync(NEW_AVATAR)));
    await screenShot(page, 'profile tab with the new picture');
  });

  test('the password changed on the password screen is the one the next login needs', async ({ openApp }) => {
    const page = await openPasswordScreen(openApp);
    await screenShot(page, 'password screen');

    await passwordInput(page, 'Current Password').fill(DEMO.password);
    await passwordInput(page, 'New Password').fill('fresh5678');
    await passwordInput(page, 'Confirm New Password').fill('fresh5678');
    await button(page, 'Show new password').click();
    await screenShot(page, 'password screen filled');
    await button(page, 'Update Password').click();
    await expectToast(page, 'Success', 'Password updated successfully.');
    await screenShot(page, 'password screen after the change');
    // An accepted change empties the three fields, while the refused one in the next test leaves
    // them filled.
    for (const name of ['Current Password', 'New Password', 'Confirm New Password'])
      expect(await passwordInput(page, name).inputValue()).toBe('');
    // Success does not leave the screen by itself; the test goes back with the button.
    await waitForRoute(page, '/changePasswordPage');

    // The password screen took the profile screen's place, so back returns to the shell.
    await button(page, 'Back').click();
    await waitForRoute(page, '/navigationPage');
    await button(page, 'Log out').click();
    await waitForRoute(page, '/loginPage');
    // The old password is tried first, as a successful log-in would leave the login page. Without
    // an argument, `logIn` sends the demo player's original password.
    await logIn(page);
    await expectToast(page, 'Error', 'The phone number or password is incorrect.');
    // The spread keeps the demo phone and puts the new password over the old one.
    await logIn(page, { ...DEMO, password: 'fresh5678' });
    await waitForRoute(page, '/navigationPage');
  });

  test('a refused password change keeps what was typed', async ({ openApp }) => {
    const page = await openPasswordScreen(openApp);
    await passwordInput(page, 'Current Password').fill('not-mine1');
    await passwordInput(page, 'New Password').fill('fresh5678');
    await passwordInput(page, 'Confirm New Password').fill('fresh5678');
    await button(page, 'Update Password').click();
    await expectToast(page, 'Error', 'The old password is incorrect.');
    // The player can correct the one wrong field without typing the others again.
    expect(await passwordInput(page, 'Current Password').inputValue()).toBe('not-mine1');
  });

  test('log-out forgets the login but keeps the device token for the next one', async ({ openApp }) => {
    // The token is planted before the app starts, so its survival can be followed by a known
    // value.
    const page = await openTab(openApp, 'Profile', { storage: { deviceToken: 'push-e2e-9' }, pushOff: true });
    expect(await storedValue(page, 'deviceToken')).toBe('push-e2e-9');
    const domain = await storedValue(page, 'appDomain');
    // Without this check, a domain missing both before and after the log-out would pass as
    // unchanged.
    expect(domain).toEqual(expect.any(String));
    await button(page, 'Log out').click();
    await waitForRoute(page, '/loginPage');
    expect(await storedValue(page, 'deviceToken')).toBe('push-e2e-9');
    expect(await storedValue(page, 'appDomain')).toBe(domain);

    // Without a token a restart lands on the login page again.
    await page.reload();
    await waitForRoute(page, '/loginPage');
    // Listens before the log-in is sent, to read what the app puts in the request.
    const login = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/login');
    await logIn(page);
    // A login request without a body is read as an empty object and fails the match on the missing
    // token.
    expect(JSON.parse((await login).postData() ?? '{}')).toMatchObject({ device_token: 'push-e2e-9' });
    await waitForRoute(page, '/navigationPage');
  });

  test('the about page shows the platform text', async ({ openApp }) => {
    const page = await openTab(openApp, 'Profile');
    await button(page, 'About us').click();
    // This route name has no leading slash, unlike the others waited for here.
    await waitForRoute(page, 'AboutUsPage');
    // The text is polled because the screen may open before it has arrived.
    await expect
      .poll(() => screen(page).locator('.about-us-text').innerText())
      .toContain('Velmo is an online lottery');
    expect(await screen(page).getByRole('heading', { name: 'About Us' }).isVisible()).toBe(true);
    await screenShot(page, 'about page');
    await button(page, 'Back').click();
    await waitForRoute(page, '/navigationPage');
  });

  test('the support links carry their tinted icons and open their pages', async ({ openApp }) => {
    const page = await openTab(openApp, 'Profile');
    const liveChat = button(page, 'Live Chat');
    const icon = liveChat.locator('.tinted-svg');
    // The icon's shape comes from the CSS mask and its colour from the background behind it, so
    // the computed styles are read in place of an image address.
    expect(await icon.evaluate((node) => getComputedStyle(node).maskImage)).toContain(
      '/static/links/live-chat.svg',
    );
    expect(await icon.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(10, 174, 255)');
    await liveChat.click();
    await waitForRoute(page, '/webView');
  });
});

/** A new player who signs up with the demo player's refer code. */
const signUpReferred = (phone: string) =>
  signUp({ name: 'Karim Hossain', phone, password: 'secret12', referCode: 'VELMO2026' });

describe('refer', () => {
  test('lists who joined, copies the refer code, and without a share sheet copies the link', async ({
    openApp,
  }) => {
    // The player joins before the app is opened, so the first loading of the list already has the
    // row.
    await signUpReferred('01855512345');
    const page = await openApp();
    // Reading the clipboard from the page needs the permission, which is granted to the whole
    // browser context.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Desktop Chromium may or may not have a share sheet; take it away so the fallback is what runs.
    await page.context().addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
    // An init script runs when a document is created, so the page already open needs this reload
    // to lose its share function.
    await page.reload();
    await showTab(page, 'Refer');
    const rows = screen(page).getByRole('table', { name: 'Refers' }).getByRole('row');
    // Two rows are the table's heading and the one player who joined.
    await expect.poll(() => rows.allInnerTexts()).toHaveLength(2);
    // Index 1 passes over the heading. The phone keeps its first and last three digits, and the
    // five between them become four stars: 01855512345 is shown as 018****345. White space is
    // folded because the cells' texts come with separators between them.
    expect((await rows.nth(1).innerText()).replace(/\s+/g, ' ')).toMatch(/^\d+ 018\*\*\*\*345 \S/);
    await screenShot(page, 'refer tab');

    await screen(page)
      .getByRole('button', { name: /Copy your refer code$/ })
      .click();
    await expectToast(page, 'Success', 'Copied your refer code VELMO2026');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VELMO2026');

    await button(page, 'Invite now').click();
    await expectToast(page, 'Success', 'Copied your refer link ');
    // The link is checked just for holding the code, not for its full address.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/VELMO2026/);
  });
});
